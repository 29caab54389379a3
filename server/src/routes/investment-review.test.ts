/*
 * Drives the administrator's withdrawal and gold routes over injected HTTP requests, then checks
 * both the answers and what the database holds afterwards. Each test builds its own server from a
 * seed, so no state passes from one test to the next. A test usually lists the records first to
 * learn their generated ids, acts on one of them, and then reads balances, ledger entries or the
 * list again. Refusals are checked from both sides: the status that comes back, and the money or
 * record that must not have changed.
 */
import type { FastifyInstance } from 'fastify';

import {
  accountId,
  build,
  expectBooksBalanced,
  injectAs,
  storedBalance,
  TEST_SEED,
} from '../../test/helper';
import type { InvestmentSeed } from '../db/investments';
import { existingRow } from '../db/statements';

/**
 * The section names are checked against the real seed type while their contents stay loose, so a
 * test can give rows with only the fields it cares about.
 */
type Seed = Partial<Record<keyof InvestmentSeed, unknown>>;

/**
 * The given sections replace the `investments` part of the shared seed as a whole; they are not
 * merged with it. The users and balances of `TEST_SEED` stay.
 */
async function server(investments: Seed = {}) {
  return build({
    settings: { seed: { ...TEST_SEED, investments: investments as InvestmentSeed } },
  });
}

/**
 * The four named fields are plain strings; any other field can still be read, but as unknown.
 */
type Listed = { id: string; userName: string; userEmail: string; status: string } & Record<
  string,
  unknown
>;

/**
 * Does not check the status, so it suits only requests expected to succeed.
 */
async function list(app: FastifyInstance, url: string): Promise<Listed[]> {
  return (await injectAs(app, 'admin', { method: 'GET', url })).json();
}

/**
 * Without `key` no idempotency header is sent. Tests of a replay pass the same key twice; tests of
 * a second, separate attempt change it or leave it out. The payload is unknown so that invalid
 * bodies can be sent.
 */
const post = (app: FastifyInstance, url: string, payload: unknown, key?: string) =>
  injectAs(app, 'admin', {
    method: 'POST',
    url,
    payload: payload as Record<string, unknown>,
    headers: key ? { 'idempotency-key': key } : {},
  });

/**
 * Reads the ledger table itself, so a test sees what was posted and not what the route claimed.
 * Amounts are signed: a debit of 1000 dollars reads '-1000'.
 */
const entries = (app: FastifyInstance, operation: string) =>
  app.db
    .prepare<[string], { account_id: string; amount: string; actor_id: string }>(
      'SELECT account_id, amount, actor_id FROM ledger_entries WHERE operation = ?',
    )
    .all(operation);

describe('withdrawal review', () => {
  // Alice starts with 1000.25 dollars, enough for her first request, while Bob holds 20 and asks
  // for 20.01, one cent too much. The third request is already decided. Later tests pick requests
  // by these positions in the list.
  const WITHDRAWALS = {
    withdrawals: [
      { username: 'alice', amount: '1000.00' },
      { username: 'bob', amount: '20.01' },
      { username: 'alice', amount: '5.00', status: 'approved', processedDaysAgo: 1 },
    ],
  };

  it('lists every member’s requests with their names, for administrators only', async () => {
    const app = await server(WITHDRAWALS);
    const listed = await list(app, '/api/withdrawals');
    expect(listed.map(({ userName, status }) => [userName, status])).toEqual([
      ['Alice Archer', 'pending'],
      ['Bob Baker', 'pending'],
      ['Alice Archer', 'approved'],
    ]);
    expect(listed[0]).toMatchObject({ userEmail: 'alice@example.com', amount: '1000.00' });
    // The field is left out of an undecided request, not sent as null.
    expect(listed[0]).not.toHaveProperty('processedAt');
    expect(listed[2]).toHaveProperty('processedAt');
    const member = await injectAs(app, 'alice', { method: 'GET', url: '/api/withdrawals' });
    // A signed-in member is known but not allowed, hence 403; a request without a session, below,
    // gets 401.
    expect(member.statusCode).toBe(403);
    const nobody = await injectAs(app, null, { method: 'GET', url: '/api/withdrawals' });
    expect(nobody.statusCode).toBe(401);
  });

  it('approval debits the member once, records the reviewer from the session, then answers 409', async () => {
    const app = await server(WITHDRAWALS);
    const [request] = await list(app, '/api/withdrawals');
    const url = `/api/withdrawals/${request.id}/approve`;
    const answer = await post(app, url, { adminId: 'admin' }, 'key-1');
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toMatchObject({ id: request.id, status: 'approved' });
    // 1000.25 less the approved 1000.00.
    expect(storedBalance(app, accountId(app, 'alice'), 'usd')).toBe('0.25');
    // The same key must give back the kept answer. If the handler ran again it would find the
    // request approved and answer 409.
    const replay = await post(app, url, { adminId: 'admin' }, 'key-1');
    expect(replay.json()).toEqual(answer.json());
    // `toEqual` ignores the order of keys, so the raw text is compared too: a replay repeats the
    // first body character for character.
    expect(replay.body).toBe(answer.body);

    // A new key does reach the handler, where the status check refuses the second decision.
    const again = await post(app, url, { adminId: 'admin' }, 'key-2');
    expect(again.statusCode).toBe(409);
    expect(again.json()).toEqual({ error: 'This withdrawal is already approved' });
    const admin = accountId(app, 'admin');
    // Three posts leave exactly one debit. Its actor is the administrator's account id, looked up
    // by name, and not the `adminId` text sent in the body.
    expect(entries(app, 'withdrawal')).toEqual([
      { account_id: accountId(app, 'alice'), amount: '-1000', actor_id: admin },
    ]);
    const row = existingRow(
      app.db.prepare<[string], { reviewed_by: string }>(
        'SELECT reviewed_by FROM withdrawal_requests WHERE id = ?',
      ),
      request.id,
    );
    expect(row.reviewed_by).toBe(admin);
    expectBooksBalanced(app);
  });

  it('approves a request sent without a body, as older consoles send it', async () => {
    const app = await server(WITHDRAWALS);
    const [request] = await list(app, '/api/withdrawals');
    // Calls `injectAs` directly, because `post` is built to send a payload. The route's body
    // schema has to stay optional for this to pass.
    const answer = await injectAs(app, 'admin', {
      method: 'POST',
      url: `/api/withdrawals/${request.id}/approve`,
    });
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toMatchObject({ id: request.id, status: 'approved' });
  });

  it('refuses with 409 and moves nothing when the balance no longer covers the request', async () => {
    const app = await server(WITHDRAWALS);
    // Bob's request is the second in the list: 20.01 asked against 20 held.
    const bob = (await list(app, '/api/withdrawals'))[1];
    const answer = await post(app, `/api/withdrawals/${bob.id}/approve`, { adminId: 'admin' });
    expect(answer.statusCode).toBe(409);
    expect(answer.json().error).toMatch(/no longer holds enough/);
    expect(storedBalance(app, accountId(app, 'bob'), 'usd')).toBe('20');
    // Still pending, so the request can be approved later if the balance recovers. The debit fails
    // before the decision is written, and the transaction keeps neither.
    expect((await list(app, '/api/withdrawals'))[1].status).toBe('pending');
    expect(entries(app, 'withdrawal')).toEqual([]);
  });

  it('rejection keeps the trimmed reason, moves no money and answers 409 the second time', async () => {
    const app = await server(WITHDRAWALS);
    const [request] = await list(app, '/api/withdrawals');
    const url = `/api/withdrawals/${request.id}/reject`;
    // Both texts are valid strings, so they pass the schema and reach the handler, which trims
    // them to nothing and answers with its own message.
    for (const reason of ['', '   \n ']) {
      const blank = await post(app, url, { adminId: 'admin', reason });
      expect(blank.statusCode).toBe(400);
      expect(blank.json()).toEqual({ error: 'A rejection reason is required' });
    }
    // Without the field the body fails its schema before the handler could call `trim` on it, so
    // only the status is checked here.
    expect((await post(app, url, { adminId: 'admin' })).statusCode).toBe(400);

    const answer = await post(app, url, { adminId: 'admin', reason: '  too\nbig  ' });
    expect(answer.statusCode).toBe(200);
    // Trimming touches the ends alone; the line break inside the reason is kept.
    expect(answer.json()).toMatchObject({ status: 'rejected', rejectionReason: 'too\nbig' });
    expect(storedBalance(app, accountId(app, 'alice'), 'usd')).toBe('1000.25');
    // A decision is final in the other direction too: a rejected request cannot be approved
    // afterwards.
    const approve = await post(app, `/api/withdrawals/${request.id}/approve`, {});
    expect(approve.statusCode).toBe(409);
    expect(approve.json()).toEqual({ error: 'This withdrawal is already rejected' });
    expect(entries(app, 'withdrawal')).toEqual([]);
  });

  it.each(['approve', 'reject'])(
    '%s: 404 for an unknown request, 403 for a member',
    async (verb) => {
      const app = await server(WITHDRAWALS);
      // `reason` is needed for the reject case, whose blank check runs before the lookup and would
      // otherwise answer 400 instead of 404.
      const body = { adminId: 'admin', reason: 'no' };
      const unknown = await post(app, `/api/withdrawals/nope/${verb}`, body);
      expect(unknown.statusCode).toBe(404);
      const [request] = await list(app, '/api/withdrawals');
      // Uses the id of a real pending request, so the 403 comes from the caller's role and not
      // from an unknown id.
      const member = await injectAs(app, 'alice', {
        method: 'POST',
        url: `/api/withdrawals/${request.id}/${verb}`,
        payload: body,
      });
      expect(member.statusCode).toBe(403);
    },
  );
});

/**
 * A complete, valid record. Saving takes all the fields at once, so tests spread this one and
 * change only what they are about.
 */
const SETTINGS = {
  pricePerKgUsd: 85000,
  isActive: true,
  dividendEnabled: true,
  dividendFrequency: 'quarterly',
  dividendRate: 2.5,
  dividendDurationMonths: 12,
  returnPrincipal: false,
};

const putSettings = (app: FastifyInstance, body: unknown, who: 'admin' | 'alice' = 'admin') =>
  injectAs(app, who, {
    method: 'PUT',
    url: '/api/gold/settings',
    payload: body as Record<string, unknown>,
  });

describe('gold settings', () => {
  it('saves the whole record, which members read back; the held price stays', async () => {
    const app = await server({ goldSettings: { pricePerKgUsd: 65000 } });
    // JavaScript prints 0.0000001 as 1e-7 by default; the value read back must be plain decimal
    // text.
    const saved = await putSettings(app, { ...SETTINGS, dividendRate: 0.0000001 });
    expect(saved.statusCode).toBe(200);
    const read = await injectAs(app, 'alice', { method: 'GET', url: '/api/gold/settings' });
    expect(read.json()).toEqual({
      ...SETTINGS,
      pricePerKgUsd: '85000',
      dividendRate: '0.0000001',
    });
    const price = await injectAs(app, 'alice', { method: 'GET', url: '/api/gold/price' });
    // Saving 85000 in the settings does not touch the held price, which the seed set to 65000 and
    // which wins while it exists.
    expect(price.json()).toEqual({ pricePerKgUsd: 65000, source: 'live' });
  });

  it('answers the configured price, marked so, while no live price is held', async () => {
    const app = await server({ goldSettings: { pricePerKgUsd: null } });
    const none = await injectAs(app, 'alice', { method: 'GET', url: '/api/gold/price' });
    // With neither a held nor a configured price, the price field is absent and only the source is
    // sent.
    expect(none.json()).toEqual({ source: 'configured' });
    await putSettings(app, { ...SETTINGS, pricePerKgUsd: 70500.5 });
    const price = await injectAs(app, 'alice', { method: 'GET', url: '/api/gold/price' });
    expect(price.json()).toEqual({ pricePerKgUsd: 70500.5, source: 'configured' });
  });

  it.each([
    ['a price of 0', { pricePerKgUsd: 0 }, 'Price per kg must be greater than 0'],
    ['a negative price', { pricePerKgUsd: -5 }, 'Price per kg must be greater than 0'],
    ['a negative rate', { dividendRate: -0.5 }, 'Dividend rate cannot be negative'],
    ['a negative duration', { dividendDurationMonths: -1 }, 'Dividend duration cannot be negative'],
    [
      'an unknown frequency',
      { dividendFrequency: 'daily' },
      'Dividend frequency must be weekly, monthly or quarterly',
    ],
  ])('refuses %s with 400 and keeps what was stored', async (_name, change, message) => {
    const app = await server();
    // A valid record is stored first, so the read at the end can show that the refused one did not
    // replace any of it.
    await putSettings(app, SETTINGS);
    const answer = await putSettings(app, { ...SETTINGS, ...change });
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toEqual({ error: message });
    const read = await injectAs(app, 'admin', { method: 'GET', url: '/api/gold/settings' });
    expect(read.json()).toMatchObject({ pricePerKgUsd: '85000', dividendFrequency: 'quarterly' });
  });

  it('takes null rate and duration, refuses a fractional duration, and members may not write', async () => {
    const app = await server();
    const nulls = await putSettings(app, {
      ...SETTINGS,
      dividendRate: null,
      dividendDurationMonths: null,
    });
    // Null is a valid value for both fields and comes back as null, not as 0.
    expect(nulls.json()).toMatchObject({ dividendRate: null, dividendDurationMonths: null });
    expect((await putSettings(app, { ...SETTINGS, dividendDurationMonths: 1.5 })).statusCode).toBe(
      400,
    );
    expect((await putSettings(app, SETTINGS, 'alice')).statusCode).toBe(403);
  });
});

describe('gold holdings and dividend payouts', () => {
  // Alice's paid dividends have a third decimal, which a sum kept in whole cents would lose. Bob's
  // active holding has none yet, and his matured one is there to be refused.
  const HOLDINGS = {
    goldHoldings: [
      {
        username: 'alice',
        quantity: 2,
        lockedPricePerKg: '65000.00',
        totalAmount: '130000.00',
        dividendsPaid: '0.125',
      },
      { username: 'bob', quantity: 1, lockedPricePerKg: '60000.00', totalAmount: '60000.00' },
      {
        username: 'bob',
        quantity: 1,
        lockedPricePerKg: '60000.00',
        totalAmount: '60000.00',
        status: 'matured',
      },
    ],
  };

  // `amount` is unknown so that a test can send text or zero as easily as a valid number.
  const pay = (app: FastifyInstance, id: string, amount: unknown, key?: string) =>
    post(app, `/api/gold/investments/${id}/payout`, { amount }, key);

  it('lists every member’s holdings with their names, for administrators only', async () => {
    const app = await server(HOLDINGS);
    const listed = await list(app, '/api/gold/investments');
    expect(listed.map(({ userName, status }) => [userName, status])).toEqual([
      ['Alice Archer', 'active'],
      ['Bob Baker', 'active'],
      ['Bob Baker', 'matured'],
    ]);
    // Null until the first payout, which is how a holding that has never paid differs from one
    // with a total.
    expect(listed[1]).toMatchObject({ userEmail: 'bob@example.com', dividendsPaid: null });
    const member = await injectAs(app, 'alice', { method: 'GET', url: '/api/gold/investments' });
    expect(member.statusCode).toBe(403);
  });

  it('credits the member in the ledger and adds to the dividends exactly, once per key', async () => {
    const app = await server(HOLDINGS);
    const [alice, bob] = await list(app, '/api/gold/investments');
    const answer = await pay(app, alice.id, 12.5, 'key-1');
    expect(answer.statusCode).toBe(200);
    // 0.125 already paid plus 12.5 is 12.625, with no rounding to cents.
    expect(answer.json()).toMatchObject({ success: true, dividendsPaid: '12.625' });
    // The repeated key returns the first answer. Had it paid again, the dividends would stand at
    // 25.125 and the balance below at 1025.25.
    expect((await pay(app, alice.id, 12.5, 'key-1')).json()).toEqual(answer.json());
    await pay(app, bob.id, 0.1);
    // 1000.25 plus one payout of 12.5.
    expect(storedBalance(app, accountId(app, 'alice'), 'usd')).toBe('1012.75');
    expect(storedBalance(app, accountId(app, 'bob'), 'usd')).toBe('20.1');
    const listed = await list(app, '/api/gold/investments');
    // The holding and the ledger write the same payout differently: '0.10' in the holding's total,
    // '0.1' in the ledger entry checked next.
    expect(listed.map((holding) => holding.dividendsPaid)).toEqual(['12.625', '0.10', null]);
    expect(entries(app, 'gold_dividend').map((entry) => entry.amount)).toEqual(['12.5', '0.1']);
    expectBooksBalanced(app);
  });

  // 12.555 is refused because a payout must be whole cents, and '12.5' because the amount must be
  // a JSON number even when its text would read as one.
  it.each([
    ['0', 0, 400],
    ['a negative amount', -10, 400],
    ['three decimals', 12.555, 400],
    ['text', '12.5', 400],
  ])('refuses %s and pays nothing', async (_name, amount, status) => {
    const app = await server(HOLDINGS);
    const [alice] = await list(app, '/api/gold/investments');
    expect((await pay(app, alice.id, amount)).statusCode).toBe(status);
    expect(entries(app, 'gold_dividend')).toEqual([]);
  });

  it('answers 409 for a holding that is not active and 404 for an unknown one', async () => {
    const app = await server(HOLDINGS);
    // The third seeded holding, the matured one; the other two are active.
    const matured = (await list(app, '/api/gold/investments'))[2];
    const answer = await pay(app, matured.id, 5);
    expect(answer.statusCode).toBe(409);
    expect(answer.json()).toEqual({ error: 'This gold holding is not active' });
    expect((await pay(app, 'nope', 5)).statusCode).toBe(404);
    expect(entries(app, 'gold_dividend')).toEqual([]);
  });
});
