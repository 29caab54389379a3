/*
 * Follows account deletion requests from both sides: a member files and lists their own, and an
 * administrator moves them through review. Every test builds its own app and goes through the HTTP
 * routes as a named user; only the stored reviewer is read straight from the database. A status
 * change carries the status the caller believes is current, and much of the review part checks
 * what happens when that belief is out of date. Refused calls are usually followed by a fresh
 * read, to show that nothing was stored.
 */
import { build, injectAs, manualClock } from '../../test/helper';
import { findAccountByUsername } from '../db/accounts';
import { ALREADY_OPEN } from './account-deletion';

const OWN = '/api/account-deletion-requests';
const QUEUE = '/api/admin/account-deletion-requests';

/**
 * Takes unknown, so the validation tests can send bodies of the wrong shape without a type error.
 */
const submit = (payload: unknown) => ({
  method: 'POST' as const,
  url: OWN,
  payload: payload as object,
});
/**
 * The id is encoded so it stays one path segment: "a/b c" becomes "a%2Fb%20c" and still reaches
 * this route.
 */
const update = (id: string, payload: object) => ({
  method: 'PATCH' as const,
  url: `${QUEUE}/${encodeURIComponent(id)}`,
  payload,
});
/** The administrator the stored request names as its latest reviewer. */
const reviewerOf = (app: Awaited<ReturnType<typeof build>>, id: string) =>
  app.db.prepare('SELECT reviewed_by FROM deletion_requests WHERE id = ?').pluck().get(id);

describe('a member\u2019s own requests', () => {
  it('files a request from the session and lists it for that member only', async () => {
    const clock = manualClock();
    const app = await build({ clock: clock.now });
    // The extra email must have no effect: the answer below carries the address of bob's account.
    const created = await injectAs(app, 'bob', submit({ consent: true, email: 'x@evil.test' }));
    expect(created.statusCode).toBe(201);
    // The clock is only moved by hand, so the exact creation time can be compared, and both
    // timestamps are equal on a new request.
    const at = new Date(clock.now()).toISOString();
    // Compares the whole object, so a further field in the member's answer, such as the reviewer,
    // would fail here.
    expect(created.json()).toEqual({
      id: expect.stringMatching(/^del_[0-9a-f-]{36}$/),
      email: 'bob@example.com',
      source: 'app',
      status: 'pending_review',
      createdAt: at,
      updatedAt: at,
      cancellationReason: null,
    });

    expect((await injectAs(app, 'bob', { method: 'GET', url: OWN })).json()).toEqual([
      created.json(),
    ]);
    expect((await injectAs(app, 'alice', { method: 'GET', url: OWN })).json()).toEqual([]);
  });

  // Consent counts only as the boolean true; the text "true" and the number 1 are not converted.
  it.each([
    { name: 'no consent', payload: {} },
    { name: 'consent false', payload: { consent: false } },
    { name: 'consent as text', payload: { consent: 'true' } },
    { name: 'consent 1', payload: { consent: 1 } },
  ])('answers 400 for $name and files nothing', async ({ payload }) => {
    const app = await build();
    const response = await injectAs(app, 'bob', submit(payload));
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ error: expect.any(String) });
    expect((await injectAs(app, 'bob', { method: 'GET', url: OWN })).json()).toEqual([]);
  });
});

describe('one open request per member', () => {
  // Three statuses count as open and block another request. Cancelling frees the member to file
  // again.
  it.each([
    { status: 'pending_review', second: 409 },
    { status: 'in_review', second: 409 },
    { status: 'awaiting_verification', second: 409 },
    { status: 'cancelled', second: 201 },
  ])('a second request while the first is $status answers $second', async ({ status, second }) => {
    const app = await build();
    const first = (await injectAs(app, 'bob', submit({ consent: true }))).json();
    // A new request already has this status, so only the other rows need an administrator's move
    // first.
    if (status !== 'pending_review') {
      const moved = await injectAs(
        app,
        'admin',
        update(first.id, {
          status,
          expectedStatus: 'pending_review',
          ...(status === 'cancelled' ? { reason: 'duplicate' } : {}),
        }),
      );
      expect(moved.statusCode).toBe(200);
    }
    const again = await injectAs(app, 'bob', submit({ consent: true }));
    expect(again.statusCode).toBe(second);
    if (second === 409) expect(again.json()).toEqual({ error: ALREADY_OPEN });
    const own = (await injectAs(app, 'bob', { method: 'GET', url: OWN })).json();
    // The cancelled request stays in the member's list beside the new one, hence two rows after a
    // 201 and one after a 409.
    expect(own).toHaveLength(second === 201 ? 2 : 1);
  });

  // The calls are started together without waiting for each other, so the one-open-request rule
  // must hold between overlapping requests: one 201 among 34 answers, and one stored row.
  it('files one of 34 requests sent at once', async () => {
    const app = await build();
    const answers = await Promise.all(
      Array.from({ length: 34 }, () => injectAs(app, 'bob', submit({ consent: true }))),
    );
    expect(answers.filter((answer) => answer.statusCode === 201)).toHaveLength(1);
    expect((await injectAs(app, 'bob', { method: 'GET', url: OWN })).json()).toHaveLength(1);
  });
});

describe('the review queue', () => {
  // Files one request as bob and hands back its id, so each review test starts from a single
  // pending_review row.
  async function withRequest() {
    const app = await build();
    const { id } = (await injectAs(app, 'bob', submit({ consent: true }))).json();
    return { app, id: id as string };
  }

  it('refuses members on both administrator routes', async () => {
    const { app, id } = await withRequest();
    expect((await injectAs(app, 'alice', { method: 'GET', url: QUEUE })).statusCode).toBe(403);
    // Bob owns this request and the body is a valid cancellation, so the 403 comes from his role
    // and not from validation or the state of the request.
    const patch = await injectAs(
      app,
      'bob',
      update(id, {
        status: 'cancelled',
        expectedStatus: 'pending_review',
        reason: 'user_withdrew',
      }),
    );
    expect(patch.statusCode).toBe(403);
    expect(patch.json()).toEqual({ error: expect.any(String) });
  });

  it('moves a request along, then refuses a change made on a stale status', async () => {
    const { app, id } = await withRequest();
    // A reason sent with a status other than cancelled is accepted but not kept, so
    // cancellationReason stays null below.
    const moved = await injectAs(
      app,
      'admin',
      update(id, { status: 'in_review', expectedStatus: 'pending_review', reason: 'duplicate' }),
    );
    expect(moved.statusCode).toBe(200);
    expect(moved.json()).toMatchObject({ id, status: 'in_review', cancellationReason: null });

    // The stored status is now in_review, so a change that still expects pending_review is
    // refused, as for a second administrator working from an old screen.
    const stale = await injectAs(
      app,
      'admin',
      update(id, { status: 'awaiting_verification', expectedStatus: 'pending_review' }),
    );
    expect(stale.statusCode).toBe(409);
    expect(stale.json()).toEqual({ error: expect.any(String) });
    const [row] = (await injectAs(app, 'admin', { method: 'GET', url: QUEUE })).json();
    expect(row.status).toBe('in_review');

    // The same request can move on once the expected status matches the stored one, and this time
    // the reason is kept.
    const cancelled = await injectAs(
      app,
      'admin',
      update(id, { status: 'cancelled', expectedStatus: 'in_review', reason: 'unable_to_verify' }),
    );
    expect(cancelled.json()).toMatchObject({
      status: 'cancelled',
      cancellationReason: 'unable_to_verify',
    });
    // The expected status is right here, so this 409 is not about staleness: a cancelled request
    // cannot be reopened.
    const again = await injectAs(
      app,
      'admin',
      update(id, { status: 'pending_review', expectedStatus: 'cancelled' }),
    );
    expect(again.statusCode).toBe(409);
    expect((await injectAs(app, 'bob', { method: 'GET', url: OWN })).json()[0].status).toBe(
      'cancelled',
    );
  });

  it('records the signed-in administrator as reviewer, whatever the body names', async () => {
    const { app, id } = await withRequest();
    expect(reviewerOf(app, id)).toBeNull();
    // The body names bob as reviewer, but the stored value must be the id of the administrator
    // whose session made the call.
    const moved = await injectAs(
      app,
      'admin',
      update(id, { status: 'in_review', expectedStatus: 'pending_review', reviewedBy: 'bob' }),
    );
    expect(moved.statusCode).toBe(200);
    expect(reviewerOf(app, id)).toBe(findAccountByUsername(app.db, 'admin')!.id);

    const stale = await injectAs(
      app,
      'admin',
      update(id, { status: 'awaiting_verification', expectedStatus: 'pending_review' }),
    );
    expect(stale.statusCode).toBe(409);
    // The refused change must leave the recorded reviewer in place.
    expect(reviewerOf(app, id)).toBe(findAccountByUsername(app.db, 'admin')!.id);
  });

  // Each body breaks one rule: the status must be one of the four known ones, a cancellation needs
  // a reason from the accepted set, and the expected status is required.
  it.each([
    {
      name: 'a status outside the four',
      payload: { status: 'deleted', expectedStatus: 'pending_review' },
    },
    {
      name: 'a cancellation without a reason',
      payload: { status: 'cancelled', expectedStatus: 'pending_review' },
    },
    {
      name: 'a cancellation with another reason',
      payload: { status: 'cancelled', expectedStatus: 'pending_review', reason: 'bored' },
    },
    { name: 'no expected status', payload: { status: 'in_review' } },
  ])('answers 400 for $name and changes nothing', async ({ payload }) => {
    const { app, id } = await withRequest();
    const response = await injectAs(app, 'admin', update(id, payload));
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ error: expect.any(String) });
    // The queue holds only the request filed by withRequest, so its first row is the one the
    // refused change aimed at.
    expect((await injectAs(app, 'admin', { method: 'GET', url: QUEUE })).json()[0].status).toBe(
      'pending_review',
    );
  });

  it('answers 404 for an unknown id, one with a slash included', async () => {
    const { app } = await withRequest();
    // The body is valid for a pending request, so the 404 can only come from the id. The second id
    // shows that an encoded slash still gets the route's own answer.
    for (const id of ['del_unknown', 'a/b c']) {
      const response = await injectAs(
        app,
        'admin',
        update(id, { status: 'in_review', expectedStatus: 'pending_review' }),
      );
      expect(response.statusCode).toBe(404);
      expect(response.json()).toEqual({ error: expect.any(String) });
    }
  });

  it('lists every member\u2019s requests for an administrator, the newest first', async () => {
    const clock = manualClock();
    const app = await build({ clock: clock.now });
    await injectAs(app, 'bob', submit({ consent: true }));
    // Moves time on by one second so the two requests have different creation times; with equal
    // ones, newest first would not settle their order.
    clock.advance(1000);
    await injectAs(app, 'alice', submit({ consent: true }));
    const rows = (await injectAs(app, 'admin', { method: 'GET', url: QUEUE })).json();
    expect(rows.map((row: { email: string }) => row.email)).toEqual([
      'alice@example.com',
      'bob@example.com',
    ]);
  });
});
