/*
 * Draws one wire as a pressable row in a list. Direction decides the arrow, the sign, the colour
 * and whose name is shown, while status separately colours the dot and its label. The row holds no
 * state and leaves the press to its parent.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { IconDisc } from '@/components/IconDisc';
import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Colors, Spacing, tint } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';
import {
  formatCurrency,
  formatDate,
  getWireStatusColor,
  getWireStatusLabel,
  type WireTransfer,
} from '@/store';

import { isSent, typeLabel } from '../wire-list';

type Props = { wire: WireTransfer; onPress: () => void };

/** One wire: the counterparty, its type and status, the signed amount and its age. */
export function WireTransferItem({ wire, onPress }: Props) {
  const { theme } = useTheme();
  // Read once and used for all direction choices below, so that name, arrow, sign and colour
  // cannot disagree. A sent wire of 100 to Ada Brook shows her name and "-$100.00"; a received one
  // shows the sender and a plus.
  const sent = isSent(wire);
  const directionColor = sent ? Colors.light.error : Colors.light.success;
  // A status without a colour is drawn in the secondary text colour.
  const statusColor = getWireStatusColor(wire.status) ?? theme.textSecondary;
  // The row's test ID carries the wire id, but the status and amount IDs are the same in each row,
  // so a test with several wires has to search inside one row. The name is held to one line and
  // cut off when too long, which keeps row heights even.
  return (
    <Pressable
      role="button"
      onPress={onPress}
      testID={`wire-row-${wire.id}`}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: pressed ? theme.backgroundSecondary : theme.backgroundDefault },
      ]}
    >
      <IconDisc
        icon={sent ? 'arrow-up-right' : 'arrow-down-left'}
        color={directionColor}
        background={tint(directionColor, '15')}
      />
      <View style={styles.middle}>
        <ThemedText style={styles.strong} numberOfLines={1}>
          {sent ? wire.recipientName : wire.senderName}
        </ThemedText>
        <View style={styles.line}>
          <ThemedText type="small" style={{ color: theme.textSecondary }}>
            {typeLabel(wire.type)}
          </ThemedText>
          <View style={[styles.dot, { backgroundColor: statusColor }]} />
          <ThemedText type="small" style={{ color: statusColor }} testID="wire-row-status">
            {getWireStatusLabel(wire.status)}
          </ThemedText>
        </View>
      </View>
      <View style={styles.end}>
        <ThemedText style={[styles.strong, { color: directionColor }]} testID="wire-row-amount">
          {`${sent ? '-' : '+'}${formatCurrency(wire.amount)}`}
        </ThemedText>
        <ThemedText type="caption" style={{ color: theme.textSecondary }}>
          {formatDate(wire.createdAt)}
        </ThemedText>
      </View>
    </Pressable>
  );
}

/**
 * The middle column takes the width left between the icon and the amount, so a long name gives way
 * before the amount does. The dot's radius is half its side, to keep it round.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    padding: Spacing.md,
    borderRadius: BorderRadius.sm,
  },
  middle: { flex: 1, gap: 2 },
  line: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  dot: { width: 6, height: 6, borderRadius: 3 },
  end: { alignItems: 'flex-end', gap: 2 },
  strong: { fontWeight: '600' },
});
