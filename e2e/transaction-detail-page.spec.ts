/**
 * Each test starts the app on a device that already holds records of earlier sessions (see
 * support/device.ts): the bank-transfer page is not part of this journey.
 */
import type { Page } from '@playwright/test';

import { resetStandIn } from './support/api';
import { deviceHolds, memberId, storedTransaction as stored } from './support/device';
import { expect, test } from './support/fixtures';
import { signIn } from './support/session';

/**
 * Reaches the dollar's detail by the Markets tab and its fiat list, and returns once the "Recent
 * Transactions" heading shows, so callers can look for an entry at once. Call deviceHolds before
 * it: the records must be on the device when the app starts.
 */
async function openUsdDetail(page: Page, who: { username: string; password: string }) {
  await signIn(page, who);
  await page.getByTestId('tab-markets').click();
  await page.getByTestId('markets-kind-fiat').click();
  await page.getByTestId('markets-row-usd').click();
  await expect(page.getByText('Recent Transactions')).toBeVisible();
}

test.beforeEach(async ({ standIn }) => {
  await resetStandIn(standIn.url);
});

test('a transaction of the currency detail opens its detail', async ({ page, standIn }) => {
  const member = standIn.demo.members[0];
  // The record is stored under the id of the same member who signs in below.
  const userId = await memberId(standIn.url, member);
  await deviceHolds(page, [
    stored(userId, {
      id: '5f0c2a9e-7d41-4b8e-9a35-1c2d3e4f5a6b',
      type: 'received',
      counterparty: 'Primary Checking (****4521)',
      memo: 'Bank to Wallet transfer',
    }),
  ]);
  await openUsdDetail(page, member);

  await page.getByTestId('currency-transaction-5f0c2a9e-7d41-4b8e-9a35-1c2d3e4f5a6b').click();
  const detail = page.getByTestId('transaction-detail-screen');
  // Amount, status, date and time are not among the fields passed above, so these expectations
  // rest on the defaults of storedTransaction and must change together with them.
  await expect(page.getByTestId('transaction-amount')).toHaveText('+$250.00');
  await expect(page.getByTestId('transaction-usd')).toHaveText('$250.00');
  await expect(page.getByTestId('transaction-status')).toHaveText('Completed');
  // The test id is built from the visible label, spaces included: `row('Transaction ID')` looks
  // for "transaction-row-Transaction ID".
  const row = (label: string) => page.getByTestId(`transaction-row-${label}`);
  await expect(row('Type')).toHaveText('Received');
  await expect(row('From')).toHaveText('Primary Checking (****4521)');
  await expect(row('Date')).toHaveText('Sunday, December 20, 2026');
  await expect(row('Time')).toHaveText('09:05 AM');
  await expect(row('Memo')).toHaveText('Bank to Wallet transfer');
  // The screen shows the id in capitals, while the list entry's test id above keeps the stored
  // lower case.
  await expect(row('Transaction ID')).toHaveText('5F0C2A9E-7D41-4B8E-9A35-1C2D3E4F5A6B');

  await detail.getByTestId('transaction-report').click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByText('Report Issue', { exact: true })).toBeVisible();
  await expect(dialog.getByText('Report functionality would open here.')).toBeVisible();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toBeHidden();
});

test('a record whose currency the catalogue lacks reads "Transaction not found"', async ({
  page,
  standIn,
}) => {
  const member = standIn.demo.members[0];
  const userId = await memberId(standIn.url, member);
  // A conversion into dollars from a currency this release no longer lists: the dollar's
  // detail shows it, its own currency is unknown.
  await deviceHolds(page, [
    stored(userId, {
      id: 'c0ffee00-0000-4000-8000-000000000001',
      type: 'converted',
      currencyId: 'doge',
      amount: 100,
      usdValue: 12,
      toCurrencyId: 'usd',
      toAmount: 12,
    }),
  ]);
  await openUsdDetail(page, member);
  // The entry is listed here through its `toCurrencyId` of usd, although its own `currencyId` is
  // doge.
  const entry = page.getByTestId('currency-transaction-c0ffee00-0000-4000-8000-000000000001');
  await expect(entry).toContainText('Conversion');
  await entry.click();
  await expect(page.getByTestId('transaction-not-found')).toHaveText('Transaction not found');
  // An absent amount would also pass before the screen has opened, so this check has to follow the
  // wait for the not-found text.
  await expect(page.getByTestId('transaction-amount')).toHaveCount(0);
});
