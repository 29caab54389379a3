/*
 * Draws the modal frame that the profile dialogs share: a half-black backdrop and, centred on it,
 * a box with a title row, a close icon and the caller's children below. It keeps no state of its
 * own. The caller decides through visible whether it shows, and both the close icon and the system
 * back action only call out, so the box stays until the caller turns visible off.
 */
import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Spacing } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';

type Props = {
  visible: boolean;
  /**
   * Serves twice: as the heading and as the name a screen reader gives the dialog.
   */
  title: string;
  /** The close icon. */
  onClose: () => void;
  /** The system back action; the close icon's action when not given. */
  onBack?: () => void;
  /**
   * Turns off the close icon only. The system back action still calls onBack, so a dialog that has
   * to stay open passes a handler that ignores the call, as UsernameDialog does while saving.
   */
  closeDisabled?: boolean;
  children: ReactNode;
  testID: string;
};

/** A centred dialog over a dimmed backdrop, fading in, with its title and a close icon. */
export function CenteredDialog({
  visible,
  title,
  onClose,
  onBack = onClose,
  closeDisabled = false,
  children,
  testID,
}: Props) {
  const { theme } = useTheme();
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onBack}>
      <View style={styles.backdrop}>
        <View
          role="dialog"
          aria-modal
          aria-label={title}
          style={[styles.dialog, { backgroundColor: theme.backgroundRoot }]}
          testID={testID}
        >
          <View style={styles.header}>
            <ThemedText type="h4" style={styles.title}>
              {title}
            </ThemedText>
            <Pressable
              onPress={onClose}
              disabled={closeDisabled}
              role="button"
              aria-label="Close"
              aria-disabled={closeDisabled}
              hitSlop={8}
              testID={`${testID}-close`}
            >
              <Feather name="x" size={22} color={theme.textSecondary} />
            </Pressable>
          </View>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: Spacing['2xl'],
  },
  dialog: {
    width: '100%',
    maxWidth: 400,
    maxHeight: '80%',
    borderRadius: BorderRadius.md,
    padding: Spacing.xl,
    gap: Spacing.lg,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  title: { flex: 1 },
});
