import { useRef } from 'react';
import type { TextInput } from 'react-native';

import { ActionButton, type ActionButtonProps } from '@/components/ActionButton';
import { ErrorBanner } from '@/components/ErrorBanner';
import { FormField, type FieldTone } from '@/components/FormField';
import type { TypographyType } from '@/constants/theme';
import type { SignInForm } from '@/hooks/useSignInForm';

/**
 * What the keyboard's return key does: "submit" signs in from the password field; "chain" also
 * moves from the username to the password first; "none" leaves both keys alone.
 */
type ReturnKeys = 'submit' | 'chain' | 'none';

type Props = {
  form: SignInForm;
  usernameLabel: string;
  usernamePlaceholder: string;
  passwordPlaceholder?: string;
  /** testIDs are this prefix with "-error", "-username", "-password" and "-submit". */
  testIDPrefix: string;
  buttonColor?: string;
  buttonLabelColor?: string;
  /** Further looks of the button: its icon, busy caption, gradient and dimming. */
  button?: Partial<
    Pick<ActionButtonProps, 'icon' | 'busyLabel' | 'gradient' | 'dimmed' | 'dimWhenPressed'>
  >;
  /** Fixed field colours for a page of its own colour. */
  tone?: FieldTone;
  labelType?: TypographyType;
  /** The fields take no typing while the sign-in runs. */
  lockWhileBusy?: boolean;
  returnKeys?: ReturnKeys;
};

/** The error banner, both fields and the button of a username-and-password sign-in page. */
export function SignInFields({
  form,
  usernameLabel,
  usernamePlaceholder,
  passwordPlaceholder = 'Enter password',
  testIDPrefix,
  buttonColor,
  buttonLabelColor,
  button,
  tone,
  labelType,
  lockWhileBusy = false,
  returnKeys = 'submit',
}: Props) {
  const passwordField = useRef<TextInput>(null);
  const editable = !(lockWhileBusy && form.busy);
  const chained = returnKeys === 'chain';

  return (
    <>
      <ErrorBanner message={form.error} testID={`${testIDPrefix}-error`} textType={labelType} />
      <FormField
        label={usernameLabel}
        labelType={labelType}
        tone={tone}
        icon="user"
        placeholder={usernamePlaceholder}
        autoCapitalize="none"
        autoCorrect={false}
        editable={editable}
        value={form.username}
        onChangeText={form.setUsername}
        {...(chained
          ? {
              returnKeyType: 'next' as const,
              submitBehavior: 'submit' as const,
              onSubmitEditing: () => passwordField.current?.focus(),
            }
          : {})}
        testID={`${testIDPrefix}-username`}
      />
      <FormField
        ref={passwordField}
        label="Password"
        labelType={labelType}
        tone={tone}
        icon="lock"
        placeholder={passwordPlaceholder}
        autoCapitalize="none"
        autoCorrect={false}
        secret
        editable={editable}
        value={form.password}
        onChangeText={form.setPassword}
        {...(returnKeys === 'none'
          ? {}
          : {
              onSubmitEditing: form.submit,
              ...(chained ? { returnKeyType: 'done' as const } : {}),
            })}
        testID={`${testIDPrefix}-password`}
      />
      <ActionButton
        label="Sign In"
        icon="log-in"
        busy={form.busy}
        busyLabel="Signing in..."
        color={buttonColor}
        labelColor={buttonLabelColor}
        {...button}
        onPress={form.submit}
        testID={`${testIDPrefix}-submit`}
      />
    </>
  );
}
