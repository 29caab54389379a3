/*
 * Checks what the session module puts on outgoing requests, where it keeps the sign-in token, and
 * how it keys payments. Requests end in a fake fetch that records them, and the token is read from
 * and written to an in-memory secure store, so a test can seed one end and inspect the other.
 * Payment tests post to the commit address, whose requests pass through the payment table before
 * reaching the fetch.
 */
import { installFakeFetch } from '@/test/fake-http';
import { secureStore, secureValues } from '@/test/memory-secure-store';

import * as session from './session';

const store = { secureStore, values: secureValues };

const COMMIT = 'https://api.test/api/investments/p1/commit';

// The token and the payment table are module-wide singletons: start every test signed out.
// Fake timers keep the payment table's success-window timers from outliving the test.
beforeEach(async () => {
  jest.useFakeTimers();
  await session.clearSession();
  store.values.clear();
  // The getItem counts below are exact, so calls recorded by an earlier test have to go. Clearing
  // drops the recorded calls but keeps the mocks' implementations.
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('sessionFetch', () => {
  it('sends the platform header and, once a token exists, the bearer token', async () => {
    const http = installFakeFetch();
    const { sessionFetch } = session;
    // Put straight into the store rather than through acceptSession, so the request has to find it
    // there: the token in memory is empty at this point.
    store.values.set('velmora_session', 'tok-1');
    await sessionFetch('https://api.test/api/version', {
      headers: { 'X-Client-Platform': 'web', Authorization: 'Bearer forged', Accept: 'x/y' },
    });
    const sent = http.requests[0];
    // sessionFetch sets its own headers after copying the caller's, so "web" and the forged bearer
    // value are replaced, while Accept passes through untouched.
    expect(sent.headers.get('X-Client-Platform')).toBe('native');
    expect(sent.headers.get('Authorization')).toBe('Bearer tok-1');
    expect(sent.headers.get('Accept')).toBe('x/y');
    expect(sent.credentials).toBe('include');
  });

  it('reads the secure store on every request until a token is found, then holds it', async () => {
    installFakeFetch();
    const { sessionFetch } = session;
    await sessionFetch('https://api.test/a');
    await sessionFetch('https://api.test/b');
    // Both requests found nothing, which leaves the token in memory empty, so each one looked
    // again.
    expect(store.secureStore.getItem).toHaveBeenCalledTimes(2);

    store.values.set('velmora_session', 'tok');
    await sessionFetch('https://api.test/c');
    await sessionFetch('https://api.test/d');
    // The request to /c makes the third read and finds "tok"; /d uses the copy in memory, so the
    // count stays at 3.
    expect(store.secureStore.getItem).toHaveBeenCalledTimes(3);
  });

  it('sends no Authorization header without a token', async () => {
    const http = installFakeFetch();
    const { sessionFetch } = session;
    await sessionFetch('https://api.test/api/version');
    expect(http.requests[0].headers.has('Authorization')).toBe(false);
  });

  it('treats "post" and "POST" of one payment as the same request', async () => {
    const http = installFakeFetch(() => ({ status: 200, body: { ok: true } }));
    const { sessionFetch } = session;
    const body = JSON.stringify({ amount: 5 });
    // Both calls start before either is answered. The method is upper-cased before the payment
    // table sees it, so the table gets the same address, method and body twice and sends one
    // request.
    await Promise.all([
      sessionFetch(COMMIT, { method: 'post', body }),
      sessionFetch(COMMIT, { method: 'POST', body }),
    ]);
    expect(http.requests).toHaveLength(1);
    expect(http.requests[0].method).toBe('POST');
    expect(http.requests[0].headers.get('Idempotency-Key')).toMatch(/^[0-9a-f-]{36}$/);
  });

  it('fails when the secure store cannot be read', async () => {
    installFakeFetch();
    const { sessionFetch } = session;
    // Fails one read only, so later tests read normally. The read is awaited before the fetch, so
    // its error reaches the caller.
    store.secureStore.getItem.mockRejectedValueOnce(new Error('keychain locked'));
    await expect(sessionFetch('https://api.test/x')).rejects.toThrow('keychain locked');
  });
});

describe('acceptSession and clearSession', () => {
  it('keeps the token of a sign-in answer in memory and in the secure store', async () => {
    const http = installFakeFetch();
    const { acceptSession, sessionFetch } = session;
    await acceptSession(new Response('{}', { headers: { 'X-Session-Token': 'new-token' } }));
    expect(store.values.get('velmora_session')).toBe('new-token');
    await sessionFetch('https://api.test/x');
    expect(http.requests[0].headers.get('Authorization')).toBe('Bearer new-token');
  });

  it('refuses an answer without the session header and keeps the stored token', async () => {
    const http = installFakeFetch();
    store.values.set('velmora_session', 'older');
    const { acceptSession, sessionFetch } = session;
    await expect(acceptSession(new Response('{}'))).rejects.toThrow(
      'Server did not provide a session',
    );
    // acceptSession throws before it writes to the store, so the older token survives there even
    // though the copy in memory is emptied.
    expect(store.values.get('velmora_session')).toBe('older');
    // The refused answer left no token of its own: the next request carries the stored one.
    await sessionFetch('https://api.test/x');
    expect(http.requests[0].headers.get('Authorization')).toBe('Bearer older');
  });

  it('forgets the token everywhere on clearSession', async () => {
    const http = installFakeFetch();
    const { acceptSession, clearSession, sessionFetch } = session;
    await acceptSession(new Response('{}', { headers: { 'X-Session-Token': 't' } }));
    await clearSession();
    // Both copies have to go: with only the one in memory emptied, the next request would read the
    // token back from the store.
    expect(store.values.has('velmora_session')).toBe(false);
    await sessionFetch('https://api.test/x');
    expect(http.requests[0].headers.has('Authorization')).toBe(false);
  });

  it.each(['sign-in', 'sign-out'])(
    'gives the next identical payment a new key after a %s',
    async (event) => {
      const http = installFakeFetch(() => ({ status: 200, body: {} }));
      const { acceptSession, clearSession, sessionFetch } = session;
      const options = { method: 'POST', body: '{"amount":1}' };
      await sessionFetch(COMMIT, options);
      if (event === 'sign-in') {
        await acceptSession(new Response('{}', { headers: { 'X-Session-Token': 't2' } }));
      } else {
        await clearSession();
      }
      // Address, method and body match the first payment, so the new key comes from the emptying
      // of the payment table that acceptSession and clearSession both do.
      await sessionFetch(COMMIT, options);
      const keys = http.requests.map((r) => r.headers.get('Idempotency-Key'));
      // Without this count the key comparison could pass for the wrong reason: a second request
      // that was never sent has an undefined key, which also differs from the first.
      expect(http.requests).toHaveLength(2);
      expect(keys[0]).not.toBe(keys[1]);
    },
  );
});
