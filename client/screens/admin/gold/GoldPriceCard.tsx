/*
 * Draws the banner with the gold price and a badge naming where it came from. Both parts read the
 * same price record but separately: the figure goes through shownPrice, which supplies a default
 * when there is no usable price, and the badge looks at the source alone. While loading, a spinner
 * takes the place of the figure and the rest of the banner stays.
 */
import Feather from '@expo/vector-icons/Feather';
import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { GoldPrice } from '../../../../contracts/investments';
import { FittedText } from '@/components/FittedText';
import { ThemedText } from '@/components/ThemedText';
import { CardGradients, GOLD_BAR, gradientOf } from '@/constants/card-colors';
import { BorderRadius, Spacing, tint } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';

import { AdminColors } from '../components/admin-colors';
import { formatMoney } from '../components/console-numbers';
import { shownPrice } from './gold-settings';

/**
 * The price may be undefined even when loading is false; the card then shows 85000 per kilogram.
 */
type Props = { price: GoldPrice | undefined; loading: boolean };

/** The price per kilogram now, and whether it is the live market's or the configured one. */
export function GoldPriceCard({ price, loading }: Props) {
  const { theme, isDark } = useTheme();
  // True for exactly "live". An undefined price or another source reads "Configured", and so does
  // the badge while the first price is loading. A live record with price 0 still reads "Live",
  // beside the default figure.
  const live = price?.source === 'live';
  // The gradient runs from the top left corner to the bottom right, in the colours picked for the
  // dark or the light theme.
  return (
    <LinearGradient
      colors={gradientOf(CardGradients.goldPrice, isDark)}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.card}
    >
      <View style={[styles.box, { backgroundColor: tint(GOLD_BAR, '30') }]}>
        <Feather name="box" size={24} color={GOLD_BAR} />
      </View>
      <View style={styles.grow}>
        <ThemedText type="caption" style={{ color: theme.textSecondary }}>
          Live Gold Price
        </ThemedText>
        {loading ? (
          <ActivityIndicator size="small" color={theme.primary} testID="gold-price-loading" />
        ) : (
          <FittedText type="h2" style={styles.price} testID="gold-price">
            {formatMoney(shownPrice(price))}
          </FittedText>
        )}
      </View>
      <View style={[styles.badge, { backgroundColor: tint(AdminColors.success) }]}>
        <View style={styles.dot} />
        <ThemedText type="caption" style={styles.source} testID="gold-price-source">
          {live ? 'Live' : 'Configured'}
        </ThemedText>
      </View>
    </LinearGradient>
  );
}

/**
 * The middle column takes the spare width, so the badge stays at the right edge however long the
 * figure is.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    padding: Spacing.lg,
    borderRadius: BorderRadius.md,
  },
  box: {
    width: 48,
    height: 48,
    borderRadius: BorderRadius.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  grow: { flex: 1, gap: 2 },
  price: { color: GOLD_BAR },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    paddingHorizontal: Spacing.sm,
    paddingVertical: 4,
    borderRadius: BorderRadius.full,
  },
  dot: {
    width: 8,
    height: 8,
    borderRadius: BorderRadius.full,
    backgroundColor: AdminColors.success,
  },
  source: { color: AdminColors.success, fontWeight: '600' },
});
