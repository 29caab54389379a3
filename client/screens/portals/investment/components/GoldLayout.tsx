/** The gold page's card, its captioned figures and its label-value lines. */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Colors, Spacing } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';

const SUCCESS = Colors.light.success;

/**
 * The icon is optional; without it the title moves to the start of the heading row. An icon is
 * drawn in the success colour, not a theme colour.
 */
export function GoldCard({
  title,
  icon,
  children,
}: {
  title: string;
  icon?: 'trending-up';
  children: React.ReactNode;
}) {
  const { theme } = useTheme();
  return (
    <View style={[goldStyles.card, { backgroundColor: theme.backgroundDefault }]}>
      <View style={goldStyles.row}>
        {icon ? <Feather name={icon} size={18} color={SUCCESS} /> : null}
        <ThemedText type="h4">{title}</ThemedText>
      </View>
      {children}
    </View>
  );
}

/**
 * The content comes as children, so the caller picks its text style and only the caption is styled
 * here. By default the item shares its row equally with its neighbours; with half it starts from
 * 50% of the parent's width.
 */
export function GoldItem({
  caption,
  children,
  testID,
  half = false,
}: {
  caption: string;
  children: React.ReactNode;
  testID?: string;
  /** One of two columns of a grid, instead of a share of a row. */
  half?: boolean;
}) {
  const { theme } = useTheme();
  return (
    <View style={half ? styles.half : styles.item} testID={testID}>
      <ThemedText type="caption" style={{ color: theme.textSecondary }}>
        {caption}
      </ThemedText>
      {children}
    </View>
  );
}

/**
 * The value is semibold in either case. Setting strong only raises the text type from footnote to
 * callout and adds the primary colour. The testID marks the value text alone.
 */
export function GoldLine({
  label,
  value,
  strong = false,
  testID,
}: {
  label: string;
  value: string;
  strong?: boolean;
  testID?: string;
}) {
  const { theme } = useTheme();
  return (
    <View style={goldStyles.spread}>
      <ThemedText type="footnote" style={{ color: theme.textSecondary }}>
        {label}
      </ThemedText>
      <ThemedText
        type={strong ? 'callout' : 'footnote'}
        style={[goldStyles.strong, strong && { color: theme.primary }]}
        testID={testID}
      >
        {value}
      </ThemedText>
    </View>
  );
}

/** The layout every section of the gold page shares. */
export const goldStyles = StyleSheet.create({
  card: { padding: Spacing.lg, borderRadius: BorderRadius.md, gap: Spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  strong: { fontWeight: '600' },
});

/**
 * Two halves already fill the full width, so a column gap on a wrapping parent would leave no room
 * for both on one line.
 */
const styles = StyleSheet.create({
  item: { flex: 1, gap: 2 },
  half: { flexBasis: '50%', gap: 2 },
});
