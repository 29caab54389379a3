import { StyleSheet } from 'react-native';

import { BorderRadius, Spacing } from '@/constants/theme';

/** The frame the hub's loan and application cards share. */
export const hubCardStyles = StyleSheet.create({
  card: { padding: Spacing.lg, borderRadius: BorderRadius.md, gap: Spacing.md },
  header: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  title: { flex: 1 },
});
