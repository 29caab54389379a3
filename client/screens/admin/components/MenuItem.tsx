/*
 * Draws one pressable row: an icon on a tinted disc, a label over a description, an optional badge
 * and a chevron. It is display only; the counting behind the badge and whatever a press leads to
 * belong to the parent. The text column takes the width left over, which holds the badge and
 * chevron at the right edge.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import type { FeatherIcon } from '@/components/FormField';
import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Spacing, tint } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';

import { AdminColors, useAdminColors } from './admin-colors';

type Props = {
  icon: FeatherIcon;
  label: string;
  description: string;
  /**
   * Finished text, not a number. Undefined or an empty string draws no badge, but "0" is a
   * non-empty string and does show, so a caller that wants nothing at zero must leave it out.
   */
  badge?: string;
  onPress: () => void;
  testID: string;
};

/** A row of the dashboard's menu: an area of the console, with its pending count. */
export function MenuItem({ icon, label, description, badge, onPress, testID }: Props) {
  const { theme } = useTheme();
  const accent = useAdminColors();
  // `aria-label` makes the label alone the row's accessible name.
  return (
    <Pressable
      role="button"
      aria-label={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: theme.backgroundDefault },
        pressed && styles.pressed,
      ]}
      testID={testID}
    >
      <View style={[styles.disc, { backgroundColor: tint(accent.primary) }]}>
        <Feather name={icon} size={24} color={accent.primary} />
      </View>
      <View style={styles.texts}>
        <ThemedText style={styles.label}>{label}</ThemedText>
        <ThemedText
          type="caption"
          style={{ color: theme.textSecondary }}
          testID={`${testID}-description`}
        >
          {description}
        </ThemedText>
      </View>
      {badge ? (
        <View style={styles.badge}>
          <ThemedText
            type="caption"
            numberOfLines={1}
            style={styles.badgeText}
            testID={`${testID}-badge`}
          >
            {badge}
          </ThemedText>
        </View>
      ) : null}
      <Feather name="chevron-right" size={20} color={theme.textSecondary} />
    </Pressable>
  );
}

/**
 * The badge's 92 includes its side padding; together with `numberOfLines` it cuts long text short
 * on one line, so the label keeps its room.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    padding: Spacing.md,
    borderRadius: BorderRadius.sm,
  },
  pressed: { opacity: 0.7 },
  disc: {
    width: 48,
    height: 48,
    borderRadius: BorderRadius.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 2 },
  label: { fontWeight: '600' },
  badge: {
    maxWidth: 92,
    paddingHorizontal: Spacing.sm,
    paddingVertical: 2,
    borderRadius: BorderRadius.full,
    backgroundColor: AdminColors.error,
  },
  badgeText: { color: AdminColors.onAccent, fontWeight: '600' },
});
