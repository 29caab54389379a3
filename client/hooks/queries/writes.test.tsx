/*
 * Puts write hooks through shared checks against faked HTTP answers: which outcome the caller
 * receives and which cached lists turn stale. Each table row brings a hook, its input, an accepted
 * answer and the keys to watch. The tests seed those keys, send the write and then read the
 * invalidation flags. A separate group covers the 409 answer, which makes only part of the data
 * stale. The helpers share one query client that is replaced before each test.
 */
import { QueryClientProvider, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { paymentRequests } from '@/lib/session';
import { installFakeFetch, type Answer } from '@/test/fake-http';
import { appDefaultsQueryClient } from '@/test/render-screen';

import { useDeleteItemMutation, useSettlePurchaseMutation } from './admin-gold-market';
import { useApproveWithdrawalMutation } from './admin-review';
import { usePurchaseMutation } from './gold-market';
import { useCommitInvestmentMutation } from './investments';
import { useInvestRealEstateMutation } from './real-estate';

/**
 * With `never` as the input type, hooks that take different variables all fit this one shape;
 * `send` casts the value to match.
 */
type Write = { mutateAsync: (variables: never) => Promise<unknown> };

type Case = {
  name: string;
  use: () => Write;
  /**
   * Not checked against the hook's own input type, so a wrong shape here shows up only when the
   * test runs.
   */
  variables: unknown;
  /** What an accepted write answers. */
  accepted: Answer;
  /** What the write makes stale once it went through. */
  stale: QueryKey[];
  /** The page's own text for any refusal, in place of the failure's. */
  ownText?: string;
};

const WITHDRAWAL = { id: 'w1', status: 'approved', amount: '10', requestedAt: '2026-01-01' };

/**
 * The 409 group picks the real-estate row by its index, 4, so a row inserted before it would break
 * that test.
 */
const cases: Case[] = [
  {
    name: 'settling a purchase order',
    use: useSettlePurchaseMutation,
    variables: { id: '4', status: 'completed' },
    accepted: { body: {} },
    stale: [['/api/admin/gold-market/purchases', 'pending']],
  },
  {
    name: 'deleting a store item',
    use: useDeleteItemMutation,
    variables: '7',
    accepted: { body: {} },
    stale: [['/api/gold-market/items', '7']],
    ownText: 'Failed to delete item. Please try again.',
  },
  {
    name: 'approving a withdrawal',
    use: useApproveWithdrawalMutation,
    variables: 'w1',
    accepted: { body: WITHDRAWAL },
    stale: [['/api/withdrawals']],
  },
  {
    name: 'committing to a plan',
    // The hook takes the plan id when it is created, hence the wrapper; the same `p1` returns in
    // the first stale key.
    use: () => useCommitInvestmentMutation('p1'),
    variables: { userId: 'm1', amount: 250, currency: 'eur', quoteId: 'q1' },
    accepted: { status: 201, body: {} },
    stale: [['/api/investments/p1'], ['/api/users/m1/investments'], ['/api/investments']],
  },
  {
    name: 'investing in a project',
    // The hook invalidates only the users prefix. Watching the full key of member `m1` proves that
    // the prefix reaches it.
    use: () => useInvestRealEstateMutation('p1'),
    variables: { userId: 'm1', amount: '100', currency: 'USD', walletType: 'fiat', quoteId: 'q1' },
    accepted: { status: 201, body: {} },
    stale: [
      ['/api/real-estate/projects', 'p1'],
      ['/api/real-estate/users', 'm1', 'investments'],
    ],
  },
];

let client: QueryClient;

/**
 * Invalidation marks only entries that already exist, so the keys must be in the cache before the
 * write is sent.
 */
function seed(keys: QueryKey[]) {
  for (const key of keys) client.setQueryData(key, []);
}

/**
 * A key that was never seeded reads `missing`, which fails both the all-true and the all-false
 * expectation instead of passing as not stale.
 */
const staleness = (keys: QueryKey[]) =>
  keys.map((key) => client.getQueryState(key)?.isInvalidated ?? 'missing');

/**
 * Renders the hook under the shared client and waits for the write inside `act`, so the resulting
 * state updates are applied before the outcome is returned. A rejected mutation rejects here too.
 */
async function send(use: () => Write, variables: unknown) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const { result } = renderHook(use, { wrapper });
  let outcome: unknown;
  await act(async () => {
    outcome = await result.current.mutateAsync(variables as never);
  });
  return outcome;
}

beforeEach(() => {
  // This module-level state outlives a test, so it is emptied to keep one payment from affecting
  // the next.
  paymentRequests.clear();
  client = appDefaultsQueryClient();
});

describe.each(cases)('$name', ({ use, variables, accepted, stale, ownText }) => {
  it('answers success and makes its lists stale once it went through', async () => {
    installFakeFetch(() => accepted);
    seed(stale);
    await expect(send(use, variables)).resolves.toMatchObject({ success: true });
    expect(staleness(stale)).toEqual(stale.map(() => true));
  });

  // Both refusals run for every row. The refused answer's text joins status and body, giving `400:
  // {"error":"Not allowed"}`, while a request without an answer has no status at all.
  it.each<{ refusal: string; answer: Answer; outcome: object }>([
    {
      refusal: 'a refused answer',
      answer: { status: 400, body: { error: 'Not allowed' } },
      outcome: { success: false, error: '400: {"error":"Not allowed"}', status: 400 },
    },
    {
      refusal: 'no answer',
      answer: new TypeError('Network request failed'),
      outcome: { success: false, error: 'Network request failed' },
    },
  ])(
    '$refusal reads as the text the page shows and changes no list',
    async ({ answer, outcome }) => {
      installFakeFetch(() => answer);
      seed(stale);
      // A page's own text replaces only `error`; a status of 400 stays in the outcome.
      const shown = ownText === undefined ? outcome : { ...outcome, error: ownText };
      // The strict comparison also fails on an extra `status: undefined`, so the outcome of an
      // unanswered request must lack that property.
      await expect(send(use, variables)).resolves.toStrictEqual(shown);
      expect(staleness(stale)).toEqual(stale.map(() => false));
    },
  );
});

describe('a 409 (the price or the quote moved)', () => {
  const conflict: Answer = { status: 409, body: { error: 'Quote changed' } };

  it("reloads the project's figures, not the members' investments", async () => {
    installFakeFetch(() => conflict);
    // Relies on the order within the row: the project key first, the member's investments second.
    const [project, investments] = cases[4].stale;
    seed([project, investments]);
    await expect(send(cases[4].use, cases[4].variables)).resolves.toMatchObject({ status: 409 });
    expect(staleness([project, investments])).toEqual([true, false]);
  });

  it('reloads the stock and the listings of the gold market, not the holdings', async () => {
    installFakeFetch(() => conflict);
    const store = ['/api/gold-market/store'];
    const listings = ['/api/gold-market/member-listings'];
    const holdings = ['/api/gold-market/users', 'm1', 'holdings'];
    seed([store, listings, holdings]);
    const order = {
      buyerId: 'm1',
      itemId: '7',
      itemType: 'velmora_store',
      paymentCurrency: 'usd',
      quoteId: 'q1',
      expectedPriceUSD: 100,
    };
    await expect(send(usePurchaseMutation, order)).resolves.toMatchObject({ status: 409 });
    // The flags follow the order of the keys: stock and listings are stale, and the holdings are
    // untouched because nothing was bought.
    expect(staleness([store, listings, holdings])).toEqual([true, true, false]);
  });
});
