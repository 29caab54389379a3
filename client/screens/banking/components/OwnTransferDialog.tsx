/*
 * The form for moving money between two accounts of one member, shown inside the shared account
 * dialog. The parent holds the amount text, the chosen target and the visibility, and this
 * component only displays them and reports changes. A transfer starts when the action button calls
 * onTransfer, which carries no arguments, so the parent works from the values it already holds.
 * Nothing here changes a balance.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Spacing, tint } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';
import { formatCurrency, type BankAccount } from '@/store';

import { AccountDialog, DialogButtons, DialogInput } from './AccountDialog';

type Props = {
  visible: boolean;
  account: BankAccount;
  /**
   * Accounts offered as targets. The list is drawn as given, so the caller has to leave out the
   * source account.
   */
  others: readonly BankAccount[];
  /**
   * Kept as the raw typed text, not a number, so partial input such as "12." survives between
   * keystrokes.
   */
  amountText: string;
  onChangeAmount: (text: string) => void;
  /**
   * Null until a target is picked, which keeps the Transfer button disabled.
   */
  targetId: string | null;
  onChooseTarget: (id: string) => void;
  /** Backdrop or back action: everything typed stays. */
  onHide: () => void;
  /**
   * The Cancel button's own path, apart from onHide, so the parent can treat the two exits
   * differently.
   */
  onCancel: () => void;
  onTransfer: () => void;
};

/** Moves money from this account to another of the member's accounts. */
export function OwnTransferDialog({
  visible,
  account,
  others,
  amountText,
  onChangeAmount,
  targetId,
  onChooseTarget,
  onHide,
  onCancel,
  onTransfer,
}: Props) {
  const { theme } = useTheme();
  // The button is disabled only while no target is set or the amount is an empty string. Text such
  // as "0" enables it, so parsing the amount and comparing it with the balance fall to onTransfer.
  return (
    <AccountDialog
      visible={visible}
      title="Transfer Funds"
      onDismiss={onHide}
      testID="bank-own-transfer"
    >
      <View>
        <ThemedText testID="bank-own-transfer-from">{`From: ${account.name}`}</ThemedText>
        <ThemedText style={{ color: theme.textSecondary }} testID="bank-own-transfer-available">
          {`Available: ${formatCurrency(account.balance)}`}
        </ThemedText>
      </View>

      <ThemedText type="footnote" style={styles.label}>
        Amount
      </ThemedText>
      <DialogInput
        value={amountText}
        onChangeText={onChangeAmount}
        placeholder="0.00"
        keyboardType="decimal-pad"
        aria-label="Amount"
        testID="bank-own-transfer-amount"
      />

      <ThemedText type="footnote" style={styles.label}>
        To Account
      </ThemedText>
      {others.length === 0 ? (
        <ThemedText style={{ color: theme.textSecondary }} testID="bank-own-transfer-none">
          No other accounts available
        </ThemedText>
      ) : (
        others.map((other) => {
          // Compared by id, so one row at most is marked as long as ids are unique.
          const chosen = other.id === targetId;
          return (
            <Pressable
              key={other.id}
              onPress={() => onChooseTarget(other.id)}
              role="radio"
              aria-checked={chosen}
              testID={`bank-own-transfer-target-${other.id}`}
              style={[
                styles.target,
                chosen
                  ? { borderColor: theme.primary, backgroundColor: tint(theme.primary, '15') }
                  : { borderColor: theme.border },
              ]}
            >
              <ThemedText style={styles.targetName}>{other.name}</ThemedText>
              <ThemedText testID={`bank-own-transfer-target-balance-${other.id}`}>
                {formatCurrency(other.balance)}
              </ThemedText>
            </Pressable>
          );
        })
      )}

      <DialogButtons
        action="Transfer"
        onCancel={onCancel}
        onAction={onTransfer}
        actionDisabled={targetId === null || amountText === ''}
        testID="bank-own-transfer"
      />
    </AccountDialog>
  );
}

const styles = StyleSheet.create({
  label: { fontWeight: '600' },
  target: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: Spacing.md,
    borderRadius: BorderRadius.sm,
    borderWidth: 1,
  },
  targetName: { flex: 1 },
});
