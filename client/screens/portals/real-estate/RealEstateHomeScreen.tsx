/*
 * Lists the projects open to browsing and the member's own investments on two tabs, under a card
 * with wallet totals. The project list is loaded once and narrowed on the device by the chosen
 * type and the search text, both held as state of the screen beside the active tab. Cards of
 * either tab lead to the same detail route by project id. Pulling down reloads the projects, and
 * the investments too when their tab is showing.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { Screen } from '@/components/Screen';
import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Spacing } from '@/constants/theme';
import { useCurrencyQuotes } from '@/hooks/queries/quotes';
import {
  useRealEstateInvestmentsQuery,
  useRealEstateProjectsQuery,
} from '@/hooks/queries/real-estate';
import { useTheme } from '@/hooks/useTheme';
import { haptics } from '@/lib/platform/haptics';
import type { RealEstateStackScreenProps } from '@/navigation/types';
import { getCurrentUser } from '@/store/auth';
import { balanceDisplayTotal } from '@/store/display-rates';

import { InvestmentCard } from './components/InvestmentCard';
import { ProjectCard } from './components/ProjectCard';
import { WalletCard } from './components/WalletCard';
import {
  emptyProjectsText,
  PORTAL_ORANGE,
  visibleProjects,
  type TypeFilter,
} from './real-estate-figures';

type Props = RealEstateStackScreenProps<'RealEstateHome'>;

/**
 * Chooses which of the two lists is drawn; the lists are not routes, so switching leaves the
 * navigation history alone.
 */
type Tab = 'available' | 'portfolio';

/**
 * Chips appear in this order. The value is what visibleProjects filters by, and it also ends the
 * chip's test id, so changing one affects both.
 */
const CHIPS: { value: TypeFilter; label: string }[] = [
  { value: 'all', label: 'All' },
  { value: 'residential', label: 'Residential' },
  { value: 'commercial', label: 'Commercial' },
  { value: 'land', label: 'Land' },
  { value: 'mixed', label: 'Mixed' },
];

const BADGE_RED = '#EF4444';

export default function RealEstateHomeScreen({ navigation }: Props) {
  const { theme } = useTheme();
  const member = getCurrentUser();
  const projects = useRealEstateProjectsQuery();
  // Called without an id when nobody is signed in, because a hook cannot be skipped on some
  // renders.
  const investments = useRealEstateInvestmentsQuery(member?.id);
  // The quote may still be undefined on early renders; it is passed on as it is to the wallet
  // totals.
  const { data: quote } = useCurrencyQuotes();
  const [filter, setFilter] = useState<TypeFilter>('all');
  const [search, setSearch] = useState('');
  const [tab, setTab] = useState<Tab>('available');

  // Data that has not arrived counts as an empty list, so the empty text is shown until there are
  // projects.
  const projectList = projects.data ?? [];
  const investmentList = investments.data ?? [];
  // Worked out anew on each render from the list already held, so typing in the search field or
  // tapping a chip sends no request.
  const shown = visibleProjects(projectList, filter, search);
  // Takes a project id, not an item's own id: an investment card must pass its projectId, since
  // its id names the investment.
  const open = (projectId: string) => navigation.navigate('RealEstateDetail', { projectId });

  // The projects are reloaded from both tabs. Neither call is awaited; the spinner follows the
  // projects query alone.
  const refresh = () => {
    void projects.refetch();
    // Without a member there is no id to load investments for. A pull on the Available tab skips
    // them as well, so the count on the other tab's badge is not renewed by it.
    if (tab === 'portfolio' && member) void investments.refetch();
  };

  // Used by the two tab buttons. The search text and the type filter survive a switch, because
  // they belong to the screen and not to the tab's content. The explore button of the empty
  // portfolio sets the tab directly and so gives no haptic tick.
  const switchTab = (next: Tab) => {
    haptics.selection();
    setTab(next);
  };

  // Without a member both wallet totals are handed over as undefined instead of 0, which keeps "no
  // figure" apart from an empty wallet.
  return (
    <Screen
      edges={['bottom']}

      contentStyle={styles.content}
      refreshControl={<RefreshControl refreshing={projects.isLoading} onRefresh={refresh} />}
      testID="real-estate-home"
    >
      <WalletCard
        fiat={member ? balanceDisplayTotal(member.fiatBalances, quote) : undefined}
        crypto={member ? balanceDisplayTotal(member.cryptoBalances, quote) : undefined}
        member={member}
      />

      <View style={styles.tabs}>
        <TabButton
          label="Available"
          active={tab === 'available'}
          onPress={() => switchTab('available')}
          testID="real-estate-tab-available"
        />
        <TabButton
          label="My Portfolio"
          active={tab === 'portfolio'}
          onPress={() => switchTab('portfolio')}
          testID="real-estate-tab-portfolio"
          badge={investmentList.length > 0 ? investmentList.length : undefined}
        />
      </View>

      {tab === 'available' ? (
        <>
          <View style={[styles.search, { backgroundColor: theme.backgroundDefault }]}>
            <Feather name="search" size={18} color={theme.textSecondary} />
            <TextInput
              testID="real-estate-search"
              value={search}
              onChangeText={setSearch}
              placeholder="Search properties..."
              placeholderTextColor={theme.textSecondary}
              style={[styles.searchInput, { color: theme.text }]}
            />
            {search !== '' ? (
              <Pressable
                role="button"
                aria-label="Clear search"
                testID="real-estate-search-clear"
                onPress={() => setSearch('')}
              >
                <Feather name="x" size={18} color={theme.textSecondary} />
              </Pressable>
            ) : null}
          </View>
          <ScrollView horizontal showsHorizontalScrollIndicator={false}>
            <View style={styles.chips}>
              {CHIPS.map((chip) => {
                // Exactly one chip is selected at a time: the filter starts at 'all' and is set
                // from chip values alone.
                const selected = chip.value === filter;
                return (
                  <Pressable
                    key={chip.value}
                    role="button"
                    testID={`real-estate-filter-${chip.value}`}
                    onPress={() => {
                      haptics.selection();
                      setFilter(chip.value);
                    }}
                    style={[
                      styles.chip,
                      { backgroundColor: selected ? theme.primary : theme.backgroundDefault },
                    ]}
                  >
                    <ThemedText
                      type="footnote"
                      style={selected ? [styles.strong, { color: '#FFFFFF' }] : null}
                    >
                      {chip.label}
                    </ThemedText>
                  </Pressable>
                );
              })}
            </View>
          </ScrollView>
          {shown.length === 0 ? (
            <Empty icon="home" text={emptyProjectsText(filter, search)} />
          ) : (
            shown.map((project) => (
              <ProjectCard key={project.id} project={project} onOpen={() => open(project.id)} />
            ))
          )}
        </>
      ) : investmentList.length === 0 ? (
        <Empty icon="briefcase" text="You haven't invested in any properties yet">
          <Pressable
            role="button"
            testID="real-estate-explore"
            onPress={() => setTab('available')}
            style={[styles.explore, { backgroundColor: PORTAL_ORANGE }]}
          >
            <ThemedText type="small" style={[styles.strong, { color: '#FFFFFF' }]}>
              Explore Properties
            </ThemedText>
          </Pressable>
        </Empty>
      ) : (
        investmentList.map((investment) => (
          <InvestmentCard
            key={investment.id}
            investment={investment}
            onOpen={() => open(investment.projectId)}
          />
        ))
      )}
    </Screen>
  );
}

/**
 * One half of the tab bar, without state of its own: the screen says which tab is active. The
 * badge's test id is built from the button's, so renaming one renames the other.
 */
function TabButton({
  label,
  active,
  onPress,
  testID,
  badge,
}: {
  label: string;
  active: boolean;
  onPress: () => void;
  testID: string;
  /**
   * Any number is drawn, even 0, so a caller that wants no badge has to pass undefined, as the
   * screen does for an empty investment list.
   */
  badge?: number;
}) {
  const { theme } = useTheme();
  return (
    <Pressable
      role="tab"
      aria-selected={active}
      testID={testID}
      onPress={onPress}
      style={[styles.tab, { backgroundColor: active ? PORTAL_ORANGE : theme.backgroundDefault }]}
    >
      <ThemedText type="small" style={active ? [styles.strong, { color: '#FFFFFF' }] : null}>
        {label}
      </ThemedText>
      {badge !== undefined ? (
        <View style={styles.badge} testID={`${testID}-badge`}>
          <ThemedText type="caption" style={[styles.strong, { color: '#FFFFFF' }]}>
            {String(badge)}
          </ThemedText>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Stands in for either list when it has no rows. Children go below the text and hold an optional
 * action: the portfolio puts its explore button there, while the project list passes none.
 */
function Empty({
  icon,
  text,
  children,
}: {
  /**
   * Limited to the two icons in use, so a misspelt name fails at compile time.
   */
  icon: 'home' | 'briefcase';
  text: string;
  children?: React.ReactNode;
}) {
  const { theme } = useTheme();
  return (
    <View
      style={[styles.empty, { backgroundColor: theme.backgroundDefault }]}
      testID="real-estate-empty"
    >
      <Feather name={icon} size={40} color={theme.textSecondary} />
      <ThemedText type="small" style={[styles.centred, { color: theme.textSecondary }]}>
        {text}
      </ThemedText>
      {children}
    </View>
  );
}

/**
 * Both tabs have `flex: 1` and share the row equally. The badge's minimum width keeps a single
 * digit from shrinking it to a sliver, and `content` stops growing at 720 and is centred on wider
 * windows.
 */
const styles = StyleSheet.create({
  content: {
    padding: Spacing.lg,
    gap: Spacing.lg,
    width: '100%',
    maxWidth: 720,
    alignSelf: 'center',
  },
  tabs: { flexDirection: 'row', gap: Spacing.sm },
  tab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.xs,
    paddingVertical: Spacing.sm,
    borderRadius: BorderRadius.md,
  },
  badge: {
    minWidth: 20,
    paddingHorizontal: Spacing.xs,
    borderRadius: BorderRadius.full,
    backgroundColor: BADGE_RED,
    alignItems: 'center',
  },
  strong: { fontWeight: '600' },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    paddingHorizontal: Spacing.md,
    borderRadius: BorderRadius.md,
  },
  searchInput: { flex: 1, paddingVertical: Spacing.sm, fontSize: 16 },
  chips: { flexDirection: 'row', gap: Spacing.sm },
  chip: {
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xs,
    borderRadius: BorderRadius.full,
  },
  empty: {
    alignItems: 'center',
    gap: Spacing.md,
    padding: Spacing['2xl'],
    borderRadius: BorderRadius.md,
  },
  centred: { textAlign: 'center' },
  explore: {
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.sm,
    borderRadius: BorderRadius.full,
  },
});
