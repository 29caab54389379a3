/** For tests that mock the alert module: press a button of the alert shown last. */
import { act } from '@testing-library/react-native';

import { showAlert, type AlertButton } from '@/lib/platform/alert';

export function pressLastAlertButton(text: string): void {
  const calls = jest.mocked(showAlert).mock.calls;
  const buttons = calls.at(-1)?.[2] as AlertButton[] | undefined;
  const button = buttons?.find((entry) => entry.text === text);
  if (!button) throw new Error(`no "${text}" in the last alert`);
  act(() => button.onPress?.());
}
