/*
 * Tests the transfer screen in two parts: first the form rules, which need no server, then whole
 * transfers against a fake fetch. Every test starts from the same two accounts and a signed-in
 * user, opens the screen with its own route params, and drives it by test id. The second part
 * checks that balances and messages change only once the server has answered.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { showAlert } from '@/lib/platform/alert';
import { bankAccounts } from '@/store';
import { mapUserFull } from '@/store/users';
import { deferred, installFakeFetch, type Answer } from '@/test/fake-http';
import { storeState } from '@/store/state';

import { fakeNavigation, renderScreen } from '@/test/render-screen';
import { bankAccount, putAccounts } from './__tests__/accounts';
import BankTransferScreen from './BankTransferScreen';

jest.mock('@/lib/platform/alert');
jest.mock('@/lib/platform/haptics');

/**
 * The same mocked function under its jest type, so the tests can read its recorded calls and the
 * buttons passed to it.
 */
const alert = jest.mocked(showAlert);

/**
 * Replaced on each open, so an expectation on goBack looks at the screen opened last.
 */
let navigation: ReturnType<typeof fakeNavigation>;

/**
 * Leaving params out mounts the screen with undefined route params, which is a case of its own
 * below. The casts are there because the fakes hold only part of what the real navigation types
 * demand.
 */
async function open(params?: { accountId?: string; direction?: 'toWallet' | 'toBank' }) {
  navigation = fakeNavigation();
  const route = { key: 't', name: 'BankTransfer', params };
  renderScreen(<BankTransferScreen navigation={navigation as never} route={route as never} />);
  await screen.findByTestId('bank-transfer-screen');
}

const byId = (testID: string) => screen.getByTestId(testID);
/**
 * Sets the whole field at once: a second call replaces the earlier text instead of adding to it.
 */
const type = (text: string) => fireEvent.changeText(byId('bank-transfer-amount'), text);
const submit = () => byId('bank-transfer-submit');

// The balances differ on purpose: 80 and 0 in the bank, 20 in the wallet. An available figure on
// the screen therefore shows which side it was taken from. Account "a" is put first because one
// test relies on the first account being picked.
beforeEach(() => {
  jest.clearAllMocks();
  putAccounts(
    bankAccount('a', { name: 'Primary Checking', type: 'checking', balance: 80 }),
    bankAccount('b', { name: 'Emergency Savings', balance: 0 }),
  );
  storeState.currentUser = mapUserFull({ id: 'm1', fiatBalances: { usd: 20 } });
});

// Takes the user that beforeEach signed in back out of the shared store state.
afterAll(() => {
  storeState.currentUser = null;
});

describe('BankTransferScreen', () => {
  it('opens on the named account, bank to wallet', async () => {
    await open({ accountId: 'b' });
    expect(byId('bank-transfer-account-name')).toHaveTextContent('Emergency Savings');
    expect(byId('bank-transfer-account-balance')).toHaveTextContent('$0.00 available');
    expect(byId('bank-transfer-bank-caption')).toHaveTextContent('From');
    expect(byId('bank-transfer-account-label')).toHaveTextContent('FROM BANK ACCOUNT');
    expect(byId('bank-transfer-wallet-balance')).toHaveTextContent('$20.00 available');
    // Nothing in the account: every amount is too much.
    type('0.01');
    expect(byId('bank-transfer-insufficient')).toHaveTextContent('Insufficient balance');
    expect(submit()).toBeDisabled();
  });

  // An unknown id must not fall back to the first account, since money would then move from an
  // account nobody picked. The button stays off with a good amount until one is chosen.
  it('waits for a choice when the named account does not exist', async () => {
    await open({ accountId: 'gone' });
    expect(screen.getByText('Select account')).toBeTruthy();
    type('5');
    expect(submit()).toBeDisabled();
    fireEvent.press(byId('bank-transfer-account'));
    fireEvent.press(byId('bank-transfer-account-option-a'));
    expect(byId('bank-transfer-account-name')).toHaveTextContent('Primary Checking');
    expect(submit()).toBeEnabled();
  });

  it('without an account id takes the first; with no accounts the list is empty', async () => {
    await open();
    expect(byId('bank-transfer-account-name')).toHaveTextContent('Primary Checking');
    // The screen copies the account list when it mounts, so the emptied store can only be seen by
    // a fresh mount.
    screen.unmount();
    putAccounts();
    await open();
    fireEvent.press(byId('bank-transfer-account'));
    expect(byId('bank-transfer-account-list').children).toHaveLength(0);
    expect(screen.getByText('Select account')).toBeTruthy();
  });

  // The limit is inclusive: 80 of 80 passes and 80.01 does not. After the switch the same 50 is
  // measured against the wallet's 20, so it becomes too much without being retyped.
  it('allows the available figure, not a cent more, and keeps the amount across a switch', async () => {
    await open({ accountId: 'a' });
    type('80');
    expect(byId('bank-transfer-available')).toHaveTextContent('Available: $80.00');
    expect(screen.queryByTestId('bank-transfer-insufficient')).toBeNull();
    expect(submit()).toBeEnabled();
    type('80.01');
    expect(byId('bank-transfer-insufficient')).toBeTruthy();
    expect(submit()).toBeDisabled();

    type('50');
    fireEvent.press(byId('bank-transfer-to-bank'));
    expect(byId('bank-transfer-amount').props.value).toBe('50');
    expect(byId('bank-transfer-bank-caption')).toHaveTextContent('To');
    expect(byId('bank-transfer-account-label')).toHaveTextContent('TO BANK ACCOUNT');
    expect(byId('bank-transfer-available')).toHaveTextContent('Available: $20.00');
    expect(byId('bank-transfer-insufficient')).toBeTruthy();
    expect(submit()).toBeDisabled();
  });

  // Text that gives no usable amount turns the button off without the balance message. "1,000" is
  // the telling case: read as one thousand it would exceed the 80 available and bring that message
  // up.
  it.each(['', 'abc', '0', '1,000'])('keeps the button off for "%s"', async (text) => {
    await open({ accountId: 'a' });
    type(text);
    expect(submit()).toBeDisabled();
    expect(screen.queryByTestId('bank-transfer-insufficient')).toBeNull();
  });

  // The button is still enabled here because the form compares the amount with the bank balance
  // only; the missing user is noticed when it is pressed.
  it('asks for a sign-in before anything moves', async () => {
    storeState.currentUser = null;
    await open({ accountId: 'a' });
    type('5');
    fireEvent.press(submit());
    expect(alert).toHaveBeenCalledWith('Error', 'You must be logged in to transfer funds');
  });
});

describe('a transfer on the stand-in', () => {
  // Answers by the end of the URL: the transfer post gets the promise the test supplies, the user
  // lookup gets a wallet of usdAfter, and every other request gets an empty object. Passing a
  // promise lets a test hold the transfer open for as long as it needs.
  function standIn(transferAnswer: Promise<Answer>, usdAfter: number) {
    return installFakeFetch((request) => {
      if (request.url.endsWith('/api/bank-transfers')) return transferAnswer;
      if (request.url.endsWith('/api/app-users/m1')) {
        return { body: { id: 'm1', fiatBalances: { usd: usdAfter } } };
      }
      return { body: {} };
    });
  }

  // The bank side ends at 80 - 10 = 70. The wallet is answered with 70 although 20 + 10 would be
  // 30, so seeing $70.00 there proves that the figure comes from the server's user record and not
  // from sums done on the device.
  it('reports success only after the stand-in accepted, then shows its figures', async () => {
    const answer = deferred<Answer>();
    const http = standIn(answer.promise, 70);
    await open({ accountId: 'a' });
    type('10');
    fireEvent.press(submit());
    // The answer is still held back, so the lines up to the resolve describe the waiting state:
    // button off, no alert, and the bank balance untouched at 80.
    await waitFor(() => expect(submit()).toHaveTextContent('Processing...'));
    expect(submit()).toBeDisabled();
    expect(alert).not.toHaveBeenCalled();
    expect(bankAccounts[0].balance).toBe(80);
    const posted = http.requests.find((request) => request.method === 'POST');
    // The post carries the account's id, name and masked number along with the direction and
    // amount.
    expect(JSON.parse(posted?.body ?? '{}')).toEqual({
      direction: 'toWallet',
      amount: 10,
      account: { id: 'a', name: 'Primary Checking', accountNumber: '****1111' },
    });

    await act(async () => {
      answer.resolve({
        body: { id: 'r1', direction: 'toWallet', amount: 10, createdAt: new Date().toISOString() },
      });
    });
    await waitFor(() => expect(alert).toHaveBeenCalled());
    expect(alert.mock.calls[0].slice(0, 2)).toEqual([
      'Transfer Complete',
      'Successfully transferred $10.00 to your USD Wallet from Primary Checking',
    ]);
    expect(bankAccounts[0].balance).toBe(70);
    expect(byId('bank-transfer-account-balance')).toHaveTextContent('$70.00 available');
    expect(byId('bank-transfer-wallet-balance')).toHaveTextContent('$70.00 available');
    // The screen stays open behind the success alert; leaving is tied to its first button, which
    // is pressed by hand on the next line.
    expect(navigation.goBack).not.toHaveBeenCalled();
    (alert.mock.calls[0][2] ?? [])[0]?.onPress?.();
    expect(navigation.goBack).toHaveBeenCalled();
  });

  // 20 out of a wallet of 20 passes the screen's own check, so the refusal can only come from the
  // server. The typed amount must survive so the user can try again.
  it("shows the stand-in's refusal and changes nothing on the device", async () => {
    standIn(
      Promise.resolve({ status: 400, body: { error: 'Insufficient balance in wallet' } }),
      20,
    );
    await open({ accountId: 'a', direction: 'toBank' });
    type('20');
    fireEvent.press(submit());
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Transfer Failed', 'Insufficient balance in wallet'),
    );
    expect(bankAccounts[0].balance).toBe(80);
    expect(byId('bank-transfer-amount').props.value).toBe('20');
    expect(submit()).toHaveTextContent('Transfer Funds');
  });
});
