/*
 * Draws the profile page: the header, the account, business, security and preference rows, support
 * and log out. The member and the identity status are read from the store, while the drafts, error
 * text and dialog visibility are local state. Pressing an editable row goes through
 * handleEditField, which selects the field, fills the drafts and then shows one of two dialogs.
 * The username has its own dialog and save path because it needs the current password; the other
 * fields go through saveMemberField. Both paths share one single-flight guard, so a save in either
 * holds off the other.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';

import { LogOutButton } from '@/components/LogOutButton';
import { ThemedText } from '@/components/ThemedText';
import { isMemberAccountOnly } from '@/constants/release';
import { useBiometrics } from '@/hooks/useBiometrics';
import { useSingleFlight } from '@/hooks/useSingleFlight';
import { useStore } from '@/hooks/useStore';
import { useTheme } from '@/hooks/useTheme';
import { showAlert } from '@/lib/platform/alert';
import { haptics } from '@/lib/platform/haptics';
import { rootNavigation } from '@/navigation/root-navigation';
import type { ProfileStackScreenProps } from '@/navigation/types';
import {
  changeMyUsername,
  getCurrentUser,
  getKYCApplication,
  getKYCApplicationAsync,
  getKYCStatusLabel,
  userLogout,
  usernameFailureText,
} from '@/store';

import { FieldEditDialog } from './components/FieldEditDialog';
import { InfoDialog } from './components/InfoDialog';
import { SettingsItem } from './components/SettingsItem';
import { ProfileHeader } from './components/ProfileHeader';
import { SettingsPage } from './components/SettingsPage';
import { SettingsSection } from './components/SettingsSection';
import { SupportSections } from './components/SupportSections';
import { UsernameDialog } from './components/UsernameDialog';
import { saveMemberField } from './save-member-field';
import {
  appearanceLabel,
  biometricSummary,
  checkUsernameChange,
  INFO_TEXTS,
  maskedSsn,
  valueOrNotSet,
  type InfoTitle,
} from './profile-rules';

type Props = ProfileStackScreenProps<'Profile'>;

/**
 * The username is sent through changeMyUsername and the other three through saveMemberField. A key
 * added here takes the second path unless the handlers below say otherwise.
 */
type FieldKey = 'username' | 'companyName' | 'ein' | 'ssn';
type Info = { title: string; message: string };

/**
 * Returns the status and not the application object, so a change made inside the same object still
 * gives a different value to compare. Being declared outside the component, it is also the same
 * function on each render.
 */
const heldKycStatus = () => getKYCApplication().status;

export default function ProfileScreen({ navigation }: Props) {
  const { theme, themeMode, isDark, setThemeMode } = useTheme();
  const biometrics = useBiometrics();
  const member = useStore(getCurrentUser);
  const kycStatus = useStore(heldKycStatus);

  const [editShown, setEditShown] = useState(false);
  // The key also decides which dialog is mounted, even while nothing is shown, so it needs a
  // starting value.
  const [field, setField] = useState<{ key: FieldKey; label: string }>({
    key: 'username',
    label: 'Username',
  });
  // Draft for the company name, EIN and social security number; the username dialog keeps its own
  // two drafts below.
  const [fieldText, setFieldText] = useState('');
  const [newUsername, setNewUsername] = useState('');
  const [currentPassword, setCurrentPassword] = useState('');
  const [editError, setEditError] = useState('');
  const save = useSingleFlight();
  const [info, setInfo] = useState<Info | null>(null);

  // useFocusEffect runs its callback again whenever the function changes. Without useCallback and
  // its empty dependency list, each redraw while focused would send another status request.
  useFocusEffect(
    useCallback(() => {
      // The answer lands in the store, which draws the row again; on a failure the local
      // status stays, and the row and the badge simply show it.
      getKYCApplicationAsync().catch(() => undefined);
    }, []),
  );

  // Prepares everything the dialog shows before making it visible. The caller passes the current
  // value, so a missing one arrives as an empty string and the draft stays a string.
  const handleEditField = (key: FieldKey, label: string, current: string) => {
    haptics.selection();
    setField({ key, label });
    // The social security number is never put back on the screen: a new one is typed afresh.
    setFieldText(key === 'ssn' ? '' : current || '');
    // Closing does not reset the username draft, so it is refilled here. Without this, a name
    // typed and then abandoned would still be there on the next opening.
    if (key === 'username') {
      setNewUsername(current || '');
      setCurrentPassword('');
      setEditError('');
    }
    setEditShown(true);
  };

  // Does nothing while a save is running, so the dialog stays up to show the result. Otherwise it
  // also drops the typed password, so that it does not remain in state behind a hidden dialog.
  const closeEditModal = () => {
    if (save.isRunning()) return;
    setEditShown(false);
    setCurrentPassword('');
    setEditError('');
  };

  const handleSaveUsername = async () => {
    // Tested before the validation, so a second press during a request cannot replace or clear the
    // error text.
    if (save.isRunning()) return;
    // The result holds either an error or the username to send. An error is shown in the dialog
    // and nothing goes out.
    const checked = checkUsernameChange(newUsername, currentPassword);
    if ('error' in checked) {
      setEditError(checked.error);
      return;
    }
    // Removes the message of an earlier attempt, so it is not on display while the new request
    // runs.
    setEditError('');
    await save.run(async () => {
      try {
        // Sends the username that came back from the check and not the raw draft, so whatever was
        // checked is also what is sent.
        await changeMyUsername(checked.username, currentPassword);
        haptics.notification('success');
        setEditShown(false);
        setCurrentPassword('');
        setNewUsername('');
      } catch (error) {
        // The dialog and both drafts are kept on a failure, so the member can correct the entry
        // and press Save again.
        setEditError(usernameFailureText(error));
      }
    });
  };

  const handleSaveField = async () => {
    const { key, label } = field;
    // With nobody signed in, Save sends nothing and the dialog stays open. Excluding the username
    // here also narrows the key to the three that saveMemberField is given.
    if (!member || key === 'username') return;
    // This field opens blank even when a number is stored, so a blank draft means that nothing was
    // typed. Sending it could replace the stored number with an empty one. For the company name
    // and EIN an empty draft does go on to saveMemberField.
    if (key === 'ssn' && fieldText === '') return;
    await save.run(async () => {
      // A falsy result leaves the dialog open with the draft untouched.
      if (await saveMemberField(member, key, fieldText, label)) {
        setEditShown(false);
      }
    });
  };

  // Used by the preference rows and by the support sections. The latter also receive setInfo
  // itself, which opens the same dialog without the haptic.
  const handleShowInfo = (title: string, message: string) => {
    haptics.selection();
    setInfo({ title, message });
  };

  const handlePreferencePress = (label: InfoTitle) => {
    haptics.selection();
    handleShowInfo(label, INFO_TEXTS[label]);
  };

  // A choice takes effect as soon as its button is pressed. Cancel has no handler, so it leaves
  // the mode as it is.
  const handleAppearancePress = () => {
    haptics.selection();
    showAlert('Appearance', 'Choose your preferred theme', [
      { text: 'Dark', onPress: () => void setThemeMode('dark') },
      { text: 'Light', onPress: () => void setThemeMode('light') },
      { text: 'System', onPress: () => void setThemeMode('system') },
      { text: 'Cancel', style: 'cancel' },
    ]);
  };

  const handleLogout = () => {
    haptics.notification('warning');
    showAlert('Log Out', 'Are you sure you want to log out of Velmora Pay?', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Log Out',
        style: 'destructive',
        // The steps run only after userLogout has resolved, so the landing screen does not appear
        // while the logout is still under way.
        onPress: () => {
          void userLogout().then(() => {
            haptics.notification('success');
            // A reset replaces the whole route list with the landing screen. With a plain navigate
            // the signed-in screens would remain in the history, and going back would show them
            // again.
            rootNavigation(navigation).reset({ index: 0, routes: [{ name: 'Landing' }] });
          });
        },
      },
    ]);
  };

  // Reads the status from the store at the moment of the press. Only "verified" opens the status
  // screen; any other value, "pending_review" for example, leads to onboarding.
  const openKyc = () => {
    haptics.selection();
    navigation.navigate(getKYCApplication().status === 'verified' ? 'KYCStatus' : 'KYCOnboarding');
  };

  // When isMemberAccountOnly is set, the recurring payments, identity verification, EIN and social
  // security rows are not rendered at all. The social security row passes an empty current value,
  // so the stored number does not even reach the edit handler. Only one of the two edit dialogs is
  // mounted at a time, and both follow the same visibility flag.
  return (
    <>
      <SettingsPage testID="profile-screen">
        <ProfileHeader name={member?.name} verified={kycStatus === 'verified'} />

        <SettingsSection title="Account">
          <SettingsItem
            icon="at-sign"
            label="Change username"
            value={valueOrNotSet(member?.username)}
            onPress={() => handleEditField('username', 'Username', member?.username ?? '')}
            testID="profile-username"
          />
          <SettingsItem
            icon="user"
            label="Personal Information"
            onPress={() => navigation.navigate('PersonalInformation')}
            testID="profile-personal-information"
          />
          <SettingsItem
            icon="file-text"
            label="Request account deletion"
            onPress={() => navigation.navigate('AccountDeletion')}
            testID="profile-account-deletion"
          />
          {isMemberAccountOnly ? null : (
            <SettingsItem
              icon="repeat"
              label="Recurring Payments"
              onPress={() => {
                haptics.selection();
                navigation.navigate('RecurringPayments');
              }}
              testID="profile-recurring-payments"
            />
          )}
          {isMemberAccountOnly ? null : (
            <SettingsItem
              icon="shield"
              label="Identity Verification"
              value={getKYCStatusLabel(kycStatus)}
              onPress={openKyc}
              testID="profile-identity-verification"
            />
          )}
        </SettingsSection>

        <SettingsSection title="Business Information">
          <SettingsItem
            icon="briefcase"
            label="Company Name"
            value={valueOrNotSet(member?.companyName)}
            onPress={() =>
              handleEditField('companyName', 'Company Name', member?.companyName ?? '')
            }
            testID="profile-company-name"
          />
          {isMemberAccountOnly ? null : (
            <SettingsItem
              icon="hash"
              label="EIN"
              value={valueOrNotSet(member?.ein)}
              onPress={() => handleEditField('ein', 'EIN', member?.ein ?? '')}
              testID="profile-ein"
            />
          )}
          {isMemberAccountOnly ? null : (
            <SettingsItem
              icon="lock"
              label="Social Security Number"
              value={maskedSsn(member?.ssn)}
              onPress={() => handleEditField('ssn', 'Social Security Number', '')}
              testID="profile-ssn"
            />
          )}
        </SettingsSection>

        <SettingsSection title="Security">
          <SettingsItem
            icon="shield"
            label="Security Settings"
            value={biometricSummary(biometrics)}
            onPress={() => {
              haptics.selection();
              navigation.navigate('SecuritySettings');
            }}
            testID="profile-security-settings"
          />
        </SettingsSection>

        <SettingsSection title="Preferences">
          <SettingsItem
            icon={isDark ? 'moon' : 'sun'}
            label="Appearance"
            value={appearanceLabel(themeMode)}
            onPress={handleAppearancePress}
            testID="profile-appearance"
          />
          <SettingsItem
            icon="dollar-sign"
            label="Default Currency"
            value="USD"
            onPress={() => handlePreferencePress('Default Currency')}
            testID="profile-default-currency"
          />
          <SettingsItem
            icon="globe"
            label="Language"
            value="English"
            onPress={() => handlePreferencePress('Language')}
            testID="profile-language"
          />
          <SettingsItem
            icon="bell"
            label="Notifications"
            onPress={() => handlePreferencePress('Notifications')}
            testID="profile-notifications"
          />
        </SettingsSection>

        <SupportSections
          onOpenTickets={() => navigation.navigate('SupportTickets')}
          onShowInfo={handleShowInfo}
          onInfo={setInfo}
        />

        <LogOutButton onPress={handleLogout} testID="profile-logout" />

        <ThemedText
          type="caption"
          style={[styles.version, { color: theme.textSecondary }]}
          testID="profile-version"
        >
          Velmora Pay v1.0.0
        </ThemedText>
      </SettingsPage>

      {field.key === 'username' ? (
        <UsernameDialog
          visible={editShown}
          currentUsername={member?.username ?? ''}
          newUsername={newUsername}
          currentPassword={currentPassword}
          onChangeUsername={(text) => {
            // An error belongs to the text that caused it, so typing in either input removes it.
            setNewUsername(text);
            setEditError('');
          }}
          onChangePassword={(text) => {
            setCurrentPassword(text);
            setEditError('');
          }}
          error={editError}
          saving={save.busy}
          onSave={() => void handleSaveUsername()}
          onClose={closeEditModal}
        />
      ) : (
        <FieldEditDialog
          visible={editShown}
          label={field.label}
          value={fieldText}
          onChangeText={setFieldText}
          saving={save.busy}
          onSave={() => void handleSaveField()}
          onClose={closeEditModal}
          lockWhileSaving
          secure={field.key === 'ssn'}
          autoCapitalize={field.key === 'companyName' ? 'words' : 'none'}
          testID="profile-edit-dialog"
        />
      )}
      <InfoDialog info={info} onClose={() => setInfo(null)} />
    </>
  );
}

const styles = StyleSheet.create({
  version: { textAlign: 'center' },
});
