/*
 * Lists the store's gold-market items for an admin, with a floating button that opens the edit
 * screen for a new one. A press on a card passes the item's id to the detail screen; this screen
 * changes no item itself. Prices, metal colours, names and units come from the helpers in
 * `item-form`, so the card and the form work by the same tables. The item picture is exported for
 * use outside this list as well, which is why it takes its size from the caller.
 */
import Feather from '@expo/vector-icons/Feather';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { GoldMarketItem } from '../../../../contracts/gold-market';
import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Colors, Spacing } from '@/constants/theme';
import { useAdminStoreItemsQuery } from '@/hooks/queries/admin-gold-market';
import { useTheme } from '@/hooks/useTheme';
import { haptics } from '@/lib/platform/haptics';
import type { AdminStackScreenProps } from '@/navigation/types';
import { imageUri } from '@/lib/platform/image-uri';

import { AdminListShell } from '../components/AdminListShell';
import { formatMoney } from '../components/console-numbers';
import { finalPrice, GOLD, metalColor, metalName, unitOf } from './item-form';
import { StatusBadge } from './StatusBadge';

type Props = AdminStackScreenProps<'AdminGoldMarket'>;

/**
 * Shared, so the default for missing data is the same array on each render.
 */
const NO_ITEMS: GoldMarketItem[] = [];
/**
 * Only the metals with a shape of their own are listed; any other gets 'disc' where the table is
 * read. The keys are the metal ids used in METALS.
 */
const PLACEHOLDER_ICONS: Record<string, 'octagon' | 'hexagon'> = {
  platinum: 'octagon',
  palladium: 'hexagon',
};
/**
 * Used for the button's width and height and for the list's `clearance`, so a change of size
 * reaches both.
 */
const ADD_SIZE = 56;

export default function AdminGoldMarketScreen({ navigation }: Props) {
  // The default stands in for undefined only, that is, while there is no answer yet. `isFetching`
  // goes straight to the spinner, so it turns on background fetches too, unlike on the purchases
  // screen.
  const { data: items = NO_ITEMS, isFetching, refetch } = useAdminStoreItemsQuery();
  return (
    <AdminListShell
      items={items}
      keyOf={(item) => String(item.id)}
      refreshing={isFetching}
      onRefresh={() => void refetch()}
      empty={{
        icon: 'disc',
        title: 'No store items yet',
        text: 'Add gold and silver items to your Velmora Store',
      }}
      clearance={ADD_SIZE + Spacing.lg}
      testID="admin-gold-market-screen"
      renderItem={({ item }) => (
        <ItemCard
          item={item}
          onOpen={() => {
            haptics.selection();
            // The route takes the id as text, the same `String(item.id)` that keys the rows.
            navigation.navigate('AdminGoldMarketDetail', { itemId: String(item.id) });
          }}
        />
      )}
      overlay={
        <Pressable
          role="button"
          aria-label="Add item"
          onPress={() => {
            haptics.impact('medium');
            // The params are empty: no item id goes along, unlike the press on a card.
            navigation.navigate('AdminGoldMarketEdit', {});
          }}
          style={({ pressed }) => [styles.add, pressed && styles.pressed]}
          testID="admin-gold-market-add"
        >
          <Feather name="plus" size={28} color="#FFFFFF" />
        </Pressable>
      }
    />
  );
}

/** The item's picture, or its metal's tinted square with the metal's shape. */
export function ItemPicture({ item, size }: { item: GoldMarketItem; size: number }) {
  // An unknown metal comes back as GOLD, so there is a colour to tint with in each case.
  const color = metalColor(item.metalType);
  // Shared by the picture and the placeholder, so a row keeps its layout whichever of them is
  // drawn.
  const box = { width: size, height: size, borderRadius: BorderRadius.sm };
  // A plain truth test, so an empty string counts as no picture, just like null or undefined.
  if (item.imageUrl) {
    return <Image source={{ uri: imageUri(item.imageUrl) }} style={box} resizeMode="cover" />;
  }
  // Adding "20" to a six-digit hex colour gives it an alpha of 0x20, 32 of 255 or about 13%:
  // '#D4AF37' becomes '#D4AF3720'. This works only while the colours in METALS are written as six
  // hex digits; a name or an rgb() text would give no valid colour. The icon is half the box, so
  // 32 in the card's 64.
  return (
    <View
      style={[box, styles.placeholder, { backgroundColor: `${color}20` }]}
      testID={`gold-item-placeholder-${item.id}`}
    >
      <Feather name={PLACEHOLDER_ICONS[item.metalType] ?? 'disc'} size={size / 2} color={color} />
    </View>
  );
}

/**
 * One item as a single pressable card; the parent decides what opening it means. The final price
 * is worked out here from the base price and the premium: 100 with a premium of 5 shows 105.
 */
function ItemCard({ item, onOpen }: { item: GoldMarketItem; onOpen: () => void }) {
  const { theme } = useTheme();
  const id = String(item.id);
  // An item without a unit, or with one the table doesn't know, is shown in ounces. That matches
  // the form, which fills a missing unit with 'ounce'.
  const unit = unitOf(item.weightUnit)?.symbol ?? 'oz';
  // The metal line for a gold item of weight 1, unit 'ounce' and purity '999' reads "Gold - 1 oz -
  // 999 purity".
  return (
    <Pressable
      onPress={onOpen}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: theme.backgroundDefault },
        pressed && styles.pressed,
      ]}
      testID={`gold-item-card-${id}`}
    >
      <View style={styles.top}>
        <ItemPicture item={item} size={64} />
        <View style={styles.heading}>
          <View style={styles.nameRow}>
            <ThemedText type="h4" numberOfLines={1} style={styles.name}>
              {item.name}
            </ThemedText>
            <StatusBadge status={item.status} testID={`gold-item-status-${id}`} />
          </View>
          <View style={styles.metalRow}>
            <View style={[styles.dot, { backgroundColor: metalColor(item.metalType) }]} />
            <ThemedText type="small" style={{ color: theme.textSecondary }}>
              {`${metalName(item.metalType)} - ${String(item.weight)} ${unit} - ${item.purity} purity`}
            </ThemedText>
          </View>
        </View>
      </View>
      <View style={styles.figures}>
        <Figure label="Base Price" value={formatMoney(item.basePrice)} />
        <Figure label="Premium" value={`${String(item.premiumPercent ?? '')}%`} />
        <Figure
          label="Final Price"
          value={formatMoney(finalPrice(item))}
          color={Colors.light.success}
        />
      </View>
      <View style={styles.metalRow}>
        <Feather name="package" size={14} color={theme.textSecondary} />
        <ThemedText type="small" style={{ color: theme.textSecondary }}>
          {`${item.quantity} in stock`}
        </ThemedText>
      </View>
    </Pressable>
  );
}

/**
 * A caption over a figure. Each has `flex: 1`, so the three share the card's width equally however
 * long their texts are.
 */
function Figure({ label, value, color }: { label: string; value: string; color?: string }) {
  const { theme } = useTheme();
  return (
    <View style={styles.figure}>
      <ThemedText type="caption" style={{ color: theme.textSecondary }}>
        {label}
      </ThemedText>
      <ThemedText style={[styles.strong, color ? { color } : null]}>{value}</ThemedText>
    </View>
  );
}

/**
 * The add button is positioned absolutely, so it lies over the list and takes no room in the
 * layout. `name` has `flex: 1` so that a long name is cut to one line and leaves the status badge
 * its full width.
 */
const styles = StyleSheet.create({
  card: { padding: Spacing.lg, borderRadius: BorderRadius.md, gap: Spacing.md },
  pressed: { opacity: 0.7 },
  top: { flexDirection: 'row', gap: Spacing.md },
  heading: { flex: 1, gap: Spacing.xs },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  name: { flex: 1 },
  metalRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  dot: { width: 8, height: 8, borderRadius: BorderRadius.full },
  placeholder: { alignItems: 'center', justifyContent: 'center' },
  figures: { flexDirection: 'row', gap: Spacing.md },
  figure: { flex: 1, gap: 2 },
  strong: { fontWeight: '600' },
  add: {
    position: 'absolute',
    right: Spacing.lg,
    bottom: Spacing.xl,
    width: ADD_SIZE,
    height: ADD_SIZE,
    borderRadius: BorderRadius.full,
    backgroundColor: GOLD,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
