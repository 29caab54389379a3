/*
 * Shows one member's listing with its picture, seller, price and dates, and lets an admin expire
 * or remove it while it is active. Both buttons go through one function that sends the new status
 * under the listing's id. A ref stops a second send at once, and the mutation's pending flag then
 * draws the buttons off. The card holds no status of its own: badge and buttons follow the
 * `listing` prop, so they change when the parent passes a new one.
 */
import Feather from '@expo/vector-icons/Feather';
import { useRef } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { ListingModeration, MemberListing } from '../../../../contracts/gold-market';
import { Card } from '@/components/Card';
import type { FeatherIcon } from '@/components/FormField';
import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Colors, Spacing, tint } from '@/constants/theme';
import { useModerateListingMutation } from '@/hooks/queries/admin-gold-market';
import { useTheme } from '@/hooks/useTheme';
import { haptics } from '@/lib/platform/haptics';
import { imageUri } from '@/lib/platform/image-uri';

import { AdminColors } from '../components/admin-colors';
import { formatMoney, formatShortDate } from '../components/console-numbers';
import { metalColor } from './item-form';
import { EXPIRING_AMBER, isExpiringSoon, listingStatusColor, metalLine } from './member-listings';

/**
 * Width and height of both the picture and its placeholder, so the text beside them starts at the
 * same place.
 */
const PICTURE = 80;

/** One listing; an active one offers "Expire" and "Remove", off while its own change runs. */
export function ListingCard({ listing }: { listing: MemberListing }) {
  const { theme } = useTheme();
  // Called once per card, so `isPending` speaks for this listing alone and the buttons of other
  // cards stay on.
  const moderate = useModerateListingMutation();
  // The pending flag reaches the buttons a moment after the press; a second press meanwhile
  // must not send a second change.
  const running = useRef(false);
  const id = listing.id;
  // Used for the placeholder's tint, its icon and the dot beside the metal line.
  const color = metalColor(listing.metalType);

  // Sends the new status unless a change of this card is still running. Its result comes through
  // the two callbacks below, so nothing is returned or awaited here.
  const change = (status: ListingModeration['status']) => {
    if (running.current) return;
    // Set before `mutate`, so a second press in the same moment already finds it true.
    running.current = true;
    haptics.impact('medium');
    moderate.mutate(
      { id, status },
      {
        // A request that went through can still carry a refusal, so the success haptic waits for
        // `outcome.success`. After a refusal the card stays as it was and can be pressed again.
        onSuccess: (outcome) => {
          if (outcome.success) haptics.notification('success');
        },
        // Runs after success and after an error. Clearing the flag in `onSuccess` alone would
        // leave both buttons without effect after a failed request.
        onSettled: () => {
          running.current = false;
        },
      },
    );
  };

  // Several parts hang on the data. An empty or missing picture address gives the tinted
  // placeholder, and a missing status gives an empty badge and no buttons, since only exactly
  // 'active' shows them. The "Expiring Soon" mark looks at `expiresAt` alone, not at the status.
  // "Remove" sends the status 'cancelled'; it is a change of status like "Expire", not a delete.
  return (
    <Card style={styles.card} testID={`listing-card-${id}`}>
      <View style={styles.top}>
        {listing.imageUrl ? (
          <Image
            source={{ uri: imageUri(listing.imageUrl) }}
            style={styles.picture}
            resizeMode="cover"
          />
        ) : (
          <View
            style={[styles.picture, styles.placeholder, { backgroundColor: tint(color) }]}
            testID={`listing-placeholder-${id}`}
          >
            <Feather name="disc" size={32} color={color} />
          </View>
        )}
        <View style={styles.body}>
          <View style={styles.line}>
            <ThemedText type="h4" numberOfLines={1} style={styles.grow}>
              {listing.name}
            </ThemedText>
            <View style={[styles.badge, { backgroundColor: listingStatusColor(listing.status) }]}>
              <ThemedText type="caption" style={styles.badgeText} testID={`listing-status-${id}`}>
                {(listing.status ?? '').toUpperCase()}
              </ThemedText>
            </View>
          </View>
          <View style={styles.line}>
            <Feather name="user" size={12} color={theme.textSecondary} />
            <ThemedText type="small" style={{ color: theme.textSecondary }}>
              {`Seller: @${listing.sellerUsername}`}
            </ThemedText>
          </View>
          <View style={styles.line}>
            <View style={[styles.dot, { backgroundColor: color }]} />
            <ThemedText type="small" style={{ color: theme.textSecondary }}>
              {metalLine(listing)}
            </ThemedText>
          </View>
          <View style={styles.line}>
            <ThemedText style={styles.price} testID={`listing-price-${id}`}>
              {formatMoney(listing.askingPrice)}
            </ThemedText>
            {isExpiringSoon(listing.expiresAt) ? (
              <View style={[styles.badge, styles.line, { backgroundColor: EXPIRING_AMBER }]}>
                <Feather name="alert-triangle" size={10} color={AdminColors.onAccent} />
                <ThemedText
                  type="caption"
                  style={styles.badgeText}
                  testID={`listing-expiring-${id}`}
                >
                  Expiring Soon
                </ThemedText>
              </View>
            ) : null}
          </View>
        </View>
      </View>
      <View style={styles.dates}>
        <ThemedText type="caption" style={{ color: theme.textSecondary }}>
          {`Listed: ${formatShortDate(listing.createdAt)}`}
        </ThemedText>
        {listing.expiresAt ? (
          <ThemedText type="caption" style={{ color: theme.textSecondary }}>
            {`Expires: ${formatShortDate(listing.expiresAt)}`}
          </ThemedText>
        ) : null}
      </View>
      {listing.soldAt ? (
        <View style={styles.line}>
          <Feather name="check-circle" size={12} color={Colors.light.success} />
          <ThemedText type="caption" style={{ color: Colors.light.success }}>
            {`Sold on ${formatShortDate(listing.soldAt)}`}
          </ThemedText>
        </View>
      ) : null}
      {listing.status === 'active' ? (
        <View style={[styles.actions, { borderTopColor: theme.border }]}>
          <Action
            icon="clock"
            label="Expire"
            color={EXPIRING_AMBER}
            disabled={moderate.isPending}
            onPress={() => change('expired')}
            testID={`listing-expire-${id}`}
          />
          <Action
            icon="x"
            label="Remove"
            color={Colors.light.error}
            disabled={moderate.isPending}
            onPress={() => change('cancelled')}
            testID={`listing-remove-${id}`}
          />
        </View>
      ) : null}
    </Card>
  );
}

/**
 * What one button under the listing needs; the handler and the disabled state both come from the
 * card.
 */
type ActionProps = {
  icon: FeatherIcon;
  label: string;
  /**
   * Used at full strength for icon and label and, through `tint`, for the background behind them.
   */
  color: string;
  disabled: boolean;
  onPress: () => void;
  testID: string;
};

/**
 * A tinted button with an icon. `disabled` stops the press, and `aria-disabled` tells assistive
 * technology the same. Pressed and disabled look alike, both at half opacity, so the button stays
 * dim from the press until the change has ended.
 */
function Action({ icon, label, color, disabled, onPress, testID }: ActionProps) {
  return (
    <Pressable
      role="button"
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.action,
        { backgroundColor: tint(color) },
        (pressed || disabled) && styles.dimmed,
      ]}
      testID={testID}
    >
      <Feather name={icon} size={16} color={color} />
      <ThemedText type="small" style={[styles.actionText, { color }]}>
        {label}
      </ThemedText>
    </Pressable>
  );
}

/**
 * `line` is also laid over `badge` for the expiring mark, to put its icon and text side by side.
 * `grow` gives the name the width left over, so a long one is cut and the status badge keeps its
 * size. The border colour above the buttons is missing here because it comes from the theme, which
 * is known only while rendering.
 */
const styles = StyleSheet.create({
  card: { padding: Spacing.lg, borderRadius: BorderRadius.md, gap: Spacing.sm },
  top: { flexDirection: 'row', gap: Spacing.md },
  picture: { width: PICTURE, height: PICTURE, borderRadius: BorderRadius.sm },
  placeholder: { alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, gap: Spacing.xs },
  line: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  grow: { flex: 1 },
  badge: { paddingHorizontal: Spacing.sm, paddingVertical: 2, borderRadius: BorderRadius.xs },
  badgeText: { color: AdminColors.onAccent, fontWeight: '600' },
  dot: { width: 8, height: 8, borderRadius: BorderRadius.full },
  price: { fontWeight: '700', color: Colors.light.success },
  dates: { flexDirection: 'row', justifyContent: 'space-between', gap: Spacing.sm },
  actions: {
    flexDirection: 'row',
    gap: Spacing.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingTop: Spacing.md,
  },
  action: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.xs,
    paddingVertical: Spacing.sm,
    borderRadius: BorderRadius.sm,
  },
  actionText: { fontWeight: '600' },
  dimmed: { opacity: 0.5 },
});
