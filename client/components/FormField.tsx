import Feather from '@expo/vector-icons/Feather';
import { forwardRef, useState, type ComponentProps } from 'react';
import { Pressable, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Spacing } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';

export type FeatherIcon = ComponentProps<typeof Feather>['name'];

export type FormFieldProps = TextInputProps & {
  label?: string;
  icon?: FeatherIcon;
  /** A masked field with an eye button that shows and hides what was typed. */
  secret?: boolean;
  testID?: string;
};

/** A labelled text input with a leading icon, as every sign-in and sign-up form draws it. */
export const FormField = forwardRef<TextInput, FormFieldProps>(function FormField(
  { label, icon, secret = false, testID, style, editable = true, ...input },
  ref,
) {
  const { theme } = useTheme();
  const [shown, setShown] = useState(false);

  return (
    <View style={styles.group}>
      {label ? (
        <ThemedText type="footnote" style={[styles.label, { color: theme.textSecondary }]}>
          {label}
        </ThemedText>
      ) : null}
      <View
        style={[
          styles.box,
          { backgroundColor: theme.backgroundDefault, borderColor: theme.border },
          !editable && styles.inactive,
        ]}
      >
        {icon ? <Feather name={icon} size={20} color={theme.textSecondary} /> : null}
        <TextInput
          ref={ref}
          testID={testID}
          editable={editable}
          placeholderTextColor={theme.textSecondary}
          secureTextEntry={secret && !shown}
          style={[styles.input, { color: theme.text }, style]}
          {...input}
        />
        {secret ? (
          <Pressable
            role="button"
            aria-label={shown ? 'Hide password' : 'Show password'}
            testID={testID ? `${testID}-toggle` : undefined}
            hitSlop={8}
            onPress={() => setShown((value) => !value)}
          >
            <Feather name={shown ? 'eye-off' : 'eye'} size={20} color={theme.textSecondary} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  group: { gap: Spacing.xs },
  label: { fontWeight: '600' },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    height: Spacing.inputHeight,
    borderRadius: BorderRadius.sm,
    borderWidth: 1,
    paddingHorizontal: Spacing.md,
  },
  input: { flex: 1, height: '100%', fontSize: 16 },
  inactive: { opacity: 0.6 },
});
