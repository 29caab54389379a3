/*
 * Checks where addresses lead before and after sign-in. Signed out, a deep link ends at the
 * sign-in page of its own portal, and an unknown address ends at the landing page. Signed in, the
 * member sees the tab bar, the send button and the header title of each page opened.
 */
import { expect, test } from './support/fixtures';
import { signIn } from './support/session';

test.describe('deep links while signed out', () => {
  test('a link behind a sign-in opens that sign-in page, above the landing page', async ({
    page,
  }) => {
    for (const path of ['/send', '/app']) {
      await page.goto(path);
      await expect(page.getByText('Welcome Back')).toBeVisible();
      // The address is rewritten along with the page: /send and /app both end as /login.
      await expect(page).toHaveURL(/\/login$/);
    }
    // The landing page lies below the linked page.
    await page.getByTestId('login-back').click();
    await expect(page.getByTestId('landing-screen')).toBeVisible();

    await page.goto('/admin/users/42');
    await expect(page.getByRole('heading', { name: 'Admin Portal' })).toBeVisible();
    // The end anchor matters, since /admin/users/42 also contains /admin and would match a looser
    // pattern without any redirect.
    await expect(page).toHaveURL(/\/admin$/);

    // The gold-market portal at its sign-in page (the address names the page shown).
    await page.goto('/goldmarket/purchase/7/member_listing');
    await expect(page).toHaveURL(/\/goldmarket$/);
    // This passes both for an element that is gone and for one kept in the page but not visible,
    // so a landing page lying below is accepted.
    await expect(page.getByTestId('landing-screen')).toBeHidden();
  });

  test('an address the table does not name opens the landing page', async ({ page }) => {
    await page.goto('/TransactionDetail');
    await expect(page.getByTestId('landing-screen')).toBeVisible();
  });
});

test.describe('signed in', () => {
  test('the tab bar, the send button and the header titles of the routes', async ({
    page,
    standIn,
  }) => {
    await signIn(page, standIn.demo.members[0]);

    for (const tab of ['home', 'activity', 'wallets', 'markets', 'profile']) {
      await expect(page.getByTestId(`tab-${tab}`)).toBeVisible();
    }
    // Without the exact match, longer texts containing the name would count as well, and a locator
    // with several matches fails.
    await expect(page.getByText('Velmora Pay', { exact: true })).toBeVisible();
    // Pages not built yet show their route's header title all the same.
    await page.getByTestId('tab-profile').click();
    await expect(page.getByRole('heading', { name: 'Profile' })).toBeVisible();
    await expect(page.getByTestId('send-fab')).toBeVisible();

    await page.getByTestId('send-fab').click();
    await expect(page.getByRole('heading', { name: 'Send' })).toBeVisible();
  });
});
