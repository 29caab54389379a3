/*
 * Shows members' gold-market listings to an admin, with three totals and a row of filters above
 * the list. The chosen filter goes into the query, and the rows and totals follow from what it
 * returns, so the totals cover the filtered list and not the whole market: with sold chosen, the
 * active count reads 0. Each row is handed to its own card, and this screen itself only reads.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ListingFilter, MemberListing } from '../../../../contracts/gold-market';
import { Card } from '@/components/Card';
import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Colors, Spacing } from '@/constants/theme';
import { useAdminMemberListingsQuery } from '@/hooks/queries/admin-gold-market';
import { useTheme } from '@/hooks/useTheme';
import { haptics } from '@/lib/platform/haptics';
import type { AdminStackScreenProps } from '@/navigation/types';

import { AdminListShell } from '../components/AdminListShell';
import { formatMoney } from '../components/console-numbers';
import { FilterChips } from './FilterChips';
import { GOLD } from './item-form';
import { ListingCard } from './ListingCard';
import { LISTING_FILTER_CHOICES, listingStats, noListingsText, SOLD_BLUE } from './member-listings';

type Props = AdminStackScreenProps<'AdminGoldMarketListings'>;

/**
 * One shared array for a missing list, so the default keeps the same identity from draw to draw
 * instead of being a new value each time.
 */
const NO_LISTINGS: MemberListing[] = [];

export default function AdminGoldMarketListingsScreen(_props: Props) {
  const [filter, setFilter] = useState<ListingFilter>('all');
  // Set only by a pull. The spinner shows for a pull or for the first load of a filter, while a
  // background refetch of a list already held stays quiet.
  const [pulling, setPulling] = useState(false);
  const {
    data: listings = NO_LISTINGS,
    isPending,
    isFetching,
    refetch,
  } = useAdminMemberListingsQuery(filter);
  // A failed read leaves no list: the boxes read 0 and the page shows its empty texts.
  const stats = listingStats(listings);

  // Changing the filter changes the query's input, and that brings in the other list; nothing is
  // fetched by hand here.
  const choose = (value: ListingFilter) => {
    haptics.selection();
    setFilter(value);
  };
  // Refetches the filter chosen at the moment. finally lowers the flag on success and failure
  // alike, so a failed pull cannot leave the spinner turning.
  const pull = () => {
    setPulling(true);
    void refetch().finally(() => setPulling(false));
  };

  return (
    <AdminListShell
      items={listings}
      keyOf={(listing) => listing.id}
      refreshing={pulling || (isPending && isFetching)}
      onRefresh={pull}
      empty={{ icon: 'tag', title: 'No listings found', text: noListingsText(filter) }}
      testID="admin-gold-market-listings-screen"
      toolbar={
        <View style={styles.toolbar}>
          <View style={styles.stats}>
            <Stat
              label="Active"
              value={String(stats.active)}
              color={Colors.light.success}
              testID="listings-active"
            />
            <Stat
              label="Sold"
              value={String(stats.sold)}
              color={SOLD_BLUE}
              testID="listings-sold"
            />
            <Stat
              label="Active Value"
              value={formatMoney(stats.activeValue)}
              color={GOLD}
              testID="listings-value"
            />
          </View>
          <FilterChips
            choices={LISTING_FILTER_CHOICES}
            chosen={filter}
            onChoose={choose}
            testID="listings-filter"
          />
        </View>
      }
      renderItem={({ item }) => <ListingCard listing={item} />}
    />
  );
}

type StatProps = { label: string; value: string; color: string; testID: string };

/**
 * value arrives already formatted, so counts and money share the same box. The figure's test id is
 * the box's own with -value added, as in listings-sold-value, and it is held to one line so a long
 * amount cannot make its box taller.
 */
function Stat({ label, value, color, testID }: StatProps) {
  const { theme } = useTheme();
  return (
    <Card style={styles.stat} testID={testID}>
      <ThemedText type="h3" numberOfLines={1} style={{ color }} testID={`${testID}-value`}>
        {value}
      </ThemedText>
      <ThemedText type="caption" style={{ color: theme.textSecondary }}>
        {label}
      </ThemedText>
    </Card>
  );
}

const styles = StyleSheet.create({
  toolbar: { padding: Spacing.lg, paddingBottom: 0, gap: Spacing.md },
  stats: { flexDirection: 'row', gap: Spacing.sm },
  stat: {
    flex: 1,
    padding: Spacing.md,
    borderRadius: BorderRadius.md,
    alignItems: 'center',
    gap: 2,
  },
});
