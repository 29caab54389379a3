/*
 * Draws a small label whose text and background both derive from one colour, after useLegibleColor
 * has adjusted it.
 */
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Spacing, tint } from '@/constants/theme';
import { useLegibleColor } from '@/hooks/useLegibleColor';

/**
 * The test id goes on the text, not on the box around it.
 */
type Props = { label: string; color: string; testID?: string };

/** A status label in its colour on the same colour, lightly tinted. */
export function TintBadge({ label, color: given, testID }: Props) {
  const color = useLegibleColor()(given);
  return (
    <View style={[styles.badge, { backgroundColor: tint(color) }]}>
      <ThemedText type="caption" style={[styles.text, { color }]} testID={testID}>
        {label}
      </ThemedText>
    </View>
  );
}

/**
 * `alignSelf` keeps the badge from stretching across a column, and overrides a row's centring, as
 * in ReviewCard's header.
 */
const styles = StyleSheet.create({
  badge: {
    paddingHorizontal: Spacing.sm,
    paddingVertical: 2,
    borderRadius: BorderRadius.xs,
    alignSelf: 'flex-start',
  },
  text: { fontWeight: '600' },
});
