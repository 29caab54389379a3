/*
 * Drives the member detail screen through a bank-balance change and checks that the alert matches
 * what the device storage really did. Each test starts from one member and one account holding
 * 100, sets 250 through the dialog, and waits for the alert. One run makes the storage write fail,
 * the other reads the stored list back.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { showAlert } from '@/lib/platform/alert';
import { keyValue } from '@/lib/platform/key-value';
import { bankAccounts, type BankAccount } from '@/store';
import { BANK_ACCOUNTS_KEY } from '@/store/bank-accounts';
import { storeState } from '@/store/state';
import { member } from '@/test/members';
import { renderScreen } from '@/test/render-screen';
import { replaceList } from '@/test/store-lists';

import AdminUserDetailScreen from './AdminUserDetailScreen';

// Replaced so that the tests can assert on the alerts requested without showing any.
jest.mock('@/lib/platform/alert');
jest.mock('@/lib/platform/haptics');
// The member comes from the store as the backend last gave it; no request is made here.
jest.mock('@/store/users', () => ({
  ...jest.requireActual('@/store/users'),
  loadUsersFromApi: jest.fn(async () => undefined),
}));

const account: BankAccount = {
  id: 'chk',
  name: 'Everyday Checking',
  type: 'checking',
  balance: 100,
  accountNumber: '****1234',
  routingNumber: '021000021',
  createdAt: new Date(),
};

beforeEach(async () => {
  // Clearing drops the alerts recorded by the previous test, which would otherwise satisfy or
  // break the next one's expectations. Restoring removes the spies on console and storage.
  jest.clearAllMocks();
  jest.restoreAllMocks();
  await keyValue.removeItem(BANK_ACCOUNTS_KEY);
  storeState.appUsers = [member('m1', { name: 'Riley Chen' })];
  // A copy goes in, so a balance changed by one test can't leak into the shared account object and
  // from there into the next test.
  replaceList(bankAccounts, [{ ...account }]);
});

/**
 * Returns as soon as confirm is pressed, before the save has settled, so callers must wait for the
 * alert. The first lookup waits because accounts appear only after the screen's load resolves.
 */
async function setBankBalance(amount: string) {
  renderScreen(AdminUserDetailScreen, { name: 'AdminUserDetail', params: { userId: 'm1' } });
  fireEvent.press(await screen.findByTestId('admin-bank-chk-set', {}, { timeout: 5000 }));
  // The last match is taken, as the pattern is loose enough to match more than one input.
  const input = screen.getAllByTestId(/input$/).at(-1)!;
  fireEvent.changeText(input, amount);
  const confirm = screen.getAllByTestId(/-confirm$/).at(-1)!;
  fireEvent.press(confirm);
}

describe('a bank-account balance set on the member detail', () => {
  it('reports a failed device write as not saved, not as a success', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Only the next write fails; later ones go through to the real storage.
    jest.spyOn(keyValue, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await setBankBalance('250');
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith(
        'Error',
        'The change could not be saved on this device',
      ),
    );
    expect(showAlert).not.toHaveBeenCalledWith('Success', expect.anything());
  });

  it('reports success once the device holds the new balance', async () => {
    await setBankBalance('250');
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Success', expect.any(String)));
    // Reads the device's copy, not the in-memory list, which could hold 250 without anything
    // having been written.
    expect(JSON.parse((await keyValue.getItem(BANK_ACCOUNTS_KEY))!)[0].balance).toBe(250);
  });
});
