/*
 * Draws one account from its `account` prop and turns presses into callbacks; it holds no state
 * and changes nothing itself. Rename, APR and Balance all go through `onDialog` with a kind, while
 * making the account the default and closing it have callbacks of their own. A new name, balance
 * or rate therefore shows only once the parent passes a changed `account`. Each testID inside the
 * card grows from one prefix holding the account's id, which keeps the cards of a list apart.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Card } from '@/components/Card';
import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Spacing } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';
import { formatCurrency, formatDate, getAccountTypeLabel, type BankAccount } from '@/store';

import { AdminColors, useAdminColors } from '../../components/admin-colors';

type Props = {
  account: BankAccount;
  /**
   * These kinds are also members of `DialogKind` in BankAccountDialog, so a parent can pass one
   * straight on as that dialog's `kind`. "open" is left out because it concerns no existing
   * account.
   */
  onDialog: (kind: 'rename' | 'apr' | 'balance') => void;
  onDefault: () => void;
  /**
   * Called directly on the press, with no question asked here; a confirmation, if wanted, is the
   * parent's to show.
   */
  onClose: () => void;
};

/** One bank account: name, type, number, balance and rate, with the console's actions on it. */
export function BankAccountCard({ account, onDialog, onDefault, onClose }: Props) {
  const accent = useAdminColors();
  const { theme } = useTheme();
  // For an account with id 7 the close button becomes "admin-bank-account-7-action-close".
  const testID = `admin-bank-account-${account.id}`;
  // A plain function called during render, not a component, so the buttons sit directly in the
  // card's tree. `color` paints both border and label, and `id` only ends the testID.
  const action = (label: string, onPress: () => void, color: string, id: string) => (
    <Pressable
      role="button"
      onPress={onPress}
      style={[styles.action, { borderColor: color }]}
      testID={`${testID}-action-${id}`}
    >
      <ThemedText type="small" style={{ color, fontWeight: '600' }}>
        {label}
      </ThemedText>
    </Pressable>
  );
  // Absent values are handled one by one: a null balance is formatted as 0 in USD, and a missing
  // opening date reads "N/A". The rate is tested by type, not truthiness, so a rate of 0 still
  // shows "0% APR" while null or undefined draws no line.
  return (
    <Card style={styles.card} testID={testID}>
      <View style={styles.top}>
        <View style={styles.identity}>
          <View style={styles.nameRow}>
            <ThemedText style={styles.name} testID={`${testID}-name`}>
              {account.name}
            </ThemedText>
            {account.isDefault ? (
              <View style={[styles.badge, { backgroundColor: accent.primary }]}>
                <ThemedText type="caption" style={{ color: accent.onPrimary }}>
                  Default
                </ThemedText>
              </View>
            ) : null}
          </View>
          <ThemedText type="small" style={{ color: theme.textSecondary }}>
            {`${getAccountTypeLabel(account.type)} - ${account.accountNumber}`}
          </ThemedText>
        </View>
        <View style={styles.amounts}>
          <ThemedText
            style={[styles.balance, { color: accent.primary }]}
            testID={`${testID}-balance-value`}
          >
            {formatCurrency(account.balance ?? 0, 'USD')}
          </ThemedText>
          {typeof account.interestRate === 'number' ? (
            <ThemedText type="small" testID={`${testID}-apr-value`}>
              {`${account.interestRate}% APR`}
            </ThemedText>
          ) : null}
        </View>
      </View>
      <View style={styles.actions}>
        {action('Rename', () => onDialog('rename'), theme.text, 'rename')}
        {action('APR', () => onDialog('apr'), theme.text, 'apr')}
        {action('Balance', () => onDialog('balance'), theme.text, 'balance')}
        {account.isDefault === true
          ? null
          : action('Default', onDefault, accent.primary, 'default')}
        {action('Close', onClose, AdminColors.error, 'close')}
      </View>
      <ThemedText type="caption" style={{ color: theme.textSecondary }}>
        {`Opened: ${account.createdAt ? formatDate(new Date(account.createdAt)) : 'N/A'}`}
      </ThemedText>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: Spacing.md, gap: Spacing.sm },
  top: { flexDirection: 'row', justifyContent: 'space-between', gap: Spacing.md },
  identity: { flex: 1, gap: Spacing.xs },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, flexWrap: 'wrap' },
  name: { fontWeight: '600', fontSize: 18 },
  badge: { borderRadius: BorderRadius.xs, paddingHorizontal: Spacing.sm, paddingVertical: 2 },
  amounts: { alignItems: 'flex-end', gap: Spacing.xs },
  balance: { fontWeight: '700', fontSize: 18 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  action: {
    borderWidth: 1,
    borderRadius: BorderRadius.xs,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xs,
  },
});
