/*
 * Sends a reply in the ticket conversation under fake timers. The outcome is read from the store
 * and not from the drawn bubbles, because the screen is already gone when the reply lands.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getSupportTicket } from '@/store';
import { storeState } from '@/store/state';
import { renderScreen } from '@/test/render-screen';

import AdminTicketDetailScreen from './AdminTicketDetailScreen';

jest.mock('@/lib/platform/alert');
jest.mock('@/lib/platform/haptics');

beforeEach(() => {
  storeState.currentAdmin = {
    id: 'a1',
    username: 'chief',
    password: '',
    name: 'Morgan Hale',
    role: 'admin',
    createdAt: new Date(),
  };
});

afterEach(() => jest.useRealTimers());

it('one press stores one reply 300 ms later, also when the screen has closed by then', async () => {
  const before = getSupportTicket('ticket2')!.messages.length;
  const view = renderScreen(AdminTicketDetailScreen, {
    name: 'AdminTicketDetail',
    params: { ticketId: 'ticket2' },
  });
  await screen.findByTestId('admin-ticket-subject', {}, { timeout: 5000 });
  // Switched on once the screen is up, so the timer that the press sets is the one advanced below.
  jest.useFakeTimers();
  fireEvent.changeText(screen.getByTestId('admin-ticket-reply'), '  Line one\nline two  ');
  fireEvent.press(screen.getByTestId('admin-ticket-send'));
  // The first press has already put the screen into sending, so this one starts no second timer.
  fireEvent.press(screen.getByTestId('admin-ticket-send'));
  // One millisecond short of the 300; the last one passes after the unmount.
  act(() => jest.advanceTimersByTime(299));
  expect(getSupportTicket('ticket2')!.messages).toHaveLength(before);
  view.unmount();
  act(() => jest.advanceTimersByTime(1));
  const messages = getSupportTicket('ticket2')!.messages;
  expect(messages).toHaveLength(before + 1);
  expect(messages.at(-1)).toMatchObject({ message: 'Line one\nline two', isFromSupport: true });
});
