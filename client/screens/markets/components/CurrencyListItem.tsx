/*
 * Draws one pressable row of the markets list and reports a press with the currency it shows. The
 * row is memoised, so it redraws when its currency object, the callback or the theme changes, and
 * not for each render of the list. That works only if the parent passes a stable onPress.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CurrencyIcon } from '@/components/CurrencyIcon';
import { SparklineChart } from '@/components/SparklineChart';
import { ThemedText } from '@/components/ThemedText';
import { Colors, Spacing } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';
import { isRising, type Currency } from '@/store';

import { marketPriceText } from '../market-text';
import { ChangeChip } from './ChangeChip';

type Props = {
  currency: Currency;
  /**
   * Receives the currency so that one function can serve all rows, with no closure per row in the
   * parent.
   */
  onPress: (currency: Currency) => void;
};

/** One market row: badge, name and symbol, the week's line, price and 24-hour change. */
export const CurrencyListItem = memo(function CurrencyListItem({ currency, onPress }: Props) {
  const { theme } = useTheme();
  // Uses the same isRising test as ChangeChip, so the line and the chip agree; a change of 0
  // counts as rising in both.
  const trend = isRising(currency.change24h) ? Colors.light.success : Colors.light.error;
  return (
    <Pressable
      role="button"
      aria-label={currency.name}
      testID={`markets-row-${currency.id}`}
      onPress={() => onPress(currency)}
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: theme.backgroundDefault }]}
    >
      <CurrencyIcon currencyId={currency.id} size={44} />
      <View style={styles.names}>
        <ThemedText style={styles.name} numberOfLines={1}>
          {currency.name}
        </ThemedText>
        <ThemedText type="small" style={{ color: theme.textSecondary }}>
          {currency.symbol}
        </ThemedText>
      </View>
      <View style={styles.chart}>
        <SparklineChart data={currency.sparklineData} width={60} height={24} color={trend} />
      </View>
      <View style={styles.figures}>
        <ThemedText style={styles.price} testID={`markets-price-${currency.id}`}>
          {marketPriceText(currency)}
        </ThemedText>
        <ChangeChip change={currency.change24h} testID={`markets-change-${currency.id}`} />
      </View>
    </Pressable>
  );
});

/** Where the rule between rows starts: past the badge and its gap. */
export const ROW_RULE_INSET = 76;

/**
 * ROW_RULE_INSET is a fixed number, so a new badge size, left padding or row gap means adjusting
 * it as well. The chart box repeats the 60 by 24 given to SparklineChart.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.md,
  },
  names: { flex: 1, minWidth: 0 },
  name: { fontWeight: '600' },
  chart: { width: 60, height: 24 },
  figures: { alignItems: 'flex-end', gap: Spacing.xs, minWidth: 96 },
  price: { fontWeight: '600' },
});
