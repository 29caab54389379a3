import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import path from 'node:path';

import { shared } from './shared';

// Bundles and assets carry a content hash in their names, so they never change under a name.
const HASHED = /[\\/](_expo[\\/]static|assets)[\\/]/;

/**
 * Serves the exported web app from the API's own origin, as the brotli or gzip copy made at
 * export time when the browser takes one (the plain file otherwise).
 */
export const webPlugin = shared('web', async (app: FastifyInstance, options: { root: string }) => {
  const root = path.resolve(options.root);
  await app.register(fastifyStatic, {
    root,
    cacheControl: false,
    preCompressed: true,
    dotfiles: 'ignore',
    setHeaders(reply, file) {
      const relative = file.startsWith(root) ? file.slice(root.length) : file;
      reply.header(
        'Cache-Control',
        HASHED.test(relative) ? 'public, max-age=31536000, immutable' : 'no-cache',
      );
    },
  });
});
