/*
 * Runs two dialogs from one hook: `open` names the one showing, so they are never visible
 * together. An opener fills its field and then sets `open`; both Save buttons go through `save`,
 * which closes the dialog on success and otherwise leaves it up with an alert, the typed text
 * intact. The caller has to render the returned `dialogs`, or the openers change state with
 * nothing to see.
 */
import { useState } from 'react';

import { FormField } from '@/components/FormField';
import { showAlert } from '@/lib/platform/alert';
import { haptics } from '@/lib/platform/haptics';
import { updateAdminPassword, updateAdminUsername } from '@/store/auth';
import type { ServiceResult } from '@/store/types';

import { AdminDialog } from './AdminDialog';

type CredentialDialog = 'username' | 'password';

/**
 * The signed-in administrator's own username and password changes: the two openers and the
 * dialogs to draw. Each opening starts over: the username from the profile, the password empty.
 */
export function useCredentialDialogs(
  currentUsername: string,
  onUsernameSaved: (username: string) => void,
) {
  // Undefined means that neither dialog is open.
  const [open, setOpen] = useState<CredentialDialog>();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const onClose = () => setOpen(undefined);

  const openUsername = () => {
    // Copied at the moment of opening, so text abandoned with Cancel does not come back, and a
    // later change of `currentUsername` does not overwrite what is being typed.
    setUsername(currentUsername);
    setOpen('username');
  };
  const openPassword = () => {
    setPassword('');
    setOpen('password');
  };

  // `failed` is shown when the store gives no text of its own.
  const save = async (request: () => Promise<ServiceResult>, failed: string, done: () => void) => {
    if (busy) return;
    setBusy(true);
    try {
      const result = await request();
      if (result.success) {
        haptics.notification('success');
        // `done` runs only for an accepted change, before the dialog closes; a refusal skips both
        // steps.
        done();
        onClose();
      } else {
        showAlert('Error', result.error ?? failed);
      }
    } finally {
      // Reached after a refusal or a throw as well, so the dialogs cannot stay busy.
      setBusy(false);
    }
  };

  const saveUsername = () =>
    save(
      () => updateAdminUsername(username),
      'Failed to update username',
      () => {
        // The caller receives the name without surrounding spaces: " admin " is reported as
        // "admin".
        onUsernameSaved(username.trim());
        showAlert('Success', 'Admin username updated successfully');
      },
    );

  const savePassword = () =>
    save(
      () => updateAdminPassword(password),
      'Failed to update password',
      () => {
        // Drops the accepted password from state instead of holding it until the next opening.
        setPassword('');
        showAlert('Success', 'Admin password updated successfully');
      },
    );

  // Both dialogs stay in the tree and only `visible` switches between them.
  const dialogs = (
    <>
      <AdminDialog
        visible={open === 'username'}
        title="Change Admin Username"
        onCancel={onClose}
        confirmLabel="Save"
        onConfirm={() => void saveUsername()}
        busy={busy}
        testID="admin-username-dialog"
      >
        <FormField
          value={username}
          onChangeText={setUsername}
          placeholder="Enter new username"
          autoCapitalize="none"
          autoCorrect={false}
          aria-label="New username"
          testID="admin-username-input"
        />
      </AdminDialog>
      <AdminDialog
        visible={open === 'password'}
        title="Change Admin Password"
        onCancel={onClose}
        confirmLabel="Save"
        onConfirm={() => void savePassword()}
        busy={busy}
        testID="admin-password-dialog"
      >
        <FormField
          value={password}
          onChangeText={setPassword}
          placeholder="Enter new password"
          secret
          autoCapitalize="none"
          autoCorrect={false}
          aria-label="New password"
          testID="admin-password-input"
        />
      </AdminDialog>
    </>
  );
  return { openUsername, openPassword, dialogs };
}
