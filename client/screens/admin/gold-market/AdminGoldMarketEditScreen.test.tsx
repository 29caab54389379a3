/*
 * Checks that the gold-market edit screen refuses to save when the item it should edit fails to
 * load. The network is replaced by a mocked sessionFetch, so the proof lies in which requests were
 * recorded after submit is pressed.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { sessionFetch } from '@/lib/session';
import { renderScreen } from '@/test/render-screen';

import AdminGoldMarketEditScreen from './AdminGoldMarketEditScreen';

jest.mock('@/lib/platform/alert');
jest.mock('@/lib/platform/haptics');
jest.mock('@/lib/session', () => ({ sessionFetch: jest.fn() }));

const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

/**
 * A request without a method counts as a GET, as fetch itself treats it, so whatever is left here
 * is a write.
 */
const writes = () =>
  jest
    .mocked(sessionFetch)
    .mock.calls.filter(([, options]) => (options?.method ?? 'GET') !== 'GET');

beforeEach(() => jest.clearAllMocks());

it('an edit whose item could not be read says so and saves nothing over it', async () => {
  jest.mocked(sessionFetch).mockImplementation(async (address) => {
    const path = new URL(String(address)).pathname;
    if (path.includes('spot')) return json({ gold: 20 });
    return json({ error: 'down' }, 500);
  });
  renderScreen(AdminGoldMarketEditScreen, {
    name: 'AdminGoldMarketEdit',
    params: { itemId: 'item-1' },
  });
  expect(
    await screen.findByText('Could not load this item', {}, { timeout: 5000 }),
  ).toBeOnTheScreen();
  // The starred text fields are filled in so that an empty one cannot be what stops the save.
  fireEvent.changeText(screen.getByTestId('item-form-name'), 'Bar');
  fireEvent.changeText(screen.getByTestId('item-form-weight'), '1');
  fireEvent.changeText(screen.getByTestId('item-form-basePrice'), '100');
  fireEvent.press(screen.getByTestId('admin-gold-item-edit-submit'));
  expect(writes()).toEqual([]);
});
