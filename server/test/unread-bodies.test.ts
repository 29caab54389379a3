/**
 * A large body costs nothing until its caller is known to need it: a caller without access, a
 * path with no route, or a body larger than its route takes is answered from the headers alone,
 * before any of the body is sent, while the stand-in goes on answering everyone else. A request
 * that arrives too slowly is cut off.
 */
import type { FastifyInstance } from 'fastify';
import { connect, type AddressInfo, type Socket } from 'node:net';

import { build, login, type AccountName } from './helper';
import type { ServerSettings } from '../src/settings';

const BIG = 25 * 1024 * 1024;

type Answer = { status: number; body: unknown };

/** Reads one answer off a raw connection, as soon as its head and body are in. */
function answerOn(socket: Socket): Promise<Answer> {
  return new Promise((resolve, reject) => {
    let text = '';
    const tryRead = () => {
      const split = text.indexOf('\r\n\r\n');
      if (split < 0) return false;
      const head = text.slice(0, split);
      const length = Number(/content-length: *(\d+)/i.exec(head)?.[1] ?? NaN);
      const body = text.slice(split + 4);
      if (!(Buffer.byteLength(body) >= length)) return false;
      resolve({ status: Number(head.split(' ')[1]), body: JSON.parse(body) });
      return true;
    };
    socket.on('data', (chunk) => {
      text += chunk;
      tryRead();
    });
    socket.on('close', () => {
      if (!tryRead()) reject(new Error(`connection closed without an answer: ${text}`));
    });
    socket.on('error', reject);
  });
}

const sockets = new Set<Socket>();

// Called inside each block, so it runs before the helper's closing of the servers: a request
// never answered must fail its test, not hold the close up.
function destroySocketsAfterEach() {
  afterEach(() => {
    for (const socket of sockets) socket.destroy();
    sockets.clear();
  });
}

function connectTo(app: FastifyInstance): Promise<Socket> {
  const { port } = app.server.address() as AddressInfo;
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => resolve(socket));
    sockets.add(socket);
    socket.on('error', reject);
  });
}

function head(method: string, path: string, headers: Record<string, string | number>): string {
  const lines = Object.entries(headers).map(([name, value]) => `${name}: ${value}`);
  return [`${method} ${path} HTTP/1.1`, 'Host: localhost', ...lines, '', ''].join('\r\n');
}

async function listening(settings: Partial<ServerSettings> = {}) {
  const app = await build({ settings });
  await app.listen({ port: 0, host: '127.0.0.1' });
  return app;
}

async function authorization(
  app: FastifyInstance,
  as: AccountName | null,
): Promise<Record<string, string>> {
  return as ? { authorization: `Bearer ${(await login(app, as)).token}` } : {};
}

describe('a 25 MB body announced by its headers', () => {
  destroySocketsAfterEach();

  it.each<[string, AccountName | null, string, number, RegExp]>([
    ['sign-in, by anyone', null, '/api/auth/login', 413, /too large \(16 KB at most\)/],
    ['registration, by anyone', null, '/api/app-users', 413, /too large/],
    ['a payment by its member', 'alice', '/api/transfers', 413, /too large/],
    ['the member import, by nobody', null, '/api/app-users/import', 401, /Sign in/],
    ['the member import, by a member', 'alice', '/api/app-users/import', 403, /Administrators/],
    ['an identity application, by nobody', null, '/api/kyc', 401, /Sign in/],
    ['an identity application, by an administrator', 'admin', '/api/kyc', 403, /members/],
    ['a path with no route', null, '/api/no-such-path', 404, /No such endpoint/],
    ['a path outside the API', null, '/anything', 404, /No such endpoint/],
  ])(
    '%s: answered before any of the body is sent, others answered meanwhile',
    async (_case, as, path, status, error) => {
      const app = await listening();
      const socket = await connectTo(app);
      const answer = answerOn(socket);
      socket.write(
        head('POST', path, {
          ...(await authorization(app, as)),
          'content-type': 'application/json',
          'content-length': BIG,
        }),
      );
      // The body is never sent: the answer can only come from the headers.
      const version = await fetch(
        `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/api/version`,
      );
      expect(version.status).toBe(200);
      expect(await answer).toEqual({ status, body: { error: expect.stringMatching(error) } });
      socket.destroy();
    },
  );

  it('is read for the callers the route is for', async () => {
    const app = await listening();
    const socket = await connectTo(app);
    const answer = answerOn(socket);
    // A member's identity application reads its body: with none yet, nothing is answered.
    socket.write(
      head('POST', '/api/kyc', {
        ...(await authorization(app, 'alice')),
        'content-type': 'application/json',
        'content-length': 2,
      }),
    );
    let answered = false;
    void answer.then(() => (answered = true));
    const version = await fetch(
      `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/api/version`,
    );
    expect(version.status).toBe(200);
    expect(answered).toBe(false);
    socket.write('{}');
    expect((await answer).status).toBe(400);
    socket.destroy();
  });
});

describe('a request that arrives too slowly', () => {
  destroySocketsAfterEach();
  const TIMEOUT = { headersTimeoutMs: 200, requestTimeoutMs: 200 };

  it.each([
    ['a body held one byte short', 'alice' as const, 1000, 999],
    ['headers never finished', null, 0, 0],
  ])('%s: answered 408 and its connection closed', async (_case, as, length, sent) => {
    const app = await listening(TIMEOUT);
    const socket = await connectTo(app);
    const answer = answerOn(socket);
    const closed = new Promise((resolve) => socket.on('close', resolve));
    const start = head('POST', '/api/kyc', {
      ...(await authorization(app, as)),
      'content-type': 'application/json',
      'content-length': length,
    });
    socket.write(sent > 0 ? start + '"'.padEnd(sent, 'a') : start.slice(0, -2));
    expect(await answer).toEqual({ status: 408, body: { error: expect.any(String) } });
    await closed;
  });
});
