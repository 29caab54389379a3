/*
 * Shows what the member has sent and received in total, side by side on a gradient, with a pill
 * for pending wires below. The figures come from the shared summary function, so the card does no
 * sums of its own and follows whatever list it is given.
 */
import Feather from '@expo/vector-icons/Feather';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { OnCard } from '@/constants/card-colors';
import { BorderRadius, Colors, Spacing, tint } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';
import { formatCurrency, getWireStatusColor, type WireTransfer } from '@/store';

import { pendingPillText, summarizeWires } from '../wire-list';

/**
 * Worked out once when the module loads, with the warning colour as the fallback if the status has
 * none.
 */
const PENDING = getWireStatusColor('pending') ?? Colors.light.warning;

/** Totals of the member's completed wires each way, and the wires still under way. */
export function WireSummaryCard({ wires }: { wires: readonly WireTransfer[] }) {
  const { theme } = useTheme();
  // Pass the unfiltered list: a list cut down to one direction would leave the other total without
  // its wires. With nothing pending the pill is left out altogether instead of showing a zero.
  const summary = summarizeWires(wires);
  return (
    <LinearGradient
      colors={[theme.cardGradientStart, theme.cardGradientEnd]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.card}
      testID="wires-summary"
    >
      <View style={styles.halves}>
        <Half
          icon="arrow-up-right"
          color={Colors.light.error}
          caption="Total Sent"
          amount={summary.totalSent}
          testID="wires-total-sent"
        />
        <View style={styles.divider} />
        <Half
          icon="arrow-down-left"
          color={Colors.light.success}
          caption="Total Received"
          amount={summary.totalReceived}
          testID="wires-total-received"
        />
      </View>
      {summary.pending > 0 ? (
        <View style={[styles.pill, { backgroundColor: tint(PENDING, '4D') }]}>
          <ThemedText type="small" style={styles.pillText} testID="wires-pending">
            {pendingPillText(summary.pending)}
          </ThemedText>
        </View>
      ) : null}
    </LinearGradient>
  );
}

/**
 * One side of the card. The amount arrives as a plain number and is formatted here without a sign,
 * since the arrow and the caption tell the direction. Text colours come from the card palette
 * because the text sits on the gradient and not on the page background.
 */
function Half(props: {
  icon: 'arrow-up-right' | 'arrow-down-left';
  color: string;
  caption: string;
  amount: number;
  testID: string;
}) {
  return (
    <View style={styles.half}>
      <Feather name={props.icon} size={20} color={props.color} />
      <ThemedText type="caption" style={{ color: OnCard.muted }}>
        {props.caption}
      </ThemedText>
      <ThemedText type="h4" style={{ color: OnCard.text }} testID={props.testID}>
        {formatCurrency(props.amount)}
      </ThemedText>
    </View>
  );
}

/**
 * The divider has no height of its own and the row centres its children, so it needs the stretch
 * to be visible. Equal flex on the halves keeps it in the middle.
 */
const styles = StyleSheet.create({
  card: { borderRadius: BorderRadius.lg, padding: Spacing.xl, gap: Spacing.lg },
  halves: { flexDirection: 'row', alignItems: 'center' },
  half: { flex: 1, alignItems: 'center', gap: Spacing.xs },
  divider: { width: 1, alignSelf: 'stretch', backgroundColor: OnCard.plate },
  pill: {
    alignSelf: 'center',
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xs,
    borderRadius: BorderRadius.full,
  },
  pillText: { color: OnCard.text, fontWeight: '600' },
});
