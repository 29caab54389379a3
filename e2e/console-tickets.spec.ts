/*
 * Tests the administrator's support tickets in the browser. The first test follows one ticket from
 * the inbox into its conversation, replies, changes the status and returns to see the inbox
 * updated. The second opens the address of an unknown ticket, first signed out and then signed in.
 */
import type { Page } from '@playwright/test';

import { answerAlert } from './support/console';
import { expect, test } from './support/fixtures';
import { signInAsAdmin } from './support/session';

const row = (page: Page, id: string) => page.getByTestId(`admin-ticket-${id}`);

/** Follows an address inside the running app, as a link would, without reloading the page. */
async function followLink(page: Page, path: string) {
  // The function runs inside the browser and cannot see this scope, so the path is handed over as
  // an argument.
  await page.evaluate((to) => {
    window.history.pushState(null, '', to);
    // pushState changes the address without firing popstate, so the event is sent by hand to let
    // the app's router notice the new path.
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

test('the inbox, a reply and a status change in the conversation', async ({ page, standIn }) => {
  await signInAsAdmin(page, standIn.demo.admin);
  await page.getByTestId('admin-menu-AdminTickets').click();
  await expect(page.getByRole('heading', { name: 'Support Tickets', exact: true })).toBeVisible();
  await expect(page.getByTestId('admin-tickets-open-label')).toHaveText('Open');
  await expect(page.getByTestId('admin-tickets-resolved-label')).toHaveText('Resolved');
  // The ticket opened below is In Progress and still counts as open: this figure falls to 0 once
  // it is resolved.
  await expect(page.getByTestId('admin-tickets-open-count')).toHaveText('1');
  await expect(page.getByTestId('admin-tickets-resolved-count')).toHaveText('1');

  const ticket = row(page, 'ticket1');
  await expect(ticket.getByTestId(/-meta$/)).toHaveText('Transaction - 20h ago');
  await expect(ticket.getByTestId(/-status$/)).toHaveText('In Progress');
  await expect(ticket.getByTestId(/-count$/)).toHaveText('2 messages');

  await ticket.click();
  await expect(page.getByTestId('admin-ticket-subject')).toHaveText(
    'Unable to complete wire transfer',
  );
  const send = page.getByTestId('admin-ticket-send');
  await expect(send).toBeDisabled();
  // Spaces alone are not a reply, so the button must stay disabled.
  await page.getByTestId('admin-ticket-reply').fill('   ');
  await expect(send).toBeDisabled();

  await page.getByTestId('admin-ticket-reply').fill('  The transfer has been released.  ');
  await send.click();
  // Messages are numbered from 0. The ticket had two, so the reply is number 2.
  const last = page.getByTestId('admin-ticket-message-2');
  await expect(last).toContainText('The transfer has been released.');
  await expect(last.getByTestId(/-author$/)).toHaveText('Admin');
  await expect(page.getByTestId('admin-ticket-reply')).toHaveValue('');

  await page.getByTestId('admin-ticket-set-resolved').click();
  // Cancelling comes first, to show that the status changes only after a confirmation.
  await answerAlert(page, ['Change Status', 'Change ticket status to Resolved?'], 'Cancel');
  await expect(page.getByTestId('admin-ticket-status')).toHaveText('In Progress');
  await page.getByTestId('admin-ticket-set-resolved').click();
  await answerAlert(page, 'Change ticket status to Resolved?', 'Confirm');
  await expect(page.getByTestId('admin-ticket-status')).toHaveText('Resolved');

  await page.goBack();
  // The inbox must reflect the work done in the conversation: messages go from 2 to 3, open
  // tickets from 1 to 0 and resolved ones from 1 to 2.
  await expect(ticket.getByTestId(/-status$/)).toHaveText('Resolved');
  await expect(ticket.getByTestId(/-count$/)).toHaveText('3 messages');
  await expect(page.getByTestId('admin-tickets-open-count')).toHaveText('0');
  await expect(page.getByTestId('admin-tickets-resolved-count')).toHaveText('2');
});

test('a link to an unknown ticket: the sign-in page first, then "Ticket not found"', async ({
  page,
  standIn,
}) => {
  await page.goto('/admin/tickets/unknown');
  await expect(page.getByRole('heading', { name: 'Admin Portal' })).toBeVisible();
  // Signed out, the page must not reveal whether the ticket exists.
  await expect(page.getByText('Ticket not found', { exact: true })).toBeHidden();

  await signInAsAdmin(page, standIn.demo.admin);
  // Moves within the running app, where page.goto would load it anew.
  await followLink(page, '/admin/tickets/unknown');
  await expect(page.getByText('Ticket not found', { exact: true })).toBeVisible();
});
