import type { Page } from '@playwright/test';

import {
  failEndpoint,
  memberBalances,
  requestLog,
  resetStandIn,
  retireQuotes,
  setBalances,
  setQuotes,
  setRealEstate,
  type Balances,
  type RealEstateData,
} from './support/api';
import { expect, test } from './support/fixtures';
import type { Credentials } from './support/stand-in';

// Expected texts such as $1,500,000 depend on en-US digit grouping. Reduced motion matters where
// the progress bar is measured in pixels, since a running animation would give a width from
// somewhere along the way.
test.use({ reducedMotion: 'reduce', locale: 'en-US' });

/**
 * The colour is passed without its hash sign, which is written here as %23: a bare # would start
 * the URL's fragment and cut the SVG short. Inline images also spare the tests any network request
 * for pictures.
 */
const picture = (color: string) =>
  `data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' width='16' height='10'><rect width='16' height='10' fill='%23${color}'/></svg>`;

/**
 * The project's id is its fixture key with 'project-' in front, which is why test ids further down
 * read 'real-estate-project-project-offices'.
 */
const LOFTS = 'project-lofts';
/**
 * Dollars for one unit of each currency: 0.5 BTC is worth $30,000, and $500 is about €462.96.
 */
const QUOTES = { usdPerUnit: { eur: 1.08, btc: 60000 } };

const FIXTURE = (username: string): RealEstateData => ({
  projects: [
    {
      key: 'lofts',
      name: 'Lakeside Lofts',
      address: '120 Shore Drive',
      city: 'Austin',
      state: 'TX',
      propertyType: 'residential',
      riskLevel: 'low',
      totalProjectPrice: '1500000',
      minInvestment: '500',
      maxInvestment: '100000',
      currentFunding: '1800000',
      roiProjection: '8.5',
      coverImageUrl: picture('F97316'),
      images: [picture('3B82F6'), picture('10B981')],
    },
    {
      key: 'offices',
      name: 'Market Street Offices',
      city: 'Denver',
      state: 'CO',
      propertyType: 'commercial',
      riskLevel: 'medium',
      totalProjectPrice: '2400000',
      minInvestment: '1000',
      maxInvestment: '',
      roiProjection: '12',
    },
    {
      key: 'acres',
      name: 'Red Rock Acres',
      city: 'Sedona',
      state: 'AZ',
      propertyType: 'land',
      riskLevel: 'high',
      totalProjectPrice: '650000',
      minInvestment: '250',
      currentFunding: '97500',
      roiProjection: '18',
    },
    {
      key: 'plots',
      name: 'Mesa Land Plots',
      city: 'Phoenix',
      state: 'AZ',
      propertyType: 'land',
      totalProjectPrice: '400000',
      minInvestment: '250',
      roiProjection: '15',
    },
    {
      key: 'commons',
      name: 'Harbor Commons',
      city: 'Portland',
      state: 'ME',
      propertyType: 'mixed',
      totalProjectPrice: '3200000',
      minInvestment: '500',
      roiProjection: '10.2',
    },
    {
      key: 'cabins',
      name: 'Pine Ridge Cabins',
      propertyType: 'residential',
      status: 'closed',
      totalProjectPrice: '800000',
      minInvestment: '500',
    },
    {
      key: 'retail',
      name: 'Union Square Retail',
      propertyType: 'commercial',
      status: 'fully_funded',
      totalProjectPrice: '1200000',
      minInvestment: '1000',
      currentFunding: '1200000',
    },
    {
      key: 'mill',
      name: 'Old Mill Conversion',
      propertyType: 'mixed',
      status: 'completed',
      totalProjectPrice: '950000',
      minInvestment: '500',
    },
  ],
  investments: [
    { username, project: 'commons', amount: '1500', currency: 'EUR', usdValue: '1620' },
    { username, project: 'retail', amount: '800', currency: 'USDT', usdValue: '800' },
  ],
});

/**
 * Balances, quotes and failures that the first load should see must be set before this call. It
 * returns only when the home screen is visible, so callers can act on it at once.
 */
async function enterPortal(page: Page, who: Credentials) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Real Estate Portal' }).click();
  await page.getByTestId('real-estate-login-username').fill(who.username);
  await page.getByTestId('real-estate-login-password').fill(who.password);
  await page.getByTestId('real-estate-login-submit').click();
  await expect(page.getByTestId('real-estate-home')).toBeVisible();
}

/**
 * Needs the home screen with its project list showing, as enterPortal leaves it.
 */
async function openLofts(page: Page) {
  await page.getByTestId(`real-estate-project-open-${LOFTS}`).click();
  await expect(page.getByTestId('real-estate-detail')).toBeVisible();
}

/**
 * A locator is looked up afresh at each use, so this one serves successive alerts. Their buttons
 * are found by position: 0 dismisses a notice, and 1 confirms in the investment question.
 */
const alert = (page: Page) => page.getByTestId('alert-dialog');

/**
 * Both expectations retry until the text appears, so this also waits for a pending request or for
 * one alert to take the place of another.
 */
async function expectAlert(page: Page, title: string, message: string) {
  await expect(alert(page)).toContainText(title);
  await expect(alert(page)).toContainText(message);
}

/**
 * The doubled 'project-' matters: 'real-estate-project-bar' and 'real-estate-project-open-…' share
 * the shorter prefix and would be counted as cards.
 */
const projectCards = (page: Page) => page.locator('[data-testid^="real-estate-project-project-"]');

test.describe('real-estate portal', () => {
  // The reset comes first so that the fixture is laid over fresh demo data. Its investments belong
  // to the first member; the second serves as the member who has none.
  test.beforeEach(async ({ standIn }) => {
    await resetStandIn(standIn.url);
    await setRealEstate(standIn.url, FIXTURE(standIn.demo.members[0].username));
  });
  // Specs without a reset of their own may follow in this worker: leave the demo data as found.
  test.afterEach(async ({ standIn }) => resetStandIn(standIn.url));

  async function prepare(standIn: { url: string }, who: Credentials, balances: Balances) {
    await setBalances(standIn.url, who.username, balances);
  }

  /** The member's balances, the known quote, and the detail of the project past its target. */
  async function investOnLofts(
    page: Page,
    standIn: { url: string },
    who: Credentials,
    balances: Balances,
  ) {
    // Balances and quotes are in place before the portal loads, so the first values the page
    // fetches are already these.
    await prepare(standIn, who, balances);
    await setQuotes(standIn.url, QUOTES);
    await enterPortal(page, who);
    await openLofts(page);
  }

  test('home: totals without a quote, chips, open projects, filters and the portfolio', async ({
    page,
    standIn,
  }) => {
    const member = standIn.demo.members[0];
    await prepare(standIn, member, {
      fiatBalances: { usd: 100, eur: 0, gbp: 0 },
      cryptoBalances: { btc: 0.5, eth: 0, usdt: 0.5, zrvx: 0 },
    });
    await setQuotes(standIn.url, { mode: 'withheld' });
    await enterPortal(page, member);

    // Dollars need no quote and the other fiat balances are zero, so this total stands. The crypto
    // total includes 0.5 BTC, which has no dollar value while quotes are withheld.
    await expect(page.getByTestId('real-estate-total-fiat')).toHaveText('$100.00');
    await expect(page.getByTestId('real-estate-total-crypto')).toHaveText('Valuation unavailable');
    await expect(page.getByTestId('real-estate-chip-btc')).toContainText('0.5000');
    await expect(page.getByTestId('real-estate-chip-usdt')).toContainText('0.5');
    // '0.50' also contains '0.5', so the check above would accept a padded amount; this one rules
    // it out.
    await expect(page.getByTestId('real-estate-chip-usdt')).not.toContainText('0.50');

    // Eight projects in the fixture, less the three that carry a status.
    await expect(projectCards(page)).toHaveCount(5);
    const lofts = page.getByTestId(`real-estate-project-${LOFTS}`);
    // 1,800,000 raised of 1,500,000 is 120%, and the text shows the excess in full.
    await expect(lofts).toContainText('Funded');
    await expect(lofts).toContainText('120%');
    await expect(lofts).toContainText('$1,500,000');
    await expect(lofts).toContainText('LOW RISK');
    // The bar, unlike the text, must stop at the end of its track. Comparing it with its parent's
    // width at precision 0 allows a difference of less than half a pixel.
    const bar = lofts.getByTestId('real-estate-project-bar');
    const track = await bar.evaluate((node) => [
      node.getBoundingClientRect().width,
      node.parentElement!.getBoundingClientRect().width,
    ]);
    expect(track[0]).toBeCloseTo(track[1], 0);
    await expect(page.getByTestId('real-estate-project-project-offices')).toContainText('0%');
    // The card and the filter button word the same property type differently: 'Mixed Use' here,
    // 'Mixed' on the button.
    await expect(page.getByTestId('real-estate-project-project-commons')).toContainText(
      'Mixed Use',
    );
    await expect(page.getByTestId('real-estate-filter-mixed')).toHaveText('Mixed');
    for (const hidden of ['Pine Ridge Cabins', 'Union Square Retail', 'Old Mill Conversion']) {
      await expect(page.getByText(hidden)).toHaveCount(0);
    }

    await page.getByTestId('real-estate-filter-land').click();
    await expect(projectCards(page)).toHaveCount(2);
    // The search works within the chosen filter, ignores case and looks at the city: of the two
    // land projects only Red Rock Acres is in Sedona.
    await page.getByTestId('real-estate-search').fill('SEDONA');
    await expect(projectCards(page)).toHaveCount(1);
    await expect(projectCards(page)).toContainText('Red Rock Acres');
    await page.getByTestId('real-estate-search').fill('nowhere');
    await expect(page.getByText('No properties match your search criteria')).toBeVisible();
    await page.getByTestId('real-estate-search-clear').click();
    // Clearing the search keeps the land filter, hence two cards and not five.
    await expect(projectCards(page)).toHaveCount(2);

    await expect(page.getByTestId('real-estate-tab-portfolio-badge')).toHaveText('2');
    await page.getByTestId('real-estate-tab-portfolio').click();
    const cards = page.locator('[data-testid^="real-estate-investment-"]');
    await expect(cards).toHaveCount(2);
    await expect(cards.nth(0)).toContainText('Harbor Commons');
    // The amount appears in the currency that was invested, not as its dollar value of 1620.
    await expect(cards.nth(0)).toContainText('€1,500');
    await expect(cards.nth(0)).toContainText('EUR');
    await expect(cards.nth(0)).toContainText('ACTIVE');
    await expect(cards.nth(1)).toContainText('$800');
    await expect(cards.nth(1)).toContainText('USDT');

    // An investment opens its project even when that project no longer takes money.
    await cards.nth(1).click();
    await expect(page.getByTestId('real-estate-detail')).toContainText('FULLY FUNDED');
    await expect(page.getByTestId('real-estate-invest-panel')).toHaveCount(0);
  });

  test('home: an unvalued balance, both empty texts and a member without investments', async ({
    page,
    standIn,
  }) => {
    const member = standIn.demo.members[1];
    // The 5 euros are what matters here: without a quote they make the whole fiat total
    // unavailable, rather than leaving a partial $100.00.
    await prepare(standIn, member, { fiatBalances: { usd: 100, eur: 5, gbp: 0 } });
    await setQuotes(standIn.url, { mode: 'withheld' });
    // Only the project list fails, so the member can still sign in; the home screen then shows its
    // text for an empty list.
    await failEndpoint(standIn.url, {
      method: 'GET',
      path: '/api/real-estate/projects',
      status: 500,
    });
    await enterPortal(page, member);

    await expect(page.getByTestId('real-estate-total-fiat')).toHaveText('Valuation unavailable');
    await expect(page.getByText('No investment opportunities available right now')).toBeVisible();
    // With no investments the badge is absent altogether, not shown as 0.
    await expect(page.getByTestId('real-estate-tab-portfolio-badge')).toHaveCount(0);
    await page.getByTestId('real-estate-tab-portfolio').click();
    await expect(page.getByText("You haven't invested in any properties yet")).toBeVisible();
    await page.getByTestId('real-estate-explore').click();
    await expect(page.getByTestId('real-estate-search')).toBeVisible();
  });

  test('detail: images, funding beyond the target and the limits', async ({ page, standIn }) => {
    await setQuotes(standIn.url, QUOTES);
    await enterPortal(page, standIn.demo.members[0]);
    await openLofts(page);
    const detail = page.getByTestId('real-estate-detail');
    // The cover image counts along with the two in images, which makes three slides and three
    // dots.
    await expect(detail.getByTestId('real-estate-detail-image')).toHaveCount(3);
    await expect(detail.getByTestId('real-estate-detail-dot')).toHaveCount(3);
    // 1,500,000 − 1,800,000 gives −300,000. The first hyphen in the text is a separator and the
    // second is the minus sign.
    await expect(detail).toContainText('120.0% funded - -$300,000 remaining');
    await expect(detail).toContainText('$1,800,000');
    await expect(detail).toContainText('of $1,500,000 raised');
    await expect(detail).toContainText('120 Shore Drive, Austin, TX');
    await expect(detail).toContainText('No description available for this property.');
    await expect(page.getByTestId('real-estate-invest-panel')).toContainText(
      'Min: $500 - Max: $100,000',
    );

    // Going back leads to the project list within the same sign-in, so the next project opens
    // directly.
    await page.goBack();
    await page.getByTestId('real-estate-project-open-project-offices').click();
    await expect(page.getByTestId('real-estate-detail')).toContainText('No limit');
    await expect(page.getByTestId('real-estate-detail-no-images')).toBeVisible();
  });

  test('invest: the checks before the confirmation', async ({ page, standIn }) => {
    const member = standIn.demo.members[0];
    await investOnLofts(page, standIn, member, { fiatBalances: { usd: 100, eur: 200, gbp: 0 } });
    const amount = page.getByTestId('real-estate-amount');
    const invest = page.getByTestId('real-estate-invest');

    // A lone decimal point can be typed but is not a number, so the check has to happen on
    // pressing invest.
    await amount.fill('.');
    await invest.click();
    await expectAlert(page, 'Error', 'Please enter a valid investment amount');
    await page.getByTestId('alert-button-0').click();

    // 150 is above the $100 balance and also below the $500 minimum; this alert shows that the
    // balance is checked first.
    await amount.fill('150');
    await invest.click();
    await expectAlert(
      page,
      'Insufficient Funds',
      "You don't have enough $ in your wallet. Available: 100",
    );
    await page.getByTestId('alert-button-0').click();

    await page.getByTestId('real-estate-currency-picker').click();
    await page.getByTestId('real-estate-currency-eur').click();
    await expect(page.getByTestId('real-estate-balance')).toHaveText('Balance: €200 ');
    // €100 is covered by the €200 balance, so this attempt gets as far as the minimum.
    await amount.fill('100');
    await invest.click();
    // 500 / 1.08 is 462.963, shown rounded up: €462.96 would be worth $499.997 and miss the
    // minimum, while €462.97 is worth $500.008.
    await expectAlert(page, 'Error', 'Minimum investment is $500 (approximately 462.97 €)');
    await page.getByTestId('alert-button-0').click();
    await expect(amount).toHaveValue('100');
  });

  test('invest: a confirmed dollar investment pays once and shows in the portfolio', async ({
    page,
    standIn,
  }) => {
    const member = standIn.demo.members[0];
    await investOnLofts(page, standIn, member, { fiatBalances: { usd: 5000, eur: 0, gbp: 0 } });
    await page.getByTestId('real-estate-amount').fill('1000');
    await page.getByTestId('real-estate-invest').click();
    await expectAlert(
      page,
      'Confirm Investment',
      'Are you sure you want to invest $1,000 (≈$1,000) in Lakeside Lofts?',
    );
    // The double click tries to submit twice; the request log below must still hold a single POST.
    await page.getByTestId('alert-button-1').dblclick();
    await expectAlert(page, 'Success', 'Your investment has been submitted successfully!');
    const posts = (await requestLog(standIn.url)).filter(
      (entry) => entry.method === 'POST' && entry.path.endsWith('/invest'),
    );
    expect(posts).toHaveLength(1);
    await page.getByTestId('alert-button-0').click();

    await expect(page.getByTestId('real-estate-home')).toBeVisible();
    // Read from the server through the admin account, so the result does not depend on what the
    // page displays: 5000 − 1000 = 4000.
    const after = await memberBalances(standIn.url, standIn.demo.admin, member.username);
    expect(after.fiatBalances.usd).toBe(4000);
    await expect(page.getByTestId('real-estate-tab-portfolio-badge')).toHaveText('3');
    await page.getByTestId('real-estate-tab-portfolio').click();
    // The fixture's two investments keep their places and the new one comes third.
    await expect(page.locator('[data-testid^="real-estate-investment-"]').nth(2)).toContainText(
      'Lakeside Lofts',
    );
    await page.locator('[data-testid^="real-estate-investment-"]').nth(2).click();
    // The project's funding has grown by the investment: 1,800,000 + 1,000.
    await expect(page.getByTestId('real-estate-detail')).toContainText('$1,801,000');
  });

  test('invest: crypto at the quote posts the amount as typed', async ({ page, standIn }) => {
    const member = standIn.demo.members[0];
    await investOnLofts(page, standIn, member, {
      cryptoBalances: { btc: 1, eth: 0, usdt: 0, zrvx: 0 },
    });
    await page.getByTestId('real-estate-wallet-crypto').click();
    await page.getByTestId('real-estate-currency-picker').click();
    await page.getByTestId('real-estate-currency-btc').click();
    await page.getByTestId('real-estate-amount').fill('0.5');
    await page.getByTestId('real-estate-invest').click();
    // 0.5 × 60,000 = 30,000 dollars, which lies between the project's $500 minimum and $100,000
    // maximum.
    await expectAlert(
      page,
      'Confirm Investment',
      'Are you sure you want to invest 0.5 BTC (≈$30,000) in Lakeside Lofts?',
    );
    // The wait starts before the click and is awaited afterwards; started later, it could miss a
    // request already sent.
    const sent = page.waitForRequest((request) => request.url().endsWith('/invest'));
    await page.getByTestId('alert-button-1').click();
    const body = (await sent).postDataJSON() as Record<string, unknown>;
    // The amount travels as the typed string, neither parsed nor converted to dollars.
    // toMatchObject ignores the other fields of the body.
    expect(body).toMatchObject({ amount: '0.5', currency: 'BTC', walletType: 'crypto' });
    await expectAlert(page, 'Success', 'Your investment has been submitted successfully!');
    const after = await memberBalances(standIn.url, standIn.demo.admin, member.username);
    expect(after.cryptoBalances.btc).toBe(0.5);
  });

  test('invest: a retired quote asks again and keeps the amount', async ({ page, standIn }) => {
    const member = standIn.demo.members[0];
    await investOnLofts(page, standIn, member, { fiatBalances: { usd: 5000, eur: 0, gbp: 0 } });
    await page.getByTestId('real-estate-amount').fill('1000');
    // Retired only after the page has loaded its quote, so the page still offers the confirmation
    // and the refusal arrives once it is confirmed.
    await retireQuotes(standIn.url);
    await page.getByTestId('real-estate-invest').click();
    await page.getByTestId('alert-button-1').click();
    await expectAlert(
      page,
      'Rate changed',
      'The quoted rate changed. Rates and project details are refreshing. Review the amount and confirm the investment again.',
    );
    await page.getByTestId('alert-button-0').click();
    await expect(page.getByTestId('real-estate-amount')).toHaveValue('1000');
    // Asking again must not have charged anything, so the balance is still the full 5000.
    const unchanged = await memberBalances(standIn.url, standIn.demo.admin, member.username);
    expect(unchanged.fiatBalances.usd).toBe(5000);
  });

  test('invest: an expired quote stops the button', async ({ page, standIn }) => {
    await setQuotes(standIn.url, { mode: 'expired' });
    await enterPortal(page, standIn.demo.members[0]);
    await openLofts(page);
    // Investing needs a current quote even in dollars, whereas the home total counts dollars
    // without one.
    await expect(page.getByTestId('real-estate-invest-panel')).toContainText(
      'Valuation unavailable for USD. A current quote is required before submitting.',
    );
    await expect(page.getByTestId('real-estate-invest')).toBeDisabled();
    await expect(page.getByTestId('real-estate-refresh-quote')).toBeVisible();
  });

  test('the stand-in keeps each member to its own investments', async ({ standIn }) => {
    const [owner, other] = standIn.demo.members;
    const signIn = await fetch(new URL('/api/auth/login', standIn.url), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: other.username, password: other.password }),
    });
    // The session token comes from a response header and is sent back below as a bearer token.
    const token = signIn.headers.get('x-session-token');
    // The owner signs in only to learn the id; the owner's token is not used.
    const ownerId = (
      (await (
        await fetch(new URL('/api/auth/login', standIn.url), {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ username: owner.username, password: owner.password }),
        })
      ).json()) as { id: string }
    ).id;
    const headers = { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' };
    // The other member's token with the owner's id in the path. 403, not 401: the session is
    // accepted but does not cover this user.
    const read = await fetch(
      new URL(`/api/real-estate/users/${ownerId}/investments`, standIn.url),
      { headers },
    );
    expect(read.status).toBe(403);
    // Here the mismatch is in the body: userId names the owner while the token belongs to the
    // other member, who must not be able to invest in the owner's name.
    const pay = await fetch(new URL(`/api/real-estate/projects/${LOFTS}/invest`, standIn.url), {
      method: 'POST',
      headers: { ...headers, 'Idempotency-Key': 'k-other' },
      body: JSON.stringify({
        userId: ownerId,
        amount: '1000',
        currency: 'USD',
        walletType: 'fiat',
        quoteId: 'q_any',
      }),
    });
    expect(pay.status).toBe(403);
  });
});
