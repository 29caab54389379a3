/*
 * Draws one card for a gold holding from the record it is given and keeps no state of its own. The
 * record's figures become a short list of label and value pairs, which one loop turns into rows.
 * The status reaches only the badge, as its text and its colours. A press on the button goes
 * straight to the parent through the callback, and the parent's flag comes back to the button as
 * its busy state.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import type { AdminGoldHolding } from '../../../../contracts/investments';
import { ActionButton } from '@/components/ActionButton';
import { Card } from '@/components/Card';
import { ThemedText } from '@/components/ThemedText';
import { GOLD_BAR } from '@/constants/card-colors';
import { BorderRadius, Spacing, tint } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';

import { AdminColors } from '../components/admin-colors';
import { formatMoney, formatShortDate } from '../components/console-numbers';

type Props = {
  holding: AdminGoldHolding;
  /**
   * Takes no argument, so the parent has to bind the holding itself when it passes this in.
   */
  onPayout: () => void;
  /** A payout is under way: no second one starts until it has answered. */
  busy: boolean;
};

/** One member's holding, its figures, and the payout button, whatever the status. */
export function GoldHoldingCard({ holding, onPayout, busy }: Props) {
  const { theme } = useTheme();
  // Root of the card's test ids: holding "h" gives "gold-holding-h", "gold-holding-h-status" and
  // "gold-holding-h-Quantity".
  const testID = `gold-holding-${holding.id}`;
  // An exact match: a status such as "matured" gets the neutral colours, while its text is still
  // printed as it came.
  const active = holding.status === 'active';
  // Label, value, and an optional flag that draws the value in the success colour. The label is
  // also the React key and the end of the row's test id, so labels must differ, and rewording one
  // changes its id.
  const rows: [string, string, boolean?][] = [
    ['Quantity', `${holding.quantity} kg`],
    ['Locked Price', `${formatMoney(holding.lockedPricePerKg)}/kg`],
    ['Total Value', formatMoney(holding.totalAmount)],
    ['Invested On', formatShortDate(holding.investedAt)],
    ['Dividends Paid', formatMoney(holding.dividendsPaid), true],
  ];
  return (
    <Card style={styles.card} testID={testID}>
      <View style={styles.header}>
        <View style={[styles.box, { backgroundColor: tint(GOLD_BAR) }]}>
          <Feather name="box" size={20} color={GOLD_BAR} />
        </View>
        <View style={styles.grow}>
          <ThemedText style={styles.strong}>{holding.userName}</ThemedText>
          <ThemedText type="caption" style={{ color: theme.textSecondary }}>
            {holding.userEmail}
          </ThemedText>
        </View>
        <View
          style={[
            styles.badge,
            { backgroundColor: active ? tint(AdminColors.success) : theme.backgroundSecondary },
          ]}
        >
          <ThemedText
            type="caption"
            style={[styles.strong, { color: active ? AdminColors.success : theme.textSecondary }]}
            testID={`${testID}-status`}
          >
            {holding.status}
          </ThemedText>
        </View>
      </View>
      {rows.map(([label, value, paid]) => (
        <View key={label} style={styles.row}>
          <ThemedText type="small" style={{ color: theme.textSecondary }}>
            {label}
          </ThemedText>
          <ThemedText
            type="small"
            style={[styles.strong, paid ? { color: AdminColors.success } : null]}
            testID={`${testID}-${label}`}
          >
            {value}
          </ThemedText>
        </View>
      ))}
      <ActionButton
        label="Process Payout"
        icon="dollar-sign"
        onPress={onPayout}
        busy={busy}
        color={theme.primary}
        labelColor={AdminColors.onAccent}
        testID={`${testID}-payout`}
      />
    </Card>
  );
}

/**
 * The flexible middle column takes the spare width, which holds the icon at the left edge and the
 * badge at the right.
 */
const styles = StyleSheet.create({
  card: { padding: Spacing.lg, gap: Spacing.sm },
  header: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  box: {
    width: 40,
    height: 40,
    borderRadius: BorderRadius.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  grow: { flex: 1 },
  strong: { fontWeight: '600' },
  badge: { paddingHorizontal: Spacing.sm, paddingVertical: 2, borderRadius: BorderRadius.xs },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: Spacing.md },
});
