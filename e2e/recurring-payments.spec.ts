import type { Page } from '@playwright/test';

import { resetStandIn } from './support/api';
import { expect, test } from './support/fixtures';
import { signIn } from './support/session';

const dialog = (page: Page) => page.getByRole('alertdialog');
const submit = (page: Page) => page.getByTestId('add-recurring-submit');

/**
 * Expects a signed-in page with the tab bar showing.
 */
async function openList(page: Page) {
  await page.getByTestId('tab-profile').click();
  await page.getByTestId('profile-recurring-payments').click();
  await expect(page.getByTestId('recurring-screen')).toBeVisible();
}

/**
 * The amount is the raw text to type, and the frequency is the suffix of the option's test id,
 * such as 'daily'.
 */
type NewPayment = { name: string; recipient: string; amount: string; frequency: string };

/**
 * Starts and ends on the list, so calls can follow one another. It returns the confirmation text,
 * which has to be read before OK closes the dialog.
 */
async function create(page: Page, payment: NewPayment): Promise<string> {
  await page.getByTestId('recurring-add').click();
  await expect(page.getByTestId('add-recurring-screen')).toBeVisible();
  await page.getByTestId('add-recurring-name').fill(payment.name);
  await page.getByTestId('add-recurring-recipient').fill(payment.recipient);
  await page.getByTestId('add-recurring-amount').fill(payment.amount);
  await page.getByTestId(`add-recurring-frequency-${payment.frequency}`).click();
  await submit(page).click();
  await expect(dialog(page).getByText('Payment Created', { exact: true })).toBeVisible();
  // The form still counts as submitting while the alert is open. The pattern is anchored only at
  // its end, so anything rendered before the word does not matter.
  await expect(submit(page)).toHaveText(/Creating\.\.\.$/);
  const message = await dialog(page)
    .getByText(/has been set up as a/)
    .innerText();
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('recurring-screen')).toBeVisible();
  return message;
}

/**
 * The ids after 'rp-' are not known to the test, so cards are told apart by text. hasText matches
 * any part of the card and ignores case, so a payment's name must not occur in another payment's
 * card.
 */
const cardOf = (page: Page, name: string) =>
  page.getByTestId(/^recurring-card-rp-/).filter({ hasText: name });

test.beforeEach(async ({ standIn }) => {
  await resetStandIn(standIn.url);
});

test('the empty list and the form as it opens', async ({ page, standIn }) => {
  await signIn(page, standIn.demo.members[0]);
  await openList(page);
  await expect(page.getByTestId('recurring-total')).toHaveText('$0.00');
  await expect(page.getByTestId('recurring-count')).toHaveText('0 active payments');
  await expect(page.getByText('No recurring payments yet', { exact: true })).toBeVisible();
  await expect(
    page.getByText('Tap the button below to set up your first recurring payment', { exact: true }),
  ).toBeVisible();

  await page.getByTestId('recurring-add').click();
  await expect(page.getByTestId('add-recurring-currency-usd')).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(page.getByTestId('add-recurring-frequency-monthly')).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(submit(page)).toBeDisabled();
  // The other two fields are filled with valid input below, which leaves the blank name as the
  // only reason for the button to stay disabled.
  await page.getByTestId('add-recurring-name').fill('   ');
  await page.getByTestId('add-recurring-recipient').fill('Gym Co');
  await page.getByTestId('add-recurring-amount').fill('5');
  await expect(submit(page)).toBeDisabled();
  await page.getByTestId('add-recurring-name').fill('Gym');
  await expect(submit(page)).toBeEnabled();
  // parseFloat would read '12abc' as 12 and '1,000' as 1, so these values demand a check of the
  // whole text. Zero and negative amounts are refused as well.
  for (const typo of ['12abc', '1,000', '0', '-5']) {
    await page.getByTestId('add-recurring-amount').fill(typo);
    await expect(submit(page)).toBeDisabled();
  }
  // A missing leading zero is accepted.
  await page.getByTestId('add-recurring-amount').fill('.5');
  await expect(submit(page)).toBeEnabled();
});

test('the monthly estimate, pause, resume and delete, kept after leaving the list', async ({
  page,
  standIn,
}) => {
  await signIn(page, standIn.demo.members[0]);
  await openList(page);

  expect(
    await create(page, { name: 'Coffee', recipient: 'Bean Bar', amount: '5', frequency: 'daily' }),
  ).toBe('"Coffee" has been set up as a daily payment.');
  await expect(cardOf(page, 'Coffee').getByTestId(/^recurring-next-/)).toHaveText('Tomorrow');
  expect(
    await create(page, {
      name: 'Domain',
      recipient: 'Names Inc',
      amount: '120',
      frequency: 'yearly',
    }),
  ).toBe('"Domain" has been set up as a yearly payment.');

  // The newest first, both active.
  const cards = page.getByTestId(/^recurring-card-rp-/);
  await expect(cards.first()).toContainText('Domain');
  // The estimate counts 30 days to a month: 5 × 30 = 150 for Coffee, plus 120 / 12 = 10 for
  // Domain.
  await expect(page.getByTestId('recurring-total')).toHaveText('$160.00');
  await expect(page.getByTestId('recurring-count')).toHaveText('2 active payments');

  await cardOf(page, 'Coffee')
    .getByTestId(/^recurring-switch-/)
    .click();
  // A paused payment leaves the estimate, so only Domain's 10 remains, and the count switches to
  // the singular.
  await expect(page.getByTestId('recurring-total')).toHaveText('$10.00');
  await expect(page.getByTestId('recurring-count')).toHaveText('1 active payment');
  await expect(
    page.getByTestId('recurring-section-paused').getByTestId(/^recurring-card-/),
  ).toContainText('Coffee');
  await expect(cardOf(page, 'Coffee').getByTestId(/^recurring-next-/)).toHaveText('Paused');

  await cardOf(page, 'Coffee')
    .getByTestId(/^recurring-switch-/)
    .click();
  await expect(page.getByTestId('recurring-total')).toHaveText('$160.00');
  // The paused section disappears once it is empty; its heading does not stay behind.
  await expect(page.getByTestId('recurring-section-paused')).toHaveCount(0);

  await cardOf(page, 'Domain')
    .getByTestId(/^recurring-delete-/)
    .click();
  await expect(dialog(page).getByText('Delete Payment', { exact: true })).toBeVisible();
  await expect(
    dialog(page).getByText('Are you sure you want to delete "Domain"?', { exact: true }),
  ).toBeVisible();
  // Cancelling must leave the payment in place, so deletion is opened a second time to confirm it.
  await dialog(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(cardOf(page, 'Domain')).toBeVisible();
  await cardOf(page, 'Domain')
    .getByTestId(/^recurring-delete-/)
    .click();
  await dialog(page).getByRole('button', { name: 'Delete' }).click();
  await expect(cardOf(page, 'Domain')).toHaveCount(0);
  // 160 less Domain's 10.
  await expect(page.getByTestId('recurring-total')).toHaveText('$150.00');

  // Back to the profile and in again: the list is as it was left.
  await page.goBack();
  await expect(page.getByTestId('profile-screen')).toBeVisible();
  await page.getByTestId('profile-recurring-payments').click();
  await expect(cardOf(page, 'Coffee')).toBeVisible();
  await expect(cardOf(page, 'Domain')).toHaveCount(0);
  // Coffee alone gives 5 × 30 = 150: it is still active after the resume, and Domain has not come
  // back.
  await expect(page.getByTestId('recurring-total')).toHaveText('$150.00');
  await expect(page.getByTestId('recurring-count')).toHaveText('1 active payment');
});
