/**
 * Decimal text far longer than any amount, sent to the routes that read amounts, is refused
 * without holding up anyone else: the stand-in answers other requests while it deals with it.
 */
import { monitorEventLoopDelay } from 'node:perf_hooks';

import { accountId, build, expectBooksBalanced, login } from './helper';

const tiny = (size: number) => `0.${'0'.repeat(size - 3)}1`;

const SIZES = [
  { name: '80 KB', size: 80 * 1024 },
  { name: '1 MB', size: 1024 * 1024 },
];

type Target = {
  name: string;
  as: 'alice' | 'admin';
  path: (ids: Ids) => string;
  body: (amount: string) => object;
};
type Ids = { alice: string };

const TARGETS: Target[] = [
  {
    name: 'a real-estate investment',
    as: 'alice',
    path: () => '/api/real-estate/projects/p-1/invest',
    body: (amount) => ({ userId: 'me', amount, currency: 'USD', walletType: 'fiat', quoteId: 'q' }),
  },
  {
    name: 'a transfer, the amount as a JSON number',
    as: 'alice',
    path: () => '/api/transfers',
    body: () => ({ recipient: 'bob@example.com', kind: 'fiat', currency: 'usd', amount: 0 }),
  },
  {
    name: "the console's balance edit",
    as: 'admin',
    path: (ids) => `/api/app-users/${ids.alice}/balance-edits`,
    body: (amount) => ({ currency: 'usd', mode: 'add', amount }),
  },
  {
    name: "the console's investment plan",
    as: 'admin',
    path: () => '/api/investments',
    body: (amount) => ({
      name: 'Plan',
      description: '',
      category: 'Bonds',
      riskLevel: 'low',
      isFixedAmount: false,
      minInvestment: amount,
      maxInvestment: '',
      expectedReturn: '5',
      termDays: '30',
      totalGoal: '1000',
      status: 'open',
      imageUrl: '',
      dividendEnabled: false,
      dividendFrequency: '',
      dividendRate: '',
      dividendDurationMonths: '',
      returnPrincipal: true,
    }),
  },
];

/** The body as JSON; the transfer's amount goes in as a bare number literal of that length. */
function payload(target: Target, size: number): string {
  const amount = tiny(size);
  const json = JSON.stringify(target.body(amount));
  return target.name.includes('JSON number')
    ? json.replace('"amount":0', `"amount":${amount}`)
    : json;
}

describe('over-long decimal text', () => {
  it.each(SIZES.flatMap((size) => TARGETS.map((target) => ({ ...size, target }))))(
    '$name on $target.name is refused while /api/version answers',
    async ({ size, target }) => {
      const app = await build();
      const ids = { alice: accountId(app, 'alice') };
      const { token } = await login(app, target.as);
      const base = await app.listen({ port: 0, host: '127.0.0.1' });

      // The longest the event loop is held at once while the two requests are handled.
      const delay = monitorEventLoopDelay({ resolution: 10 });
      delay.enable();
      const big = fetch(`${base}${target.path(ids)}`, {
        method: 'POST',
        headers: {
          authorization: `Bearer ${token}`,
          'content-type': 'application/json',
          'idempotency-key': `big-${size}`,
        },
        body: payload(target, size),
      });
      const version = await fetch(`${base}/api/version`);
      const refused = await big;
      delay.disable();

      expect(version.status).toBe(200);
      expect(refused.status).toBeGreaterThanOrEqual(400);
      expect(refused.status).toBeLessThan(500);
      const answer = await refused.json();
      expect(answer).toEqual({ error: expect.stringMatching(/too large|at most 40 characters/) });
      // Reading the text character by character more than once would hold it for seconds.
      expect(delay.max / 1e9).toBeLessThan(1);
      expectBooksBalanced(app);
    },
  );
});
