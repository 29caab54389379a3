/*
 * Draws the dashed card that invites the member to apply and reports a press through `onPress`. It
 * holds no state and reads only the theme; the hub supplies the navigation, and shows the card
 * whether or not the chosen tab has entries.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Spacing } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';

import { PRESSED_OPACITY } from '../loan-view';
import { IconBadge } from './IconBadge';

/** The way into the application form, under every tab of the hub. */
export function ApplyForLoanCard({ onPress }: { onPress: () => void }) {
  const { theme } = useTheme();
  return (
    <Pressable
      role="button"
      onPress={onPress}
      testID="loans-apply"
      style={({ pressed }) => [
        styles.card,
        { borderColor: theme.primary, opacity: pressed ? PRESSED_OPACITY : 1 },
      ]}
    >
      <IconBadge icon="plus" fill={theme.primary} size={48} />
      <View style={styles.text}>
        <ThemedText type="h4">Apply for a Loan</ThemedText>
        <ThemedText type="small" style={{ color: theme.textSecondary }}>
          Personal, Auto, Mortgage, and more
        </ThemedText>
      </View>
      <Feather name="chevron-right" size={20} color={theme.textSecondary} />
    </Pressable>
  );
}

/**
 * `flex: 1` on `text` fills the space between badge and chevron, which keeps the chevron at the
 * right edge.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    padding: Spacing.lg,
    borderRadius: BorderRadius.md,
    borderWidth: 2,
    borderStyle: 'dashed',
  },
  text: { flex: 1, gap: Spacing.xs },
});
