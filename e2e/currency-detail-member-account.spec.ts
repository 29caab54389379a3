/*
 * Opens Bitcoin's detail page from the wallets tab under the member-account release setting and
 * checks that price and balance are shown while the receive and send buttons are absent.
 */
import { resetStandIn, setQuotes } from './support/api';
import { expect, test } from './support/fixtures';
import { signIn } from './support/session';

test.use({ release: 'member-account' });

test('the member-account release shows the currency detail without Receive and Send', async ({
  page,
  standIn,
}) => {
  await resetStandIn(standIn.url);
  await setQuotes(standIn.url, { usdPerUnit: { btc: 50000 } });
  await signIn(page, standIn.demo.members[0]);
  await page.getByTestId('tab-wallets').click();
  await page.getByTestId('wallet-card-btc').click();

  await expect(page.getByTestId('currency-price')).toHaveText('$50,000.00');
  await expect(page.getByTestId('currency-balance')).toHaveText('0.0523 BTC');
  // An absence check passes at once on a page not yet drawn, so price and balance are awaited
  // first.
  await expect(page.getByTestId('currency-receive')).toHaveCount(0);
  await expect(page.getByTestId('currency-send')).toHaveCount(0);
});
