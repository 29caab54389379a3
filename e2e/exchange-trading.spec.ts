/*
 * Drives two exchange screens in a browser, the trade portal behind the markets tab and the
 * exchange home with its own login, and checks the figures they show. The server behind standIn is
 * reset before each test, so no test relies on what an earlier one left there. Some test ids, such
 * as exchange-amount and exchange-total, occur on both screens, with different formats. An alert
 * has to be closed before the next step, and the refresh test has to replace the page's clock
 * before it signs in.
 */
import type { Page } from '@playwright/test';

import { resetStandIn } from './support/api';
import { expect, test } from './support/fixtures';
import { signIn } from './support/session';

// The expected amounts are in en-US style, with a comma for thousands as in 97,245.32, so the
// locale is fixed here instead of coming from the machine.
test.use({ reducedMotion: 'reduce', locale: 'en-US' });

/**
 * Used both as the time to advance and as the exact delay to look for among the page's timers. It
 * has to equal the period the portal passes to setInterval, or the count of matching timers would
 * be 0.
 */
const BOOK_REFRESH_MS = 5000;

const alert = (page: Page) => page.getByTestId('alert-dialog');

/**
 * Waits until the dialog is gone, because the next alert check could otherwise still be looking at
 * the old one.
 */
async function closeAlert(page: Page) {
  await page.getByTestId('alert-button-0').click();
  await expect(alert(page)).toHaveCount(0);
}

/**
 * Returns once the portal is visible, so callers can read its figures straight away. Anything that
 * must exist before the app loads, such as a fake clock, has to be set up before this call.
 */
async function openTradePortal(page: Page, member: { username: string; password: string }) {
  await signIn(page, member);
  await page.getByTestId('tab-markets').click();
  await page.getByTestId('markets-trade-portal').click();
  await expect(page.getByTestId('exchange-portal')).toBeVisible();
}

test.beforeEach(async ({ standIn }) => resetStandIn(standIn.url));

test('the trade portal: demo book, pairs, fills, checks, an order and the history', async ({
  page,
  standIn,
}) => {
  await openTradePortal(page, standIn.demo.members[0]);
  await expect(page.getByText('Demo Mode - Connect API for live trading')).toBeVisible();
  await expect(page.getByTestId('exchange-pair-symbol')).toHaveText('BTCUSDT');
  await expect(page.getByTestId('exchange-pair-price')).toHaveText('$97,245.32');
  await expect(page.getByTestId('exchange-pair-change')).toHaveText('+1.59%');
  await expect(page.getByTestId('exchange-price')).toHaveValue('97245.32');
  await expect(page.getByTestId('exchange-available')).toHaveText('Available: 10,000.00 USDT');
  // An empty amount counts as zero in the total.
  await expect(page.getByTestId('exchange-total')).toHaveText('$0.000000 USDT');
  // Locators look up the rows afresh on each use, so these two remain valid after the pair changes
  // below.
  const asks = page.getByTestId('exchange-ask');
  const bids = page.getByTestId('exchange-bid');
  await expect(asks).toHaveCount(8);
  await expect(bids).toHaveCount(8);
  // Both sides are listed from the highest price down, so the last ask and the first bid lie next
  // to the market price. The nearest ask is 97,245.32 × 1.0005 = 97,293.94 and the farthest is
  // 97,245.32 × 1.004 = 97,634.30; the bids mirror this below the price.
  await expect(asks.first()).toContainText('97,634.30');
  await expect(asks.last()).toContainText('97,293.94');
  await expect(bids.first()).toContainText('97,196.70');
  await expect(bids.last()).toContainText('96,856.34');
  await expect(page.getByTestId('exchange-book-last')).toHaveText('$97,245.32');

  // The buttons turn a share of the available USDT into an amount of the coin, rounded to six
  // decimals: 2,500 / 97,245.32 = 0.025708, and 10,000 / 97,245.32 = 0.102833.
  await page.getByTestId('exchange-percent-25').click();
  await expect(page.getByTestId('exchange-amount')).toHaveValue('0.025708');
  await page.getByTestId('exchange-percent-100').click();
  await expect(page.getByTestId('exchange-amount')).toHaveValue('0.102833');

  await page.getByTestId('exchange-pair-selector').click();
  // Choosing a pair refills the price field and rebuilds the book around the new price: 3,456.78 ×
  // 0.9995 = 3,455.05 and 3,456.78 × 1.0005 = 3,458.51.
  await page.getByTestId('exchange-pair-ETHUSDT').click();
  await expect(page.getByTestId('exchange-price')).toHaveValue('3456.78');
  await expect(bids.first()).toContainText('3,455.05');
  await expect(asks.last()).toContainText('3,458.51');

  await page.getByTestId('exchange-pair-selector').click();
  await page.getByTestId('exchange-pair-DOGEUSDT').click();
  await expect(page.getByTestId('exchange-pair-price')).toHaveText('$0.384500');
  await expect(page.getByTestId('exchange-pair-change')).toHaveText('-3.10%');
  await expect(page.getByTestId('exchange-price')).toHaveValue('0.3845');
  await expect(bids.first()).toContainText('0.384308');
  // A click on a book row copies its price into the field, here 0.3845 × 0.9995 rounded to
  // 0.384308.
  await bids.first().click();
  await expect(page.getByTestId('exchange-price')).toHaveValue('0.384308');

  await page.getByTestId('exchange-amount').fill('');
  await page.getByTestId('exchange-submit').click();
  await expect(alert(page)).toContainText('Invalid Quantity');
  await expect(alert(page)).toContainText('Please enter a valid quantity');
  await closeAlert(page);
  // The amount is made valid before the price is emptied, so each alert has just one possible
  // cause.
  await page.getByTestId('exchange-amount').fill('1');
  await page.getByTestId('exchange-price').fill('');
  await page.getByTestId('exchange-submit').click();
  await expect(alert(page)).toContainText('Invalid Price');
  await expect(alert(page)).toContainText('Please enter a valid price');
  await closeAlert(page);

  // An order on another pair brings the page back to the first pair.
  await page.getByTestId('exchange-pair-selector').click();
  // Picking the pair also refills the price that was emptied above, which is why the order goes
  // out at 97245.32 although the test never types a price.
  await page.getByTestId('exchange-pair-BTCUSDT').click();
  await page.getByTestId('exchange-amount').fill('0.5');
  await page.getByTestId('exchange-submit').click();
  await expect(alert(page)).toContainText('Order Placed');
  await expect(alert(page)).toContainText('BUY 0.5 BTC at $97245.32');
  await expect(alert(page)).toContainText('Order ID: ORD-');
  await closeAlert(page);
  await expect(page.getByTestId('exchange-amount')).toHaveValue('');

  await page.getByTestId('exchange-tab-history').click();
  const trades = page.getByTestId('exchange-trade');
  await expect(trades).toHaveCount(2);
  await expect(trades.first()).toContainText('BUY');
  await expect(trades.first()).toContainText('$96,500.00');
  await expect(trades.first()).toContainText('Fee: 9.65 USDT');
  await page.getByTestId('exchange-tab-openOrders').click();
  await expect(page.getByText('No open orders')).toBeVisible();
});

test('the book refreshes every 5 s while the portal is open, and no longer once it is left', async ({
  page,
  standIn,
}) => {
  await page.clock.install();
  // Counts the page's repeating timers by period (on top of the fake clock, which must come first).
  await page.addInitScript(() => {
    // Keyed by timer id, so clearing one interval leaves others with the same period counted.
    const running = new Map<unknown, number>();
    // The existing functions are kept before the wrappers replace them on window; calling
    // window.setInterval from inside a wrapper would call the wrapper again.
    const start = window.setInterval.bind(window);
    const stop = window.clearInterval.bind(window);
    const page = window as unknown as Record<string, unknown>;
    page.setInterval = (handler: TimerHandler, delay?: number, ...rest: unknown[]) => {
      const id = start(handler, delay, ...rest);
      running.set(id, delay ?? 0);
      return id;
    };
    page.clearInterval = (id?: number) => {
      running.delete(id);
      stop(id);
    };
    page.repeatingEvery = (delay: number) =>
      [...running.values()].filter((d) => d === delay).length;
  });
  // The callback runs in the browser, where this file's constants don't exist, so the period is
  // handed over as an argument.
  const booksRefreshing = () =>
    page.evaluate(
      (delay) =>
        (window as unknown as { repeatingEvery(ms: number): number }).repeatingEvery(delay),
      BOOK_REFRESH_MS,
    );
  await openTradePortal(page, standIn.demo.members[0]);
  const asks = page.getByTestId('exchange-ask');
  // allTextContents does not wait for rows, so the count has to settle first or the snapshot could
  // be taken of an incomplete book.
  await expect(asks).toHaveCount(8);
  const before = await asks.allTextContents();
  // Exactly one timer: 0 would mean no refresh at this period, 2 a second one running beside the
  // first.
  expect(await booksRefreshing()).toBe(1);

  // The quantities move, the prices stay.
  await page.clock.runFor(BOOK_REFRESH_MS);
  // Polled because the new rows may be drawn a moment after the clock has moved.
  await expect.poll(() => asks.allTextContents()).not.toEqual(before);
  await expect(asks.first()).toContainText('97,634.30');
  await expect(page.getByTestId('exchange-bid').first()).toContainText('97,196.70');

  await page.goBack();
  await expect(page.getByTestId('exchange-portal')).toHaveCount(0);
  await expect.poll(booksRefreshing).toBe(0);
});

test('the exchange portal home: the member, play balances, a market total and the exit', async ({
  page,
  standIn,
}) => {
  const member = standIn.demo.members[0];
  await page.goto('/');
  await page.getByRole('button', { name: 'Exchange Portal' }).click();
  await page.getByTestId('exchange-login-username').fill(member.username);
  await page.getByTestId('exchange-login-password').fill(member.password);
  await page.getByTestId('exchange-login-submit').click();
  await expect(page.getByTestId('exchange-home')).toBeVisible();

  await expect(page.getByTestId('exchange-home-name')).toHaveText(member.name);
  await expect(page.getByTestId('exchange-home-balance')).toHaveText('$10,000 USDT');
  await expect(page.getByText('0.5000 BTC')).toBeVisible();
  await expect(page.getByText('Demo Mode - Connect API for live trading')).toBeVisible();
  await expect(page.getByTestId('exchange-ask')).toHaveCount(6);
  await expect(page.getByTestId('exchange-total')).toHaveText('$0.00 USDT');

  // For a market order the total follows the pair's price: 0.5 × 97,245.32 = 48,622.66.
  await page.getByTestId('exchange-type-market').click();
  await page.getByTestId('exchange-amount').fill('0.5');
  await expect(page.getByTestId('exchange-total')).toHaveText('$48,622.66 USDT');
  await page.getByTestId('exchange-submit').click();
  await expect(alert(page)).toContainText('BUY 0.5 BTC at market price');
  await closeAlert(page);
  await expect(page.getByTestId('exchange-amount')).toHaveValue('');

  await page.getByTestId('exchange-home-exit').click();
  await expect(page.getByText('Select your portal to continue')).toBeVisible();
});
