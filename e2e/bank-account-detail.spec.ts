import type { Page } from '@playwright/test';

import { resetStandIn } from './support/api';
import { deviceHoldsBankAccounts, storedBankAccount } from './support/device';
import { expect, test } from './support/fixtures';
import { signIn } from './support/session';

/**
 * The balance matters to two tests: the transfer splits these 100 dollars, and closing is refused
 * because they are still in the account.
 */
const CHECKING = storedBankAccount({
  id: 'acc1',
  name: 'Primary Checking',
  type: 'checking',
  balance: 100,
  accountNumber: '****4521',
  isDefault: true,
});
/**
 * No balance or type is given here or for VACATION. The tests read acc2 as $0.00, close acc3 as
 * empty and count both as savings, so they depend on what storedBankAccount fills in.
 */
const SAVINGS = storedBankAccount({ id: 'acc2', name: 'Emergency Savings', interestRate: 4.25 });
const VACATION = storedBankAccount({ id: 'acc3', name: 'Vacation Fund', interestRate: 4.25 });

/**
 * The account with this id must be on the device before the call, because the path goes through
 * its card in the list. The closing wait lets callers query the detail at once.
 */
async function openDetail(page: Page, member: { username: string; password: string }, id: string) {
  await signIn(page, member);
  await page.getByTestId('home-banking-BankAccounts').click();
  await page.getByTestId(`bank-account-${id}`).click();
  await expect(page.getByTestId('bank-detail-screen')).toBeVisible();
}

async function backToList(page: Page) {
  await page.goBack();
  await expect(page.getByTestId('bank-accounts-screen')).toBeVisible();
}

/**
 * A locator is looked up anew at each use, so the same helper finds whichever alert is open at
 * that moment.
 */
const alertDialog = (page: Page) => page.getByRole('alertdialog');

/**
 * It doesn't wait for the alert to go away, since in the closing flow another alert follows
 * directly. The title check of the next call does the waiting there.
 */
async function answerAlert(page: Page, title: string, message: string, button: string) {
  const dialog = alertDialog(page);
  await expect(dialog.getByText(title, { exact: true })).toBeVisible();
  await expect(dialog.getByText(message, { exact: true })).toBeVisible();
  await dialog.getByRole('button', { name: button, exact: true }).click();
}

test.beforeEach(async ({ page, standIn }) => {
  await resetStandIn(standIn.url);
  // The single-account test calls this again with a shorter list and relies on the later call
  // replacing this one.
  await deviceHoldsBankAccounts(page, [CHECKING, SAVINGS, VACATION]);
});

test('rename: a short name is ignored, a trimmed one shows here and in the list', async ({
  page,
  standIn,
}) => {
  await openDetail(page, standIn.demo.members[0], 'acc2');
  await page.getByTestId('bank-detail-rename').click();
  const input = page.getByTestId('bank-rename-input');
  await expect(input).toHaveValue('Emergency Savings');
  // Six characters are typed but two remain after trimming, so the length rule has to look at the
  // trimmed text. The form staying open is the sign of the refusal.
  await input.fill('  ab  ');
  await page.getByTestId('bank-rename-submit').click();
  await expect(page.getByTestId('bank-rename')).toBeVisible();

  await input.fill('  Rainy Day  ');
  await page.getByTestId('bank-rename-submit').click();
  await expect(page.getByTestId('bank-rename')).toBeHidden();
  await expect(page.getByTestId('bank-detail-name')).toHaveText('Rainy Day');

  await backToList(page);
  await expect(page.getByTestId('bank-account-name-acc2')).toHaveText('Rainy Day');
});

test('"Set as Default" moves the badge here and in the list', async ({ page, standIn }) => {
  await openDetail(page, standIn.demo.members[0], 'acc3');
  // Checked first so that the badge seen later can come from nothing but the press.
  await expect(page.getByTestId('bank-detail-default')).toHaveCount(0);
  await page.getByTestId('bank-detail-set-default').click();
  await answerAlert(page, 'Success', 'Vacation Fund is now your default account.', 'OK');
  await expect(page.getByTestId('bank-detail-default')).toHaveText('Default');
  await expect(page.getByTestId('bank-detail-set-default')).toHaveCount(0);

  await backToList(page);
  // One badge on the whole page means it left Primary Checking instead of being added beside it;
  // the next check tells which card has it.
  await expect(page.getByText('Default', { exact: true })).toHaveCount(1);
  await expect(page.getByTestId('bank-account-default-acc3')).toBeVisible();
});

test('the own-account transfer ignores "1,000", refuses "0.001" and moves a plain amount', async ({
  page,
  standIn,
}) => {
  await openDetail(page, standIn.demo.members[0], 'acc1');
  await page.getByTestId('bank-detail-action-transfer').click();
  const dialog = page.getByTestId('bank-own-transfer');
  await expect(dialog.getByText('From: Primary Checking', { exact: true })).toBeVisible();
  await expect(dialog.getByText('Available: $100.00', { exact: true })).toBeVisible();
  const submit = page.getByTestId('bank-own-transfer-submit');
  await expect(submit).toBeDisabled();

  await page.getByTestId('bank-own-transfer-amount').fill('1,000');
  await page.getByTestId('bank-own-transfer-target-acc2').click();
  // The button needs some amount and a target, but doesn't judge the text. "1,000" is turned away
  // when the form is submitted.
  await expect(submit).toBeEnabled();
  await submit.click();
  // Read leniently "1,000" would have moved $1; it is no number, so nothing moves.
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('Available: $100.00', { exact: true })).toBeVisible();
  await expect(page.getByTestId('bank-own-transfer-target-balance-acc2')).toHaveText('$0.00');

  // Accounts hold whole cents: a tenth of one is refused, not moved to show as $0.00.
  await page.getByTestId('bank-own-transfer-amount').fill('0.001');
  await submit.click();
  await answerAlert(page, 'Error', 'Amount is finer than the smallest unit of USD (0.01)', 'OK');
  await expect(dialog.getByText('Available: $100.00', { exact: true })).toBeVisible();
  await expect(page.getByTestId('bank-own-transfer-target-balance-acc2')).toHaveText('$0.00');

  // The target picked for the first attempt is still selected, so just the amount is replaced. 100
  // - 40.25 leaves 59.75 here and puts 40.25 in acc2.
  await page.getByTestId('bank-own-transfer-amount').fill('40.25');
  await submit.click();
  await expect(dialog).toBeHidden();
  await expect(page.getByTestId('bank-detail-balance')).toHaveText('$59.75');

  await backToList(page);
  await expect(page.getByTestId('bank-account-balance-acc1')).toHaveText('$59.75');
  await expect(page.getByTestId('bank-account-balance-acc2')).toHaveText('$40.25');
  // 59.75 + 40.25 + 0 is still 100: a transfer between own accounts must not change the total.
  await expect(page.getByTestId('bank-total')).toHaveText('$100.00');
});

test('with a single account the transfer has no target', async ({ page, standIn }) => {
  await deviceHoldsBankAccounts(page, [CHECKING]);
  await openDetail(page, standIn.demo.members[0], 'acc1');
  await page.getByTestId('bank-detail-action-transfer').click();
  const dialog = page.getByTestId('bank-own-transfer');
  await expect(dialog.getByText('No other accounts available', { exact: true })).toBeVisible();
  // With an amount filled in, the missing target is what keeps the button disabled.
  await page.getByTestId('bank-own-transfer-amount').fill('5');
  await expect(page.getByTestId('bank-own-transfer-submit')).toBeDisabled();
  // Playwright clicks the middle of an element by default, where the dialog may cover the
  // backdrop. A point near the corner reaches the backdrop itself.
  await page.getByTestId('bank-own-transfer-backdrop').click({ position: { x: 5, y: 5 } });
  await expect(dialog).toBeHidden();
});

/**
 * Compared exactly, including the double quotes around the account name.
 */
const CLOSE_QUESTION = (name: string) =>
  `Are you sure you want to close "${name}"? This action cannot be undone.`;
const FINAL_QUESTION = 'Please confirm once more that you want to permanently close this account.';

test('closing is refused while money is left', async ({ page, standIn }) => {
  await openDetail(page, standIn.demo.members[0], 'acc1');
  await page.getByTestId('bank-detail-close').click();
  await answerAlert(page, 'Close Account', CLOSE_QUESTION('Primary Checking'), 'Continue');
  await answerAlert(page, 'Final Confirmation', FINAL_QUESTION, 'Close Account');
  // The balance is judged after both confirmations, so the refusal arrives as a third alert.
  await answerAlert(
    page,
    'Error',
    'Please transfer or withdraw all funds before closing this account',
    'OK',
  );
  await expect(page.getByTestId('bank-detail-name')).toHaveText('Primary Checking');
});

test('an empty account closes after "Continue" and "Final Confirmation"', async ({
  page,
  standIn,
}) => {
  await openDetail(page, standIn.demo.members[0], 'acc3');
  await page.getByTestId('bank-detail-close').click();
  await answerAlert(page, 'Close Account', CLOSE_QUESTION('Vacation Fund'), 'Continue');
  await answerAlert(page, 'Final Confirmation', FINAL_QUESTION, 'Close Account');
  await answerAlert(page, 'Success', 'Account closed successfully.', 'OK');
  // No step back is made here: the app itself leaves the detail of the closed account.
  await expect(page.getByTestId('bank-accounts-screen')).toBeVisible();
  await expect(page.getByTestId('bank-account-acc3')).toHaveCount(0);
  // Two savings accounts less the closed one leaves acc2, and the caption switches to the
  // singular.
  await expect(page.getByTestId('bank-section-savings-count')).toHaveText('1 account');
});
