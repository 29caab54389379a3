/** The real entry: settings from the environment, then listen until told to stop. */
import type { FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { DEFAULT_IMPORT_PASSWORD } from '../../contracts/import-password';
import { buildServer, databaseFileOf } from './app';
import { DEMO_SEED_FILE, loadSeedFile, parseSeed, type SeedData } from './db/seed';

// The build setting the app's import page reads, so the app and the stand-in name one password.
// Named through a constant: the bundler's transform rewrites a literal EXPO_PUBLIC_ read.
const IMPORT_PASSWORD_VARIABLE = 'EXPO_PUBLIC_IMPORT_DEFAULT_PASSWORD';

export type StartOptions = {
  port?: number;
  host?: string;
  dataDir?: string;
  webRoot?: string;
  /** A seed settings file, or "none" to start with an empty database. */
  seedFile?: string;
  logLevel?: string;
  /** Closes the server and ends the process when it fires; SIGINT and SIGTERM by default. */
  stopSignal?: AbortSignal;
};

// Ctrl-C in a terminal signals the whole foreground group, so the stand-in hears it from the
// terminal and again from npm, which passes it on; SIGTERM sent to the group arrives twice the same
// way. A repeat this soon after the first is that same stop; a person's own second one comes later.
const SAME_STOP_MS = 1_000;

/**
 * Fires on the first SIGINT or SIGTERM; a second one, sent later, ends the process at once.
 * Ending the process is left to whoever listens, so it can first finish its requests and close
 * the database.
 */
export function stopOnSignals(): AbortSignal {
  const controller = new AbortController();
  let firstAt = 0;
  const onSignal = (signal: NodeJS.Signals) => {
    if (controller.signal.aborted) {
      if (performance.now() - firstAt < SAME_STOP_MS) return;
      process.exit(1);
    }
    firstAt = performance.now();
    console.log(`\n${signal}: stopping the stand-in…`);
    controller.abort();
  };
  process.on('SIGINT', onSignal);
  process.on('SIGTERM', onSignal);
  return controller.signal;
}

export function describeSeed(seed: SeedData | null): string[] {
  if (!seed) return ['No demo data configured.'];
  const data = parseSeed(seed);
  const lines = ['Demo sign-ins (as first seeded):'];
  for (const admin of data.administrators) {
    lines.push(`  administrator  ${admin.username} / ${admin.password}`);
  }
  for (const member of data.members) {
    lines.push(`  member         ${member.username} / ${member.password}`);
  }
  for (const activation of data.bankMemberActivations) {
    lines.push(`  bank-member activation code for ${activation.username}: ${activation.code}`);
  }
  return lines;
}

export async function startServer(options: StartOptions = {}): Promise<{
  app: FastifyInstance;
  address: string;
}> {
  const port = options.port ?? Number(process.env.PORT ?? 8080);
  const host = options.host ?? process.env.HOST ?? '127.0.0.1';
  const dataDir = options.dataDir ?? process.env.DATA_DIR ?? './data';
  const seedFile = options.seedFile ?? process.env.SEED_FILE ?? DEMO_SEED_FILE;
  const seed = seedFile === 'none' ? null : loadSeedFile(seedFile);
  const corsOrigins = (process.env.CORS_ORIGINS ?? '')
    .split(',')
    .map((origin: string) => origin.trim())
    .filter(Boolean);

  const app = await buildServer({
    dataDir,
    webRoot: options.webRoot,
    settings: {
      seed,
      corsOrigins,
      importPassword: process.env[IMPORT_PASSWORD_VARIABLE] || DEFAULT_IMPORT_PASSWORD,
    },
    logger: { level: options.logLevel ?? process.env.LOG_LEVEL ?? 'warn' },
    // The demo passwords' hashes cost a first start about half a second: listen meanwhile.
    seedWhileListening: true,
  });
  const stopSignal = options.stopSignal ?? stopOnSignals();
  const address = await app.listen({ port, host });

  // Closing waits for the requests under way, then closes the database (an onClose hook).
  const stop = () =>
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  if (stopSignal.aborted) void stop();
  else stopSignal.addEventListener('abort', () => void stop(), { once: true });

  console.log(`Velmora Pay stand-in listening on ${address}`);
  console.log(`  data: ${path.resolve(databaseFileOf({ dataDir }))}`);
  console.log(options.webRoot ? `  app:  ${address}/` : '  app:  not served (API only)');
  for (const line of describeSeed(seed)) console.log(line);
  try {
    await app.seeded;
  } catch (error) {
    await app.close();
    throw error;
  }
  return { app, address };
}

if (require.main === module) {
  const exported = path.resolve(__dirname, '../../dist/web');
  const webRoot = process.env.WEB_ROOT ?? (existsSync(exported) ? exported : undefined);
  startServer({ webRoot }).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
