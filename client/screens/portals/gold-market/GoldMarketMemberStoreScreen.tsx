/*
 * Draws the members' listings as a scrolling set of cards, with a hint in place of the cards when
 * there are none. The query result goes whole to the record list, which calls back here for the
 * drawing of a listing. Pressing a card passes only the listing's id and kind to the purchase
 * route, and that screen looks the record up again for itself.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import { Card } from '@/components/Card';
import { EmptyState } from '@/components/EmptyState';
import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Spacing } from '@/constants/theme';
import { useMemberListingsQuery } from '@/hooks/queries/gold-market';
import { useTheme } from '@/hooks/useTheme';
import { haptics } from '@/lib/platform/haptics';
import type { GoldMarketStackScreenProps } from '@/navigation/types';
import {
  GOLD_MARKET_GOLD,
  listingPriceUsd,
  metalLabel,
  priceText,
  timeLeftText,
  type MemberListing,
} from '@/store/gold-market';

import { EmptyHint } from './components/EmptyHint';
import { ItemPicture } from './components/ItemPicture';
import { MetalDot } from './components/MetalDot';
import { RecordList } from './components/RecordList';

type Props = GoldMarketStackScreenProps<'GoldMarketMemberStore'>;

export default function GoldMarketMemberStoreScreen({ navigation }: Props) {
  const listings = useMemberListingsQuery();

  // The route carries the id rather than the record, so the purchase screen works from its own
  // read of the list. The item type must be member_listing, because that value decides which list
  // the id is searched in.
  const open = (listing: MemberListing) => {
    haptics.selection();
    navigation.navigate('GoldMarketPurchase', { itemId: listing.id, itemType: 'member_listing' });
  };

  // Each callback closes over its own listing, so a press opens the card that was pressed.
  return (
    <RecordList
      testID="gold-member-store-screen"
      read={listings}
      renderRecord={(listing) => <ListingCard listing={listing} onPress={() => open(listing)} />}
      empty={
        <EmptyState icon="shopping-bag" text="No listings yet" testID="gold-member-store-empty">
          <EmptyHint text="Members can sell their gold and silver here" />
        </EmptyState>
      }
    />
  );
}

/**
 * A component of its own rather than markup inside renderRecord, since it calls the useTheme hook.
 */
function ListingCard(props: { listing: MemberListing; onPress: () => void }) {
  const { listing } = props;
  const { theme } = useTheme();
  // The id makes the test ids distinct per card: listing 12 gives gold-listing-12, with
  // gold-listing-12-price and gold-listing-12-time-left inside it.
  const testID = `gold-listing-${listing.id}`;
  // Read from the clock at each drawing; no timer redraws it.
  const timeLeft = timeLeftText(listing.expiresAt);
  // When the time text is empty or missing, its element is left out and the price stands alone at
  // the left of its row.
  return (
    <Card onPress={props.onPress} style={styles.card} testID={testID}>
      <ItemPicture
        imageUrl={listing.imageUrl}
        metalType={listing.metalType}
        style={styles.picture}
        iconSize={28}
      />
      <View style={styles.body}>
        <View style={styles.line}>
          <MetalDot metalType={listing.metalType} />
          <ThemedText type="caption" style={{ color: theme.textSecondary }}>
            {`${metalLabel(listing.metalType)} - ${listing.weight} oz`}
          </ThemedText>
        </View>
        <ThemedText type="h4" numberOfLines={1}>
          {listing.name}
        </ThemedText>
        <View style={styles.line}>
          <Feather name="user" size={12} color={theme.textSecondary} />
          <ThemedText type="caption" style={{ color: theme.textSecondary }}>
            {listing.sellerUsername}
          </ThemedText>
        </View>
        <View style={styles.priceRow}>
          <ThemedText type="h4" style={{ color: GOLD_MARKET_GOLD }} testID={`${testID}-price`}>
            {priceText(listingPriceUsd(listing))}
          </ThemedText>
          {timeLeft ? (
            <ThemedText
              type="caption"
              style={{ color: theme.textSecondary }}
              testID={`${testID}-time-left`}
            >
              {timeLeft}
            </ThemedText>
          ) : null}
        </View>
      </View>
    </Card>
  );
}

/**
 * The picture keeps a fixed 80 by 80 square while the body takes the remaining width, which is
 * what lets a long name be cut to one line.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', gap: Spacing.md, alignItems: 'center' },
  picture: { width: 80, height: 80, borderRadius: BorderRadius.sm },
  body: { flex: 1, gap: Spacing.xs },
  line: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
