/*
 * Lays out one payment as a row of three parts: an icon for its type, the amount above the date,
 * and the principal and interest at the right. The split is read from the payment record, not
 * worked out here from the amount.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { LoanColors } from '@/constants/loan-colors';
import { Spacing } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';
import { formatDate, formatLoanAmount, type LoanPaymentEntry } from '@/store';

/** One past payment: amount and age, with how it split into principal and interest. */
export function PaymentHistoryItem({ payment }: { payment: LoanPaymentEntry }) {
  const { theme } = useTheme();
  // Any type other than 'extra' counts as regular. Both icons share one colour, so the glyph alone
  // shows the difference on screen, and the wrapper's testID shows it to tests.
  const extra = payment.type === 'extra';
  return (
    <View style={styles.row} testID={`loan-payment-${payment.id}`}>
      <View testID={extra ? 'loan-payment-extra' : 'loan-payment-regular'}>
        <Feather name={extra ? 'plus-circle' : 'check-circle'} size={22} color={LoanColors.done} />
      </View>
      <View style={styles.middle}>
        <ThemedText style={styles.bold}>{formatLoanAmount(payment.amount)}</ThemedText>
        <ThemedText type="caption" style={{ color: theme.textSecondary }}>
          {formatDate(payment.paymentDate)}
        </ThemedText>
      </View>
      <View style={styles.split}>
        <ThemedText type="caption" style={{ color: theme.textSecondary }}>
          {`Principal: ${formatLoanAmount(payment.principalPaid)}`}
        </ThemedText>
        <ThemedText type="caption" style={{ color: theme.textSecondary }}>
          {`Interest: ${formatLoanAmount(payment.interestPaid)}`}
        </ThemedText>
      </View>
    </View>
  );
}

/**
 * The middle part takes all the spare width, which pushes the split to the row's right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md, paddingVertical: Spacing.sm },
  middle: { flex: 1 },
  bold: { fontWeight: '700' },
  split: { alignItems: 'flex-end' },
});
