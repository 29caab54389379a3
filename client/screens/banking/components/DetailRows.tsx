/*
 * Building blocks for an account's detail page: round action buttons, a titled card, and two kinds
 * of row to put in it. The rows share one layout and one divider helper, but one only shows a
 * value while the other can be pressed and ends in a chevron. The card does not look at its
 * children, so each row has to be told whether it is the last.
 */
import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { FeatherIcon } from '@/components/FormField';
import { ThemedText } from '@/components/ThemedText';
import { OnCard } from '@/constants/card-colors';
import { BorderRadius, Spacing } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';

/** A round coloured badge with a white icon over its caption. */
export function QuickActionButton({
  icon,
  label,
  color,
  onPress,
}: {
  icon: FeatherIcon;
  /**
   * Also forms the testID in lower case, so "Transfer" gives "bank-detail-action-transfer".
   * Rewording a label therefore changes the id that tests look for.
   */
  label: string;
  color: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      role="button"
      testID={`bank-detail-action-${label.toLowerCase()}`}
      style={({ pressed }) => [styles.quick, { opacity: pressed ? 0.7 : 1 }]}
    >
      <View style={[styles.quickBadge, { backgroundColor: color }]}>
        <Feather name={icon} size={22} color={OnCard.text} />
      </View>
      <ThemedText type="caption" style={styles.quickLabel}>
        {label}
      </ThemedText>
    </Pressable>
  );
}

/** A rounded card whose rows are divided by hairlines. */
export function RowCard({ title, children }: { title: string; children: ReactNode }) {
  // The card pads only its sides; the space above and below comes from the rows themselves.
  const { theme } = useTheme();
  return (
    <View style={styles.section}>
      <ThemedText type="h4" style={styles.sectionTitle}>
        {title}
      </ThemedText>
      <View style={[styles.rowCard, { backgroundColor: theme.backgroundDefault }]}>{children}</View>
    </View>
  );
}

export function AccountInfoRow({
  icon,
  label,
  value,
  last = false,
  testID,
}: {
  icon: FeatherIcon;
  label: string;
  value: string;
  /**
   * Set this on the final row of a card, or a hairline is drawn along the card's bottom edge.
   */
  last?: boolean;
  testID: string;
}) {
  const { theme } = useTheme();
  return (
    <View style={[styles.row, !last && divider(theme.border)]}>
      <Feather name={icon} size={18} color={theme.textSecondary} />
      <ThemedText style={[styles.rowLabel, { color: theme.textSecondary }]}>{label}</ThemedText>
      <ThemedText style={styles.value} testID={testID}>
        {value}
      </ThemedText>
    </View>
  );
}

export function SettingsRow({
  icon,
  label,
  onPress,
  color,
  last = false,
  testID,
}: {
  icon: FeatherIcon;
  label: string;
  onPress: () => void;
  /** Icon and label colour; the text colour by default. */
  color?: string;
  last?: boolean;
  testID: string;
}) {
  const { theme } = useTheme();
  // Icon and label share this colour, so a row can stand out as a whole; the chevron keeps the
  // secondary text colour either way.
  const ink = color ?? theme.text;
  return (
    <Pressable
      onPress={onPress}
      role="button"
      testID={testID}
      style={({ pressed }) => [
        styles.row,
        !last && divider(theme.border),
        { opacity: pressed ? 0.7 : 1 },
      ]}
    >
      <Feather name={icon} size={18} color={ink} />
      <ThemedText style={[styles.rowLabel, { color: ink }]}>{label}</ThemedText>
      <Feather name="chevron-right" size={18} color={theme.textSecondary} />
    </Pressable>
  );
}

/**
 * A function and not a static style because the colour comes from the theme at render time. When
 * last is true the rows pass false in its place, which React Native skips in a style array.
 */
function divider(color: string) {
  return { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: color };
}

/**
 * The flexible label fills the middle of a row, keeping the value or chevron at the right edge.
 */
const styles = StyleSheet.create({
  quick: { flex: 1, alignItems: 'center', gap: Spacing.sm },
  quickBadge: {
    width: 52,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
  },
  quickLabel: { fontWeight: '600' },
  section: { marginBottom: Spacing.xl },
  sectionTitle: { marginBottom: Spacing.md },
  rowCard: { borderRadius: BorderRadius.md, paddingHorizontal: Spacing.lg },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md, paddingVertical: Spacing.lg },
  rowLabel: { flex: 1 },
  value: { fontWeight: '600' },
});
