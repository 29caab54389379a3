/**
 * Integration-test support: the client's requests go, through a fetch replacement, into an
 * in-process stand-in backend (`app.inject`, nothing listens), over a fresh database per test
 * file. `resetClientState` puts the store, the session layer and the query cache back to a
 * signed-out start.
 */
import type { FastifyInstance } from 'fastify';

import { queryClient } from '@/lib/query-client';
import { clearSession } from '@/lib/session';
import { storeState } from '@/store/state';

import { secureValues } from './memory-secure-store';

type SentRequest = {
  method: string;
  path: string;
  headers: Headers;
  body: string | undefined;
};

export const STAND_IN_ACCOUNTS = {
  admin: { username: 'admin', password: 'admin-secret-1', name: 'Ada Admin' },
  alice: { username: 'alice', password: 'alice-secret-1', name: 'Alice Archer' },
  bob: { username: 'bob', password: 'bob-secret-1', name: 'Bob Baker' },
} as const;

const SEED = {
  administrators: [STAND_IN_ACCOUNTS.admin],
  members: [
    {
      ...STAND_IN_ACCOUNTS.alice,
      email: 'alice@example.com',
      status: 'active',
      kycStatus: 'verified',
      cryptoBalances: { btc: 0.5, eth: 2, usdt: 100, zrvx: 10 },
      fiatBalances: { usd: 1000.25, eur: 50, gbp: 0 },
    },
    {
      ...STAND_IN_ACCOUNTS.bob,
      email: 'bob@example.com',
      status: 'active',
      fiatBalances: { usd: 20 },
    },
  ],
};

export async function resetClientState(): Promise<void> {
  storeState.currentUser = null;
  storeState.currentAdmin = null;
  storeState.appUsers = [];
  await clearSession();
  secureValues.clear();
  queryClient.clear();
}

function responseHeaders(raw: Record<string, string | string[] | number | undefined>): Headers {
  const headers = new Headers();
  for (const [name, value] of Object.entries(raw)) {
    if (value === undefined) continue;
    for (const one of Array.isArray(value) ? value : [value]) headers.append(name, String(one));
  }
  return headers;
}

export type StandIn = {
  app: FastifyInstance;
  /** Every request the client sent since the last reset, in order. */
  requests: SentRequest[];
  /** While true every request fails as a lost connection does. */
  offline: boolean;
  /** Puts the seed back, for files whose tests change balances (sessions end with it). */
  resetData(): Promise<void>;
};

/**
 * Builds the stand-in once for the test file and routes `fetch` into it for every test. Read the
 * handle's fields inside tests (they are filled in `beforeAll`). `testControls` mounts the
 * browser tests' levers (`/api/test/...`), for bending what the stand-in answers.
 */
export function setUpStandIn({ testControls = false } = {}): StandIn {
  const handle = { requests: [], offline: false } as unknown as StandIn;
  handle.resetData = async () => {
    const { resetDatabase } =
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('../../server/src/db/seed') as typeof import('../../server/src/db/seed');
    await resetDatabase(handle.app.db, SEED as never, { now: Date.now(), hashCost: 1024 });
  };
  const realFetch = global.fetch;

  beforeAll(async () => {
    // Loaded here so unit tests that only reset the client never load the server.
    const { buildServer } =
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('../../server/src/app') as typeof import('../../server/src/app');
    handle.app = await buildServer({
      databaseFile: ':memory:',
      settings: { seed: SEED as never, passwordHashCost: 1024 },
      testControls,
    });
    // The first load compiles the whole server; on a cold cache in a busy run that takes a while.
  }, 120_000);

  afterAll(async () => {
    global.fetch = realFetch;
    await handle.app?.close();
  });

  beforeEach(async () => {
    handle.requests.length = 0;
    handle.offline = false;
    global.fetch = (async (input: RequestInfo | URL, init: RequestInit = {}) => {
      const address = new URL(input instanceof Request ? input.url : input.toString());
      const headers = new Headers(init.headers);
      const method = (init.method ?? 'GET').toUpperCase();
      const body = typeof init.body === 'string' ? init.body : undefined;
      handle.requests.push({ method, path: address.pathname + address.search, headers, body });
      if (handle.offline) throw new TypeError('Network request failed');
      const answer = await handle.app.inject({
        method: method as 'GET',
        url: address.pathname + address.search,
        headers: Object.fromEntries(headers.entries()),
        payload: body,
      });
      const empty = [204, 205, 304].includes(answer.statusCode);
      return new Response(empty ? null : answer.body, {
        status: answer.statusCode,
        headers: responseHeaders(answer.headers),
      });
    }) as typeof fetch;
    await resetClientState();
  });

  return handle;
}
