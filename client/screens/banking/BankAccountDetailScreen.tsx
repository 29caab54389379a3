/*
 * Shows one bank account, picked by the id in the route, and lets the user rename it, make it the
 * default, move money from it to another of their accounts, or close it. The record is looked up
 * in the shared bankAccounts array on each draw, while local state holds just the dialog flags,
 * the typed text and the chosen target. Handlers check their input first, then await the store
 * call, and only after that hide a dialog or report success. Closing passes through two
 * confirmations and leaves the screen when the store accepts it.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ActionButton } from '@/components/ActionButton';
import { ThemedText } from '@/components/ThemedText';
import { ThemedView } from '@/components/ThemedView';
import { STATEMENTS_VIOLET } from '@/constants/card-colors';
import { BorderRadius, Colors, Spacing } from '@/constants/theme';
import { useStore } from '@/hooks/useStore';
import { useTheme } from '@/hooks/useTheme';
import { showAlert } from '@/lib/platform/alert';
import { haptics } from '@/lib/platform/haptics';
import type { RootStackScreenProps } from '@/navigation/types';
import { storeVersion } from '@/store/state';
import {
  bankAccounts,
  closeBankAccount,
  getAccountTypeLabel,
  hasInterestRate,
  apyText,
  renameBankAccount,
  setDefaultBankAccount,
  transferBetweenBankAccounts,
} from '@/store';

import {
  acceptedName,
  generateAccountTransactions,
  openedText,
  ownTransferAmount,
} from './account-detail';
import { AccountBalanceCard } from './components/AccountBalanceCard';
import { BankScrollPage } from './components/BankScrollPage';
import { AccountInfoRow, QuickActionButton, RowCard, SettingsRow } from './components/DetailRows';
import { OwnTransferDialog } from './components/OwnTransferDialog';
import { RenameDialog } from './components/RenameDialog';
import { TransactionRow } from './components/TransactionRow';

type Props = RootStackScreenProps<'BankAccountDetail'>;

export default function BankAccountDetailScreen({ navigation, route }: Props) {
  const { theme } = useTheme();
  // Missing params give undefined here, which ends in the not-found view below instead of a crash.
  const accountId = route.params?.accountId;
  // Looked up on every draw: the record is the store's own, changed in place here and elsewhere.
  // Drawn again on every store change, so a rename, a move or a close elsewhere shows here.
  useStore(storeVersion);
  // An id that matches no record gives undefined, and the hooks further down have to cope with
  // that because they run before the not-found return.
  const account = bankAccounts.find((entry) => entry.id === accountId);
  // The account itself is left out, so the transfer dialog is never offered a move from an account
  // to itself.
  const others = bankAccounts.filter((entry) => entry.id !== accountId);

  const [renameShown, setRenameShown] = useState(false);
  // The initialiser runs on the first draw only. A rename made elsewhere later updates the title
  // through the record but does not touch this field, and hiding the dialog keeps whatever was
  // typed.
  const [renameText, setRenameText] = useState(() => account?.name ?? '');
  const [transferShown, setTransferShown] = useState(false);
  const [amountText, setAmountText] = useState('');
  const [targetId, setTargetId] = useState<string | null>(null);
  // Only the setter is kept: raising the count has no meaning of its own and just forces another
  // draw after a record was changed in place.
  const [, setRedraws] = useState(0);
  // Built once per mount and held in state, so the rows and their keys stay the same across the
  // many redraws. Calling the generator in the body would run it again on every store change. An
  // account that is missing gets an empty list.
  const [activity] = useState(() => (account ? generateAccountTransactions(account) : []));

  // This return has to stay below every hook, since React needs the same hooks in the same order
  // on each draw. A record that vanishes while the screen is open also lands here on the next
  // draw. Because account is a const, the handlers below can use it without checking for undefined
  // again.
  if (!account) {
    return (
      <ThemedView style={styles.notFound} testID="bank-detail-not-found">
        <Feather name="alert-circle" size={48} color={theme.textSecondary} />
        <ThemedText type="h3">Account Not Found</ThemedText>
        <View style={styles.goBack}>
          <ActionButton
            label="Go Back"
            onPress={() => navigation.goBack()}
            testID="bank-detail-go-back"
          />
        </View>
      </ThemedView>
    );
  }

  // A null from acceptedName means the text cannot be used as a name: nothing is sent and the
  // dialog stays open for another try. Otherwise the accepted name, not the raw text, goes to the
  // store, and the dialog is hidden once the store call has finished.
  const saveName = async () => {
    const name = acceptedName(renameText);
    if (name === null) return;
    await renameBankAccount(account.id, name);
    setRenameShown(false);
    haptics.notification('success');
  };

  const setAsDefault = async () => {
    haptics.impact('medium');
    await setDefaultBankAccount(account.id);
    // The "Set as Default" row is drawn from account.isDefault, so the screen must draw again
    // after the store call for the row to go away.
    setRedraws((count) => count + 1);
    haptics.notification('success');
    showAlert('Success', `${account.name} is now your default account.`);
  };

  // Used by the dialog's Cancel and after a completed transfer. Plain hiding only lowers the flag,
  // so in that case the amount and target are still there when the dialog is opened again.
  const clearTransfer = () => {
    setTransferShown(false);
    setAmountText('');
    setTargetId(null);
  };

  // Moves money out of this account only, with account.id as the source and the chosen target as
  // the destination. The steps are: target chosen, amount read against the balance, store call,
  // then the dialog is emptied.
  const executeTransfer = async () => {
    if (targetId === null) return;
    const reading = ownTransferAmount(amountText, account.balance);
    // The reading either carries an amount or it does not, and the "in" test is also what lets
    // TypeScript accept reading.amount below. Without an amount an alert appears only if there is
    // an error text; a reading with neither ends quietly. In both cases the dialog keeps its
    // input.
    if (!('amount' in reading)) {
      if (reading.error) {
        haptics.notification('error');
        showAlert('Error', reading.error);
      }
      return;
    }
    await transferBetweenBankAccounts(account.id, targetId, reading.amount);
    // Runs after the await, so the amount and target remain in place until the store call is done.
    clearTransfer();
    haptics.notification('success');
  };

  // Reached only from the second confirmation. The store answers with a result object, so a
  // refusal arrives as success being false and the user stays on this screen with the account
  // unchanged in view.
  const executeCloseAccount = async () => {
    const result = await closeBankAccount(account.id);
    if (result.success) {
      haptics.notification('success');
      showAlert('Success', 'Account closed successfully.');
      navigation.goBack();
    } else {
      haptics.notification('error');
      // The general sentence is used when the refusal brings no text, or an empty one.
      showAlert('Error', result.error || 'Failed to close account.');
    }
  };

  // Asks twice before anything is closed. Each alert has a Cancel button without a handler, so
  // backing out at either step never reaches the store.
  const handleCloseAccount = () => {
    haptics.impact('heavy');
    showAlert(
      'Close Account',
      `Are you sure you want to close "${account.name}"? This action cannot be undone.`,
      [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Continue',
          style: 'destructive',
          // The second question is opened from the first one's Continue button, which keeps the
          // two in order; only "Close Account" in this second alert starts the closing.
          onPress: () =>
            showAlert(
              'Final Confirmation',
              'Please confirm once more that you want to permanently close this account.',
              [
                { text: 'Cancel', style: 'cancel' },
                {
                  text: 'Close Account',
                  style: 'destructive',
                  onPress: () => void executeCloseAccount(),
                },
              ],
            ),
        },
      ],
    );
  };

  // Wraps an action and returns the press handler for it: light(() => setTransferShown(true)) does
  // nothing while drawing, and on a press gives the light tap first and then opens the dialog.
  const light = (then: () => void) => () => {
    haptics.impact('light');
    then();
  };

  return (
    <>
      <BankScrollPage testID="bank-detail-screen">
        <AccountBalanceCard account={account} />

        <View style={styles.quickActions}>
          <QuickActionButton
            icon="arrow-down-left"
            label="Deposit"
            color={Colors.light.success}
            onPress={light(() => navigation.navigate('ReceiveMoney', { currencyId: 'usd' }))}
          />
          <QuickActionButton
            icon="arrow-up-right"
            label="Withdraw"
            color={Colors.light.error}
            onPress={light(() => navigation.navigate('SendMoney', { currencyId: 'usd' }))}
          />
          <QuickActionButton
            icon="repeat"
            label="Transfer"
            color={theme.primary}
            onPress={light(() => setTransferShown(true))}
          />
          <QuickActionButton
            icon="file-text"
            label="Statements"
            color={STATEMENTS_VIOLET}
            onPress={light(() => haptics.notification('success'))}
          />
        </View>

        <RowCard title="Account Information">
          <AccountInfoRow
            icon="hash"
            label="Account Number"
            value={account.accountNumber}
            testID="bank-detail-account-number"
          />
          <AccountInfoRow
            icon="git-branch"
            label="Routing Number"
            value={account.routingNumber}
            testID="bank-detail-routing-number"
          />
          <AccountInfoRow
            icon="layers"
            label="Account Type"
            value={getAccountTypeLabel(account.type)}
            testID="bank-detail-account-type"
          />
          <AccountInfoRow
            icon="calendar"
            label="Opened"
            value={openedText(account.createdAt)}
            last={!hasInterestRate(account.interestRate)}
            testID="bank-detail-opened"
          />
          {hasInterestRate(account.interestRate) ? (
            <AccountInfoRow
              icon="percent"
              label="Interest Rate"
              value={apyText(account.interestRate)}
              last
              testID="bank-detail-interest-rate"
            />
          ) : null}
        </RowCard>

        <RowCard title="Account Settings">
          <SettingsRow
            icon="edit-2"
            label="Rename Account"
            onPress={light(() => setRenameShown(true))}
            testID="bank-detail-rename"
          />
          {account.isDefault !== true ? (
            <SettingsRow
              icon="star"
              label="Set as Default"
              onPress={() => void setAsDefault()}
              testID="bank-detail-set-default"
            />
          ) : null}
          <SettingsRow
            icon="x-circle"
            label="Close Account"
            color={Colors.light.error}
            onPress={handleCloseAccount}
            last
            testID="bank-detail-close"
          />
        </RowCard>

        <View style={styles.activityHeader}>
          <ThemedText type="h4">Recent Activity</ThemedText>
          <ThemedText type="link" role="link" onPress={() => undefined}>
            See All
          </ThemedText>
        </View>
        {activity.length > 0 ? (
          activity.slice(0, 5).map((entry) => <TransactionRow key={entry.id} entry={entry} />)
        ) : (
          <View style={[styles.empty, { backgroundColor: theme.backgroundDefault }]}>
            <Feather name="inbox" size={32} color={theme.textSecondary} />
            <ThemedText>No recent transactions</ThemedText>
            <ThemedText type="caption" style={[styles.centred, { color: theme.textSecondary }]}>
              Transactions will appear here once you make deposits, withdrawals, or transfers.
            </ThemedText>
          </View>
        )}
      </BankScrollPage>

      <RenameDialog
        visible={renameShown}
        text={renameText}
        onChangeText={setRenameText}
        onHide={() => setRenameShown(false)}
        onSave={() => void saveName()}
      />
      <OwnTransferDialog
        visible={transferShown}
        account={account}
        others={others}
        amountText={amountText}
        onChangeAmount={setAmountText}
        targetId={targetId}
        onChooseTarget={setTargetId}
        onHide={() => setTransferShown(false)}
        onCancel={clearTransfer}
        onTransfer={() => void executeTransfer()}
      />
    </>
  );
}

/**
 * The notFound container centres its children, which would shrink the button to the width of its
 * label; goBack stretches so the button can use the full width inside the padding.
 */
const styles = StyleSheet.create({
  notFound: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.lg,
    padding: Spacing['2xl'],
  },
  goBack: { alignSelf: 'stretch' },
  quickActions: { flexDirection: 'row', marginBottom: Spacing.xl },
  activityHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: Spacing.md,
  },
  empty: {
    alignItems: 'center',
    gap: Spacing.sm,
    padding: Spacing['2xl'],
    borderRadius: BorderRadius.md,
  },
  centred: { textAlign: 'center' },
});
