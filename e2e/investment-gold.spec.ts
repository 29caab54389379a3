import type { Page } from '@playwright/test';

import { resetStandIn, setBalances, setGold, setQuotes } from './support/api';
import { expect, test } from './support/fixtures';
import { alertDialog, signInToInvestments } from './support/investments';
import type { StandIn } from './support/stand-in';

test.use({ reducedMotion: 'reduce', locale: 'en-US' });

/**
 * Rates are dollars per unit, so a payment is the dollar total divided by the rate: 65000 / 1.0867
 * gives 59814.12 EUR and 65000 / 1.25 gives 52000.00 GBP. The balances are picked to match:
 * 200,000 USD covers 3 kg, 100,000 EUR covers 1 kg, and 1,000 GBP covers none. The price may be a
 * string so that a test can send the wrong type.
 */
async function openGold(page: Page, standIn: StandIn, price: number | string = 65000) {
  const member = standIn.demo.members[1];
  await setQuotes(standIn.url, { usdPerUnit: { eur: 1.0867, gbp: 1.25 } });
  await setGold(standIn.url, { price, source: 'live' });
  await setBalances(standIn.url, member.username, {
    fiatBalances: { usd: 200000, eur: 100000, gbp: 1000 },
  });
  await signInToInvestments(page, member);
  await page.getByTestId('investments-gold-entry').click();
  await expect(page.getByRole('heading', { name: 'Gold Investment' })).toBeVisible();
}

/**
 * Compared as one whole text by two tests. It depends on the price and euro rate set in openGold,
 * so a change to either must be made here too.
 */
const CONFIRM_1KG_EUR =
  'You are about to invest in 1 kg of gold. Price per kg: $65,000.00. Total investment amount: $65,000.00 USD. Estimated payment: 59814.12 EUR. This price will be locked once you confirm.';

test.describe('virtual gold', () => {
  test.beforeEach(async ({ standIn }) => resetStandIn(standIn.url));

  test('price, source, the euro payment and its confirmation', async ({ page, standIn }) => {
    await openGold(page, standIn);
    await expect(page.getByTestId('gold-current-price')).toContainText('$65,000.00/kg');
    await expect(page.getByTestId('gold-price-source')).toContainText('Live Market');
    await expect(page.getByTestId('gold-price')).toHaveText('$65,000.00');

    await page.getByTestId('gold-currency-eur').click();
    await expect(page.getByTestId('gold-total')).toHaveText('$65,000.00 USD');
    await expect(page.getByTestId('gold-payment')).toHaveText('59814.12 EUR');
    await expect(page.getByTestId('gold-available')).toHaveText('Available: 100,000.00 EUR');

    await page.getByTestId('gold-invest').click();
    const alert = alertDialog(page);
    await alert.expect('Confirm Gold Investment', CONFIRM_1KG_EUR);
    // Cancelling has to leave the form in use, because the next step switches its currency.
    await alert.press('Cancel');

    await page.getByTestId('gold-currency-gbp').click();
    await expect(page.getByTestId('gold-payment')).toHaveText('52000.00 GBP');
    await expect(page.getByTestId('gold-insufficient')).toHaveText(
      'Insufficient balance for this investment',
    );
    await expect(page.getByTestId('gold-invest')).toBeDisabled();
  });

  test('3 kg: the success, the quantity back to 1 and the holding listed', async ({
    page,
    standIn,
  }) => {
    await openGold(page, standIn);
    // At a quantity of 1 the minus button has no effect, so the two presses of plus end at 3 and
    // not 2.
    await page.getByTestId('gold-minus').click();
    await expect(page.getByTestId('gold-quantity')).toHaveText('1');
    await page.getByTestId('gold-plus').click();
    await page.getByTestId('gold-plus').click();
    // 3 × 65,000 is 195,000, which leaves 5,000 of the seeded 200,000 USD for the balance check at
    // the end.
    await expect(page.getByTestId('gold-total')).toHaveText('$195,000.00 USD');

    await page.getByTestId('gold-invest').click();
    const alert = alertDialog(page);
    // Listening starts before the press; started afterwards, the wait could miss a request that
    // had already gone out.
    const sent = page.waitForRequest('**/api/gold/invest');
    await alert.press('Confirm Investment');
    const body = (await sent).postDataJSON();
    // Object.keys keeps insertion order, so this fixes the order of the fields as well as their
    // names, and an extra field fails it.
    expect(Object.keys(body)).toEqual([
      'userId',
      'quantity',
      'lockedPricePerKg',
      'currency',
      'quoteId',
    ]);
    // The locked price is per kilogram, not the total of 195,000.
    expect(body).toMatchObject({ quantity: 3, lockedPricePerKg: 65000, currency: 'usd' });

    await alert.expect(
      'Investment Successful',
      'You have successfully invested in 3 kg of gold at $65,000.00 per kg. USD investment amount: $195,000.00. Payment currency: USD.',
    );
    await alert.press('OK');
    await expect(page.getByTestId('gold-quantity')).toHaveText('1');
    await expect(page.getByTestId('gold-currency-usd')).toHaveAttribute('aria-selected', 'true');
    const holding = page.locator('[data-testid^="gold-holding-"]');
    // The three kilograms bought together make one holding, not three.
    await expect(holding).toHaveCount(1);
    await expect(holding).toContainText('3 kg Gold Bar');
    await expect(holding).toContainText('Locked at $65,000.00/kg');
    await expect(page.getByText('Your Gold Portfolio')).toBeVisible();
    // The balance came back from the stand-in after the purchase.
    await expect(page.getByTestId('gold-available')).toHaveText('Available: 5,000.00 USD');
  });

  test('a price change under an open confirmation sends the confirmed price and is refused', async ({
    page,
    standIn,
  }) => {
    await openGold(page, standIn);
    await page.getByTestId('gold-currency-eur').click();
    await page.getByTestId('gold-invest').click();
    const alert = alertDialog(page);
    await alert.expect('Confirm Gold Investment', CONFIRM_1KG_EUR);

    await setGold(standIn.url, { price: 66000 });
    const sent = page.waitForRequest('**/api/gold/invest');
    await alert.press('Confirm Investment');
    expect((await sent).postDataJSON().lockedPricePerKg).toBe(65000);
    await alert.expect(
      'Rate or price changed',
      'The quote changed before the investment was accepted. Current rates and gold price are refreshing; review the amount and confirm again.',
    );
    await alert.press('OK');
    await expect(page.getByTestId('gold-current-price')).toContainText('$66,000.00/kg');
    await expect(page.getByTestId('gold-quantity')).toHaveText('1');
    // A refusal keeps the chosen currency, so the member can look at the new amount and confirm
    // again without starting over.
    await expect(page.getByTestId('gold-currency-eur')).toHaveAttribute('aria-selected', 'true');
  });

  test('a price sent as text is no price', async ({ page, standIn }) => {
    // The digits are those of the usual price and only the type differs, so a page that converted
    // text to a number would show $65,000.00 here.
    await openGold(page, standIn, '65000');
    await expect(page.getByTestId('gold-current-price')).toContainText('Price unavailable');
    await expect(page.getByTestId('gold-price')).toHaveText('Price unavailable');
    await expect(page.getByTestId('gold-total')).toHaveText('Valuation unavailable');
    await expect(page.getByTestId('gold-payment')).toHaveText('Valuation unavailable');
    await expect(page.getByTestId('gold-unavailable')).toBeVisible();
    await expect(page.getByTestId('gold-invest')).toBeDisabled();
  });
});
