import type { FastifyInstance, LightMyRequestResponse } from 'fastify';

import { ACCOUNTS, build, login, manualClock } from '../test/helper';
import { TOO_MANY_ATTEMPTS, type ThrottleSettings } from './sign-in-throttle';

const DELAY = 100;
const LOCK_MS = 60_000;

// Small numbers, so a whole lock fits in a test; the real ones only scale them.
const QUICK: ThrottleSettings = {
  account: { freeFailures: 2, firstDelayMs: DELAY, maxDelayMs: 4 * DELAY, lockAfter: 5 },
  address: { freeFailures: 6, firstDelayMs: DELAY, maxDelayMs: 4 * DELAY, lockAfter: 9 },
  windowMs: LOCK_MS,
  lockMs: LOCK_MS,
  maxWaitMs: 2_000,
};

// Sleeping gives at least the time asked; the answer can only come a little early by the time
// between the previous failure and this request.
const SLACK = 25;

type Attempt = { username: string; password: string; admin?: boolean; from?: string };

async function attempt(app: FastifyInstance, { from, ...payload }: Attempt) {
  const started = performance.now();
  const response = await app.inject({
    method: 'POST',
    url: '/api/auth/login',
    payload,
    remoteAddress: from ?? '127.0.0.1',
  });
  return { response, ms: performance.now() - started };
}

const wrong = (username: string, from?: string): Attempt => ({
  username,
  password: 'not-the-password',
  from,
});
const right = (name: 'alice' | 'bob', from?: string): Attempt => ({ ...ACCOUNTS[name], from });

function expectLocked(response: LightMyRequestResponse) {
  expect(response.statusCode).toBe(429);
  expect(response.json()).toEqual({ error: TOO_MANY_ATTEMPTS });
  expect(Number(response.headers['retry-after'])).toBeGreaterThan(0);
}

async function quickServer(options: { testControls?: boolean } = {}) {
  const clock = manualClock();
  const app = await build({ clock: clock.now, settings: { signInThrottle: QUICK }, ...options });
  return { app, clock };
}

describe('sign-in throttling', () => {
  it('slows the wrong passwords past the free ones, then locks, and lets a correct one in after', async () => {
    const { app, clock } = await quickServer();
    const answers = [];
    for (let i = 0; i < QUICK.account.lockAfter; i += 1)
      answers.push(await attempt(app, wrong('alice')));
    expect(answers.map(({ response }) => response.statusCode)).toEqual([401, 401, 401, 401, 401]);
    // The third waits one delay, the fourth two, the fifth four.
    expect(answers[2].ms).toBeGreaterThanOrEqual(DELAY - SLACK);
    expect(answers[3].ms).toBeGreaterThanOrEqual(2 * DELAY - SLACK);
    expect(answers[4].ms).toBeGreaterThanOrEqual(4 * DELAY - SLACK);

    // Locked: even the right password is refused, by username and by e-mail alike.
    expectLocked((await attempt(app, right('alice'))).response);
    expectLocked(
      (await attempt(app, { ...right('alice'), username: 'alice@example.com' })).response,
    );
    // Another account from the same address is not held up.
    expect((await attempt(app, right('bob'))).response.statusCode).toBe(200);

    clock.advance(LOCK_MS);
    const after = await attempt(app, right('alice'));
    expect(after.response.statusCode).toBe(200);
    expect(after.response.headers['x-session-token']).toBeTruthy();
  });

  it('counts a name that matches no account like an account, so probing names costs the same', async () => {
    const { app } = await quickServer();
    for (let i = 0; i < QUICK.account.lockAfter; i += 1) await attempt(app, wrong('nobody'));
    expectLocked((await attempt(app, wrong('nobody'))).response);
  });

  it('starts the count over after a correct password', async () => {
    const { app } = await quickServer();
    const below = QUICK.account.lockAfter - 1;
    for (let i = 0; i < below; i += 1) await attempt(app, wrong('alice'));
    expect((await attempt(app, right('alice'))).response.statusCode).toBe(200);
    for (let i = 0; i < below; i += 1) {
      expect((await attempt(app, wrong('alice'))).response.statusCode).toBe(401);
    }
    expect((await attempt(app, right('alice'))).response.statusCode).toBe(200);
  });

  it('gains nothing from guessing in parallel: each guess waits its own turn, the overflow is refused', async () => {
    const { app } = await quickServer();
    for (let i = 0; i < QUICK.account.freeFailures; i += 1) await attempt(app, wrong('alice'));

    const parallel = await Promise.all(
      Array.from({ length: 3 }, () => attempt(app, wrong('alice'))),
    );
    const times = parallel.map(({ ms }) => ms).sort((a, b) => a - b);
    expect(parallel.every(({ response }) => response.statusCode === 401)).toBe(true);
    expect(times[0]).toBeGreaterThanOrEqual(DELAY - SLACK);
    expect(times[1]).toBeGreaterThanOrEqual(2 * DELAY - SLACK);
    expect(times[2]).toBeGreaterThanOrEqual(3 * DELAY - SLACK);

    const { app: other } = await quickServer();
    for (let i = 0; i < QUICK.account.freeFailures + 1; i += 1) await attempt(other, wrong('bob'));
    // 2 s of queue at most: with 200 ms between turns, a burst of fifteen cannot all wait.
    const burst = await Promise.all(Array.from({ length: 15 }, () => attempt(other, wrong('bob'))));
    const refused = burst.filter(({ response }) => response.statusCode === 429);
    expect(refused.length).toBeGreaterThan(0);
    refused.forEach(({ response, ms }) => {
      expectLocked(response);
      expect(ms).toBeLessThan(DELAY);
    });
  });

  it('locks a client address that tries many accounts, and only that address', async () => {
    const { app, clock } = await quickServer();
    const names = ['alice', 'bob', 'carol', 'dave', 'erin', 'frank', 'grace', 'heidi', 'ivan'];
    for (const name of names) {
      expect((await attempt(app, wrong(name, '127.0.0.2'))).response.statusCode).toBe(401);
    }
    expectLocked((await attempt(app, right('bob', '127.0.0.2'))).response);
    expect((await attempt(app, right('bob', '127.0.0.3'))).response.statusCode).toBe(200);
    clock.advance(LOCK_MS);
    expect((await attempt(app, right('bob', '127.0.0.2'))).response.statusCode).toBe(200);
  });

  it('counts a wrong current password of a username change against the account', async () => {
    const { app } = await quickServer();
    const { token } = await login(app, 'alice');
    const rename = () =>
      app.inject({
        method: 'POST',
        url: '/api/auth/username',
        headers: { authorization: `Bearer ${token}` },
        payload: { username: 'alice2', currentPassword: 'not-the-password' },
      });
    for (let i = 0; i < QUICK.account.lockAfter; i += 1) {
      expect((await rename()).statusCode).toBe(403);
    }
    expectLocked(await rename());
    expectLocked((await attempt(app, right('alice'))).response);
  });

  it.each([
    ['DELETE', '/api/test/sign-in-attempts'],
    ['POST', '/api/test/reset'],
  ] as const)('is cleared by the test control %s %s', async (method, url) => {
    const { app } = await quickServer({ testControls: true });
    for (let i = 0; i < QUICK.account.lockAfter; i += 1) await attempt(app, wrong('alice'));
    expectLocked((await attempt(app, right('alice'))).response);

    expect((await app.inject({ method, url })).statusCode).toBe(200);
    expect((await attempt(app, right('alice'))).response.statusCode).toBe(200);
  });
});
