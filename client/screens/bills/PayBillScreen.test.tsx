/*
 * Drives the payment form from a typed amount to a recorded payment, stepping over the processing
 * wait with fake timers. The tests share one payee and two bank accounts, holding 40 and 500,
 * which are seeded into the store's own arrays beforehand and cleared away afterwards. Results are
 * read both from the screen and straight from the store: balances, payment history and the bill's
 * status.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { haptics } from '@/lib/platform/haptics';
import { bankAccounts, bills, payees, type BankAccount } from '@/store';
import { billPaymentHistory } from '@/store/bills';

import { fakeNavigation, renderScreen } from '@/test/render-screen';
import PayBillScreen from './PayBillScreen';
import { emptyList, replaceList, seedList } from '@/test/store-lists';

jest.mock('@react-navigation/elements', () => ({
  ...jest.requireActual('@react-navigation/elements'),
  useHeaderHeight: () => 0,
}));
jest.mock('@/lib/platform/haptics');

/**
 * Holds the accounts that were in the store before a test, so that afterEach can put them back.
 */
let original: BankAccount[];
let navigation: ReturnType<typeof fakeNavigation>;

/**
 * Waits for the form itself, so it suits only a payee that exists; an unknown one never shows this
 * root.
 */
async function open(params: { payeeId: string; billId?: string }) {
  navigation = fakeNavigation();
  const route = { key: 'p', name: 'PayBill', params };
  renderScreen(<PayBillScreen navigation={navigation as never} route={route as never} />);
  await screen.findByTestId('pay-bill-screen');
}

const submit = () => screen.getByTestId('pay-bill-submit');

// Fake timers must be in place before the form schedules its payment, and the mocks are cleared so
// that haptics calls from one test do not count in the next.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  original = emptyList(bankAccounts);
  const account = (id: string, balance: number): BankAccount => ({
    id,
    name: id,
    type: 'checking',
    balance,
    accountNumber: '****1111',
    routingNumber: '021000021',
    createdAt: new Date(),
  });
  // The first account cannot cover the 120.5 bill used below and the second can, which is what
  // makes the choice of account matter.
  seedList(bankAccounts, account('first', 40), account('second', 500));
  // The default is not the first account; the form still starts on the first.
  bankAccounts[1].isDefault = true;
  seedList(payees, {
    id: 'payee_1',
    name: 'City Power',
    nickname: 'Power',
    category: 'utilities',
    accountNumber: '88-1200',
    icon: 'zap',
    color: '#F59E0B',
    createdAt: new Date(),
  });
});

// The store's arrays outlive a test, so each list touched here is emptied or restored; a leftover
// payment would upset the history checks.
afterEach(() => {
  jest.useRealTimers();
  replaceList(bankAccounts, original);
  emptyList(payees);
  emptyList(bills);
  emptyList(billPaymentHistory);
});

it('pays once after the wait, however often the button is pressed, and names the payee', async () => {
  await open({ payeeId: 'payee_1' });
  fireEvent.changeText(screen.getByTestId('pay-bill-amount'), '10.999');
  expect(screen.getByTestId('pay-bill-amount-problem')).toHaveTextContent(
    'Amount is finer than the smallest unit of USD (0.01)',
  );
  expect(submit()).toBeDisabled();
  fireEvent.changeText(screen.getByTestId('pay-bill-amount'), '11');
  expect(screen.queryByTestId('pay-bill-amount-problem')).toBeNull();
  expect(submit()).toHaveTextContent('Pay $11.00');
  // Two presses must leave one payment: the balance goes from 40 to 29, not to 18, and the history
  // holds a single entry.
  fireEvent.press(submit());
  fireEvent.press(submit());
  expect(submit()).toHaveTextContent('Processing...');
  expect(submit()).toBeDisabled();
  // Nothing is taken at the press; the money moves when the wait ends.
  expect(bankAccounts[0].balance).toBe(40);

  // The timer's callback sets state, so it runs inside act to have the screen redrawn before the
  // checks.
  act(() => jest.advanceTimersByTime(1500));
  expect(bankAccounts[0].balance).toBe(29);
  expect(billPaymentHistory).toHaveLength(1);
  expect(haptics.notification).toHaveBeenCalledWith('success');
  expect(screen.getByText('Your payment of $11.00 to City Power has been processed.')).toBeTruthy();
  fireEvent.press(screen.getByTestId('pay-bill-done'));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

it('opens on a bill’s amount and records what was paid from the account chosen', async () => {
  seedList(bills, {
    id: 'b1',
    payeeId: 'payee_1',
    amount: 120.5,
    dueDate: new Date(Date.now() + 3 * 86_400_000),
    status: 'overdue',
    isAutoPay: false,
  });
  await open({ payeeId: 'payee_1', billId: 'b1' });
  expect(screen.getByTestId('pay-bill-amount').props.value).toBe('120.5');
  // More than the first account holds.
  expect(screen.getByTestId('pay-bill-insufficient')).toBeTruthy();
  // Choosing the second account leaves the typed text alone. The 50 typed next replaces the bill's
  // 120.5, so 500 becomes 450, and the bill counts as paid although the payment is smaller than
  // its amount.
  fireEvent.press(screen.getByTestId('pay-bill-account-second'));
  fireEvent.changeText(screen.getByTestId('pay-bill-amount'), '50');
  fireEvent.press(submit());
  act(() => jest.advanceTimersByTime(1500));
  expect(bankAccounts[1].balance).toBe(450);
  expect(billPaymentHistory[0]).toMatchObject({ amount: 50, fromAccountId: 'second' });
  expect(bills[0].status).toBe('paid');
});

it('goes back to the form when the account no longer covers the payment at the end', async () => {
  await open({ payeeId: 'payee_1' });
  fireEvent.changeText(screen.getByTestId('pay-bill-amount'), '40');
  fireEvent.press(submit());
  // The payment of 40 was allowed at the press, as it equalled the balance. Dropping the balance
  // by a cent during the wait makes the store refuse it, so neither history nor balance may
  // change.
  bankAccounts[0].balance = 39.99;
  act(() => jest.advanceTimersByTime(1500));
  expect(billPaymentHistory).toEqual([]);
  expect(bankAccounts[0].balance).toBe(39.99);
  expect(screen.queryByTestId('pay-bill-success')).toBeNull();
  expect(screen.getByTestId('pay-bill-insufficient')).toBeTruthy();
  expect(submit()).toBeDisabled();
});

// Rendered by hand because the shared helper waits for the form, which an unknown payee never
// reaches.
it('shows only "Payee not found" for an unknown payee', async () => {
  navigation = fakeNavigation();
  renderScreen(
    <PayBillScreen
      navigation={navigation as never}
      route={{ key: 'p', name: 'PayBill', params: { payeeId: 'gone' } } as never}
    />,
  );
  await screen.findByTestId('pay-bill-missing');
  expect(screen.getByText('Payee not found')).toBeTruthy();
});
