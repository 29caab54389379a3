/*
 * Checks the deposit screen: which currency opens first, whether the drawn QR code really reads as
 * the target shown, and how Copy and Share react to success and failure. Clipboard, share sheet,
 * haptics and alerts are mocked, so each test decides how the device answers and then looks at the
 * calls and the labels. The QR tests decode the drawn path itself instead of trusting the value
 * handed to the component.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { settings } from '@/constants/settings';
import { showAlert } from '@/lib/platform/alert';
import { clipboard } from '@/lib/platform/clipboard';
import { haptics } from '@/lib/platform/haptics';
import { shareSheet } from '@/lib/platform/share-sheet';
import { currencies } from '@/store';

import { decodeQr, matrixFromPath } from './__tests__/qr-decoder';
import { fakeNavigation, renderScreen } from '@/test/render-screen';
import ReceiveMoneyScreen from './ReceiveMoneyScreen';
import { hearLog } from '@/test/log';

jest.mock('@react-navigation/elements', () => ({
  ...jest.requireActual('@react-navigation/elements'),
  // No real header is needed to render the screen this way; the other exports stay real.
  useHeaderHeight: () => 0,
}));
jest.mock('@/lib/platform/alert');
jest.mock('@/lib/platform/haptics');
jest.mock('@/lib/platform/clipboard');
jest.mock('@/lib/platform/share-sheet');

const setText = jest.mocked(clipboard.setText);
const shareMessage = jest.mocked(shareSheet.shareMessage);

/**
 * Leaving out the id gives a route without params, which is how the default currency is tested.
 */
async function open(currencyId?: string) {
  const route = { params: currencyId === undefined ? undefined : { currencyId } };
  renderScreen(
    <ReceiveMoneyScreen navigation={fakeNavigation() as never} route={route as never} />,
  );
  await screen.findByTestId('receive-screen');
}

/** What the drawn code says, read module by module from the path the screen draws. */
function scannedCode(): string {
  // Looks for the first node under the code with a string "d" prop, which is the SVG path data. If
  // the code were drawn as several paths, this would read only the first of them.
  const path = screen
    .getByTestId('receive-qr')
    .findAll((node) => typeof node.props.d === 'string')[0];
  return decodeQr(matrixFromPath(path.props.d));
}

// clearAllMocks forgets the calls but keeps the implementations, so a rejection set by one test
// would leak into the next. The two defaults are therefore set again each time.
beforeEach(() => {
  jest.clearAllMocks();
  setText.mockResolvedValue(undefined);
  shareMessage.mockResolvedValue('shared');
});

describe('the currency shown first', () => {
  // An unknown id falls back to Bitcoin, just like a missing one. The label depends on the kind of
  // currency: wallet for crypto, e-mail for fiat.
  it.each([
    { param: undefined, target: settings.depositTargets.btc, label: 'WALLET ADDRESS' },
    { param: 'usd', target: settings.depositTargets.usd, label: 'ACCOUNT EMAIL' },
    { param: 'nothing', target: settings.depositTargets.btc, label: 'WALLET ADDRESS' },
  ])('opened with $param shows its target under $label', async ({ param, target, label }) => {
    await open(param);
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByTestId('receive-target')).toHaveTextContent(target);
  });
});

describe('the QR code', () => {
  // Taken from the settings, so a currency that gains a deposit target is covered without a new
  // case.
  const withTarget = currencies.filter((currency) => settings.depositTargets[currency.id]);

  it.each(withTarget.map((currency) => ({ id: currency.id, symbol: currency.symbol })))(
    '$symbol: the drawn code scans as the target shown',
    async ({ id }) => {
      await open();
      fireEvent.press(screen.getByTestId(`receive-currency-${id}`));
      // Reads the text from the element itself, so the code is compared with what the member sees
      // and not with the settings.
      const shown = screen.getByTestId('receive-target').props.children;
      expect(scannedCode()).toBe(shown);
      // Relies on each of these ids being its symbol in lower case.
      expect(screen.getByText(`Scan QR code to receive ${id.toUpperCase()}`)).toBeTruthy();
    },
  );

  it('is not drawn where there is no target', async () => {
    // ZRVX has no deposit target, so the placeholder text stands where the target would be.
    await open('zrvx');
    expect(screen.getByTestId('receive-target')).toHaveTextContent('Not available');
    expect(screen.queryByTestId('receive-qr')).toBeNull();
    expect(screen.queryByText(/Scan QR code/)).toBeNull();
  });
});

describe('Copy', () => {
  // The label reverts on a timer; fake time allows a check one millisecond before it does.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const copyLabel = () => screen.getByTestId('receive-copy');
  /** The button's label (its icon is a glyph of its own). */
  const copyState = () =>
    within(copyLabel()).queryByText('Copied', { exact: true }) ? 'Copied' : 'Copy';

  it('copies the target, confirms, and reads "Copy" again 2 s after the first of two taps', async () => {
    await open('eth');
    await act(async () => fireEvent.press(copyLabel()));
    expect(setText).toHaveBeenCalledWith(settings.depositTargets.eth);
    expect(haptics.notification).toHaveBeenCalledWith('success');
    expect(copyState()).toBe('Copied');

    await act(async () => jest.advanceTimersByTime(1000));
    await act(async () => fireEvent.press(copyLabel()));
    // The taps come at 0 and 1000 ms, so this step reaches 1999 ms. One more millisecond fires the
    // timer of the first tap, although that of the second is not due until 3000 ms.
    await act(async () => jest.advanceTimersByTime(999));
    expect(copyState()).toBe('Copied');
    await act(async () => jest.advanceTimersByTime(1));
    expect(copyState()).toBe('Copy');
  });

  it('copies "Not available" as shown', async () => {
    await open('zrvx');
    await act(async () => fireEvent.press(copyLabel()));
    expect(setText).toHaveBeenCalledWith('Not available');
    expect(copyState()).toBe('Copied');
  });

  it('turns back into "Copy" at once when another currency is chosen', async () => {
    await open();
    await act(async () => fireEvent.press(copyLabel()));
    // No time is advanced here, so the change of label can come only from the selection.
    fireEvent.press(screen.getByTestId('receive-currency-sol'));
    expect(copyState()).toBe('Copy');
  });

  it('ends quietly when the clipboard refuses', async () => {
    // The refusal has to stop the handler before the haptic and the label change, both of which
    // would claim a success.
    setText.mockRejectedValue(new Error('denied'));
    await open();
    await act(async () => fireEvent.press(copyLabel()));
    expect(haptics.notification).not.toHaveBeenCalled();
    expect(copyState()).toBe('Copy');
    expect(showAlert).not.toHaveBeenCalled();
  });
});

describe('Share', () => {
  it('offers "Send <symbol> to: <target>" and says nothing more when the sheet took it', async () => {
    await open('zrvx');
    await act(async () => fireEvent.press(screen.getByTestId('receive-share')));
    expect(shareMessage).toHaveBeenCalledWith('Send ZRVX to: Not available');
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('says so when the message went to the clipboard instead', async () => {
    // The share helper resolves to "copied" when it fell back to the clipboard, and the member
    // then has to be told where the text went.
    shareMessage.mockResolvedValue('copied');
    await open('usd');
    await act(async () => fireEvent.press(screen.getByTestId('receive-share')));
    expect(showAlert).toHaveBeenCalledWith(
      'Copied to Clipboard',
      expect.stringContaining('copied'),
    );
  });

  it('logs a failing share sheet and otherwise changes nothing', async () => {
    hearLog();
    // The spy both records the logged error and keeps it out of the test output.
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    shareMessage.mockRejectedValue(new Error('no sheet'));
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('receive-share')));
    expect(log).toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
    log.mockRestore();
  });
});
