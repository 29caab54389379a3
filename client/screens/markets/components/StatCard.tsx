/*
 * Shows a caption, a value and, if given, a coloured percentage change on a themed card.
 */
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Colors, Spacing } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';
import { formatPercentChange, isRising } from '@/store';

/**
 * A change of 0 is still shown, since only undefined hides it.
 */
type Props = { label: string; value: string; change?: number };

/** One market statistic, about half a row wide. */
export function StatCard({ label, value, change }: Props) {
  const { theme } = useTheme();
  return (
    <View style={[styles.card, { backgroundColor: theme.backgroundDefault }]}>
      <ThemedText type="caption" style={{ color: theme.textSecondary }}>
        {label}
      </ThemedText>
      <ThemedText style={styles.value}>{value}</ThemedText>
      {change === undefined ? null : (
        <ThemedText
          type="caption"
          style={{ color: isRising(change) ? Colors.light.success : Colors.light.error }}
        >
          {formatPercentChange(change)}
        </ThemedText>
      )}
    </View>
  );
}

/**
 * Two cards take 94% and leave the rest for the gap; a third would need 141% and wraps. Growth
 * then fills the row, so a card alone on the last row spans it.
 */
const styles = StyleSheet.create({
  card: {
    flexBasis: '47%',
    flexGrow: 1,
    padding: Spacing.lg,
    borderRadius: BorderRadius.sm,
    gap: Spacing.xs,
  },
  value: { fontWeight: '600' },
});
