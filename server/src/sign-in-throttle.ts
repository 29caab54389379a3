/**
 * Slows and then stops password guessing, per account and per client address. Every attempt is
 * counted as a failure the moment it arrives, before its password is checked, so attempts sent
 * together see each other; one account's passwords, and one address's, are checked one at a time.
 * Attempts beyond a key's free ones are spaced out by a delay that doubles with every failure, and
 * one that would wait too long is refused at once with 429.
 *
 * Nobody can keep an owner out from elsewhere. Locks (429 until they end) are narrow: an account
 * is locked for one client address after `account.lockAfter` failures from that address, and an
 * address for every account after `address.lockAfter`. Failures from every address slow the
 * account down, but an attempt from an address with fewer than `account.freeFailures` failures of
 * its own for the account waits at most `sharedWaitMs` for them and is never refused for them;
 * only an address that keeps failing is refused when the account's line is long. A correct
 * password clears the account's counts; the address's count only fades.
 */
import { HttpError } from './http-error';

type ThrottleRule = {
  /** Failures answered at once; the next attempt waits `firstDelayMs`, then twice that, … */
  freeFailures: number;
  firstDelayMs: number;
  maxDelayMs: number;
  /**
   * Failures within the window that lock: for `account`, that account from the one address they
   * came from; for `address`, the address for every account.
   */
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
  /**
   * The longest the account's failures from everywhere hold an attempt from an address with fewer
   * than `account.freeFailures` failures of its own for the account (the owner's, as a rule).
   */
  sharedWaitMs: number;
};

export const DEFAULT_THROTTLE: ThrottleSettings = {
  account: { freeFailures: 3, firstDelayMs: 500, maxDelayMs: 8_000, lockAfter: 10 },
  // Many people can share one address, so it tolerates more before it slows down.
  address: { freeFailures: 10, firstDelayMs: 250, maxDelayMs: 4_000, lockAfter: 100 },
  windowMs: 15 * 60_000,
  lockMs: 15 * 60_000,
  maxWaitMs: 10_000,
  sharedWaitMs: 8_000,
};

export const TOO_MANY_ATTEMPTS =
  'Too many sign-in attempts. Please wait a few minutes and try again.';

// Spraying names must not grow memory without bound.
const MAX_KEYS = 20_000;

type Entry = {
  /** Failures within the window, the attempts still being checked included. */
  failures: number;
  /** Wall clock (the server's clock), like the lock. */
  lastFailureAt: number;
  lockedUntil: number;
  /** Monotonic ms: the earliest moment the next attempt on this key may be checked. */
  nextSlot: number;
};

/** Whose password is tried (none for a request that only guesses at who exists), and from where. */
export type AttemptKeys = { account?: string; address: string };

const tooManyAttempts = (waitMs: number) =>
  new HttpError(429, TOO_MANY_ATTEMPTS, {
    'Retry-After': String(Math.max(1, Math.ceil(waitMs / 1000))),
  });

export type Attempt = { failed(): void; succeeded(): void };

/**
 * One key an attempt is counted under: what slows it down and what locks it. A shared key (the
 * account's, from every address) only slows: what it may hold an attempt back is bounded by how
 * the attempt's own address has fared.
 */
type Counted = { key: string; delays?: ThrottleRule; lockAfter?: number; shared?: boolean };

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class SignInThrottle {
  private entries = new Map<string, Entry>();
  /** Per account, the end of the line of attempts waiting to be checked. */
  private accountTurns = new Map<string, Promise<void>>();
  /**
   * Per client address, the same: one address's password work (its sign-ins, its registrations'
   * hashes) runs one piece at a time, so a flood from a few addresses holds a few of the hashing
   * threads, never all of them.
   */
  private addressTurns = new Map<string, Promise<void>>();

  constructor(
    private readonly settings: ThrottleSettings,
    private readonly clock: () => number,
    private readonly monotonic: () => number = () => globalThis.performance.now(),
  ) {}

  /**
   * Counts the attempt, waits out whatever delay its keys have earned and its account's turn,
   * then lets the caller check the password and report the outcome (which ends the turn).
   * Answers 429, counting nothing, when a key is locked or the wait would be too long.
   */
  async admit(keys: AttemptKeys): Promise<Attempt> {
    const { account, address } = this.settings;
    const counted: Counted[] = [
      { key: `address:${keys.address}`, delays: address, lockAfter: address.lockAfter },
    ];
    if (keys.account !== undefined) {
      counted.push(
        { key: `account:${keys.account}`, delays: account, shared: true },
        {
          key: `account:${keys.account}\n${keys.address}`,
          delays: account,
          lockAfter: account.lockAfter,
        },
      );
    }

    const now = this.clock();
    const mono = this.monotonic();
    const states = counted.map(({ key }) => this.current(key, now));
    const lockedUntil = Math.max(...states.map((state) => state?.lockedUntil ?? 0));
    if (lockedUntil > now) throw tooManyAttempts(lockedUntil - now);
    const waits = counted.map(({ delays }, index) =>
      delays ? Math.max(0, (states[index]?.nextSlot ?? 0) - mono) : 0,
    );
    const own = Math.max(...waits.filter((_, index) => !counted[index].shared));
    let shared = Math.max(0, ...waits.filter((_, index) => counted[index].shared));
    if (own > this.settings.maxWaitMs) throw tooManyAttempts(own);
    // The address's own failures for the account (its last key), before this attempt: few, and
    // the others' failures only slow it, by a bounded delay; many, and it waits its turn in the
    // account's whole line.
    const ownFailures = states[counted.length - 1]?.failures ?? 0;
    if (keys.account === undefined || ownFailures < account.freeFailures)
      shared = Math.min(shared, this.settings.sharedWaitMs);
    else if (shared > this.settings.maxWaitMs) throw tooManyAttempts(shared);
    const wait = Math.max(own, shared);

    // Counted before the password is checked: the next attempt, however soon it comes, lines up
    // behind this one, and the lock falls on the attempt that reaches the limit.
    const locked = new Set<Entry>();
    const entries = counted.map(({ key, delays, lockAfter }) => {
      const entry = this.current(key, now) ?? this.insert(key, now);
      entry.failures += 1;
      entry.lastFailureAt = now;
      if (delays) {
        entry.nextSlot = Math.max(entry.nextSlot, mono + wait) + delayFor(delays, entry.failures);
      }
      if (lockAfter !== undefined && entry.failures >= lockAfter && entry.lockedUntil <= now) {
        entry.lockedUntil = now + this.settings.lockMs;
        locked.add(entry);
      }
      return entry;
    });

    if (wait > 0) await sleep(wait);
    // Always the address's turn first, then the account's: no turn is ever held while waiting
    // for one taken in the other order.
    const endAddressTurn = await this.turn(this.addressTurns, keys.address);
    const endAccountTurn =
      keys.account === undefined ? () => {} : await this.turn(this.accountTurns, keys.account);
    let ended = false;
    const end = (outcome: () => void) => {
      if (ended) return;
      ended = true;
      outcome();
      endAccountTurn();
      endAddressTurn();
    };
    return {
      failed: () => end(() => {}),
      succeeded: () =>
        end(() => {
          // The account's counts start over; the address keeps its failures but not this attempt.
          counted.slice(1).forEach(({ key }) => this.entries.delete(key));
          const fromAddress = entries[0];
          if (this.entries.get(counted[0].key) === fromAddress) {
            fromAddress.failures = Math.max(0, fromAddress.failures - 1);
            if (locked.has(fromAddress)) fromAddress.lockedUntil = 0;
          }
        }),
    };
  }

  /** Checks a password under the throttle: `verify` runs only once the attempt is admitted. */
  async check(keys: AttemptKeys, verify: () => Promise<boolean>): Promise<boolean> {
    const attempt = await this.admit(keys);
    let correct = false;
    try {
      correct = await verify();
    } finally {
      if (correct) attempt.succeeded();
      else attempt.failed();
    }
    return correct;
  }

  /**
   * Paces a request that can tell whether an account exists (a password-reset request) by the
   * address's rule: it counts from there like a wrong password.
   */
  async pace(address: string): Promise<void> {
    (await this.admit({ address })).failed();
  }

  /**
   * Runs password work that anyone may ask for (a self-registration's hash) under the address's
   * rule, counted like a wrong password and in the address's turn.
   */
  async paced<T>(address: string, work: () => Promise<T>): Promise<T> {
    const attempt = await this.admit({ address });
    try {
      return await work();
    } finally {
      attempt.failed();
    }
  }

  reset(): void {
    this.entries.clear();
  }

  /** Waits until every earlier attempt in the line is done; gives what ends this turn. */
  private async turn(lines: Map<string, Promise<void>>, key: string): Promise<() => void> {
    const before = lines.get(key) ?? Promise.resolve();
    let release!: () => void;
    const mine = new Promise<void>((resolve) => {
      release = resolve;
    });
    lines.set(key, mine);
    await before;
    return () => {
      release();
      if (lines.get(key) === mine) lines.delete(key);
    };
  }

  private current(key: string, now: number): Entry | undefined {
    const entry = this.entries.get(key);
    if (entry && this.isStale(entry, now)) {
      this.entries.delete(key);
      return undefined;
    }
    return entry;
  }

  // Once its lock has ended a key starts over.
  private isStale(entry: Entry, now: number): boolean {
    if (entry.lockedUntil > 0) return entry.lockedUntil <= now;
    return now - entry.lastFailureAt >= this.settings.windowMs;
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
