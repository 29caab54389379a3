/**
 * Copying the write-ahead log back into the database file (a checkpoint) off the request path.
 * better-sqlite3 runs on the event loop, so a checkpoint started by a commit holds up every
 * request behind it, and on a grown database it copies pages scattered all over the file. Here a
 * worker thread with a connection of its own checkpoints every second without blocking writers
 * (SQLite's passive mode). The request connection keeps checkpointing at its usual rate, so the
 * log is reset and stays bounded even without the worker, but finds most pages copied already.
 */
import type Database from 'better-sqlite3';
import { Worker } from 'node:worker_threads';

const EVERY_MS = 1_000;
// Plain script: the worker runs outside whatever compiles the server's TypeScript.
const WORKER = `
const { parentPort, workerData } = require('node:worker_threads');
const Database = require(workerData.driver);
const db = new Database(workerData.file, { fileMustExist: true });
db.pragma('busy_timeout = 0');
const checkpoint = () => {
  try {
    const [result] = db.pragma('wal_checkpoint(PASSIVE)');
    parentPort.postMessage(result);
  } catch {
    // Busy or closing: the next round, or the request connection, catches up.
  }
};
const timer = setInterval(checkpoint, workerData.everyMs);
parentPort.on('message', () => {
  clearInterval(timer);
  db.close();
  parentPort.close();
});
`;

const workers = new WeakMap<Database.Database, Worker>();

/** Starts the worker for a database file in WAL mode. */
export function checkpointInBackground(db: Database.Database): void {
  if (db.memory || workers.has(db)) return;
  const worker = new Worker(WORKER, {
    eval: true,
    workerData: { file: db.name, driver: require.resolve('better-sqlite3'), everyMs: EVERY_MS },
  });
  worker.unref();
  // Without the worker the request connection's own checkpoints still do all the work.
  worker.on('error', () => workers.delete(db));
  workers.set(db, worker);
}

/**
 * The log pages of the file, and how many of them are copied, at the worker's next round.
 * @internal
 */
export function nextBackgroundCheckpoint(
  db: Database.Database,
): Promise<{ log: number; checkpointed: number }> | undefined {
  const worker = workers.get(db);
  if (!worker) return undefined;
  return new Promise((resolve) => worker.once('message', resolve));
}

/** Stops the worker and waits for its connection to close, so the request one closes last. */
export async function stopBackgroundCheckpoints(db: Database.Database): Promise<void> {
  const worker = workers.get(db);
  if (!worker) return;
  workers.delete(db);
  const exited = new Promise<void>((resolve) => worker.once('exit', () => resolve()));
  worker.postMessage('stop');
  await exited;
}
