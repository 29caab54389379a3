/**
 * `npm start` as a person or a process manager runs it, stopped by a signal sent to npm alone or
 * to its whole process group (Ctrl-C in a terminal): it answers the request under way, closes the
 * database and leaves no process of its own behind.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { request, type ClientRequest } from 'node:http';
import { createServer } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { ROOT } from './build-web';
import { payOverHttp, signInOverHttp } from '../server/test/over-http';
import { TEST_SEED } from '../server/test/seed';

jest.setTimeout(60_000);

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });
}

/** Every live process whose environment carries the marker: npm start's whole tree. */
function processesMarked(marker: string): number[] {
  return readdirSync('/proc')
    .filter((entry) => /^\d+$/.test(entry))
    .filter((pid) => {
      try {
        return readFileSync(`/proc/${pid}/environ`, 'utf8').includes(marker);
      } catch {
        return false; // gone meanwhile, or not ours to read
      }
    })
    .map(Number);
}

function waitForOutput(child: ChildProcess, pattern: RegExp): Promise<string> {
  return new Promise((resolve, reject) => {
    let output = '';
    const onData = (chunk: Buffer) => {
      output += chunk;
      if (pattern.test(output)) resolve(output);
    };
    child.stdout!.on('data', onData);
    child.stderr!.on('data', onData);
    child.once('exit', (code) => reject(new Error(`npm start ended (${code}) before:\n${output}`)));
  });
}

/** Checks `done` every few milliseconds until it holds or ten seconds have gone. */
async function waitUntil(done: () => boolean): Promise<void> {
  const deadline = Date.now() + 10_000;
  while (!done() && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

const exited = (child: ChildProcess) =>
  new Promise<number | null>((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) resolve(child.exitCode);
    else child.once('exit', (code) => resolve(code));
  });

describe('npm start', () => {
  let dir: string;
  const marker = `VELMORA_START_PROBE=${randomUUID()}`;

  beforeEach(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'velmora-start-'));
  });
  afterEach(() => {
    // Only if the test failed half-way: never leave the server running.
    for (const pid of processesMarked(marker)) process.kill(pid, 'SIGKILL');
    rmSync(dir, { recursive: true, force: true });
  });

  type Started = { child: ChildProcess; port: number };

  async function start(options: { group?: boolean } = {}): Promise<Started> {
    const port = await freePort();
    const web = path.join(dir, 'web');
    mkdirSync(web);
    writeFileSync(path.join(web, 'index.html'), '<!doctype html><title>app</title>');
    const seedFile = path.join(dir, 'seed.json');
    writeFileSync(seedFile, JSON.stringify(TEST_SEED));
    const [name, value] = marker.split('=');
    const started = spawn('npm', ['start'], {
      cwd: ROOT,
      env: {
        ...process.env,
        [name]: value,
        PORT: String(port),
        HOST: '127.0.0.1',
        DATA_DIR: path.join(dir, 'data'),
        WEB_ROOT: web,
        SEED_FILE: seedFile,
        // Its "incoming request" line tells the test a request has arrived.
        LOG_LEVEL: 'info',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
      // A group of its own, led by npm, as a terminal's foreground job is.
      detached: options.group,
    });
    await waitForOutput(started, /listening on http:\/\/127\.0\.0\.1:\d+/);
    return { child: started, port };
  }

  /** A sign-in whose body is still on its way: it is answered once `finish` sends the rest. */
  async function heldRequest({ child: started, port }: Started) {
    // Its own address, so its "incoming request" line is told from every other request's.
    const probe = randomUUID();
    const arrived = waitForOutput(started, new RegExp(probe));
    const body = JSON.stringify({ username: 'nobody', password: 'not-a-password' });
    let pending!: ClientRequest;
    const answer = new Promise<{ status: number; body: string }>((resolve, reject) => {
      pending = request(
        {
          host: '127.0.0.1',
          port,
          method: 'POST',
          path: `/api/auth/login?probe=${probe}`,
          headers: {
            'content-type': 'application/json',
            'content-length': Buffer.byteLength(body),
          },
        },
        (response) => {
          let text = '';
          response.on('data', (chunk) => (text += chunk));
          response.on('end', () => resolve({ status: response.statusCode!, body: text }));
        },
      );
      pending.on('error', reject);
      pending.write(body.slice(0, 10));
    });
    await arrived;
    return { answer, finish: () => pending.end(body.slice(10)) };
  }

  async function expectStoppedCleanly(
    started: Started,
    held: Awaited<ReturnType<typeof heldRequest>>,
  ) {
    await waitForOutput(started.child, /stopping the stand-in/);
    held.finish();
    expect(await held.answer).toEqual({
      status: 401,
      body: JSON.stringify({ error: 'Invalid username or password' }),
    });
    expect(await exited(started.child)).toBe(0);
    // A process of its tree may still be on its way out; one that stays is an orphan.
    await waitUntil(() => processesMarked(marker).length === 0);
    expect(processesMarked(marker)).toEqual([]);
    expect(await portIsFree(started.port)).toBe(true);
    // SQLite removes the write-ahead log only when the last connection closes cleanly.
    expect(existsSync(path.join(dir, 'data', 'velmora.db-wal'))).toBe(false);
  }

  it.each(['SIGTERM', 'SIGINT'] as const)(
    'ends on %s after answering the request under way, with the database closed and the port free',
    async (signal) => {
      const started = await start();
      expect(existsSync(path.join(dir, 'data', 'velmora.db-wal'))).toBe(true);
      const held = await heldRequest(started);
      started.child.kill(signal); // npm alone, as a process manager would send it
      await expectStoppedCleanly(started, held);
    },
  );

  it.each(['SIGINT', 'SIGTERM'] as const)(
    'ends cleanly on %s to its whole process group after a few thousand payments',
    async (signal) => {
      const started = await start({ group: true });
      const url = `http://127.0.0.1:${started.port}`;
      const token = await signInOverHttp(url, 'alice');
      const pay = (key: string) => payOverHttp(url, token, key).then((answer) => answer.status);
      const PAYMENTS = 3_000;
      const CLIENTS = 16;
      const statuses = await Promise.all(
        Array.from({ length: CLIENTS }, async (_, client) => {
          const mine: number[] = [];
          for (let i = client; i < PAYMENTS; i += CLIENTS) mine.push(await pay(`pay-${i}`));
          return mine;
        }),
      );
      expect(statuses.flat().filter((status) => status === 201)).toHaveLength(PAYMENTS);

      const held = await heldRequest(started);
      // What a terminal does on Ctrl-C: npm and the stand-in each hear it, and npm passes it on.
      process.kill(-started.child.pid!, signal);
      await expectStoppedCleanly(started, held);
    },
  );
});
