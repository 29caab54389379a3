import { StyleSheet, View, type TextStyle } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Spacing, tint } from '@/constants/theme';
import { getLoanStatusColor, getLoanStatusLabel } from '@/store';

type Props = {
  status: string;
  /** Hex alpha of the badge's ground over the status colour. */
  alpha: string;
  labelStyle?: TextStyle;
  testID?: string;
};

/** A dot and the status label on a faint ground of the status colour. */
export function StatusBadge({ status, alpha, labelStyle, testID }: Props) {
  const color = getLoanStatusColor(status);
  return (
    <View
      style={[styles.badge, color ? { backgroundColor: tint(color, alpha) } : null]}
      testID={testID}
    >
      <View style={[styles.dot, { backgroundColor: color }]} />
      <ThemedText type="caption" style={[styles.label, { color }, labelStyle]}>
        {getLoanStatusLabel(status) ?? ''}
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    paddingHorizontal: Spacing.sm,
    paddingVertical: Spacing.xs,
    borderRadius: BorderRadius.full,
  },
  dot: { width: 6, height: 6, borderRadius: 3 },
  label: { fontWeight: '600' },
});
