import type { Page } from '@playwright/test';

import { holding } from './gold-market-fixture';
import {
  requestLog,
  resetStandIn,
  setGoldMarket,
  setListingExpiry,
  type GoldMarketData,
} from './support/api';
import { expect, test } from './support/fixtures';
import { signInAsAdmin } from './support/session';
import type { StandIn } from './support/stand-in';

/**
 * The listings field is optional, so undefined is stripped before the element type is taken.
 */
type Listing = NonNullable<GoldMarketData['listings']>[number];

test.use({ locale: 'en-US' });

/**
 * Counted in minutes, the unit of expiresInMinutes: 7 * 24 * 60 = 10080.
 */
const WEEK = 7 * 24 * 60;

/**
 * Builds an active gold listing that has a week to run and points at the holding of the same key.
 * The spread comes last, so a given field replaces the default, even with undefined: that is how
 * "refused" ends up without a holding. The tests address a listing by "listing-" plus its key, so
 * "plate" becomes listing-plate.
 */
function listing(key: string, seller: string, fields: Partial<Listing>): Listing {
  return {
    key,
    seller,
    holding: key,
    name: `Gold Bar ${key}`,
    metalType: 'gold',
    weight: '1',
    purity: '999',
    askingPrice: '100.00',
    status: 'active',
    expiresInMinutes: WEEK,
    ...fields,
  };
}

// The order matters: the reset would undo data set before it, and the expiry can be moved only
// once listing-coin exists.
test.beforeEach(async ({ standIn }) => {
  await resetStandIn(standIn.url);
  const seller = standIn.demo.members[1].username;
  await setGoldMarket(standIn.url, {
    holdings: [
      holding('plate', seller, { status: 'listed_for_sale' }),
      holding('coin', seller, { status: 'listed_for_sale' }),
      holding('sold', seller, { status: 'sold' }),
    ],
    listings: [
      listing('plate', seller, { name: 'Gold Plate', askingPrice: '100.50' }),
      listing('coin', seller, { name: 'Silver Coin', metalType: 'silver', askingPrice: '99.5' }),
      listing('sold', seller, { name: 'Sold Bar', status: 'sold', askingPrice: '500.00' }),
      listing('refused', seller, {
        holding: undefined,
        name: 'Refused Nugget',
        status: 'rejected',
        askingPrice: '40.00',
      }),
    ],
  });
  // Two days from the stand-in's now, whatever the day the test runs.
  await setListingExpiry(standIn.url, 'listing-coin', 2 * 24 * 60);
});

async function openListings(page: Page, standIn: StandIn) {
  await signInAsAdmin(page, standIn.demo.admin);
  await page.getByTestId('admin-menu-AdminGoldMarketListings').click();
  await expect(page.getByRole('heading', { name: 'Member Listings' })).toBeVisible();
}

/**
 * Each number is expected right against its label, because an element's text joins its children
 * without a space: 2 and "Active" read "2Active".
 */
async function expectFigures(page: Page, active: string, sold: string, value: string) {
  await expect(page.getByTestId('listings-active')).toContainText(`${active}Active`);
  await expect(page.getByTestId('listings-sold')).toContainText(`${sold}Sold`);
  await expect(page.getByTestId('listings-value')).toContainText(`${value}Active Value`);
}

test('the figures follow the filter, and a rejected listing shows only under All', async ({
  page,
  standIn,
}) => {
  await openListings(page, standIn);
  // 100.50 + 99.50 = 200.00. The sold bar at 500.00 and the rejected nugget at 40.00 stay out of
  // the active value.
  await expectFigures(page, '2', '1', '$200.00');

  const coin = page.getByTestId('listing-card-listing-coin');
  await expect(coin).toContainText('Silver Coin');
  await expect(coin).toContainText(`Seller: @${standIn.demo.members[1].username}`);
  await expect(coin).toContainText('Silver - 1 oz - 999');
  await expect(page.getByTestId('listing-price-listing-coin')).toHaveText('$99.50');
  await expect(page.getByTestId('listing-expiring-listing-coin')).toHaveText('Expiring Soon');
  // The plate keeps its full week and gets no badge, while the coin with two days left does.
  await expect(page.getByTestId('listing-expiring-listing-plate')).toHaveCount(0);
  await expect(page.getByTestId('listing-placeholder-listing-plate')).toBeVisible();

  await expect(page.getByTestId('listing-status-listing-refused')).toHaveText('REJECTED');
  await expect(page.getByTestId('listing-expire-listing-refused')).toHaveCount(0);
  await expect(page.getByTestId('listing-card-listing-sold')).toContainText('Sold on ');
  await expect(page.getByTestId('listing-remove-listing-sold')).toHaveCount(0);

  await page.getByTestId('listings-filter-active').click();
  await expect(page.getByTestId('listing-card-listing-sold')).toHaveCount(0);
  // The figures count only the rows the filter lets through, so the sold figure drops from 1 to 0
  // here.
  await expectFigures(page, '2', '0', '$200.00');

  await page.getByTestId('listings-filter-sold').click();
  await expect(page.getByTestId('listing-card-listing-sold')).toBeVisible();
  await expectFigures(page, '0', '1', '$0.00');

  // A rejected listing has no filter of its own, so it must be absent under each of these four.
  for (const filter of ['active', 'sold', 'expired', 'cancelled']) {
    await page.getByTestId(`listings-filter-${filter}`).click();
    await expect(page.getByTestId('listing-status-listing-refused')).toHaveCount(0);
  }

  // Nothing in the starting data is expired, which brings up the empty state and zeros in all
  // three figures.
  await page.getByTestId('listings-filter-expired').click();
  await expect(page.getByText('No listings found')).toBeVisible();
  await expect(page.getByText('No expired listings')).toBeVisible();
  await expectFigures(page, '0', '0', '$0.00');

  await page.getByTestId('listings-filter-all').click();
  await expect(page.getByTestId('listing-status-listing-refused')).toHaveText('REJECTED');
});

test('"Expire" moves an active listing to Expired, and "Remove" ends another', async ({
  page,
  standIn,
}) => {
  await openListings(page, standIn);
  await page.getByTestId('listings-filter-active').click();
  await expect(page.getByTestId('listing-card-listing-plate')).toBeVisible();

  await page.getByTestId('listing-expire-listing-plate').click();
  await expect(page.getByTestId('listing-card-listing-plate')).toHaveCount(0);
  // With the plate gone, only the coin counts: 200.00 - 100.50 = 99.50.
  await expectFigures(page, '1', '0', '$99.50');

  await page.getByTestId('listings-filter-expired').click();
  await expect(page.getByTestId('listing-status-listing-plate')).toHaveText('EXPIRED');
  await expect(page.getByTestId('listing-expire-listing-plate')).toHaveCount(0);
  await expect(page.getByText('No expired listings')).toHaveCount(0);

  await page.getByTestId('listings-filter-all').click();
  await page.getByTestId('listing-remove-listing-coin').click();
  await expect(page.getByTestId('listing-status-listing-coin')).toHaveText('CANCELLED');
  await expect(page.getByTestId('listing-remove-listing-coin')).toHaveCount(0);
  // Under All the sold bar is counted again, while the expired plate and the cancelled coin add
  // nothing to the active figures.
  await expectFigures(page, '0', '1', '$0.00');

  // "Remove" is an update that leaves a cancelled listing, so both actions appear as PUT. The
  // exact comparison also fails on a repeated request, a refused one or a different order.
  const changes = (await requestLog(standIn.url)).filter((entry) => entry.method === 'PUT');
  expect(changes.map((entry) => [entry.path, entry.status])).toEqual([
    ['/api/admin/gold-market/member-listings/listing-plate', 200],
    ['/api/admin/gold-market/member-listings/listing-coin', 200],
  ]);
});
