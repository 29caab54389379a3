/**
 * How soon the stand-in listens, and answers, on a database whose ledger holds a million entries:
 * the first start on it (the whole ledger is checked, once listening) and the next one (only
 * newer entries), against a start on the freshly seeded database. Each start is the stand-in's
 * own entry point in a process of its own, loaded as `npm start` loads it, timed from the spawn
 * to its "listening" line and to its first answer; one more start is `npm start` itself (API
 * only), to show what it adds on top, and one the first start on an empty database, which loads
 * the demo data while listening.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildServer } from '../server/src/app';
import { DEMO_SEED_FILE, loadSeedFile } from '../server/src/db/seed';
import { demoMemberPair, growPayments } from '../server/bench/grow';
import { print } from './report';

const ENTRIES = 1_000_000;
const AIM_MS = 2_000;
const ROOT = path.resolve(__dirname, '..');
const SERVER = path.join(ROOT, 'server/src/server.ts');

type Start = { listening: number; answered: number };

/** Starts the stand-in on `dataDir` (by `npm start` when asked), times it, and stops it. */
function timeStart(dataDir: string, by: 'entry' | 'npm start' = 'entry'): Promise<Start> {
  const started = performance.now();
  const [command, args] =
    by === 'entry'
      ? [process.execPath, ['--require', 'tsx/cjs', SERVER]]
      : ['npm', ['start', '--silent']];
  const child = spawn(command, args, {
    cwd: ROOT,
    // An empty WEB_ROOT: API only, so `npm start` neither checks nor exports the web app.
    env: { ...process.env, DATA_DIR: dataDir, PORT: '0', WEB_ROOT: '', LOG_LEVEL: 'warn' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise<Start>((resolve, reject) => {
    let output = '';
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`stand-in exited (${code})\n${output}`)));
    child.stdout.on('data', async (chunk: Buffer) => {
      const before = output;
      output += chunk.toString();
      const match = /listening on (http:\/\/\S+)/.exec(output);
      if (!match || /listening on/.test(before)) return;
      const listening = performance.now() - started;
      const answer = await fetch(`${match[1]}/api/version`);
      await answer.text();
      const answered = performance.now() - started;
      child.removeAllListeners('exit');
      child.once('exit', () => resolve({ listening, answered }));
      child.kill('SIGTERM');
    });
  });
}

async function seededDatabase(dataDir: string, payments: number): Promise<void> {
  const app = await buildServer({
    dataDir,
    settings: { seed: loadSeedFile(DEMO_SEED_FILE), passwordHashCost: 2 ** 12 },
  });
  if (payments > 0) {
    growPayments(app.db, {
      count: payments,
      between: demoMemberPair(app.db),
      keepAnswers: false,
    });
  }
  await app.close();
}

const msText = (value: number) => `${value.toFixed(0).padStart(6)} ms`;

test('stand-in start on a million-entry ledger', async () => {
  const fresh = mkdtempSync(path.join(os.tmpdir(), 'velmora-start-fresh-'));
  const grown = mkdtempSync(path.join(os.tmpdir(), 'velmora-start-grown-'));
  const empty = mkdtempSync(path.join(os.tmpdir(), 'velmora-start-empty-'));
  try {
    await seededDatabase(fresh, 0);
    // Each payment books two entries.
    await seededDatabase(grown, ENTRIES / 2);
    const baseline = await timeStart(fresh);
    const first = await timeStart(grown);
    const next = await timeStart(grown);
    const npmStart = await timeStart(grown, 'npm start');
    // The demo data goes in at full password strength; answers wait for it.
    const seeding = await timeStart(empty);
    const row = (start: Start, aim?: boolean) =>
      `listening ${msText(start.listening)}  first answer ${msText(start.answered)}` +
      (aim
        ? `  (aim: listening within ${AIM_MS} ms${start.listening <= AIM_MS ? '' : ', MISSED'})`
        : '');
    print(`stand-in start, ${ENTRIES.toLocaleString('en-US')} ledger entries`, [
      ['freshly seeded database', row(baseline)],
      ['first start on the grown one', row(first, true)],
      ['next start (newer entries only)', row(next, true)],
      ['`npm start`, a next start', row(npmStart, true)],
      ['first start on an empty database (seeding)', row(seeding)],
    ]);
    expect(next.listening).toBeGreaterThan(0);
  } finally {
    rmSync(fresh, { recursive: true, force: true });
    rmSync(grown, { recursive: true, force: true });
    rmSync(empty, { recursive: true, force: true });
  }
});
