/*
 * Exercises the console's loan product catalogue: its cards, the active switch, deletion, and the
 * form for adding and editing. Each test starts from a reset server with five seeded products,
 * signed in as admin and with the catalogue open. The form test is one long sequence in which
 * later steps use what earlier ones typed, so its steps cannot be reordered freely. It goes from
 * refused input to a saved product, then to editing an existing one and leaving without saving.
 */
import type { Page } from '@playwright/test';

import { resetStandIn } from './support/api';
import { expect, test } from './support/fixtures';
import { signInAsAdmin } from './support/session';
import { answerAlert } from './support/console';

/**
 * In catalogue order; the seeded names checked in the first test line up with these ids.
 */
const SEEDED = ['lp1', 'lp2', 'lp3', 'lp4', 'lp5'];
const product = (page: Page, id: string) => page.getByTestId(`admin-loan-product-${id}`);
/**
 * Needs both prefix and suffix, so that it yields one element per card, in page order. That lets a
 * single assertion check names, number and order together.
 */
const names = (page: Page) =>
  page.locator('[data-testid^="admin-loan-product-"][data-testid$="-name"]');

async function openCatalogue(page: Page) {
  await page.getByTestId('admin-menu-AdminLoans').click();
  await page.getByTestId('admin-loans-products').click();
  await expect(page.getByTestId('admin-loan-products-screen')).toBeVisible();
}

/**
 * Submits the form and expects it to stay open with this message; the alert is answered so that
 * the next field can be filled.
 */
async function expectRefused(page: Page, message: string) {
  await page.getByTestId('admin-loan-product-edit-submit').click();
  await answerAlert(page, ['Validation Error', message]);
}

test.beforeEach(async ({ page, standIn }) => {
  await resetStandIn(standIn.url);
  await signInAsAdmin(page, standIn.demo.admin);
  await openCatalogue(page);
});

test('the seeded catalogue: switching a product and deleting every one', async ({ page }) => {
  await expect(names(page)).toHaveText([
    'Personal Loan',
    'Auto Loan',
    'Home Mortgage',
    'Business Loan',
    'Student Loan',
  ]);
  for (const id of SEEDED)
    await expect(product(page, id).getByTestId(/-badge$/)).toHaveText('Active');
  // A locator, not a snapshot: it is looked up again on each use, so it follows the badge and the
  // toggle as they change.
  const personal = product(page, 'lp1');
  await expect(personal.getByTestId(/-Amount Range$/)).toHaveText('$1,000.00 - $50,000.00');
  await expect(personal.getByTestId(/-APR Range$/)).toHaveText('7.99% - 24.99%');
  await expect(personal.getByTestId(/-Term Range$/)).toHaveText('12 - 84 months');
  await expect(personal.getByTestId(/-Required Docs$/)).toHaveText('2 required');

  await personal.getByTestId(/-toggle$/).click();
  await expect(personal.getByTestId(/-badge$/)).toHaveText('Inactive');
  // The button names the action it would perform, the opposite of the badge: an inactive product
  // offers "Activate".
  await expect(personal.getByTestId(/-toggle$/)).toContainText('Activate');
  await personal.getByTestId(/-toggle$/).click();
  await expect(personal.getByTestId(/-badge$/)).toHaveText('Active');
  await expect(personal.getByTestId(/-toggle$/)).toContainText('Deactivate');

  await personal.getByTestId(/-delete$/).click();
  await answerAlert(
    page,
    [
      'Delete Loan Product',
      'Are you sure you want to delete "Personal Loan"? This action cannot be undone.',
    ],
    'Cancel',
  );
  // Cancel must keep the product, and the loop below needs it to be there as the first one to
  // delete.
  await expect(personal).toBeVisible();
  for (const id of SEEDED) {
    await product(page, id)
      .getByTestId(/-delete$/)
      .click();
    await answerAlert(page, 'Delete Loan Product', 'Delete');
    await expect(product(page, id)).toHaveCount(0);
  }
  await expect(page.getByText('No loan products configured', { exact: true })).toBeVisible();
});

test('the form: checks in order, the defaults saved as the last card, documents, editing in place', async ({
  page,
}) => {
  await page.getByTestId('admin-loan-products-add').click();
  await expect(page.getByText('New Loan Product').first()).toBeVisible();
  // Nothing has been typed yet; the name is the first thing the form complains about.
  await expectRefused(page, 'Please enter a product name.');

  await page.getByTestId('product-name').fill('Green Loan');
  await page.getByTestId('product-minAmount').fill('5000');
  // Equal bounds are refused, so the maximum has to be greater than the minimum.
  await page.getByTestId('product-maxAmount').fill('5000');
  await expectRefused(page, 'Please enter valid amount range.');
  // With the comma ignored this would be a valid range, 1000 to 50000, so the refusal shows that
  // grouped numbers are not accepted.
  await page.getByTestId('product-minAmount').fill('1,000');
  await page.getByTestId('product-maxAmount').fill('50000');
  await expectRefused(page, 'Please enter valid amount range.');
  await page.getByTestId('product-minAmount').fill('1000');
  // Term and APR are both wrong at this point, and the term is reported. Once the term is
  // corrected, the same -1 brings up the APR message, which fixes the order of the checks.
  await page.getByTestId('product-minTermMonths').fill('0.9');
  await page.getByTestId('product-aprMin').fill('-1');
  await expectRefused(page, 'Please enter valid term range.');
  await page.getByTestId('product-minTermMonths').fill('12');
  await expectRefused(page, 'Please enter valid APR range.');
  await page.getByTestId('product-aprMin').fill('5.99');

  // The add panel: a blank name is refused; Cancel keeps what was typed.
  await page.getByTestId('product-documents-add').click();
  // Spaces alone count as no name, and the refusal leaves the panel open.
  await page.getByTestId('product-document-name').fill('   ');
  await page.getByTestId('product-document-confirm').click();
  await answerAlert(page, ['Validation Error', 'Please enter a document name.']);
  await expect(page.getByTestId('product-document-panel')).toBeVisible();
  await page.getByTestId('product-document-name').fill('Payslip');
  await page.getByTestId('product-document-type-proof_of_income').click();
  await page.getByTestId('product-document-cancel').click();
  await expect(page.getByTestId('product-document-panel')).toHaveCount(0);
  await page.getByTestId('product-documents-add').click();
  // Reopening after Cancel brings back both the name and the chosen type, so the confirm below can
  // add the document without typing again.
  await expect(page.getByTestId('product-document-name')).toHaveValue('Payslip');
  await expect(page.getByTestId('product-document-type-proof_of_income')).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await page.getByTestId('product-document-confirm').click();
  await expect(page.getByTestId('product-document-0')).toContainText('Payslip');
  await expect(page.getByTestId('product-document-0')).toContainText('No description');
  // A new document starts as required; the flip button then turns it optional.
  await expect(page.getByTestId('product-document-0-badge')).toHaveText('Required');
  await page.getByTestId('product-document-0-flip').click();
  await expect(page.getByTestId('product-document-0-badge')).toHaveText('Optional');
  // Removing it empties the list again, which is why the saved product reports 0 required
  // documents.
  await page.getByTestId('product-document-0-remove').click();
  await expect(
    page.getByText('No documents configured. Add required documents for this loan type.'),
  ).toBeVisible();
  // A successful add resets the panel.
  await page.getByTestId('product-documents-add').click();
  await expect(page.getByTestId('product-document-name')).toHaveValue('');

  // The document panel is still open and blank here; saving the product neither stumbles over it
  // nor adds a document.
  await page.getByTestId('admin-loan-product-edit-submit').click();
  await expect(page.getByTestId('admin-loan-products-screen')).toBeVisible();
  await expect(names(page).last()).toHaveText('Green Loan');
  // The new product's id is not known in advance, so its card is found by name. Elements inside a
  // card share the id prefix, and `first()` takes the earliest match in document order.
  const created = page
    .locator('[data-testid^="admin-loan-product-lp"]')
    .filter({ has: page.getByText('Green Loan', { exact: true }) })
    .first();
  await expect(created.getByTestId(/-badge$/)).toHaveText('Active');
  await expect(created.getByTestId(/-Amount Range$/)).toHaveText('$1,000.00 - $50,000.00');
  // 24.99 here and the 60 months below were never typed; they are the form's defaults, saved along
  // with the typed 5.99 and 12.
  await expect(created.getByTestId(/-APR Range$/)).toHaveText('5.99% - 24.99%');
  await expect(created.getByTestId(/-Term Range$/)).toHaveText('12 - 60 months');
  await expect(created.getByTestId(/-Required Docs$/)).toHaveText('0 required');

  // Editing fills the form without grouping and keeps the product's place.
  await product(page, 'lp3')
    .getByTestId(/-edit$/)
    .click();
  await expect(page.getByText('Edit Loan Product').first()).toBeVisible();
  // The form refuses grouped numbers, so it must fill in 1000000 and not 1,000,000, or an
  // untouched product could not be saved again.
  await expect(page.getByTestId('product-maxAmount')).toHaveValue('1000000');
  await page.getByTestId('product-name').fill('Home Loan');
  await page.getByTestId('product-type').click();
  await page.getByTestId('product-type-custom').click();
  await expect(page.getByTestId('product-type')).toContainText('Custom Loan');
  await page.getByTestId('admin-loan-product-edit-submit').click();
  // The renamed product stays third and the new one last, so an edit does not move a card.
  await expect(names(page)).toHaveText([
    'Personal Loan',
    'Auto Loan',
    'Home Loan',
    'Business Loan',
    'Student Loan',
    'Green Loan',
  ]);

  // Leaving without saving changes nothing.
  await product(page, 'lp1').click();
  await page.getByTestId('product-name').fill('Changed');
  await page.goBack();
  // The typed "Changed" must not show up in the list after going back.
  await expect(names(page).first()).toHaveText('Personal Loan');
});
