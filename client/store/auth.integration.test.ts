import { sessionFetch } from '@/lib/session';
import { secureValues } from '@/test/memory-secure-store';
import { STAND_IN_ACCOUNTS, setUpStandIn } from '@/test/stand-in';

import {
  adminLogin,
  getCurrentAdmin,
  getCurrentUser,
  updateAdminPassword,
  userLoginAsync,
  userLogout,
} from './auth';
import { storeState } from './state';
import { loadUsersFromApi, refreshCurrentUser, updateUserBalance, updateUserStatus } from './users';
import { hearLog } from '@/test/log';

const standIn = setUpStandIn();
const { admin, alice, bob } = STAND_IN_ACCOUNTS;

/**
 * Must equal the key the session code writes under. With a different key, the checks that the
 * token is gone would pass without proving anything.
 */
const TOKEN_KEY = 'velmora_session';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Besides keeping the output quiet, this spy lets the sign-out tests tell a failed server logout
  // from a successful one.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Signs in by direct injection rather than through adminLogin, which would drop the customer from
 * the store in the middle of a test.
 */
async function asAdmin(method: 'PUT' | 'GET', url: string, payload?: object) {
  const login = await standIn.app.inject({
    method: 'POST',
    url: '/api/auth/login',
    payload: { username: admin.username, password: admin.password, admin: true },
  });
  const token = String(login.headers['x-session-token']);
  return standIn.app.inject({
    method,
    url,
    payload,
    headers: { authorization: `Bearer ${token}` },
  });
}

describe('a customer', () => {
  it('signs in, and the next request carries the kept token and the platform header', async () => {
    const user = await userLoginAsync(alice.username, alice.password);

    expect(user).toMatchObject({ username: 'alice', name: 'Alice Archer', password: '' });
    expect(user.fiatBalances).toEqual({ usd: 1000.25, eur: 50, gbp: 0 });
    expect(storeState.appUsers).toEqual([user]);
    const token = secureValues.get(TOKEN_KEY);
    expect(token).toBeTruthy();

    await refreshCurrentUser();
    // Reads the last recorded request, so nothing else may be sent between the refresh and this
    // line.
    const refresh = standIn.requests.at(-1)!;
    expect(refresh.path).toBe(`/api/app-users/${user.id}`);
    expect(refresh.headers.get('Authorization')).toBe(`Bearer ${token}`);
    expect(refresh.headers.get('X-Client-Platform')).toBe('native');
  });

  it('sees balances that changed on the backend at the next refresh', async () => {
    const user = await userLoginAsync(alice.username, alice.password);
    const changed = await asAdmin('PUT', `/api/app-users/${user.id}`, {
      fiatBalances: { usd: 77 },
    });
    expect(changed.statusCode).toBe(200);

    const fresh = await refreshCurrentUser();

    // The new map replaces the old one instead of being merged into it: the 50 eur held at sign-in
    // is gone.
    expect(fresh?.fiatBalances).toEqual({ usd: 77 });
    // Identity, not equality: the current user and the list entry must be one object, or a later
    // change to one would not show in the other.
    expect(getCurrentUser()).toBe(fresh);
    expect(storeState.appUsers[0]).toBe(fresh);
  });

  it('cannot write its own balances: the next refresh brings the backend’s figures back', async () => {
    const user = await userLoginAsync(alice.username, alice.password);
    // Applied locally at once, as a change to the balance: 0.5 + 0.25 gives the 0.75 read next,
    // before any answer from the backend.
    updateUserBalance(user.id, 'crypto', 'btc', 0.25);
    expect(getCurrentUser()?.cryptoBalances.btc).toBe(0.75);

    const fresh = await refreshCurrentUser();

    // The refresh waits for the write, so an accepted write would show here.
    expect(standIn.requests.some((request) => request.method === 'PUT')).toBe(true);
    expect(fresh?.cryptoBalances.btc).toBe(0.5);
  });

  it('is told the backend’s refusal in its words', async () => {
    await expect(userLoginAsync(alice.username, 'wrong-password')).rejects.toThrow(
      'Invalid username or password',
    );
    // Were the blanks trimmed from both values on the way, this sign-in would succeed.
    await expect(userLoginAsync(` ${alice.username}`, ` ${alice.password}`)).rejects.toThrow(
      'Invalid username or password',
    );
  });

  it('signs out and forgets the token even when the network fails', async () => {
    hearLog();
    await userLoginAsync(alice.username, alice.password);
    // Set only after signing in, which itself needs the backend.
    standIn.offline = true;

    await userLogout();

    expect(getCurrentUser()).toBeNull();
    expect(secureValues.has(TOKEN_KEY)).toBe(false);
    expect(console.warn).toHaveBeenCalledWith('Server logout failed; local session cleared');
    standIn.offline = false;
    // A fresh request shows that the token is no longer attached, which an empty secure store
    // alone would not prove if a copy stayed in memory.
    await sessionFetch(new URL('/api/version', 'https://127.0.0.1:8080').toString());
    expect(standIn.requests.at(-1)?.headers.get('Authorization')).toBeNull();
  });

  it('signs out on the backend too when it can be reached', async () => {
    const user = await userLoginAsync(alice.username, alice.password);
    // Read before signing out, since signing out removes it from the store.
    const token = secureValues.get(TOKEN_KEY);

    await userLogout();

    // Replays the old token directly: a 401 means the backend ended the session, not merely that
    // the client forgot its token.
    const after = await standIn.app.inject({
      method: 'GET',
      url: `/api/app-users/${user.id}`,
      headers: { authorization: `Bearer ${token}` },
    });
    expect(after.statusCode).toBe(401);
    expect(console.warn).not.toHaveBeenCalled();
  });
});

describe('an administrator', () => {
  it('signs in, loads the member list and drops the customer', async () => {
    await userLoginAsync(alice.username, alice.password);

    const signedIn = await adminLogin(admin.username, admin.password);

    expect(signedIn).toMatchObject({
      username: 'admin',
      name: 'Ada Admin',
      role: 'admin',
      password: '',
    });
    expect(getCurrentUser()).toBeNull();
    expect(storeState.appUsers.map((user) => user.username)).toEqual(['alice', 'bob']);
    // The member list is the last thing loaded, and it must carry the administrator's token, which
    // is kept under the same key the customer's was.
    const list = standIn.requests.at(-1)!;
    expect(list).toMatchObject({ method: 'GET', path: '/api/app-users' });
    expect(list.headers.get('Authorization')).toBe(`Bearer ${secureValues.get(TOKEN_KEY)}`);
  });

  it('suspends a member on the backend, and a reload shows it', async () => {
    await adminLogin(admin.username, admin.password);
    const bobEntry = storeState.appUsers.find((user) => user.username === bob.username)!;

    expect(await updateUserStatus(bobEntry.id, 'suspended')).toBe(true);
    // Undoes the change in the local list only, so that "suspended" after the reload can have come
    // from nowhere but the backend.
    storeState.appUsers.find((user) => user.id === bobEntry.id)!.status = 'active';
    await loadUsersFromApi();

    expect(storeState.appUsers.find((user) => user.id === bobEntry.id)?.status).toBe('suspended');
    await expect(userLoginAsync(bob.username, bob.password)).rejects.toThrow(
      'This account is suspended. Please contact support.',
    );
  });

  it('changes its own password, blanks and all, and signs in with it typed the same way', async () => {
    await adminLogin(admin.username, admin.password);
    const spaced = `  ${admin.password}-new  `;

    expect(await updateAdminPassword(spaced)).toEqual({ success: true });

    // A refused administrator sign-in resolves to null, whereas userLoginAsync rejects with the
    // backend's message.
    expect(await adminLogin(admin.username, admin.password)).toBeNull();
    expect(await adminLogin(admin.username, spaced)).toMatchObject({ username: 'admin' });
  });
});

describe('a member account signing in as administrator', () => {
  it('gets no administrator session and no token', async () => {
    // The credentials are valid, so it is the account's role that is refused. The checks below
    // make sure the attempt leaves no session, token or member list behind.
    expect(await adminLogin(alice.username, alice.password)).toBeNull();

    expect(getCurrentAdmin()).toBeNull();
    expect(secureValues.has(TOKEN_KEY)).toBe(false);
    expect(storeState.appUsers).toEqual([]);
  });
});
