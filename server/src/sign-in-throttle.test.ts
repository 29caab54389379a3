import type { FastifyInstance, LightMyRequestResponse } from 'fastify';

import { ACCOUNTS, build, login, manualClock } from '../test/helper';
import * as crypto from './crypto';
import { DEFAULT_THROTTLE, TOO_MANY_ATTEMPTS, type ThrottleSettings } from './sign-in-throttle';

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

type Attempt = { username: string; password: string; admin?: boolean; from?: string };

const wrong = (username: string, from?: string): Attempt => ({
  username,
  password: 'not-the-password',
  from,
});
const right = (name: 'alice' | 'bob', from?: string): Attempt => ({ ...ACCOUNTS[name], from });

// The throttle's delays run on fake timers; hashing runs for real, so a request is let run by
// yielding to the event loop while no timer is due, and by moving the fake clock to the next
// timer otherwise. `performance.now()` then reads how long the throttle held a request.
beforeEach(() => {
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask'],
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function settle<T>(work: Promise<T>): Promise<T> {
  let done = false;
  void work.finally(() => {
    done = true;
  });
  while (!done) {
    if (jest.getTimerCount() > 0) await jest.advanceTimersToNextTimerAsync();
    else await new Promise((resolve) => setImmediate(resolve));
  }
  return work;
}

function send(app: FastifyInstance, { from, ...payload }: Attempt) {
  const started = performance.now();
  return app
    .inject({
      method: 'POST',
      url: '/api/auth/login',
      payload,
      remoteAddress: from ?? '127.0.0.1',
    })
    .then((response) => ({ response, ms: performance.now() - started }));
}

const attempt = (app: FastifyInstance, credentials: Attempt) => settle(send(app, credentials));

/** Sends all at once and lets them run to their answers. */
const burst = (app: FastifyInstance, attempts: Attempt[]) =>
  settle(Promise.all(attempts.map((credentials) => send(app, credentials))));

function expectLocked(response: LightMyRequestResponse) {
  expect(response.statusCode).toBe(429);
  expect(response.json()).toEqual({ error: TOO_MANY_ATTEMPTS });
  expect(Number(response.headers['retry-after'])).toBeGreaterThan(0);
}

async function quickServer(options: { testControls?: boolean; throttle?: ThrottleSettings } = {}) {
  const clock = manualClock();
  const app = await build({
    clock: clock.now,
    settings: { signInThrottle: options.throttle ?? QUICK },
    testControls: options.testControls,
  });
  return { app, clock };
}

/** Counts the password checks the stand-in runs. */
const countChecks = () => jest.spyOn(crypto, 'verifyPassword');

describe('sign-in throttling', () => {
  it('slows the wrong passwords past the free ones, then locks the account for that address', async () => {
    const { app, clock } = await quickServer();
    const answers = [];
    for (let i = 0; i < QUICK.account.lockAfter; i += 1) {
      answers.push(await attempt(app, wrong('alice')));
    }
    expect(answers.map(({ response }) => response.statusCode)).toEqual([401, 401, 401, 401, 401]);
    // The third waits one delay, the fourth two, the fifth four.
    expect(answers.map(({ ms }) => ms)).toEqual([0, 0, DELAY, 2 * DELAY, 4 * DELAY]);

    // Locked from here: even the right password is refused, by username and by e-mail alike.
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

  it.each([
    { name: 'from one address', from: () => '127.0.0.9' },
    { name: 'from 256 addresses', from: (i: number) => `10.0.${i >> 8}.${i & 255}` },
  ])(
    'checks at most the per-account number of 256 simultaneous wrong passwords $name',
    async ({ from }) => {
      const { app } = await quickServer({ throttle: DEFAULT_THROTTLE });
      const checks = countChecks();
      const answers = await burst(
        app,
        Array.from({ length: 256 }, (_, i) => wrong('alice', from(i))),
      );
      const statuses = answers.map(({ response }) => response.statusCode);
      const checked = statuses.filter((status) => status === 401).length;
      expect(checked + statuses.filter((status) => status === 429).length).toBe(256);
      expect(checks).toHaveBeenCalledTimes(checked);
      expect(checked).toBeGreaterThan(0);
      expect(checked).toBeLessThanOrEqual(DEFAULT_THROTTLE.account.lockAfter);
    },
  );

  it('gives one address exactly the per-account number of wrong passwords, burst or not', async () => {
    const { app } = await quickServer({ throttle: DEFAULT_THROTTLE });
    const checks = countChecks();
    await burst(
      app,
      Array.from({ length: 64 }, () => wrong('alice')),
    );
    // Then one at a time until the lock, waiting each delay out.
    let answer = await attempt(app, wrong('alice'));
    while (answer.response.statusCode === 401) answer = await attempt(app, wrong('alice'));
    expectLocked(answer.response);
    expect(checks).toHaveBeenCalledTimes(DEFAULT_THROTTLE.account.lockAfter);
  });

  it('lets the owner in from its own address while another address is locked out of the account', async () => {
    const { app } = await quickServer();
    for (let i = 0; i < QUICK.account.lockAfter; i += 1)
      await attempt(app, wrong('alice', '10.9.9.9'));
    expectLocked((await attempt(app, right('alice', '10.9.9.9'))).response);

    const owner = await attempt(app, right('alice', '127.0.0.1'));
    expect(owner.response.statusCode).toBe(200);
    // Slowed by the failures from elsewhere, never by more than the longest delay.
    expect(owner.ms).toBeLessThanOrEqual(QUICK.account.maxDelayMs);
    // The other address stays locked out; the owner's count started over.
    expectLocked((await attempt(app, wrong('alice', '10.9.9.9'))).response);
    expect((await attempt(app, wrong('alice', '127.0.0.1'))).ms).toBe(0);
  });

  it('checks one password of an account at a time, however many arrive together', async () => {
    const { app } = await quickServer();
    let running = 0;
    let most = 0;
    const verify = crypto.verifyPassword;
    jest.spyOn(crypto, 'verifyPassword').mockImplementation(async (...args) => {
      running += 1;
      most = Math.max(most, running);
      try {
        return await verify(...args);
      } finally {
        running -= 1;
      }
    });
    await burst(app, [wrong('alice'), wrong('alice'), right('alice'), wrong('bob')]);
    expect(most).toBeLessThanOrEqual(2); // alice's one at a time, bob's beside it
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

  it('refuses at once what would queue longer than the longest wait', async () => {
    const { app } = await quickServer();
    const answers = await burst(
      app,
      Array.from({ length: 15 }, () => wrong('bob', '10.1.1.1')).map((credentials, i) => ({
        ...credentials,
        // Different addresses, so only the account's own pace holds them back.
        from: `10.1.1.${i}`,
      })),
    );
    const refused = answers.filter(({ response }) => response.statusCode === 429);
    expect(refused.length).toBeGreaterThan(0);
    refused.forEach(({ response, ms }) => {
      expectLocked(response);
      expect(ms).toBe(0);
    });
    answers
      .filter(({ response }) => response.statusCode === 401)
      .forEach(({ ms }) => expect(ms).toBeLessThanOrEqual(QUICK.maxWaitMs));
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
    const { token } = await settle(login(app, 'alice'));
    const rename = () =>
      settle(
        app.inject({
          method: 'POST',
          url: '/api/auth/username',
          headers: { authorization: `Bearer ${token}` },
          payload: { username: 'alice2', currentPassword: 'not-the-password' },
        }),
      );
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

    expect((await settle(app.inject({ method, url }))).statusCode).toBe(200);
    expect((await attempt(app, right('alice'))).response.statusCode).toBe(200);
  });
});

describe('password-reset requests under the address rule', () => {
  const reset = (app: FastifyInstance, email: string, from: string) =>
    settle(
      app.inject({
        method: 'POST',
        url: '/api/auth/password-reset/request',
        payload: { email },
        remoteAddress: from,
      }),
    );

  it('paces and then locks one address, known and unknown addresses alike', async () => {
    const { app } = await quickServer();
    const emails = ['alice@example.com', 'nobody@example.com'];
    const answers = [];
    for (let i = 0; i < QUICK.address.lockAfter; i += 1) {
      answers.push((await reset(app, emails[i % 2], '10.2.2.2')).statusCode);
    }
    expect(new Set(answers)).toEqual(new Set([202]));
    for (const email of emails) expectLocked(await reset(app, email, '10.2.2.2'));
    // Sign-ins from that address are held back too; other addresses are not.
    expectLocked((await attempt(app, right('alice', '10.2.2.2'))).response);
    expect((await reset(app, 'alice@example.com', '10.3.3.3')).statusCode).toBe(202);
  });
});
