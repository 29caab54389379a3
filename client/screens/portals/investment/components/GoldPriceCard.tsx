/*
 * Presents one gold price with a badge telling where it comes from. The spinner wins over the
 * price, so a price that is already known is hidden while `loading` is true; after that an
 * undefined price gives a text and a number is formatted.
 */
import { ActivityIndicator, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { Colors, tint } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';

import { formatUsdCents } from '../investment-figures';
import { goldStyles } from './GoldLayout';
import { InvestmentBadge } from './InvestmentBadge';

const SUCCESS = Colors.light.success;
const GOLD = Colors.light.gold;

/**
 * `live` changes only the badge's word, not its colour. `price` is tested against undefined, so a
 * 0 would be shown as an amount and not as "Price unavailable".
 */
type Props = { loading: boolean; price: number | undefined; live: boolean };

/** The price of a kilogram, large, on the gold-tinted card. */
export function GoldPriceCard({ loading, price, live }: Props) {
  const { theme } = useTheme();
  return (
    <View style={[goldStyles.card, { backgroundColor: tint(GOLD, '1A') }]}>
      <View style={goldStyles.spread}>
        <ThemedText type="h4">Current Gold Price</ThemedText>
        <InvestmentBadge label={live ? 'Live' : 'Configured'} color={SUCCESS} />
      </View>
      {loading ? (
        <ActivityIndicator size="small" color={GOLD} />
      ) : (
        <ThemedText type="h1" style={{ color: GOLD }} testID="gold-price">
          {price === undefined ? 'Price unavailable' : formatUsdCents(price)}
        </ThemedText>
      )}
      <ThemedText type="footnote" style={{ color: theme.textSecondary }}>
        per kilogram
      </ThemedText>
    </View>
  );
}
