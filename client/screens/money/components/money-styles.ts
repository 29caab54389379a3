import { StyleSheet } from 'react-native';

import { BorderRadius, Spacing } from '@/constants/theme';

/** The form layout the send and convert screens share. */
export const moneyStyles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: Spacing.lg, gap: Spacing.sm },
  caption: { marginTop: Spacing.lg, letterSpacing: 0.5 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    minHeight: Spacing.inputHeight,
    paddingHorizontal: Spacing.md,
    borderRadius: BorderRadius.sm,
    borderWidth: 1,
  },
  // minWidth 0: a browser's text field otherwise keeps its own default width and overflows the row.
  input: { flex: 1, minWidth: 0, fontSize: 16, minHeight: Spacing.inputHeight },
});
