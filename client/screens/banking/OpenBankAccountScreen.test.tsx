/*
 * Drives the open-account page through its rendered buttons and checks what ends up in three
 * places: the `bankAccounts` list, the key-value entry and the mocked alert. `open` renders a
 * fresh page with a fake navigation, and `submit` looks the button up. The list and the stored
 * entry are shared by the tests, so both are emptied before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { keyValue } from '@/lib/platform/key-value';
import { showAlert } from '@/lib/platform/alert';
import { bankAccounts } from '@/store';

import { fakeNavigation, renderScreen } from '@/test/render-screen';
import { pressAlertButton, putAccounts } from './__tests__/accounts';
import OpenBankAccountScreen from './OpenBankAccountScreen';

jest.mock('@/lib/platform/alert');
jest.mock('@/lib/platform/haptics');

const alert = jest.mocked(showAlert);
let navigation: ReturnType<typeof fakeNavigation>;

/**
 * Awaiting the page's testID lets the first render settle before a test presses anything.
 */
async function open() {
  navigation = fakeNavigation();
  const route = { key: 'o', name: 'OpenBankAccount' };
  renderScreen(<OpenBankAccountScreen navigation={navigation as never} route={route as never} />);
  await screen.findByTestId('open-account-screen');
}

/**
 * A function rather than a stored element, so an assertion reads the button as it is drawn at that
 * moment.
 */
const submit = () => screen.getByTestId('open-account-submit');

beforeEach(async () => {
  jest.clearAllMocks();
  // Puts back the `console.error` and `setItem` spies of the failed-save test, so they cannot leak
  // into another one.
  jest.restoreAllMocks();
  putAccounts();
  await keyValue.removeItem('@velmora_pay_bank_accounts');
});

describe('OpenBankAccountScreen', () => {
  it('does nothing until an account type is chosen', async () => {
    await open();
    expect(submit()).toBeDisabled();
    fireEvent.press(submit());
    // Flushes pending promises; without it, an account opened by the press could arrive after the
    // assertions below.
    await act(async () => undefined);
    expect(bankAccounts).toHaveLength(0);
    expect(alert).not.toHaveBeenCalled();
  });

  it.each([
    {
      option: 'checking',
      name: 'New Checking',
      message: 'Your new Checking Account has been created successfully!',
      rate: undefined,
    },
    {
      option: 'savings',
      name: 'New Savings',
      message: 'Your new High-Yield Savings has been created successfully!',
      rate: 4.25,
    },
  ])('opens one $option account for two quick presses', async ({ option, name, message, rate }) => {
    await open();
    fireEvent.press(screen.getByTestId(`open-account-option-${option}`));
    expect(submit()).toBeEnabled();
    fireEvent.press(submit());
    fireEvent.press(submit());
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    expect(alert).toHaveBeenCalledWith('Account Opened', message, [
      expect.objectContaining({ text: 'Done' }),
    ]);
    expect(bankAccounts).toHaveLength(1);
    expect(bankAccounts[0]).toMatchObject({ name, type: option, balance: 0 });
    expect(bankAccounts[0].interestRate).toBe(rate);
    expect(bankAccounts[0].isDefault).toBeUndefined();
    // A missing entry reads as an empty list, so the length check is what fails.
    const stored = JSON.parse((await keyValue.getItem('@velmora_pay_bank_accounts')) ?? '[]');
    expect(stored).toHaveLength(1);

    expect(navigation.goBack).not.toHaveBeenCalled();
    pressAlertButton(alert.mock.calls, 'Done');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('reports a failed save, keeps no account and lets the member try again', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Rejects one write only: the second press further down reaches the real `setItem` and
    // succeeds.
    jest.spyOn(keyValue, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await open();
    fireEvent.press(screen.getByTestId('open-account-option-savings'));
    fireEvent.press(submit());
    await waitFor(() => expect(alert).toHaveBeenCalled());
    expect(alert.mock.calls[0][0]).toBe('Error');
    expect(bankAccounts).toHaveLength(0);
    // The alert is raised before the page clears its busy state, so the button has to be waited
    // for.
    await waitFor(() => expect(submit()).toBeEnabled());
    expect(submit()).toHaveTextContent('Open Account');

    fireEvent.press(submit());
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(2));
    expect(alert.mock.calls[1][0]).toBe('Account Opened');
    expect(bankAccounts).toHaveLength(1);
  });
});
