/*
 * Shows the fiat and crypto totals side by side and, below them, a sideways-scrolling row of
 * single balances. The totals arrive already valued as props, while the chips are built here from
 * the member's two balance maps, so the two parts can be present independently. Nothing is fetched
 * or converted in this code; the helpers only pick symbols, colours and number forms.
 */
import Feather from '@expo/vector-icons/Feather';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { catalogueColor } from '@/constants/currency-looks';
import { BorderRadius, Spacing } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';
import type { AppUser } from '@/store/types';

import {
  cryptoChipAmount,
  cryptoColor,
  deviceNumber,
  fiatSymbol,
  totalText,
} from '../real-estate-figures';

/** The member's two totals and a chip per balance, fiat first, in the maps' own order. */
export function WalletCard({
  fiat,
  crypto,
  member,
}: {
  /**
   * Undefined means no valuation and reads "Valuation unavailable"; a real 0 reads "$0.00", so the
   * two must not be merged by the caller.
   */
  fiat: number | undefined;
  crypto: number | undefined;
  /**
   * Null drops the whole chip row, but the totals stay.
   */
  member: AppUser | null;
}) {
  const { theme } = useTheme();
  // Each map entry becomes a chip, zero balances included, since nothing filters them. Fiat
  // amounts get a symbol in front and the device's number form, so 1234.5 in "eur" is "€1,234.5"
  // on an en-US device. Coins get a coloured dot and their own rounding instead: 0.5 "btc" reads
  // "0.5000", but 0.5 "usdt" reads "0.5".
  return (
    <View
      style={[styles.card, { backgroundColor: theme.backgroundDefault }]}
      testID="real-estate-wallets"
    >
      <ThemedText type="h4">Your Investment Wallets</ThemedText>
      <View style={styles.totals}>
        <Total
          icon="credit-card"
          label="Fiat"
          value={totalText(fiat)}
          testID="real-estate-total-fiat"
        />
        <View style={[styles.divider, { backgroundColor: theme.border }]} />
        <Total
          icon="disc"
          color={catalogueColor('btc')}
          label="Crypto"
          value={totalText(crypto)}
          testID="real-estate-total-crypto"
        />
      </View>
      {member ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          <View style={styles.chips}>
            {Object.entries(member.fiatBalances).map(([code, amount]) => (
              <View
                key={`fiat-${code}`}
                style={[styles.chip, { backgroundColor: theme.backgroundSecondary }]}
                testID={`real-estate-chip-${code}`}
              >
                <ThemedText type="small" style={styles.strong}>
                  {`${fiatSymbol(code)}${deviceNumber(amount)}`}
                </ThemedText>
                <ThemedText type="caption" style={{ color: theme.textSecondary }}>
                  {code.toUpperCase()}
                </ThemedText>
              </View>
            ))}
            {Object.entries(member.cryptoBalances).map(([code, amount]) => (
              <View
                key={`crypto-${code}`}
                style={[styles.chip, { backgroundColor: theme.backgroundSecondary }]}
                testID={`real-estate-chip-${code}`}
              >
                <View style={[styles.dot, { backgroundColor: cryptoColor(code) }]} />
                <ThemedText type="small" style={styles.strong}>
                  {cryptoChipAmount(code, amount)}
                </ThemedText>
                <ThemedText type="caption" style={{ color: theme.textSecondary }}>
                  {code.toUpperCase()}
                </ThemedText>
              </View>
            ))}
          </View>
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * One half of the totals row. The test id sits on the value's text, not on the wrapper, so a
 * lookup by it finds the figure without its label.
 */
function Total({
  icon,
  color,
  label,
  value,
  testID,
}: {
  icon: 'credit-card' | 'disc';
  /**
   * Left out for fiat, where the icon takes the theme's secondary text colour.
   */
  color?: string;
  label: string;
  value: string;
  testID: string;
}) {
  const { theme } = useTheme();
  return (
    <View style={styles.total}>
      <View style={styles.label}>
        <Feather name={icon} size={16} color={color ?? theme.textSecondary} />
        <ThemedText type="footnote" style={{ color: theme.textSecondary }}>
          {label}
        </ThemedText>
      </View>
      <ThemedText type="h4" testID={testID}>
        {value}
      </ThemedText>
    </View>
  );
}

/**
 * `flex: 1` on `total` gives both halves equal width. The divider has no content, so `alignSelf:
 * 'stretch'` is what gives it height; under the row's centring it would collapse to nothing. The
 * dot's radius is half its size, which makes it a circle.
 */
const styles = StyleSheet.create({
  card: { borderRadius: BorderRadius.md, padding: Spacing.lg, gap: Spacing.md },
  totals: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  total: { flex: 1, gap: Spacing.xs },
  label: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  divider: { width: 1, alignSelf: 'stretch' },
  chips: { flexDirection: 'row', gap: Spacing.sm },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xs,
    borderRadius: BorderRadius.full,
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
  strong: { fontWeight: '600' },
});
