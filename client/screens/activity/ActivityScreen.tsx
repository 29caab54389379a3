/*
 * Shows the member's activity feed as a list divided by date, with a row of filter chips on top.
 * Entries come from the store through useStore, pass through the chosen filter, and are then
 * grouped into the sections that the list draws. The chosen filter is the only state held here;
 * pressing a chip replaces it and the sections are worked out again.
 */
import Feather from '@expo/vector-icons/Feather';
import { useCallback, useMemo, useState } from 'react';
import {
  ScrollView,
  SectionList,
  StyleSheet,
  View,
  type SectionListRenderItem,
} from 'react-native';

import { ActivityItem } from '@/components/ActivityItem';
import { useScreenPadding } from '@/components/Screen';
import { ThemedText } from '@/components/ThemedText';
import { Spacing } from '@/constants/theme';
import { useStore } from '@/hooks/useStore';
import { useTheme } from '@/hooks/useTheme';
import type { ActivityStackScreenProps } from '@/navigation/types';
import {
  getAllActivities,
  groupActivitiesByDate,
  type ActivityEntry,
  type ActivitySection,
} from '@/store';

import { ACTIVITY_FILTERS, filterActivities, type ActivityFilter } from './activity-filters';
import { FilterChip } from './components/FilterChip';

type Props = ActivityStackScreenProps<'Activity'>;

/**
 * Defined outside the component, so the list receives the same function on each render; keyOf
 * below is kept out for the same reason.
 */
const renderItem: SectionListRenderItem<ActivityEntry, ActivitySection> = ({ item }) => (
  <ActivityItem activity={item} />
);
/**
 * Transactions, loans and wires share one list, so the id has to be unique across all of them and
 * not just within one kind.
 */
const keyOf = (entry: ActivityEntry) => entry.id;

export default function ActivityScreen(_props: Props) {
  const { theme } = useTheme();
  const padding = useScreenPadding(undefined, Spacing.lg, Spacing['5xl']);
  const [filter, setFilter] = useState<ActivityFilter>('all');
  const activities = useStore(getAllActivities);
  // Filtering comes before grouping, so the sections are built only from entries the chip lets
  // through. The work is repeated when the feed or the filter changes, not on a mere theme change.
  const sections = useMemo(
    () => groupActivitiesByDate(filterActivities(activities, filter)),
    [activities, filter],
  );

  // Rebuilt only with the theme, since the title colour is the one outside value it reads.
  const renderSectionHeader = useCallback(
    ({ section }: { section: ActivitySection }) => (
      <ThemedText type="caption" style={[styles.sectionTitle, { color: theme.textSecondary }]}>
        {section.title.toUpperCase()}
      </ThemedText>
    ),
    [theme],
  );

  // Passed to the list as its header, so the chips scroll away with the rows and stay in place
  // when no entry matches.
  const chips = (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.chips}
      testID="activity-filters"
    >
      {ACTIVITY_FILTERS.map(({ key, label }) => (
        <FilterChip
          key={key}
          label={label}
          active={key === filter}
          onPress={() => setFilter(key)}
          testID={`activity-filter-${key}`}
        />
      ))}
    </ScrollView>
  );

  // Section titles are told not to stick, because iOS would otherwise pin them while scrolling.
  // The two render limits bound how many rows are mounted in a long feed.
  return (
    <SectionList
      sections={sections}
      keyExtractor={keyOf}
      renderItem={renderItem}
      renderSectionHeader={renderSectionHeader}
      stickySectionHeadersEnabled={false}
      ListHeaderComponent={chips}
      ListEmptyComponent={<EmptyActivity color={theme.textSecondary} />}
      style={{ backgroundColor: theme.backgroundRoot }}
      contentContainerStyle={[styles.content, padding]}
      initialNumToRender={12}
      windowSize={11}
      testID="activity-screen"
    />
  );
}

/**
 * Takes its colour from the screen, which has already read the theme.
 */
function EmptyActivity({ color }: { color: string }) {
  return (
    <View style={styles.empty} testID="activity-empty">
      <Feather name="inbox" size={48} color={color} />
      <ThemedText type="body" style={[styles.emptyText, { color }]}>
        No activity found
      </ThemedText>
    </View>
  );
}

/**
 * A horizontal ScrollView grows to fill its parent by default; flexGrow 0 on the chips keeps the
 * strip as tall as its content.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: Spacing.lg },
  chips: { marginBottom: Spacing.md, flexGrow: 0 },
  sectionTitle: { fontWeight: '600', marginTop: Spacing.lg, marginBottom: Spacing.sm },
  empty: { alignItems: 'center', paddingVertical: Spacing['5xl'] },
  emptyText: { marginTop: Spacing.md },
});
