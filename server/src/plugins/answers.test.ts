/*
 * Runs the answer check in a bare Fastify app with a single route, whose body and status each test
 * chooses. A body that keeps the contract comes out unchanged, a successful one that breaks it
 * becomes a 500, and a failure passes unchecked.
 */
import Fastify from 'fastify';
import { z } from 'zod';

import { installAnswerChecks } from './answers';

/**
 * Loose, so the extra `note` field in the first test is no breach of the contract.
 */
const contract = z.looseObject({ id: z.string(), rate: z.number() });

async function serverAnswering(answer: unknown, status = 200) {
  const app = Fastify();
  installAnswerChecks(app);
  app.get('/checked', { config: { answer: contract } }, async (_request, reply) =>
    reply.code(status).send(answer),
  );
  await app.ready();
  return app;
}

describe('answer checks', () => {
  it('sends an answer that keeps its contract exactly as it was, extra fields and all', async () => {
    const app = await serverAnswering({ id: 'q1', rate: 2, note: 'kept' });
    const res = await app.inject({ method: 'GET', url: '/checked' });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ id: 'q1', rate: 2, note: 'kept' });
    await app.close();
  });

  it.each([
    ['a missing field', { rate: 2 }],
    ['text where a number belongs', { id: 'q1', rate: '2' }],
  ])('fails with a server error on %s', async (_case, answer) => {
    const app = await serverAnswering(answer);
    const res = await app.inject({ method: 'GET', url: '/checked' });
    expect(res.statusCode).toBe(500);
    await app.close();
  });

  it('leaves failures alone: only successful answers speak the contract', async () => {
    // This body has neither `id` nor `rate` and would break the contract if it were read; the hook
    // returns before that because 404 is not below 300.
    const app = await serverAnswering({ error: 'Not found' }, 404);
    const res = await app.inject({ method: 'GET', url: '/checked' });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ error: 'Not found' });
    await app.close();
  });
});
