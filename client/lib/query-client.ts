import { QueryClient, type QueryFunction } from '@tanstack/react-query';

import { settings } from '@/constants/settings';

import { apiErrorOf } from './api-errors';
import { answerBatching } from './platform/answer-batching';
import { sessionFetch } from './session';

/** The backend's base address: a bare host is taken as https. */
export function getApiUrl(): string {
  const configured = settings.apiBaseUrl;
  const withScheme = configured.includes('://') ? configured : `https://${configured}`;
  return new URL(withScheme).toString();
}

/** A non-2xx answer becomes an ApiError, which a write answers the page as a refusal. */
export async function throwIfResNotOk(res: Response): Promise<void> {
  if (res.ok) return;
  throw await apiErrorOf(res);
}

type RequestOptions = {
  data?: unknown;
  idempotencyKey?: string;
  headers?: Record<string, string>;
  cache?: RequestCache;
};

/**
 * The request road for the few callers that read a refusal themselves (sign-in, the member
 * list's quiet reloads): the answer whatever its status.
 */
export function apiFetch(
  method: string,
  path: string,
  { data, idempotencyKey, headers: extra, cache }: RequestOptions = {},
): Promise<Response> {
  const address = new URL(path, getApiUrl());
  const headers: Record<string, string> = { ...extra };
  // An empty object still counts as data and is sent as "{}".
  if (data) headers['Content-Type'] = 'application/json';
  if (idempotencyKey) headers['Idempotency-Key'] = idempotencyKey;

  return sessionFetch(address, {
    method,
    headers,
    body: data ? JSON.stringify(data) : undefined,
    credentials: 'include',
    ...(cache ? { cache } : {}),
  });
}

export async function apiRequest(
  method: string,
  path: string,
  data?: unknown,
  idempotencyKey?: string,
): Promise<Response> {
  const res = await apiFetch(method, path, { data, idempotencyKey });
  await throwIfResNotOk(res);
  return res;
}

/** A write whose answer the page does not read: sent and checked, answering no fields. */
export async function apiWrite(method: string, path: string, data?: unknown): Promise<object> {
  await apiRequest(method, path, data);
  return {};
}

type UnauthorizedBehavior = 'returnNull' | 'throw';

// Ids and words from outside are encoded so they stay one path segment; an element that is a
// backend path already (the key's root, or a nested "/api/..." path) is kept as it is.
function keyToPath(queryKey: readonly unknown[]): string {
  return queryKey
    .map((element, index) => {
      const text = String(element);
      if (index === 0 || text.startsWith('/api/')) return text;
      return encodeURIComponent(text);
    })
    .join('/');
}

/** The answer's body as it came: the hook that named the key parses it with its record schema. */
export function getQueryFn(options: { on401: UnauthorizedBehavior }): QueryFunction<unknown> {
  return async ({ queryKey }) => {
    const address = new URL(keyToPath(queryKey), getApiUrl());
    const res = await sessionFetch(address, { credentials: 'include' });
    if (options.on401 === 'returnNull' && res.status === 401) return null;
    await throwIfResNotOk(res);
    return res.json() as Promise<unknown>;
  };
}

answerBatching.install();

export const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      queryFn: getQueryFn({ on401: 'throw' }),
      refetchInterval: false,
      refetchOnWindowFocus: false,
      staleTime: Infinity,
      retry: false,
    },
    mutations: {
      retry: false,
    },
  },
});
