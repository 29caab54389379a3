/**
 * An owner's sign-in while strangers flood the stand-in from a few addresses: self-registrations
 * and sign-ins for names that match nobody, 64 in flight from each address, each answered one
 * replaced by another. Password hashes at their real cost; every client on its own loopback
 * address, so each is a client address of its own to the stand-in.
 */
import type { FastifyInstance } from 'fastify';
import http from 'node:http';

import { buildServer } from '../server/src/app';
import { TEST_SEED } from '../server/test/seed';
import { ms, print, ratio } from './report';

const IN_FLIGHT = 64;
/**
 * An odd number, so the median is a real middle sample: sorted, index 15 >> 1 = 7 has seven times
 * on either side.
 */
const OWNER_SIGN_INS = 15;
const OWNER = '127.0.0.1';

/**
 * Resolves with whatever status comes back, a refusal included, and rejects when the request
 * itself fails. `agent: false` gives each request a connection of its own, opened from the address
 * in `from`.
 */
function post(url: URL, from: string, path: string, body: object): Promise<number> {
  const text = JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const sent = http.request(
      {
        host: url.hostname,
        port: url.port,
        path,
        method: 'POST',
        localAddress: from,
        agent: false,
        headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(text) },
      },
      (response) => {
        // The body is not needed, but it must be drained, or `end` would not fire and the promise
        // would stay pending.
        response.resume();
        response.on('end', () => resolve(response.statusCode ?? 0));
      },
    );
    sent.on('error', reject);
    sent.end(text);
  });
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

async function ownerSignIns(url: URL): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < OWNER_SIGN_INS; i += 1) {
    const started = performance.now();
    const status = await post(url, OWNER, '/api/auth/login', {
      username: 'alice',
      password: 'alice-secret-1',
    });
    // A refusal could come back sooner than a real sign-in, so timing one would distort the
    // median.
    if (status !== 200) throw new Error(`the owner's sign-in answered ${status}`);
    times.push(performance.now() - started);
  }
  return times;
}

/** Keeps `IN_FLIGHT` requests going from one address until `stop` fires. */
async function flood(
  url: URL,
  from: string,
  request: (i: number) => [string, object],
  stop: () => boolean,
) {
  // Shared by the 64 loops; `next++` runs with no await inside it, so no two requests get the same
  // number.
  let next = 0;
  const counts = new Map<number, number>();
  await Promise.all(
    Array.from({ length: IN_FLIGHT }, async () => {
      while (!stop()) {
        const [path, body] = request(next++);
        // A failed connection is counted as status 0 and the loop goes on, so the load does not
        // thin out.
        const status = await post(url, from, path, body).catch(() => 0);
        counts.set(status, (counts.get(status) ?? 0) + 1);
      }
    }),
  );
  return counts;
}

/**
 * The number makes each name new: `registration('flooda')(3)` posts the username flooda3.
 */
const registration =
  (tag: string) =>
  (i: number): [string, object] => [
    '/api/app-users',
    {
      username: `${tag}${i}`,
      password: 'flood-secret-1',
      name: 'Flood',
      email: `${tag}${i}@example.com`,
    },
  ];
const unknownName =
  (tag: string) =>
  (i: number): [string, object] => [
    '/api/auth/login',
    { username: `${tag}${i}`, password: 'not-the-password' },
  ];

describe('an owner signing in under an anonymous flood', () => {
  let app: FastifyInstance;
  let url: URL;
  beforeAll(async () => {
    app = await buildServer({ databaseFile: ':memory:', settings: { seed: TEST_SEED } });
    url = new URL(await app.listen({ port: 0, host: '127.0.0.1' }));
  });
  afterAll(() => app.close());

  it.each([
    { name: 'registrations from one address', floods: [registration('flood')] },
    {
      name: 'registrations and unknown names from four addresses',
      floods: [
        registration('flooda'),
        registration('floodb'),
        unknownName('floodc'),
        unknownName('floodd'),
      ],
    },
  ])('stays within 3× its idle time under $name', async ({ floods }) => {
    app.signInThrottle.reset();
    const idle = median(await ownerSignIns(url));
    let done = false;
    // Started but not awaited, so they run beside the owner's sign-ins below. The last part of the
    // address is i + 2, so floods use 2 to 5 and leave 1 to the owner.
    const running = floods.map((request, i) => flood(url, `127.0.0.${i + 2}`, request, () => done));
    const loaded = median(await ownerSignIns(url));
    // The loops look at this before each new request, so those in flight still finish. Awaiting
    // `running` without setting it would never end.
    done = true;
    const answers = await Promise.all(running);
    // Adds the counts of the addresses up by status: {201: 5} and {201: 2, 0: 1} become {201: 7,
    // 0: 1}.
    const statuses = answers
      .flatMap((counts) => [...counts])
      .reduce<Record<number, number>>(
        (all, [status, count]) => ({ ...all, [status]: (all[status] ?? 0) + count }),
        {},
      );
    print(
      `Owner's sign-in under a flood of ${floods.length === 1 ? 'registrations from one address' : 'four addresses'}`,
      [
        ['idle (median)', ms(idle)],
        ['under the flood (median)', ms(loaded)],
        ['ratio', ratio(loaded / idle)],
        ['flood answers', JSON.stringify(statuses)],
      ],
    );
    expect(loaded / idle).toBeLessThanOrEqual(3);
  });
});
