/**
 * Starts what the browser talks to: the exported web app and, once it exists, the API, on one
 * origin and a free port. Every worker gets its own.
 */
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import path from 'node:path';

import { ROOT } from '../../scripts/build-web';

export type StandIn = {
  url: string;
  close(): Promise<void>;
};

export async function startStandIn(options: { webRoot: string }): Promise<StandIn> {
  const app = Fastify({ logger: false });
  const root = path.resolve(ROOT, options.webRoot);
  await app.register(fastifyStatic, { root, wildcard: false });
  app.setNotFoundHandler((request, reply) => {
    if (request.url.startsWith('/api/')) return reply.code(404).send({ error: 'Not found' });
    return reply.sendFile('index.html');
  });
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  return { url: address, close: () => app.close() };
}
