/** In-process servers for tests: a fresh database each, nothing listening. */
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';

import { buildServer, type ServerOptions } from '../src/app';
import { checkLedger } from '../src/db/ledger';
import { existingRow } from '../src/db/statements';
import { TEST_SEED } from './seed';

export { TEST_SEED };

export const ACCOUNTS = {
  admin: { username: 'admin', password: 'admin-secret-1', admin: true },
  alice: { username: 'alice', password: 'alice-secret-1', admin: false },
  bob: { username: 'bob', password: 'bob-secret-1', admin: false },
  sam: { username: 'sam', password: 'sam-secret-1', admin: false },
} as const;

export type AccountName = keyof typeof ACCOUNTS;

/** A clock that moves only when told to. */
export function manualClock(start = Date.UTC(2026, 11, 1, 12, 0, 0)) {
  let current = start;
  return {
    now: () => current,
    advance(ms: number) {
      current += ms;
    },
    set(ms: number) {
      current = ms;
    },
  };
}

const open = new Set<FastifyInstance>();
type Session = { token: string; id: string };
const sessions = new WeakMap<FastifyInstance, Map<AccountName, Promise<Session>>>();

afterEach(async () => {
  const apps = [...open];
  open.clear();
  await Promise.all(apps.map((app) => app.close()));
});

/** A server over a fresh in-memory database holding the test accounts; closed after the test. */
export async function build(options: ServerOptions = {}): Promise<FastifyInstance> {
  const app = await buildServer({
    databaseFile: ':memory:',
    ...options,
    settings: { seed: TEST_SEED, passwordHashCost: 1024, ...options.settings },
  });
  open.add(app);
  return app;
}

/** One sign-in request with the given credentials, as the app sends it. */
export function signIn(
  app: FastifyInstance,
  credentials: { username: string; password: string; admin?: boolean },
): Promise<LightMyRequestResponse> {
  return app.inject({ method: 'POST', url: '/api/auth/login', payload: credentials });
}

/**
 * Signs an account in (once per server, however many requests ask at once: the sign-in throttle
 * counts simultaneous sign-ins of one account) and gives its token and id.
 */
export function login(app: FastifyInstance, name: AccountName): Promise<Session> {
  const known = sessions.get(app) ?? new Map<AccountName, Promise<Session>>();
  sessions.set(app, known);
  const cached = known.get(name);
  if (cached) return cached;
  const session = (async () => {
    const { username, password, admin } = ACCOUNTS[name];
    const response = await signIn(
      app,
      admin ? { username, password, admin } : { username, password },
    );
    if (response.statusCode !== 200) {
      throw new Error(`sign-in of ${name} failed: ${response.statusCode} ${response.body}`);
    }
    return {
      token: String(response.headers['x-session-token']),
      id: response.json<{ id: string }>().id,
    };
  })();
  known.set(name, session);
  // A failed sign-in is not kept: the next call tries again.
  session.catch(() => known.delete(name));
  return session;
}

/** The id of a seeded account, read without signing it in. */
export function accountId(app: FastifyInstance, name: AccountName): string {
  return existingRow(
    app.db.prepare<[string], { id: string }>('SELECT id FROM accounts WHERE username_key = ?'),
    ACCOUNTS[name].username,
  ).id;
}

/** Sends a request as an account (or as nobody). */
export async function injectAs(
  app: FastifyInstance,
  name: AccountName | null,
  request: InjectOptions,
): Promise<LightMyRequestResponse> {
  const headers = { ...(request.headers ?? {}) };
  if (name) headers.authorization = `Bearer ${(await login(app, name)).token}`;
  return app.inject({ ...request, headers });
}

/** Every balance equals the sum of its ledger entries. */
export function expectBooksBalanced(app: FastifyInstance): void {
  expect(checkLedger(app.db)).toEqual([]);
}

/** One balance as stored, exact decimal text; none when the member holds no such entry. */
export function storedBalance(
  app: FastifyInstance,
  id: string,
  currency: string,
): string | undefined {
  const row = app.db
    .prepare<[string, string], { amount: string }>(
      'SELECT amount FROM balances WHERE account_id = ? AND currency = ?',
    )
    .get(id, currency);
  return row?.amount;
}
