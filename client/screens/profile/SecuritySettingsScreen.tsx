/*
 * Shows the state of biometric login with its switch and test button, and lets the member change
 * the password. All biometric facts come from useBiometrics, and one label and icon derived from
 * the sensor type are reused in the card, the rows and the prompt. The password form, its error
 * and its visibility are local state, passed down to a dialog that reports edits back. A change is
 * checked locally first, then sent under a single-flight guard, and success clears the form before
 * the alert appears.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Colors, Spacing, tint } from '@/constants/theme';
import { getBiometricIcon, getBiometricLabel, useBiometrics } from '@/hooks/useBiometrics';
import { useSingleFlight } from '@/hooks/useSingleFlight';
import { useTheme } from '@/hooks/useTheme';
import { showAlert } from '@/lib/platform/alert';
import { haptics } from '@/lib/platform/haptics';
import { changeMyPassword, getCurrentUser } from '@/store';

import { PasswordDialog } from './components/PasswordDialog';
import { SettingsRow } from './components/SettingsRow';
import { SettingsPage } from './components/SettingsPage';
import { SettingsSection } from './components/SettingsSection';
import { checkPasswordChange, type PasswordForm } from './profile-rules';

/**
 * Serves as both the starting value and the reset value. It is shared, so edits must put a new
 * form object into state and not change this one.
 */
const EMPTY_FORM: PasswordForm = { current: '', next: '', confirm: '' };

/**
 * Taken from the light palette whichever theme is active, so the status colours are the same in
 * dark mode. The other colours on the screen follow the theme.
 */
const { success: SUCCESS, error: ERROR, warning: WARNING } = Colors.light;

export default function SecuritySettingsScreen() {
  const { theme } = useTheme();
  const biometrics = useBiometrics();
  const { isLoading, isAvailable, isEnrolled, isEnabled, biometricType } = biometrics;
  // Worked out on each render, also while the device is still being asked, because the rows below
  // are drawn from the start and need both values.
  const label = getBiometricLabel(biometricType);
  const icon = getBiometricIcon(biometricType);

  const [dialogShown, setDialogShown] = useState(false);
  const [form, setForm] = useState(EMPTY_FORM);
  const [error, setError] = useState('');
  const save = useSingleFlight();

  // Whatever hides the dialog forgets what was typed in it, so nobody finds the passwords there.
  const hideDialog = () => {
    setDialogShown(false);
    setForm(EMPTY_FORM);
    setError('');
  };

  // Runs in a fixed order: leave if a save is running, clear the old error, check the form, then
  // send. A failed check ends with its message in the dialog and no request.
  const handleChangePassword = async () => {
    if (save.isRunning()) return;
    setError('');
    // The member is read at the moment of the press and not subscribed to, since this screen draws
    // nothing from it. Only whether there is one matters to the check.
    const problem = checkPasswordChange(form, getCurrentUser() !== null);
    if (problem) {
      setError(problem);
      return;
    }
    await save.run(async () => {
      // Both passwords go out exactly as typed, spaces included. An unsuccessful answer comes back
      // as a value with success false and an error text, so it is handled by a branch and not by a
      // catch.
      const changed = await changeMyPassword(form.current, form.next);
      if (!changed.success) {
        // The dialog stays open with the form still filled in, so the member can correct one entry
        // without typing all three again.
        setError(changed.error);
        return;
      }
      haptics.notification('success');
      // Hiding comes before the alert, so the typed passwords are already dropped from state when
      // the success message appears.
      hideDialog();
      showAlert('Success', 'Your password has been changed successfully.');
    });
  };

  // Runs one prompt and reports how it went. It does not turn biometric login on or off, whatever
  // the result.
  const handleTestBiometric = async () => {
    const passed = await biometrics.authenticate({
      promptMessage: `Verify your identity with ${label}`,
    });
    if (passed) {
      haptics.notification('success');
      showAlert('Success', 'Biometric authentication verified!');
    } else {
      haptics.notification('error');
      showAlert('Failed', 'Biometric authentication was not successful.');
    }
  };

  // The switch needs both a sensor and an enrolment: available but not enrolled leaves it
  // disabled, and the card then offers the device settings. The test row depends on isEnabled
  // alone. The password row only shows the dialog, because hideDialog has already left an empty
  // form and no error behind.
  return (
    <>
      <SettingsPage testID="security-screen">
        <View
          style={[styles.card, { backgroundColor: theme.backgroundDefault }]}
          testID="security-status"
        >
          <BiometricStatus
            isLoading={isLoading}
            isAvailable={isAvailable}
            isEnrolled={isEnrolled}
            isEnabled={isEnabled}
            label={label}
            icon={icon}
            onOpenSettings={() => void biometrics.openSettings()}
          />
        </View>

        <SettingsSection title="Biometric Login">
          <SettingsRow
            icon={icon}
            label={`Enable ${label}`}
            description={
              isEnabled ? 'Use biometrics to unlock Velmora Pay' : 'Quickly access your account'
            }
            value={isEnabled}
            onToggle={() => void biometrics.toggleBiometrics()}
            disabled={!isAvailable || !isEnrolled}
            testID="security-biometric"
          />
          <SettingsRow
            icon="check-circle"
            label="Test Biometric"
            description="Verify your biometric setup"
            onPress={() => void handleTestBiometric()}
            disabled={!isEnabled}
            showChevron
            testID="security-test-biometric"
          />
        </SettingsSection>

        <SettingsSection title="Other Security">
          <SettingsRow
            icon="lock"
            label="Change Password"
            description="Update your account password"
            onPress={() => setDialogShown(true)}
            showChevron
            testID="security-change-password"
          />
          <SettingsRow
            icon="hash"
            label="Change PIN"
            description="Update your security PIN"
            onPress={() => showAlert('Change PIN', 'PIN change functionality would open here.')}
            showChevron
            testID="security-change-pin"
          />
          <SettingsRow
            icon="key"
            label="Two-Factor Authentication"
            description="Add an extra layer of security"
            onPress={() => showAlert('Two-Factor Authentication', '2FA settings would open here.')}
            showChevron
            testID="security-two-factor"
          />
        </SettingsSection>

        <View style={styles.info}>
          <Feather name="info" size={16} color={theme.textSecondary} />
          <ThemedText type="footnote" style={[styles.infoText, { color: theme.textSecondary }]}>
            {`Biometric authentication adds an extra layer of security to protect your Velmora Pay account. When enabled, you can use ${label} to quickly and securely access your account.`}
          </ThemedText>
        </View>
      </SettingsPage>

      <PasswordDialog
        visible={dialogShown}
        form={form}
        onChange={setForm}
        error={error}
        saving={save.busy}
        onSave={() => void handleChangePassword()}
        onClose={hideDialog}
      />
    </>
  );
}

type StatusProps = {
  isLoading: boolean;
  isAvailable: boolean;
  isEnrolled: boolean;
  isEnabled: boolean;
  label: string;
  /**
   * Tied to the return type of getBiometricIcon, so the prop follows if the set of icons changes.
   */
  icon: ReturnType<typeof getBiometricIcon>;
  onOpenSettings: () => void;
};

/**
 * Picks one of four cards, and the order of the checks matters. Loading comes first so that no
 * verdict is shown before the device has answered, then a missing sensor, then an enrolled one.
 * With isAvailable true and isEnrolled false, the first three checks are passed over and the
 * enrolment card is drawn.
 */
function BiometricStatus({
  isLoading,
  isAvailable,
  isEnrolled,
  isEnabled,
  label,
  icon,
  onOpenSettings,
}: StatusProps) {
  const { theme } = useTheme();
  const secondary = { color: theme.textSecondary };
  if (isLoading) {
    return <ThemedText style={secondary}>Checking biometric status...</ThemedText>;
  }
  // Must come before the enrolment check; otherwise a device without a sensor would be told to set
  // one up in its settings.
  if (!isAvailable) {
    return (
      <>
        <Feather name="x-circle" size={40} color={ERROR} />
        <ThemedText type="h4" style={styles.centred}>
          Biometric authentication is not available
        </ThemedText>
        <ThemedText type="footnote" style={[styles.centred, secondary]}>
          Your device does not support biometric authentication
        </ThemedText>
      </>
    );
  }
  // Covers both on and off. Only the circle's tint, the icon colour and the word underneath depend
  // on isEnabled.
  if (isEnrolled) {
    return (
      <>
        <View
          style={[
            styles.circle,
            { backgroundColor: isEnabled ? tint(SUCCESS) : theme.backgroundSecondary },
          ]}
        >
          <Feather name={icon} size={32} color={isEnabled ? SUCCESS : theme.textSecondary} />
        </View>
        <ThemedText type="h4">{label}</ThemedText>
        <ThemedText type="footnote" style={secondary}>
          {isEnabled ? 'Enabled' : 'Disabled'}
        </ThemedText>
      </>
    );
  }
  // What remains is a sensor with nothing enrolled. This is the one card that uses onOpenSettings,
  // since enrolling happens in the device settings and not in the app.
  return (
    <>
      <Feather name="alert-circle" size={40} color={WARNING} />
      <ThemedText type="h4">No biometrics enrolled</ThemedText>
      <ThemedText type="footnote" style={[styles.centred, secondary]}>
        {`Set up ${label} in your device settings first`}
      </ThemedText>
      <Pressable
        onPress={onOpenSettings}
        role="button"
        testID="security-open-settings"
        style={[styles.settingsButton, { backgroundColor: theme.link }]}
      >
        <ThemedText style={[styles.settingsLabel, { color: theme.buttonText }]}>
          Open Settings
        </ThemedText>
      </Pressable>
    </>
  );
}

/**
 * The circle has a fixed 72 by 72 size and centres its 32 point icon, which leaves 20 on each
 * side. In the info row, flex on the text makes it take the width beside the icon and wrap there
 * instead of running past the edge.
 */
const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    gap: Spacing.sm,
    padding: Spacing.xl,
    borderRadius: BorderRadius.md,
  },
  centred: { textAlign: 'center' },
  circle: {
    width: 72,
    height: 72,
    borderRadius: BorderRadius.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
  settingsButton: {
    marginTop: Spacing.sm,
    paddingHorizontal: Spacing.xl,
    paddingVertical: Spacing.sm,
    borderRadius: BorderRadius.full,
  },
  settingsLabel: { fontWeight: '600' },
  info: { flexDirection: 'row', gap: Spacing.sm, paddingHorizontal: Spacing.xs },
  infoText: { flex: 1 },
});
