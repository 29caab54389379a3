/**
 * Levers for the browser tests, mounted only when the harness asks for them (never by
 * `npm start`): reset the data, add an administrator, set balances, bend quotes and market data,
 * make an endpoint fail, forget failed sign-ins, and read what the app sent and the mail the
 * stand-in queued.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';

import { normalControls, type Controls } from '../controls';
import { hashPassword } from '../crypto';
import {
  adminRecord,
  existingAccount,
  findAccountByUsername,
  findConflict,
  insertAccount,
  memberRecord,
} from '../db/accounts';
import { goldMarketSeedSchema, replaceGoldMarket, setListingExpiry } from '../db/gold-market';
import { decideWithdrawal } from '../db/investment-orders';
import { readOutbox } from '../db/outbox';
import {
  goldSettingsSeed,
  investmentSeedSchema,
  readGoldSettingsSeed,
  replaceInvestments,
  writeGoldSettings,
} from '../db/investments';
import { newReference, setBalanceMap } from '../db/ledger';
import { kycApplicationSeedSchema, writeKycApplications } from '../db/kyc-seed';
import { parseSeed, resetDatabase, type SeedData } from '../db/seed';
import { retireQuotes } from '../db/quotes';
import { realEstateSeedSchema, replaceRealEstate } from '../db/real-estate';
import { conflict, notFound } from '../http-error';
import { MARKET_IDS, type MarketId } from '../market/market-data';
import { idParams, parse, storedMapSchema } from '../schemas';
import { passwordSchema, usernameSchema } from '../../../contracts/account-fields';
import { shared } from './shared';

const TEST_PREFIX = '/api/test';

export type LoggedRequest = {
  method: string;
  path: string;
  headers: Record<string, string>;
  status: number;
  at: string;
};

type Failure = {
  method: string;
  path: RegExp;
  status: number;
  body: unknown;
  remaining: number;
};

const LOG_LIMIT = 2000;

const exchangePageParams = z.object({ page: z.enum(['1', '2']) });

const balancesBody = z.object({
  cryptoBalances: storedMapSchema('crypto').optional(),
  fiatBalances: storedMapSchema('fiat').optional(),
});

const quotesBody = z.object({
  mode: z.enum(['normal', 'expired', 'withheld']).default('normal'),
  usdPerUnit: z.record(z.string(), z.number().positive().nullable()).default({}),
});

const marketOverride = z
  .object({
    price: z.number().positive().nullable().optional(),
    change24h: z.number().nullable().optional(),
    sparkline: z.array(z.number()).optional(),
    omit: z.boolean().optional(),
  })
  .optional();

const marketBody = z.strictObject({
  ...(Object.fromEntries(MARKET_IDS.map((id) => [id, marketOverride])) as Record<
    MarketId,
    typeof marketOverride
  >),
  notAList: z.boolean().default(false),
});

const metalPrice = z.number().min(0).nullable().optional();

const spotPricesBody = z.object({
  fail: z.boolean().default(false),
  prices: z
    .object({ gold: metalPrice, silver: metalPrice, platinum: metalPrice, palladium: metalPrice })
    .default({}),
});

const listingExpiryBody = z.object({ minutesFromNow: z.number().int() });

const goldControlBody = z.object({
  price: z.union([z.number(), z.string()]).nullable().optional(),
  source: z.string().optional(),
  // Only what is named changes, so no field here has a default.
  settings: z
    .object({
      isActive: z.boolean().optional(),
      dividendEnabled: z.boolean().optional(),
      dividendRate: z.string().nullable().optional(),
      dividendFrequency: z.string().nullable().optional(),
      dividendDurationMonths: z.number().int().min(0).nullable().optional(),
      returnPrincipal: z.boolean().optional(),
    })
    .optional(),
});

const administratorBody = z.object({
  username: usernameSchema,
  password: passwordSchema,
  name: z.string().min(1),
});

const withdrawalDecisionBody = z.object({
  status: z.enum(['approved', 'rejected']),
  processedAt: z.iso.datetime({ offset: true }).optional(),
  rejectionReason: z.string().max(500).optional(),
});

const failureBody = z.object({
  method: z
    .string()
    .min(1)
    .transform((method) => method.toUpperCase()),
  /** Exact path; "*" stands for one path segment. */
  path: z.string().startsWith('/api/'),
  status: z.number().int().min(100).max(599),
  body: z.unknown().optional(),
  times: z.number().int().positive().optional(),
});

function pathPattern(path: string): RegExp {
  const parts = path
    .split('/')
    .map((part) => (part === '*' ? '[^/]+' : part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')));
  return new RegExp(`^${parts.join('/')}$`);
}

function loggedHeaders(request: FastifyRequest): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers)) {
    if (value === undefined) continue;
    const text = Array.isArray(value) ? value.join(', ') : value;
    // The log shows that a token was sent, never the token.
    headers[name] = name === 'authorization' ? text.replace(/^(\S+)\s.*$/, '$1 [redacted]') : text;
  }
  return headers;
}

export const testControlsPlugin = shared(
  'test-controls',
  async (app: FastifyInstance, options: { controls: Controls; seed: SeedData | null }) => {
    const { controls } = options;
    let failures: Failure[] = [];
    let log: LoggedRequest[] = [];

    const isApiCall = (path: string) =>
      path.startsWith('/api/') && !path.startsWith(`${TEST_PREFIX}/`);

    // Before sign-in checks, so a failing endpoint fails for everyone, like a broken server.
    app.addHook('onRequest', async (request, reply) => {
      const path = request.url.split('?')[0];
      if (!isApiCall(path)) return;
      const failure = failures.find(
        (entry) => entry.method === request.method && entry.path.test(path),
      );
      if (!failure) return;
      failure.remaining -= 1;
      if (failure.remaining <= 0) failures = failures.filter((entry) => entry !== failure);
      reply.code(failure.status);
      return reply.send(failure.body ?? { error: 'Simulated failure' });
    });

    app.addHook('onResponse', async (request, reply) => {
      const path = request.url.split('?')[0];
      if (!isApiCall(path)) return;
      log.push({
        method: request.method,
        path: request.url,
        headers: loggedHeaders(request),
        status: reply.statusCode,
        at: new Date(app.now()).toISOString(),
      });
      if (log.length > LOG_LIMIT) log = log.slice(-LOG_LIMIT);
    });

    app.post(`${TEST_PREFIX}/reset`, async () => {
      await resetDatabase(app.db, options.seed, {
        now: app.now(),
        hashCost: app.settings.passwordHashCost,
      });
      Object.assign(controls, normalControls());
      app.signInThrottle.reset();
      failures = [];
      log = [];
      return { success: true };
    });

    // A test that changes an administrator's own sign-in works on one of its own, so the seed's
    // administrator still signs in for every later test of the worker.
    app.post(`${TEST_PREFIX}/administrators`, async (request, reply) => {
      const { username, password, name } = parse(administratorBody, request.body);
      const passwordHash = await hashPassword(password, app.settings.passwordHashCost);
      const created = app.db.transaction(() => {
        if (findConflict(app.db, { username })) throw conflict('Username is already taken');
        const id = insertAccount(
          app.db,
          { role: 'admin', username, passwordHash, name, status: 'active', kycStatus: 'verified' },
          app.now(),
        );
        return adminRecord(existingAccount(app.db, id));
      })();
      reply.code(201);
      return created;
    });

    app.put(`${TEST_PREFIX}/members/:username/balances`, async (request) => {
      const { username } = request.params as { username: string };
      const body = parse(balancesBody, request.body);
      const account = findAccountByUsername(app.db, username);
      if (!account || account.role !== 'member') throw notFound('Member not found');
      // Booked like an administrator's edit, so the books still agree after a test sets them.
      const posting = {
        operation: 'adjustment' as const,
        reference: newReference('adj'),
        actorId: null,
        at: app.now(),
      };
      app.db.transaction(() => {
        if (body.cryptoBalances)
          setBalanceMap(app.db, account.id, 'crypto', body.cryptoBalances, posting);
        if (body.fiatBalances)
          setBalanceMap(app.db, account.id, 'fiat', body.fiatBalances, posting);
      })();
      return memberRecord(app.db, existingAccount(app.db, account.id));
    });

    // Plans, commitments, gold holdings and settings as a whole, dated from the server's now.
    app.put(`${TEST_PREFIX}/investments`, async (request) => {
      const body = parse(investmentSeedSchema, request.body);
      try {
        replaceInvestments(app.db, body, app.now());
      } catch (error) {
        throw notFound(error instanceof Error ? error.message : 'Member not found');
      }
      return { success: true };
    });

    // Store items, holdings, listings and purchases as a whole. The answer gives the moment the
    // dates count from, so a browser clock can be fixed to it.
    app.put(`${TEST_PREFIX}/gold-market`, async (request) => {
      const body = parse(goldMarketSeedSchema, request.body);
      const now = app.now();
      try {
        replaceGoldMarket(app.db, body, now);
      } catch (error) {
        throw notFound(error instanceof Error ? error.message : 'Member not found');
      }
      return { now };
    });

    // A listing that runs out a given time from the server's now (2 days: 2880 minutes), so a
    // test sees a listing close to its end whatever the day it runs.
    app.put(`${TEST_PREFIX}/gold-market/listings/:id/expiry`, async (request) => {
      const { id } = parse(idParams, request.params);
      const { minutesFromNow } = parse(listingExpiryBody, request.body);
      const expiresAt = app.now() + minutesFromNow * 60_000;
      if (!setListingExpiry(app.db, id, expiresAt)) throw notFound('Listing not found');
      return { expiresAt: new Date(expiresAt).toISOString() };
    });

    app.put(`${TEST_PREFIX}/gold-market/spot-prices`, async (request) => {
      const body = parse(spotPricesBody, request.body);
      controls.spotPrices = { fail: body.fail, prices: body.prices };
      return controls.spotPrices;
    });

    // The gold price as the price answer carries it (a number, text, 0, or null for none), its
    // source, and any settings; what the body leaves out stays.
    app.put(`${TEST_PREFIX}/gold`, async (request) => {
      const body = parse(goldControlBody, request.body);
      const current = readGoldSettingsSeed(app.db);
      const next = goldSettingsSeed.parse({
        ...current,
        ...body.settings,
        ...(body.price === undefined ? {} : { pricePerKgUsd: body.price }),
        ...(body.source === undefined ? {} : { priceSource: body.source }),
      });
      writeGoldSettings(app.db, next);
      return { success: true };
    });

    // Money the console paid out or let go (approved withdrawals), oldest first, as booked.
    app.get(`${TEST_PREFIX}/payouts`, async () => ({
      payouts: app.db
        .prepare(
          `SELECT operation AS kind, reference, account_id AS accountId, amount,
             actor_id AS actorId, detail, created_at AS at
           FROM ledger_entries WHERE operation IN ('commit_payout', 'real_estate_dividend', 'withdrawal',
             'gold_dividend') ORDER BY seq`,
        )
        .all()
        .map((row) => {
          const entry = row as { detail: string } & Record<string, unknown>;
          return { ...entry, detail: JSON.parse(entry.detail) as unknown };
        }),
    }));

    // The mail the stand-in would have sent, oldest first: the one place activation codes show.
    app.get(`${TEST_PREFIX}/outbox`, async () => ({ messages: readOutbox(app.db) }));

    app.put(`${TEST_PREFIX}/withdrawals/:id`, async (request) => {
      const { id } = request.params as { id: string };
      const body = parse(withdrawalDecisionBody, request.body);
      const decided = decideWithdrawal(app.db, id, {
        status: body.status,
        processedAt: body.processedAt ?? new Date(app.now()).toISOString(),
        rejectionReason: body.rejectionReason ?? null,
      });
      if (!decided) throw notFound('Withdrawal not found');
      return { success: true };
    });

    // Applications in any state, with the seed's pictures; an empty document list is allowed.
    app.post(`${TEST_PREFIX}/kyc-applications`, async (request) => {
      const applications = parse(z.array(kycApplicationSeedSchema), request.body);
      const images = options.seed ? parseSeed(options.seed).kycDocumentImages : {};
      app.db.transaction(() => writeKycApplications(app.db, applications, images, app.now()))();
      return { success: true };
    });

    // Projects, their images and investments as a whole, dated from the server's now.
    app.put(`${TEST_PREFIX}/real-estate`, async (request) => {
      const body = parse(realEstateSeedSchema, request.body);
      try {
        replaceRealEstate(app.db, body, app.now());
      } catch (error) {
        throw notFound(error instanceof Error ? error.message : 'Member not found');
      }
      return { success: true };
    });

    // Every quote handed out so far stops being usable while the app still holds it.
    app.post(`${TEST_PREFIX}/quotes/retire`, async () => ({
      retired: retireQuotes(app.db, app.now()),
    }));

    app.put(`${TEST_PREFIX}/quotes`, async (request) => {
      controls.quotes = parse(quotesBody, request.body);
      return controls.quotes;
    });

    app.put(`${TEST_PREFIX}/market`, async (request) => {
      const { notAList, ...overrides } = parse(marketBody, request.body);
      controls.market = overrides;
      controls.marketNotAList = notAList;
      return { ...controls.market, notAList };
    });

    app.post(`${TEST_PREFIX}/failures`, async (request) => {
      const failure = parse(failureBody, request.body);
      failures.push({
        method: failure.method,
        path: pathPattern(failure.path),
        status: failure.status,
        body: failure.body,
        remaining: failure.times ?? Number.POSITIVE_INFINITY,
      });
      return { success: true };
    });

    app.delete(`${TEST_PREFIX}/failures`, async () => {
      failures = [];
      return { success: true };
    });

    // Every browser test of a worker signs in from the same address; each starts with a clean count.
    app.delete(`${TEST_PREFIX}/sign-in-attempts`, async () => {
      app.signInThrottle.reset();
      return { success: true };
    });

    // Two pages standing in for the exchange's site: the first links to the second and to the
    // same server under another host name.
    app.get(`${TEST_PREFIX}/exchange/:page`, async (request, reply) => {
      const { page } = parse(exchangePageParams, request.params);
      const body =
        page === '1'
          ? `<h1>Exchange page 1</h1><a id="next" href="/api/test/exchange/2">Page 2</a>
             <a id="other" href="#">Another host</a>
             <script>document.getElementById('other').href =
               location.protocol + '//localhost:' + location.port + '/api/test/exchange/2';</script>`
          : '<h1>Exchange page 2</h1>';
      return reply
        .type('text/html; charset=utf-8')
        .send(`<!doctype html><html><body>${body}</body></html>`);
    });

    app.get(`${TEST_PREFIX}/requests`, async () => ({ requests: log }));

    app.delete(`${TEST_PREFIX}/requests`, async () => {
      log = [];
      return { success: true };
    });
  },
);
