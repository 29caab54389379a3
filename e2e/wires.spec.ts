/*
 * Drives wire transfers through the browser: the empty list, the rules of the send form, pending
 * and cancelled wires, the separation between members, and the copying of incoming-wire details.
 * The helpers hand over from screen to screen: `openWires` ends on the list, `sendWire` starts and
 * ends there, and `switchMember` starts and ends on the dashboard, so a test has to go back from
 * the list before it changes members. Each test begins with a reset server and clipboard
 * permission. Wires outlive a sign-out, which one test relies on.
 */
import type { Page } from '@playwright/test';

import { settings } from '../client/constants/settings';
import { resetStandIn } from './support/api';
import { expect, test } from './support/fixtures';
import { signIn } from './support/session';
import type { Credentials } from './support/stand-in';
import { fillWire, type WireFields } from './support/wires';

/**
 * These helpers return locators that are looked up anew at each use, so one call works for the
 * disabled and the enabled button alike.
 */
const submit = (page: Page) => page.getByTestId('send-wire-submit');
const dialog = (page: Page) => page.getByRole('alertdialog');
/**
 * Reads inside the page, which needs the clipboard permissions granted in `beforeEach`.
 */
const clipboardText = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

/**
 * Goes through the home tab first, so it works from another tab too, as long as the tab bar is in
 * view.
 */
async function openWires(page: Page) {
  await page.getByTestId('tab-home').click();
  await page.getByTestId('home-banking-WireTransfers').click();
  await expect(page.getByTestId('wires-screen')).toBeVisible();
}

/** Sends a wire from the list and answers the confirmation's reference. */
async function sendWire(page: Page, wire: WireFields): Promise<string> {
  // The list must be open when this is called, and it is open again on return, so calls can follow
  // one another directly.
  await page.getByTestId('wires-send').click();
  await expect(page.getByTestId('send-wire-screen')).toBeVisible();
  await fillWire(page, wire);
  await submit(page).click();
  await expect(dialog(page).getByText('Wire Transfer Initiated', { exact: true })).toBeVisible();
  const message = await dialog(page)
    .getByText(/^Your wire transfer of/)
    .innerText();
  // Takes only the captured part: "Reference: WR-2026-0001" gives "WR-2026-0001".
  const reference = /Reference: (WR-\d{4}-\d{4})/.exec(message)?.[1];
  // Fails the test when no reference was found; the `?? ''` at the end only satisfies the return
  // type.
  expect(reference).toBeDefined();
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('wires-screen')).toBeVisible();
  return reference ?? '';
}

/** Signs out from the dashboard and in again as `who`, without reloading the page. */
async function switchMember(page: Page, who: Credentials) {
  // The logout button is on the dashboard, so callers leave the wires list first. Because the page
  // is not reloaded, whatever the app holds in memory is still there when the next member signs
  // in, which is the case worth testing.
  await page.getByTestId('home-logout').click();
  await page.getByTestId('landing-card-ClientLogin').click();
  await page.getByTestId('login-username').fill(who.username);
  await page.getByTestId('login-password').fill(who.password);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('tab-home')).toBeVisible();
}

test.beforeEach(async ({ standIn, context }) => {
  await resetStandIn(standIn.url);
  // Granted for the whole browser context before any page opens, as the app writes to the
  // clipboard and the tests read it back.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
});

test('a member without wires sees zero totals, empty tabs and the empty state', async ({
  page,
  standIn,
}) => {
  await signIn(page, standIn.demo.members[0]);
  await openWires(page);
  await expect(page.getByTestId('wires-total-sent')).toHaveText('$0.00');
  await expect(page.getByTestId('wires-total-received')).toHaveText('$0.00');
  await expect(page.getByTestId('wires-pending')).toHaveCount(0);
  for (const [tab, label] of [
    ['all', 'All (0)'],
    ['sent', 'Sent (0)'],
    ['received', 'Received (0)'],
  ]) {
    // Each tab is opened in turn, because the empty state has to appear under all three and not
    // only under the one shown first.
    await page.getByTestId(`wires-tab-${tab}`).click();
    await expect(page.getByTestId(`wires-tab-${tab}`)).toHaveText(label);
    await expect(page.getByText('No wire transfers yet', { exact: true })).toBeVisible();
  }
});

test('the send button waits for a complete form and a plain amount', async ({ page, standIn }) => {
  await signIn(page, standIn.demo.members[0]);
  await openWires(page);
  await page.getByTestId('wires-send').click();
  await expect(submit(page)).toHaveText('Send Wire Transfer');
  await expect(submit(page)).toBeDisabled();
  // With no amount yet, the total is the domestic fee alone: 0 + 25.
  await expect(page.getByTestId('send-wire-total')).toHaveText('$25.00');

  await page.getByTestId('send-wire-saved').click();
  await expect(page.getByText('No saved domestic recipients', { exact: true })).toBeVisible();

  // The form is complete for the first time here: 100.50 + 25.00 = 125.50, and no SWIFT code is
  // needed.
  await fillWire(page, { type: 'domestic', recipient: 'Ada Brook', amount: '100.5' });
  await expect(page.getByTestId('send-wire-fee')).toHaveText('$25.00');
  await expect(page.getByTestId('send-wire-total')).toHaveText('$125.50');
  await expect(submit(page)).toBeEnabled();

  // Each entry must be refused as a whole, not read in part: taking "12.5.3" as 12.5 would show
  // $37.50, and taking "1e3" as 1,000 would show $1,025.00. A refused amount counts as nothing, so
  // the total falls back to the $25.00 fee. Zero is a plain number but still not an amount to
  // send.
  for (const typo of ['12.5.3', '1,000', '1e3', '-5', '0']) {
    await page.getByTestId('send-wire-amount').fill(typo);
    await expect(submit(page)).toBeDisabled();
    await expect(page.getByTestId('send-wire-total')).toHaveText('$25.00');
  }

  // International asks for the SWIFT/BIC code; Domestic neither asks nor keeps it.
  await page.getByTestId('send-wire-amount').fill('40');
  await page.getByTestId('send-wire-type-international').click();
  await expect(page.getByTestId('send-wire-fee')).toHaveText('$45.00');
  // The fee follows the type at once: 40 + 45 = 85, with the amount kept across the switch.
  await expect(page.getByTestId('send-wire-total')).toHaveText('$85.00');
  // Name, bank, account, routing number and amount are all still filled in, so the missing code is
  // what holds the button back.
  await expect(submit(page)).toBeDisabled();
  await expect(page.getByText('No saved international recipients', { exact: true })).toBeVisible();
  await page.getByTestId('send-wire-swift').fill('HBTRUS33');
  await expect(submit(page)).toBeEnabled();
  // Emptied before the switch, so that the enabled button below shows a domestic wire going ahead
  // with no code at all.
  await page.getByTestId('send-wire-swift').fill('');
  await page.getByTestId('send-wire-type-domestic').click();
  await expect(page.getByTestId('send-wire-swift')).toHaveCount(0);
  await expect(submit(page)).toBeEnabled();
});

test('sent wires are pending in the list, newest first, and count in no total', async ({
  page,
  standIn,
}) => {
  await signIn(page, standIn.demo.members[0]);
  await openWires(page);

  // Done step by step instead of through `sendWire`, because that helper closes the dialog and
  // returns the reference alone, while this test checks the whole message.
  await page.getByTestId('wires-send').click();
  await fillWire(page, { type: 'domestic', recipient: 'Ada Brook', amount: '100.5' });
  await submit(page).click();
  await expect(dialog(page).getByText('Wire Transfer Initiated', { exact: true })).toBeVisible();
  const message = await dialog(page)
    .getByText(/^Your wire transfer of/)
    .innerText();
  // The pattern is anchored at both ends, so added or missing lines fail it. The line breaks are
  // there to match because innerText keeps them, and 100.50 + 25.00 gives the total of 125.50.
  expect(message).toMatch(
    /^Your wire transfer of \$100\.50 to Ada Brook has been submitted\.\n\nReference: WR-\d{4}-\d{4}\nFee: \$25\.00\nTotal: \$125\.50$/,
  );
  // The pattern above accepts any four digits; this one ties them to the current year.
  expect(message).toContain(`Reference: WR-${new Date().getFullYear()}-`);
  await dialog(page).getByRole('button', { name: 'OK' }).click();

  // Singular for one wire, plural for two further down: both wordings are covered.
  await expect(page.getByTestId('wires-pending')).toHaveText('1 pending transfer');
  await sendWire(page, {
    type: 'international',
    recipient: 'Lena Vogt',
    amount: '2000',
    swift: 'DEUTDEFF',
  });

  // The longer prefix matters: the status inside each row has the test id "wire-row-status", which
  // a pattern of "wire-row-" alone would count as well.
  const rows = page.getByTestId(/^wire-row-wire/);
  await expect(rows).toHaveCount(2);
  // Lena Vogt's wire was sent second and stands first.
  await expect(rows.nth(0)).toContainText('Lena Vogt');
  await expect(rows.nth(0)).toContainText('International');
  await expect(rows.nth(0)).toContainText('-$2,000.00');
  await expect(rows.nth(1)).toContainText('Ada Brook');
  await expect(rows.nth(1)).toContainText('Domestic');
  await expect(rows.nth(1)).toContainText('-$100.50');
  for (const index of [0, 1]) {
    await expect(rows.nth(index).getByTestId('wire-row-status')).toHaveText('Pending');
  }
  await expect(page.getByTestId('wires-pending')).toHaveText('2 pending transfers');
  // Although $2,100.50 is on its way, the sent total stays at zero while both wires are pending;
  // the tab counts below do include them.
  await expect(page.getByTestId('wires-total-sent')).toHaveText('$0.00');
  await expect(page.getByTestId('wires-total-received')).toHaveText('$0.00');
  await expect(page.getByTestId('wires-tab-all')).toHaveText('All (2)');
  await expect(page.getByTestId('wires-tab-sent')).toHaveText('Sent (2)');
  await page.getByTestId('wires-tab-received').click();
  await expect(page.getByTestId('wires-tab-received')).toHaveText('Received (0)');
  await expect(page.getByText('No wire transfers yet', { exact: true })).toBeVisible();
});

test('a wire’s details copy, and cancelling it leaves one pending fewer', async ({
  page,
  standIn,
}) => {
  await signIn(page, standIn.demo.members[0]);
  await openWires(page);
  // Kept so that the details page can be checked against the very reference the confirmation gave.
  const reference = await sendWire(page, {
    type: 'domestic',
    recipient: 'Ada Brook',
    amount: '100.5',
  });
  // With a second wire pending, cancelling the first must lower the count from two to one; with a
  // single wire the line would vanish and show less.
  await sendWire(page, { type: 'domestic', recipient: 'Ben Ode', amount: '10' });
  await expect(page.getByTestId('wires-pending')).toHaveText('2 pending transfers');

  // Picked by recipient and not by position, as the later wire to Ben Ode comes first in the list.
  await page
    .getByTestId(/^wire-row-wire/)
    .filter({ hasText: 'Ada Brook' })
    .click();
  await expect(page.getByTestId('wire-details-screen')).toBeVisible();
  await expect(page.getByTestId('wire-details-amount')).toHaveText('-$100.50');
  await expect(page.getByTestId('wire-details-status')).toHaveText('Pending');
  await expect(page.getByTestId('wire-details-fee')).toHaveText('Fee: $25.00');
  await expect(page.getByText('Domestic Wire', { exact: true })).toBeVisible();
  await expect(page.getByText(reference, { exact: true })).toBeVisible();
  await expect(page.getByText('Recipient', { exact: true })).toBeVisible();
  await expect(page.getByText('From', { exact: true })).toBeVisible();
  // The sender's side shows the account number from the app's settings, so the test reads it from
  // there too and follows a change of the setting.
  await expect(page.getByText(settings.incomingWireAccountNumber, { exact: true })).toBeVisible();

  await page.getByTestId('wire-details-copy-routing-number').click();
  await expect(dialog(page).getByText('Copied', { exact: true })).toBeVisible();
  await expect(
    dialog(page).getByText('Routing Number copied to clipboard', { exact: true }),
  ).toBeVisible();
  // This is the routing number that `fillWire` typed, so it has survived sending, storing and
  // copying unchanged.
  expect(await clipboardText(page)).toBe('026009593');
  await dialog(page).getByRole('button', { name: 'OK' }).click();

  await page.getByTestId('wire-details-cancel').click();
  await expect(dialog(page).getByText('Cancel Wire Transfer', { exact: true })).toBeVisible();
  await expect(
    dialog(page).getByText(
      'Are you sure you want to cancel this wire transfer? This action cannot be undone.',
      { exact: true },
    ),
  ).toBeVisible();
  // Declining comes first: the dialog must close without touching the wire, which can then still
  // be cancelled below.
  await dialog(page).getByRole('button', { name: 'Keep Transfer' }).click();
  await expect(page.getByTestId('wire-details-status')).toHaveText('Pending');

  await page.getByTestId('wire-details-cancel').click();
  await dialog(page).getByRole('button', { name: 'Cancel Transfer' }).click();
  await expect(dialog(page).getByText('Transfer Cancelled', { exact: true })).toBeVisible();
  await expect(
    dialog(page).getByText('Your wire transfer has been cancelled.', { exact: true }),
  ).toBeVisible();
  // Closing this last dialog leads back to the list without a further step.
  await dialog(page).getByRole('button', { name: 'OK' }).click();

  await expect(page.getByTestId('wires-screen')).toBeVisible();
  // The locator is looked up at each use, so it serves both the status check and the later click.
  // A cancelled wire stays in the list and leaves only the pending count.
  const cancelled = page.getByTestId(/^wire-row-wire/).filter({ hasText: 'Ada Brook' });
  await expect(cancelled.getByTestId('wire-row-status')).toHaveText('Cancelled');
  await expect(page.getByTestId('wires-pending')).toHaveText('1 pending transfer');

  await cancelled.click();
  await expect(page.getByTestId('wire-details-status')).toHaveText('Cancelled');
  // A cancelled wire cannot be cancelled twice: the button is gone, and the status check before it
  // proves that the page has loaded.
  await expect(page.getByTestId('wire-details-cancel')).toHaveCount(0);
});

test('another member signed in on the same device sees none of the first one’s wires', async ({
  page,
  standIn,
}) => {
  const [first, second] = standIn.demo.members;
  await signIn(page, first);
  await openWires(page);
  await sendWire(page, { type: 'domestic', recipient: 'Ada Brook', amount: '100.5' });
  await expect(page.getByTestId('wires-tab-all')).toHaveText('All (1)');
  // Back from the list to the dashboard, where `switchMember` finds the logout button.
  await page.goBack();
  await switchMember(page, second);
  await openWires(page);
  // An explicit "All (0)" is awaited, so a first member's wire still held in memory would show up
  // as "All (1)" and fail here.
  await expect(page.getByTestId('wires-tab-all')).toHaveText('All (0)');
  await expect(page.getByText('No wire transfers yet', { exact: true })).toBeVisible();
  await expect(page.getByTestId('wires-pending')).toHaveCount(0);

  // Signing out forgets nobody's wires: the first member finds its own again.
  await page.goBack();
  await switchMember(page, first);
  await openWires(page);
  await expect(page.getByTestId('wires-tab-all')).toHaveText('All (1)');
  await expect(page.getByTestId('wires-pending')).toHaveText('1 pending transfer');
});

test('the incoming-wire details copy one by one, all at once, and share by copying', async ({
  page,
  standIn,
}) => {
  // A desktop browser: no share sheet.
  await page.addInitScript(() => {
    // Runs before the page's own scripts on every load, so it has to be registered ahead of
    // `signIn`. With `navigator.share` gone, the share button takes its copying path at the end of
    // this test.
    delete (Navigator.prototype as { share?: unknown }).share;
  });
  await signIn(page, standIn.demo.members[0]);
  await openWires(page);
  await page.getByTestId('wires-receive').click();
  await expect(page.getByTestId('receive-wire-screen')).toBeVisible();
  await expect(page.getByText('Routing Number (ABA)', { exact: true })).toBeVisible();
  // The record's holder, not the signed-in member's name.
  await expect(page.getByText('Account Holder', { exact: true }).last()).toBeVisible();

  await page.getByTestId('receive-wire-copy-routingNumber').click();
  // Matched at the end only, so something may stand before the words in the notice. Single fields
  // confirm in this notice, while copying everything opens a dialog.
  await expect(page.getByTestId('receive-wire-notice')).toHaveText(/Routing Number copied$/);
  expect(await clipboardText(page)).toBe('021000021');
  await page.getByTestId('receive-wire-copy-swiftCode').click();
  await expect(page.getByTestId('receive-wire-notice')).toHaveText(/SWIFT Code copied$/);
  expect(await clipboardText(page)).toBe('QTLNUS33');

  await page.getByTestId('receive-wire-copy-all').click();
  await expect(dialog(page).getByText('Copied', { exact: true })).toBeVisible();
  await expect(
    dialog(page).getByText('All wire details have been copied to clipboard', { exact: true }),
  ).toBeVisible();
  // Compared as a whole, so the order of lines and the blank second line count. Here the holder's
  // name is part of the heading.
  expect(await clipboardText(page)).toBe(
    [
      'Wire Transfer Details for Account Holder',
      '',
      'Bank Name: Velmora Pay Bank',
      `Account Number: ${settings.incomingWireAccountNumber}`,
      'Routing Number: 021000021',
      'SWIFT/BIC Code: QTLNUS33',
    ].join('\n'),
  );
  // The dialog is closed before the next button is used, and the one after sharing has a different
  // title, so the two cannot be confused.
  await dialog(page).getByRole('button', { name: 'OK' }).click();

  await page.getByTestId('receive-wire-share').click();
  await expect(dialog(page).getByText('Copied to Clipboard', { exact: true })).toBeVisible();
  // Not the text of the copy-all button: the heading has no name, and the holder gets a line of
  // its own, where label and value happen to read the same.
  expect(await clipboardText(page)).toBe(
    [
      'Wire Transfer Details',
      '',
      'Bank Name: Velmora Pay Bank',
      'Account Holder: Account Holder',
      `Account Number: ${settings.incomingWireAccountNumber}`,
      'Routing Number: 021000021',
      'SWIFT/BIC Code: QTLNUS33',
    ].join('\n'),
  );
});
