/*
 * Draws the two equal-width buttons that end an edit dialog. The component decides nothing about
 * closing or saving: it passes taps to the caller and derives from the caller's flags which button
 * is active and how it looks.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Spacing } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';

type Props = {
  onCancel: () => void;
  onSave: () => void;
  saving: boolean;
  /** Cancel stays active while saving unless this says otherwise. */
  cancelDisabled?: boolean;
  saveDisabled?: boolean;
  /**
   * Prefix for both buttons: "security-password-dialog" gives "security-password-dialog-cancel"
   * and "security-password-dialog-save".
   */
  testID: string;
};

/** "Cancel" and "Save" ("Saving..." while a save runs) of an edit dialog. */
export function DialogButtons({
  onCancel,
  onSave,
  saving,
  cancelDisabled = false,
  saveDisabled = false,
  testID,
}: Props) {
  const { theme } = useTheme();
  // A running save blocks another tap on Save, and saveDisabled adds the caller's own condition,
  // such as the empty masked field in FieldEditDialog. One flag feeds disabled, aria-disabled and
  // the 0.5 opacity, so the three cannot drift apart.
  const saveOff = saving || saveDisabled;
  return (
    <View style={styles.row}>
      <Pressable
        onPress={onCancel}
        disabled={cancelDisabled}
        role="button"
        aria-disabled={cancelDisabled}
        testID={`${testID}-cancel`}
        style={[
          styles.button,
          { backgroundColor: theme.backgroundSecondary, opacity: cancelDisabled ? 0.5 : 1 },
        ]}
      >
        <ThemedText style={styles.label}>Cancel</ThemedText>
      </Pressable>
      <Pressable
        onPress={onSave}
        disabled={saveOff}
        role="button"
        aria-disabled={saveOff}
        testID={`${testID}-save`}
        style={[styles.button, { backgroundColor: theme.link, opacity: saveOff ? 0.5 : 1 }]}
      >
        <ThemedText style={[styles.label, { color: theme.buttonText }]}>
          {saving ? 'Saving...' : 'Save'}
        </ThemedText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: Spacing.md },
  button: {
    flex: 1,
    height: Spacing.buttonHeight,
    borderRadius: BorderRadius.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontWeight: '600' },
});
