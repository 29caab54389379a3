/*
 * Shows the form for sending money and carries one transfer from the button press to the closing
 * alert. On every render `sendState` turns the typed text, the selected currency and the current
 * quotes into an amount, an estimate and a permission to send. A press goes through
 * `handleReview`, which takes the lock and asks for biometric confirmation if enabled, then
 * through `transfer`, which refreshes the users, sends, and reports the result. Balances on
 * display are a snapshot taken at mount and replaced after a successful transfer, so both the list
 * and the selected entry must be renewed then.
 */
import Feather from '@expo/vector-icons/Feather';
import { useRef, useState, type ReactNode } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps, type ViewStyle } from 'react-native';

import { Button } from '@/components/Button';
import { Screen } from '@/components/Screen';
import { SCREEN_FOOTER_CLEARANCE, ScreenFooter } from '@/components/ScreenFooter';
import { ThemedText } from '@/components/ThemedText';
import { ThemedView } from '@/components/ThemedView';
import { Colors } from '@/constants/theme';
import { useCurrencyQuotes } from '@/hooks/queries/quotes';
import { getBiometricLabel, useBiometrics } from '@/hooks/useBiometrics';
import { useTheme } from '@/hooks/useTheme';
import { showAlert } from '@/lib/platform/alert';
import { haptics } from '@/lib/platform/haptics';
import type { RootStackScreenProps } from '@/navigation/types';
import {
  formatCurrency,
  getCurrenciesWithUserBalances,
  getCurrentUser,
  loadUsersFromApi,
  transferMoney,
  type Currency,
} from '@/store';

import { initialCurrency } from './amount';
import { CurrencySelector } from './components/CurrencySelector';
import { moneyStyles } from './components/money-styles';
import { biometricPrompt, emptySendForm, sendState, type SendForm } from './send-checks';

type Props = RootStackScreenProps<'SendMoney'>;

export default function SendMoneyScreen({ navigation, route }: Props) {
  const { theme } = useTheme();
  const quotes = useCurrencyQuotes();
  const biometrics = useBiometrics();
  // Passing the function itself makes React call it for the first render only. Later changes in
  // the store do not show here until `setCurrencyList` runs.
  const [currencyList, setCurrencyList] = useState(getCurrenciesWithUserBalances);
  // Also evaluated once, so a change of route params on a mounted screen does not change the
  // selection.
  const [selected, setSelected] = useState<Currency>(() =>
    initialCurrency(currencyList, route.params?.currencyId),
  );
  const [form, setForm] = useState<SendForm>(emptySendForm);
  // Covers the prompt and the transfer alike; it feeds `sendState` and the button label.
  const [busy, setBusy] = useState(false);
  // A second press can land before the disabled button is drawn.
  const running = useRef(false);

  const state = sendState(form, selected, quotes.data, busy);
  // Until the device is probed nobody knows whether a confirmation is due, so nothing may go.
  const canSend = state.canSend && !biometrics.isLoading;
  // Returns a handler bound to one field. The functional update merges into the latest form, so
  // the other two fields keep what was typed.
  const change = (field: keyof SendForm) => (text: string) =>
    setForm((current) => ({ ...current, [field]: text }));

  // Works with the form, currency, quotes and amount of the render whose button was pressed. Text
  // typed while the prompt is open therefore does not alter what is sent, and the success message
  // names the amount that went out.
  const transfer = async () => {
    // Read at the moment of sending, so a member who signed out after the screen opened is
    // noticed.
    const user = getCurrentUser();
    if (!user) {
      showAlert('Error', 'You must be logged in to send money');
      return;
    }
    // Awaited so that the refresh has finished before `transferMoney` starts.
    await loadUsersFromApi();
    // Narrows the currency's type to two values: anything other than crypto is sent as fiat.
    const kind = selected.type === 'crypto' ? 'crypto' : 'fiat';
    // The record is valued at the quote this screen's estimate used, so both show one figure.
    const result = await transferMoney(user.id, form.recipient, kind, selected.id, state.amount, {
      memo: form.memo,
      quotes: quotes.data,
    });
    // The flag decides which field exists: a recipient name on success, an error text otherwise.
    if (result.success) {
      haptics.notification('success');
      const fresh = getCurrenciesWithUserBalances();
      setCurrencyList(fresh);
      // `selected` is an object carrying its own balance, so renewing the list alone would leave
      // the old figure on display, 0.5 BTC instead of 0.4 after sending 0.1. If the id is no
      // longer listed, the previous entry stays.
      setSelected(fresh.find((currency) => currency.id === selected.id) ?? selected);
      showAlert(
        'Transfer Complete',
        `Successfully sent ${formatCurrency(state.amount, selected.symbol)} to ${result.recipientName}`,
        [{ text: 'OK', onPress: () => navigation.goBack() }],
      );
    } else {
      // The form is left untouched, so the member can correct a field and try again.
      haptics.notification('error');
      showAlert('Transfer Failed', result.error);
    }
  };

  // Both guards are needed: `canSend` belongs to a render and may be out of date, while the ref
  // changes at once. It is set before the first await, so a second call in the same moment finds
  // it taken.
  const handleReview = async () => {
    if (!canSend || running.current) return;
    running.current = true;
    setBusy(true);
    try {
      // With the preference off, the transfer starts without a prompt.
      if (biometrics.isEnabled) {
        const confirmed = await biometrics.authenticate({
          promptMessage: biometricPrompt(getBiometricLabel(biometrics.biometricType)),
        });
        if (!confirmed) {
          haptics.notification('error');
          showAlert(
            'Authentication Failed',
            'Biometric authentication is required to send money. Please try again.',
            [{ text: 'OK' }],
          );
          // Leaves through `finally`, so a refused prompt also frees the button for another
          // attempt.
          return;
        }
      }
      await transfer();
    } finally {
      // Runs after a refusal, a finished transfer and a thrown error alike. Were it skipped, the
      // ref would block each further press for as long as the screen stays mounted.
      running.current = false;
      setBusy(false);
    }
  };

  // The estimate appears only for an amount above zero, and without a quote the formatter supplies
  // a text in place of a figure. The footer with the button sits outside `Screen`, so the form
  // ends in a spacer that leaves room for it.
  return (
    <ThemedView style={moneyStyles.page} testID="send-screen">
      <Screen preset="form" edges={['top']} contentStyle={moneyStyles.content}>
        <Caption>FROM ACCOUNT</Caption>
        <CurrencySelector selected={selected} onSelect={setSelected} currencyList={currencyList} />

        <Caption>RECIPIENT</Caption>
        <FieldBox>
          <Feather name="user" size={20} color={theme.textSecondary} />
          <FieldInput
            value={form.recipient}
            onChangeText={change('recipient')}
            placeholder="Email, phone, or wallet address"
            autoCapitalize="none"
            autoCorrect={false}
            aria-label="Recipient"
            testID="send-recipient"
          />
        </FieldBox>

        <Caption>AMOUNT</Caption>
        <FieldBox style={styles.amountBox}>
          <FieldInput
            value={form.amount}
            onChangeText={change('amount')}
            placeholder="0.00"
            keyboardType="decimal-pad"
            aria-label="Amount"
            style={[styles.amount, state.insufficient && { color: Colors.light.error }]}
            testID="send-amount"
          />
          <ThemedText type="h3" style={{ color: theme.textSecondary }}>
            {selected.symbol}
          </ThemedText>
        </FieldBox>
        {state.amount > 0 ? (
          <ThemedText style={{ color: theme.textSecondary }} testID="send-estimate">
            {`≈ ${formatCurrency(state.estimate)}`}
          </ThemedText>
        ) : null}
        {state.problem ? (
          <ThemedText style={{ color: Colors.light.error }} testID="send-amount-problem">
            {state.problem}
          </ThemedText>
        ) : null}
        {state.insufficient ? (
          <ThemedText style={{ color: Colors.light.error }} testID="send-insufficient">
            Insufficient balance
          </ThemedText>
        ) : null}

        <Caption>MEMO (OPTIONAL)</Caption>
        <FieldBox>
          <FieldInput
            value={form.memo}
            onChangeText={change('memo')}
            placeholder="Add a note"
            aria-label="Memo"
            testID="send-memo"
          />
        </FieldBox>
        <View style={styles.footerClearance} />
      </Screen>

      <ScreenFooter>
        <Button
          preset="footer"
          onPress={() => void handleReview()}
          disabled={!canSend}
          testID="send-review"
        >
          {busy ? 'Authenticating...' : 'Review Transaction'}
        </Button>
      </ScreenFooter>
    </ThemedView>
  );
}

/**
 * The caller's style comes last in the array and so wins over the shared field style and the theme
 * colours.
 */
function FieldBox({ children, style }: { children: ReactNode; style?: ViewStyle }) {
  const { theme } = useTheme();
  return (
    <View
      style={[
        moneyStyles.field,
        { backgroundColor: theme.backgroundDefault, borderColor: theme.border },
        style,
      ]}
    >
      {children}
    </View>
  );
}

/**
 * `style` is taken out of the props so that the spread cannot replace the combined array. Being
 * last in it, the red of an insufficient amount overrides the theme's text colour. Any other prop,
 * the placeholder colour included, can be overridden by the caller.
 */
function FieldInput({ style, ...props }: TextInputProps) {
  const { theme } = useTheme();
  return (
    <TextInput
      placeholderTextColor={theme.textSecondary}
      style={[moneyStyles.input, { color: theme.text }, style]}
      {...props}
    />
  );
}

function Caption({ children }: { children: string }) {
  const { theme } = useTheme();
  return (
    <ThemedText type="footnote" style={[moneyStyles.caption, { color: theme.textSecondary }]}>
      {children}
    </ThemedText>
  );
}

/**
 * `minHeight` gives the large amount text its room but still lets the box grow.
 */
const styles = StyleSheet.create({
  footerClearance: { height: SCREEN_FOOTER_CLEARANCE },
  amountBox: { minHeight: 72 },
  amount: { fontSize: 32, fontWeight: '600', textAlign: 'right' },
});
