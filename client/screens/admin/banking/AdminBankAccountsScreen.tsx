import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';

import { ActionButton } from '@/components/ActionButton';
import { Card } from '@/components/Card';
import { FormField } from '@/components/FormField';
import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Spacing } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';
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
  formatDate,
  getAccountTypeLabel,
  getAllBankAccounts,
  lastBankAccountsSave,
  loadBankAccountsFromStorage,
  saveBankAccountsToStorage,
  setBankAccountBalance,
  type BankAccount,
  type BankAccountType,
} from '@/store';

import { AdminColors, useAdminColors } from '../components/admin-colors';
import { AdminDialog } from '../components/AdminDialog';
import { AdminListShell } from '../components/AdminListShell';
import { reportDeviceWrite } from '../components/device-write';
import { numberInputText, readAprInput, readBalanceInput } from './bank-account-input';

type Props = AdminStackScreenProps<'AdminBankAccounts'>;

type DialogKind = 'rename' | 'apr' | 'balance' | 'open';

/** Whether a dialog stays open after its button: only refused input keeps it. */
type Outcome = 'stay' | 'close';

const DIALOGS: Record<
  DialogKind,
  { title: string; placeholder: string; confirm: string; decimal: boolean }
> = {
  rename: {
    title: 'Rename Account',
    placeholder: 'Enter account name',
    confirm: 'Save',
    decimal: false,
  },
  apr: { title: 'Set APR', placeholder: 'Enter APR percentage', confirm: 'Save', decimal: true },
  balance: {
    title: 'Set Balance',
    placeholder: 'Enter balance amount',
    confirm: 'Save',
    decimal: true,
  },
  open: {
    title: 'Open New Account',
    placeholder: 'Enter account name',
    confirm: 'Create',
    decimal: false,
  },
};

// Copies, because the store changes its records in place and each reload must draw anew.
const readAccounts = () => getAllBankAccounts().map((account) => ({ ...account }));

export default function AdminBankAccountsScreen(_props: Props) {
  const accent = useAdminColors();
  const { theme } = useTheme();
  const [accounts, setAccounts] = useState<BankAccount[]>([]);
  const [selected, setSelected] = useState<BankAccount>();
  const [dialog, setDialog] = useState<DialogKind>();
  const [input, setInput] = useState('');
  const [newType, setNewType] = useState<BankAccountType>('checking');
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  const reload = useCallback(async () => {
    await loadBankAccountsFromStorage();
    setAccounts(readAccounts());
  }, []);
  useFocusEffect(
    useCallback(() => {
      void reload();
    }, [reload]),
  );

  const closeDialog = useCallback(() => {
    setDialog(undefined);
    setSelected(undefined);
    setInput('');
  }, []);

  useEffect(() => {
    if (!dialog) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      closeDialog();
      return true;
    });
    return () => subscription.remove();
  }, [dialog, closeDialog]);

  const openDialog = (kind: DialogKind, account?: BankAccount) => {
    haptics.selection();
    setSelected(account);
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
      reportDeviceWrite(await lastBankAccountsSave(), message);
      await reload();
    }
    return 'close';
  };

  /** A typed number that the reader refuses keeps the dialog open with the text as typed. */
  const changeNumber = (
    read: (text: string) => number | null,
    refusal: string,
    apply: (account: BankAccount, value: number) => Promise<boolean>,
    message: (value: number) => string,
  ): Promise<Outcome> => {
    const value = read(input);
    if (selected && value === null) {
      showAlert('Error', refusal);
      return Promise.resolve('stay');
    }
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
      'Please enter a valid APR',
      (account, rate) => adminSetBankAccountAPR(account.id, rate),
      (rate) => `APR set to ${rate}%`,
    );

  // The balance setter works in memory only, so the screen writes the list itself.
  const setBalance = () =>
    changeNumber(
      readBalanceInput,
      'Please enter a valid balance',
      async (account, balance) => {
        if (!setBankAccountBalance(account.id, balance)) return false;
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
    const account = await adminOpenBankAccount(input, newType);
    reportDeviceWrite(await lastBankAccountsSave(), `${account.name} has been created`);
    await reload();
    return 'close';
  };

  const actions: Record<DialogKind, () => Promise<Outcome>> = {
    rename,
    apr: setApr,
    balance: setBalance,
    open,
  };

  const makeDefault = async (account: BankAccount) => {
    haptics.impact('medium');
    if (!(await adminSetBankAccountDefault(account.id))) return;
    reportDeviceWrite(await lastBankAccountsSave(), `${account.name} is now the default account`);
    await reload();
  };

  const confirmCloseAccount = async (account: BankAccount) => {
    const result = await adminCloseBankAccount(account.id);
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

  const shown = dialog ? DIALOGS[dialog] : undefined;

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
        <AccountCard
          account={item}
          onDialog={(kind) => openDialog(kind, item)}
          onDefault={() => void makeDefault(item)}
          onClose={() => handleCloseAccount(item)}
        />
      )}
      overlay={
        dialog && shown ? (
          <AdminDialog
            visible
            title={shown.title}
            onCancel={closeDialog}
            onBackdropPress={closeDialog}
            confirmLabel={shown.confirm}
            onConfirm={() => void runDialogAction(actions[dialog])}
            busy={busy}
            width="85%"
            testID="admin-bank-dialog"
          >
            {dialog === 'open' ? (
              <View style={styles.types}>
                {(['checking', 'savings'] as const).map((type) => {
                  const chosen = newType === type;
                  return (
                    <Pressable
                      key={type}
                      role="radio"
                      aria-checked={chosen}
                      onPress={() => setNewType(type)}
                      style={[
                        styles.type,
                        {
                          backgroundColor: chosen ? accent.primary : theme.backgroundSecondary,
                        },
                      ]}
                      testID={`admin-bank-type-${type}`}
                    >
                      <ThemedText style={chosen ? { color: accent.onPrimary } : null}>
                        {type === 'checking' ? 'Checking' : 'Savings'}
                      </ThemedText>
                    </Pressable>
                  );
                })}
              </View>
            ) : null}
            <FormField
              value={input}
              onChangeText={setInput}
              placeholder={shown.placeholder}
              keyboardType={shown.decimal ? 'decimal-pad' : 'default'}
              autoFocus
              aria-label={shown.placeholder}
              testID="admin-bank-input"
            />
          </AdminDialog>
        ) : null
      }
    />
  );
}

function AccountCard({
  account,
  onDialog,
  onDefault,
  onClose,
}: {
  account: BankAccount;
  onDialog: (kind: 'rename' | 'apr' | 'balance') => void;
  onDefault: () => void;
  onClose: () => void;
}) {
  const accent = useAdminColors();
  const { theme } = useTheme();
  const testID = `admin-bank-account-${account.id}`;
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
  openButton: { marginBottom: Spacing.lg },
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
  types: { flexDirection: 'row', gap: Spacing.sm },
  type: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: Spacing.sm,
    borderRadius: BorderRadius.xs,
  },
});
