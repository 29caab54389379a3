import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Spacing } from '@/constants/theme';

import { statusColor, statusLabel } from './item-form';

/** A store item's status as a coloured pill, on the item list and the item's detail. */
export function StatusBadge({ status, testID }: { status: string | undefined; testID?: string }) {
  return (
    <View style={[styles.badge, { backgroundColor: statusColor(status) }]}>
      <ThemedText type="caption" style={styles.badgeText} testID={testID}>
        {statusLabel(status)}
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { paddingHorizontal: Spacing.sm, paddingVertical: 2, borderRadius: BorderRadius.xs },
  badgeText: { color: '#FFFFFF', fontWeight: '600' },
});
