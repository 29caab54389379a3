import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { BorderRadius, Colors, Spacing, Typography } from '@/constants/theme';
import { alertQueue } from '@/lib/platform/alert-queue';

/**
 * Draws the alert at the head of the app's alert queue as a modal dialog over everything.
 * Where the platform shows its own dialogs the queue stays empty and this draws nothing. It is a
 * modal of its own, opened after any dialog already on screen, so an alert raised from inside a
 * dialog shows above it and takes the presses.
 */
export function AlertHost() {
  const alert = useSyncExternalStore(alertQueue.subscribe, alertQueue.current, alertQueue.current);
  if (!alert) return null;

  const titleId = `alert-title-${alert.id}`;
  return (
    // Dismissed only by its buttons, as a system alert is.
    <Modal visible transparent animationType="none" onRequestClose={() => undefined}>
      <View style={styles.backdrop} testID="alert-backdrop">
        <View
          role="alertdialog"
          aria-modal
          aria-labelledby={titleId}
          style={styles.dialog}
          testID="alert-dialog"
        >
          <Text nativeID={titleId} style={styles.title}>
            {alert.title}
          </Text>
          {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
          <View style={alert.buttons.length > 2 ? styles.buttonColumn : styles.buttonRow}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={`${button.text}-${index}`}
                role="button"
                onPress={() => alertQueue.press(alert.id, index)}
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
                testID={`alert-button-${index}`}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === 'cancel' && styles.cancelText,
                    button.style === 'destructive' && styles.destructiveText,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const palette = Colors.light;

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    zIndex: 10000,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: Spacing['2xl'],
  },
  dialog: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: palette.backgroundRoot,
    borderRadius: BorderRadius.sm,
    paddingTop: Spacing.xl,
    overflow: 'hidden',
  },
  title: {
    ...Typography.h4,
    color: palette.text,
    textAlign: 'center',
    paddingHorizontal: Spacing.xl,
  },
  message: {
    ...Typography.footnote,
    color: palette.textSecondary,
    textAlign: 'center',
    paddingHorizontal: Spacing.xl,
    marginTop: Spacing.sm,
  },
  buttonRow: {
    flexDirection: 'row',
    marginTop: Spacing.xl,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.border,
  },
  buttonColumn: {
    marginTop: Spacing.xl,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.border,
  },
  button: {
    flex: 1,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Spacing.md,
    borderColor: palette.border,
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  pressed: { backgroundColor: palette.backgroundSecondary },
  buttonText: { ...Typography.callout, color: palette.primary, fontWeight: '500' },
  cancelText: { fontWeight: '700' },
  destructiveText: { color: palette.error },
});
