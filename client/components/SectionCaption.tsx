/*
 * Shows a plain string in the theme's secondary text colour, read at render, while its weight,
 * letter spacing and top margin stay fixed in the stylesheet.
 */
import { StyleSheet } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { Spacing } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';

/** The small capitals above a group of fields or rows. */
export function SectionCaption({ children }: { children: string }) {
  const { theme } = useTheme();
  return (
    <ThemedText type="footnote" style={[styles.caption, { color: theme.textSecondary }]}>
      {children}
    </ThemedText>
  );
}

const styles = StyleSheet.create({
  caption: { fontWeight: '600', letterSpacing: 0.5, marginTop: Spacing.sm },
});
