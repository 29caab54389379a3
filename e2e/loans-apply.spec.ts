import type { Page } from '@playwright/test';

import { resetStandIn } from './support/api';
import { expect, test } from './support/fixtures';
import { signIn } from './support/session';

/**
 * Written as rgb() because toHaveCSS compares with the computed style, which browsers report in
 * that form.
 */
const RED = 'rgb(255, 59, 48)';
/**
 * The terms in months that have a chip on the form, whichever product is chosen; a product only
 * decides which of them are enabled.
 */
const CHIPS = [12, 24, 36, 48, 60, 84];

/**
 * Works from the home page only, since the button it presses is there; a test that is deeper in
 * must go back first.
 */
async function openHub(page: Page) {
  await page.getByTestId('home-banking-Loans').click();
  await expect(page.getByTestId('loans-screen')).toBeVisible();
}

/**
 * Needs the hub to be open. The amount, purpose and term are left as the form sets them, so a test
 * that does not press a chip gets the preselected 36 months.
 */
async function openForm(page: Page, productId: string) {
  await page.getByTestId('loans-apply').click();
  await expect(page.getByText('Apply for Loan')).toBeVisible();
  await page.getByTestId('loan-product-selector').click();
  await page.getByTestId(`loan-product-option-${productId}`).click();
}

/**
 * Locators look the element up when they are used, so these can be called before the tab or chip
 * is drawn.
 */
const tab = (page: Page, key: string) => page.getByTestId(`loans-tab-${key}`);
const chip = (page: Page, months: number) => page.getByTestId(`loan-term-${months}`);

test.beforeEach(async ({ page, standIn }) => {
  // The reset comes before sign-in, so the hub loads its list from the fresh state and the counts
  // start at zero.
  await resetStandIn(standIn.url);
  await signIn(page, standIn.demo.members[0]);
  await openHub(page);
});

test('the hub without loans: four empty tabs and the apply card', async ({ page }) => {
  await expect(tab(page, 'active')).toHaveText('Active (0)');
  await expect(tab(page, 'review')).toHaveText('In Review (0)');
  await expect(tab(page, 'accepted')).toHaveText('Accepted (0)');
  await expect(tab(page, 'rejected')).toHaveText('Rejected (0)');
  const empty = [
    ['active', 'No Active Loans', 'Apply for a loan to get started'],
    ['review', 'No Applications In Review', 'You have no pending loan applications'],
    ['accepted', 'No Accepted Loans', 'Your approved loans will appear here'],
    ['rejected', 'No Rejected Loans', 'Rejected applications will appear here'],
  ];
  for (const [key, title, line] of empty) {
    await tab(page, key).click();
    await expect(page.getByTestId(`loans-empty-${key}`)).toContainText(title);
    await expect(page.getByTestId(`loans-empty-${key}`)).toContainText(line);
    // The exact match matters on the active tab: its empty text "Apply for a loan to get started"
    // would also match a loose, case-blind search, and two matches fail the check.
    await expect(page.getByText('Apply for a Loan', { exact: true })).toBeVisible();
  }
});

test('the form: estimate, amount limits and the terms each product allows', async ({ page }) => {
  await openForm(page, 'lp1');
  await expect(page.getByText('LOAN AMOUNT ($1,000.00 - $50,000.00)')).toBeVisible();
  await page.getByTestId('loan-amount-input').fill('10000');
  await expect(chip(page, 36)).toHaveAttribute('aria-pressed', 'true');
  // The rate is the middle of the product's range: (7.99 + 24.99) / 2 = 16.49. The total is the
  // rounded monthly payment times the term: 353.99 * 36 = 12,743.64.
  await expect(page.getByTestId('loan-estimate-apr')).toHaveText('16.49%');
  await expect(page.getByTestId('loan-estimate-monthly')).toHaveText('$353.99');
  await expect(page.getByTestId('loan-estimate-total')).toHaveText('$12,743.64');
  // Amount and term are valid, but the purpose is still empty.
  await expect(page.getByTestId('loan-submit')).toBeDisabled();

  // One cent outside either limit turns the border red and takes the estimate away. The lower
  // limit itself, 1000, is accepted below.
  for (const amount of ['999.99', '50000.01']) {
    await page.getByTestId('loan-amount-input').fill(amount);
    await expect(page.getByTestId('loan-amount-field')).toHaveCSS('border-top-color', RED);
    await expect(page.getByTestId('loan-estimate')).toBeHidden();
  }
  await page.getByTestId('loan-amount-input').fill('1000');
  await expect(page.getByTestId('loan-amount-field')).not.toHaveCSS('border-top-color', RED);
  await expect(page.getByTestId('loan-estimate')).toBeVisible();

  // The mortgage's 120 to 360 months meet no chip: it can never be submitted.
  await page.getByTestId('loan-product-selector').click();
  await page.getByTestId('loan-product-option-lp3').click();
  await page.getByTestId('loan-amount-input').fill('60000');
  // With the purpose filled in, the disabled submit below cannot be blamed on an empty field.
  await page.getByTestId('loan-purpose-input').fill('A house');
  for (const months of CHIPS) await expect(chip(page, months)).toBeDisabled();
  await expect(page.getByTestId('loan-estimate')).toBeHidden();
  await expect(page.getByTestId('loan-submit')).toBeDisabled();

  await page.getByTestId('loan-product-selector').click();
  await page.getByTestId('loan-product-option-lp5').click();
  // Of the six chips this product allows only 60 and 84. The amount and purpose typed for the
  // previous product stay in the form, which is why one press on 60 is enough to enable submit.
  for (const months of CHIPS) {
    if (months === 60 || months === 84) await expect(chip(page, months)).toBeEnabled();
    else await expect(chip(page, months)).toBeDisabled();
  }
  // The chosen 36 stays filled, dimmed, until an allowed chip is pressed.
  await expect(chip(page, 36)).toHaveAttribute('aria-pressed', 'true');
  await expect(chip(page, 36)).toHaveCSS('opacity', '0.4');
  await expect(page.getByTestId('loan-submit')).toBeDisabled();
  await chip(page, 60).click();
  await expect(page.getByTestId('loan-estimate')).toBeVisible();
  await expect(page.getByTestId('loan-submit')).toBeEnabled();
});

test('apply with a document, follow it on the hub and the detail; another member sees none of it', async ({
  page,
  standIn,
}) => {
  await openForm(page, 'lp1');
  await page.getByTestId('loan-amount-input').fill('10000');
  await page.getByTestId('loan-purpose-input').fill('Kitchen remodel');

  const slot = page.getByTestId('loan-document-proof_of_income-detail');
  await expect(slot).toHaveText('Required');
  // 2048 bytes are shown as 2.0 KB, so the size is counted in units of 1024.
  const pdf = { name: 'pay-stub.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(2048) };
  // The wait starts before the click and is awaited after it; begun later, it could miss the
  // chooser and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('loan-document-proof_of_income-upload').click();
  await (await chooser).setFiles(pdf);
  await expect(slot).toHaveText('pay-stub.pdf (2.0 KB)');
  await page.getByTestId('loan-document-proof_of_income-remove').click();
  await expect(slot).toHaveText('Required');
  // A wait for an event settles once, so the second upload needs its own.
  const again = page.waitForEvent('filechooser');
  await page.getByTestId('loan-document-proof_of_income-upload').click();
  await (await again).setFiles(pdf);
  await expect(slot).toHaveText('pay-stub.pdf (2.0 KB)');

  await page.getByTestId('loan-submit').click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByText('Application Submitted')).toBeVisible();
  await expect(
    dialog.getByText(
      "Your loan application has been submitted successfully. We'll review it and get back to you soon.",
    ),
  ).toBeVisible();
  await dialog.getByRole('button', { name: 'OK' }).click();
  // The form must be gone from the page, not just hidden, before the hub's tabs are read.
  await expect(page.getByTestId('loan-application-screen')).toHaveCount(0);

  // The hub keeps the list it took when it opened.
  await expect(tab(page, 'review')).toHaveText('In Review (0)');
  // Leaving the hub and opening it again makes it take a new list, which now holds the
  // application.
  await page.goBack();
  await openHub(page);
  await expect(tab(page, 'review')).toHaveText('In Review (1)');
  await tab(page, 'review').click();
  // The id is given at submission, so the card is found by its prefix. The text checks accept a
  // single match only, so a second application would fail them.
  const card = page.locator('[data-testid^="loans-application-la_"]');
  await expect(card).toContainText('Personal Loan');
  await expect(card).toContainText('Kitchen remodel');
  await expect(card).toContainText('Pending Review');
  await expect(card).toContainText('36 months');
  // The same payment the form estimates for 10,000 over 36 months; no chip was pressed in this
  // test, so the term is the preselected one.
  await expect(card).toContainText('$353.99');
  await expect(card).toContainText('1 document uploaded');

  await card.click();
  await expect(page.getByText('Application Details').first()).toBeVisible();
  // The detail gives the product's whole range, not the single 16.49% of the estimate.
  await expect(page.getByTestId('application-row-Est. APR')).toHaveText('7.99% - 24.99%');
  // Holds only while the submission is fresh, so no long wait may come between submitting and this
  // line.
  await expect(page.getByTestId('application-row-Submitted')).toHaveText('0m ago');
  await expect(page.getByTestId('application-amount')).toHaveText('$10,000.00');
  await expect(page.getByText('pay-stub.pdf')).toBeVisible();
  // Given a list, toHaveText also checks the number of elements: exactly one step is shown so far.
  await expect(page.getByTestId('application-step-title')).toHaveText(['Application Submitted']);

  // Sign out and in as the other member without reloading: the records stay in the store.
  await page.goBack();
  // The first step back leads from the detail to the hub, this one to the home page, where the
  // logout button is.
  await page.goBack();
  await page.getByTestId('home-logout').click();
  await page.getByTestId('landing-card-ClientLogin').click();
  const other = standIn.demo.members[1];
  await page.getByTestId('login-username').fill(other.username);
  await page.getByTestId('login-password').fill(other.password);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('tab-home')).toBeVisible();
  await openHub(page);
  // The first member's application must be left out of both the count and the list, even though
  // the page was not reloaded.
  await expect(tab(page, 'review')).toHaveText('In Review (0)');
  await tab(page, 'review').click();
  await expect(page.getByText('No Applications In Review')).toBeVisible();
});
