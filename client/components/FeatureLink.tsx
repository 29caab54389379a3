/*
 * Draws a pressable row that leads to a feature, in one of two sizes. The chosen preset supplies
 * every measure that differs between them, while the theme colours the row and its secondary text.
 * Navigation is left to the caller through onPress.
 */
import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Spacing } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';

export type FeatureLinkProps = {
  /**
   * Taken from the icon component's own props, so a name missing from the Feather set fails type
   * checking.
   */
  icon: ComponentProps<typeof Feather>['name'];
  /**
   * The icon on the badge is white in both theme modes, so this colour has to contrast with white.
   */
  badgeColor: string;
  title: string;
  subtitle: string;
  onPress: () => void;
  /** "compact": the home list's rows; "large": the wallets tab's cards. */
  preset?: 'compact' | 'large';
  testID?: string;
};

/**
 * The const assertion keeps title and weight as literal types; widened to string, they would no
 * longer fit the text type and fontWeight props.
 */
const PRESETS = {
  compact: { badge: 40, icon: 20, chevron: 20, title: 'body', weight: '500' },
  large: { badge: 48, icon: 24, chevron: 24, title: 'h4', weight: '600' },
} as const;

/** One banking feature as a tappable row: a round badge, title over subtitle, a chevron. */
export function FeatureLink({
  icon,
  badgeColor,
  title,
  subtitle,
  onPress,
  preset = 'compact',
  testID,
}: FeatureLinkProps) {
  const { theme } = useTheme();
  // For 'compact' the badge is 40 wide with a radius of 40 / 2 = 20, a full circle, and its
  // 20-wide icon leaves 10 free on each side.
  const size = PRESETS[preset];
  return (
    <Pressable
      onPress={onPress}
      role="button"
      testID={testID}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: theme.backgroundDefault, opacity: pressed ? 0.8 : 1 },
      ]}
    >
      <View
        style={[
          styles.badge,
          {
            width: size.badge,
            height: size.badge,
            borderRadius: size.badge / 2,
            backgroundColor: badgeColor,
          },
        ]}
      >
        <Feather name={icon} size={size.icon} color="#FFFFFF" />
      </View>
      <View style={styles.text}>
        <ThemedText type={size.title} style={{ fontWeight: size.weight }}>
          {title}
        </ThemedText>
        <ThemedText type="caption" style={{ color: theme.textSecondary }}>
          {subtitle}
        </ThemedText>
      </View>
      <Feather name="chevron-right" size={size.chevron} color={theme.textSecondary} />
    </Pressable>
  );
}

/**
 * The text block takes the free width, which keeps the chevron at the right edge. Each row carries
 * its own bottom margin, so stacked rows are spaced without a gap from their parent.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: Spacing.lg,
    borderRadius: BorderRadius.sm,
    marginBottom: Spacing.sm,
  },
  badge: { alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1, marginLeft: Spacing.md },
});
