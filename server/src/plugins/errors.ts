import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { isLockFailure } from '../db/database';
import { HttpError } from '../http-error';

export const BODY_LIMIT_BYTES = 25 * 1024 * 1024; // identity documents arrive as Base64

const GENERIC_FAILURE = 'Something went wrong on our side. Please try again.';
const BUSY = 'The service is busy. Please try again in a moment.';

const FRAMEWORK_TEXTS: Record<string, string> = {
  FST_ERR_CTP_BODY_TOO_LARGE: 'Request body is too large (25 MB at most)',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Send the request body as JSON',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'Request body is empty',
  FST_ERR_CTP_INVALID_JSON_BODY: 'Request body is not valid JSON',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'Request body length does not match its header',
};

function isFrameworkError(error: unknown): error is FastifyError {
  return error instanceof Error && typeof (error as FastifyError).statusCode === 'number';
}

/** Every failure leaves as `{ "error": text }`; unexpected ones say nothing about their cause. */
export function installErrorHandling(app: FastifyInstance, options: { webRoot?: string }): void {
  app.setErrorHandler((error: unknown, request: FastifyRequest, reply: FastifyReply) => {
    if (error instanceof HttpError) {
      return reply.code(error.statusCode).headers(error.headers).send({ error: error.message });
    }
    if (isFrameworkError(error) && error.statusCode! >= 400 && error.statusCode! < 500) {
      const text =
        FRAMEWORK_TEXTS[error.code] ??
        (error instanceof SyntaxError ? 'Request body is not valid JSON' : error.message);
      return reply.code(error.statusCode!).send({ error: text });
    }
    if (isLockFailure(error)) {
      request.log.warn({ err: error }, 'database locked');
      return reply.code(503).header('Retry-After', '1').send({ error: BUSY });
    }
    // Only the error itself is logged: never the body, which may hold a password or a document.
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send({ error: GENERIC_FAILURE });
  });

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    const isPage = request.method === 'GET' || request.method === 'HEAD';
    if (options.webRoot && isPage && path !== '/api' && !path.startsWith('/api/')) {
      // Deep links land on the app, which routes them itself.
      return reply.header('Cache-Control', 'no-cache').sendFile('index.html');
    }
    return reply.code(404).send({ error: `No such endpoint: ${request.method} ${path}` });
  });
}
