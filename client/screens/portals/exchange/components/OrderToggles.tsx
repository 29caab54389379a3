/*
 * Draws the press-only controls of an order form: a buy/sell row, a limit/market row and a row of
 * percentage buttons. No choice is stored here. The parent passes in the current side and type, a
 * press calls back with the pressed value, and the highlight moves once the parent renders again
 * with that value.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Colors, Spacing } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';
import type { OrderSide, OrderType } from '@/lib/exchange-api';

/**
 * Takes the light palette's colours whatever the theme is, and anything other than 'buy' gets the
 * sell colour.
 */
export const sideColor = (side: OrderSide) =>
  side === 'buy' ? Colors.light.success : Colors.light.error;

/** The side (buy green, sell red) and the order type of the form. */
export function OrderToggles({
  side,
  type,
  onSide,
  onType,
}: {
  side: OrderSide;
  type: OrderType;
  onSide: (side: OrderSide) => void;
  onType: (type: OrderType) => void;
}) {
  const { theme } = useTheme();
  return (
    <>
      <View style={styles.row}>
        {(['buy', 'sell'] as const).map((value) => {
          // Pressing the side that is already chosen still calls onSide with the same value, so
          // the callback has to tolerate repeats.
          const chosen = value === side;
          return (
            <Pressable
              key={value}
              role="button"
              testID={`exchange-side-${value}`}
              onPress={() => onSide(value)}
              style={[
                styles.toggle,
                { backgroundColor: chosen ? sideColor(value) : theme.backgroundSecondary },
              ]}
            >
              <ThemedText type="small" style={chosen ? styles.chosen : null}>
                {value === 'buy' ? 'Buy' : 'Sell'}
              </ThemedText>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.row}>
        {(['limit', 'market'] as const).map((value) => {
          // The chosen type shows as a filled background and bolder text. Both buttons keep their
          // border, whose width comes from styles.outlined and whose colour comes from the theme.
          const chosen = value === type;
          return (
            <Pressable
              key={value}
              role="button"
              testID={`exchange-type-${value}`}
              onPress={() => onType(value)}
              style={[
                styles.toggle,
                {
                  backgroundColor: chosen ? theme.backgroundTertiary : 'transparent',
                  borderColor: theme.border,
                },
                styles.outlined,
              ]}
            >
              <ThemedText type="small" style={chosen ? styles.strong : null}>
                {value === 'limit' ? 'Limit' : 'Market'}
              </ThemedText>
            </Pressable>
          );
        })}
      </View>
    </>
  );
}

/** The four shares of the available balance. */
export function PercentButtons({ onPercent }: { onPercent: (percent: number) => void }) {
  // These buttons have no chosen look, because a press is a one-time action. The callback gets a
  // whole number, 25 for "25%", so the receiver divides by 100 itself.
  const { theme } = useTheme();
  return (
    <View style={styles.row}>
      {[25, 50, 75, 100].map((percent) => (
        <Pressable
          key={percent}
          role="button"
          testID={`exchange-percent-${percent}`}
          onPress={() => onPercent(percent)}
          style={[styles.toggle, styles.outlined, { borderColor: theme.border }]}
        >
          <ThemedText type="footnote">{`${percent}%`}</ThemedText>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * flex: 1 on toggle splits a row evenly: halves for the side and type rows, quarters for the
 * percentages.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: Spacing.sm },
  toggle: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: Spacing.sm,
    borderRadius: BorderRadius.md,
  },
  outlined: { borderWidth: 1 },
  chosen: { color: '#FFFFFF', fontWeight: '600' },
  strong: { fontWeight: '600' },
});
