import type { Page } from '@playwright/test';

import {
  decideWithdrawal,
  requestLog,
  resetStandIn,
  setBalances,
  setInvestments,
} from './support/api';
import { expect, test } from './support/fixtures';
import { alertDialog, HARBOR_PLAN, signInToInvestments } from './support/investments';
import type { Credentials, StandIn } from './support/stand-in';

test.use({ reducedMotion: 'reduce', locale: 'en-US' });

/**
 * The commitment is there for the button: the portfolio offers a withdrawal only to a member who
 * has one. The amount available comes from the usd balance alone, not from the 500 committed.
 */
async function openWithdraw(page: Page, standIn: StandIn, member: Credentials, usd: number) {
  await setInvestments(standIn.url, {
    plans: [HARBOR_PLAN],
    commitments: [{ username: member.username, plan: 'harbor', amount: '500.00' }],
  });
  await setBalances(standIn.url, member.username, { fiatBalances: { usd } });
  await signInToInvestments(page, member);
  await page.getByTestId('investments-tab-portfolio').click();
  await page.getByTestId('investments-withdraw').click();
  await expect(page.getByRole('heading', { name: 'Withdraw Funds' })).toBeVisible();
}

const amount = (page: Page) => page.getByTestId('withdraw-amount');
const submit = (page: Page) => page.getByTestId('withdraw-submit');

/**
 * fill replaces whatever the field held, so text left by a refused attempt does not mix with the
 * next.
 */
async function request(page: Page, text: string) {
  await amount(page).fill(text);
  await submit(page).click();
}

/** The id of the only card of a status, read from its testID. */
async function cardId(page: Page, status: string): Promise<string> {
  // getAttribute fails when several elements match, so call this only while one card has the
  // status. The text match ignores case.
  const card = page.locator('[data-testid^="withdrawal-"]', { hasText: status });
  const testID = await card.getAttribute('data-testid');
  return testID!.replace('withdrawal-', '');
}

test.describe('withdrawal requests', () => {
  test.beforeEach(async ({ standIn }) => resetStandIn(standIn.url));

  test('the bound, a request of the whole balance, and the decisions', async ({
    page,
    standIn,
  }) => {
    await openWithdraw(page, standIn, standIn.demo.members[0], 150.25);
    const alert = alertDialog(page);
    await expect(page.getByTestId('withdraw-available')).toHaveText('$150.25');
    await expect(page.getByText('Pending Requests')).toHaveCount(0);
    await expect(page.getByText('History')).toHaveCount(0);

    // Text that is no number, zero and a negative amount all meet the same refusal, before the
    // balance is considered.
    for (const text of ['abc', '0', '-5']) {
      await request(page, text);
      await alert.expect('Invalid Amount', 'Please enter a valid amount');
      await alert.press('OK');
    }
    // One cent above the balance is refused; the exact balance is accepted further down.
    await request(page, '150.26');
    await alert.expect('Insufficient Balance', 'Available: $150.25');
    await alert.press('OK');
    // The refusals so far came from the page itself, so nothing may have reached this path.
    expect((await requestLog(standIn.url)).filter((e) => e.path === '/api/withdrawals')).toEqual(
      [],
    );

    const sent = page.waitForRequest('**/api/withdrawals');
    await request(page, '150.25');
    // The amount travels as a number though it was typed as text, and toEqual allows no further
    // fields.
    expect((await sent).postDataJSON()).toEqual({
      userId: expect.any(String),
      amount: 150.25,
      currency: 'usd',
    });
    await alert.expect(
      'Request Submitted',
      'Your withdrawal request has been submitted and is pending admin approval.',
    );
    await alert.press('OK');
    await expect(amount(page)).toHaveValue('');
    await expect(page.getByText('Pending Requests')).toBeVisible();
    const pending = page.locator('[data-testid^="withdrawal-"]');
    await expect(pending).toHaveCount(1);
    await expect(pending).toContainText('PENDING');
    await expect(pending).toContainText('$150.25');
    await expect(pending).toContainText('Requested: ');

    // Decided by an administrator; the next request's refetch shows it under History.
    await decideWithdrawal(standIn.url, await cardId(page, 'PENDING'), {
      status: 'approved',
      processedAt: '2026-12-30T14:30:00.000Z',
    });
    // This works only after the decision: a pending 150.25 would hold the whole balance and leave
    // nothing for these 10.
    await request(page, '10');
    await alert.expect('Request Submitted');
    await alert.press('OK');
    await expect(page.getByText('History')).toBeVisible();
    const approved = page.locator('[data-testid^="withdrawal-"]', { hasText: 'APPROVED' });
    // The time set above is mid-afternoon in UTC, so the day is the same in zones from UTC−12 to
    // UTC+9.
    await expect(approved).toContainText('Processed: Dec 30, 2026');

    await decideWithdrawal(standIn.url, await cardId(page, 'PENDING'), {
      status: 'rejected',
      rejectionReason: 'Account under review',
    });
    // The smaller amount only triggers the refresh that brings the rejection into view.
    await request(page, '5');
    await alert.expect('Request Submitted');
    await alert.press('OK');
    const rejected = page.locator('[data-testid^="withdrawal-"]', { hasText: 'REJECTED' });
    await expect(rejected).toContainText('Account under review');
    await expect(rejected).toContainText('Processed: ');
  });

  test('with nothing available every amount is refused', async ({ page, standIn }) => {
    await openWithdraw(page, standIn, standIn.demo.members[1], 0);
    const alert = alertDialog(page);
    await expect(page.getByTestId('withdraw-available')).toHaveText('$0.00');
    // 1 is a valid amount, so it passes the first check and fails on the balance.
    await request(page, '1');
    await alert.expect('Insufficient Balance', 'Available: $0.00');
  });

  test('the stand-in refuses what pending requests already hold', async ({ page, standIn }) => {
    await openWithdraw(page, standIn, standIn.demo.members[0], 100);
    const alert = alertDialog(page);
    await request(page, '60');
    await alert.expect('Request Submitted');
    await alert.press('OK');
    // The page still allows $100; the stand-in keeps the $60 that is pending. (The same $60
    // again at once would share the first answer: identical payments do within 1500 ms.)
    await request(page, '41');
    await alert.expect('Error', '400: {"error":"Insufficient balance: 40.00 USD available"}');
    await alert.press('OK');
    // A failed request keeps the amount for correction, where a successful one clears the field.
    await expect(amount(page)).toHaveValue('41');
  });
});
