/*
 * Runs the console's moderation of members' listings: filtering by status, ending an active
 * listing, and the refusals around both. The tests seed one market in which alice is the seller
 * throughout, with listings in five statuses and a clock that stands still. Since ending a listing
 * must also release the item behind it, the tests look at the holding as well as the listing,
 * reading it through alice's own portal route. A last test covers the test-only route that moves a
 * listing's expiry.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { goldMarketHoldingSchema, memberListingSchema } from '../../../contracts/gold-market';
import { accountId, build, injectAs, login, manualClock } from '../../test/helper';

/**
 * Builds a seed listing that by default points at the holding with the same key. The extra fields
 * are spread last so they can replace any default. The expiry of 7 * 24 * 60 is 10080 minutes,
 * seven days.
 */
const listing = (key: string, status: string, fields: Record<string, unknown> = {}) => ({
  key,
  seller: 'alice',
  holding: key,
  name: `Bar ${key}`,
  metalType: 'gold',
  weight: '1',
  purity: '999',
  askingPrice: '100',
  status,
  expiresInMinutes: 7 * 24 * 60,
  ...fields,
});

/**
 * The status is passed in because it has to agree with the listing built on the holding:
 * listed_for_sale under an active one, sold under a sold one, held once it has ended.
 */
const holding = (key: string, status: string) => ({
  key,
  username: 'alice',
  name: `Bar ${key}`,
  metalType: 'gold',
  weight: '1',
  purity: '999',
  acquisitionPrice: '90',
  status,
});

/**
 * Two listings are active, so a test that ends 'open' can show that 'other' stays as it was. The
 * cancelled and rejected ones set holding to undefined, which JSON drops, so they are seeded
 * without one.
 */
const MARKET = {
  holdings: [
    holding('open', 'listed_for_sale'),
    holding('other', 'listed_for_sale'),
    holding('sold', 'sold'),
    holding('ended', 'held'),
  ],
  listings: [
    listing('open', 'active'),
    listing('sold', 'sold'),
    listing('ended', 'expired'),
    listing('other', 'active', { seller: 'alice', askingPrice: '250.5' }),
    listing('gone', 'cancelled', { holding: undefined }),
    listing('refused', 'rejected', { holding: undefined }),
  ],
};

const listings = z.array(memberListingSchema);

async function withListings() {
  const clock = manualClock();
  const app = await build({ testControls: true, clock: clock.now });
  const put = await app.inject({ method: 'PUT', url: '/api/test/gold-market', payload: MARKET });
  expect(put.statusCode).toBe(200);
  return { app, clock };
}

/**
 * Checks the status code and parses with the contract schema, so callers get typed entries and a
 * bad answer fails here.
 */
async function listed(app: FastifyInstance, status: string) {
  const answer = await injectAs(app, 'admin', {
    method: 'GET',
    url: `/api/admin/gold-market/member-listings?status=${status}`,
  });
  expect(answer.statusCode).toBe(200);
  return listings.parse(answer.json());
}

/**
 * The status is typed unknown so that tests can send values the contract refuses. An undefined one
 * vanishes in JSON and leaves an empty object as the body.
 */
const moderate = (app: FastifyInstance, id: string, status: unknown) =>
  injectAs(app, 'admin', {
    method: 'PUT',
    url: `/api/admin/gold-market/member-listings/${encodeURIComponent(id)}`,
    payload: { status },
  });

/**
 * Signs in as the seller and asks the portal, so the result is what alice would see. Gives
 * undefined if the holding is not in her list.
 */
async function holdingStatus(app: FastifyInstance, key: string) {
  const { token } = await login(app, 'alice');
  const answer = await app.inject({
    method: 'GET',
    url: `/api/gold-market/users/${accountId(app, 'alice')}/holdings`,
    headers: { authorization: `Bearer ${token}` },
  });
  const holdings = z.array(goldMarketHoldingSchema).parse(answer.json());
  return holdings.find((entry) => entry.id === `holding-${key}`)?.status;
}

describe("members' listings in the console", () => {
  it.each([
    ['GET', '/api/admin/gold-market/member-listings?status=all'],
    ['PUT', '/api/admin/gold-market/member-listings/listing-open'],
  ] as const)('%s %s is for administrators only', async (method, url) => {
    const { app } = await withListings();
    const payload = { status: 'expired' };
    // A signed-in member is known but not allowed, hence 403; with nobody signed in the answer is
    // 401.
    expect((await injectAs(app, 'alice', { method, url, payload })).statusCode).toBe(403);
    expect((await injectAs(app, null, { method, url, payload })).statusCode).toBe(401);
  });

  // The seeded order must survive the filter: under 'active', 'open' comes before 'other' although
  // three listings lie between their neighbours in the full list or seed.
  it.each([
    ['all', ['open', 'sold', 'ended', 'other', 'gone', 'refused']],
    ['active', ['open', 'other']],
    ['sold', ['sold']],
    ['expired', ['ended']],
    ['cancelled', ['gone']],
    ['rejected', ['refused']],
  ])('under %s lists %j, in the order listed', async (status, keys) => {
    const { app } = await withListings();
    const found = await listed(app, status);
    expect(found.map((entry) => entry.id)).toEqual(keys.map((key) => `listing-${key}`));
  });

  it('gives a sold listing its sale date and every listing its seller and expiry', async () => {
    const { app, clock } = await withListings();
    const [sold] = await listed(app, 'sold');
    // The sale date equals the frozen clock because the seed was written at that moment. The
    // expiry is seven days of 86400000 ms later, matching the 10080 minutes in the seed.
    expect(sold).toMatchObject({
      sellerUsername: 'alice',
      soldAt: new Date(clock.now()).toISOString(),
      expiresAt: new Date(clock.now() + 7 * 86_400_000).toISOString(),
    });
    const [open] = await listed(app, 'active');
    expect(open.soldAt).toBeUndefined();
  });

  // The filter is case-sensitive and has no default: leaving it out is an error, not a way to ask
  // for all.
  it.each([
    ['an unknown status', '?status=pending'],
    ['a status in another case', '?status=Active'],
    ['no status', ''],
  ])('refuses %s with 400', async (_case, query) => {
    const { app } = await withListings();
    const answer = await injectAs(app, 'admin', {
      method: 'GET',
      url: `/api/admin/gold-market/member-listings${query}`,
    });
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toEqual({ error: expect.any(String) });
  });

  it.each(['expired', 'cancelled'])(
    'sets %s on an active listing and gives the seller the item back',
    async (status) => {
      const { app } = await withListings();
      const answer = await moderate(app, 'listing-open', status);
      expect(answer.statusCode).toBe(200);
      expect(memberListingSchema.parse(answer.json())).toMatchObject({
        id: 'listing-open',
        status,
      });
      // The item behind the ended listing goes back to held, while the one behind the other active
      // listing stays up for sale.
      expect(await holdingStatus(app, 'open')).toBe('held');
      expect(await holdingStatus(app, 'other')).toBe('listed_for_sale');
      expect((await listed(app, 'active')).map((entry) => entry.id)).toEqual(['listing-other']);
      // Gone from what members can buy.
      const { token } = await login(app, 'bob');
      // Asked as bob, so this is the market as a member other than the seller sees it.
      const portal = await app.inject({
        method: 'GET',
        url: '/api/gold-market/member-listings',
        headers: { authorization: `Bearer ${token}` },
      });
      expect(listings.parse(portal.json()).map((entry) => entry.id)).toEqual(['listing-other']);
    },
  );

  it('changes a listing once: of two changes at the same time one answers 409', async () => {
    const { app } = await withListings();
    await login(app, 'admin');
    // Both requests are started before either is awaited. Which one wins is not fixed, so the
    // codes are sorted before comparing and the winner is found by its 200.
    const answers = await Promise.all(
      (['expired', 'cancelled'] as const).map(async (status) => ({
        status,
        answer: await moderate(app, 'listing-open', status),
      })),
    );
    expect(answers.map(({ answer }) => answer.statusCode).sort()).toEqual([200, 409]);
    const won = answers.find(({ answer }) => answer.statusCode === 200)!;
    const lost = answers.find(({ answer }) => answer.statusCode === 409)!;
    expect(lost.answer.json()).toEqual({ error: 'This listing is no longer active' });
    // The listing must carry the winner's status, which shows that the refused request did not
    // overwrite it.
    expect((await listed(app, won.status)).map((entry) => entry.id)).toContain('listing-open');
    expect(await holdingStatus(app, 'open')).toBe('held');
  });

  // A listing that has already expired answers 409 to 'expired' too: setting the status it already
  // has is not treated as success.
  it.each([
    ['sold', 'listing-sold'],
    ['expired', 'listing-ended'],
    ['cancelled', 'listing-gone'],
    ['rejected', 'listing-refused'],
  ])('answers 409 once the listing is %s and leaves its holding', async (_status, id) => {
    const { app } = await withListings();
    const answer = await moderate(app, id, 'expired');
    expect(answer.statusCode).toBe(409);
    // Both seeded holdings are checked in each case. A sold item handed back to the seller by
    // mistake would show here as held.
    expect(await holdingStatus(app, 'sold')).toBe('sold');
    expect(await holdingStatus(app, 'ended')).toBe('held');
  });

  // Active, sold and rejected are statuses a listing can have, yet none a moderator may set. The
  // others are a wrong case and a body without a status.
  it.each(['active', 'sold', 'rejected', 'EXPIRED', undefined])(
    'refuses the status %j with 400',
    async (status) => {
      const { app } = await withListings();
      expect((await moderate(app, 'listing-open', status)).statusCode).toBe(400);
      // Still listed for sale, so the refusal came before anything was changed.
      expect(await holdingStatus(app, 'open')).toBe('listed_for_sale');
    },
  );

  it('answers 404 for an unknown listing', async () => {
    const { app } = await withListings();
    const answer = await moderate(app, 'listing-nope', 'expired');
    expect(answer.statusCode).toBe(404);
    expect(answer.json()).toEqual({ error: 'Listing not found' });
  });

  // Moves the expiry from the seeded seven days to two, counted from the server's clock and not
  // from the old expiry.
  it('lets a test move a listing to expire a given time from now', async () => {
    const { app, clock } = await withListings();
    const answer = await app.inject({
      method: 'PUT',
      url: '/api/test/gold-market/listings/listing-open/expiry',
      payload: { minutesFromNow: 2 * 24 * 60 },
    });
    const expiresAt = new Date(clock.now() + 2 * 86_400_000).toISOString();
    expect(answer.json()).toEqual({ expiresAt });
    // The first active entry is listing-open, since the list keeps the seeded order.
    expect((await listed(app, 'active'))[0].expiresAt).toBe(expiresAt);
    const unknown = await app.inject({
      method: 'PUT',
      url: '/api/test/gold-market/listings/listing-nope/expiry',
      payload: { minutesFromNow: 1 },
    });
    expect(unknown.statusCode).toBe(404);
  });
});
