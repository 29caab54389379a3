/*
 * Adapts wallets to the shared CurrencyDropdown. The list is handed over as the function
 * getFiatWallets, not as its result, and rowOf turns a wallet into a row.
 */
import { CurrencyDropdown } from '@/components/CurrencyDropdown';
import { formatCurrency, getFiatWallets, type Wallet } from '@/store';

import { walletCode } from '../loan-payment';

type Props = { selected: Wallet; onSelect: (wallet: Wallet) => void };

const idOf = (wallet: Wallet) => wallet.id;
/**
 * One code serves as the row's symbol and as the currency its balance is formatted in, so the two
 * cannot disagree.
 */
const rowOf = (wallet: Wallet) => ({
  currency: { id: wallet.currencyId, symbol: walletCode(wallet) },
  title: wallet.name,
  caption: formatCurrency(wallet.balance, walletCode(wallet)),
});

/** The fiat wallet to pay from; the list reads the balances afresh each time it opens. */
export function WalletSelector({ selected, onSelect }: Props) {
  return (
    <CurrencyDropdown
      items={getFiatWallets}
      selected={selected}
      keyOf={idOf}
      rowOf={rowOf}
      summaryCaption={`Balance: ${formatCurrency(selected.balance, walletCode(selected))}`}
      onSelect={onSelect}
      titleWeight="700"
      testID="loan-wallet-selector"
      testIDPrefix="loan-wallet"
    />
  );
}
