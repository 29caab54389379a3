/*
 * Lists the bank accounts for an admin and lets them be opened, renamed, given a balance or APR,
 * made the default, or closed. The store owns the records; the screen holds copies, which reload
 * refreshes after a change. Dialog changes run through runDialogAction, which looks at the Outcome
 * of the chosen action to close the dialog or keep it open, while default and close start from the
 * card itself. The order is the same throughout: change the store, wait for the last save, report
 * its result, then reload.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { ActionButton } from '@/components/ActionButton';
import { Spacing } from '@/constants/theme';
import { showAlert } from '@/lib/platform/alert';
import { haptics } from '@/lib/platform/haptics';
import type { AdminStackScreenProps } from '@/navigation/types';
import {
  adminCloseBankAccount,
  adminOpenBankAccount,
  adminRenameBankAccount,
  adminSetBankAccountAPR,
  adminSetBankAccountDefault,
  formatCurrency,
  getAllBankAccounts,
  lastBankAccountsSave,
  loadBankAccountsFromStorage,
  saveBankAccountsToStorage,
  setBankAccountBalance,
  type BankAccount,
  type BankAccountType,
} from '@/store';

import { AdminListShell } from '../components/AdminListShell';
import { reportDeviceWrite } from '../components/device-write';
import {
  balanceRefusal,
  numberInputText,
  readAprInput,
  readBalanceInput,
} from './bank-account-input';
import { BankAccountCard } from './components/BankAccountCard';
import { BankAccountDialog, type DialogKind } from './components/BankAccountDialog';

type Props = AdminStackScreenProps<'AdminBankAccounts'>;

/** Whether a dialog stays open after its button: only refused input keeps it. */
type Outcome = 'stay' | 'close';

// Copies, because the store changes its records in place and each reload must draw anew.
const readAccounts = () => getAllBankAccounts().map((account) => ({ ...account }));

export default function AdminBankAccountsScreen(_props: Props) {
  const [accounts, setAccounts] = useState<BankAccount[]>([]);
  // The account the open dialog works on; undefined while no dialog is open and also for "open",
  // which has no account yet.
  const [selected, setSelected] = useState<BankAccount>();
  const [dialog, setDialog] = useState<DialogKind>();
  const [input, setInput] = useState('');
  const [newType, setNewType] = useState<BankAccountType>('checking');
  const [busy, setBusy] = useState(false);
  // A ref beside the busy state, because it changes at once. Two presses before the next render
  // would both still see busy as false.
  const running = useRef(false);

  const reload = useCallback(async () => {
    await loadBankAccountsFromStorage();
    setAccounts(readAccounts());
  }, []);
  // The callback has to keep its identity: a new one per render would run the effect again, and as
  // reload sets state, that would loop.
  useFocusEffect(
    useCallback(() => {
      void reload();
    }, [reload]),
  );

  // Clears the account and the text along with the dialog, so nothing carries over to the next
  // one. The chosen account type is kept.
  const closeDialog = useCallback(() => {
    setDialog(undefined);
    setSelected(undefined);
    setInput('');
  }, []);

  useEffect(() => {
    // No listener without a dialog, so the back button then navigates as usual.
    if (!dialog) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      closeDialog();
      // Tells React Native the press is handled; otherwise it would go on and leave the screen as
      // well.
      return true;
    });
    return () => subscription.remove();
  }, [dialog, closeDialog]);

  const openDialog = (kind: DialogKind, account?: BankAccount) => {
    haptics.selection();
    setSelected(account);
    // Starts the field from the current value: a rate of 4.5 gives "4.5", a missing rate or
    // balance "0", and a new account an empty field.
    setInput(
      kind === 'rename'
        ? (account?.name ?? '')
        : kind === 'apr'
          ? numberInputText(account?.interestRate)
          : kind === 'balance'
            ? numberInputText(account?.balance)
            : '',
    );
    setDialog(kind);
  };

  // One action at a time: a second press while the first runs is ignored, so a double
  // "Create" opens one account.
  const runDialogAction = async (action: () => Promise<Outcome>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      // If the action throws, closeDialog is skipped, and the finally block still frees the guard
      // so that the button works again.
      if ((await action()) === 'close') closeDialog();
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  /** The account's change; a false answer (the account is gone) closes without a message. */
  const change = async (
    apply: (account: BankAccount) => Promise<boolean>,
    message: string,
  ): Promise<Outcome> => {
    if (!selected) return 'stay';
    if (await apply(selected)) {
      // The store has changed in memory by now, but the write may still fail. The message
      // therefore waits for the save's result, and a failure is reported instead of the success
      // text.
      reportDeviceWrite(await lastBankAccountsSave(), message);
      await reload();
    }
    return 'close';
  };

  /** A typed number that the reader refuses keeps the dialog open with the text as typed. */
  const changeNumber = (
    read: (text: string) => number | null,
    refusal: (text: string) => string,
    apply: (account: BankAccount, value: number) => Promise<boolean>,
    message: (value: number) => string,
  ): Promise<Outcome> => {
    // For a balance of "10.999" the reader gives null, the alert names the cent limit, and "stay"
    // leaves the text there to be corrected.
    const value = read(input);
    if (selected && value === null) {
      showAlert('Error', refusal(input));
      return Promise.resolve('stay');
    }
    // The fallback 0 never reaches an account: null with an account selected has returned above,
    // and without one change stops before it calls apply.
    return change((account) => apply(account, value ?? 0), message(value ?? 0));
  };

  const rename = (): Promise<Outcome> =>
    input.trim()
      ? change(
          (account) => adminRenameBankAccount(account.id, input),
          'Account renamed successfully',
        )
      : Promise.resolve('stay');

  const setApr = () =>
    changeNumber(
      readAprInput,
      () => 'Please enter a valid APR',
      (account, rate) => adminSetBankAccountAPR(account.id, rate),
      (rate) => `APR set to ${rate}%`,
    );

  // The balance setter works in memory only, so the screen writes the list itself.
  const setBalance = () =>
    changeNumber(
      readBalanceInput,
      balanceRefusal,
      async (account, balance) => {
        // False means the account is gone, so nothing is written and change closes the dialog
        // silently.
        if (!setBankAccountBalance(account.id, balance)) return false;
        // Has to come before the return, since change asks for the last save right afterwards and
        // must get this one.
        await saveBankAccountsToStorage();
        return true;
      },
      (balance) => `Balance set to ${formatCurrency(balance, 'USD')}`,
    );

  const open = async (): Promise<Outcome> => {
    if (!input.trim()) {
      showAlert('Error', 'Please enter an account name');
      return 'stay';
    }
    // The alert below uses the name of the returned record rather than the typed text.
    const account = await adminOpenBankAccount(input, newType);
    reportDeviceWrite(await lastBankAccountsSave(), `${account.name} has been created`);
    await reload();
    return 'close';
  };

  // Typed over every DialogKind, so a new kind without an action fails to compile. Rebuilt on each
  // render, which gives the actions the current input and account.
  const actions: Record<DialogKind, () => Promise<Outcome>> = {
    rename,
    apr: setApr,
    balance: setBalance,
    open,
  };

  const makeDefault = async (account: BankAccount) => {
    haptics.impact('medium');
    // A refused change ends here without a message or a reload.
    if (!(await adminSetBankAccountDefault(account.id))) return;
    reportDeviceWrite(await lastBankAccountsSave(), `${account.name} is now the default account`);
    await reload();
  };

  const confirmCloseAccount = async (account: BankAccount) => {
    const result = await adminCloseBankAccount(account.id);
    // Closing can be refused with a reason, which is shown as it comes; the list has not changed
    // then and is not read again.
    if (result.success) {
      reportDeviceWrite(await lastBankAccountsSave(), 'Account has been closed');
      await reload();
    } else {
      haptics.notification('error');
      showAlert('Error', result.error || 'Failed to close account');
    }
  };

  const handleCloseAccount = (account: BankAccount) => {
    haptics.impact('heavy');
    // Returns without closing anything: the work starts only from the destructive button, and
    // Cancel has no handler.
    showAlert(
      'Close Account',
      `Are you sure you want to close "${account.name}"?\n\nThis action cannot be undone.`,
      [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Close Account',
          style: 'destructive',
          onPress: () => void confirmCloseAccount(account),
        },
      ],
    );
  };

  return (
    <AdminListShell
      items={accounts}
      keyOf={(account) => account.id}
      empty={{ icon: 'credit-card', title: 'No bank accounts found' }}
      testID="admin-bank-accounts-screen"
      header={
        <View style={styles.openButton}>
          <ActionButton
            label="Open New Account"
            icon="plus"
            onPress={() => openDialog('open')}
            testID="admin-bank-open"
          />
        </View>
      }
      renderItem={({ item }) => (
        <BankAccountCard
          account={item}
          onDialog={(kind) => openDialog(kind, item)}
          onDefault={() => void makeDefault(item)}
          onClose={() => handleCloseAccount(item)}
        />
      )}
      overlay={
        dialog ? (
          <BankAccountDialog
            kind={dialog}
            input={input}
            onInput={setInput}
            newType={newType}
            onNewType={setNewType}
            busy={busy}
            onCancel={closeDialog}
            onConfirm={() => void runDialogAction(actions[dialog])}
          />
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  openButton: { marginBottom: Spacing.lg },
});
