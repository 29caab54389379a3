/*
 * A small pill with a rising-trend icon and the rate as text. The wording of the rate comes from
 * apyText, so the badge does no rounding or formatting itself.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Colors, Spacing, tint } from '@/constants/theme';
import { apyText } from '@/store';

/**
 * The style goes on the outer pill after its own styles, so a caller's values win; testID goes on
 * the text, where a test can read the rate.
 */
type Props = { rate: number; style?: StyleProp<ViewStyle>; testID?: string };

/** The account's yearly rate on a green tint. */
export function ApyBadge({ rate, style, testID }: Props) {
  const green = Colors.light.success;
  return (
    <View style={[styles.badge, { backgroundColor: tint(green, '15') }, style]}>
      <Feather name="trending-up" size={14} color={green} />
      <ThemedText type="footnote" style={[styles.text, { color: green }]} testID={testID}>
        {apyText(rate)}
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xs,
    borderRadius: BorderRadius.xs,
  },
  text: { fontWeight: '600' },
});
