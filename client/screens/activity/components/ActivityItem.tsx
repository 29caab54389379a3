/*
 * Draws one feed entry as a row: a tinted icon, title and description, date with an optional
 * status badge, and an optional signed amount. The entry arrives ready to show; sign, colours and
 * number format come from store helpers, so the row itself holds no rules about activity types.
 * Being memoised, it skips a parent's redraw as long as it is handed the same entry object.
 */
import Feather from '@expo/vector-icons/Feather';
import { memo, type ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Spacing, tint } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';
import {
  activitySign,
  activityStatusColor,
  formatCurrency,
  formatDate,
  type ActivityEntry,
} from '@/store';

/**
 * The entry's icon is cast to this type where it is drawn, so the compiler does not check that the
 * name exists in the icon set.
 */
type FeatherName = ComponentProps<typeof Feather>['name'];

/** One entry of the feed: what, with whom, when and in which state, and the signed amount. */
export const ActivityItem = memo(function ActivityItem({ activity }: { activity: ActivityEntry }) {
  const { theme } = useTheme();
  // Sign and colour depend on the entry type alone, not on the amount. The amount is drawn
  // whenever it is a number, so zero is shown too, while an entry without one leaves the right
  // side blank.
  const { sign, color } = activitySign(activity.type);
  // No colour means no badge: the status text is drawn only when this helper returns one.
  const badgeColor = activityStatusColor(activity.status);
  return (
    // A row only shows the press; it opens nothing.
    <Pressable
      testID={`activity-row-${activity.id}`}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: pressed ? theme.backgroundDefault : 'transparent' },
      ]}
    >
      <View style={[styles.circle, { backgroundColor: tint(activity.iconColor) }]}>
        <Feather name={activity.icon as FeatherName} size={20} color={activity.iconColor} />
      </View>
      <View style={styles.text}>
        <ThemedText type="body" style={styles.title} numberOfLines={1}>
          {activity.title}
        </ThemedText>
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
 * The text column takes the width left between icon and amount, so a long title is cut to one line
 * instead of pushing the amount out. The circle's radius of 22 is half its 44 side.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: Spacing.md },
  circle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1, marginHorizontal: Spacing.md },
  title: { fontWeight: '500' },
  meta: { flexDirection: 'row', alignItems: 'center', marginTop: 2, gap: Spacing.sm },
  badge: { paddingHorizontal: Spacing.sm, paddingVertical: 2, borderRadius: BorderRadius.xs },
  badgeText: { fontWeight: '500' },
  amount: { fontWeight: '600' },
});
