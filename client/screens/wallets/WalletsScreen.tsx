import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { BalanceRetryLine } from '@/components/BalanceRetryLine';
import { ThemedText } from '@/components/ThemedText';
import { isMemberAccountOnly } from '@/constants/release';
import { Spacing } from '@/constants/theme';
import { useCryptoPrices } from '@/hooks/queries/market';
import { useContentInsets } from '@/hooks/useContentInsets';
import { useTheme } from '@/hooks/useTheme';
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
  const { currencies, userBalances, balanceError, refreshBalances } = useCryptoPrices();
  const { theme } = useTheme();
  const insets = useContentInsets();
  const [activeTab, setActiveTab] = useState<CurrencyType>('crypto');
  // Switching segments fetches nothing: the list comes from the balances already held.
  const wallets = useMemo(
    () =>
      activeTab === 'crypto'
        ? getCryptoWallets(userBalances?.crypto)
        : getFiatWallets(userBalances?.fiat),
    [activeTab, userBalances?.crypto, userBalances?.fiat],
  );

  return (
    <ScrollView
      style={{ backgroundColor: theme.backgroundRoot }}
      contentContainerStyle={[
        styles.content,
        {
          paddingTop: insets.top + Spacing.lg,
          paddingBottom: insets.bottom + SEND_BUTTON_CLEARANCE,
        },
      ]}
      testID="wallets-screen"
    >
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
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: Spacing.lg },
  heading: { marginTop: Spacing.md, marginBottom: Spacing.md },
});
