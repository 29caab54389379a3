/*
 * Exercises the sign-in throttle through HTTP requests injected into a full server, and checks
 * which requests are checked, delayed or refused. Two clocks are at work: Jest's fake timers drive
 * the delays and the measured waits, while a manual clock handed to the server decides when a lock
 * has lapsed. Requests are started with send and driven to their answers by settle, which
 * alternates between letting real hashing finish and firing the next fake timer. A bare await on a
 * delayed request would hang, because nothing else moves the fake timers. The hash counters are
 * shared by the whole file and start over before each test.
 */
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import nodeCrypto from 'node:crypto';

import { ACCOUNTS, build, login, manualClock } from '../test/helper';
import * as crypto from './crypto';
import { DEFAULT_THROTTLE, TOO_MANY_ATTEMPTS, type ThrottleSettings } from './sign-in-throttle';

const DELAY = 100;
/**
 * Used for both the counting window and the lock, so one advance of the manual clock by this much
 * outlasts both.
 */
const LOCK_MS = 60_000;

// Small numbers, so a whole lock fits in a test; the real ones only scale them.
const QUICK: ThrottleSettings = {
  account: { freeFailures: 2, firstDelayMs: DELAY, maxDelayMs: 4 * DELAY, lockAfter: 5 },
  address: { freeFailures: 6, firstDelayMs: DELAY, maxDelayMs: 4 * DELAY, lockAfter: 9 },
  windowMs: LOCK_MS,
  lockMs: LOCK_MS,
  maxWaitMs: 2_000,
  sharedWaitMs: 4 * DELAY,
};

/**
 * One sign-in try. The address in from is where the request comes from and is not part of the
 * body; send takes it out.
 */
type Attempt = { username: string; password: string; admin?: boolean; from?: string };

const wrong = (username: string, from?: string): Attempt => ({
  username,
  password: 'not-the-password',
  from,
});
const right = (name: 'alice' | 'bob', from?: string): Attempt => ({ ...ACCOUNTS[name], from });

// The throttle's delays run on fake timers; hashing runs for real. A request is let run by
// yielding to the event loop while a hash is under way or a step of it is due, and by moving the
// fake clock to the next timer only once nothing else can happen. `performance.now()` then reads
// how long the throttle held a request.
let hashing = 0;
/**
 * The highest value hashing has reached, which shows whether hashes overlapped.
 */
let mostHashing = 0;
// setImmediate must stay real, because turn uses it to give the event loop a chance to deliver
// finished hashes. With it faked, idle would wait forever.
beforeEach(() => {
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask'],
  });
  hashing = 0;
  mostHashing = 0;
  const scrypt = nodeCrypto.scrypt;
  // Wraps the real scrypt rather than replacing it, so passwords are still hashed properly while
  // the number under way is tracked.
  jest.spyOn(nodeCrypto, 'scrypt').mockImplementation(((...args: unknown[]) => {
    // The callback is the last argument. It is taken off here and a counting one is passed in its
    // place.
    const done = args.pop() as (...result: unknown[]) => void;
    hashing += 1;
    mostHashing = Math.max(mostHashing, hashing);
    (scrypt as (...all: unknown[]) => void)(...args, (...result: unknown[]) => {
      // Lowered before the caller hears of the result, so a next hash started from that callback
      // does not count as overlapping this one.
      hashing -= 1;
      done(...result);
    });
  }) as typeof nodeCrypto.scrypt);
});
// Restoring the mocks also removes the verifyPassword spies that single tests install, so call
// counts do not carry over.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * One real pass of the event loop, independent of the fake clock.
 */
const turn = () => new Promise((resolve) => setImmediate(resolve));

/** Lets every request run until each is answered or waits on the throttle's clock. */
async function idle(): Promise<void> {
  // Asks for three quiet turns in a row, since an answer may need several turns to travel on after
  // its hash ends. A hash under way sets the count back to zero.
  for (let quiet = 0; quiet < 3;) {
    await turn();
    quiet = hashing > 0 ? 0 : quiet + 1;
  }
}

/**
 * Runs work to its end by firing fake timers one at a time. It leaves the manual clock alone, so a
 * lock does not lapse while a test settles its requests; tests that need that call clock.advance.
 */
async function settle<T>(work: Promise<T>): Promise<T> {
  let done = false;
  void work.finally(() => {
    done = true;
  });
  // The order matters: everything that can happen at the present fake time happens first, and only
  // if work is still open does time move. Moving it earlier would add waiting that the throttle
  // did not ask for to the measured times.
  for (;;) {
    await idle();
    if (done) break;
    if (jest.getTimerCount() > 0) await jest.advanceTimersToNextTimerAsync();
  }
  return work;
}

/**
 * Starts a sign-in without driving it. The time is the fake clock's, so real hashing adds nothing
 * to ms: a request held for two delays reads exactly 200.
 */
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

/**
 * Sends one sign-in and waits out its delay, so successive calls are strictly one after another.
 */
const attempt = (app: FastifyInstance, credentials: Attempt) => settle(send(app, credentials));

/** Sends all at once and lets them run to their answers. */
const burst = (app: FastifyInstance, attempts: Attempt[]) =>
  settle(Promise.all(attempts.map((credentials) => send(app, credentials))));

/**
 * A missing Retry-After header fails here too, since Number(undefined) is NaN and NaN is not
 * greater than zero.
 */
function expectLocked(response: LightMyRequestResponse) {
  expect(response.statusCode).toBe(429);
  expect(response.json()).toEqual({ error: TOO_MANY_ATTEMPTS });
  expect(Number(response.headers['retry-after'])).toBeGreaterThan(0);
}

/**
 * Builds a server with the small limits unless a test passes its own, and returns the manual clock
 * with it so that the test can let a lock lapse.
 */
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
    // The fifth wrong password is still checked and answered 401. It is the one that brings the
    // count to lockAfter, so the refusals begin with the sixth request.
    expect(answers.map(({ response }) => response.statusCode)).toEqual([401, 401, 401, 401, 401]);
    // The third waits one delay, the fourth two, the fifth four.
    expect(answers.map(({ ms }) => ms)).toEqual([0, 0, DELAY, 2 * DELAY, 4 * DELAY]);

    // Locked from here: even the right password is refused, by username and by e-mail alike.
    expectLocked((await attempt(app, right('alice'))).response);
    // The e-mail address must lead to the same count as the username, or switching between them
    // would double the tries.
    expectLocked(
      (await attempt(app, { ...right('alice'), username: 'alice@example.com' })).response,
    );
    // Another account from the same address is not held up.
    expect((await attempt(app, right('bob'))).response.statusCode).toBe(200);

    // Only the server's clock moves here, which is enough to end the lock.
    clock.advance(LOCK_MS);
    const after = await attempt(app, right('alice'));
    expect(after.response.statusCode).toBe(200);
    expect(after.response.headers['x-session-token']).toBeTruthy();
  });

  it('checks at most the per-account number of 256 simultaneous wrong passwords from one address', async () => {
    const { app } = await quickServer({ throttle: DEFAULT_THROTTLE });
    const checks = countChecks();
    const answers = await burst(
      app,
      Array.from({ length: 256 }, () => wrong('alice', '127.0.0.9')),
    );
    const statuses = answers.map(({ response }) => response.statusCode);
    const checked = statuses.filter((status) => status === 401).length;
    expect(checked + statuses.filter((status) => status === 429).length).toBe(256);
    // As many checks as 401 answers means that a refused request cost no password check.
    expect(checks).toHaveBeenCalledTimes(checked);
    expect(checked).toBeGreaterThan(0);
    expect(checked).toBeLessThanOrEqual(DEFAULT_THROTTLE.account.lockAfter);
  });

  it('checks the free wrong passwords of each of 64 addresses among 256 simultaneous ones, and refuses the rest', async () => {
    const { app } = await quickServer({ throttle: DEFAULT_THROTTLE });
    const checks = countChecks();
    const { freeFailures } = DEFAULT_THROTTLE.account;
    // With 256 requests over 64 addresses, each address sends four: address 5 sends numbers 5, 69,
    // 133 and 197.
    const from = (i: number) => `10.0.0.${i % 64}`;
    const answers = await burst(
      app,
      Array.from({ length: 256 }, (_, i) => wrong('alice', from(i))),
    );
    // The others' failures never refuse an address its first few, which may be its owner's.
    answers.forEach(({ response, ms }, i) => {
      // Because the addresses take turns, the first 64 * freeFailures requests are exactly the
      // first freeFailures of each address.
      if (i < 64 * freeFailures) {
        expect(response.statusCode).toBe(401);
        expect(ms).toBeLessThanOrEqual(DEFAULT_THROTTLE.sharedWaitMs);
      }
    });
    // Past those, the account's one line holds every address back.
    const checked = answers.filter(({ response }) => response.statusCode === 401).length;
    expect(checks).toHaveBeenCalledTimes(checked);
    // On average, less than one check per address beyond the free ones.
    expect(checked).toBeLessThan(64 * (freeFailures + 1));
  });

  it('gives one address exactly the per-account number of wrong passwords, burst or not', async () => {
    const { app } = await quickServer({ throttle: DEFAULT_THROTTLE });
    const checks = countChecks();
    await burst(
      app,
      Array.from({ length: 64 }, () => wrong('alice')),
    );
    // Then one at a time until the lock, waiting each delay out.
    let answer = await attempt(app, wrong('alice'));
    // The burst has been answered in full, so no queue is left and each try meets only its own
    // delay. The loop ends at the first answer other than 401, which must then be the lock.
    while (answer.response.statusCode === 401) answer = await attempt(app, wrong('alice'));
    expectLocked(answer.response);
    // Requests refused during the burst must not count as failures, or the lock would come before
    // this many checks.
    expect(checks).toHaveBeenCalledTimes(DEFAULT_THROTTLE.account.lockAfter);
  });

  it('lets the owner in from its own address while another address is locked out of the account', async () => {
    const { app } = await quickServer();
    for (let i = 0; i < QUICK.account.lockAfter; i += 1)
      await attempt(app, wrong('alice', '10.9.9.9'));
    // The right password is refused as well, so the lock holds for the address whatever it sends.
    expectLocked((await attempt(app, right('alice', '10.9.9.9'))).response);

    const owner = await attempt(app, right('alice', '127.0.0.1'));
    expect(owner.response.statusCode).toBe(200);
    // Slowed by the failures from elsewhere, never by more than the longest delay.
    expect(owner.ms).toBeLessThanOrEqual(QUICK.account.maxDelayMs);
    // The other address stays locked out; the owner's count started over.
    expectLocked((await attempt(app, wrong('alice', '10.9.9.9'))).response);
    // The success cleared the delay for the owner's address, so a new wrong password is one of the
    // free ones again.
    expect((await attempt(app, wrong('alice', '127.0.0.1'))).ms).toBe(0);
  });

  it('checks one password of an account at a time, however many arrive together', async () => {
    const { app } = await quickServer();
    let running = 0;
    let most = 0;
    // Taken before the spy is installed, so the mock calls the real function and not itself.
    const verify = crypto.verifyPassword;
    jest.spyOn(crypto, 'verifyPassword').mockImplementation(async (...args) => {
      running += 1;
      most = Math.max(most, running);
      try {
        // The await keeps the finally block from running until the check has ended. Without it,
        // running would drop at once and overlaps would go unseen.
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
    // No such account exists, yet the lock comes after the same five failures.
    for (let i = 0; i < QUICK.account.lockAfter; i += 1) await attempt(app, wrong('nobody'));
    expectLocked((await attempt(app, wrong('nobody'))).response);
  });

  it('starts the count over after a correct password', async () => {
    const { app } = await quickServer();
    // Four failures on each side of a success make eight, past the account's limit of five but
    // still under the address's limit of nine. The second half can therefore only pass if the
    // success cleared the account's count.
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
      // Three addresses, five each: the account's line is long past the first few.
      Array.from({ length: 15 }, (_, i) => wrong('bob', `10.1.1.${i % 3}`)),
    );
    const refused = answers.filter(({ response }) => response.statusCode === 429);
    expect(refused.length).toBeGreaterThan(0);
    refused.forEach(({ response, ms }) => {
      expectLocked(response);
      // A refusal is decided on arrival; the request does not wait first and get refused
      // afterwards.
      expect(ms).toBe(0);
    });
    answers.forEach(({ response, ms }, i) => {
      // How many requests the same address sent before this one. Number 7 comes from address 1
      // after numbers 1 and 4, so it has two before it and is the first of that address that may
      // be refused.
      const ownFailures = Math.floor(i / 3);
      if (response.statusCode === 429) expect(ownFailures).toBeGreaterThanOrEqual(2);
      else if (ownFailures < QUICK.account.freeFailures) {
        expect(ms).toBeLessThanOrEqual(QUICK.sharedWaitMs);
      } else expect(ms).toBeLessThanOrEqual(QUICK.maxWaitMs);
    });
  });

  it('locks a client address that tries many accounts, and only that address', async () => {
    const { app, clock } = await quickServer();
    // Nine names, one failure each, reach the address's limit of nine while every account stays
    // within its two free failures. Only the address rule can cause the lock below.
    const names = ['alice', 'bob', 'carol', 'dave', 'erin', 'frank', 'grace', 'heidi', 'ivan'];
    for (const name of names) {
      expect((await attempt(app, wrong(name, '127.0.0.2'))).response.statusCode).toBe(401);
    }
    expectLocked((await attempt(app, right('bob', '127.0.0.2'))).response);
    // The same account is open from elsewhere, so the lock belongs to the address and not to the
    // account.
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
      // The answer is 403 and not 401, as the session itself is valid and only the password is
      // wrong.
      expect((await rename()).statusCode).toBe(403);
    }
    expectLocked(await rename());
    // Sign-in is refused although no sign-in failed, which shows that both routes feed one count.
    expectLocked((await attempt(app, right('alice'))).response);
  });

  it.each([
    ['DELETE', '/api/test/sign-in-attempts'],
    ['POST', '/api/test/reset'],
  ] as const)('is cleared by the test control %s %s', async (method, url) => {
    const { app } = await quickServer({ testControls: true });
    for (let i = 0; i < QUICK.account.lockAfter; i += 1) await attempt(app, wrong('alice'));
    expectLocked((await attempt(app, right('alice'))).response);

    // The clock is not advanced in between, so the sign-in below can only succeed because the
    // control cleared the lock.
    expect((await settle(app.inject({ method, url }))).statusCode).toBe(200);
    expect((await attempt(app, right('alice'))).response.statusCode).toBe(200);
  });
});

describe('an attacker who moves to a new address every minute', () => {
  // Ten wrong passwords a second for the owner's e-mail address, from a new address each minute.
  const ATTACK_MS = 150_000;
  const EVERY_MS = 100;
  // With 150 seconds in all, the addresses end in 0, 1 and 2, the last one used for only 30
  // seconds.
  const MOVE_MS = 60_000;
  // The owner tries again this long after each answer.
  const OWNER_PAUSE_MS = 5_000;
  const OWNER = '127.0.0.1';

  // One request by the owner. The round is the number of owner requests already answered, so a
  // change can differ from the one before it.
  type Act = (
    app: FastifyInstance,
    token: string,
    round: number,
  ) => Promise<LightMyRequestResponse>;
  // Builds an owner request that is sent under the session token, for the routes that ask for the
  // current password again.
  const held =
    (url: string, payload: object): Act =>
    (app, token) =>
      app.inject({
        method: 'POST',
        url,
        headers: { authorization: `Bearer ${token}` },
        payload,
        remoteAddress: OWNER,
      });
  // Chains the password changes: round 0 replaces the seeded password with alice-secret-2, and
  // round 1 gives alice-secret-2 as the current one and sets alice-secret-3.
  const secret = (round: number) =>
    round === 0 ? ACCOUNTS.alice.password : `alice-secret-${round + 1}`;

  it.each<{ name: string; act: Act }>([
    {
      name: 'sign-in',
      act: (app) =>
        app.inject({
          method: 'POST',
          url: '/api/auth/login',
          payload: ACCOUNTS.alice,
          remoteAddress: OWNER,
        }),
    },
    {
      name: 'username change',
      // A different username each round, so that every request is a real change.
      act: (app, token, round) =>
        held('/api/auth/username', {
          username: `alice${round}`,
          currentPassword: ACCOUNTS.alice.password,
        })(app, token, round),
    },
    {
      name: 'password change',
      act: (app, token, round) =>
        held('/api/auth/password', { currentPassword: secret(round), password: secret(round + 1) })(
          app,
          token,
          round,
        ),
    },
  ])("cannot keep the owner's $name out", async ({ act }) => {
    const { app, clock } = await quickServer({ throttle: DEFAULT_THROTTLE });
    const { token } = await settle(login(app, 'alice'));
    // Installed after the owner's login, so that check is not in the total compared at the end.
    const checks = countChecks();
    const attacks: Promise<unknown>[] = [];
    let attackerChecked = 0;
    const owner: { status: number; ms: number }[] = [];
    // Allows one owner request at a time. This keeps owner.length equal to the round, which the
    // password chain depends on.
    let ownerBusy = false;
    let ownerNextAt = OWNER_PAUSE_MS;

    for (let at = 0; at < ATTACK_MS; at += EVERY_MS) {
      const from = `10.66.0.${Math.floor(at / MOVE_MS)}`;
      // Aimed at the e-mail address, which stays the same while the username test renames the
      // account.
      attacks.push(
        send(app, wrong('alice@example.com', from)).then(({ response }) => {
          if (response.statusCode === 401) attackerChecked += 1;
        }),
      );
      if (!ownerBusy && at >= ownerNextAt) {
        ownerBusy = true;
        const started = performance.now();
        void act(app, token, owner.length).then((response) => {
          owner.push({ status: response.statusCode, ms: performance.now() - started });
          ownerBusy = false;
          // Counts the pause from the answer, not from the sending: sent at 5,000 and held for
          // 300, the next may go at 10,300.
          ownerNextAt = at + performance.now() - started + OWNER_PAUSE_MS;
        });
      }
      await idle();
      // Both clocks move by the same step, so the server's idea of elapsed time agrees with the
      // timers that hold the requests.
      clock.advance(EVERY_MS);
      await jest.advanceTimersByTimeAsync(EVERY_MS);
    }
    await settle(Promise.all(attacks));

    // A full cycle takes at most the longest shared wait plus the pause. One is taken off for a
    // cycle that the end of the run cuts short.
    expect(owner.length).toBeGreaterThan(
      ATTACK_MS / (DEFAULT_THROTTLE.sharedWaitMs + OWNER_PAUSE_MS) - 1,
    );
    owner.forEach(({ status, ms }) => {
      expect(status).toBe(200);
      expect(ms).toBeLessThanOrEqual(DEFAULT_THROTTLE.sharedWaitMs);
    });
    // Each of the attacker's three addresses had its few before the account locked it out.
    expect(attackerChecked).toBeLessThanOrEqual(3 * DEFAULT_THROTTLE.account.lockAfter);
    // Every check belongs to a 401 or to an answered owner request, so the refused requests caused
    // none.
    expect(checks.mock.calls.length).toBe(attackerChecked + owner.length);
  });
});

describe('anonymous floods from one address', () => {
  const FLOOD = 64;
  const FROM = '10.7.7.7';
  it.each([
    {
      name: 'registrations',
      // Each registration has its own username and e-mail, so none fails as a duplicate and only
      // the pacing decides its answer.
      request: (i: number) => ({
        url: '/api/app-users',
        payload: {
          username: `flood${i}`,
          password: 'flood-secret-1',
          name: 'Flood',
          email: `flood${i}@example.com`,
        },
      }),
      done: 201,
    },
    {
      name: 'sign-ins for unknown names',
      // A new name each time keeps the per-account count at one, which leaves the address rule to
      // do the pacing.
      request: (i: number) => ({ url: '/api/auth/login', payload: wrong(`nobody${i}`) }),
      done: 401,
    },
  ])(
    'paces $name sent 64 at a time, one hash at a time, beside an owner who is not held',
    async ({ request, done }) => {
      const { app } = await quickServer({ throttle: DEFAULT_THROTTLE });
      mostHashing = 0; // the seed's own hashes are done
      const sent = Array.from({ length: FLOOD }, (_, i) => {
        const started = performance.now();
        return app
          .inject({ method: 'POST', remoteAddress: FROM, ...request(i) })
          .then((response) => ({ response, ms: performance.now() - started }));
      });
      // Sent after the whole flood is already in, so a queue shared between addresses would show
      // up as a wait here.
      const owner = send(app, right('alice', '127.0.0.1'));
      const answers = await settle(Promise.all(sent));

      const { freeFailures } = DEFAULT_THROTTLE.address;
      const statuses = answers.map(({ response }) => response.statusCode);
      const admitted = statuses.filter((status) => status === done).length;
      // The address's free ones at once, then each a longer wait, then refusals.
      expect(statuses.slice(0, admitted)).toEqual(Array(admitted).fill(done));
      expect(admitted).toBeGreaterThan(freeFailures);
      // The growing waits soon pass the longest one allowed, so only a few requests get in beyond
      // the free ones.
      expect(admitted).toBeLessThan(freeFailures + 8);
      answers.slice(admitted).forEach(({ response, ms }) => {
        expectLocked(response);
        expect(ms).toBe(0);
      });
      // Starts with the last free request, so there are at least two waits to compare.
      const waits = answers.slice(freeFailures - 1, admitted).map(({ ms }) => ms);
      // Sorting a copy matters, as sort works in place and would otherwise compare the list with
      // itself.
      expect(waits).toEqual([...waits].sort((a, b) => a - b));
      expect(waits[waits.length - 1]).toBeGreaterThan(waits[0]);
      // The flood's hashes one at a time, the owner's beside them.
      expect(mostHashing).toBeLessThanOrEqual(2);
      // Already answered while settle drove the flood, so a plain await is enough.
      const { response, ms } = await owner;
      expect(response.statusCode).toBe(200);
      expect(ms).toBe(0);
    },
  );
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
    // Every request counts here, although none is answered as a failure. The two addresses
    // alternate, so the known one is asked for five times and the unknown one four.
    for (let i = 0; i < QUICK.address.lockAfter; i += 1) {
      answers.push((await reset(app, emails[i % 2], '10.2.2.2')).statusCode);
    }
    expect(new Set(answers)).toEqual(new Set([202]));
    // Both must be refused alike, or the answer would tell which e-mail address has an account.
    for (const email of emails) expectLocked(await reset(app, email, '10.2.2.2'));
    // Sign-ins from that address are held back too; other addresses are not.
    expectLocked((await attempt(app, right('alice', '10.2.2.2'))).response);
    // Five requests for this account equal the account's own limit, yet it is still served from
    // elsewhere: only the sending address was locked.
    expect((await reset(app, 'alice@example.com', '10.3.3.3')).statusCode).toBe(202);
  });
});
