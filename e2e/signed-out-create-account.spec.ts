/*
 * Checks the account form's own field checks and then the two sources that can refuse a new
 * member: the backend and the app's list of members created on this device. The fill helper
 * changes only the fields it is given, so the tests build on values typed earlier and alter just
 * what the next step needs. The second test depends on its order, because its last refusals need
 * the member created in the middle.
 */
import type { Page } from '@playwright/test';

import { resetStandIn } from './support/api';
import { expect, test } from './support/fixtures';

/**
 * Expects the sign-in page to be open already and does not navigate itself, so it can be used
 * again without restarting the app.
 */
async function openForm(page: Page) {
  await page.getByTestId('login-create-account').click();
  await expect(page.getByRole('heading', { name: 'Create Account' })).toBeVisible();
}

async function fill(page: Page, fields: Record<string, string>) {
  for (const [field, value] of Object.entries(fields)) {
    await page.getByTestId(`create-account-${field}`).fill(value);
  }
}

test.describe('account creation', () => {
  test.beforeEach(async ({ standIn }) => resetStandIn(standIn.url));

  test('checks the fields in order, one message at a time', async ({ page }) => {
    const banner = page.getByTestId('create-account-error');
    const submit = () => page.getByTestId('create-account-submit').click();
    await page.goto('/login');
    await openForm(page);

    // The address is malformed, but the missing name is reported, so the name is checked before
    // the email.
    await fill(page, { email: 'not-an-address' });
    await submit();
    await expect(banner).toHaveText('Full name is required');
    // Typing clears the message.
    await fill(page, { name: 'Avery Quinn' });
    await expect(banner).toHaveCount(0);

    // Each step mends the fault of the one before and exposes the next. The first fills nothing,
    // because the malformed address is still in the form. ' ab ' has four characters but only two
    // without its blanks, '12345' is one short of six, and 'Secret1' differs from 'secret1' only
    // in case.
    const steps: [Record<string, string>, string][] = [
      [{}, 'Please enter a valid email address'],
      [{ email: 'avery@example.com' }, 'Username is required'],
      [{ username: ' ab ' }, 'Username must be at least 3 characters'],
      [{ username: 'avery' }, 'Password is required'],
      [{ password: '12345' }, 'Password must be at least 6 characters'],
      [{ password: 'secret1', confirmPassword: 'Secret1' }, 'Passwords do not match'],
    ];
    for (const [fields, message] of steps) {
      await fill(page, fields);
      await submit();
      await expect(banner).toHaveText(message);
    }
  });

  test('a taken username: the backend refuses it, then the device knows its own new members', async ({
    page,
    standIn,
  }) => {
    const banner = page.getByTestId('create-account-error');
    await page.goto('/login');
    await openForm(page);

    // Right after start-up the device knows no members, so the backend decides.
    await fill(page, {
      name: 'Jordan Again',
      email: 'jordan.again@example.com',
      username: standIn.demo.members[0].username,
      password: 'secret1',
      confirmPassword: 'secret1',
    });
    await page.getByTestId('create-account-submit').click();
    await expect(banner).toHaveText('Contact your administrator to create your account securely.');

    // Name and passwords remain from the refused attempt, so a new username and email are enough
    // for success.
    await fill(page, { username: 'avery', email: 'avery@example.com' });
    await page.getByTestId('create-account-submit').click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Sign In' }).click();
    await expect(page.getByText('Welcome Back')).toBeVisible();

    // No page load happens between the two forms; a fresh start would empty the device's list of
    // members and leave the decision to the backend.
    await openForm(page);
    await fill(page, {
      name: 'Avery Two',
      email: 'avery.two@example.com',
      username: 'AVERY',
      password: 'secret1',
      confirmPassword: 'secret1',
    });
    // 'AVERY' matches the 'avery' created above, so usernames are compared without regard to case.
    await page.getByTestId('create-account-submit').click();
    await expect(banner).toHaveText('Username is already taken');

    // The new username gets past the first check, which leaves the email to be refused. It too
    // differs from the stored one only in case.
    await fill(page, { username: 'avery2', email: 'Avery@Example.com' });
    await page.getByTestId('create-account-submit').click();
    await expect(banner).toHaveText('Email is already registered');
  });
});
