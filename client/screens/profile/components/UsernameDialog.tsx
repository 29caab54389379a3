/*
 * Draws the username change form: the present name for reference, the new name, and the password
 * that confirms it. The caller owns the texts, the error and the saving flag, and this component
 * checks none of the input itself. While saving is true the whole dialog is locked: fields, Save,
 * Cancel and every way to close.
 */
import { StyleSheet } from 'react-native';

import { FormField } from '@/components/FormField';
import { ThemedText } from '@/components/ThemedText';
import { Colors } from '@/constants/theme';

import { CenteredDialog } from './CenteredDialog';
import { DialogButtons } from './DialogButtons';

type Props = {
  visible: boolean;
  currentUsername: string;
  newUsername: string;
  /**
   * What the user types as confirmation, held by the caller like the new name.
   */
  currentPassword: string;
  onChangeUsername: (text: string) => void;
  onChangePassword: (text: string) => void;
  /**
   * Drawn above the buttons when not empty; '' leaves the line out.
   */
  error: string;
  saving: boolean;
  /**
   * Can be called with empty fields, because Save is blocked only while saving. Refusals are shown
   * through error.
   */
  onSave: () => void;
  onClose: () => void;
};

/** The username change, confirmed with the current password. */
export function UsernameDialog({
  visible,
  currentUsername,
  newUsername,
  currentPassword,
  onChangeUsername,
  onChangePassword,
  error,
  saving,
  onSave,
  onClose,
}: Props) {
  // The guard is needed besides closeDisabled: that flag covers only the close icon, while the
  // system back action also ends up here and would otherwise close the dialog in the middle of a
  // save.
  const close = () => {
    if (!saving) onClose();
  };
  return (
    <CenteredDialog
      visible={visible}
      title="Change username"
      onClose={close}
      closeDisabled={saving}
      testID="profile-username-dialog"
    >
      <FormField
        label="Current username"
        value={currentUsername}
        editable={false}
        testID="profile-username-current"
      />
      <FormField
        label="New username"
        value={newUsername}
        onChangeText={onChangeUsername}
        placeholder="Enter new username"
        autoCapitalize="none"
        autoCorrect={false}
        editable={!saving}
        testID="profile-username-new"
      />
      <FormField
        label="Current password"
        value={currentPassword}
        onChangeText={onChangePassword}
        placeholder="Enter current password"
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        editable={!saving}
        testID="profile-username-password"
      />
      {error ? (
        <ThemedText type="footnote" style={styles.error} testID="profile-username-error">
          {error}
        </ThemedText>
      ) : null}
      <DialogButtons
        onCancel={close}
        onSave={onSave}
        saving={saving}
        cancelDisabled={saving}
        testID="profile-username-dialog"
      />
    </CenteredDialog>
  );
}

const styles = StyleSheet.create({ error: { color: Colors.light.error } });
