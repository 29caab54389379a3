/** The plan page's card with a heading, its large figures and its icon-label-value lines. */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Spacing } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';

/**
 * Places the heading first and the children below it, spaced by the card's gap. The background
 * comes from the theme at render, which is why the shared detailStyles.card has none. The testID
 * marks the whole card.
 */
export function DetailSection({
  title,
  children,
  testID,
}: {
  title: string;
  children: React.ReactNode;
  testID?: string;
}) {
  const { theme } = useTheme();
  return (
    <View style={[detailStyles.card, { backgroundColor: theme.backgroundDefault }]} testID={testID}>
      <ThemedText type="h4">{title}</ThemedText>
      {children}
    </View>
  );
}

/**
 * Takes an equal share of its row through flex, so several of these side by side form even
 * columns. Without a color the value keeps ThemedText's own colour.
 */
export function DetailStat({
  value,
  label,
  color,
}: {
  value: string;
  label: string;
  color?: string;
}) {
  const { theme } = useTheme();
  return (
    <View style={detailStyles.grow}>
      <ThemedText type="h3" style={color ? { color } : null}>
        {value}
      </ThemedText>
      <ThemedText type="caption" style={{ color: theme.textSecondary }}>
        {label}
      </ThemedText>
    </View>
  );
}

/**
 * The label takes the spare width and so pushes the value to the right edge. The testID sits on
 * the value text, not on the line, so a test that looks it up reads the value without label or
 * note.
 */
export function DetailFact({
  icon,
  label,
  value,
  note,
  testID,
}: {
  /**
   * A closed list of Feather names; a line with another icon needs its name added here.
   */
  icon: 'dollar-sign' | 'trending-up' | 'calendar' | 'percent' | 'circle';
  label: string;
  value: string;
  /**
   * An empty string is treated like a missing note and draws nothing.
   */
  note?: string;
  testID?: string;
}) {
  const { theme } = useTheme();
  return (
    <View style={styles.fact}>
      <Feather name={icon} size={16} color={theme.primary} />
      <ThemedText type="footnote" style={[detailStyles.grow, { color: theme.textSecondary }]}>
        {label}
      </ThemedText>
      <View style={styles.factValue}>
        <ThemedText type="footnote" style={detailStyles.strong} testID={testID}>
          {value}
        </ThemedText>
        {note ? (
          <ThemedText type="caption" style={{ color: theme.textSecondary }}>
            {note}
          </ThemedText>
        ) : null}
      </View>
    </View>
  );
}

/** The layout every section of the plan page shares. */
export const detailStyles = StyleSheet.create({
  card: { padding: Spacing.lg, borderRadius: BorderRadius.md, gap: Spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  grow: { flex: 1 },
  strong: { fontWeight: '600' },
});

/**
 * The end alignment keeps the value and a note of different length flush at the right.
 */
const styles = StyleSheet.create({
  fact: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    paddingVertical: Spacing.xs,
  },
  factValue: { alignItems: 'flex-end' },
});
