/*
 * Shows one store item, found by the id in the route, above a footer that edits or deletes it. The
 * query result decides the view: a first fetch shows the spinner over an empty scroll area, a
 * settled query without an item shows a notice, and an item goes to ItemDetail with its metal's
 * colour. Deleting passes from a confirming alert to the mutation, and the screen goes back only
 * when the outcome reports success. The components below the screen only lay out what they are
 * given and change no data.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState, type ReactNode } from 'react';
import { Image, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import type { GoldMarketItem } from '../../../../contracts/gold-market';
import { ThemedText } from '@/components/ThemedText';
import { ThemedView } from '@/components/ThemedView';
import { BorderRadius, Colors, Spacing } from '@/constants/theme';
import {
  useAdminStoreItemFromListQuery,
  useDeleteItemMutation,
} from '@/hooks/queries/admin-gold-market';
import { useTheme } from '@/hooks/useTheme';
import { showAlert } from '@/lib/platform/alert';
import { haptics } from '@/lib/platform/haptics';
import type { AdminStackScreenProps } from '@/navigation/types';
import { imageUri } from '@/lib/platform/image-uri';
import { useContentInsets } from '@/hooks/useContentInsets';

import { formatLongDate, formatMoney } from '../components/console-numbers';
import { ReviewAction } from '../components/ReviewCard';
import { StatusBadge } from './StatusBadge';
import { finalPrice, GOLD, metalColor, metalName, unitOf } from './item-form';

type Props = AdminStackScreenProps<'AdminGoldMarketDetail'>;

export default function AdminGoldMarketDetailScreen({ navigation, route }: Props) {
  // Missing parameters become an empty id, so the hooks below still receive a string. They all
  // have to run before the early return, since hooks must be called in the same order on every
  // render.
  const itemId = route.params?.itemId ?? '';
  const { theme } = useTheme();
  const insets = useContentInsets();
  const { data: item, isFetching, refetch } = useAdminStoreItemFromListQuery(itemId);
  const remove = useDeleteItemMutation();
  // Tracks a pull by the user apart from `isFetching`, which is also true during background
  // refetches; tied to that, the spinner would appear without anyone pulling.
  const [pulling, setPulling] = useState(false);

  // Only a fetch with nothing to show counts as loading; a refetch keeps the present item on
  // screen.
  const loading = item === undefined && isFetching;
  // A failed first fetch and an id that matches nothing both end here, with the same notice and no
  // footer.
  if (!loading && !item) {
    return (
      <ThemedView style={[styles.page, styles.centered]} testID="admin-gold-item-detail">
        <Feather name="alert-circle" size={48} color={theme.textSecondary} />
        <ThemedText style={{ color: theme.textSecondary }} testID="gold-item-detail-missing">
          Item not found
        </ThemedText>
      </ThemedView>
    );
  }

  // The footer is drawn before the item arrives, so the Edit button needs a colour by then.
  const color = item ? metalColor(item.metalType) : GOLD;

  const confirmDelete = () =>
    showAlert(
      'Delete Item',
      'Are you sure you want to delete this item? This action cannot be undone.',
      [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Delete',
          style: 'destructive',
          // Nothing is deleted before this press; Cancel has no handler.
          onPress: () => {
            haptics.impact('heavy');
            remove.mutate(itemId, {
              onSuccess: (outcome) => {
                // A refusal also arrives through onSuccess, as an outcome with `success` false.
                // Without this check, a refused deletion would go back as if the item were gone.
                if (!outcome.success) {
                  showAlert('Error', outcome.error);
                  return;
                }
                haptics.notification('success');
                // Once the item is deleted, its id has nothing left to show here.
                navigation.goBack();
              },
            });
          },
        },
      ],
    );

  // `finally` stops the spinner whichever way the refetch ends.
  const refresh = () => {
    setPulling(true);
    void refetch().finally(() => setPulling(false));
  };

  return (
    <ThemedView style={styles.page} testID="admin-gold-item-detail">
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={loading || pulling}
            onRefresh={refresh}
            tintColor={theme.primary}
          />
        }
      >
        {item ? <ItemDetail item={item} color={color} /> : null}
      </ScrollView>
      <View
        style={[
          styles.footer,
          { paddingBottom: insets.bottom + Spacing.lg, borderTopColor: theme.border },
        ]}
      >
        <ReviewAction
          icon="edit-2"
          label="Edit Item"
          color={color}
          onPress={() => {
            haptics.selection();
            navigation.navigate('AdminGoldMarketEdit', { itemId });
          }}
          testID="gold-item-detail-edit"
        />
        <ReviewAction
          icon="trash-2"
          label="Delete"
          color={Colors.light.error}
          onPress={confirmDelete}
          testID="gold-item-detail-delete"
        />
      </View>
    </ThemedView>
  );
}

/**
 * Rendered only when an item exists, so it has no loading or missing case. The colour comes from
 * the screen, which keeps the body and the Edit button the same.
 */
function ItemDetail({ item, color }: { item: GoldMarketItem; color: string }) {
  const { theme } = useTheme();
  // A unit that unitOf does not know is written as "oz", so a weight of 10 then reads "10 oz".
  const unit = unitOf(item.weightUnit)?.symbol ?? 'oz';
  // The two stamps are compared as received, not as parsed dates. Equal stamps mean there is no
  // later change to report, and the Last Updated line is left out.
  const updated = item.updatedAt !== undefined && item.updatedAt !== item.createdAt;
  // The suffixes on `color` are two hex digits of opacity: 30 is 48 of 255, about 19%, and 20 is
  // 32 of 255, about 13%. This works only while `color` is a six-digit hex string; a named or
  // rgb() colour would give an invalid value.
  return (
    <>
      {item.imageUrl ? (
        <Image
          source={{ uri: imageUri(item.imageUrl) }}
          style={styles.picture}
          resizeMode="cover"
        />
      ) : (
        <View
          style={[styles.picture, styles.centered, { backgroundColor: `${color}30` }]}
          testID="gold-item-detail-placeholder"
        >
          <Feather name="disc" size={80} color={color} />
        </View>
      )}
      <Section>
        <View style={styles.titleRow}>
          <ThemedText type="h3" style={styles.title}>
            {item.name}
          </ThemedText>
          <StatusBadge status={item.status} testID="gold-item-detail-status" />
        </View>
        <View style={styles.row}>
          <View style={[styles.dot, { backgroundColor: color }]} />
          <ThemedText type="small">{metalName(item.metalType)}</ThemedText>
        </View>
        {item.description ? (
          <ThemedText type="small" style={{ color: theme.textSecondary }}>
            {item.description}
          </ThemedText>
        ) : null}
      </Section>
      <Section title="Specifications">
        <View style={styles.row}>
          <Value label="Weight" value={`${String(item.weight)} ${unit}`} />
          <Value label="Purity" value={item.purity} />
          <Value label="Quantity" value={`${item.quantity} in stock`} />
        </View>
      </Section>
      <Section title="Pricing">
        <View style={styles.row}>
          <Value label="Base Price" value={formatMoney(item.basePrice)} />
          <Value label="Premium" value={`${String(item.premiumPercent ?? '')}%`} />
        </View>
        <View style={[styles.final, { backgroundColor: `${color}20` }]}>
          <ThemedText type="small">Final Sale Price</ThemedText>
          <ThemedText type="h2" style={{ color }} testID="gold-item-detail-final-price">
            {formatMoney(finalPrice(item))}
          </ThemedText>
        </View>
      </Section>
      <Section title="Timeline">
        <Dated
          icon="clock"
          label="Created"
          iso={item.createdAt}
          testID="gold-item-detail-created"
        />
        {updated ? (
          <Dated
            icon="edit"
            label="Last Updated"
            iso={item.updatedAt}
            testID="gold-item-detail-updated"
          />
        ) : null}
      </Section>
    </>
  );
}

/**
 * Without a title no heading is drawn, as in the first block, where the item's name takes that
 * place.
 */
function Section({ title, children }: { title?: string; children: ReactNode }) {
  const { theme } = useTheme();
  return (
    <View style={[styles.section, { backgroundColor: theme.backgroundDefault }]}>
      {title ? <ThemedText type="h4">{title}</ThemedText> : null}
      {children}
    </View>
  );
}

/**
 * Values in a row share its width equally: three under Specifications take a third each, two under
 * Pricing take half.
 */
function Value({ label, value }: { label: string; value: string }) {
  const { theme } = useTheme();
  return (
    <View style={styles.value}>
      <ThemedText type="caption" style={{ color: theme.textSecondary }}>
        {label}
      </ThemedText>
      <ThemedText style={styles.strong}>{value}</ThemedText>
    </View>
  );
}

type DatedProps = {
  icon: 'clock' | 'edit';
  label: string;
  /**
   * May be undefined: formatLongDate writes "-" for a missing or unreadable date, and any other
   * date in the device's time zone.
   */
  iso: string | undefined;
  testID: string;
};

/**
 * The label grows to fill the row, which pushes the date to the right edge.
 */
function Dated({ icon, label, iso, testID }: DatedProps) {
  const { theme } = useTheme();
  return (
    <View style={styles.row} testID={testID}>
      <Feather name={icon} size={16} color={theme.textSecondary} />
      <ThemedText type="small" style={[styles.grow, { color: theme.textSecondary }]}>
        {label}
      </ThemedText>
      <ThemedText type="small" style={styles.strong}>
        {formatLongDate(iso)}
      </ThemedText>
    </View>
  );
}

/**
 * `picture` serves the image and its placeholder alike, so the content below starts at the same
 * height in both cases. The footer's bottom padding is set where it is drawn, because it depends
 * on the device's inset.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centered: { alignItems: 'center', justifyContent: 'center', gap: Spacing.md },
  content: { padding: Spacing.lg, gap: Spacing.lg },
  picture: { width: '100%', height: 200, borderRadius: BorderRadius.md },
  section: { padding: Spacing.lg, borderRadius: BorderRadius.md, gap: Spacing.md },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  title: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  dot: { width: 10, height: 10, borderRadius: BorderRadius.full },
  value: { flex: 1, gap: 2 },
  strong: { fontWeight: '600' },
  grow: { flex: 1 },
  final: {
    padding: Spacing.lg,
    borderRadius: BorderRadius.sm,
    alignItems: 'center',
    gap: Spacing.xs,
  },
  footer: {
    flexDirection: 'row',
    gap: Spacing.md,
    paddingHorizontal: Spacing.lg,
    paddingTop: Spacing.md,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
});
