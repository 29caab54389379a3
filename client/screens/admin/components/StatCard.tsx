/*
 * Turns one dashboard figure into a card of icon, text and label, leaving the wording to statText,
 * the choice of the smaller size to isLongStat and the press to Card.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import { FittedText } from '@/components/FittedText';
import { Card } from '@/components/Card';
import type { FeatherIcon } from '@/components/FormField';
import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Spacing, tint } from '@/constants/theme';
import { useLegibleColor } from '@/hooks/useLegibleColor';
import { useTheme } from '@/hooks/useTheme';
import { isLongStat, statText, type DashboardFigure } from '@/store/admin-dashboard';

type Props = {
  icon: FeatherIcon;
  label: string;
  /**
   * Undefined needs no branch here: statText and isLongStat both accept it.
   */
  value: DashboardFigure | undefined;
  color: string;
  onPress?: () => void;
  testID: string;
};

/** One figure of the dashboard with its icon and label. */
export function StatCard({ icon, label, value, color: given, onPress, testID }: Props) {
  const { theme } = useTheme();
  // The hook returns a function, applied at once to the prop. Icon and disc must both use this
  // result and not `given`, or the tint would no longer match the icon.
  const color = useLegibleColor()(given);
  return (
    <Card onPress={onPress} style={styles.card} testID={testID}>
      <View style={[styles.disc, { backgroundColor: tint(color) }]}>
        <Feather name={icon} size={18} color={color} />
      </View>
      <FittedText
        style={[styles.value, isLongStat(value) && styles.longValue]}
        testID={`${testID}-value`}
      >
        {statText(value)}
      </FittedText>
      <ThemedText
        type="caption"
        numberOfLines={2}
        style={[styles.label, { color: theme.textSecondary }]}
      >
        {label}
      </ThemedText>
    </Card>
  );
}

/**
 * `longValue` follows `value` in the style array and replaces only the size and line height, so a
 * long figure stays bold and centred.
 */
const styles = StyleSheet.create({
  card: { flex: 1, padding: Spacing.md, gap: Spacing.xs, borderRadius: BorderRadius.md },
  disc: {
    width: 40,
    height: 40,
    borderRadius: BorderRadius.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
  value: { fontWeight: '700', textAlign: 'center' },
  longValue: { fontSize: 13, lineHeight: 18 },
  label: { textAlign: 'center' },
});
