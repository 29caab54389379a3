/*
 * Renders the wire details page against a real store list while alerts, haptics and the clipboard
 * are mocked. Each test seeds a wire, opens the page through a helper that waits for it, then
 * checks the page text or the calls made to the mocks. Alert buttons are pressed by finding their
 * handlers in the recorded calls, since no real dialog appears. The signed-in member, the wire
 * list and the mocks are shared by the tests, so they are set again before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { showAlert, type AlertButton } from '@/lib/platform/alert';
import { clipboard } from '@/lib/platform/clipboard';
import { haptics } from '@/lib/platform/haptics';
import { wireTransfers, type WireTransfer } from '@/store';
import { storeState } from '@/store/state';

import { fakeNavigation, renderScreen } from '@/test/render-screen';
import { wireRecord } from './__tests__/wire-fixtures';
import WireDetailsScreen from './WireDetailsScreen';
import { emptyList, seedList } from '@/test/store-lists';

jest.mock('@/lib/platform/alert');
jest.mock('@/lib/platform/haptics');
jest.mock('@/lib/platform/clipboard');

/**
 * Typed handles on the automocks, so that call arguments and resolved values are checked by the
 * compiler.
 */
const alert = jest.mocked(showAlert);
const setText = jest.mocked(clipboard.setText);
/**
 * Replaced on each open, so a goBack count belongs to the page opened last.
 */
let navigation: ReturnType<typeof fakeNavigation>;

/**
 * Mounts the page for one wire and resolves once the expected root is on screen. Pass the test ID
 * of the not-found view as shown when the wire should not open, otherwise the wait for the normal
 * page times out. The wire must already be seeded, because the route carries nothing but its id.
 */
async function open(wire: WireTransfer, shown = 'wire-details-screen') {
  navigation = fakeNavigation();
  const route = { key: 'd', name: 'WireDetails', params: { wireId: wire.id } };
  renderScreen(<WireDetailsScreen navigation={navigation as never} route={route as never} />);
  await screen.findByTestId(shown);
}

/** Presses the button of the latest alert that carries this label. */
function pressAlertButton(text: string) {
  // The calls are copied before reversing, because reverse works in place and would otherwise
  // reorder the mock's own record, which the last-call assertions read.
  const call = [...alert.mock.calls]
    .reverse()
    .find(([, , buttons]) => (buttons ?? []).some((button: AlertButton) => button.text === text));
  // A button without a handler, such as "Keep Transfer", does nothing here, just as a label that
  // no alert carries. Running inside act lets state changes from the handler reach the screen
  // before the next assertion.
  act(() => call?.[2]?.find((button) => button.text === text)?.onPress?.());
}

// Clearing drops recorded calls but leaves mock implementations in place, so the clipboard is told
// to succeed again here; without that, the refusal set up in one test would carry into the next.
// The member id m1 matches the default owner of the fixture wires.
beforeEach(() => {
  jest.clearAllMocks();
  emptyList(wireTransfers);
  storeState.currentUser = { id: 'm1' } as never;
  setText.mockResolvedValue(undefined);
});

// The store is module state, so the member and the list are emptied again at the end.
afterAll(() => {
  storeState.currentUser = null;
  emptyList(wireTransfers);
});

// The wire does exist in the list, but it belongs to m2 while m1 is signed in. The recipient's
// name must not appear either, so no detail of it reaches the page.
it('shows another member’s wire as not found, with nothing to cancel', async () => {
  const theirs = wireRecord({ userId: 'm2' });
  seedList(wireTransfers, theirs);
  await open(theirs, 'wire-details-missing');
  expect(screen.getByText('Wire transfer not found')).toBeTruthy();
  expect(screen.queryByTestId('wire-details-cancel')).toBeNull();
  expect(screen.queryByText(theirs.recipientName)).toBeNull();
});

describe('cancelling a pending wire', () => {
  it('asks first; "Keep Transfer" changes nothing', async () => {
    const wire = wireRecord();
    seedList(wireTransfers, wire);
    await open(wire);
    fireEvent.press(screen.getByTestId('wire-details-cancel'));
    // The first button is compared whole, which also pins that it has no handler. The second is
    // matched in part because its handler is a function created during render.
    expect(alert).toHaveBeenLastCalledWith(
      'Cancel Wire Transfer',
      'Are you sure you want to cancel this wire transfer? This action cannot be undone.',
      [
        { text: 'Keep Transfer', style: 'cancel' },
        expect.objectContaining({ text: 'Cancel Transfer', style: 'destructive' }),
      ],
    );
    pressAlertButton('Keep Transfer');
    expect(wire.status).toBe('pending');
    expect(haptics.notification).not.toHaveBeenCalled();
  });

  it('marks the store’s record cancelled, drops the footer and goes back on "OK"', async () => {
    const wire = wireRecord();
    seedList(wireTransfers, wire);
    await open(wire);
    fireEvent.press(screen.getByTestId('wire-details-cancel'));
    pressAlertButton('Cancel Transfer');
    // Read from the list itself, to prove that the stored record changed.
    expect(wireTransfers[0].status).toBe('cancelled');
    expect(haptics.notification).toHaveBeenCalledWith('success');
    expect(alert).toHaveBeenLastCalledWith(
      'Transfer Cancelled',
      'Your wire transfer has been cancelled.',
      [expect.objectContaining({ text: 'OK' })],
    );
    // The new label and the missing button depend on the page drawing again after the record was
    // changed in place. Going back waits for "OK", so the member sees the result first.
    expect(screen.getByTestId('wire-details-status')).toHaveTextContent('Cancelled');
    expect(screen.queryByTestId('wire-details-cancel')).toBeNull();
    expect(navigation.goBack).not.toHaveBeenCalled();
    pressAlertButton('OK');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('leaves a wire the console decided while the question was open', async () => {
    const wire = wireRecord();
    seedList(wireTransfers, wire);
    await open(wire);
    fireEvent.press(screen.getByTestId('wire-details-cancel'));
    // Changes the status between the question and the answer. The handler checks the status again
    // and returns early, so the question stays the one alert shown.
    wire.status = 'completed';
    pressAlertButton('Cancel Transfer');
    expect(wire.status).toBe('completed');
    expect(alert).toHaveBeenCalledTimes(1);
  });

  it.each(['processing', 'completed', 'failed', 'cancelled'] as const)(
    'is not offered on a %s wire',
    async (status) => {
      const wire = wireRecord({ status });
      seedList(wireTransfers, wire);
      await open(wire);
      expect(screen.queryByTestId('wire-details-cancel')).toBeNull();
    },
  );
});

describe('what the page shows', () => {
  it('a received wire: plus, the sender as counterparty, the recipient as the member', async () => {
    // A fee of 0 replaces the fixture's 25, which is what hides the fee line. The amount stays at
    // the default 100, giving "+$100.00". A date string with a time but no zone is read as local
    // time, so the expected text does not depend on the machine's time zone.
    const wire = wireRecord({
      direction: 'received',
      fee: 0,
      senderName: 'Lena Vogt',
      recipientName: 'Jordan Ellis',
      swiftCode: 'DEUTDEFF',
      estimatedArrival: new Date('2025-03-06T10:00:00'),
    });
    seedList(wireTransfers, wire);
    await open(wire);
    expect(screen.getByTestId('wire-details-amount')).toHaveTextContent('+$100.00');
    expect(screen.queryByTestId('wire-details-fee')).toBeNull();
    expect(screen.getByText('Sender')).toBeTruthy();
    expect(screen.getByText('To')).toBeTruthy();
    expect(screen.getByText('Estimated Arrival')).toBeTruthy();
    expect(screen.getByText('Mar 6, 2025, 10:00 AM')).toBeTruthy();
    // A domestic wire carrying a code still shows it.
    expect(screen.getByTestId('wire-details-copy-swift-bic-code')).toBeTruthy();
  });

  it('a completed wire shows its completion and no estimate; the memo shows when given', async () => {
    // Both dates are set on purpose: the completion date must win over the estimate.
    const wire = wireRecord({
      status: 'completed',
      completedAt: new Date('2025-03-05T08:00:00'),
      estimatedArrival: new Date('2025-03-06T10:00:00'),
      memo: 'March rent',
    });
    seedList(wireTransfers, wire);
    await open(wire);
    expect(screen.getByText('Mar 5, 2025, 8:00 AM')).toBeTruthy();
    expect(screen.queryByText('Estimated Arrival')).toBeNull();
    expect(screen.getByText('March rent')).toBeTruthy();
    expect(screen.getByTestId('wire-details-fee')).toHaveTextContent('Fee: $25.00');
  });
});

describe('copying', () => {
  it('copies the value and says which row', async () => {
    const wire = wireRecord();
    seedList(wireTransfers, wire);
    await open(wire);
    // The async act also waits for the clipboard promise, after which the haptic and the alert
    // have run.
    await act(async () => fireEvent.press(screen.getByTestId('wire-details-copy-reference')));
    expect(setText).toHaveBeenCalledWith('WR-2026-1234');
    expect(haptics.notification).toHaveBeenCalledWith('success');
    expect(alert).toHaveBeenLastCalledWith('Copied', 'Reference copied to clipboard', [
      { text: 'OK' },
    ]);
  });

  it('says nothing when the clipboard refuses', async () => {
    // The rejection must be swallowed: neither the success haptic nor the alert may follow.
    setText.mockRejectedValue(new Error('denied'));
    const wire = wireRecord();
    seedList(wireTransfers, wire);
    await open(wire);
    await act(async () => fireEvent.press(screen.getByTestId('wire-details-copy-routing-number')));
    expect(alert).not.toHaveBeenCalled();
    expect(haptics.notification).not.toHaveBeenCalled();
  });

  it('offers no copy of the member’s own account number', async () => {
    const wire = wireRecord();
    seedList(wireTransfers, wire);
    await open(wire);
    const copyButtons = screen
      .getAllByRole('button')
      .map((button) => button.props.testID as string)
      .filter((id) => id?.startsWith('wire-details-copy-'));
    // The whole list is compared, in page order, so a copy button added to the member's own
    // section would fail here. The fixture has no SWIFT code, hence three entries.
    expect(copyButtons).toEqual([
      'wire-details-copy-reference',
      'wire-details-copy-account-number',
      'wire-details-copy-routing-number',
    ]);
  });
});
