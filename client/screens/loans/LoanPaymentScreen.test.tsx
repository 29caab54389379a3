/*
 * Exercises the payment screen: its opening state, the way an amount option becomes a payment and
 * a new balance, the check against the chosen wallet, and the loans it refuses. The store is
 * seeded and the member signed in before the screen opens, since the screen takes its first wallet
 * and its loan from there while drawing. No test makes a payment, as the Pay button is disabled;
 * its label serves as the readout of the amount. The helpers press the same controls as a member,
 * in the order the screen requires.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '@/test/render-screen';

import {
  clearLoans,
  MEMBER,
  OTHER_MEMBER,
  seedActiveLoan,
  signInAs,
} from './__tests__/loan-fixtures';
import LoanPaymentScreen from './LoanPaymentScreen';

/**
 * A copy of the screen's own text, which is not exported: rewording the notice there means
 * changing it here.
 */
const NOTICE =
  'In-app loan payments are currently unavailable. No payment can be processed on this screen. Please contact support for payment instructions.';

async function open(loanId = 'loan_1') {
  renderScreen(LoanPaymentScreen, { name: 'LoanPayment', params: { loanId } });
  // The first drawing of a file waits for the theme and a cold transform; give it room.
  await screen.findByTestId('loan-payment-screen', {}, { timeout: 5000 });
}

/**
 * The label is the visible one, spaces included, because the screen ends the testID with it.
 */
const summary = (label: string) => screen.getByTestId(`loan-summary-${label}`);
const pay = () => screen.getByTestId('loan-pay');
/**
 * Gives null when the message is absent, so tests can check for both outcomes; a getBy query would
 * throw.
 */
const insufficient = () => screen.queryByTestId('loan-insufficient');
/**
 * The tile comes first, because the field exists only while Custom is chosen. A second call
 * replaces the earlier text.
 */
const custom = (text: string) => {
  fireEvent.press(screen.getByTestId('loan-option-custom'));
  fireEvent.changeText(screen.getByTestId('loan-custom-input'), text);
};
/**
 * Opens the list, then picks from it. fw1 is the dollar wallet and fw2 the euro wallet.
 */
const chooseWallet = (id: string) => {
  fireEvent.press(screen.getByTestId('loan-wallet-selector'));
  fireEvent.press(screen.getByTestId(`loan-wallet-option-${id}`));
};

beforeEach(() => {
  clearLoans();
  // Three different balances, so that a test can tell the wallets apart: 500 serves as the exact
  // limit and 0 covers no payment.
  signInAs(MEMBER, { usd: 1000, eur: 500, gbp: 0 });
});

describe('on opening', () => {
  it('the minimum from the dollar wallet, the notice, and a Pay button that never answers', async () => {
    // The new balance below is 7,500 − 450 = 7,050.
    seedActiveLoan({ currentBalance: 7500, monthlyPayment: 450 });
    await open();
    expect(summary('Current Balance')).toHaveTextContent('$7,500.00');
    expect(screen.getByText(NOTICE)).toBeOnTheScreen();
    expect(screen.getByText('PAY FROM')).toBeOnTheScreen();
    expect(screen.getByTestId('loan-wallet-selector')).toHaveTextContent(/US Dollar Wallet/);
    expect(screen.getByTestId('loan-wallet-balance')).toHaveTextContent('Balance: $1,000.00');
    expect(summary('Payment Amount')).toHaveTextContent('$450.00');
    expect(summary('From Wallet')).toHaveTextContent('US Dollar Wallet');
    expect(summary('New Balance')).toHaveTextContent('$7,050.00');
    expect(pay()).toHaveTextContent('Pay $450.00');
    expect(pay()).toBeDisabled();
    // The press must have no effect, so the label is read once more afterwards.
    fireEvent.press(pay());
    expect(pay()).toHaveTextContent('Pay $450.00');
  });

  it('a member without fiat balances: every wallet holds $0.00, any payment is insufficient', async () => {
    // Signs the same member in again, this time without the balances given before each test.
    signInAs(MEMBER);
    seedActiveLoan();
    await open();
    expect(screen.getByTestId('loan-wallet-balance')).toHaveTextContent('Balance: $0.00');
    expect(insufficient()).toHaveTextContent('Insufficient balance in selected wallet');
    fireEvent.press(screen.getByTestId('loan-wallet-selector'));
    for (const zero of ['$0.00', '€0.00', '£0.00']) {
      expect(screen.getByText(zero)).toBeOnTheScreen();
    }
  });

  it('nobody signed in: no loan is theirs, so "Loan not found"', async () => {
    seedActiveLoan();
    // The loan is still in the store; what is missing is a member to own it.
    signInAs(null);
    await open();
    expect(screen.getByTestId('loan-not-found')).toBeOnTheScreen();
  });
});

describe('the amount', () => {
  it('Pay Off clears the balance; a minimum above the balance still clears only to $0.00', async () => {
    // The minimum is not cut down to the balance: the payment reads 450 although 300 is owed. 300
    // − 450 would be −150, and the new balance stops at 0. Pay Off takes the balance itself, 300.
    seedActiveLoan({ currentBalance: 300, monthlyPayment: 450 });
    await open();
    expect(summary('Payment Amount')).toHaveTextContent('$450.00');
    expect(summary('New Balance')).toHaveTextContent('$0.00');
    fireEvent.press(screen.getByTestId('loan-option-payoff'));
    expect(summary('Payment Amount')).toHaveTextContent('$300.00');
    expect(summary('New Balance')).toHaveTextContent('$0.00');
    expect(pay()).toHaveTextContent('Pay $300.00');
  });

  // Empty, not a number, negative, and with a thousands comma: each counts as 0. A payment of 0 is
  // never more than the wallet holds, so no shortage is reported either.
  it.each(['', 'abc', '-20', '1,000'])(
    'a custom "%s" is no amount: Pay $0.00 and the balance unchanged',
    async (text) => {
      seedActiveLoan({ currentBalance: 7500 });
      await open();
      custom(text);
      expect(pay()).toHaveTextContent('Pay $0.00');
      expect(summary('New Balance')).toHaveTextContent('$7,500.00');
      expect(insufficient()).toBeNull();
    },
  );

  // Both texts are numbers, but with a third decimal. They are not rounded to a cent: 10.005 pays
  // neither 10.00 nor 10.01 but 0, until the text is corrected.
  it.each(['10.005', '0.001'])(
    'a custom "%s", finer than a cent, is refused under the field and counts for nothing',
    async (text) => {
      seedActiveLoan({ currentBalance: 7500 });
      await open();
      custom(text);
      expect(screen.getByTestId('loan-custom-amount-problem')).toHaveTextContent(
        'Amount is finer than the smallest unit of USD (0.01)',
      );
      expect(pay()).toHaveTextContent('Pay $0.00');
      expect(summary('New Balance')).toHaveTextContent('$7,500.00');
      custom('10.01');
      expect(screen.queryByTestId('loan-custom-amount-problem')).toBeNull();
      expect(pay()).toHaveTextContent('Pay $10.01');
    },
  );

  it('keeps the custom text while another option is chosen', async () => {
    seedActiveLoan();
    await open();
    // The field is taken off the screen in between, so the text has to survive outside it. It
    // returns exactly as typed, "120.5", while the label formats it as $120.50.
    custom('120.5');
    fireEvent.press(screen.getByTestId('loan-option-minimum'));
    expect(screen.queryByTestId('loan-custom-input')).toBeNull();
    fireEvent.press(screen.getByTestId('loan-option-custom'));
    expect(screen.getByTestId('loan-custom-input')).toHaveProp('value', '120.5');
    expect(pay()).toHaveTextContent('Pay $120.50');
  });
});

describe('the wallet', () => {
  it('a euro balance of 500 covers 450 and not 501, compared without conversion', async () => {
    seedActiveLoan();
    await open();
    chooseWallet('fw2');
    expect(screen.getByTestId('loan-wallet-balance')).toHaveTextContent('Balance: €500.00');
    expect(summary('From Wallet')).toHaveTextContent('Euro Wallet');
    custom('450');
    expect(insufficient()).toBeNull();
    // The limit itself is enough: 500 against 500 passes, and 501 is the first whole amount to
    // fail.
    custom('500');
    expect(insufficient()).toBeNull();
    custom('501');
    expect(insufficient()).toHaveTextContent('Insufficient balance in selected wallet');
    expect(screen.getByTestId('loan-custom-field')).toHaveStyle({ borderColor: '#FF3B30' });
    // The message stands for every option; the red border only on the custom field.
    fireEvent.press(screen.getByTestId('loan-option-minimum'));
    expect(insufficient()).toBeNull();
    // This wallet holds 0, so the same minimum that 500 covered is now too much.
    chooseWallet('fw3');
    expect(insufficient()).toBeOnTheScreen();
  });

  it('the chosen wallet keeps the balance read when it was chosen; the list reads afresh', async () => {
    seedActiveLoan();
    await open();
    // Changes the stored balance behind the open screen. The screen goes on showing 1,000 until
    // the wallet is picked again, which brings in the 20.
    signInAs(MEMBER, { usd: 20, eur: 500, gbp: 0 });
    expect(screen.getByTestId('loan-wallet-balance')).toHaveTextContent('Balance: $1,000.00');
    fireEvent.press(screen.getByTestId('loan-wallet-selector'));
    expect(screen.getByText('$20.00')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('loan-wallet-option-fw1'));
    expect(screen.getByTestId('loan-wallet-balance')).toHaveTextContent('Balance: $20.00');
    expect(insufficient()).toBeOnTheScreen();
  });
});

it('another member’s loan: only "Loan not found"', async () => {
  // The loan exists under the id asked for; only its owner differs.
  seedActiveLoan({ userId: OTHER_MEMBER });
  await open();
  expect(screen.getByTestId('loan-not-found')).toHaveTextContent('Loan not found');
  expect(screen.queryByTestId('loan-pay')).toBeNull();
});
