/*
 * Lists the user's bank accounts under a total card, split into checking and savings, and sends
 * presses on to the detail, transfer and opening screens. The list comes from the store through
 * useStore, and the totals, groups and counts are worked out from that one copy on each draw, so
 * they cannot disagree with each other. The screen changes no account itself.
 */
import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ActionButton } from '@/components/ActionButton';
import { ThemedText } from '@/components/ThemedText';
import { Spacing } from '@/constants/theme';
import { useStore } from '@/hooks/useStore';
import { useTheme } from '@/hooks/useTheme';
import { haptics } from '@/lib/platform/haptics';
import type { RootStackScreenProps } from '@/navigation/types';
import { bankAccounts, countText, type BankAccount } from '@/store';

import { AccountCard } from './components/AccountCard';
import { BankScrollPage } from './components/BankScrollPage';
import { TotalBalanceCard } from './components/TotalBalanceCard';

type Props = RootStackScreenProps<'BankAccounts'>;

// A new list object per store change, so the rows below see the change too.
const copyOfAccounts = (): BankAccount[] => [...bankAccounts];

export default function BankAccountsScreen({ navigation }: Props) {
  // What other pages open, rename, move or close shows here as the store changes.
  const accounts = useStore(copyOfAccounts);

  // Both filters keep the store's order within their group. An account of some other type would
  // still be handed to the total card but would appear in neither section.
  const checking = accounts.filter((account) => account.type === 'checking');
  const savings = accounts.filter((account) => account.type === 'savings');

  const openAccount = () => {
    haptics.impact('light');
    navigation.navigate('OpenBankAccount');
  };

  // Passed straight to map in both sections, so the two groups get identical cards. The key is the
  // account id, which lets a card keep its identity when accounts before it are added or removed.
  const card = (account: BankAccount) => (
    <AccountCard
      key={account.id}
      account={account}
      onPress={() => navigation.navigate('BankAccountDetail', { accountId: account.id })}
      onTransfer={() => navigation.navigate('BankTransfer', { accountId: account.id })}
    />
  );

  // A group without accounts draws nothing, not even its heading, so with an empty store just the
  // total card and the open button remain.
  return (
    <BankScrollPage testID="bank-accounts-screen">
      <TotalBalanceCard accounts={accounts} />

      <View style={styles.openButton}>
        <ActionButton
          label="Open New Account"
          icon="plus-circle"
          onPress={openAccount}
          testID="bank-open-account"
        />
      </View>

      {checking.length > 0 ? (
        <Section title="Checking Accounts" count={checking.length} testID="bank-section-checking">
          {checking.map(card)}
        </Section>
      ) : null}
      {savings.length > 0 ? (
        <Section title="Savings Accounts" count={savings.length} testID="bank-section-savings">
          {savings.map(card)}
        </Section>
      ) : null}
    </BankScrollPage>
  );
}

/**
 * Heading, count and cards of one group. The count's test id is built from the section's own, so
 * "bank-section-savings" gives "bank-section-savings-count". The count is passed in by the caller
 * and must match the number of cards given as children; countText picks the wording, as in "1
 * account" and "2 accounts".
 */
function Section({
  title,
  count,
  testID,
  children,
}: {
  title: string;
  count: number;
  testID: string;
  children: ReactNode;
}) {
  const { theme } = useTheme();
  return (
    <View testID={testID}>
      <View style={styles.sectionHeader}>
        <ThemedText type="h3">{title}</ThemedText>
        <ThemedText style={{ color: theme.textSecondary }} testID={`${testID}-count`}>
          {countText(count, 'account', 'accounts')}
        </ThemedText>
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  openButton: { marginBottom: Spacing['2xl'] },
  sectionHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: Spacing.md,
  },
});
