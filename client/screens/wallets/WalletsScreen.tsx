/*
 * Shows the user's wallets for one tab at a time, crypto or fiat. A single hook supplies
 * currencies, balances and the error state; the active tab picks which balances become wallets,
 * and those wallets feed both the total card and the cards below. The tab is local state, so it is
 * lost when the screen unmounts.
 */
import { useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

import { BalanceRetryLine } from '@/components/BalanceRetryLine';
import { Screen } from '@/components/Screen';
import { ThemedText } from '@/components/ThemedText';
import { isMemberAccountOnly } from '@/constants/release';
import { Spacing } from '@/constants/theme';
import { useCryptoPrices } from '@/hooks/queries/market';
import type { WalletsStackScreenProps } from '@/navigation/types';
import { getCryptoWallets, getFiatWallets, type CurrencyType } from '@/store';

import {
  BankAccountsLink,
  BillPayLink,
  LoansLink,
  WireTransfersLink,
} from './components/BankingLinks';
import { TotalBalanceCard } from './components/TotalBalanceCard';
import { WalletCard } from './components/WalletCard';
import { WalletTabs } from './components/WalletTabs';

// The send button stands out above the tab bar; the last line must clear it too.
const SEND_BUTTON_CLEARANCE = Spacing.fabSize + Spacing.xl;

type Props = WalletsStackScreenProps<'Wallets'>;

export default function WalletsScreen(_props: Props) {
  // The balances may be missing while they load or after a failure, so they are read with optional
  // access below. On an error the screen adds a retry line and still draws the rest.
  const { currencies, userBalances, balanceError, refreshBalances } = useCryptoPrices();
  // The tab's value doubles as the currency type handed to the total card, so the tab and the
  // total can't disagree.
  const [activeTab, setActiveTab] = useState<CurrencyType>('crypto');
  // Switching segments fetches nothing: the list comes from the balances already held.
  const wallets = useMemo(
    () =>
      activeTab === 'crypto'
        ? getCryptoWallets(userBalances?.crypto)
        : getFiatWallets(userBalances?.fiat),
    [activeTab, userBalances?.crypto, userBalances?.fiat],
  );

  // The banking links need two things: the fiat tab, and a build that is not limited to member
  // accounts. Each card gets the full currency list and finds its own currency there, and the
  // wallet id as key keeps cards matched to their wallets when the list changes.
  return (
    <Screen bottomGap={SEND_BUTTON_CLEARANCE} contentStyle={styles.content} testID="wallets-screen">
      <WalletTabs activeTab={activeTab} onTabChange={setActiveTab} />
      {balanceError ? <BalanceRetryLine onRetry={refreshBalances} /> : null}
      <TotalBalanceCard wallets={wallets} currencies={currencies} type={activeTab} />
      {activeTab === 'fiat' && !isMemberAccountOnly ? (
        <>
          <BankAccountsLink />
          <LoansLink />
          <WireTransfersLink />
          <BillPayLink />
        </>
      ) : null}
      <ThemedText type="h2" style={styles.heading}>
        {activeTab === 'crypto' ? 'My Crypto Wallets' : 'My Fiat Wallets'}
      </ThemedText>
      {wallets.map((wallet) => (
        <WalletCard key={wallet.id} wallet={wallet} currencies={currencies} />
      ))}
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: Spacing.lg },
  heading: { marginTop: Spacing.md, marginBottom: Spacing.md },
});
