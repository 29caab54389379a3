/*
 * Checks the account list screen through what a user sees: totals, grouping, rates, navigation and
 * live updates. Each test fills the store with putAccounts, mounts the screen with show, and then
 * reads elements by test id. The last test changes the store through its own functions while the
 * screen stays mounted, to prove that it redraws without being opened again.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { closeBankAccount, renameBankAccount } from '@/store';
import { addBankAccount } from '@/store/bank-accounts';

import { renderScreen } from '@/test/render-screen';

import { bankAccount, putAccounts } from './__tests__/accounts';
import BankAccountsScreen from './BankAccountsScreen';

// Replaces the haptics module for these tests, so presses do not reach the device's vibration.
jest.mock('@/lib/platform/haptics');

/**
 * The listed routes are the places the screen can navigate to. Waiting for the page's test id
 * means later lines can use the immediate getBy lookups.
 */
async function show() {
  renderScreen(BankAccountsScreen, {
    name: 'BankAccounts',
    routes: ['BankAccountDetail', 'BankTransfer', 'OpenBankAccount'],
  });
  await screen.findByTestId('bank-accounts-screen');
}

const text = (testID: string) => screen.getByTestId(testID);

describe('BankAccountsScreen', () => {
  // The cents are picked to catch rounding slips: 0.1 + 0.2 is 0.30000000000000004 in floating
  // point and must read $0.30, and with 1200.5 added the grand total must read $1,200.80.
  it('totals by type and groups checking before savings with their counts', async () => {
    putAccounts(
      bankAccount('s1', { name: 'Rainy Day', balance: 0.1, interestRate: 4.25 }),
      bankAccount('c1', { name: 'Bills', type: 'checking', balance: 1200.5, isDefault: true }),
      bankAccount('s2', { name: 'Travel', balance: 0.2, interestRate: 0 }),
    );
    await show();
    expect(text('bank-total')).toHaveTextContent('$1,200.80');
    expect(text('bank-total-checking')).toHaveTextContent('$1,200.50');
    expect(text('bank-total-savings')).toHaveTextContent('$0.30');
    expect(text('bank-section-checking-count')).toHaveTextContent('1 account');
    expect(text('bank-section-savings-count')).toHaveTextContent('2 accounts');
    // The checking account was stored between the two savings accounts, so this proves both the
    // grouping and that store order is kept inside a group.
    const savings = within(text('bank-section-savings'));
    expect(
      savings.getAllByTestId(/^bank-account-name-/).map((node) => node.props.children),
    ).toEqual(['Rainy Day', 'Travel']);
    expect(screen.getAllByTestId(/^bank-account-default-/)).toHaveLength(1);
    expect(screen.getByTestId('bank-account-default-c1')).toBeTruthy();
    expect(text('bank-account-apy-s1')).toHaveTextContent('4.25% APY');
    // A rate of 0 counts as no rate, so no APY text is drawn at all.
    expect(screen.queryByTestId('bank-account-apy-s2')).toBeNull();
    expect(within(text('bank-account-c1')).getByText('Checking Account ****1111')).toBeTruthy();
  });

  // One NaN balance makes its own card and the grand total unavailable, while the checking total,
  // which does not include it, still shows a figure.
  it('shows a rate on a checking account and "Valuation unavailable" for a broken balance', async () => {
    putAccounts(
      bankAccount('c1', { type: 'checking', interestRate: 5 }),
      bankAccount('s1', { balance: NaN }),
    );
    await show();
    expect(text('bank-account-apy-c1')).toHaveTextContent('5% APY');
    expect(text('bank-account-balance-s1')).toHaveTextContent('Valuation unavailable');
    expect(text('bank-total')).toHaveTextContent('Valuation unavailable');
    expect(text('bank-total-checking')).toHaveTextContent('$0.00');
  });

  it('with no accounts shows three zero totals, the open button and no section', async () => {
    putAccounts();
    await show();
    for (const id of ['bank-total', 'bank-total-checking', 'bank-total-savings']) {
      expect(text(id)).toHaveTextContent('$0.00');
    }
    expect(text('bank-open-account')).toBeTruthy();
    expect(screen.queryByText('Checking Accounts')).toBeNull();
    expect(screen.queryByText('Savings Accounts')).toBeNull();
  });

  // The probe prints the name of the opened route followed by its params as JSON, so each row
  // checks the destination and the account id together. The card, its statements button and its
  // manage button share one destination.
  it.each([
    { press: 'bank-account-c1', opens: 'BankAccountDetail {"accountId":"c1"}' },
    { press: 'bank-account-statements-c1', opens: 'BankAccountDetail {"accountId":"c1"}' },
    { press: 'bank-account-manage-c1', opens: 'BankAccountDetail {"accountId":"c1"}' },
    { press: 'bank-account-transfer-c1', opens: 'BankTransfer {"accountId":"c1"}' },
    { press: 'bank-open-account', opens: 'OpenBankAccount {}' },
  ])('$press opens $opens', async ({ press, opens }) => {
    putAccounts(bankAccount('c1', { type: 'checking' }));
    await show();
    fireEvent.press(text(press));
    expect(await screen.findByTestId('probe')).toHaveTextContent(opens);
  });

  it('follows the store while it stays open: an account opened, renamed and closed elsewhere', async () => {
    putAccounts(
      bankAccount('c1', { name: 'Bills', type: 'checking', balance: 100, isDefault: true }),
      bankAccount('s1', { name: 'Rainy Day', balance: 50 }),
    );
    await show();
    expect(text('bank-total')).toHaveTextContent('$150.00');

    // Store writes sit inside act so that the redraw they cause is finished before the next
    // expectation. The new account holds 0, so the count rises to 2 while the total stays at 100 +
    // 50.
    await act(async () => addBankAccount(bankAccount('s2', { name: 'Travel', balance: 0 })));
    expect(text('bank-account-name-s2')).toHaveTextContent('Travel');
    expect(text('bank-section-savings-count')).toHaveTextContent('2 accounts');
    expect(text('bank-total')).toHaveTextContent('$150.00');

    await act(async () => {
      await renameBankAccount('s1', 'Emergency');
    });
    expect(text('bank-account-name-s1')).toHaveTextContent('Emergency');

    await act(async () => {
      await closeBankAccount('s2');
    });
    // The closed account's card must be gone, and since it held nothing the total is still
    // $150.00.
    expect(screen.queryByTestId('bank-account-s2')).toBeNull();
    expect(text('bank-total')).toHaveTextContent('$150.00');
  });
});
