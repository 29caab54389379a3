/*
 * Checks how an admin settles gold market orders and what that does to the buyer's balances and
 * the store's stock. Before each test the server is reset and seeded with one completed and two
 * pending orders for the same buyer, plus known balances, so the expected amounts can be worked
 * out by hand. The tests click on purchase cards, then confirm the outcome through the request
 * log, the balances and the admin API.
 */
import type { Page } from '@playwright/test';

import { holding, purchase, storeItem } from './gold-market-fixture';
import {
  clearRequestLog,
  memberBalances,
  requestLog,
  resetStandIn,
  setBalances,
  setGoldMarket,
} from './support/api';
import { asAdmin } from './support/console';
import { expect, test } from './support/fixtures';
import { signInAsAdmin } from './support/session';
import type { StandIn } from './support/stand-in';

// The card's date and dollar texts are compared literally, so locale and time zone are pinned:
// 09:05Z has to read as 09:05 AM on any machine.
test.use({ locale: 'en-US', timezoneId: 'UTC' });

/**
 * The default name comes before the spread, so an order can replace it, as the silver one does.
 */
const order = (key: string, fields: Parameters<typeof purchase>[2]) =>
  purchase(key, 'jordan', { name: 'Gold Bar 1 oz', ...fields });

// The reset has to come first so that no order or balance from an earlier test remains. Each order
// gets a holding with the same key, and the balances give the starting points for the refund sums:
// 1 BTC and 10 USDT.
test.beforeEach(async ({ standIn }) => {
  await resetStandIn(standIn.url);
  await setGoldMarket(standIn.url, {
    items: [storeItem('bar', { name: 'Gold Bar 1 oz', basePrice: '100', quantity: 3 })],
    holdings: ['btc', 'usdt', 'done'].map((key) => holding(key, 'jordan')),
    purchases: [
      order('done', { paymentAmount: '105', paymentCurrency: 'usd', status: 'completed' }),
      order('btc', {
        paymentAmount: '0.001',
        paymentCurrency: 'btc',
        purchasedAt: '2026-03-04T09:05:00Z',
      }),
      order('usdt', {
        name: 'Silver Round',
        metalType: 'silver',
        paymentAmount: '25',
        paymentCurrency: 'usdt',
      }),
    ],
  });
  await setBalances(standIn.url, 'jordan', {
    cryptoBalances: { btc: 1, usdt: 10 },
    fiatBalances: { usd: 0 },
  });
});

async function openPurchases(page: Page, standIn: StandIn) {
  await signInAsAdmin(page, standIn.demo.admin);
  await page.getByTestId('admin-menu-AdminGoldMarketPurchases').click();
  await expect(page.getByRole('heading', { name: 'Gold Market Purchases' })).toBeVisible();
}

const card = (page: Page, key: string) => page.getByTestId(`purchase-card-purchase-${key}`);

/**
 * Reads the log anew on each call and keeps PUT requests whatever their path, so an unexpected
 * second change would show up too.
 */
const settles = async (standIn: StandIn) =>
  (await requestLog(standIn.url)).filter((entry) => entry.method === 'PUT');

test('completing an order: one change for a double click, and no refund after it', async ({
  page,
  standIn,
}) => {
  await openPurchases(page, standIn);
  await expect(card(page, 'done')).toContainText('COMPLETED');
  await expect(card(page, 'done').getByRole('button', { name: 'Complete' })).toHaveCount(0);

  await page.getByTestId('purchase-filter-pending').click();
  await expect(card(page, 'done')).toHaveCount(0);
  const bitcoin = card(page, 'btc');
  await expect(bitcoin).toContainText('PENDING');
  // Label and value are neighbouring elements with no space between their texts, hence the joined
  // strings.
  await expect(bitcoin).toContainText('BuyerJordan');
  await expect(bitcoin).toContainText('TypeVelmora Store');
  await expect(bitcoin).toContainText('Weight1 oz');
  await expect(bitcoin).toContainText('Price (USD)$105.00');
  // The decimals depend on the currency: 0.001 BTC is padded to eight places and 25 USDT to four.
  await expect(page.getByTestId('purchase-payment-purchase-btc')).toHaveText('0.00100000 BTC');
  await expect(page.getByTestId('purchase-payment-purchase-usdt')).toHaveText('25.0000 USDT');
  await expect(bitcoin).toContainText('Mar 4, 2026, 09:05 AM');

  // Emptying the log here means that the count below covers the double click alone.
  await clearRequestLog(standIn.url);
  await page.getByTestId('purchase-complete-purchase-btc').dblclick();
  // The pending filter is still on, so a completed order drops out of the list. Waiting for that
  // also ensures the change was answered before the log is read.
  await expect(card(page, 'btc')).toHaveCount(0);
  await expect(card(page, 'usdt')).toBeVisible();
  expect((await settles(standIn)).map(({ path, status }) => ({ path, status }))).toEqual([
    { path: '/api/admin/gold-market/purchases/purchase-btc', status: 200 },
  ]);
  // It went by the payment-request table, so a retry after a lost answer cannot refund twice.
  expect((await settles(standIn))[0].headers['idempotency-key']).toMatch(/\S/);

  // A cancel sent after the order was completed is refused and pays nothing back.
  const late = await asAdmin<{ error: string }>(
    standIn,
    'PUT',
    '/api/admin/gold-market/purchases/purchase-btc',
    { status: 'cancelled' },
  );
  expect(late).toEqual({ status: 409, body: { error: 'This purchase is no longer pending' } });
  const balances = await memberBalances(standIn.url, standIn.demo.admin, 'jordan');
  // A refund of the 0.001 BTC payment would have made this 1.001.
  expect(balances.cryptoBalances.btc).toBe(1);

  await page.getByTestId('purchase-filter-completed').click();
  await expect(card(page, 'btc')).toContainText('COMPLETED');
  await expect(card(page, 'done')).toBeVisible();
});

test('cancelling an order pays its buyer back; an empty filter says so', async ({
  page,
  standIn,
}) => {
  await openPurchases(page, standIn);
  await page.getByTestId('purchase-filter-pending').click();
  await page.getByTestId('purchase-cancel-purchase-usdt').click();
  await expect(card(page, 'usdt')).toHaveCount(0);
  const balances = await memberBalances(standIn.url, standIn.demo.admin, 'jordan');
  // The starting 10 USDT plus the 25 paid for the order gives 35, while the BTC balance stays
  // untouched because that order is still pending.
  expect(balances.cryptoBalances.usdt).toBe(35);
  expect(balances.cryptoBalances.btc).toBe(1);

  // This settles the last pending order, which leaves the filter with nothing to show.
  await page.getByTestId('purchase-complete-purchase-btc').click();
  await expect(page.getByText('No purchases found')).toBeVisible();
  await expect(page.getByText('No pending purchases')).toBeVisible();

  await page.getByTestId('purchase-filter-cancelled').click();
  await expect(card(page, 'usdt')).toContainText('CANCELLED');
  await expect(card(page, 'usdt').getByRole('button', { name: 'Cancel' })).toHaveCount(0);
  const { body: items } = await asAdmin<{ id: string; quantity: number }[]>(
    standIn,
    'GET',
    '/api/gold-market/items',
  );
  // Stock starts at 3. The cancelled order puts one unit back and the completed one puts back
  // none, which gives 4.
  expect(items).toEqual([expect.objectContaining({ id: 'item-bar', quantity: 4 })]);
});
