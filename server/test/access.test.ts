/**
 * Who may call what: every endpoint for nobody, the member it concerns (alice), another member
 * (bob) and an administrator. Endpoints that concern no one member treat both members alike.
 */
import type { InjectOptions } from 'fastify';

import { ACCOUNTS, accountId, build, injectAs, type AccountName } from './helper';

type Caller = 'nobody' | 'owner' | 'other' | 'admin';
const AS: Record<Caller, AccountName | null> = {
  nobody: null,
  owner: 'alice',
  other: 'bob',
  admin: 'admin',
};

type Ids = { alice: string; admin: string };
type Row = {
  endpoint: string;
  request: (ids: Ids, as: AccountName | null) => InjectOptions;
  expect: Record<Caller, number>;
};

const newcomer = {
  username: 'newcomer',
  password: 'newcomer-secret',
  name: 'New Comer',
  email: 'newcomer@example.com',
};

const ROWS: Row[] = [
  {
    endpoint: 'POST /api/auth/login',
    request: () => ({
      method: 'POST',
      url: '/api/auth/login',
      payload: { username: 'bob', password: 'bob-secret-1' },
    }),
    expect: { nobody: 200, owner: 200, other: 200, admin: 200 },
  },
  {
    endpoint: 'POST /api/auth/logout',
    request: () => ({ method: 'POST', url: '/api/auth/logout' }),
    expect: { nobody: 200, owner: 200, other: 200, admin: 200 },
  },
  {
    endpoint: 'POST /api/auth/username',
    request: (_ids, as) => ({
      method: 'POST',
      url: '/api/auth/username',
      payload: { username: 'renamed', currentPassword: as ? ACCOUNTS[as].password : 'x' },
    }),
    expect: { nobody: 401, owner: 200, other: 200, admin: 200 },
  },
  {
    endpoint: 'GET /api/auth/me',
    request: () => ({ method: 'GET', url: '/api/auth/me' }),
    expect: { nobody: 401, owner: 200, other: 200, admin: 200 },
  },
  {
    endpoint: 'GET /api/admin/dashboard',
    request: () => ({ method: 'GET', url: '/api/admin/dashboard' }),
    expect: { nobody: 401, owner: 403, other: 403, admin: 200 },
  },
  {
    endpoint: 'GET /api/app-users',
    request: () => ({ method: 'GET', url: '/api/app-users' }),
    expect: { nobody: 401, owner: 403, other: 403, admin: 200 },
  },
  {
    endpoint: 'POST /api/app-users',
    request: () => ({ method: 'POST', url: '/api/app-users', payload: newcomer }),
    expect: { nobody: 201, owner: 201, other: 201, admin: 201 },
  },
  {
    endpoint: 'POST /api/app-users/bulk',
    request: () => ({ method: 'POST', url: '/api/app-users/bulk', payload: [newcomer] }),
    expect: { nobody: 401, owner: 403, other: 403, admin: 201 },
  },
  {
    endpoint: 'DELETE /api/app-users',
    request: () => ({ method: 'DELETE', url: '/api/app-users' }),
    expect: { nobody: 401, owner: 403, other: 403, admin: 200 },
  },
  {
    endpoint: 'GET /api/app-users/:member',
    request: (ids) => ({ method: 'GET', url: `/api/app-users/${ids.alice}` }),
    expect: { nobody: 401, owner: 200, other: 403, admin: 200 },
  },
  {
    endpoint: 'PUT /api/app-users/:member (profile)',
    request: (ids) => ({
      method: 'PUT',
      url: `/api/app-users/${ids.alice}`,
      payload: { companyName: 'Archer LLC' },
    }),
    expect: { nobody: 401, owner: 200, other: 403, admin: 200 },
  },
  {
    endpoint: 'PUT /api/app-users/:member (balances)',
    request: (ids) => ({
      method: 'PUT',
      url: `/api/app-users/${ids.alice}`,
      payload: { fiatBalances: { usd: 1 } },
    }),
    expect: { nobody: 401, owner: 403, other: 403, admin: 200 },
  },
  {
    endpoint: 'PUT /api/app-users/:member (status)',
    request: (ids) => ({
      method: 'PUT',
      url: `/api/app-users/${ids.alice}`,
      payload: { status: 'active' },
    }),
    expect: { nobody: 401, owner: 403, other: 403, admin: 200 },
  },
  {
    endpoint: 'DELETE /api/app-users/:member',
    request: (ids) => ({ method: 'DELETE', url: `/api/app-users/${ids.alice}` }),
    expect: { nobody: 401, owner: 403, other: 403, admin: 200 },
  },
  {
    endpoint: 'GET /api/app-users/:admin',
    request: (ids) => ({ method: 'GET', url: `/api/app-users/${ids.admin}` }),
    expect: { nobody: 401, owner: 403, other: 403, admin: 200 },
  },
  {
    endpoint: 'PUT /api/app-users/:admin',
    request: (ids) => ({
      method: 'PUT',
      url: `/api/app-users/${ids.admin}`,
      payload: { password: 'taken-over' },
    }),
    expect: { nobody: 401, owner: 403, other: 403, admin: 200 },
  },
  {
    endpoint: 'DELETE /api/app-users/:admin',
    request: (ids) => ({ method: 'DELETE', url: `/api/app-users/${ids.admin}` }),
    expect: { nobody: 401, owner: 403, other: 403, admin: 403 },
  },
  {
    endpoint: 'GET /api/currency-quotes',
    request: () => ({ method: 'GET', url: '/api/currency-quotes' }),
    expect: { nobody: 401, owner: 200, other: 200, admin: 200 },
  },
  {
    endpoint: 'GET /api/crypto/prices',
    request: () => ({ method: 'GET', url: '/api/crypto/prices' }),
    expect: { nobody: 200, owner: 200, other: 200, admin: 200 },
  },
  {
    endpoint: 'GET /api/crypto/history/:coinId',
    request: () => ({ method: 'GET', url: '/api/crypto/history/bitcoin?days=1' }),
    expect: { nobody: 200, owner: 200, other: 200, admin: 200 },
  },
  {
    endpoint: 'GET /api/version',
    request: () => ({ method: 'GET', url: '/api/version' }),
    expect: { nobody: 200, owner: 200, other: 200, admin: 200 },
  },
  {
    endpoint: 'POST /api/test/reset (controls off)',
    request: () => ({ method: 'POST', url: '/api/test/reset' }),
    expect: { nobody: 404, owner: 404, other: 404, admin: 404 },
  },
];

const CELLS = ROWS.flatMap((row) =>
  (Object.keys(row.expect) as Caller[]).map((caller) => ({
    endpoint: row.endpoint,
    caller,
    status: row.expect[caller],
    request: row.request,
  })),
);

describe('access table', () => {
  it.each(CELLS)('$endpoint as $caller answers $status', async ({ caller, status, request }) => {
    const app = await build();
    const ids = { alice: accountId(app, 'alice'), admin: accountId(app, 'admin') };
    const as = AS[caller];
    const response = await injectAs(app, as, request(ids, as));
    expect(response.statusCode).toBe(status);
    if (status >= 400) expect(typeof response.json().error).toBe('string');
  });
});
