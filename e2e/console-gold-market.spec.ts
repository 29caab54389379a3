/*
 * Walks an admin through the gold market store: listing, creating, editing and deleting items,
 * along with the refusals on the way. Each test starts from the same three seeded items and a gold
 * spot price of 20, on which the expected prices depend. The screens are driven by test id, and
 * the tests that change or try to change an item then read the list over the API to compare the
 * stored values with what was typed. Two tests replace part of the seed before opening the store,
 * because the screens have to load in that state.
 */
import type { Page } from '@playwright/test';

import type { GoldMarketItem } from '../contracts/gold-market';
import { storeItem } from './gold-market-fixture';
import { resetStandIn, setGoldMarket, setSpotPrices } from './support/api';
import { answerAlert, asAdmin } from './support/console';
import { expect, test } from './support/fixtures';
import { signInAsAdmin } from './support/session';
import type { StandIn } from './support/stand-in';

// Dollar amounts and the long month name in the dates are matched as literal text, so the locale
// is fixed.
test.use({ locale: 'en-US' });

// The items differ on purpose: one in stock, one sold out with quantity 0, and one weighed in
// grams with a fractional premium and a fixed creation date. The key passed to storeItem ends up
// in the id, so 'bar' is found as item-bar.
test.beforeEach(async ({ page, standIn }) => {
  await resetStandIn(standIn.url);
  await setGoldMarket(standIn.url, {
    items: [
      storeItem('bar', {
        name: 'Gold Bar 1 oz',
        basePrice: '100',
        premiumPercent: '5',
        quantity: 10,
      }),
      storeItem('gone', {
        name: 'Silver Round',
        metalType: 'platinum',
        basePrice: '30',
        quantity: 0,
        status: 'sold_out',
      }),
      storeItem('coin', {
        name: 'Half Sovereign',
        description: 'Struck in 22-karat gold.',
        weightUnit: 'gram',
        weight: '3.99',
        purity: '916',
        basePrice: '100',
        premiumPercent: '2.5',
        quantity: 7,
        createdAt: '2025-03-05T12:00:00Z',
      }),
    ],
  });
  await setSpotPrices(standIn.url, { prices: { gold: 20 } });
});

async function openStore(page: Page, standIn: StandIn) {
  await signInAsAdmin(page, standIn.demo.admin);
  await page.getByTestId('admin-menu-AdminGoldMarket').click();
  await expect(page.getByRole('heading', { name: 'Gold Market Store' })).toBeVisible();
}

test('the store list shows each item with its prices, stock and status', async ({
  page,
  standIn,
}) => {
  await openStore(page, standIn);
  const bar = page.getByTestId('gold-item-card-item-bar');
  await expect(bar).toContainText('Gold Bar 1 oz');
  await expect(bar).toContainText('Gold - 1 oz - 999 purity');
  await expect(bar).toContainText('Base Price$100.00');
  await expect(bar).toContainText('Premium5%');
  // Base price plus premium: 100 × 1.05 = 105.00.
  await expect(bar).toContainText('Final Price$105.00');
  await expect(bar).toContainText('10 in stock');
  await expect(page.getByTestId('gold-item-status-item-bar')).toHaveText('ACTIVE');
  await expect(page.getByTestId('gold-item-status-item-gone')).toHaveText('SOLD OUT');
  await expect(page.getByTestId('gold-item-placeholder-item-gone')).toBeVisible();
  await expect(page.getByText('No store items yet')).toHaveCount(0);
});

test('creating an item: the checks, spot pricing and what the stand-in receives', async ({
  page,
  standIn,
}) => {
  await openStore(page, standIn);
  await page.getByTestId('admin-gold-market-add').click();
  await expect(page.getByRole('heading', { name: 'New Item' })).toBeVisible();
  const submit = page.getByTestId('admin-gold-item-edit-submit');
  await expect(submit).toContainText('Create Item');

  // A name made of spaces counts as missing, so the check has to look past mere presence of text.
  await page.getByTestId('item-form-name').fill('   ');
  // The submit stays in its footer, on screen, however far the fields scroll.
  await expect(
    page.getByTestId('admin-gold-item-edit-footer').getByTestId('admin-gold-item-edit-submit'),
  ).toBeInViewport();
  await submit.click();
  await answerAlert(page, ['Error', 'Please enter an item name.']);
  await page.getByTestId('item-form-name').fill('Kilo Bar');
  // A lone decimal point can be typed but is not a number, so the weight check has to refuse it.
  await page.getByTestId('item-form-weight').fill('.');
  await submit.click();
  await answerAlert(page, ['Error', 'Please enter a valid weight.']);
  await page.getByTestId('item-form-weight').fill('10');
  // Zero is a readable number but not an accepted base price.
  await page.getByTestId('item-form-basePrice').fill('0');
  await submit.click();
  await answerAlert(page, ['Error', 'Please enter a valid base price.']);

  await page.getByTestId('item-form-unit-gram').click();
  // The seeded 20 is a price per troy ounce of about 31.1035 g. Dividing gives about 0.643 per
  // gram, shown as $0.64, and 643.01 per kilo.
  await expect(page.getByTestId('item-form-unit-price-gram')).toHaveText('$0.64/g');
  await expect(page.getByTestId('item-form-unit-price-ounce')).toHaveText('$20.00/oz');
  await expect(page.getByTestId('item-form-unit-price-kilo')).toHaveText('$643.01/kg');
  await expect(page.getByText('Live spot prices from market data')).toBeVisible();
  await expect(page.getByText('Spot price for 10 g:')).toBeVisible();
  // The total uses the unrounded gram price: 10 × 0.64301 gives 6.43, whereas the rounded $0.64
  // would give 6.40.
  await expect(page.getByTestId('item-form-spot-value')).toHaveText('$6.43');
  // Copies the spot value into the base price, rounded to cents. With the premium of 5 percent the
  // final price is 6.43 × 1.05 = 6.7515, shown as $6.75.
  await page.getByTestId('item-form-use-spot').click();
  await expect(page.getByTestId('item-form-basePrice')).toHaveValue('6.43');
  await expect(page.getByTestId('item-form-final-price')).toHaveText('$6.75');

  // A negative premium would make the item cheaper than its metal: the stand-in refuses it.
  await page.getByTestId('item-form-weight').fill('1.50');
  await page.getByTestId('item-form-basePrice').fill('2000.00');
  await page.getByTestId('item-form-premiumPercent').fill('-100');
  await submit.click();
  // The form itself lets this premium through, so the refusal comes back from the server as a
  // general message. The form stays open with its fields, and the test carries on from there.
  await answerAlert(page, ['Error', 'Failed to save item. Please try again.']);
  await expect(submit).toContainText('Create Item');

  // An empty premium counts as 5 percent, not as zero: 2000 × 1.05 = 2100. The stored record below
  // holds the same 5.
  await page.getByTestId('item-form-premiumPercent').fill('');
  await expect(page.getByTestId('item-form-final-price')).toHaveText('$2100.00');
  // A fractional quantity is cut to whole units, not refused or rounded up: 12.7 is stored as 12.
  await page.getByTestId('item-form-quantity').fill('12.7');
  await page.getByTestId('item-form-status-inactive').click();
  await submit.click();
  // Returning to the store heading marks the save as finished, so the list read below already
  // includes the new item.
  await expect(page.getByRole('heading', { name: 'Gold Market Store' })).toBeVisible();
  await expect(page.getByText('Kilo Bar', { exact: true })).toBeVisible();

  const { body: items } = await asAdmin<GoldMarketItem[]>(standIn, 'GET', '/api/gold-market/items');
  // Numbers are stored as plain decimal strings without trailing zeros, so '1.50' becomes '1.5'
  // and '2000.00' becomes '2000'. Quantity is a real number.
  expect(items.find((item) => item.name === 'Kilo Bar')).toMatchObject({
    weight: '1.5',
    weightUnit: 'gram',
    basePrice: '2000',
    premiumPercent: '5',
    quantity: 12,
    status: 'inactive',
  });
});

test('without spot prices the form shows no spot lines and still saves', async ({
  page,
  standIn,
}) => {
  // Overrides the seeded spot price before the store opens, so that the form meets the failure
  // when it asks for prices.
  await setSpotPrices(standIn.url, { fail: true });
  await openStore(page, standIn);
  await page.getByTestId('admin-gold-market-add').click();
  await page.getByTestId('item-form-name').fill('Plain Bar');
  await page.getByTestId('item-form-weight').fill('1');
  // With no spot value to copy, the base price is typed by hand, and that is enough to save.
  await page.getByTestId('item-form-basePrice').fill('50');
  await expect(page.getByTestId('item-form-spot')).toHaveCount(0);
  await expect(page.getByText('Live spot prices from market data')).toHaveCount(0);
  await page.getByTestId('admin-gold-item-edit-submit').click();
  await expect(page.getByText('Plain Bar', { exact: true })).toBeVisible();
});

test('an empty store shows its empty state', async ({ page, standIn }) => {
  // Replaces the seeded items with an empty list before the page reads it.
  await setGoldMarket(standIn.url, { items: [] });
  await openStore(page, standIn);
  await expect(page.getByText('No store items yet')).toBeVisible();
  await expect(page.getByText('Add gold and silver items to your Velmora Store')).toBeVisible();
});

test('the item detail: its prices and dates, editing it, and deleting it from the store', async ({
  page,
  standIn,
}) => {
  await openStore(page, standIn);
  await page.getByTestId('gold-item-card-item-coin').click();
  await expect(page.getByRole('heading', { name: 'Item Details' })).toBeVisible();
  const detail = page.getByTestId('admin-gold-item-detail');
  await expect(detail).toContainText('Half Sovereign');
  await expect(detail).toContainText('Struck in 22-karat gold.');
  await expect(page.getByTestId('gold-item-detail-status')).toHaveText('ACTIVE');
  await expect(detail).toContainText('Weight3.99 g');
  await expect(detail).toContainText('Purity916');
  await expect(detail).toContainText('Quantity7 in stock');
  await expect(detail).toContainText('Base Price$100.00');
  await expect(detail).toContainText('Premium2.5%');
  await expect(detail).toContainText('Final Sale Price');
  // 100 × 1.025 = 102.50, which shows that a fractional premium is applied in full.
  await expect(page.getByTestId('gold-item-detail-final-price')).toHaveText('$102.50');
  // The seeded time is noon UTC, which keeps the calendar day at March 5 in time zones well to
  // either side of it.
  await expect(page.getByTestId('gold-item-detail-created')).toContainText('CreatedMarch 5, 2025');
  // An item that has not been edited shows no update date; the row appears after the save further
  // down.
  await expect(page.getByTestId('gold-item-detail-updated')).toHaveCount(0);
  await expect(page.getByTestId('gold-item-detail-placeholder')).toBeVisible();

  // The form starts from the detail's copy; saving brings the detail back reloaded.
  await page.getByTestId('gold-item-detail-edit').click();
  await expect(page.getByRole('heading', { name: 'Edit Item' })).toBeVisible();
  await expect(page.getByTestId('item-form-name')).toHaveValue('Half Sovereign');
  await page.getByTestId('item-form-basePrice').fill('200');
  await page.getByTestId('admin-gold-item-edit-submit').click();
  await expect(page.getByRole('heading', { name: 'Item Details' })).toBeVisible();
  // The premium of 2.5 percent was left alone, so the new base price gives 200 × 1.025 = 205.00.
  await expect(page.getByTestId('gold-item-detail-final-price')).toHaveText('$205.00');
  await expect(page.getByTestId('gold-item-detail-updated')).toContainText('Last Updated');

  await page.getByTestId('gold-item-detail-delete').click();
  // Cancelling the confirmation must leave the item in place. The detail is still open afterwards,
  // so the same button can be pressed again.
  await answerAlert(
    page,
    ['Delete Item', 'Are you sure you want to delete this item? This action cannot be undone.'],
    'Cancel',
  );
  await expect(page.getByTestId('gold-item-detail-final-price')).toBeVisible();
  await page.getByTestId('gold-item-detail-delete').click();
  // The second answer confirms the deletion, which leads back to the store list.
  await answerAlert(page, 'Delete Item', 'Delete');
  await expect(page.getByRole('heading', { name: 'Gold Market Store' })).toBeVisible();
  await expect(page.getByTestId('gold-item-card-item-coin')).toHaveCount(0);
  await expect(page.getByTestId('gold-item-card-item-bar')).toBeVisible();
  const { body: items } = await asAdmin<GoldMarketItem[]>(standIn, 'GET', '/api/gold-market/items');
  // Comparing the whole id list shows that one item went and that the other two kept their order.
  expect(items.map((item) => item.id)).toEqual(['item-bar', 'item-gone']);
});

test('an item gone from the store since the list was read shows "Item not found"', async ({
  page,
  standIn,
}) => {
  await openStore(page, standIn);
  // The card has to be on screen before the item is deleted over the API; otherwise the list would
  // load without it and there would be nothing to click.
  await expect(page.getByTestId('gold-item-card-item-gone')).toBeVisible();
  expect((await asAdmin(standIn, 'DELETE', '/api/gold-market/items/item-gone')).status).toBe(200);
  await page.getByTestId('gold-item-card-item-gone').click();
  await expect(page.getByText('Item not found')).toBeVisible();
  // With no item loaded, the screen offers neither editing nor deleting.
  await expect(page.getByTestId('gold-item-detail-edit')).toHaveCount(0);
  await expect(page.getByTestId('gold-item-detail-delete')).toHaveCount(0);
});

test('a quantity that does not read as a number shows its message and saves nothing', async ({
  page,
  standIn,
}) => {
  await openStore(page, standIn);
  await page.getByTestId('gold-item-card-item-bar').click();
  await page.getByTestId('gold-item-detail-edit').click();
  // Waiting for the loaded name shows that the form has taken over the item before its quantity is
  // overwritten.
  await expect(page.getByTestId('item-form-name')).toHaveValue('Gold Bar 1 oz');
  // A lenient parse would read this as 12. The form refuses text with trailing letters, although
  // it accepts 12.7 and cuts it to whole units.
  await page.getByTestId('item-form-quantity').fill('12abc');
  await page.getByTestId('admin-gold-item-edit-submit').click();
  await answerAlert(page, ['Error', 'Please enter a valid quantity.']);
  // The refused text stays in the field so the admin can correct it.
  await expect(page.getByTestId('item-form-quantity')).toHaveValue('12abc');
  await expect(page.getByRole('heading', { name: 'Edit Item' })).toBeVisible();

  const { body: items } = await asAdmin<GoldMarketItem[]>(standIn, 'GET', '/api/gold-market/items');
  expect(items.find((item) => item.name === 'Gold Bar 1 oz')).toMatchObject({ quantity: 10 });
});
