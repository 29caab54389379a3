import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { FadeIn, FadeOut, SlideInDown } from 'react-native-reanimated';

import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Spacing } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';

import { AdminColors } from './admin-colors';

type Props = {
  visible: boolean;
  title: string;
  children: ReactNode;
  onCancel: () => void;
  confirmLabel: string;
  onConfirm: () => void;
  /** The confirming button's colour; the console's primary by default. */
  confirmColor?: string;
  /** While the confirmed request runs the button takes no second press. */
  busy?: boolean;
  animation?: 'fade' | 'slide';
  testID: string;
};

/**
 * A centred dialog over the dimmed page: a title, its inputs, "Cancel" and the confirming button.
 * It is drawn inside the page rather than as a system modal, so the app's alerts (an "Error" that
 * leaves the dialog open) still show above it on every platform.
 */
export function AdminDialog({
  visible,
  title,
  children,
  onCancel,
  confirmLabel,
  onConfirm,
  confirmColor = AdminColors.primary,
  busy = false,
  animation = 'fade',
  testID,
}: Props) {
  const { theme } = useTheme();
  if (!visible) return null;
  return (
    <Animated.View entering={FadeIn} exiting={FadeOut} style={styles.backdrop}>
      <Animated.View
        entering={animation === 'slide' ? SlideInDown : undefined}
        role="dialog"
        aria-modal
        aria-label={title}
        style={[styles.dialog, { backgroundColor: theme.backgroundRoot }]}
        testID={testID}
      >
        <ThemedText type="h3" style={styles.title}>
          {title}
        </ThemedText>
        {children}
        <View style={styles.buttons}>
          <Pressable
            role="button"
            onPress={onCancel}
            style={({ pressed }) => [
              styles.button,
              { backgroundColor: theme.backgroundSecondary },
              pressed && styles.pressed,
            ]}
            testID={`${testID}-cancel`}
          >
            <ThemedText style={styles.label}>Cancel</ThemedText>
          </Pressable>
          <Pressable
            role="button"
            aria-disabled={busy}
            disabled={busy}
            onPress={onConfirm}
            style={({ pressed }) => [
              styles.button,
              { backgroundColor: confirmColor },
              (pressed || busy) && styles.pressed,
            ]}
            testID={`${testID}-confirm`}
          >
            <ThemedText style={[styles.label, { color: AdminColors.onAccent }]}>
              {confirmLabel}
            </ThemedText>
          </Pressable>
        </View>
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    zIndex: 100,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: Spacing['2xl'],
  },
  dialog: {
    width: '100%',
    maxWidth: 400,
    maxHeight: '90%',
    borderRadius: BorderRadius.md,
    padding: Spacing.xl,
    gap: Spacing.md,
  },
  title: { textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: Spacing.md, marginTop: Spacing.sm },
  button: {
    flex: 1,
    height: 44,
    borderRadius: BorderRadius.xs,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontWeight: '600' },
  pressed: { opacity: 0.7 },
});
