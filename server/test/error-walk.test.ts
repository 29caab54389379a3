/**
 * Every route, as the server itself lists them, is sent an over-long id, a body that is not JSON
 * and an empty body, by nobody, a member and an administrator: each refusal is `{ "error": text }`
 * with a 4xx status, never Fastify's own shape and never a 500.
 */
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';

import { MAX_ID_LENGTH } from '../src/schemas';
import { accountId, build, injectAs, type AccountName } from './helper';

// Each case walks every route three times over; on a busy machine that outlasts Jest's default.
jest.setTimeout(60_000);

const WITH_BODY = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);
const CALLERS: (AccountName | null)[] = [null, 'alice', 'admin'];

type Route = { method: string; url: string };

async function routesOf(app: FastifyInstance): Promise<Route[]> {
  await app.ready();
  return app.routeList.filter(
    ({ method, url }) => url.startsWith('/api') && method !== 'HEAD' && method !== 'OPTIONS',
  );
}

const fill = (url: string, id: string) => url.replace(/:[A-Za-z]+/g, encodeURIComponent(id));

/** What is wrong with an answer, or nothing when it is a proper refusal. */
function fault(response: LightMyRequestResponse, statuses: (status: number) => boolean) {
  if (!statuses(response.statusCode)) return `status ${response.statusCode}`;
  if (!String(response.headers['content-type']).startsWith('application/json')) {
    return `content type ${response.headers['content-type']}`;
  }
  let body: unknown;
  try {
    body = response.json();
  } catch {
    return `body ${response.body.slice(0, 80)}`;
  }
  const keys = body && typeof body === 'object' ? Object.keys(body) : [];
  const error = (body as { error?: unknown }).error;
  if (keys.join() !== 'error' || typeof error !== 'string' || error === '') {
    return `body ${JSON.stringify(body).slice(0, 80)}`;
  }
  return undefined;
}

const isRefusal = (status: number) => status >= 400 && status < 500;

async function walk(
  requests: (
    route: Route,
    ids: { alice: string },
  ) => { as: AccountName | null; request: InjectOptions }[],
  statuses: (status: number) => boolean,
  accept: (response: LightMyRequestResponse) => boolean = () => false,
) {
  const routes = await routesOf(await build({ testControls: true }));
  expect(routes.length).toBeGreaterThan(20); // the walk found the server's routes
  const faults: string[] = [];
  for (const route of routes) {
    // A fresh server per route: a refused request must not hide behind an earlier deletion.
    const app = await build({ testControls: true });
    for (const { as, request } of requests(route, { alice: accountId(app, 'alice') })) {
      const response = await injectAs(app, as, request);
      if (accept(response)) continue;
      const problem = fault(response, statuses);
      if (problem) faults.push(`${route.method} ${route.url} as ${as ?? 'nobody'}: ${problem}`);
    }
  }
  return faults;
}

describe('every route refuses in the { error } shape', () => {
  it('an over-long id: 400, before anything else is looked at', async () => {
    const long = 'x'.repeat(MAX_ID_LENGTH + 1);
    const faults = await walk(
      (route) =>
        route.url.includes(':')
          ? CALLERS.map((as) => ({
              as,
              request: { method: route.method, url: fill(route.url, long) } as InjectOptions,
            }))
          : [],
      (status) => status === 400,
    );
    expect(faults).toEqual([]);
  });

  it.each([
    ['form data', 'application/x-www-form-urlencoded', 'a=b'],
    ['plain text', 'text/plain', 'hello'],
    ['an image', 'image/jpeg', 'ÿØÿà'],
  ])(
    'a body that is %s: 415, or the caller refused before it is read',
    async (_case, type, payload) => {
      const faults = await walk(
        (route, ids) =>
          WITH_BODY.has(route.method)
            ? CALLERS.map((as) => ({
                as,
                request: {
                  method: route.method,
                  url: fill(route.url, ids.alice),
                  headers: { 'content-type': type },
                  payload,
                } as InjectOptions,
              }))
            : [],
        // Access is checked on the headers: nobody and the wrong role hear 401 or 403 (as the
        // access table checks) without the body being looked at.
        (status) => status === 415 || status === 401 || status === 403,
      );
      expect(faults).toEqual([]);
    },
  );

  it('an empty body, with and without a JSON content type: a 4xx refusal or a success', async () => {
    const faults = await walk(
      (route, ids) =>
        WITH_BODY.has(route.method)
          ? CALLERS.flatMap(
              (as) =>
                [
                  { as, request: { method: route.method, url: fill(route.url, ids.alice) } },
                  {
                    as,
                    request: {
                      method: route.method,
                      url: fill(route.url, ids.alice),
                      headers: { 'content-type': 'application/json' },
                      payload: '',
                    },
                  },
                ] as { as: AccountName | null; request: InjectOptions }[],
            )
          : [],
      isRefusal,
      // Some routes need no body at all (sign-out, deletions, resets).
      (response) => response.statusCode < 300,
    );
    expect(faults).toEqual([]);
  });
});
