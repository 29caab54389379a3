import type { FastifyInstance } from 'fastify';
import type { z } from 'zod';

import { checkAnswer } from './route-schemas';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The shared contract a route's successful answers keep to; the device parses them with it. */
    answer?: z.ZodType;
  }
}

/**
 * Checks each successful answer against its route's contract before it leaves. The answer is
 * read as the device will read it (after JSON), and sent as it was: the check changes no shape.
 * An answer a route sends as text or bytes of its own is not seen here: such a route checks it
 * with `checkAnswer` (route-schemas.ts) when it builds it.
 */
export function installAnswerChecks(app: FastifyInstance): void {
  app.addHook('preSerialization', async (request, reply, payload) => {
    const contract = request.routeOptions.config.answer;
    if (!contract || reply.statusCode >= 300) return payload;
    checkAnswer(request.log, request, contract, JSON.parse(JSON.stringify(payload)));
    return payload;
  });
}
