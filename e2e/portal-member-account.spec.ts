import { resetStandIn } from './support/api';
import { expect, test } from './support/fixtures';

test.use({ release: 'member-account', reducedMotion: 'reduce' });

test.describe('portals in the member-account release', () => {
  test.beforeEach(async ({ standIn }) => resetStandIn(standIn.url));

  // The gold market is the one portal a link reaches; the landing page offers none of the four.
  test('a portal link shows the unavailable page instead of a sign-in page', async ({ page }) => {
    await page.goto('/goldmarket');
    await expect(
      page.getByRole('heading', { name: 'Not available in this release' }),
    ).toBeVisible();
    await expect(page.getByTestId('gold-market-login-screen')).toHaveCount(0);

    await page.goto('/');
    for (const card of ['Investment', 'Exchange', 'Real Estate', 'Gold Market']) {
      await expect(page.getByText(`${card} Portal`)).toHaveCount(0);
    }
  });
});
