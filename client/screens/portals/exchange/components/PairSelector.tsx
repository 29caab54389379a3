/*
 * Shows the selected trading pair as a header and, while open, a list of pairs below it. Both the
 * open flag and the selection belong to the parent: pressing the header calls onToggle, pressing a
 * row calls onSelect, and this component changes neither by itself.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Colors, Spacing } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';
import type { TradingPair } from '@/lib/exchange-api';
import { haptics } from '@/lib/platform/haptics';

import { changeText, formatPrice } from '../exchange-figures';

/**
 * Zero counts as a rise, in line with changeText, which writes 0 as "+0.00%".
 */
const changeColor = (percent: number) => (percent >= 0 ? Colors.light.success : Colors.light.error);

/** The selected pair with its price and change, and the list to choose another. */
export function PairSelector({
  pairs,
  selected,
  open,
  onToggle,
  onSelect,
}: {
  pairs: TradingPair[];
  /**
   * Undefined while no pair is chosen; the header then reads "Select Pair" with "$0.00".
   */
  selected: TradingPair | undefined;
  open: boolean;
  onToggle: () => void;
  /**
   * Choosing a row does not close the list, so a parent that wants it closed has to clear `open`
   * in this callback.
   */
  onSelect: (pair: TradingPair) => void;
}) {
  const { theme } = useTheme();
  // Without a pair the change falls back to 0, which shows as "+0.00%" in the success colour.
  const percent = selected?.priceChangePercent24h ?? 0;
  return (
    <View style={[styles.card, { backgroundColor: theme.backgroundDefault }]}>
      <Pressable
        role="button"
        testID="exchange-pair-selector"
        onPress={onToggle}
        style={styles.row}
      >
        <View style={styles.grow}>
          <ThemedText type="h3" testID="exchange-pair-symbol">
            {selected?.symbol ?? 'Select Pair'}
          </ThemedText>
          <View style={styles.row}>
            <ThemedText type="h4" testID="exchange-pair-price">
              {`$${selected ? formatPrice(selected.lastPrice) : '0.00'}`}
            </ThemedText>
            <ThemedText
              type="small"
              testID="exchange-pair-change"
              style={{ color: changeColor(percent) }}
            >
              {changeText(percent)}
            </ThemedText>
          </View>
        </View>
        <Feather name={open ? 'chevron-up' : 'chevron-down'} size={22} color={theme.text} />
      </Pressable>
      {open
        ? pairs.map((pair) => (
            <Pressable
              key={pair.id}
              role="button"
              testID={`exchange-pair-${pair.symbol}`}
              onPress={() => {
                // The tactile feedback belongs to picking a pair; opening or closing the list from
                // the header triggers none here. The chosen row is found by symbol, not by object
                // identity, so it stays highlighted when the pairs arrive as new objects.
                haptics.selection();
                onSelect(pair);
              }}
              style={[
                styles.option,
                pair.symbol === selected?.symbol
                  ? { backgroundColor: theme.backgroundSecondary }
                  : null,
              ]}
            >
              <ThemedText type="small" style={styles.grow}>
                {pair.symbol}
              </ThemedText>
              <ThemedText type="small">{`$${formatPrice(pair.lastPrice)}`}</ThemedText>
              <ThemedText
                type="small"
                style={[styles.change, { color: changeColor(pair.priceChangePercent24h) }]}
              >
                {changeText(pair.priceChangePercent24h)}
              </ThemedText>
            </Pressable>
          ))
        : null}
    </View>
  );
}

/**
 * The fixed width and right alignment of `change` keep the percentages in one column, while `grow`
 * lets the symbol take up the remaining space.
 */
const styles = StyleSheet.create({
  card: { borderRadius: BorderRadius.md, padding: Spacing.lg, gap: Spacing.xs },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  grow: { flex: 1 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    paddingVertical: Spacing.sm,
    paddingHorizontal: Spacing.sm,
    borderRadius: BorderRadius.sm,
  },
  change: { width: 64, textAlign: 'right' },
});
