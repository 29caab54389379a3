/*
 * Renders one line of an account's history: icon, description, date, signed amount and the balance
 * afterwards. The entry's type decides both the icon and whether it counts as money in, and that
 * one decision sets the tone and the sign.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import type { FeatherIcon } from '@/components/FormField';
import { ThemedText } from '@/components/ThemedText';
import { Colors, Spacing, tint } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';

import type { AccountActivity } from '../account-detail';

/**
 * Keyed by plain string, so a type outside this table is possible; the row then falls back to the
 * "activity" icon.
 */
const ICONS: Record<string, FeatherIcon> = {
  deposit: 'arrow-down-left',
  withdrawal: 'arrow-up-right',
  transfer_in: 'arrow-down',
  transfer_out: 'arrow-up',
  interest: 'percent',
};
/**
 * Types shown with a plus in green. A type not listed here is drawn as a debit, with a minus and
 * the error tone on its icon.
 */
const CREDITS = new Set(['deposit', 'transfer_in', 'interest']);

/**
 * Two decimals at least and three at most: 12.5 gives "12.50", 0.125 stays "0.125", and 1234.5678
 * gives "1,234.568".
 */
const dollars = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 3,
});
const shortDate = new Intl.DateTimeFormat('en-US', {
  month: 'short',
  day: 'numeric',
  year: 'numeric',
});

/** One movement of the account, with the balance it left. */
export function TransactionRow({ entry }: { entry: AccountActivity }) {
  const { theme } = useTheme();
  const credit = CREDITS.has(entry.type);
  const tone = credit ? Colors.light.success : Colors.light.error;
  // The sign comes from the type and the figure from the absolute amount, so a withdrawal stored
  // as 40 or as -40 reads "-$40.00" either way.
  return (
    <View style={styles.row}>
      <View style={[styles.icon, { backgroundColor: tint(tone) }]}>
        <Feather name={ICONS[entry.type] ?? 'activity'} size={18} color={tone} />
      </View>
      <View style={styles.text}>
        <ThemedText>{entry.description}</ThemedText>
        <ThemedText type="caption" style={{ color: theme.textSecondary }}>
          {shortDate.format(entry.date)}
        </ThemedText>
      </View>
      <View style={styles.figures}>
        <ThemedText style={{ color: credit ? tone : theme.text, fontWeight: '600' }}>
          {`${credit ? '+' : '-'}$${dollars.format(Math.abs(entry.amount))}`}
        </ThemedText>
        <ThemedText type="caption" style={{ color: theme.textSecondary }}>
          {`$${dollars.format(entry.balance)}`}
        </ThemedText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md, paddingVertical: Spacing.md },
  icon: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1, gap: Spacing.xs },
  figures: { alignItems: 'flex-end', gap: Spacing.xs },
});
