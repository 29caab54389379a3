/*
 * Draws the top of the profile page: an avatar with a fixed user icon, the name, and a badge for
 * the verification state. It is plain output from two props. The verified flag alone picks the
 * badge's colour, icon and text, so these change together.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Colors, Spacing, tint } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';

import { Avatar } from './SettingsPage';

/**
 * An undefined or empty name is drawn as "Guest".
 */
type Props = { name: string | undefined; verified: boolean };

/** The member's picture, name and whether their identity is verified. */
export function ProfileHeader({ name, verified }: Props) {
  const { theme } = useTheme();
  // Taken from the light palette whatever theme is active, while the avatar icon follows the
  // theme. The badge uses it at full strength for icon and text and as a tint behind them.
  const badgeColor = verified ? Colors.light.success : Colors.light.warning;
  return (
    <View style={styles.header}>
      <Avatar>
        <Feather name="user" size={36} color={theme.buttonText} />
      </Avatar>
      <ThemedText type="h2" testID="profile-name">
        {name || 'Guest'}
      </ThemedText>
      <View style={[styles.badge, { backgroundColor: tint(badgeColor) }]}>
        <Feather name={verified ? 'check-circle' : 'alert-circle'} size={14} color={badgeColor} />
        <ThemedText
          type="footnote"
          style={[styles.badgeText, { color: badgeColor }]}
          testID="profile-badge"
        >
          {verified ? 'Verified' : 'Unverified'}
        </ThemedText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'center', gap: Spacing.sm },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xs,
    borderRadius: BorderRadius.full,
  },
  badgeText: { fontWeight: '600' },
});
