/*
 * Draws one activity as a row: an icon in a tinted circle, two lines of text and, where there is
 * one, an amount. The sign and colour of the amount follow from the activity's type, while the
 * icon and its colour are read from the activity itself.
 */
import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { Spacing, tint } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';
import { activitySign, formatCurrency, formatDate, type ActivityEntry } from '@/store';

/**
 * Taken from the icon component, so the names follow the installed icon set. The cast to it below
 * checks nothing at run time.
 */
type FeatherName = ComponentProps<typeof Feather>['name'];

/** A recent activity on the dashboard: what, from whom and how long ago, and the signed amount. */
export function ActivityItem({ activity }: { activity: ActivityEntry }) {
  const { theme } = useTheme();
  const { sign, color } = activitySign(activity.type);
  // Tests the type and not the truth of the value, so an amount of 0 is still shown; a missing one
  // leaves the right side empty.
  const hasAmount = typeof activity.amount === 'number';
  return (
    // Pressing only shows the press; the dashboard's rows open nothing.
    <Pressable
      testID={`home-activity-${activity.id}`}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: pressed ? theme.backgroundDefault : 'transparent' },
      ]}
    >
      <View style={[styles.circle, { backgroundColor: tint(activity.iconColor) }]}>
        <Feather name={activity.icon as FeatherName} size={18} color={activity.iconColor} />
      </View>
      <View style={styles.text}>
        <ThemedText type="body" numberOfLines={1}>
          {activity.title}
        </ThemedText>
        <ThemedText type="caption" style={{ color: theme.textSecondary }} numberOfLines={1}>
          {`${activity.description} - ${formatDate(activity.timestamp)}`}
        </ThemedText>
      </View>
      {hasAmount ? (
        <ThemedText type="body" style={[styles.amount, { color }]}>
          {sign + formatCurrency(activity.amount, activity.currency)}
        </ThemedText>
      ) : null}
    </Pressable>
  );
}

/**
 * A plain number that doesn't follow the styles below: changing the row's padding, the circle's
 * width of 40 or the text's margin leaves it as it is.
 */
export const ACTIVITY_ROW_INDENT = 72;

/**
 * The text takes the width left by the circle and the amount, and its single lines are cut short
 * there.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: Spacing.lg },
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1, marginLeft: Spacing.md, marginRight: Spacing.sm },
  amount: { fontWeight: '600' },
});
