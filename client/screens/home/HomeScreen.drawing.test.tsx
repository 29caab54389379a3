/*
 * Counts how often the home page draws on the web when several answers come in together. A stubbed
 * `requestAnimationFrame` can hold frames back, a deferred promise holds the backend's answers,
 * and a `Profiler` counts the draws. Each test loads the page, starts holding frames, releases the
 * answers, expects no draw yet, and then runs the frame by hand.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { Profiler, type ComponentProps } from 'react';

import { storeState } from '@/store/state';
import { mapUserFull } from '@/store/users';
import { deferred, installFakeFetch, type Answer, type RecordedRequest } from '@/test/fake-http';
import { renderScreen, testQueryClient } from '@/test/render-screen';
import { resetClientState } from '@/test/stand-in';

import HomeScreen from './HomeScreen';

// The web build's grouping of answers, store changes included.
jest.mock('@/lib/platform/answer-batching', () =>
  jest.requireActual('@/lib/platform/answer-batching.web'),
);

// Frames come at once until the test holds them.
const frames: FrameRequestCallback[] = [];
/**
 * While false, a frame callback runs in the next microtask, so the page can load normally. Once
 * true, callbacks pile up in `frames` until `nextFrame` runs them.
 */
let holding = false;

beforeEach(async () => {
  frames.length = 0;
  holding = false;
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
    if (holding) frames.push(callback);
    else queueMicrotask(() => callback(0));
    return 0;
  });
  await resetClientState();
  const me = mapUserFull({ id: 'me', name: 'Me' });
  storeState.currentUser = me;
  storeState.appUsers = [me];
});
afterEach(() => jest.restoreAllMocks());

/** The member's balances, the prices and the quote. */
function answer(request: RecordedRequest): Answer {
  const path = new URL(request.url).pathname;
  if (path === '/api/app-users/me') {
    return { body: { id: 'me', cryptoBalances: { btc: 0.01 }, fiatBalances: {} } };
  }
  if (path === '/api/crypto/prices') {
    const bitcoin = { id: 'bitcoin', name: 'Bitcoin', symbol: 'btc', current_price: 1 };
    return { body: [{ ...bitcoin, price_change_percentage_24h: 5 }] };
  }
  // Any path other than the two above gets the quote. The total must come from its rate: 0.01 ×
  // 50000 is the $500.00 the tests look for, while the listed price of 1 would give $0.01.
  const expiresAt = new Date(Date.now() + 3_600_000).toISOString();
  return { body: { id: 'q1', expiresAt, usdPerUnit: { btc: 50000 } } };
}

/** Lets every answer held by `together` be read, as when they come in one packet. */
async function arriveTogether(together: { resolve: () => void }) {
  await act(async () => {
    together.resolve();
    // Reading an answer takes a chain of awaits. Fifty microtask turns let those chains finish
    // inside one `act` without a timer or a frame.
    for (let turn = 0; turn < 50; turn += 1) await Promise.resolve();
  });
}

async function nextFrame() {
  // `splice(0)` empties the list before the callbacks run, so a frame requested by one of them
  // waits for the next call and shows up in `frames`.
  await act(async () => frames.splice(0).forEach((frame) => frame(0)));
}

function countedHome() {
  // An object rather than a number, so a test can set the count back to 0 and still see later
  // draws.
  const counter = { draws: 0 };
  function CountedHome(props: ComponentProps<typeof HomeScreen>) {
    return (
      <Profiler id="home" onRender={() => (counter.draws += 1)}>
        <HomeScreen {...props} />
      </Profiler>
    );
  }
  const queryClient = testQueryClient();
  renderScreen(CountedHome, { name: 'Home', routes: ['Main', 'Landing'], queryClient });
  return { counter, queryClient };
}

describe('HomeScreen on the web, as its answers arrive', () => {
  it('draws nothing before the frame, then the balances, prices and quote in that frame', async () => {
    const together = deferred<void>();
    const http = installFakeFetch(async (request) => {
      await together.promise;
      return answer(request);
    });
    const { counter } = countedHome();
    await screen.findByText('Loading live prices...');
    // All three requests must be waiting on the same promise before it resolves, or a late one
    // would miss the shared arrival.
    await waitFor(() => expect(http.requests).toHaveLength(3));

    // Drops the draws of the loading state, so only those caused by the answers count.
    counter.draws = 0;
    holding = true;
    await arriveTogether(together);
    expect(counter.draws).toBe(0);
    await nextFrame();
    // The balances from the store and the value from the prices and the quote, all at once.
    expect(screen.getByTestId('home-total-balance')).toHaveTextContent('$500.00');
    expect(frames).toHaveLength(0);
  });

  it('draws once when fresh answers arrive together on a page already drawn', async () => {
    // The handler reads this variable at each request, so putting a new promise in it later holds
    // back the refetched answers.
    let together = deferred<void>();
    const http = installFakeFetch(async (request) => {
      await together.promise;
      return answer(request);
    });
    const { counter, queryClient } = countedHome();
    together.resolve();
    expect(await screen.findByTestId('home-total-balance')).toHaveTextContent('$500.00');

    together = deferred<void>();
    holding = true;
    const asked = http.requests.length;
    // `void` keeps `act` from waiting for the refetch, which cannot finish until `together`
    // resolves further down.
    await act(async () => void queryClient.refetchQueries());
    await nextFrame();
    await waitFor(() => expect(http.requests.length).toBe(asked + 3));
    // Runs whatever frames the start of the refetch queued, so they are not counted with the
    // answers.
    await nextFrame();
    counter.draws = 0;
    await arriveTogether(together);
    expect(counter.draws).toBe(0);
    await nextFrame();
    expect(counter.draws).toBe(1);
  });
});
