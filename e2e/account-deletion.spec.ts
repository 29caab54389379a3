import { adminToken } from './kyc-fixture';
import { openProfile } from './profile-fixture';
import { clearFailures, failEndpoint, resetStandIn } from './support/api';
import { expect, test } from './support/fixtures';
import type { StandIn } from './support/stand-in';

/**
 * Changes a request behind the page's back, over the administrator's API, so the page learns of it
 * by asking again. `expectedStatus` carries the status the caller believes the request has now. An
 * answer outside 2xx throws with its status and body, which points at this call instead of at a
 * card that later fails to change.
 */
async function moveOnStandIn(standIn: StandIn, id: string, status: string, expectedStatus: string) {
  const response = await fetch(
    new URL(`/api/admin/account-deletion-requests/${encodeURIComponent(id)}`, standIn.url),
    {
      method: 'PATCH',
      headers: {
        authorization: `Bearer ${await adminToken(standIn)}`,
        'Content-Type': 'application/json',
      },
      body: JSON.stringify({ status, expectedStatus }),
    },
  );
  if (!response.ok) throw new Error(`PATCH: ${response.status} ${await response.text()}`);
}

test.describe('account-deletion requests', () => {
  test.beforeEach(async ({ standIn }) => resetStandIn(standIn.url));
  // Specs without a reset of their own may follow in this worker: leave the demo data as found.
  test.afterEach(async ({ standIn }) => resetStandIn(standIn.url));

  test('a request after the tick, its reference and card, then an administrator\u2019s change', async ({
    page,
    standIn,
  }) => {
    await openProfile(page, standIn.demo.members[1]);
    await page.getByTestId('profile-account-deletion').click();
    await expect(page.getByText('No deletion requests yet.')).toBeVisible();

    const submit = page.getByTestId('account-deletion-submit');
    // Without the tick the button must stay disabled; checking this first gives the later enabled
    // check its meaning.
    await expect(submit).toBeDisabled();
    await page.getByTestId('account-deletion-consent').click();
    await expect(page.getByTestId('account-deletion-consent')).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await expect(submit).toBeEnabled();
    await submit.click();

    await expect(page.getByText('Request received')).toBeVisible();
    const reference = page.getByTestId('account-deletion-reference');
    await expect(reference).toHaveText(/^Reference: del_/);
    // `textContent` reads once without retrying, so the pattern check above must come first to
    // wait for the reference. "Reference: del_x" leaves `del_x`, which is both the card's test id
    // suffix and the id the API takes.
    const id = (await reference.textContent())!.replace('Reference: ', '');
    // A received request clears the tick, so a second one needs a new consent.
    await expect(page.getByTestId('account-deletion-consent')).toHaveAttribute(
      'aria-checked',
      'false',
    );
    const card = page.getByTestId(`account-deletion-request-${id}`);
    await expect(card).toContainText('Pending review');
    await expect(card).toContainText('In app');
    await expect(card).toContainText(`Reference: ${id}`);
    await expect(card).not.toContainText('Last updated');

    await moveOnStandIn(standIn, id, 'in_review', 'pending_review');
    // The card keeps the old status until the refresh, which shows that the refresh brings in the
    // new one.
    await expect(card).toContainText('Pending review');
    await page.getByTestId('account-deletion-refresh').click();
    await expect(card).toContainText('In review');
    await expect(card).toContainText('Last updated');
  });

  test('a failed load, loading again, and a failed submission', async ({ page, standIn }) => {
    // Set before the profile opens, so that the page's first load already fails.
    await failEndpoint(standIn.url, {
      method: 'GET',
      path: '/api/account-deletion-requests',
      status: 500,
    });
    await openProfile(page, standIn.demo.members[1]);
    await page.getByTestId('profile-account-deletion').click();
    await expect(page.getByTestId('account-deletion-error')).toHaveText(
      'We could not load your requests. Check your connection and try again.',
    );
    // The empty-list text stands beside the error after a failed load.
    await expect(page.getByText('No deletion requests yet.')).toBeVisible();

    await clearFailures(standIn.url);
    await page.getByText('Try loading again').click();
    await expect(page.getByTestId('account-deletion-error')).toHaveCount(0);

    await failEndpoint(standIn.url, {
      method: 'POST',
      path: '/api/account-deletion-requests',
      status: 503,
    });
    await page.getByTestId('account-deletion-consent').click();
    await page.getByTestId('account-deletion-submit').click();
    await expect(page.getByTestId('account-deletion-error')).toHaveText(
      'Your request was not confirmed. Please try again; no data has been deleted.',
    );
    // A failed submission shows no confirmation and keeps the tick, so the member can submit again
    // at once.
    await expect(page.getByText('Request received')).toHaveCount(0);
    await expect(page.getByTestId('account-deletion-consent')).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await expect(page.getByText('Try loading again')).toBeVisible();
  });
});
