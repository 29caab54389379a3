/*
 * Checks the wire list against the real store functions: which statuses offer a decision, how each
 * direction is worded and ordered, and what a rejection changes. Wires are seeded before the
 * screen opens, then changed through the store or through the buttons. Alerts are mocked, so a
 * test answers each confirmation itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { haptics } from '@/lib/platform/haptics';
import {
  addWireTransfer,
  approveWireTransfer,
  getWireTransfer,
  wireTransfers,
  type WireTransfer,
} from '@/store';
import { type WireStatus } from '@/store/statuses';
import { renderScreen } from '@/test/render-screen';

import { answerAlert } from '../__tests__/answer-alert';
import AdminWiresScreen from './AdminWiresScreen';
import { emptyList, seedList } from '@/test/store-lists';

jest.mock('@/lib/platform/alert');
jest.mock('@/lib/platform/haptics');

/**
 * The given fields are spread last and win over the defaults. Two wires in one test need different
 * ids, because the test ids of the rows are built from them.
 */
function wireRecord(fields: Partial<WireTransfer>): WireTransfer {
  return {
    id: 'w1',
    userId: 'member-1',
    direction: 'sent',
    type: 'domestic',
    status: 'pending',
    amount: 1500,
    fee: 25,
    currency: 'USD',
    reference: 'WR-2026-1234',
    senderName: 'Ana Lima',
    senderBankName: 'Velmora Pay Bank',
    senderAccountNumber: '1',
    senderRoutingNumber: '2',
    recipientName: 'Dana Reyes',
    recipientBankName: 'Harbor Trust',
    recipientAccountNumber: '3',
    recipientRoutingNumber: '4',
    createdAt: new Date(),
    ...fields,
  };
}

function addWire(fields: Partial<WireTransfer>): void {
  seedList(wireTransfers, wireRecord(fields));
}

/**
 * Seed the wires before calling this, unless the test is about changes that arrive while the
 * screen is open.
 */
async function open() {
  renderScreen(AdminWiresScreen, { name: 'AdminWires' });
  await screen.findByTestId('admin-wires-screen', {}, { timeout: 5000 });
  // The list draws its rows in a later batch; let it settle before the test acts.
  await act(async () => {});
}

// The mocks and the wire list are shared by all tests here. A leftover wire could carry the same
// id w1, and an earlier haptics call could satisfy a later expectation.
beforeEach(() => {
  jest.clearAllMocks();
  emptyList(wireTransfers);
});

// Approve and reject must appear together or not at all, so one flag in each case stands for both.
it.each<{ status: WireStatus; badge: string; actions: boolean }>([
  { status: 'pending', badge: 'Pending', actions: true },
  { status: 'processing', badge: 'Processing', actions: true },
  { status: 'completed', badge: 'Completed', actions: false },
  { status: 'failed', badge: 'Failed', actions: false },
  { status: 'cancelled', badge: 'Cancelled', actions: false },
])('a $status wire shows "$badge", with actions: $actions', async ({ status, badge, actions }) => {
  addWire({ status });
  await open();
  expect(screen.getByTestId('admin-wire-w1-status')).toHaveTextContent(badge);
  expect(screen.queryByTestId('admin-wire-w1-approve') !== null).toBe(actions);
  expect(screen.queryByTestId('admin-wire-w1-reject') !== null).toBe(actions);
});

it('follows wires sent and decided elsewhere while it stays open', async () => {
  addWire({ status: 'pending' });
  await open();
  expect(screen.getByTestId('admin-wire-w1-status')).toHaveTextContent('Pending');

  // Both changes go to the store with no new focus or reload of the screen, so what is drawn
  // afterwards can only come from its subscription.
  await act(async () => {
    addWireTransfer(wireRecord({ id: 'w2', amount: 900 }));
    approveWireTransfer('w1');
  });
  expect(screen.getByTestId('admin-wire-w2-status')).toHaveTextContent('Pending');
  expect(screen.getByTestId('admin-wire-w1-status')).toHaveTextContent('Completed');
  expect(screen.queryByTestId('admin-wire-w1-approve')).toBeNull();
});

it('shows received wires by their sender and any other direction as sent, newest first', async () => {
  // One hour back (3,600,000 ms), so this wire must come second although it is seeded first.
  addWire({ id: 'old', direction: 'received', createdAt: new Date(Date.now() - 3_600_000) });
  // The cast lets in a direction outside the type, and the amount that is no number must show as
  // words instead of a figure.
  addWire({ id: 'odd', direction: 'sideways' as WireTransfer['direction'], amount: Number.NaN });
  await open();
  const titles = screen.getAllByTestId(/^admin-wire-\w+-title$/).map((node) => node.props.children);
  expect(titles).toEqual(['Sent Wire', 'Received Wire']);
  expect(screen.getByTestId('admin-wire-odd-row-To')).toHaveTextContent('Dana Reyes');
  expect(screen.getByTestId('admin-wire-odd-amount')).toHaveTextContent('Valuation unavailable');
  expect(screen.getByTestId('admin-wire-old-row-From')).toHaveTextContent('Ana Lima');
  expect(screen.getByTestId('admin-wire-old-row-Bank')).toHaveTextContent('Velmora Pay Bank');
});

it('rejects a wire after its confirmation: failed, with a warning and no buttons left', async () => {
  addWire({ status: 'processing' });
  await open();
  fireEvent.press(screen.getByTestId('admin-wire-w1-reject'));
  // Cancelling must leave the status as it was, and the same button must be able to ask again.
  answerAlert('Reject Wire', 'Cancel');
  expect(getWireTransfer('w1')?.status).toBe('processing');
  fireEvent.press(screen.getByTestId('admin-wire-w1-reject'));
  answerAlert('Reject Wire', 'Reject');
  expect(getWireTransfer('w1')?.status).toBe('failed');
  expect(haptics.notification).toHaveBeenCalledWith('warning');
  expect(screen.getByTestId('admin-wire-w1-status')).toHaveTextContent('Failed');
  expect(screen.queryByTestId('admin-wire-w1-reject')).toBeNull();
});
