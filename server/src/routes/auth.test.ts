/*
 * Covers a session from sign-in to its end, the changes members make to their own username and
 * password, and the public legal pages. Each test builds its own app and talks to it over
 * app.inject; injectAs sends a request as a named account, while plain inject is used where the
 * token itself matters. Whether a session is still good is found by calling a route that needs one
 * and reading 200 or 401. Where an answer alone would not prove the effect, the test also reads
 * the database or signs in again.
 */
import { sha256 } from '../crypto';
import {
  ACCOUNTS,
  accountId,
  build,
  injectAs,
  login,
  manualClock,
  signIn as signInTo,
} from '../../test/helper';

/**
 * Only builds the request options; signInTo from the helper sends the request itself. The loose
 * payload type leaves room for extra and badly typed fields.
 */
const signIn = (payload: object) => ({
  method: 'POST' as const,
  url: '/api/auth/login',
  payload,
});

describe('sign-in', () => {
  it('answers the member record and a session token that is stored only as a hash', async () => {
    const app = await build();
    const response = await app.inject(signIn({ username: 'alice', password: 'alice-secret-1' }));

    expect(response.statusCode).toBe(200);
    const token = String(response.headers['x-session-token']);
    expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/); // 32 random bytes, base64url
    // Balances arrive as numbers keyed by currency, with a zero holding such as gbp included.
    expect(response.json()).toMatchObject({
      username: 'alice',
      name: 'Alice Archer',
      email: 'alice@example.com',
      status: 'active',
      kycStatus: 'verified',
      cryptoBalances: { btc: 0.5, eth: 2, usdt: 100, zrvx: 10 },
      fiatBalances: { usd: 1000.25, eur: 50, gbp: 0 },
    });
    // Searches the raw text, so a field name would be caught as well as a stored hash.
    expect(response.body).not.toMatch(/password|scrypt/i);

    const stored = app.db
      .prepare<[], { token_hash: string }>('SELECT token_hash FROM sessions')
      .all();
    // Comparing the whole list also proves that one sign-in makes exactly one session row.
    expect(stored).toEqual([{ token_hash: sha256(token) }]);
  });

  // The name is matched without regard to case or outer blanks, and the e-mail address works in
  // the same field.
  it.each([
    ['username in capitals', 'ALICE'],
    ['username with blanks around it', '  alice '],
    ['e-mail address', 'Alice@Example.com'],
  ])('accepts the %s', async (_case, username) => {
    const app = await build();
    const response = await app.inject(signIn({ username, password: 'alice-secret-1' }));
    expect(response.statusCode).toBe(200);
  });

  // Every case gets the same 401 and the same text, so the answer does not tell a wrong password
  // from an unknown name, a suspended account or a wrong admin flag. The added blank shows that
  // passwords are not trimmed.
  it.each([
    ['a wrong password', { username: 'alice', password: 'alice-secret-2' }],
    ['an unknown username', { username: 'nobody', password: 'alice-secret-1' }],
    ['the password with a blank added', { username: 'alice', password: 'alice-secret-1 ' }],
    ['a suspended account with a wrong password', { username: 'sam', password: 'nope-nope' }],
    [
      'the admin flag on a member account',
      { username: 'alice', password: 'alice-secret-1', admin: true },
    ],
    ['an administrator without the admin flag', { username: 'admin', password: 'admin-secret-1' }],
  ])('refuses %s without a token', async (_case, payload) => {
    const app = await build();
    const response = await app.inject(signIn(payload));
    expect(response.statusCode).toBe(401);
    expect(response.json()).toEqual({ error: 'Invalid username or password' });
    expect(response.headers['x-session-token']).toBeUndefined();
    // A missing header would not rule out a session written but not sent, so the table is counted
    // too.
    expect(app.db.prepare('SELECT COUNT(*) AS n FROM sessions').get()).toEqual({ n: 0 });
  });

  // The counterpart of the suspended case above: with the right password the text names the
  // suspension, but there is still no token.
  it('tells a suspended member so only after a correct password', async () => {
    const app = await build();
    const response = await app.inject(signIn({ username: 'sam', password: 'sam-secret-1' }));
    expect(response.statusCode).toBe(401);
    expect(response.json().error).toMatch(/suspended/);
    expect(response.headers['x-session-token']).toBeUndefined();
  });

  it('gives an administrator the administrator record with role "admin"', async () => {
    const app = await build();
    const response = await app.inject(
      signIn({ username: 'admin', password: 'admin-secret-1', admin: true }),
    );
    expect(response.statusCode).toBe(200);
    expect(response.headers['x-session-token']).toBeTruthy();
    // Lists the keys exactly, because toMatchObject below would let an extra field through.
    expect(Object.keys(response.json()).sort()).toEqual([
      'createdAt',
      'id',
      'name',
      'role',
      'username',
    ]);
    expect(response.json()).toMatchObject({ username: 'admin', role: 'admin' });
  });

  // With an undefined payload the request has no body at all. The text is what the person reads,
  // so it is compared word for word.
  it.each([
    ['no body', undefined, 'Request body is required'],
    ['no password', { username: 'alice' }, 'Password is required'],
    ['a number as username', { username: 7, password: 'x' }, 'Username must be text'],
  ])('answers 400 with a readable text for %s', async (_case, payload, text) => {
    const app = await build();
    const response = await app.inject({ method: 'POST', url: '/api/auth/login', payload });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ error: text });
  });
});

describe('sessions', () => {
  // Serves as the probe in this group: a signed-in member gets 200, and a request without a valid
  // session gets 401.
  const quotes = { method: 'GET' as const, url: '/api/currency-quotes' };

  it('refuses a request without a token, and one with an unknown token', async () => {
    const app = await build();
    const missing = await app.inject(quotes);
    expect(missing.statusCode).toBe(401);
    expect(missing.json()).toEqual({ error: 'Sign in required' });

    // The token has the right length of 43 characters but was never issued, and its text differs
    // from the one for a missing token.
    const unknown = await app.inject({
      ...quotes,
      headers: { authorization: `Bearer ${'x'.repeat(43)}` },
    });
    expect(unknown.statusCode).toBe(401);
    expect(unknown.json().error).toMatch(/sign in again/);
  });

  it('ends a session at its expiry', async () => {
    const clock = manualClock();
    // A lifetime of one minute: at 59,999 ms the session still works, and at 60,000 ms it is over.
    // The successful request one millisecond earlier did not extend it.
    const app = await build({ clock: clock.now, settings: { sessionLifetimeMs: 60_000 } });
    expect((await injectAs(app, 'alice', quotes)).statusCode).toBe(200);
    clock.advance(59_999);
    expect((await injectAs(app, 'alice', quotes)).statusCode).toBe(200);
    clock.advance(1);
    // This relies on injectAs reusing alice's first token; a fresh login would answer 200.
    expect((await injectAs(app, 'alice', quotes)).statusCode).toBe(401);
  });

  it('revokes the token at logout and leaves other sessions alone', async () => {
    const app = await build();
    const { token } = await login(app, 'alice');
    // A second sign-in gives alice a separate session, which must outlive the logout of the first.
    const second = await app.inject(signIn({ username: 'alice', password: 'alice-secret-1' }));
    const other = String(second.headers['x-session-token']);

    const out = await app.inject({
      method: 'POST',
      url: '/api/auth/logout',
      headers: { authorization: `Bearer ${token}` },
    });
    expect(out.statusCode).toBe(200);
    // Sends the probe with a chosen token, so the two sessions can be told apart.
    const bearer = (value: string) => ({
      ...quotes,
      headers: { authorization: `Bearer ${value}` },
    });
    expect((await app.inject(bearer(token))).statusCode).toBe(401);
    expect((await app.inject(bearer(other))).statusCode).toBe(200);
  });

  it('stops honouring a member suspended after signing in', async () => {
    const app = await build();
    // Has to come before the suspension, as a suspended member can no longer sign in.
    await login(app, 'bob');
    const suspend = await injectAs(app, 'admin', {
      method: 'PUT',
      url: `/api/app-users/${accountId(app, 'bob')}`,
      payload: { status: 'suspended' },
    });
    expect(suspend.statusCode).toBe(200);
    // The token is far from its expiry, so the 401 comes from the account's status being checked
    // on the request itself.
    expect((await injectAs(app, 'bob', quotes)).statusCode).toBe(401);
  });
});

describe('POST /api/auth/username', () => {
  // Carries no token; injectAs adds the session.
  const change = (payload: object) => ({
    method: 'POST' as const,
    url: '/api/auth/username',
    payload,
  });

  it('renames the member after checking the current password', async () => {
    const app = await build();
    // The outer blanks are dropped but the capital is kept: " Alicia " is answered as "Alicia".
    const response = await injectAs(
      app,
      'alice',
      change({ username: ' Alicia ', currentPassword: 'alice-secret-1' }),
    );
    expect(response.statusCode).toBe(200);
    expect(response.json()).toMatchObject({ username: 'Alicia', email: 'alice@example.com' });
    // Signs in with the new name in lowercase and the old password, so the rename reached the
    // sign-in lookup and left the password alone.
    const again = await app.inject(
      signIn({ username: 'alicia', password: ACCOUNTS.alice.password }),
    );
    expect(again.statusCode).toBe(200);
  });

  // A wrong current password gives 403, not 401, since the session itself is valid. " al " has
  // four characters as sent but two once trimmed, and BOB collides with bob because case is
  // ignored.
  it.each([
    ['a wrong current password', { username: 'alicia', currentPassword: 'wrong-one' }, 403],
    [
      'a name another member holds in other letters',
      { username: 'BOB', currentPassword: 'alice-secret-1' },
      409,
    ],
    ['a name of two letters', { username: ' al ', currentPassword: 'alice-secret-1' }, 400],
    ['a name with "@"', { username: 'a@b.co', currentPassword: 'alice-secret-1' }, 400],
  ])('refuses %s', async (_case, payload, status) => {
    const app = await build();
    const response = await injectAs(app, 'alice', change(payload));
    expect(response.statusCode).toBe(status);
    expect(typeof response.json().error).toBe('string');
    // Looks the row up by id, which a rename does not change, to prove that a refusal wrote
    // nothing.
    const row = app.db
      .prepare('SELECT username FROM accounts WHERE id = ?')
      .get(accountId(app, 'alice'));
    expect(row).toEqual({ username: 'alice' });
  });
});

describe('POST /api/auth/password', () => {
  const change = (payload: object) => ({
    method: 'POST' as const,
    url: '/api/auth/password',
    payload,
  });
  // A member route used only to see whether a session still answers.
  const me = { method: 'GET' as const, url: '/api/kyc' };

  it('changes the password, keeps the session that asked and ends every other one', async () => {
    const app = await build();
    // Opens a second session for alice beside the one injectAs uses, to stand for another device.
    const other = await signInTo(app, { username: 'alice', password: ACCOUNTS.alice.password });
    const otherToken = String(other.headers['x-session-token']);

    const response = await injectAs(
      app,
      'alice',
      change({ currentPassword: 'alice-secret-1', password: ' new secret ' }),
    );
    expect(response.statusCode).toBe(200);

    // The session that made the change goes on working, without a new sign-in.
    expect((await injectAs(app, 'alice', me)).statusCode).toBe(200);
    const ended = await app.inject({ ...me, headers: { authorization: `Bearer ${otherToken}` } });
    expect(ended.statusCode).toBe(401);
    // The blanks around the new password count, just as they do at sign-in.
    expect((await signInTo(app, { username: 'alice', password: ' new secret ' })).statusCode).toBe(
      200,
    );
    expect(
      (await signInTo(app, { username: 'alice', password: 'alice-secret-1' })).statusCode,
    ).toBe(401);
  });

  // The wrong password is refused with 403 after a comparison, while the other two bodies are
  // refused with 400 for their form.
  it.each([
    ['a wrong current password', { currentPassword: 'alice-secret-2', password: 'brand-new' }, 403],
    [
      'a new password of five characters',
      { currentPassword: 'alice-secret-1', password: '12345' },
      400,
    ],
    ['no current password', { password: 'brand-new' }, 400],
  ])(
    'refuses %s and keeps the old password and the other sessions',
    async (_case, payload, status) => {
      const app = await build();
      // Opened before the refused change, so a session ended by mistake would show up as 401
      // below.
      const other = await signInTo(app, { username: 'alice', password: ACCOUNTS.alice.password });
      const response = await injectAs(app, 'alice', change(payload));
      expect(response.statusCode).toBe(status);
      expect(typeof response.json().error).toBe('string');
      const otherToken = String(other.headers['x-session-token']);
      const still = await app.inject({ ...me, headers: { authorization: `Bearer ${otherToken}` } });
      expect(still.statusCode).toBe(200);
      expect(
        (await signInTo(app, { username: 'alice', password: 'alice-secret-1' })).statusCode,
      ).toBe(200);
    },
  );

  // Goes through plain inject without an authorization header, and the missing session decides the
  // answer: 401, not the 403 of a wrong password.
  it('needs a session', async () => {
    const app = await build();
    const response = await app.inject(change({ currentPassword: 'x', password: 'brand-new' }));
    expect(response.statusCode).toBe(401);
  });
});

describe('legal pages', () => {
  // Both pages are fetched without a token and lie outside /api.
  it.each(['/privacy', '/financial-disclosures'])('%s is a static HTML page', async (url) => {
    const app = await build();
    const response = await app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/^text\/html/);
    // The policy starts from "nothing may load", so whatever a page needs has to be allowed by
    // name.
    expect(response.headers['content-security-policy']).toContain("default-src 'none'");
    expect(response.body).toMatch(/<h1>Velmora Pay (Privacy Policy|Financial Disclosures)<\/h1>/);
  });
});
