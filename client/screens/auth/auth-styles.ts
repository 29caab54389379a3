import { StyleSheet } from 'react-native';

import { Spacing } from '@/constants/theme';

/** The one-column layout the signed-out forms share. */
export const authStyles = StyleSheet.create({
  header: { alignItems: 'center', gap: Spacing.sm, marginBottom: Spacing.md },
  footer: { alignItems: 'center', gap: Spacing.sm, marginTop: 'auto', paddingTop: Spacing.xl },
});
