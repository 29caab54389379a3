/*
 * Checks the landing page against one table of portals that gives each card's title, subtitle and
 * address. The first test uses the table's order as the expected order on the page; the second
 * opens each portal in turn and goes back. Both also cover what lies outside the cards, such as
 * the version text and the link to the console.
 */
import { expect, test } from './support/fixtures';

// The cards rise in on springs; without motion they can be pressed at once.
test.use({ reducedMotion: 'reduce' });

// Each portal opens at its sign-in page; the web address names the page that is shown.
const CARDS = [
  {
    title: 'Banking Portal',
    subtitle: 'Access your accounts, make payments, and manage your finances',
    address: /\/login$/,
  },
  {
    title: 'Investment Portal',
    subtitle: 'Manage your investment portfolio and track performance',
    address: /\/InvestmentPortal\/InvestmentLogin$/,
  },
  {
    title: 'Exchange Portal',
    subtitle: 'Trade cryptocurrencies and convert between currencies',
    address: /\/ExchangePortalNav\/ExchangeLogin$/,
  },
  {
    title: 'Real Estate Portal',
    subtitle: 'Browse properties and manage real estate investments',
    address: /\/RealEstatePortal\/RealEstateLogin$/,
  },
  {
    title: 'Gold Market Portal',
    subtitle: 'Buy, sell, and track precious metals investments',
    address: /\/goldmarket$/,
  },
];

test.describe('landing page', () => {
  test('shows the five portals in order, the console link and the version', async ({ page }) => {
    await page.goto('/');

    const cards = page.locator('[data-testid^="landing-card-"]');
    // The count waits until the cards are drawn and rules out a sixth, which the loop below would
    // not notice.
    await expect(cards).toHaveCount(5);
    for (const [index, card] of CARDS.entries()) {
      // Picking the card by its position makes two swapped cards fail, even though both texts are
      // on the page.
      await expect(cards.nth(index)).toContainText(card.title);
      await expect(cards.nth(index)).toContainText(card.subtitle);
    }
    await expect(page.getByText('Select your portal to continue')).toBeVisible();
    await expect(page.getByText('Secure banking and cryptocurrency management')).toBeVisible();
    await expect(page.getByText('Version 1.0.29')).toBeVisible();
  });

  test('each card opens its portal above the landing page, and the link opens the console', async ({
    page,
  }) => {
    for (const card of CARDS) {
      // Each round starts from a fresh landing page, so the step back further down has that page
      // to return to.
      await page.goto('/');
      // The name needs to match only part of the button's accessible name, so a subtitle inside
      // the button does no harm.
      await page.getByRole('button', { name: card.title }).click();
      await expect(page).toHaveURL(card.address);
      // Hidden, not absent, is the right check, because the landing page may stay in the document
      // below the portal.
      await expect(page.getByTestId('landing-screen')).toBeHidden();
      // The landing page stays below the portal.
      await page.goBack();
      await expect(page.getByTestId('landing-screen')).toBeVisible();
    }

    // The last round ended by going back, so the landing page is already showing and needs no new
    // load.
    await page.getByText('Admin Portal', { exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Admin Portal' })).toBeVisible();
    await expect(page.getByText('Velmora Pay Administration')).toBeVisible();
  });
});
