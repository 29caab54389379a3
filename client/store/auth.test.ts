/*
 * Runs the sign-in, sign-out and credential functions of `./auth` against a scripted backend. A
 * test installs routes, calls one function, then compares four things: the requests recorded,
 * `storeState`, the query cache and the token in the in-memory secure store. That state is shared
 * between tests, so it is reset before each one. A test that needs somebody signed in does that
 * first and installs its own routes afterwards, so the recorder it keeps holds only the requests
 * made from then on.
 */
import { queryClient } from '@/lib/query-client';
import { sessionFetch } from '@/lib/session';
import { installFakeFetch, type Answer, type RecordedRequest } from '@/test/fake-http';
import { secureValues } from '@/test/memory-secure-store';
import { resetClientState } from '@/test/stand-in';

import {
  adminLogin,
  getCurrentAdmin,
  getCurrentUser,
  isAdminLoggedIn,
  isUserLoggedIn,
  resetPasswordByEmail,
  updateAdminPassword,
  updateAdminUsername,
  userLoginAsync,
  userLogout,
} from './auth';
import { onSignOut, storeState } from './state';
import { hearLog } from '@/test/log';

/**
 * A member as the backend sends it: the date is text, `gender` and `status` are empty, and
 * address, KYC and fiat fields are absent. The gaps are deliberate input for the mapping, which
 * must fill them, for example '' becomes 'male' for `gender`.
 */
const MEMBER = {
  id: 'm1',
  username: 'alice',
  name: 'Alice Archer',
  email: 'alice@example.com',
  phone: '555-0100',
  gender: '',
  status: '',
  createdAt: '2026-01-02T03:04:05.000Z',
  cryptoBalances: { btc: 0.5 },
};
/**
 * The `role` field matters most here: `adminLogin` gives null for a body whose role is anything
 * but 'admin', before it takes over the session.
 */
const ADMIN = {
  id: 'a1',
  username: 'admin',
  name: 'Ada Admin',
  role: 'admin',
  createdAt: '2026-02-03T00:00:00.000Z',
};

/**
 * A sign-in succeeds only with both a usable body and the token header. Cases about a missing
 * header therefore write their answer out by hand instead of calling this.
 */
const signedIn = (body: object, token = 'tok-new'): Answer => ({
  status: 200,
  body,
  headers: { 'X-Session-Token': token },
});

/**
 * Undefined means the route does not handle the request, so the next one is asked.
 */
type Route = (request: RecordedRequest) => Answer | undefined;
/**
 * Routes are tried in order and the first answer wins. A request no route handles gets a 404 with
 * a JSON error, so an unplanned call shows up as a refused request and not as a transport failure.
 */
function backend(...routes: Route[]) {
  return installFakeFetch((request) => {
    for (const route of routes) {
      const answer = route(request);
      if (answer) return answer;
    }
    return { status: 404, body: { error: 'no route' } };
  });
}
/**
 * Compares the method and the path alone, so host and query string play no part in the match. An
 * answer may be computed from the request; an Error is passed on as it is, which is how the tests
 * act out a broken connection.
 */
const on =
  (method: string, path: string, answer: Answer | ((r: RecordedRequest) => Answer)): Route =>
  (request) =>
    request.method === method && new URL(request.url).pathname === path
      ? typeof answer === 'function' && !(answer instanceof Error)
        ? answer(request)
        : answer
      : undefined;

/**
 * A request without a body reads as null, because `JSON.parse` would throw on undefined.
 */
const bodyOf = (request: RecordedRequest) => JSON.parse(request.body ?? 'null');

// The reset is awaited, so no test starts while the previous one's session is still being removed.
beforeEach(async () => {
  await resetClientState();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Signs in through the real function, so the store, the cache and the token 'tok-alice' end up as
 * in the app. It returns the very object the store holds, which lets callers check with `toBe`
 * that a later failure did not replace it.
 */
async function signInAlice() {
  backend(on('POST', '/api/auth/login', signedIn(MEMBER, 'tok-alice')));
  return userLoginAsync('alice', 'pw');
}

describe('userLoginAsync', () => {
  it('maps the answer with its defaults and makes the member the only list entry', async () => {
    // An administrator and a cached answer are planted first; without them the checks that sign-in
    // drops both would pass on an empty store.
    storeState.currentAdmin = { ...ADMIN, password: '', role: 'admin', createdAt: new Date() };
    queryClient.setQueryData(['/api/earlier'], { stale: true });
    const http = backend(on('POST', '/api/auth/login', signedIn({ ...MEMBER, extra: 'dropped' })));

    const user = await userLoginAsync('alice', '  pass word  ');

    // The blanks must reach the backend untouched, since they count as part of the password.
    expect(bodyOf(http.requests[0])).toEqual({ username: 'alice', password: '  pass word  ' });
    expect(http.requests[0].headers.get('Content-Type')).toBe('application/json');
    expect(user).toEqual({
      id: 'm1',
      username: 'alice',
      password: '',
      name: 'Alice Archer',
      email: 'alice@example.com',
      phone: '555-0100',
      address: '',
      city: '',
      state: '',
      zip: '',
      gender: 'male',
      dateOfBirth: '',
      companyName: '',
      ein: '',
      ssn: '',
      status: 'active',
      kycStatus: 'not_started',
      kycDocuments: [],
      createdAt: new Date('2026-01-02T03:04:05.000Z'),
      // A map that is present is used as received, even without every code.
      cryptoBalances: { btc: 0.5 },
      fiatBalances: { usd: 0, eur: 0, gbp: 0 },
    });
    // Identity, not equality: the current member and the single list entry are one object, so a
    // change made through either is seen through both.
    expect(getCurrentUser()).toBe(user);
    expect(storeState.appUsers).toEqual([user]);
    expect(storeState.appUsers[0]).toBe(user);
    expect(getCurrentAdmin()).toBeNull();
    expect(queryClient.getQueryCache().getAll()).toHaveLength(0);
    expect(secureValues.get('velmora_session')).toBe('tok-new');
  });

  it('gives the crypto zero map when the answer has no maps', async () => {
    // Takes the key out altogether. The zero map is meant for an absent map; a partial one such as
    // `{ btc: 0.5 }` is kept without being filled up.
    const { cryptoBalances: _, ...bare } = MEMBER;
    backend(on('POST', '/api/auth/login', signedIn(bare)));
    expect((await userLoginAsync('a', 'b')).cryptoBalances).toEqual({
      btc: 0,
      eth: 0,
      usdt: 0,
      zrvx: 0,
    });
  });

  it.each([
    {
      name: 'the backend’s error text',
      answer: { status: 401, body: { error: 'Invalid username or password' } },
      message: 'Invalid username or password',
    },
    {
      name: 'a generic text for an HTML error page',
      answer: { status: 500, body: '<html>Bad gateway</html>' },
      message: 'Unable to sign in. Please try again.',
    },
    {
      name: 'a generic text when the error field is not text',
      answer: { status: 403, body: { error: { code: 7 } } },
      message: 'Unable to sign in. Please try again.',
    },
    {
      name: 'the connection text for a transport failure',
      answer: new TypeError('Network request failed'),
      message: 'Cannot reach Velmora Pay. Check your internet connection and try again.',
    },
    {
      name: 'the session text when the token header is missing',
      answer: { status: 200, body: MEMBER },
      message: 'Server did not provide a session',
    },
  ])('fails with $name and leaves a signed-in member as they were', async ({ answer, message }) => {
    // Somebody is signed in before every failing attempt, so there is a session to lose. Each
    // failure in the table happens before `userLoginAsync` writes to the store, and the case
    // without a token header stops inside `acceptSession`, before the body is parsed.
    const alice = await signInAlice();
    backend(on('POST', '/api/auth/login', answer));

    await expect(userLoginAsync('mallory', 'x')).rejects.toThrow(message);

    expect(getCurrentUser()).toBe(alice);
    expect(storeState.appUsers).toEqual([alice]);
    expect(secureValues.get('velmora_session')).toBe('tok-alice');
  });

  it('fails with the parser’s text for a 2xx body that is not JSON, keeping the new token', async () => {
    backend(
      on('POST', '/api/auth/login', {
        status: 200,
        body: 'not json',
        headers: { 'X-Session-Token': 'tok-x' },
      }),
    );
    // `userLoginAsync` accepts the session before it parses the body. The parser's error therefore
    // arrives when 'tok-x' is already stored but no member is set; swapping those two steps would
    // change the last expectation.
    const failure = userLoginAsync('alice', 'pw');
    await expect(failure).rejects.toThrow(SyntaxError);
    expect(getCurrentUser()).toBeNull();
    expect(secureValues.get('velmora_session')).toBe('tok-x');
  });
});

describe('adminLogin', () => {
  // The first entry has empty `gender` and `status`, the second lacks both fields, so the list
  // mapping is checked for empty and for absent values.
  const MEMBERS = [
    { ...MEMBER, id: 'm1' },
    {
      id: 'm2',
      username: 'bob',
      name: 'Bob',
      email: 'bob@example.com',
      createdAt: '2026-03-01T00:00:00Z',
    },
  ];

  it('holds the administrator, forgets the member and loads the whole list', async () => {
    await signInAlice();
    queryClient.setQueryData(['/api/earlier'], 1);
    const http = backend(
      on('POST', '/api/auth/login', signedIn(ADMIN, 'tok-admin')),
      on('GET', '/api/app-users', { status: 200, body: MEMBERS }),
    );

    const admin = await adminLogin('admin', 'pw');

    expect(bodyOf(http.requests[0])).toEqual({ username: 'admin', password: 'pw', admin: true });
    expect(admin).toEqual({
      id: 'a1',
      username: 'admin',
      password: '',
      name: 'Ada Admin',
      role: 'admin',
      createdAt: new Date('2026-02-03T00:00:00.000Z'),
    });
    expect(getCurrentAdmin()).toBe(admin);
    expect(isUserLoggedIn()).toBe(false);
    // Looks for the one earlier key instead of expecting an empty cache, because the member list
    // is loaded after the cache is cleared.
    expect(queryClient.getQueryCache().find({ queryKey: ['/api/earlier'] })).toBeUndefined();
    // The second request is the list load. It has to follow the acceptance of the session, or it
    // would still carry 'tok-alice' in place of 'tok-admin'.
    const list = http.requests[1];
    expect(list.headers.get('Cache-Control')).toBe('no-cache');
    expect(list.headers.get('Authorization')).toBe('Bearer tok-admin');
    expect(storeState.appUsers.map((u) => [u.id, u.gender, u.status])).toEqual([
      ['m1', 'male', 'active'],
      ['m2', 'male', 'active'],
    ]);
  });

  it.each([
    {
      name: 'a role other than admin',
      answer: signedIn({ ...MEMBER, role: 'member' }, 'tok-evil'),
    },
    { name: 'no role at all', answer: signedIn(MEMBER, 'tok-evil') },
    { name: 'a refusal', answer: { status: 401, body: { error: 'Invalid username or password' } } },
    {
      name: 'a body that is not JSON',
      answer: { status: 200, body: 'oops', headers: { 'X-Session-Token': 'tok-evil' } },
    },
    { name: 'no token header', answer: { status: 200, body: ADMIN } },
    { name: 'a transport failure', answer: new TypeError('Network request failed') },
  ])(
    'gives none for $name and leaves the session and the member as they were',
    async ({ answer }) => {
      // The wrong-role and no-role answers carry a valid-looking 'tok-evil' header. They leave
      // 'tok-alice' in place because `adminLogin` checks the role before it calls `acceptSession`;
      // the body that is not JSON fails earlier still, in the parser.
      const alice = await signInAlice();
      const http = backend(
        on('POST', '/api/auth/login', answer),
        on('GET', '/api/me', { status: 200, body: {} }),
      );

      expect(await adminLogin('admin', 'pw')).toBeNull();

      expect(getCurrentUser()).toBe(alice);
      expect(isAdminLoggedIn()).toBe(false);
      expect(secureValues.get('velmora_session')).toBe('tok-alice');
      // The next request still speaks for the member.
      await sessionFetch('https://127.0.0.1:8080/api/me');
      expect(http.requests.at(-1)?.headers.get('Authorization')).toBe('Bearer tok-alice');
    },
  );
});

describe('userLogout', () => {
  it('clears everything locally first and forgets the token even when the network fails', async () => {
    hearLog();
    const kycReset = jest.fn();
    // The returned function has to be called at the end of the test, otherwise the mock stays
    // registered and runs on sign-outs in later tests.
    const unregister = onSignOut(kycReset);
    await signInAlice();
    queryClient.setQueryData(['/api/thing'], 1);
    const http = backend(on('POST', '/api/auth/logout', new TypeError('Network request failed')));

    // Not awaited on purpose. An async function runs synchronously up to its first await, and
    // `userLogout` does all its local clearing before that point, so the next expectations already
    // see an empty store.
    const done = userLogout();
    // Synchronously signed out, before the backend is even asked.
    expect(getCurrentUser()).toBeNull();
    expect(storeState.appUsers).toEqual([]);
    expect(kycReset).toHaveBeenCalledTimes(1);
    expect(queryClient.getQueryCache().getAll()).toHaveLength(0);
    await done;

    // The logout request still speaks for alice: the token is cleared only after the backend has
    // been asked, whether or not that call succeeds.
    expect(http.requests[0].headers.get('Authorization')).toBe('Bearer tok-alice');
    expect(secureValues.has('velmora_session')).toBe(false);
    expect(console.warn).toHaveBeenCalledWith('Server logout failed; local session cleared');
    // Nothing of the session is left in memory either: the next request is anonymous.
    await sessionFetch('https://127.0.0.1:8080/api/me');
    expect(http.requests[1].headers.has('Authorization')).toBe(false);
    unregister();
  });

  it('logs nothing when the backend ends the session', async () => {
    await signInAlice();
    backend(on('POST', '/api/auth/logout', { status: 200, body: { ok: true } }));
    await userLogout();
    // The warning is shared by both steps of ending the session, so silence here means that
    // neither the request nor the clearing of the token failed.
    expect(console.warn).not.toHaveBeenCalled();
    expect(secureValues.size).toBe(0);
  });
});

describe('getters while nobody is signed in', () => {
  it('give none and false', () => {
    expect([getCurrentUser(), getCurrentAdmin(), isUserLoggedIn(), isAdminLoggedIn()]).toEqual([
      null,
      null,
      false,
      false,
    ]);
  });
});

describe('the administrator’s own credentials', () => {
  // The empty list answers the member load that `adminLogin` waits for before it returns.
  async function signInAdmin() {
    backend(
      on('POST', '/api/auth/login', signedIn(ADMIN)),
      on('GET', '/api/app-users', { status: 200, body: [] }),
    );
    await adminLogin('admin', 'pw');
  }

  // Both values are long enough, so the refusal can only come from the missing administrator,
  // which is checked before any length.
  it('refuses both changes with nobody signed in', async () => {
    expect(await updateAdminUsername('newname')).toEqual({
      success: false,
      error: 'No admin logged in',
    });
    expect(await updateAdminPassword('secret-1')).toEqual({
      success: false,
      error: 'No admin logged in',
    });
  });

  it.each([
    {
      name: 'two letters between blanks',
      input: '  ab  ',
      result: { success: false, error: 'Username must be at least 3 characters' },
      sent: undefined,
    },
    {
      name: 'four letters between blanks',
      input: '  abcd ',
      result: { success: true },
      sent: { username: 'abcd' },
    },
  ])('username: $name', async ({ input, result, sent }) => {
    await signInAdmin();
    const http = backend(
      on('PUT', '/api/app-users/a1', { status: 200, body: { ...ADMIN, username: 'abcd' } }),
    );
    expect(await updateAdminUsername(input)).toEqual(result);
    // Length is judged after trimming: '  ab  ' has six characters but counts as two, so nothing
    // is sent. '  abcd ' passes and goes out as 'abcd'.
    expect(http.requests.map(bodyOf)).toEqual(sent ? [sent] : []);
    if (sent) expect(getCurrentAdmin()?.username).toBe('abcd');
  });

  it.each([
    {
      name: 'five characters between blanks',
      input: ' 12345 ',
      result: { success: false, error: 'Password must be at least 6 characters' },
      sent: undefined,
    },
    // Sent as typed: the same text, blanks included, signs in afterwards.
    {
      name: 'six characters between blanks',
      input: ' 123456 ',
      result: { success: true },
      sent: { password: ' 123456 ' },
    },
  ])('password: $name', async ({ input, result, sent }) => {
    await signInAdmin();
    const http = backend(on('PUT', '/api/app-users/a1', { status: 200, body: ADMIN }));
    expect(await updateAdminPassword(input)).toEqual(result);
    // ' 12345 ' is seven characters long but counts as five and is refused without a request. '
    // 123456 ' counts as six and is sent with both blanks, unlike a username.
    expect(http.requests.map(bodyOf)).toEqual(sent ? [sent] : []);
  });

  it('reports the backend’s refusal in its own words', async () => {
    await signInAdmin();
    backend(
      on('PUT', '/api/app-users/a1', { status: 409, body: { error: 'Username is already taken' } }),
    );
    // The text of the 409 answer is not passed on: any rejected request ends in the same fixed
    // sentence.
    expect(await updateAdminUsername('taken')).toEqual({
      success: false,
      error: 'Server did not save the username',
    });
    // The held administrator is replaced only after the request succeeds, so a refusal leaves the
    // old name in place.
    expect(getCurrentAdmin()?.username).toBe('admin');
    expect(await updateAdminPassword('secret-1')).toEqual({
      success: false,
      error: 'Server did not save the password',
    });
  });
});

describe('resetPasswordByEmail', () => {
  it.each([
    { answer: { status: 202, body: {} }, result: { success: true } },
    {
      answer: { status: 503, body: 'down' },
      result: {
        success: false,
        error: 'Password recovery is temporarily unavailable. Please try again later.',
      },
    },
  ])('answers $result.success for status $answer.status', async ({ answer, result }) => {
    // Only the success of the request decides the result; the 202 body is empty and nothing is
    // read from it.
    const http = backend(on('POST', '/api/auth/password-reset/request', answer));
    expect(await resetPasswordByEmail('a@b.co')).toEqual(result);
    expect(bodyOf(http.requests[0])).toEqual({ email: 'a@b.co' });
  });
});
