/*
 * Draws one selectable chip. It keeps no state of its own: the parent says whether it is active
 * and handles the press.
 */
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Spacing } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';

/**
 * Whoever renders the chips must keep a single one active; a chip knows nothing of its neighbours.
 */
type Props = { label: string; active: boolean; onPress: () => void; testID?: string };

/** A pill that narrows the list; the chosen one is filled. */
export const FilterChip = memo(function FilterChip({ label, active, onPress, testID }: Props) {
  const { theme } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      role="button"
      aria-selected={active}
      testID={testID}
      style={[
        styles.chip,
        active
          ? { backgroundColor: theme.primary, borderColor: theme.primary }
          : { backgroundColor: theme.backgroundDefault, borderColor: theme.border },
      ]}
    >
      <ThemedText
        type="small"
        style={active ? styles.activeLabel : [styles.label, { color: theme.text }]}
      >
        {label}
      </ThemedText>
    </Pressable>
  );
});

/**
 * The border is one unit wide in both states and takes the fill colour when active, so selecting a
 * chip does not add or remove a frame.
 */
const styles = StyleSheet.create({
  chip: {
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.sm,
    borderRadius: BorderRadius.full,
    borderWidth: 1,
    marginRight: Spacing.sm,
  },
  activeLabel: { color: '#FFFFFF', fontWeight: '600' },
  label: { fontWeight: '400' },
});
