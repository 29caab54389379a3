/*
 * Collects the details for a new member account and submits them. The inputs are drawn from a
 * table, and their values live in a single form object keyed by the same field names. Submitting
 * validates that object against the known users, then creates the account and sends the member
 * back to sign in. Validation problems, a declined creation and a thrown failure all end up in the
 * same banner.
 */
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { ActionButton } from '@/components/ActionButton';
import { BackButton } from '@/components/BackButton';
import { ErrorBanner } from '@/components/ErrorBanner';
import { FormField, type FormFieldProps } from '@/components/FormField';
import { FormScreen } from '@/components/FormScreen';
import { ThemedText } from '@/components/ThemedText';
import { useTheme } from '@/hooks/useTheme';
import { showAlert } from '@/lib/platform/alert';
import { haptics } from '@/lib/platform/haptics';
import type { RootStackScreenProps } from '@/navigation/types';
import { createAppUser, getAppUsers } from '@/store/users';

import { authStyles } from './auth-styles';
import { emptyCreateAccountForm, validateCreateAccount, type CreateAccountForm } from './forms';

const portalLogo = require('../../assets/images/velmora-pay-portal.png');

type Props = RootStackScreenProps<'CreateAccount'>;

/**
 * Leaves out the value and change handler because the screen supplies them from its form state.
 * The field name must be a key of the form, so a misspelt one fails to compile.
 */
type Field = Omit<FormFieldProps, 'value' | 'onChangeText'> & { field: keyof CreateAccountForm };

/**
 * Array order is the order on screen. An asterisk in a label is only text; the rules themselves
 * are in the validator.
 */
const FIELDS: Field[] = [
  {
    field: 'name',
    label: 'Full Name *',
    icon: 'user',
    placeholder: 'Enter your full name',
    autoCapitalize: 'words',
  },
  {
    field: 'email',
    label: 'Email *',
    icon: 'mail',
    placeholder: 'Enter your email',
    autoCapitalize: 'none',
    autoCorrect: false,
    keyboardType: 'email-address',
  },
  {
    field: 'phone',
    label: 'Phone (Optional)',
    icon: 'phone',
    placeholder: 'Enter your phone number',
    keyboardType: 'phone-pad',
  },
  {
    field: 'username',
    label: 'Username *',
    icon: 'at-sign',
    placeholder: 'Choose a username',
    autoCapitalize: 'none',
    autoCorrect: false,
  },
  {
    field: 'password',
    label: 'Password *',
    icon: 'lock',
    placeholder: 'Create a password',
    autoCapitalize: 'none',
    secret: true,
  },
  {
    field: 'confirmPassword',
    label: 'Confirm Password *',
    icon: 'lock',
    placeholder: 'Confirm your password',
    autoCapitalize: 'none',
    secret: true,
  },
];

export default function CreateAccountScreen({ navigation }: Props) {
  const { theme } = useTheme();
  // One object for all inputs, so validation sees a consistent set and a new field needs no state
  // of its own.
  const [form, setForm] = useState<CreateAccountForm>(emptyCreateAccountForm);
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);

  // Returns a handler for one field: edit('phone')('555') copies the form with only phone
  // replaced.
  const edit = (field: keyof CreateAccountForm) => (value: string) => {
    // The updater form works from the latest state, so two quick edits to different fields don't
    // overwrite each other.
    setForm((current) => ({ ...current, [field]: value }));
    // The message described the earlier values, so any edit removes it.
    setError('');
  };

  // Validates, creates, then reports. An invalid form returns before the busy flag is set, and
  // nothing is sent.
  const handleCreateAccount = async () => {
    // The user list is read at submit time rather than at render, so the check runs against the
    // current one.
    const problem = validateCreateAccount(form, getAppUsers());
    if (problem) {
      setError(problem);
      haptics.notification('error');
      return;
    }
    setBusy(true);
    setError('');
    haptics.impact('light');
    try {
      // Name, email, phone and username lose outer spaces; the password is kept exactly as typed.
      // The confirmation is used only for validation and isn't sent. An omitted phone goes out as
      // an empty string.
      const created = await createAppUser({
        username: form.username.trim(),
        password: form.password,
        name: form.name.trim(),
        email: form.email.trim(),
        phone: form.phone.trim(),
      });
      if (created) {
        haptics.notification('success');
        // Creating an account doesn't sign the member in. Pressing the button goes back one
        // screen, which is the login screen when the member came from its link.
        showAlert(
          'Account Created',
          'Your account has been created successfully. Please sign in with your credentials.',
          [{ text: 'Sign In', onPress: () => navigation.goBack() }],
        );
      } else {
        // A falsy result means the account was not created, although nothing was thrown.
        setError('Contact your administrator to create your account securely.');
      }
    } catch {
      // The thrown value is ignored and a general message is shown. The form keeps its contents
      // for another attempt.
      setError('Failed to create account. Please try again.');
      haptics.notification('error');
    } finally {
      // Reached on each path through the try, so the button becomes usable again after a failure
      // too.
      setBusy(false);
    }
  };

  // The field name is taken out of each entry before the rest is spread into the input. It then
  // serves as the React key, the form lookup and the test id, for example create-account-email.
  return (
    <FormScreen testID="create-account-screen">
      <BackButton onPress={() => navigation.goBack()} testID="create-account-back" />

      <View style={authStyles.header}>
        <Image source={portalLogo} style={styles.logo} resizeMode="contain" />
        <ThemedText type="h2" role="heading">
          Create Account
        </ThemedText>
        <ThemedText style={{ color: theme.textSecondary }}>Join Velmora Pay today</ThemedText>
      </View>

      <ErrorBanner message={error} testID="create-account-error" />

      {FIELDS.map(({ field, ...input }) => (
        <FormField
          key={field}
          {...input}
          value={form[field]}
          onChangeText={edit(field)}
          testID={`create-account-${field}`}
        />
      ))}

      <ActionButton
        label="Create Account"
        icon="user-plus"
        busy={busy}
        busyLabel="Creating Account..."
        onPress={handleCreateAccount}
        testID="create-account-submit"
      />

      <View style={authStyles.footer}>
        <ThemedText type="footnote" style={{ color: theme.textSecondary }}>
          Already have an account?
          <ThemedText
            type="footnote"
            role="link"
            onPress={() => navigation.goBack()}
            testID="create-account-sign-in"
            style={[styles.strong, { color: theme.link }]}
          >
            {' Sign In'}
          </ThemedText>
        </ThemedText>
      </View>
    </FormScreen>
  );
}

/**
 * The logo is drawn smaller here than on the login screen, 140 by 90 against 180 by 120.
 */
const styles = StyleSheet.create({
  logo: { width: 140, height: 90 },
  strong: { fontWeight: '700' },
});
