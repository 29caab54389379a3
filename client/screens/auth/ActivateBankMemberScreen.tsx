/*
 * Turns a bank-issued activation code and a new password into an active account. Input is checked
 * locally first, and only a valid pair is sent to the bank member request. A successful answer
 * supplies the username, and having one swaps the form for the confirmation panel. Problems from
 * the local check and refusals from the request share one error banner.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ActionButton } from '@/components/ActionButton';
import { ErrorBanner } from '@/components/ErrorBanner';
import { FormField } from '@/components/FormField';
import { FormScreen } from '@/components/FormScreen';
import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Colors, Fonts, Spacing, tint } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';
import type { RootStackScreenProps } from '@/navigation/types';
import { activateBankMember } from '@/store/signed-out-requests';

import { ACTIVATION_CODE_LENGTH, ACTIVATION_PASSWORD_MAX, checkActivation } from './forms';

type Props = RootStackScreenProps<'ActivateBankMember'>;

// Activation never signs the member in: the page only shows the username the bank assigned.
export default function ActivateBankMemberScreen(_props: Props) {
  const { theme } = useTheme();
  // Holds the code as typed; it is normalised only when it is sent.
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  // Doubles as the success flag: a non-empty value shows the confirmation panel in place of the
  // form.
  const [username, setUsername] = useState('');

  // Runs check, request and result in that order. The busy flag is raised only once the check
  // passes, so a local problem shows without a busy state.
  const activate = async () => {
    // Clears the previous outcome first, so an old error can't remain next to a new result.
    setError('');
    setUsername('');
    // Yields a message to show, or something falsy when both values are acceptable.
    const problem = checkActivation(code, password);
    if (problem) {
      setError(problem);
      return;
    }
    setBusy(true);
    try {
      // A pasted code such as " AB12 " goes out as "ab12", so stray spaces and capitals don't
      // matter. The password is sent exactly as typed, since spaces and case are part of it.
      const activated = await activateBankMember(code.trim().toLowerCase(), password);
      if (activated.success) {
        setUsername(activated.username);
        // Code and password are dropped from state once used, so neither stays in memory behind
        // the confirmation panel.
        setCode('');
        setPassword('');
      } else {
        // A refusal leaves both fields filled, so the member can correct one and try again.
        setError(activated.error);
      }
    } finally {
      // Runs on success, refusal and throw alike, so the button can't stay stuck in its busy
      // state.
      setBusy(false);
    }
  };

  // The badge, heading and banner stay in place in both states; only the part below them changes.
  // Autocorrect and automatic capitals are off for both fields because either would silently alter
  // what was entered. The length limits come from the same module as the check.
  return (
    <FormScreen testID="activate-screen" topGap={Spacing.xl} maxWidth={540}>
      <View style={[styles.badge, { backgroundColor: tint(theme.primary) }]}>
        <Feather name="shield" size={26} color={theme.primary} />
      </View>
      <ThemedText type="h2" role="heading">
        Activate your account
      </ThemedText>
      <ThemedText style={{ color: theme.textSecondary }}>
        Use the private, single-use code provided by the banking team to set your password.
      </ThemedText>

      <ErrorBanner message={error} alert testID="activate-error" />

      {username ? (
        <View style={styles.success} testID="activate-success">
          <Feather name="check-circle" size={40} color={Colors.light.success} />
          <ThemedText type="h4">Account activated</ThemedText>
          <ThemedText>{`Your username is ${username}.`}</ThemedText>
          <ThemedText type="caption" style={[styles.centred, { color: theme.textSecondary }]}>
            Return to sign in with this username and the password you just set. You are not signed
            in automatically.
          </ThemedText>
        </View>
      ) : (
        <>
          <FormField
            label="64-character activation code"
            aria-label="64-character activation code"
            placeholder="Paste your private code"
            autoCapitalize="none"
            autoCorrect={false}
            maxLength={ACTIVATION_CODE_LENGTH}
            style={styles.mono}
            value={code}
            onChangeText={setCode}
            testID="activate-code"
          />
          <FormField
            label="Create password (12–128 characters)"
            aria-label="Create password, 12 to 128 characters"
            icon="lock"
            placeholder="Choose a secure password"
            autoCapitalize="none"
            autoCorrect={false}
            maxLength={ACTIVATION_PASSWORD_MAX}
            secret
            value={password}
            onChangeText={setPassword}
            testID="activate-password"
          />
          <ActionButton
            label="Activate account"
            icon="key"
            busy={busy}
            busyLabel="Activating…"
            busyIcon="spinner"
            color={theme.primary}
            onPress={activate}
            testID="activate-submit"
          />
          <View style={styles.note}>
            <Feather name="lock" size={14} color={theme.textSecondary} />
            <ThemedText type="caption" style={[styles.noteText, { color: theme.textSecondary }]}>
              Codes expire after 48 hours and can be used once. Never share your activation code.
            </ThemedText>
          </View>
        </>
      )}
    </FormScreen>
  );
}

/**
 * The code field uses a monospaced font, which makes a long code easier to compare by eye. The
 * note text flexes so that it wraps beside its lock icon.
 */
const styles = StyleSheet.create({
  badge: {
    width: 52,
    height: 52,
    borderRadius: BorderRadius.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  success: { alignItems: 'center', gap: Spacing.sm, paddingVertical: Spacing.lg },
  centred: { textAlign: 'center' },
  mono: { fontFamily: Fonts.mono },
  note: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.sm },
  noteText: { flex: 1 },
});
