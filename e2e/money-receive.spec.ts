import type { Page } from '@playwright/test';

import { settings } from '../client/constants/settings';
import { decodeQr, matrixFromPath } from '../client/screens/money/__tests__/qr-decoder';
import { resetStandIn } from './support/api';
import { expect, test } from './support/fixtures';
import { signIn } from './support/session';

/**
 * Each id both builds a `receive-currency-…` test id and indexes `settings.depositTargets`, so a
 * renamed currency has to change in all of these places.
 */
const CATALOGUE = [
  { id: 'btc', symbol: 'BTC', label: 'WALLET ADDRESS' },
  { id: 'eth', symbol: 'ETH', label: 'WALLET ADDRESS' },
  { id: 'usdt', symbol: 'USDT', label: 'WALLET ADDRESS' },
  { id: 'bnb', symbol: 'BNB', label: 'WALLET ADDRESS' },
  { id: 'sol', symbol: 'SOL', label: 'WALLET ADDRESS' },
  { id: 'zrvx', symbol: 'ZRVX', label: 'WALLET ADDRESS' },
  { id: 'usd', symbol: 'USD', label: 'ACCOUNT EMAIL' },
  { id: 'eur', symbol: 'EUR', label: 'ACCOUNT EMAIL' },
  { id: 'gbp', symbol: 'GBP', label: 'ACCOUNT EMAIL' },
  { id: 'jpy', symbol: 'JPY', label: 'ACCOUNT EMAIL' },
];

const target = (page: Page) => page.getByTestId('receive-target');
// The button's text also holds its icon's glyph, hence the label is matched at the end.
const copyButton = (page: Page) => page.getByTestId('receive-copy');
const clipboardText = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

/** Reads the code the page draws, module by module, and decodes it. */
async function scanCode(page: Page): Promise<string> {
  const d = await page.getByTestId('receive-qr').locator('path').getAttribute('d');
  return decodeQr(matrixFromPath(d ?? ''));
}

async function openReceive(page: Page, member: { username: string; password: string }) {
  await signIn(page, member);
  await page.getByTestId('tab-markets').click();
  await page.getByTestId('markets-row-btc').click();
  await page.getByTestId('currency-receive').click();
  await expect(page.getByTestId('receive-screen')).toBeVisible();
}

test.beforeEach(async ({ standIn, context }) => {
  await resetStandIn(standIn.url);
  // Chromium guards `readText`, which `clipboardText` calls inside the page, with a permission;
  // without the grant the read would not go through unattended.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
});

test('each currency shows its deposit target, with a QR code of exactly that target', async ({
  page,
  standIn,
}) => {
  await openReceive(page, standIn.demo.members[0]);
  await expect(target(page)).toHaveText(settings.depositTargets.btc);

  for (const { id, symbol, label } of CATALOGUE) {
    await page.getByTestId(`receive-currency-${id}`).click();
    // A currency without an entry falls back to the placeholder text. That value also picks the
    // branch below: neither QR code nor caption, or both.
    const expected = settings.depositTargets[id] ?? 'Not available';
    await expect(target(page)).toHaveText(expected);
    await expect(page.getByText(label, { exact: true })).toBeVisible();
    await expect(
      page.getByText(
        `Only send ${symbol} to this address. Sending other assets may result in permanent loss.`,
      ),
    ).toBeVisible();
    if (expected === 'Not available') {
      await expect(page.getByTestId('receive-qr')).toHaveCount(0);
      await expect(page.getByText(/^Scan QR code/)).toHaveCount(0);
    } else {
      await expect(
        page.getByText(`Scan QR code to receive ${symbol}`, { exact: true }),
      ).toBeVisible();
      // `scanCode` takes a single reading and does not retry. The awaited target and caption above
      // make sure the screen has already moved on to this currency.
      expect(await scanCode(page)).toBe(expected);
    }
  }
  // The forms the deployment's table holds: one address for ETH and USDT, one e-mail for fiat.
  expect(settings.depositTargets.eth).toBe(settings.depositTargets.usdt);
  // A Set drops duplicates, so size 1 means that the four fiat ids share one value.
  expect(new Set(['usd', 'eur', 'gbp', 'jpy'].map((id) => settings.depositTargets[id])).size).toBe(
    1,
  );
});

test('Copy puts the target on the clipboard and reads "Copied" for 2 s', async ({
  page,
  standIn,
}) => {
  // Installed before the app loads, so that the timer behind "Copied" runs on the clock that
  // `runFor` moves.
  await page.clock.install();
  await openReceive(page, standIn.demo.members[0]);
  await page.getByTestId('receive-currency-sol').click();

  await copyButton(page).click();
  await expect(copyButton(page)).toHaveText(/Copied$/);
  expect(await clipboardText(page)).toBe(settings.depositTargets.sol);

  // The page's clock also runs on by itself, so only the far side of the 2 s is certain here;
  // the exact timing of overlapping taps is a unit test's.
  await page.clock.runFor(2000);
  await expect(copyButton(page)).toHaveText(/Copy$/);

  await copyButton(page).click();
  await expect(copyButton(page)).toHaveText(/Copied$/);
  await page.getByTestId('receive-currency-zrvx').click();
  await expect(copyButton(page)).toHaveText(/Copy$/);
  // This currency has no deposit target, so the button copies the placeholder text that stands in
  // its place.
  await copyButton(page).click();
  await expect(copyButton(page)).toHaveText(/Copied$/);
  expect(await clipboardText(page)).toBe('Not available');
});

test('Share, where the browser has no share sheet, copies the message and says so', async ({
  page,
  standIn,
}) => {
  // A desktop browser: no share sheet.
  await page.addInitScript(() => {
    // The browser defines `share` on the prototype; deleting it from the `navigator` object would
    // leave the inherited one reachable. The init script runs ahead of the page's own scripts on
    // each load.
    delete (Navigator.prototype as { share?: unknown }).share;
  });
  await openReceive(page, standIn.demo.members[0]);
  await page.getByTestId('receive-currency-usd').click();
  await page.getByTestId('receive-share').click();

  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByText('Copied to Clipboard', { exact: true })).toBeVisible();
  expect(await clipboardText(page)).toBe(`Send USD to: ${settings.depositTargets.usd}`);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toBeHidden();
});
