/**
 * JSON answers above a small size leave compressed when the client says it reads brotli or gzip:
 * the console's member list is megabytes of repetitive text. Compression runs on libuv's thread
 * pool, so a large answer does not hold up the requests behind it. Small answers go as they are,
 * since compressing them costs more than it saves.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest, RouteOptions } from 'fastify';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import { shared } from './shared';

/** Answers shorter than this are sent as they are. */
export const COMPRESS_FROM_BYTES = 2048;

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

// Brotli's default quality (11) takes seconds for a few megabytes. On the member list of 10,000,
// 4 is faster than 5 and comes out smaller: the list is compressed again after every payment, on
// the path of the console's next read.
const BROTLI_OPTIONS = {
  params: {
    [zlib.constants.BROTLI_PARAM_QUALITY]: 4,
    [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT,
  },
};

export type Coding = 'br' | 'gzip';

/** The coding to answer in, from an Accept-Encoding header; q=0 refuses one. */
export function chooseCoding(header: string | undefined): Coding | undefined {
  if (!header) return undefined;
  const accepted = new Map<string, number>();
  for (const part of header.toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';');
    const q = params.map((param) => param.trim()).find((param) => param.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    accepted.set(name.trim(), Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (coding: Coding) => accepted.get(coding) ?? accepted.get('*') ?? 0;
  if (weightOf('br') > 0 && weightOf('br') >= weightOf('gzip')) return 'br';
  if (weightOf('gzip') > 0) return 'gzip';
  return undefined;
}

/** `text` in `coding`, compressed off the main thread. */
export function compressText(text: string, coding: Coding): Promise<Buffer> {
  return coding === 'br' ? brotli(text, BROTLI_OPTIONS) : gzip(text);
}

async function compressAnswer(
  request: FastifyRequest,
  reply: FastifyReply,
  payload: unknown,
): Promise<unknown> {
  if (typeof payload !== 'string' || payload.length < COMPRESS_FROM_BYTES) return payload;
  if (reply.hasHeader('content-encoding')) return payload;
  const type = reply.getHeader('content-type');
  if (typeof type !== 'string' || !type.startsWith('application/json')) return payload;
  reply.header('Vary', 'Accept-Encoding');
  const coding = chooseCoding(request.headers['accept-encoding']);
  if (!coding) return payload;
  const body = await compressText(payload, coding);
  reply.header('Content-Encoding', coding);
  reply.removeHeader('content-length');
  return body;
}

export const compressionPlugin = shared('compression', async (app: FastifyInstance) => {
  // Last of each route's own send hooks: the kept payment answers are written before it as text.
  app.addHook('onRoute', (route: RouteOptions) => {
    const hooks = route.onSend === undefined ? [] : [route.onSend].flat();
    route.onSend = [...hooks, compressAnswer];
  });
});
