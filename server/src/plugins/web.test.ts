/*
 * Checks how the built web app is served, using a throwaway export folder rather than a real
 * build. The folder is written and run through the real precompress script once, before the first
 * test; the tests share it and only read from it. Each test builds its own app on that folder and
 * injects requests, then looks at status, caching, content encoding and the decoded body.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { precompress } from '../../../scripts/precompress';
import { build } from '../../test/helper';

// Large enough to be worth compressing.
const PAGE = `<!doctype html><title>Velmora Pay</title>${'<p>filler</p>'.repeat(200)}`;
const BUNDLE = 'console.log(1);\n'.repeat(200);
/**
 * Starts with a slash so the same constant works as a request URL and, through path.join, as a
 * path under webRoot.
 */
const TINY = '/_expo/static/js/web/tiny-def456.js';

let webRoot: string;
beforeAll(async () => {
  webRoot = mkdtempSync(path.join(os.tmpdir(), 'velmora-web-'));
  mkdirSync(path.join(webRoot, '_expo/static/js/web'), { recursive: true });
  writeFileSync(path.join(webRoot, 'index.html'), PAGE);
  writeFileSync(path.join(webRoot, '_expo/static/js/web/index-abc123.js'), BUNDLE);
  writeFileSync(path.join(webRoot, TINY), 'console.log(2)');
  writeFileSync(path.join(webRoot, '.build-fingerprint'), 'internal');
  // Has to come after the writes above, since the compressed copies are made from the files
  // already on disk.
  await precompress(webRoot);
});
afterAll(() => rmSync(webRoot, { recursive: true, force: true }));

describe('serving the web app', () => {
  it.each(['/', '/admin/members/42', '/send?to=x'])(
    'answers %s with the app, never cached',
    async (url) => {
      const app = await build({ webRoot });
      const response = await app.inject({ method: 'GET', url });
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-type']).toMatch(/text\/html/);
      expect(response.body).toContain('<title>Velmora Pay</title>');
      expect(response.headers['cache-control']).toBe('no-cache');
    },
  );

  it('serves hashed bundles as immutable', async () => {
    const app = await build({ webRoot });
    const response = await app.inject({
      method: 'GET',
      url: '/_expo/static/js/web/index-abc123.js',
    });
    expect(response.statusCode).toBe(200);
    expect(response.headers['cache-control']).toBe('public, max-age=31536000, immutable');
  });

  // Injected responses arrive still encoded, so each body is decoded here before it is compared
  // with the source text.
  const decoders: Record<string, (body: Buffer) => Buffer> = {
    br: brotliDecompressSync,
    gzip: gunzipSync,
    identity: (body) => body,
  };

  // The order in the header does not decide: "gzip, br" still gets brotli. The 14-byte script goes
  // out plain even to a client that accepts brotli.
  it.each([
    ['br, gzip, deflate', '/_expo/static/js/web/index-abc123.js', 'br', BUNDLE],
    ['gzip', '/_expo/static/js/web/index-abc123.js', 'gzip', BUNDLE],
    ['identity', '/_expo/static/js/web/index-abc123.js', 'identity', BUNDLE],
    ['gzip, br', '/admin/members/42', 'br', PAGE],
    ['gzip', '/', 'gzip', PAGE],
    ['br', TINY, 'identity', 'console.log(2)'],
  ])('with Accept-Encoding %s sends %s as %s', async (accepted, url, encoding, original) => {
    const app = await build({ webRoot });
    const response = await app.inject({
      method: 'GET',
      url,
      headers: { 'accept-encoding': accepted },
    });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-encoding']).toBe(
      encoding === 'identity' ? undefined : encoding,
    );
    // Expected on plain answers too, or a shared cache could hand one client's encoding to another
    // that cannot read it.
    expect(response.headers.vary).toMatch(/accept-encoding/i);
    expect(response.headers['cache-control']).toBe(
      url.startsWith('/_expo/') ? 'public, max-age=31536000, immutable' : 'no-cache',
    );
    expect(response.headers['content-type']).toMatch(url.endsWith('.js') ? /javascript/ : /html/);
    expect(decoders[encoding](response.rawPayload).toString()).toBe(original);
  });

  it('does not serve dot files', async () => {
    const app = await build({ webRoot });
    const response = await app.inject({ method: 'GET', url: '/.build-fingerprint' });
    expect(response.body).not.toContain('internal');
  });

  // One path under /api and one method other than GET: neither may fall back to the app's page.
  it.each([
    ['GET', '/api/unknown'],
    ['POST', '/somewhere'],
  ] as const)('keeps %s %s a JSON 404', async (method, url) => {
    const app = await build({ webRoot });
    const response = await app.inject({ method, url });
    expect(response.statusCode).toBe(404);
    expect(response.json().error).toMatch(/No such endpoint/);
  });
});
