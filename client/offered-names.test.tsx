/**
 * The names the store, the query hooks and the shared pieces offer beside the ones the screens
 * use today, each called by that name against a fake backend: a rename that drops one, or a
 * name that stops doing its job, fails here.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, renderHook, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import {
  marketKeys,
  memberBalanceKeys,
  useCoinHistory,
  useCryptoPrices,
} from '@/hooks/queries/market';
import { quoteKeys, useCurrencyQuotes } from '@/hooks/queries/quotes';
import { keyValue } from '@/lib/platform/key-value';
import {
  CurrencyPicker,
  type CurrencyPickerProps,
} from '@/screens/money/components/CurrencyPicker';
import { currencies, errorMessage } from '@/store';
import { userLogin, userLoginAsync } from '@/store/auth';
import { addPayee, getAllPayees, payees, type Payee } from '@/store/bills';
import { exportUsersToCSV, type UserCSVRow } from '@/store/member-csv';
import { storeState } from '@/store/state';
import {
  deleteAllUsers,
  deleteAllUsersFromApi,
  loadUsersFromStorage,
  resetUsersData,
  saveUsersToApiBulk,
  saveUsersToStorage,
  saveUserToApi,
  USERS_STORAGE_KEY,
} from '@/store/users';
import { installFakeFetch, type Answer, type RecordedRequest } from '@/test/fake-http';
import { ADMIN, bodyOf, member, path, quietFreshStore, record } from '@/test/members';
import { renderScreen, testQueryClient } from '@/test/render-screen';
import { replaceList } from '@/test/store-lists';

// Runs while the module loads, ahead of the suites. The tests assign to `storeState` directly and
// do not put the old values back themselves.
quietFreshStore();

/**
 * Sent as a response header with the sign-in answer, separate from the member in the body.
 */
const session = { 'X-Session-Token': 'token-1' };

/** One answer per "METHOD /path"; anything else is a 404. */
function backend(routes: Record<string, (request: RecordedRequest) => Answer>) {
  // The key must match method and path exactly, but the query string is not part of it: a request
  // for `/api/crypto/history/bitcoin?days=30` finds the route `GET /api/crypto/history/bitcoin`.
  // An unlisted call gets the 404 and is not thrown, so a test that cares about stray calls has to
  // look at `requests`.
  return installFakeFetch((request) => {
    const route = routes[`${request.method} ${path(request)}`];
    return route ? route(request) : { status: 404, body: { error: 'Not found' } };
  });
}

describe('the store under its offered names', () => {
  it('userLogin is customer sign-in itself', async () => {
    // Identity, not equal behaviour: with both names bound to one function, the sign-in below
    // covers them both.
    expect(userLogin).toBe(userLoginAsync);
    backend({
      'POST /api/auth/login': () => ({ status: 200, body: record('m1'), headers: session }),
    });
    const user = await userLogin('m1', 'pw');
    expect(user.id).toBe('m1');
    // `toBe` requires the very object that was returned, so a copy placed in the store would fail.
    expect(storeState.currentUser).toBe(user);
  });

  it('loadUsersFromStorage fills an administrator’s list from the backend only', async () => {
    // An old list is left on the device so the last assertion can show that loading removes it.
    await keyValue.setItem(USERS_STORAGE_KEY, '[]');
    const http = backend({
      'GET /api/app-users': () => ({ status: 200, body: [record('m1'), record('m2')] }),
    });
    await loadUsersFromStorage();
    // With no administrator signed in, the load must end without a request. The second call
    // differs only in `currentAdmin`, which pins that value as the condition.
    expect(http.requests).toHaveLength(0);
    storeState.currentAdmin = ADMIN;
    await loadUsersFromStorage();
    expect(storeState.appUsers.map((user) => user.id)).toEqual(['m1', 'm2']);
    expect(await keyValue.getItem(USERS_STORAGE_KEY)).toBeNull();
  });

  it('saveUsersToStorage only removes the old list; resetUsersData also forgets the members', async () => {
    storeState.appUsers = [member('m1')];
    await keyValue.setItem(USERS_STORAGE_KEY, '[{"id":"old"}]');
    await saveUsersToStorage();
    expect(await keyValue.getItem(USERS_STORAGE_KEY)).toBeNull();
    // The member in memory survives; only the stored copy is gone.
    expect(storeState.appUsers).toHaveLength(1);

    // The save above already removed the key, so it is written again. Otherwise the next check
    // would pass even if the reset removed nothing.
    await keyValue.setItem(USERS_STORAGE_KEY, '[{"id":"old"}]');
    await resetUsersData();
    expect(await keyValue.getItem(USERS_STORAGE_KEY)).toBeNull();
    expect(storeState.appUsers).toEqual([]);
  });

  it('resetUsersData keeps the list when the old key cannot be removed', async () => {
    storeState.appUsers = [member('m1')];
    // Only the next removal fails. The reset must still resolve, and because the member is
    // expected to remain, memory may not be cleared when the removal has failed.
    jest.spyOn(keyValue, 'removeItem').mockRejectedValueOnce(new Error('locked'));
    await resetUsersData();
    expect(storeState.appUsers).toHaveLength(1);
  });

  it('saveUserToApi creates the member with its 18 fields and leaves the list alone', async () => {
    storeState.currentAdmin = ADMIN;
    // The answer spreads the sent fields over a stored record, so `username` comes back as `ana`.
    // The id must stay out of the request: a sent `draft` would overwrite `new` in this answer and
    // the expectation on `id` would fail.
    const http = backend({
      'POST /api/app-users': (request) => ({
        status: 201,
        body: { ...record('new'), ...bodyOf(request), password: undefined },
      }),
    });
    const sent = member('draft', { username: 'ana', password: 'Secret-Pass-1' });
    const saved = await saveUserToApi({ ...sent, password: 'Secret-Pass-1' });
    // The answer carries no password, and the saved member must hold an empty string there, not
    // the one that was typed.
    expect(saved).toMatchObject({ id: 'new', username: 'ana', password: '' });
    // An exact count catches an added field as well as a dropped one.
    expect(Object.keys(bodyOf(http.requests[0]))).toHaveLength(18);
    expect(storeState.appUsers).toEqual([]);

    // From here every request is refused. The caller gets `undefined` and no exception, so it has
    // to test the result.
    http.answerWith(() => ({ status: 409, body: { error: 'Username is already taken' } }));
    expect(await saveUserToApi(sent)).toBeUndefined();
  });

  it('deleteAllUsers forgets the device’s copies and sends nothing', () => {
    // With no routes listed a request would only meet a 404, so the proof that nothing was sent is
    // the empty `requests` list.
    const http = backend({});
    storeState.appUsers = [member('m1'), member('m2')];
    // The count is the length of the list before it was emptied, here two.
    expect(deleteAllUsers()).toEqual({ success: true, deletedCount: 2 });
    expect(storeState.appUsers).toEqual([]);
    expect(http.requests).toHaveLength(0);
  });

  it('deleteAllUsersFromApi gives the backend’s answer, or none deleted', async () => {
    storeState.currentAdmin = ADMIN;
    storeState.appUsers = [member('m1')];
    // Seven differs on purpose from the single member held locally, so the result can only come
    // from the backend's answer.
    const http = backend({
      'DELETE /api/app-users': () => ({ status: 200, body: { success: true, deletedCount: 7 } }),
    });
    expect(await deleteAllUsersFromApi()).toEqual({ success: true, deletedCount: 7 });
    expect(storeState.appUsers).toEqual([]);

    storeState.appUsers = [member('m1')];
    http.answerWith(() => ({ status: 403, body: { error: 'Forbidden' } }));
    expect(await deleteAllUsersFromApi()).toEqual({ success: false, deletedCount: 0 });
    // A refusal leaves the members in place; the list may be emptied only after the backend has
    // agreed.
    expect(storeState.appUsers).toHaveLength(1);
  });

  it('saveUsersToApiBulk counts what the backend created, or none', async () => {
    storeState.currentAdmin = ADMIN;
    // Answers with one record per member sent: two members give `b0` and `b1`, hence a
    // `savedCount` of 2.
    const http = backend({
      'POST /api/app-users/bulk': (request) => ({
        status: 201,
        body: (bodyOf(request) as unknown[]).map((_, i) => record(`b${i}`)),
      }),
    });
    expect(await saveUsersToApiBulk([member('a'), member('b')])).toEqual({
      success: true,
      savedCount: 2,
    });
    // The handler now gives an Error in place of a status and body. The bulk save must turn that
    // into a plain failure result and not reject.
    http.answerWith(() => new Error('offline'));
    expect(await saveUsersToApiBulk([member('a')])).toEqual({ success: false, savedCount: 0 });
  });

  it('getAllPayees gives a new list of every payee, in the order added', () => {
    // Only the fields this test needs are filled in; the cast hides the rest from the type
    // checker, so code that reads another field would see `undefined`.
    const payee = (id: string) => ({ id, name: `Payee ${id}` }) as Payee;
    // `payees` is shared module state. Emptying it first makes the exact order and length below
    // independent of what was there before.
    replaceList(payees, []);
    addPayee(payee('p1'));
    addPayee(payee('p2'));
    const all = getAllPayees();
    expect(all.map((entry) => entry.id)).toEqual(['p1', 'p2']);
    // Removing an entry from the returned list must not reach the store, which still holds two.
    all.pop();
    expect(payees).toHaveLength(2);
  });

  it('UserCSVRow names the export’s columns', () => {
    storeState.appUsers = [member('m1')];
    // The first line of the export is the header row. The cast to the row type checks nothing at
    // run time, so the count and the last column name are what tie the header to the expected
    // layout.
    const [header] = exportUsersToCSV().split('\n');
    const columns: (keyof UserCSVRow)[] = header.split(',') as (keyof UserCSVRow)[];
    expect(columns).toHaveLength(24);
    expect(columns.at(-1)).toBe('createdAt');
  });

  // Its cases are bank-members' own; here, that the name answers the backend's text.
  it('errorMessage gives the JSON error field of a refusal', () => {
    // The message is a status, a colon and a JSON body; only the text of its `error` field may
    // come back, without the `409: ` prefix.
    expect(errorMessage(new Error('409: {"error":"Already created"}'))).toBe('Already created');
  });
});

describe('the query hooks under their offered names and keys', () => {
  // Returns the client together with a wrapper bound to it, so a test can inspect the same cache
  // its hook fills. The exact key comparisons below need a cache holding no other queries.
  function withCache() {
    const client = testQueryClient();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    );
    return { client, wrapper };
  }
  const keysOf = (client: ReturnType<typeof testQueryClient>) =>
    client
      .getQueryCache()
      .getAll()
      .map((query) => query.queryKey);

  // `QUOTE` is built once when the suite is set up, so its expiry lies a minute after that moment
  // and is not renewed for each test.
  const inOneMinute = () => new Date(Date.now() + 60_000).toISOString();
  const QUOTE = { id: 'q1', expiresAt: inOneMinute(), usdPerUnit: { btc: 100 } };

  it('useCurrencyQuotes holds the quote under ["/api/currency-quotes"]', async () => {
    backend({ 'GET /api/currency-quotes': () => ({ status: 200, body: QUOTE }) });
    const { client, wrapper } = withCache();
    const { result } = renderHook(() => useCurrencyQuotes(), { wrapper });
    await waitFor(() => expect(result.current.data?.id).toBe('q1'));
    // Equality with a list of one also proves the hook starts no second query. The spread copies
    // the key into a plain array for the comparison.
    expect(keysOf(client)).toEqual([[...quoteKeys.all]]);
    expect(quoteKeys.all).toEqual(['/api/currency-quotes']);
  });

  it('the valued list keeps balances under ["member-balances", id] and prices under ["crypto-prices"]', async () => {
    // The same member is both the signed-in user and an entry of the list, and its id becomes the
    // second part of the balance key.
    const me = member('me');
    storeState.currentUser = me;
    storeState.appUsers = [me];
    backend({
      'GET /api/app-users/me': () => ({ status: 200, body: record('me') }),
      'GET /api/crypto/prices': () => ({ status: 200, body: [] }),
      'GET /api/currency-quotes': () => ({ status: 200, body: QUOTE }),
    });
    const { client, wrapper } = withCache();
    const { result } = renderHook(() => useCryptoPrices(), { wrapper });
    await waitFor(() => expect(result.current.isLive).toBe(true));
    // `isLive` can be true before every query has been registered, so the number of keys gets its
    // own wait.
    await waitFor(() => expect(keysOf(client)).toHaveLength(3));
    // `arrayContaining` ignores order and tolerates extras; together with the length of three it
    // means exactly these keys.
    expect(keysOf(client)).toEqual(
      expect.arrayContaining([
        ['member-balances', 'me'],
        ['crypto-prices'],
        ['/api/currency-quotes'],
      ]),
    );
    expect(memberBalanceKeys.one('me')).toEqual(['member-balances', 'me']);
    expect(marketKeys.prices).toEqual(['crypto-prices']);
  });

  it('useCoinHistory reads one coin’s history under ["coin-history", coinId, days]', async () => {
    const history = { prices: [[1, 2]] };
    const http = backend({
      'GET /api/crypto/history/bitcoin': () => ({ status: 200, body: history }),
    });
    const { client, wrapper } = withCache();
    const { result } = renderHook(() => useCoinHistory('bitcoin', 30), { wrapper });
    await waitFor(() => expect(result.current.data).toEqual(history));
    // The number of days is part of the key, so 30 days and 7 days of one coin are cached apart.
    expect(keysOf(client)).toEqual([['coin-history', 'bitcoin', 30]]);
    const sent = new URL(http.requests[0].url);
    expect(sent.searchParams.get('days')).toBe('30');
    // A history read is public: no session header goes with it.
    expect(http.requests[0].headers.get('Authorization')).toBeNull();
  });

  it('useCoinHistory asks nothing without a coin, a week by default, and names a failed answer', async () => {
    const http = backend({
      'GET /api/crypto/history/eth': () => ({ status: 503, body: 'down' }),
    });
    const { wrapper } = withCache();
    // An empty id must keep the query idle. It shares the backend with the next hook, so a request
    // from it would appear in the list checked at the end.
    renderHook(() => useCoinHistory(''), { wrapper });
    const { result } = renderHook(() => useCoinHistory('eth'), { wrapper });
    await waitFor(() => expect(result.current.error?.message).toBe('Failed to fetch history: 503'));
    // The single entry proves three things: the empty id sent nothing, the default is seven days,
    // and no repeat had been sent by the time the error showed.
    expect(http.requests.map((request) => new URL(request.url).search)).toEqual(['?days=7']);
  });
});

describe('CurrencyPicker', () => {
  it('takes its props and offers only the available currencies', async () => {
    const onSelect = jest.fn();
    const onAmountChange = jest.fn();
    const props: CurrencyPickerProps = {
      label: 'FROM',
      selected: currencies[0],
      onSelect,
      amount: '1',
      onAmountChange,
      // Marks one currency as unavailable while the full list is still passed in, so the picker
      // has to show it and refuse it.
      isAvailable: (currency) => currency.id !== 'eth',
      currencies,
      testID: 'picker',
    };
    renderScreen(<CurrencyPicker {...props} />);
    fireEvent.changeText(await screen.findByTestId('picker-amount'), '2.5');
    expect(onAmountChange).toHaveBeenCalledWith('2.5');
    fireEvent.press(screen.getByTestId('picker-currency'));
    expect(await screen.findByText('Ethereum · Valuation unavailable')).toBeTruthy();
    // The unavailable option is pressed first. Had it called `onSelect`, the recorded ids would be
    // `eth, usdt` and not `usdt` alone.
    fireEvent.press(screen.getByTestId('picker-option-eth'));
    fireEvent.press(screen.getByTestId('picker-option-usdt'));
    expect(onSelect.mock.calls.map(([currency]) => currency.id)).toEqual(['usdt']);
  });
});
