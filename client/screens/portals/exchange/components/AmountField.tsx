/*
 * Draws a text input under its caption and reports each edit to the parent, which owns the text
 * and passes it back as value.
 */
import { StyleSheet, TextInput, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Spacing } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';

/** A labelled decimal field of the order form, with an optional ticker after the input. */
export function AmountField({
  label,
  value,
  onChange,
  suffix,
  testID,
}: {
  label: string;
  /**
   * Kept as text and not as a number, so that unfinished input such as "0." is not rewritten while
   * the user types.
   */
  value: string;
  /**
   * Receives the text unfiltered. The decimal pad only suggests an on-screen keyboard, and pasted
   * text can hold other characters, so the caller has to validate before using it.
   */
  onChange: (text: string) => void;
  suffix?: string;
  testID: string;
}) {
  const { theme } = useTheme();
  return (
    <View style={styles.field}>
      <ThemedText type="caption" style={{ color: theme.textSecondary }}>
        {label}
      </ThemedText>
      <View style={[styles.box, { backgroundColor: theme.backgroundSecondary }]}>
        <TextInput
          testID={testID}
          aria-label={label}
          value={value}
          onChangeText={onChange}
          placeholder="0.00"
          placeholderTextColor={theme.textSecondary}
          keyboardType="decimal-pad"
          style={[styles.input, { color: theme.text }]}
        />
        {suffix ? <ThemedText type="small">{suffix}</ThemedText> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: Spacing.xs },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    paddingHorizontal: Spacing.md,
    borderRadius: BorderRadius.md,
  },
  input: { flex: 1, paddingVertical: Spacing.sm, fontSize: 16 },
});
