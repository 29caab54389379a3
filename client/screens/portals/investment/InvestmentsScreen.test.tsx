/*
 * Tests InvestmentsScreen against a fake fetch whose answers are keyed by URL path. A test calls
 * start to install the answers, then open to render the screen under a route name, and afterwards
 * looks at the recorded requests, the shared store or the page reached by navigation. The cases
 * cover which lists are fetched on which tab, the order of a pull to refresh, the copying of
 * balances into the store, and the controls that appear only in the portal.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { AppUser } from '@/store';
import { storeState } from '@/store/state';
import { deferred, installFakeFetch, type Answer } from '@/test/fake-http';
import { appDefaultsQueryClient, renderScreen } from '@/test/render-screen';

import InvestmentsScreen from './InvestmentsScreen';

jest.mock('@/lib/platform/haptics');

/**
 * The space is deliberate input: the id must be encoded when it goes into a path, so 'm 1' is
 * expected as m%201 in the member's paths below.
 */
const MEMBER = 'm 1';
const PATHS = {
  member: '/api/app-users/m%201',
  plans: '/api/investments',
  commitments: '/api/users/m%201/investments',
  holdings: '/api/users/m%201/gold-investments',
  settings: '/api/gold/settings',
};

/**
 * Most figures are text and termDays is a number, so the screen has to cope with both. The status
 * 'open' is what gets the plan listed.
 */
const PLAN = {
  id: 'p1',
  name: 'Harbor',
  status: 'open',
  category: 'real_estate',
  riskLevel: 'medium',
  expectedReturn: '12.5',
  termDays: 90,
  minInvestment: '100.00',
  currentFunding: '10',
  totalGoal: '100',
};

/**
 * Carries its plan along, and opportunityId equals that plan's id.
 */
const COMMIT = {
  id: 'c1',
  opportunityId: 'p1',
  amount: '1000.00',
  status: 'active',
  investedAt: '2026-01-01T00:00:00.000Z',
  opportunity: PLAN,
};

/**
 * The figures fit together: 2 kg at 65000 per kg makes 130000.
 */
const HOLDING = {
  id: 'g1',
  quantity: '2',
  lockedPricePerKg: '65000',
  totalAmount: '130000',
  status: 'active',
};

/**
 * Looked up again for each request, so a test can swap one answer midway, as the pull test does
 * with the member.
 */
let answers: Record<string, () => Answer | Promise<Answer>>;

/**
 * Drops host and query string but keeps the percent encoding, which is why PATHS holds encoded
 * ids.
 */
function pathOf(url: string) {
  return new URL(url).pathname;
}

/**
 * Overrides replace default answers path by path. A path with no entry gets a 404, not a hanging
 * request. Call it before open, since the screen fetches as soon as it is rendered.
 */
function start(overrides: typeof answers = {}) {
  answers = {
    [PATHS.member]: () => ({
      body: {
        id: MEMBER,
        cryptoBalances: { btc: '0.25' },
        fiatBalances: { usd: '1234.5', eur: 'n/a' },
      },
    }),
    [PATHS.plans]: () => ({
      body: [PLAN, { ...PLAN, id: 'p2', name: 'Closed one', status: 'closed' }],
    }),
    [PATHS.commitments]: () => ({ body: [COMMIT] }),
    [PATHS.holdings]: () => ({ body: [HOLDING] }),
    [PATHS.settings]: () => ({ body: { dividendEnabled: true, dividendRate: '2' } }),
    ...overrides,
  };
  return installFakeFetch((request) => answers[pathOf(request.url)]?.() ?? { status: 404 });
}


/**
 * The name is the route name the screen sees, and that decides between portal and root copy. The
 * listed routes are the targets that navigation can reach; arriving at one shows a 'probe' element
 * with its name and parameters.
 */
async function open(name = 'InvestmentHome') {
  const view = renderScreen(InvestmentsScreen, {
    name,
    routes: ['InvestmentDetail', 'GoldInvestment', 'InvestmentWithdraw'],
    queryClient: appDefaultsQueryClient(),
  });
  await screen.findByTestId('investments-screen');
  return view;
}

// The stored balances start empty, so values a test finds there later came from the fetched
// record.
beforeEach(() => {
  const member = { id: MEMBER, name: 'Jordan', cryptoBalances: {}, fiatBalances: {} } as AppUser;
  storeState.currentUser = member;
  storeState.appUsers = [member];
});

afterAll(() => {
  storeState.currentUser = null;
  storeState.appUsers = [];
});

describe('InvestmentsScreen', () => {
  it('reads the plans tab first and the portfolio lists only on their tab', async () => {
    const http = start();
    await open();
    await screen.findByTestId('opportunity-card-p1');
    expect(screen.queryByTestId('opportunity-card-p2')).toBeNull();
    const paths = () => http.requests.map((request) => pathOf(request.url));
    // arrayContaining leaves order and repeats open; only the presence of both paths matters here.
    expect(paths()).toEqual(expect.arrayContaining([PATHS.member, PATHS.plans]));
    expect(paths()).not.toContain(PATHS.commitments);

    fireEvent.press(screen.getByTestId('investments-tab-portfolio'));
    await screen.findByTestId('portfolio-card-c1');
    // The settings follow once a holding is known; the holding's quantity arrived as text.
    await waitFor(() => expect(paths()).toContain(PATHS.settings));
    expect(screen.getByTestId('gold-holding-card-g1')).toHaveTextContent(/2 kg @ \$65,000\/kg/);

    // Counted before going back, so the check proves exactly one new request: the tab's own fetch
    // and the focus refetch must not add up to two.
    const plansBefore = paths().filter((path) => path === PATHS.plans).length;
    fireEvent.press(screen.getByTestId('investments-tab-opportunities'));
    await waitFor(() =>
      expect(paths().filter((path) => path === PATHS.plans).length).toBe(plansBefore + 1),
    );
  });

  it('asks for no gold settings when the member holds no gold', async () => {
    const http = start({ [PATHS.holdings]: () => ({ body: [] }) });
    await open();
    fireEvent.press(screen.getByTestId('investments-tab-portfolio'));
    await screen.findByTestId('portfolio-card-c1');
    // The portfolio cards appear only after commitments and holdings have both finished loading,
    // so by now the empty holdings list is known and a settings request would have had its cause.
    expect(http.requests.map((request) => pathOf(request.url))).not.toContain(PATHS.settings);
  });

  it('copies each fetched balance pair into the store, text read as numbers', async () => {
    start();
    await open();
    await waitFor(() =>
      expect(storeState.currentUser?.fiatBalances).toEqual({ usd: 1234.5, eur: 0 }),
    );
    expect(storeState.currentUser?.cryptoBalances).toEqual({ btc: 0.25 });
    expect(screen.getByTestId('investments-balance-fiat-usd')).toHaveTextContent(/\$1,234\.50/);
  });

  it('a pull fetches the member first and waits for it, then the tab lists; not the settings', async () => {
    const http = start();
    const { UNSAFE_getByType } = await open();
    fireEvent.press(screen.getByTestId('investments-tab-portfolio'));
    await screen.findByTestId('portfolio-card-c1');
    // Waiting for the settings keeps their first request from slipping into the list after it is
    // emptied below.
    await waitFor(() =>
      expect(http.requests.map((request) => pathOf(request.url))).toContain(PATHS.settings),
    );

    const member = deferred<Answer>();
    // The member's answer is now held back until the test resolves it, which makes the waiting
    // visible.
    answers[PATHS.member] = () => member.promise;
    http.requests.length = 0;
    const { RefreshControl } = jest.requireActual('react-native');
    act(() => {
      // Not awaited, because the handler can't finish before the member's answer is released.
      void UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await waitFor(() => expect(http.requests.map((r) => pathOf(r.url))).toEqual([PATHS.member]));

    await act(async () => member.resolve({ body: { id: MEMBER, fiatBalances: { usd: 5 } } }));
    // Commitments and holdings leave together, so both sides are sorted. Exact equality also
    // proves that the settings were not asked for again.
    await waitFor(() =>
      expect(http.requests.map((request) => pathOf(request.url)).sort()).toEqual(
        [PATHS.member, PATHS.commitments, PATHS.holdings].sort(),
      ),
    );
    await waitFor(() => expect(UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false));
  });

  it('a plan card opens its detail', async () => {
    start();
    await open();
    fireEvent.press(await screen.findByTestId('opportunity-card-p1'));
    expect(await screen.findByTestId('probe')).toHaveTextContent(
      'InvestmentDetail {"investmentId":"p1"}',
    );
  });

  it.each([
    { name: 'InvestmentHome', gold: true },
    { name: 'Investments', gold: false },
  ])('$name: gold entry and "Withdraw" shown: $gold', async ({ name, gold }) => {
    start();
    await open(name);
    fireEvent.press(screen.getByTestId('investments-tab-portfolio'));
    await screen.findByTestId('investments-summary');
    expect(screen.queryByTestId('investments-gold-entry') !== null).toBe(gold);
    expect(screen.queryByTestId('investments-withdraw') !== null).toBe(gold);
    // The root copy has no Withdraw button to press, so its case ends here.
    if (!gold) return;
    fireEvent.press(screen.getByTestId('investments-withdraw'));
    expect(await screen.findByTestId('probe')).toHaveTextContent(
      `InvestmentWithdraw {"userId":"${MEMBER}","availableBalance":1234.5}`,
    );
  });

  it('a commitment without its plan stays put when pressed', async () => {
    start({
      [PATHS.commitments]: () => ({
        body: [{ ...COMMIT, id: 'c2', opportunityId: 'gone', opportunity: undefined }],
      }),
      [PATHS.holdings]: () => ({ body: [] }),
    });
    await open();
    fireEvent.press(screen.getByTestId('investments-tab-portfolio'));
    const card = await screen.findByTestId('portfolio-card-c2');
    // The card's text has to start with "Investment", as there is no plan to supply a name.
    expect(card).toHaveTextContent(/^Investment/);
    fireEvent.press(card);
    expect(screen.queryByTestId('probe')).toBeNull();
  });
});
