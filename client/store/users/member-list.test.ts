/*
 * Exercises how the member list is loaded, reused when unchanged, extended by a new member and
 * replaced by an import, with a fake fetch in place of the backend. A test sets up the session in
 * `storeState` where it needs one, installs the answers, runs the function, then checks the
 * result, the store or the recorded requests. Reading `storeState.appUsers` is itself a step: a
 * list held by `loadUsersFromStorage` is parsed only at that read. The last tagged list outlives a
 * single test in module state, so the tag tests begin with `runSignOutSteps`.
 */
import { deferred, installFakeFetch, type Answer } from '@/test/fake-http';
import { ADMIN, bodyOf, member, quietFreshStore, record, signInAs } from '@/test/members';

import { runSignOutSteps, storeState } from '../state';
import {
  createAppUser,
  importUsersToApi,
  loadUsersFromApi,
  readMemberListAhead,
  loadUsersFromStorage,
} from './member-list';
import { hearLog } from '@/test/log';

quietFreshStore();

describe('loading the list', () => {
  it('for a customer gives the member alone and sends nothing', async () => {
    const http = installFakeFetch();
    const me = member('me');
    signInAs(me);
    expect(await loadUsersFromApi()).toEqual([me]);
    expect(http.requests).toHaveLength(0);
  });

  it('for an administrator keeps the list when the backend answers an empty one', async () => {
    storeState.currentAdmin = ADMIN;
    storeState.appUsers = [member('m1')];
    // `loadUsersFromApi` replaces the list only when at least one record came back, so m1
    // survives. `loadUsersFromStorage` differs: it empties the list before it asks.
    installFakeFetch(() => ({ status: 200, body: [] }));
    expect((await loadUsersFromApi()).map((u) => u.id)).toEqual(['m1']);
  });

  it('does not fill the list of an administrator who signed out meanwhile', async () => {
    storeState.currentAdmin = ADMIN;
    const held = deferred<Answer>();
    installFakeFetch(() => held.promise);
    const loading = loadUsersFromStorage();
    // The load reads `currentAdmin` only after its first await. Signing out before that would end
    // it early, and the check made after the answer arrives would go untested.
    await new Promise((resolve) => setTimeout(resolve, 0));
    storeState.currentAdmin = null;
    held.resolve({ status: 200, body: [record('m1')] });
    await loading;
    expect(storeState.appUsers).toEqual([]);
  });

  it('a failed load leaves the list empty and says why', async () => {
    hearLog();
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

  it('refuses a whole list for one bad record far down, naming the record and field', async () => {
    hearLog();
    storeState.currentAdmin = ADMIN;
    // Only record 437 is bad: its usd balance is the text '10' instead of a number. The issue path
    // must carry that index.
    const records = Array.from({ length: 500 }, (_, i) =>
      record(`m${i}`, i === 437 ? { fiatBalances: { usd: '10' } } : {}),
    );
    installFakeFetch(() => ({ status: 200, body: records }));
    await loadUsersFromStorage();
    // This read triggers the parse, and so the logged error. It has to come before the check on
    // `console.error`.
    expect(storeState.appUsers).toEqual([]);
    expect(console.error).toHaveBeenCalledWith(
      'Failed to load users from API, trying local cache:',
      expect.objectContaining({ issues: expect.stringContaining('[437].fiatBalances.usd') }),
    );
  });
});

describe('the list loaded at sign-in', () => {
  afterEach(() => {
    delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
  });

  it('is read out of its text at its first use, or at an idle moment once asked to', async () => {
    const idle: { work: () => void; timeout?: number }[] = [];
    // Collects the work instead of running it, so the test itself decides when the idle moment
    // comes.
    Object.assign(globalThis, {
      requestIdleCallback: (work: () => void, options?: { timeout?: number }) =>
        idle.push({ work, timeout: options?.timeout }),
    });
    storeState.currentAdmin = ADMIN;
    installFakeFetch(() => ({ status: 200, body: [record('m1')] }));
    // Counting `JSON.parse` calls shows when the held text is really read. Until the work runs,
    // the test must not touch `storeState.appUsers`, as that would parse it too.
    const parse = jest.spyOn(JSON, 'parse');
    await loadUsersFromStorage();
    expect(parse).not.toHaveBeenCalled();
    expect(idle).toEqual([]);
    readMemberListAhead();
    expect(idle).toEqual([{ work: expect.any(Function), timeout: 1000 }]);
    expect(parse).not.toHaveBeenCalled();
    idle[0].work();
    expect(parse).toHaveBeenCalledTimes(1);
    expect(storeState.appUsers.map((user) => user.id)).toEqual(['m1']);
    // The read just above used the list parsed in the idle work, so the count stays at one.
    expect(parse).toHaveBeenCalledTimes(1);
    parse.mockRestore();
  });
});

describe('an unchanged list', () => {
  const TAG = '"v1"';

  it('is asked for with the tag of the last copy, and that copy kept on 304', async () => {
    runSignOutSteps();
    storeState.currentAdmin = ADMIN;
    // Answers 304 without a body only when the tag is sent back; a request without it gets the
    // whole list.
    const http = installFakeFetch((request) =>
      request.headers.get('if-none-match') === TAG
        ? { status: 304 }
        : { status: 200, body: [record('m1'), record('m2')], headers: { ETag: TAG } },
    );
    await loadUsersFromStorage();
    expect(http.requests[0].headers.get('if-none-match')).toBeNull();

    // With the store emptied, m1 and m2 can only come from the copy kept beside the tag, since the
    // 304 carries no records.
    storeState.appUsers = [];
    expect((await loadUsersFromApi()).map((user) => user.id)).toEqual(['m1', 'm2']);
    await loadUsersFromStorage();
    expect(storeState.appUsers.map((user) => user.id)).toEqual(['m1', 'm2']);
    expect(http.requests.map((request) => request.headers.get('if-none-match'))).toEqual([
      null,
      TAG,
      TAG,
    ]);
  });

  it('is not kept when it proves malformed, so the next load asks for the whole list', async () => {
    hearLog();
    runSignOutSteps();
    storeState.currentAdmin = ADMIN;
    const http = installFakeFetch(() => ({
      status: 200,
      body: [record('m1', { name: 7 })],
      headers: { ETag: TAG },
    }));
    await loadUsersFromStorage();
    // The tag is kept as soon as the answer arrives, before its text is checked. This read finds
    // the numeric name and drops the kept copy; without it the next request would still send the
    // tag.
    expect(storeState.appUsers).toEqual([]);
    await loadUsersFromApi();
    expect(http.requests.map((request) => request.headers.get('if-none-match'))).toEqual([
      null,
      null,
    ]);
  });

  it('is forgotten at sign-out, so the next session asks for the whole list', async () => {
    runSignOutSteps();
    storeState.currentAdmin = ADMIN;
    const http = installFakeFetch(() => ({
      status: 200,
      body: [record('m1')],
      headers: { ETag: TAG },
    }));
    await loadUsersFromStorage();
    // `currentAdmin` is evidently still set afterwards, as a second request goes out. The missing
    // tag therefore comes from the kept copy being cleared, not from a change of administrator.
    runSignOutSteps();
    await loadUsersFromStorage();
    expect(http.requests.map((request) => request.headers.get('if-none-match'))).toEqual([
      null,
      null,
    ]);
  });
});

describe('createAppUser', () => {
  it.each([
    { name: 'the given username, trimmed', input: { username: '  Mary ' }, username: 'Mary' },
    { name: 'the cleaned local part', input: {}, username: 'maryannnews' },
    {
      name: '"user" and the time',
      input: { email: '.+-@example.com' },
      username: 'user1767225600000',
    },
  ])('sends $name', async ({ input, username }) => {
    // Fixes `Date.now()` for the last case: '.+-' loses all its characters in cleaning, so the
    // name becomes 'user' plus 1767225600000. In the second case 'Mary.Ann+news' is lowercased and
    // stripped to 'maryannnews'.
    jest.useFakeTimers({ now: Date.parse('2026-01-01T00:00:00Z') });
    const http = installFakeFetch(() => ({
      status: 201,
      body: { id: 'new', createdAt: '2026-01-01T00:00:00Z' },
    }));
    await createAppUser({ name: 'Mary', email: 'Mary.Ann+news@example.com', ...input });
    expect(bodyOf(http.requests[0]).username).toBe(username);
    jest.useRealTimers();
  });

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
    // Comparing arrays pins the order of the fields as well as their names.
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
    // The plain password is only in the returned copy; the entry put in the list has it blanked.
    expect(storeState.appUsers[0]).toMatchObject({ id: 'new', password: '' });
  });

  it('gives none for a refusal and changes nothing', async () => {
    // A refusal returns before the entry is built, so nothing is pushed to the list.
    installFakeFetch(() => ({ status: 409, body: { error: 'taken' } }));
    expect(await createAppUser({ name: 'M', email: 'm@example.com' })).toBeUndefined();
    expect(storeState.appUsers).toEqual([]);
  });
});

describe('an import that outlasts its request', () => {
  const done = { status: 200, body: { deletedCount: 2, importedCount: 1 } };
  const running = (id: string) => ({ status: 202, body: { id, state: 'running' } });
  // The first request is the POST, whose key the later questions must repeat in their path.
  const keyOf = (http: ReturnType<typeof installFakeFetch>) =>
    http.requests[0].headers.get('Idempotency-Key')!;

  // `asked` counts the questions after the POST. In the first case the second one gets the
  // outcome. In the second case question 1 fails, a 1000 ms wait follows, question 2 hears 202 and
  // question 3 gets the outcome.
  it.each<[string, (key: string, asked: number) => Answer]>([
    ['answered as running', (key, asked) => (asked < 2 ? running(key) : done)],
    [
      'whose asking loses the connection once',
      (key, asked) =>
        asked === 1 ? new TypeError('Failed to fetch') : asked < 3 ? running(key) : done,
    ],
  ])('%s is followed by its key to its outcome', async (_case, outcome) => {
    jest.useFakeTimers();
    try {
      let asked = 0;
      const http = installFakeFetch((request) => {
        if (request.method === 'POST') return running(request.headers.get('Idempotency-Key')!);
        asked += 1;
        return outcome(keyOf(http), asked);
      });
      const importing = importUsersToApi([member('m1')]);
      // The clock must move before the result is awaited, or the wait after the lost connection
      // would never end. 5000 ms amply covers that single wait of 1000 ms.
      await jest.advanceTimersByTimeAsync(5000);
      expect(await importing).toEqual({ success: true, importedCount: 1 });
      // No administrator is set, so the reload after the import sends nothing and the requests
      // after the POST are all questions about the import.
      const asks = http.requests.slice(1).map((request) => request.url);
      expect(new Set(asks)).toEqual(
        new Set([expect.stringContaining(`/api/app-users/import/${keyOf(http)}`)]),
      );
    } finally {
      jest.useRealTimers();
    }
  });

  it('whose request was lost is one that did not arrive when the server never heard of it', async () => {
    const answer = { status: 404, body: { error: 'No import is known by this id' } };
    jest.useFakeTimers();
    try {
      installFakeFetch((request) =>
        request.method === 'POST' ? new TypeError('Failed to fetch') : answer,
      );
      const importing = importUsersToApi([member('m1')]);
      // A lost POST counts as one failure, so the first question waits `ASK_AGAIN_MS[0]`, exactly
      // 1000 ms. Its 404 then ends the asking at once.
      await jest.advanceTimersByTimeAsync(1000);
      expect(await importing).toEqual({
        success: false,
        error: 'The import did not reach the server.',
      });
    } finally {
      jest.useRealTimers();
    }
  });
});
