/*
 * Checks the choice of coding on its own, then sends one large and one small JSON answer through
 * the built app to see which leave compressed. The two sample routes are added after `build()`,
 * and the plugin's `onRoute` hook gives them the compression step.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { build } from '../../test/helper';
import { COMPRESS_FROM_BYTES, chooseCoding } from './compression';

const big = { items: Array.from({ length: 400 }, (_, i) => ({ id: `member-${i}`, usd: i })) };

async function withAnswers() {
  const app = await build();
  app.get('/api/sample-big', async () => big);
  app.get('/api/sample-small', async () => ({ ok: true }));
  return app;
}

describe('compressed JSON answers', () => {
  // In `br;q=0.5, gzip` the unweighted gzip counts as 1 and wins over 0.5. With `*` both codings
  // weigh 1, and the tie goes to brotli.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0.5, gzip', 'gzip'],
    ['br;q=0, gzip;q=0', undefined],
    ['identity', undefined],
    ['*', 'br'],
    [undefined, undefined],
  ])('Accept-Encoding %p answers in %p', (header, coding) => {
    expect(chooseCoding(header)).toBe(coding);
  });

  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ])('sends a large answer as %s that reads back to the same JSON', async (coding, decode) => {
    const app = await withAnswers();
    const answer = await app.inject({
      method: 'GET',
      url: '/api/sample-big',
      headers: { 'accept-encoding': coding },
    });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-encoding']).toBe(coding);
    expect(answer.headers.vary).toMatch(/Accept-Encoding/);
    // The raw bytes are decoded here because `inject` hands over the body still compressed.
    expect(JSON.parse(decode(answer.rawPayload).toString())).toEqual(big);
    expect(answer.rawPayload.length).toBeLessThan(JSON.stringify(big).length / 4);
  });

  it('leaves small answers, and clients that ask for nothing, uncompressed', async () => {
    const app = await withAnswers();
    // Proves the sample is over the size limit, so the plain answer further down is uncompressed
    // for want of an Accept-Encoding header and not for being short.
    expect(JSON.stringify(big).length).toBeGreaterThan(COMPRESS_FROM_BYTES);
    const small = await app.inject({
      method: 'GET',
      url: '/api/sample-small',
      headers: { 'accept-encoding': 'br' },
    });
    expect(small.headers['content-encoding']).toBeUndefined();
    expect(small.json()).toEqual({ ok: true });
    const plain = await app.inject({ method: 'GET', url: '/api/sample-big' });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.json()).toEqual(big);
  });
});
