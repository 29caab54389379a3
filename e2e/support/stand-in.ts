/**
 * Starts what the browser talks to: the exported web app and the stand-in API on one origin and a
 * free port, over a fresh database in a temporary folder, with the test controls on. Every worker
 * gets its own.
 */
import type Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ROOT } from '../../scripts/build-web';
import { buildServer } from '../../server/src/app';
import { DEMO_SEED_FILE, loadSeedFile, parseSeed, type SeedData } from '../../server/src/db/seed';

export type Credentials = { username: string; password: string };

type DemoData = {
  admin: Credentials & { name: string };
  /** The two demo members, in seed order. */
  members: (Credentials & { name: string; email: string })[];
  /** Pending bank-member activations: the plain code and the username it activates. */
  activations: { code: string; username: string }[];
};

export type StandIn = {
  url: string;
  demo: DemoData;
  close(): Promise<void>;
};

// Hashing cost only slows the tests down; the stored format and checks stay the same.
const TEST_HASH_COST = 2 ** 12;

function describeDemo(seed: SeedData): DemoData {
  const data = parseSeed(seed);
  const [admin] = data.administrators;
  return {
    admin: { username: admin.username, password: admin.password, name: admin.name },
    members: data.members.map(({ username, password, name, email }) => ({
      username,
      password,
      name,
      email,
    })),
    activations: data.bankMemberActivations.map(({ code, username }) => ({ code, username })),
  };
}

export async function startStandIn(options: {
  webRoot: string;
  seed?: SeedData;
  /** Arranges more data in the seeded database before the stand-in listens (benchmarks). */
  prepare?: (db: Database.Database) => void;
}): Promise<StandIn> {
  const seed = options.seed ?? loadSeedFile(DEMO_SEED_FILE);
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'velmora-e2e-'));
  const app = await buildServer({
    dataDir,
    webRoot: path.resolve(ROOT, options.webRoot),
    testControls: true,
    settings: { seed, passwordHashCost: TEST_HASH_COST },
  });
  options.prepare?.(app.db);
  const url = await app.listen({ port: 0, host: '127.0.0.1' });
  return {
    url,
    demo: describeDemo(seed),
    async close() {
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
