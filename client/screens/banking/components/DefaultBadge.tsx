import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { OnCard } from '@/constants/card-colors';
import { BorderRadius, Colors, Spacing, tint } from '@/constants/theme';

type Props = {
  /** "tint": green on a faint green, for plain cards; "onCard": white on a gradient card. */
  look?: 'tint' | 'onCard';
  testID?: string;
};

/** The small "Default" mark beside the default account's name. */
export function DefaultBadge({ look = 'tint', testID }: Props) {
  const green = Colors.light.success;
  const onCard = look === 'onCard';
  return (
    <View style={[styles.badge, { backgroundColor: onCard ? OnCard.plate : tint(green) }]}>
      <ThemedText
        type="caption"
        style={[styles.text, { color: onCard ? OnCard.text : green }]}
        testID={testID}
      >
        Default
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { paddingHorizontal: Spacing.sm, paddingVertical: 2, borderRadius: BorderRadius.xs },
  text: { fontWeight: '600' },
});
