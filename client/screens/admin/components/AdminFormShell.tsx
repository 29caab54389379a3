import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { FeatherIcon } from '@/components/FormField';
import { KeyboardAwareScrollViewCompat } from '@/components/KeyboardAwareScrollViewCompat';
import { ThemedText } from '@/components/ThemedText';
import { ThemedView } from '@/components/ThemedView';
import { BorderRadius, Spacing, tint } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';
import { useContentInsets } from '@/hooks/useContentInsets';

import { AdminColors, useAdminColors } from './admin-colors';

/** A form route edits the record its id names and creates one when the id is absent or empty. */
export function isEditing(id: string | undefined): id is string {
  return Boolean(id);
}

type Props = {
  /** The heading's icon and title; a form of sections alone goes without. */
  icon?: FeatherIcon;
  title?: string;
  subtitle?: string;
  children: ReactNode;
  submitLabel: string;
  busyLabel: string;
  submitIcon?: FeatherIcon;
  /** The submit's fill; the console's primary unless the area has its own. */
  submitColor?: string;
  busy: boolean;
  /** Off without the busy label: the record to edit has not loaded. */
  disabled?: boolean;
  /** The submit in a footer fixed below the scrolling fields, rather than after them. */
  fixedSubmit?: boolean;
  onSubmit: () => void;
  testID: string;
};

/** The console's one form page, for creating and for editing: a heading, the fields, one submit. */
export function AdminFormShell({
  icon,
  title,
  subtitle,
  children,
  submitLabel,
  busyLabel,
  submitIcon = 'check',
  submitColor,
  busy,
  disabled = false,
  fixedSubmit = false,
  onSubmit,
  testID,
}: Props) {
  const accent = useAdminColors();
  // A page's own fill keeps its white label; the accent's fill takes the accent's label.
  const fill = submitColor ?? accent.primary;
  const label = submitColor ? AdminColors.onAccent : accent.onPrimary;
  const off = busy || disabled;
  const { theme } = useTheme();
  const insets = useContentInsets();
  const bottom = insets.bottom + (fixedSubmit ? Spacing.lg : Spacing['2xl']);
  const submit = (
    <Pressable
      role="button"
      aria-disabled={off}
      disabled={off}
      onPress={onSubmit}
      style={({ pressed }) => [
        styles.submit,
        { backgroundColor: fill },
        (pressed || off) && styles.dimmed,
      ]}
      testID={`${testID}-submit`}
    >
      {busy ? null : <Feather name={submitIcon} size={20} color={label} />}
      <ThemedText style={[styles.submitLabel, { color: label }]}>
        {busy ? busyLabel : submitLabel}
      </ThemedText>
    </Pressable>
  );
  return (
    <ThemedView style={styles.page} testID={testID}>
      <KeyboardAwareScrollViewCompat
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[
          styles.content,
          { paddingBottom: fixedSubmit ? Spacing.lg : bottom },
        ]}
      >
        {icon && title ? (
          <View style={styles.heading}>
            <View style={[styles.disc, { backgroundColor: tint(accent.primary) }]}>
              <Feather name={icon} size={32} color={accent.primary} />
            </View>
            <ThemedText type="h2">{title}</ThemedText>
            {subtitle ? (
              <ThemedText style={{ color: theme.textSecondary }}>{subtitle}</ThemedText>
            ) : null}
          </View>
        ) : null}
        {children}
        {fixedSubmit ? null : submit}
      </KeyboardAwareScrollViewCompat>
      {fixedSubmit ? (
        <View
          style={[styles.footer, { paddingBottom: bottom, borderTopColor: theme.border }]}
          testID={`${testID}-footer`}
        >
          {submit}
        </View>
      ) : null}
    </ThemedView>
  );
}

/** A section title inside a form. */
export function FormSection({ title }: { title: string }) {
  return (
    <ThemedText type="h3" style={styles.section}>
      {title}
    </ThemedText>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: Spacing.lg, gap: Spacing.md },
  heading: { alignItems: 'center', gap: Spacing.sm, marginBottom: Spacing.md },
  disc: {
    width: 72,
    height: 72,
    borderRadius: BorderRadius.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
  section: { marginTop: Spacing.md },
  submit: {
    flexDirection: 'row',
    gap: Spacing.sm,
    height: Spacing.buttonHeight,
    borderRadius: BorderRadius.sm,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: Spacing.lg,
  },
  submitLabel: { fontWeight: '600' },
  footer: {
    paddingHorizontal: Spacing.lg,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  dimmed: { opacity: 0.7 },
});
