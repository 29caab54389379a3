/*
 * Draws the crypto and fiat balances as two cards of equal width. Each balance map is turned into
 * pairs of code and finished text here, and the shared BalanceCard only lays those pairs out. A
 * map that is undefined is replaced by the matching zero-balance constant, so both cards are drawn
 * before the balances are there.
 */
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { fiatSign } from '@/constants/currency-looks';
import { BorderRadius, Spacing } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';
import { CRYPTO_ZERO_BALANCES, FIAT_ZERO_BALANCES, type BalanceMap } from '@/store/types';

type Props = { crypto: BalanceMap | undefined; fiat: BalanceMap | undefined };

// The device's own number format, as the member reads numbers elsewhere on the phone.
const cryptoText = (value: number) =>
  value.toLocaleString(undefined, { minimumFractionDigits: 2, maximumFractionDigits: 6 });
/**
 * A code other than usd or eur takes the gbp sign, so a further fiat currency needs its own branch
 * here. In an English locale 12.5 ends in "12.50" and 0.1256 in "0.126".
 */
const fiatText = (code: string, value: number) =>
  `${fiatSign(code === 'usd' || code === 'eur' ? code : 'gbp')}${value.toLocaleString(undefined, {
    minimumFractionDigits: 2,
    maximumFractionDigits: 3,
  })}`;

/** The member's crypto and fiat balances as the backend holds them, side by side. */
export function BalanceCards({ crypto, fiat }: Props) {
  return (
    <View style={styles.pair}>
      <BalanceCard
        title="Crypto"
        testID="investments-balance-crypto"
        rows={Object.entries(crypto ?? CRYPTO_ZERO_BALANCES).map(([code, value]) => [
          code,
          cryptoText(value),
        ])}
      />
      <BalanceCard
        title="Fiat"
        testID="investments-balance-fiat"
        rows={Object.entries(fiat ?? FIAT_ZERO_BALANCES).map(([code, value]) => [
          code,
          fiatText(code, value),
        ])}
      />
    </View>
  );
}

function BalanceCard({
  title,
  rows,
  testID,
}: {
  title: string;
  /**
   * Currency code and display text. The code is also the React key and the end of the row's
   * testID, so it must be unique within a card; keys taken from one object are.
   */
  rows: [string, string][];
  testID: string;
}) {
  const { theme } = useTheme();
  return (
    <View style={[styles.card, { backgroundColor: theme.backgroundDefault }]} testID={testID}>
      <ThemedText type="footnote" style={[styles.title, { color: theme.textSecondary }]}>
        {title}
      </ThemedText>
      {rows.map(([code, text]) => (
        <View key={code} style={styles.row} testID={`${testID}-${code}`}>
          <ThemedText type="caption" style={{ color: theme.textSecondary }}>
            {code.toUpperCase()}
          </ThemedText>
          <ThemedText type="caption" style={styles.value}>
            {text}
          </ThemedText>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  pair: { flexDirection: 'row', gap: Spacing.md },
  card: { flex: 1, padding: Spacing.md, borderRadius: BorderRadius.md, gap: Spacing.xs },
  title: { fontWeight: '600', marginBottom: Spacing.xs },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: Spacing.sm },
  value: { fontWeight: '600' },
});
