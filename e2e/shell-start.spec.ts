import { expect, test } from './support/fixtures';

test.describe('start-up', () => {
  test('shows the loading view first, then the landing page', async ({ page }) => {
    // The loading view lasts only as long as the stored data takes to load, so a watcher
    // installed before the page's own code records whether it was ever drawn.
    await page.addInitScript(() => {
      const seen = window as unknown as { sawLoading: boolean };
      seen.sawLoading = false;
      new MutationObserver((records) => {
        for (const record of records) {
          for (const node of record.addedNodes) {
            if (
              node instanceof Element &&
              (node.matches('[data-testid="app-loading"]') ||
                node.querySelector('[data-testid="app-loading"]'))
            ) {
              seen.sawLoading = true;
            }
          }
        }
      }).observe(document, { childList: true, subtree: true });
    });

    await page.goto('/');

    await expect(page.getByTestId('landing-screen')).toBeVisible();
    await expect(page.getByText('Select your portal to continue')).toBeVisible();
    await expect(page.getByTestId('app-loading')).toHaveCount(0);
    expect(
      await page.evaluate(() => (window as unknown as { sawLoading: boolean }).sawLoading),
    ).toBe(true);
  });

  test('honours the stored theme mode after a reload', async ({ page }) => {
    const background = () =>
      page.getByTestId('login-screen').evaluate((node) => getComputedStyle(node).backgroundColor);

    await page.goto('/login');
    await expect(page.getByText('Welcome Back')).toBeVisible();
    // Dark is the mode until another one is stored.
    expect(await background()).toBe('rgb(10, 22, 40)');

    await page.evaluate(() => localStorage.setItem('@velmora_pay_theme_mode', 'light'));
    await page.reload();

    await expect(page.getByText('Welcome Back')).toBeVisible();
    expect(await background()).toBe('rgb(255, 255, 255)');
  });
});
