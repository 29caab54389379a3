/*
 * Runs the bank accounts screen against the real store, with only alerts and haptics mocked and
 * the device storage made to fail or wait where a case needs it. The tests press buttons by test
 * id and then read the outcome from the mocked showAlert, the drawn cards and the store's list.
 * Each test starts with two accounts, "a" as the default and "b", and must call open before it
 * touches the screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { showAlert } from '@/lib/platform/alert';
import { keyValue } from '@/lib/platform/key-value';
import { bankAccounts, type BankAccount } from '@/store';
import { BANK_ACCOUNTS_KEY } from '@/store/bank-accounts';
import { renderScreen } from '@/test/render-screen';
import { replaceList } from '@/test/store-lists';

import { answerAlert } from '../__tests__/answer-alert';
import AdminBankAccountsScreen from './AdminBankAccountsScreen';

jest.mock('@/lib/platform/alert');
jest.mock('@/lib/platform/haptics');

const account = (id: string, fields: Partial<BankAccount> = {}): BankAccount => ({
  id,
  name: `Account ${id}`,
  type: 'checking',
  balance: 0,
  accountNumber: '****1234',
  routingNumber: '021000021',
  createdAt: new Date(),
  ...fields,
});

/**
 * The cards appear only after the asynchronous load from storage, so waiting for account "a" makes
 * sure the first reload has filled the list.
 */
async function open() {
  renderScreen(AdminBankAccountsScreen, { name: 'AdminBankAccounts' });
  await screen.findByTestId('admin-bank-account-a', {}, { timeout: 5000 });
}

beforeEach(async () => {
  // Alert calls of an earlier test would otherwise satisfy or break the expectations here, and
  // restoring takes the spies off keyValue and console again.
  jest.clearAllMocks();
  jest.restoreAllMocks();
  // Removes what an earlier test wrote, so that the screen's load on focus does not find it.
  await keyValue.removeItem(BANK_ACCOUNTS_KEY);
  replaceList(bankAccounts, [account('a', { isDefault: true }), account('b')]);
});

describe('a change that never reaches the device', () => {
  // Each entry holds only the presses; the shared body below makes the write fail and checks the
  // message. Its act is renamed to change there, as act is also an import.
  it.each([
    {
      name: 'rename',
      act: () => {
        fireEvent.press(screen.getByTestId('admin-bank-account-a-action-rename'));
        fireEvent.changeText(screen.getByTestId('admin-bank-input'), 'Travel');
        fireEvent.press(screen.getByTestId('admin-bank-dialog-confirm'));
      },
    },
    {
      name: 'balance',
      act: () => {
        fireEvent.press(screen.getByTestId('admin-bank-account-a-action-balance'));
        fireEvent.changeText(screen.getByTestId('admin-bank-input'), '25');
        fireEvent.press(screen.getByTestId('admin-bank-dialog-confirm'));
      },
    },
    {
      name: 'default',
      act: () => fireEvent.press(screen.getByTestId('admin-bank-account-b-action-default')),
    },
  ])('$name is reported as not saved, not as a success', async ({ act: change }) => {
    await open();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Set after open, so the failure is kept for the write that the change causes. Once means
    // later writes work again.
    jest.spyOn(keyValue, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    change();
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith(
        'Error',
        'The change could not be saved on this device',
      ),
    );
    expect(showAlert).not.toHaveBeenCalledWith('Success', expect.anything());
  });
});

it('a second press of "Create" while the first runs opens no second account', async () => {
  await open();
  // The promise below stores its resolve function here, which lets the test decide when the write
  // ends.
  let finishWrite: () => void = () => undefined;
  const write = jest
    .spyOn(keyValue, 'setItem')
    .mockImplementationOnce(() => new Promise<void>((resolve) => (finishWrite = resolve)));
  fireEvent.press(screen.getByTestId('admin-bank-open'));
  fireEvent.changeText(screen.getByTestId('admin-bank-input'), 'Holiday');
  fireEvent.press(screen.getByTestId('admin-bank-dialog-confirm'));
  // The first write is still pending at this point, so this press arrives while the action runs.
  fireEvent.press(screen.getByTestId('admin-bank-dialog-confirm'));
  await waitFor(() => expect(write).toHaveBeenCalled());
  // Inside act, because ending the write sets off the state updates of the rest of the action.
  await act(async () => finishWrite());
  await waitFor(() =>
    expect(showAlert).toHaveBeenCalledWith('Success', 'Holiday has been created'),
  );
  expect(bankAccounts.filter((entry) => entry.name === 'Holiday')).toHaveLength(1);
  expect(screen.queryByTestId('admin-bank-dialog')).toBeNull();
});

it('closing the default account hands the default to the first account left', async () => {
  await open();
  fireEvent.press(screen.getByTestId('admin-bank-account-a-action-close'));
  // The mocked showAlert draws no dialog, so the answer to the confirmation has to be given by
  // hand.
  answerAlert('Close Account', 'Close Account');
  await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Success', 'Account has been closed'));
  // The card goes once the screen has read the list again, so the next check sees the state after
  // the close.
  await waitFor(() => expect(screen.queryByTestId('admin-bank-account-a')).toBeNull());
  // A non-default account offers this action, as the "default" case above uses it on "b". Its
  // absence shows that "b" took over.
  expect(screen.queryByTestId('admin-bank-account-b-action-default')).toBeNull();
});
