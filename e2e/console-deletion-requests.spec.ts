/*
 * Drives the admin console's deletion request queue in a browser page and checks the messages,
 * statuses and buttons it shows. Each test signs in, opens the queue from the admin menu and then
 * acts on request cards found by test id. The first test changes a status, reads it back over the
 * API, and provokes a conflict by patching a request while the screen is open. The second
 * intercepts the page's own requests to force a failed change, a failed load and an empty list.
 */
import type { Page } from '@playwright/test';

import { asAdmin } from './support/console';
import { expect, test } from './support/fixtures';
import { signInAsAdmin } from './support/session';
import type { StandIn } from './support/stand-in';

const QUEUE = '/api/admin/account-deletion-requests';

const card = (page: Page, id: string) => page.getByTestId(`deletion-request-${id}`);
const pill = (page: Page, id: string) => page.getByTestId(`deletion-request-${id}-status`);
const errorBox = (page: Page) => page.getByTestId('deletion-queue-error');

async function openQueue(page: Page, standIn: StandIn) {
  await signInAsAdmin(page, standIn.demo.admin);
  await page.getByTestId('admin-menu-AdminDeletionRequests').click();
  await expect(page.getByRole('heading', { name: 'Deletion Requests', exact: true })).toBeVisible();
}

test('the queue, a decision, and a change someone else made first', async ({ page, standIn }) => {
  await openQueue(page, standIn);
  await expect(page.getByText('Review requests only', { exact: true })).toBeVisible();
  await expect(page.getByText('Deletion requests', { exact: true })).toBeVisible();

  await expect(card(page, '12')).toContainText('taylor.smith@example.com');
  await expect(card(page, '12')).toContainText('Reference 12 · In app');
  await expect(card(page, '11')).toContainText('Reference 11 · Web');
  await expect(card(page, '12')).toContainText(/Created \S/);
  await expect(pill(page, '12')).toHaveText('Pending review');
  // Passing an array makes toHaveText check the number and the order of the buttons as well.
  // Request 11 is already in review, so that status is missing from the choices.
  await expect(card(page, '11').getByRole('button')).toHaveText([
    'Pending review',
    'Awaiting verification',
    'Cancel: Member withdrew',
    'Cancel: Duplicate request',
    'Cancel: Unable to verify',
  ]);

  const cancelled = card(page, '9');
  await expect(pill(page, '9')).toHaveText('Cancelled');
  await expect(cancelled).toContainText('Cancellation: user withdrew');
  // A cancelled request is final on this screen, so its card offers no further change.
  await expect(cancelled.getByRole('button')).toHaveCount(0);

  await card(page, '12').getByRole('button', { name: 'In review', exact: true }).click();
  await expect(pill(page, '12')).toHaveText('In review');
  // Reading the queue over the API shows that the new status was stored and not just drawn on the
  // card.
  const [stored] = (
    await asAdmin<{ id: string; status: string }[]>(standIn, 'GET', QUEUE)
  ).body.filter((entry) => entry.id === '12');
  expect(stored.status).toBe('in_review');

  // Another operator moves request 10 on while this screen still shows the old status.
  const elsewhere = await asAdmin(standIn, 'PATCH', `${QUEUE}/10`, {
    status: 'in_review',
    expectedStatus: 'awaiting_verification',
  });
  expect(elsewhere.status).toBe(200);
  // The page has not refetched, so its next click is still based on the status that the PATCH
  // above has replaced.
  await expect(pill(page, '10')).toHaveText('Awaiting verification');
  await card(page, '10').getByRole('button', { name: 'Pending review', exact: true }).click();
  await expect(errorBox(page)).toContainText(
    'Another operator changed this request. Reload the queue before taking further action.',
  );
  // A refused change leaves the old status in place; the new one appears only after the reload
  // below.
  await expect(pill(page, '10')).toHaveText('Awaiting verification');

  await errorBox(page).getByText('Reload queue', { exact: true }).click();
  await expect(errorBox(page)).toHaveCount(0);
  await expect(pill(page, '10')).toHaveText('In review');
});

test('a failed change, a failed load and an empty queue', async ({ page, standIn }) => {
  await page.route(`**${QUEUE}/*`, (route) => route.abort('connectionrefused'));
  await openQueue(page, standIn);
  await card(page, '11').getByRole('button', { name: 'Cancel: Duplicate request' }).click();
  await expect(errorBox(page)).toContainText(
    'The status was not saved. The queue remains unchanged; retry after checking the server.',
  );
  await expect(pill(page, '11')).toHaveText('In review');

  // Without the trailing segment the pattern matches the list request, which the first route
  // leaves alone.
  await page.route(`**${QUEUE}`, (route) =>
    route.fulfill({ status: 500, json: { error: 'Internal server error' } }),
  );
  // Retry fetches the list again, which is why the message changes from a failed save to a failed
  // load.
  await errorBox(page).getByText('Retry', { exact: true }).click();
  await expect(errorBox(page)).toContainText(
    'The trusted request queue could not be loaded. Retry to reload from the server.',
  );
  // The entries already shown stay after a failed load.
  await expect(pill(page, '11')).toHaveText('In review');

  // Removes the 500 answer so that the empty list below is the one answer left for this address.
  await page.unroute(`**${QUEUE}`);
  await page.route(`**${QUEUE}`, (route) => route.fulfill({ status: 200, json: [] }));
  await page.getByRole('button', { name: 'Reload', exact: true }).click();
  await expect(errorBox(page)).toHaveCount(0);
  await expect(
    page.getByText('No requests are currently in the queue.', { exact: true }),
  ).toBeVisible();
  await expect(card(page, '11')).toHaveCount(0);
});
