/*
 * Drives the receive-wire screen through its buttons, with the clipboard, share sheet, alert and
 * haptics mocked, and checks what the member is told. The fake clock lets the tests step through
 * the life of a notice without waiting. Each test starts from a clipboard and share sheet that
 * succeed, and overrides them where it needs a failure.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { showAlert } from '@/lib/platform/alert';
import { clipboard } from '@/lib/platform/clipboard';
import { haptics } from '@/lib/platform/haptics';
import { shareSheet } from '@/lib/platform/share-sheet';

import { renderScreen } from '@/test/render-screen';
import ReceiveWireScreen from './ReceiveWireScreen';

jest.mock('@react-navigation/elements', () => ({
  ...jest.requireActual('@react-navigation/elements'),
  useHeaderHeight: () => 0,
}));
jest.mock('@/lib/platform/alert');
jest.mock('@/lib/platform/haptics');
jest.mock('@/lib/platform/clipboard');
jest.mock('@/lib/platform/share-sheet');

const setText = jest.mocked(clipboard.setText);
const shareMessage = jest.mocked(shareSheet.shareMessage);

async function open() {
  renderScreen(<ReceiveWireScreen />);
  await screen.findByTestId('receive-wire-screen');
}
/**
 * The async act lets the awaited clipboard call settle, so the notice is already drawn or refused
 * when the test looks.
 */
const copy = (field: string) =>
  act(async () => fireEvent.press(screen.getByTestId(`receive-wire-copy-${field}`)));
/**
 * queryByTestId returns null where getByTestId would throw, so a test can assert that no notice is
 * there.
 */
const notice = () => screen.queryByTestId('receive-wire-notice');

// Fake timers throughout, so no notice clearing outlives its test.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // clearAllMocks forgets calls but keeps implementations, so the success defaults are set again
  // here; otherwise a rejection from one test would leak into the next.
  setText.mockResolvedValue(undefined);
  shareMessage.mockResolvedValue('shared');
});

afterEach(() => {
  // Pending clearings must run while the fake clock is still installed, and inside act because
  // they set state.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('copying one row', () => {
  it('each copy clears 2 s after itself; a later one does not postpone an earlier one', async () => {
    await open();
    await copy('routingNumber');
    expect(setText).toHaveBeenLastCalledWith('021000021');
    expect(notice()).toHaveTextContent(/Routing Number copied$/);
    expect(haptics.notification).toHaveBeenCalledWith('success');

    act(() => jest.advanceTimersByTime(1500));
    await copy('swiftCode');
    expect(notice()).toHaveTextContent(/SWIFT Code copied$/);
    // 1500 + 500 makes 2000 ms since the first copy, so its timer clears the notice although the
    // second copy is only 500 ms old.
    act(() => jest.advanceTimersByTime(500));
    expect(notice()).toBeNull();
  });

  it('shows nothing when the clipboard refuses', async () => {
    setText.mockRejectedValue(new Error('denied'));
    await open();
    await copy('accountNumber');
    expect(notice()).toBeNull();
    expect(haptics.notification).not.toHaveBeenCalled();
  });
});

describe('copying all and sharing', () => {
  it('"Copy All Details" tells the member and leaves a row’s notice as it was', async () => {
    await open();
    await copy('bankName');
    await copy('all');
    expect(setText).toHaveBeenLastCalledWith(
      expect.stringMatching(/^Wire Transfer Details for Account Holder\n\nBank Name: /),
    );
    expect(showAlert).toHaveBeenCalledWith(
      'Copied',
      'All wire details have been copied to clipboard',
    );
    // Copying everything reports through the alert, so the row's notice from before is still up.
    expect(notice()).toHaveTextContent(/Bank Name copied$/);
  });

  it('hands the message and its title to the share sheet; a failure says so', async () => {
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('receive-wire-share')));
    expect(shareMessage).toHaveBeenCalledWith(
      expect.stringMatching(/^Wire Transfer Details\n\nBank Name: .*\nAccount Holder: /),
      'Wire Transfer Details',
    );
    expect(showAlert).not.toHaveBeenCalled();

    // The first share succeeded without an alert, so the alert asserted next can only come from
    // this rejection.
    shareMessage.mockRejectedValue(new Error('no sheet'));
    await act(async () => fireEvent.press(screen.getByTestId('receive-wire-share')));
    expect(showAlert).toHaveBeenCalledWith('Error', 'Unable to share wire details');
  });
});
