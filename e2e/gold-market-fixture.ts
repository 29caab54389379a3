/** Gold-market records the browser tests build on, and the portal's sign-in. */
import { expect, type Page } from '@playwright/test';

import { setGoldMarket, type GoldMarketData } from './support/api';
import type { Credentials } from './support/stand-in';

type Item = NonNullable<GoldMarketData['items']>[number];
type Holding = NonNullable<GoldMarketData['holdings']>[number];
type Purchase = NonNullable<GoldMarketData['purchases']>[number];

export function storeItem(key: string, fields: Partial<Item> = {}): Item {
  return {
    key,
    name: 'Gold Bar',
    metalType: 'gold',
    weight: '1',
    purity: '999',
    basePrice: '2000.00',
    quantity: 5,
    ...fields,
  };
}

export function holding(key: string, username: string, fields: Partial<Holding> = {}): Holding {
  return {
    key,
    username,
    name: 'Gold Bar',
    metalType: 'gold',
    weight: '1',
    purity: '999',
    acquisitionPrice: '2000.00',
    ...fields,
  };
}

/** A store purchase of `buyer`, whose holding of the same key it made. */
export function purchase(key: string, buyer: string, fields: Partial<Purchase> = {}): Purchase {
  return {
    key,
    buyer,
    item: 'bar',
    holding: key,
    name: 'Gold Bar',
    metalType: 'gold',
    weight: '1',
    purity: '999',
    pricePaid: '105',
    paymentAmount: '105',
    ...fields,
  };
}

/** Through the landing page and the portal's own sign-in, to the gold-market home. */
export async function signInToGoldMarket(page: Page, who: Credentials): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Gold Market Portal' }).click();
  await page.getByTestId('gold-market-login-username').fill(who.username);
  await page.getByTestId('gold-market-login-password').fill(who.password);
  await page.getByTestId('gold-market-login-submit').click();
  await expect(page.getByTestId('gold-home-screen')).toBeVisible();
}

/** The member holds one Gold Bar bought for $950 and opens the page that lists it for sale. */
export async function openListingOfBar(page: Page, url: string, who: Credentials): Promise<void> {
  await setGoldMarket(url, {
    holdings: [holding('bar', who.username, { acquisitionPrice: '950.00' })],
  });
  await signInToGoldMarket(page, who);
  await page.getByTestId('gold-home-view-holdings').click();
  await page.getByTestId('gold-holding-holding-bar-sell').click();
}
