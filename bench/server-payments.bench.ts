/**
 * Cost of a payment: member-to-member transfer POSTs carrying an "Idempotency-Key" (first sends,
 * each one ledger posting, and replays) against plain authenticated GETs, 64 concurrent clients
 * over loopback. Each phase is bounded in requests and time and stops by itself.
 *
 * Every payment kept leaves the server a share of a later move of the kept answers, one due
 * every `RECENT_ANSWERS_MOVED_AT` of them: a phase of new keys sends that many, so each such
 * phase carries one move, as many as its payments cause, and not one phase all of it.
 *
 * Two figures per phase: wall time per request, and the server's own processor time per request
 * (read from its process, so it holds whatever the clients cost). The clients are plain
 * keep-alive `node:http` requests: `fetch` costs the one client process more per POST than the
 * server spends on it, and the ratio would then measure the client.
 */
import { fork, type ChildProcess } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { RECENT_ANSWERS_MOVED_AT } from '../server/src/db/payment-answers';
import { DEMO_SEED_FILE, loadSeedFile, parseSeed } from '../server/src/db/seed';
import { toMinorUnits } from '../server/src/money';

const CLIENTS = 64;
const REQUESTS_PER_PHASE = 6000;
const NEW_KEYS_PER_PHASE = RECENT_ANSWERS_MOVED_AT;
const PHASE_LIMIT_MS = 15_000;
const SERVER = path.resolve(__dirname, '../server/bench/payment-server.ts');

type Answer = { status: number; body: string; headers: http.IncomingHttpHeaders };

type Phase = {
  name: string;
  count: number;
  elapsedMs: number;
  serverCpuMs: number;
  latencies: number[];
  failures: number;
};

type Server = { url: URL; child: ChildProcess; cpuMs: () => Promise<number> };

async function phase(
  server: Server,
  name: string,
  send: (index: number) => Promise<Answer>,
  requests = REQUESTS_PER_PHASE,
): Promise<Phase> {
  const latencies: number[] = [];
  let next = 0;
  let failures = 0;
  const cpuBefore = await server.cpuMs();
  const started = performance.now();
  const deadline = started + PHASE_LIMIT_MS;
  const client = async () => {
    while (next < requests && performance.now() < deadline) {
      const index = next++;
      const sent = performance.now();
      const { status } = await send(index);
      if (status < 200 || status >= 300) failures += 1;
      latencies.push(performance.now() - sent);
    }
  };
  await Promise.all(Array.from({ length: CLIENTS }, client));
  const elapsedMs = performance.now() - started;
  return {
    name,
    count: latencies.length,
    elapsedMs,
    serverCpuMs: (await server.cpuMs()) - cpuBefore,
    latencies,
    failures,
  };
}

function percentile(sorted: number[], share: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? NaN;
}

const perRequest = (result: Phase) => result.elapsedMs / result.count;
const cpuPerRequest = (result: Phase) => result.serverCpuMs / result.count;

function describe(result: Phase): string {
  const sorted = [...result.latencies].sort((a, b) => a - b);
  const rate = (result.count / result.elapsedMs) * 1000;
  return (
    `${result.name.padEnd(30)} ${String(result.count).padStart(5)} req  ` +
    `${rate.toFixed(0).padStart(6)} req/s  ` +
    `p50 ${percentile(sorted, 0.5).toFixed(2)} ms  p99 ${percentile(sorted, 0.99).toFixed(2)} ms  ` +
    `server CPU ${(cpuPerRequest(result) * 1000).toFixed(0)} µs/req` +
    (result.failures ? `  (${result.failures} failed)` : '')
  );
}

// The server gets a process of its own, so the clients' work does not slow it down.
function startServer(dataDir: string, grow: number): Promise<Server> {
  const child = fork(SERVER, [dataDir], {
    execArgv: ['--import', 'tsx'],
    env: { ...process.env, BENCH_GROW_PAYMENTS: String(grow) },
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  const cpuMs = () =>
    new Promise<number>((resolve) => {
      child.once('message', (message) => resolve((message as { cpuMs: number }).cpuMs));
      child.send('cpu');
    });
  return new Promise((resolve, reject) => {
    child.once('message', (message) =>
      resolve({ url: new URL((message as { url: string }).url), child, cpuMs }),
    );
    child.once('exit', (code) => reject(new Error(`benchmark server exited (${code})`)));
  });
}

function request(
  agent: http.Agent,
  url: URL,
  options: { method: string; path: string; headers: Record<string, string>; body?: string },
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const outgoing = http.request(
      {
        agent,
        host: url.hostname,
        port: url.port,
        method: options.method,
        path: options.path,
        headers: options.body
          ? { ...options.headers, 'Content-Length': String(Buffer.byteLength(options.body)) }
          : options.headers,
      },
      (incoming) => {
        let body = '';
        incoming.setEncoding('utf8');
        incoming.on('data', (chunk: string) => (body += chunk));
        incoming.on('end', () =>
          resolve({ status: incoming.statusCode ?? 0, body, headers: incoming.headers }),
        );
        incoming.on('error', reject);
      },
    );
    outgoing.on('error', reject);
    outgoing.end(options.body);
  });
}

type Measured = {
  get: Phase;
  transfer: Phase;
  conversion: Phase;
  replay: Phase;
  /** One effect per new key. */
  effectsHeld: boolean;
};

/**
 * The phases on one server over a database grown by `grow` payments beforehand, one at a time:
 * the generator stops before each measured phase, so two servers can take turns and a busy spell
 * of the shared machine falls on both.
 */
async function* measure(grow: number): AsyncGenerator<void, Measured> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'velmora-bench-'));
  const server = await startServer(dataDir, grow);
  const agent = new http.Agent({ keepAlive: true, maxSockets: CLIENTS });
  try {
    const [member, recipient] = parseSeed(loadSeedFile(DEMO_SEED_FILE)).members;
    const signIn = await request(agent, server.url, {
      method: 'POST',
      path: '/api/auth/login',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: member.username, password: member.password }),
    });
    const { id } = JSON.parse(signIn.body) as { id: string };
    const headers = {
      Authorization: `Bearer ${String(signIn.headers['x-session-token'])}`,
      'X-Client-Platform': 'native',
    };
    const read = () =>
      request(agent, server.url, { method: 'GET', path: `/api/app-users/${id}`, headers });
    const dollars = async () => {
      const { fiatBalances } = JSON.parse((await read()).body) as { fiatBalances: { usd: number } };
      return toMinorUnits(fiatBalances.usd.toFixed(2), 'usd');
    };

    const newKeys = (count: number) => Array.from({ length: count }, () => randomUUID());
    const keys = newKeys(NEW_KEYS_PER_PHASE);
    const warmUpKeys = newKeys(REQUESTS_PER_PHASE);
    const paymentBody = JSON.stringify({
      recipient: recipient.email,
      kind: 'fiat',
      currency: 'usd',
      amount: 0.01,
    });
    const post = (route: string, key: string, body: string) =>
      request(agent, server.url, {
        method: 'POST',
        path: route,
        headers: { ...headers, 'Content-Type': 'application/json', 'Idempotency-Key': key },
        body,
      });
    const pay = (key: string) => post('/api/transfers', key, paymentBody);
    const quoteId = async () =>
      (
        JSON.parse(
          (
            await request(agent, server.url, {
              method: 'GET',
              path: '/api/currency-quotes',
              headers,
            })
          ).body,
        ) as { id: string }
      ).id;
    // The quote the member was shown; a newer one is fetched when it is refused as expired.
    let quote = await quoteId();
    const convert = async (key: string) => {
      const body = JSON.stringify({ from: 'eur', to: 'usd', amount: 0.01, quoteId: quote });
      const answer = await post('/api/conversions', key, body);
      if (answer.status === 409) quote = await quoteId();
      return answer;
    };

    // Every road warm, so no phase pays for compiling its code.
    await phase(server, 'warm-up', read);
    await phase(server, 'warm-up', (index) => pay(warmUpKeys[index]));
    await phase(server, 'warm-up', () => convert(randomUUID()));
    const before = await dollars();
    yield;
    const get = await phase(server, 'plain GET /api/app-users/:id', read);
    yield;
    const transfer = await phase(
      server,
      'transfer POST, new key',
      (index) => pay(keys[index]),
      NEW_KEYS_PER_PHASE,
    );
    yield;
    const replay = await phase(server, 'transfer POST, replayed key', (index) =>
      pay(keys[index % transfer.count]),
    );
    const effects = Number(before - (await dollars()));
    yield;
    const conversion = await phase(
      server,
      'conversion POST, new key',
      () => convert(randomUUID()),
      NEW_KEYS_PER_PHASE,
    );
    return {
      get,
      transfer,
      conversion,
      replay,
      effectsHeld: effects === transfer.count - transfer.failures,
    };
  } finally {
    agent.destroy();
    const exited = new Promise((resolve) => server.child.once('exit', resolve));
    server.child.send('stop');
    await exited;
    rmSync(dataDir, { recursive: true, force: true });
  }
}

const GROWN_BY = 300_000;
const AIMS = { postToGet: 1.5, grownP99: 1.5 };

const p99 = (result: Phase) =>
  percentile(
    [...result.latencies].sort((a, b) => a - b),
    0.99,
  );

/** Runs the benchmark and gives the lines to print. */
export async function run(): Promise<string[]> {
  // Both servers up first (growing takes a while), then their phases in turns.
  const runs = [measure(0), measure(GROWN_BY)];
  await Promise.all(runs.map((one) => one.next()));
  const results: Measured[] = [];
  for (;;) {
    const steps = [];
    for (const one of runs) steps.push(await one.next());
    if (steps.every((step) => step.done)) {
      for (const step of steps) results.push(step.value as Measured);
      break;
    }
  }
  const [fresh, grown] = results;
  const times = (value: number) => `${value.toFixed(2)}×`;
  const aim = (value: number, most: number) =>
    `${times(value)} (aim: at most ${times(most)}${value <= most ? '' : ', MISSED'})`;
  const lines = [
    `Server payments: ${CLIENTS} concurrent clients over loopback, server in its own process, WAL database on disk; the fresh and the grown server's phases in turns`,
  ];
  for (const [name, result] of [
    ['fresh database', fresh],
    [`grown by ${GROWN_BY.toLocaleString('en-US')} payments`, grown],
  ] as const) {
    lines.push(
      `${name}:`,
      `  ${describe(result.get)}`,
      `  ${describe(result.transfer)}`,
      `  ${describe(result.conversion)}`,
      `  ${describe(result.replay)}`,
      `  ratio transfer POST / plain GET, time per request: ${aim(perRequest(result.transfer) / perRequest(result.get), AIMS.postToGet)}`,
      `  ratio conversion POST / plain GET, time per request: ${aim(perRequest(result.conversion) / perRequest(result.get), AIMS.postToGet)}`,
      `  ratio transfer POST / plain GET, server CPU per request: ${times(cpuPerRequest(result.transfer) / cpuPerRequest(result.get))}`,
      `  ratio replayed transfer POST / plain GET, time per request: ${times(perRequest(result.replay) / perRequest(result.get))}`,
    );
  }
  lines.push(
    `p99 grown / fresh, transfer POST: ${aim(p99(grown.transfer) / p99(fresh.transfer), AIMS.grownP99)}`,
    `p99 grown / fresh, conversion POST: ${aim(p99(grown.conversion) / p99(fresh.conversion), AIMS.grownP99)}`,
    `effects: ` + (fresh.effectsHeld && grown.effectsHeld ? 'one per key' : 'MISMATCH'),
  );
  return lines;
}

test('server payments', async () => {
  const lines = await run();
  process.stdout.write(`\n${lines.join('\n')}\n`);
  expect(lines.at(-1)).toMatch(/one per key/);
});
