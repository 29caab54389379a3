/*
 * Checks the gold-market screens against data that each test sets up itself: the home page with
 * balances, spot prices and holdings, the two stores, and the sign-in shown to a signed-out
 * visitor. Tests in the three groups start from a reset server, write their balances, prices or
 * items, and only then sign in, so the screens load with that data in place. Expected texts cover
 * formatting as well as the cases of zero, missing, sold, expired and empty data.
 */
import { holding, signInToGoldMarket, storeItem } from './gold-market-fixture';
import { resetStandIn, setBalances, setGoldMarket, setSpotPrices } from './support/api';
import { expect, test } from './support/fixtures';

test.use({ reducedMotion: 'reduce', locale: 'en-US' });

test.describe('gold-market home', () => {
  test.beforeEach(async ({ standIn }) => resetStandIn(standIn.url));

  test('balances as copied at sign-in, spot prices with fallbacks, one held item', async ({
    page,
    standIn,
  }) => {
    const [member] = standIn.demo.members;
    // Has to come before the sign-in, since the home page shows the balances as they were copied
    // at that point.
    await setBalances(standIn.url, member.username, {
      cryptoBalances: { btc: 0.5, eth: 2, usdt: 12.345, zrvx: 7 },
      fiatBalances: { usd: 2024.5, eur: 1234567.8, gbp: 0 },
    });
    // A gold price of 0 is treated as missing and gives the fallback of 2,024.50, while the silver
    // price of 24.1 is used as it is.
    await setSpotPrices(standIn.url, { prices: { gold: 0, silver: 24.1 } });
    await setGoldMarket(standIn.url, { holdings: [holding('bar', member.username)] });
    await signInToGoldMarket(page, member);

    // Formats differ by kind: fiat has two decimals and no thousands comma, spot prices and the
    // portfolio total do have the comma, BTC has six decimals, ETH four, and the other two coins
    // two, so 12.345 becomes 12.35.
    for (const [id, text] of [
      ['fiat-usd', '$2024.50'],
      ['fiat-eur', '€1234567.80'],
      ['fiat-gbp', '£0.00'],
      ['crypto-btc', '0.500000'],
      ['crypto-eth', '2.0000'],
      ['crypto-usdt', '12.35'],
      ['crypto-zrvx', '7.00'],
      ['spot-gold-price', '$2,024.50'],
      ['spot-silver-price', '$24.10'],
      ['portfolio-total', '$2,000.00'],
      ['count', '1 items'],
    ]) {
      await expect(page.getByTestId(`gold-home-${id}`)).toHaveText(text);
    }
    await expect(page.getByTestId('gold-home-spot-gold')).toContainText('XAU / USD per oz');
    await expect(page.getByTestId('gold-home-view-holdings')).toContainText('View Holdings');
    await expect(page.getByTestId('gold-home-no-holdings')).toHaveCount(0);

    await page.getByTestId('gold-home-velmora-store').click();
    await expect(page.getByTestId('gold-store-screen')).toBeVisible();
  });

  test('no crypto, a failing spot read, and holdings that are all sold', async ({
    page,
    standIn,
  }) => {
    const member = standIn.demo.members[1];
    await setBalances(standIn.url, member.username, { cryptoBalances: {} });
    // With the whole read failing, all four metals show their fallback prices and the page still
    // loads.
    await setSpotPrices(standIn.url, { fail: true });
    await setGoldMarket(standIn.url, {
      holdings: [
        holding('one', member.username, { status: 'sold' }),
        holding('two', member.username, { status: 'sold', acquisitionPrice: '40.00' }),
      ],
    });
    await signInToGoldMarket(page, member);

    // Sold holdings add nothing to the total or the count, and coins without a balance show as
    // zero in their usual number of decimals.
    for (const [id, text] of [
      ['crypto-btc', '0.000000'],
      ['crypto-eth', '0.0000'],
      ['crypto-usdt', '0.00'],
      ['crypto-zrvx', '0.00'],
      ['spot-gold-price', '$2,024.50'],
      ['spot-silver-price', '$23.45'],
      ['spot-platinum-price', '$905.00'],
      ['spot-palladium-price', '$1,015.00'],
      ['portfolio-total', '$0.00'],
      ['count', '0 items'],
    ]) {
      await expect(page.getByTestId(`gold-home-${id}`)).toHaveText(text);
    }
    // The link depends on holdings existing at all, not on unsold ones, so it stays although the
    // count is 0. Only a member with no holdings gets the empty message instead, as the next test
    // shows.
    await expect(page.getByTestId('gold-home-view-holdings')).toBeVisible();
  });

  test('a member without holdings', async ({ page, standIn }) => {
    await setGoldMarket(standIn.url, {});
    await signInToGoldMarket(page, standIn.demo.members[1]);
    await expect(page.getByTestId('gold-home-no-holdings')).toContainText('No holdings yet');
    await expect(page.getByTestId('gold-home-portfolio-total')).toHaveText('$0.00');
    await expect(page.getByTestId('gold-home-view-holdings')).toHaveCount(0);
  });
});

test.describe('Velmora Store', () => {
  test.beforeEach(async ({ standIn }) => resetStandIn(standIn.url));

  test('one price rule for every premium, stock, pictures, and the way to the purchase', async ({
    page,
    standIn,
  }) => {
    // The four items differ in one respect each: a premium of 5, no premium given, a premium of 0,
    // and a picture. The second also has a quantity of 0.
    await setGoldMarket(standIn.url, {
      items: [
        storeItem('five', { premiumPercent: '5', name: 'Premium Bar' }),
        storeItem('none', { name: 'Plain Bar', quantity: 0 }),
        storeItem('zero', { premiumPercent: '0', name: 'Silver Coin', metalType: 'silver' }),
        storeItem('pictured', {
          imageUrl: 'data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg"/>',
        }),
      ],
    });
    await signInToGoldMarket(page, standIn.demo.members[0]);
    await page.getByTestId('gold-home-velmora-store').click();

    // The server's item ids carry their own item- prefix, so the word appears twice in the test
    // id.
    const card = (key: string) => page.getByTestId(`gold-store-item-item-${key}`);
    // A 5 percent premium on 2,000 gives 2,100.00, and the item without a stated premium comes out
    // the same. A premium of "0" counts as a real zero, not as missing, so that price stays at
    // 2,000.00.
    await expect(page.getByTestId('gold-store-item-item-five-price')).toHaveText('$2,100.00');
    await expect(page.getByTestId('gold-store-item-item-none-price')).toHaveText('$2,100.00');
    await expect(page.getByTestId('gold-store-item-item-zero-price')).toHaveText('$2,000.00');
    await expect(card('five')).toContainText('1 oz - 999 purity');
    await expect(card('five')).toContainText('5 available');
    // A quantity of 0 drops the stock text instead of showing "0 available".
    await expect(card('none')).not.toContainText('available');
    await expect(card('zero')).toContainText('Silver');
    // Hex 20 is 32 of 255, about 0.125; the pattern accepts 0.12 to 0.13 with further digits, so
    // it doesn't hang on how the browser rounds the alpha value.
    await expect(page.getByTestId('gold-store-item-item-zero-picture-placeholder')).toHaveCSS(
      'background-color',
      // The silver colour with the alpha digits "20", an eighth opaque.
      /^rgba\(192, 192, 192, 0\.1[23]\d*\)$/,
    );
    // The picture is a data URL, so it shows without a network request.
    await expect(page.getByTestId('gold-store-item-item-pictured-picture')).toBeVisible();

    // An item with no stock can still be opened. The route carries the item's id followed by the
    // kind of seller, here velmora_store and in the member store member_listing.
    await card('none').click();
    await expect(page).toHaveURL(/\/goldmarket\/purchase\/item-none\/velmora_store$/);
  });

  test('an empty store', async ({ page, standIn }) => {
    await setGoldMarket(standIn.url, {});
    await signInToGoldMarket(page, standIn.demo.members[0]);
    await page.getByTestId('gold-home-velmora-store').click();
    await expect(page.getByTestId('gold-store-empty')).toContainText('No items available');
    await expect(page.getByTestId('gold-store-empty')).toContainText(
      'Check back later for gold and silver products',
    );
  });
});

test.describe("Member's Store", () => {
  test.beforeEach(async ({ standIn }) => resetStandIn(standIn.url));

  test('listings with their seller, price and time left on a fixed clock', async ({
    page,
    standIn,
  }) => {
    const [buyer, seller] = standIn.demo.members;
    // A negative number of minutes makes a listing that has already expired, and null one that has
    // no end.
    const listing = (key: string, expiresInMinutes: number | null, askingPrice = '250.00') => ({
      key,
      seller: seller.username,
      name: `Silver Bar ${key}`,
      metalType: 'silver' as const,
      weight: '10',
      purity: '999',
      askingPrice,
      expiresInMinutes,
    });
    const { now } = await setGoldMarket(standIn.url, {
      listings: [
        listing('days', 3 * 24 * 60 + 5 * 60, '99.5'),
        listing('hours', 23 * 60 + 59),
        listing('minutes', 30),
        listing('lapsed', -1),
        listing('open', null),
      ],
    });
    // Freezes the browser at the time the server returned with the listings, so the time left does
    // not depend on how long the test takes. It is set before the sign-in so that the app starts
    // with it.
    await page.clock.setFixedTime(now);
    await signInToGoldMarket(page, buyer);
    await page.getByTestId('gold-home-member-store').click();

    const card = page.getByTestId('gold-listing-listing-days');
    await expect(card).toContainText('Silver - 10 oz');
    await expect(card).toContainText('Silver Bar days');
    await expect(card).toContainText(seller.username);
    await expect(page.getByTestId('gold-listing-listing-days-price')).toHaveText('$99.50');
    // Time left is cut down, not rounded: 4,620 minutes are 3 days and 5 hours and show as 3d,
    // 1,439 minutes show as 23h, and 30 minutes as 0h. Days are used for the longest one, hours
    // for those under a day.
    for (const [key, text] of [
      ['days', '3d left'],
      ['hours', '23h left'],
      ['minutes', '0h left'],
      ['lapsed', 'Expired'],
    ]) {
      await expect(page.getByTestId(`gold-listing-listing-${key}-time-left`)).toHaveText(text);
    }
    // A listing without an end has no time-left element at all, not an empty one.
    await expect(page.getByTestId('gold-listing-listing-open-time-left')).toHaveCount(0);

    // An expired listing still leads to its purchase page.
    await page.getByTestId('gold-listing-listing-lapsed').click();
    await expect(page).toHaveURL(/\/goldmarket\/purchase\/listing-lapsed\/member_listing$/);
  });

  test('no listings', async ({ page, standIn }) => {
    await setGoldMarket(standIn.url, {});
    await signInToGoldMarket(page, standIn.demo.members[0]);
    await page.getByTestId('gold-home-member-store').click();
    await expect(page.getByTestId('gold-member-store-empty')).toContainText('No listings yet');
    await expect(page.getByTestId('gold-member-store-empty')).toContainText(
      'Members can sell their gold and silver here',
    );
  });
});

// Needs no reset or set-up: each test gets a fresh browser context, so nobody is signed in. The
// address is opened directly, and the sign-in has to appear in place of the holdings.
test('a gold-market page while signed out shows the portal sign-in', async ({ page }) => {
  await page.goto('/goldmarket/holdings');
  await expect(page.getByTestId('gold-market-login-screen')).toBeVisible();
  await expect(page.getByText('My Holdings')).toHaveCount(0);
});
