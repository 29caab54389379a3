/** The real entry: settings from the environment, then listen until told to stop. */
import type { FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { buildServer, databaseFileOf } from './app';
import { DEMO_SEED_FILE, loadSeedFile, parseSeed, type SeedData } from './db/seed';

export type StartOptions = {
  port?: number;
  host?: string;
  dataDir?: string;
  webRoot?: string;
  /** A seed settings file, or "none" to start with an empty database. */
  seedFile?: string;
  logLevel?: string;
};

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
    settings: { seed, corsOrigins },
    logger: { level: options.logLevel ?? process.env.LOG_LEVEL ?? 'warn' },
  });
  const address = await app.listen({ port, host });

  let closing = false;
  const stop = (signal: string) => {
    if (closing) process.exit(1); // a second signal means "now"
    closing = true;
    console.log(`\n${signal}: closing the stand-in…`);
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.once('SIGINT', () => stop('SIGINT'));
  process.once('SIGTERM', () => stop('SIGTERM'));

  console.log(`Velmora Pay stand-in listening on ${address}`);
  console.log(`  data: ${path.resolve(databaseFileOf({ dataDir }))}`);
  console.log(options.webRoot ? `  app:  ${address}/` : '  app:  not served (API only)');
  for (const line of describeSeed(seed)) console.log(line);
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
