import type { Page } from '@playwright/test';

import {
  clearRequestLog,
  failEndpoint,
  loadKycApplications,
  requestLog,
  resetStandIn,
} from './support/api';
import { adminToken, alertDialog, answerAlert, asAdmin } from './support/console';
import { expect, test } from './support/fixtures';
import { signInAsAdmin } from './support/session';
import type { StandIn } from './support/stand-in';

test.beforeEach(async ({ standIn }) => resetStandIn(standIn.url));

const alert = alertDialog;

/**
 * Signs in and waits for the seeded count of five. That makes it a precondition as well as a wait:
 * a test that changes the number of applications beforehand has to open the screen itself.
 */
async function openReview(page: Page, standIn: StandIn) {
  await signInAsAdmin(page, standIn.demo.admin);
  await page.getByTestId('admin-menu-AdminKYC').click();
  await expect(page.getByTestId('kyc-tab-all')).toHaveText('All (5)');
}

/**
 * `hasText` matches substrings, so a name must not be the beginning of another: "Later Applicant
 * 1" would also find 10 to 19, while "Later Applicant 0" is unique because the numbers are not
 * padded.
 */
const card = (page: Page, name: string) =>
  page.locator('[data-testid^="kyc-card-"]').filter({ hasText: name });

test.describe('identity-verification review', () => {
  test('tabs count every application on every tab', async ({ page, standIn }) => {
    await openReview(page, standIn);
    // The order must match the id list in the inner loop, which pairs labels and tabs by index.
    // The outer loop clicks in a different order, which does not matter, and checks the four
    // labels after each click.
    const tabs = ['All (5)', 'Verified (2)', 'Unverified (1)', 'Pending (2)'];
    for (const key of ['verified', 'unverified', 'pending', 'all']) {
      await page.getByTestId(`kyc-tab-${key}`).click();
      for (const [index, id] of ['all', 'verified', 'unverified', 'pending'].entries()) {
        await expect(page.getByTestId(`kyc-tab-${id}`)).toHaveText(tabs[index]);
      }
    }
    await page.getByTestId('kyc-tab-pending').click();
    await expect(page.locator('[data-testid^="kyc-card-"]')).toHaveCount(2);
  });

  test('approving a waiting application; the member detail shows it verified', async ({
    page,
    standIn,
  }) => {
    await openReview(page, standIn);
    // The exact match keeps "Approve" from also finding longer text that contains it, such as
    // "Approved".
    await card(page, 'Riley Chen').getByText('Approve', { exact: true }).click();
    // A decision raises two alerts in turn, the question and then the outcome, and both must be
    // answered before going on.
    await answerAlert(page, 'Approve identity verification for Riley Chen?', 'Approve');
    await answerAlert(page, 'KYC approved for Riley Chen');
    // Riley was pending, so the verified count goes from 2 to 3.
    await expect(page.getByTestId('kyc-tab-verified')).toHaveText('Verified (3)');

    await page.goBack();
    await page.getByTestId('admin-menu-AdminUsers').click();
    await page.getByText('Riley Chen', { exact: true }).click();
    await expect(page.getByTestId('admin-member-kyc')).toHaveText('KYC: Verified');
  });

  test('rejecting, then "No pending applications"', async ({ page, standIn }) => {
    await openReview(page, standIn);
    await page.getByTestId('kyc-tab-pending').click();
    // These two are the whole pending tab, so rejecting both empties it. Each card disappears from
    // the tab once decided, and the next is found by name, not by position.
    for (const name of ['Quinn Patel', 'Riley Chen']) {
      await card(page, name).getByText('Reject', { exact: true }).click();
      await answerAlert(page, `Reject identity verification for ${name}?`, 'Reject');
      // The title is checked first, because answering the alert closes it.
      await expect(alert(page)).toContainText('Rejected');
      await answerAlert(page, `KYC rejected for ${name}`);
    }
    await expect(page.getByText('No pending applications', { exact: true })).toBeVisible();
    await expect(page.getByText('Switch filters to see other accounts')).toBeVisible();
    // Rejected applications count as unverified: 1 seeded + 2 rejected = 3.
    await expect(page.getByTestId('kyc-tab-unverified')).toHaveText('Unverified (3)');
  });

  test('the viewer shows the fetched picture; a failed fetch says so; web share is not there', async ({
    page,
    standIn,
  }) => {
    await openReview(page, standIn);
    const riley = card(page, 'Riley Chen');
    await riley.getByRole('button', { name: 'View' }).first().click();
    await expect(page.getByTestId('kyc-viewer-title')).toHaveText('ID Front');
    const image = page.getByTestId('kyc-viewer-image').locator('img');
    // The picture arrives as a data URL, so its bytes are embedded in the page and the image
    // element loads nothing itself.
    await expect(image).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
    await page.getByTestId('kyc-viewer-share').click();
    await answerAlert(page, 'Sharing is not available on this device.');
    await page.getByTestId('kyc-viewer-close').click();
    await expect(page.getByTestId('kyc-viewer')).toHaveCount(0);

    // The browser's back action closes the viewer and leaves the review open.
    await riley.getByRole('button', { name: 'View' }).first().click();
    await expect(page.getByTestId('kyc-viewer')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('kyc-viewer')).toHaveCount(0);
    await expect(page.getByTestId('kyc-tab-all')).toHaveText('All (5)');

    // The failure is set up only after the viewer has worked twice. The same picture is opened
    // again below, so the test relies on the viewer fetching it anew on each opening.
    await failEndpoint(standIn.url, {
      method: 'GET',
      path: '/api/admin/kyc/*/documents/*',
      status: 500,
    });
    await riley.getByRole('button', { name: 'View' }).first().click();
    await expect(alert(page)).toContainText('Unable to Load Document');
    await answerAlert(page, 'Please try again.');
    // A failed fetch must not leave an empty viewer behind.
    await expect(page.getByTestId('kyc-viewer')).toHaveCount(0);
  });

  test('an application without documents, loaded by the test control', async ({
    page,
    standIn,
  }) => {
    // The application is loaded before sign-in, so the review's first fetch already includes it.
    await loadKycApplications(standIn.url, [
      { username: 'taylor', status: 'in_progress', documents: [] },
    ]);
    await signInAsAdmin(page, standIn.demo.admin);
    await page.getByTestId('admin-menu-AdminKYC').click();
    // An application in progress counts as pending, next to the two seeded ones: 2 + 1 = 3.
    await expect(page.getByTestId('kyc-tab-pending')).toHaveText('Pending (3)');
    const taylor = card(page, 'Taylor Smith');
    await expect(taylor).toContainText('Submitted Documents (0)');
    await expect(taylor).toContainText('No documents uploaded yet');
  });
});

test('a verified application rejected from the review is rejected on the stand-in', async ({
  page,
  standIn,
}) => {
  await openReview(page, standIn);
  await card(page, 'Jordan Ellis').getByText('Reject', { exact: true }).click();
  await answerAlert(page, 'Reject identity verification for Jordan Ellis?', 'Reject');
  await answerAlert(page, 'KYC rejected for Jordan Ellis');
  // Jordan was one of the two verified members, so one remains.
  await expect(page.getByTestId('kyc-tab-verified')).toHaveText('Verified (1)');
  const { body } = await asAdmin<{ userName: string; status: string }[]>(
    standIn,
    'GET',
    '/api/admin/kyc',
  );
  // The server stores "rejected" as a status of its own, although the page files such applications
  // under the unverified tab.
  expect(body.find((entry) => entry.userName === 'Jordan Ellis')?.status).toBe('rejected');
});

test.describe('the stand-in’s review rules', () => {
  test('a verified application is decided again; a document is read under its member only', async ({
    standIn,
  }) => {
    // Plain fetch is used below with the admin's token, so that the tests can look at the bare
    // response status.
    const token = await adminToken(standIn);
    const auth = { Authorization: `Bearer ${token}` };
    const list = (await (
      await fetch(new URL('/api/admin/kyc', standIn.url), { headers: auth })
    ).json()) as {
      userId: string;
      userName: string;
      documentInfo: { id: string }[];
    }[];
    const jordan = list.find((entry) => entry.userName === 'Jordan Ellis')!;
    const riley = list.find((entry) => entry.userName === 'Riley Chen')!;

    // Jordan is already verified in the seed, so a 200 shows that a finished decision can be
    // replaced.
    const review = await fetch(new URL(`/api/admin/kyc/${jordan.userId}/review`, standIn.url), {
      method: 'POST',
      headers: { ...auth, 'Content-Type': 'application/json' },
      body: JSON.stringify({ status: 'rejected' }),
    });
    expect(review.status).toBe(200);

    const own = `/api/admin/kyc/${riley.userId}/documents/${riley.documentInfo[0].id}`;
    // Same document id, different member: the document exists but does not belong to Jordan, so
    // the answer is 404 and not the picture.
    const mixed = `/api/admin/kyc/${jordan.userId}/documents/${riley.documentInfo[0].id}`;
    expect((await fetch(new URL(own, standIn.url), { headers: auth })).status).toBe(200);
    expect((await fetch(new URL(mixed, standIn.url), { headers: auth })).status).toBe(404);
  });
});

test.describe('a review longer than a page', () => {
  const LATER = 60;
  // Sixty newer applications put the five seeded ones past the first page.
  test.beforeEach(async ({ standIn }) => {
    // The accounts are created first because the applications refer to them by username. The reset
    // at the top of the file runs before this hook, as outer hooks do, so it does not wipe these
    // members.
    const members = Array.from({ length: LATER }, (_, i) => ({
      username: `later${i}`,
      password: 'later-secret-1',
      name: `Later Applicant ${i}`,
      email: `later${i}@example.com`,
      status: 'active',
    }));
    expect((await asAdmin(standIn, 'POST', '/api/app-users/bulk', members)).status).toBe(201);
    await loadKycApplications(
      standIn.url,
      members.map(({ username }, i) => ({
        username,
        status: 'pending_review' as const,
        submittedHoursAgo: i / LATER,
        documents: [],
      })),
    );
  });

  // Drops the query string before comparing, so each page of the list counts, while review and
  // document requests, which have longer paths, do not.
  const listRequests = async (standIn: StandIn) =>
    (await requestLog(standIn.url)).filter(
      (request) => request.method === 'GET' && request.path.split('?')[0] === '/api/admin/kyc',
    ).length;

  test('counts them all at once and brings the rest as the list scrolls', async ({
    page,
    standIn,
  }) => {
    await signInAsAdmin(page, standIn.demo.admin);
    // Cleared after sign-in, so that the count covers only what opening the review causes.
    await clearRequestLog(standIn.url);
    await page.getByTestId('admin-menu-AdminKYC').click();
    // The counts cover the whole set, 60 + 5 and 60 + 2, although one request has been made and
    // Jordan's card is not there yet.
    await expect(page.getByTestId('kyc-tab-all')).toHaveText('All (65)');
    await expect(page.getByTestId('kyc-tab-pending')).toHaveText('Pending (62)');
    await expect(card(page, 'Later Applicant 0')).toBeVisible();
    expect(await listRequests(standIn)).toBe(1);
    await expect(card(page, 'Jordan Ellis')).toHaveCount(0);

    // Wheel events go to whatever is under the pointer, so it has to rest on the list first.
    await card(page, 'Later Applicant 0').hover();
    // One turn of the wheel may come before the list can scroll far enough, so scrolling and
    // checking are retried together; the short inner timeout keeps each attempt brief.
    await expect(async () => {
      await page.mouse.wheel(0, 20_000);
      await expect(card(page, 'Jordan Ellis')).toBeVisible({ timeout: 1_000 });
    }).toPass();
    // Scrolling repeatedly must still cost just one further request.
    expect(await listRequests(standIn)).toBe(2);

    // A decision reads the list again as far as it was loaded: the card stays where it was.
    await card(page, 'Jordan Ellis').getByText('Reject', { exact: true }).click();
    await answerAlert(page, 'Reject identity verification for Jordan Ellis?', 'Reject');
    await answerAlert(page, 'KYC rejected for Jordan Ellis');
    await expect(page.getByTestId('kyc-tab-verified')).toHaveText('Verified (1)');
    await expect(card(page, 'Jordan Ellis')).toContainText('Rejected');
  });

  test('a tab whose applications lie past the first page fetches them itself', async ({
    page,
    standIn,
  }) => {
    await signInAsAdmin(page, standIn.demo.admin);
    await page.getByTestId('admin-menu-AdminKYC').click();
    await expect(page.getByTestId('kyc-tab-verified')).toHaveText('Verified (2)');
    // The test does not scroll: the verified applications lie beyond the first page, so both cards
    // can appear only if the tab fetches more by itself.
    await page.getByTestId('kyc-tab-verified').click();
    await expect(page.locator('[data-testid^="kyc-card-"]')).toHaveCount(2);
    await expect(card(page, 'Jordan Ellis')).toBeVisible();
    await expect(page.getByText('No verified accounts')).toHaveCount(0);
  });
});
