/*
 * Draws one unpaid bill as a pressable row: payee, amount, due date and, where they apply, badges
 * for auto-pay and a scheduled payment. The bill holds only its payee's id, so the payee is looked
 * up in the store on each render. A press hands both ids to the caller, which lets the payment
 * form open on this bill. The base row styles are exported for the payee card to use as well.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Colors, Spacing, tint } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';
import { formatBillDueDate, formatCurrency, getPayee, type Bill } from '@/store';
import { shortMonthDay } from '@/store/store-helpers';

import { payeeDisplayName } from '../bill-pay';
import { PayeeIcon } from './PayeeIcon';

/**
 * The bill's id comes first and the payee's second; both are strings, so swapping them would pass
 * the type check.
 */
type Props = { bill: Bill; onPress: (billId: string, payeeId: string) => void };

/** One unpaid bill; nothing at all when its payee is gone. */
export function UpcomingBillCard({ bill, onPress }: Props) {
  // Called before the early return below, so the hook runs whether or not the payee is found.
  const { theme } = useTheme();
  const payee = getPayee(bill.payeeId);
  // The hub's total still includes such a bill, even though no row is drawn for it.
  if (!payee) return null;
  const overdue = bill.status === 'overdue';
  // Overdue takes the error colour of the light palette in both schemes, scheduled takes the
  // primary colour, and any other status falls back to the secondary text colour.
  const dueColor = overdue
    ? Colors.light.error
    : bill.status === 'scheduled'
      ? theme.primary
      : theme.textSecondary;
  // The two badges are independent, so a bill on auto-pay that is also scheduled shows both. The
  // scheduled badge needs the date as well as the status.
  return (
    <Pressable
      role="button"
      onPress={() => onPress(bill.id, payee.id)}
      testID={`bill-card-${bill.id}`}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: theme.backgroundDefault, opacity: pressed ? 0.9 : 1 },
      ]}
    >
      <View style={styles.row}>
        <PayeeIcon payee={payee} />
        <View style={styles.grow}>
          <ThemedText style={styles.strong}>{payeeDisplayName(payee)}</ThemedText>
          <ThemedText type="small" style={{ color: theme.textSecondary }}>
            {payee.accountNumber}
          </ThemedText>
        </View>
        <View style={styles.end}>
          <ThemedText style={styles.bold}>{formatCurrency(bill.amount)}</ThemedText>
          <ThemedText
            type="small"
            style={[{ color: dueColor }, overdue ? styles.strong : null]}
            testID="bill-card-due"
          >
            {formatBillDueDate(bill.dueDate)}
          </ThemedText>
        </View>
      </View>
      {bill.isAutoPay ? (
        <View style={styles.badge}>
          <Feather name="refresh-cw" size={14} color={theme.primary} />
          <ThemedText type="caption" style={{ color: theme.primary }}>
            Auto-pay enabled
          </ThemedText>
        </View>
      ) : null}
      {bill.status === 'scheduled' && bill.scheduledDate ? (
        <View style={[styles.badge, styles.tinted, { backgroundColor: tint(theme.primary, '15') }]}>
          <Feather name="calendar" size={14} color={theme.primary} />
          <ThemedText type="caption" style={{ color: theme.primary }}>
            {`Scheduled for ${shortMonthDay(bill.scheduledDate)}`}
          </ThemedText>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Shared with the payee card, so a change here alters the rows on both tabs.
 */
export const cardStyles = StyleSheet.create({
  card: { padding: Spacing.lg, borderRadius: BorderRadius.sm, gap: Spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  grow: { flex: 1 },
  strong: { fontWeight: '600' },
});

/**
 * Spreads the shared styles in, so the card reads everything from one object; a key added below
 * with the same name would override the shared one here but not in the payee card.
 */
const styles = StyleSheet.create({
  ...cardStyles,
  end: { alignItems: 'flex-end' },
  bold: { fontWeight: '700' },
  badge: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  tinted: {
    alignSelf: 'flex-start',
    paddingHorizontal: Spacing.sm,
    paddingVertical: Spacing.xs,
    borderRadius: BorderRadius.xs,
  },
});
