/*
 * Pins the investment client's number reading, cache keys, payment requests and cache refreshes.
 * Requests go to a fake fetch that records them, and refreshes run on a real QueryClient filled by
 * hand, so both are judged by their effect. The key paths tie the parts together: the last block
 * expects those same paths to be stale or fetched again after each write.
 */
import { QueryClient } from '@tanstack/react-query';

import { installFakeFetch } from '@/test/fake-http';

import {
  buyGold,
  commitToPlan,
  finiteOrZero,
  invalidateAfterCommit,
  invalidateAfterGoldPurchase,
  invalidateAfterWithdrawal,
  investmentKeys,
  isQuoteChanged,
  readDecimalText,
  requestWithdrawal,
} from './investment-api';
import { ApiError, outcomeOf, type Refusal } from './api-errors';

describe('readDecimalText', () => {
  // The leading number counts and the rest is dropped: '1,5' stops at the comma and '1e' has no
  // exponent digits, so both give 1. Without a leading number the result is NaN, not 0.
  it.each([
    ['1500.00', 1500],
    ['  12.5%', 12.5],
    ['-3', -3],
    ['+.5', 0.5],
    ['1e3', 1000],
    ['1e', 1],
    ['1,5', 1],
    ['7.', 7],
    [42, 42],
    ['abc', Number.NaN],
    ['', Number.NaN],
    [null, Number.NaN],
    [undefined, Number.NaN],
  ])('%p → %p', (input, expected) => expect(readDecimalText(input)).toBe(expected));

  it('gives 0 for what is no finite number', () => {
    expect(finiteOrZero('x')).toBe(0);
    // Infinity is not NaN, so a check for NaN alone would let it through.
    expect(finiteOrZero(Number.POSITIVE_INFINITY)).toBe(0);
    expect(finiteOrZero('2.5')).toBe(2.5);
  });
});

describe('query keys', () => {
  it('are one whole path each, with the ids encoded', () => {
    // An unencoded slash in an id would open a further path segment.
    expect(investmentKeys.plan('a/b c')).toEqual(['/api/investments/a%2Fb%20c']);
    expect(investmentKeys.commitments('m/1')).toEqual(['/api/users/m%2F1/investments']);
    expect(investmentKeys.goldHoldings('m1')).toEqual(['/api/users/m1/gold-investments']);
    expect(investmentKeys.withdrawals('m1')).toEqual(['/api/users/m1/withdrawals']);
    expect(investmentKeys.member('m1')).toEqual(['/api/app-users/m1']);
  });
});

describe('the three payment requests', () => {
  it.each([
    {
      name: 'commitment',
      // Wrapped in a function so that the request starts after the fake fetch is installed.
      send: () =>
        commitToPlan('p 1', { quoteId: 'q1', currency: 'eur', amount: 250, userId: 'm1' }),
      path: '/api/investments/p%201/commit',
      body: '{"userId":"m1","amount":250,"currency":"eur","quoteId":"q1"}',
    },
    {
      name: 'withdrawal',
      // No currency is given, so the body shows the default 'usd'; 10.005 shows that the amount is
      // not rounded to cents.
      send: () => requestWithdrawal({ amount: 10.005, userId: 'm1' }),
      path: '/api/withdrawals',
      body: '{"userId":"m1","amount":10.005,"currency":"usd"}',
    },
    {
      name: 'gold purchase',
      send: () =>
        buyGold({
          quoteId: 'q1',
          currency: 'gbp',
          lockedPricePerKg: 65000,
          quantity: 3,
          userId: 'm1',
        }),
      path: '/api/gold/invest',
      body: '{"userId":"m1","quantity":3,"lockedPricePerKg":65000,"currency":"gbp","quoteId":"q1"}',
    },
  ])('$name: the body fields in order, with an idempotency key', async ({ send, path, body }) => {
    const http = installFakeFetch(() => ({ status: 201, body: {} }));
    await send();
    const [request] = http.requests;
    expect(new URL(request.url).pathname).toBe(path);
    expect(request.method).toBe('POST');
    // Compared as text, so the order of the fields counts, not just their values.
    expect(request.body).toBe(body);
    expect(request.headers.get('Idempotency-Key')).toBeTruthy();
  });

  it('tells a changed quote by the status of the refusal', async () => {
    const refusalOf = (failure: unknown) =>
      outcomeOf(() => Promise.reject(failure), { fallback: 'Failed' }) as Promise<Refusal>;
    expect(isQuoteChanged(await refusalOf(new ApiError(409, '{"error":"Quote expired"}')))).toBe(
      true,
    );
    // The message here is '400: 409 things': a search for 409 in the text would answer true, the
    // status does not.
    expect(isQuoteChanged(await refusalOf(new ApiError(400, '409 things')))).toBe(false);
    expect(isQuoteChanged(await refusalOf(new Error('409: {"error":"Quote expired"}')))).toBe(
      false,
    );
    expect(isQuoteChanged(await refusalOf('409'))).toBe(false);
  });
});

describe('after a write', () => {
  function cacheWithEverything() {
    const fetched: unknown[] = [];
    // An infinite `gcTime` keeps entries that no screen observes and sets no clean-up timer that
    // could outlive the test.
    const client = new QueryClient({
      defaultOptions: {
        queries: {
          gcTime: Infinity,
          // Filling the cache with `setQueryData` does not call this, so `fetched` holds just what
          // the write caused to load.
          queryFn: async ({ queryKey }) => {
            fetched.push(queryKey[0]);
            return [];
          },
        },
      },
    });
    const keys = [
      investmentKeys.plans(),
      investmentKeys.plan('p1'),
      investmentKeys.plan('p2'),
      investmentKeys.commitments('m1'),
      investmentKeys.goldHoldings('m1'),
      investmentKeys.withdrawals('m1'),
      investmentKeys.member('m1'),
      investmentKeys.goldSettings(),
    ];
    for (const key of keys) client.setQueryData(key, []);
    // A successful fetch clears the invalidated flag, so a key that was loaded again shows in
    // `fetched` and not here. That is why the withdrawals path stands under `fetches` alone.
    const invalidated = () =>
      client
        .getQueryCache()
        .getAll()
        .filter((query) => query.state.isInvalidated)
        .map((query) => query.queryKey[0]);
    return { client, invalidated, fetched };
  }

  it.each([
    {
      name: 'commitment',
      // The cache also holds plan p2, which is not in the expected list: a commitment to p1 must
      // leave other plans fresh.
      run: (client: QueryClient) => invalidateAfterCommit(client, 'p1', 'm1'),
      invalidates: ['/api/investments/p1', '/api/users/m1/investments', '/api/investments'],
      fetches: [],
    },
    {
      name: 'withdrawal',
      run: (client: QueryClient) => invalidateAfterWithdrawal(client, 'm1'),
      invalidates: ['/api/users/m1/investments'],
      fetches: ['/api/users/m1/withdrawals'],
    },
    {
      name: 'gold purchase',
      run: (client: QueryClient) => invalidateAfterGoldPurchase(client, 'm1'),
      invalidates: ['/api/users/m1/gold-investments', '/api/app-users/m1'],
      fetches: [],
    },
  ])('$name touches exactly its keys', async ({ run, invalidates, fetches }) => {
    const { client, invalidated, fetched } = cacheWithEverything();
    await run(client);
    // Sorted on both sides because the cache lists entries in its own order, which says nothing
    // about the order of invalidation.
    expect(invalidated().sort()).toEqual([...invalidates].sort());
    expect(fetched).toEqual(fetches);
  });
});
