/*
 * Exercises the admin withdrawals screen end to end against a faked network call. The alert,
 * haptics and session modules are mocked, while the screen, its hooks and its cards run for real.
 * Reads get a fixed four-request list and writes get whatever the test supplies, so an assertion
 * can check both what is drawn and which POST went out. Each test picks its write answer with
 * answerWith, then calls open, then presses buttons by test id; confirmations are answered through
 * the mocked alert.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { showAlert } from '@/lib/platform/alert';
import { sessionFetch } from '@/lib/session';
import { renderScreen } from '@/test/render-screen';

import { answerAlert } from '../__tests__/answer-alert';
import AdminWithdrawalsScreen from './AdminWithdrawalsScreen';

// Babel's Jest plugin hoists these calls above the imports, so the screen already receives the
// mocked modules when it loads.
jest.mock('@/lib/platform/alert');
jest.mock('@/lib/platform/haptics');
jest.mock('@/lib/session', () => ({ sessionFetch: jest.fn() }));

/**
 * Builds a pending-shaped request by default. The extra fields are spread last, so they can add to
 * or replace the ones above.
 */
const request = (id: string, status: string, extra: object = {}) => ({
  id,
  userName: `Member ${id}`,
  userEmail: `${id}@example.com`,
  amount: '1234.5',
  status,
  requestedAt: '2025-01-05T15:04:00.000Z',
  ...extra,
});

/**
 * Two pending, one approved and one with a status that has no tab, which gives tab counts of 2, 1
 * and 0.
 */
const LIST = [
  request('w1', 'pending'),
  request('w2', 'pending', { rejectionReason: 'Earlier note' }),
  request('w3', 'approved', { processedAt: '2025-01-06T10:00:00.000Z' }),
  request('w4', 'on_hold'),
];

/**
 * A Response body can be read only once, so a fresh one is built for each call.
 */
const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

/**
 * Any call that isn't a POST gets the full list, including reads after a decision. A request
 * therefore stays pending on screen even after its approval succeeds.
 */
function answerWith(write: () => Promise<Response>) {
  jest
    .mocked(sessionFetch)
    .mockImplementation(async (_address, options) =>
      options?.method === 'POST' ? write() : json(LIST),
    );
}

/**
 * Reads go through the same mock, so they are filtered out before writes are counted.
 */
const posts = () =>
  jest.mocked(sessionFetch).mock.calls.filter(([, options]) => options?.method === 'POST');
/**
 * Only the path is compared, so the expectations don't depend on the host. The URL constructor
 * needs an absolute address here.
 */
const sent = (index = 0) => ({
  path: new URL(String(posts()[index][0])).pathname,
  body: JSON.parse(String(posts()[index][1]?.body)) as unknown,
});

/**
 * Waiting for the first card proves that the list has arrived; pressing earlier would find no
 * buttons.
 */
async function open() {
  renderScreen(AdminWithdrawalsScreen, { name: 'AdminWithdrawals' });
  await screen.findByTestId('admin-withdrawal-w1', {}, { timeout: 5000 });
}

// Clears recorded calls but keeps implementations, so each test sets its own answer before opening
// the screen.
beforeEach(() => jest.clearAllMocks());

describe('the queue', () => {
  it('counts each status whatever the tab, and leaves an unknown status out', async () => {
    answerWith(async () => json({}));
    await open();
    expect(screen.getByTestId('admin-withdrawals-tab-pending')).toHaveTextContent('Pending (2)');
    expect(screen.getByTestId('admin-withdrawals-tab-approved')).toHaveTextContent('Approved (1)');
    expect(screen.getByTestId('admin-withdrawals-tab-rejected')).toHaveTextContent('Rejected (0)');
    // The query form returns null for a missing element, where the get form would throw.
    expect(screen.queryByTestId('admin-withdrawal-w4')).toBeNull();
    // A reason shows on any request that carries one; "Processed:" only where it is set.
    expect(screen.getByTestId('admin-withdrawal-w2-reason')).toHaveTextContent('Earlier note');
    expect(screen.queryByTestId('admin-withdrawal-w1-processed')).toBeNull();

    fireEvent.press(screen.getByTestId('admin-withdrawals-tab-approved'));
    // Only the prefix is matched, because the date text depends on the time zone of the machine.
    expect(screen.getByTestId('admin-withdrawal-w3-processed')).toHaveTextContent(/^Processed: /);
    expect(screen.queryByTestId('admin-withdrawal-w3-approve')).toBeNull();
    fireEvent.press(screen.getByTestId('admin-withdrawals-tab-rejected'));
    expect(screen.getByText('No rejected withdrawals')).toBeTruthy();
  });
});

describe('approving', () => {
  it('asks first, sends exactly the fixed body, and sends nothing on "Cancel"', async () => {
    answerWith(async () => json(request('w1', 'approved')));
    await open();
    fireEvent.press(screen.getByTestId('admin-withdrawal-w1-approve'));
    expect(showAlert).toHaveBeenCalledWith(
      'Approve Withdrawal',
      'Approve withdrawal of $1,234.50 for Member w1?',
      expect.any(Array),
    );
    // Cancelling must also release the confirmation guard, or the next press would open no alert.
    answerAlert('Approve Withdrawal', 'Cancel');
    expect(posts()).toHaveLength(0);

    fireEvent.press(screen.getByTestId('admin-withdrawal-w1-approve'));
    answerAlert('Approve Withdrawal', 'Approve');
    // The request leaves asynchronously after the confirmation, so the count has to be awaited.
    await waitFor(() => expect(posts()).toHaveLength(1));
    expect(sent()).toEqual({ path: '/api/withdrawals/w1/approve', body: { adminId: 'admin' } });
  });

  it('disables every "Approve" while one is in flight and shows a refusal as it came', async () => {
    // The no-op is replaced with the promise's own resolver once the POST is made, which lets the
    // test hold the request in flight.
    let finish: (response: Response) => void = () => undefined;
    answerWith(() => new Promise<Response>((resolve) => (finish = resolve)));
    await open();
    fireEvent.press(screen.getByTestId('admin-withdrawal-w1-approve'));
    answerAlert('Approve Withdrawal', 'Approve');
    await waitFor(() => expect(screen.getByTestId('admin-withdrawal-w2-approve')).toBeDisabled());
    // Approval and rejection are tracked separately, so one in flight leaves the other available.
    expect(screen.getByTestId('admin-withdrawal-w2-reject')).not.toBeDisabled();
    // The same confirmation pressed twice sends once.
    answerAlert('Approve Withdrawal', 'Approve');
    expect(posts()).toHaveLength(1);

    // Wrapping the answer in act flushes the state updates it causes. The alert text is the
    // status, a colon and the raw body.
    await act(async () => finish(json({ error: 'This withdrawal is already approved' }, 409)));
    expect(showAlert).toHaveBeenLastCalledWith(
      'Error',
      '409: {"error":"This withdrawal is already approved"}',
    );
    await waitFor(() =>
      expect(screen.getByTestId('admin-withdrawal-w2-approve')).not.toBeDisabled(),
    );
  });
});

describe('rejecting', () => {
  it('needs a reason that is not blank, and sends it trimmed with its inner breaks', async () => {
    answerWith(async () => json(request('w1', 'rejected')));
    await open();
    fireEvent.press(screen.getByTestId('admin-withdrawal-w1-reject'));
    expect(screen.getByText('Rejecting $1,234.50 for Member w1')).toBeTruthy();
    // Spaces and a line break trim to an empty string, so this counts as no reason.
    fireEvent.changeText(screen.getByTestId('reject-dialog-reason'), '   \n  ');
    expect(screen.getByTestId('reject-dialog-confirm')).toBeDisabled();
    fireEvent.press(screen.getByTestId('reject-dialog-confirm'));
    expect(posts()).toHaveLength(0);

    fireEvent.changeText(screen.getByTestId('reject-dialog-reason'), '  too\nbig  ');
    fireEvent.press(screen.getByTestId('reject-dialog-confirm'));
    await waitFor(() => expect(posts()).toHaveLength(1));
    // Trimming removes the outer spaces of '  too\nbig  ' but keeps the break between the words.
    expect(sent()).toEqual({
      path: '/api/withdrawals/w1/reject',
      body: { adminId: 'admin', reason: 'too\nbig' },
    });
    expect(screen.queryByTestId('reject-dialog')).toBeNull();
    // The next card's "Reject" starts with an empty reason.
    fireEvent.press(screen.getByTestId('admin-withdrawal-w2-reject'));
    expect(screen.getByTestId('reject-dialog-reason')).toHaveProp('value', '');
  });

  it('reads "Rejecting..." in flight, and a failure keeps the dialog with its reason', async () => {
    let finish: (response: Response) => void = () => undefined;
    answerWith(() => new Promise<Response>((resolve) => (finish = resolve)));
    await open();
    fireEvent.press(screen.getByTestId('admin-withdrawal-w1-reject'));
    fireEvent.changeText(screen.getByTestId('reject-dialog-reason'), 'too big');
    fireEvent.press(screen.getByTestId('reject-dialog-confirm'));
    expect(await screen.findByText('Rejecting...')).toBeTruthy();
    // A second press during the request must not add a second POST.
    fireEvent.press(screen.getByTestId('reject-dialog-confirm'));
    expect(posts()).toHaveLength(1);

    // With no body and no status text, nothing follows the "503: " prefix.
    await act(async () => finish(new Response('', { status: 503, statusText: '' })));
    expect(showAlert).toHaveBeenLastCalledWith('Error', '503: ');
    expect(screen.getByTestId('reject-dialog-reason')).toHaveProp('value', 'too big');
    await waitFor(() =>
      expect(screen.getByTestId('reject-dialog-confirm')).toHaveTextContent('Reject'),
    );
  });
});
