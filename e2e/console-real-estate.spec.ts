import type { Page } from '@playwright/test';

import type { RealEstateData } from './support/api';
import { recordedPayouts, requestLog, resetStandIn, setRealEstate } from './support/api';
import { alertDialog, answerAlert, asAdmin } from './support/console';
import { expect, test } from './support/fixtures';
import { signInAsAdmin } from './support/session';

/**
 * The amounts are picked for the percentages the tests read: 150000 of 100000 is 150%, and 90000
 * of 80000 is 112.5%. Neither project sets a maximum investment, and only "acres" pays dividends
 * and has an investor.
 */
const SEED: RealEstateData = {
  projects: [
    {
      key: 'lofts',
      name: 'Lakeside Lofts',
      description: 'Lofts by the lake',
      address: '12 Shore Rd',
      city: 'Austin',
      state: 'TX',
      propertyType: 'residential',
      investmentType: 'flip',
      status: 'fully_funded',
      totalProjectPrice: '100000',
      minInvestment: '500',
      currentFunding: '150000',
      roiProjection: '12.5',
      startDate: '2025-03-01T00:00:00.000Z',
      endDate: '2026-03-01T00:00:00.000Z',
    },
    {
      key: 'acres',
      name: 'Red Rock Acres',
      propertyType: 'land',
      totalProjectPrice: '80000',
      minInvestment: '100',
      currentFunding: '90000',
      roiProjection: '8',
      dividendEnabled: true,
      dividendFrequency: 'quarterly',
      dividendRate: '2.5',
      startDate: '2025-03-01T00:00:00.000Z',
    },
  ],
  investments: [
    { username: 'priya', project: 'acres', amount: '1000', currency: 'USD', usdValue: '1000' },
  ],
};

/**
 * The ids used by the pages are "project-" plus the key from SEED, so a key changed there must be
 * changed here too.
 */
const LOFTS = 'project-lofts';
const ACRES = 'project-acres';

/**
 * Needs a signed-in administrator, which beforeEach provides, since it starts from the console's
 * menu.
 */
async function openProjects(page: Page) {
  await page.getByTestId('admin-menu-AdminRealEstate').click();
  await expect(page.getByTestId('admin-real-estate')).toBeVisible();
}

async function openProject(page: Page, id: string) {
  await openProjects(page);
  await page.getByTestId(`project-card-${id}`).click();
  await expect(page.getByTestId('re-detail-Funding Progress')).toBeVisible();
}

// The reset comes before the seed, as it would otherwise wipe it.
test.beforeEach(async ({ page, standIn }) => {
  await resetStandIn(standIn.url);
  await setRealEstate(standIn.url, SEED);
  await signInAsAdmin(page, standIn.demo.admin);
});

test('the empty list invites the first project', async ({ page, standIn }) => {
  // Replaces the two projects from beforeEach. It must run before the list is opened.
  await setRealEstate(standIn.url, { projects: [] });
  await openProjects(page);
  await expect(page.getByText('No real estate projects yet')).toBeVisible();
  await expect(page.getByText('Tap + to create your first project')).toBeVisible();
});

test('a project card', async ({ page }) => {
  await openProjects(page);
  const card = page.getByTestId(`project-card-${LOFTS}`);
  await expect(card.getByTestId(`project-card-${LOFTS}-status`)).toHaveText('FULLY FUNDED');
  for (const text of ['Residential - Austin, TX', 'Total', '$100,000', 'ROI', '12.5%', 'Flip']) {
    await expect(card.getByText(text, { exact: true })).toBeVisible();
  }
  // The share is not capped at 100%: 150000 / 100000 gives 150%.
  await expect(card.getByTestId(`project-card-${LOFTS}-funded`)).toHaveText('150% funded');
});

test('the form checks its fields and creates a project', async ({ page, standIn }) => {
  await openProjects(page);
  await page.getByTestId('admin-real-estate-add').click();
  await expect(page.getByRole('heading', { name: 'New Project' })).toBeVisible();
  const submit = page.getByTestId('admin-real-estate-edit-submit');
  // The form reports one problem at a time, in the order name, total price, minimum investment.
  // Each round therefore mends one field to reach the next message, and a 0 counts as not filled
  // in.
  await submit.click();
  await answerAlert(page, ['Validation Error', 'Project name is required']);
  await page.getByTestId('project-form-name').fill('Maple Court');
  await page.getByTestId('project-form-totalProjectPrice').fill('0');
  await submit.click();
  await answerAlert(page, ['Validation Error', 'Total project price is required']);
  await page.getByTestId('project-form-totalProjectPrice').fill('250000');
  await page.getByTestId('project-form-minInvestment').fill('0');
  await submit.click();
  await answerAlert(page, ['Validation Error', 'Minimum investment is required']);
  await page.getByTestId('project-form-minInvestment').fill('1000');
  await page.getByTestId('project-form-roiProjection').fill('9');

  // Remembers the length of the log, so that only requests sent from here on are examined.
  const before = (await requestLog(standIn.url)).length;
  // There is no month 13, and February 2025 ends on the 28th. The second value has the right
  // shape, but a JavaScript Date built from its parts would roll over to 2 March, so checking the
  // pattern alone is not enough.
  for (const bad of ['2025-13-01', '2025-02-30']) {
    await page.getByTestId('project-form-startDate').fill(bad);
    await submit.click();
    await answerAlert(page, ['Error', 'Enter dates as YYYY-MM-DD, for example 2025-03-01']);
  }
  const sent = (await requestLog(standIn.url))
    .slice(before)
    .filter((entry) => entry.method === 'POST' && entry.path === '/api/real-estate/projects');
  // No request went out, so the dates were refused by the page and not by the server.
  expect(sent).toHaveLength(0);

  await page.getByTestId('project-form-startDate').fill('2025-03-01');
  await submit.click();
  await expect(page.getByTestId('admin-real-estate')).toBeVisible();
  // The new project's id is unknown, so its card is found by name. Elements inside a card share
  // the test id prefix, and first() picks the outermost one because it comes first in the
  // document.
  const card = page.locator('[data-testid^="project-card-"]', { hasText: 'Maple Court' }).first();
  await expect(card.getByText('OPEN', { exact: true })).toBeVisible();
  await expect(card.getByText('0% funded')).toBeVisible();
  const { body: listed } = await asAdmin<{ name: string; startDate: string }[]>(
    standIn,
    'GET',
    '/api/real-estate/projects',
  );
  // The day typed is stored as midnight UTC.
  expect(listed.find((project) => project.name === 'Maple Court')?.startDate).toBe(
    '2025-03-01T00:00:00.000Z',
  );
});

test('the detail: figures, pictures, investors and a dividend payout', async ({
  page,
  standIn,
}) => {
  await openProject(page, ACRES);
  // 90000 / 80000 = 1.125, shown with its decimal and above 100%.
  await expect(page.getByTestId('re-detail-Funding Progress')).toHaveText('112.5%');
  await expect(page.getByTestId('re-detail-Max Investment')).toHaveText('No limit');
  await expect(page.getByTestId('re-detail-Dividend Frequency')).toHaveText('Quarterly');

  const title = page.getByTestId('re-detail-images-title');
  await expect(title).toHaveText('Property Images (0)');
  await page.getByTestId('re-detail-image-add').click();
  await answerAlert(page, ['Error', 'Please enter an image URL']);
  await page.getByTestId('re-detail-image-url').fill('https://img.test/1.png');
  await page.getByTestId('re-detail-image-add').click();
  await expect(title).toHaveText('Property Images (1)');
  // Deleting a picture asks no question, so the count falls at once. The locator needs no id while
  // there is just one picture.
  await page.locator('[data-testid^="re-detail-image-delete-"]').click();
  await expect(title).toHaveText('Property Images (0)');

  const row = page.locator('[data-testid^="re-investor-"]', { hasText: 'Priya' }).first();
  await row.getByText('Pay Dividend').click();
  await row.getByRole('button', { name: 'Pay', exact: true }).click();
  await answerAlert(page, ['Error', 'Please enter a valid payout amount']);
  await row.getByPlaceholder('Amount').fill('12.50');
  await row.getByRole('button', { name: 'Pay', exact: true }).click();
  await expect(alertDialog(page)).toContainText('Process dividend payout of $12.50?');
  // The double click checks that an impatient administrator pays only once. The comparison at the
  // end of the test expects exactly one dividend.
  await alertDialog(page).getByRole('button', { name: 'Confirm', exact: true }).dblclick();
  await answerAlert(page, ['Success', 'Dividend payout processed']);
  await expect(alertDialog(page)).toHaveCount(0);
  await expect(row.getByText('Dividends Paid: $12.50')).toBeVisible();
  const payouts = (await recordedPayouts(standIn.url)).filter(
    (entry) => entry.kind === 'real_estate_dividend',
  );
  // The amount is recorded as text without the trailing zero, so the 12.50 typed above comes back
  // as "12.5".
  expect(payouts.map((entry) => entry.amount)).toEqual(['12.5']);
});

test('a project without investments has no investors', async ({ page, standIn }) => {
  // Keeps both projects and empties only the investments, so the detail page has a project to show
  // but no investors.
  await setRealEstate(standIn.url, { ...SEED, investments: [] });
  await openProject(page, ACRES);
  await expect(page.getByText('No investors yet')).toBeVisible();
});

test('the pencil opens the filled form and the trash deletes the project', async ({ page }) => {
  await openProject(page, LOFTS);
  await page.getByTestId('re-detail-edit').click();
  await expect(page.getByRole('heading', { name: 'Edit Project' })).toBeVisible();
  await expect(page.getByTestId('project-form-name')).toHaveValue('Lakeside Lofts');
  // The stored timestamp must return in the YYYY-MM-DD form that the field itself accepts.
  await expect(page.getByTestId('project-form-startDate')).toHaveValue('2025-03-01');
  // Leaves the form unsaved and returns to the detail page, where the trash button is.
  await page.goBack();
  await page.getByTestId('re-detail-delete').click();
  await answerAlert(page, 'Delete Project', 'Delete');
  await expect(page.getByTestId('admin-real-estate')).toBeVisible();
  await expect(page.getByTestId(`project-card-${LOFTS}`)).toHaveCount(0);
});

// Stored days are midnight UTC. For 2025-03-01 that is 18:00 on 28 February in Chicago and 09:00
// on 1 March in Tokyo, so a page converting to local time would show 2/28/2025 in the first zone.
// One zone lies on each side of UTC.
for (const timezoneId of ['America/Chicago', 'Asia/Tokyo']) {
  test.describe(`in ${timezoneId}`, () => {
    test.use({ timezoneId, locale: 'en-US' });
    test('a stored day shows as that day', async ({ page }) => {
      await openProject(page, LOFTS);
      await expect(page.getByTestId('re-detail-Start Date')).toHaveText('3/1/2025');
    });
  });
}
