/*
 * Draws the admin's start screen: greeting, logout, summary figures, menu of admin areas and the
 * credential settings. useDashboardLoad supplies the figures, the profile and the loading and
 * error state, while the statistic and menu tables decide which cards and items appear. Presses on
 * cards and menu items go through one navigation helper, and the credential dialogs report a new
 * username back into the loaded profile. The menu and settings do not depend on the load, so they
 * stay usable while it runs or after it fails.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import { Screen } from '@/components/Screen';
import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Spacing, tint } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';
import { showAlert } from '@/lib/platform/alert';
import { haptics } from '@/lib/platform/haptics';
import type { AdminStackScreenProps } from '@/navigation/types';
import { adminLogout } from '@/store/auth';
import { badgeText } from '@/store/admin-dashboard';

import { useCredentialDialogs } from './components/useCredentialDialogs';
import { AdminColors } from './components/admin-colors';
import { MenuItem } from './components/MenuItem';
import { StatCard } from './components/StatCard';
import { FINANCIAL_NOTE, MENU_SECTIONS, STAT_SECTIONS, type AreaRoute } from './dashboard-menu';
import { useDashboardLoad } from './useDashboardLoad';

type Props = AdminStackScreenProps<'AdminDashboard'>;

export default function AdminDashboardScreen({ navigation }: Props) {
  const { theme } = useTheme();
  // summary is empty until a load has succeeded. It is tested apart from refreshing and error, so
  // figures already held can stay on screen during a reload or beside an error message.
  const { summary, refreshing, error, profile, setProfile, reload } = useDashboardLoad();
  // The dialogs get an empty username until the profile is known. After a change only the username
  // is replaced: a profile of name N and username 'old' becomes name N and 'new', so the greeting
  // keeps its name without another request.
  const credentials = useCredentialDialogs(profile?.username ?? '', (username) =>
    setProfile((current) => ({ ...current, username })),
  );

  // Shared by the statistic cards and the menu items, so both give the same touch feedback. The
  // route type limits it to areas named in the menu tables.
  const open = (route: AreaRoute) => {
    haptics.selection();
    navigation.navigate(route);
  };

  // Asks first; nothing is ended until the destructive button is pressed.
  const confirmLogout = () =>
    showAlert('Logout', 'Are you sure you want to logout?', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Logout',
        style: 'destructive',
        onPress: () => {
          haptics.notification('success');
          // Navigation waits for the logout to finish. The stack is reset rather than pushed to,
          // so going back from the login screen cannot return to the dashboard.
          void adminLogout().then(() =>
            navigation.reset({ index: 0, routes: [{ name: 'AdminLogin' }] }),
          );
        },
      },
    ]);

  const secondary = { color: theme.textSecondary };
  // The loading panel appears only while there are no figures yet; later reloads show the pull
  // indicator alone. Empty strings count as missing in the greeting and the username line, because
  // || is used there and not ??. The financial note is tied to index 1, the second statistic
  // section, so reordering STAT_SECTIONS would move it under another heading. Each row is keyed by
  // its first statistic and therefore needs at least one. A card without a target gets no press
  // handler.
  return (
    <Screen
      contentStyle={styles.content}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void reload()} />}
      floating={<>{credentials.dialogs}</>}
      testID="admin-dashboard-screen"
    >
      <View style={styles.header}>
        <View style={styles.grow}>
          <ThemedText type="h1" role="heading">
            Admin Dashboard
          </ThemedText>
          <ThemedText style={secondary} testID="admin-dashboard-greeting">
            {`Welcome, ${profile?.name || 'Admin'}`}
          </ThemedText>
        </View>
        <Pressable
          role="button"
          aria-label="Logout"
          onPress={confirmLogout}
          style={({ pressed }) => [styles.logout, pressed && styles.pressed]}
          testID="admin-dashboard-logout"
        >
          <Feather name="log-out" size={22} color={AdminColors.error} />
        </Pressable>
      </View>

      {refreshing && !summary ? <LoadingPanel /> : null}

      {error ? (
        <View style={styles.errorPanel} testID="admin-dashboard-error">
          <Feather name="alert-circle" size={24} color={AdminColors.error} />
          <ThemedText style={styles.bold}>Dashboard data could not be loaded</ThemedText>
          <ThemedText
            type="caption"
            numberOfLines={3}
            style={secondary}
            testID="admin-dashboard-error-message"
          >
            {error}
          </ThemedText>
          <Pressable
            role="button"
            aria-label="Retry loading dashboard"
            onPress={() => void reload()}
            style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
            testID="admin-dashboard-retry"
          >
            <ThemedText style={styles.retryLabel}>Retry</ThemedText>
          </Pressable>
        </View>
      ) : null}

      {summary
        ? STAT_SECTIONS.map((section, index) => (
            <View key={section.title} style={styles.section}>
              <ThemedText type="h3">{section.title}</ThemedText>
              {section.rows.map((row) => (
                <View key={row[0].field} style={styles.row}>
                  {row.map((stat) => (
                    <StatCard
                      key={stat.field}
                      icon={stat.icon}
                      label={stat.label}
                      value={summary[stat.field]}
                      color={stat.color}
                      onPress={stat.opens ? () => open(stat.opens!) : undefined}
                      testID={`admin-stat-${stat.field}`}
                    />
                  ))}
                </View>
              ))}
              {index === 1 ? (
                <ThemedText type="caption" style={styles.note}>
                  {FINANCIAL_NOTE}
                </ThemedText>
              ) : null}
            </View>
          ))
        : null}

      {MENU_SECTIONS.map((section) => (
        <View key={section.title} style={styles.section}>
          <ThemedText type="h3">{section.title}</ThemedText>
          {section.items.map((item) => (
            <MenuItem
              key={item.opens}
              icon={item.icon}
              label={item.label}
              description={item.description}
              badge={item.badge ? badgeText(summary, item.badge) : undefined}
              onPress={() => open(item.opens)}
              testID={`admin-menu-${item.opens}`}
            />
          ))}
        </View>
      ))}

      <View style={styles.section}>
        <ThemedText type="h3">Admin Settings</ThemedText>
        <MenuItem
          icon="user"
          label="Change Username"
          description={`Current: ${profile?.username || 'admin'}`}
          onPress={credentials.openUsername}
          testID="admin-menu-change-username"
        />
        <MenuItem
          icon="lock"
          label="Change Password"
          description="Update your admin password"
          onPress={credentials.openPassword}
          testID="admin-menu-change-password"
        />
      </View>
    </Screen>
  );
}

/**
 * Stands where the figures will appear, with one line for a heading and two cards side by side, in
 * the same section and row spacing as the real ones.
 */
function LoadingPanel() {
  const { theme } = useTheme();
  // Only the colour depends on the theme, so it is laid over the fixed sizes from the style sheet.
  const shape = { backgroundColor: theme.backgroundTertiary };
  return (
    <View style={styles.section} testID="admin-dashboard-loading">
      <View style={[styles.placeholderLine, shape]} />
      <View style={styles.row}>
        <View style={[styles.placeholderCard, shape]} />
        <View style={[styles.placeholderCard, shape]} />
      </View>
      <ThemedText type="caption" style={{ color: theme.textSecondary }}>
        Loading dashboard summary…
      </ThemedText>
    </View>
  );
}

/**
 * The note has a fixed grey, unlike the other secondary text, which follows the theme. Both the
 * logout button and the error panel use a tint of the error colour as background, with the full
 * colour kept for the icon and the retry button.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: Spacing.lg, gap: Spacing.xl },
  header: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  grow: { flex: 1 },
  logout: {
    width: 44,
    height: 44,
    borderRadius: BorderRadius.full,
    backgroundColor: tint(AdminColors.error),
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  errorPanel: {
    padding: Spacing.lg,
    gap: Spacing.sm,
    borderRadius: BorderRadius.sm,
    backgroundColor: tint(AdminColors.error),
  },
  bold: { fontWeight: '700' },
  retry: {
    alignSelf: 'flex-start',
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.sm,
    borderRadius: BorderRadius.xs,
    backgroundColor: AdminColors.error,
  },
  retryLabel: { color: AdminColors.onAccent, fontWeight: '600' },
  section: { gap: Spacing.md },
  row: { flexDirection: 'row', gap: Spacing.md },
  note: { color: '#687780' },
  placeholderLine: { width: '58%', height: 18, borderRadius: BorderRadius.xs },
  placeholderCard: { flex: 1, height: 110, borderRadius: BorderRadius.md },
});
