import { StyleSheet } from 'react-native';

import { BorderRadius, Spacing } from '@/constants/theme';

/** What the project page's cards and its two typed rows (an image address, a payout) share. */
export const projectStyles = StyleSheet.create({
  card: { padding: Spacing.lg, gap: Spacing.md },
  grow: { flex: 1 },
  strong: { fontWeight: '600' },
  addRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  input: {
    height: Spacing.inputHeight,
    borderWidth: 1,
    borderRadius: BorderRadius.xs,
    paddingHorizontal: Spacing.md,
  },
});
