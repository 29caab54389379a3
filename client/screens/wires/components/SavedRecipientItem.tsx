/*
 * Draws one saved wire recipient as a pressable row. The row keeps no state: a press hands the
 * whole recipient back to the parent, which decides what to do with it.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import { IconDisc } from '@/components/IconDisc';
import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Spacing } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';
import type { SavedWireRecipient } from '@/store';

type Props = { recipient: SavedWireRecipient; onSelect: (recipient: SavedWireRecipient) => void };

/**
 * The bank and account number share one line, as in "Harbor Trust - 55501234", and the account
 * number is shown in full. The star appears for favourites alone. The background is set only
 * during a press; otherwise whatever lies behind the row shows through.
 */
export function SavedRecipientItem({ recipient, onSelect }: Props) {
  const { theme } = useTheme();
  return (
    <Pressable
      role="button"
      onPress={() => onSelect(recipient)}
      testID={`send-wire-recipient-${recipient.id}`}
      style={({ pressed }) => [
        styles.row,
        pressed ? { backgroundColor: theme.backgroundSecondary } : null,
      ]}
    >
      <IconDisc icon="user" color="#FFFFFF" background={theme.primary} size={40} iconSize={18} />
      <View style={styles.text}>
        <ThemedText style={styles.name}>{recipient.name}</ThemedText>
        <ThemedText type="small" style={{ color: theme.textSecondary }}>
          {`${recipient.bankName} - ${recipient.accountNumber}`}
        </ThemedText>
      </View>
      {recipient.isFavorite ? <Feather name="star" size={16} color={theme.gold} /> : null}
    </Pressable>
  );
}

/**
 * The text column takes the free width, which pushes the star to the right edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    padding: Spacing.md,
    borderRadius: BorderRadius.sm,
  },
  text: { flex: 1 },
  name: { fontWeight: '700' },
});
