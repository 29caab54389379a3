/*
 * Draws a row of choices of which one is on, as a radio group. The parent owns the value: a press
 * gives the haptic tick, then reports the choice, and the gold follows when the new `value` comes
 * in.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Spacing } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';
import { haptics } from '@/lib/platform/haptics';

import { GOLD } from './item-form';

/**
 * The shared type parameter keeps `value` and `onChange` to the values found in `choices`.
 */
type Props<Value extends string> = {
  choices: readonly { value: Value; label: string }[];
  value: Value;
  onChange: (value: Value) => void;
  /** Each choice's testID is this followed by "-" and its value. */
  testID: string;
};

/** The gold market's status filter: one choice at a time, wrapping onto a second line. */
export function StatusFilter<Value extends string>({
  choices,
  value,
  onChange,
  testID,
}: Props<Value>) {
  const { theme } = useTheme();
  return (
    <View style={styles.row} role="radiogroup" testID={testID}>
      {choices.map((choice) => {
        // A `value` that is none of the choices leaves them all off.
        const on = choice.value === value;
        return (
          <Pressable
            key={choice.value}
            role="radio"
            aria-checked={on}
            onPress={() => {
              // The tick belongs to this component, so a caller that adds its own would give two.
              // It also comes on a press of the choice already on, and `onChange` is called then
              // too.
              haptics.selection();
              onChange(choice.value);
            }}
            style={[styles.chip, { backgroundColor: on ? GOLD : theme.backgroundSecondary }]}
            testID={`${testID}-${choice.value}`}
          >
            <ThemedText type="small" style={[styles.label, { color: on ? '#FFFFFF' : theme.text }]}>
              {choice.label}
            </ThemedText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: Spacing.sm,
    paddingHorizontal: Spacing.lg,
    paddingTop: Spacing.md,
  },
  chip: {
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.sm,
    borderRadius: BorderRadius.full,
  },
  label: { fontWeight: '600' },
});
