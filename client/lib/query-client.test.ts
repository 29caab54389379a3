/*
 * Tests the app's HTTP layer with a fake fetch: how the base address is completed, what
 * `apiRequest` sends, how failures turn into errors, and how `getQueryFn` makes a path from a
 * query key. A case first installs its fake answer, then makes the call, then looks at the
 * recorded request or the outcome. The configured base address is shared state that cases change
 * and `beforeEach` resets.
 */
import { installFakeFetch } from '@/test/fake-http';

import { apiRequest, getApiUrl, getQueryFn, queryClient, throwIfResNotOk } from './query-client';
import { clearSession } from './session';
import { ApiError } from './api-errors';

/**
 * Jest lets a hoisted mock factory refer to an outside variable only when its name starts with
 * "mock".
 */
const mockSettings = { apiBaseUrl: 'api.velmora.test' };
jest.mock('@/constants/settings', () => ({
  // The factory can run while the imports load, before `mockSettings` has its value. A getter puts
  // the read off until the settings are used, and also lets a case swap the address later.
  get settings() {
    return mockSettings;
  },
}));

beforeEach(async () => {
  // Undoes the address set by an earlier case, so that the order of cases does not matter.
  mockSettings.apiBaseUrl = 'api.velmora.test';
  await clearSession();
});

describe('getApiUrl', () => {
  // A bare host gets https and a closing slash, an address with a scheme keeps that scheme, and a
  // base path stays.
  it.each([
    ['api.velmora.test', 'https://api.velmora.test/'],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080/'],
    ['https://api.velmora.test/base/', 'https://api.velmora.test/base/'],
  ])('%s → %s', (configured, expected) => {
    mockSettings.apiBaseUrl = configured;
    expect(getApiUrl()).toBe(expected);
  });
});

describe('apiRequest', () => {
  it('sends no body and no content type without data', async () => {
    const http = installFakeFetch(() => ({ status: 200 }));
    await apiRequest('POST', '/api/auth/logout');
    const [sent] = http.requests;
    expect(sent.url).toBe('https://api.velmora.test/api/auth/logout');
    // Both halves matter: a content type without a body would announce JSON that is not there.
    expect(sent.body).toBeUndefined();
    expect(sent.headers.has('Content-Type')).toBe(false);
    expect(sent.credentials).toBe('include');
  });

  it('sends an empty object as "{}" with the JSON content type', async () => {
    const http = installFakeFetch(() => ({ status: 200 }));
    await apiRequest('POST', '/api/things', {});
    // An empty object still counts as data; only a call without the argument goes out bare.
    expect(http.requests[0].body).toBe('{}');
    expect(http.requests[0].headers.get('Content-Type')).toBe('application/json');
  });

  it('replaces the base path with an absolute path', async () => {
    mockSettings.apiBaseUrl = 'https://api.velmora.test/base/';
    const http = installFakeFetch(() => ({ status: 200 }));
    await apiRequest('GET', '/api/version');
    // A path with a leading slash resolves against the origin alone, so "/base/" drops out even
    // though `getApiUrl` keeps it.
    expect(http.requests[0].url).toBe('https://api.velmora.test/api/version');
  });

  // `serverMessage` comes from the JSON body's `error` field. With an empty body the status text
  // takes the body's place, and as it is no such JSON the message stays undefined.
  it.each([
    {
      name: 'the body text',
      answer: { status: 409, body: '{"error":"Quote changed"}' },
      expected: { status: 409, body: '{"error":"Quote changed"}', serverMessage: 'Quote changed' },
      message: '409: {"error":"Quote changed"}',
    },
    {
      name: 'the status text when the body is empty',
      answer: { status: 503, statusText: 'Service Unavailable' },
      expected: { status: 503, body: 'Service Unavailable', serverMessage: undefined },
      message: '503: Service Unavailable',
    },
  ])(
    'rejects a failure with an ApiError of the status and $name',
    async ({ answer, expected, message }) => {
      installFakeFetch(() => answer);
      // Turning the rejection into a value lets one object be checked for its class and its
      // fields. A request that wrongly succeeded would give a response here and fail the class
      // check.
      const failure: unknown = await apiRequest('GET', '/api/x').catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(ApiError);
      expect(failure).toMatchObject({ ...expected, message });
    },
  );

  it('passes a transport failure on unchanged', async () => {
    const failure = new TypeError('Network request failed');
    installFakeFetch(() => failure);
    // `toBe` asks for the very same object, so wrapping the error in an ApiError would fail this
    // case.
    await expect(apiRequest('GET', '/api/x')).rejects.toBe(failure);
  });
});

describe('throwIfResNotOk', () => {
  it('leaves a 2xx answer unread', async () => {
    const res = new Response('{"a":1}', { status: 201 });
    await throwIfResNotOk(res);
    // A response body can be read only once, so this read would reject if the check had already
    // used it up.
    expect(await res.json()).toEqual({ a: 1 });
  });
});

describe('getQueryFn', () => {
  // Calls the query function directly, so the query client's cache and retries take no part. The
  // context is made by hand, and `as never` gets it past the type check.
  const run = (key: unknown[], on401: 'returnNull' | 'throw' = 'throw') =>
    getQueryFn({ on401 })({
      queryKey: key,
      signal: new AbortController().signal,
      meta: undefined,
      client: queryClient,
    } as never);

  it('joins the key into a path and encodes every id after the root', async () => {
    const http = installFakeFetch(() => ({ body: [] }));
    await run(['/api/real-estate/projects', 'p 1/../x', 'investors']);
    // The encoded slashes keep the id in one path segment. Left as they are, "p 1/../x" would
    // resolve to "x" and the request would reach another project.
    expect(http.requests[0].url).toBe(
      'https://api.velmora.test/api/real-estate/projects/p%201%2F..%2Fx/investors',
    );
    expect(http.requests[0].method).toBe('GET');
  });

  it('keeps a key element that is a backend path already', async () => {
    const http = installFakeFetch(() => ({ body: {} }));
    await run(['/api/admin', '/api/admin/kyc']);
    expect(http.requests[0].url).toBe('https://api.velmora.test/api/admin//api/admin/kyc');
  });

  // The second column is both the expected result and the switch between the two checks: null
  // expects a resolved null, a number expects a rejection with that status.
  it.each([
    ['returnNull', null],
    ['throw', 401],
  ] as const)('with on401 %s, a 401 answer gives %s', async (mode, outcome) => {
    installFakeFetch(() => ({ status: 401, body: { error: 'Sign in' } }));
    if (outcome === null) await expect(run(['/api/me'], mode)).resolves.toBeNull();
    else await expect(run(['/api/me'], mode)).rejects.toMatchObject({ status: outcome });
  });

  // Status 200 is not enough: the parse failure has to reach the caller instead of passing for
  // data.
  it('fails a 2xx answer that is not JSON', async () => {
    installFakeFetch(() => ({ status: 200, body: '<html>' }));
    await expect(run(['/api/version'])).rejects.toThrow();
  });
});
