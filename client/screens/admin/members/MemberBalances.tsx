import Feather from '@expo/vector-icons/Feather';
import { useState, type ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Card } from '@/components/Card';
import { FormField } from '@/components/FormField';
import { ThemedText } from '@/components/ThemedText';
import { labelOnFill } from '@/constants/legible-colors';
import { BorderRadius, Spacing } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';
import { showAlert } from '@/lib/platform/alert';
import { haptics } from '@/lib/platform/haptics';
import {
  getAccountTypeLabel,
  getAllBankAccounts,
  loadBankAccountsFromStorage,
  saveBankAccountsToStorage,
  setBankAccountBalance,
  type BankAccount,
} from '@/store/bank-accounts';
import type { AppUser } from '@/store/types';
import { editMemberBalance, getAppUser, reloadAppUser } from '@/store/users';
import { isCurrencyCode } from '../../../../contracts/amounts';

import { AdminDialog } from '../components/AdminDialog';
import { reportDeviceWrite } from '../components/device-write';
import { AdminColors, useAdminColors, type AdminPalette } from '../components/admin-colors';
import {
  DECIMALS,
  balanceEditRequest,
  balanceSavedText,
  bankBalanceSavedText,
  cardCrypto,
  cardDollars,
  cardFiat,
  nextBalance,
  readBalanceAmount,
  type BalanceKind,
  type BalanceMode,
} from './balance-edit';
import { normalizeUser } from './member-detail';

type Icon = ComponentProps<typeof Feather>['name'];

const MODE_TITLE: Record<BalanceMode, string> = { add: 'Add', subtract: 'Subtract', set: 'Set' };
const modeColor = (mode: BalanceMode, accent: AdminPalette): string =>
  ({ add: accent.success, subtract: accent.error, set: accent.primary })[mode];
const BANK_TITLE: Record<BalanceMode, string> = {
  add: 'Add to',
  subtract: 'Subtract from',
  set: 'Set',
};
const NOT_SAVED = 'The server did not save the balance. Sign in again or retry.';

type MemberEdit = { kind: BalanceKind; code: string; mode: BalanceMode };
type BankEdit = { account: BankAccount; mode: BalanceMode };

type Props = {
  member: AppUser | undefined;
  bankAccounts: BankAccount[];
  onMemberSaved: (member: AppUser) => void;
  onBankAccountsChanged: (accounts: BankAccount[]) => void;
};

/**
 * The three balance cards at the foot of the member's page and their edit dialogs, apart: the
 * cards scroll with the page, the dialogs lie over it.
 */
export function useMemberBalances({
  member,
  bankAccounts,
  onMemberSaved,
  onBankAccountsChanged,
}: Props) {
  const accent = useAdminColors();
  const [memberEdit, setMemberEdit] = useState<MemberEdit>();
  const [bankEdit, setBankEdit] = useState<BankEdit>();
  const [amountText, setAmountText] = useState('');
  const [busy, setBusy] = useState(false);

  const openMemberEdit = (edit: MemberEdit) => {
    setAmountText('');
    setMemberEdit(edit);
  };
  const openBankEdit = (edit: BankEdit) => {
    setAmountText('');
    setBankEdit(edit);
  };

  const saveMemberBalance = async () => {
    if (!memberEdit || busy) return;
    if (!member) {
      showAlert('Error', 'User not loaded');
      return;
    }
    const { id } = member;
    const { kind, code, mode } = memberEdit;
    if (!isCurrencyCode(code)) {
      showAlert('Error', NOT_SAVED);
      return;
    }
    const reading = readBalanceAmount(amountText, mode, code);
    if ('error' in reading) {
      showAlert('Error', reading.error);
      return;
    }
    setBusy(true);
    try {
      // One currency, booked on the stand-in from what it holds then: a payment booked since the
      // page was read keeps its effect, and a set is refused if the balance shown is stale.
      const shown = (kind === 'crypto' ? member.cryptoBalances : member.fiatBalances)[code];
      const saved = await editMemberBalance(
        id,
        balanceEditRequest(code, mode, reading.amount, shown),
      );
      if (!saved.success) {
        showAlert('Error', saved.error);
        const reread = await reloadAppUser(id);
        if (reread) onMemberSaved(normalizeUser(reread) ?? reread);
        return;
      }
      haptics.notification('success');
      const reread = normalizeUser(getAppUser(id));
      if (reread) onMemberSaved(reread);
      setMemberEdit(undefined);
      showAlert('Success', balanceSavedText(mode));
    } finally {
      setBusy(false);
    }
  };

  const saveBankBalance = async () => {
    if (!bankEdit || busy) return;
    const { account, mode } = bankEdit;
    const reading = readBalanceAmount(amountText, mode);
    if ('error' in reading) {
      showAlert('Error', reading.error);
      return;
    }
    const current = getAllBankAccounts().find((entry) => entry.id === account.id);
    const next = nextBalance(current?.balance ?? 0, reading.amount, mode, DECIMALS.fiat);
    if (!current || !setBankAccountBalance(account.id, next)) {
      showAlert('Error', 'Failed to update bank account balance');
      return;
    }
    setBusy(true);
    let written: boolean;
    try {
      written = await saveBankAccountsToStorage();
      // The device keeps the list: what it could not write is gone at the next start, so the
      // page shows what the device holds rather than a balance a restart would lose.
      if (!written) await loadBankAccountsFromStorage();
    } finally {
      setBusy(false);
    }
    onBankAccountsChanged([...getAllBankAccounts()]);
    setBankEdit(undefined);
    reportDeviceWrite(written, bankBalanceSavedText(mode));
  };

  const editButtons = (open: (mode: BalanceMode) => void, testID: string) => (
    <View style={styles.buttons}>
      <RoundButton
        icon="plus"
        color={AdminColors.success}
        onPress={() => open('add')}
        testID={`${testID}-add`}
      />
      <RoundButton
        icon="minus"
        color={AdminColors.error}
        onPress={() => open('subtract')}
        testID={`${testID}-subtract`}
      />
      <RoundButton
        icon="edit-2"
        color={accent.primary}
        onPress={() => open('set')}
        testID={`${testID}-set`}
      />
    </View>
  );

  if (!member) return { cards: null, dialogs: null };
  const cards = (
    <>
      <Card style={styles.card} testID="admin-member-crypto-balances">
        <ThemedText type="h4">Crypto Balances</ThemedText>
        {Object.entries(member.cryptoBalances).map(([code, amount]) => (
          <BalanceRow
            key={code}
            label={code.toUpperCase()}
            value={cardCrypto(amount)}
            testID={`admin-balance-${code}`}
          >
            {editButtons(
              (mode) => openMemberEdit({ kind: 'crypto', code, mode }),
              `admin-balance-${code}`,
            )}
          </BalanceRow>
        ))}
      </Card>
      <Card style={styles.card} testID="admin-member-fiat-balances">
        <ThemedText type="h4">Fiat Balances</ThemedText>
        {Object.entries(member.fiatBalances).map(([code, amount]) => (
          <BalanceRow
            key={code}
            label={code.toUpperCase()}
            value={cardFiat(code, amount)}
            testID={`admin-balance-${code}`}
          >
            {editButtons(
              (mode) => openMemberEdit({ kind: 'fiat', code, mode }),
              `admin-balance-${code}`,
            )}
          </BalanceRow>
        ))}
      </Card>
      <Card style={styles.card} testID="admin-member-bank-accounts">
        <ThemedText type="h4">Bank Accounts</ThemedText>
        {bankAccounts.map((account) => (
          <BalanceRow
            key={account.id}
            label={account.name}
            detail={`${getAccountTypeLabel(account.type)} - ${account.accountNumber}`}
            value={cardDollars(account.balance)}
            testID={`admin-bank-${account.id}`}
          >
            {editButtons((mode) => openBankEdit({ account, mode }), `admin-bank-${account.id}`)}
          </BalanceRow>
        ))}
      </Card>
    </>
  );

  const dialogs = (
    <>
      {memberEdit ? (
        <AdminDialog
          visible
          title={`${MODE_TITLE[memberEdit.mode]} ${memberEdit.code.toUpperCase()}`}
          confirmLabel={MODE_TITLE[memberEdit.mode]}
          confirmColor={modeColor(memberEdit.mode, accent)}
          onCancel={() => setMemberEdit(undefined)}
          onConfirm={() => void saveMemberBalance()}
          busy={busy}
          testID="admin-balance-dialog"
        >
          <AmountInput value={amountText} onChange={setAmountText} />
        </AdminDialog>
      ) : null}
      {bankEdit ? (
        <AdminDialog
          visible
          title={`${BANK_TITLE[bankEdit.mode]} Balance`}
          confirmLabel={MODE_TITLE[bankEdit.mode]}
          confirmColor={modeColor(bankEdit.mode, accent)}
          onCancel={() => setBankEdit(undefined)}
          onConfirm={() => void saveBankBalance()}
          busy={busy}
          testID="admin-bank-dialog"
        >
          <ThemedText style={styles.centered}>
            {`${bankEdit.account.name} (${bankEdit.account.accountNumber})`}
          </ThemedText>
          <AmountInput value={amountText} onChange={setAmountText} />
        </AdminDialog>
      ) : null}
    </>
  );
  return { cards, dialogs };
}

function AmountInput({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  return (
    <FormField
      value={value}
      onChangeText={onChange}
      placeholder="Enter amount"
      keyboardType="decimal-pad"
      aria-label="Amount"
      style={styles.centered}
      testID="admin-amount-input"
    />
  );
}

function BalanceRow({
  label,
  detail,
  value,
  children,
  testID,
}: {
  label: string;
  detail?: string;
  value: string;
  children: React.ReactNode;
  testID: string;
}) {
  const { theme } = useTheme();
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.grow}>
        <ThemedText style={styles.bold}>{label}</ThemedText>
        {detail ? (
          <ThemedText type="caption" style={{ color: theme.textSecondary }}>
            {detail}
          </ThemedText>
        ) : null}
        <ThemedText style={{ color: theme.textSecondary }} testID={`${testID}-value`}>
          {value}
        </ThemedText>
      </View>
      {children}
    </View>
  );
}

function RoundButton({
  icon,
  color,
  onPress,
  testID,
}: {
  icon: Icon;
  color: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      role="button"
      onPress={onPress}
      style={({ pressed }) => [styles.round, { backgroundColor: color }, pressed && styles.pressed]}
      testID={testID}
    >
      <Feather name={icon} size={16} color={labelOnFill(color)} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { gap: Spacing.md, borderRadius: BorderRadius.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  grow: { flex: 1 },
  bold: { fontWeight: '600' },
  buttons: { flexDirection: 'row', gap: Spacing.xs },
  round: {
    width: 32,
    height: 32,
    borderRadius: BorderRadius.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  centered: { textAlign: 'center' },
});
