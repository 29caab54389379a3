import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Screen } from '@/components/Screen';
import { BorderRadius, Spacing } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';

/** The scrolling column of a settings page, clear of the header, the tab bar and the keyboard. */
export function SettingsPage({ children, testID }: { children: ReactNode; testID: string }) {
  return (
    <Screen preset="form" bottomGap={Spacing['3xl']} contentStyle={styles.content} testID={testID}>
      {children}
    </Screen>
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
