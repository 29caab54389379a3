/*
 * Drives the whole banking members screen through its rendered controls, with the network replaced
 * at `sessionFetch`. Lists are answered immediately, while a POST hangs until the test answers it,
 * which lets a test look at the screen in the middle of an action. A test therefore calls
 * `standIn` first, then `open`, then presses and answers. The cases cover what is sent, how the
 * busy mark moves, failures, and answers that arrive after the screen was left.
 */
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { sessionFetch } from '@/lib/session';
import { renderScreen } from '@/test/render-screen';

import AdminBankingMembersScreen from './AdminBankingMembersScreen';

// Only the session module is replaced, so the store functions and the screen's own rules run as
// they are.
jest.mock('@/lib/session', () => ({ sessionFetch: jest.fn() }));

const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

/**
 * Two pending records and one created. The spaces around Ben's name are deliberate: they show that
 * an untouched record name is trimmed too.
 */
const CANDIDATES = [
  { id: 'a', name: 'Amara Osei', email: 'amara@example.com', status: 'pending' },
  { id: 'b', name: ' Ben Cole ', email: 'ben@example.com', status: 'pending' },
  { id: 'c', name: 'Cora Lind', email: 'cora@example.com', status: 'created' },
];

type Post = { path: string; body: unknown };

/** Answers the list at once; each POST waits until the test settles it. */
function standIn() {
  // Holds the POSTs in the order they were sent, so a test can check both what went out and that
  // nothing more did.
  const posts: Post[] = [];
  // Resolvers of the unanswered POSTs, oldest first. `answer` takes from the front, so two actions
  // in flight are settled in the order they were pressed.
  const waiting: ((res: Response) => void)[] = [];
  let gets = 0;
  jest.mocked(sessionFetch).mockImplementation(async (address, options) => {
    const path = new URL(String(address)).pathname;
    if (options?.method !== 'POST') {
      gets += 1;
      return json({ candidates: CANDIDATES, lastSnapshotAt: '2026-12-30T09:00:00.000Z' });
    }
    // The body is parsed before the POST starts to wait, so a POST without a JSON body rejects
    // instead of hanging.
    posts.push({ path, body: JSON.parse(String(options.body)) });
    return new Promise<Response>((resolve) => waiting.push(resolve));
  });
  return {
    posts,
    // A function, because a plain number would be copied while it is still 0.
    gets: () => gets,
    /** Settles the oldest POST still waiting. */
    answer: async (res: Response) => {
      // Inside act, so the state updates that follow the answer are applied before the test goes
      // on. With no POST waiting, the call throws.
      await act(async () => waiting.shift()!(res));
    },
  };
}

const button = (id: string) => screen.getByTestId(id);
/**
 * A control without an accessibility state counts as enabled.
 */
const disabled = (id: string) => button(id).props.accessibilityState?.disabled ?? false;

async function open(
  navigationRef?: ReturnType<typeof createNavigationContainerRef<ParamListBase>>,
) {
  // The second route gives the tests a place to go to, so that the screen can lose and regain
  // focus.
  renderScreen(AdminBankingMembersScreen, {
    name: 'AdminBankingMembers',
    routes: ['Elsewhere'],
    navigationRef,
  });
  // Card a appears only once the first list has been drawn, so on return the GET count is 1.
  await screen.findByTestId('bank-member-a', {}, { timeout: 5000 });
}

// Clears the recorded calls but not the implementations; each test installs its own through
// `standIn`.
beforeEach(() => jest.clearAllMocks());

describe('reviewing a candidate', () => {
  it('keeps a typed name and a tick across loads and sends the name trimmed', async () => {
    const server = standIn();
    await open();
    fireEvent.changeText(screen.getByLabelText('Account name for amara@example.com'), ' Amara N. ');
    fireEvent.press(button('bank-member-a-tick'));
    await act(async () => fireEvent.press(screen.getByLabelText('Refresh candidates')));
    // One GET came from gaining focus and one from the refresh button.
    await waitFor(() => expect(server.gets()).toBe(2));

    // The field keeps its spaces: trimming happens on the way to the server, not while typing.
    expect(screen.getByLabelText('Account name for amara@example.com')).toHaveProp(
      'value',
      ' Amara N. ',
    );
    expect(button('bank-member-a-tick')).toBeChecked();
    fireEvent.press(button('bank-member-a-approve'));
    // A second press lands before the redraw: it sends nothing more.
    fireEvent.press(button('bank-member-a-approve'));
    expect(server.posts).toEqual([
      {
        path: '/api/admin/bank-members/a/approve',
        body: { name: 'Amara N.', reviewConfirmed: true },
      },
    ]);

    // Neither a delivery report nor an expiry is in this answer, so the panel must use its
    // fallback wordings.
    await server.answer(json({ username: 'amara.osei' }));
    expect(await screen.findByText('Account pending activation')).toBeTruthy();
    expect(
      screen.getByText('Email delivery was not confirmed. Use Resend activation email.'),
    ).toBeTruthy();
    expect(screen.getByTestId('activation-panel-expiry')).toHaveTextContent(
      '48-hour expiry · expires in 48 hours · single-use',
    );
    // The third GET is the reload that follows a successful approval.
    expect(server.gets()).toBe(3);
  });

  it('sends the record name trimmed when the field was never typed in', async () => {
    const server = standIn();
    await open();
    fireEvent.press(button('bank-member-b-tick'));
    fireEvent.press(button('bank-member-b-approve'));
    expect(server.posts[0].body).toEqual({ name: 'Ben Cole', reviewConfirmed: true });
    // An emptied field counts as typed: approval is off although the record has a name.
    fireEvent.changeText(screen.getByLabelText('Account name for amara@example.com'), '');
    fireEvent.press(button('bank-member-a-tick'));
    // A refused approval shows the server's own message and leaves b ticked, so the administrator
    // can try again.
    await server.answer(json({ error: 'Email already registered' }, 409));
    expect(await screen.findByText('Email already registered')).toBeTruthy();
    // Checked after the answer, when no action is busy and a is ticked, so the emptied name is
    // what holds the button.
    expect(disabled('bank-member-a-approve')).toBe(true);
    expect(button('bank-member-b-tick')).toBeChecked();
  });
});

describe('the one busy mark', () => {
  it('holds approval everywhere, lets "Ignore" move it, and clears when the first action ends', async () => {
    const server = standIn();
    await open();
    fireEvent.press(button('bank-member-a-tick'));
    fireEvent.press(button('bank-member-b-tick'));
    fireEvent.press(button('bank-member-a-approve'));

    expect(disabled('bank-member-b-approve')).toBe(true);
    expect(disabled('bank-member-a-ignore')).toBe(true);
    expect(disabled('bank-member-b-ignore')).toBe(false);
    // This press sends nothing, since a's own approval holds the mark. The next one, on b, goes
    // through, which is why two paths are expected and not three.
    fireEvent.press(button('bank-member-a-ignore'));
    fireEvent.press(button('bank-member-b-ignore'));
    expect(server.posts.map((post) => post.path)).toEqual([
      '/api/admin/bank-members/a/approve',
      '/api/admin/bank-members/b/ignore',
    ]);
    // The mark moved to the ignored candidate: its own "Ignore" is held now, the first one's not.
    expect(disabled('bank-member-b-ignore')).toBe(true);
    expect(disabled('bank-member-a-ignore')).toBe(false);

    // The approval ends first and clears the mark, though the ignore is still in flight.
    await server.answer(json({ username: 'amara.osei', emailDelivery: { status: 'accepted' } }));
    // `answer` settled the approval because it was sent first; the ignore on b has no answer yet.
    await waitFor(() => expect(disabled('bank-member-b-ignore')).toBe(false));
    expect(screen.getByText('Activation email queued')).toBeTruthy();
  });
});

describe('answers that are not JSON', () => {
  it('fail an "Ignore" with the parser\'s message: no mark, no reload', async () => {
    const server = standIn();
    await open();
    fireEvent.press(button('bank-member-b-ignore'));
    // A success status with a body that does not parse must still count as a failure.
    await server.answer(new Response('OK', { status: 200 }));

    const line = await screen.findByTestId('bank-members-action-error');
    // Matched loosely, because the parser's full wording differs between engines.
    expect(line.props.children).toMatch(/JSON/);
    expect(screen.getByTestId('bank-members-tab-pending')).toHaveTextContent('Pending (2)');
    // Still the first load alone: a failed action returns before the reload.
    expect(server.gets()).toBe(1);
  });
});

describe('leaving the screen', () => {
  it('drops the panel, and an answer arriving meanwhile shows none on return', async () => {
    const navigationRef = createNavigationContainerRef<ParamListBase>();
    const server = standIn();
    await open(navigationRef);
    fireEvent.press(button('bank-members-tab-created'));
    fireEvent.press(button('bank-member-c-resend'));
    await server.answer(json({ username: 'cora', emailDelivery: { status: 'accepted' } }));
    expect(await screen.findByTestId('activation-panel')).toBeTruthy();

    // Moving to the other route takes focus away and so runs the cleanup that drops the panel.
    await act(async () => navigationRef.navigate('Elsewhere'));
    await act(async () => navigationRef.goBack());
    expect(screen.queryByTestId('activation-panel')).toBeNull();

    // Second half: this time the screen is left while the resend is in flight, and the answer
    // comes while it is out of focus.
    fireEvent.press(button('bank-member-c-resend'));
    await act(async () => navigationRef.navigate('Elsewhere'));
    await server.answer(json({ username: 'cora', emailDelivery: { status: 'accepted' } }));
    // Read after the late answer has been handled, so the one further GET expected is the load on
    // regaining focus.
    const before = server.gets();
    await act(async () => navigationRef.goBack());
    await waitFor(() => expect(server.gets()).toBe(before + 1));
    expect(screen.queryByTestId('activation-panel')).toBeNull();
  });
});
