/*
 * Shows three sums on a gradient card: the overall total in large type, then checking and savings
 * side by side. All three come from a single bankAccountTotals call on the accounts passed in, so
 * they describe the same list. Text and icon use the fixed on-card colours instead of the theme's,
 * because the gradient behind them is fixed as well.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import { GradientCard } from '@/components/GradientCard';
import { ThemedText } from '@/components/ThemedText';
import { CardGradients, OnCard } from '@/constants/card-colors';
import { BorderRadius, Spacing } from '@/constants/theme';
import { bankAccountTotals, formatCurrency, type BankAccount } from '@/store';

/** The sum over every bank account, with the checking and savings sums beneath. */
export function TotalBalanceCard({ accounts }: { accounts: readonly BankAccount[] }) {
  // Worked out again on each render and not stored, so the sums follow the accounts prop.
  const totals = bankAccountTotals(accounts);
  return (
    <GradientCard gradient={CardGradients.bankBrand} style={styles.card} testID="bank-total-card">
      <View style={styles.header}>
        <Feather name="briefcase" size={20} color={OnCard.text} />
        <ThemedText type="footnote" style={styles.caption}>
          Total Bank Balance
        </ThemedText>
      </View>
      <ThemedText type="largeTitle" style={styles.total} testID="bank-total">
        {formatCurrency(totals.total)}
      </ThemedText>
      <View style={styles.columns}>
        <Column label="Checking" amount={totals.checking} testID="bank-total-checking" />
        <View style={styles.divider} />
        <Column label="Savings" amount={totals.savings} testID="bank-total-savings" />
      </View>
    </GradientCard>
  );
}

/**
 * One labelled sum. Both columns flex equally, so the divider stays in the middle however long
 * either amount is.
 */
function Column({ label, amount, testID }: { label: string; amount: number; testID: string }) {
  return (
    <View style={styles.column}>
      <ThemedText type="caption" style={styles.caption}>
        {label}
      </ThemedText>
      <ThemedText type="h4" style={styles.amount} testID={testID}>
        {formatCurrency(amount)}
      </ThemedText>
    </View>
  );
}

/**
 * The row centres its children vertically, so the divider needs alignSelf "stretch": an empty view
 * with no height of its own would otherwise collapse and vanish.
 */
const styles = StyleSheet.create({
  card: { borderRadius: BorderRadius.lg, padding: Spacing['2xl'], marginBottom: Spacing.lg },
  header: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  caption: { color: OnCard.muted },
  total: { color: OnCard.text, marginVertical: Spacing.md },
  columns: { flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1, gap: Spacing.xs },
  divider: {
    width: StyleSheet.hairlineWidth,
    alignSelf: 'stretch',
    backgroundColor: OnCard.plate,
    marginHorizontal: Spacing.lg,
  },
  amount: { color: OnCard.text },
});
