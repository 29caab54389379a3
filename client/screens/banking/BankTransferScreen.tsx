/*
 * Moves US dollars between one of the user's bank accounts and their wallet, in either direction.
 * The typed text, direction, chosen account and wallet figure are state, and transferState turns
 * them on each draw into the amount, the available figure, the messages and whether the button may
 * be pressed. A press sends the move to the store and waits; on success the screen copies the new
 * balances from the store and offers to go back, and on failure it keeps the form as it was.
 */
import Feather from '@expo/vector-icons/Feather';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { Button } from '@/components/Button';
import type { FeatherIcon } from '@/components/FormField';
import { Screen } from '@/components/Screen';
import { SCREEN_FOOTER_CLEARANCE, ScreenFooter } from '@/components/ScreenFooter';
import { ThemedText } from '@/components/ThemedText';
import { ThemedView } from '@/components/ThemedView';
import { OnCard } from '@/constants/card-colors';
import { BorderRadius, Colors, Spacing, tint } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';
import { showAlert } from '@/lib/platform/alert';
import { haptics } from '@/lib/platform/haptics';
import type { RootStackScreenProps } from '@/navigation/types';
import {
  bankAccounts,
  formatCurrency,
  getCurrentUser,
  transferBankToWallet,
  transferWalletToBank,
  type BankAccount,
  type ServiceResult,
} from '@/store';

import {
  completedMessage,
  initialAccount,
  transferState,
  type TransferDirection,
} from './bank-transfer';
import { moneyStyles } from '../money/components/money-styles';
import { AccountSelector } from './components/AccountSelector';

type Props = RootStackScreenProps<'BankTransfer'>;

/**
 * Gives 0 when nobody is signed in or the user has no dollar balance, so the form can always
 * compare and format a number.
 */
function walletBalance(): number {
  return getCurrentUser()?.fiatBalances?.usd ?? 0;
}

export default function BankTransferScreen({ navigation, route }: Props) {
  const { theme } = useTheme();
  // A copy of the list taken at mount; the records inside are still the store's own. The screen
  // does not listen to the store, so this state is renewed by hand after a successful transfer.
  const [accounts, setAccounts] = useState<BankAccount[]>(() => [...bankAccounts]);
  // Has to come after the accounts state, because its initialiser searches that list. It may give
  // undefined, for instance when the id matches no account, and the form then waits for the user
  // to choose.
  const [chosen, setChosen] = useState(() => initialAccount(accounts, route.params?.accountId));
  const [direction, setDirection] = useState<TransferDirection>(
    route.params?.direction ?? 'toWallet',
  );
  const [amountText, setAmountText] = useState('');
  // The function itself is passed, not its result, so React calls it once on the first draw. Later
  // changes arrive only through setWallet.
  const [wallet, setWallet] = useState(walletBalance);
  const [processing, setProcessing] = useState(false);
  // A second press can land before the disabled button is drawn.
  const running = useRef(false);

  // Worked out afresh on each draw rather than stored, so switching direction re-checks the same
  // text at once: with 80 in the account and 20 in the wallet, 50 is fine towards the wallet and
  // too much towards the bank.
  const state = transferState(amountText, direction, chosen, wallet, processing);
  const toWallet = direction === 'toWallet';

  // Runs one transfer from press to message. The values it uses belong to the draw in which the
  // button was pressed, so a change of direction, account or amount during the wait affects
  // neither the request nor the success text.
  const handleTransfer = async () => {
    // Stops a transfer that the form does not allow, one without an account, and a second press
    // while the first is still under way. The ref is needed for the last case because it changes
    // at once, whereas the processing state reaches this handler only with the next draw.
    if (!state.canTransfer || !chosen || running.current) return;
    // Looked up at the moment of the press, since the id is needed for the call. It is done before
    // the running flag is raised, so this early return leaves nothing to reset.
    const user = getCurrentUser();
    if (!user) {
      showAlert('Error', 'You must be logged in to transfer funds');
      return;
    }
    running.current = true;
    setProcessing(true);
    const { amount } = state;
    // Both store functions take the same arguments in the same order, so the direction decides
    // only which one is called.
    const move = toWallet ? transferBankToWallet : transferWalletToBank;
    let result: ServiceResult;
    // A rejected call is turned into an ordinary failed result, which leaves one failure path
    // below. The finally block lowers the ref and the state in both cases; without it a single
    // failure would leave the button blocked until the screen is opened again.
    try {
      result = await move(user.id, chosen.id, amount, 'usd');
    } catch {
      result = { success: false, error: 'An error occurred' };
    } finally {
      running.current = false;
      setProcessing(false);
    }
    if (result.success) {
      haptics.notification('success');
      // Balances are read back from the store instead of being calculated here, so the screen
      // shows what the store now holds. The new array makes React see a change even if the records
      // were altered in place.
      const fresh = [...bankAccounts];
      setAccounts(fresh);
      // Found again by id because the store may have put a new record in the list; if the account
      // is no longer there, the selection becomes empty.
      setChosen(fresh.find((account) => account.id === chosen.id));
      setWallet(walletBalance());
      // The name and amount come from the press, not from the refreshed state. The screen stays
      // until OK is pressed.
      showAlert('Transfer Complete', completedMessage(direction, amount, chosen.name), [
        { text: 'OK', onPress: () => navigation.goBack() },
      ]);
    } else {
      haptics.notification('error');
      // Nothing in the form is reset here, so the amount, account and direction are ready for
      // another attempt.
      showAlert('Transfer Failed', result.error);
    }
  };

  // The button sits in ScreenFooter, outside the form, so the form ends with a spacer of
  // SCREEN_FOOTER_CLEARANCE to leave room for it. The amount problem and the insufficient balance
  // message are drawn independently of each other, each from its own field of the state.
  return (
    <ThemedView style={moneyStyles.page} testID="bank-transfer-screen">
      <Screen preset="form" edges={['top']} contentStyle={moneyStyles.content}>
        <View style={styles.switch}>
          <DirectionButton
            label="Bank to Wallet"
            icon="arrow-right"
            active={toWallet}
            onPress={() => setDirection('toWallet')}
            testID="bank-transfer-to-wallet"
          />
          <DirectionButton
            label="Wallet to Bank"
            icon="arrow-left"
            active={!toWallet}
            onPress={() => setDirection('toBank')}
            testID="bank-transfer-to-bank"
          />
        </View>

        <View style={[styles.summary, { backgroundColor: theme.backgroundDefault }]}>
          <SummarySide caption={toWallet ? 'From' : 'To'} title="Bank Account" side="bank" />
          <Feather name="arrow-right" size={22} color={theme.textSecondary} />
          <SummarySide caption={toWallet ? 'To' : 'From'} title="USD Wallet" side="wallet" />
        </View>

        <Caption testID="bank-transfer-account-label">
          {toWallet ? 'FROM BANK ACCOUNT' : 'TO BANK ACCOUNT'}
        </Caption>
        <AccountSelector accounts={accounts} chosen={chosen} onChoose={setChosen} />

        <View
          style={[
            styles.wallet,
            { backgroundColor: theme.backgroundDefault, borderColor: theme.border },
          ]}
        >
          <View style={[styles.walletIcon, { backgroundColor: tint(Colors.light.success) }]}>
            <Feather name="dollar-sign" size={20} color={Colors.light.success} />
          </View>
          <View style={styles.grow}>
            <ThemedText style={styles.bold}>USD Wallet</ThemedText>
            <ThemedText
              type="caption"
              style={{ color: theme.textSecondary }}
              testID="bank-transfer-wallet-balance"
            >
              {`${formatCurrency(wallet)} available`}
            </ThemedText>
          </View>
        </View>

        <Caption>AMOUNT</Caption>
        <View
          style={[
            styles.amountBox,
            { backgroundColor: theme.backgroundDefault, borderColor: theme.border },
          ]}
        >
          <TextInput
            value={amountText}
            onChangeText={setAmountText}
            placeholder="0.00"
            placeholderTextColor={theme.textSecondary}
            keyboardType="decimal-pad"
            aria-label="Amount"
            testID="bank-transfer-amount"
            style={[styles.amount, { color: state.insufficient ? Colors.light.error : theme.text }]}
          />
          <ThemedText type="h3" style={{ color: theme.textSecondary }}>
            USD
          </ThemedText>
        </View>
        <ThemedText style={{ color: theme.textSecondary }} testID="bank-transfer-available">
          {`Available: ${formatCurrency(state.available)}`}
        </ThemedText>
        {state.problem ? (
          <ThemedText style={{ color: Colors.light.error }} testID="bank-transfer-amount-problem">
            {state.problem}
          </ThemedText>
        ) : null}
        {state.insufficient ? (
          <ThemedText style={{ color: Colors.light.error }} testID="bank-transfer-insufficient">
            Insufficient balance
          </ThemedText>
        ) : null}
        <View style={styles.footerClearance} />
      </Screen>

      <ScreenFooter>
        <Button
          preset="footer"
          onPress={() => void handleTransfer()}
          disabled={!state.canTransfer}
          testID="bank-transfer-submit"
        >
          {processing ? 'Processing...' : 'Transfer Funds'}
        </Button>
      </ScreenFooter>
    </ThemedView>
  );
}

/**
 * One half of the direction switch. It keeps no state: the parent passes active, and because one
 * button gets toWallet and the other its opposite, exactly one is highlighted. Label and icon
 * share one colour so both stay readable on the filled and the plain background.
 */
function DirectionButton({
  label,
  icon,
  active,
  onPress,
  testID,
}: {
  label: string;
  icon: FeatherIcon;
  active: boolean;
  onPress: () => void;
  testID: string;
}) {
  const { theme } = useTheme();
  const ink = active ? OnCard.text : theme.text;
  return (
    <Pressable
      role="tab"
      aria-selected={active}
      onPress={onPress}
      testID={testID}
      style={[
        styles.direction,
        { backgroundColor: active ? theme.primary : theme.backgroundDefault },
      ]}
    >
      <ThemedText style={[styles.bold, { color: ink }]}>{label}</ThemedText>
      <Feather name={icon} size={16} color={ink} />
    </Pressable>
  );
}

/**
 * One end of the summary row. The bank always stands on the left and the wallet on the right; a
 * change of direction swaps only the From and To captions given by the parent. The side value is
 * used just to build the test id, such as "bank-transfer-bank-caption".
 */
function SummarySide({
  caption,
  title,
  side,
}: {
  caption: string;
  title: string;
  side: 'bank' | 'wallet';
}) {
  const { theme } = useTheme();
  return (
    <View style={styles.side}>
      <ThemedText
        type="caption"
        style={{ color: theme.textSecondary }}
        testID={`bank-transfer-${side}-caption`}
      >
        {caption}
      </ThemedText>
      <ThemedText style={styles.bold}>{title}</ThemedText>
    </View>
  );
}

/**
 * Small heading above a form field. It accepts plain text only, and the test id is optional
 * because only the account heading changes with the direction.
 */
function Caption({ children, testID }: { children: string; testID?: string }) {
  const { theme } = useTheme();
  return (
    <ThemedText
      type="footnote"
      style={[moneyStyles.caption, { color: theme.textSecondary }]}
      testID={testID}
    >
      {children}
    </ThemedText>
  );
}

/**
 * Both summary sides have flex 1, so they get equal widths and the arrow stays in the middle
 * whatever the captions say. The amount field's minWidth of 0 lets it shrink in its row, so a long
 * figure does not push the USD label out. The wallet icon's radius of 20 is half its 40 size,
 * which makes it a circle.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  bold: { fontWeight: '600' },
  switch: { flexDirection: 'row', gap: Spacing.sm },
  direction: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.xs,
    height: 44,
    borderRadius: BorderRadius.sm,
  },
  summary: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: Spacing.lg,
    borderRadius: BorderRadius.md,
    marginTop: Spacing.md,
  },
  side: { flex: 1, alignItems: 'center', gap: Spacing.xs },
  wallet: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    padding: Spacing.md,
    borderRadius: BorderRadius.sm,
    borderWidth: 1,
    marginTop: Spacing.sm,
  },
  walletIcon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  amountBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    minHeight: 72,
    paddingHorizontal: Spacing.md,
    borderRadius: BorderRadius.sm,
    borderWidth: 1,
  },
  amount: { flex: 1, minWidth: 0, fontSize: 32, fontWeight: '600', textAlign: 'right' },
  footerClearance: { height: SCREEN_FOOTER_CLEARANCE },
});
