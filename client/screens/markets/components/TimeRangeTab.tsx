/*
 * Draws one tab of the time range row; it keeps no state, so the parent decides which tab is
 * active and reacts to the press.
 */
import { Pressable, StyleSheet } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Spacing } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';

const WHITE = '#FFFFFF';

/**
 * The range doubles as the visible label and the end of the testID: '1D' gives
 * "currency-range-1D".
 */
type Props = { range: string; active: boolean; onPress: () => void };

export function TimeRangeTab({ range, active, onPress }: Props) {
  const { theme } = useTheme();
  return (
    <Pressable
      role="tab"
      aria-selected={active}
      onPress={onPress}
      testID={`currency-range-${range}`}
      style={[styles.tab, active && { backgroundColor: theme.primary }]}
    >
      <ThemedText type="small" style={active ? styles.activeText : { color: theme.textSecondary }}>
        {range}
      </ThemedText>
    </Pressable>
  );
}

/**
 * The full radius makes each tab a pill.
 */
const styles = StyleSheet.create({
  tab: {
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.sm,
    borderRadius: BorderRadius.full,
  },
  activeText: { color: WHITE, fontWeight: '700' },
});
