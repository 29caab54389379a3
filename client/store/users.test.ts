/*
 * Checks the member store against a fake backend: a test puts members straight into the shared
 * store state, installs canned answers, calls a store function, then looks at the requests sent
 * and the state left behind. The state is global, so it is reset before each test and a signed-in
 * member sits in the list as the very same object. Many checks compare identity rather than
 * content, because balance changes are made in place and must show through both references. Tests
 * about timing hold an answer back, change the session or queue more work meanwhile, and then
 * release it.
 */
import { deferred, installFakeFetch, type Answer, type RecordedRequest } from '@/test/fake-http';
import { resetClientState } from '@/test/stand-in';

import { storeState } from './state';
import { getUserStatusColor, getUserStatusLabel } from './statuses';
import type { AppUser } from './types';
import {
  changeMyUsername,
  createAppUser,
  deleteUserFromApi,
  findUserByEmail,
  findUserByPhone,
  getAppUsers,
  getUserBalances,
  loadUsersFromApi,
  loadUsersFromStorage,
  mapUserAnswer,
  mapUserFull,
  mapUserReload,
  normalizeUserData,
  persistUserToDatabase,
  refreshCurrentUser,
  resetUserPassword,
  setUserBalance,
  updateCurrentUserBalances,
  updateUserBalance,
  updateUserPassword,
  updateUserStatus,
  updateUserUsername,
  verifyAllUsers,
} from './users';

/**
 * A member as the backend would send it, with the date as text. `extra` is spread last, so it can
 * override a field, even with undefined, which is how a test makes a member without a date.
 */
const record = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  username: id,
  name: `Member ${id}`,
  email: `${id}@example.com`,
  createdAt: '2026-01-01T00:00:00.000Z',
  ...extra,
});

/**
 * A list entry made by the full mapping, so what `extra` leaves out has its defaults: status
 * "active", verification "not_started" and zero maps.
 */
const member = (id: string, extra: Record<string, unknown> = {}): AppUser =>
  mapUserFull(record(id, extra));

/**
 * One shared object on purpose: the loads remember the administrator they started with and compare
 * by identity afterwards, so a fresh copy would count as another session.
 */
const ADMIN = {
  id: 'a1',
  username: 'admin',
  password: '' as const,
  name: 'Admin',
  role: 'admin' as const,
  createdAt: new Date(),
};

/**
 * Request addresses must be absolute here, since `new URL` with one argument throws on a relative
 * one.
 */
const path = (request: RecordedRequest) => new URL(request.url).pathname;
/**
 * A request without a body reads as null, so a caller that goes on to read a field must check
 * `body` first.
 */
const bodyOf = (request: RecordedRequest) => JSON.parse(request.body ?? 'null');

/**
 * Member and list entry are the same object, as after a load. Balance changes edit the list entry
 * in place, and only this sharing makes them visible through `currentUser`.
 */
function signInAs(user: AppUser, others: AppUser[] = []) {
  storeState.currentUser = user;
  storeState.appUsers = [user, ...others];
}

// The reset is awaited so that no test starts with the members or session of the one before. The
// console spies keep expected failures out of the output and let tests check what was logged.
beforeEach(async () => {
  await resetClientState();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
// Puts the real console back, so the silent spies and their recorded calls do not carry over.
afterEach(() => jest.restoreAllMocks());

describe('mappings', () => {
  // One gap or unwanted field per row. The partial crypto map shows that a sent map is taken
  // whole: `{ sol: 1 }` gets no zeros for btc or eth; only a missing map becomes the zero map.
  it.each([
    { name: 'an empty gender', raw: { gender: '' }, field: 'gender', value: 'male' },
    { name: 'an empty status', raw: { status: '' }, field: 'status', value: 'active' },
    { name: 'no verification status', raw: {}, field: 'kycStatus', value: 'not_started' },
    { name: 'no phone', raw: {}, field: 'phone', value: '' },
    { name: 'a sent password', raw: { password: 'leaked' }, field: 'password', value: '' },
    { name: 'sent documents', raw: { kycDocuments: [1] }, field: 'kycDocuments', value: [] },
    { name: 'no fiat map', raw: {}, field: 'fiatBalances', value: { usd: 0, eur: 0, gbp: 0 } },
    {
      name: 'a partial crypto map',
      raw: { cryptoBalances: { sol: 1 } },
      field: 'cryptoBalances',
      value: { sol: 1 },
    },
  ])('full mapping: $name', ({ raw, field, value }) => {
    // The rows hold the field name as plain text, hence the cast. Content is compared because maps
    // and arrays are new objects.
    expect(mapUserFull(record('m1', raw))[field as keyof AppUser]).toEqual(value);
  });

  // A record without a date gives an invalid Date whose time is NaN, not the current time, so a
  // missing date stays recognisable.
  it('full mapping drops fields the member record does not have and parses the date', () => {
    const user = mapUserFull(record('m1', { role: 'member', secret: 'x' }));
    expect(user).not.toHaveProperty('secret');
    expect(user.createdAt).toEqual(new Date('2026-01-01T00:00:00.000Z'));
    expect(mapUserFull({ id: 'x' }).createdAt.getTime()).toBeNaN();
  });

  // The mapping lays its own fields over the raw record. That is why `extra` survives while the
  // sent password "x" is overwritten with an empty one, and why the empty gender stays empty
  // instead of turning into "male".
  it('answer mapping keeps the backend’s fields and adds no defaults but empty ones', () => {
    const user = mapUserAnswer(record('m1', { gender: '', extra: 1, password: 'x' }));
    expect(user).toMatchObject({ gender: '', extra: 1, password: '', kycDocuments: [] });
    expect(user).toMatchObject({ phone: '', status: '', fiatBalances: { usd: 0, eur: 0, gbp: 0 } });
  });

  it('reload mapping: the backend’s status wins, the earlier entry only fills a gap', () => {
    const earlier = member('m1', { status: 'suspended', kycStatus: 'verified' });
    expect(
      mapUserReload(record('m1', { status: 'active', kycStatus: 'rejected' }), earlier),
    ).toMatchObject({
      status: 'active',
      kycStatus: 'rejected',
    });
    // This record has no status of its own, so both values come from the earlier entry. Without
    // that step a suspended member would read as "active" after such a reload.
    expect(mapUserReload(record('m1'), earlier)).toMatchObject({
      status: 'suspended',
      kycStatus: 'verified',
    });
    // With neither a sent value nor an earlier entry, the fixed defaults are the last resort.
    expect(mapUserReload(record('m1'))).toMatchObject({
      status: 'active',
      kycStatus: 'not_started',
      cryptoBalances: { btc: 0, eth: 0, usdt: 0, zrvx: 0 },
    });
  });

  // The copy is shallow: replacing a field on it leaves the entry alone, but writing into one of
  // its maps changes the entry's balance too.
  it('read mapping copies the entry but shares its maps', () => {
    const user = member('m1');
    const copy = normalizeUserData(user);
    expect(copy).not.toBe(user);
    expect(copy.cryptoBalances).toBe(user.cryptoBalances);
  });
});

describe('reading', () => {
  it('finds by e-mail in any case with blanks, only among list entries', () => {
    const me = member('me', { email: 'Me@Example.com' });
    signInAs(me);
    expect(findUserByEmail('  ME@example.COM ')).toBe(me);
    expect(findUserByEmail('other@example.com')).toBeUndefined();
    expect(findUserByEmail('   ')).toBeUndefined();
  });

  // Only digits count: "(555) 010-0199" and "555.010.0199" both reduce to 5550100199.
  it.each([
    { text: '(555) 010-0199', found: true },
    { text: '555.010.0199', found: true },
    { text: '555 010 0199', found: true },
    { text: '555-010-0198', found: false },
    { text: 'no digits', found: false },
  ])('finds by phone "$text": $found', ({ text, found }) => {
    const me = member('me', { phone: '555-010-0199' });
    // The second member has an empty phone, which also reduces to no digits. The search for "no
    // digits" must therefore stop early, or it would find this member.
    signInAs(me, [member('nophone')]);
    expect(findUserByPhone(text)).toBe(found ? me : undefined);
  });

  // An undated entry sorts as minus infinity and comes last. Comparing NaN directly would give the
  // sort no consistent order.
  it('lists copies newest first', () => {
    storeState.appUsers = [
      member('old', { createdAt: '2025-01-01T00:00:00Z' }),
      member('undated', { createdAt: undefined }),
      member('new', { createdAt: '2026-06-01T00:00:00Z' }),
    ];
    expect(getAppUsers().map((u) => u.id)).toEqual(['new', 'old', 'undated']);
  });

  // Identity matters here: the caller gets the live map, so later in-place changes show in it
  // without another call.
  it('hands out the signed-in member’s own maps, none when signed out', () => {
    expect(getUserBalances()).toBeUndefined();
    const me = member('me', { cryptoBalances: { btc: 1 } });
    signInAs(me);
    expect(getUserBalances()?.crypto).toBe(me.cryptoBalances);
  });
});

describe('loading the list', () => {
  it('for a customer gives the member alone and sends nothing', async () => {
    const http = installFakeFetch();
    const me = member('me');
    signInAs(me);
    expect(await loadUsersFromApi()).toEqual([me]);
    expect(http.requests).toHaveLength(0);
  });

  // An empty answer is not taken as "no members"; the list is replaced only when at least one
  // record arrives.
  it('for an administrator keeps the list when the backend answers an empty one', async () => {
    storeState.currentAdmin = ADMIN;
    storeState.appUsers = [member('m1')];
    installFakeFetch(() => ({ status: 200, body: [] }));
    expect((await loadUsersFromApi()).map((u) => u.id)).toEqual(['m1']);
  });

  it('does not fill the list of an administrator who signed out meanwhile', async () => {
    storeState.currentAdmin = ADMIN;
    const held = deferred<Answer>();
    installFakeFetch(() => held.promise);
    const loading = loadUsersFromStorage();
    // The load first awaits the removal of the old device key and only then reads the
    // administrator. This pause lets it get as far as the request; signing out sooner would make
    // it return before sending, and the check after the answer would go untested.
    await new Promise((resolve) => setTimeout(resolve, 0));
    storeState.currentAdmin = null;
    held.resolve({ status: 200, body: [record('m1')] });
    await loading;
    expect(storeState.appUsers).toEqual([]);
  });

  // The list is emptied before the request goes out, so the stale entry is gone even though
  // nothing replaces it.
  it('a failed load leaves the list empty and says why', async () => {
    storeState.currentAdmin = ADMIN;
    storeState.appUsers = [member('stale')];
    installFakeFetch(() => new TypeError('Network request failed'));
    await loadUsersFromStorage();
    expect(storeState.appUsers).toEqual([]);
    expect(console.error).toHaveBeenCalledWith(
      'Failed to load users from API, trying local cache:',
      expect.any(TypeError),
    );
  });
});

describe('createAppUser', () => {
  // A given username is trimmed but keeps its capitals. Otherwise the part before "@" is put in
  // lower case and stripped to letters and digits: "Mary.Ann+news" gives "maryannnews", and ".+-"
  // leaves nothing, so "user" plus the clock's milliseconds is used.
  it.each([
    { name: 'the given username, trimmed', input: { username: '  Mary ' }, username: 'Mary' },
    { name: 'the cleaned local part', input: {}, username: 'maryannnews' },
    {
      name: '"user" and the time',
      input: { email: '.+-@example.com' },
      username: 'user1767225600000',
    },
  ])('sends $name', async ({ input, username }) => {
    // Freezes the clock, so the time in the third row's username is known: midnight UTC on 1
    // January 2026 is 1767225600000 milliseconds.
    jest.useFakeTimers({ now: Date.parse('2026-01-01T00:00:00Z') });
    const http = installFakeFetch(() => ({
      status: 201,
      body: { id: 'new', createdAt: '2026-01-01T00:00:00Z' },
    }));
    // The row's input comes last, so its e-mail can replace the default one.
    await createAppUser({ name: 'Mary', email: 'Mary.Ann+news@example.com', ...input });
    expect(bodyOf(http.requests[0]).username).toBe(username);
    // Later tests wait on `setTimeout`, which would not fire by itself under fake timers.
    jest.useRealTimers();
  });

  // Comparing the keys as an array checks their order as well as their presence. The password with
  // its blanks goes to the backend and into the returned copy, while the list entry holds an empty
  // one.
  it('sends the 18 fields, keeps the password as typed and appends the entry without it', async () => {
    const http = installFakeFetch(() => ({
      status: 201,
      body: { id: 'new', createdAt: '2026-01-01T00:00:00Z' },
    }));
    const created = await createAppUser({
      name: 'Mary',
      email: 'm@example.com',
      password: ' pass word ',
    });
    expect(Object.keys(bodyOf(http.requests[0]))).toEqual([
      'username',
      'password',
      'name',
      'email',
      'phone',
      'address',
      'city',
      'state',
      'zip',
      'gender',
      'dateOfBirth',
      'companyName',
      'ein',
      'ssn',
      'status',
      'kycStatus',
      'cryptoBalances',
      'fiatBalances',
    ]);
    expect(bodyOf(http.requests[0])).toMatchObject({
      password: ' pass word ',
      status: 'pending',
      gender: 'male',
    });
    expect(created).toMatchObject({ id: 'new', password: ' pass word ' });
    expect(storeState.appUsers).toHaveLength(1);
    expect(storeState.appUsers[0]).toMatchObject({ id: 'new', password: '' });
  });

  // The entry is added only after an accepted answer, so a 409 leaves no member in the list that
  // the backend does not have.
  it('gives none for a refusal and changes nothing', async () => {
    installFakeFetch(() => ({ status: 409, body: { error: 'taken' } }));
    expect(await createAppUser({ name: 'M', email: 'm@example.com' })).toBeUndefined();
    expect(storeState.appUsers).toEqual([]);
  });
});

describe('changes on the backend', () => {
  // Runs after the outer reset, which would otherwise wipe these two members. "Bob" has a capital
  // so that the name comparison is tested across letter case.
  beforeEach(() => {
    storeState.currentAdmin = ADMIN;
    storeState.appUsers = [member('m1', { username: 'mary' }), member('m2', { username: 'Bob' })];
  });

  // Echoes the sent fields over the stored record, as a backend that accepts the change would. The
  // id is m1 whichever member is addressed, so it suits changes to m1 only.
  const accept = () =>
    installFakeFetch((request) => ({ status: 200, body: { ...record('m1'), ...bodyOf(request) } }));

  // The checks run on the trimmed, lower-case name before anything is sent: "  ab " counts as two
  // characters, and "BOB" meets "Bob" as "bob".
  it.each([
    { name: 'an unknown member', id: 'zz', username: 'newname', error: 'User not found' },
    {
      name: 'two letters between blanks',
      id: 'm1',
      username: '  ab ',
      error: 'Username must be at least 3 characters',
    },
    {
      name: 'another member’s name in other letters',
      id: 'm1',
      username: 'BOB',
      error: 'Username already taken',
    },
  ])('updateUserUsername refuses $name', async ({ id, username, error }) => {
    const http = accept();
    expect(await updateUserUsername(id, username)).toEqual({ success: false, error });
    expect(http.requests).toHaveLength(0);
  });

  // The search for a taken name skips the member being changed; otherwise " MARY " would be
  // refused because mary already holds it.
  it('updateUserUsername sends the member’s own name in lower case', async () => {
    const http = accept();
    expect(await updateUserUsername('m1', ' MARY ')).toEqual({ success: true });
    expect(bodyOf(http.requests[0])).toEqual({ username: 'mary' });
  });

  // " 12345 " counts as five characters and is refused without a request. " 123456 " counts as six
  // and passes, but travels with its blanks, since sign-in needs the same text.
  it('updateUserPassword checks the length without blanks and sends it as typed', async () => {
    const http = accept();
    expect(await updateUserPassword('m1', ' 12345 ')).toEqual({
      success: false,
      error: 'Password must be at least 6 characters',
    });
    expect(await updateUserPassword('m1', ' 123456 ')).toEqual({ success: true });
    expect(http.requests.map(bodyOf)).toEqual([{ password: ' 123456 ' }]);
  });

  it('resetUserPassword gives the new password only when the backend took it', async () => {
    const http = accept();
    const done = await resetUserPassword('m1');
    // The shape of a UUID: 36 characters, hexadecimal digits and hyphens.
    expect(done.newPassword).toMatch(/^[0-9a-f-]{36}$/);
    expect(bodyOf(http.requests[0])).toEqual({ password: done.newPassword });
    // From here the backend fails. The generated password must not be returned then, since the
    // caller would pass on one that does not sign in.
    http.answerWith(() => ({ status: 500, body: 'down' }));
    expect(await resetUserPassword('m1')).toEqual({ success: false });
  });

  it('updateUserStatus is done only when the backend accepts, and shows the backend’s record', async () => {
    const http = installFakeFetch(() => ({ status: 403, body: { error: 'no' } }));
    expect(await updateUserStatus('m1', 'suspended')).toBe(false);
    // The entry is changed from the backend's answer, not ahead of it, so after a refusal there is
    // nothing to roll back.
    expect(storeState.appUsers[0].status).toBe('active');

    http.answerWith(() => ({ status: 200, body: record('m1', { status: 'suspended' }) }));
    expect(await updateUserStatus('m1', 'suspended')).toBe(true);
    expect(http.requests.map((r) => [r.method, path(r), bodyOf(r)])).toEqual([
      ['PUT', '/api/app-users/m1', { status: 'suspended' }],
      ['PUT', '/api/app-users/m1', { status: 'suspended' }],
    ]);
    expect(storeState.appUsers[0].status).toBe('suspended');
    // An id that is not in the list is turned down locally.
    expect(await updateUserStatus('zz', 'active')).toBe(false);
  });

  // The change leaves "suspended" in the list, then the reload brings "active" for the same
  // member. The sent value wins; the earlier entry would count only if the record had no status.
  it('a status set this way survives a reload only as the backend holds it', async () => {
    installFakeFetch((request) =>
      request.method === 'PUT'
        ? { status: 200, body: record('m1', { status: 'suspended' }) }
        : { status: 200, body: [record('m1', { status: 'active' }), record('m2')] },
    );
    await updateUserStatus('m1', 'suspended');
    await loadUsersFromApi();
    expect(storeState.appUsers[0].status).toBe('active');
  });

  // The requests go one after another in list order. A refusal turns the result false but takes
  // nothing back: m1 stays verified and m2 keeps "not_started".
  it('verifyAllUsers sends one change per member and tells whether all were accepted', async () => {
    const http = installFakeFetch((request) =>
      path(request).endsWith('/m2')
        ? { status: 500, body: 'down' }
        : { status: 200, body: record('m1', { kycStatus: 'verified' }) },
    );
    expect(await verifyAllUsers()).toBe(false);
    expect(http.requests.map(bodyOf)).toEqual([
      { kycStatus: 'verified' },
      { kycStatus: 'verified' },
    ]);
    expect(storeState.appUsers.map((u) => u.kycStatus)).toEqual(['verified', 'not_started']);
  });

  it('deleteUserFromApi removes the entry from the live list itself', async () => {
    installFakeFetch(() => ({ status: 200, body: { success: true } }));
    // Holds the array from before the deletion. The entry is spliced out of that same array, so
    // code already holding the list sees the removal; a filtered new array would fail the last
    // check.
    const list = storeState.appUsers;
    expect(await deleteUserFromApi('m1')).toBe(true);
    expect(list.map((u) => u.id)).toEqual(['m2']);
  });
});

describe('the signed-in member’s own record', () => {
  // One record object goes into both places. Two equal copies would drift apart at the next
  // in-place balance change.
  it('changeMyUsername puts the answer in place of the member and the list entry', async () => {
    const me = member('me');
    signInAs(me);
    installFakeFetch(() => ({ status: 200, body: record('me', { username: 'renamed' }) }));
    const updated = await changeMyUsername('renamed', 'pw');
    expect(storeState.currentUser).toBe(updated);
    expect(storeState.appUsers[0]).toBe(updated);
  });

  // This function does not catch the failure, unlike the administrator's changes, which turn it
  // into false. The screen can therefore show the backend's own text.
  it('changeMyUsername passes the backend’s refusal on unchanged', async () => {
    signInAs(member('me'));
    installFakeFetch(() => ({ status: 409, body: { error: 'Username is already taken' } }));
    await expect(changeMyUsername('taken', 'pw')).rejects.toMatchObject({
      status: 409,
      serverMessage: 'Username is already taken',
    });
  });

  // The empty name falls back to the current one, and the phone is not among the refreshed fields,
  // so "555" stays. Balances are treated differently: the answer has no crypto map, so the earlier
  // btc of 1 becomes the zero map rather than being kept.
  it('refreshCurrentUser takes balances and account fields, keeping the rest', async () => {
    const me = member('me', { phone: '555', status: 'pending', cryptoBalances: { btc: 1 } });
    signInAs(me);
    const http = installFakeFetch(() => ({
      status: 200,
      body: { id: 'me', name: '', status: 'active', fiatBalances: { usd: 9 }, phone: 'ignored' },
    }));
    const fresh = await refreshCurrentUser();
    // "no-store" keeps the HTTP cache from answering with older balances.
    expect(http.requests[0]).toMatchObject({ cache: 'no-store', credentials: 'include' });
    expect(fresh).toMatchObject({
      name: 'Member me',
      status: 'active',
      phone: '555',
      cryptoBalances: { btc: 0, eth: 0, usdt: 0, zrvx: 0 },
      fiatBalances: { usd: 9 },
    });
    expect(storeState.appUsers[0]).toBe(fresh);
    expect(getAppUsers()[0].fiatBalances).toEqual(getUserBalances()?.fiat);
  });

  it('refreshCurrentUser that completes after sign-out gives none and stays signed out', async () => {
    signInAs(member('me'));
    const held = deferred<Answer>();
    installFakeFetch(() => held.promise);
    const refreshing = refreshCurrentUser();
    // Lets the request leave before the sign-out, so the answer arrives in a session that has
    // ended. The member is looked up again after the answer; storing the record regardless would
    // sign the member back in.
    await new Promise((resolve) => setTimeout(resolve, 0));
    storeState.currentUser = null;
    storeState.appUsers = [];
    held.resolve({ status: 200, body: record('me') });
    expect(await refreshing).toBeUndefined();
    expect(storeState.currentUser).toBeNull();
  });

  // The error is thrown before the state is touched, so the member stays signed in with the last
  // known balances.
  it('refreshCurrentUser turns a refusal into the balances error', async () => {
    signInAs(member('me'));
    installFakeFetch(() => ({ status: 401, body: { error: 'expired' } }));
    await expect(refreshCurrentUser()).rejects.toThrow('Unable to refresh wallet balances');
    expect(storeState.currentUser?.id).toBe('me');
  });

  // A new record replaces the old one, so `me` itself is left as it was. The crypto map was not
  // given and is carried over.
  it('updateCurrentUserBalances replaces the given map on the member and the entry', () => {
    const me = member('me', { cryptoBalances: { btc: 1 } });
    signInAs(me);
    updateCurrentUserBalances({ fiatBalances: { usd: 3 } });
    expect(storeState.currentUser).not.toBe(me);
    expect(storeState.currentUser).toBe(storeState.appUsers[0]);
    expect(storeState.currentUser).toMatchObject({
      cryptoBalances: { btc: 1 },
      fiatBalances: { usd: 3 },
    });
  });
});

describe('balance changes', () => {
  // A timer fires only after the pending promise callbacks have run, which is enough for a queued
  // write to start or to log its failure.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  // The starting balance is 10 usd, so a delta of 2.5 gives 12.5. Operations are stored as
  // functions because this table is built before any member is in the store.
  it.each([
    {
      name: 'a delta past the balance floors at 0',
      // 10 - 50 is -40, which is raised to 0; the call still succeeds and the balance is sent.
      op: () => updateUserBalance('me', 'fiat', 'usd', -50),
      usd: 0,
    },
    { name: 'a delta adds', op: () => updateUserBalance('me', 'fiat', 'usd', 2.5), usd: 12.5 },
    { name: 'a set value', op: () => setUserBalance('me', 'fiat', 'usd', 7), usd: 7 },
    {
      name: 'a negative set value floors at 0',
      op: () => setUserBalance('me', 'fiat', 'usd', -7),
      usd: 0,
    },
  ])('$name and is seen through the signed-in member', async ({ op, usd }) => {
    signInAs(member('me', { fiatBalances: { usd: 10 } }));
    const http = installFakeFetch(() => ({ status: 200, body: {} }));
    expect(op()).toBe(true);
    expect(storeState.currentUser?.fiatBalances.usd).toBe(usd);
    await settle();
    // The whole fiat map is sent, not the delta, and it holds just usd because the member's map
    // was given that way.
    expect(bodyOf(http.requests[0]).fiatBalances).toEqual({ usd });
  });

  // The new map must be a fresh copy of the zero map: the shared constant is frozen, so adding
  // "sol" to it would throw.
  it('creates the zero map first on a member without one', () => {
    const bare = { ...member('me') } as Partial<AppUser>;
    delete bare.cryptoBalances;
    storeState.appUsers = [bare as AppUser];
    installFakeFetch();
    updateUserBalance('me', 'crypto', 'sol', 2);
    expect(storeState.appUsers[0].cryptoBalances).toEqual({
      btc: 0,
      eth: 0,
      usdt: 0,
      zrvx: 0,
      sol: 2,
    });
    expect(updateUserBalance('nobody', 'crypto', 'btc', 1)).toBe(false);
  });

  // Both changes are made before the first request leaves. The maps are copied at the moment of
  // the call, giving 15 and then 20; read at sending time, both writes would carry 20.
  it('sends one member’s writes one after another, each with the maps of its moment', async () => {
    const me = member('me', { fiatBalances: { usd: 10 } });
    signInAs(me);
    const first = deferred<Answer>();
    // Only the first request is held back; later ones are answered at once, so their order depends
    // solely on the store's own queue.
    const http = installFakeFetch((request) =>
      http.requests.length === 1 ? first.promise : { status: 200, body: { id: 'me' } },
    );
    updateUserBalance('me', 'fiat', 'usd', 5);
    updateUserBalance('me', 'fiat', 'usd', 5);
    await settle();
    expect(http.requests).toHaveLength(1);

    // A refresh waits for the writes too, so it never reads the figures from before them.
    const refreshing = refreshCurrentUser();
    await settle();
    expect(http.requests).toHaveLength(1);

    // Even a failed first write lets the next one go, since the chain does not check the answer.
    // Otherwise one error would block the member's later writes and the waiting refresh.
    first.resolve({ status: 500, body: 'down' });
    await refreshing;
    // The GET has no body, so `r.body &&` stops there; `bodyOf` would give null, and reading a
    // field of it would throw.
    expect(http.requests.map((r) => [r.method, r.body && bodyOf(r).fiatBalances])).toEqual([
      ['PUT', { usd: 15 }],
      ['PUT', { usd: 20 }],
      ['GET', undefined],
    ]);
  });

  // The call returns nothing and does not throw, because the failure happens later inside the
  // queued write. The log is the only trace of it, and it appears after a pause.
  it('logs a write that never reached the backend', async () => {
    installFakeFetch(() => new TypeError('Network request failed'));
    persistUserToDatabase(member('me'));
    await settle();
    expect(console.error).toHaveBeenCalledWith(
      'Failed to persist user balance:',
      expect.any(TypeError),
    );
  });
});

describe('member status labels and colours', () => {
  // An unknown status is shown as its own text in grey. "toString" is there because plain objects
  // inherit a member of that name: a bare lookup in an object would find a function instead of
  // nothing.
  it.each([
    { status: 'active', label: 'Active', color: '#00C853' },
    { status: 'suspended', label: 'Suspended', color: '#FF3B30' },
    { status: 'pending', label: 'Pending', color: '#FF9500' },
    { status: 'frozen', label: 'frozen', color: '#888888' },
    { status: 'toString', label: 'toString', color: '#888888' },
  ])('$status', ({ status, label, color }) => {
    expect([getUserStatusLabel(status), getUserStatusColor(status)]).toEqual([label, color]);
  });
});
