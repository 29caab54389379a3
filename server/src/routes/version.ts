import type { FastifyInstance } from 'fastify';

export async function versionRoutes(app: FastifyInstance): Promise<void> {
  // Public: the update banner asks before anyone signs in.
  app.get('/version', async (_request, reply) => {
    reply.header('Cache-Control', 'no-cache');
    return app.settings.version;
  });
}
