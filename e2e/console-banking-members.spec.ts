import type { Page } from '@playwright/test';

import { failEndpoint, outboxMessages, resetStandIn } from './support/api';
import { expect, test } from './support/fixtures';
import { signInAsAdmin } from './support/session';
import type { StandIn } from './support/stand-in';

/**
 * Used in two ways: to recognise the approve request in the browser and to make the list's first
 * load fail.
 */
const CANDIDATES = '/api/admin/bank-members';
const PASSWORD = 'harbour-lights-2026';

/**
 * Matches the card alone. The parts inside it carry longer ids that begin the same way, such as
 * "bank-member-bm-201-approve".
 */
const card = (page: Page, id: string) => page.getByTestId(`bank-member-${id}`);
const tab = (page: Page, key: string) => page.getByTestId(`bank-members-tab-${key}`);
const panel = (page: Page) => page.getByTestId('activation-panel');
const actionError = (page: Page) => page.getByTestId('bank-members-action-error');

async function openCandidates(page: Page, standIn: StandIn) {
  await signInAsAdmin(page, standIn.demo.admin);
  await page.getByTestId('admin-menu-AdminBankingMembers').click();
  await expect(page.getByRole('heading', { name: 'Banking Members', exact: true })).toBeVisible();
  // The heading can be there before the candidates are, so callers get the page only once loading
  // has ended.
  await expect(page.getByTestId('bank-members-loading')).toHaveCount(0);
}

/**
 * Checks the number, order and text of the tabs in one go. A candidate moves between the first
 * three, so their sum stays equal to the fourth: 5 + 3 + 1 = 9, and later 4 + 4 + 1 = 9.
 */
async function expectCounts(page: Page, counts: [number, number, number, number]) {
  await expect(page.getByRole('tab')).toHaveText([
    `Pending (${counts[0]})`,
    `Created (${counts[1]})`,
    `Ignored (${counts[2]})`,
    `All (${counts[3]})`,
  ]);
}

test.beforeEach(async ({ standIn }) => resetStandIn(standIn.url));

test('an approval mails a code that activates the account, and the card then says so', async ({
  page,
  standIn,
}) => {
  await signInAsAdmin(page, standIn.demo.admin);
  // The dashboard badge shows the pending candidates, the same 5 as the first tab.
  await expect(page.getByTestId('admin-menu-AdminBankingMembers-badge')).toHaveText('5');
  await page.getByTestId('admin-menu-AdminBankingMembers').click();
  await expectCounts(page, [5, 3, 1, 9]);

  const amara = card(page, 'bm-201');
  const approve = amara.getByTestId('bank-member-bm-201-approve');
  await expect(amara).toContainText('Banking reference · ZRVX');
  await expect(amara).toContainText('ZRVX-448812');
  await expect(page.getByLabel('Account name for amara.osei@example.com')).toHaveValue(
    'Amara Osei',
  );
  // Approval waits for the review box. Editing the name, as done next, does not unlock it; ticking
  // the box does.
  await expect(approve).toBeDisabled();
  await page.getByLabel('Account name for amara.osei@example.com').fill('  Amara N. Osei ');
  await expect(approve).toBeDisabled();
  const tick = amara.getByRole('checkbox');
  await expect(tick).not.toBeChecked();
  await tick.click();
  await expect(tick).toBeChecked();
  await expect(approve).toBeEnabled();

  // Collects the body of every approve request. The listener is attached before the click, or the
  // request could pass unseen.
  const sent: unknown[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith(`${CANDIDATES}/bm-201/approve`)) sent.push(request.postDataJSON());
  });
  // A double click must count as one approval: one request below, and one message in the outbox.
  await approve.dblclick();

  await expect(panel(page).getByTestId('activation-panel-title')).toHaveText(
    'Activation email queued',
  );
  await expect(panel(page)).toContainText('Username: amara.osei');
  // The time itself varies from run to run, so the pattern only asks for some text between
  // "expires" and "single-use".
  await expect(page.getByTestId('activation-panel-expiry')).toHaveText(
    /^48-hour expiry · expires \S.* · single-use$/,
  );
  await expect(panel(page)).toContainText(
    'Recipient: amara.osei@example.com. The member opens the email link and sets their own password. Resending invalidates older links.',
  );
  await expectCounts(page, [4, 4, 1, 9]);
  // The name goes out without the spaces typed around it, and the single entry shows that the
  // second click sent nothing.
  expect(sent).toEqual([{ name: 'Amara N. Osei', reviewConfirmed: true }]);

  const mail = (await outboxMessages(standIn.url)).filter(
    (message) => message.recipient === 'amara.osei@example.com',
  );
  expect(mail).toHaveLength(1);
  // The code is the run of 64 hexadecimal digits in the message. If there were none, the match
  // would be null and this line would throw.
  const code = mail[0].body.match(/\b[0-9a-f]{64}\b/)![0];
  // The code belongs to the member's e-mail, so the administrator's panel must not show it.
  expect(await panel(page).textContent()).not.toContain(code);

  await page.goto('/login');
  await page.getByTestId('login-activate').click();
  await page.getByTestId('activate-code').fill(code);
  await page.getByTestId('activate-password').fill(PASSWORD);
  await page.getByTestId('activate-submit').click();
  await expect(page.getByTestId('activate-success')).toContainText('Your username is amara.osei.');

  // The activation left the console, so the page is entered again from the sign-in.
  await openCandidates(page, standIn);
  await tab(page, 'created').click();
  await expect(card(page, 'bm-201').getByTestId('bank-member-bm-201-claimed')).toHaveText(
    /^Account activated · \S/,
  );
  // An activated account has nothing left to approve, ignore or resend.
  await expect(card(page, 'bm-201').getByRole('button')).toHaveCount(0);
});

test('conflicts, a registered address, ignoring, searching and resending', async ({
  page,
  standIn,
}) => {
  await openCandidates(page, standIn);

  // A conflict blocks approval however complete the review is; "Ignore" still works.
  const lena = card(page, 'bm-202');
  await expect(lena.getByTestId('bank-member-bm-202-conflict')).toContainText(
    'The phone number on this record belongs to an existing app member.',
  );
  await lena.getByRole('checkbox').click();
  await expect(lena.getByTestId('bank-member-bm-202-approve')).toBeDisabled();
  // Moves one candidate from pending to ignored: 5, 3, 1 becomes 4, 3, 2, with the total still 9.
  await lena.getByTestId('bank-member-bm-202-ignore').click();
  await expect(lena).toHaveCount(0);
  await expectCounts(page, [4, 3, 2, 9]);
  await tab(page, 'ignored').click();
  await expect(card(page, 'bm-202').getByTestId('bank-member-bm-202-status')).toHaveText('ignored');
  await tab(page, 'pending').click();

  // The snapshot missed that this address is already a member's: the stand-in does not.
  const priya = card(page, 'bm-203');
  await priya.getByRole('checkbox').click();
  await priya.getByTestId('bank-member-bm-203-approve').click();
  await expect(actionError(page)).toHaveText('Email already registered');
  // The refusal keeps the tick and leaves the button enabled, so the administrator can try again
  // without repeating the review. No panel appears, as no e-mail was queued.
  await expect(priya.getByRole('checkbox')).toBeChecked();
  await expect(priya.getByTestId('bank-member-bm-203-approve')).toBeEnabled();
  await expect(panel(page)).toHaveCount(0);

  await expect(card(page, 'bm-204')).toContainText('Name required');
  await expect(card(page, 'bm-204')).toContainText('Not provided');

  const search = page.getByLabel('Search banking candidates');
  // The search ignores case and outer spaces: "  MARCUS " finds bm-205.
  await search.fill('  MARCUS ');
  // The pattern ends after the digits, so it counts cards and not the buttons and labels inside
  // them.
  await expect(page.getByTestId(/^bank-member-bm-\d+$/)).toHaveCount(1);
  await expect(card(page, 'bm-205')).toBeVisible();
  // The tabs go on counting all candidates while a search narrows the list.
  await expectCounts(page, [4, 3, 2, 9]);
  // The search reaches beyond names: this text finds bm-203.
  await search.fill('core-88419');
  await expect(page.getByTestId(/^bank-member-bm-\d+$/)).toHaveCount(1);
  await expect(card(page, 'bm-203')).toBeVisible();
  await search.fill('nobody at all');
  await expect(page.getByTestId('bank-members-empty')).toContainText('No candidates here');
  await expect(page.getByTestId('bank-members-empty')).toContainText('Try a different search.');
  await page.getByRole('button', { name: 'Clear search' }).click();
  await expect(search).toHaveValue('');
  await tab(page, 'ignored').click();
  // The candidate ignored above joins the one that was seeded as ignored.
  await expect(page.getByTestId(/^bank-member-bm-\d+$/)).toHaveCount(2);

  await tab(page, 'created').click();
  const grace = card(page, 'bm-302');
  // The disabled button goes with the delivery message, which asks for a wait of one minute.
  await expect(grace.getByTestId('bank-member-bm-302-resend')).toBeDisabled();
  await expect(grace.getByTestId('bank-member-bm-302-delivery')).toHaveText(
    'Email not confirmed sent. Check sender verification, then resend after one minute.',
  );
  await expect(card(page, 'bm-303').getByTestId('bank-member-bm-303-claimed')).toHaveText(
    /^Account activated · \S/,
  );

  const samuel = card(page, 'bm-301');
  await expect(samuel.getByTestId('bank-member-bm-301-delivery')).toHaveText(
    'Activation email accepted for delivery. Inbox arrival is not confirmed.',
  );
  await samuel.getByTestId('bank-member-bm-301-resend').click();
  await expect(panel(page)).toContainText('Username: samuel.okafor');
  // Waits until the first resend has finished, so the next click is a new request and is refused
  // for coming within a minute.
  await expect(samuel.getByTestId('bank-member-bm-301-resend')).toBeEnabled();
  await samuel.getByTestId('bank-member-bm-301-resend').click();
  await expect(actionError(page)).toHaveText(
    'An invitation was sent less than a minute ago; try again shortly',
  );
  const mail = await outboxMessages(standIn.url);
  // One message in all: the refused resend sent nothing, and neither did the failed approval of
  // bm-203.
  expect(mail.map((message) => message.recipient)).toEqual(['samuel.okafor@example.com']);

  // The seeded code went out before the resend, so it no longer works.
  await page.goto('/login');
  await page.getByTestId('login-activate').click();
  await page.getByTestId('activate-code').fill(standIn.demo.activations[0].code);
  await page.getByTestId('activate-password').fill(PASSWORD);
  await page.getByTestId('activate-submit').click();
  await expect(page.getByTestId('activate-error')).toHaveText(
    'This activation code is invalid or has expired.',
  );
});

test('a failed load offers "Retry"; the panel can be dismissed; the member list leads here', async ({
  page,
  standIn,
}) => {
  // Set before the page is opened and limited to one use, so the first load fails and "Retry" gets
  // the real list.
  await failEndpoint(standIn.url, {
    method: 'GET',
    path: CANDIDATES,
    status: 503,
    body: { error: 'The banking snapshot is being refreshed.' },
    times: 1,
  });
  await signInAsAdmin(page, standIn.demo.admin);
  await page.getByTestId('admin-menu-AdminBankingMembers').click();
  const failure = page.getByTestId('bank-members-load-error');
  await expect(failure).toContainText('Could not load member candidates');
  await expect(failure).toContainText('The banking snapshot is being refreshed.');
  // A failed load must not look like a list without candidates.
  await expect(page.getByTestId('bank-members-empty')).toHaveCount(0);
  await expect(page.getByTestId('bank-members-snapshot')).toHaveText(
    'Latest snapshot not available',
  );

  await failure.getByRole('button', { name: 'Retry' }).click();
  await expect(failure).toHaveCount(0);
  await expect(page.getByTestId('bank-members-snapshot')).toHaveText(/^Latest snapshot \S/);
  await expect(card(page, 'bm-201')).toBeVisible();

  // A resend is the quickest way to bring up the panel, which is then dismissed.
  await tab(page, 'created').click();
  await card(page, 'bm-301').getByTestId('bank-member-bm-301-resend').click();
  await expect(panel(page)).toBeVisible();
  await page.getByRole('button', { name: 'Dismiss activation email status' }).click();
  await expect(panel(page)).toHaveCount(0);
  await page.goBack();
  await expect(page.getByTestId('admin-dashboard-screen')).toBeVisible();

  // The member list leads here too.
  await page.getByTestId('admin-menu-AdminUsers').click();
  await page.getByRole('button', { name: 'Review banking members' }).click();
  await expect(page.getByRole('heading', { name: 'Banking Members', exact: true })).toBeVisible();
  await expect(card(page, 'bm-201')).toBeVisible();
});
