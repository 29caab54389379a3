import { expect, test } from './support/fixtures';

test.describe('in-app alert dialog', () => {
  test('shows the dialog and closes it when a button is pressed', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('Velmora Pay', { exact: true })).toBeVisible();

    await page.getByRole('button', { name: 'About' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText('Version 1.0.29')).toBeVisible();

    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toBeHidden();
  });
});
