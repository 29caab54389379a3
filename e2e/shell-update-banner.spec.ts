/*
 * Feeds the app different answers to its version check and follows the update banner from there.
 * Each test first sets the answer with announce, then loads the landing page with openLanding; the
 * other order would let the page check against an earlier answer. The tests cover when the banner
 * appears, what "Update" offers with and without a usable package, and which buttons make the
 * banner go away.
 */
import type { Page } from '@playwright/test';

import { failEndpoint, resetStandIn } from './support/api';
import { expect, test } from './support/fixtures';

// The banner's entrance spring bounces for about two seconds; without motion it is clickable at once.
test.use({ reducedMotion: 'reduce' });

// The stand-in answers the version check with the record given (the app is 1.0.29, build 29).
async function announce(url: string, record: object) {
  // A status of 200 turns the failure helper into a plain substitute answer, with the record as
  // its body.
  await failEndpoint(url, { method: 'GET', path: '/api/version', status: 200, body: record });
}

async function openLanding(page: Page) {
  // The wait starts before the navigation because the answer may arrive while the page is still
  // loading, and a later listener would miss it. Awaiting it before the checks also keeps a "no
  // banner" result from passing just because no answer has come yet.
  const checked = page.waitForResponse((response) => response.url().endsWith('/api/version'));
  await page.goto('/');
  await checked;
  await expect(page.getByTestId('landing-screen')).toBeVisible();
}

test.describe('update banner', () => {
  test.beforeEach(async ({ standIn }) => resetStandIn(standIn.url));

  test('stays hidden for the same or an older release', async ({ page, standIn }) => {
    // The second record tells number order from text order: as text 1.0.3 sorts after 1.0.29, but
    // by number 3 is below 29, so it is older and shows no banner.
    for (const record of [
      { version: '1.0.29', buildNumber: 29 },
      { version: '1.0.3', buildNumber: 29 },
    ]) {
      await announce(standIn.url, record);
      await openLanding(page);
      await expect(page.getByText('Select your portal to continue')).toBeVisible();
      await expect(page.getByTestId('update-banner')).toHaveCount(0);
    }
  });

  test('without a usable package, "Update" tells of the update and "OK" hides the banner', async ({
    page,
    standIn,
  }) => {
    await announce(standIn.url, {
      version: '1.0.30',
      buildNumber: 30,
      android: { apkUrl: 'https://downloads.example.com/velmora.apk' },
    });
    await openLanding(page);

    const banner = page.getByTestId('update-banner');
    await expect(banner.getByText('Update Available')).toBeVisible();
    await expect(banner.getByText('A new version is ready')).toBeVisible();

    await banner.getByRole('button', { name: 'Update' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(
      dialog.getByText('A new version is available. Please check for updates.'),
    ).toBeVisible();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(banner).toHaveCount(0);
  });

  test('a package on the backend host: "Cancel" keeps the banner, "Download" opens it', async ({
    page,
    standIn,
    context,
  }) => {
    // Only an https address on the backend's own host is ever opened.
    const apkUrl = `${standIn.url.replace(/^http:/, 'https:')}/downloads/velmora-pay.apk`;
    // The build stays at 29, so the higher version alone (1.1 over 1.0.29) has to bring up the
    // banner. The release notes take the place of its standard text.
    await announce(standIn.url, {
      version: '1.1',
      buildNumber: 29,
      releaseNotes: 'Faster transfers',
      android: { apkUrl },
    });
    await openLanding(page);
    const banner = page.getByTestId('update-banner');
    await expect(banner.getByText('Faster transfers')).toBeVisible();

    await banner.getByRole('button', { name: 'Update' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(
      dialog.getByText(
        'Version 1.1 is ready to download. The APK file will be downloaded and you can install it.',
      ),
    ).toBeVisible();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(banner).toBeVisible();

    // The browser has no certificate for the stand-in, so the download itself is answered here.
    await context.route(apkUrl, (route) =>
      route.fulfill({ contentType: 'text/plain', body: 'package' }),
    );
    // Locators look the element up again at each use, so the same dialog constant serves for this
    // second opening.
    await banner.getByRole('button', { name: 'Update' }).click();
    // The listener must be in place before the click that opens the new page. That page is also
    // why the route above is set on the context: a route on the first page would not cover it.
    const opened = context.waitForEvent('page');
    await dialog.getByRole('button', { name: 'Download' }).click();
    const download = await opened;
    await download.waitForLoadState();
    expect(download.url()).toBe(apkUrl);
    await expect(banner).toHaveCount(0);
  });

  test('the dismiss button hides the banner', async ({ page, standIn }) => {
    // The opposite case to the package test: the version is equal, and build 30 over 29 alone is
    // enough.
    await announce(standIn.url, { version: '1.0.29', buildNumber: 30 });
    await openLanding(page);
    const banner = page.getByTestId('update-banner');
    await expect(banner).toBeVisible();

    await banner.getByRole('button', { name: 'Dismiss' }).click();
    await expect(banner).toHaveCount(0);
  });
});
