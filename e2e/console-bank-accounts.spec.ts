/*
 * Takes the console's bank accounts page through opening, pricing, defaulting and closing
 * accounts. Each action is confirmed first by the text of an alert and then by the account's card,
 * which is found by the name it contains. The dialogs share one input and one confirm button, so a
 * dialog has to be closed before the next is opened. The steps within a test build on each other
 * and cannot be reordered.
 */
import type { Page } from '@playwright/test';

import { resetStandIn } from './support/api';
import { answerAlert } from './support/console';
import { expect, test } from './support/fixtures';
import { signInAsAdmin } from './support/session';
import type { StandIn } from './support/stand-in';

test.beforeEach(async ({ standIn }) => resetStandIn(standIn.url));

/**
 * Goes through the sign-in each time, so it also serves to get back to the page after a reload.
 */
async function openBankAccounts(page: Page, standIn: StandIn) {
  await signInAsAdmin(page, standIn.demo.admin);
  await page.getByTestId('admin-menu-AdminBankAccounts').click();
  await expect(page.getByTestId('admin-bank-accounts-screen')).toBeVisible();
}

/**
 * The pattern ends after an id without hyphens, so it matches the card itself and not its inner
 * parts, whose test ids go on with "-action-close" or "-apr-value". An account id containing a
 * hyphen would not be found.
 */
const card = (page: Page, name: string) =>
  page.getByTestId(/^admin-bank-account-[^-]+$/).filter({ hasText: name });
const input = (page: Page) => page.getByTestId('admin-bank-input');
const confirm = (page: Page) => page.getByTestId('admin-bank-dialog-confirm');

/** Opens one of a card's dialogs, types `text` and presses "Save". */
async function saveOnCard(page: Page, name: string, action: string, text: string) {
  // Matched by its ending because the test knows the account's name but not its id.
  await card(page, name)
    .getByTestId(new RegExp(`-action-${action}$`))
    .click();
  await input(page).fill(text);
  await confirm(page).click();
}

test('opening, pricing and defaulting an account, kept across a reload', async ({
  page,
  standIn,
}) => {
  await openBankAccounts(page, standIn);
  await expect(card(page, 'Primary Checking')).toContainText('Default');

  await page.getByTestId('admin-bank-open').click();
  // Confirmed with the name still empty: the error leaves the dialog open, and the steps below
  // carry on in it.
  await confirm(page).click();
  await answerAlert(page, ['Error', 'Please enter an account name']);
  await expect(page.getByTestId('admin-bank-dialog')).toBeVisible();

  await page.getByTestId('admin-bank-type-savings').click();
  // The spaces around the name are dropped, as the success message shows.
  await input(page).fill('  Holiday  ');
  await confirm(page).click();
  await answerAlert(page, ['Success', 'Holiday has been created']);
  await expect(page.getByTestId('admin-bank-dialog')).toBeHidden();
  // A locator is looked up again at every use, so this one still finds the card after its values
  // change and after the reload.
  const holiday = card(page, 'Holiday');
  await expect(holiday.getByTestId(/-apr-value$/)).toHaveText('4.25% APR');
  await expect(holiday).toContainText('Savings Account - ****');
  await expect(holiday).toContainText('Opened: 0m ago');

  // The type chosen last stays chosen for the next account.
  await page.getByTestId('admin-bank-open').click();
  await expect(page.getByTestId('admin-bank-type-savings')).toHaveAttribute('aria-checked', 'true');
  // A click goes to the centre of an element by default, where the dialog may lie on top; the
  // corner belongs to the backdrop.
  await page.getByTestId('admin-bank-dialog-backdrop').click({ position: { x: 5, y: 5 } });
  await expect(page.getByTestId('admin-bank-dialog')).toBeHidden();

  // A typed percent sign is allowed and does not double: "4.5%" is shown as "4.5% APR".
  await saveOnCard(page, 'Holiday', 'apr', '4.5%');
  await answerAlert(page, ['Success', 'APR set to 4.5%']);
  await expect(holiday.getByTestId(/-apr-value$/)).toHaveText('4.5% APR');

  // "12,5" must be neither read as 12.5 nor cut to 12. After a refusal the dialog stays open with
  // the typed text, so it is cancelled before the next round opens it again.
  for (const typed of ['12,5', 'lots']) {
    await saveOnCard(page, 'Holiday', 'balance', typed);
    await answerAlert(page, ['Error', 'Please enter a valid balance']);
    await expect(input(page)).toHaveValue(typed);
    await page.getByTestId('admin-bank-dialog-cancel').click();
  }
  await saveOnCard(page, 'Holiday', 'balance', '10.99');
  await answerAlert(page, ['Success', 'Balance set to $10.99']);
  await expect(holiday.getByTestId(/-balance-value$/)).toHaveText('$10.99');

  await holiday.getByTestId(/-action-default$/).click();
  await answerAlert(page, ['Success', 'Holiday is now the default account']);
  // The default account has no "default" action. It disappears from Holiday and returns on Primary
  // Checking, so the role has moved and is not held twice.
  await expect(holiday.getByTestId(/-action-default$/)).toHaveCount(0);
  await expect(card(page, 'Primary Checking').getByTestId(/-action-default$/)).toBeVisible();

  await page.reload();
  await openBankAccounts(page, standIn);
  await expect(holiday.getByTestId(/-balance-value$/)).toHaveText('$10.99');
  await expect(holiday.getByTestId(/-apr-value$/)).toHaveText('4.5% APR');
  await expect(holiday).toContainText('Default');
});

test('closing accounts: a funded one is refused, the last leaves the empty list', async ({
  page,
  standIn,
}) => {
  await openBankAccounts(page, standIn);
  // Gives the account a balance, which is what makes the first attempt to close it fail.
  await saveOnCard(page, 'Primary Checking', 'balance', '5');
  await answerAlert(page, 'Balance set to $5.00');

  await card(page, 'Primary Checking')
    .getByTestId(/-action-close$/)
    .click();
  // The last argument names the button to press, here the one that goes ahead. The balance is
  // refused only after this confirmation.
  await answerAlert(
    page,
    [
      'Close Account',
      'Are you sure you want to close "Primary Checking"?',
      'This action cannot be undone.',
    ],
    'Close Account',
  );
  await answerAlert(page, ['Error', 'Account has remaining balance. Set balance to $0 first.']);
  await expect(card(page, 'Primary Checking')).toBeVisible();

  await saveOnCard(page, 'Primary Checking', 'balance', '0');
  await answerAlert(page, 'Balance set to $0.00');
  await card(page, 'Primary Checking')
    .getByTestId(/-action-close$/)
    .click();
  await answerAlert(page, 'Close Account', 'Close Account');
  await answerAlert(page, ['Success', 'Account has been closed']);
  await expect(card(page, 'Primary Checking')).toHaveCount(0);
  // The default passes to the first account left.
  await expect(card(page, 'Emergency Savings')).toContainText('Default');

  // These two close without their balance being set first, and they leave the list empty.
  for (const name of ['Emergency Savings', 'Vacation Fund']) {
    await card(page, name)
      .getByTestId(/-action-close$/)
      .click();
    await answerAlert(page, 'Close Account', 'Close Account');
    await answerAlert(page, 'Account has been closed');
  }
  await expect(page.getByText('No bank accounts found', { exact: true })).toBeVisible();

  await page.getByTestId('admin-bank-open').click();
  await input(page).fill('Fresh Start');
  // The second click of the pair must not open a second account; the count of one below checks
  // that.
  await confirm(page).dblclick();
  await answerAlert(page, 'Fresh Start has been created');
  await expect(card(page, 'Fresh Start')).toHaveCount(1);
  // An account opened into an empty list becomes the default by itself.
  await expect(card(page, 'Fresh Start')).toContainText('Default');
});
