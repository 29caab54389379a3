/*
 * Follows loan applications between a member and the admin console on one page, switching sessions
 * along the way. A member applies, the admin makes a counter offer, the member declines it and
 * applies again, and the admin then approves one application and rejects the other. The tab counts
 * are checked after the main steps, so they act as a running record of where each application
 * stands. The second test covers the empty tabs and the way to the products.
 */
import type { Page } from '@playwright/test';

import { resetStandIn } from './support/api';
import { expect, test } from './support/fixtures';
import { signIn } from './support/session';
import { answerAlert, consoleToMember, memberToConsole } from './support/console';
import { applyForLoan as apply } from './support/loans';

const tab = (page: Page, key: string) => page.getByTestId(`admin-loans-tab-${key}`);
/**
 * The `la_` in the prefix limits this to applications, as other test ids on these screens also
 * begin with `admin-loan`.
 */
const cards = (page: Page) =>
  page.locator('[data-testid^="admin-loan-la_"][data-testid$="-title"]');
/**
 * Finds a card by its product's name, so a test must not have two applications for the same
 * product on show. `first()` takes the earliest match in document order, as nested elements share
 * the prefix.
 */
const card = (page: Page, title: string) =>
  page
    .locator('[data-testid^="admin-loan-la_"]')
    .filter({ has: page.getByText(title, { exact: true }) })
    .first();

async function expectTabs(page: Page, review: number, accepted: number, rejected: number) {
  await expect(tab(page, 'review')).toHaveText(`Review (${review})`);
  await expect(tab(page, 'accepted')).toHaveText(`Accepted (${accepted})`);
  await expect(tab(page, 'rejected')).toHaveText(`Rejected (${rejected})`);
}

// Unlike a console-only test, nobody is signed in here, because each test begins as a member.
test.beforeEach(async ({ standIn }) => resetStandIn(standIn.url));

test('an application reviewed in the console: counter offer, decline, approval and rejection', async ({
  page,
  standIn,
}) => {
  const member = standIn.demo.members[0];
  await signIn(page, member);
  await apply(page, 'lp1', '25000', 'New car');

  await memberToConsole(page, standIn.demo.admin, 'AdminLoans');
  await expectTabs(page, 1, 0, 0);
  // Stays usable across the session switches below, since the locator is looked up afresh on each
  // use.
  const personal = card(page, 'Personal Loan');
  await expect(personal.getByTestId(/-amount$/)).toHaveText('$25,000.00');
  await expect(personal.getByTestId(/-status$/)).toHaveText('Pending Review');
  await expect(personal.getByTestId(/-row-Term$/)).toHaveText('36 months');
  // 16.49 is the midpoint of 7.99 and 24.99, the range the product catalogue shows for lp1: 32.98
  // / 2.
  await expect(personal.getByTestId(/-row-APR$/)).toHaveText('16.49%');
  await expect(personal.getByTestId(/-row-Purpose$/)).toHaveText('New car');

  await personal.getByTestId(/-counter$/).click();
  const sheet = page.getByTestId('counter-offer-sheet');
  await expect(sheet.getByTestId('counter-offer-original')).toHaveText('$25,000.00 for 36 months');
  // The sheet opens with the application's own figures, without a percent sign or grouping.
  await expect(sheet.getByTestId('counter-offer-apr')).toHaveValue('16.49');
  await expect(sheet.getByTestId('counter-offer-amount')).toHaveValue('25000');
  // APR and term are both invalid; only the APR is reported, so it is checked first.
  await sheet.getByTestId('counter-offer-apr').fill('0');
  await sheet.getByTestId('counter-offer-term').fill('soon');
  await sheet.getByTestId('counter-offer-confirm').click();
  await answerAlert(page, ['Invalid APR', 'Please enter a valid APR percentage.']);
  await expect(sheet).toBeVisible();

  // The back action closes the sheet and leaves the page where it is.
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('admin-loans-screen')).toBeVisible();
  await personal.getByTestId(/-counter$/).click();
  // A trailing percent sign is accepted: "5.5%" is sent as 5.5 and shown again as "5.5% APR".
  await sheet.getByTestId('counter-offer-apr').fill('5.5%');
  await sheet.getByTestId('counter-offer-term').fill('48');
  await sheet.getByTestId('counter-offer-amount').fill('25000');
  await sheet.getByTestId('counter-offer-confirm').click();
  await expect(sheet).toHaveCount(0);
  await expect(personal.getByTestId(/-status$/)).toHaveText('Counter Offer');
  await expect(personal.getByText('Counter Offer Sent', { exact: true })).toBeVisible();
  await expect(personal.getByTestId(/-offer-terms$/)).toHaveText('5.5% APR, 48 mo, $25,000.00');
  // While the member has yet to answer, the card offers the admin no action at all.
  await expect(personal.getByRole('button')).toHaveCount(0);
  // An application with a counter offer still counts as under review.
  await expectTabs(page, 1, 0, 0);

  // The member declines the offer and applies for a second loan.
  await consoleToMember(page, member);
  await page.getByTestId('home-banking-Loans').click();
  await page.getByTestId('loans-tab-review').click();
  await page.locator('[data-testid^="loans-application-la_"]').click();
  await page.getByTestId('application-decline').click();
  await answerAlert(page, 'Reject Counter-Offer', 'Reject');
  // Two steps back, out of the application and out of the loans hub, because `apply` was first
  // called right after sign-in and needs the same starting place.
  await page.goBack();
  await page.goBack();
  await apply(page, 'lp2', '10000', 'Van');

  await memberToConsole(page, standIn.demo.admin, 'AdminLoans');
  // The declined offer did not close the first application: it is back in review beside the new
  // one, so the count is 2.
  await expectTabs(page, 2, 0, 0);
  await expect(personal.getByTestId(/-status$/)).toHaveText('Pending Review');
  await expect(personal.getByText('Counter Offer Sent')).toHaveCount(0);
  // With the offer gone, the three actions must return to the card.
  for (const action of ['approve', 'reject', 'counter']) {
    await expect(personal.getByTestId(new RegExp(`-${action}$`))).toBeVisible();
  }

  // Cancel changes nothing; the confirmed approval moves the card to Accepted.
  await personal.getByTestId(/-approve$/).click();
  await answerAlert(page, 'Approve Loan', 'Cancel');
  await expectTabs(page, 2, 0, 0);
  await personal.getByTestId(/-approve$/).click();
  await answerAlert(
    page,
    ['Approve Loan', 'Are you sure you want to approve this loan application?'],
    'Approve',
  );
  // One application moves from review to accepted, so the total stays at two.
  await expectTabs(page, 1, 1, 0);
  await card(page, 'Auto Loan')
    .getByTestId(/-reject$/)
    .click();
  await answerAlert(
    page,
    ['Reject Loan', 'Are you sure you want to reject this loan application?'],
    'Reject',
  );
  await expectTabs(page, 0, 1, 1);
  await expect(page.getByText('No loans pending review', { exact: true })).toBeVisible();
  await tab(page, 'accepted').click();
  // Matches the full list of titles, so it also shows that the rejected loan is not on this tab.
  await expect(cards(page)).toHaveText(['Personal Loan']);
  await expect(card(page, 'Personal Loan').getByTestId(/-status$/)).toHaveText('Approved');
  // A decided application can no longer be acted on from its card.
  await expect(card(page, 'Personal Loan').getByRole('button')).toHaveCount(0);
  await tab(page, 'rejected').click();
  await expect(cards(page)).toHaveText(['Auto Loan']);

  // The member's hub shows both decisions.
  await consoleToMember(page, member);
  await page.getByTestId('home-banking-Loans').click();
  await expect(page.getByTestId('loans-tab-accepted')).toHaveText('Accepted (1)');
  await expect(page.getByTestId('loans-tab-rejected')).toHaveText('Rejected (1)');
  await page.getByTestId('loans-tab-accepted').click();
  await expect(page.locator('[data-testid^="loans-application-la_"]')).toContainText('Approved');
  await page.getByTestId('loans-tab-rejected').click();
  await expect(page.locator('[data-testid^="loans-application-la_"]')).toContainText('Rejected');
});

test('the console without applications, and the settings button to the products', async ({
  page,
  standIn,
}) => {
  // A member session is needed first, because `memberToConsole` switches over from one.
  await signIn(page, standIn.demo.members[0]);
  await memberToConsole(page, standIn.demo.admin, 'AdminLoans');
  await expectTabs(page, 0, 0, 0);
  await expect(page.getByText('No loans pending review', { exact: true })).toBeVisible();
  await tab(page, 'accepted').click();
  await expect(page.getByText('No accepted loans', { exact: true })).toBeVisible();
  await tab(page, 'rejected').click();
  await expect(page.getByText('No rejected loans', { exact: true })).toBeVisible();
  await page.getByTestId('admin-loans-products').click();
  await expect(page.getByTestId('admin-loan-products-screen')).toBeVisible();
  // The chosen tab lasts across the visit.
  await page.goBack();
  // The empty text belongs to the rejected tab, so seeing it again shows that the screen did not
  // fall back to the review tab.
  await expect(page.getByText('No rejected loans', { exact: true })).toBeVisible();
});
