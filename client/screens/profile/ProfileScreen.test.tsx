/*
 * Tests the profile screen against the real store state, with the identity status request and the
 * member update replaced by mocks. Each test sets storeState.currentUser before it renders, since
 * the screen takes its member from there. Status answers go through holdStatus, which changes the
 * held application and notifies the store, so the screen redraws by its normal path.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getKYCApplication, getKYCApplicationAsync, updateUserInApi, type AppUser } from '@/store';
import { type KYCApplication } from '@/store/kyc';
import { notify, storeState } from '@/store/state';
import { renderScreen } from '@/test/render-screen';

import ProfileScreen from './ProfileScreen';

jest.mock('@/lib/platform/alert');
jest.mock('@/lib/platform/haptics');
// The rest of the module stays real, so the screen and holdStatus work on the same held
// application.
jest.mock('@/store/kyc', () => ({
  ...jest.requireActual('@/store/kyc'),
  getKYCApplicationAsync: jest.fn(),
}));
jest.mock('@/store/users', () => ({
  ...jest.requireActual('@/store/users'),
  updateUserInApi: jest.fn(),
}));

const fetchStatus = jest.mocked(getKYCApplicationAsync);
const save = jest.mocked(updateUserInApi);

// What the real read does with the backend's answer: the held application takes its status.
const holdStatus = (status: string): KYCApplication => {
  // The cast lets a test hold a status outside the declared type, such as "archived".
  getKYCApplication().status = status as KYCApplication['status'];
  notify();
  return getKYCApplication();
};

beforeEach(() => {
  jest.clearAllMocks();
  storeState.currentUser = null;
  // clearAllMocks forgets calls but keeps implementations, so the default is set again before each
  // test.
  fetchStatus.mockRejectedValue(new Error('offline'));
});

it('with nobody signed in: "Guest", "Not set" rows, and Save sends nothing', async () => {
  renderScreen(ProfileScreen);
  await screen.findByTestId('profile-screen');
  expect(screen.getByTestId('profile-name').props.children).toBe('Guest');
  for (const row of ['username', 'company-name', 'ein', 'ssn']) {
    expect(screen.getByTestId(`profile-${row}-value`).props.children).toBe('Not set');
  }
  fireEvent.press(screen.getByTestId('profile-company-name'));
  fireEvent.changeText(screen.getByTestId('profile-edit-dialog-input'), 'Acme');
  await act(async () => {
    fireEvent.press(screen.getByTestId('profile-edit-dialog-save'));
  });
  expect(save).not.toHaveBeenCalled();
});

it('shows the status the backend reports on focus, and the unknown status without a value', async () => {
  storeState.currentUser = { id: 'm1', name: 'Jordan', kycStatus: 'pending_review' } as AppUser;
  // The promise's executor runs at once and stores its resolve function here. The test can
  // therefore check "Under Review" before the answer and "Verified" after it.
  let answer: (application: KYCApplication) => void = () => undefined;
  fetchStatus.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  renderScreen(ProfileScreen);
  await screen.findByTestId('profile-screen');
  expect(screen.getByTestId('profile-identity-verification-value').props.children).toBe(
    'Under Review',
  );
  await act(async () => answer(holdStatus('verified')));
  expect(screen.getAllByText('Verified')).toHaveLength(2);
  expect(screen.getByTestId('profile-identity-verification-value').props.children).toBe('Verified');

  // A fresh mount is needed so that the focus effect runs again and asks for the second status.
  screen.unmount();
  fetchStatus.mockImplementation(async () => holdStatus('archived'));
  renderScreen(ProfileScreen);
  await screen.findByTestId('profile-screen');
  // An empty act lets the already resolved answer reach the screen before the checks.
  await act(async () => undefined);
  expect(screen.getByText('Unverified')).toBeTruthy();
  expect(screen.queryByTestId('profile-identity-verification-value')).toBeNull();
});
