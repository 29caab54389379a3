/*
 * Draws a small caption above a bold value, for use alone or side by side in a row.
 */
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { useTheme } from '@/hooks/useTheme';

/** A caption over its value; the value takes `color` when given. */
export function Figure({
  label,
  value,
  color,
  grow = true,
}: {
  label: string;
  value: string;
  color?: string;
  /**
   * True by default, so figures in a row share its width equally; false keeps a figure as wide as
   * its content.
   */
  grow?: boolean;
}) {
  const { theme } = useTheme();
  return (
    <View style={grow ? styles.grow : styles.fixed}>
      <ThemedText type="caption" style={{ color: theme.textSecondary }}>
        {label}
      </ThemedText>
      <ThemedText type="small" style={[styles.strong, color ? { color } : null]}>
        {value}
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1, gap: 2 },
  fixed: { gap: 2 },
  strong: { fontWeight: '600' },
});
