import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { build } from '../../test/helper';

let webRoot: string;
beforeAll(() => {
  webRoot = mkdtempSync(path.join(os.tmpdir(), 'velmora-web-'));
  mkdirSync(path.join(webRoot, '_expo/static/js/web'), { recursive: true });
  writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>Velmora Pay</title>');
  writeFileSync(path.join(webRoot, '_expo/static/js/web/index-abc123.js'), 'console.log(1)');
  writeFileSync(path.join(webRoot, '.build-fingerprint'), 'internal');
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

  it('does not serve dot files', async () => {
    const app = await build({ webRoot });
    const response = await app.inject({ method: 'GET', url: '/.build-fingerprint' });
    expect(response.body).not.toContain('internal');
  });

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
