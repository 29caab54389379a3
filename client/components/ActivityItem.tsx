/*
 * Draws one row of an activity list: an icon in a tinted circle, the title with its details, and a
 * signed amount at the right. The preset picks the sizes, the text layout and the testID prefix,
 * while the store's helpers supply the sign, the colours and the formatted texts. The row keeps no
 * state of its own and is memoised, so a parent's redraw with the same activity object and preset
 * is skipped; an entry changed in place would therefore not be redrawn by it.
 */
import Feather from '@expo/vector-icons/Feather';
import { memo, type ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Spacing, tint } from '@/constants/theme';
import { useLegibleColor } from '@/hooks/useLegibleColor';
import { useTheme } from '@/hooks/useTheme';
import {
  activitySign,
  activityStatusColor,
  formatCurrency,
  formatDate,
  type ActivityEntry,
} from '@/store';

/**
 * Read off the component's props, so it follows the icon set; the cast of `activity.icon` below
 * applies it without a check at run time.
 */
type FeatherName = ComponentProps<typeof Feather>['name'];

/**
 * `feed`: the Activity tab's row, with its age on a line of its own and the status badge.
 * `compact`: the dashboard's row, smaller, with the age after the description and no status.
 */
type ActivityItemPreset = 'feed' | 'compact';

/**
 * The prefix is joined with the activity's id: `t1` becomes `activity-row-t1` in the feed and
 * `home-activity-t1` on the dashboard, so the two rows of one activity stay distinct.
 */
const PRESETS = {
  feed: { circle: 44, icon: 20, testIDPrefix: 'activity-row-' },
  compact: { circle: 40, icon: 18, testIDPrefix: 'home-activity-' },
} as const;

/** Where a line between two compact rows starts, so it clears the circles. */
export const COMPACT_ACTIVITY_ROW_INDENT = 72;

type Props = { activity: ActivityEntry; preset?: ActivityItemPreset };

/** One activity: what, with whom, when, and the signed amount; a press only shows itself. */
export const ActivityItem = memo(function ActivityItem({ activity, preset = 'feed' }: Props) {
  const { theme } = useTheme();
  // Both follow from the type alone; this colour goes to the amount, not to the icon.
  const { sign, color } = activitySign(activity.type);
  const p = PRESETS[preset];
  const compact = preset === 'compact';
  // Undefined means no badge: in a compact row, and in a feed row whose status gets no colour from
  // the helper.
  const badgeColor = compact ? undefined : activityStatusColor(activity.status);
  // The hook returns a function, called here at once. Its result colours the icon and, through
  // `tint`, the circle behind it, so both come from the same colour.
  const iconColor = useLegibleColor()(activity.iconColor);
  // The amount is checked by type, not by truthiness, so 0 is still shown, while an entry without
  // an amount leaves the right side empty.
  return (
    <Pressable
      testID={`${p.testIDPrefix}${activity.id}`}
      style={({ pressed }) => [
        compact ? styles.compactRow : styles.feedRow,
        { backgroundColor: pressed ? theme.backgroundDefault : 'transparent' },
      ]}
    >
      <View
        style={[
          styles.circle,
          { width: p.circle, height: p.circle, borderRadius: p.circle / 2 },
          { backgroundColor: tint(iconColor) },
        ]}
      >
        <Feather name={activity.icon as FeatherName} size={p.icon} color={iconColor} />
      </View>
      <View style={compact ? styles.compactText : styles.feedText}>
        <ThemedText type="body" style={compact ? undefined : styles.title} numberOfLines={1}>
          {activity.title}
        </ThemedText>
        {compact ? (
          <ThemedText type="caption" style={{ color: theme.textSecondary }} numberOfLines={1}>
            {`${activity.description} - ${formatDate(activity.timestamp)}`}
          </ThemedText>
        ) : (
          <>
            <ThemedText type="small" style={{ color: theme.textSecondary }} numberOfLines={1}>
              {activity.description}
            </ThemedText>
            <View style={styles.meta}>
              <ThemedText type="caption" style={{ color: theme.textSecondary }}>
                {formatDate(activity.timestamp)}
              </ThemedText>
              {badgeColor ? (
                <View style={[styles.badge, { backgroundColor: tint(badgeColor) }]}>
                  <ThemedText type="caption" style={[styles.badgeText, { color: badgeColor }]}>
                    {activity.status}
                  </ThemedText>
                </View>
              ) : null}
            </View>
          </>
        )}
      </View>
      {typeof activity.amount === 'number' ? (
        <ThemedText type="body" style={[styles.amount, { color }]}>
          {sign + formatCurrency(activity.amount, activity.currency)}
        </ThemedText>
      ) : null}
    </Pressable>
  );
});

/**
 * `flex: 1` on the text columns lets a long title be cut to one line instead of pushing the amount
 * out. `COMPACT_ACTIVITY_ROW_INDENT` is a fixed number, so check it when the compact circle,
 * padding or left margin changes.
 */
const styles = StyleSheet.create({
  feedRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: Spacing.md },
  compactRow: { flexDirection: 'row', alignItems: 'center', padding: Spacing.lg },
  circle: { alignItems: 'center', justifyContent: 'center' },
  feedText: { flex: 1, marginHorizontal: Spacing.md },
  compactText: { flex: 1, marginLeft: Spacing.md, marginRight: Spacing.sm },
  title: { fontWeight: '500' },
  meta: { flexDirection: 'row', alignItems: 'center', marginTop: 2, gap: Spacing.sm },
  badge: { paddingHorizontal: Spacing.sm, paddingVertical: 2, borderRadius: BorderRadius.xs },
  badgeText: { fontWeight: '500' },
  amount: { fontWeight: '600' },
});
