/*
 * Holds the state behind a member page's edit dialogs and sends each edit to the users store. An
 * opener fills the input state and names the dialog to show; the confirm button starts a save
 * through `run`, which marks the hook busy, and `finish` turns the answer into an alert and closes
 * the dialog on success. The password reset has no dialog of its own: it asks and answers through
 * alerts. The page must render the returned `element`, or the openers change state without
 * anything to see.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';

import { FormField } from '@/components/FormField';
import { Spacing } from '@/constants/theme';
import { showAlert } from '@/lib/platform/alert';
import { haptics } from '@/lib/platform/haptics';
import type { AppUser, ServiceResult } from '@/store/types';
import {
  resetUserPassword,
  updateUserPassword,
  updateUserProfile,
  updateUserUsername,
} from '@/store/users';

import { isPasswordLongEnough, isUsernameLongEnough } from '../../../../contracts/account-fields';
import { AdminDialog } from '../components/AdminDialog';
import { profileFormOf, type ProfileField, type ProfileForm } from './member-detail';

/**
 * One value rather than three flags, so two dialogs cannot be visible together.
 */
type Open = 'profile' | 'username' | 'password';

type ProfileInput = {
  field: ProfileField;
  caption: string;
  placeholder: string;
  keyboard?: KeyboardTypeOptions;
  secret?: boolean;
  noCapitals?: boolean;
};

/**
 * These lists set the order on screen. `gender` has no input in them, yet profileFormOf copies it
 * into the form, so a save sends it back as it was read.
 */
const PROFILE_INPUTS: ProfileInput[] = [
  { field: 'name', caption: 'Name', placeholder: 'Full Name' },
  {
    field: 'email',
    caption: 'Email',
    placeholder: 'Email',
    keyboard: 'email-address',
    noCapitals: true,
  },
  { field: 'phone', caption: 'Phone', placeholder: 'Phone', keyboard: 'phone-pad' },
  { field: 'address', caption: 'Address', placeholder: 'Street Address' },
];
/**
 * Drawn together in one row, between the address and the date of birth.
 */
const PLACE_INPUTS: ProfileInput[] = [
  { field: 'city', caption: 'City', placeholder: 'City' },
  { field: 'state', caption: 'State', placeholder: 'State' },
  { field: 'zip', caption: 'Zip', placeholder: 'Zip', keyboard: 'number-pad' },
];
const BUSINESS_INPUTS: ProfileInput[] = [
  { field: 'dateOfBirth', caption: 'Date of Birth', placeholder: 'MM/DD/YYYY' },
  { field: 'companyName', caption: 'Company Name', placeholder: 'Company Name' },
  { field: 'ein', caption: 'EIN', placeholder: 'XX-XXXXXXX' },
  { field: 'ssn', caption: 'SSN', placeholder: 'XXX-XX-XXXX', secret: true },
];
// City takes twice the room of State and Zip.
const PLACE_WIDTH: Partial<Record<ProfileField, number>> = { city: 2, state: 1, zip: 1 };

/**
 * The member page's profile, username and password dialogs and the password reset. A failed
 * save leaves its dialog open with what was typed; a confirming button takes no second press
 * while its request runs.
 */
export function useMemberDialogs(userId: string, member: AppUser | undefined, reread: () => void) {
  const [open, setOpen] = useState<Open>();
  // The typed texts live in the hook and not in the dialogs, which is why they outlast a refused
  // save.
  const [form, setForm] = useState<ProfileForm>({});
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const close = () => setOpen(undefined);

  // Each save and the reset go through here, so they share one `busy` flag: while a save runs, a
  // reset is turned away as well.
  const run = async (work: () => Promise<void>) => {
    if (busy) return;
    setBusy(true);
    try {
      // The `finally` also covers the early returns of the length checks and a throwing request;
      // without it the buttons would stay busy.
      await work();
    } finally {
      setBusy(false);
    }
  };

  // A save the backend did not take comes back without a text; `failed` names it then.
  const finish = (result: ServiceResult, failed: string, done: string, reload: boolean) => {
    // Returns before `close`, so the dialog and its text remain for another try. The result's own
    // error text goes before the general one.
    if (!result.success) {
      showAlert('Error', result.error ?? failed);
      return;
    }
    haptics.notification('success');
    // Set for the profile and username saves, whose values belong to the member record the page
    // works from.
    if (reload) reread();
    close();
    showAlert('Success', done);
  };

  const saveProfile = () =>
    run(async () => {
      // Sent as typed: the backend is the one that judges the fields.
      const result = await updateUserProfile(userId, form);
      finish(result, 'Failed to update profile', 'Profile updated successfully', true);
    });

  const saveUsername = () =>
    run(async () => {
      // The trimmed text is both checked and sent, so blanks cannot make up the length: "ab " is
      // judged as "ab".
      const wanted = username.trim();
      if (!isUsernameLongEnough(wanted)) {
        showAlert('Error', 'Username must be at least 3 characters');
        return;
      }
      const result = await updateUserUsername(userId, wanted);
      finish(result, 'Failed to update username', 'Username updated successfully', true);
    });

  const savePassword = () =>
    run(async () => {
      // Answered on the device: a password that is too short sends no request and leaves the
      // dialog open.
      if (!isPasswordLongEnough(password, 'ignored')) {
        showAlert('Error', 'Password must be at least 6 characters');
        return;
      }
      // Taken exactly as typed, so the same text signs the member in.
      const result = await updateUserPassword(userId, password);
      // No reread here, unlike the other two saves.
      finish(result, 'Failed to update password', 'Password updated successfully', false);
    });

  const reset = () =>
    run(async () => {
      const result = await resetUserPassword(userId);
      // Does not use `finish`, because the success text must carry the new password from the
      // answer. The password is put in this alert and not kept in the hook's state.
      if (result.success) {
        haptics.notification('success');
        showAlert(
          'Password Reset',
          `New temporary password: ${result.newPassword}\n\nPlease share this with the user securely.`,
        );
      } else {
        showAlert('Error', result.error ?? 'Failed to reset password');
      }
    });

  const confirmReset = () => {
    // Keeps the question from being asked while another request runs; the reset itself starts only
    // from the button of the alert.
    if (busy) return;
    showAlert(
      'Reset Password',
      'This will generate a new temporary password for the user. Continue?',
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Reset', style: 'destructive', onPress: () => void reset() },
      ],
    );
  };

  const openProfile = () => {
    // Filled anew from the member at each opening, so edits cancelled earlier are dropped. Without
    // a member the form keeps what it had.
    if (member) setForm(profileFormOf(member));
    setOpen('profile');
  };
  const openUsername = () => {
    setUsername(member?.username ?? '');
    setOpen('username');
  };
  const openPassword = () => {
    // Starts empty each time, so a password typed and cancelled before does not come back.
    setPassword('');
    setOpen('password');
  };

  // A field missing from the form shows as empty text but is not added to it; only typing adds its
  // key. An untouched missing field is thus left out of the save, while one typed into and cleared
  // again is sent as ''. The update builds on the current form, so the other fields keep their
  // text.
  const field = (input: ProfileInput) => (
    <FormField
      key={input.field}
      label={input.caption}
      value={form[input.field] ?? ''}
      onChangeText={(text) => setForm((current) => ({ ...current, [input.field]: text }))}
      placeholder={input.placeholder}
      keyboardType={input.keyboard}
      autoCapitalize={input.noCapitals ? 'none' : undefined}
      secureTextEntry={input.secret}
      testID={`admin-profile-${input.field}`}
    />
  );

  // All three dialogs are in the tree at all times, and `visible` picks the one shown.
  const element = (
    <>
      <AdminDialog
        visible={open === 'profile'}
        title="Edit Profile"
        animation="slide"
        confirmLabel="Save"
        onCancel={close}
        onConfirm={() => void saveProfile()}
        busy={busy}
        testID="admin-profile-dialog"
      >
        <ScrollView style={styles.scroll} contentContainerStyle={styles.fields}>
          {PROFILE_INPUTS.map(field)}
          <View style={styles.place}>
            {PLACE_INPUTS.map((input) => (
              <View key={input.field} style={{ flex: PLACE_WIDTH[input.field] }}>
                {field(input)}
              </View>
            ))}
          </View>
          {BUSINESS_INPUTS.map(field)}
        </ScrollView>
      </AdminDialog>
      <AdminDialog
        visible={open === 'username'}
        title="Change Username"
        animation="slide"
        confirmLabel="Update"
        onCancel={close}
        onConfirm={() => void saveUsername()}
        busy={busy}
        testID="admin-member-username-dialog"
      >
        <FormField
          value={username}
          onChangeText={setUsername}
          placeholder="Enter new username"
          autoCapitalize="none"
          autoCorrect={false}
          testID="admin-member-username-input"
        />
      </AdminDialog>
      <AdminDialog
        visible={open === 'password'}
        title="Set New Password"
        animation="slide"
        confirmLabel="Update"
        onCancel={close}
        onConfirm={() => void savePassword()}
        busy={busy}
        testID="admin-member-password-dialog"
      >
        <FormField
          value={password}
          onChangeText={setPassword}
          placeholder="Enter new password (min 6 characters)"
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          testID="admin-member-password-input"
        />
      </AdminDialog>
    </>
  );

  return { element, openProfile, openUsername, openPassword, confirmReset };
}

/**
 * The profile fields scroll inside a fixed maximum height, so the long form does not stretch the
 * dialog.
 */
const styles = StyleSheet.create({
  scroll: { maxHeight: 420 },
  fields: { gap: Spacing.md },
  place: { flexDirection: 'row', gap: Spacing.sm },
});
