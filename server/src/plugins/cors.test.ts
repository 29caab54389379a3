/*
 * Reads the CORS headers the built app returns for different origins, on real requests and on
 * preflights. Loopback origins are let in on any of the ports tried, another origin when the
 * settings list it, and the rest get no allow header at all.
 */
import { build } from '../../test/helper';

describe('CORS', () => {
  it.each([
    'http://localhost:8081',
    'http://127.0.0.1:19006',
    'http://[::1]:3000',
    'https://partner.example.com',
  ])('lets %s read answers with credentials and the session header', async (origin) => {
    const app = await build({ settings: { corsOrigins: ['https://partner.example.com'] } });
    const response = await app.inject({
      method: 'POST',
      url: '/api/auth/login',
      headers: { origin },
      payload: { username: 'alice', password: 'alice-secret-1' },
    });
    // The origin is echoed by name because browsers refuse the wildcard `*` on requests that carry
    // credentials.
    expect(response.headers['access-control-allow-origin']).toBe(origin);
    expect(response.headers['access-control-allow-credentials']).toBe('true');
    // A browser hides this header from scripts of another origin unless it is listed as exposed.
    expect(response.headers['access-control-expose-headers']).toBe('X-Session-Token');
  });

  it('answers a preflight with the headers the app sends', async () => {
    const app = await build();
    const response = await app.inject({
      method: 'OPTIONS',
      url: '/api/withdrawals',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers':
          'content-type,authorization,x-client-platform,idempotency-key',
      },
    });
    expect(response.statusCode).toBe(204);
    expect(response.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    const allowed = String(response.headers['access-control-allow-headers']).toLowerCase();
    // `cache-control` is not among the headers the preflight asked for, so merely echoing the
    // request would not pass.
    for (const header of [
      'content-type',
      'authorization',
      'x-client-platform',
      'idempotency-key',
      'cache-control',
    ]) {
      expect(allowed).toContain(header);
    }
  });

  it('lets the dev server send every method the stand-in routes', async () => {
    const app = await build();
    // The methods are taken from the app's own route list, so a route with a new method fails this
    // test until CORS allows that method too.
    const routed = new Set(app.routeList.map((route) => route.method));
    const response = await app.inject({
      method: 'OPTIONS',
      url: '/api/admin/account-deletion-requests/1',
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'PATCH' },
    });
    expect(response.statusCode).toBe(204);
    const allowed = String(response.headers['access-control-allow-methods']).split(/, */);
    // Makes sure the list holds PATCH; with an empty list the next check would pass without
    // comparing anything.
    expect(routed.has('PATCH')).toBe(true);
    expect(allowed).toEqual(expect.arrayContaining([...routed]));
  });

  it.each(['https://evil.example', 'http://localhost.evil.example', 'null'])(
    'gives %s no access',
    async (origin) => {
      const app = await build();
      const response = await app.inject({
        method: 'GET',
        url: '/api/version',
        headers: { origin },
      });
      expect(response.headers['access-control-allow-origin']).toBeUndefined();
    },
  );
});
