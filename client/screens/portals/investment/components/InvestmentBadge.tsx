import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Spacing, tint } from '@/constants/theme';
import { useLegibleColor } from '@/hooks/useLegibleColor';

type Props = {
  label: string;
  color: string;
  /** The faint tint of `color` unless given. */
  background?: string;
  testID?: string;
};

/** A small word in its colour on a faint ground of the same colour. */
export function InvestmentBadge({ label, color: given, background, testID }: Props) {
  const color = useLegibleColor()(given);
  return (
    <View style={[styles.badge, { backgroundColor: background ?? tint(color) }]}>
      <ThemedText type="caption" style={[styles.label, { color }]} testID={testID}>
        {label}
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    alignSelf: 'flex-start',
    paddingHorizontal: Spacing.sm,
    paddingVertical: 2,
    borderRadius: BorderRadius.xs,
    minHeight: 20,
  },
  label: { fontWeight: '700' },
});
