/*
 * Exercises the admin listings screen through a mocked sessionFetch, from the requests the filters
 * make to what a card's buttons do while a change is on its way. Reads are answered by their
 * status filter and PUTs by a separate handler, so a test can hold back or refuse a change while
 * the list still loads. The checks look at both the screen and the recorded requests, and those
 * records are cleared before each test because the counts rely on it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { haptics } from '@/lib/platform/haptics';
import { sessionFetch } from '@/lib/session';
import { appDefaultsQueryClient, renderScreen } from '@/test/render-screen';

import AdminGoldMarketListingsScreen from './AdminGoldMarketListingsScreen';

jest.mock('@/lib/platform/haptics');
jest.mock('@/lib/session', () => ({ sessionFetch: jest.fn() }));

/**
 * askingPrice may be text or a number so that one list can mix the two and show that the total
 * copes with both.
 */
const listing = (id: string, status: string, askingPrice: string | number = '100') => ({
  id,
  sellerUsername: 'riley',
  name: `Bar ${id}`,
  metalType: 'gold',
  weight: '1',
  purity: '999',
  askingPrice,
  status,
  createdAt: '2026-03-04T09:05:00.000Z',
});

const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

type Answer = (filter: string) => Promise<Response>;

/**
 * PUTs go to change and everything else goes to list with the status from the query string, or ''
 * when there is none. Each test has to set its own answers, as clearAllMocks forgets the calls but
 * keeps the implementation.
 */
function answerWith(list: Answer, change: () => Promise<Response> = async () => json({})) {
  jest.mocked(sessionFetch).mockImplementation(async (address, options) => {
    if (options?.method === 'PUT') return change();
    return list(new URL(String(address)).searchParams.get('status') ?? '');
  });
}

/**
 * Options without a method count as a GET, so plain reads are found under that name.
 */
const calls = (method: string) =>
  jest
    .mocked(sessionFetch)
    .mock.calls.filter(([, options]) => (options?.method ?? 'GET') === method);

async function open() {
  renderScreen(AdminGoldMarketListingsScreen, {
    name: 'AdminGoldMarketListings',
    queryClient: appDefaultsQueryClient(),
  });
}

beforeEach(() => jest.clearAllMocks());

describe('the listings and the filter', () => {
  it('asks for each filter once, shows a cached filter again without asking, and counts what it shows', async () => {
    // The two answers differ in how many sold listings they hold, so the Sold box going from 1 to
    // 3 shows that it counts the list on display.
    answerWith(async (filter) =>
      json(
        filter === 'sold'
          ? [listing('s1', 'sold'), listing('s2', 'sold'), listing('s3', 'sold')]
          : [
              listing('a1', 'active', '100.50'),
              listing('a2', 'active', 99.5),
              listing('s1', 'sold'),
            ],
      ),
    );
    await open();
    await screen.findByTestId('listing-card-a1');
    expect(screen.getByTestId('listings-active-value')).toHaveTextContent('2');
    expect(screen.getByTestId('listings-sold-value')).toHaveTextContent('1');
    // Only active listings add up: 100.50 as text plus 99.5 as a number makes 200.00, and the sold
    // one's 100 is left out.
    expect(screen.getByTestId('listings-value-value')).toHaveTextContent('$200.00');

    fireEvent.press(screen.getByTestId('listings-filter-sold'));
    expect(haptics.selection).toHaveBeenCalled();
    await screen.findByTestId('listing-card-s3');
    expect(screen.getByTestId('listings-active-value')).toHaveTextContent('0');
    expect(screen.getByTestId('listings-sold-value')).toHaveTextContent('3');
    expect(screen.getByTestId('listings-value-value')).toHaveTextContent('$0.00');

    fireEvent.press(screen.getByTestId('listings-filter-all'));
    await screen.findByTestId('listing-card-a1');
    // Lists were shown three times but asked for twice: going back to all draws the list already
    // held.
    const asked = calls('GET').map(([address]) => new URL(String(address)).search);
    expect(asked).toEqual(['?status=all', '?status=sold']);
  });

  it('shows a failed read as an empty list with the boxes at nothing', async () => {
    answerWith(async () => json({ error: 'down' }, 500));
    await open();
    expect(await screen.findByText('No listings found')).toBeTruthy();
    expect(screen.getByText('No member listings yet')).toBeTruthy();
    expect(screen.getByTestId('listings-value-value')).toHaveTextContent('$0.00');
  });
});

describe('a change in flight', () => {
  it('sends one change for a double press, keeps both buttons off meanwhile, then reloads', async () => {
    // Does nothing until the PUT arrives; the handler below then puts the promise's own resolve
    // here, which lets the test decide when the change ends.
    let finish: (response: Response) => void = () => undefined;
    let reloaded = false;
    answerWith(
      async () => json(reloaded ? [] : [listing('a1', 'active'), listing('a2', 'active')]),
      () =>
        new Promise<Response>((resolve) => {
          finish = resolve;
        }),
    );
    await open();
    await screen.findByTestId('listing-card-a1');
    fireEvent.press(screen.getByTestId('listing-expire-a1'));
    // Comes with no wait after the first press, so it may arrive before the buttons have gone off.
    // The single PUT checked below must be the expire, not this one.
    fireEvent.press(screen.getByTestId('listing-remove-a1'));
    await waitFor(() => expect(screen.getByTestId('listing-remove-a1')).toBeDisabled());
    expect(screen.getByTestId('listing-expire-a1')).toBeDisabled();
    // The lock belongs to one card, so its neighbour stays usable during the change.
    expect(screen.getByTestId('listing-expire-a2')).toBeEnabled();
    expect(calls('PUT')).toHaveLength(1);
    const [address, options] = calls('PUT')[0];
    expect(new URL(String(address)).pathname).toBe('/api/admin/gold-market/member-listings/a1');
    expect(options?.body).toBe(JSON.stringify({ status: 'expired' }));

    // Set before the PUT is answered, because the reload that follows reads it; the other way
    // round could bring the old list back.
    reloaded = true;
    await act(async () => finish(json({})));
    expect(await screen.findByText('No listings found')).toBeTruthy();
    expect(haptics.notification).toHaveBeenCalledWith('success');
  });

  it('keeps the card and its buttons after a refused change, with no success haptic', async () => {
    // The slash in the id would split the path if it were sent raw, so the request has to carry it
    // as a%2F1.
    answerWith(
      async () => json([listing('a/1', 'active')]),
      async () => json({ error: 'This listing is no longer active' }, 409),
    );
    await open();
    await screen.findByTestId('listing-card-a/1');
    fireEvent.press(screen.getByTestId('listing-remove-a/1'));
    await waitFor(() => expect(calls('PUT')).toHaveLength(1));
    await waitFor(() => expect(screen.getByTestId('listing-remove-a/1')).toBeEnabled());
    expect(String(calls('PUT')[0][0])).toContain('/member-listings/a%2F1');
    expect(haptics.notification).not.toHaveBeenCalled();
    // Still just the first read: a refused change does not reload the list.
    expect(calls('GET')).toHaveLength(1);
  });
});
