import { act } from '@testing-library/react-native';

import { showAlert, type AlertButton } from '@/lib/platform/alert';

/** Presses the button of the last alert with this title, as the person would. */
export function answerAlert(title: string, button: string) {
  const call = jest.mocked(showAlert).mock.calls.findLast(([shown]) => shown === title);
  expect(call).toBeDefined();
  const chosen = (call![2] as AlertButton[]).find((entry) => entry.text === button);
  act(() => chosen!.onPress?.());
}
