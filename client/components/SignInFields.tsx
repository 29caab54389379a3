import { ActionButton } from '@/components/ActionButton';
import { ErrorBanner } from '@/components/ErrorBanner';
import { FormField } from '@/components/FormField';
import type { SignInForm } from '@/hooks/useSignInForm';

type Props = {
  form: SignInForm;
  usernameLabel: string;
  usernamePlaceholder: string;
  /** testIDs are this prefix with "-error", "-username", "-password" and "-submit". */
  testIDPrefix: string;
  buttonColor?: string;
  buttonLabelColor?: string;
};

/** The error banner, both fields and the button of a username-and-password sign-in page. */
export function SignInFields({
  form,
  usernameLabel,
  usernamePlaceholder,
  testIDPrefix,
  buttonColor,
  buttonLabelColor,
}: Props) {
  return (
    <>
      <ErrorBanner message={form.error} testID={`${testIDPrefix}-error`} />
      <FormField
        label={usernameLabel}
        icon="user"
        placeholder={usernamePlaceholder}
        autoCapitalize="none"
        autoCorrect={false}
        value={form.username}
        onChangeText={form.setUsername}
        testID={`${testIDPrefix}-username`}
      />
      <FormField
        label="Password"
        icon="lock"
        placeholder="Enter password"
        autoCapitalize="none"
        secret
        value={form.password}
        onChangeText={form.setPassword}
        onSubmitEditing={form.submit}
        testID={`${testIDPrefix}-password`}
      />
      <ActionButton
        label="Sign In"
        icon="log-in"
        busy={form.busy}
        busyLabel="Signing in..."
        color={buttonColor}
        labelColor={buttonLabelColor}
        onPress={form.submit}
        testID={`${testIDPrefix}-submit`}
      />
    </>
  );
}
