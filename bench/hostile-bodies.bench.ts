/**
 * Anonymous 25 MB bodies of `[{},{},…]` sent whole to the sign-in, the member import and a path
 * with no route of a listening stand-in: how long each takes to be answered, and how long a
 * plain request waits meanwhile, one body at a time and eight at once.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { buildServer } from '../server/src/app';

import { ms, print } from './report';

const SIZE = 25 * 1024 * 1024;
const BODY = Buffer.from(`[${'{},'.repeat(SIZE / 3 - 1)}{}]`);
const PATHS = ['/api/auth/login', '/api/app-users/import', '/api/no-such-path'];

function send(port: number, path: string): Promise<{ status: number; ms: number }> {
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const request = http.request(
      {
        port,
        host: '127.0.0.1',
        method: 'POST',
        path,
        headers: { 'content-type': 'application/json', 'content-length': BODY.length },
      },
      (response) => {
        response.resume();
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, ms: performance.now() - started }),
        );
      },
    );
    // An answer before the whole body is sent may close the connection under the upload.
    request.on('error', (error: NodeJS.ErrnoException) =>
      error.code === 'EPIPE' || error.code === 'ECONNRESET' ? undefined : reject(error),
    );
    request.end(BODY);
  });
}

/** The slowest answer to GET /api/version, asked one after another until `until` settles. */
async function slowestMeanwhile(port: number, until: Promise<unknown>): Promise<number> {
  let done = false;
  void until.finally(() => (done = true));
  let slowest = 0;
  while (!done) {
    const started = performance.now();
    await fetch(`http://127.0.0.1:${port}/api/version`).then((response) => response.text());
    slowest = Math.max(slowest, performance.now() - started);
  }
  return slowest;
}

test('25 MB anonymous bodies', async () => {
  const app = await buildServer({ databaseFile: ':memory:' });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  const rows: [string, string][] = [];
  try {
    for (const path of PATHS) {
      const rss = process.memoryUsage().rss;
      const one = send(port, path);
      const slowest = await slowestMeanwhile(port, one);
      const { status, ms: took } = await one;
      rows.push([`${path}: answered ${status} in`, ms(took)]);
      rows.push([`  GET /api/version meanwhile, slowest`, ms(slowest)]);
      rows.push([
        `  resident memory grew by`,
        `${((process.memoryUsage().rss - rss) / 2 ** 20).toFixed(0)} MB`,
      ]);
    }
    const eight = Promise.all(Array.from({ length: 8 }, (_, i) => send(port, PATHS[i % 3])));
    const slowest = await slowestMeanwhile(port, eight);
    const all = await eight;
    rows.push([
      'eight at once: the last answered in',
      ms(Math.max(...all.map((answer) => answer.ms))),
    ]);
    rows.push(['  GET /api/version meanwhile, slowest', ms(slowest)]);
  } finally {
    await app.close();
  }
  print('Anonymous 25 MB bodies on a listening stand-in', rows);
});
