/*
 * Wraps the native text input in a bordered box with an optional label, leading icon and show/hide
 * button. Colours come from the theme unless the caller passes a fixed set, and one local flag
 * tracks whether a masked value is visible. The typed value is not kept here: value, change
 * handlers and other input props pass straight through, and the forwarded ref reaches the input
 * itself, so a form can focus it.
 */
import Feather from '@expo/vector-icons/Feather';
import { forwardRef, useState, type ComponentProps } from 'react';
import { Pressable, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Spacing, type TypographyType } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';

export type FeatherIcon = ComponentProps<typeof Feather>['name'];

/** Fixed colours for a field drawn on a page of its own colour, the same in both theme modes. */
export type FieldTone = {
  text: string;
  /** Label, icons and placeholder. */
  muted: string;
  background: string;
  border: string;
};

export type FormFieldProps = TextInputProps & {
  label?: string;
  labelType?: TypographyType;
  tone?: FieldTone;
  icon?: FeatherIcon;
  /** A masked field with an eye button that shows and hides what was typed. */
  secret?: boolean;
  /**
   * Goes on the input; the eye button derives its own from it, so 'pin' gives 'pin-toggle', and
   * without one the button has none.
   */
  testID?: string;
};

/** A labelled text input with a leading icon, as every sign-in and sign-up form draws it. */
export const FormField = forwardRef<TextInput, FormFieldProps>(function FormField(
  {
    label,
    labelType = 'footnote',
    tone,
    icon,
    secret = false,
    testID,
    style,
    editable = true,
    ...input
  },
  ref,
) {
  const { theme } = useTheme();
  // Starts hidden on each mount, and has an effect only when secret is set.
  const [shown, setShown] = useState(false);
  // A given tone replaces the theme's colours as a whole, which is why its four fields are all
  // required.
  const colors = tone ?? {
    text: theme.text,
    muted: theme.textSecondary,
    background: theme.backgroundDefault,
    border: theme.border,
  };

  // The remaining input props are spread last, so a caller's placeholderTextColor or
  // secureTextEntry wins over the one set here. Style and editable are taken out beforehand: style
  // is merged after the base style, and editable also fades the box when false.
  return (
    <View style={styles.group}>
      {label ? (
        <ThemedText type={labelType} style={[styles.label, { color: colors.muted }]}>
          {label}
        </ThemedText>
      ) : null}
      <View
        style={[
          styles.box,
          { backgroundColor: colors.background, borderColor: colors.border },
          !editable && styles.inactive,
        ]}
      >
        {icon ? <Feather name={icon} size={20} color={colors.muted} /> : null}
        <TextInput
          ref={ref}
          testID={testID}
          editable={editable}
          placeholderTextColor={colors.muted}
          secureTextEntry={secret && !shown}
          style={[styles.input, { color: colors.text }, style]}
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
            <Feather name={shown ? 'eye-off' : 'eye'} size={20} color={colors.muted} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
});

/**
 * The box has the fixed height and the input fills it, so a tap anywhere along the input's full
 * height lands on it.
 */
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
