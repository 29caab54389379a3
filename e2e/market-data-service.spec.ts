import { resetStandIn, setMarket } from './support/api';
import { expect, test } from './support/fixtures';

const QUERY =
  'vs_currency=usd&order=market_cap_desc&per_page=20&page=1&sparkline=false&price_change_percentage=24h';

test.beforeEach(async ({ standIn }) => resetStandIn(standIn.url));

// The simulated trading page reads the public market list straight from the service, from the
// app's own page; here the service is the stand-in under another host name, so the browser
// applies its cross-site rules as it would to the real one.
test('the public market list is readable from another site’s page, without cookies', async ({
  page,
  standIn,
}) => {
  await setMarket(standIn.url, { ethereum: { price: null } });
  await page.goto('/');
  const service = new URL(standIn.url);
  service.hostname = 'localhost';
  const address = `${service.origin}/api/v3/coins/markets?${QUERY}`;

  const read = (credentials: RequestCredentials) =>
    page.evaluate(
      async ([url, mode]) => {
        try {
          const res = await fetch(url, { credentials: mode });
          return { status: res.status, body: await res.json() };
        } catch (error) {
          return { failed: String(error) };
        }
      },
      [address, credentials] as const,
    );

  const open = await read('omit');
  expect(open).toMatchObject({ status: 200 });
  const coins = (open as { body: { id: string; current_price: number | null }[] }).body;
  expect(coins.map((coin) => coin.id)).toEqual([
    'bitcoin',
    'ethereum',
    'tether',
    'binancecoin',
    'solana',
  ]);
  expect(coins[1].current_price).toBeNull();
  // The service wants no cookies: a request that would carry them is not let through.
  expect(await read('include')).toHaveProperty('failed');
});
