/*
 * Checks how the admin purchases screen settles a pending order and filters its list, with
 * sessionFetch mocked throughout. Held promises stand for slow answers, so a test can look at the
 * buttons between the PUT, its answer and the reload. Success is signalled only once the reloaded
 * list is in, and a refusal leaves the order as it was. Recorded calls are cleared before each
 * test, so the request counts start from nothing.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { haptics } from '@/lib/platform/haptics';
import { sessionFetch } from '@/lib/session';
import { deferred } from '@/test/fake-http';
import { appDefaultsQueryClient, renderScreen } from '@/test/render-screen';

import AdminGoldMarketPurchasesScreen from './AdminGoldMarketPurchasesScreen';

jest.mock('@/lib/platform/haptics');
jest.mock('@/lib/session', () => ({ sessionFetch: jest.fn() }));

/**
 * Pending unless told otherwise, since that is the status in which the tests expect both buttons
 * on the card.
 */
const order = (id: string, status = 'pending') => ({
  id,
  name: `Bar ${id}`,
  metalType: 'gold',
  status,
  buyer: { name: 'Priya Raman', username: 'priya' },
  itemType: 'velmora_store',
  weight: '1',
  purity: '999',
  pricePaid: '105',
  paymentAmount: '0.001',
  paymentCurrency: 'BTC',
  purchasedAt: '2026-03-04T09:05:00.000Z',
});

const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

/** Lists answer from `lists` by their status filter; each PUT waits for `change`. */
function standIn(lists: Record<string, unknown[]>, change: () => Promise<Response>) {
  jest.mocked(sessionFetch).mockImplementation(async (address, options) => {
    if (options?.method === 'PUT') return change();
    // The list is looked up at each request, so a test may replace lists.all midway; a status with
    // no entry answers with an empty list.
    const status = new URL(String(address)).searchParams.get('status') ?? '';
    return json(lists[status] ?? []);
  });
}

const calls = (method: string) =>
  jest
    .mocked(sessionFetch)
    .mock.calls.filter(([, options]) => (options?.method ?? 'GET') === method);

/**
 * Finds the buttons afresh on each call, as they change between draws. getByTestId throws when one
 * is missing, so the checks that a button is gone use queryByTestId instead.
 */
const offered = (id: string) => ({
  complete: screen.getByTestId(`purchase-complete-${id}`),
  cancel: screen.getByTestId(`purchase-cancel-${id}`),
});

/**
 * Returns once the card of p1 is drawn, so the lists given to standIn need an order p1 under all.
 */
async function open() {
  renderScreen(AdminGoldMarketPurchasesScreen, {
    name: 'AdminGoldMarketPurchases',
    queryClient: appDefaultsQueryClient(),
  });
  await screen.findByTestId('purchase-card-p1', {}, { timeout: 5000 });
}

beforeEach(() => jest.clearAllMocks());

describe('settling an order', () => {
  it('keeps that card’s buttons off until the reloaded list is in, and sends one change', async () => {
    const held = deferred<Response>();
    const lists: Record<string, unknown[]> = { all: [order('p1'), order('p2')] };
    standIn(lists, () => held.promise);
    await open();

    // Three presses with no wait between them: only the first may become a request, and the body
    // checked below shows that it was the complete one.
    fireEvent.press(offered('p1').complete);
    fireEvent.press(offered('p1').complete);
    fireEvent.press(offered('p1').cancel);
    await waitFor(() => expect(offered('p1').complete).toBeDisabled());
    expect(offered('p1').cancel).toBeDisabled();
    expect(offered('p2').complete).toBeEnabled();
    expect(calls('PUT')).toHaveLength(1);
    const [address, options] = calls('PUT')[0];
    expect(new URL(String(address)).pathname).toBe('/api/admin/gold-market/purchases/p1');
    expect(options?.body).toBe(JSON.stringify({ status: 'completed' }));

    // The answer is in, the reload not yet: the card still offers nothing to press twice.
    lists.all = [order('p1', 'completed'), order('p2')];
    const reload = deferred<Response>();
    // Takes only the next request, which is the reload because the PUT has already been sent. It
    // must be queued before the PUT is answered, or the reload would reach the ordinary handler
    // and come back at once, leaving no gap to look into.
    jest.mocked(sessionFetch).mockImplementationOnce(() => reload.promise);
    await act(async () => held.resolve(json(order('p1', 'completed'))));
    expect(offered('p1').cancel).toBeDisabled();
    // The change has been accepted by now, but the success haptic waits for the reload.
    expect(haptics.notification).not.toHaveBeenCalled();

    await act(async () => reload.resolve(json(lists.all)));
    expect(await screen.findByText('COMPLETED')).toBeTruthy();
    // Gone rather than disabled: a completed order has nothing left to settle.
    expect(screen.queryByTestId('purchase-cancel-p1')).toBeNull();
    expect(haptics.notification).toHaveBeenCalledWith('success');
    expect(calls('PUT')).toHaveLength(1);
  });

  it('after a refusal shows nothing, reloads nothing and offers both buttons again', async () => {
    const held = deferred<Response>();
    standIn({ all: [order('p1')] }, () => held.promise);
    await open();
    // Counted before the press, so finding the same number at the end proves that the refusal set
    // off no reload.
    const lists = calls('GET').length;
    fireEvent.press(offered('p1').cancel);
    // The buttons go off and come back on the query library's own timer: wait for each draw
    // rather than for a stretch of time a busy machine may outlast.
    await waitFor(() => expect(offered('p1').cancel).toBeDisabled());
    await act(async () => held.resolve(json({ error: 'no longer pending' }, 409)));
    await waitFor(() => expect(offered('p1').cancel).toBeEnabled());
    expect(calls('PUT')).toHaveLength(1);
    expect(offered('p1').cancel).toBeEnabled();
    expect(offered('p1').complete).toBeEnabled();
    expect(calls('GET')).toHaveLength(lists);
    expect(haptics.notification).not.toHaveBeenCalled();
    expect(screen.getByTestId('purchase-status-p1')).toHaveTextContent('PENDING');
  });
});

describe('the status filter', () => {
  it('asks for its status, keeps each filter’s list and says what is missing', async () => {
    // p9 is there to show that a refunded order gets a card and a status but no complete button,
    // and the empty pending list brings up that filter's own empty text.
    standIn({ all: [order('p1'), order('p9', 'refunded')], pending: [] }, async () => json({}));
    await open();
    expect(screen.getByTestId('purchase-status-p9')).toHaveTextContent('REFUNDED');
    expect(screen.queryByTestId('purchase-complete-p9')).toBeNull();

    fireEvent.press(screen.getByTestId('purchase-filter-pending'));
    expect(await screen.findByText('No pending purchases')).toBeTruthy();
    expect(screen.getByText('No purchases found')).toBeTruthy();
    fireEvent.press(screen.getByTestId('purchase-filter-all'));
    expect(await screen.findByTestId('purchase-card-p1')).toBeTruthy();

    // Going back to all adds no third request, as its list is still held from the first.
    const asked = calls('GET').map(([address]) => new URL(String(address)).search);
    expect(asked).toEqual(['?status=all', '?status=pending']);
  });
});
