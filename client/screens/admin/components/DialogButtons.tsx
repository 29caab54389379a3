import { Pressable, StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { labelOnFill } from '@/constants/legible-colors';
import { BorderRadius, Spacing } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';

import { useAdminColors } from './admin-colors';

type Props = {
  onCancel: () => void;
  confirmLabel: string;
  onConfirm: () => void;
  confirmColor?: string;
  /** While the confirmed work runs the button takes no second press. */
  busy?: boolean;
  /** Nothing to confirm yet: drawn at half strength and takes no press. */
  confirmDisabled?: boolean;
  /** The buttons' testIDs are this prefix with "-cancel" and "-confirm". */
  testID: string;
};

/** "Cancel" and the confirming button side by side, as every console dialog and panel ends. */
export function DialogButtons({
  onCancel,
  confirmLabel,
  onConfirm,
  confirmColor,
  busy = false,
  confirmDisabled = false,
  testID,
}: Props) {
  const { theme } = useTheme();
  const accent = useAdminColors();
  const fill = confirmColor ?? accent.primary;
  return (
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
        aria-disabled={busy || confirmDisabled}
        disabled={busy || confirmDisabled}
        onPress={onConfirm}
        style={({ pressed }) => [
          styles.button,
          { backgroundColor: fill },
          (pressed || busy) && styles.pressed,
          confirmDisabled && styles.disabled,
        ]}
        testID={`${testID}-confirm`}
      >
        <ThemedText style={[styles.label, { color: labelOnFill(fill) }]}>{confirmLabel}</ThemedText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', gap: Spacing.md },
  button: {
    flex: 1,
    height: 44,
    borderRadius: BorderRadius.xs,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontWeight: '600' },
  pressed: { opacity: 0.7 },
  disabled: { opacity: 0.5 },
});
