/*
 * Renders the whole screen against a faked session fetch, so the real queries, mutation and dialog
 * run and only the network, alerts and haptics are replaced. Each test first sets the answers,
 * then opens the screen and waits for the commitment's card before pressing anything. One test
 * covers a commitment with no member, the other a payout held open and then refused.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { showAlert } from '@/lib/platform/alert';
import { sessionFetch } from '@/lib/session';
import { renderScreen } from '@/test/render-screen';

import AdminInvestmentDetailScreen from './AdminInvestmentDetailScreen';

// Jest hoists these calls above the imports, so the screen already receives the mocks when it
// loads.
jest.mock('@/lib/platform/alert');
jest.mock('@/lib/platform/haptics');
jest.mock('@/lib/session', () => ({ sessionFetch: jest.fn() }));

/**
 * Amounts are texts, and the funding is above the goal on purpose: 1250 of 1000 must read 125.0%,
 * not stop at 100.
 */
const PLAN = {
  id: 'plan-1',
  name: 'Harbor',
  description: 'Flats',
  category: 'real_estate',
  riskLevel: 'medium',
  expectedReturn: '12.5',
  termDays: 90,
  minInvestment: '100',
  currentFunding: '1250',
  totalGoal: '1000',
};
// A commitment whose member is gone: the backend sends no `user`.
const ORPHAN = {
  id: 'c-1',
  opportunityId: 'plan-1',
  amount: '1.00',
  returnAmount: '0.30',
  paidOut: '0.10',
  status: 'active',
  investedAt: '2025-01-05T12:00:00.000Z',
  maturesAt: '2025-04-05T12:00:00.000Z',
};

/**
 * Builds a new Response for each call, because a body can be read only once and the screen may
 * fetch the same address again.
 */
const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

function answerWith(payout: () => Promise<Response>) {
  jest.mocked(sessionFetch).mockImplementation(async (address, options) => {
    const path = new URL(String(address)).pathname;
    // The method is looked at first, so a payout never falls through to the answers for reads.
    if (options?.method === 'POST') return payout();
    if (path.endsWith('/commits')) return json([ORPHAN]);
    return json(PLAN);
  });
}

async function open() {
  renderScreen(AdminInvestmentDetailScreen, {
    name: 'AdminInvestmentDetail',
    params: { investmentId: 'plan-1' },
  });
  // The card appears only once the commitments have been answered, so it marks the screen as ready
  // to press.
  await screen.findByTestId('plan-commit-c-1', {}, { timeout: 5000 });
}

/**
 * Reads go through the same mock, so payouts have to be picked out by method.
 */
const posts = () =>
  jest.mocked(sessionFetch).mock.calls.filter(([, options]) => options?.method === 'POST');

// Clears the recorded calls but keeps implementations; without it posts() would also count earlier
// tests' payouts.
beforeEach(() => jest.clearAllMocks());

describe('a commitment without its member', () => {
  it('reads as an unknown investor on the card and in the dialog', async () => {
    answerWith(async () => json({ success: true }));
    await open();
    expect(screen.getByTestId('plan-commit-c-1-name')).toHaveTextContent('Unknown User');
    expect(screen.getByText('No email')).toBeTruthy();
    expect(screen.getByTestId('plan-detail-percent')).toHaveTextContent('125.0% funded');
    fireEvent.press(screen.getByTestId('plan-commit-c-1-payout'));
    expect(screen.getByText('Investor: Unknown')).toBeTruthy();
    // 0.30 due less 0.10 paid. Plain floating-point subtraction would give 0.19999999999999998.
    expect(screen.getByTestId('payout-dialog-amount')).toHaveProp('value', '0.20');
  });
});

describe('a payout in flight', () => {
  it('shows "Processing...", takes no second press, and sends the text as typed', async () => {
    // Gets the promise's resolver once the POST is made, so the test decides when the payout is
    // answered.
    let finish: (response: Response) => void = () => undefined;
    answerWith(() => new Promise<Response>((resolve) => (finish = resolve)));
    await open();
    fireEvent.press(screen.getByTestId('plan-commit-c-1-payout'));
    // Differs from the prefilled "0.20" in text but not in value, so the body below shows that the
    // text is sent unchanged.
    fireEvent.changeText(screen.getByTestId('payout-dialog-amount'), '0.2');
    fireEvent.press(screen.getByTestId('payout-dialog-confirm'));
    expect(await screen.findByText('Processing...', {}, { timeout: 5000 })).toBeTruthy();
    fireEvent.press(screen.getByTestId('payout-dialog-confirm'));
    expect(posts()).toHaveLength(1);
    expect(JSON.parse(String(posts()[0][1]?.body))).toEqual({ amount: '0.2' });

    await act(async () => finish(json({ error: 'Payout exceeds the remaining' }, 409)));
    // The refusal reaches the page on the query library's own timer, which may fire before or
    // after act ends: wait for the button to be drawn free again, not for whichever draw is first.
    await waitFor(() =>
      expect(screen.getByTestId('payout-dialog-confirm')).toHaveTextContent('Process Payout'),
    );
    expect(screen.getByTestId('payout-dialog-confirm')).toBeEnabled();
    expect(showAlert).toHaveBeenCalledWith(
      'Error',
      '409: {"error":"Payout exceeds the remaining"}',
    );
    // A refusal leaves the dialog open with what was typed.
    expect(screen.getByTestId('payout-dialog-amount')).toHaveProp('value', '0.2');
    expect(screen.getByLabelText('Process Payout')).toHaveProp('role', 'dialog');
  });
});
