/*
 * Sends bad requests to a server and checks both the status and the JSON error text that come
 * back. Each case builds its own server, so nothing carries over. Most cases use inject, which
 * calls the app in process; refusals by Node's HTTP parser need a listening port and a raw socket,
 * because inject does not go through that parser. The last case supplies its own log stream, to
 * compare what is logged with what is answered.
 */
import { connect, type AddressInfo } from 'node:net';
import { Writable } from 'node:stream';

import { buildServer } from '../app';
import { build } from '../../test/helper';
import { BODY_LIMIT_BYTES } from '../body-limits';

describe('error answers', () => {
  it('answers an unknown API path with JSON 404', async () => {
    const app = await build();
    const response = await app.inject({ method: 'GET', url: '/api/no-such-thing?x=1' });
    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({ error: 'No such endpoint: GET /api/no-such-thing' });
  });

  it.each([
    ['not JSON', '{"username":', 'Request body is not valid JSON'],
    ['empty', '', 'Request body is empty'],
  ])('answers 400 for a JSON body that is %s', async (_case, payload, error) => {
    const app = await build();
    const response = await app.inject({
      method: 'POST',
      url: '/api/auth/login',
      headers: { 'content-type': 'application/json' },
      payload,
    });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ error });
  });

  it("takes bodies up to the route's limit and answers 413 beyond", async () => {
    const app = await build();
    // The JSON around the name takes 30 bytes, 13 before it and 17 after, so the result is exactly
    // size bytes long and the two requests below differ by one byte.
    const body = (size: number) =>
      JSON.stringify({ username: 'a'.repeat(size - 30), password: 'x' });
    const within = await app.inject({
      method: 'POST',
      url: '/api/auth/login',
      headers: { 'content-type': 'application/json' },
      payload: body(BODY_LIMIT_BYTES),
    });
    expect(within.statusCode).toBe(400); // read and checked, not refused for its size
    const beyond = await app.inject({
      method: 'POST',
      url: '/api/auth/login',
      headers: { 'content-type': 'application/json' },
      payload: body(BODY_LIMIT_BYTES + 1),
    });
    expect(beyond.statusCode).toBe(413);
    expect(beyond.json().error).toMatch(/too large/);
  });

  // The first address ends in %A, an escape with one hex digit where two are needed. The second id
  // is one character over the limit of 200.
  it.each([
    [
      'a malformed percent escape',
      '/api/app-users/%E0%A4%A',
      400,
      'The request address is not valid',
    ],
    [
      'an over-long id',
      `/api/app-users/${'x'.repeat(201)}`,
      400,
      'Id must be at most 200 characters',
    ],
  ])("answers the router's refusal of %s as { error }", async (_case, url, status, error) => {
    const app = await build();
    const response = await app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(status);
    expect(response.json()).toEqual({ error });
  });

  it.each([
    [
      'headers too large',
      `GET /api/version HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`,
      431,
    ],
    ['a request that is not HTTP', 'HELLO THERE\r\n\r\n', 400],
  ])("answers the HTTP parser's refusal of %s as { error }", async (_case, raw, status) => {
    const app = await build();
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as AddressInfo;
    // The server destroys the socket once its refusal is written, so close marks the end of the
    // answer, in however many chunks it came.
    const answer = await new Promise<string>((resolve, reject) => {
      let text = '';
      const socket = connect(port, '127.0.0.1', () => socket.write(raw));
      socket.on('data', (chunk) => (text += chunk));
      socket.on('close', () => resolve(text));
      socket.on('error', reject);
    });
    const [head, body] = answer.split('\r\n\r\n');
    expect(head.split('\r\n')[0]).toMatch(new RegExp(`^HTTP/1.1 ${status} `));
    expect(JSON.parse(body)).toEqual({ error: expect.any(String) });
  });

  it('hides the cause of an unexpected failure and keeps secrets out of the log', async () => {
    const lines: string[] = [];
    const stream = new Writable({
      write(chunk, _encoding, done) {
        lines.push(String(chunk));
        // Without this call the stream would hold back later writes, and those log lines would
        // never reach the array.
        done();
      },
    });
    const logged = await buildServer({
      databaseFile: ':memory:',
      logger: { level: 'info', stream },
    });
    // A plain Error carries no statusCode, so it ends in the general 500. A message that speaks of
    // a lock does not earn the 503 given to real lock failures.
    logged.post('/api/explode', async () => {
      throw new Error('database file is locked');
    });
    const response = await logged.inject({
      method: 'POST',
      url: '/api/explode',
      headers: { authorization: 'Bearer secret-token-value' },
      payload: { password: 'hunter22' },
    });
    await logged.close();

    expect(response.statusCode).toBe(500);
    expect(response.json()).toEqual({
      error: 'Something went wrong on our side. Please try again.',
    });
    const log = lines.join('');
    expect(log).toContain('database file is locked');
    expect(log).not.toContain('hunter22');
    expect(log).not.toContain('secret-token-value');
  });
});
