/*
 * Collects an e-mail address, checks it on the device, asks for a reset link and then swaps the
 * form for a confirmation panel. The submit button and the keyboard's send key both run
 * handleResetRequest, which passes checkResetEmail before it calls requestPasswordReset. A refused
 * address or a failed answer ends in `error`, shown above the field; a success sets `submitted`,
 * which changes heading, subtitle and body together. The typed address outlives that change, so
 * the panel can show it and the form can offer it again.
 */
import Feather from '@expo/vector-icons/Feather';
import { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { ActionButton } from '@/components/ActionButton';
import { BackButton } from '@/components/BackButton';
import { ErrorBanner } from '@/components/ErrorBanner';
import { FormField } from '@/components/FormField';
import { FormScreen } from '@/components/FormScreen';
import { ThemedText } from '@/components/ThemedText';
import { settings } from '@/constants/settings';
import { BorderRadius, Colors, Spacing, tint } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';
import type { RootStackScreenProps } from '@/navigation/types';
import { requestPasswordReset } from '@/store/signed-out-requests';

import { authStyles } from './auth-styles';
import { checkResetEmail } from './forms';

/**
 * Metro resolves this path while bundling, so it has to stay a literal string.
 */
const portalLogo = require('../../assets/images/velmora-pay-portal.png');

type Props = RootStackScreenProps<'ForgotPassword'>;

export default function ForgotPasswordScreen({ navigation }: Props) {
  const { theme } = useTheme();
  // Held exactly as typed. The check, the request and the confirmation panel each trim it on use,
  // so the text in the field never changes under the user's fingers.
  const [email, setEmail] = useState('');
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  const [submitted, setSubmitted] = useState(false);
  // The keyboard's send key can fire while a request runs, past the disabled button.
  const running = useRef(false);

  // Local check first, then the guard, then the request. A refused address returns before
  // `running` or `busy` is touched, so there is nothing to undo on that path.
  const handleResetRequest = async () => {
    const problem = checkResetEmail(email);
    if (problem) {
      setError(problem);
      return;
    }
    // `busy` could not serve as this guard: a handler made by an earlier render still holds the
    // old value, while the ref is one object that every render's handler shares.
    if (running.current) return;
    // Set before the first await, so a second call that arrives before React has rendered again
    // already finds it true.
    running.current = true;
    setError('');
    setBusy(true);
    try {
      const sent = await requestPasswordReset(email.trim());
      // A failed answer leaves `submitted` false, so the form stays with the address in it and can
      // be sent again.
      if (sent.success) setSubmitted(true);
      else setError(sent.error);
    } finally {
      // Released in `finally`, so a request that throws also frees the form. Otherwise the guard
      // would ignore later submissions for as long as the page stays mounted.
      running.current = false;
      setBusy(false);
    }
  };

  // The subtitle is a polite live region, so a screen reader also learns of the change from form
  // to confirmation. Its text stays conditional in both states and does not tell whether the
  // address has an account.
  return (
    <FormScreen testID="forgot-password-screen">
      <BackButton
        onPress={() => navigation.goBack()}
        label="Return to sign in"
        testID="forgot-back"
      />

      <View style={authStyles.header}>
        <Image source={portalLogo} style={styles.logo} resizeMode="contain" />
        <ThemedText type="h2" role="heading">
          {submitted ? 'Check your email' : 'Forgot Password'}
        </ThemedText>
        <ThemedText
          aria-live="polite"
          testID="forgot-subtitle"
          style={[styles.centred, { color: theme.textSecondary }]}
        >
          {submitted
            ? 'If this email belongs to an eligible account, a reset link will be sent. Check spam too.'
            : 'Enter the email address on your account and we’ll send a secure reset link if it’s eligible.'}
        </ThemedText>
      </View>

      {submitted ? (
        <View style={styles.panel} testID="forgot-submitted">
          <View style={styles.mailCircle}>
            <Feather name="mail" size={28} color={Colors.light.success} />
          </View>
          <ThemedText style={styles.strong}>{email.trim()}</ThemedText>
          <ThemedText type="caption" style={[styles.centred, { color: theme.textSecondary }]}>
            For your privacy, we don’t confirm whether an account exists.
          </ThemedText>
          <Pressable
            role="button"
            testID="forgot-try-another"
            onPress={() => {
              // The address is deliberately not reset here: the field comes back filled with it,
              // ready to be corrected.
              setSubmitted(false);
              setError('');
            }}
            style={({ pressed }) => [styles.outlined, pressed && styles.pressed]}
          >
            <Feather name="edit-3" size={18} color={Colors.light.primary} />
            <ThemedText style={styles.outlinedLabel}>Try another email</ThemedText>
          </Pressable>
        </View>
      ) : (
        <>
          <ErrorBanner message={error} alert testID="forgot-error" />
          <FormField
            label="Email Address"
            icon="mail"
            placeholder="you@example.com"
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType="email-address"
            textContentType="emailAddress"
            autoComplete="email"
            aria-label="Email address"
            returnKeyType="send"
            editable={!busy}
            value={email}
            onChangeText={(text) => {
              // A message describes the text that was submitted, so the first edit removes it.
              setEmail(text);
              setError('');
            }}
            onSubmitEditing={handleResetRequest}
            testID="forgot-email"
          />
          <ActionButton
            label="Send Reset Link"
            icon="send"
            busy={busy}
            busyLabel="Sending request…"
            busyIcon="loader"
            dimmed={0.76}
            onPress={handleResetRequest}
            testID="forgot-submit"
          />
          <View style={[styles.inline, styles.centredSelf]}>
            <ThemedText type="footnote" style={{ color: theme.textSecondary }}>
              Remember your password?
            </ThemedText>
            <Pressable
              role="button"
              hitSlop={8}
              onPress={() => navigation.goBack()}
              testID="forgot-sign-in"
            >
              <ThemedText type="footnote" style={[styles.strong, { color: theme.link }]}>
                {' Sign In'}
              </ThemedText>
            </Pressable>
          </View>
        </>
      )}

      <View style={authStyles.footer}>
        <ThemedText type="caption" style={{ color: theme.textSecondary }}>
          {`Need help? Contact ${settings.supportEmail}`}
        </ThemedText>
      </View>
    </FormScreen>
  );
}

/**
 * This sheet is built once when the module loads, so it holds only values that are equal in both
 * themes. Colours that follow the theme are added inline during render.
 */
const styles = StyleSheet.create({
  logo: { width: 160, height: 110 },
  centred: { textAlign: 'center' },
  centredSelf: { alignSelf: 'center' },
  strong: { fontWeight: '700' },
  inline: { flexDirection: 'row', alignItems: 'center' },
  panel: { alignItems: 'center', gap: Spacing.md },
  mailCircle: {
    width: 64,
    height: 64,
    borderRadius: BorderRadius.full,
    backgroundColor: tint(Colors.light.success),
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlined: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
    height: Spacing.buttonHeight,
    borderRadius: BorderRadius.sm,
    borderWidth: 1,
    borderColor: Colors.light.primary,
    // The navy outline and label would vanish on the dark page, so the button keeps a light ground.
    backgroundColor: Colors.light.backgroundDefault,
  },
  outlinedLabel: { color: Colors.light.primary, fontWeight: '600' },
  pressed: { opacity: 0.7 },
});
