/**
 * Slows and then stops password guessing, per account and per client address. Failed attempts on
 * a key beyond its free ones space the next attempts out by a delay that doubles with every
 * failure; concurrent attempts queue behind each other rather than share a slot, so sending in
 * parallel gains nothing. After `lockAfter` failures the key is refused outright with 429 until
 * the lock ends. A correct password clears the account's count; the address's count only fades.
 */
import { performance } from 'node:perf_hooks';
import { setTimeout as sleep } from 'node:timers/promises';

import { HttpError } from './http-error';

export type ThrottleRule = {
  /** Failures answered at once; the next attempt waits `firstDelayMs`, then twice that, … */
  freeFailures: number;
  firstDelayMs: number;
  maxDelayMs: number;
  /** Failures within the window that lock the key. */
  lockAfter: number;
};

export type ThrottleSettings = {
  account: ThrottleRule;
  address: ThrottleRule;
  /** A key's failures are forgotten this long after its last one. */
  windowMs: number;
  lockMs: number;
  /** An attempt that would have to wait longer than this is refused instead of queued. */
  maxWaitMs: number;
};

export const DEFAULT_THROTTLE: ThrottleSettings = {
  account: { freeFailures: 3, firstDelayMs: 500, maxDelayMs: 8_000, lockAfter: 10 },
  // Many people can share one address, so it tolerates more before it slows down.
  address: { freeFailures: 10, firstDelayMs: 250, maxDelayMs: 4_000, lockAfter: 100 },
  windowMs: 15 * 60_000,
  lockMs: 15 * 60_000,
  maxWaitMs: 10_000,
};

export const TOO_MANY_ATTEMPTS =
  'Too many sign-in attempts. Please wait a few minutes and try again.';

// Spraying names must not grow memory without bound.
const MAX_KEYS = 20_000;

type Entry = {
  failures: number;
  /** Wall clock (the server's clock), like the lock. */
  lastFailureAt: number;
  lockedUntil: number;
  /** Monotonic ms: the earliest moment the next attempt on this key may be checked. */
  nextSlot: number;
};

export type AttemptKeys = { account: string; address: string };

const tooManyAttempts = (waitMs: number) =>
  new HttpError(429, TOO_MANY_ATTEMPTS, {
    'Retry-After': String(Math.max(1, Math.ceil(waitMs / 1000))),
  });

export type Attempt = { failed(): void; succeeded(): void };

export class SignInThrottle {
  private entries = new Map<string, Entry>();

  constructor(
    private readonly settings: ThrottleSettings,
    private readonly clock: () => number,
    private readonly monotonic: () => number = () => performance.now(),
  ) {}

  /**
   * Waits out whatever delay the keys have earned, then lets the caller check the password and
   * report the outcome; answers 429 when either key is locked or the wait is too long.
   */
  async admit(keys: AttemptKeys): Promise<Attempt> {
    const now = this.clock();
    const ruled = [
      { key: `account:${keys.account}`, rule: this.settings.account },
      { key: `address:${keys.address}`, rule: this.settings.address },
    ].map((entry) => ({ ...entry, state: this.current(entry.key, now) }));

    const lockedUntil = Math.max(...ruled.map(({ state }) => state?.lockedUntil ?? 0));
    if (lockedUntil > now) throw tooManyAttempts(lockedUntil - now);

    const mono = this.monotonic();
    const slots = ruled.map(({ state, rule }) =>
      state && state.failures >= rule.freeFailures ? Math.max(mono, state.nextSlot) : mono,
    );
    const wait = Math.max(...slots) - mono;
    if (wait > this.settings.maxWaitMs) throw tooManyAttempts(wait);
    // Reserve the slot, so a concurrent attempt lines up behind this one.
    ruled.forEach(({ state, rule }) => {
      if (state && state.failures >= rule.freeFailures) {
        state.nextSlot = mono + wait + delayFor(rule, state.failures);
      }
    });
    if (wait > 0) await sleep(wait);

    return {
      failed: () => ruled.forEach(({ key, rule }) => this.recordFailure(key, rule)),
      succeeded: () => this.entries.delete(ruled[0].key),
    };
  }

  /** Checks a password under the throttle: `verify` runs only once the attempt is admitted. */
  async check(keys: AttemptKeys, verify: () => Promise<boolean>): Promise<boolean> {
    const attempt = await this.admit(keys);
    const correct = await verify();
    if (correct) attempt.succeeded();
    else attempt.failed();
    return correct;
  }

  reset(): void {
    this.entries.clear();
  }

  private current(key: string, now: number): Entry | undefined {
    const entry = this.entries.get(key);
    if (entry && this.isStale(entry, now)) {
      this.entries.delete(key);
      return undefined;
    }
    return entry;
  }

  private isStale(entry: Entry, now: number): boolean {
    return entry.lockedUntil <= now && now - entry.lastFailureAt >= this.settings.windowMs;
  }

  private recordFailure(key: string, rule: ThrottleRule): void {
    const now = this.clock();
    const entry = this.current(key, now) ?? this.insert(key, now);
    entry.failures += 1;
    entry.lastFailureAt = now;
    if (entry.failures >= rule.lockAfter) {
      entry.lockedUntil = now + this.settings.lockMs;
      // Once the lock has ended the key starts over.
      entry.failures = 0;
      entry.nextSlot = 0;
      return;
    }
    entry.nextSlot = Math.max(entry.nextSlot, this.monotonic() + delayFor(rule, entry.failures));
  }

  private insert(key: string, now: number): Entry {
    if (this.entries.size >= MAX_KEYS) {
      for (const [name, entry] of this.entries) {
        if (this.isStale(entry, now)) this.entries.delete(name);
      }
      // Still full: drop the oldest keys first.
      for (const name of this.entries.keys()) {
        if (this.entries.size < MAX_KEYS) break;
        this.entries.delete(name);
      }
    }
    const entry: Entry = { failures: 0, lastFailureAt: now, lockedUntil: 0, nextSlot: 0 };
    this.entries.set(key, entry);
    return entry;
  }
}

function delayFor(rule: ThrottleRule, failures: number): number {
  if (failures < rule.freeFailures) return 0;
  return Math.min(rule.maxDelayMs, rule.firstDelayMs * 2 ** (failures - rule.freeFailures));
}
