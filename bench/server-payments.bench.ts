/**
 * Cost of a payment: member-to-member transfer POSTs carrying an "Idempotency-Key" (first sends,
 * each one ledger posting, and replays) against plain authenticated GETs, 64 concurrent clients
 * over loopback. Each phase is bounded in requests and time and stops by itself.
 */
import { fork, type ChildProcess } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { DEMO_SEED_FILE, loadSeedFile, parseSeed } from '../server/src/db/seed';
import { toMinorUnits } from '../server/src/money';

const CLIENTS = 64;
const REQUESTS_PER_PHASE = 6000;
const PHASE_LIMIT_MS = 15_000;
const SERVER = path.resolve(__dirname, '../server/bench/payment-server.ts');

type Phase = {
  name: string;
  count: number;
  elapsedMs: number;
  latencies: number[];
  failures: number;
};

async function phase(name: string, send: (index: number) => Promise<Response>): Promise<Phase> {
  const latencies: number[] = [];
  let next = 0;
  let failures = 0;
  const started = performance.now();
  const deadline = started + PHASE_LIMIT_MS;
  const client = async () => {
    while (next < REQUESTS_PER_PHASE && performance.now() < deadline) {
      const index = next++;
      const sent = performance.now();
      const response = await send(index);
      await response.arrayBuffer();
      if (!response.ok) failures += 1;
      latencies.push(performance.now() - sent);
    }
  };
  await Promise.all(Array.from({ length: CLIENTS }, client));
  return {
    name,
    count: latencies.length,
    elapsedMs: performance.now() - started,
    latencies,
    failures,
  };
}

function percentile(sorted: number[], share: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? NaN;
}

function describe(result: Phase): string {
  const sorted = [...result.latencies].sort((a, b) => a - b);
  const rate = (result.count / result.elapsedMs) * 1000;
  return (
    `${result.name.padEnd(30)} ${String(result.count).padStart(5)} req  ` +
    `${rate.toFixed(0).padStart(6)} req/s  ` +
    `p50 ${percentile(sorted, 0.5).toFixed(2)} ms  p99 ${percentile(sorted, 0.99).toFixed(2)} ms` +
    (result.failures ? `  (${result.failures} failed)` : '')
  );
}

// The server gets a process of its own, so the clients' work does not slow it down.
function startServer(dataDir: string): Promise<{ url: string; child: ChildProcess }> {
  const child = fork(SERVER, [dataDir], {
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  return new Promise((resolve, reject) => {
    child.once('message', (message) => resolve({ url: (message as { url: string }).url, child }));
    child.once('exit', (code) => reject(new Error(`benchmark server exited (${code})`)));
  });
}

/** Runs the benchmark and gives the lines to print. */
export async function run(): Promise<string[]> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'velmora-bench-'));
  const { url, child } = await startServer(dataDir);
  try {
    const [member, recipient] = parseSeed(loadSeedFile(DEMO_SEED_FILE)).members;
    const signIn = await fetch(`${url}/api/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: member.username, password: member.password }),
    });
    const { id } = (await signIn.json()) as { id: string };
    const headers = {
      Authorization: `Bearer ${signIn.headers.get('x-session-token')}`,
      'X-Client-Platform': 'native',
    };
    const read = () => fetch(`${url}/api/app-users/${id}`, { headers });
    const dollars = async () => {
      const { fiatBalances } = (await (await read()).json()) as { fiatBalances: { usd: number } };
      return toMinorUnits(fiatBalances.usd.toFixed(2), 'usd');
    };

    const keys = Array.from({ length: REQUESTS_PER_PHASE }, () => randomUUID());
    const paymentBody = JSON.stringify({
      recipient: recipient.email,
      kind: 'fiat',
      currency: 'usd',
      amount: 0.01,
    });
    const pay = (index: number) =>
      fetch(`${url}/api/transfers`, {
        method: 'POST',
        headers: { ...headers, 'Content-Type': 'application/json', 'Idempotency-Key': keys[index] },
        body: paymentBody,
      });

    await phase('warm-up', read);
    const before = await dollars();
    const get = await phase('plain GET /api/app-users/:id', read);
    const first = await phase('transfer POST, new key', pay);
    const replay = await phase('transfer POST, replayed key', (index) => pay(index % first.count));
    const effects = Number(before - (await dollars()));
    const perRequest = (result: Phase) => result.elapsedMs / result.count;

    return [
      `Server payments: ${CLIENTS} concurrent clients over loopback, server in its own process, WAL database on disk`,
      describe(get),
      describe(first),
      describe(replay),
      `ratio transfer POST / plain GET, time per request: ${(perRequest(first) / perRequest(get)).toFixed(2)}× (aim: at most 1.50×)`,
      `ratio replayed transfer POST / plain GET, time per request: ${(perRequest(replay) / perRequest(get)).toFixed(2)}×`,
      `effects: ${effects} for ${first.count} new keys and ${replay.count} replays` +
        (effects === first.count - first.failures ? ' (one per key)' : ' (MISMATCH)'),
    ];
  } finally {
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.send('stop');
    await exited;
    rmSync(dataDir, { recursive: true, force: true });
  }
}

test('server payments', async () => {
  const lines = await run();
  process.stdout.write(`\n${lines.join('\n')}\n`);
  expect(lines.at(-1)).toMatch(/one per key/);
});
