import type {
  FastifyError,
  FastifyInstance,
  FastifyReply,
  FastifyRequest,
  FastifyServerOptions,
} from 'fastify';
import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';

import { isLockFailure } from '../db/database';
import { BODY_LIMIT_BYTES } from '../body-limits';
import { HttpError, notFound } from '../http-error';
import { MAX_ID_LENGTH } from '../schemas';

/** "25 MB", "16 KB": a limit as the refusal names it. */
function sizeText(bytes: number): string {
  return bytes >= 1024 * 1024 ? `${bytes / (1024 * 1024)} MB` : `${bytes / 1024} KB`;
}

const GENERIC_FAILURE = 'Something went wrong on our side. Please try again.';
const BUSY = 'The service is busy. Please try again in a moment.';

const FRAMEWORK_TEXTS: Record<string, string> = {
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Send the request body as JSON',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'Request body is empty',
  FST_ERR_CTP_INVALID_JSON_BODY: 'Request body is not valid JSON',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'Request body length does not match its header',
  // The router refuses these before any route, or its checks, run.
  FST_ERR_BAD_URL: 'The request address is not valid',
  FST_ERR_MAX_PARAM_LENGTH: `Id must be at most ${MAX_ID_LENGTH} characters`,
};

// Whatever the router's own status, an id too long for any record is a bad request like any
// other malformed id.
const FRAMEWORK_STATUS: Record<string, number> = { FST_ERR_MAX_PARAM_LENGTH: 400 };

function rawAnswer(status: number, error: string): string {
  const body = JSON.stringify({ error });
  return [
    `HTTP/1.1 ${status} ${STATUS_CODES[status]}`,
    'Content-Type: application/json; charset=utf-8',
    `Content-Length: ${Buffer.byteLength(body)}`,
    'Connection: close',
    '',
    body,
  ].join('\r\n');
}

/**
 * Server options that keep Fastify's and Node's own refusals in the `{ "error": … }` shape: the
 * router's (a malformed or over-long path segment) and the HTTP parser's (headers too large, a
 * request that is not HTTP).
 */
export const ERROR_SERVER_OPTIONS = {
  bodyLimit: BODY_LIMIT_BYTES,
  routerOptions: { maxParamLength: MAX_ID_LENGTH },
  frameworkErrors(error: FastifyError, _request: FastifyRequest, reply: FastifyReply) {
    const status = FRAMEWORK_STATUS[error.code] ?? error.statusCode ?? 400;
    return reply.code(status).send({ error: FRAMEWORK_TEXTS[error.code] ?? STATUS_CODES[status] });
  },
  clientErrorHandler(error: NodeJS.ErrnoException, socket: Socket) {
    if (error.code === 'ECONNRESET' || socket.destroyed) return;
    const [status, text] =
      error.code === 'HPE_HEADER_OVERFLOW'
        ? [431, 'Request headers are too large']
        : error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
          ? [408, 'The request took too long to arrive']
          : [400, 'The request is not valid HTTP'];
    if (socket.writable) socket.write(rawAnswer(status, text));
    socket.destroy(error);
  },
} satisfies Partial<FastifyServerOptions>;

function isFrameworkError(error: unknown): error is FastifyError {
  return error instanceof Error && typeof (error as FastifyError).statusCode === 'number';
}

/** Every failure leaves as `{ "error": text }`; unexpected ones say nothing about their cause. */
export function installErrorHandling(app: FastifyInstance, options: { webRoot?: string }): void {
  // Only JSON bodies are read; anything else is 415, not a text that fails the body's checks.
  app.removeContentTypeParser('text/plain');
  app.setErrorHandler((error: unknown, request: FastifyRequest, reply: FastifyReply) => {
    if (error instanceof HttpError) {
      return reply.code(error.statusCode).headers(error.headers).send({ error: error.message });
    }
    if (isFrameworkError(error) && error.statusCode! >= 400 && error.statusCode! < 500) {
      const limit = request.routeOptions.bodyLimit ?? BODY_LIMIT_BYTES;
      const text =
        error.code === 'FST_ERR_CTP_BODY_TOO_LARGE'
          ? `Request body is too large (${sizeText(limit)} at most)`
          : (FRAMEWORK_TEXTS[error.code] ??
            (error instanceof SyntaxError ? 'Request body is not valid JSON' : error.message));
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

  const pathOf = (request: FastifyRequest) => request.url.split('?')[0];
  // Deep links land on the app, which routes them itself.
  const isAppPage = (request: FastifyRequest) => {
    const path = pathOf(request);
    const isPage = request.method === 'GET' || request.method === 'HEAD';
    return Boolean(options.webRoot) && isPage && path !== '/api' && !path.startsWith('/api/');
  };
  const noSuchEndpoint = (request: FastifyRequest) =>
    notFound(`No such endpoint: ${request.method} ${pathOf(request)}`);

  // A path with no route is answered before its body is read: nothing would ever use it.
  app.addHook('preParsing', async (request, _reply, payload) => {
    if (request.is404 && !isAppPage(request)) throw noSuchEndpoint(request);
    return payload;
  });
  app.setNotFoundHandler((request, reply) => {
    if (isAppPage(request)) return reply.header('Cache-Control', 'no-cache').sendFile('index.html');
    throw noSuchEndpoint(request);
  });
}
