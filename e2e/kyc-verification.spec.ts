import type { BrowserContext, Page } from '@playwright/test';

import { reachSubmit, review, storedDocumentTypes } from './kyc-fixture';
import { openProfile } from './profile-fixture';
import { clearRequestLog, failEndpoint, requestLog, resetStandIn } from './support/api';
import { CAMERA_ARGS, CHROMIUM_ARGS, findChromium } from './support/chromium';
import { expect, test } from './support/fixtures';
import type { Credentials } from './support/stand-in';

// Chromium's stand-in camera: a moving test picture in place of a real device.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, ...CAMERA_ARGS.allowed],
  },
});

/** Signed in with the camera allowed, at the selfie step with everything in hand. */
async function readyToSubmit(page: Page, context: BrowserContext, member: Credentials) {
  // Comes first so that permission is in place when the selfie step asks for the camera.
  await context.grantPermissions(['camera']);
  await openProfile(page, member);
  await reachSubmit(page);
  // Handed back so that a test can prepare the page and name its member in one line.
  return member;
}

// The status page reads every 10 s; a decision shows at the latest at the next read.
const NEXT_READ = { timeout: 15_000 };

test.describe('identity verification', () => {
  test.beforeEach(async ({ standIn }) => resetStandIn(standIn.url));
  // Specs without a reset of their own may follow in this worker: leave the demo data as found.
  test.afterEach(async ({ standIn }) => resetStandIn(standIn.url));

  test('the whole road to the status page, then an approval', async ({
    page,
    context,
    standIn,
  }) => {
    // Two photos, the selfie and a wait of up to 15 s for the decision all have to fit in this
    // limit.
    test.setTimeout(60_000);
    const member = await readyToSubmit(page, context, standIn.demo.members[1]);

    // Emptied just before submitting, so the count below covers this submission only.
    await clearRequestLog(standIn.url);
    // Two quick clicks must still make one submission, which the single logged POST confirms.
    await page.getByTestId('kyc-selfie-submit').dblclick();
    await expect(page.getByTestId('kyc-status-screen-title')).toHaveText(
      'Verification In Progress',
    );
    await expect(page.getByText('Verification Status')).toBeVisible();
    const posts = (await requestLog(standIn.url)).filter(
      (entry) => entry.method === 'POST' && entry.path === '/api/kyc',
    );
    expect(posts).toHaveLength(1);
    // The order counts too: front, back, then selfie.
    expect(await storedDocumentTypes(standIn, member)).toEqual(['id_front', 'id_back', 'selfie']);
    await expect(page.getByTestId('kyc-status-label')).toHaveText('Under Review');
    // The button that leaves the page is absent until a decision is in.
    await expect(page.getByTestId('kyc-status-done')).toHaveCount(0);

    // The page is left alone from here on; the new title has to come from its own next read.
    await review(standIn, member, 'verified');
    await expect(page.getByTestId('kyc-status-screen-title')).toHaveText(
      'Verification Complete',
      NEXT_READ,
    );
    await page.getByTestId('kyc-status-done').click();
    // The submission put a fresh tab bar under the status page: back on it, the dashboard shows.
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await page.getByTestId('tab-profile').click();
    await expect(page.getByTestId('profile-badge')).toHaveText('Verified');
  });

  test('a rejection shows "Verification Failed" and "Try Again"', async ({
    page,
    context,
    standIn,
  }) => {
    test.setTimeout(60_000);
    const member = await readyToSubmit(page, context, standIn.demo.members[1]);
    await page.getByTestId('kyc-selfie-submit').click();
    await expect(page.getByTestId('kyc-status-screen-title')).toHaveText(
      'Verification In Progress',
    );

    await review(standIn, member, 'rejected');
    await expect(page.getByTestId('kyc-status-screen-title')).toHaveText(
      'Verification Failed',
      NEXT_READ,
    );
    await page.getByTestId('kyc-status-try-again').click();
    // toBeVisible needs a single match, so the filter drops any hidden copy of this heading from a
    // screen still kept in the page.
    await expect(page.getByText('Verify Your Identity').filter({ visible: true })).toBeVisible();
  });

  test('the personal details list their problems after the first "Continue"', async ({
    page,
    standIn,
  }) => {
    await openProfile(page, standIn.demo.members[1]);
    await page.getByTestId('profile-identity-verification').click();
    await page.getByTestId('kyc-get-started').click();
    // Untouched empty fields are not reported; errors start with the first "Continue".
    await expect(page.getByTestId('kyc-personal-errors')).toHaveCount(0);
    await page.getByTestId('kyc-personal-continue').click();
    await expect(page.getByTestId('kyc-personal-errors')).toContainText('First name is required.');
    await expect(page.getByTestId('kyc-personal-errors')).toContainText(
      'Enter a valid US ZIP code.',
    );
    // The rules follow the country. Away from the US the SSN field goes and the ZIP error clears
    // at once, with no second press of "Continue".
    await page.getByTestId('kyc-personal-country').fill('Canada');
    await expect(page.getByTestId('kyc-personal-ssn')).toHaveCount(0);
    await expect(page.getByTestId('kyc-personal-errors')).not.toContainText('ZIP');
  });

  test.describe('a refused submission', () => {
    // These tests don't go through readyToSubmit, so the camera permission is granted here, after
    // the outer reset.
    test.beforeEach(async ({ context }) => context.grantPermissions(['camera']));

    // Each entry becomes a test of its own. The JSON body has an error text that the page repeats,
    // while the plain string leads to the page's general message.
    for (const { name, failure, shown } of [
      {
        name: 'a 400 with a JSON error shows its text',
        failure: { status: 400, body: { error: 'The selfie is too dark.' } },
        shown: 'The selfie is too dark.',
      },
      {
        name: 'a plain failure keeps the photos and asks to try again',
        failure: { status: 502, body: 'Bad Gateway' },
        shown:
          'We could not save your verification. Your photos are still here. Check your connection and try again.',
      },
    ]) {
      test(name, async ({ page, standIn }) => {
        await openProfile(page, standIn.demo.members[1]);
        await reachSubmit(page);
        // Set only once everything is ready to submit, and for one call, so the failure meets the
        // submission itself.
        await failEndpoint(standIn.url, { method: 'POST', path: '/api/kyc', times: 1, ...failure });
        await page.getByTestId('kyc-selfie-submit').click();
        await expect(page.getByTestId('kyc-selfie-message')).toHaveText(shown);
        // The selfie stays and the button works again, so the member can retry without taking new
        // photos.
        await expect(page.getByTestId('kyc-selfie-preview')).toBeVisible();
        await expect(page.getByTestId('kyc-selfie-submit')).toBeEnabled();
      });
    }
  });
});
