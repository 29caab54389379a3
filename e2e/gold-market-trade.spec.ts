import type { Page } from '@playwright/test';

import { holding, openListingOfBar, signInToGoldMarket, storeItem } from './gold-market-fixture';
import {
  failEndpoint,
  memberBalances,
  requestLog,
  resetStandIn,
  setBalances,
  setGoldMarket,
  setQuotes,
} from './support/api';
import { expect, test } from './support/fixtures';
import type { Credentials } from './support/stand-in';

// The expected money texts are in US style, so the locale is fixed here and not taken from the
// machine. Reduced motion asks the pages to hold back their animations.
test.use({ reducedMotion: 'reduce', locale: 'en-US' });

/**
 * A locator is looked up afresh at each use, so the same call finds the confirmation first and
 * then the result dialog that follows it.
 */
const dialog = (page: Page) => page.getByRole('alertdialog');

/**
 * Checks a dialog before pressing its button, so that a wrong one fails here and is not simply
 * dismissed. The title must match in full, a string message need only occur somewhere in the
 * dialog's text, and a pattern is tested against that whole text.
 */
async function answerDialog(page: Page, title: string, message: string | RegExp, button: string) {
  await expect(dialog(page).getByText(title, { exact: true })).toBeVisible();
  await expect(dialog(page)).toContainText(message);
  await dialog(page).getByRole('button', { name: button }).click();
}

/** A read of the stand-in with the member's own session, and the member's id. */
async function readAs<T>(url: string, who: Credentials, path: (id: string) => string): Promise<T> {
  // This is a sign-in of its own, apart from the browser's: the body gives the member's id, and a
  // response header gives the token for the second request.
  const signIn = await fetch(new URL('/api/auth/login', url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(who),
  });
  const { id } = (await signIn.json()) as { id: string };
  // The path is a function because the id is known only after signing in; a path that needs no id
  // ignores the argument.
  const answer = await fetch(new URL(path(id), url), {
    headers: { Authorization: `Bearer ${signIn.headers.get('x-session-token')}` },
  });
  // The cast checks nothing at run time; the callers' expectations on the parsed value have to do
  // that.
  return (await answer.json()) as T;
}

type Holding = { name: string; status: string; acquisitionPrice: string };
type Listing = {
  name: string;
  askingPrice: string;
  status: string;
  createdAt: string;
  expiresAt: string;
};

/**
 * The base price is not what a buyer pays. The store price is 5 % higher, so 100 sells at 105, and
 * the later change to 120 sells at 126.
 */
const BAR = storeItem('bar', { basePrice: '100', quantity: 5, description: 'A cast bar.' });

/**
 * Starts from the gold-market home, so the sign-in must come first. The item's test id ends in the
 * kind and the key given in BAR: item-bar.
 */
async function openBar(page: Page) {
  await page.getByTestId('gold-home-velmora-store').click();
  await page.getByTestId('gold-store-item-item-bar').click();
  await expect(page.getByTestId('gold-purchase-screen')).toBeVisible();
}

test.describe('buying from the Velmora Store', () => {
  // The reset comes first, so that the settings below are laid on a fresh state and are not undone
  // by it.
  test.beforeEach(async ({ standIn }) => {
    await resetStandIn(standIn.url);
    // At 999 dollars per ETH the price of 105 becomes a repeating fraction, which puts the
    // rounding to eight decimals to work.
    await setQuotes(standIn.url, { usdPerUnit: { eur: 1.08, eth: 999 } });
    await setGoldMarket(standIn.url, { items: [BAR] });
    // Without either coin, paying in ETH must report a shortfall, while the member's euros can
    // still pay for the bar.
    await setBalances(standIn.url, standIn.demo.members[0].username, {
      cryptoBalances: { btc: 0, eth: 0 },
    });
  });

  test('values the price in each currency and pays it in euros on the stand-in', async ({
    page,
    standIn,
  }) => {
    const member = standIn.demo.members[0];
    await signInToGoldMarket(page, member);
    await openBar(page);
    await expect(page.getByTestId('gold-purchase-item')).toContainText('Gold - 1 oz - 999 purity');
    await expect(page.getByTestId('gold-purchase-item')).toContainText('A cast bar.');
    // A store item has no member behind it, so the seller line must be absent; the member listing
    // test below expects it.
    await expect(page.getByTestId('gold-purchase-seller')).toHaveCount(0);
    await expect(page.getByTestId('gold-purchase-price')).toHaveText('$105.00 USD');
    await expect(page.getByTestId('gold-purchase-amount')).toHaveText('105.00 USD');
    await expect(page.getByTestId('gold-purchase-option-btc')).toContainText('0.00000000 BTC');

    await page.getByTestId('gold-purchase-option-eth').click();
    // 105 / 999 = 0.105105105, which becomes 0.10510511 at eight decimals.
    await expect(page.getByTestId('gold-purchase-amount')).toHaveText('0.10510511 ETH');
    await expect(page.getByTestId('gold-purchase-insufficient')).toHaveText('Insufficient balance');
    await expect(page.getByTestId('gold-purchase-submit')).toBeDisabled();

    await page.getByTestId('gold-purchase-option-eur').click();
    // 105 / 1.08 = 97.2222, yet the page asks 97.23: the amount is rounded up to the cent, where
    // rounding to the nearest would give 97.22.
    await expect(page.getByTestId('gold-purchase-amount')).toHaveText('97.23 EUR');
    await page.getByTestId('gold-purchase-submit').click();
    await answerDialog(
      page,
      'Confirm Purchase',
      'You are about to purchase Gold Bar for 97.23 EUR',
      'Confirm',
    );
    await answerDialog(
      page,
      'Success',
      'Purchase completed. Server-recorded payment: 97.23 EUR.',
      'OK',
    );

    const balances = await memberBalances(standIn.url, standIn.demo.admin, member.username);
    // The euro balance was 3250.75 before the purchase, and 3250.75 - 97.23 = 3153.52.
    expect(balances.fiatBalances.eur).toBe(3153.52);
    // Back on the grid, which reloaded beneath the purchase; the home did too.
    await expect(page.getByTestId('gold-store-item-item-bar')).toContainText('4 available');
    await page.goBack();
    // The portfolio values the bar at the 105 dollars it cost, not at its base price of 100.
    await expect(page.getByTestId('gold-home-portfolio-total')).toHaveText('$105.00');
    await expect(page.getByTestId('gold-home-count')).toHaveText('1 items');
  });

  test('a double click sends one request with one key', async ({ page, standIn }) => {
    await signInToGoldMarket(page, standIn.demo.members[0]);
    await openBar(page);
    await page.getByTestId('gold-purchase-option-eur').click();
    await page.getByTestId('gold-purchase-submit').click();
    // Both clicks aim at the same button, so a page that did not guard against the second one
    // could post twice.
    await dialog(page).getByRole('button', { name: 'Confirm' }).dblclick();
    await expect(dialog(page).getByText('Success', { exact: true })).toBeVisible();
    const purchases = (await requestLog(standIn.url)).filter(
      (entry) => entry.method === 'POST' && entry.path === '/api/gold-market/purchase',
    );
    expect(purchases).toHaveLength(1);
    // The pattern asks for 36 hex digits and hyphens, the length and alphabet of a UUID written as
    // text.
    expect(purchases[0].headers['idempotency-key']).toMatch(/^[0-9a-f-]{36}$/);
  });

  test('an expired quote leaves the valuation unavailable', async ({ page, standIn }) => {
    // This replaces the quotes from beforeEach before the page loads, so the purchase page meets
    // an expired one from the start. Even the dollar amount is then withheld, although the price
    // itself is in dollars.
    await setQuotes(standIn.url, { mode: 'expired', usdPerUnit: { eur: 1.08 } });
    await signInToGoldMarket(page, standIn.demo.members[0]);
    await openBar(page);
    await expect(page.getByTestId('gold-purchase-amount')).toHaveText('Valuation unavailable');
    await expect(page.getByText('No verified quote is available for this currency.')).toBeVisible();
    await expect(page.getByTestId('gold-purchase-refresh-quote')).toHaveText('Refresh quote');
    await expect(page.getByTestId('gold-purchase-submit')).toBeDisabled();

    // Without a mode the quotes are usable again; the button then makes the open page fetch them.
    await setQuotes(standIn.url, { usdPerUnit: { eur: 1.08 } });
    await page.getByTestId('gold-purchase-refresh-quote').click();
    await expect(page.getByTestId('gold-purchase-amount')).toHaveText('105.00 USD');
  });

  test('a price changed on the stand-in is refused and shown anew; a 400 is an error', async ({
    page,
    standIn,
  }) => {
    await signInToGoldMarket(page, standIn.demo.members[0]);
    await openBar(page);
    // The open page still holds the price of 105, so changing the item now makes the confirmed
    // purchase disagree with the server. A reload in between would remove the conflict this test
    // needs.
    await setGoldMarket(standIn.url, { items: [{ ...BAR, basePrice: '120' }] });
    await page.getByTestId('gold-purchase-submit').click();
    await dialog(page).getByRole('button', { name: 'Confirm' }).click();
    await answerDialog(
      page,
      'Price or rate changed',
      'The item price or rate changed. Updated details are refreshing; review the current price and confirm again.',
      'OK',
    );
    // 120 plus 5 % is 126: the page has taken up the new price without being opened again.
    await expect(page.getByTestId('gold-purchase-price')).toHaveText('$126.00 USD');

    // Set after the price refusal and good for one request, so it hits the second attempt.
    await failEndpoint(standIn.url, {
      method: 'POST',
      path: '/api/gold-market/purchase',
      status: 400,
      body: { error: 'Bad purchase' },
      times: 1,
    });
    await page.getByTestId('gold-purchase-submit').click();
    await dialog(page).getByRole('button', { name: 'Confirm' }).click();
    // The message is the status, a colon and the raw response body, which is why JSON appears in
    // it.
    await answerDialog(page, 'Error', '400: {"error":"Bad purchase"}', 'OK');
    await expect(page.getByTestId('gold-purchase-screen')).toBeVisible();
  });
});

test('buying a member listing pays the seller and takes the listing away', async ({
  page,
  standIn,
}) => {
  const [buyer, seller] = standIn.demo.members;
  await resetStandIn(standIn.url);
  // The seller may already own dollars, so the balance is read before the sale and the check below
  // is on the difference.
  const before = await memberBalances(standIn.url, standIn.demo.admin, seller.username);
  // The listing refers to the holding by its key, coin, and the holding is already marked as
  // listed, so the two records agree before the sale.
  await setGoldMarket(standIn.url, {
    holdings: [holding('coin', seller.username, { status: 'listed_for_sale', name: 'Gold Coin' })],
    listings: [
      {
        key: 'coin',
        seller: seller.username,
        holding: 'coin',
        name: 'Gold Coin',
        metalType: 'gold',
        weight: '1',
        purity: '999',
        askingPrice: '250',
        expiresInMinutes: 600,
      },
    ],
  });
  await signInToGoldMarket(page, buyer);
  await page.getByTestId('gold-home-member-store').click();
  await page.getByTestId('gold-listing-listing-coin').click();
  await expect(page.getByTestId('gold-purchase-seller')).toContainText(
    `Seller: ${seller.username}`,
  );
  // No 5 % is added here: the buyer pays the asking price of 250 as it stands, and the seller
  // receives the same 250.
  await expect(page.getByTestId('gold-purchase-amount')).toHaveText('250.00 USD');
  await page.getByTestId('gold-purchase-submit').click();
  await dialog(page).getByRole('button', { name: 'Confirm' }).click();
  await answerDialog(page, 'Success', 'Server-recorded payment: 250 USD.', 'OK');

  await expect(page.getByTestId('gold-member-store-empty')).toContainText('No listings yet');
  const after = await memberBalances(standIn.url, standIn.demo.admin, seller.username);
  // Two digits of precision allow a difference below 0.005, which absorbs floating-point error in
  // the sum. A seller without a dollar balance counts as 0.
  expect(after.fiatBalances.usd).toBeCloseTo((before.fiatBalances.usd ?? 0) + 250, 2);
  // The seller keeps the holding as a record, now marked sold. The one-element array also rules
  // out a second holding, while objectContaining leaves the other fields free.
  expect(
    await readAs<Holding[]>(standIn.url, seller, (id) => `/api/gold-market/users/${id}/holdings`),
  ).toEqual([expect.objectContaining({ name: 'Gold Coin', status: 'sold' })]);
});

test.describe('holdings and listing one for sale', () => {
  test.beforeEach(async ({ standIn }) => resetStandIn(standIn.url));

  test('the total at cost, the badges, and "Sell" only on a held item', async ({
    page,
    standIn,
  }) => {
    const member = standIn.demo.members[0];
    await setGoldMarket(standIn.url, {
      holdings: [
        holding('held', member.username, { acquisitionPrice: '100.50' }),
        holding('listed', member.username, {
          acquisitionPrice: '49.50',
          status: 'listed_for_sale',
        }),
        holding('sold', member.username, { acquisitionPrice: '500', status: 'sold' }),
      ],
    });
    await signInToGoldMarket(page, member);
    await page.getByTestId('gold-home-view-all').click();
    // 100.50 + 49.50 = 150.00. Held and listed items count; the sold one, at 500, is left out of
    // both the total and the number of items.
    await expect(page.getByTestId('gold-holdings-total')).toHaveText('$150.00');
    await expect(page.getByTestId('gold-holdings-count')).toHaveText('2 items');
    // The last value is the number of "Sell" buttons expected, so 0 means that the button is
    // absent, not just disabled.
    for (const [key, label, sell] of [
      ['held', 'Held', 1],
      ['listed', 'Listed', 0],
      ['sold', 'Sold', 0],
    ] as const) {
      await expect(page.getByTestId(`gold-holding-holding-${key}-status`)).toHaveText(label);
      await expect(page.getByTestId(`gold-holding-holding-${key}-sell`)).toHaveCount(sell);
    }
    await expect(page.getByTestId('gold-holding-holding-sold-cost')).toHaveText('$500.00');
  });

  test('lists a held Gold Bar for 14 days; the same bar cannot be listed twice', async ({
    page,
    context,
    standIn,
  }) => {
    const member = standIn.demo.members[0];
    await openListingOfBar(page, standIn.url, member);
    await expect(page.getByTestId('gold-sell-original-cost')).toHaveText('Original cost: $950.00');
    await expect(page.getByTestId('gold-sell-price')).toHaveValue('950.00');

    // A lone decimal point is not a number, so it must be refused before any confirmation opens.
    await page.getByTestId('gold-sell-price').fill('.');
    await page.getByTestId('gold-sell-submit').click();
    await answerDialog(page, 'Error', 'Please enter a valid asking price.', 'OK');

    // A second window lists the bar first; this one is then refused.
    const other = await context.newPage();
    // Pages of one context share cookies and storage, yet the portal's sign-in is gone through
    // again here. The first window stays on its sale form meanwhile.
    await signInToGoldMarket(other, member);
    await other.getByTestId('gold-home-sell').click();
    await other.getByTestId('gold-sell-holding-holding-bar').click();
    await other.getByTestId('gold-sell-price').fill('950');
    await other.getByTestId('gold-sell-duration-14').click();
    await other.getByTestId('gold-sell-submit').click();
    await answerDialog(other, 'Create Listing', 'List Gold Bar for $950.00?', 'Create');
    await answerDialog(other, 'Success', 'Your listing has been created!', 'OK');
    await expect(other.getByTestId('gold-home-screen')).toBeVisible();
    await other.getByTestId('gold-home-view-all').click();
    await expect(other.getByTestId('gold-holding-holding-bar-status')).toHaveText('Listed');
    await expect(other.getByTestId('gold-holding-holding-bar-sell')).toHaveCount(0);
    await other.goBack();
    await other.getByTestId('gold-home-member-store').click();
    await expect(other.getByTestId('gold-member-store-screen')).toContainText('Gold Bar');
    await other.close();

    const listings = await readAs<Listing[]>(
      standIn.url,
      member,
      () => '/api/gold-market/member-listings',
    );
    // The asking price is recorded as typed, 950, although the dialog showed $950.00.
    expect(listings).toEqual([
      expect.objectContaining({ name: 'Gold Bar', askingPrice: '950', status: 'active' }),
    ]);
    // 864e5 is the number of milliseconds in a day, 24 × 60 × 60 × 1000. Exactly 14 comes out only
    // if both times were taken from the same instant.
    const days = (Date.parse(listings[0].expiresAt) - Date.parse(listings[0].createdAt)) / 864e5;
    expect(days).toBe(14);

    // This window has not reloaded since the other one listed the bar, so its form still lets the
    // member submit, and the refusal comes back as a 409.
    await page.getByTestId('gold-sell-price').fill('950');
    await page.getByTestId('gold-sell-submit').click();
    await dialog(page).getByRole('button', { name: 'Create' }).click();
    // The dialog's text runs its title and message together, hence "Error409" without a space.
    await answerDialog(page, 'Error', /^Error409: /, 'OK');
  });
});
