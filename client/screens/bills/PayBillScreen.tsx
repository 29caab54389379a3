/*
 * Takes a payment to one payee, optionally for one bill, and ends on a confirmation. The typed
 * text and the chosen account are state; whether the payment may go is worked out from them on
 * each render and drives the problem text, the banner and the button. A press starts a timed wait,
 * after which the store makes the payment or refuses it. Success swaps the form for the
 * confirmation view, whose button goes back, and a refusal returns to the form with its inputs
 * kept.
 */
import Feather from '@expo/vector-icons/Feather';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { AmountProblem } from '@/components/AmountProblem';
import { Button } from '@/components/Button';
import { IconDisc } from '@/components/IconDisc';
import { Screen } from '@/components/Screen';
import { ThemedText } from '@/components/ThemedText';
import { ThemedView } from '@/components/ThemedView';
import { BorderRadius, Colors, Spacing, tint } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';
import { haptics } from '@/lib/platform/haptics';
import type { RootStackScreenProps } from '@/navigation/types';
import {
  bankAccounts,
  bills,
  formatBillDueDate,
  formatCurrency,
  getPayee,
  payFromBankAccount,
  type Payee,
} from '@/store';
import { useContentInsets } from '@/hooks/useContentInsets';

import { billAmountText, payeeDisplayName, payState } from './bill-pay';
import { PayeeIcon } from './components/PayeeIcon';

type Props = RootStackScreenProps<'PayBill'>;

/** The payment's simulated processing time; the button stays disabled throughout. */
const PROCESSING_MS = 1500;

/**
 * Payee, bill and account are looked up in the store on each render, so a change there shows at
 * the next render; the store does not cause one by itself.
 */
export default function PayBillScreen({ navigation, route }: Props) {
  const { payeeId, billId } = route.params;
  const { theme } = useTheme();
  const insets = useContentInsets();
  const payee = getPayee(payeeId);
  // An id that matches no bill is treated like none at all: the form opens blank and without the
  // card for the amount due.
  const bill = billId ? bills.find((entry) => entry.id === billId) : undefined;
  // Runs on the first render only, so a bill of 120.5 fills the field with "120.5" once and later
  // renders leave the user's typing alone.
  const [amountText, setAmountText] = useState(() => (bill ? billAmountText(bill.amount) : ''));
  // Starts on the first account in the list, whichever one is marked as default. With no accounts
  // the id is empty, no account is found and the button stays disabled.
  const [accountId, setAccountId] = useState(() => bankAccounts[0]?.id ?? '');
  const [processing, setProcessing] = useState(false);
  // Doubles as the switch between views: null shows the form, a value shows the confirmation with
  // the amount that was paid.
  const [done, setDone] = useState<{ amount: number; confirmation: string } | null>(null);
  // A ref changes at once, while state is seen only after the next render. A second press handled
  // before that render would still find processing false, and this stops it from paying twice.
  const running = useRef(false);

  const account = bankAccounts.find((entry) => entry.id === accountId);
  // Derived rather than stored, so it cannot fall out of step with the text, the account or its
  // balance.
  const state = payState(amountText, account);

  // The early returns stay below the hooks, since React needs the same hooks in the same order on
  // each render.
  if (!payee) {
    return (
      <ThemedView style={styles.centred} testID="pay-bill-missing">
        <ThemedText>Payee not found</ThemedText>
      </ThemedView>
    );
  }
  if (done) {
    return (
      <Success payee={payee} {...done} onDone={() => navigation.goBack()} bottom={insets.bottom} />
    );
  }

  // The timer's callback keeps the values of the render in which the button was pressed. The field
  // and the accounts can still be used during the wait, but that does not alter the payment: with
  // 11 pressed and 20 typed afterwards, 11 is paid and confirmed.
  const pay = () => {
    // Checks the ref as well as the derived state, because the button's disabled look arrives only
    // with the next render.
    if (!state.payable || running.current) return;
    running.current = true;
    haptics.impact('medium');
    setProcessing(true);
    const amount = state.amount;
    // Closing the form during the wait does not call the payment off.
    setTimeout(() => {
      // The store decides again here, since the balance may have changed during the wait; the
      // check made at the press is not enough.
      const result = payFromBankAccount({ payeeId, billId, fromAccountId: accountId, amount });
      // Released on both outcomes and before the result is looked at; otherwise a refused payment
      // would leave the form unable to pay again.
      running.current = false;
      // This also brings the refusal to the screen: the render it causes reads the balance afresh.
      // With 40 typed and the balance now 39.99, the banner appears and the button is disabled.
      setProcessing(false);
      // Refused (the account changed meanwhile): the form shows why, as it does before a press.
      if (!result.success) return;
      haptics.notification('success');
      // The amount comes from the press, not from the field, so the confirmation names the sum
      // that was taken.
      setDone({ amount, confirmation: result.payment.confirmationNumber });
    }, PROCESSING_MS);
  };

  return (
    <Screen preset="form" contentStyle={styles.content} testID="pay-bill-screen">
      <View style={[styles.card, styles.payee, { backgroundColor: theme.backgroundDefault }]}>
        <PayeeIcon payee={payee} size={56} />
        <View style={styles.grow}>
          <ThemedText type="h3">{payeeDisplayName(payee)}</ThemedText>
          <ThemedText type="small" style={{ color: theme.textSecondary }}>
            {`Account: ${payee.accountNumber}`}
          </ThemedText>
        </View>
      </View>

      {bill ? (
        <View style={[styles.card, { backgroundColor: theme.backgroundDefault }]}>
          <View style={styles.line}>
            <ThemedText style={{ color: theme.textSecondary }}>Amount Due</ThemedText>
            <ThemedText style={styles.strong} testID="pay-bill-due-amount">
              {formatCurrency(bill.amount)}
            </ThemedText>
          </View>
          <View style={styles.line}>
            <ThemedText style={{ color: theme.textSecondary }}>Due Date</ThemedText>
            <ThemedText
              style={
                bill.status === 'overdue'
                  ? [styles.strong, { color: Colors.light.error }]
                  : { color: theme.text }
              }
            >
              {formatBillDueDate(bill.dueDate)}
            </ThemedText>
          </View>
        </View>
      ) : null}

      <ThemedText type="h4">Payment Amount</ThemedText>
      <View
        style={[
          styles.amountBox,
          { backgroundColor: theme.backgroundDefault, borderColor: theme.border },
        ]}
      >
        <ThemedText type="h2" style={{ color: theme.textSecondary }}>
          $
        </ThemedText>
        <TextInput
          value={amountText}
          onChangeText={setAmountText}
          placeholder="0.00"
          placeholderTextColor={theme.textSecondary}
          keyboardType="decimal-pad"
          aria-label="Payment amount"
          style={[styles.amount, { color: theme.text }]}
          testID="pay-bill-amount"
        />
      </View>
      <AmountProblem problem={state.problem} testID="pay-bill-amount-problem" />

      <ThemedText type="h4">Pay From</ThemedText>
      {bankAccounts.map((option) => {
        // Accounts act as a radio group matched by id, so one choice replaces the other.
        const chosen = option.id === accountId;
        return (
          <Pressable
            key={option.id}
            role="radio"
            aria-checked={chosen}
            onPress={() => {
              // The feedback plays even when the chosen account is pressed again, though the
              // selection then stays as it is.
              haptics.selection();
              setAccountId(option.id);
            }}
            testID={`pay-bill-account-${option.id}`}
            style={[
              styles.card,
              styles.option,
              { backgroundColor: theme.backgroundDefault },
              { borderColor: chosen ? theme.primary : 'transparent' },
            ]}
          >
            <View style={styles.grow}>
              <ThemedText style={styles.strong}>{option.name}</ThemedText>
              <ThemedText
                type="small"
                style={{ color: theme.textSecondary }}
                testID={`pay-bill-available-${option.id}`}
              >
                {`Available: ${formatCurrency(option.balance)}`}
              </ThemedText>
            </View>
            <Feather
              name={chosen ? 'check-circle' : 'circle'}
              size={22}
              color={chosen ? theme.primary : theme.textSecondary}
            />
          </Pressable>
        );
      })}

      {state.insufficient ? (
        <View style={styles.banner} testID="pay-bill-insufficient">
          <Feather name="alert-circle" size={18} color={Colors.light.error} />
          <ThemedText type="small" style={{ color: Colors.light.error }}>
            Insufficient funds in selected account
          </ThemedText>
        </View>
      ) : null}

      <Button onPress={pay} disabled={!state.payable || processing} testID="pay-bill-submit">
        {processing ? 'Processing...' : `Pay ${formatCurrency(state.amount)}`}
      </Button>
    </Screen>
  );
}

/**
 * The confirmation view is laid out without the Screen wrapper, so the caller passes the bottom
 * inset for it to add to its own padding. It names the payee by the full name, not the nickname
 * shown on the form: "City Power", not "Power".
 */
function Success(props: {
  payee: Payee;
  amount: number;
  confirmation: string;
  onDone: () => void;
  bottom: number;
}) {
  const { theme } = useTheme();
  return (
    <ThemedView
      style={[styles.centred, styles.success, { paddingBottom: props.bottom + Spacing.xl }]}
      testID="pay-bill-success"
    >
      <IconDisc
        icon="check"
        color={Colors.light.success}
        background={tint(Colors.light.success)}
        size={96}
        iconSize={48}
      />
      <ThemedText type="h2">Payment Successful</ThemedText>
      <ThemedText style={[styles.centredText, { color: theme.textSecondary }]}>
        {`Your payment of ${formatCurrency(props.amount)} to ${props.payee.name} has been processed.`}
      </ThemedText>
      <View
        style={[styles.card, styles.confirmation, { backgroundColor: theme.backgroundDefault }]}
      >
        <ThemedText type="caption" style={{ color: theme.textSecondary }}>
          Confirmation Number
        </ThemedText>
        <ThemedText type="h4" testID="pay-bill-confirmation">
          {props.confirmation}
        </ThemedText>
      </View>
      <Button onPress={props.onDone} preset="stretch" testID="pay-bill-done">
        Done
      </Button>
    </ThemedView>
  );
}

/**
 * The account option keeps its border of 2 whether chosen or not and only the colour changes,
 * transparent when not chosen, so picking an account does not shift the layout. The payee, option
 * and confirmation styles are laid over the card style and rely on its padding and corners.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  strong: { fontWeight: '600' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centredText: { textAlign: 'center' },
  success: { gap: Spacing.lg, paddingHorizontal: Spacing['2xl'] },
  content: { paddingHorizontal: Spacing.lg, gap: Spacing.md },
  card: { padding: Spacing.lg, borderRadius: BorderRadius.sm, gap: Spacing.sm },
  payee: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  line: { flexDirection: 'row', justifyContent: 'space-between' },
  amountBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    paddingHorizontal: Spacing.lg,
    borderRadius: BorderRadius.sm,
    borderWidth: 1,
  },
  // minWidth 0: a browser's text field otherwise keeps its own default width and overflows the row.
  amount: { flex: 1, minWidth: 0, fontSize: 28, fontWeight: '600', minHeight: 64 },
  option: { flexDirection: 'row', alignItems: 'center', borderWidth: 2 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    padding: Spacing.md,
    borderRadius: BorderRadius.sm,
    backgroundColor: tint(Colors.light.error, '15'),
  },
  confirmation: { alignSelf: 'stretch', alignItems: 'center' },
});
