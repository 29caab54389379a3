import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { KeyboardAwareScrollViewCompat } from '@/components/KeyboardAwareScrollViewCompat';
import { BorderRadius, Spacing } from '@/constants/theme';
import { useContentInsets } from '@/hooks/useContentInsets';
import { useTheme } from '@/hooks/useTheme';

/** The scrolling column of a settings page, clear of the header, the tab bar and the keyboard. */
export function SettingsPage({ children, testID }: { children: ReactNode; testID: string }) {
  const { theme } = useTheme();
  const insets = useContentInsets();
  return (
    <KeyboardAwareScrollViewCompat
      style={{ backgroundColor: theme.backgroundRoot }}
      contentContainerStyle={[
        styles.content,
        { paddingTop: insets.top + Spacing.lg, paddingBottom: insets.bottom + Spacing['3xl'] },
      ]}
      testID={testID}
    >
      {children}
    </KeyboardAwareScrollViewCompat>
  );
}

/** The round avatar at the top of a profile page. */
export function Avatar({ children }: { children: ReactNode }) {
  const { theme } = useTheme();
  return <View style={[styles.avatar, { backgroundColor: theme.primary }]}>{children}</View>;
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: Spacing.lg, gap: Spacing['2xl'] },
  avatar: {
    width: 80,
    height: 80,
    borderRadius: BorderRadius.full,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: Spacing.xs,
  },
});
