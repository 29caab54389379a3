import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { z } from 'zod';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The shared contract a route's successful answers keep to; the device parses them with it. */
    answer?: z.ZodType;
  }
}

/**
 * Throws when `value`, an answer of `request`'s route, breaks `contract`, after logging how. Such
 * an answer is the stand-in's fault, so it fails here, loudly, instead of as a malformed answer
 * on the device.
 */
export function checkAnswer(request: FastifyRequest, contract: z.ZodType, value: unknown): void {
  const checked = contract.safeParse(value);
  if (checked.success) return;
  request.log.error(
    { url: request.url, issues: checked.error.issues },
    'answer breaks its contract',
  );
  throw new Error('An answer broke its contract');
}

/**
 * Checks each successful answer against its route's contract before it leaves. The answer is
 * read as the device will read it (after JSON), and sent as it was: the check changes no shape.
 * An answer a route sends as text or bytes of its own is not seen here: such a route checks it
 * with `checkAnswer` when it builds it.
 */
export function installAnswerChecks(app: FastifyInstance): void {
  app.addHook('preSerialization', async (request, reply, payload) => {
    const contract = request.routeOptions.config.answer;
    if (!contract || reply.statusCode >= 300) return payload;
    checkAnswer(request, contract, JSON.parse(JSON.stringify(payload)));
    return payload;
  });
}
