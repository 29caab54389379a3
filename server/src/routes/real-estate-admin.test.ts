/*
 * Exercises the administrator's real-estate routes over injected HTTP requests against an app
 * built anew per case. The shared set-up seeds one project and one investment, then reads the
 * investment back through the investors route, so payout cases address it by the id the API gave.
 * Write cases start from one valid body and change a field or two, which ties a refusal to the
 * changed field. Results are checked in the answers and also in the stored balances, ledger
 * entries and row counts, so a refusal that still wrote something shows up.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { projectInvestorSchema, realEstateProjectSchema } from '../../../contracts/real-estate';
import { accountId, build, expectBooksBalanced, injectAs, storedBalance } from '../../test/helper';
import { projectIdOf, realEstateSeedSchema, replaceRealEstate } from '../db/real-estate';

/**
 * One project and one investment, with values chosen for the assertions below. The funding of
 * 112500 is already above the price of 100000, and an edit must leave it so. The investment is
 * 1500 EUR worth 1620 dollars, so an answer that mixed up the two amounts would fail.
 */
const FIXTURE = realEstateSeedSchema.parse({
  projects: [
    {
      key: 'lofts',
      name: 'Lakeside Lofts',
      propertyType: 'residential',
      totalProjectPrice: '100000',
      minInvestment: '500',
      currentFunding: '112500',
      images: ['https://img.test/1.png'],
    },
  ],
  investments: [
    {
      username: 'alice',
      project: 'lofts',
      amount: '1500',
      currency: 'eur',
      usdValue: '1620',
      dividendsPaid: '10.5',
    },
  ],
});

/**
 * A body the create route accepts. The blanks around the name show that texts are stored as typed,
 * the empty maximum and dividend rate show that those may be left out, and an ROI of 0 is allowed
 * although a price of 0 is not.
 */
const BODY = {
  name: '  Maple Court  ',
  description: '',
  address: '',
  city: 'Austin',
  state: 'TX',
  propertyType: 'residential',
  totalProjectPrice: '250000',
  minInvestment: '1000',
  maxInvestment: '',
  roiProjection: '0',
  investmentType: 'hold',
  startDate: '2025-03-01T00:00:00.000Z',
  endDate: '2026-03-01T00:00:00.000Z',
  dividendEnabled: false,
  dividendFrequency: 'monthly',
  dividendRate: '',
  riskLevel: 'medium',
  status: 'open',
  coverImageUrl: '',
};

/**
 * The id follows from the seed key without a database, so it can stand in the route table at the
 * end, which is built before a case has an app.
 */
const LOFTS = projectIdOf('lofts');

async function standIn() {
  const app = await build();
  replaceRealEstate(app.db, FIXTURE, Date.UTC(2025, 0, 1));
  const [investor] = z.array(projectInvestorSchema).parse(
    (
      await injectAs(app, 'admin', {
        method: 'GET',
        url: `/api/real-estate/projects/${LOFTS}/investors`,
      })
    ).json(),
  );
  // The investor is the first of the route's list, which here is the seeded investment; its id is
  // the one that goes into the payout URL.
  return { app, investor };
}

/**
 * The amount is typed unknown so that a JSON number can be sent as well as text. Without a key the
 * header is left out altogether, not sent empty.
 */
const payout = (app: FastifyInstance, id: string, amount: unknown, key?: string) =>
  injectAs(app, 'admin', {
    method: 'POST',
    url: `/api/real-estate/investments/${id}/payout`,
    payload: { amount, type: 'dividend' },
    headers: key ? { 'idempotency-key': key } : {},
  });

/**
 * One row per booked dividend entry: a length of 1 after a replay means nothing was booked twice,
 * and 0 means a refused payout left no entry.
 */
const dividendLedger = (app: FastifyInstance) =>
  app.db
    .prepare("SELECT amount FROM ledger_entries WHERE operation = 'real_estate_dividend'")
    .all();

describe('project writes', () => {
  it('stores the typed texts, never funding or images from the body', async () => {
    const { app } = await standIn();
    const created = await injectAs(app, 'admin', {
      method: 'POST',
      url: '/api/real-estate/projects',
      payload: { ...BODY, currentFunding: '99999', images: [{ id: 'x', imageUrl: 'y' }] },
    });
    expect(created.statusCode).toBe(201);
    const project = realEstateProjectSchema.parse(created.json());
    expect(project).toMatchObject({
      name: '  Maple Court  ',
      startDate: '2025-03-01T00:00:00.000Z',
      maxInvestment: '',
      images: [],
    });
    // The body asked for a funding of 99999; a new project has none, and the answer then lacks the
    // property instead of carrying "0".
    expect(project).not.toHaveProperty('currentFunding');

    const edited = await injectAs(app, 'admin', {
      method: 'PUT',
      url: `/api/real-estate/projects/${LOFTS}`,
      payload: { ...BODY, status: 'fully_funded' },
    });
    // The edit's body names neither funding nor images, so both must survive an update that
    // replaces the other fields.
    expect(edited.json()).toMatchObject({ status: 'fully_funded', currentFunding: '112500' });
    expect(edited.json().images).toHaveLength(1);
  });

  // Every row puts one bad value into the valid body. 30 February matches the date pattern and
  // fails on the calendar, while "soon" fails the pattern itself.
  it.each([
    { name: 'a blank name', field: 'name', value: '   ' },
    { name: 'a price of 0', field: 'totalProjectPrice', value: '0' },
    { name: 'letters after a price', field: 'totalProjectPrice', value: '12abc' },
    { name: 'a minimum of 0', field: 'minInvestment', value: '0.00' },
    { name: 'a grouped maximum', field: 'maxInvestment', value: '1,000' },
    { name: 'an empty ROI', field: 'roiProjection', value: '' },
    { name: '30 February', field: 'startDate', value: '2025-02-30T00:00:00.000Z' },
    { name: 'month 13', field: 'endDate', value: '2025-13-01' },
    { name: 'a non-date', field: 'startDate', value: 'soon' },
  ])('refuses $name with 400', async ({ field, value }) => {
    const { app } = await standIn();
    const answer = await injectAs(app, 'admin', {
      method: 'POST',
      url: '/api/real-estate/projects',
      payload: { ...BODY, [field]: value },
    });
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toHaveProperty('error');
  });

  it('adds and removes gallery pictures, and deletes a project but keeps its investments', async () => {
    const { app } = await standIn();
    const added = await injectAs(app, 'admin', {
      method: 'POST',
      url: `/api/real-estate/projects/${LOFTS}/images`,
      payload: { imageUrl: ' https://img.test/2.png ' },
    });
    expect(added.statusCode).toBe(201);
    const read = async () =>
      realEstateProjectSchema.parse(
        (
          await injectAs(app, 'admin', { method: 'GET', url: `/api/real-estate/projects/${LOFTS}` })
        ).json(),
      ).images;
    // The new picture comes after the seeded one, and its address keeps the blanks it was sent
    // with: trimming serves to detect a blank address, not to change what is stored.
    expect((await read())?.map((image) => image.imageUrl)).toEqual([
      'https://img.test/1.png',
      ' https://img.test/2.png ',
    ]);
    const blank = await injectAs(app, 'admin', {
      method: 'POST',
      url: `/api/real-estate/projects/${LOFTS}/images`,
      payload: { imageUrl: '  ' },
    });
    expect(blank.statusCode).toBe(400);

    // A picture is removed by its own id, taken from the answer to the POST; the URL does not name
    // the project.
    const removed = await injectAs(app, 'admin', {
      method: 'DELETE',
      url: `/api/real-estate/images/${added.json().id}`,
    });
    expect(removed.statusCode).toBe(200);
    expect(await read()).toHaveLength(1);

    const gone = await injectAs(app, 'admin', {
      method: 'DELETE',
      url: `/api/real-estate/projects/${LOFTS}`,
    });
    expect(gone.statusCode).toBe(200);
    expect(
      (await injectAs(app, 'admin', { method: 'GET', url: `/api/real-estate/projects/${LOFTS}` }))
        .statusCode,
    ).toBe(404);
    // The seeded investment outlives its project, so the record of a member's money is not lost
    // with the listing.
    expect(app.db.prepare('SELECT COUNT(*) AS n FROM real_estate_investments').get()).toEqual({
      n: 1,
    });
  });
});

describe('dividend payouts', () => {
  it('lists investors in dollars with their member, credits the member and adds to what was paid', async () => {
    const { app, investor } = await standIn();
    // The amount is the dollar value of 1620, not the 1500 EUR that was put in, because dividends
    // are paid and compared in dollars.
    expect(investor).toMatchObject({
      amount: '1620',
      dividendsPaid: '10.5',
      user: { name: 'Alice Archer', email: 'alice@example.com' },
    });
    const alice = accountId(app, 'alice');
    expect(storedBalance(app, alice, 'usd')).toBe('1000.25');
    const answer = await payout(app, investor.id, '12.50', 'key-1');
    expect(answer.statusCode).toBe(200);
    // 10.5 paid before plus 12.50 gives 23.00, written with two decimals whatever the seeded text
    // looked like. The wallet moves by the payout alone: 1000.25 + 12.50 = 1012.75.
    expect(answer.json()).toMatchObject({ dividendsPaid: '23.00' });
    expect(storedBalance(app, alice, 'usd')).toBe('1012.75');
    expectBooksBalanced(app);

    // The same key again is the same payout: answered once more, booked once.
    const replay = await payout(app, investor.id, '12.50', 'key-1');
    expect(replay.json()).toEqual(answer.json());
    expect(dividendLedger(app)).toHaveLength(1);
    expect(storedBalance(app, alice, 'usd')).toBe('1012.75');
  });

  // Amounts must be plain decimal text with at most two decimals and above zero. Even the number
  // 12 is refused, since the contract takes text.
  it.each([
    { name: 'a JSON number', amount: 12 },
    { name: 'three decimals', amount: '0.001' },
    { name: 'zero', amount: '0' },
    { name: 'letters after a number', amount: '12abc' },
    { name: 'an exponent', amount: '1e2' },
  ])('refuses $name with 400 and books nothing', async ({ amount }) => {
    const { app, investor } = await standIn();
    const answer = await payout(app, investor.id, amount);
    expect(answer.statusCode).toBe(400);
    expect(dividendLedger(app)).toHaveLength(0);
  });

  it('refuses a payout type other than dividend', async () => {
    const { app, investor } = await standIn();
    const answer = await injectAs(app, 'admin', {
      method: 'POST',
      url: `/api/real-estate/investments/${investor.id}/payout`,
      payload: { amount: '1', type: 'bonus' },
    });
    expect(answer.statusCode).toBe(400);
  });
});

describe('administrator routes', () => {
  // The ids "any" name no row, so an answer of 403 and not 404 shows that the role is checked
  // before anything is looked up.
  it.each([
    { method: 'POST', url: '/api/real-estate/projects', payload: BODY },
    { method: 'PUT', url: `/api/real-estate/projects/${LOFTS}`, payload: BODY },
    { method: 'DELETE', url: `/api/real-estate/projects/${LOFTS}` },
    { method: 'GET', url: `/api/real-estate/projects/${LOFTS}/investors` },
    {
      method: 'POST',
      url: `/api/real-estate/projects/${LOFTS}/images`,
      payload: { imageUrl: 'u' },
    },
    { method: 'DELETE', url: '/api/real-estate/images/any' },
    {
      method: 'POST',
      url: '/api/real-estate/investments/any/payout',
      payload: { amount: '1', type: 'dividend' },
    },
  ] as const)('refuse a member: $method $url', async (request) => {
    const { app } = await standIn();
    const answer = await injectAs(app, 'alice', { ...request });
    expect(answer.statusCode).toBe(403);
    expect(storedBalance(app, accountId(app, 'alice'), 'usd')).toBe('1000.25');
    // Still one project: a create that slipped through would make it two, a delete none.
    expect(app.db.prepare('SELECT COUNT(*) AS n FROM real_estate_projects').get()).toEqual({
      n: 1,
    });
  });
});
