/*
 * Draws the coloured card with an account's type, name, balance and, where they apply, its default
 * mark and interest rate. It holds no state and takes no presses: what it shows is derived from
 * the `account` prop on each render.
 */
import { StyleSheet, View } from 'react-native';

import { GradientCard } from '@/components/GradientCard';
import { ThemedText } from '@/components/ThemedText';
import { CardGradients, OnCard } from '@/constants/card-colors';
import { BorderRadius, Spacing } from '@/constants/theme';
import { formatCurrency, getAccountTypeLabel, hasInterestRate, type BankAccount } from '@/store';

import { AccountTypeIcon } from './AccountTypeIcon';
import { ApyBadge } from './ApyBadge';
import { DefaultBadge } from './DefaultBadge';

/** The account's head card: blue for checking, green for any other type. */
export function AccountBalanceCard({ account }: { account: BankAccount }) {
  // Only the exact type "checking" gets its own gradient; a type added later falls to the savings
  // one until it is given a branch here.
  const gradient =
    account.type === 'checking' ? CardGradients.checkingAccount : CardGradients.savingsAccount;
  // The testIDs carry no account id, unlike those of the list's cards, so two of these on one page
  // could not be told apart by them.
  return (
    <GradientCard gradient={gradient} style={styles.card} testID="bank-detail-card">
      <View style={styles.row}>
        <AccountTypeIcon type={account.type} size={40} look="onCard" />
        <ThemedText style={styles.label}>{getAccountTypeLabel(account.type)}</ThemedText>
        {account.isDefault === true ? (
          <DefaultBadge look="onCard" testID="bank-detail-default" />
        ) : null}
      </View>
      <ThemedText type="h3" style={styles.name} testID="bank-detail-name">
        {account.name}
      </ThemedText>
      <ThemedText type="largeTitle" style={styles.balance} testID="bank-detail-balance">
        {formatCurrency(account.balance)}
      </ThemedText>
      <ThemedText type="caption" style={styles.label}>
        Available Balance
      </ThemedText>
      {hasInterestRate(account.interestRate) ? (
        <ApyBadge rate={account.interestRate} style={styles.apy} testID="bank-detail-apy" />
      ) : null}
    </GradientCard>
  );
}

/**
 * `label` serves both the type label and the "Available Balance" caption. In `apy`, `alignSelf`
 * keeps the badge as wide as its content instead of stretching it across the card.
 */
const styles = StyleSheet.create({
  card: { borderRadius: BorderRadius.lg, padding: Spacing['2xl'], marginBottom: Spacing.xl },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  label: { color: OnCard.muted },
  name: { color: OnCard.text, marginTop: Spacing.lg },
  balance: { color: OnCard.text, marginTop: Spacing.sm },
  apy: { alignSelf: 'flex-start', marginTop: Spacing.md, backgroundColor: OnCard.text },
});
