/**
 * The console while members keep paying, and the import of 10,000 members at `npm start`'s
 * password cost. First: after each payment the console reads the member list of 10,000, and
 * another request sent 5 ms later is timed to its answer. Then two imports of 10,000 rows, one
 * where every row has the import password (hashed once for all) and one where each has its own,
 * each timed to its first answer and to its outcome, which the console asks for while a long
 * import runs as a job.
 */
import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type Database from 'better-sqlite3';

import { startStandIn } from '../e2e/support/stand-in';
import { ensureWebBuild } from '../scripts/build-web';
import { buildServer } from '../server/src/app';
import { hashPassword } from '../server/src/crypto';
import { insertAccount } from '../server/src/db/accounts';
import { DEMO_SEED_FILE, loadSeedFile } from '../server/src/db/seed';
import { batchHashThreads } from '../server/src/password-workers';
import { DEFAULT_SETTINGS } from '../server/src/settings';
import { memberPays, scaleMember, signInToken } from './member-payment';
import { print } from './report';

const MEMBERS = 10_000;
const ROUNDS = 5;
const AIM_MS = 50;
const IMPORT_AIM_MS = 60_000;
// What an import gets on an 8-core machine: the cores but the event loop's and sign-ins' three.
const EIGHT_CORE_THREADS = 8 - 3;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];
const since = (start: number) => performance.now() - start;
const seconds = (value: number) => `${(value / 1000).toFixed(1)} s`;

function addMembers(db: Database.Database, total: number): void {
  const now = Date.now();
  db.transaction(() => {
    for (let i = 0; i < total; i += 1) {
      insertAccount(db, scaleMember(i), now);
    }
  })();
}

test('a request while the console reads the list of 10,000 after a payment', async () => {
  const webRoot = await ensureWebBuild({ outDir: 'dist/bench/app', quiet: true });
  const standIn = await startStandIn({ webRoot, prepare: (db) => addMembers(db, MEMBERS) });
  try {
    const admin = await signInToken(standIn.url, { ...standIn.demo.admin, admin: true });
    const readList = () =>
      fetch(`${standIn.url}/api/app-users`, {
        headers: { authorization: `Bearer ${admin}`, 'accept-encoding': 'br, gzip' },
      }).then((res) => res.arrayBuffer());
    // The first read of all 10,000, which later reads follow write by write.
    await readList();
    const waits: number[] = [];
    const reads: number[] = [];
    for (let round = 0; round <= ROUNDS; round += 1) {
      await memberPays(standIn);
      const started = performance.now();
      const listed = readList().then(() => since(started));
      await new Promise((resolve) => setTimeout(resolve, 5));
      const sent = performance.now();
      await fetch(`${standIn.url}/api/version`).then((res) => res.text());
      const waited = since(sent);
      const read = await listed;
      // The first round warms the connections up.
      if (round > 0) {
        waits.push(waited);
        reads.push(read);
      }
    }
    const wait = median(waits);
    print(
      `console list of ${MEMBERS.toLocaleString('en-US')} after a payment, median of ${ROUNDS}`,
      [
        ['member list read after the payment', `${median(reads).toFixed(1)} ms`],
        [
          'GET /api/version sent 5 ms into that read',
          `${wait.toFixed(1)} ms  (aim ≤ ${AIM_MS} ms${wait <= AIM_MS ? '' : ', MISSED'})`,
        ],
      ],
    );
    expect(waits).toHaveLength(ROUNDS);
  } finally {
    await standIn.close();
  }
});

function importRows(password: (i: number) => string) {
  return Array.from({ length: MEMBERS }, (_, i) => ({
    username: `imported${i}`,
    password: password(i),
    name: `Imported Member ${i}`,
    email: `imported${i}@example.com`,
    status: 'active',
    kycStatus: 'verified',
    fiatBalances: { usd: i },
  }));
}

/** Imports the rows at `npm start`'s cost, and gives the times to the first answer and the outcome. */
async function timeImport(rows: object[]): Promise<{ answered: number; ended: number }> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'velmora-import-'));
  const app = await buildServer({
    dataDir,
    settings: { seed: loadSeedFile(DEMO_SEED_FILE) },
    logger: { level: 'warn' },
  });
  try {
    const url = await app.listen({ port: 0, host: '127.0.0.1' });
    const seed = loadSeedFile(DEMO_SEED_FILE) as {
      administrators: { username: string; password: string }[];
    };
    const token = await signInToken(url, { ...seed.administrators[0], admin: true });
    const headers = { authorization: `Bearer ${token}`, 'content-type': 'application/json' };
    const key = randomUUID();
    const started = performance.now();
    let res = await fetch(`${url}/api/app-users/import`, {
      method: 'POST',
      headers: { ...headers, 'idempotency-key': key },
      body: JSON.stringify(rows),
    });
    let body = await res.text();
    const answered = since(started);
    while (res.status === 202) {
      res = await fetch(`${url}/api/app-users/import/${key}`, { headers });
      body = await res.text();
    }
    const outcome = JSON.parse(body) as { importedCount?: number };
    const ended = since(started);
    if (outcome.importedCount !== MEMBERS) throw new Error(`the import ended ${res.status}`);
    return { answered, ended };
  } finally {
    await app.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

describe(`member import of ${MEMBERS.toLocaleString('en-US')} rows at npm start's cost`, () => {
  const cost = DEFAULT_SETTINGS.passwordHashCost;
  const threads = batchHashThreads();

  it('every row with the import password the console gives a row without one', async () => {
    const { answered, ended } = await timeImport(importRows(() => DEFAULT_SETTINGS.importPassword));
    const aim = ended <= IMPORT_AIM_MS ? '' : ', MISSED';
    print(`Member import of ${MEMBERS.toLocaleString('en-US')} rows, the import password on each`, [
      ['first answer', seconds(answered)],
      ['outcome', `${seconds(ended)}  (aim ≤ ${seconds(IMPORT_AIM_MS)}${aim}; one hash for all)`],
    ]);
    expect(ended).toBeGreaterThan(0);
  });

  it('a password of its own for each row', async () => {
    const hashes: number[] = [];
    for (let i = 0; i < 5; i += 1) {
      const started = performance.now();
      await hashPassword(`probe-${i}`, cost);
      hashes.push(since(started));
    }
    const hash = median(hashes);
    const { answered, ended } = await timeImport(importRows((i) => `Own-Pass-${i}-${i * 7919}`));
    const allowed = (hash * MEMBERS) / threads;
    print(
      `Member import of ${MEMBERS.toLocaleString('en-US')} rows, a password of its own on each`,
      [
        [
          'first answer (202 while it runs)',
          `${seconds(answered)}  (held at most ${seconds(DEFAULT_SETTINGS.importAnswerWithinMs)})`,
        ],
        ['outcome, asked for by its key', `${seconds(ended)}  on ${threads} hash threads`],
        [`one hash at cost ${cost}`, `${hash.toFixed(0)} ms`],
        [`what ${threads} threads allow (hash × rows ÷ threads)`, seconds(allowed)],
        [
          `on 8 cores (${EIGHT_CORE_THREADS} threads): hash × rows ÷ threads`,
          seconds((hash * MEMBERS) / EIGHT_CORE_THREADS),
        ],
      ],
    );
    expect(ended).toBeGreaterThan(0);
  });
});
