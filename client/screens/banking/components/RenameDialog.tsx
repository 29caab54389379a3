/*
 * A one-field dialog for a new account name, with the text and visibility held by the parent.
 * Cancel and dismissing share onHide, and Save passes no text, so onSave reads what the parent
 * last received through onChangeText.
 */
import { AccountDialog, DialogButtons, DialogInput } from './AccountDialog';

type Props = {
  visible: boolean;
  text: string;
  onChangeText: (text: string) => void;
  onHide: () => void;
  onSave: () => void;
};

export function RenameDialog({ visible, text, onChangeText, onHide, onSave }: Props) {
  return (
    <AccountDialog visible={visible} title="Rename Account" onDismiss={onHide} testID="bank-rename">
      <DialogInput
        value={text}
        onChangeText={onChangeText}
        placeholder="Enter new name"
        aria-label="Account name"
        testID="bank-rename-input"
      />
      <DialogButtons action="Save" onCancel={onHide} onAction={onSave} testID="bank-rename" />
    </AccountDialog>
  );
}
