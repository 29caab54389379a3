/*
 * Building blocks for forms: a pick-one row, an on/off row and a two-column layout. None of them
 * holds state, so a press only calls back and the picture changes when the parent passes a new
 * `chosen` or `value`. The two callbacks differ: `Choices` hands over the value pressed, while
 * `SwitchRow` passes nothing and leaves the flipping to the parent.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Spacing } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';

import { AdminColors, useAdminColors } from './admin-colors';

/** "fully_funded" as FULLY FUNDED: the label of a choice without one of its own. */
const choiceLabel = (value: string) => value.replace(/_/g, ' ').toUpperCase();

type ChoicesProps = {
  label: string;
  /**
   * Each value serves as React key and as testID ending, so the values must be unique within a
   * row.
   */
  values: readonly string[];
  /**
   * May cover just some of the values. One without an entry falls back to `choiceLabel`, so
   * "in_review" would read "IN REVIEW".
   */
  labels?: Record<string, string>;
  /**
   * Compared by strict equality; a string that matches none of `values` leaves every button
   * unfilled.
   */
  chosen: string;
  /**
   * Also called when the button already chosen is pressed, with that same value, so a second press
   * does not clear the choice.
   */
  onChoose: (value: string) => void;
  testID: string;
};

/** A row of choice buttons; the chosen one filled in the console's primary. */
export function Choices({ label, values, labels, chosen, onChoose, testID }: ChoicesProps) {
  const accent = useAdminColors();
  const { theme } = useTheme();
  return (
    <View style={styles.group}>
      <ThemedText type="footnote" style={[styles.strong, { color: theme.textSecondary }]}>
        {label}
      </ThemedText>
      <View style={styles.choices}>
        {values.map((value) => {
          const on = value === chosen;
          return (
            <Pressable
              key={value}
              role="radio"
              aria-checked={on}
              onPress={() => onChoose(value)}
              style={[
                styles.choice,
                on
                  ? { backgroundColor: accent.primary, borderColor: accent.primary }
                  : { borderColor: theme.border },
              ]}
              testID={`${testID}-${value}`}
            >
              <ThemedText
                type="caption"
                style={on ? [styles.chosenLabel, { color: accent.onPrimary }] : styles.strong}
              >
                {labels?.[value] ?? choiceLabel(value)}
              </ThemedText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

type SwitchRowProps = {
  label: string;
  line: string;
  value: boolean;
  /**
   * Gets no new state as argument; the parent works it out from the `value` it passed.
   */
  onChange: () => void;
  testID: string;
};

/** The whole row toggles; on, the track is the console's primary with the knob right. */
export function SwitchRow({ label, line, value, onChange, testID }: SwitchRowProps) {
  const accent = useAdminColors();
  const { theme } = useTheme();
  // The knob moves by alignment alone. In a track 50 wide with padding 2, the 26-wide knob starts
  // at 2 when off and at 50 - 2 - 26 = 22 when on. Changing one of these sizes shifts the others:
  // the height of 30 is the knob plus both paddings.
  return (
    <Pressable
      role="switch"
      aria-checked={value}
      aria-label={label}
      onPress={onChange}
      style={styles.switchRow}
      testID={testID}
    >
      <View style={styles.switchText}>
        <ThemedText style={styles.strong}>{label}</ThemedText>
        <ThemedText type="caption" style={{ color: theme.textSecondary }}>
          {line}
        </ThemedText>
      </View>
      <View
        style={[
          styles.track,
          { backgroundColor: value ? accent.primary : theme.border },
          value ? styles.on : styles.off,
        ]}
      >
        <View style={styles.knob} />
      </View>
    </Pressable>
  );
}

/** Two fields side by side, each half the row. */
export function Pair({ children }: { children: ReactNode[] }) {
  // Keys by index suit children whose places stay fixed. A null child still gets its wrapper, so
  // the other field keeps to its half instead of stretching over the row.
  return (
    <View style={styles.pair}>
      {children.map((child, index) => (
        <View key={index} style={styles.half}>
          {child}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  pair: { flexDirection: 'row', gap: Spacing.md },
  half: { flex: 1 },
  group: { gap: Spacing.sm },
  strong: { fontWeight: '600' },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  choice: {
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
    borderRadius: BorderRadius.xs,
    borderWidth: 1,
  },
  chosenLabel: { fontWeight: '600' },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  switchText: { flex: 1, gap: 2 },
  track: { width: 50, height: 30, borderRadius: BorderRadius.full, padding: 2 },
  on: { alignItems: 'flex-end' },
  off: { alignItems: 'flex-start' },
  knob: {
    width: 26,
    height: 26,
    borderRadius: BorderRadius.full,
    backgroundColor: AdminColors.onAccent,
  },
});
