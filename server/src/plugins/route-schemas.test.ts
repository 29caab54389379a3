/*
 * Sends requests through Fastify servers whose routes declare zod schemas, and checks what comes
 * back: answers cut to their declared fields, broken answers turned into 500, bad requests refused
 * with 400. Two helpers build a server around one POST route that sends whatever the test hands
 * them; the table of schema kinds builds a smaller server of its own. The compilers have to be
 * installed before a route is compiled, and the last test leaves that step out.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import { z } from 'zod';

import { installErrorHandling } from './errors';
import { installRouteSchemas, ZOD_SCHEMAS_ONLY } from './route-schemas';

// Loose, as the device's contracts are: what the device tolerates is still not what is sent.
const answer = z.looseObject({
  id: z.string(),
  owner: z.looseObject({ name: z.string() }).nullable(),
  entries: z.array(z.looseObject({ amount: z.string() })),
});

/**
 * Sends `body` whatever the request holds, with status 201 because the `answer` schema is declared
 * for that status. It does not install the compilers, so the last test can use it without them.
 */
function routeAnswering(app: FastifyInstance, body: unknown) {
  app.post(
    '/things/:id',
    {
      schema: {
        params: z.object({ id: z.string().max(5) }),
        body: z.object({ amount: z.string().min(1) }),
        response: { 201: answer },
      },
    },
    async (_request, reply) => reply.code(201).send(body),
  );
}

async function serverAnswering(body: unknown) {
  // Without the type provider, so a test can answer what no handler could be typed to.
  const app = Fastify({ schemaController: ZOD_SCHEMAS_ONLY });
  // The refusal tests compare whole `{ error }` bodies, so this server needs the error handling
  // that the schema table's server does without.
  installErrorHandling(app, {});
  installRouteSchemas(app);
  routeAnswering(app, body);
  await app.ready();
  return app;
}

/**
 * The defaults satisfy both request schemas, so `post()` without arguments puts only the answer to
 * the test.
 */
const post = (url = '/things/t1', payload: unknown = { amount: '1' }) => ({
  method: 'POST' as const,
  url,
  payload: payload as object,
});

describe('declared route schemas', () => {
  it('send only the declared fields of an answer, at every depth', async () => {
    const app = await serverAnswering({
      id: 't1',
      passwordHash: 'x',
      owner: { name: 'Ann', token: 'secret' },
      entries: [{ amount: '2', internal: 1 }],
    });
    const res = await app.inject(post());
    expect(res.statusCode).toBe(201);
    // The loose schemas accept passwordHash, token and internal, so checking alone would let them
    // out. `declaredOnly` drops them at the top, through the nullable owner and in each list item.
    expect(res.json()).toEqual({ id: 't1', owner: { name: 'Ann' }, entries: [{ amount: '2' }] });
    await app.close();
  });

  const entry = z.object({ amount: z.string() });
  // In the first row `{ b: 1, token }` fails the option that needs `a`, so the second option
  // decides what is kept. The pipe is read by its input side, so the answer stays an object and
  // does not become the text '1'.
  it.each([
    {
      name: 'a union',
      schema: z.union([z.object({ a: z.string() }), z.object({ b: z.number() })]),
      sent: { b: 1, token: 'x' },
      kept: { b: 1 },
    },
    {
      name: 'a discriminated union in a list',
      schema: z.array(
        z.discriminatedUnion('kind', [
          z.object({ kind: z.literal('fiat'), code: z.string() }),
          z.object({ kind: z.literal('crypto'), code: z.string(), chain: z.string() }),
        ]),
      ),
      sent: [
        { kind: 'crypto', code: 'btc', chain: 'main', key: 'x' },
        { kind: 'fiat', code: 'usd', chain: 'x' },
      ],
      kept: [
        { kind: 'crypto', code: 'btc', chain: 'main' },
        { kind: 'fiat', code: 'usd' },
      ],
    },
    {
      name: 'a record',
      schema: z.record(z.string(), entry),
      sent: { usd: { amount: '1', hash: 'x' }, ['__proto__']: { amount: '2', hash: 'x' } },
      kept: { usd: { amount: '1' }, ['__proto__']: { amount: '2' } },
    },
    {
      name: 'a default',
      schema: z.object({ entry: entry.default({ amount: '0' }) }),
      sent: { entry: { amount: '1', hash: 'x' } },
      kept: { entry: { amount: '1' } },
    },
    {
      name: 'a pipe',
      schema: entry.transform((value) => value.amount).pipe(z.string()),
      sent: { amount: '1', hash: 'x' },
      kept: { amount: '1' },
    },
    {
      name: 'a tuple, an intersection and a lazy schema',
      schema: z.tuple([z.intersection(entry, z.object({ code: z.string() })), z.lazy(() => entry)]),
      sent: [
        { amount: '1', code: 'usd', hash: 'x' },
        { amount: '2', hash: 'x' },
      ],
      kept: [{ amount: '1', code: 'usd' }, { amount: '2' }],
    },
  ])('send only the declared fields inside $name', async ({ schema, sent, kept }) => {
    const app = Fastify({ schemaController: ZOD_SCHEMAS_ONLY });
    installRouteSchemas(app);
    app.get('/answer', { schema: { response: { 200: schema } } }, async () => sent);
    const res = await app.inject({ method: 'GET', url: '/answer' });
    expect(res.statusCode).toBe(200);
    expect(JSON.parse(res.body)).toEqual(kept);
    await app.close();
  });

  it.each([
    ['a missing field', { owner: null, entries: [] }],
    ['text where a list belongs', { id: 't1', owner: null, entries: 'none' }],
  ])('answer 500 for an answer with %s', async (_case, body) => {
    // The handler asks for 201, but the check in the serializer throws before anything is sent.
    // The client gets the general text; the schema's issues go to the log.
    const app = await serverAnswering(body);
    const res = await app.inject(post());
    expect(res.statusCode).toBe(500);
    expect(res.json()).toEqual({ error: 'Something went wrong on our side. Please try again.' });
    await app.close();
  });

  it.each([
    {
      name: 'a bad path segment',
      url: '/things/toolong',
      payload: { amount: '1' },
      error: 'Id must be at most 5 characters',
    },
    {
      name: 'an empty field',
      url: '/things/t1',
      payload: { amount: '' },
      error: 'Amount cannot be empty',
    },
    { name: 'a missing field', url: '/things/t1', payload: {}, error: 'Amount is required' },
    {
      name: 'a list for a body',
      url: '/things/t1',
      payload: [],
      error: 'Request body must be an object',
    },
  ])('refuse $name with the readable text', async ({ url, payload, error }) => {
    const app = await serverAnswering({ id: 't1', owner: null, entries: [] });
    const res = await app.inject(post(url, payload));
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ error });
    await app.close();
  });

  it('fail to start when nothing compiles them', async () => {
    const app = Fastify({ schemaController: ZOD_SCHEMAS_ONLY });
    routeAnswering(app, {});
    // Nothing has replaced the throwing compilers in `ZOD_SCHEMAS_ONLY`, so compiling the route
    // fails at start and not at the first request.
    await expect(app.ready()).rejects.toThrow('installRouteSchemas compiles them');
    await app.close();
  });
});
