import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { ThemedView } from '@/components/ThemedView';
import { Spacing } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';
import { useDeviceInsets } from '@/hooks/useContentInsets';

/** Room a scrolling page leaves under its content so the end scrolls clear of the footer. */
export const SCREEN_FOOTER_CLEARANCE = Spacing.buttonHeight + Spacing['3xl'];

/** A bar fixed to the bottom edge over the page, above the bottom safe-area inset. */
export function ScreenFooter({ children }: { children: ReactNode }) {
  const { theme } = useTheme();
  const insets = useDeviceInsets();
  return (
    <ThemedView
      style={[
        styles.footer,
        { paddingBottom: insets.bottom + Spacing.lg, borderTopColor: theme.border },
      ]}
    >
      {children}
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    gap: Spacing.md,
    paddingTop: Spacing.lg,
    paddingHorizontal: Spacing.lg,
    borderTopWidth: 1,
  },
});
