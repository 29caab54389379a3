/*
 * Draws the home page: total balance, account cards, recent activity and the log-out button.
 * `useCryptoPrices` supplies the `currencies` that the balance card and both account cards share,
 * and its loading and error states go to `MarketDataView`, which wraps the whole page. The
 * activity rows come from the store instead, through `useStore`. When `isMemberAccountOnly` is
 * set, a notice takes the place of the parts that move money.
 */
import { Fragment } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ActivityItem, COMPACT_ACTIVITY_ROW_INDENT } from '@/components/ActivityItem';
import { BalanceRetryLine } from '@/components/BalanceRetryLine';
import { LogOutButton } from '@/components/LogOutButton';
import { MarketDataView } from '@/components/MarketDataView';
import { Screen } from '@/components/Screen';
import { ThemedText } from '@/components/ThemedText';
import { isMemberAccountOnly } from '@/constants/release';
import { BorderRadius, Colors, Spacing } from '@/constants/theme';
import { APP_VERSION } from '@/constants/version';
import { useCryptoPrices } from '@/hooks/queries/market';
import { useTheme } from '@/hooks/useTheme';
import { haptics } from '@/lib/platform/haptics';
import { rootNavigation } from '@/navigation/root-navigation';
import type { HomeStackScreenProps } from '@/navigation/types';
import { useStore } from '@/hooks/useStore';
import { getAllActivities, userLogout } from '@/store';

import { AccountCard } from './components/AccountCard';
import { BalanceCard } from './components/BalanceCard';
import { BankingSuite } from './components/BankingSuite';
import { QuickActions } from './components/QuickActions';

// The send button stands out above the tab bar; the last line must clear it too.
const SEND_BUTTON_CLEARANCE = Spacing.fabSize + Spacing.xl;

type Props = HomeStackScreenProps<'Home'>;

const RECENT_COUNT = 5;

/** Signs out locally at once, then waits for the backend's answer, whatever it is. */
async function performLogout(): Promise<void> {
  // `logOut` has no catch, so this has to resolve even when the backend refuses: a rejection would
  // skip the success feedback and leave the member on this page. A 500 answer still resolves.
  await userLogout();
}

export default function HomeScreen({ navigation }: Props) {
  // Two kinds of failure are kept apart. `error` concerns the prices and goes to `MarketDataView`
  // with `refetch`, while `balanceError` only adds a retry line at the top of the page and is
  // retried through `refreshBalances`.
  const { currencies, isLoading, error, refetch, balanceError, refreshBalances, isLive } =
    useCryptoPrices();
  const { theme } = useTheme();
  // Takes the front of the list, so it relies on `getAllActivities` giving the newest first. With
  // fewer than five activities `slice` returns what there is, and with none the box below stays
  // empty.
  const recent = useStore(getAllActivities).slice(0, RECENT_COUNT);

  // The order matters: the warning is felt at the press, while the success feedback and the move
  // to the landing page wait for the sign-out to settle. In between, this page is still mounted
  // although the store's current user is already null, so everything on it must be able to draw
  // without a member.
  const logOut = async () => {
    haptics.notification('warning');
    await performLogout();
    haptics.notification('success');
    // `reset` replaces the history with the landing page alone, so going back cannot return to a
    // signed-in page. It is called on the root navigation, not on the stack this screen belongs
    // to.
    rootNavigation(navigation).reset({ index: 0, routes: [{ name: 'Landing' }] });
  };

  // In the activity list a separator is drawn before each row except the first, so five rows get
  // four lines and a single row gets none. The `Fragment` carries the key because a row and its
  // separator are siblings. `void` in the handlers marks promises that nobody waits for.
  return (
    <MarketDataView
      isLoading={isLoading}
      error={error}
      onRetry={() => void refetch()}
      loadingText="Loading live prices..."
      errorTitle="Unable to load prices"
    >
      <Screen bottomGap={SEND_BUTTON_CLEARANCE} contentStyle={styles.content} testID="home-screen">
        {balanceError ? <BalanceRetryLine onRetry={refreshBalances} /> : null}
        {isMemberAccountOnly ? (
          <ThemedText style={[styles.notice, { color: theme.textSecondary }]}>
            Member-account access only. Financial transactions are unavailable in this release.
          </ThemedText>
        ) : null}
        <BalanceCard currencies={currencies} />
        {isMemberAccountOnly ? null : <QuickActions />}

        <View style={styles.heading}>
          <ThemedText type="h2">Accounts</ThemedText>
          {isLive ? (
            <View style={styles.live} testID="home-live">
              <View style={styles.liveDot} />
              <ThemedText type="caption" style={{ color: Colors.light.success }}>
                Live
              </ThemedText>
            </View>
          ) : null}
        </View>
        <View style={styles.accounts}>
          <AccountCard type="crypto" currencies={currencies} />
          <AccountCard type="fiat" currencies={currencies} />
        </View>

        {isMemberAccountOnly ? null : (
          <>
            <ThemedText type="h2" style={styles.heading}>
              Banking Suite
            </ThemedText>
            <BankingSuite />
          </>
        )}

        <View style={styles.heading}>
          <ThemedText type="h2">Recent Activity</ThemedText>
          <Pressable
            onPress={() => navigation.navigate('Main', { screen: 'ActivityTab' })}
            role="link"
            testID="home-see-all"
            style={({ pressed }) => ({ opacity: pressed ? 0.7 : 1 })}
          >
            <ThemedText type="link">See All</ThemedText>
          </Pressable>
        </View>
        <View
          style={[styles.activityBox, { backgroundColor: theme.backgroundDefault }]}
          testID="home-recent-activity"
        >
          {recent.map((activity, i) => (
            <Fragment key={activity.id}>
              {i > 0 ? (
                <View
                  style={[styles.separator, { backgroundColor: theme.border }]}
                  testID="home-activity-separator"
                />
              ) : null}
              <ActivityItem activity={activity} preset="compact" />
            </Fragment>
          ))}
        </View>

        <View style={styles.logout}>
          <LogOutButton onPress={() => void logOut()} testID="home-logout" />
        </View>

        <ThemedText type="caption" style={styles.version} testID="home-version">
          {`Version ${APP_VERSION}`}
        </ThemedText>
      </Screen>
    </MarketDataView>
  );
}

/**
 * `heading` is shared by the title rows and by the lone Banking Suite text; its `space-between` is
 * what pushes "Live" and "See All" to the far edge. `overflow: 'hidden'` on the activity box clips
 * the rows to its rounded corners. The separator's indent comes from the same module as the
 * compact row, so the line keeps in step with the row's layout. The live dot is round only while
 * its radius is half its size, 3 of 6.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: Spacing.lg },
  notice: { marginBottom: Spacing.md },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: Spacing.md,
  },
  live: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  liveDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: Colors.light.success },
  accounts: { flexDirection: 'row', gap: Spacing.md, marginBottom: Spacing['2xl'] },
  activityBox: {
    borderRadius: BorderRadius.md,
    overflow: 'hidden',
    marginBottom: Spacing['2xl'],
  },
  separator: { height: 1, marginLeft: COMPACT_ACTIVITY_ROW_INDENT },
  logout: { marginBottom: Spacing.lg },
  version: { textAlign: 'center', opacity: 0.5 },
});
