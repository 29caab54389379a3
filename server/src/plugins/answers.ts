import type { FastifyInstance } from 'fastify';
import type { z } from 'zod';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The shared contract a route's successful answers keep to; the device parses them with it. */
    answer?: z.ZodType;
  }
}

/**
 * Checks each successful answer against its route's contract before it leaves. The answer is
 * read as the device will read it (after JSON), and sent as it was: the check changes no shape.
 * One that breaks its contract is the stand-in's fault, so it fails here, loudly, instead of as
 * a malformed answer on the device.
 */
export function installAnswerChecks(app: FastifyInstance): void {
  app.addHook('preSerialization', async (request, reply, payload) => {
    const contract = request.routeOptions.config.answer;
    if (!contract || reply.statusCode >= 300) return payload;
    const checked = contract.safeParse(JSON.parse(JSON.stringify(payload)));
    if (!checked.success) {
      request.log.error(
        { url: request.url, issues: checked.error.issues },
        'answer breaks its contract',
      );
      throw new Error('An answer broke its contract');
    }
    return payload;
  });
}
