/*
 * Shows two lines on the plan page, one for the fiat balances and one for the crypto balances.
 * Each map is reduced to one dollar figure by balanceDisplayTotal, and totalText turns that
 * figure, or its absence, into words.
 */
import { balanceDisplayTotal } from '@/store/display-rates';
import type { CurrencyQuotes } from '@/store/quotes';
import type { UserBalances } from '@/store/types';

import { DetailFact, DetailSection } from './DetailSection';

/**
 * Only undefined counts as missing, so a total of 0 still reads "$0.00". 1234.5 reads "$1,234.50".
 */
const totalText = (total: number | undefined) =>
  total === undefined
    ? 'Valuation unavailable'
    : `$${total.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;

type Props = { balances: UserBalances; quote: CurrencyQuotes | undefined };

/** Each wallet's total in dollars at the current quote, or that it cannot be valued. */
export function AvailableBalances({ balances, quote }: Props) {
  return (
    <DetailSection title="Your Available Balances">
      <DetailFact
        icon="dollar-sign"
        label="Fiat Wallet"
        value={totalText(balanceDisplayTotal(balances.fiat, quote))}
        note="USD equivalent"
        testID="investment-detail-fiat-total"
      />
      <DetailFact
        icon="circle"
        label="Crypto Wallet"
        value={totalText(balanceDisplayTotal(balances.crypto, quote))}
        note="USD equivalent"
        testID="investment-detail-crypto-total"
      />
    </DetailSection>
  );
}
