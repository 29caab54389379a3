/*
 * Follows a support ticket through its life: raised by one member, answered by the same member,
 * counted in the list, and then looked for in a second member's account. The whole path runs in
 * one test because the last part depends on the app still holding whatever the first member's
 * session left in memory. Sign-out and the second sign-in therefore happen without a page load.
 */
import type { Page } from '@playwright/test';

import { alertDialog, openProfile } from './profile-fixture';
import { resetStandIn } from './support/api';
import { expect, test } from './support/fixtures';
import type { Credentials } from './support/stand-in';

test.describe('support tickets', () => {
  test.beforeEach(async ({ standIn }) => resetStandIn(standIn.url));

  test('raising a ticket, its conversation and a reply; another member does not see it', async ({
    page,
    standIn,
  }) => {
    // Both members start with one open sample ticket, so the counts below are compared with 1.
    const [first, second] = standIn.demo.members;
    await openProfile(page, first);
    await page.getByTestId('profile-support-tickets').click();
    // The two sample conversations: one in progress, one resolved.
    await expect(page.getByTestId('support-open-count')).toHaveText('1');
    await expect(page.getByTestId('support-resolved-count')).toHaveText('1');

    await page.getByTestId('support-new-ticket').click();
    // The same exact text can match more than one element, and an assertion on several matches
    // would be refused; `last()` settles on one.
    await expect(page.getByText('New Ticket', { exact: true }).last()).toBeVisible();
    const submit = page.getByTestId('new-ticket-submit');
    // Blanks alone must count as empty: both fields are filled here, yet the button stays
    // disabled.
    await page.getByTestId('new-ticket-subject').fill('   ');
    await page.getByTestId('new-ticket-message').fill('   ');
    await expect(submit).toBeDisabled();
    await page.getByTestId('new-ticket-subject').fill('  Card declined at checkout ');
    await page.getByTestId('new-ticket-category-billing').click();
    await page.getByTestId('new-ticket-message').fill('My card was declined twice today.');
    await expect(submit).toHaveText('Submit Ticket');
    await submit.click();

    await expect(page.getByTestId('ticket-subject')).toHaveText('Card declined at checkout');
    await expect(page.getByTestId('ticket-status')).toHaveText('Open');
    await expect(page.getByTestId('ticket-category')).toHaveText('Billing');
    // Message ids count from 0 in order of sending: the opening message is 0 and the reply below
    // becomes 1.
    await expect(page.getByTestId('ticket-message-0')).toContainText('You');
    await expect(page.getByTestId('ticket-message-0')).toContainText('0m ago');

    await page.getByTestId('ticket-reply').fill('  It happened again just now.  ');
    await page.getByTestId('ticket-send').click();
    await expect(page.getByTestId('ticket-message-1')).toContainText('It happened again just now.');
    await expect(page.getByTestId('ticket-reply')).toHaveValue('');
    // No third message, so the reply was added once and nothing answered it.
    await expect(page.getByTestId('ticket-message-2')).toHaveCount(0);

    await page.goBack();
    // One sample ticket plus the new one makes 2; the resolved sample is counted apart.
    await expect(page.getByTestId('support-open-count')).toHaveText('2');
    // Matches ids by prefix, so the rows come in page order and the first is the top of the list,
    // where the new ticket belongs.
    const rows = page.locator('[data-testid^="support-ticket-"]');
    await expect(rows.first()).toContainText('Card declined at checkout');

    // The sample conversation that support resolved takes no reply.
    await page.getByTestId('support-ticket-ticket2').click();
    await expect(page.getByTestId('ticket-status')).toHaveText('Resolved');
    await expect(page.getByText('This ticket has been resolved')).toBeVisible();
    await expect(page.getByTestId('ticket-reply')).toHaveCount(0);
    await page.goBack();

    // Another member on the same device: its list holds no trace of the first one's ticket.
    await page.goBack();
    // Two steps back were needed to get here: from the ticket to the list, then from the list to
    // the profile, which holds this row.
    await page.getByTestId('profile-logout').click();
    await alertDialog(page).getByRole('button', { name: 'Log Out' }).click();
    await expect(page.getByTestId('landing-screen')).toBeVisible();
    await page.getByTestId('landing-card-ClientLogin').click();
    await signInOnSamePage(page, second);
    await page.getByTestId('tab-profile').click();
    await page.getByTestId('profile-support-tickets').click();
    // A leftover from the first member would show here as 2.
    await expect(page.getByTestId('support-open-count')).toHaveText('1');
    await expect(page.getByText('Card declined at checkout')).toHaveCount(0);
  });
});

// `signIn` starts from a page load, which would start a fresh app; this one keeps the app.
async function signInOnSamePage(page: Page, who: Credentials) {
  // Expects the sign-in page to be showing already, and returns once the tab bar is visible, so
  // the caller can use the tabs at once.
  await page.getByTestId('login-username').fill(who.username);
  await page.getByTestId('login-password').fill(who.password);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('tab-home')).toBeVisible();
}
