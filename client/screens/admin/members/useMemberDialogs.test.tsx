/*
 * Runs the real member page against a backend that answers 500 and checks the error text of each
 * kind of edit. The member comes from the store state set before each test, alerts are mocked so
 * their arguments can be read, and requests go to a fake fetch.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { showAlert } from '@/lib/platform/alert';
import { storeState } from '@/store/state';
import { installFakeFetch } from '@/test/fake-http';
import { ADMIN, member } from '@/test/members';
import { renderScreen } from '@/test/render-screen';

import AdminUserDetailScreen from './AdminUserDetailScreen';

jest.mock('@/lib/platform/alert');
jest.mock('@/lib/platform/haptics');
// Only the loading of members is replaced, so the save functions stay real and their requests
// reach the fake fetch.
jest.mock('@/store/users', () => ({
  ...jest.requireActual('@/store/users'),
  loadUsersFromApi: jest.fn(async () => undefined),
}));

beforeEach(() => {
  // Clears the recorded alerts too, so `calls[0]` in the reset test is the first alert of that
  // test.
  jest.clearAllMocks();
  storeState.currentAdmin = ADMIN;
  storeState.appUsers = [member('m1', { name: 'Riley Chen', username: 'riley' })];
});

async function openPage() {
  renderScreen(AdminUserDetailScreen, { name: 'AdminUserDetail', params: { userId: 'm1' } });
  await screen.findByTestId('admin-member-name', {}, { timeout: 5000 });
}

// The store answers a change the backend did not take without a text: each dialog names it.
describe('a change the backend does not take', () => {
  it.each([
    {
      name: 'a profile save',
      open: 'admin-member-edit-profile',
      input: 'admin-profile-name',
      text: 'Riley Moss',
      confirm: 'admin-profile-dialog-confirm',
      message: 'Failed to update profile',
    },
    {
      name: 'a username change',
      open: 'admin-member-change-username',
      input: 'admin-member-username-input',
      text: 'rileymoss',
      confirm: 'admin-member-username-dialog-confirm',
      message: 'Failed to update username',
    },
    {
      name: 'a new password',
      open: 'admin-member-set-password',
      input: 'admin-member-password-input',
      text: 'Secret-Pass-1',
      confirm: 'admin-member-password-dialog-confirm',
      message: 'Failed to update password',
    },
  ])('$name shows "$message" and keeps its dialog open', async (edit) => {
    // Installed before the page opens, so a request made while it mounts would be recorded as
    // well.
    const http = installFakeFetch(() => ({ status: 500, body: 'down' }));
    await openPage();
    fireEvent.press(screen.getByTestId(edit.open));
    fireEvent.changeText(screen.getByTestId(edit.input), edit.text);
    fireEvent.press(screen.getByTestId(edit.confirm));
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Error', edit.message));
    // Exactly one PUT: the refused save is not sent again.
    expect(http.requests.map((request) => request.method)).toEqual(['PUT']);
    // The input can only be found while its dialog is drawn, and it must still hold the typed
    // text.
    expect(screen.getByTestId(edit.input).props.value).toBe(edit.text);
  });

  it('a password reset shows "Failed to reset password"', async () => {
    installFakeFetch(() => ({ status: 500, body: 'down' }));
    await openPage();
    fireEvent.press(screen.getByTestId('admin-member-reset-password'));
    // The mocked alert draws no buttons; the third argument of the question holds them, and
    // calling `onPress` stands for the press.
    const [, , buttons] = jest.mocked(showAlert).mock.calls[0];
    await act(async () => buttons?.find((button) => button.text === 'Reset')?.onPress?.());
    await waitFor(() =>
      expect(showAlert).toHaveBeenLastCalledWith('Error', 'Failed to reset password'),
    );
  });
});
