/**
 * Committing to a plan: the seven wallets, the dollar valuation at the current quote, and the
 * checks of "Confirm Investment" in their order, ending in the confirmation text.
 */
import { catalogueColor, fiatSign } from '@/constants/currency-looks';
import type { CommitCurrency, InvestmentOpportunity } from '@/lib/investment-api';
import { readDecimalText } from '@/lib/investment-api';
import { amountProblem, readTypedAmount } from '@/lib/typed-amount';
import { isQuoteUnexpired, unitsToUsd, type CurrencyQuotes } from '@/store/quotes';
import type { BalanceMap } from '@/store/types';

import { formatWholeUsd } from './investment-figures';

export type WalletKind = 'fiat' | 'crypto';

export type CommitWallet = {
  id: CommitCurrency;
  kind: WalletKind;
  symbol: string;
  /** Before a fiat amount; none for coins. */
  sign: string;
  icon: 'dollar-sign' | 'circle' | 'hexagon' | 'award';
  color: string;
  balance: number;
};

const FIAT: Omit<CommitWallet, 'balance'>[] = [
  { id: 'usd', kind: 'fiat', symbol: 'USD', sign: fiatSign('usd'), icon: 'dollar-sign', color: '#4CAF50' },
  { id: 'eur', kind: 'fiat', symbol: 'EUR', sign: fiatSign('eur'), icon: 'dollar-sign', color: '#2196F3' },
  { id: 'gbp', kind: 'fiat', symbol: 'GBP', sign: fiatSign('gbp'), icon: 'dollar-sign', color: '#9C27B0' },
];

const CRYPTO: Omit<CommitWallet, 'balance'>[] = [
  { id: 'btc', kind: 'crypto', symbol: 'BTC', sign: '', icon: 'circle', color: catalogueColor('btc') },
  { id: 'eth', kind: 'crypto', symbol: 'ETH', sign: '', icon: 'hexagon', color: catalogueColor('eth') },
  { id: 'usdt', kind: 'crypto', symbol: 'USDT', sign: '', icon: 'circle', color: catalogueColor('usdt') },
  { id: 'zrvx', kind: 'crypto', symbol: 'ZRVX', sign: '', icon: 'award', color: catalogueColor('zrvx') },
];

/** Both wallet lists with the balances of the moment; empty lists without balance maps. */
export function commitWallets(
  balances: { crypto: BalanceMap; fiat: BalanceMap } | undefined,
): Record<WalletKind, CommitWallet[]> {
  if (!balances) return { fiat: [], crypto: [] };
  const fill = (list: typeof FIAT, map: BalanceMap) =>
    list.map((wallet) => ({ ...wallet, balance: map[wallet.id] ?? 0 }));
  return { fiat: fill(FIAT, balances.fiat), crypto: fill(CRYPTO, balances.crypto) };
}

/** "$1,234.50", "€1,234.50" for fiat; "0.500000 BTC", "12.0000 ETH" for coins. */
export function walletBalanceText(wallet: Pick<CommitWallet, 'kind' | 'symbol' | 'balance'>) {
  if (wallet.kind === 'fiat') {
    return new Intl.NumberFormat('en-US', {
      style: 'currency',
      currency: wallet.symbol,
      minimumFractionDigits: 2,
      maximumFractionDigits: 2,
    }).format(wallet.balance);
  }
  return `${wallet.balance.toFixed(wallet.symbol === 'BTC' ? 6 : 4)} ${wallet.symbol}`;
}

/**
 * The shortest decimal text of a number, never in exponent form (1e-7 is "0.0000001"), so
 * the amount field reads it back as the same number.
 */
export function plainDecimal(value: number): string {
  const text = String(value);
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const digits = match[2] + (match[3] ?? '');
  const exponent = Number(match[4]);
  if (exponent < 0) return `${match[1]}0.${'0'.repeat(-exponent - 1)}${digits}`;
  return match[1] + digits.padEnd(exponent + 1, '0');
}

/** US dollars worth `amount` of `currency` at the quote; none without a current quote or rate. */
export function usdValuation(
  amount: number,
  currency: string,
  quote: CurrencyQuotes | undefined,
  now: number = Date.now(),
): number | undefined {
  if (!quote || !isQuoteUnexpired(quote, now)) return undefined;
  // The dollar is worth itself: the quote's usd rate is not consulted.
  if (currency.toLowerCase() === 'usd') return amount;
  try {
    return unitsToUsd(amount, currency, quote);
  } catch {
    return undefined;
  }
}

export function isCurrencyAvailable(currency: string, quote: CurrencyQuotes | undefined) {
  return usdValuation(1, currency, quote) !== undefined;
}

type CommitCheck =
  | { ok: false; title: string; message: string }
  | { ok: true; amount: number; quoteId: string; confirmation: string };

const fail = (title: string, message: string): CommitCheck => ({ ok: false, title, message });

/** The checks of "Confirm Investment", in order; the first that fails is the answer. */
export function checkCommit(input: {
  amountText: string;
  wallet: CommitWallet;
  quote: CurrencyQuotes | undefined;
  plan: Pick<InvestmentOpportunity, 'minInvestment' | 'maxInvestment'>;
  now?: number;
}): CommitCheck {
  const { wallet, quote, plan } = input;
  const amount = readTypedAmount(input.amountText);
  if (amount === null || amount <= 0) return fail('Error', 'Please enter a valid amount');
  // Refused before anything is asked: the stand-in books no finer amount, and rounding would
  // ask about another sum than the one typed.
  const problem = amountProblem(input.amountText, wallet.id);
  if (problem) return fail('Error', problem);
  if (amount > wallet.balance) {
    return fail(
      'Error',
      `Insufficient balance. Your ${wallet.symbol} wallet has ${walletBalanceText(wallet)}`,
    );
  }
  const value = usdValuation(amount, wallet.id, quote, input.now);
  if (value === undefined || !quote) {
    return fail(
      'Valuation unavailable',
      'A current verified quote is unavailable for this currency. Refresh rates before investing.',
    );
  }
  const min = readDecimalText(plan.minInvestment);
  if (value < min) {
    return fail('Error', `Minimum investment is ${formatWholeUsd(min)} (USD equivalent)`);
  }
  if (plan.maxInvestment != null && plan.maxInvestment !== '') {
    const max = readDecimalText(plan.maxInvestment);
    if (max !== 0 && value > max) {
      return fail('Error', `Maximum investment is ${formatWholeUsd(max)} (USD equivalent)`);
    }
  }
  const confirmation =
    wallet.kind === 'crypto'
      ? `Are you sure you want to invest ${plainDecimal(amount)} ${wallet.symbol} (~${formatWholeUsd(value)} USD)?`
      : `Are you sure you want to invest ${walletBalanceText({ ...wallet, balance: amount })} from your ${wallet.symbol} wallet?`;
  return { ok: true, amount, quoteId: quote.id, confirmation };
}

/** The preview under the amount: the value and the return after the term, or why there is none. */
export function returnPreview(
  value: number | undefined,
  expectedReturn: InvestmentOpportunity['expectedReturn'],
) {
  if (value === undefined) return undefined;
  const rate = readDecimalText(expectedReturn);
  return { value, total: value * (1 + rate / 100), profit: (value * rate) / 100 };
}
