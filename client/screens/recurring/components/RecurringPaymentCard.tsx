/*
 * Draws one recurring payment as a card with its amount, frequency, next date and memo, a switch
 * to pause it and a button to delete it. The card holds no state: the switch and the delete
 * actions go out through two callbacks, and what it shows changes when the parent passes a changed
 * record.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, Switch, View } from 'react-native';

import { IconDisc } from '@/components/IconDisc';
import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Colors, Spacing, tint } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';
import {
  formatCurrency,
  formatNextPaymentDate,
  getCurrency,
  getFrequencyLabel,
  type RecurringPayment,
} from '@/store';

type Props = {
  payment: RecurringPayment;
  /**
   * Carries no value: the parent works out the new state from the record, not from the switch's
   * position.
   */
  onToggle: () => void;
  /**
   * Called by both the long press and the Delete button. The card asks no question of its own, so
   * any confirmation belongs in this callback.
   */
  onDelete: () => void;
};

export function RecurringPaymentCard({ payment, onToggle, onDelete }: Props) {
  const { theme } = useTheme();
  const currency = getCurrency(payment.currencyId);
  // A currency id with no match still gives a usable card: the disc takes the theme's primary
  // colour, and the amount is formatted without a symbol being passed.
  const color = currency?.color ?? theme.primary;
  // The switch follows `payment.isActive`, so the parent must pass an updated record for it to
  // stay in its new position. A paused payment shows "Paused" in the muted colour where its next
  // date would be, and a frequency without a label shows its raw key. The memo row is left out for
  // a missing or empty memo, but a memo of blanks counts as text and gets its row.
  return (
    // A plain tap does nothing; a long press asks to delete, as the button does.
    <Pressable
      onLongPress={onDelete}
      testID={`recurring-card-${payment.id}`}
      style={[styles.card, { backgroundColor: theme.backgroundDefault }]}
    >
      <View style={styles.header}>
        <IconDisc icon="repeat" color={color} background={tint(color)} />
        <View style={styles.grow}>
          <ThemedText style={styles.strong}>{payment.name}</ThemedText>
          <ThemedText type="small" style={{ color: theme.textSecondary }}>
            {payment.counterparty}
          </ThemedText>
        </View>
        <Switch
          value={payment.isActive}
          onValueChange={onToggle}
          aria-label={`Active: ${payment.name}`}
          testID={`recurring-switch-${payment.id}`}
        />
      </View>
      <View style={[styles.divider, { backgroundColor: theme.border }]} />
      <Row label="Amount" value={formatCurrency(payment.amount, currency?.symbol)} />
      <Row label="Frequency" value={getFrequencyLabel(payment.frequency) ?? payment.frequency} />
      <Row
        label="Next Payment"
        value={payment.isActive ? formatNextPaymentDate(payment.nextPaymentDate) : 'Paused'}
        color={payment.isActive ? theme.primary : theme.textSecondary}
        testID={`recurring-next-${payment.id}`}
      />
      {payment.memo ? (
        <View style={styles.memo}>
          <Feather name="file-text" size={14} color={theme.textSecondary} />
          <ThemedText
            type="small"
            numberOfLines={1}
            style={[styles.grow, { color: theme.textSecondary }]}
          >
            {payment.memo}
          </ThemedText>
        </View>
      ) : null}
      <Pressable
        role="button"
        onPress={onDelete}
        testID={`recurring-delete-${payment.id}`}
        style={({ pressed }) => [
          styles.delete,
          { backgroundColor: tint(Colors.light.error, '15'), opacity: pressed ? 0.7 : 1 },
        ]}
      >
        <Feather name="trash-2" size={16} color={Colors.light.error} />
        <ThemedText style={[styles.strong, { color: Colors.light.error }]}>Delete</ThemedText>
      </Pressable>
    </Pressable>
  );
}

/**
 * One line with its label on the left and an already formatted value on the right. Without `color`
 * the value keeps the default text colour; the next-payment row is the one that sets it.
 */
function Row(props: { label: string; value: string; color?: string; testID?: string }) {
  const { theme } = useTheme();
  return (
    <View style={styles.row}>
      <ThemedText type="small" style={{ color: theme.textSecondary }}>
        {props.label}
      </ThemedText>
      <ThemedText
        type="small"
        style={[styles.strong, props.color ? { color: props.color } : null]}
        testID={props.testID}
      >
        {props.value}
      </ThemedText>
    </View>
  );
}

/**
 * `grow` takes the width left over in a row: it pushes the switch to the card's right edge and
 * gives a long memo a bounded width in which to be cut to one line.
 */
const styles = StyleSheet.create({
  card: { padding: Spacing.lg, borderRadius: BorderRadius.sm, gap: Spacing.sm },
  header: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  grow: { flex: 1 },
  strong: { fontWeight: '600' },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: Spacing.xs },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  memo: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  delete: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
    paddingVertical: Spacing.sm,
    borderRadius: BorderRadius.xs,
    marginTop: Spacing.xs,
  },
});
