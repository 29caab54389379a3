/*
 * Checks the activity tab's filter chips for a member without records: their order, that choosing
 * one deselects "All", and that the choice outlasts a visit to another tab. Both tests start from
 * reset data and a fresh sign-in.
 */
import { resetStandIn } from './support/api';
import { expect, test } from './support/fixtures';
import { signIn } from './support/session';

/**
 * The order is what the screen must show, and the lower-cased labels complete the chips' test ids:
 * "Bills" gives `activity-filter-bills`.
 */
const CHIPS = ['All', 'Transactions', 'Loans', 'Bills', 'Wires', 'Accounts'];

test.describe('activity tab', () => {
  test.beforeEach(async ({ standIn }) => resetStandIn(standIn.url));

  test('six chips in order; each shows the empty state for a member without records', async ({
    page,
    standIn,
  }) => {
    await signIn(page, standIn.demo.members[1]);
    await page.getByTestId('tab-activity').click();

    const chips = page.getByTestId('activity-filters').getByRole('button');
    await expect(chips).toHaveText(CHIPS);
    await expect(page.getByTestId('activity-filter-all')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText('No activity found')).toBeVisible();

    // "All" is skipped because it starts out selected and was checked above; every other chip must
    // take the selection from it.
    for (const label of CHIPS.slice(1)) {
      const chip = page.getByTestId(`activity-filter-${label.toLowerCase()}`);
      await chip.click();
      await expect(chip).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByTestId('activity-filter-all')).toHaveAttribute(
        'aria-selected',
        'false',
      );
      await expect(page.getByText('No activity found')).toBeVisible();
    }
  });

  test('the chosen chip survives a trip to another tab', async ({ page, standIn }) => {
    await signIn(page, standIn.demo.members[1]);
    await page.getByTestId('tab-activity').click();
    await page.getByTestId('activity-filter-loans').click();

    // Leaving and returning without a reload, so the choice has to survive in the running app.
    await page.getByTestId('tab-home').click();
    await page.getByTestId('tab-activity').click();
    await expect(page.getByTestId('activity-filter-loans')).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });
});
