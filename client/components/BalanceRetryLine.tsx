/*
 * Draws a line of error-coloured text that can be pressed as a whole to call `onRetry`. It keeps
 * no state and starts no request itself, so the parent decides when it is shown and when it goes.
 */
import { Pressable, StyleSheet } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { Spacing } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';

/** Stands above a money page while the member's balances could not be refreshed. */
export function BalanceRetryLine({ onRetry }: { onRetry: () => void }) {
  const { theme } = useTheme();
  return (
    <Pressable onPress={onRetry} role="button" testID="balance-retry" style={styles.line}>
      <ThemedText type="body" style={{ color: theme.error }}>
        Balances may be out of date. Tap to retry.
      </ThemedText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  line: { paddingVertical: Spacing.sm, marginBottom: Spacing.sm },
});
