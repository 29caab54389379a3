/**
 * Who may call what: every route the stand-in registers, called by nobody, with a token no
 * session has, by the member it concerns, by that member on another member's ids, and by an
 * administrator. A route registered without a row here fails the table.
 */
import type { FastifyInstance, InjectOptions } from 'fastify';

import { ACCOUNTS, accountId, build, login, type AccountName } from './helper';

/**
 * The order here is the order of the five numbers in a Row: the test table reads `row[index]` with
 * the index of this list. Moving a name without moving the numbers in every row would test callers
 * against each other's statuses.
 */
const CALLERS = ['nobody', 'garbage token', 'member', "another member's ids", 'admin'] as const;
type Caller = (typeof CALLERS)[number];

/** The accounts a cell involves: who calls, and whose records the request names. */
type Cell = { caller: AccountName | null; password: string; subject: string };

/**
 * What a row sends besides its method and path. All of it is optional, and a row without this
 * sixth element sends no query and no body.
 */
type Request = {
  /** A route's own path parameters; `:userId` always names the cell's subject. */
  params?: Record<string, string>;
  /**
   * Written without the leading "?", which requestFor adds; it goes into the URL as it stands, so
   * a value that needs encoding must come encoded.
   */
  query?: string;
  /**
   * Spread after the default idempotency key, so a row can replace that key. The authorization
   * header is added later still, by the test, and wins over one given here.
   */
  headers?: Record<string, string>;
  /**
   * A function is for bodies that depend on who calls or whose records are named. The union
   * collapses to `unknown` for the type checker, which is why requestFor tests for a function and
   * casts.
   */
  body?: unknown | ((cell: Cell) => unknown);
};

/** The answers, in the order of CALLERS, and what to send. */
type Row = [number, number, number, number, number, Request?];

/**
 * Also the fallback for any path parameter a row leaves out, and the quote id in the gold
 * investment row.
 */
const MISSING = 'no-such-record';
/**
 * Each caller of 'POST /api/app-users' sends this same username and expects 201, so the row relies
 * on build() giving an app where the name is still free.
 */
const newcomer = {
  username: 'newcomer',
  password: 'newcomer-secret',
  name: 'New Comer',
  email: 'newcomer@example.com',
};
/**
 * Under '/api/app-users/' requestFor puts the subject's id in place of this one, so 'GET
 * /api/app-users/import/:id' gets its 404 by asking for an import under a member's id.
 */
const record = { params: { id: MISSING } };
/**
 * A body that lacks every field: a caller with the right role is answered 400 and one without it
 * 403, so the two cases stay apart and nothing valid is written.
 */
const empty = { body: {} };

// Members only: an administrator is refused, a member gets as far as the body check.
const MEMBER_WRITE: Row = [401, 401, 400, 400, 403, empty];
// Console only.
const ADMIN_READ: Row = [401, 401, 403, 403, 200];
const ADMIN_WRITE: Row = [401, 401, 403, 403, 400, empty];
/**
 * Where the id names no record, 400 rather than 404 for the administrator also pins the order: the
 * body is checked before the record is looked up.
 */
const ADMIN_RECORD_WRITE: Row = [401, 401, 403, 403, 400, { ...record, body: {} }];
/**
 * The administrator's 404 shows that the request got past the role check to the lookup; the
 * members' 403 shows that they are refused without learning whether the record exists.
 */
const ADMIN_RECORD: Row = [401, 401, 403, 403, 404, record];
// Any signed-in account.
const SIGNED_IN_READ: Row = [401, 401, 200, 200, 200];
// One member's records: its own, or an administrator's reading.
const MEMBER_RECORDS: Row = [401, 401, 200, 403, 200];
/**
 * The second 200 matters too: on these routes a token that no session has is ignored, not refused
 * with 401.
 */
const PUBLIC: Row = [200, 200, 200, 200, 200];

/**
 * Keys are the method, one space and the path pattern exactly as registered, since they are
 * compared with routeList and split at the space. HEAD routes get no key of their own; rowKey
 * folds them into GET.
 */
const TABLE: Record<string, Row> = {
  // The preflight a browser on the dev server's origin sends before a console write.
  'OPTIONS *': [
    204,
    204,
    204,
    204,
    204,
    {
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'PATCH',
      },
    },
  ],
  'POST /api/auth/login': [
    200,
    200,
    200,
    200,
    200,
    { body: { username: 'bob', password: 'bob-secret-1' } },
  ],
  'POST /api/auth/logout': PUBLIC,
  'GET /api/auth/me': SIGNED_IN_READ,
  'POST /api/auth/username': [
    401,
    401,
    200,
    200,
    200,
    { body: ({ password }: Cell) => ({ username: 'renamed', currentPassword: password }) },
  ],
  'POST /api/auth/password': [
    401,
    401,
    200,
    200,
    200,
    {
      // The 200s need the caller's real current password, which the cell supplies. The first two
      // callers send 'x' and must be stopped with 401 whatever the body says.
      body: ({ password }: Cell) => ({ currentPassword: password, password: 'brand-new-secret-9' }),
    },
  ],
  'POST /api/auth/password-reset/request': [
    202,
    202,
    202,
    202,
    202,
    { body: { email: 'alice@example.com' } },
  ],
  'POST /api/auth/activate-bank-member': [
    400,
    400,
    400,
    400,
    400,
    { body: { code: '00000000', password: 'brand-new-secret-9' } },
  ],

  'GET /api/app-users': ADMIN_READ,
  'POST /api/app-users': [201, 201, 201, 201, 201, { body: newcomer }],
  'POST /api/app-users/bulk': [401, 401, 403, 403, 201, { body: [newcomer] }],
  'POST /api/app-users/import': ADMIN_WRITE,
  'GET /api/app-users/import/:id': ADMIN_RECORD,
  'POST /api/app-users/:id/balance-edits': ADMIN_RECORD_WRITE,
  'DELETE /api/app-users': ADMIN_READ,
  'GET /api/app-users/:id': MEMBER_RECORDS,
  'PUT /api/app-users/:id': [401, 401, 200, 403, 200, { body: { companyName: 'Archer LLC' } }],
  'DELETE /api/app-users/:id': ADMIN_READ,

  'GET /api/currency-quotes': SIGNED_IN_READ,
  'GET /api/crypto/prices': PUBLIC,
  'GET /api/v3/coins/markets': [200, 200, 200, 200, 200, { query: 'vs_currency=usd' }],
  'GET /api/crypto/history/:coinId': [
    200,
    200,
    200,
    200,
    200,
    { params: { coinId: 'bitcoin' }, query: 'days=1' },
  ],
  'GET /api/version': PUBLIC,
  'GET /privacy': PUBLIC,
  'GET /financial-disclosures': PUBLIC,

  'GET /api/kyc': [401, 401, 200, 200, 403],
  'POST /api/kyc': MEMBER_WRITE,
  'GET /api/admin/kyc': ADMIN_READ,
  'GET /api/admin/kyc/counts': ADMIN_READ,
  'GET /api/admin/kyc/:userId/documents/:documentId': [
    401,
    401,
    403,
    403,
    404,
    { params: { documentId: MISSING } },
  ],
  'POST /api/admin/kyc/:userId/review': [401, 401, 403, 403, 409, { body: { status: 'verified' } }],

  'POST /api/transfers': MEMBER_WRITE,
  'POST /api/conversions': MEMBER_WRITE,
  'POST /api/bank-transfers': MEMBER_WRITE,

  'GET /api/admin/dashboard': ADMIN_READ,
  'GET /api/account-deletion-requests': [401, 401, 200, 200, 403],
  'POST /api/account-deletion-requests': MEMBER_WRITE,
  'GET /api/admin/account-deletion-requests': ADMIN_READ,
  'PATCH /api/admin/account-deletion-requests/:id': ADMIN_RECORD_WRITE,
  'GET /api/admin/bank-members': ADMIN_READ,
  'POST /api/admin/bank-members/:id/approve': [
    401,
    401,
    403,
    403,
    404,
    { ...record, body: { name: 'Alice Archer', reviewConfirmed: true } },
  ],
  'POST /api/admin/bank-members/:id/invitation': ADMIN_RECORD,
  'POST /api/admin/bank-members/:id/ignore': ADMIN_RECORD,

  'GET /api/investments': SIGNED_IN_READ,
  'GET /api/investments/:id': [401, 401, 404, 404, 404, record],
  'GET /api/users/:userId/investments': MEMBER_RECORDS,
  'GET /api/users/:userId/gold-investments': MEMBER_RECORDS,
  'GET /api/gold/settings': SIGNED_IN_READ,
  'GET /api/gold/price': SIGNED_IN_READ,
  'POST /api/investments/:id/commit': [401, 401, 400, 400, 403, { ...record, body: {} }],
  'POST /api/withdrawals': [
    401,
    401,
    201,
    403,
    403,
    { body: ({ subject }: Cell) => ({ userId: subject, amount: 10, currency: 'usd' }) },
  ],
  'GET /api/users/:userId/withdrawals': MEMBER_RECORDS,
  'POST /api/gold/invest': [
    401,
    401,
    409,
    403,
    403,
    {
      // With bob as subject, alice is refused with 403. With her own id she passes that check and
      // ends at 409, as the quote id names no quote.
      body: ({ subject }: Cell) => ({
        userId: subject,
        quantity: 1,
        lockedPricePerKg: 65000,
        currency: 'usd',
        quoteId: MISSING,
      }),
    },
  ],

  'GET /api/gold-market/spot-prices': SIGNED_IN_READ,
  'GET /api/gold-market/store': SIGNED_IN_READ,
  'GET /api/gold-market/member-listings': SIGNED_IN_READ,
  // Holdings are the member's alone: the console reads purchases, not holdings.
  'GET /api/gold-market/users/:userId/holdings': [401, 401, 200, 403, 403],
  'POST /api/gold-market/purchase': MEMBER_WRITE,
  'POST /api/gold-market/member-listings': MEMBER_WRITE,
  'GET /api/gold-market/items': ADMIN_READ,
  'GET /api/gold-market/items/:id': ADMIN_RECORD,
  'POST /api/gold-market/items': ADMIN_WRITE,
  'PUT /api/gold-market/items/:id': ADMIN_RECORD_WRITE,
  'DELETE /api/gold-market/items/:id': ADMIN_RECORD,
  'GET /api/admin/gold-market/member-listings': [401, 401, 403, 403, 200, { query: 'status=all' }],
  'PUT /api/admin/gold-market/member-listings/:id': ADMIN_RECORD_WRITE,
  'GET /api/admin/gold-market/purchases': [401, 401, 403, 403, 200, { query: 'status=all' }],
  'PUT /api/admin/gold-market/purchases/:id': ADMIN_RECORD_WRITE,

  'GET /api/real-estate/projects': SIGNED_IN_READ,
  'GET /api/real-estate/projects/:id': [401, 401, 404, 404, 404, record],
  'GET /api/real-estate/users/:userId/investments': MEMBER_RECORDS,
  'POST /api/real-estate/projects/:id/invest': [401, 401, 400, 400, 403, { ...record, body: {} }],

  'POST /api/investments': ADMIN_WRITE,
  'PUT /api/investments/:id': ADMIN_RECORD_WRITE,
  'DELETE /api/investments/:id': ADMIN_RECORD,
  'GET /api/investments/:id/commits': ADMIN_RECORD,
  'POST /api/investments/commits/:id/payout': ADMIN_RECORD_WRITE,
  'GET /api/withdrawals': ADMIN_READ,
  'POST /api/withdrawals/:id/approve': ADMIN_RECORD,
  'POST /api/withdrawals/:id/reject': ADMIN_RECORD_WRITE,
  'PUT /api/gold/settings': ADMIN_WRITE,
  'GET /api/gold/investments': ADMIN_READ,
  'POST /api/gold/investments/:id/payout': ADMIN_RECORD_WRITE,
  'POST /api/real-estate/projects': ADMIN_WRITE,
  'PUT /api/real-estate/projects/:id': ADMIN_RECORD_WRITE,
  'DELETE /api/real-estate/projects/:id': ADMIN_RECORD,
  'GET /api/real-estate/projects/:id/investors': ADMIN_RECORD,
  'POST /api/real-estate/projects/:id/images': ADMIN_RECORD_WRITE,
  'DELETE /api/real-estate/images/:imageId': [
    401,
    401,
    403,
    403,
    404,
    { params: { imageId: MISSING } },
  ],
  'POST /api/real-estate/investments/:id/payout': ADMIN_RECORD_WRITE,
};

/** A HEAD route is the framework's twin of a GET one and answers as it does. */
const rowKey = (method: string, url: string) => `${method === 'HEAD' ? 'GET' : method} ${url}`;

/**
 * Both member callers are alice; they differ only in the subject that requestFor picks. The
 * garbage token maps to null because no login happens for it: the test sends a made-up token
 * instead.
 */
const CALLED_AS: Record<Caller, AccountName | null> = {
  nobody: null,
  'garbage token': null,
  member: 'alice',
  "another member's ids": 'alice',
  admin: 'admin',
};

/**
 * Turns one cell into a request, without its authorization header, which the test adds after
 * logging in.
 */
function requestFor(
  app: FastifyInstance,
  method: string,
  url: string,
  caller: Caller,
  row: Row,
): InjectOptions {
  const { params = {}, query, headers = {}, body } = row[5] ?? {};
  const who = CALLED_AS[caller];
  // Only "another member's ids" points at bob. Nobody, the garbage token and the administrator all
  // name alice's records, so the administrator's 200 on MEMBER_RECORDS is for reading someone
  // else's.
  const subject = accountId(app, caller === "another member's ids" ? 'bob' : 'alice');
  const cell: Cell = { caller: who, password: who ? ACCOUNTS[who].password : 'x', subject };
  // '/api/users/:userId/withdrawals' gets the subject's id, '/api/investments/:id' becomes
  // '/api/investments/no-such-record', and '/api/app-users/:id' gets the subject's id again,
  // because there the id is an account's.
  const path = url.replace(/:([A-Za-z]+)/g, (_, name: string) =>
    name === 'userId' || (name === 'id' && url.startsWith('/api/app-users/'))
      ? subject
      : encodeURIComponent(params[name] ?? MISSING),
  );
  const payload = typeof body === 'function' ? (body as (cell: Cell) => unknown)(cell) : body;
  // The pattern '*' is no path to call, so the preflight goes to '/api/version'. Non-word
  // characters in the caller's name become dashes to suit a header: "another member's ids" gives
  // 'access-another-member-s-ids'. The payload key is left out entirely when the row has no body.
  return {
    method: method as InjectOptions['method'],
    url: url === '*' ? '/api/version' : query ? `${path}?${query}` : path,
    headers: { 'idempotency-key': `access-${caller.replace(/\W/g, '-')}`, ...headers },
    ...(payload === undefined ? {} : { payload: payload as InjectOptions['payload'] }),
  };
}

async function routes(): Promise<readonly { method: string; url: string }[]> {
  const app = await build();
  // Fastify runs its queued plugins on ready(), so routes registered inside them are in the list
  // only after this.
  await app.ready();
  return app.routeList;
}

describe('access table', () => {
  it('has one row for every route the stand-in registers, and none for a route it lacks', async () => {
    const registered = await routes();
    const keys = new Set(registered.map(({ method, url }) => rowKey(method, url)));
    // The set above merges each HEAD with its GET, so the raw list must be longer than the table.
    // Equal lengths would mean the HEAD twins are not registered, and an empty list fails here as
    // well.
    expect(registered.length).toBeGreaterThan(Object.keys(TABLE).length);
    // Comparing filtered lists with an empty one, rather than counting, makes a failure print the
    // routes that lack a row; the next line does the same for rows whose route is gone.
    expect([...keys].filter((key) => !(key in TABLE))).toEqual([]);
    expect(Object.keys(TABLE).filter((key) => !keys.has(key))).toEqual([]);
  });

  // Every GET has its HEAD twin, so the cells cover both.
  const CELLS = Object.entries(TABLE).flatMap(([key, row]) => {
    const [method, url] = key.split(' ');
    // A GET row yields ten cells, five callers for each of the two methods, and any other row
    // five. Both methods share the row's expected statuses.
    return (method === 'GET' ? ['GET', 'HEAD'] : [method]).flatMap((each) =>
      CALLERS.map((caller, index) => ({
        route: `${each} ${url}`,
        method: each,
        url,
        caller,
        status: row[index] as number,
        row,
      })),
    );
  });

  it.each(CELLS)('$route, $caller: $status', async ({ method, url, caller, status, row }) => {
    // Every cell builds its own app, since many of them change what others depend on: one renames
    // the caller, another deletes an account.
    const app = await build();
    const request = requestFor(app, method, url, caller, row);
    const who = CALLED_AS[caller];
    // The garbage token is checked first because its account is null, like nobody's; otherwise it
    // would be sent without a token and merely repeat that column.
    const token =
      caller === 'garbage token'
        ? 'not-a-session-token'
        : who
          ? (await login(app, who)).token
          : null;
    if (token) request.headers = { ...request.headers, authorization: `Bearer ${token}` };
    const response = await app.inject(request);
    expect(response.statusCode).toBe(status);
    // Each refusal must carry a readable `error` string. A HEAD answer has no body to parse, so
    // only its status is compared.
    if (status >= 400 && method !== 'HEAD') expect(typeof response.json().error).toBe('string');
  });

  // Asks for the route itself, on an app built with build()'s defaults: 404 means that no such
  // route answers, whereas 401 or 403 would mean that it exists behind a check.
  it('has no test controls unless the harness turns them on', async () => {
    const app = await build();
    const response = await app.inject({ method: 'POST', url: '/api/test/reset' });
    expect(response.statusCode).toBe(404);
  });
});
