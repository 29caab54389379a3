/*
 * Registers a GET route that answers with the version record from the server's settings, shaped by
 * a response schema.
 */
import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';

import { versionInfoSchema } from '../../../contracts/version';

export async function versionRoutes(server: FastifyInstance): Promise<void> {
  const app = server.withTypeProvider<ZodTypeProvider>();
  // Public: the update banner asks before anyone signs in.
  app.get(
    '/version',
    { schema: { response: { 200: versionInfoSchema } } },
    async (_request, reply) => {
      // A cache may store the answer but must revalidate it before reuse.
      reply.header('Cache-Control', 'no-cache');
      return app.settings.version;
    },
  );
}
