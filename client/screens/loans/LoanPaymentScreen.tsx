/*
 * Lets a member put together a loan payment and see its effect, without carrying it out: the Pay
 * button is permanently disabled and has no handler. State holds the wallet, the amount option and
 * the custom text, and the rest is computed from these and the loan at every drawing. One computed
 * amount feeds the button label, the wallet check and the summary, so the three cannot disagree.
 * When memberLoan finds nothing, LoanNotFound replaces the screen.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { AmountProblem } from '@/components/AmountProblem';
import { Button } from '@/components/Button';
import { Screen } from '@/components/Screen';
import { SCREEN_FOOTER_CLEARANCE, ScreenFooter } from '@/components/ScreenFooter';
import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Colors, Spacing } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';
import type { RootStackScreenProps } from '@/navigation/types';
import { formatLoanAmount, getFiatWallets, type Wallet } from '@/store';

import { FieldCaption } from './components/FieldCaption';
import { LoanNotFound } from './components/LoanNotFound';
import { WalletSelector } from './components/WalletSelector';
import {
  balanceAfter,
  customAmountProblem,
  isInsufficient,
  paymentAmount,
  type AmountOption,
} from './loan-payment';
import { loanTypeIcon } from './loan-view';
import { memberLoan } from './loans-hub';

type Props = RootStackScreenProps<'LoanPayment'>;

const NOTICE =
  'In-app loan payments are currently unavailable. No payment can be processed on this screen. Please contact support for payment instructions.';

export default function LoanPaymentScreen({ route }: Props) {
  const { theme } = useTheme();
  // The function form reads the wallets once, when the screen mounts. The wallet then keeps that
  // balance until one is picked again in the selector. The first wallet is the default, so the
  // list must not be empty: `wallet.name` below relies on it.
  const [wallet, setWallet] = useState<Wallet>(() => getFiatWallets()[0]);
  const [option, setOption] = useState<AmountOption>('minimum');
  // Kept as typed and apart from the option, so switching to Minimum and back to Custom finds the
  // text again.
  const [customText, setCustomText] = useState('');
  // Looked up at every drawing; the screen keeps only the member's choices.
  const loan = memberLoan(route.params.loanId);
  // All of this component's hooks stand above this line; one placed below would be skipped when no
  // loan is found, and React requires the same hooks at every drawing.
  if (!loan) return <LoanNotFound testID="loan-payment-screen" />;

  // Minimum gives the monthly payment, even where it exceeds the balance, and Pay Off the current
  // balance. Custom text that is no valid amount counts as 0, so "abc" leads to "Pay $0.00".
  const amount = paymentAmount(loan, option, customText);
  // Compares plain numbers without converting currencies: in a euro wallet holding 500, an amount
  // of 500 is covered and 501 is not.
  const insufficient = isInsufficient(amount, wallet);
  // Option, title and subtitle. The option is what a press stores, and it also serves as the key
  // and the end of the testID. The subtitles of Minimum and Pay Off show the sums those options
  // pay.
  const tiles: [AmountOption, string, string][] = [
    ['minimum', 'Minimum', formatLoanAmount(loan.monthlyPayment)],
    ['custom', 'Custom', 'Enter amount'],
    ['payoff', 'Pay Off', formatLoanAmount(loan.currentBalance)],
  ];

  // Two separate checks can speak up about the amount. AmountProblem judges the custom text
  // itself, so it is drawn with the custom field; the insufficient message compares the amount
  // with the wallet and stands outside that block, because Minimum and Pay Off can exceed the
  // balance too. For 10.005 only the first appears, as the amount then counts as 0. The new
  // balance is what remains after the payment, 7,500 − 450 = 7,050, and stops at 0.
  return (
    <Screen
      preset="form"
      bottomGap={SCREEN_FOOTER_CLEARANCE}
      contentStyle={styles.content}
      floating={
        <ScreenFooter>
          {/* Loan payments reach no payment service yet: the button stays disabled. */}
          <Button disabled preset="footer" testID="loan-pay">
            {`Pay ${formatLoanAmount(amount)}`}
          </Button>
        </ScreenFooter>
      }
      testID="loan-payment-screen"
    >
      <View style={[styles.box, { backgroundColor: theme.backgroundDefault }]}>
        <View style={styles.line}>
          <Feather name={loanTypeIcon(loan.productType)} size={20} color={theme.primary} />
          <ThemedText type="h4">{loan.productName}</ThemedText>
        </View>
        <SummaryRow label="Current Balance" value={formatLoanAmount(loan.currentBalance)} />
      </View>

      <View
        style={[styles.box, styles.line, { backgroundColor: theme.backgroundSecondary }]}
        testID="loan-payment-notice"
      >
        <Feather name="info" size={18} color={theme.textSecondary} />
        <ThemedText type="small" style={styles.fill}>
          {NOTICE}
        </ThemedText>
      </View>

      <FieldCaption>PAY FROM</FieldCaption>
      <WalletSelector selected={wallet} onSelect={setWallet} />

      <FieldCaption>PAYMENT AMOUNT</FieldCaption>
      <View style={styles.tiles}>
        {tiles.map(([key, title, subtitle]) => {
          // `option` holds one value at a time, so choosing a tile releases the one before it.
          const chosen = key === option;
          return (
            <Pressable
              key={key}
              role="button"
              aria-pressed={chosen}
              onPress={() => setOption(key)}
              testID={`loan-option-${key}`}
              style={[
                styles.tile,
                {
                  borderColor: theme.border,
                  backgroundColor: chosen ? theme.primary : theme.backgroundDefault,
                },
              ]}
            >
              <ThemedText style={[styles.semibold, chosen ? styles.white : null]}>
                {title}
              </ThemedText>
              <ThemedText
                type="caption"
                style={chosen ? styles.chosenSubtitle : { color: theme.textSecondary }}
              >
                {subtitle}
              </ThemedText>
            </Pressable>
          );
        })}
      </View>

      {option === 'custom' ? (
        <View
          style={[
            styles.field,
            {
              backgroundColor: theme.backgroundDefault,
              borderColor: insufficient ? Colors.light.error : theme.border,
            },
          ]}
          testID="loan-custom-field"
        >
          <ThemedText type="h2">$</ThemedText>
          <TextInput
            value={customText}
            onChangeText={setCustomText}
            placeholder="0.00"
            placeholderTextColor={theme.textSecondary}
            keyboardType="decimal-pad"
            style={[styles.input, { color: theme.text }]}
            testID="loan-custom-input"
          />
        </View>
      ) : null}
      {option === 'custom' ? (
        <AmountProblem
          problem={customAmountProblem(customText)}
          testID="loan-custom-amount-problem"
        />
      ) : null}
      {insufficient ? (
        <ThemedText type="small" style={styles.error} testID="loan-insufficient">
          Insufficient balance in selected wallet
        </ThemedText>
      ) : null}

      <View style={[styles.box, { backgroundColor: theme.backgroundDefault }]}>
        <SummaryRow label="Payment Amount" value={formatLoanAmount(amount)} />
        <SummaryRow label="From Wallet" value={wallet.name} />
        <SummaryRow label="New Balance" value={formatLoanAmount(balanceAfter(loan, amount))} />
      </View>
    </Screen>
  );
}

/**
 * The label doubles as the end of the testID, "New Balance" giving "loan-summary-New Balance".
 * Rewording a label therefore changes the id, and labels must differ within the screen.
 */
function SummaryRow({ label, value }: { label: string; value: string }) {
  const { theme } = useTheme();
  return (
    <View style={styles.row}>
      <ThemedText type="small" style={{ color: theme.textSecondary }}>
        {label}
      </ThemedText>
      <ThemedText style={styles.semibold} testID={`loan-summary-${label}`}>
        {value}
      </ThemedText>
    </View>
  );
}

/**
 * Has to be defined before the styles, which read it while the module loads; the components read
 * theirs later, at drawing.
 */
const WHITE = '#FFFFFF';

/**
 * Holds only what does not depend on the theme, since it is built once; themed colours are added
 * inline. flex: 1 on `tile` gives the amount options equal widths whatever the length of their
 * subtitles.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: Spacing.lg, gap: Spacing.md },
  box: { borderRadius: BorderRadius.md, padding: Spacing.lg, gap: Spacing.md },
  line: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  fill: { flex: 1 },
  tiles: { flexDirection: 'row', gap: Spacing.sm },
  tile: {
    flex: 1,
    alignItems: 'center',
    gap: Spacing.xs,
    paddingVertical: Spacing.md,
    paddingHorizontal: Spacing.xs,
    borderRadius: BorderRadius.sm,
    borderWidth: 1,
  },
  semibold: { fontWeight: '600' },
  white: { color: WHITE },
  chosenSubtitle: { color: 'rgba(255, 255, 255, 0.8)' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    paddingHorizontal: Spacing.lg,
    borderRadius: BorderRadius.md,
    borderWidth: 1,
  },
  // minWidth 0: a browser's text field otherwise keeps its own default width and overflows the row.
  input: { flex: 1, minWidth: 0, fontSize: 32, textAlign: 'center', minHeight: 64 },
  error: { color: Colors.light.error },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: Spacing.lg },
});
