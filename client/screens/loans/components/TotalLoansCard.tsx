/*
 * Adds up the balances and the monthly payments of the loans it is given and shows both totals on
 * a gradient card. Every loan passed in counts: there is no filter by status here, so the caller
 * decides which loans belong to the total.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import { GradientCard } from '@/components/GradientCard';
import { ThemedText } from '@/components/ThemedText';
import { OnCard } from '@/constants/card-colors';
import { LoanCardGradient } from '@/constants/loan-colors';
import { BorderRadius, Spacing } from '@/constants/theme';
import { formatLoanAmount, type ActiveLoan } from '@/store';

/** The sum of the running loans: what is owed, and what falls due each month. */
export function TotalLoansCard({ loans }: { loans: ActiveLoan[] }) {
  // The starting 0 makes an empty list total 0; reduce without it would throw. Balances of 1000
  // and 250 give 1250, added as raw numbers and formatted only once, as the total.
  const balance = loans.reduce((sum, loan) => sum + loan.currentBalance, 0);
  const monthly = loans.reduce((sum, loan) => sum + loan.monthlyPayment, 0);
  return (
    <GradientCard gradient={LoanCardGradient} style={styles.card} testID="loans-total-card">
      <View style={styles.header}>
        <Feather name="credit-card" size={20} color={OnCard.text} />
        <ThemedText style={{ color: OnCard.strong }}>Total Loan Balance</ThemedText>
      </View>
      <ThemedText type="largeTitle" style={styles.white} testID="loans-total-balance">
        {formatLoanAmount(balance)}
      </ThemedText>
      <ThemedText type="small" style={{ color: OnCard.muted }} testID="loans-total-monthly">
        {`Monthly payment: ${formatLoanAmount(monthly)}`}
      </ThemedText>
    </GradientCard>
  );
}

const styles = StyleSheet.create({
  card: { padding: Spacing.xl, borderRadius: BorderRadius.lg, gap: Spacing.sm },
  header: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  white: { color: OnCard.text },
});
