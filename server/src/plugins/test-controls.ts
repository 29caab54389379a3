/**
 * Levers for the browser tests, mounted only when the harness asks for them (never by
 * `npm start`): reset the data, add an administrator, set balances, bend quotes and market data,
 * make an endpoint fail, forget failed sign-ins, and read what the app sent and the mail the
 * stand-in queued.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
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
import { idParams, storedMapSchema, succeeded } from '../schemas';
import { passwordSchema, usernameSchema } from '../../../contracts/account-fields';
import { memberRecordSchema } from '../../../contracts/members';
import { shared } from './shared';

const TEST_PREFIX = '/api/test';

const loggedRequestSchema = z.object({
  method: z.string(),
  path: z.string(),
  headers: z.record(z.string(), z.string()),
  status: z.number().int(),
  at: z.string(),
});

export type LoggedRequest = z.infer<typeof loggedRequestSchema>;

type Failure = {
  method: string;
  path: RegExp;
  status: number;
  body: unknown;
  remaining: number;
};

const LOG_LIMIT = 2000;

const exchangePageParams = z.object({ page: z.enum(['1', '2']) });

const usernameParams = z.object({ username: z.string() });

const balancesBody = z.object({
  cryptoBalances: storedMapSchema('crypto').optional(),
  fiatBalances: storedMapSchema('fiat').optional(),
});

const quoteMode = z.enum(['normal', 'expired', 'withheld']);
const usdPerUnit = z.record(z.string(), z.number().positive().nullable());

const quotesBody = z.object({
  mode: quoteMode.default('normal'),
  usdPerUnit: usdPerUnit.default({}),
});

const quotesAnswer = z.object({ mode: quoteMode, usdPerUnit });

const marketOverride = z
  .object({
    price: z.number().positive().nullable().optional(),
    change24h: z.number().nullable().optional(),
    sparkline: z.array(z.number()).optional(),
    omit: z.boolean().optional(),
  })
  .optional();

const marketOverrides = Object.fromEntries(MARKET_IDS.map((id) => [id, marketOverride])) as Record<
  MarketId,
  typeof marketOverride
>;

const marketBody = z.strictObject({
  ...marketOverrides,
  notAList: z.boolean().default(false),
});

const marketAnswer = z.object({ ...marketOverrides, notAList: z.boolean() });

const metalPrice = z.number().min(0).nullable().optional();

const metalPrices = z.object({
  gold: metalPrice,
  silver: metalPrice,
  platinum: metalPrice,
  palladium: metalPrice,
});

const spotPricesBody = z.object({
  fail: z.boolean().default(false),
  prices: metalPrices.default({}),
});

const spotPricesAnswer = z.object({ fail: z.boolean(), prices: metalPrices });

const listingExpiryBody = z.object({ minutesFromNow: z.number().int() });

const listingExpiryAnswer = z.object({ expiresAt: z.string() });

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

const payoutRow = z.object({
  kind: z.string(),
  reference: z.string(),
  accountId: z.string(),
  amount: z.string(),
  actorId: z.string().nullable(),
  detail: z.unknown(),
  at: z.string(),
});

type PayoutRow = Omit<z.infer<typeof payoutRow>, 'detail'> & { detail: string };

const outboxAnswer = z.object({
  messages: z.array(
    z.object({
      recipient: z.string(),
      subject: z.string(),
      body: z.string(),
      createdAt: z.string(),
    }),
  ),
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
  async (server: FastifyInstance, options: { controls: Controls; seed: SeedData | null }) => {
    const app = server.withTypeProvider<ZodTypeProvider>();
    const { controls } = options;
    let failures: Failure[] = [];
    let log: LoggedRequest[] = [];
    const done = { response: { 200: succeeded } };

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
      const body = failure.body ?? { error: 'Simulated failure' };
      if (typeof body === 'string') return reply.send(body);
      // Sent as written, not through the route's declared answer: a test may hand the app an
      // answer the route would never give.
      return reply.type('application/json; charset=utf-8').send(JSON.stringify(body));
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

    app.post(`${TEST_PREFIX}/reset`, { schema: done }, async () => {
      await resetDatabase(app.db, options.seed, {
        now: app.now(),
        hashCost: app.settings.passwordHashCost,
      });
      Object.assign(controls, normalControls());
      app.signInThrottle.reset();
      failures = [];
      log = [];
      return { success: true as const };
    });

    // A test that changes an administrator's own sign-in works on one of its own, so the seed's
    // administrator still signs in for every later test of the worker.
    app.post(
      `${TEST_PREFIX}/administrators`,
      { schema: { body: administratorBody, response: { 201: memberRecordSchema } } },
      async (request, reply) => {
        const { username, password, name } = request.body;
        const passwordHash = await hashPassword(password, app.settings.passwordHashCost);
        const created = app.db.transaction(() => {
          if (findConflict(app.db, { username })) throw conflict('Username is already taken');
          const id = insertAccount(
            app.db,
            {
              role: 'admin',
              username,
              passwordHash,
              name,
              status: 'active',
              kycStatus: 'verified',
            },
            app.now(),
          );
          return adminRecord(existingAccount(app.db, id));
        })();
        return reply.code(201).send(created);
      },
    );

    app.put(
      `${TEST_PREFIX}/members/:username/balances`,
      {
        schema: {
          params: usernameParams,
          body: balancesBody,
          response: { 200: memberRecordSchema },
        },
      },
      async (request) => {
        const { username } = request.params;
        const body = request.body;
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
      },
    );

    // Plans, commitments, gold holdings and settings as a whole, dated from the server's now.
    app.put(
      `${TEST_PREFIX}/investments`,
      { schema: { body: investmentSeedSchema, ...done } },
      async (request) => {
        try {
          replaceInvestments(app.db, request.body, app.now());
        } catch (error) {
          throw notFound(error instanceof Error ? error.message : 'Member not found');
        }
        return { success: true as const };
      },
    );

    // Store items, holdings, listings and purchases as a whole. The answer gives the moment the
    // dates count from, so a browser clock can be fixed to it.
    app.put(
      `${TEST_PREFIX}/gold-market`,
      { schema: { body: goldMarketSeedSchema, response: { 200: z.object({ now: z.number() }) } } },
      async (request) => {
        const now = app.now();
        try {
          replaceGoldMarket(app.db, request.body, now);
        } catch (error) {
          throw notFound(error instanceof Error ? error.message : 'Member not found');
        }
        return { now };
      },
    );

    // A listing that runs out a given time from the server's now (2 days: 2880 minutes), so a
    // test sees a listing close to its end whatever the day it runs.
    app.put(
      `${TEST_PREFIX}/gold-market/listings/:id/expiry`,
      {
        schema: {
          params: idParams,
          body: listingExpiryBody,
          response: { 200: listingExpiryAnswer },
        },
      },
      async (request) => {
        const { id } = request.params;
        const expiresAt = app.now() + request.body.minutesFromNow * 60_000;
        if (!setListingExpiry(app.db, id, expiresAt)) throw notFound('Listing not found');
        return { expiresAt: new Date(expiresAt).toISOString() };
      },
    );

    app.put(
      `${TEST_PREFIX}/gold-market/spot-prices`,
      { schema: { body: spotPricesBody, response: { 200: spotPricesAnswer } } },
      async (request) => {
        controls.spotPrices = { fail: request.body.fail, prices: request.body.prices };
        return controls.spotPrices;
      },
    );

    // The gold price as the price answer carries it (a number, text, 0, or null for none), its
    // source, and any settings; what the body leaves out stays.
    app.put(
      `${TEST_PREFIX}/gold`,
      { schema: { body: goldControlBody, ...done } },
      async (request) => {
        const body = request.body;
        const current = readGoldSettingsSeed(app.db);
        const next = goldSettingsSeed.parse({
          ...current,
          ...body.settings,
          ...(body.price === undefined ? {} : { pricePerKgUsd: body.price }),
          ...(body.source === undefined ? {} : { priceSource: body.source }),
        });
        writeGoldSettings(app.db, next);
        return { success: true as const };
      },
    );

    // Money the console paid out or let go (approved withdrawals), oldest first, as booked.
    app.get(
      `${TEST_PREFIX}/payouts`,
      { schema: { response: { 200: z.object({ payouts: z.array(payoutRow) }) } } },
      async () => ({
        payouts: app.db
          .prepare<[], PayoutRow>(
            `SELECT operation AS kind, reference, account_id AS accountId, amount,
               actor_id AS actorId, detail, created_at AS at
             FROM ledger_entries WHERE operation IN ('commit_payout', 'real_estate_dividend',
               'withdrawal', 'gold_dividend') ORDER BY seq`,
          )
          .all()
          .map((entry) => ({ ...entry, detail: JSON.parse(entry.detail) as unknown })),
      }),
    );

    // The mail the stand-in would have sent, oldest first: the one place activation codes show.
    app.get(`${TEST_PREFIX}/outbox`, { schema: { response: { 200: outboxAnswer } } }, async () => ({
      messages: readOutbox(app.db),
    }));

    app.put(
      `${TEST_PREFIX}/withdrawals/:id`,
      { schema: { params: idParams, body: withdrawalDecisionBody, ...done } },
      async (request) => {
        const body = request.body;
        const decided = decideWithdrawal(app.db, request.params.id, {
          status: body.status,
          processedAt: body.processedAt ?? new Date(app.now()).toISOString(),
          rejectionReason: body.rejectionReason ?? null,
        });
        if (!decided) throw notFound('Withdrawal not found');
        return { success: true as const };
      },
    );

    // Applications in any state, with the seed's pictures; an empty document list is allowed.
    app.post(
      `${TEST_PREFIX}/kyc-applications`,
      { schema: { body: z.array(kycApplicationSeedSchema), ...done } },
      async (request) => {
        const applications = request.body;
        const images = options.seed ? parseSeed(options.seed).kycDocumentImages : {};
        app.db.transaction(() => writeKycApplications(app.db, applications, images, app.now()))();
        return { success: true as const };
      },
    );

    // Projects, their images and investments as a whole, dated from the server's now.
    app.put(
      `${TEST_PREFIX}/real-estate`,
      { schema: { body: realEstateSeedSchema, ...done } },
      async (request) => {
        try {
          replaceRealEstate(app.db, request.body, app.now());
        } catch (error) {
          throw notFound(error instanceof Error ? error.message : 'Member not found');
        }
        return { success: true as const };
      },
    );

    // Every quote handed out so far stops being usable while the app still holds it.
    app.post(
      `${TEST_PREFIX}/quotes/retire`,
      { schema: { response: { 200: z.object({ retired: z.number().int() }) } } },
      async () => ({ retired: retireQuotes(app.db, app.now()) }),
    );

    app.put(
      `${TEST_PREFIX}/quotes`,
      { schema: { body: quotesBody, response: { 200: quotesAnswer } } },
      async (request) => {
        controls.quotes = request.body;
        return controls.quotes;
      },
    );

    app.put(
      `${TEST_PREFIX}/market`,
      { schema: { body: marketBody, response: { 200: marketAnswer } } },
      async (request) => {
        const { notAList, ...overrides } = request.body;
        controls.market = overrides;
        controls.marketNotAList = notAList;
        return { ...controls.market, notAList };
      },
    );

    app.post(
      `${TEST_PREFIX}/failures`,
      { schema: { body: failureBody, ...done } },
      async (request) => {
        const failure = request.body;
        failures.push({
          method: failure.method,
          path: pathPattern(failure.path),
          status: failure.status,
          body: failure.body,
          remaining: failure.times ?? Number.POSITIVE_INFINITY,
        });
        return { success: true as const };
      },
    );

    app.delete(`${TEST_PREFIX}/failures`, { schema: done }, async () => {
      failures = [];
      return { success: true as const };
    });

    // Every browser test of a worker signs in from the same address; each starts with a clean count.
    app.delete(`${TEST_PREFIX}/sign-in-attempts`, { schema: done }, async () => {
      app.signInThrottle.reset();
      return { success: true as const };
    });

    // Two pages standing in for the exchange's site: the first links to the second and to the
    // same server under another host name. A page goes out as the text it is; only a JSON answer
    // passes through a serializer.
    app.get(
      `${TEST_PREFIX}/exchange/:page`,
      { schema: { params: exchangePageParams, response: { 200: z.string() } } },
      async (request, reply) => {
        const body =
          request.params.page === '1'
            ? `<h1>Exchange page 1</h1><a id="next" href="/api/test/exchange/2">Page 2</a>
             <a id="other" href="#">Another host</a>
             <script>document.getElementById('other').href =
               location.protocol + '//localhost:' + location.port + '/api/test/exchange/2';</script>`
            : '<h1>Exchange page 2</h1>';
        return reply
          .type('text/html; charset=utf-8')
          .send(`<!doctype html><html><body>${body}</body></html>`);
      },
    );

    app.get(
      `${TEST_PREFIX}/requests`,
      { schema: { response: { 200: z.object({ requests: z.array(loggedRequestSchema) }) } } },
      async () => ({ requests: log }),
    );

    app.delete(`${TEST_PREFIX}/requests`, { schema: done }, async () => {
      log = [];
      return { success: true as const };
    });
  },
);
