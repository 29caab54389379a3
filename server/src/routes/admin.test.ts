/*
 * Checks the console's summary figures at three depths: through the HTTP route, through
 * buildDashboard with fixed rates, and in the kept member list that supplies the sums. The route
 * tests can only match the shape of the dollar amounts, so exact values are left to the tests that
 * pass their own rates. Several tests write straight to the tables after the app is built, because
 * the list has to follow such writes. The record a signed-in person gets about themselves is
 * covered here too.
 */
import { accountId, build, injectAs } from '../../test/helper';
import { buildDashboard } from './admin';
import { keptMemberList } from './member-list';

describe('GET /api/admin/dashboard', () => {
  it('counts the accounts table and values the balances held', async () => {
    const app = await build();
    // Moves bob out of the verified group, which leaves alice verified, bob pending and sam not
    // started: one in each count.
    app.db
      .prepare("UPDATE accounts SET kyc_status = 'pending_review' WHERE username = 'bob'")
      .run();
    const response = await injectAs(app, 'admin', { method: 'GET', url: '/api/admin/dashboard' });
    expect(response.statusCode).toBe(200);
    const body = response.json();
    // The administrator appears only in totalStaff; the three users are alice, bob and the
    // suspended sam.
    expect(body).toMatchObject({
      totalUsers: 3,
      activeUsers: 2,
      disabledUsers: 1,
      totalStaff: 1,
      totalKYCVerified: 1,
      // sam has not started; bob now waits for review.
      totalKYCUnverified: 1,
      pendingKYC: 1,
    });
    // The rates come from the app's price source here, so only the format is fixed. The 10 ZRVX
    // can be exact because they are not converted.
    expect(body.totalBankingDeposits).toMatch(/^\$[\d,]+\.\d{2}$/);
    expect(body.totalCryptoDeposits).toMatch(/^\$[\d,]+\.\d{2} \+ 10 ZRVX$/);
  });

  it('sends the figures it cannot know as null, never as 0', async () => {
    const app = await build();
    const body = (
      await injectAs(app, 'admin', { method: 'GET', url: '/api/admin/dashboard' })
    ).json();
    for (const field of [
      'totalActiveLoans',
      'totalWithdrawals',
      'pendingLoans',
      'pendingWires',
      'openTickets',
    ]) {
      // toBeNull also fails on undefined, so a field dropped from the answer is noticed as well.
      expect(body[field]).toBeNull();
    }
  });
});

describe('buildDashboard', () => {
  it('adds the fiat holdings in dollars at the given rates and keeps ZRVX in tokens', async () => {
    const app = await build();
    // The zrvx rate must have no effect: at 5 dollars each, the 10 tokens would raise the crypto
    // total from $620.00 to $670.00.
    const rates = { usd: 1, eur: 2, gbp: 3, btc: 1000, eth: 10, usdt: 1, zrvx: 5 };
    const summary = buildDashboard(app.db, rates);
    // alice: usd 1000.25, eur 50, gbp 0; bob: usd 20; sam: zero maps.
    expect(summary.totalBankingDeposits).toBe('$1,120.25');
    // alice: btc 0.5, eth 2, usdt 100 → 500 + 20 + 100; zrvx 10 tokens.
    expect(summary.totalCryptoDeposits).toBe('$620.00 + 10 ZRVX');
  });

  it('follows a member change and a balance change at its next build', async () => {
    const app = await build();
    const rates = { usd: 1, eur: 2, gbp: 3, btc: 1000, eth: 10, usdt: 1, zrvx: 5 };
    // The first build fills the kept list, so the second one shows that later writes reach it.
    const before = buildDashboard(app.db, rates);
    app.db.prepare("UPDATE accounts SET status = 'suspended' WHERE username = 'bob'").run();
    // Raises bob from 20 to 30 dollars, which moves the banking total from $1,120.25 to $1,130.25.
    app.db
      .prepare(
        "UPDATE balances SET amount = '30' WHERE currency = 'usd' AND account_id = (SELECT id FROM accounts WHERE username = 'bob')",
      )
      .run();
    const after = buildDashboard(app.db, rates);
    expect(after.activeUsers).toBe(Number(before.activeUsers) - 1);
    expect(after.disabledUsers).toBe(Number(before.disabledUsers) + 1);
    expect(after.totalBankingDeposits).toBe('$1,130.25');
  });

  it('gives null for a total that holds a currency without a rate', async () => {
    const app = await build();
    // No eur rate, while alice holds 50 eur, so the fiat total becomes null. zrvx has no rate
    // either, but it is counted in tokens and leaves the crypto total intact.
    const summary = buildDashboard(app.db, { usd: 1, gbp: 3, btc: 1000, eth: 10, usdt: 1 });
    expect(summary.totalBankingDeposits).toBeNull();
    expect(summary.totalCryptoDeposits).toBe('$620.00 + 10 ZRVX');
  });
});

describe('GET /api/auth/me', () => {
  it.each([
    ['an administrator', 'admin' as const, 'admin', { username: 'admin', role: 'admin' }],
    ['a member', 'alice' as const, 'user', { username: 'alice', name: 'Alice Archer' }],
  ])('answers %s with its own record only, without a password', async (_case, who, key, record) => {
    const app = await build();
    const response = await injectAs(app, who, { method: 'GET', url: '/api/auth/me' });
    expect(response.statusCode).toBe(200);
    const body = response.json();
    // The record is wrapped under one key, "admin" or "user", and nothing may stand beside it.
    expect(Object.keys(body)).toEqual([key]);
    expect(body[key]).toMatchObject(record);
    expect(response.body).not.toMatch(/password/i);
  });
});

describe('the balances held, summed exactly as they follow writes', () => {
  // Writes the amount as text and replaces an existing row, so alice's seeded 0.5 btc is
  // overwritten and not added to.
  const setBalance = (
    app: Awaited<ReturnType<typeof build>>,
    id: string,
    code: string,
    amount: string,
  ) =>
    app.db
      .prepare(
        `INSERT INTO balances (account_id, currency, amount) VALUES (?, ?, ?)
         ON CONFLICT (account_id, currency) DO UPDATE SET amount = excluded.amount`,
      )
      .run(id, code, amount);

  // The amounts are chosen to break floating-point or 64-bit sums. 90071992.54740993 is
  // 9007199254740993 units of eight decimals, which is 2^53 + 1 and has no exact double;
  // 9000000000000000000 becomes 9 followed by 26 zeros.
  it.each([
    { name: 'mixed numbers of decimals', alice: '0.1', bob: '12.05', sam: '7' },
    { name: 'the smallest units', alice: '0.00000001', bob: '0.00000009', sam: '0' },
    {
      name: 'sums past 2^53 units',
      alice: '90071992.54740993',
      bob: '90071992.54740993',
      sam: '1',
    },
    {
      name: 'a sum past 64 bits',
      alice: '9000000000000000000',
      bob: '9000000000000000000',
      sam: '1.5',
    },
  ])('holds the exact sum for $name', async ({ alice, bob, sam }) => {
    const app = await build();
    const list = keptMemberList(app.db);
    // Held before the writes, so these are taken in member by member.
    list.readyNow();
    for (const [name, amount] of [
      ['alice', alice],
      ['bob', bob],
      ['sam', sam],
    ] as const) {
      setBalance(app, accountId(app, name), 'btc', amount);
    }
    // Takes in the three writes before the figures are read.
    list.readyNow();
    expect(list.figures().totals.get('btc')).toBe(
      [alice, bob, sam].reduce((sum, text) => {
        // Works out the units from the text without floating point: "12.05" gives "12" and "05",
        // padded to "05000000", so 1205000000n. "7" has no fraction and gets eight zeros. This
        // holds for up to eight decimals, since padEnd never shortens.
        const [whole, fraction = ''] = text.split('.');
        return sum + BigInt(whole + fraction.padEnd(8, '0'));
      }, 0n),
    );
  });
});
