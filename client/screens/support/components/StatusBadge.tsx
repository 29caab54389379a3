/*
 * Draws a ticket's status as a small rounded label, for use in both the ticket list and the
 * ticket's own page.
 */
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Spacing, tint } from '@/constants/theme';
import { useLegibleColor } from '@/hooks/useLegibleColor';
import { getTicketStatusColor, getTicketStatusLabel } from '@/store';

/** A ticket's status label in its colour on a tint of it. */
export function StatusBadge({ status, testID }: { status: string; testID?: string }) {
  // A status without a colour of its own gets a mid grey before the legibility step, so the
  // fallback is adjusted like any other colour.
  const color = useLegibleColor()(getTicketStatusColor(status) ?? '#888888');
  // A status without a label is shown as its raw text, so the badge is not left empty. The test ID
  // is on the text, which lets tests read the label directly.
  return (
    <View style={[styles.badge, { backgroundColor: tint(color) }]}>
      <ThemedText type="caption" style={[styles.text, { color }]} testID={testID}>
        {getTicketStatusLabel(status) ?? status}
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { paddingHorizontal: Spacing.sm, paddingVertical: 2, borderRadius: BorderRadius.full },
  text: { fontWeight: '600' },
});
