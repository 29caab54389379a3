import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Colors, Spacing, tint } from '@/constants/theme';
import { formatPercentChange, isRising } from '@/store';

type Props = {
  change: number;
  /** The detail page's larger badge carries a trend arrow; the list's chip does not. */
  withIcon?: boolean;
  testID?: string;
};

/** The 24-hour change on a chip of its own colour: success when 0 or more, else error. */
export function ChangeChip({ change, withIcon = false, testID }: Props) {
  const rising = isRising(change);
  const color = rising ? Colors.light.success : Colors.light.error;
  return (
    <View style={[styles.chip, withIcon && styles.badge, { backgroundColor: tint(color) }]}>
      {withIcon ? (
        <Feather name={rising ? 'trending-up' : 'trending-down'} size={14} color={color} />
      ) : null}
      <ThemedText
        type={withIcon ? 'small' : 'caption'}
        style={[styles.text, { color }]}
        testID={testID}
      >
        {formatPercentChange(change)}
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    paddingHorizontal: Spacing.sm,
    paddingVertical: 2,
    borderRadius: BorderRadius.xs,
  },
  badge: {
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xs,
    borderRadius: BorderRadius.full,
  },
  text: { fontWeight: '600' },
});
