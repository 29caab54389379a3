/*
 * Draws a small rounded button whose ground follows the theme's primary colour while its label
 * stays white. It keeps no state and knows nothing of the loan: the caller's onPress decides what
 * a press does, and the caller's testID tells one button from another.
 */
import { Pressable, StyleSheet } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Spacing } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';

const WHITE = '#FFFFFF';

/** The small "Pay Now" pill that opens a loan's payment screen. */
export function PayNowButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  const { theme } = useTheme();
  return (
    <Pressable
      role="button"
      onPress={onPress}
      testID={testID}
      style={[styles.pill, { backgroundColor: theme.primary }]}
    >
      <ThemedText type="small" style={styles.label}>
        Pay Now
      </ThemedText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.sm,
    borderRadius: BorderRadius.full,
  },
  label: { color: WHITE, fontWeight: '600' },
});
