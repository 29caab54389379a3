/** The stand-in backend as a factory: tests inject into it, `npm start` listens with it. */
import Fastify, {
  type FastifyHttpOptions,
  type FastifyInstance,
  type FastifyServerOptions,
} from 'fastify';
import type { Server } from 'node:http';

import './types';
import { normalControls } from './controls';
import { checkpointInBackground, stopBackgroundCheckpoints } from './db/checkpoints';
import { databaseFileOf, openDatabase } from './db/database';
import { checkLedgerInSlices } from './db/ledger';
import { seedIfEmpty } from './db/seed';
import { createPriceModel } from './market/price-model';
import { authPlugin } from './plugins/auth';
import { compressionPlugin } from './plugins/compression';
import { corsPlugin } from './plugins/cors';
import { installRouteSchemas, ZOD_SCHEMAS_ONLY } from './plugins/route-schemas';
import { ERROR_SERVER_OPTIONS, installErrorHandling } from './plugins/errors';
import { idempotencyPlugin } from './plugins/idempotency';
import { installJsonBodyParser } from './plugins/json-body';
import type * as TestControls from './plugins/test-controls';
import type * as Web from './plugins/web';
import { accountDeletionRoutes } from './routes/account-deletion';
import { accountSetupRoutes } from './routes/account-setup';
import { adminRoutes } from './routes/admin';
import { authRoutes } from './routes/auth';
import { bankMemberRoutes } from './routes/bank-members';
import { goldMarketRoutes } from './routes/gold-market';
import { goldMarketAdminRoutes } from './routes/gold-market-admin';
import { goldMarketListingsAdminRoutes } from './routes/gold-market-listings-admin';
import { goldMarketOrderRoutes } from './routes/gold-market-orders';
import { investmentAdminRoutes } from './routes/investment-admin';
import { investmentPaymentRoutes } from './routes/investment-payments';
import { investmentReviewRoutes } from './routes/investment-review';
import { investmentRoutes } from './routes/investments';
import { kycRoutes } from './routes/kyc';
import { legalRoutes } from './routes/legal';
import { marketRoutes } from './routes/market';
import { quoteRoutes } from './routes/quotes';
import { realEstateRoutes } from './routes/real-estate';
import { realEstateAdminRoutes } from './routes/real-estate-admin';
import { transferRoutes } from './routes/transfers';
import { userRoutes } from './routes/users';
import { balanceEditRoutes } from './routes/balance-edits';
import { versionRoutes } from './routes/version';
import { resolveSettings, type ServerSettings } from './settings';
import { SignInThrottle } from './sign-in-throttle';

export type ServerOptions = {
  /** A database file, or ":memory:"; wins over `dataDir`. */
  databaseFile?: string;
  /** Folder of the database file "velmora.db"; default "./data". */
  dataDir?: string;
  /** ms since the epoch; every expiry, timestamp and price reads it. */
  clock?: () => number;
  settings?: Partial<ServerSettings>;
  /** Exported web app to serve, with deep links falling back to its index.html. */
  webRoot?: string;
  /** Mounts "/api/test/..."; only the browser-test harness turns this on. */
  testControls?: boolean;
  logger?: boolean | { level?: string; stream?: NodeJS.WritableStream };
  /**
   * Loads the seed into an empty database while the server already listens, its passwords'
   * hashes taking a while: every request waits for it (`app.seeded`), so only for a server that
   * listens. Otherwise the server is built with it in.
   */
  seedWhileListening?: boolean;
};

// Nothing secret reaches the log, whatever a later log line includes.
const REDACT = [
  'req.headers.authorization',
  'req.headers.cookie',
  'res.headers["x-session-token"]',
  '*.password',
  '*.currentPassword',
  '*.passwordHash',
  '*.token',
];

function loggerOptions(logger: ServerOptions['logger']): FastifyServerOptions['logger'] {
  if (!logger) return false;
  const { level = 'info', stream } = logger === true ? {} : logger;
  return { level, stream, redact: { paths: REDACT, censor: '[redacted]' } };
}

export { databaseFileOf };

/**
 * Headers and bodies that arrive too slowly are cut off, so a caller cannot hold connections
 * and their buffers open. Only the arrival is timed: a long answer (an import's hashing) is not.
 * Node looks for late requests on an interval, so that is kept well under the timeouts.
 */
function timeoutOptions(settings: ServerSettings): FastifyHttpOptions<Server> {
  const requestTimeout = settings.requestTimeoutMs;
  const headersTimeout = Math.min(settings.headersTimeoutMs, requestTimeout);
  return {
    requestTimeout,
    http: {
      headersTimeout,
      connectionsCheckingInterval: Math.max(10, Math.min(1000, Math.floor(headersTimeout / 4))),
    },
  };
}

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const settings = resolveSettings(options.settings);
  const clock = options.clock ?? Date.now;
  const db = openDatabase(databaseFileOf(options));
  const seed = () =>
    seedIfEmpty(db, settings.seed, { now: clock(), hashCost: settings.passwordHashCost }).then(
      () => undefined,
    );
  let beginSeeding: (() => void) | undefined;
  let seeding: Promise<void>;
  if (options.seedWhileListening) {
    // Begun once listening: the hashes fill the thread pool, where listening's own address
    // lookup would wait behind them.
    seeding = new Promise<void>((resolve) => (beginSeeding = resolve)).then(seed);
  } else {
    seeding = seed();
    try {
      await seeding;
    } catch (error) {
      db.close();
      throw error;
    }
  }
  // A database still being seeded answers nothing: not a sign-in, not even "no such member".
  let seeded = false;
  const seedingDone = seeding.then(() => {
    seeded = true;
  });
  // Settled either way here; whoever starts the server hears of a failure through `app.seeded`.
  seedingDone.catch(() => {});

  const app = Fastify({
    logger: loggerOptions(options.logger),
    ...ERROR_SERVER_OPTIONS,
    ...timeoutOptions(settings),
    schemaController: ZOD_SCHEMAS_ONLY,
  });
  app.decorate('db', db);
  app.decorate('now', clock);
  app.decorate('settings', settings);
  app.decorate('signInThrottle', new SignInThrottle(settings.signInThrottle, clock));
  const routeList: { method: string; url: string; readonly answers: string[] }[] = [];
  app.decorate('routeList', routeList);
  app.decorate('seeded', seedingDone);
  app.addHook('onRequest', (_request, _reply, next) => {
    if (seeded) next();
    else seedingDone.then(() => next(), next);
  });
  app.addHook('onRoute', (route) => {
    for (const method of [route.method].flat()) {
      routeList.push({
        method,
        url: route.url,
        // Read when asked: hooks added later may still declare a plugin route's answers.
        get answers() {
          return Object.keys((route.schema?.response as object | undefined) ?? {});
        },
      });
    }
  });
  checkpointInBackground(db);
  app.addHook('onClose', async () => {
    // A seed being loaded goes in whole before the database closes (one never begun, never).
    if (!beginSeeding) await seedingDone.catch(() => {});
    await stopBackgroundCheckpoints(db);
    if (db.open) db.close();
  });
  // Once closing, each answer also ends its connection: a client that keeps connections alive
  // must not hold the close up until its idle timeout.
  let closing = false;
  app.addHook('preClose', async () => {
    closing = true;
  });
  app.addHook('onSend', async (_request, reply) => {
    if (closing) reply.header('Connection', 'close');
  });
  // A balance that is not the sum of its entries was written around the ledger: say so loudly.
  // Checked once listening, so a long ledger does not hold the start up, only from the entries
  // the last start had not seen yet, and in slices with requests answered in between.
  app.addHook('onListen', async () => {
    beginSeeding?.();
    beginSeeding = undefined;
    // A seed that failed to load is the starter's to report; nothing is checked then.
    void seedingDone
      .then(
        () => checkLedgerInSlices(db),
        () => undefined,
      )
      .then(
        (mismatches) => {
          if (mismatches && mismatches.length > 0) {
            app.log.error(
              { mismatches: mismatches.slice(0, 20) },
              'balances disagree with the ledger',
            );
          }
        },
        (error: unknown) => {
          if (db.open) app.log.error({ err: error }, 'the ledger could not be checked');
        },
      );
  });

  const controls = normalControls();
  const prices = createPriceModel();

  installErrorHandling(app, { webRoot: options.webRoot });
  installJsonBodyParser(app);
  installRouteSchemas(app);
  await app.register(corsPlugin);
  // Loaded only when used: the browser-test harness's controls, and the static file server of
  // a start that serves the web app, stay out of every other start.
  if (options.testControls) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only when used
    const { testControlsPlugin } = require('./plugins/test-controls') as typeof TestControls;
    await app.register(testControlsPlugin, { controls, seed: settings.seed });
  }
  await app.register(authPlugin);
  await app.register(idempotencyPlugin);
  await app.register(compressionPlugin);

  await app.register(authRoutes, { prefix: '/api' });
  await app.register(accountSetupRoutes, { prefix: '/api' });
  await app.register(userRoutes, { prefix: '/api' });
  await app.register(balanceEditRoutes, { prefix: '/api' });
  await app.register(quoteRoutes, { prefix: '/api', prices, controls });
  await app.register(marketRoutes, { prefix: '/api', prices, controls });
  await app.register(versionRoutes, { prefix: '/api' });
  await app.register(kycRoutes, { prefix: '/api' });
  await app.register(transferRoutes, { prefix: '/api' });
  await app.register(adminRoutes, { prefix: '/api', prices, controls });
  await app.register(accountDeletionRoutes, { prefix: '/api' });
  await app.register(bankMemberRoutes, { prefix: '/api' });
  await app.register(legalRoutes);
  await app.register(investmentRoutes, { prefix: '/api' });
  await app.register(goldMarketRoutes, { prefix: '/api', controls });
  await app.register(goldMarketAdminRoutes, { prefix: '/api' });
  await app.register(goldMarketListingsAdminRoutes, { prefix: '/api' });
  await app.register(goldMarketOrderRoutes, { prefix: '/api' });
  await app.register(investmentPaymentRoutes, { prefix: '/api' });
  await app.register(realEstateRoutes, { prefix: '/api' });
  await app.register(investmentAdminRoutes, { prefix: '/api' });
  await app.register(investmentReviewRoutes, { prefix: '/api' });
  await app.register(realEstateAdminRoutes, { prefix: '/api' });

  if (options.webRoot) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only when used
    const { webPlugin } = require('./plugins/web') as typeof Web;
    await app.register(webPlugin, { root: options.webRoot });
  }
  return app;
}
