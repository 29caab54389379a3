/*
 * Drives the `/api/test` endpoints, which put the server into a chosen state, and then mostly
 * reads the effect back through the ordinary routes the app and the console use. Control requests
 * are sent without signing in, while `injectAs` makes the member's or administrator's requests.
 * Each test builds its own app and sets its state before reading, so the order of requests inside
 * a test matters. The first test leaves the controls switched off and expects their routes to be
 * absent.
 */
import { TEST_SEED, accountId, build, injectAs, login, manualClock } from '../../test/helper';

/**
 * Tests that also need seed settings or a clock call `build` themselves.
 */
const withControls = () => build({ testControls: true });

describe('test controls', () => {
  it('do not exist unless switched on', async () => {
    const app = await build();
    for (const [method, url] of [
      ['POST', '/api/test/reset'],
      ['GET', '/api/test/requests'],
      ['PUT', '/api/test/quotes'],
    ] as const) {
      // The expected status is 404, not 401 or 403: without the option the server answers as if
      // these routes did not exist.
      expect((await app.inject({ method, url, payload: {} })).statusCode).toBe(404);
    }
  });

  it('reset the database to the seed', async () => {
    const app = await withControls();
    // Gives the reset something to undo. Without this request the checks below would hold on an
    // untouched seed too.
    await injectAs(app, 'admin', { method: 'DELETE', url: '/api/app-users' });
    const reset = await app.inject({ method: 'POST', url: '/api/test/reset' });
    expect(reset.statusCode).toBe(200);
    const signIn = await app.inject({
      method: 'POST',
      url: '/api/auth/login',
      payload: { username: 'alice', password: 'alice-secret-1' },
    });
    expect(signIn.json().fiatBalances).toEqual({ usd: 1000.25, eur: 50, gbp: 0 });
    // Counted in the table itself, so a leftover or doubled account would show even though Alice's
    // sign-in succeeds.
    expect(app.db.prepare('SELECT COUNT(*) AS n FROM accounts').get()).toEqual({ n: 4 });
  });

  it('load verification applications in any state, one of them without documents', async () => {
    // One image serves all three document kinds, since the assertions look only at document types.
    const JPEG = 'data:image/jpeg;base64,/9j/AAAA';
    const app = await build({
      testControls: true,
      settings: {
        seed: { ...TEST_SEED, kycDocumentImages: { id_front: JPEG, id_back: JPEG, selfie: JPEG } },
      },
    });
    // Alice's empty `documents` list and Bob's missing one mean different things: she ends up with
    // no documents, he gets all three kinds from the seed's images.
    const response = await app.inject({
      method: 'POST',
      url: '/api/test/kyc-applications',
      payload: [
        { username: 'alice', status: 'in_progress', documents: [] },
        { username: 'bob', status: 'pending_review' },
      ],
    });
    expect(response.statusCode).toBe(200);
    const rows = (await injectAs(app, 'admin', { method: 'GET', url: '/api/admin/kyc' })).json();
    // Keyed by name so that the assertions do not depend on the order of the rows.
    const byName = Object.fromEntries(rows.map((row: { userName: string }) => [row.userName, row]));
    expect(byName['Alice Archer']).toMatchObject({ status: 'in_progress', documentInfo: [] });
    expect(byName['Bob Baker'].status).toBe('pending_review');
    expect(byName['Bob Baker'].documentInfo.map((d: { type: string }) => d.type)).toEqual([
      'id_front',
      'id_back',
      'selfie',
    ]);
  });

  it('replace the investment data, dated from now, and name an unknown member', async () => {
    const clock = manualClock();
    const app = await build({ testControls: true, clock: clock.now });
    // The commitment below refers to this plan by its key, `p`, while the members' list is checked
    // by its name.
    const plan = {
      key: 'p',
      name: 'Plan',
      category: 'bonds',
      riskLevel: 'low',
      status: 'open',
      expectedReturn: '4',
      termDays: 30,
      minInvestment: '10.00',
      totalGoal: '100.00',
    };
    const replaced = await app.inject({
      method: 'PUT',
      url: '/api/test/investments',
      payload: {
        plans: [plan],
        commitments: [{ username: 'alice', plan: 'p', amount: '50.00', maturesInDays: 1 }],
      },
    });
    expect(replaced.statusCode).toBe(200);
    const plans = await injectAs(app, 'alice', { method: 'GET', url: '/api/investments' });
    // The list must hold this plan and nothing else, so a plan left over from before the
    // replacement would fail here.
    expect(plans.json()).toEqual([expect.objectContaining({ name: 'Plan' })]);
    const commits = await injectAs(app, 'alice', {
      method: 'GET',
      url: `/api/users/${accountId(app, 'alice')}/investments`,
    });
    // `maturesInDays: 1` is 86,400,000 ms after the clock's reading. The app reads the same clock
    // as the test, so the comparison can be exact.
    expect(Date.parse(commits.json()[0].maturesAt)).toBe(clock.now() + 86_400_000);

    // This time only the commitment is sent, and its username belongs to no member. The refusal
    // repeats the name, which points straight at the wrong entry in the data.
    const unknown = await app.inject({
      method: 'PUT',
      url: '/api/test/investments',
      payload: { commitments: [{ username: 'nobody', plan: 'p', amount: '1' }] },
    });
    expect(unknown.statusCode).toBe(404);
    expect(unknown.json()).toEqual({ error: 'no member named nobody' });
    // A refused replacement leaves the earlier data as it was.
    expect(
      (await injectAs(app, 'alice', { method: 'GET', url: '/api/investments' })).json(),
    ).toHaveLength(1);
  });

  it('add an administrator who signs in to the console, refusing a taken username', async () => {
    const app = await withControls();
    const added = await app.inject({
      method: 'POST',
      url: '/api/test/administrators',
      payload: { username: 'deputy', password: 'deputy-secret-1', name: 'Deputy' },
    });
    expect(added.statusCode).toBe(201);
    expect(added.json()).toMatchObject({ username: 'deputy', name: 'Deputy', role: 'admin' });
    // With `admin: true` this is the console's sign-in, so it shows that the new account's
    // password and role both work, beyond the 201 above.
    const signIn = await app.inject({
      method: 'POST',
      url: '/api/auth/login',
      payload: { username: 'deputy', password: 'deputy-secret-1', admin: true },
    });
    expect(signIn.statusCode).toBe(200);
    // ALICE collides with the member alice, so names are compared without regard to case, and
    // members and administrators share one set of usernames.
    const taken = await app.inject({
      method: 'POST',
      url: '/api/test/administrators',
      payload: { username: 'ALICE', password: 'other-secret-1', name: 'Other' },
    });
    expect(taken.statusCode).toBe(409);
  });

  it("set a member's balances by username", async () => {
    const app = await withControls();
    // The path says BOB while the account is bob: the lookup by username ignores case as well.
    const response = await app.inject({
      method: 'PUT',
      url: '/api/test/members/BOB/balances',
      payload: { cryptoBalances: { btc: 1.5, sol: 3 }, fiatBalances: { usd: 99.99, jpy: 1000 } },
    });
    expect(response.statusCode).toBe(200);
    const record = await injectAs(app, 'bob', {
      method: 'GET',
      url: `/api/app-users/${accountId(app, 'bob')}`,
    });
    // `toMatchObject` treats nested objects as subsets too, so this fixes the four amounts and
    // says nothing about other currencies.
    expect(record.json()).toMatchObject({
      cryptoBalances: { btc: 1.5, sol: 3 },
      fiatBalances: { usd: 99.99, jpy: 1000 },
    });
    const unknown = await app.inject({
      method: 'PUT',
      url: '/api/test/members/zed/balances',
      payload: {},
    });
    expect(unknown.statusCode).toBe(404);
  });

  it.each([
    ['expired', { mode: 'expired' }, 200],
    ['withheld', { mode: 'withheld' }, 503],
  ])('make the quote %s', async (_case, payload, status) => {
    const app = await withControls();
    await app.inject({ method: 'PUT', url: '/api/test/quotes', payload });
    const response = await injectAs(app, 'alice', { method: 'GET', url: '/api/currency-quotes' });
    expect(response.statusCode).toBe(status);
    // Only the 200 case carries a quote to look at. This app was built without a manual clock, so
    // the expiry is compared with real time.
    if (status === 200) expect(Date.parse(response.json().expiresAt)).toBeLessThan(Date.now());
  });

  it('fix quote rates per code, or leave a code out', async () => {
    const app = await withControls();
    // A number fixes a code's rate and null leaves the code out of the quote. Codes not named here
    // are still quoted, as the usd check shows.
    await app.inject({
      method: 'PUT',
      url: '/api/test/quotes',
      payload: { usdPerUnit: { btc: 50_000, eth: null } },
    });
    const quote = (
      await injectAs(app, 'alice', { method: 'GET', url: '/api/currency-quotes' })
    ).json();
    expect(quote.usdPerUnit.btc).toBe(50_000);
    expect(quote.usdPerUnit).not.toHaveProperty('eth');
    expect(quote.usdPerUnit.usd).toBe(1);
  });

  it('fix market figures so a screen can be worked out by hand', async () => {
    const app = await withControls();
    await app.inject({
      method: 'PUT',
      url: '/api/test/market',
      payload: {
        bitcoin: { price: 100_000, change24h: 2.5 },
        tether: { change24h: null },
        solana: { omit: true },
      },
    });
    const markets = (await app.inject({ method: 'GET', url: '/api/crypto/prices' })).json();
    // Solana is gone because of `omit`; the other four keep their order, which the indexes below
    // rely on.
    expect(markets.map((market: { id: string }) => market.id)).toEqual([
      'bitcoin',
      'ethereum',
      'tether',
      'binancecoin',
    ]);
    expect(markets[0]).toMatchObject({ current_price: 100_000, price_change_percentage_24h: 2.5 });
    // A Set of the points holds one value only if every point equals the fixed price, so the
    // sparkline must be flat at 100,000.
    expect(new Set(markets[0].sparkline_in_7d.price)).toEqual(new Set([100_000]));
    // Index 2 is tether. Its null change has to arrive as null, not as zero or an earlier figure.
    expect(markets[2].price_change_percentage_24h).toBeNull();
  });

  it('take a price away and turn the public markets list into an object', async () => {
    const app = await withControls();
    const url = '/api/v3/coins/markets?vs_currency=usd';
    const put = (payload: object) =>
      app.inject({ method: 'PUT', url: '/api/test/market', payload });
    expect((await put({ ethereum: { price: null, change24h: 1.5 } })).statusCode).toBe(200);
    const coins = (await app.inject({ method: 'GET', url })).json();
    // The public list keeps a coin that has no price and sends null for it. `toEqual` also rules
    // out fields beyond these five.
    expect(coins[1]).toEqual({
      id: 'ethereum',
      symbol: 'eth',
      name: 'Ethereum',
      current_price: null,
      price_change_percentage_24h: 1.5,
    });
    // The app's own list has no coin without a price.
    const own = (await app.inject({ method: 'GET', url: '/api/crypto/prices' })).json();
    expect(own.map((market: { id: string }) => market.id)).not.toContain('ethereum');

    await put({ notAList: true });
    const wrapped = (await app.inject({ method: 'GET', url })).json();
    expect(Array.isArray(wrapped)).toBe(false);
    // The switch changes the wrapping, not the content: all five coins now sit under `coins`.
    expect(wrapped.coins).toHaveLength(5);
    expect((await put({ dogecoin: { price: 1 } })).statusCode).toBe(400);
    // The reset has to clear the market switches as well as the database, so the same address
    // answers with a list again.
    await app.inject({ method: 'POST', url: '/api/test/reset' });
    expect(Array.isArray((await app.inject({ method: 'GET', url })).json())).toBe(true);
  });

  it('make an endpoint fail a given number of times', async () => {
    const app = await withControls();
    await login(app, 'alice');
    // The method is given in lower case and the path ends in `*`, yet the rule must match a GET
    // for one account's id. The body is HTML, to be sent as it stands.
    await app.inject({
      method: 'POST',
      url: '/api/test/failures',
      payload: {
        method: 'get',
        path: '/api/app-users/*',
        status: 500,
        body: '<html>down</html>',
        times: 2,
      },
    });
    const read = () =>
      injectAs(app, 'alice', { method: 'GET', url: `/api/app-users/${accountId(app, 'alice')}` });
    // Each read uses up one of the two failures: the first and second get the simulated answer,
    // the third reaches the real route.
    expect((await read()).statusCode).toBe(500);
    expect((await read()).body).toBe('<html>down</html>');
    expect((await read()).statusCode).toBe(200);
  });

  // Simulated answers must bypass the route's declared schema. Otherwise `extra` would be cut from
  // the first body, and the second would fail its check and become a 500.
  it.each([
    [
      'with a field the route never sends',
      'GET',
      '/api/version',
      { version: '9.0.0', buildNumber: 90, extra: 'kept' },
    ],
    ['that breaks what the route declares', 'POST', '/api/auth/logout', { success: false }],
  ] as const)('answer a simulated success %s as written', async (_, method, path, body) => {
    const app = await withControls();
    await app.inject({
      method: 'POST',
      url: '/api/test/failures',
      payload: { method, path, status: 200, body, times: 1 },
    });
    const answer = await app.inject({ method, url: path });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(answer.json()).toEqual(body);
  });

  it('record what the app sent, without the token', async () => {
    const app = await withControls();
    const { token } = await login(app, 'alice');
    // Empties the record after the sign-in, so that the list compared below can be exactly one
    // entry long.
    await app.inject({ method: 'DELETE', url: '/api/test/requests' });
    await app.inject({
      method: 'GET',
      url: '/api/currency-quotes',
      headers: { authorization: `Bearer ${token}`, 'x-client-platform': 'native' },
    });
    const { requests } = (await app.inject({ method: 'GET', url: '/api/test/requests' })).json();
    expect(requests).toEqual([
      expect.objectContaining({
        method: 'GET',
        path: '/api/currency-quotes',
        status: 200,
        headers: expect.objectContaining({
          authorization: 'Bearer [redacted]',
          'x-client-platform': 'native',
        }),
      }),
    ]);
    // Searches the whole record as text, so the token would be found in any field, not just in the
    // authorization header.
    expect(JSON.stringify(requests)).not.toContain(token);
  });
});
