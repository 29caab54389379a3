/*
 * Signs a member in and offers the ways out for someone who can't: password recovery, bank
 * activation and account creation. The shared form hook owns the fields and calls the function
 * given here on submit. That function either moves on to the main area or hands back a message for
 * the form. The other links only navigate.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { BackButton } from '@/components/BackButton';
import { FormScreen } from '@/components/FormScreen';
import { SignInFields } from '@/components/SignInFields';
import { ThemedText } from '@/components/ThemedText';
import { isMemberAccountOnly } from '@/constants/release';
import { BorderRadius, Colors, Spacing, tint } from '@/constants/theme';
import { useSignInForm } from '@/hooks/useSignInForm';
import { useTheme } from '@/hooks/useTheme';
import type { RootStackScreenProps } from '@/navigation/types';
import { userLoginAsync } from '@/store/auth';

import { authStyles } from './auth-styles';

/**
 * Metro resolves image requires while bundling, so the path has to be a literal string.
 */
const portalLogo = require('../../assets/images/velmora-pay-portal.png');

type Props = RootStackScreenProps<'ClientLogin'>;

export default function ClientLoginScreen({ navigation }: Props) {
  const { theme } = useTheme();
  // The result is the contract with the hook: undefined means success and a string is the error to
  // show. Failures are caught here and turned into text, so they never reach the hook as a throw.
  const form = useSignInForm(async (username, password) => {
    try {
      // Must finish before the navigation below; a failed login throws and skips it.
      await userLoginAsync(username, password);
      // Replaces the whole history with the main route, so going back can't return to the login
      // form.
      navigation.reset({ index: 0, routes: [{ name: 'Main' }] });
      return undefined;
    } catch (failure) {
      // Anything can be thrown in JavaScript, so the message is read only from a real Error.
      const message = failure instanceof Error ? failure.message : '';
      // Covers an Error with an empty message as well as a thrown value that isn't an Error;
      // returning an empty string would leave the member without an explanation.
      return message || 'Login failed. Please try again.';
    }
  });

  // The halo comes before the logo so that it is painted behind it, and it ignores touches. The
  // leading space in "Create Account" is inside a string because JSX drops whitespace around line
  // breaks, which would join the two texts. The last caption depends on the release setting.
  return (
    <FormScreen testID="login-screen">
      <BackButton onPress={() => navigation.goBack()} testID="login-back" />

      <View style={authStyles.header}>
        <View>
          <View style={styles.glow} pointerEvents="none" />
          <Image source={portalLogo} style={styles.logo} resizeMode="contain" />
        </View>
        <ThemedText type="h2" role="heading">
          Welcome Back
        </ThemedText>
        <ThemedText style={{ color: theme.textSecondary }}>
          Sign in to access your account
        </ThemedText>
      </View>

      <SignInFields
        form={form}
        usernameLabel="Username or email"
        usernamePlaceholder="Enter username or email"
        testIDPrefix="login"
      />

      <Pressable
        role="link"
        onPress={() => navigation.navigate('ForgotPassword')}
        testID="login-forgot"
        style={styles.centred}
      >
        <ThemedText type="link">Forgot Password?</ThemedText>
      </Pressable>

      <View style={[styles.inline, styles.centred]}>
        <ThemedText type="footnote" style={{ color: theme.textSecondary }}>
          Have a banking activation code?
        </ThemedText>
        <Pressable
          role="button"
          onPress={() => navigation.navigate('ActivateBankMember')}
          testID="login-activate"
        >
          <ThemedText type="footnote" style={[styles.strong, { color: theme.link }]}>
            Activate account
          </ThemedText>
        </Pressable>
      </View>

      <View style={authStyles.footer}>
        <ThemedText type="footnote" style={{ color: theme.textSecondary }}>
          {"Don't have an account?"}
          <ThemedText
            type="footnote"
            role="link"
            onPress={() => navigation.navigate('CreateAccount')}
            testID="login-create-account"
            style={[styles.strong, { color: theme.link }]}
          >
            {' Create Account'}
          </ThemedText>
        </ThemedText>
        <ThemedText type="caption" style={{ color: theme.textSecondary }}>
          {isMemberAccountOnly
            ? 'Member balances, account activity, profile and support'
            : 'Secure banking and cryptocurrency management'}
        </ThemedText>
      </View>
    </FormScreen>
  );
}

/**
 * The halo is positioned absolutely, so it takes no room in the layout. Its left offset centres it
 * on the logo: (180 - 90) / 2 = 45. Changing either width means recalculating that offset.
 */
const styles = StyleSheet.create({
  // A soft gold halo behind the emblem at the top of the logo.
  glow: {
    position: 'absolute',
    top: -6,
    left: 45,
    width: 90,
    height: 90,
    borderRadius: BorderRadius.full,
    backgroundColor: tint(Colors.light.gold, '1A'),
    shadowColor: Colors.light.gold,
    shadowOpacity: 0.6,
    shadowRadius: 28,
    shadowOffset: { width: 0, height: 0 },
  },
  logo: { width: 180, height: 120 },
  centred: { alignSelf: 'center' },
  inline: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: Spacing.xs },
  strong: { fontWeight: '700' },
});
