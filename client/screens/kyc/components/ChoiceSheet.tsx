/*
 * Asks whether an ID photo should come from the camera or from the library. The sheet keeps no
 * state: the caller opens it by setting `side`, and each press is passed straight to a callback.
 * Choosing a source does not close it from here, so hiding it means the caller setting `side` back
 * to null.
 */
import Feather from '@expo/vector-icons/Feather';
import { Modal, Pressable, StyleSheet } from 'react-native';

import type { FeatherIcon } from '@/components/FormField';
import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Spacing } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';

type Props = {
  /**
   * Doubles as the visibility switch: null hides the sheet. The text falls back to "front" for
   * null, so it stays a whole sentence even when no side is set.
   */
  side: 'front' | 'back' | null;
  onCamera: () => void;
  onLibrary: () => void;
  onClose: () => void;
};

/** The bottom panel that asks how to add a side of the ID. */
export function ChoiceSheet({ side, onCamera, onLibrary, onClose }: Props) {
  const { theme } = useTheme();
  // The panel is a `Pressable` with an empty handler so that it takes the touches inside it. With
  // a plain view there, a tap between the buttons would reach the backdrop and close the sheet.
  // The Android back button closes it through `onRequestClose`.
  return (
    <Modal visible={side !== null} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} testID="kyc-sheet-backdrop">
        <Pressable
          style={[styles.panel, { backgroundColor: theme.backgroundRoot }]}
          onPress={() => undefined}
          testID="kyc-sheet"
        >
          <ThemedText type="h3">Add ID photo</ThemedText>
          <ThemedText style={{ color: theme.textSecondary }}>
            {`Choose how to add the ${side ?? 'front'} of your ID.`}
          </ThemedText>
          <Choice icon="camera" label="Take a photo" onPress={onCamera} testID="kyc-sheet-camera" />
          <Choice
            icon="image"
            label="Choose from photo library"
            onPress={onLibrary}
            testID="kyc-sheet-library"
          />
          <Choice label="Cancel" onPress={onClose} testID="kyc-sheet-cancel" />
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * One button of the sheet. The icon is optional, and "Cancel" goes without.
 */
function Choice({
  icon,
  label,
  onPress,
  testID,
}: {
  icon?: FeatherIcon;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  const { theme } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      role="button"
      testID={testID}
      style={({ pressed }) => [
        styles.choice,
        { backgroundColor: pressed ? theme.backgroundSecondary : theme.backgroundDefault },
      ]}
    >
      {icon ? <Feather name={icon} size={20} color={theme.text} /> : null}
      <ThemedText style={styles.choiceLabel}>{label}</ThemedText>
    </Pressable>
  );
}

/**
 * `flex-end` on the full-height backdrop is what puts the panel at the bottom edge.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.5)' },
  panel: {
    gap: Spacing.md,
    padding: Spacing.xl,
    paddingBottom: Spacing['3xl'],
    borderTopLeftRadius: BorderRadius.lg,
    borderTopRightRadius: BorderRadius.lg,
  },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
    height: Spacing.buttonHeight,
    borderRadius: BorderRadius.sm,
  },
  choiceLabel: { fontWeight: '600' },
});
