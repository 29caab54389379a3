/*
 * Draws the page that replaces a failed tree and offers one way out. The button first asks the
 * platform to reload the whole app; only if that is refused does it call back to the owner of the
 * failure state to draw the tree again. It uses plain React Native text and its own colours, so it
 * needs no context from the tree that failed.
 */
import { Pressable, StyleSheet, Text, useColorScheme, View } from 'react-native';

import { Spacing } from '@/constants/theme';
import { reloadApp } from '@/lib/platform/app-reload';
import { logger } from '@/lib/logger';

// The fallback stands outside the theme provider (the failure may be in it), so it follows the
// device's scheme with palettes of its own.
const PALETTES = {
  light: {
    background: '#FFFFFF',
    text: '#000000',
    textSecondary: '#666666',
    link: '#007AFF',
    buttonText: '#FFFFFF',
  },
  dark: {
    background: '#121212',
    text: '#FFFFFF',
    textSecondary: '#999999',
    link: '#0A84FF',
    buttonText: '#FFFFFF',
  },
} as const;

export type ErrorFallbackProps = {
  error: unknown;
  resetError: () => void;
};

/**
 * Takes only resetError from its props: the error itself is not drawn, so its message does not
 * reach the user.
 */
export function ErrorFallback({ resetError }: ErrorFallbackProps) {
  // The scheme can also be null or unspecified; everything but 'dark' gets the light palette.
  const palette = PALETTES[useColorScheme() === 'dark' ? 'dark' : 'light'];

  // Catches the rejection here because nothing awaits a press handler's promise. When the reload
  // resolves, the failure state is left alone.
  const handleRestart = async () => {
    try {
      await reloadApp();
    } catch (error) {
      logger.error('Failed to restart app:', error);
      // With the default boundary this clears the failed flag and renders the children again; if
      // the cause persists, they throw again and this page returns.
      resetError();
    }
  };

  return (
    <View style={[styles.page, { backgroundColor: palette.background }]} testID="error-fallback">
      <View style={styles.column}>
        <Text role="heading" style={[styles.title, { color: palette.text }]}>
          Something went wrong
        </Text>
        <Text style={[styles.message, { color: palette.textSecondary }]}>
          Please reload the app to continue.
        </Text>
        <Pressable
          role="button"
          testID="error-fallback-retry"
          onPress={handleRestart}
          style={({ pressed }) => [
            styles.button,
            { backgroundColor: palette.link },
            pressed && styles.pressed,
          ]}
        >
          <Text style={[styles.buttonText, { color: palette.buttonText }]}>Try Again</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing['2xl'] },
  column: { width: '100%', maxWidth: 600, alignItems: 'center', gap: Spacing.lg },
  title: { fontSize: 28, fontWeight: '700', textAlign: 'center' },
  message: { fontSize: 16, textAlign: 'center' },
  button: {
    minWidth: 200,
    paddingVertical: Spacing.md,
    paddingHorizontal: Spacing['2xl'],
    borderRadius: Spacing.sm,
    alignItems: 'center',
    marginTop: Spacing.lg,
  },
  pressed: { opacity: 0.9, transform: [{ scale: 0.98 }] },
  buttonText: { fontSize: 16, fontWeight: '600' },
});
