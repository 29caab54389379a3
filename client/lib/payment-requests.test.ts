/*
 * Exercises the table that lets identical payment requests share one backend request and one
 * idempotency key. A fake sender plays the backend and a counting key maker makes each new key
 * visible, so the list of sent keys shows whether a request was treated as a retry or as a new
 * payment. The outcome decides what happens to an entry: a success is replayed for a short window,
 * a retriable failure keeps the key, and any other refusal drops it. Fake timers drive the window.
 */
import { PaymentRequests, SUCCESS_WINDOW_MS, isPaymentRequest } from './payment-requests';
import { deferred, response, type Answer } from '@/test/fake-http';

const COMMIT = 'https://api.test/api/investments/plan-1/commit';
const BODY = JSON.stringify({ userId: 'u1', amount: 100, currency: 'usd', quoteId: 'q1' });

/**
 * Answers are used up in order and the last one repeats, so the default single success serves any
 * number of sends. An Error in the list is thrown, standing for a lost connection.
 */
function harness(answers: Answer[] = [{ status: 200, body: { ok: true } }]) {
  const table = new PaymentRequests();
  const sent: { headers: Headers }[] = [];
  let keyCount = 0;
  const sender = jest.fn(async (options: { headers?: HeadersInit }) => {
    sent.push({ headers: new Headers(options.headers) });
    const answer = answers.length > 1 ? answers.shift()! : answers[0];
    if (answer instanceof Error) throw answer;
    return response(answer);
  });
  const makeKey = () => `key-${++keyCount}`;
  // Repeated calls with the defaults have the same method, address and body, and so the same
  // fingerprint.
  const post = (body = BODY, headers: Record<string, string> = {}) =>
    table.send(COMMIT, { method: 'POST', headers, body }, sender, makeKey);
  const keys = () => sent.map((s) => s.headers.get('Idempotency-Key'));
  return { table, sender, post, keys };
}

// The window relies on both Date.now and setTimeout, and the fake clock moves them together.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('isPaymentRequest', () => {
  it.each([
    ['POST', '/api/investments/p1/commit', true],
    ['post', 'https://api.test/api/investments/p1/commit?x=1', true],
    ['POST', '/api/investments/commits/c9/payout', true],
    ['POST', '/api/withdrawals', true],
    ['POST', '/api/withdrawals/w1/approve', true],
    ['POST', '/api/withdrawals/w1/reject', true],
    ['POST', '/api/gold/invest', true],
    ['POST', '/api/gold/investments/g1/payout', true],
    ['POST', '/api/real-estate/projects/r1/invest', true],
    ['POST', '/api/real-estate/investments/r1/payout', true],
    ['POST', '/api/gold-market/purchase', true],
    ['POST', '/api/transfers', true],
    ['POST', '/api/conversions', true],
    ['POST', '/api/bank-transfers', true],
    ['POST', '/api/transfers/t1', false],
    ['POST', '/api/withdrawals/', false],
    ['GET', '/api/investments/p1/commit', false],
    [undefined, '/api/gold/invest', false],
    ['POST', '/api/investments/a/b/commit', false],
    ['POST', '/api/investments//commit', false],
    ['PUT', '/api/gold-market/purchase', false],
    ['PUT', '/api/admin/gold-market/purchases/p%201', true],
    ['put', '/api/admin/gold-market/purchases/p1', true],
    ['POST', '/api/admin/gold-market/purchases/p1', false],
    ['PUT', '/api/admin/gold-market/purchases', false],
    ['PUT', '/api/admin/gold-market/member-listings/l1', false],
    ['POST', '/api/app-users', false],
  ])('%s %s → %s', (method, path, expected) => {
    // Only the path is matched, so host and query are ignored, and the method's case does not
    // matter. An id must be exactly one non-empty segment: 'a/b' and the empty one in '//' fail,
    // while 'p%201' stays encoded and passes.
    expect(isPaymentRequest(path, method)).toBe(expected);
  });
});

describe('PaymentRequests.send', () => {
  it('joins identical requests in flight into one backend request, each with a readable body', async () => {
    const table = new PaymentRequests();
    // Holding the answer back guarantees that the second send finds the first still in flight.
    const held = deferred<Response>();
    const sender = jest.fn((_options: { headers?: HeadersInit }) => held.promise);
    const makeKey = jest.fn(() => 'only-key');
    const first = table.send(COMMIT, { method: 'POST', body: BODY }, sender, makeKey);
    const second = table.send(COMMIT, { method: 'POST', body: BODY }, sender, makeKey);
    held.resolve(response({ status: 201, body: { id: 'c1' } }));

    const [a, b] = await Promise.all([first, second]);
    expect(sender).toHaveBeenCalledTimes(1);
    expect(makeKey).toHaveBeenCalledTimes(1);
    expect(new Headers(sender.mock.calls[0][0].headers).get('Idempotency-Key')).toBe('only-key');
    expect(a.status).toBe(201);
    expect(await a.json()).toEqual({ id: 'c1' });
    expect(await b.json()).toEqual({ id: 'c1' });
    // A body can be read only once, so each caller needs a Response of its own.
    expect(a).not.toBe(b);
  });

  it('answers a repeat within the success window without a request, and later sends anew', async () => {
    const { post, sender, keys } = harness();
    await post();
    jest.advanceTimersByTime(1000);
    const replay = await post();
    expect(await replay.json()).toEqual({ ok: true });
    expect(sender).toHaveBeenCalledTimes(1);

    // The clock now stands at 2000 ms, past the 1500 ms set by the first answer. The replay at
    // 1000 ms did not extend the window; had it done so, this send would have been replayed too.
    jest.advanceTimersByTime(1000);
    await post();
    expect(sender).toHaveBeenCalledTimes(2);
    expect(keys()).toEqual(['key-1', 'key-2']);
  });

  it('removes a finished entry when its window closes', async () => {
    const { table, post } = harness();
    await post();
    expect(table.pending.size).toBe(1);
    // The timer alone empties the table at exactly 1500 ms, without another send to trigger it.
    jest.advanceTimersByTime(SUCCESS_WINDOW_MS);
    expect(table.pending.size).toBe(0);
  });

  it.each([
    ['500', { status: 500, body: 'boom' }],
    ['408', { status: 408, body: 'timeout' }],
    ['429', { status: 429, body: 'slow down' }],
    ['a transport failure', new TypeError('Network request failed')],
  ])('retries with the same key after %s', async (_name, failure) => {
    const { post, sender, keys } = harness([
      failure as Answer,
      { status: 200, body: { ok: true } },
    ]);
    // The status rows resolve to a response that is not ok, while the transport failure rejects,
    // so both paths are handled here.
    await post().then(
      (res) => expect(res.ok).toBe(false),
      (error) => expect(error).toBeInstanceOf(TypeError),
    );
    const retry = await post();
    expect(retry.ok).toBe(true);
    expect(sender).toHaveBeenCalledTimes(2);
    // The entry stays in the table with only its flight cleared, so the second send goes out again
    // under key-1.
    expect(keys()).toEqual(['key-1', 'key-1']);
  });

  it.each([400, 404, 409])('sends a new key after a %i refusal', async (status) => {
    const { post, keys, table } = harness([{ status, body: 'no' }, { status: 200 }]);
    expect((await post()).status).toBe(status);
    // The refusal removes the entry at once, so even the same body sent again counts as a new
    // payment.
    expect(table.pending.size).toBe(0);
    await post();
    expect(keys()).toEqual(['key-1', 'key-2']);
  });

  it('hands a transport failure to every waiter of the flight', async () => {
    const table = new PaymentRequests();
    const held = deferred<Response>();
    const sender = jest.fn(() => held.promise);
    // Each send runs up to its wait on the flight before returning, so the second call joins the
    // first one's flight before the rejection below.
    const calls = [1, 2].map(() =>
      table.send(COMMIT, { method: 'POST', body: BODY }, sender, () => 'k'),
    );
    const failure = new TypeError('offline');
    held.reject(failure);
    await expect(calls[0]).rejects.toBe(failure);
    await expect(calls[1]).rejects.toBe(failure);
    expect(sender).toHaveBeenCalledTimes(1);
  });

  it('keeps different bodies and caller keys apart', async () => {
    const { post, sender, keys } = harness();
    await post(BODY);
    await post(JSON.stringify({ amount: 200 }));
    // The body equals the first one and the clock has not moved, yet this is not a replay: a
    // caller's key is part of the fingerprint. It is sent as given and no key is made for it.
    await post(BODY, { 'Idempotency-Key': 'caller-key' });
    expect(sender).toHaveBeenCalledTimes(3);
    expect(keys()).toEqual(['key-1', 'key-2', 'caller-key']);
  });

  it('gives a new key after the table is cleared, while the old flight still answers', async () => {
    const table = new PaymentRequests();
    const held = deferred<Response>();
    let n = 0;
    const sender = jest.fn((_options: { headers?: HeadersInit }) => {
      // Only the first request hangs; the second is answered at once, so it finishes while the
      // first is still open.
      n += 1;
      return n === 1 ? held.promise : Promise.resolve(response({ status: 200, body: { n } }));
    });
    let keys = 0;
    const makeKey = () => `key-${++keys}`;
    const first = table.send(COMMIT, { method: 'POST', body: BODY }, sender, makeKey);
    // Clearing forgets the entry but cannot cancel the request: the first caller still holds its
    // promise and gets its own answer.
    table.clear();
    const second = await table.send(COMMIT, { method: 'POST', body: BODY }, sender, makeKey);
    // The old flight succeeds last, when the table already holds the second request's entry under
    // the same fingerprint.
    held.resolve(response({ status: 200, body: { n: 1 } }));

    expect(await (await first).json()).toEqual({ n: 1 });
    expect(await second.json()).toEqual({ n: 2 });
    const sentKeys = sender.mock.calls.map(([o]) => new Headers(o.headers).get('Idempotency-Key'));
    expect(sentKeys).toEqual(['key-1', 'key-2']);
    // The first flight's window timer must not evict the second request's entry.
    jest.advanceTimersByTime(SUCCESS_WINDOW_MS - 1);
    expect(table.pending.size).toBe(1);
  });

  it('copies a bodiless success such as 204', async () => {
    const { post } = harness([{ status: 204 }]);
    // A Response with status 204 may not be built over any body, not even an empty string, so the
    // copy has to pass null or this call would throw.
    const res = await post();
    expect(res.status).toBe(204);
    expect(await res.text()).toBe('');
  });
});
