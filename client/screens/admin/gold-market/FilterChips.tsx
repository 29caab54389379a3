/*
 * Draws a row of chips with one of them chosen, and keeps no choice of its own. A press only
 * reports the chip's value; the gold moves once the parent passes that value back as `chosen`.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Spacing } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';

import { AdminColors } from '../components/admin-colors';
import { GOLD } from './item-form';

/**
 * One type parameter ties the choices, the chosen value and the callback together, so a caller
 * with a union of statuses can pass its state setter without a cast.
 */
type Props<Value extends string> = {
  choices: readonly { value: Value; label: string }[];
  chosen: Value;
  onChoose: (value: Value) => void;
  /** Each chip's testID is this prefix, a dash and its value. */
  testID: string;
};

/** The gold-market pages' status filter: the chosen chip gold, the row wrapping when narrow. */
export function FilterChips<Value extends string>({
  choices,
  chosen,
  onChoose,
  testID,
}: Props<Value>) {
  const { theme } = useTheme();
  return (
    <View style={styles.row} role="tablist">
      {choices.map(({ value, label }) => {
        // If `chosen` matches none of the choices, no chip is lit. Values must be unique, since
        // they serve as the React key and as the end of the testID.
        const on = value === chosen;
        return (
          <Pressable
            key={value}
            role="tab"
            aria-selected={on}
            onPress={() => onChoose(value)}
            style={[styles.chip, { backgroundColor: on ? GOLD : theme.backgroundSecondary }]}
            testID={`${testID}-${value}`}
          >
            <ThemedText type="small" style={on ? styles.chosen : { color: theme.text }}>
              {label}
            </ThemedText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  chip: {
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.sm,
    borderRadius: BorderRadius.full,
  },
  chosen: { color: AdminColors.onAccent, fontWeight: '600' },
});
