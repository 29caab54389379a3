import type { Page } from '@playwright/test';

import {
  clearRequestLog,
  memberBalances,
  requestLog,
  resetStandIn,
  setBalances,
} from './support/api';
import { deviceHoldsBankAccounts, storedBankAccount } from './support/device';
import type { StandIn } from './support/stand-in';
import { expect, test } from './support/fixtures';
import { signIn } from './support/session';

type Member = { username: string; password: string };

/**
 * Uses the card's own transfer button, which skips the detail screen. The page then opens with
 * money going from the bank account to the wallet.
 */
async function openTransfer(page: Page, member: Member, accountId = 'acc1') {
  await signIn(page, member);
  await page.getByTestId('home-banking-BankAccounts').click();
  await page.getByTestId(`bank-account-transfer-${accountId}`).click();
  await expect(page.getByTestId('bank-transfer-screen')).toBeVisible();
}

const submit = (page: Page) => page.getByTestId('bank-transfer-submit');

/**
 * For amounts the form accepts, since it insists on an enabled button. It returns without waiting
 * for the outcome; the caller has to answer the alert.
 */
async function transfer(page: Page, amount: string) {
  await page.getByTestId('bank-transfer-amount').fill(amount);
  await expect(submit(page)).toBeEnabled();
  await submit(page).click();
}

async function answer(page: Page, title: string, message: string) {
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByText(title, { exact: true })).toBeVisible();
  await expect(dialog.getByText(message, { exact: true })).toBeVisible();
  await dialog.getByRole('button', { name: 'OK' }).click();
  // Waiting for the alert to disappear keeps a later lookup from finding this one again.
  await expect(dialog).toBeHidden();
}

const usdOnStandIn = async (standIn: StandIn, member: Member) =>
  (await memberBalances(standIn.url, standIn.demo.admin, member.username)).fiatBalances.usd;

test.beforeEach(async ({ standIn }) => {
  await resetStandIn(standIn.url);
  await setBalances(standIn.url, standIn.demo.members[0].username, {
    fiatBalances: { usd: 1000, eur: 0, gbp: 0 },
  });
});

test('wallet to bank and back moves exactly the amount on the stand-in', async ({
  page,
  standIn,
}) => {
  const member = standIn.demo.members[0];
  await openTransfer(page, member);
  await expect(page.getByTestId('bank-transfer-bank-caption')).toHaveText('From');
  await expect(page.getByTestId('bank-transfer-account-label')).toHaveText('FROM BANK ACCOUNT');

  // Turns the direction round, from bank to wallet into wallet to bank; the label checks before
  // and after prove it.
  await page.getByTestId('bank-transfer-to-bank').click();
  await expect(page.getByTestId('bank-transfer-account-label')).toHaveText('TO BANK ACCOUNT');
  await expect(page.getByTestId('bank-transfer-wallet-balance')).toHaveText('$1,000.00 available');
  await transfer(page, '50');
  await answer(
    page,
    'Transfer Complete',
    'Successfully transferred $50.00 to Primary Checking from your USD Wallet',
  );
  // This is a single read without retries. It can be, because the success alert has already been
  // answered: 1000 - 50 = 950.
  expect(await usdOnStandIn(standIn, member)).toBe(950);
  // The balance is read from the list without a step back, as the app returns there after a
  // completed transfer.
  await expect(page.getByTestId('bank-account-balance-acc1')).toHaveText('$50.00');

  await page.getByTestId('bank-account-transfer-acc1').click();
  await expect(page.getByTestId('bank-transfer-account-balance')).toHaveText('$50.00 available');
  await expect(page.getByTestId('bank-transfer-wallet-balance')).toHaveText('$950.00 available');
  // Sends back the account's entire 50 dollars, so an amount equal to the balance must be accepted
  // and leave exactly zero.
  await transfer(page, '50');
  await answer(
    page,
    'Transfer Complete',
    'Successfully transferred $50.00 to your USD Wallet from Primary Checking',
  );
  expect(await usdOnStandIn(standIn, member)).toBe(1000);
  await expect(page.getByTestId('bank-account-balance-acc1')).toHaveText('$0.00');
});

test('one cent above the available figure is "Insufficient balance"', async ({ page, standIn }) => {
  await openTransfer(page, standIn.demo.members[0]);
  await page.getByTestId('bank-transfer-to-bank').click();
  await page.getByTestId('bank-transfer-amount').fill('1000.01');
  await expect(page.getByTestId('bank-transfer-insufficient')).toHaveText('Insufficient balance');
  await expect(submit(page)).toBeDisabled();
  // The limit is inclusive: 1000.01 is blocked, while 1000 clears the warning and enables the
  // button.
  await page.getByTestId('bank-transfer-amount').fill('1000');
  await expect(page.getByTestId('bank-transfer-insufficient')).toBeHidden();
  await expect(submit(page)).toBeEnabled();
  await expect(page.getByTestId('bank-transfer-available')).toHaveText('Available: $1,000.00');
});

test('a transfer the stand-in refuses leaves both sides as they were', async ({
  page,
  standIn,
}) => {
  const member = standIn.demo.members[0];
  await openTransfer(page, member);
  await page.getByTestId('bank-transfer-to-bank').click();
  // The wallet shrinks on the stand-in after the page read it, so only the stand-in can refuse.
  await setBalances(standIn.url, member.username, { fiatBalances: { usd: 10, eur: 0, gbp: 0 } });
  // Cleared after sign-in and the balance change, so that their requests can't appear in the list
  // checked below.
  await clearRequestLog(standIn.url);
  await transfer(page, '50');
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByText('Transfer Failed', { exact: true })).toBeVisible();
  await expect(dialog.getByText('Insufficient balance in wallet', { exact: true })).toBeVisible();
  await dialog.getByRole('button', { name: 'OK' }).click();
  const posts = (await requestLog(standIn.url)).filter((entry) => entry.method === 'POST');
  // Comparing the full list also shows that the refused transfer was sent once and not repeated.
  expect(posts.map(({ path, status }) => ({ path, status }))).toEqual([
    { path: '/api/bank-transfers', status: 400 },
  ]);

  // The typed amount stays in the form after a failure, so the member can correct it or try again.
  await expect(page.getByTestId('bank-transfer-amount')).toHaveValue('50');
  await expect(page.getByTestId('bank-transfer-account-balance')).toHaveText('$0.00 available');
  expect(await usdOnStandIn(standIn, member)).toBe(10);
  await page.goBack();
  await expect(page.getByTestId('bank-account-balance-acc1')).toHaveText('$0.00');
});

test('money the device shows but the wallet never put in the account stays there', async ({
  page,
  standIn,
}) => {
  const member = standIn.demo.members[0];
  // As after a console edit of the device's account: the device holds a figure, the stand-in
  // has seen nothing moved there.
  await deviceHoldsBankAccounts(page, [
    storedBankAccount({
      id: 'acc1',
      name: 'Primary Checking',
      type: 'checking',
      balance: 500,
      accountNumber: '****4521',
      isDefault: true,
    }),
  ]);
  await openTransfer(page, member);
  await expect(page.getByTestId('bank-transfer-account-balance')).toHaveText('$500.00 available');
  await clearRequestLog(standIn.url);
  await transfer(page, '100');
  await answer(page, 'Transfer Failed', 'Insufficient funds in bank account');
  const posts = (await requestLog(standIn.url)).filter((entry) => entry.method === 'POST');
  // A different status from the wallet case: 400 when the wallet is short, 409 when the bank
  // account is.
  expect(posts.map(({ path, status }) => ({ path, status }))).toEqual([
    { path: '/api/bank-transfers', status: 409 },
  ]);
  expect(await usdOnStandIn(standIn, member)).toBe(1000);
  // The refusal doesn't correct the device's figure either; both sides keep what they had.
  await expect(page.getByTestId('bank-transfer-account-balance')).toHaveText('$500.00 available');
  await expect(page.getByTestId('bank-transfer-amount')).toHaveValue('100');
});
