import type { Page } from '@playwright/test';

import { memberBalances, recordedPayouts, resetStandIn, setInvestments } from './support/api';
import { alertDialog, answerAlert, asAdmin } from './support/console';
import { expect, test } from './support/fixtures';
import type { StandIn } from './support/stand-in';
import { signInAsAdmin } from './support/session';

/**
 * Holds just the fields the lookup by name and status needs.
 */
type Listed = { id: string; userName: string; status: string };

const tab = (page: Page, status: string) => page.getByTestId(`admin-withdrawals-tab-${status}`);

/** The id of the member's request in that status, as the stand-in lists it. */
async function requestOf(standIn: StandIn, userName: string, status = 'pending') {
  const { body } = await asAdmin<Listed[]>(standIn, 'GET', '/api/withdrawals');
  // Jane has both a pending and an approved request, so the name alone would not single one out.
  // If nothing matches, reading the id throws here, before the page is touched.
  return body.find((entry) => entry.userName === userName && entry.status === status)!.id;
}

const card = (page: Page, id: string) => page.getByTestId(`admin-withdrawal-${id}`);

test.beforeEach(async ({ page, standIn }) => {
  await resetStandIn(standIn.url);
  // Seeded before signing in, so the list already holds the requests when it first opens. The two
  // entries without a status count as pending, which gives the tabs their 2 pending and 1
  // approved.
  await setInvestments(standIn.url, {
    withdrawals: [
      { username: 'jane', amount: '1234.50', requestedDaysAgo: 1 },
      { username: 'riley', amount: '80.00', requestedDaysAgo: 2 },
      { username: 'jane', amount: '300.00', status: 'approved', processedDaysAgo: 3 },
    ],
  });
  await signInAsAdmin(page, standIn.demo.admin);
  await page.getByTestId('admin-menu-AdminWithdrawals').click();
  await expect(page.getByTestId('admin-withdrawals-screen')).toBeVisible();
});

test('approving debits the member once and moves the request to its tab', async ({
  page,
  standIn,
}) => {
  await expect(tab(page, 'pending')).toHaveText('Pending (2)');
  await expect(tab(page, 'approved')).toHaveText('Approved (1)');
  // Looking at the empty tab must not disturb the counts, which is why the pending one is read
  // again.
  await tab(page, 'rejected').click();
  await expect(page.getByText('No rejected withdrawals')).toBeVisible();
  await expect(tab(page, 'pending')).toHaveText('Pending (2)');
  await tab(page, 'pending').click();

  const jane = await requestOf(standIn, 'Jane Doe');
  await expect(card(page, jane).getByText('Processed:', { exact: false })).toHaveCount(0);
  const before = await memberBalances(standIn.url, standIn.demo.admin, 'jane');
  // The wait starts before the click, because a request that went out earlier would be missed.
  const sent = page.waitForRequest(`**/api/withdrawals/${jane}/approve`);
  // A double click stands for an impatient admin: it must lead to one question and one debit. The
  // check that no dialog is left, and the single booked entry at the end, both depend on it.
  await page.getByTestId(`admin-withdrawal-${jane}-approve`).dblclick();
  await answerAlert(page, 'Approve withdrawal of $1,234.50 for Jane Doe?', 'Approve');
  // Compared as raw text, so an extra field such as an amount in the body would fail the test.
  expect((await sent).postData()).toBe('{"adminId":"admin"}');
  await expect(alertDialog(page)).toHaveCount(0);

  await expect(tab(page, 'approved')).toHaveText('Approved (2)');
  await expect(tab(page, 'pending')).toHaveText('Pending (1)');
  await expect(card(page, jane)).toHaveCount(0);
  await tab(page, 'approved').click();
  await expect(card(page, jane).getByText(/^Processed: /)).toBeVisible();

  const after = await memberBalances(standIn.url, standIn.demo.admin, 'jane');
  // The subtraction can leave a tiny floating-point remainder, so the difference is compared to
  // two decimals.
  expect(Number(before.fiatBalances.usd) - Number(after.fiatBalances.usd)).toBeCloseTo(1234.5, 2);
  const booked = (await recordedPayouts(standIn.url)).filter((e) => e.kind === 'withdrawal');
  // Comparing the whole list proves a single booking: a second debit would make it two entries
  // long. The sign is negative because money leaves the member.
  expect(booked.map((entry) => entry.amount)).toEqual(['-1234.5']);
});

test('rejecting takes a trimmed reason; the system back closes the dialog', async ({
  page,
  standIn,
}) => {
  const riley = await requestOf(standIn, 'Riley Chen');
  const dialog = page.getByTestId('reject-dialog');
  const reason = page.getByTestId('reject-dialog-reason');
  const confirm = page.getByTestId('reject-dialog-confirm');

  await page.getByTestId(`admin-withdrawal-${riley}-reject`).click();
  await expect(dialog).toContainText('Rejecting $80.00 for Riley Chen');
  // Three blanks trim to an empty reason, so the button stays disabled.
  await reason.fill('   ');
  await expect(confirm).toBeDisabled();
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('admin-withdrawals-screen')).toBeVisible();

  await page.getByTestId(`admin-withdrawal-${riley}-reject`).click();
  // The blanks typed before going back are gone: a reopened dialog starts empty.
  await expect(reason).toHaveValue('');
  await reason.fill(' too big ');
  const sent = page.waitForRequest(`**/api/withdrawals/${riley}/reject`);
  await confirm.click();
  expect((await sent).postDataJSON()).toEqual({ adminId: 'admin', reason: 'too big' });
  await expect(dialog).toHaveCount(0);
  await expect(tab(page, 'rejected')).toHaveText('Rejected (1)');
  await tab(page, 'rejected').click();
  await expect(card(page, riley).getByTestId(`admin-withdrawal-${riley}-reason`)).toHaveText(
    'too big',
  );
  await expect(card(page, riley).getByTestId(`admin-withdrawal-${riley}-status`)).toHaveText(
    'REJECTED',
  );
});

test('a request decided elsewhere meanwhile is refused with 409', async ({ page, standIn }) => {
  const jane = await requestOf(standIn, 'Jane Doe');
  await expect(card(page, jane)).toBeVisible();
  // Sent past the open page, which therefore still shows the request as pending with its approve
  // button.
  await asAdmin(standIn, 'POST', `/api/withdrawals/${jane}/reject`, { reason: 'duplicate' });
  await page.getByTestId(`admin-withdrawal-${jane}-approve`).click();
  await answerAlert(page, 'Approve Withdrawal', 'Approve');
  await expect(alertDialog(page).getByText(/^409: /)).toBeVisible();
  await answerAlert(page, 'Error');
  // The list waits for the next focus or write to catch up.
  await expect(card(page, jane)).toBeVisible();
  // The refused approval must not have debited Jane either.
  expect(
    (await recordedPayouts(standIn.url)).filter((entry) => entry.kind === 'withdrawal'),
  ).toEqual([]);
});
