/*
 * Drives the administrator's handling of bank member candidates over HTTP: listing, approving,
 * sending the invitation again, ignoring, and redeeming the mailed code. Each test builds its own
 * app from the same seed, so a status changed in one cannot reach the next. A code can be read
 * only from the outbox table, so the usual path is approve, take the code out of the mail, then
 * activate with it. Waiting times and expiry are tested by moving a manual clock.
 */
import type { FastifyInstance } from 'fastify';
import { Writable } from 'node:stream';

import { build, injectAs, manualClock, TEST_SEED } from '../../test/helper';

/**
 * In milliseconds, the unit in which the manual clock advances and Date counts.
 */
const HOUR = 60 * 60 * 1000;

/**
 * Three candidates are pending, but only c-pending can be approved: c-conflict is stopped by its
 * conflict and c-alice by its address. The order matters, because the listing test expects it and
 * reads entries 0, 1 and 3 by position. A snapshot younger than that of c-conflict would change
 * the expected lastSnapshotAt.
 */
const SEED = {
  ...TEST_SEED,
  bankMemberCandidates: [
    {
      id: 'c-pending',
      sourceUserId: 'src-1',
      name: '  Nora Bank ',
      email: 'Nora.Bank@example.com',
      zrvx: 'ZRVX-1',
      status: 'pending' as const,
      snapshotHoursAgo: 2,
    },
    {
      id: 'c-conflict',
      sourceUserId: 'src-2',
      name: 'Clash Person',
      email: 'clash@example.com',
      status: 'pending' as const,
      conflict: 'Shares a phone number with an app member.',
      snapshotHoursAgo: 1,
    },
    // alice's address in other letters: only the e-mail check catches it.
    {
      id: 'c-alice',
      sourceUserId: 'src-3',
      name: 'Alice Again',
      email: 'ALICE@Example.com',
      status: 'pending' as const,
    },
    {
      id: 'c-created',
      sourceUserId: 'src-4',
      name: 'Olu Created',
      email: 'olu@example.com',
      status: 'created' as const,
      username: 'olu',
      activationEmail: 'failed',
    },
    {
      id: 'c-ignored',
      sourceUserId: 'src-5',
      name: 'Ida Ignored',
      email: 'ida@example.com',
      status: 'ignored' as const,
    },
  ],
};

type App = FastifyInstance;

/**
 * Sent as the signed-in administrator. The payload defaults to an empty object, which is all that
 * ignore and invitation need.
 */
const post = (app: App, id: string, action: string, payload: object = {}) =>
  injectAs(app, 'admin', {
    method: 'POST',
    url: `/api/admin/bank-members/${encodeURIComponent(id)}/${action}`,
    payload,
  });

/**
 * The name sent here, not the seeded one, goes on the account and into the mail.
 */
const approve = (app: App, id: string, name = 'Nora Bank') =>
  post(app, id, 'approve', { name, reviewConfirmed: true });

/**
 * The type argument checks nothing at run time. An answer without a candidates array makes the
 * lookup in candidate throw instead of giving undefined.
 */
const list = async (app: App) =>
  (await injectAs(app, 'admin', { method: 'GET', url: '/api/admin/bank-members' })).json<{
    candidates: Record<string, unknown>[];
    lastSnapshotAt: string | null;
  }>();

/**
 * Gives undefined for an id that is not listed. It goes through the administrator's session, so it
 * works only while that session lasts.
 */
const candidate = async (app: App, id: string) =>
  (await list(app)).candidates.find((entry) => entry.id === id);

/**
 * Read straight from the table, oldest first, so index 0 is the first mail sent and index 1 the
 * second. It takes no session and works however far the clock has moved.
 */
const outbox = (app: App) =>
  app.db
    .prepare<[], { recipient: string; subject: string; body: string }>(
      'SELECT recipient, subject, body FROM outbox ORDER BY id',
    )
    .all();

/**
 * Takes the first run of exactly 64 lowercase hex digits; the word boundaries keep it from
 * matching part of a longer one. A mail without a code makes this throw, which fails the test at
 * that point.
 */
const codeIn = (body: string) => body.match(/\b[0-9a-f]{64}\b/)![0];

/**
 * Sent without a session: the code alone decides which candidate is claimed. The password is
 * fixed, so a 400 in these tests comes down to the code.
 */
const activate = (app: App, code: string) =>
  app.inject({
    method: 'POST',
    url: '/api/auth/activate-bank-member',
    payload: { code, password: 'harbour lights 2026' },
  });

const activations = (app: App, candidateId: string) =>
  app.db
    .prepare('SELECT used_at FROM bank_member_activations WHERE candidate_id = ?')
    .all(candidateId);

describe('GET /api/admin/bank-members', () => {
  it('lists every candidate in snapshot order with the latest snapshot time', async () => {
    const clock = manualClock();
    const app = await build({ clock: clock.now, settings: { seed: SEED } });
    const body = await list(app);
    expect(body.candidates.map((entry) => [entry.id, entry.status])).toEqual([
      ['c-pending', 'pending'],
      ['c-conflict', 'pending'],
      ['c-alice', 'pending'],
      ['c-created', 'created'],
      ['c-ignored', 'ignored'],
    ]);
    // The snapshots are 2 hours old for c-pending and 1 hour old for c-conflict, and the later one
    // counts.
    expect(body.lastSnapshotAt).toBe(new Date(clock.now() - HOUR).toISOString());
    expect(body.candidates[1]).toMatchObject({
      conflict: 'Shares a phone number with an app member.',
    });
    // No conflict, claim or mail yet: the fields are absent, not null.
    expect(Object.keys(body.candidates[0]).sort()).toEqual(
      ['email', 'id', 'name', 'snapshotAt', 'sourceUserId', 'status', 'zrvx'].sort(),
    );
    // The seed gives a plain string; the listing wraps it in an object with a status.
    expect(body.candidates[3].activationEmail).toEqual({ status: 'failed' });
  });

  it('is for administrators only', async () => {
    const app = await build({ settings: { seed: SEED } });
    const member = await injectAs(app, 'alice', { method: 'GET', url: '/api/admin/bank-members' });
    const nobody = await injectAs(app, null, { method: 'GET', url: '/api/admin/bank-members' });
    // A signed-in member lacks the role and gets 403; a request with no session gets 401.
    expect([member.statusCode, nobody.statusCode]).toEqual([403, 401]);
    const approval = await injectAs(app, 'alice', {
      method: 'POST',
      url: '/api/admin/bank-members/c-pending/approve',
      payload: { name: 'Nora', reviewConfirmed: true },
    });
    expect(approval.statusCode).toBe(403);
    // The refusal must come before any effect, so no invitation may have been written.
    expect(outbox(app)).toEqual([]);
  });

  it('counts the pending candidates on the dashboard', async () => {
    const app = await build({ settings: { seed: SEED } });
    const dashboard = () =>
      injectAs(app, 'admin', { method: 'GET', url: '/api/admin/dashboard' }).then(
        (res) => res.json().pendingBankingMembers,
      );
    // c-pending, c-conflict and c-alice: a candidate that cannot be approved still counts until it
    // is set aside, which brings the 3 down to 2.
    expect(await dashboard()).toBe(3);
    await post(app, 'c-conflict', 'ignore');
    expect(await dashboard()).toBe(2);
  });
});

describe('approving a candidate', () => {
  it('mails a 48-hour code that activates once, marks the candidate created, then claimed', async () => {
    const clock = manualClock();
    const app = await build({ clock: clock.now, settings: { seed: SEED } });

    // The outer spaces must go and the inner ones stay. The username comes from the part of the
    // address before the @, in lower case, so this longer name does not affect it.
    const res = await approve(app, 'c-pending', '  Nora B. Bank  ');

    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({
      username: 'nora.bank',
      emailDelivery: { status: 'accepted', message: expect.any(String), auditSaved: true },
      expiresAt: new Date(clock.now() + 48 * HOUR).toISOString(),
    });
    expect(await candidate(app, 'c-pending')).toMatchObject({
      status: 'created',
      activationEmail: { status: 'accepted' },
    });
    const [mail] = outbox(app);
    expect(mail).toMatchObject({
      recipient: 'Nora.Bank@example.com',
      subject: 'Activate your Velmora Pay account',
    });
    expect(mail.body).toContain('Hello Nora B. Bank,');
    expect(mail.body).toContain('Your username is nora.bank.');
    const code = codeIn(mail.body);
    expect(res.body).not.toContain(code);

    // Well inside the 48 hours, and it sets the time of the claim apart from the time of the
    // approval, so claimedAt cannot pass by holding the wrong one.
    clock.advance(HOUR);
    const activation = await activate(app, code);
    expect(activation.json()).toEqual({ success: true, username: 'nora.bank' });
    expect((await candidate(app, 'c-pending'))?.claimedAt).toBe(
      new Date(clock.now()).toISOString(),
    );
    const account = app.db
      .prepare("SELECT name, email FROM accounts WHERE username_key = 'nora.bank'")
      .get();
    expect(account).toEqual({ name: 'Nora B. Bank', email: 'Nora.Bank@example.com' });
    // The same code again, still unexpired: it is refused because it has been used.
    expect((await activate(app, code)).statusCode).toBe(400);
  });

  it('keeps the account name trimmed and the signed-in reviewer, whatever the body claims', async () => {
    const app = await build({ settings: { seed: SEED } });
    // The adminId in the body is not rejected but has no effect; the reviewer stored is the
    // account behind the session.
    await post(app, 'c-pending', 'approve', {
      name: ' Nora Bank ',
      reviewConfirmed: true,
      adminId: 'someone-else',
    });
    const row = app.db
      .prepare(
        `SELECT c.account_name AS name, a.username AS reviewer FROM bank_member_candidates c
         JOIN accounts a ON a.id = c.reviewed_by WHERE c.id = 'c-pending'`,
      )
      .get();
    expect(row).toEqual({ name: 'Nora Bank', reviewer: 'admin' });
  });

  it('gives the next free username when the address-based one is taken', async () => {
    const app = await build({ settings: { seed: SEED } });
    // Another account takes the name first. Both columns change together so that the stored
    // username and its key still agree.
    app.db
      .prepare(
        "UPDATE accounts SET username = 'nora.bank', username_key = 'nora.bank' WHERE username_key = 'bob'",
      )
      .run();
    expect((await approve(app, 'c-pending')).json().username).toBe('nora.bank2');
  });

  it.each([
    {
      name: 'a conflict, even when the console vouches for the review',
      id: 'c-conflict',
      status: 409,
      error: 'This record clashes with existing app data and cannot be onboarded',
    },
    {
      name: 'an address an account holds, in any letter case',
      id: 'c-alice',
      status: 409,
      error: 'Email already registered',
    },
    {
      name: 'a candidate already created',
      id: 'c-created',
      status: 409,
      error: 'Only a pending candidate can be approved',
    },
    {
      name: 'an ignored candidate',
      id: 'c-ignored',
      status: 409,
      error: 'Only a pending candidate can be approved',
    },
    { name: 'an unknown candidate', id: 'nobody', status: 404, error: 'Candidate not found' },
  ])('refuses $name', async ({ id, status, error }) => {
    const app = await build({ settings: { seed: SEED } });
    // For the unknown id this is undefined both before and after, so the comparison below holds
    // for that case too.
    const before = await candidate(app, id);
    const res = await approve(app, id);
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ error });
    expect(await candidate(app, id)).toEqual(before);
    expect(outbox(app)).toEqual([]);
  });

  // Each pattern is anchored to the start of the message, which shows which field was refused. The
  // text 'yes' is truthy, yet only the boolean true counts as a review.
  it.each([
    { name: 'a blank name', body: { name: '   ', reviewConfirmed: true }, error: /^Name / },
    { name: 'no review tick', body: { name: 'Nora' }, error: /^reviewConfirmed / },
    {
      name: 'a review tick that is not true',
      body: { name: 'Nora', reviewConfirmed: 'yes' },
      error: /^reviewConfirmed /,
    },
  ])('refuses $name with 400', async ({ body, error }) => {
    const app = await build({ settings: { seed: SEED } });
    const res = await post(app, 'c-pending', 'approve', body);
    expect(res.statusCode).toBe(400);
    expect(res.json().error).toMatch(error);
    expect((await candidate(app, 'c-pending'))?.status).toBe('pending');
  });
});

describe('sending the invitation again', () => {
  it('waits a minute, then voids the older code with a new one', async () => {
    const clock = manualClock();
    const app = await build({ clock: clock.now, settings: { seed: SEED } });
    await approve(app, 'c-pending');
    const first = codeIn(outbox(app)[0].body);

    // One second short of the minute, hence a retry-after of 1.
    clock.advance(59_000);
    const early = await post(app, 'c-pending', 'invitation');
    expect(early.statusCode).toBe(429);
    expect(early.headers['retry-after']).toBe('1');
    expect(outbox(app)).toHaveLength(1);

    // Exactly 60 seconds after the approval: the wait ends on the minute, not after it.
    clock.advance(1_000);
    const again = await post(app, 'c-pending', 'invitation');
    expect(again.statusCode).toBe(200);
    // The 48 hours start again from this sending, not from the approval.
    expect(again.json()).toMatchObject({
      username: 'nora.bank',
      expiresAt: new Date(clock.now() + 48 * HOUR).toISOString(),
    });
    const second = codeIn(outbox(app)[1].body);
    expect(second).not.toBe(first);
    // The first code is only a minute old, so the newer code is what voids it, not its age.
    expect((await activate(app, first)).statusCode).toBe(400);
    expect((await activate(app, second)).statusCode).toBe(200);
  });

  it('turns the code down after its 48 hours', async () => {
    const clock = manualClock();
    const app = await build({ clock: clock.now, settings: { seed: SEED } });
    await approve(app, 'c-pending');
    // Exactly at expiresAt, which shows that the code is already dead at that moment.
    clock.advance(48 * HOUR);
    expect((await activate(app, codeIn(outbox(app)[0].body))).statusCode).toBe(400);
    // The console's session has lapsed by now, so the row is read directly.
    const row = app.db
      .prepare("SELECT claimed_at FROM bank_member_candidates WHERE id = 'c-pending'")
      .get();
    expect(row).toEqual({ claimed_at: null });
  });

  it('sends a first code to a created candidate that never had one', async () => {
    const app = await build({ settings: { seed: SEED } });
    const res = await post(app, 'c-created', 'invitation');
    expect(res.json().username).toBe('olu');
    expect(await candidate(app, 'c-created')).toMatchObject({
      activationEmail: { status: 'accepted' },
    });
    expect(activations(app, 'c-created')).toHaveLength(1);
  });

  it.each([
    { name: 'a pending candidate', id: 'c-pending', arrange: async () => undefined },
    {
      name: 'a claimed candidate',
      id: 'c-pending',
      // The order is fixed: approval writes the mail, and activation needs the code from it.
      arrange: async (app: App) => {
        await approve(app, 'c-pending');
        await activate(app, codeIn(outbox(app)[0].body));
      },
    },
    {
      name: 'a created candidate with a conflict',
      id: 'c-created',
      arrange: async (app: App) => {
        app.db
          .prepare(
            "UPDATE bank_member_candidates SET conflict = 'Duplicate record' WHERE id = 'c-created'",
          )
          .run();
      },
    },
  ])('refuses $name with 409', async ({ id, arrange }) => {
    const clock = manualClock();
    const app = await build({ clock: clock.now, settings: { seed: SEED } });
    await arrange(app);
    // Counted after the arrangement, because the claimed case has already sent one mail.
    const mails = outbox(app).length;
    // Takes the claimed case past the one-minute wait, so the answer is 409 for its state and not
    // 429 for being early.
    clock.advance(HOUR);
    const res = await post(app, id, 'invitation');
    expect(res.statusCode).toBe(409);
    expect(outbox(app)).toHaveLength(mails);
  });
});

describe('ignoring a candidate', () => {
  it('sets a pending one aside, and only a pending one', async () => {
    const app = await build({ settings: { seed: SEED } });
    const res = await post(app, 'c-conflict', 'ignore');
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ success: true });
    expect((await candidate(app, 'c-conflict'))?.status).toBe('ignored');
    // c-conflict is ignored by now, so repeating the action is a conflict rather than a second
    // success.
    for (const id of ['c-conflict', 'c-created']) {
      expect((await post(app, id, 'ignore')).statusCode).toBe(409);
    }
  });
});

describe('activation codes', () => {
  it('appear in no answer and no log line, only in the outbox', async () => {
    const clock = manualClock();
    let log = '';
    const stream = new Writable({
      // Calling done matters: without it the stream would hold back every later chunk and the log
      // would look emptier than it is.
      write(chunk, _encoding, done) {
        log += chunk.toString();
        done();
      },
    });
    // The trace level lets the most detailed log lines through to the check, and testControls is
    // set for the /api/test/ addresses requested below.
    const app = await build({
      clock: clock.now,
      logger: { level: 'trace', stream },
      testControls: true,
      settings: { seed: SEED },
    });
    const answers: string[] = [];
    answers.push((await approve(app, 'c-pending')).body);
    // Past the one-minute wait, so the second sending really produces a code.
    clock.advance(2 * 60_000);
    answers.push((await post(app, 'c-pending', 'invitation')).body);
    answers.push((await post(app, 'c-created', 'invitation')).body);
    answers.push(JSON.stringify(await list(app)));
    const codes = outbox(app).map((mail) => codeIn(mail.body));
    // The codes stand in sending order: approval, repeat, c-created. The repeat voided codes[0],
    // so codes[1] is the one that still activates c-pending.
    answers.push((await activate(app, codes[1])).body);
    answers.push((await app.inject({ method: 'GET', url: '/api/test/requests' })).body);

    expect(codes).toHaveLength(3);
    // Proves that the log was captured; an empty string would pass every check below.
    expect(log).toContain('bank-members');
    for (const code of codes) {
      expect(log).not.toContain(code);
      for (const answer of answers) expect(answer).not.toContain(code);
    }
    // The activation rows must not hold a code in readable form either.
    const stored = JSON.stringify(app.db.prepare('SELECT * FROM bank_member_activations').all());
    for (const code of codes) expect(stored).not.toContain(code);

    const control = await app.inject({ method: 'GET', url: '/api/test/outbox' });
    // The one answer here that does carry the codes, as whole mail bodies. createdAt is added
    // because the outbox helper does not select it.
    expect(control.json().messages).toEqual(
      outbox(app).map((mail) => ({ ...mail, createdAt: expect.any(String) })),
    );
  });
});
