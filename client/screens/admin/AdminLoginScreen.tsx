/*
 * Signs an administrator in with a username and password and then hands over to the dashboard. The
 * `form` object that useSignInForm returns is passed whole to SignInFields, so this component
 * keeps no field state of its own. The callback given to the hook decides the outcome: it either
 * answers a message or replaces the navigation state.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import { FormScreen } from '@/components/FormScreen';
import { SignInFields } from '@/components/SignInFields';
import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Spacing, tint } from '@/constants/theme';
import { useSignInForm } from '@/hooks/useSignInForm';
import { useTheme } from '@/hooks/useTheme';
import type { AdminStackScreenProps } from '@/navigation/types';
import { adminLogin } from '@/store/auth';

import { useAdminColors } from './components/admin-colors';

type Props = AdminStackScreenProps<'AdminLogin'>;

export default function AdminLoginScreen({ navigation }: Props) {
  const { theme } = useTheme();
  const accent = useAdminColors();
  const form = useSignInForm(async (username, password) => {
    // Wrong credentials, a member account, a server error and no network all answer none.
    const admin = await adminLogin(username, password);
    // A returned string is the callback's failure answer and undefined its success. One wording
    // serves all causes, because adminLogin gives nothing here to tell them apart.
    if (!admin) return 'Invalid username or password';
    // Resetting puts the dashboard in the stack as its sole route, at index 0. With a plain
    // navigate the login form would stay underneath, and going back would return a signed-in
    // administrator to it.
    navigation.reset({ index: 0, routes: [{ name: 'AdminDashboard' }] });
    return undefined;
  });

  return (
    <FormScreen testID="admin-login-screen" topGap={Spacing['4xl']}>
      <View style={styles.header}>
        <View style={[styles.disc, { backgroundColor: tint(accent.primary, '33') }]}>
          <Feather name="shield" size={36} color={theme.link} />
        </View>
        <ThemedText type="h1" role="heading">
          Admin Portal
        </ThemedText>
        <ThemedText type="body" style={{ color: theme.textSecondary }}>
          Velmora Pay Administration
        </ThemedText>
      </View>

      <SignInFields
        form={form}
        usernameLabel="Username"
        usernamePlaceholder="Enter username"
        testIDPrefix="admin-login"
        buttonColor={accent.primary}
        buttonLabelColor={accent.onPrimary}
      />

      <ThemedText type="caption" style={[styles.footer, { color: theme.textSecondary }]}>
        Authorized personnel only
      </ThemedText>
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'center', gap: Spacing.sm, marginBottom: Spacing.lg },
  disc: {
    width: 80,
    height: 80,
    borderRadius: BorderRadius.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
  footer: { textAlign: 'center', marginTop: Spacing.lg },
});
