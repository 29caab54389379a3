/**
 * The console's statistics computed from the store's own lists. The dashboard takes its figures
 * from the backend; this is the local computation of the same kind of figures.
 */
import { queryClient } from '@/lib/query-client';

import { loanApplications } from './loans';
import { quoteRate, type CurrencyQuotes } from './quotes';
import type { BalanceMap } from './types';
import { getAppUsers } from './users';
import { summarizeWireWithdrawals, wireTransfers } from './wires';

type AdminDashboardStats = {
  totalUsers: number;
  activeUsers: number;
  disabledUsers: number;
  totalStaff: number;
  totalBankingDeposits: number;
  totalCryptoDeposits: number;
  totalActiveLoans: number;
  totalWithdrawals: number;
  totalKYCVerified: number;
  totalKYCUnverified: number;
  totalInvestmentAmount: number;
  activeInvestmentAmount: number;
  closedInvestmentAmount: number;
  totalWithdrawalAmount: number;
  pendingWithdrawalAmount: number;
  rejectedWithdrawalAmount: number;
};

const UNVERIFIED: readonly string[] = ['not_started', 'pending_review', 'in_progress', 'rejected'];

// US dollars per unit; NaN when no usable quote is cached, so a total over a balance that
// cannot be valued reads as "not a number" rather than as a figure that leaves it out.
function usdRate(code: string, quotes: CurrencyQuotes | undefined): number {
  const key = code.toLowerCase();
  if (key === 'usd') return 1;
  if (!quotes) return Number.NaN;
  try {
    return quoteRate(quotes, key);
  } catch {
    return Number.NaN;
  }
}

function depositTotal(maps: BalanceMap[], quotes: CurrencyQuotes | undefined): number {
  let total = 0;
  for (const map of maps) {
    for (const [code, value] of Object.entries(map)) {
      if (value > 0) total += value * usdRate(code, quotes);
    }
  }
  return total;
}

/** @public */
export function getAdminDashboardStats(): AdminDashboardStats {
  const members = getAppUsers();
  const quotes = queryClient.getQueryData<CurrencyQuotes>(['/api/currency-quotes']);
  const count = (test: (status: string) => boolean, field: 'status' | 'kycStatus') =>
    members.filter((member) => test(member[field])).length;

  return {
    totalUsers: members.length,
    activeUsers: count((status) => status === 'active', 'status'),
    disabledUsers: count((status) => status === 'suspended', 'status'),
    // The app keeps no staff records.
    totalStaff: 0,
    totalBankingDeposits: depositTotal(
      members.map((member) => member.fiatBalances),
      quotes,
    ),
    totalCryptoDeposits: depositTotal(
      members.map((member) => member.cryptoBalances),
      quotes,
    ),
    totalActiveLoans: loanApplications.filter((loan) => loan.status === 'approved').length,
    totalWithdrawals: wireTransfers.filter((wire) => wire.status === 'completed').length,
    totalKYCVerified: count((status) => status === 'verified', 'kycStatus'),
    totalKYCUnverified: count((status) => UNVERIFIED.includes(status), 'kycStatus'),
    totalInvestmentAmount: 0,
    activeInvestmentAmount: 0,
    closedInvestmentAmount: 0,
    ...summarizeWireWithdrawals(wireTransfers),
  };
}
