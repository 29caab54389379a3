/*
 * Draws the password change form from values its caller owns. Each keystroke goes out through
 * onChange as a complete form and comes back as the form prop; onSave carries no data, so the
 * caller saves from the form it already holds.
 */
import { ErrorBanner } from '@/components/ErrorBanner';
import { FormField } from '@/components/FormField';

import type { PasswordForm } from '../profile-rules';
import { CenteredDialog } from './CenteredDialog';
import { DialogButtons } from './DialogButtons';

type Props = {
  visible: boolean;
  form: PasswordForm;
  /**
   * Receives a new object with one property replaced: typing "a" into the second field of {
   * current: 'old', next: '', confirm: '' } gives { current: 'old', next: 'a', confirm: '' }.
   */
  onChange: (form: PasswordForm) => void;
  error: string;
  saving: boolean;
  onSave: () => void;
  onClose: () => void;
};

/**
 * Listed in drawing order. Each key has to be a property of PasswordForm, since it reads
 * form[key], names the property to replace and ends the field's testID. The literal types from "as
 * const" let the compiler check that.
 */
const FIELDS = [
  { key: 'current', label: 'Current Password', placeholder: 'Enter current password' },
  { key: 'next', label: 'New Password', placeholder: 'Enter new password (min 6 characters)' },
  { key: 'confirm', label: 'Confirm New Password', placeholder: 'Confirm new password' },
] as const;

/** The password change: three masked fields; they stay editable while a change is sent. */
export function PasswordDialog({ visible, form, onChange, error, saving, onSave, onClose }: Props) {
  return (
    <CenteredDialog
      visible={visible}
      title="Change Password"
      onClose={onClose}
      testID="security-password-dialog"
    >
      <ErrorBanner message={error} testID="security-password-error" />
      {FIELDS.map(({ key, label, placeholder }) => (
        <FormField
          key={key}
          label={label}
          placeholder={placeholder}
          value={form[key]}
          onChangeText={(text) => onChange({ ...form, [key]: text })}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          testID={`security-password-${key}`}
        />
      ))}
      <DialogButtons
        onCancel={onClose}
        onSave={onSave}
        saving={saving}
        testID="security-password-dialog"
      />
    </CenteredDialog>
  );
}
