/**
 * Password hashes of a large batch (an import of thousands of members) on worker threads of
 * their own. Sign-ins hash on Node's small shared pool (four threads); the batch leaves that pool
 * alone and takes the processor's other cores: all of them but one for the event loop and two
 * for sign-ins, so a sign-in during an import waits for no import hash.
 *
 * Every password gets its own salt and its own full-cost hash, also when many rows share one
 * password: one hash shared by them would show a thief of the database at a glance which
 * members share it, and one guess tried against it would try them all. The one exception is the
 * import password (`hashImportPasswords`).
 */
import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';

import { hashOptions, KEY_LENGTH, newSalt, storedHash } from './crypto';

// Plain JavaScript, so a worker starts without the TypeScript loader; one hash per message.
const WORKER_SOURCE = `
const { parentPort } = require('node:worker_threads');
const { scryptSync } = require('node:crypto');
parentPort.on('message', ({ index, password, salt, length, options }) => {
  try {
    parentPort.postMessage({ index, key: scryptSync(password, salt, length, options) });
  } catch (error) {
    parentPort.postMessage({ index, error: String((error && error.message) || error) });
  }
});
`;

/** The event loop, and two threads of the shared pool kept for sign-ins. */
const KEPT_FOR_OTHERS = 3;

/** Worker threads a batch hashes on, on this machine. */
export function batchHashThreads(): number {
  return Math.max(1, availableParallelism() - KEPT_FOR_OTHERS);
}

type Answer = { index: number; key?: Uint8Array; error?: string };

/**
 * The stored hashes of `passwords`, in their order. `signal` stops the work (the server is
 * closing); what is left then fails.
 */
async function hashPasswordsOnWorkers(
  passwords: readonly string[],
  cost: number,
  { threads = batchHashThreads(), signal }: { threads?: number; signal?: AbortSignal } = {},
): Promise<string[]> {
  const hashes = new Array<string>(passwords.length);
  if (passwords.length === 0) return hashes;
  const options = hashOptions(cost);
  const salts = passwords.map(() => newSalt());
  const workers = Array.from(
    { length: Math.min(threads, passwords.length) },
    () => new Worker(WORKER_SOURCE, { eval: true }),
  );
  let next = 0;
  try {
    await new Promise<void>((resolve, reject) => {
      let left = passwords.length;
      const stop = () => reject(new Error('password hashing was stopped'));
      if (signal?.aborted) return stop();
      signal?.addEventListener('abort', stop, { once: true });
      const send = (worker: Worker) => {
        if (next >= passwords.length) return;
        const index = next;
        next += 1;
        worker.postMessage({
          index,
          password: passwords[index],
          salt: salts[index],
          length: KEY_LENGTH,
          options,
        });
      };
      for (const worker of workers) {
        worker.on('message', ({ index, key, error }: Answer) => {
          if (!key) return reject(new Error(error ?? 'a password hash failed'));
          hashes[index] = storedHash(cost, salts[index], key);
          left -= 1;
          if (left === 0) resolve();
          else send(worker);
        });
        worker.on('error', reject);
        send(worker);
      }
    });
  } finally {
    next = passwords.length;
    await Promise.all(workers.map((worker) => worker.terminate()));
  }
  return hashes;
}

/**
 * `hashPasswordsOnWorkers` for an import's rows, where the rows that carry `published`, the
 * import password the app itself shows, share one hash of it: salting it row by row would only
 * make a thief who already knows it try it once a row instead of once, while the import would
 * spend a full hash on each of them.
 */
export async function hashImportPasswords(
  passwords: readonly string[],
  cost: number,
  { published, ...options }: { published: string; threads?: number; signal?: AbortSignal },
): Promise<string[]> {
  const own = passwords.filter((password) => password !== published);
  const carried = own.length < passwords.length;
  const hashes = await hashPasswordsOnWorkers(carried ? [...own, published] : own, cost, options);
  const publishedHash = hashes[own.length];
  let next = 0;
  return passwords.map((password) => (password === published ? publishedHash : hashes[next++]));
}
