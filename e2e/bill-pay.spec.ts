/*
 * Covers paying bills from the empty hub to the entry in the activity feed: adding payees, paying
 * a payee or a stored bill, and the amounts the form turns down. Payees are added through the real
 * form, while bills are written into the app's store and bank accounts onto the device. The hub
 * doesn't notice changes by itself, so tests switch its tabs before reading new content. Payment
 * checks follow the money from the typed amount to the balance of the chosen account.
 */
import type { Page } from '@playwright/test';

import { resetStandIn } from './support/api';
import { storeHoldsBills } from './support/app-store';
import { deviceHoldsBankAccounts, storedBankAccount } from './support/device';
import { expect, test } from './support/fixtures';
import { signIn } from './support/session';
import type { Credentials } from './support/stand-in';

const dialog = (page: Page) => page.getByRole('alertdialog');
const payButton = (page: Page) => page.getByTestId('pay-bill-submit');

/**
 * The payment test never picks this account for its first payment; it counts on the form
 * preselecting it.
 */
const FUNDED = storedBankAccount({
  id: 'acc1',
  name: 'Primary Checking',
  type: 'checking',
  balance: 500,
  isDefault: true,
});
const SAVINGS = storedBankAccount({ id: 'acc2', name: 'Emergency Savings', balance: 100 });

/**
 * Goes through the home tab first, so it expects a signed-in member and a visible tab bar.
 */
async function openHub(page: Page) {
  await page.getByTestId('tab-home').click();
  await page.getByTestId('home-banking-BillPay').click();
  await expect(page.getByTestId('bill-pay-screen')).toBeVisible();
}

/** Adds a payee through the form and answers with the alert's message. */
async function addPayee(
  page: Page,
  from: 'bill-pay-add-payee' | 'bill-pay-fab',
  payee: { name: string; account: string; nickname?: string; category?: string },
): Promise<string> {
  // The caller has to name a button that is on screen: the one in the empty list for the first
  // payee, the floating one once a payee exists.
  await page.getByTestId(from).click();
  await expect(page.getByTestId('add-payee-screen')).toBeVisible();
  await expect(page.getByTestId('add-payee-submit')).toBeDisabled();
  await page.getByTestId('add-payee-name').fill(payee.name);
  await page.getByTestId('add-payee-account').fill(payee.account);
  // Tested against undefined so that a nickname made of spaces is still typed in. Without a
  // category the form keeps its own choice, which the hub later shows as Utilities.
  if (payee.nickname !== undefined) {
    await page.getByTestId('add-payee-nickname').fill(payee.nickname);
  }
  if (payee.category) await page.getByTestId(`add-payee-category-${payee.category}`).click();
  await page.getByTestId('add-payee-submit').click();
  // This label lasts only while the payee is being saved, so it is checked right after the press
  // and before the alert.
  await expect(page.getByTestId('add-payee-submit')).toHaveText('Adding Payee...');
  await expect(dialog(page).getByText('Payee Added', { exact: true })).toBeVisible();
  // The name at the start varies, so the fixed ending finds the text. It must be read before OK
  // closes the alert.
  const message = await dialog(page)
    .getByText(/has been added to your payees\.$/)
    .innerText();
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('bill-pay-screen')).toBeVisible();
  return message;
}

/** Switches the hub's tabs there and back, which is when it reads the store again. */
async function rereadPayees(page: Page) {
  // Ends on the payees tab, where callers go on to look for cards.
  await page.getByTestId('bill-pay-tab-upcoming').click();
  await page.getByTestId('bill-pay-tab-payees').click();
}

/** Signs in, adds one payee and opens its payment form. */
async function payeeForm(page: Page, who: Credentials) {
  // A test that needs its own bank accounts must place them on the device before calling this.
  await signIn(page, who);
  await openHub(page);
  await page.getByTestId('bill-pay-tab-payees').click();
  await addPayee(page, 'bill-pay-add-payee', { name: 'City Power', account: '88-1200' });
  await rereadPayees(page);
  // Payee ids are made at run time, so the card is found by the prefix of its test id. With a
  // single payee added, the first card is the right one.
  await page
    .getByTestId(/^payee-card-payee_/)
    .first()
    .click();
  await expect(page.getByTestId('pay-bill-screen')).toBeVisible();
}

/**
 * The amount must be valid and covered by the selected account, otherwise the button stays
 * disabled and the click times out. It returns with the success view still open, so the caller has
 * to press Done.
 */
async function pay(page: Page, amount: string) {
  await page.getByTestId('pay-bill-amount').fill(amount);
  await payButton(page).click();
  await expect(payButton(page)).toHaveText('Processing...');
  await expect(page.getByTestId('pay-bill-success')).toBeVisible();
}

test.beforeEach(async ({ standIn }) => {
  await resetStandIn(standIn.url);
});

test('the empty hub: nothing due, no payees, and no floating button', async ({ page, standIn }) => {
  await signIn(page, standIn.demo.members[0]);
  await openHub(page);
  await expect(page.getByText('Total Due This Month', { exact: true })).toBeVisible();
  await expect(page.getByTestId('bill-pay-total')).toHaveText('$0.00');
  await expect(page.getByTestId('bill-pay-count')).toHaveText('0 upcoming bills');
  await expect(page.getByText('No upcoming bills', { exact: true })).toBeVisible();

  await page.getByTestId('bill-pay-tab-payees').click();
  await expect(page.getByText('No payees added yet', { exact: true })).toBeVisible();
  await expect(page.getByTestId('bill-pay-add-payee')).toHaveText('Add Payee');
  // With no payees the button in the list is the one way offered to add the first.
  await expect(page.getByTestId('bill-pay-fab')).toHaveCount(0);
  await expect(page.getByTestId('bill-pay-total')).toHaveText('$0.00');
});

test('adding payees: trimmed texts, the nickname in the message, the category kept', async ({
  page,
  standIn,
}) => {
  await signIn(page, standIn.demo.members[0]);
  await openHub(page);
  await page.getByTestId('bill-pay-tab-payees').click();

  // A nickname of spaces counts as none, so the message falls back to the payee's name, without
  // its surrounding spaces.
  expect(
    await addPayee(page, 'bill-pay-add-payee', {
      name: '  City Power  ',
      account: ' 88-1200 ',
      nickname: '   ',
    }),
  ).toBe('City Power has been added to your payees.');
  // The hub reads its lists again at a tab change, not on coming back.
  await expect(page.getByText('No payees added yet', { exact: true })).toBeVisible();
  await rereadPayees(page);
  const first = page.getByTestId(/^payee-card-payee_/).first();
  await expect(first).toContainText('City Power');
  await expect(first).toContainText('Utilities - 88-1200');

  // Here the nickname is a real one, so the message says Rent and not Harbor Lofts.
  expect(
    await addPayee(page, 'bill-pay-fab', {
      name: 'Harbor Lofts',
      account: 'UNIT-4B',
      nickname: ' Rent ',
      category: 'rent',
    }),
  ).toBe('Rent has been added to your payees.');
  await rereadPayees(page);
  const cards = page.getByTestId(/^payee-card-payee_/);
  await expect(cards).toHaveCount(2);
  await expect(cards.last()).toContainText('Rent');
  await expect(cards.last()).toContainText('Rent/Mortgage - UNIT-4B');
  // The category's colour, on the disc as its 0x20 tint (the browser rounds it to 0.13).
  await expect(cards.last().getByTestId('payee-card-icon')).toHaveCSS(
    'background-color',
    'rgba(139, 92, 246, 0.13)',
  );
  await expect(page.getByTestId('bill-pay-fab')).toBeVisible();
});

test('paying a payee and a bill takes the typed amount from the account', async ({
  page,
  standIn,
}) => {
  await deviceHoldsBankAccounts(page, [FUNDED, SAVINGS]);
  await payeeForm(page, standIn.demo.members[0]);
  await expect(payButton(page)).toHaveText('Pay $0.00');
  await expect(page.getByTestId('pay-bill-available-acc1')).toHaveText('Available: $500.00');
  // Paid from the preselected acc1: 500 - 75.25 = 424.75, the figure the next form shows as
  // available.
  await pay(page, '75.25');
  await expect(page.getByText('Payment Successful', { exact: true })).toBeVisible();
  await expect(
    page.getByText('Your payment of $75.25 to City Power has been processed.', { exact: true }),
  ).toBeVisible();
  // The code differs for each payment, so just its form is checked: six digits or capital letters
  // after the prefix.
  await expect(page.getByTestId('pay-bill-confirmation')).toHaveText(/^CONF-[0-9A-Z]{6}$/);
  await page.getByTestId('pay-bill-done').click();

  // A bill of 120.5, paid with 50 from savings.
  const payeeId = (await page
    .getByTestId(/^payee-card-payee_/)
    .first()
    .getAttribute('data-testid'))!.replace('payee-card-', '');
  // A bill refers to its payee by id, which is why the id was cut out of the card's test id above.
  // The write must come before the tab change, since that is when the hub reads its bills.
  await storeHoldsBills(page, [
    { id: 'bill-1', payeeId, amount: 120.5, dueInDays: 3, status: 'upcoming' },
  ]);
  await page.getByTestId('bill-pay-tab-upcoming').click();
  await expect(page.getByTestId('bill-pay-total')).toHaveText('$120.50');
  await expect(page.getByTestId('bill-pay-count')).toHaveText('1 upcoming bill');
  await expect(page.getByTestId('bill-card-bill-1')).toContainText('Due in 3 days');
  await page.getByTestId('bill-card-bill-1').click();
  // The field holds the plain number as it would be typed, while the amount due beside it is
  // formatted with two decimals.
  await expect(page.getByTestId('pay-bill-amount')).toHaveValue('120.5');
  await expect(page.getByTestId('pay-bill-due-amount')).toHaveText('$120.50');
  await expect(page.getByTestId('pay-bill-available-acc1')).toHaveText('Available: $424.75');
  // Switching accounts is what makes the payment come out of savings: 100 - 50 leaves 50 there,
  // and acc1 stays at 424.75.
  await page.getByTestId('pay-bill-account-acc2').click();
  await pay(page, '50');
  await expect(
    page.getByText('Your payment of $50.00 to City Power has been processed.', { exact: true }),
  ).toBeVisible();
  await page.getByTestId('pay-bill-done').click();

  // Paid, the bill leaves the hub at its next reading.
  await page.getByTestId('bill-pay-tab-payees').click();
  // The detour over the payees tab is needed because the hub is already on the upcoming tab, and
  // pressing that again would be no change.
  await page.getByTestId('bill-pay-tab-upcoming').click();
  // Paying 50 settles the whole bill of 120.50; the other 70.50 isn't carried on as still due.
  await expect(page.getByTestId('bill-pay-total')).toHaveText('$0.00');
  await expect(page.getByText('No upcoming bills', { exact: true })).toBeVisible();

  // The accounts as the device now holds them.
  await page.goBack();
  await page.getByTestId('home-banking-BankAccounts').click();
  await expect(page.getByTestId('bank-accounts-screen')).toBeVisible();
  await expect(page.getByTestId('bank-account-acc1')).toContainText('$424.75');
  await expect(page.getByTestId('bank-account-acc2')).toContainText('$50.00');

  // Both payments in the activity feed, each with the sum paid.
  await page.goBack();
  await page.getByTestId('tab-activity').click();
  const payments = page.getByTestId(/^activity-row-bill_/);
  // Exactly two rows, so neither payment is recorded twice or missing. The rows are then told
  // apart by amount, which keeps the test independent of their order.
  await expect(payments).toHaveCount(2);
  await expect(payments.filter({ hasText: '$75.25' })).toContainText('City Power');
  await expect(payments.filter({ hasText: '$50.00' })).toContainText('City Power');
});

test('the seeded accounts hold nothing, and a text that is no plain number pays nothing', async ({
  page,
  standIn,
}) => {
  await payeeForm(page, standIn.demo.members[0]);

  // The device's seeded accounts hold nothing.
  await expect(page.getByTestId('pay-bill-available-acc1')).toHaveText('Available: $0.00');
  // A proper number, so it is compared with the balance of zero and brings up the warning.
  await page.getByTestId('pay-bill-amount').fill('10');
  await expect(
    page.getByText('Insufficient funds in selected account', { exact: true }),
  ).toBeVisible();
  // The label still follows the typed amount even though the button can't be pressed.
  await expect(payButton(page)).toHaveText('Pay $10.00');
  await expect(payButton(page)).toBeDisabled();
  // Two texts that are no plain number, a zero and an empty field. Read leniently, "12abc" would
  // be 12 and "1,000" would be 1, both above the balance of zero, so the missing warning shows
  // that they were not read as amounts.
  for (const typo of ['12abc', '1,000', '0.00', '']) {
    await page.getByTestId('pay-bill-amount').fill(typo);
    await expect(payButton(page)).toBeDisabled();
    await expect(page.getByTestId('pay-bill-insufficient')).toHaveCount(0);
  }
});

test('a cent above the balance is refused and the exact balance is paid', async ({
  page,
  standIn,
}) => {
  // The only account and not marked as default here, yet the test never selects one, so the form
  // has to settle on it alone.
  await deviceHoldsBankAccounts(page, [
    storedBankAccount({ id: 'acc1', name: 'Primary Checking', type: 'checking', balance: 100 }),
  ]);
  await payeeForm(page, standIn.demo.members[0]);

  await page.getByTestId('pay-bill-amount').fill('100.01');
  await expect(page.getByTestId('pay-bill-insufficient')).toBeVisible();
  await expect(payButton(page)).toBeDisabled();
  // The balance itself is still payable: 100.01 is one cent too much, 100 brings the account to
  // zero.
  await pay(page, '100');
  await page.getByTestId('pay-bill-done').click();
  // The payees tab is still selected after Done, so the form can be opened again straight away to
  // read the new balance.
  await page
    .getByTestId(/^payee-card-payee_/)
    .first()
    .click();
  await expect(page.getByTestId('pay-bill-available-acc1')).toHaveText('Available: $0.00');
});
