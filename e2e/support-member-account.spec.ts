/*
 * Checks the support page of the member-account release, where the profile row leads to a mail
 * link. Both tests replace `window.open` before the app loads, then reach the page through the
 * profile. The first replacement records the addresses it is given; the second throws, which
 * drives the app to its fallback dialog.
 */
import { alertDialog, openProfile } from './profile-fixture';
import { resetStandIn } from './support/api';
import { expect, test } from './support/fixtures';

// Applies to the whole file; the value is one of the keys of `WEB_BUILDS`.
test.use({ release: 'member-account' });

test.describe('member support page, member-account release', () => {
  test.beforeEach(async ({ standIn }) => resetStandIn(standIn.url));

  test('the profile rows of the release, the page and its mail link', async ({ page, standIn }) => {
    // The browser records what the app hands to the system instead of opening a mail app.
    await page.addInitScript(() => {
      // The stub and `window` share this one array, so what the app opens can be read back later
      // by `evaluate`.
      const opened: string[] = [];
      (window as unknown as { opened: string[] }).opened = opened;
      window.open = ((url: string) => {
        opened.push(String(url));
        return null;
      }) as typeof window.open;
    });
    await openProfile(page, standIn.demo.members[0]);
    // These absences are checked on the profile page, before the click below leaves it.
    await expect(page.getByTestId('profile-recurring-payments')).toHaveCount(0);
    await expect(page.getByTestId('profile-identity-verification')).toHaveCount(0);
    await expect(page.getByTestId('profile-ein')).toHaveCount(0);
    await expect(page.getByTestId('profile-support-tickets')).toHaveText(/Contact Support/);

    await page.getByTestId('profile-support-tickets').click();
    await expect(page.getByText('Contact support', { exact: true })).toBeVisible();
    await expect(page.getByTestId('member-support-address')).toHaveText('support@velmorapay.com');
    await page.getByTestId('member-support-open-email').click();
    // Polled because the click may return before the app has handed over the link. Comparing the
    // whole list also fails if the link is opened twice.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened))
      .toEqual(['mailto:support@velmorapay.com?subject=Velmora%20Pay%20support']);
  });

  test('"Email app unavailable" when no mail app opens', async ({ page, standIn }) => {
    // Init scripts run ahead of the page's own scripts on every load, so this must be registered
    // before `openProfile`.
    await page.addInitScript(() => {
      window.open = (() => {
        throw new Error('No application handles mailto: links');
      }) as typeof window.open;
    });
    await openProfile(page, standIn.demo.members[0]);
    await page.getByTestId('profile-support-tickets').click();
    await page.getByTestId('member-support-open-email').click();
    const dialog = alertDialog(page);
    await expect(dialog.getByText('Email app unavailable')).toBeVisible();
    await expect(
      dialog.getByText('Please email support@velmorapay.com using your preferred email service.'),
    ).toBeVisible();
  });
});
