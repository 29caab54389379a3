/*
 * Sends requests to the two signed-out account routes, the password-reset request and the
 * bank-member activation, and checks both the HTTP answer and the rows left behind. Each test
 * builds its own app, so a spent code or stored token does not carry over to the next. Small
 * factories make the request options, app.inject sends them, and the tables are then read through
 * app.db because the answers deliberately reveal little. Expiry is tested by moving a manual clock
 * that is handed to the app.
 */
import { Writable } from 'node:stream';

import { sha256 } from '../crypto';
import { existingRow } from '../db/statements';
import { build, manualClock, TEST_SEED } from '../../test/helper';

/**
 * Ten times six digits plus four gives 64 lowercase hexadecimal digits, the shape the route
 * accepts.
 */
const CODE = 'c0ffee'.repeat(10) + 'beef';
/**
 * Repeats the route's own unexported text, so rewording it there means changing it here too.
 */
const INVALID_CODE = 'This activation code is invalid or has expired.';

/**
 * Adds two pending invitations to the usual seed: one that can succeed and one whose username is
 * already taken.
 */
const SEED = {
  ...TEST_SEED,
  bankMemberActivations: [
    { code: CODE, username: 'nora.bank', name: 'Nora Bank', email: 'nora@example.com' },
    // Clashes with a member who already exists.
    { code: 'ab'.repeat(32), username: 'alice', name: 'Alice Again', email: 'alice2@example.com' },
  ],
};

/**
 * The address is typed unknown so that a test can also send something that is not text, such as
 * 42.
 */
const resetRequest = (email: unknown) => ({
  method: 'POST' as const,
  url: '/api/auth/password-reset/request',
  payload: { email } as object,
});

const activation = (code: string, password: string) => ({
  method: 'POST' as const,
  url: '/api/auth/activate-bank-member',
  payload: { code, password },
});

/**
 * The expiry is in milliseconds on the app's clock, as the one-hour test compares it with
 * clock.now() directly.
 */
type TokenRow = { account_id: string; token_hash: string; expires_at: number };

describe('POST /api/auth/password-reset/request', () => {
  // Reads the table itself, since no answer ever carries the token or its hash.
  const tokens = (app: Awaited<ReturnType<typeof build>>) =>
    app.db
      .prepare<[], TokenRow>('SELECT account_id, token_hash, expires_at FROM password_reset_tokens')
      .all();

  it('answers 202 alike for a member, an unknown address, an administrator and a suspended member', async () => {
    const [admin] = TEST_SEED.administrators ?? [];
    // Gives the administrator an e-mail address, so the third request names an account that exists
    // but is not a member's.
    const seed = { ...TEST_SEED, administrators: [{ ...admin, email: 'ops@example.com' }] };
    const app = await build({ settings: { seed } });
    const answers = [];
    const addresses = [
      '  Alice@Example.com ',
      'nobody@example.com',
      'ops@example.com',
      'sam@example.com',
    ];
    for (const email of addresses) {
      const res = await app.inject(resetRequest(email));
      answers.push([res.statusCode, res.body]);
    }
    // Each status and body pair is turned into a string because a Set compares arrays by identity;
    // a size of 1 then means all four answers are the same.
    expect(new Set(answers.map((answer) => JSON.stringify(answer))).size).toBe(1);
    expect(answers[0][0]).toBe(202);
    // Only the active member got a token, kept as a hash and nowhere in the answer.
    const stored = tokens(app);
    expect(stored).toHaveLength(1);
    expect(stored[0].token_hash).toMatch(/^[0-9a-f]{64}$/);
    expect(answers[0][1]).not.toContain(stored[0].token_hash);
  });

  it('replaces an earlier token of the same member and gives it an hour', async () => {
    const clock = manualClock();
    const app = await build({ clock: clock.now });
    await app.inject(resetRequest('alice@example.com'));
    const [first] = tokens(app);
    // One second between the requests separates the two expiries: the first token would end at
    // start + 3,600,000 ms, the second at start + 3,601,000 ms, so a kept old expiry fails below.
    clock.advance(1000);
    await app.inject(resetRequest('alice@example.com'));

    const stored = tokens(app);
    expect(stored).toHaveLength(1);
    expect(stored[0].token_hash).not.toBe(first.token_hash);
    expect(stored[0].expires_at).toBe(clock.now() + 60 * 60 * 1000);
  });

  // Each value sits in its own array because it.each spreads a row into arguments. The number 42
  // checks the type, the others the form of the address.
  it.each([['not-an-address'], ['a@b'], [''], [42]])(
    'refuses a malformed address %p',
    async (email) => {
      const app = await build();
      const res = await app.inject(resetRequest(email));
      expect(res.statusCode).toBe(400);
      expect(res.json()).toEqual({ error: expect.stringMatching(/^Email /) });
      // The body schema refuses the request before the handler runs, so nothing is stored.
      expect(tokens(app)).toEqual([]);
    },
  );

  it('writes neither the address nor a token to the log', async () => {
    let log = '';
    // Collects the log in memory. done() has to be called for every chunk, or the stream holds
    // back all later ones.
    const stream = new Writable({
      write(chunk, _encoding, done) {
        log += chunk.toString();
        done();
      },
    });
    // Trace is the most detailed level, so a leak in a low-level message would be caught as well.
    const app = await build({ logger: { level: 'trace', stream } });
    await app.inject(resetRequest('alice@example.com'));
    const [row] = tokens(app);

    // Proves that the request was logged at all; with an empty log the two checks below would pass
    // without meaning anything.
    expect(log).toContain('password-reset');
    expect(log).not.toContain('alice@example.com');
    expect(log).not.toContain(row.token_hash);
  });
});

describe('POST /api/auth/activate-bank-member', () => {
  // Signs in through the real route, which shows whether the activation left an account that
  // works.
  const signIn = (app: Awaited<ReturnType<typeof build>>, username: string, password: string) =>
    app.inject({ method: 'POST', url: '/api/auth/login', payload: { username, password } });

  it('creates the member once, answering the username; the password signs in as typed', async () => {
    const app = await build({ settings: { seed: SEED } });
    // The blanks at both ends are part of the password: it must be hashed untrimmed, and the
    // trimmed form must fail with 401.
    const password = '  harbour lights  ';

    // Sends the code in capitals although it was seeded in lowercase, so the letter case of a code
    // must not matter.
    const res = await app.inject(activation(CODE.toUpperCase(), password));

    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ success: true, username: 'nora.bank' });
    // Activation does not sign the person in; the session comes from a separate login.
    expect(res.headers['x-session-token']).toBeUndefined();
    expect((await signIn(app, 'nora.bank', password)).statusCode).toBe(200);
    expect((await signIn(app, 'nora.bank', password.trim())).statusCode).toBe(401);

    const again = await app.inject(activation(CODE, 'another password 1'));
    expect(again.statusCode).toBe(400);
    expect(again.json()).toEqual({ error: INVALID_CODE });
  });

  it('keeps only the hash of a code', async () => {
    const app = await build({ settings: { seed: SEED } });
    const rows = app.db.prepare('SELECT * FROM bank_member_activations').all();
    // Whole rows are searched, so the plain code may not turn up in any column.
    expect(JSON.stringify(rows)).not.toContain(CODE);
    expect(JSON.stringify(rows)).toContain(sha256(CODE));
  });

  it('refuses a code after its 48 hours, with the same text as an unknown one', async () => {
    const clock = manualClock();
    const app = await build({ clock: clock.now, settings: { seed: SEED } });
    // Lands exactly on the 48-hour mark, which already counts as expired.
    clock.advance(48 * 60 * 60 * 1000);

    const expired = await app.inject(activation(CODE, 'correct horse battery'));
    // A well-formed code that was never issued, so it passes the schema and is refused by the
    // lookup, like the expired one.
    const unknown = await app.inject(activation('f'.repeat(64), 'correct horse battery'));

    expect([expired.statusCode, unknown.statusCode]).toEqual([400, 400]);
    expect(expired.json()).toEqual({ error: INVALID_CODE });
    expect(unknown.json()).toEqual({ error: INVALID_CODE });
    expect((await signIn(app, 'nora.bank', 'correct horse battery')).statusCode).toBe(401);
  });

  // 11 characters is one short of the minimum, as the 12-letter password at the end succeeds.
  // Twelve blanks are long enough but hold nothing else.
  it.each([
    { name: '11 characters', password: 'a'.repeat(11) },
    { name: '129 characters', password: 'a'.repeat(129) },
    { name: '12 blanks', password: ' '.repeat(12) },
  ])('checks the password on the server too: $name', async ({ password }) => {
    const app = await build({ settings: { seed: SEED } });
    const res = await app.inject(activation(CODE, password));
    expect(res.statusCode).toBe(400);
    expect(res.json().error).toMatch(/^Password /);
    // The code stays usable for a proper password.
    expect((await app.inject(activation(CODE, 'a'.repeat(12)))).statusCode).toBe(200);
  });

  // One value is hexadecimal but too short, the other has the right length but wrong letters. Both
  // stop at the schema, hence a text starting with "Code" and not the shared invalid-code text.
  it.each([
    { name: 'too short', code: 'abc' },
    { name: 'not hexadecimal', code: 'g'.repeat(64) },
  ])('refuses a malformed code: $name', async ({ code }) => {
    const app = await build({ settings: { seed: SEED } });
    const res = await app.inject(activation(code, 'correct horse battery'));
    expect(res.statusCode).toBe(400);
    expect(res.json().error).toMatch(/^Code /);
  });

  // The conflict is thrown inside the transaction before the code is marked as used, so the
  // invitation survives.
  it('leaves the code unused when its username is taken', async () => {
    const app = await build({ settings: { seed: SEED } });
    const res = await app.inject(activation('ab'.repeat(32), 'correct horse battery'));
    expect(res.statusCode).toBe(409);
    const row = existingRow(
      app.db.prepare<[string], { used_at: number | null }>(
        'SELECT used_at FROM bank_member_activations WHERE username = ?',
      ),
      'alice',
    );
    expect(row.used_at).toBeNull();
  });

  // Both requests can pass the first lookup while the passwords are being hashed. The second
  // lookup, inside the write transaction, lets one through and gives the other 400.
  it('makes one account when two requests race with one code', async () => {
    const app = await build({ settings: { seed: SEED } });
    const answers = await Promise.all([
      app.inject(activation(CODE, 'first password!')),
      app.inject(activation(CODE, 'second password!')),
    ]);
    // Sorted because either request may win.
    expect(answers.map((res) => res.statusCode).sort()).toEqual([200, 400]);
    const count = existingRow(
      app.db.prepare<[], { n: number }>(
        "SELECT COUNT(*) AS n FROM accounts WHERE username_key = 'nora.bank'",
      ),
    );
    expect(count.n).toBe(1);
  });
});
