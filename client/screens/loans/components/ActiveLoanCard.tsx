/*
 * Draws one running loan as a pressable card with a second pressable, the pay button, inside it.
 * The loan arrives as a prop and is only formatted here; both presses are handed back to the
 * parent, which decides where they lead. Icon, share and caption come from the helpers in
 * `loan-view`, which the balance card uses as well, so the two describe a loan alike.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { Spacing } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';
import { formatLoanAmount, formatNextPaymentDate, type ActiveLoan } from '@/store';

import { loanTypeIcon, paidOffCaption, paidOffShare, PRESSED_OPACITY } from '../loan-view';
import { hubCardStyles } from './hub-card-styles';
import { IconBadge } from './IconBadge';
import { PaidOffBar } from './PaidOffBar';
import { PayNowButton } from './PayNowButton';

/**
 * `onPay` belongs to the button in the footer, `onPress` to the rest of the card.
 */
type Props = { loan: ActiveLoan; onPress: () => void; onPay: () => void };

/** One running loan on the hub: balance, repaid share, the next payment and "Pay Now". */
export function ActiveLoanCard({ loan, onPress, onPay }: Props) {
  const { theme } = useTheme();
  // Computed once for both the bar and the caption, so they cannot disagree. With 7500 left of
  // 10000 the caption reads "25% paid off".
  const share = paidOffShare(loan);
  return (
    <Pressable
      onPress={onPress}
      testID={`loans-active-${loan.id}`}
      style={({ pressed }) => [
        hubCardStyles.card,
        { backgroundColor: theme.backgroundDefault, opacity: pressed ? PRESSED_OPACITY : 1 },
      ]}
    >
      <View style={hubCardStyles.header}>
        <IconBadge icon={loanTypeIcon(loan.productType)} fill={theme.primary} />
        <View style={hubCardStyles.title}>
          <ThemedText type="h4">{loan.productName}</ThemedText>
          <ThemedText type="small" style={{ color: theme.textSecondary }}>
            {`${loan.apr}% APR`}
          </ThemedText>
        </View>
        <View style={styles.balance}>
          <ThemedText type="h4">{formatLoanAmount(loan.currentBalance)}</ThemedText>
          <ThemedText type="caption" style={{ color: theme.textSecondary }}>
            remaining
          </ThemedText>
        </View>
      </View>
      <PaidOffBar share={share} track={theme.border} fill={theme.primary} />
      <ThemedText type="caption" style={{ color: theme.textSecondary }}>
        {paidOffCaption(share)}
      </ThemedText>
      <View style={[styles.footer, { borderTopColor: theme.border }]}>
        <Feather name="calendar" size={16} color={theme.textSecondary} />
        <ThemedText type="small" style={[styles.next, { color: theme.textSecondary }]}>
          {`Next payment ${formatNextPaymentDate(loan.nextPaymentDate)}: ${formatLoanAmount(loan.nextPaymentAmount)}`}
        </ThemedText>
        <PayNowButton onPress={onPay} testID={`loans-pay-${loan.id}`} />
      </View>
    </Pressable>
  );
}

/**
 * `next` takes the width left over in the footer, which holds the pay button at the right edge and
 * lets a long payment text wrap instead of pushing it out.
 */
const styles = StyleSheet.create({
  balance: { alignItems: 'flex-end' },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    paddingTop: Spacing.md,
    borderTopWidth: 1,
  },
  next: { flex: 1 },
});
