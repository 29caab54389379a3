/*
 * Exercises the locally computed console statistics by filling the sources they read: the member
 * list, the loan and wire lists, and the currency quote in the query cache. Each test seeds only
 * what it needs, calls the function once or wraps it in an expectation, and relies on the cleanup
 * after each test to start from empty sources.
 */
import { queryClient } from '@/lib/query-client';

import { getAdminDashboardStats } from './admin-stats';
import { loanApplications, type LoanApplicationRecord } from './loans';
import type { CurrencyQuotes } from './quotes';
import { storeState } from './state';
import type { AppUser } from './types';
import { wireTransfers, type WireTransfer } from './wires';
import { emptyList, seedList } from '@/test/store-lists';

/**
 * The spread is shallow: a balance map passed in replaces the whole default map, so `{ usd: 50,
 * eur: 10 }` leaves no gbp entry.
 */
function member(fields: Partial<AppUser>): AppUser {
  return {
    id: 'm',
    status: 'active',
    kycStatus: 'verified',
    createdAt: new Date('2025-01-01'),
    fiatBalances: { usd: 0, eur: 0, gbp: 0 },
    cryptoBalances: { btc: 0, eth: 0, usdt: 0, zrvx: 0 },
    ...fields,
  } as AppUser;
}

const quotes = (fields: Partial<CurrencyQuotes> = {}): CurrencyQuotes => ({
  id: 'q1',
  expiresAt: new Date(Date.now() + 60_000).toISOString(),
  usdPerUnit: { eur: 1.1, gbp: 1.25, btc: 60000, eth: 3000, usdt: 1, zrvx: 20 },
  ...fields,
});

// These sources are shared by the whole module. A quote left in the cache would value the 10 eur
// of the "no quote" case at 11 and give 61 instead of NaN.
afterEach(() => {
  storeState.appUsers = [];
  emptyList(loanApplications);
  emptyList(wireTransfers);
  queryClient.clear();
});

it('counts members by status and verification', () => {
  storeState.appUsers = [
    member({ id: 'a' }),
    member({ id: 'b', status: 'suspended', kycStatus: 'rejected' }),
    member({ id: 'c', status: 'pending', kycStatus: 'in_progress' }),
    member({ id: 'd', kycStatus: 'pending_review' }),
    member({ id: 'e', kycStatus: 'not_started' }),
    member({ id: 'f', status: 'archived', kycStatus: 'waived' }),
  ];
  // Pending and archived members (c and f) are neither active nor disabled, and "waived" is
  // neither verified nor unverified. That is why 1 + 4 falls short of the 6 members.
  expect(getAdminDashboardStats()).toMatchObject({
    totalUsers: 6,
    activeUsers: 3,
    disabledUsers: 1,
    totalStaff: 0,
    totalKYCVerified: 1,
    totalKYCUnverified: 4,
  });
});

it('values deposits at the cached quote', () => {
  queryClient.setQueryData(['/api/currency-quotes'], quotes());
  storeState.appUsers = [
    member({
      fiatBalances: { usd: 100, eur: 10, gbp: 0 },
      cryptoBalances: { btc: 0.5, eth: 0, usdt: 0, zrvx: 0 },
    }),
    member({
      id: 'n',
      fiatBalances: { usd: 1, eur: 0, gbp: 4 },
      cryptoBalances: { btc: 0, eth: 2, usdt: 0, zrvx: 0 },
    }),
  ];
  const stats = getAdminDashboardStats();
  // 10 eur at 1.1 gives 11 and 4 gbp at 1.25 gives 5, so the total is 117, compared loosely
  // because the products are floating-point.
  expect(stats.totalBankingDeposits).toBeCloseTo(100 + 11 + 1 + 5);
  expect(stats.totalCryptoDeposits).toBeCloseTo(30000 + 6000);
});

it.each([
  { name: 'no quote is cached', cached: undefined },
  {
    name: 'the quote expired',
    cached: quotes({ expiresAt: new Date(Date.now() - 1).toISOString() }),
  },
  {
    name: 'the quote has no rate for the currency',
    cached: quotes({ usdPerUnit: { btc: 60000 } }),
  },
])('gives no figure for a positive balance when $name', ({ cached }) => {
  if (cached) queryClient.setQueryData(['/api/currency-quotes'], cached);
  storeState.appUsers = [member({ fiatBalances: { usd: 50, eur: 10 } })];
  // The 50 usd could be valued alone, but adding 10 times NaN spoils the whole sum on purpose: a
  // partial total would look like a real one.
  expect(getAdminDashboardStats().totalBankingDeposits).toBeNaN();
});

it('sums plain dollars without any quote, and zero balances never need a rate', () => {
  // Balances of zero are skipped before the rate lookup. Without that, 0 times NaN would turn both
  // totals into NaN here.
  storeState.appUsers = [
    member({
      fiatBalances: { usd: 50, eur: 0, gbp: 0 },
      cryptoBalances: { btc: 0, eth: 0, usdt: 0, zrvx: 0 },
    }),
    member({ id: 'n', fiatBalances: { usd: 25.5 } }),
  ];
  const stats = getAdminDashboardStats();
  expect(stats.totalBankingDeposits).toBe(75.5);
  expect(stats.totalCryptoDeposits).toBe(0);
});

it('counts approved loans and completed wires and summarises wire amounts', () => {
  seedList(
    loanApplications,
    { id: 'a', status: 'approved' } as LoanApplicationRecord,
    { id: 'b', status: 'pending' } as LoanApplicationRecord,
  );
  const wire = (status: WireTransfer['status'], amount: number) =>
    ({ status, amount, createdAt: new Date() }) as WireTransfer;
  seedList(
    wireTransfers,
    wire('completed', 100),
    wire('pending', 40),
    wire('failed', 7),
    wire('completed', 1),
  );
  expect(getAdminDashboardStats()).toMatchObject({
    totalActiveLoans: 1,
    totalWithdrawals: 2,
    totalWithdrawalAmount: 101,
    pendingWithdrawalAmount: 40,
    rejectedWithdrawalAmount: 7,
    totalInvestmentAmount: 0,
    activeInvestmentAmount: 0,
    closedInvestmentAmount: 0,
  });
});

it('lets a wire amount that is no number fail the statistics', () => {
  // Unlike an unvaluable deposit, which only makes its own total NaN, a bad wire amount stops the
  // whole call, even on a cancelled wire.
  seedList(wireTransfers, { status: 'cancelled', amount: Number.NaN } as WireTransfer);
  expect(() => getAdminDashboardStats()).toThrow('Wire withdrawal amount must be finite');
});
