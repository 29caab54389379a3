/*
 * Shows store items as a two-column grid and opens the purchase screen for the one pressed. The
 * query result goes whole to RecordList, which reads its data, loading flag and refetch, and calls
 * back here for the card to draw. A press gives haptic feedback and navigates with the item's id
 * and kind. The record itself isn't handed on, so the target has to look it up again from those
 * two values.
 */
import { StyleSheet, View } from 'react-native';

import { Card } from '@/components/Card';
import { EmptyState } from '@/components/EmptyState';
import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Spacing } from '@/constants/theme';
import { useStoreItemsQuery } from '@/hooks/queries/gold-market';
import { useTheme } from '@/hooks/useTheme';
import { haptics } from '@/lib/platform/haptics';
import type { GoldMarketStackScreenProps } from '@/navigation/types';
import {
  GOLD_MARKET_GOLD,
  metalLabel,
  priceText,
  storePriceUsd,
  type GoldMarketItem,
} from '@/store/gold-market';

import { EmptyHint } from './components/EmptyHint';
import { ItemPicture } from './components/ItemPicture';
import { MetalDot } from './components/MetalDot';
import { RecordList } from './components/RecordList';

type Props = GoldMarketStackScreenProps<'GoldMarketVelmoraStore'>;

export default function GoldMarketVelmoraStoreScreen({ navigation }: Props) {
  // RecordList turns undefined data into an empty list, so a read that ended without data shows
  // the same empty text as a store with no items.
  const store = useStoreItemsQuery();

  const open = (item: GoldMarketItem) => {
    haptics.selection();
    // The itemType must stay exactly this string: findItem in purchase.ts searches the store list
    // for it and the member listings for anything else, so a different value would look for a
    // store id among listings.
    navigation.navigate('GoldMarketPurchase', { itemId: item.id, itemType: 'velmora_store' });
  };

  return (
    <RecordList
      testID="gold-store-screen"
      read={store}
      columns={2}
      renderRecord={(item) => <ItemCard item={item} onPress={() => open(item)} />}
      empty={
        <EmptyState icon="disc" text="No items available" testID="gold-store-empty">
          <EmptyHint text="Check back later for gold and silver products" />
        </EmptyState>
      }
    />
  );
}

/**
 * Draws one grid cell. The price comes from storePriceUsd, the rule priceOf also applies to store
 * items, so the card and the purchase figures agree for the same record. A quantity of 0 leaves
 * out the count text and nothing else.
 */
function ItemCard({ item, onPress }: { item: GoldMarketItem; onPress: () => void }) {
  const { theme } = useTheme();
  // Base for the ids inside the card: item "item-1" gives "gold-store-item-item-1", its price adds
  // "-price" and its picture "-picture", to which ItemPicture adds "-placeholder" when there is no
  // image.
  const testID = `gold-store-item-${item.id}`;
  return (
    <View style={styles.cell}>
      <Card onPress={onPress} style={styles.card} testID={testID}>
        <ItemPicture
          imageUrl={item.imageUrl}
          metalType={item.metalType}
          style={styles.picture}
          testID={`${testID}-picture`}
        />
        <View style={styles.body}>
          <View style={styles.metal}>
            <MetalDot metalType={item.metalType} />
            <ThemedText type="caption" style={{ color: theme.textSecondary }}>
              {metalLabel(item.metalType)}
            </ThemedText>
          </View>
          <ThemedText type="h4" numberOfLines={1}>
            {item.name}
          </ThemedText>
          <ThemedText type="caption" style={{ color: theme.textSecondary }}>
            {`${item.weight} oz - ${item.purity} purity`}
          </ThemedText>
          <View style={styles.priceRow}>
            <ThemedText type="h4" style={{ color: GOLD_MARKET_GOLD }} testID={`${testID}-price`}>
              {priceText(storePriceUsd(item))}
            </ThemedText>
            {item.quantity > 0 ? (
              <ThemedText type="caption" style={{ color: theme.textSecondary }}>
                {`${item.quantity} available`}
              </ThemedText>
            ) : null}
          </View>
        </View>
      </Card>
    </View>
  );
}

/**
 * The cell's maxWidth matters for an odd number of items: with flex alone, a single card in the
 * last row would stretch over both columns. The card drops its padding so the picture reaches the
 * edges, and the body brings its own.
 */
const styles = StyleSheet.create({
  cell: { flex: 1, maxWidth: '50%' },
  card: { padding: 0, overflow: 'hidden' },
  picture: { width: '100%', height: 120, borderTopLeftRadius: BorderRadius.md },
  body: { padding: Spacing.md, gap: Spacing.xs },
  metal: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  priceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    gap: Spacing.xs,
  },
});
