/*
 * Checks the bank accounts list as a member first meets it: totals, sections, badges and rates,
 * then the ways out of a card and the opening of new accounts. No test here puts accounts on the
 * device, so the expectations describe the accounts the app starts with. Each test enters through
 * the same sign-in and navigation helper, which the last one uses a second time after a reload to
 * show that new accounts were stored.
 */
import type { Page } from '@playwright/test';

import { resetStandIn } from './support/api';
import { expect, test } from './support/fixtures';
import { signIn } from './support/session';

/**
 * Also called after a page reload, so it has to work from a freshly loaded page and not just at
 * the start of a test.
 */
async function openBankAccounts(page: Page, member: { username: string; password: string }) {
  await signIn(page, member);
  await page.getByTestId('home-banking-BankAccounts').click();
  await expect(page.getByTestId('bank-accounts-screen')).toBeVisible();
}

/**
 * Each caption joins the account type and the masked number, and is matched exactly on its card. A
 * change to the starting accounts has to be repeated here.
 */
const SEEDS = [
  { id: 'acc1', name: 'Primary Checking', caption: 'Checking Account ****4521' },
  { id: 'acc2', name: 'Emergency Savings', caption: 'Savings Account ****8934' },
  { id: 'acc3', name: 'Vacation Fund', caption: 'Savings Account ****2156' },
];

test.beforeEach(async ({ standIn }) => {
  await resetStandIn(standIn.url);
});

test('the list: totals, the two sections, the default and the savings rates', async ({
  page,
  standIn,
}) => {
  await openBankAccounts(page, standIn.demo.members[0]);
  const total = page.getByTestId('bank-total-card');
  await expect(total.getByText('Total Bank Balance', { exact: true })).toBeVisible();
  await expect(page.getByTestId('bank-total')).toHaveText('$0.00');
  await expect(page.getByTestId('bank-total-checking')).toHaveText('$0.00');
  await expect(page.getByTestId('bank-total-savings')).toHaveText('$0.00');

  const checking = page.getByTestId('bank-section-checking');
  await expect(checking.getByText('Checking Accounts', { exact: true })).toBeVisible();
  await expect(page.getByTestId('bank-section-checking-count')).toHaveText('1 account');
  // An array makes toHaveText compare number and order as well as the texts, so an extra card in
  // the section fails here.
  await expect(checking.getByTestId(/^bank-account-name-/)).toHaveText(['Primary Checking']);
  const savings = page.getByTestId('bank-section-savings');
  await expect(savings.getByText('Savings Accounts', { exact: true })).toBeVisible();
  await expect(page.getByTestId('bank-section-savings-count')).toHaveText('2 accounts');
  await expect(savings.getByTestId(/^bank-account-name-/)).toHaveText([
    'Emergency Savings',
    'Vacation Fund',
  ]);

  for (const seed of SEEDS) {
    const card = page.getByTestId(`bank-account-${seed.id}`);
    await expect(card.getByText(seed.caption, { exact: true })).toBeVisible();
    await expect(page.getByTestId(`bank-account-balance-${seed.id}`)).toHaveText('$0.00');
  }
  // Counted over the whole page, so a second default in either section would be caught; the next
  // line ties the badge to acc1.
  await expect(page.getByText('Default', { exact: true })).toHaveCount(1);
  await expect(page.getByTestId('bank-account-default-acc1')).toHaveText('Default');
  // A checking account shows no rate at all, not a rate of zero.
  await expect(page.getByTestId('bank-account-apy-acc1')).toHaveCount(0);
  await expect(page.getByTestId('bank-account-apy-acc2')).toHaveText('4.25% APY');
  await expect(page.getByTestId('bank-account-apy-acc3')).toHaveText('4.25% APY');
});

test('a card opens the detail; its "Transfer" opens the transfer page alone', async ({
  page,
  standIn,
}) => {
  await openBankAccounts(page, standIn.demo.members[0]);
  await page.getByTestId('bank-account-manage-acc2').click();
  await expect(page.getByTestId('bank-detail-name')).toHaveText('Emergency Savings');
  await page.goBack();
  await expect(page.getByTestId('bank-accounts-screen')).toBeVisible();

  // This button sits inside a card that reacts to presses too, so one press must lead to one page.
  await page.getByTestId('bank-account-transfer-acc2').click();
  await expect(page.getByTestId('bank-transfer-screen')).toBeVisible();
  await expect(page.getByTestId('bank-transfer-account-name')).toHaveText('Emergency Savings');
  // The page opens with the bank account as the source of the money.
  await expect(page.getByTestId('bank-transfer-bank-caption')).toHaveText('From');
  await page.goBack();
  // Had the card taken the press too, going back once would land on the detail.
  await expect(page.getByTestId('bank-accounts-screen')).toBeVisible();
  await expect(page.getByTestId('bank-detail-screen')).toHaveCount(0);
});

test('opening a checking and a savings account; both survive a reload', async ({
  page,
  standIn,
}) => {
  const member = standIn.demo.members[0];
  await openBankAccounts(page, member);
  const opened = [
    {
      option: 'checking',
      message: 'Your new Checking Account has been created successfully!',
      name: 'New Checking',
    },
    {
      option: 'savings',
      message: 'Your new High-Yield Savings has been created successfully!',
      name: 'New Savings',
    },
  ];
  // The second pass starts from the list the first one returned to, so each pass must end there.
  for (const { option, message } of opened) {
    await page.getByTestId('bank-open-account').click();
    const submit = page.getByTestId('open-account-submit');
    await expect(submit).toHaveText('Open Account');
    // Nothing is preselected: an option has to be chosen before the form can be sent.
    await expect(submit).toBeDisabled();
    await page.getByTestId(`open-account-option-${option}`).click();
    await expect(submit).toBeEnabled();
    await submit.click();

    const dialog = page.getByRole('alertdialog');
    await expect(dialog.getByText('Account Opened', { exact: true })).toBeVisible();
    await expect(dialog.getByText(message, { exact: true })).toBeVisible();
    await dialog.getByRole('button', { name: 'Done' }).click();
    await expect(page.getByTestId('bank-accounts-screen')).toBeVisible();
  }

  // Kept as a function so that exactly the same expectations run before and after the reload.
  const expectOpened = async () => {
    await expect(page.getByTestId('bank-section-checking-count')).toHaveText('2 accounts');
    await expect(page.getByTestId('bank-section-savings-count')).toHaveText('3 accounts');
    // New accounts are listed after the existing ones of their section.
    await expect(
      page.getByTestId('bank-section-checking').getByTestId(/^bank-account-name-/),
    ).toHaveText(['Primary Checking', 'New Checking']);
    await expect(
      page.getByTestId('bank-section-savings').getByTestId(/^bank-account-name-/),
    ).toHaveText(['Emergency Savings', 'Vacation Fund', 'New Savings']);
    // Opening accounts leaves the default where it was, with Primary Checking.
    await expect(page.getByText('Default', { exact: true })).toHaveCount(1);
    // Three rates for five accounts: the two starting savings accounts and the new one. The new
    // checking account adds none.
    await expect(page.getByTestId(/^bank-account-apy-/)).toHaveText([
      '4.25% APY',
      '4.25% APY',
      '4.25% APY',
    ]);
  };
  await expectOpened();

  // A reload drops what the page held in memory, so the accounts found afterwards must have been
  // read back from storage.
  await page.reload();
  await openBankAccounts(page, member);
  await expectOpened();
});
