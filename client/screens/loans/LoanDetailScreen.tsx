/*
 * Shows a single loan of the member: its balance, next payment, key figures and payment history.
 * The route brings just an id, which memberLoan turns into a loan; without one, LoanNotFound takes
 * the place of the whole screen. The button beside the next payment and the one in the footer
 * share one handler that opens the payment screen. Nothing is written to the store from here.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { Screen } from '@/components/Screen';
import { SCREEN_FOOTER_CLEARANCE, ScreenFooter } from '@/components/ScreenFooter';
import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Spacing } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';
import type { RootStackScreenProps } from '@/navigation/types';
import { formatLoanAmount } from '@/store';

import { LoanBalanceCard } from './components/LoanBalanceCard';
import { LoanNotFound } from './components/LoanNotFound';
import { PayNowButton } from './components/PayNowButton';
import { PaymentHistoryItem } from './components/PaymentHistoryItem';
import { memberLoan } from './loans-hub';
import { dueInText } from './loan-view';

type Props = RootStackScreenProps<'LoanDetail'>;

export default function LoanDetailScreen({ navigation, route }: Props) {
  // Stays above the early return: hooks must run in the same order at every drawing, whether or
  // not the loan is found.
  const { theme } = useTheme();
  // Looked up at every drawing: the screen keeps nothing of its own.
  const loan = memberLoan(route.params.loanId);
  // An unknown id and another member's loan end here alike, with no hint which it was. The testID
  // equals that of the full screen, so waiting for the screen works in both cases.
  if (!loan) return <LoanNotFound testID="loan-detail-screen" />;

  // Hands over the id and not the loan, so the payment screen looks the loan up for itself.
  const pay = () => navigation.navigate('LoanPayment', { loanId: loan.id });
  // Pairs of caption and value. The caption is also the React key and the end of the testID, so it
  // has to be unique. APR is printed as stored, 7.25 giving "7.25%", and Paid is the stored sum,
  // not the principal less the balance.
  const stats: [string, string][] = [
    ['APR', `${loan.apr}%`],
    ['Term', `${loan.termMonths} mo`],
    ['Remaining', String(loan.remainingPayments)],
    ['Paid', formatLoanAmount(loan.paidAmount)],
  ];

  // An empty history shows a short message in the same box; otherwise the payments appear in the
  // order in which they are stored. `bottomGap` uses the footer's own clearance constant, so it
  // belongs with the `floating` footer: change or remove them together.
  return (
    <Screen
      bottomGap={SCREEN_FOOTER_CLEARANCE}
      contentStyle={styles.content}
      floating={
        <ScreenFooter>
          <Button onPress={pay} preset="footer" testID="loan-make-payment">
            Make a Payment
          </Button>
        </ScreenFooter>
      }
      testID="loan-detail-screen"
    >
      <LoanBalanceCard loan={loan} />

      <View style={[styles.box, styles.next, { backgroundColor: theme.backgroundDefault }]}>
        <View style={styles.fill}>
          <View style={styles.line}>
            <Feather name="calendar" size={16} color={theme.textSecondary} />
            <ThemedText type="small" style={{ color: theme.textSecondary }}>
              Next Payment
            </ThemedText>
          </View>
          <ThemedText type="h2" testID="loan-next-amount">
            {formatLoanAmount(loan.nextPaymentAmount)}
          </ThemedText>
          <ThemedText type="caption" style={{ color: theme.textSecondary }} testID="loan-due">
            {dueInText(loan.nextPaymentDate)}
          </ThemedText>
        </View>
        <PayNowButton onPress={pay} testID="loan-pay-now" />
      </View>

      <View style={styles.grid}>
        {stats.map(([caption, value]) => (
          <View
            key={caption}
            style={[styles.box, styles.stat, { backgroundColor: theme.backgroundDefault }]}
          >
            <ThemedText type="caption" style={{ color: theme.textSecondary }}>
              {caption}
            </ThemedText>
            <ThemedText type="h4" testID={`loan-stat-${caption}`}>
              {value}
            </ThemedText>
          </View>
        ))}
      </View>

      <ThemedText type="h4">Payment History</ThemedText>
      <View style={[styles.box, { backgroundColor: theme.backgroundDefault }]}>
        {loan.paymentHistory.length === 0 ? (
          <View style={styles.noPayments}>
            <Feather name="clock" size={28} color={theme.textSecondary} />
            <ThemedText type="small" style={{ color: theme.textSecondary }}>
              No payments yet
            </ThemedText>
          </View>
        ) : (
          loan.paymentHistory.map((payment) => (
            <PaymentHistoryItem key={payment.id} payment={payment} />
          ))
        )}
      </View>
    </Screen>
  );
}

/**
 * `stat` makes the grid two columns wide: two bases of 45% leave 10% for the gap, while a third
 * would need 135% and wraps. flexGrow then shares out what is left, so a lone last figure would
 * stretch over its full row. Backgrounds are missing here because they come from the theme at
 * drawing.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: Spacing.lg, gap: Spacing.lg },
  box: { borderRadius: BorderRadius.md, padding: Spacing.lg },
  next: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  fill: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.md },
  stat: { flexBasis: '45%', flexGrow: 1, gap: Spacing.xs },
  noPayments: { alignItems: 'center', gap: Spacing.sm, paddingVertical: Spacing.lg },
});
