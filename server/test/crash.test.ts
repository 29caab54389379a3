/*
 * Kills a server process in the middle of many concurrent one-cent payments, then opens the same
 * data folder with a server inside the test process and checks the books. The folder is what the
 * two servers share, so the first must have exited before the second opens it. Every key sent is
 * recorded and sent again afterwards, with the token issued before the kill, which turns the
 * number of keys into the exact number of cents moved.
 */
import { fork, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildServer } from '../src/app';
import { checkLedger } from '../src/db/ledger';
import { CENT_TO_BOB, payOverHttp, signInOverHttp } from './over-http';
import { TEST_SEED } from './seed';

const CHILD = path.resolve(__dirname, 'child-server.ts');
const CLIENTS = 64;

// A child process compiles the stand-in on its own: give it time on a cold cache.
jest.setTimeout(60_000);

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'velmora-crash-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Resolves on the child's first message, which carries its address. An exit before that rejects,
 * so a failed start does not hang the test; an exit after it changes nothing, as the promise is
 * already settled.
 */
function startChild(): Promise<{ child: ChildProcess; url: string }> {
  const child = fork(CHILD, [dir], {
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
  });
  return new Promise((resolve, reject) => {
    child.once('message', (message) => resolve({ child, url: (message as { url: string }).url }));
    child.once('exit', (code) => reject(new Error(`stand-in exited (${code})`)));
  });
}

describe('a stand-in killed under transfer load', () => {
  it('comes back with books that agree, and a retry of every key pays each once', async () => {
    const { child, url } = await startChild();
    const token = await signInOverHttp(url, 'alice');
    const keys: string[] = [];
    const send = (key: string) => payOverHttp(url, token, key);

    let accepted = 0;
    let killed = false;
    let enoughAccepted!: () => void;
    const underLoad = new Promise<void>((resolve) => (enoughAccepted = resolve));
    const client = async (index: number) => {
      for (let round = 0; !killed; round += 1) {
        const key = `c${index}-${round}`;
        // Recorded before sending, so a payment whose answer is lost in the kill is still retried
        // and counted.
        keys.push(key);
        try {
          if ((await send(key)).status === 201 && (accepted += 1) === 300) enoughAccepted();
        } catch {
          return; // the connection died with the process
        }
      }
    };
    const load = Promise.all(Array.from({ length: CLIENTS }, (_, index) => client(index)));
    await underLoad;
    // Listening starts before the kill, so the exit cannot be missed.
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGKILL');
    killed = true;
    await exited;
    await load;

    const again = await buildServer({
      dataDir: dir,
      settings: { seed: TEST_SEED, passwordHashCost: 1024 },
    });
    try {
      expect(checkLedger(again.db)).toEqual([]);
      // Gives whole cents: 1000.25 becomes 100025, with rounding to remove floating-point error.
      const dollars = (username: string) =>
        Math.round(
          Number(
            again.db
              .prepare(
                `SELECT b.amount FROM balances b JOIN accounts a ON a.id = b.account_id
                 WHERE a.username = ? AND b.currency = 'usd'`,
              )
              .pluck()
              .get(username),
          ) * 100,
        );
      // Nothing appeared or vanished: alice's loss is bob's gain, to the cent.
      expect(dollars('alice') + dollars('bob')).toBe(102025);
      // Bob starts with 2000 cents, and the 300 payments answered with 201 must have survived the
      // kill.
      expect(dollars('bob')).toBeGreaterThanOrEqual(2000 + 300);

      // The app retries whatever it sent without an answer under the same key: every key sent
      // counts exactly once, whether it was booked before the kill or only now.
      for (const key of keys) {
        const retry = await again.inject({
          method: 'POST',
          url: '/api/transfers',
          headers: { authorization: `Bearer ${token}`, 'idempotency-key': key },
          payload: CENT_TO_BOB,
        });
        expect(retry.statusCode).toBe(201);
      }
      expect(dollars('bob')).toBe(2000 + keys.length);
      expect(dollars('alice')).toBe(100025 - keys.length);
      expect(checkLedger(again.db)).toEqual([]);
    } finally {
      await again.close();
    }
  });
});
