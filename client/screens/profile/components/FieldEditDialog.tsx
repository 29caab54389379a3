import type { TextInputProps } from 'react-native';

import { FormField } from '@/components/FormField';

import { CenteredDialog } from './CenteredDialog';
import { DialogButtons } from './DialogButtons';

type Props = {
  visible: boolean;
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  saving: boolean;
  onSave: () => void;
  onClose: () => void;
  /** While saving the profile's dialog cannot be closed; the personal page's always can. */
  lockWhileSaving?: boolean;
  /** A masked field that needs something typed before it saves. */
  secure?: boolean;
  keyboardType?: TextInputProps['keyboardType'];
  autoCapitalize?: TextInputProps['autoCapitalize'];
  testID: string;
};

/** The one-field edit: "Edit <label>", a field "Enter <label>", "Cancel" and "Save". */
export function FieldEditDialog({
  visible,
  label,
  value,
  onChangeText,
  saving,
  onSave,
  onClose,
  lockWhileSaving = false,
  secure = false,
  keyboardType = 'default',
  autoCapitalize = 'words',
  testID,
}: Props) {
  const locked = lockWhileSaving && saving;
  const close = () => {
    if (!locked) onClose();
  };
  return (
    <CenteredDialog
      visible={visible}
      title={`Edit ${label}`}
      onClose={close}
      closeDisabled={locked}
      testID={testID}
    >
      <FormField
        value={value}
        onChangeText={onChangeText}
        placeholder={`Enter ${label.toLowerCase()}`}
        keyboardType={keyboardType}
        autoCapitalize={autoCapitalize}
        autoCorrect={!secure}
        secureTextEntry={secure}
        autoFocus
        testID={`${testID}-input`}
      />
      <DialogButtons
        onCancel={close}
        onSave={onSave}
        saving={saving}
        cancelDisabled={locked}
        saveDisabled={secure && value === ''}
        testID={testID}
      />
    </CenteredDialog>
  );
}
