import { requestLog, resetStandIn } from './support/api';
import { expect, test } from './support/fixtures';
import { signIn } from './support/session';

test.use({ release: 'member-account', reducedMotion: 'reduce' });

test.describe('member-account release', () => {
  test.beforeEach(async ({ standIn }) => resetStandIn(standIn.url));

  test('a route outside the release shows the unavailable page, which leads back', async ({
    page,
    standIn,
  }) => {
    await page.goto('/admin/dashboard');

    await expect(
      page.getByRole('heading', { name: 'Not available in this release' }),
    ).toBeVisible();
    await expect(
      page.getByText(
        'This release provides member balances, account activity, profile and support. Financial transactions and other service portals are not available.',
      ),
    ).toBeVisible();

    await page.getByRole('button', { name: 'Back to member account' }).click();
    await expect(page.getByText('Your member account')).toBeVisible();
    await expect(page.getByText('Member Portal')).toBeVisible();
    // The count covers elements in the page whether visible or not, so a console card that was
    // merely hidden would fail here too.
    await expect(page.getByText('Admin Portal')).toHaveCount(0);
    // The release has no update banner and never asks for the newest version.
    const paths = (await requestLog(standIn.url)).map((entry) => entry.path);
    // Any path beginning with /api/version counts, with or without a query. Comparing with an
    // empty list makes a failure print the offending paths.
    expect(paths.filter((path) => path.startsWith('/api/version'))).toEqual([]);
  });

  test('the landing and sign-in pages offer only the member account', async ({ page }) => {
    await page.goto('/');
    const cards = page.locator('[data-testid^="landing-card-"]');
    // The prefix selector matches every landing card, so a second portal would break the count
    // even if the member card were right.
    await expect(cards).toHaveCount(1);
    await expect(cards.first()).toContainText('Member Portal');
    await expect(cards.first()).toContainText(
      'View your balances, account activity, profile and support',
    );
    await expect(
      page.getByText(
        'Member-account access. Financial transactions are unavailable in this release.',
      ),
    ).toBeVisible();
    await expect(page.getByText('Version 1.0.29')).toBeVisible();

    await cards.first().click();
    await expect(page.getByRole('heading', { name: 'Welcome Back' })).toBeVisible();
    await expect(
      page.getByText('Member balances, account activity, profile and support'),
    ).toBeVisible();
  });

  test('four tabs and no send button for a signed-in member', async ({ page, standIn }) => {
    await signIn(page, standIn.demo.members[0]);

    for (const tab of ['home', 'activity', 'wallets', 'profile']) {
      await expect(page.getByTestId(`tab-${tab}`)).toBeVisible();
    }
    // The loop above would also pass with a fifth tab; these zero counts rule it out. They come
    // after the four tabs are visible, so an undrawn bar can't satisfy them.
    await expect(page.getByTestId('tab-markets')).toHaveCount(0);
    await expect(page.getByTestId('send-fab')).toHaveCount(0);
  });
});
