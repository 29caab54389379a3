/**
 * `npm start` as a person or a process manager runs it, stopped by a signal sent to npm alone: it
 * answers the request under way, closes the database and leaves no process of its own behind.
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
  let child: ChildProcess | undefined;
  const marker = `VELMORA_START_PROBE=${randomUUID()}`;

  beforeEach(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'velmora-start-'));
  });
  afterEach(() => {
    // Only if the test failed half-way: never leave the server running.
    for (const pid of processesMarked(marker)) process.kill(pid, 'SIGKILL');
    child = undefined;
    rmSync(dir, { recursive: true, force: true });
  });

  it.each(['SIGTERM', 'SIGINT'] as const)(
    'ends on %s after answering the request under way, with the database closed and the port free',
    async (signal) => {
      const port = await freePort();
      const web = path.join(dir, 'web');
      mkdirSync(web);
      writeFileSync(path.join(web, 'index.html'), '<!doctype html><title>app</title>');
      const [name, value] = marker.split('=');
      child = spawn('npm', ['start'], {
        cwd: ROOT,
        env: {
          ...process.env,
          [name]: value,
          PORT: String(port),
          HOST: '127.0.0.1',
          DATA_DIR: path.join(dir, 'data'),
          WEB_ROOT: web,
          SEED_FILE: 'none',
          // Its "incoming request" line tells the test the request has arrived.
          LOG_LEVEL: 'info',
        },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      await waitForOutput(child, /listening on http:\/\/127\.0\.0\.1:\d+/);
      expect(existsSync(path.join(dir, 'data', 'velmora.db-wal'))).toBe(true);

      // A request whose body is still on its way when the signal comes.
      const body = JSON.stringify({ username: 'nobody', password: 'not-a-password' });
      let pending: ClientRequest;
      const answer = new Promise<{ status: number; body: string }>((resolve, reject) => {
        pending = request(
          {
            host: '127.0.0.1',
            port,
            method: 'POST',
            path: '/api/auth/login',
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
      await waitForOutput(child, /"msg":"incoming request"/);
      child.kill(signal); // npm alone, as a process manager would send it
      await waitForOutput(child, /stopping the stand-in/);
      pending!.end(body.slice(10));

      expect(await answer).toEqual({
        status: 401,
        body: JSON.stringify({ error: 'Invalid username or password' }),
      });
      await exited(child);
      // A process of its tree may still be on its way out; one that stays is an orphan.
      await waitUntil(() => processesMarked(marker).length === 0);
      expect(processesMarked(marker)).toEqual([]);
      expect(await portIsFree(port)).toBe(true);
      // SQLite removes the write-ahead log only when the last connection closes cleanly.
      expect(existsSync(path.join(dir, 'data', 'velmora.db-wal'))).toBe(false);
    },
  );
});
