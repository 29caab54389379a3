/*
 * Draws the order form for one coin: side buttons, an amount field, a live total and a submit
 * button in the side's colour. It holds no state of its own; the parent passes side and text in,
 * and each press or keystroke goes back through a callback. The total is recomputed on each render
 * with the same ledger functions that handle units and cents, and submitting carries no data
 * because the parent already holds it.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { Button } from '@/components/Button';
import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Colors, Spacing } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';
import type { MarketAsset } from '@/lib/market-data';
import { keyboard } from '@/lib/platform/keyboard';
import { readTypedAmount } from '@/lib/typed-amount';
import { formatPrice } from '@/store/format';

import { centsToDollars, tradeCents, unitsOf, type TradeSide } from '../simulated-ledger';

const GREEN = Colors.light.success;
const RED = Colors.light.error;
const WHITE = '#FFFFFF';
const BACKDROP = 'rgba(0,0,0,0.5)';

/**
 * Shared by the chosen side button and the submit button, so the two change colour together.
 */
const sideColor = (side: TradeSide) => (side === 'buy' ? GREEN : RED);

/** The order sheet over the dimmed page; the price is the one of the moment the coin was chosen. */
export function TradeSheet({
  asset,
  side,
  amountText,
  onSide,
  onAmount,
  onClose,
  onTrade,
}: {
  /**
   * Its price feeds both the price line and the total, so a caller that passed a live asset would
   * make both move while the user types.
   */
  asset: MarketAsset;
  side: TradeSide;
  /**
   * Raw text, not a number, so half-typed input such as "0." stays in the field as entered.
   */
  amountText: string;
  onSide: (side: TradeSide) => void;
  onAmount: (text: string) => void;
  /**
   * Called by both the backdrop and the cross; hiding the sheet is left to the parent.
   */
  onClose: () => void;
  onTrade: () => void;
}) {
  const { theme } = useTheme();
  // An empty field and unreadable text both give null, which hides the total line instead of
  // showing a zero. With 0.5 typed at a price of 10,000 the line reads "Cost: $5,000.00" for a buy
  // and "Proceeds: $5,000.00" for a sale.
  const amount = amountText === '' ? null : readTypedAmount(amountText);
  // What the trade will move, rounded as the ledger rounds it.
  const moved =
    amount === null ? null : centsToDollars(tradeCents(unitsOf(amount), asset.price, side));

  // The backdrop comes before the sheet among the siblings, so it is painted beneath it and
  // receives only the presses the sheet does not take. Submit is not disabled for an empty or bad
  // amount: the parent's handler decides what happens then.
  return (
    <View style={styles.layer}>
      <Pressable
        testID="simulated-trade-backdrop"
        aria-label="Close trade"
        onPress={onClose}
        style={[StyleSheet.absoluteFill, { backgroundColor: BACKDROP }]}
      />
      {/* The sheet rides above the on-screen keyboard; taps beside it reach the backdrop. */}
      <keyboard.KeyboardAvoidingView behavior="padding" style={styles.lift}>
        <View
          testID="simulated-trade-sheet"
          style={[styles.sheet, { backgroundColor: theme.backgroundRoot }]}
        >
          <View style={styles.header}>
            <ThemedText type="h3">{`Trade ${asset.symbol}`}</ThemedText>
            <Pressable
              testID="simulated-trade-close"
              role="button"
              aria-label="Close"
              onPress={onClose}
              hitSlop={Spacing.sm}
            >
              <Feather name="x" size={24} color={theme.text} />
            </Pressable>
          </View>
          <ThemedText type="small" style={{ color: theme.textSecondary }}>
            {`Current Price: $${formatPrice(asset.price)}`}
          </ThemedText>
          <View style={styles.sides}>
            {(['buy', 'sell'] as const).map((value) => {
              // Drives the fill, the white label and the selected state for assistive technology,
              // so what is seen and what is announced cannot differ.
              const chosen = value === side;
              return (
                <Pressable
                  key={value}
                  testID={`simulated-side-${value}`}
                  role="button"
                  aria-selected={chosen}
                  onPress={() => onSide(value)}
                  style={[
                    styles.side,
                    { backgroundColor: chosen ? sideColor(value) : theme.backgroundSecondary },
                  ]}
                >
                  <ThemedText type="body" style={[styles.strong, chosen ? { color: WHITE } : null]}>
                    {value === 'buy' ? 'Buy' : 'Sell'}
                  </ThemedText>
                </Pressable>
              );
            })}
          </View>
          <ThemedText type="caption" style={{ color: theme.textSecondary }}>
            {`Amount (${asset.symbol})`}
          </ThemedText>
          <TextInput
            testID="simulated-amount"
            aria-label={`Amount (${asset.symbol})`}
            value={amountText}
            onChangeText={onAmount}
            placeholder="0.00"
            placeholderTextColor={theme.textSecondary}
            keyboardType="decimal-pad"
            style={[
              styles.input,
              { color: theme.text, backgroundColor: theme.backgroundSecondary },
            ]}
          />
          {moved === null ? null : (
            <ThemedText type="small" testID="simulated-trade-total">
              {`${side === 'buy' ? 'Cost' : 'Proceeds'}: $${formatPrice(moved)}`}
            </ThemedText>
          )}
          <Button
            testID="simulated-trade-submit"
            onPress={onTrade}
            style={{ backgroundColor: sideColor(side) }}
          >
            {side === 'buy' ? 'Buy' : 'Sell'}
          </Button>
        </View>
      </keyboard.KeyboardAvoidingView>
    </View>
  );
}

/**
 * `lift` covers the whole layer to push the sheet to the bottom. Its `box-none` setting makes that
 * container ignore touches while its children still take them; without it, the empty space above
 * the sheet would swallow presses meant for the backdrop. `zIndex` keeps the layer over the page.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 10 },
  lift: { flex: 1, justifyContent: 'flex-end', pointerEvents: 'box-none' },
  sheet: {
    padding: Spacing.xl,
    paddingBottom: Spacing['3xl'],
    gap: Spacing.md,
    borderTopLeftRadius: BorderRadius.xl,
    borderTopRightRadius: BorderRadius.xl,
  },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  sides: { flexDirection: 'row', gap: Spacing.sm },
  side: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: Spacing.md,
    borderRadius: BorderRadius.sm,
  },
  strong: { fontWeight: '600' },
  input: {
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.md,
    borderRadius: BorderRadius.sm,
    fontSize: 18,
  },
});
