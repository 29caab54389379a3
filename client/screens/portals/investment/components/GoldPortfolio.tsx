/*
 * Shows what a member holds in gold, working only from the list passed in. `goldTotals` reduces
 * that list to the figures of the summary card, and the same list is then mapped to one HoldingRow
 * per entry, in the order received. With an empty list the heading and the summary card still
 * appear, with no rows under them.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { Colors, Spacing, tint } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';
import type { GoldHolding } from '@/lib/investment-api';

import { goldDateText, goldTotals } from '../gold-checks';
import { formatUsdCents } from '../investment-figures';
import { GoldItem, goldStyles } from './GoldLayout';
import { InvestmentBadge } from './InvestmentBadge';

/**
 * Fixed light-palette colours, used for dividends, active holdings and the bar icon; text and
 * grounds that must follow the theme are read from `useTheme` instead.
 */
const SUCCESS = Colors.light.success;
const GOLD = Colors.light.gold;

/** The member's bars: the totals over all of them, then one card per purchase. */
export function GoldPortfolio({ holdings }: { holdings: GoldHolding[] }) {
  const { theme } = useTheme();
  // Recomputed from the full list on each render, so the summary and the rows below it describe
  // the same data.
  const totals = goldTotals(holdings);
  return (
    <View style={styles.portfolio}>
      <ThemedText type="h3">Your Gold Portfolio</ThemedText>
      <View
        style={[goldStyles.card, goldStyles.row, { backgroundColor: theme.backgroundDefault }]}
        testID="gold-totals"
      >
        <GoldItem caption="Total Invested">
          <ThemedText type="callout" style={goldStyles.strong}>
            {formatUsdCents(totals.invested)}
          </ThemedText>
        </GoldItem>
        <GoldItem caption="Gold Holdings">
          <ThemedText type="callout" style={goldStyles.strong}>
            {`${totals.quantity} kg`}
          </ThemedText>
        </GoldItem>
        <GoldItem caption="Dividends Received">
          <ThemedText type="callout" style={[goldStyles.strong, { color: SUCCESS }]}>
            {formatUsdCents(totals.dividends)}
          </ThemedText>
        </GoldItem>
      </View>
      {holdings.map((holding) => (
        <HoldingRow key={holding.id} holding={holding} />
      ))}
    </View>
  );
}

/**
 * Only the exact status 'active' gets the success colours; any other status is drawn in the
 * secondary ones, with its text shown unchanged. Both grounds are passed explicitly, so the
 * badge's own fallback tint isn't used here. A null or undefined `dividendsPaid` counts as 0,
 * which gives `formatUsdCents` a number in either case. A quantity of 2 reads "2 kg Gold Bar".
 */
function HoldingRow({ holding }: { holding: GoldHolding }) {
  const { theme } = useTheme();
  return (
    <View
      style={[goldStyles.card, { backgroundColor: theme.backgroundDefault }]}
      testID={`gold-holding-${holding.id}`}
    >
      <View style={goldStyles.row}>
        <Feather name="box" size={20} color={GOLD} />
        <View style={styles.grow}>
          <ThemedText type="callout" style={goldStyles.strong}>
            {`${holding.quantity} kg Gold Bar`}
          </ThemedText>
          <ThemedText type="caption" style={{ color: theme.textSecondary }}>
            {`Locked at ${formatUsdCents(holding.lockedPricePerKg)}/kg`}
          </ThemedText>
        </View>
        <InvestmentBadge
          label={holding.status}
          color={holding.status === 'active' ? SUCCESS : theme.textSecondary}
          background={holding.status === 'active' ? tint(SUCCESS) : theme.backgroundSecondary}
        />
      </View>
      <View style={goldStyles.row}>
        <GoldItem caption="Total Value">
          <ThemedText type="footnote" style={goldStyles.strong}>
            {formatUsdCents(holding.totalAmount)}
          </ThemedText>
        </GoldItem>
        <GoldItem caption="Invested">
          <ThemedText type="footnote" style={goldStyles.strong}>
            {goldDateText(holding.investedAt)}
          </ThemedText>
        </GoldItem>
        <GoldItem caption="Dividends Paid">
          <ThemedText type="footnote" style={[goldStyles.strong, { color: SUCCESS }]}>
            {formatUsdCents(holding.dividendsPaid ?? 0)}
          </ThemedText>
        </GoldItem>
      </View>
    </View>
  );
}

/**
 * `grow` takes the width left over between the icon and the badge, which pushes the badge to the
 * far edge of the row.
 */
const styles = StyleSheet.create({
  portfolio: { gap: Spacing.md },
  grow: { flex: 1 },
});
