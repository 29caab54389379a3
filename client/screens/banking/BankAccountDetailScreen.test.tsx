/*
 * Drives the account page through its buttons and dialogs and checks both the screen and the
 * `bankAccounts` store, which is not mocked. Each test starts from the same two accounts; `open`
 * then renders the page for one of them and waits until it stands. Alerts are mocked, so nothing
 * appears for the user to press: confirmations are answered through pressAlertButton from the
 * recorded calls, in the order the page raised them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { showAlert } from '@/lib/platform/alert';
import { bankAccounts } from '@/store';

import { fakeNavigation, renderScreen } from '@/test/render-screen';
import { bankAccount, pressAlertButton, putAccounts } from './__tests__/accounts';
import BankAccountDetailScreen from './BankAccountDetailScreen';

// babel-jest lifts these calls above the imports, so the page itself already receives the mocked
// modules.
jest.mock('@/lib/platform/alert');
jest.mock('@/lib/platform/haptics');

const alert = jest.mocked(showAlert);
/**
 * Replaced by each `open`, so a test must open the page before it reads the recorded navigation.
 */
let navigation: ReturnType<typeof fakeNavigation>;

/**
 * Without an id the route carries empty params. The element to wait for is chosen by looking the
 * id up in the store, so the accounts have to be in place before this is called.
 */
async function open(accountId?: string) {
  navigation = fakeNavigation();
  const route = { key: 'd', name: 'BankAccountDetail', params: accountId ? { accountId } : {} };
  renderScreen(<BankAccountDetailScreen navigation={navigation as never} route={route as never} />);
  await screen.findByTestId(
    accountId && bankAccounts.some((entry) => entry.id === accountId)
      ? 'bank-detail-screen'
      : 'bank-detail-not-found',
  );
}

const byId = (testID: string) => screen.getByTestId(testID);
/**
 * Lets pending promise work finish. The tests that expect nothing to happen need it, as they have
 * no change on the screen to wait for and would otherwise check too early.
 */
const settle = () => act(async () => undefined);

beforeEach(() => {
  // Clears the recorded calls, because the closing tests address alerts by position and count from
  // the first one.
  jest.clearAllMocks();
  // The order matters, since tests read `bankAccounts[0]` as account a. Only a is the default, and
  // only b has an interest rate.
  putAccounts(
    bankAccount('a', {
      name: 'Primary Checking',
      type: 'checking',
      balance: 100,
      accountNumber: '****4521',
      isDefault: true,
    }),
    bankAccount('b', { name: 'Emergency Savings', balance: 5, interestRate: 4.25 }),
  );
});

describe('the page', () => {
  // The savings type and the opening date are not set in the seed above; they come from the
  // defaults of `bankAccount`.
  it('shows the account with its information rows', async () => {
    await open('b');
    expect(byId('bank-detail-name')).toHaveTextContent('Emergency Savings');
    expect(byId('bank-detail-balance')).toHaveTextContent('$5.00');
    expect(byId('bank-detail-apy')).toHaveTextContent('4.25% APY');
    expect(byId('bank-detail-account-type')).toHaveTextContent('Savings Account');
    expect(byId('bank-detail-opened')).toHaveTextContent('June 1, 2024');
    expect(byId('bank-detail-interest-rate')).toHaveTextContent('4.25% APY');
    expect(screen.getByText('No recent transactions')).toBeTruthy();
  });

  // Account a is also the default, so the page shows the badge and leaves out the button that
  // would make it so.
  it('has no rate badge or row for an account without a rate', async () => {
    await open('a');
    expect(screen.queryByTestId('bank-detail-apy')).toBeNull();
    expect(screen.queryByTestId('bank-detail-interest-rate')).toBeNull();
    expect(byId('bank-detail-default')).toBeTruthy();
    expect(screen.queryByTestId('bank-detail-set-default')).toBeNull();
  });

  // A missing id and an id no account has lead to the same page, which still offers a way back.
  it.each([undefined, 'gone'])('answers account %p with "Account Not Found"', async (id) => {
    await open(id);
    expect(screen.getByText('Account Not Found')).toBeTruthy();
    fireEvent.press(byId('bank-detail-go-back'));
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it.each([
    { action: 'deposit', route: 'ReceiveMoney' },
    { action: 'withdraw', route: 'SendMoney' },
  ])('$action opens $route for US dollars', async ({ action, route }) => {
    await open('a');
    fireEvent.press(byId(`bank-detail-action-${action}`));
    expect(navigation.navigate).toHaveBeenCalledWith(route, { currencyId: 'usd' });
  });
});

describe('rename and default', () => {
  // The length counts after trimming: '  ab  ' is six characters as typed but two as a name, and
  // is refused with the dialog left open. '  abc  ' is the shortest name that passes.
  it('ignores a name under three letters and stores a trimmed one', async () => {
    await open('a');
    fireEvent.press(byId('bank-detail-rename'));
    expect(byId('bank-rename-input').props.value).toBe('Primary Checking');
    fireEvent.changeText(byId('bank-rename-input'), '  ab  ');
    fireEvent.press(byId('bank-rename-submit'));
    await settle();
    expect(byId('bank-rename')).toBeTruthy();
    expect(bankAccounts[0].name).toBe('Primary Checking');

    fireEvent.changeText(byId('bank-rename-input'), '  abc  ');
    fireEvent.press(byId('bank-rename-submit'));
    await settle();
    expect(screen.queryByTestId('bank-rename')).toBeNull();
    expect(bankAccounts[0].name).toBe('abc');
    expect(byId('bank-detail-name')).toHaveTextContent('abc');
  });

  // The backdrop only hides the dialog. The draft 'Bills' is there on reopening, while the stored
  // name is untouched.
  it('keeps the typed name when the backdrop hides the dialog', async () => {
    await open('a');
    fireEvent.press(byId('bank-detail-rename'));
    fireEvent.changeText(byId('bank-rename-input'), 'Bills');
    fireEvent.press(byId('bank-rename-backdrop'));
    expect(screen.queryByTestId('bank-rename')).toBeNull();
    fireEvent.press(byId('bank-detail-rename'));
    expect(byId('bank-rename-input').props.value).toBe('Bills');
    expect(bankAccounts[0].name).toBe('Primary Checking');
  });

  it('"Set as Default" moves the badge and leaves one default', async () => {
    await open('b');
    fireEvent.press(byId('bank-detail-set-default'));
    await waitFor(() => expect(byId('bank-detail-default')).toBeTruthy());
    expect(screen.queryByTestId('bank-detail-set-default')).toBeNull();
    // Filtering the whole list proves both halves of the change: b gained the mark and a lost it.
    expect(bankAccounts.filter((entry) => entry.isDefault).map((entry) => entry.id)).toEqual(['b']);
    expect(alert).toHaveBeenCalledWith('Success', 'Emergency Savings is now your default account.');
  });
});

describe('the own-account transfer', () => {
  // Opens account a unless told otherwise; its balance of 100 is what the amounts below are
  // measured against.
  async function openTransfer(id = 'a') {
    await open(id);
    fireEvent.press(byId('bank-detail-action-transfer'));
  }
  const submit = () => byId('bank-own-transfer-submit');

  // '1,000' and '12abc' rule out lenient parsing: parseFloat would read 1 and 12, both within the
  // balance. '100.01' exceeds it by a single cent.
  it.each(['0', '-5', 'abc', '1,000', '12abc', '100.01'])(
    'ignores "%s" and keeps the dialog',
    async (amount) => {
      await openTransfer();
      fireEvent.changeText(byId('bank-own-transfer-amount'), amount);
      fireEvent.press(byId('bank-own-transfer-target-b'));
      // An amount of any kind plus a target enables the button. The value itself is judged on
      // submission, which is why the press has to be tried here.
      expect(submit()).toBeEnabled();
      fireEvent.press(submit());
      await settle();
      expect(byId('bank-own-transfer')).toBeTruthy();
      expect(bankAccounts.map((entry) => entry.balance)).toEqual([100, 5]);
    },
  );

  // The button needs both inputs: it is disabled with neither and still disabled with the amount
  // alone. The full balance is allowed, so 100 - 100 leaves 0 and 5 + 100 gives 105.
  it('moves exactly the balance, leaving 0, and clears the dialog', async () => {
    await openTransfer();
    expect(submit()).toBeDisabled();
    fireEvent.changeText(byId('bank-own-transfer-amount'), '100');
    expect(submit()).toBeDisabled();
    fireEvent.press(byId('bank-own-transfer-target-b'));
    fireEvent.press(submit());
    await settle();
    expect(screen.queryByTestId('bank-own-transfer')).toBeNull();
    expect(bankAccounts.map((entry) => entry.balance)).toEqual([0, 105]);
    expect(byId('bank-detail-balance')).toHaveTextContent('$0.00');

    // Reopening shows that a completed transfer, unlike a dismissed rename, discards what was
    // typed, and that the dialog reads the new balances.
    fireEvent.press(byId('bank-detail-action-transfer'));
    expect(byId('bank-own-transfer-amount').props.value).toBe('');
    expect(byId('bank-own-transfer-available')).toHaveTextContent('Available: $0.00');
    expect(byId('bank-own-transfer-target-balance-b')).toHaveTextContent('$105.00');
    expect(submit()).toBeDisabled();
  });

  it('with a single account offers no target and stays disabled', async () => {
    // Runs after the common seed and before the page opens, so the page finds one account and has
    // nobody to offer as a target.
    putAccounts(bankAccount('only', { balance: 10 }));
    await openTransfer('only');
    expect(within(byId('bank-own-transfer')).getByText('No other accounts available')).toBeTruthy();
    fireEvent.changeText(byId('bank-own-transfer-amount'), '5');
    expect(submit()).toBeDisabled();
  });
});

describe('closing', () => {
  // Account b still holds 5. The refusal comes only after both confirmations, as the third alert,
  // and the page stays open.
  it('is refused while money is left', async () => {
    await open('b');
    fireEvent.press(byId('bank-detail-close'));
    // Recorded calls hold the arguments in order: index 0 is the title and index 1 the message.
    expect(alert.mock.calls[0][1]).toBe(
      'Are you sure you want to close "Emergency Savings"? This action cannot be undone.',
    );
    pressAlertButton(alert.mock.calls, 'Continue');
    expect(alert.mock.calls[1][0]).toBe('Final Confirmation');
    pressAlertButton(alert.mock.calls, 'Close Account');
    // The closing step answers asynchronously, so the third alert has to be waited for before it
    // is read.
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(3));
    expect(alert.mock.calls[2]).toEqual([
      'Error',
      'Please transfer or withdraw all funds before closing this account',
    ]);
    expect(bankAccounts.map((entry) => entry.id)).toEqual(['a', 'b']);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('closes an empty default after both confirmations and hands the default on', async () => {
    // Emptied directly in the store before rendering, as an account with money left cannot be
    // closed.
    bankAccounts[0].balance = 0;
    await open('a');
    fireEvent.press(byId('bank-detail-close'));
    pressAlertButton(alert.mock.calls, 'Continue');
    pressAlertButton(alert.mock.calls, 'Close Account');
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    expect(alert).toHaveBeenLastCalledWith('Success', 'Account closed successfully.');
    // With a gone, b moves to index 0. It was not the default before, so the mark on the next line
    // was handed over by the closing.
    expect(bankAccounts.map((entry) => entry.id)).toEqual(['b']);
    expect(bankAccounts[0].isDefault).toBe(true);
  });

  // Step 0 cancels the first dialog; step 1 continues and cancels the second. The expected count
  // of step + 1 alerts, one or two, also shows that no success or error message follows a cancel.
  it.each([0, 1])('"Cancel" at confirmation %p leaves the account', async (step) => {
    bankAccounts[0].balance = 0;
    await open('a');
    fireEvent.press(byId('bank-detail-close'));
    if (step === 1) pressAlertButton(alert.mock.calls, 'Continue');
    pressAlertButton(alert.mock.calls, 'Cancel');
    await settle();
    expect(alert).toHaveBeenCalledTimes(step + 1);
    expect(bankAccounts.map((entry) => entry.id)).toEqual(['a', 'b']);
  });
});
