import { StyleSheet } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { Spacing } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';

/** The small capitals over each group of a lending form ("LOAN TYPE", "PAY FROM"). */
export function FieldCaption({ children }: { children: string }) {
  const { theme } = useTheme();
  return (
    <ThemedText type="caption" style={[styles.caption, { color: theme.textSecondary }]}>
      {children}
    </ThemedText>
  );
}

const styles = StyleSheet.create({
  caption: { marginTop: Spacing.lg, letterSpacing: 0.5, fontWeight: '600' },
});
