import type { Page } from '@playwright/test';
import { randomUUID } from 'node:crypto';

import { clearFailures, failEndpoint, requestLog, resetStandIn, setBalances } from './support/api';
import { alertDialog, answerAlert, asAdmin, openMembers } from './support/console';
import { expect, test } from './support/fixtures';
import { signInAsAdmin } from './support/session';
import type { Credentials, StandIn } from './support/stand-in';

// Starting from the seed does not depend on what ran earlier in the same worker.
test.beforeEach(async ({ standIn }) => resetStandIn(standIn.url));
// "Delete All", the username change and the balance edits act on the seed's members, whom later
// tests of other files in this worker sign in as and read: back to the seed after each test.
test.afterEach(async ({ standIn }) => resetStandIn(standIn.url));

const alert = alertDialog;

/**
 * Goes through the list and waits for the detail page to show the name, so callers can act on it
 * at once. The name must match a single element, as Playwright refuses to click a locator that
 * finds several. "Morgan Hale" can be used by two tests because the reset between them takes the
 * first one away.
 */
async function openMember(page: Page, standIn: StandIn, name: string) {
  await openMembers(page, standIn);
  await page.getByText(name, { exact: true }).click();
  await expect(page.getByTestId('admin-member-name')).toHaveText(name);
}

/** The stand-in's API as an administrator, for arranging what a test starts from. */
function adminApi(standIn: StandIn) {
  return {
    members: async () =>
      (await asAdmin<{ id: string; username: string }[]>(standIn, 'GET', '/api/app-users')).body,
    remove: (id: string) => asAdmin(standIn, 'DELETE', `/api/app-users/${id}`),
  };
}

/**
 * Signs a member in with a direct request instead of the browser, so the administrator's session
 * in the page is left alone. The token comes from a response header and the id from the JSON body;
 * the two are merged into one object.
 */
async function memberSession(standIn: StandIn, who: Credentials) {
  const response = await fetch(new URL('/api/auth/login', standIn.url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(who),
  });
  return { token: response.headers.get('x-session-token'), ...(await response.json()) } as {
    token: string;
    id: string;
  };
}

/** An active member of the test's own, for a test that changes a member's sign-in or status. */
async function addMember(standIn: StandIn, name: string): Promise<Credentials> {
  // Eight random hex digits keep the username, and the address built from it, from clashing with
  // other members.
  const username = `member-${randomUUID().slice(0, 8)}`;
  const who = { username, password: 'Member-Secret-1' };
  const created = await asAdmin(standIn, 'POST', '/api/app-users', {
    ...who,
    name,
    email: `${username}@example.com`,
    status: 'active',
  });
  // A refused creation stops the test here instead of showing up later as a puzzling failed
  // sign-in.
  expect(created.status).toBe(201);
  return who;
}

test.describe('member list', () => {
  test('badges, a search in capitals and a search without a match', async ({ page, standIn }) => {
    await openMembers(page, standIn);
    const list = page.getByTestId('admin-users-screen-list');
    // The exact match compares the whole text, and first() is needed because several rows may
    // carry the same badge.
    for (const badge of ['Active', 'Pending', 'Suspended', 'KYC: Verified']) {
      await expect(list.getByText(badge, { exact: true }).first()).toBeVisible();
    }
    // The name is stored as "Smith", so a hit for capitals shows that the search ignores case.
    await page.getByTestId('admin-users-search').fill('SMITH');
    await expect(list.getByText('Taylor Smith', { exact: true })).toBeVisible();
    await expect(list.getByText('Jordan Ellis', { exact: true })).toHaveCount(0);

    await page.getByTestId('admin-users-search').fill('nobody-by-this-name');
    await expect(page.getByText('No users found', { exact: true })).toBeVisible();
  });

  test('"Delete All" counts every loaded member and removes them after two questions', async ({
    page,
    standIn,
  }) => {
    const api = adminApi(standIn);
    const keep = new Set(['jordan', 'priya', 'taylor']);
    // Trims the seed to three known members before the page loads, which fixes the number in the
    // questions and messages below at 3.
    for (const entry of await api.members()) {
      if (!keep.has(entry.username)) await api.remove(entry.id);
    }
    await openMembers(page, standIn);
    // A search narrows the rows, not the count.
    await page.getByTestId('admin-users-search').fill('smith');
    await page.getByTestId('admin-users-delete-all').click();
    await answerAlert(
      page,
      'Are you absolutely sure. This process can not be reversed',
      'Delete All',
    );
    await answerAlert(
      page,
      'You are about to delete 3 members. This process can not be reversed.',
      'Yes, Delete All',
    );
    await answerAlert(page, '3 members deleted successfully.', 'OK');
    expect(await api.members()).toEqual([]);

    await page.getByTestId('admin-users-delete-all').click();
    await answerAlert(page, 'There are no members to delete.', 'OK');
    // With nothing to delete, the message stands alone: neither of the two questions may follow
    // it.
    await expect(alert(page)).toHaveCount(0);

    // The administrator was no member: the console still opens.
    await signInAsAdmin(page, standIn.demo.admin);
  });

  test('a refused removal says so and keeps the list', async ({ page, standIn }) => {
    await openMembers(page, standIn);
    // "Delete All" sends its DELETE to the collection's own path, without a member id, so that is
    // the path made to fail. Reading the list uses GET and is not affected.
    await failEndpoint(standIn.url, { method: 'DELETE', path: '/api/app-users', status: 500 });
    await page.getByTestId('admin-users-delete-all').click();
    await answerAlert(page, 'Are you absolutely sure', 'Delete All');
    // The count is taken from the seed, so the text stays right when members are added to it.
    await answerAlert(
      page,
      `You are about to delete ${standIn.demo.members.length} members.`,
      'Yes, Delete All',
    );
    await answerAlert(page, 'Failed to delete members. Please try again.', 'OK');
    await expect(page.getByText('Jordan Ellis', { exact: true })).toBeVisible();
  });
});

test.describe('member detail', () => {
  test('business data, a username change and a taken username', async ({ page, standIn }) => {
    await openMember(page, standIn, 'Jordan Ellis');
    await expect(page.getByText('Not provided', { exact: true })).toHaveCount(3);

    await page.getByTestId('admin-member-change-username').click();
    // The spaces and capitals are deliberate: the name is trimmed and put in lower case, so "
    // NewName " becomes "newname".
    await page.getByTestId('admin-member-username-input').fill(' NewName ');
    await page.getByTestId('admin-member-username-dialog-confirm').click();
    await answerAlert(page, 'Username updated successfully', 'OK');
    await expect(page.getByTestId('admin-member-username')).toHaveText('newname');

    await page.getByTestId('admin-member-change-username').click();
    // The seed holds this username as "priya", so the refusal shows that case does not make a name
    // different.
    await page.getByTestId('admin-member-username-input').fill('Priya');
    await page.getByTestId('admin-member-username-dialog-confirm').click();
    await answerAlert(page, 'Username already taken', 'OK');
    // The dialog stays open with the text as typed.
    await expect(page.getByTestId('admin-member-username-input')).toHaveValue('Priya');
  });

  test('a reset password signs the member in to a portal', async ({ page, standIn }) => {
    const fresh = await addMember(standIn, 'Morgan Hale');
    await openMember(page, standIn, 'Morgan Hale');
    await page.getByTestId('admin-member-reset-password').click();
    await answerAlert(page, 'This will generate a new temporary password for the user.', 'Reset');
    // This waits for the second dialog. innerText does not wait for a particular text, so without
    // this line it could still read the question just answered.
    await expect(alert(page)).toContainText('Please share this with the user securely.');
    const message = await alert(page).innerText();
    // The password is shown in this dialog, so it has to be read before OK closes it. The pattern
    // takes everything up to the next white space, and the length check would reveal any
    // punctuation caught with it.
    const password = /New temporary password: (\S+)/.exec(message)![1];
    expect(password).toHaveLength(36);
    await alert(page).getByRole('button', { name: 'OK' }).click();

    // The new password is tried in a member portal, which proves that it was really stored and not
    // merely displayed.
    await page.goto('/goldmarket');
    await page.getByTestId('gold-market-login-username').fill(fresh.username);
    await page.getByTestId('gold-market-login-password').fill(password);
    await page.getByTestId('gold-market-login-submit').click();
    await expect(page.getByRole('heading', { name: 'Gold Market Portal' })).toBeVisible();
  });

  test('"Suspend" is held by the stand-in and ends the member\u2019s session', async ({
    page,
    standIn,
  }) => {
    // The session must exist before the suspension, otherwise there would be no live token for it
    // to end.
    const session = await memberSession(standIn, await addMember(standIn, 'Morgan Hale'));
    await openMember(page, standIn, 'Morgan Hale');
    await page.getByTestId('admin-member-suspend').click();
    await answerAlert(page, 'User status updated to Suspended', 'OK');
    await expect(page.getByTestId('admin-member-status')).toHaveText('Suspended');

    // The request uses the token issued before the suspension and asks for the member's own
    // record. A 401 means the session itself is gone, not just that new sign-ins are refused.
    const mine = await fetch(new URL(`/api/app-users/${session.id}`, standIn.url), {
      headers: { Authorization: `Bearer ${session.token}` },
    });
    expect(mine.status).toBe(401);

    // Opening the member afresh shows that the status was saved and is more than a label changed
    // on the page.
    await openMember(page, standIn, 'Morgan Hale');
    await expect(page.getByTestId('admin-member-status')).toHaveText('Suspended');
  });

  test('a refused status change shows an error, not a success', async ({ page, standIn }) => {
    await openMember(page, standIn, 'Taylor Smith');
    // Only PUT fails, so the detail page itself still loads. Taylor starts as Pending and must
    // still be Pending after the refusal.
    await failEndpoint(standIn.url, { method: 'PUT', path: '/api/app-users/*', status: 500 });
    await page.getByTestId('admin-member-activate').click();
    await answerAlert(page, 'Failed to update status', 'OK');
    await expect(page.getByTestId('admin-member-status')).toHaveText('Pending');
  });
});

test.describe('balances', () => {
  const balanceDialog = (page: Page) => page.getByTestId('admin-balance-dialog');

  // The mode is "add", "subtract" or "set" and forms part of the button's test id. It returns
  // right after the confirming click without waiting for a result, so each caller goes on with
  // answerAlert.
  async function editBalance(page: Page, code: string, mode: string, amount: string) {
    await page.getByTestId(`admin-balance-${code}-${mode}`).click();
    await page.getByTestId('admin-amount-input').fill(amount);
    await balanceDialog(page).getByTestId('admin-balance-dialog-confirm').click();
  }

  test('subtracting past zero saves 0, set to 0 is taken and -1 is refused', async ({
    page,
    standIn,
  }) => {
    // Sets known figures, so that the subtraction below is sure to pass zero.
    await setBalances(standIn.url, 'jordan', {
      cryptoBalances: { btc: 3, eth: 1, usdt: 0, zrvx: 0 },
    });
    await openMember(page, standIn, 'Jordan Ellis');
    await expect(page.getByTestId('admin-balance-btc-value')).toHaveText('3');

    // 3 - 5 would be -2, and the balance stops at 0 instead.
    await editBalance(page, 'btc', 'subtract', '5');
    await answerAlert(page, 'Balance subtracted successfully', 'OK');
    await expect(page.getByTestId('admin-balance-btc-value')).toHaveText('0');

    await editBalance(page, 'eth', 'set', '-1');
    await answerAlert(page, 'Balance cannot be negative', 'OK');
    await expect(balanceDialog(page)).toBeVisible();
    // The refused dialog is still open, so the new amount goes straight into it. Calling
    // editBalance again would first click a button on the page behind it.
    await page.getByTestId('admin-amount-input').fill('0');
    await balanceDialog(page).getByTestId('admin-balance-dialog-confirm').click();
    await answerAlert(page, 'Balance set successfully', 'OK');
    await expect(page.getByTestId('admin-balance-eth-value')).toHaveText('0');

    // A parser that reads only leading digits would take this as 12; the text must be refused as a
    // whole.
    await editBalance(page, 'eth', 'add', '12abc');
    await answerAlert(page, 'Please enter a valid amount', 'OK');
  });

  test('a refused save keeps the dialog open; a save starts from the stand-in\u2019s figure', async ({
    page,
    standIn,
  }) => {
    await openMember(page, standIn, 'Jordan Ellis');
    // With times set to 1 only the first save is refused, and the second one further down gets
    // through.
    await failEndpoint(standIn.url, {
      method: 'POST',
      path: '/api/app-users/*/balance-edits',
      status: 500,
      times: 1,
    });
    await editBalance(page, 'usd', 'add', '10');
    await answerAlert(page, 'The server did not save the balance. Sign in again or retry.', 'OK');
    await expect(balanceDialog(page)).toBeVisible();
    await expect(page.getByTestId('admin-amount-input')).toHaveValue('10');
    // The dialog has to be closed before editBalance can open it again.
    await balanceDialog(page).getByTestId('admin-balance-dialog-cancel').click();

    // Someone else changed the balance since the page was loaded.
    await setBalances(standIn.url, 'jordan', { fiatBalances: { usd: 50, eur: 0, gbp: 0 } });
    await editBalance(page, 'usd', 'add', '10');
    await answerAlert(page, 'Balance added successfully', 'OK');
    await expect(page.getByTestId('admin-balance-usd-value')).toHaveText('$60.00');
    const edits = (await requestLog(standIn.url)).filter((entry) =>
      entry.path.endsWith('/balance-edits'),
    );
    // The last entry belongs to the second save; the refused attempt came before it.
    expect(edits.at(-1)?.status).toBe(200);
    await clearFailures(standIn.url);
  });

  test('a bank-account balance set survives a reload', async ({ page, standIn }) => {
    await openMember(page, standIn, 'Priya Raman');
    // The account's id is not known here, so its button is found by the start and end of the test
    // id. The first account is enough.
    const row = page
      .getByTestId('admin-member-bank-accounts')
      .locator('[data-testid^="admin-bank-"][data-testid$="-set"]')
      .first();
    // Cutting off "-set" leaves the stem shared by the account's elements, so adding "-value"
    // finds the figure that belongs to this button.
    const rowId = (await row.getAttribute('data-testid'))!.replace(/-set$/, '');
    await row.click();
    await page.getByTestId('admin-amount-input').fill('1234.5');
    await page.getByTestId('admin-bank-dialog-confirm').click();
    await answerAlert(page, 'Bank account balance set successfully', 'OK');
    await expect(page.getByTestId(`${rowId}-value`)).toHaveText('$1,234.50');

    await page.reload();
    await openMember(page, standIn, 'Priya Raman');
    await expect(page.getByTestId(`${rowId}-value`)).toHaveText('$1,234.50');
  });
});
