/*
 * Checks that the dashboard of the member-account release still shows balances and the logout
 * button, while a notice stands in place of everything that moves money. The release is chosen for
 * the whole file.
 */
import { arrange } from './home-fixture';
import { expect, test } from './support/fixtures';
import { signIn } from './support/session';

test.use({ release: 'member-account' });

test.describe('home dashboard, member-account release', () => {
  test('the notice replaces quick actions and the banking suite', async ({ page, standIn }) => {
    await signIn(page, await arrange({ standIn }));

    await expect(
      page.getByText(
        'Member-account access only. Financial transactions are unavailable in this release.',
      ),
    ).toBeVisible();
    await expect(page.getByTestId('home-total-balance')).toHaveText('$1,700.00');
    await expect(page.getByTestId('home-account-crypto')).toBeVisible();
    await expect(page.getByTestId('home-logout')).toBeVisible();
    // One action button stands for the row; these checks follow visible content, so they cannot
    // pass on a blank page.
    await expect(page.getByTestId('home-action-send')).toHaveCount(0);
    await expect(page.getByText('Banking Suite')).toHaveCount(0);
  });
});
