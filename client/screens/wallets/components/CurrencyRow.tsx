/*
 * Draws one currency as a pressable row for the account details list. All it shows comes from the
 * currency object passed in: the holding, the line, the value and the change. One test on the
 * 24-hour change sets the colour of line, chip and chip text together, so they can't contradict
 * each other.
 */
import Feather from '@expo/vector-icons/Feather';
import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { CurrencyIcon } from '@/components/CurrencyIcon';
import { SparklineChart } from '@/components/SparklineChart';
import { ThemedText } from '@/components/ThemedText';
import { ChangeChipBackground } from '@/constants/card-colors';
import { BorderRadius, Colors, Spacing } from '@/constants/theme';
import { usePressAnimation } from '@/hooks/usePressAnimation';
import { useTheme } from '@/hooks/useTheme';
import { formatCurrency, formatPercentChange, isRising, type Currency } from '@/store';
import { motion } from '@/lib/platform/motion';

/**
 * A pressable that accepts animated styles, which the press animation needs.
 */
const AnimatedPressable = motion.MotionPressable;

/** One currency of a kind: balance, a week's line, value and 24-hour change; opens its detail. */
export const CurrencyRow = memo(function CurrencyRow({ currency }: { currency: Currency }) {
  // memo skips a render when the parent passes the same currency object, but a theme change still
  // gets through, because it arrives by this hook and not by a prop.
  const { theme } = useTheme();
  const navigation = useNavigation();
  // The two handlers drive the style: both must be attached to the row, or it would stay in its
  // pressed look or never take it on.
  const { animatedStyle, handlePressIn, handlePressOut } = usePressAnimation();
  // Decides by the 24-hour change alone, although the line beside it covers a week. A coin can
  // therefore have a line that climbs over the week and is still drawn in the error colour.
  const rising = isRising(currency.change24h);
  // The trend colours are the light palette's in both schemes.
  const trend = rising ? Colors.light.success : Colors.light.error;
  // Stem for the IDs of the parts inside: for eth the row is currency-row-eth and its value
  // currency-row-eth-value.
  const testID = `currency-row-${currency.id}`;

  // The balance is formatted with the currency's symbol, since it is an amount of that currency,
  // while the value is balance × price and goes without one: 1 eth at 2000 reads $2,000.00. The
  // animated style comes last so that it can override the static ones.
  return (
    <AnimatedPressable
      onPress={() => navigation.navigate('CurrencyDetail', { currencyId: currency.id })}
      onPressIn={handlePressIn}
      onPressOut={handlePressOut}
      testID={testID}
      style={[styles.row, { backgroundColor: theme.backgroundDefault }, animatedStyle]}
    >
      <CurrencyIcon currencyId={currency.id} size={44} />
      <View style={styles.names}>
        <ThemedText type="body" style={styles.strong} numberOfLines={1}>
          {currency.name}
        </ThemedText>
        <ThemedText
          type="caption"
          style={{ color: theme.textSecondary }}
          testID={`${testID}-balance`}
        >
          {formatCurrency(currency.balance, currency.symbol)}
        </ThemedText>
      </View>
      <View style={styles.chart}>
        <SparklineChart data={currency.sparklineData} width={60} height={24} color={trend} />
      </View>
      <View style={styles.figures}>
        <ThemedText type="body" style={styles.strong} testID={`${testID}-value`}>
          {formatCurrency(currency.balance * currency.price)}
        </ThemedText>
        <View
          style={[
            styles.chip,
            { backgroundColor: rising ? ChangeChipBackground.up : ChangeChipBackground.down },
          ]}
        >
          <ThemedText
            type="caption"
            style={[styles.chipText, { color: trend }]}
            testID={`${testID}-change`}
          >
            {formatPercentChange(currency.change24h)}
          </ThemedText>
        </View>
      </View>
      <Feather name="chevron-right" size={20} color={theme.textSecondary} />
    </AnimatedPressable>
  );
});

/**
 * The chart's box has the same 60 by 24 as the chart drawn in it. The box stays when a currency
 * has no line to draw, so the columns keep their places from row to row. Only the names stretch,
 * and long ones are cut to one line.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: Spacing.md,
    borderRadius: BorderRadius.sm,
  },
  names: { flex: 1, marginLeft: Spacing.md },
  strong: { fontWeight: '600' },
  chart: { width: 60, height: 24, marginHorizontal: Spacing.sm },
  figures: { alignItems: 'flex-end', marginRight: Spacing.xs },
  chip: { marginTop: 2, paddingHorizontal: 6, paddingVertical: 2, borderRadius: BorderRadius.xs },
  chipText: { fontWeight: '500' },
});
