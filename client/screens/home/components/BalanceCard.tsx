/*
 * Shows the total of the currencies it is given, their change and, for some holdings, a note
 * between the two. It keeps no state: all of this is worked out again from the same list on each
 * render, so the figures can't drift apart.
 */
import { StyleSheet } from 'react-native';

import { FittedText } from '@/components/FittedText';
import { GradientCard } from '@/components/GradientCard';
import { ThemedText } from '@/components/ThemedText';
import { TrendLine } from '@/components/TrendLine';
import { BalanceLabel, CardGradients, gradientOf, OnCard } from '@/constants/card-colors';
import { BorderRadius, Colors, Spacing } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';
import {
  calculateTotalBalance,
  calculateTotalChange,
  formatCurrency,
  holdsZrvx,
  ZRVX_DISPLAY_NOTE,
  type Currency,
} from '@/store';

/**
 * The light palette serves both themes here; what varies with the theme is the gradient handed to
 * TrendLine as `behind`.
 */
const STATUS_TREND = { up: Colors.light.success, down: Colors.light.error };

/** The member's whole holding in US dollars at display rates, with the day's change. */
export function BalanceCard({ currencies }: { currencies: Currency[] }) {
  const { isDark } = useTheme();
  // Used for the label and for the note, so the two match in either theme.
  const labelColor = isDark ? BalanceLabel.dark : BalanceLabel.light;
  return (
    <GradientCard
      gradient={CardGradients.totalBalance}
      style={styles.card}
      testID="home-balance-card"
    >
      <ThemedText style={[styles.label, { color: labelColor }]}>Total Balance</ThemedText>
      <FittedText type="largeTitle" style={styles.total} testID="home-total-balance">
        {formatCurrency(calculateTotalBalance(currencies))}
      </FittedText>
      {holdsZrvx(currencies) ? (
        <ThemedText type="caption" style={{ color: labelColor }} testID="home-zrvx-note">
          {ZRVX_DISPLAY_NOTE}
        </ThemedText>
      ) : null}
      <TrendLine
        change={calculateTotalChange(currencies)}
        suffix="% today"
        iconSize={16}
        colors={STATUS_TREND}
        behind={gradientOf(CardGradients.totalBalance, isDark)}
        textStyle={styles.change}
        testID="home-total-change"
      />
    </GradientCard>
  );
}

/**
 * `gap` falls only between children that are drawn, so a card without the note has no double space
 * where it would have been.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: BorderRadius.lg,
    padding: Spacing['2xl'],
    marginBottom: Spacing['2xl'],
    gap: Spacing.sm,
  },
  label: { fontSize: 14 },
  total: { color: OnCard.text },
  change: { fontSize: 14, fontWeight: '500' },
});
