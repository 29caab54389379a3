import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type DimensionValue } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Spacing } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';
import { motion } from '@/lib/platform/motion';

import { DialogButtons } from './DialogButtons';
import { DimmedBackdrop } from './DimmedBackdrop';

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
  /** Nothing to confirm yet: the confirming button is dimmed and takes no press. */
  confirmDisabled?: boolean;
  animation?: 'fade' | 'slide';
  /** The panel's width over the whole page; it stays at most 400 wide. */
  width?: DimensionValue;
  /** A press on the dimmed page around the panel; without it such a press does nothing. */
  onBackdropPress?: () => void;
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
  confirmColor,
  busy = false,
  confirmDisabled = false,
  animation = 'fade',
  width,
  onBackdropPress,
  testID,
}: Props) {
  const { theme } = useTheme();
  if (!visible) return null;
  return (
    <DimmedBackdrop style={width === undefined ? styles.backdrop : styles.backdropEdgeless}>
      {onBackdropPress ? (
        <Pressable
          aria-label="Close"
          onPress={onBackdropPress}
          style={StyleSheet.absoluteFill}
          testID={`${testID}-backdrop`}
        />
      ) : null}
      <motion.MotionView
        appear={animation === 'slide' ? 'slide-up' : undefined}
        role="dialog"
        aria-modal
        aria-label={title}
        style={[
          styles.dialog,
          width === undefined ? null : { width },
          { backgroundColor: theme.backgroundRoot },
        ]}
        testID={testID}
      >
        <ThemedText type="h3" style={styles.title}>
          {title}
        </ThemedText>
        {children}
        <View style={styles.buttons}>
          <DialogButtons
            onCancel={onCancel}
            confirmLabel={confirmLabel}
            onConfirm={onConfirm}
            confirmColor={confirmColor}
            busy={busy}
            confirmDisabled={confirmDisabled}
            testID={testID}
          />
        </View>
      </motion.MotionView>
    </DimmedBackdrop>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    alignItems: 'center',
    justifyContent: 'center',
    padding: Spacing['2xl'],
  },
  backdropEdgeless: { alignItems: 'center', justifyContent: 'center' },
  dialog: {
    width: '100%',
    maxWidth: 400,
    maxHeight: '90%',
    borderRadius: BorderRadius.md,
    padding: Spacing.xl,
    gap: Spacing.md,
  },
  title: { textAlign: 'center' },
  buttons: { marginTop: Spacing.sm },
});
