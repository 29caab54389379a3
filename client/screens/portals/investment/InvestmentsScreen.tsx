/*
 * Shows the member's balances and two tabs, one with open investment plans and one with the
 * member's own commitments and gold holdings. The chosen tab decides which queries are enabled and
 * which are refetched on focus or by a pull. Fetched balances are drawn here and also copied into
 * the store by an effect, so other pages reading the store see them. Cards lead on to the detail
 * page; the portal copy also opens the gold page and the withdrawal page, handing the latter the
 * available dollar balance.
 */
import Feather from '@expo/vector-icons/Feather';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import { Card } from '@/components/Card';
import { Screen } from '@/components/Screen';
import { ThemedText } from '@/components/ThemedText';
import { ThemedView } from '@/components/ThemedView';
import { BorderRadius, Colors, Spacing, tint } from '@/constants/theme';
import {
  useCommitmentsQuery,
  useGoldHoldingsQuery,
  useGoldSettingsQuery,
  useInvestmentPlansQuery,
  useMemberBalancesRecordQuery,
} from '@/hooks/queries/investments';
import { useTheme } from '@/hooks/useTheme';
import type { InvestmentStackScreenProps } from '@/navigation/types';
import { getCurrentUser } from '@/store/auth';
import { updateCurrentUserBalances } from '@/store/users';

import { BalanceCards } from './components/BalanceCards';
import { GoldHoldingCard } from './components/GoldHoldingCard';
import { OpportunityCard } from './components/OpportunityCard';
import { PortfolioCard } from './components/PortfolioCard';
import { TabBar, type InvestmentTab } from './components/TabBar';
import { formatWholeUsd, portfolioTotals } from './investment-figures';

/**
 * Registered as the investment portal's home and as the root stack's `Investments`. Only the
 * portal has the gold and withdrawal pages, so the root copy leaves out the controls that open
 * them.
 */
type Props = InvestmentStackScreenProps<'InvestmentHome'>;

const SUCCESS = Colors.light.success;
const GOLD = Colors.light.gold;
/**
 * For the focus refetches: a request that is already running is left to finish instead of being
 * cancelled and started again. Without it, the first focus would restart the fetches the queries
 * have just begun on their own.
 */
const AGAIN = { cancelRefetch: false };

export default function InvestmentsScreen({ navigation, route }: Props) {
  const { theme } = useTheme();
  // The route name is the one difference between the two registrations, and it decides whether the
  // gold entry and the withdrawal row are drawn.
  const inPortal = route.name === 'InvestmentHome';
  // Read from the store on render. It is undefined when nobody is signed in; the member's own
  // requests are then skipped while the plans still load.
  const memberId = getCurrentUser()?.id;
  const [tab, setTab] = useState<InvestmentTab>('opportunities');
  const [refreshing, setRefreshing] = useState(false);
  // The queries below are switched by this flag: plans on one tab, commitments and holdings on the
  // other.
  const onPlans = tab === 'opportunities';

  const record = useMemberBalancesRecordQuery(memberId);
  const plans = useInvestmentPlansQuery(onPlans);
  const commits = useCommitmentsQuery(memberId, !onPlans);
  const holdings = useGoldHoldingsQuery(memberId, !onPlans);
  // Falls back to an empty list while nothing has been fetched, so the totals and the length tests
  // below need no extra case.
  const commitList = commits.data ?? [];
  const holdingList = holdings.data ?? [];
  // The settings serve only the gold cards, so they wait until at least one holding is known. A
  // member without gold causes no request for them.
  const settings = useGoldSettingsQuery(!onPlans && holdingList.length > 0);

  // The store's member carries the backend's balances from each record that arrives.
  const { data: balances, dataUpdatedAt } = record;
  // dataUpdatedAt is among the dependencies because React Query can keep the same data object when
  // a refetch brings equal content. With balances alone, such a record wouldn't be copied, and a
  // store value changed in the meantime would stay.
  useEffect(() => {
    if (balances) updateCurrentUserBalances(balances);
  }, [balances, dataUpdatedAt]);

  // The refetch functions are taken out one by one because they keep their identity between
  // renders, while the query results don't. Depending on the results would make the focus callback
  // new after each change and refetch again and again.
  const refetchRecord = record.refetch;
  const refetchPlans = plans.refetch;
  const refetchCommits = commits.refetch;
  const refetchHoldings = holdings.refetch;
  useFocusEffect(
    useCallback(() => {
      // Runs when the page gains focus, and again while focused if the tab or the member changes.
      // refetch works even on a disabled query, so the member id has to be tested here and not
      // left to the enabled flags.
      if (memberId) void refetchRecord(AGAIN);
      if (onPlans) {
        // Plans aren't tied to a member, so they are refetched even without one.
        void refetchPlans(AGAIN);
      } else if (memberId) {
        // Started side by side without waiting; the results reach the page through the queries
        // themselves.
        void refetchCommits(AGAIN);
        void refetchHoldings(AGAIN);
      }
    }, [memberId, onPlans, refetchRecord, refetchPlans, refetchCommits, refetchHoldings]),
  );

  // The member first, then the tab's lists; a failure stops nothing.
  const refresh = async () => {
    // Separate from the queries' own fetching state, so the pull spinner shows only for a pull and
    // not for refetches on focus.
    setRefreshing(true);
    try {
      // Called without AGAIN, so a pull starts a new request even when an older one is still
      // running. By default refetch resolves with an error result instead of throwing, which is
      // how the lists still get their turn after the member's request fails.
      if (memberId) await refetchRecord();
      if (onPlans) await refetchPlans();
      else if (memberId) await Promise.all([refetchCommits(), refetchHoldings()]);
    } finally {
      // In a finally block so that the spinner can't stay on if something does throw.
      setRefreshing(false);
    }
  };

  // A missing record, missing fiat balances or a missing usd entry all give 0, and so does NaN. A
  // fetched usd of '1234.5' is available here as the number 1234.5.
  const available = balances?.fiatBalances?.usd || 0;
  // Closed plans are dropped from this list only; their detail page can still be opened from a
  // commitment in the portfolio.
  const openPlans = (plans.data ?? []).filter((plan) => plan.status === 'open');
  // Computed from both lists, but the summary showing it is drawn only when there is at least one
  // commitment. On the plans tab it isn't shown at all.
  const totals = portfolioTotals(commitList, holdingList);

  return (
    <ThemedView style={styles.page} testID="investments-screen">
      <Screen
        edges={['bottom']}

        contentStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        testID="investments-scroll"
      >
        <View>
          <ThemedText type="h2">Investments</ThemedText>
          <ThemedText type="footnote" style={{ color: theme.textSecondary }}>
            Grow your wealth with curated investment plans
          </ThemedText>
        </View>

        <BalanceCards crypto={balances?.cryptoBalances} fiat={balances?.fiatBalances} />
        <TabBar active={tab} onChange={setTab} />

        {inPortal ? (
          <Card
            onPress={() => navigation.navigate('GoldInvestment')}
            testID="investments-gold-entry"
            style={[styles.goldCard, { borderColor: tint(GOLD, '66') }]}
          >
            <View style={styles.row}>
              <View style={styles.goldIcon}>
                <Feather name="box" size={22} color={GOLD} />
              </View>
              <View style={styles.grow}>
                <ThemedText type="h4">Virtual Gold Offering</ThemedText>
                <ThemedText type="footnote" style={{ color: theme.textSecondary }}>
                  Invest in virtual gold with live pricing
                </ThemedText>
              </View>
              <Feather name="chevron-right" size={20} color={theme.textSecondary} />
            </View>
          </Card>
        ) : null}

        {!onPlans && commitList.length > 0 ? (
          <>
            <View
              style={[styles.summary, { backgroundColor: theme.backgroundDefault }]}
              testID="investments-summary"
            >
              <Total label="Total Invested" value={formatWholeUsd(totals.invested)} />
              <Total
                label="Expected Returns"
                value={formatWholeUsd(totals.expected)}
                color={SUCCESS}
              />
            </View>
            {inPortal ? (
              <View style={[styles.summary, { backgroundColor: theme.backgroundDefault }]}>
                <Total
                  label="Available for Withdrawal"
                  value={formatWholeUsd(available)}
                  color={SUCCESS}
                  testID="investments-available"
                />
                <Pressable
                  role="button"
                  testID="investments-withdraw"
                  onPress={() => {
                    // The withdrawal page needs a real id for its query and its request, so
                    // without a member the press does nothing.
                    if (!memberId) return;
                    // The balance travels as a fixed number: the withdrawal page uses it as its
                    // upper bound and doesn't follow later changes made here.
                    navigation.navigate('InvestmentWithdraw', {
                      userId: memberId,
                      availableBalance: available,
                    });
                  }}
                  style={[styles.withdraw, { backgroundColor: theme.primary }]}
                >
                  <Feather name="download" size={16} color={theme.buttonText} />
                  <ThemedText type="footnote" style={[styles.strong, { color: theme.buttonText }]}>
                    Withdraw
                  </ThemedText>
                </Pressable>
              </View>
            ) : null}
          </>
        ) : null}

        {onPlans ? (
          plans.isLoading ? (
            <ActivityIndicator size="large" color={theme.primary} style={styles.loading} />
          ) : openPlans.length === 0 ? (
            <EmptyCard
              icon="trending-up"
              title="No Investment Plans Available"
              text="Check back later for new investment plans"
              testID="investments-empty-plans"
            />
          ) : (
            openPlans.map((plan) => (
              <OpportunityCard
                key={plan.id}
                plan={plan}
                onPress={() => navigation.navigate('InvestmentDetail', { investmentId: plan.id })}
              />
            ))
          )
        ) : commits.isLoading || holdings.isLoading ? (
          <ActivityIndicator size="large" color={theme.primary} style={styles.loading} />
        ) : commitList.length === 0 && holdingList.length === 0 ? (
          <EmptyCard
            icon="pie-chart"
            title="No Investments Yet"
            text="Browse investment plans to start investing"
            testID="investments-empty-portfolio"
            action={{ label: 'Browse Plans', onPress: () => setTab('opportunities') }}
          />
        ) : (
          <>
            {holdingList.map((holding) => (
              <GoldHoldingCard key={holding.id} holding={holding} settings={settings.data} />
            ))}
            {commitList.map((commit) => (
              <PortfolioCard
                key={commit.id}
                commit={commit}
                onPress={() => {
                  // Without its plan a commitment has no page to open.
                  if (!commit.opportunity) return;
                  // Uses the id on the commitment itself; the embedded plan only decides whether
                  // there is something to open.
                  navigation.navigate('InvestmentDetail', { investmentId: commit.opportunityId });
                }}
              />
            ))}
          </>
        )}
      </Screen>
    </ThemedView>
  );
}

/**
 * A caption above its figure. The value arrives already formatted, and without a colour the style
 * is null, so the text keeps its themed colour. It grows to fill the row, so two of them side by
 * side share the width equally.
 */
function Total({
  label,
  value,
  color,
  testID,
}: {
  label: string;
  value: string;
  color?: string;
  testID?: string;
}) {
  const { theme } = useTheme();
  return (
    <View style={styles.grow}>
      <ThemedText type="caption" style={{ color: theme.textSecondary }}>
        {label}
      </ThemedText>
      <ThemedText type="h3" style={color ? { color } : null} testID={testID}>
        {value}
      </ThemedText>
    </View>
  );
}

/**
 * Stands in for a list with no entries. The plans tab uses it without an action, as there is
 * nowhere better to send the member, while the portfolio tab adds a button that switches to the
 * plans.
 */
function EmptyCard({
  icon,
  title,
  text,
  testID,
  action,
}: {
  icon: 'trending-up' | 'pie-chart';
  title: string;
  text: string;
  testID: string;
  /**
   * When absent, no button is drawn. The button's testID is fixed, so two cards with actions on
   * one page could not be told apart by it.
   */
  action?: { label: string; onPress: () => void };
}) {
  const { theme } = useTheme();
  return (
    <View style={[styles.empty, { backgroundColor: theme.backgroundDefault }]} testID={testID}>
      <Feather name={icon} size={40} color={theme.textSecondary} />
      <ThemedText type="h4">{title}</ThemedText>
      <ThemedText type="footnote" style={[styles.centred, { color: theme.textSecondary }]}>
        {text}
      </ThemedText>
      {action ? (
        <Pressable
          role="button"
          testID="investments-browse-plans"
          onPress={action.onPress}
          style={[styles.withdraw, { backgroundColor: theme.primary }]}
        >
          <ThemedText type="footnote" style={[styles.strong, { color: theme.buttonText }]}>
            {action.label}
          </ThemedText>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Some entries serve several places: withdraw also styles the button in EmptyCard, grow is used by
 * Total and the gold entry, and summary by both the totals and the withdrawal row. A change to one
 * of them shows in all its places.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: {
    padding: Spacing.lg,
    gap: Spacing.lg,
    width: '100%',
    maxWidth: 720,
    alignSelf: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  grow: { flex: 1 },
  goldCard: { borderWidth: 1, backgroundColor: tint(GOLD, '1A') },
  goldIcon: {
    width: 44,
    height: 44,
    borderRadius: BorderRadius.full,
    backgroundColor: tint(GOLD, '33'),
    alignItems: 'center',
    justifyContent: 'center',
  },
  summary: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    padding: Spacing.lg,
    borderRadius: BorderRadius.md,
  },
  withdraw: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.sm,
    borderRadius: BorderRadius.full,
  },
  strong: { fontWeight: '600' },
  loading: { marginVertical: Spacing['3xl'] },
  empty: {
    alignItems: 'center',
    gap: Spacing.sm,
    padding: Spacing['2xl'],
    borderRadius: BorderRadius.md,
  },
  centred: { textAlign: 'center' },
});
