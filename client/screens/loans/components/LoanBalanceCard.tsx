/*
 * Draws the headline card for one loan: product, balance left, original amount and the repaid
 * share as bar and caption. Text colours come from `OnCard` and not from the theme, because they
 * sit on the card's own gradient.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import { GradientCard } from '@/components/GradientCard';
import { ThemedText } from '@/components/ThemedText';
import { OnCard } from '@/constants/card-colors';
import { LoanCardGradient } from '@/constants/loan-colors';
import { BorderRadius, Spacing } from '@/constants/theme';
import { formatLoanAmount, type ActiveLoan } from '@/store';

import { loanTypeIcon, paidOffCaption, paidOffShare } from '../loan-view';
import { PaidOffBar } from './PaidOffBar';

/** What is still owed on a loan, of how much, and the share repaid. */
export function LoanBalanceCard({ loan }: { loan: ActiveLoan }) {
  // Feeds both the bar and its caption, so they match. A loan of 10000 with 7500 left shows 7500
  // as the balance, 10000 as the original and 25% as repaid.
  const share = paidOffShare(loan);
  return (
    <GradientCard gradient={LoanCardGradient} style={styles.card} testID="loan-balance-card">
      <View style={styles.header}>
        <Feather name={loanTypeIcon(loan.productType)} size={20} color={OnCard.text} />
        <ThemedText style={{ color: OnCard.strong }}>{loan.productName}</ThemedText>
      </View>
      <ThemedText type="largeTitle" style={styles.white} testID="loan-balance">
        {formatLoanAmount(loan.currentBalance)}
      </ThemedText>
      <ThemedText type="small" style={{ color: OnCard.muted }}>
        {`of ${formatLoanAmount(loan.principalAmount)} original balance`}
      </ThemedText>
      <PaidOffBar share={share} track={OnCard.plate} fill={OnCard.text} testID="loan-paid-bar" />
      <ThemedText type="small" style={{ color: OnCard.strong }} testID="loan-paid-caption">
        {paidOffCaption(share)}
      </ThemedText>
    </GradientCard>
  );
}

/**
 * `white` takes its colour from `OnCard.text`, the same one the icon and the bar's fill use, so a
 * change there reaches all three.
 */
const styles = StyleSheet.create({
  card: { padding: Spacing.xl, borderRadius: BorderRadius.lg, gap: Spacing.sm },
  header: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  white: { color: OnCard.text },
});
