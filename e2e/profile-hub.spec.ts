import { alertDialog, memberRecord, openProfile, updateMember } from './profile-fixture';
import { clearRequestLog, failEndpoint, requestLog, resetStandIn } from './support/api';
import { expect, test } from './support/fixtures';
import { signIn } from './support/session';

/**
 * Compared as the whole text of the error, so the dash between 3 and 40 has to be the same
 * character as in the app.
 */
const RULE =
  'Use 3–40 letters, numbers, dots, underscores, or hyphens. Start with a letter or number.';

test.describe('profile hub', () => {
  test.beforeEach(async ({ standIn }) => resetStandIn(standIn.url));
  // Specs without a reset of their own may follow in this worker: leave the demo data as found.
  test.afterEach(async ({ standIn }) => resetStandIn(standIn.url));

  test('header, the six sections and the fixed caption', async ({ page, standIn }) => {
    const [member] = standIn.demo.members;
    await openProfile(page, member);

    await expect(page.getByTestId('profile-name')).toHaveText(member.name);
    await expect(page.getByTestId('profile-badge')).toHaveText('Verified');
    // Without `exact`, text matching ignores case and accepts parts, so a title such as ACCOUNT
    // could also hit the text of a row.
    for (const title of [
      'ACCOUNT',
      'BUSINESS INFORMATION',
      'SECURITY',
      'PREFERENCES',
      'SUPPORT',
      'LEGAL',
    ]) {
      await expect(page.getByText(title, { exact: true })).toBeVisible();
    }
    await expect(page.getByTestId('profile-username-value')).toHaveText(member.username);
    await expect(page.getByTestId('profile-identity-verification-value')).toHaveText('Verified');
    await expect(page.getByTestId('profile-security-settings-value')).toHaveText('Not Available');
    await expect(page.getByTestId('profile-version')).toHaveText('Velmora Pay v1.0.0');

    await page.getByTestId('profile-terms').click();
    const info = page.getByTestId('profile-info-dialog');
    await expect(info.getByText('Terms of Service', { exact: true })).toBeVisible();
    await expect(page.getByTestId('profile-info-message')).toContainText(
      '- Maintain the security of your credentials',
    );
    await page.getByTestId('profile-info-close').click();
    await expect(info).toBeHidden();
  });

  test('a member without a name is "Guest"; empty fields read "Not set"', async ({
    page,
    standIn,
  }) => {
    const [, member] = standIn.demo.members;
    // Done before the page signs in, so the app loads the record with its name already emptied.
    // The helper signs in on a session of its own and does not touch the browser's.
    await updateMember(standIn.url, member, { name: '' });
    await openProfile(page, member);

    await expect(page.getByTestId('profile-name')).toHaveText('Guest');
    // The second demo member is unverified, unlike the first one used in the other tests.
    await expect(page.getByTestId('profile-badge')).toHaveText('Unverified');
    for (const row of ['profile-company-name', 'profile-ein', 'profile-ssn']) {
      await expect(page.getByTestId(`${row}-value`)).toHaveText('Not set');
    }
  });

  test('username change: rule, missing password, a refusal, then success', async ({
    page,
    standIn,
  }) => {
    const [member] = standIn.demo.members;
    await openProfile(page, member);
    await page.getByTestId('profile-username').click();
    const dialog = page.getByTestId('profile-username-dialog');
    await expect(dialog.getByText('Change username')).toBeVisible();
    await expect(page.getByTestId('profile-username-current')).toHaveValue(member.username);

    const error = page.getByTestId('profile-username-error');
    // One step outside each limit: "ab" has 2 characters, and "a" followed by 40 times "b" has 41.
    // The correct password goes with both, so the rule is the reason left for refusing.
    for (const name of ['ab', `a${'b'.repeat(40)}`]) {
      await page.getByTestId('profile-username-new').fill(name);
      await page.getByTestId('profile-username-password').fill(member.password);
      await page.getByTestId('profile-username-dialog-save').click();
      await expect(error).toHaveText(RULE);
    }

    // Empties the log so that the check below covers just the attempt without a password.
    await clearRequestLog(standIn.url);
    await page.getByTestId('profile-username-new').fill('jordan.e');
    await page.getByTestId('profile-username-password').fill('');
    await page.getByTestId('profile-username-dialog-save').click();
    await expect(error).toHaveText('Enter your current password to confirm this change.');
    // The log is read once, without retrying, after the error has appeared: the missing password
    // was caught in the page and no request was sent.
    expect(
      (await requestLog(standIn.url)).some((entry) => entry.path === '/api/auth/username'),
    ).toBe(false);

    // Here the page has nothing to object to; the new name is valid and a password is present, so
    // the refusal is about the password being wrong.
    await page.getByTestId('profile-username-password').fill('not-the-password');
    await page.getByTestId('profile-username-dialog-save').click();
    await expect(error).toHaveText('Current password is incorrect');

    // The new name is still in its field after the refusals, so entering the right password is
    // enough to finish.
    await page.getByTestId('profile-username-password').fill(member.password);
    await page.getByTestId('profile-username-dialog-save').click();
    await expect(dialog).toBeHidden();
    await expect(page.getByTestId('profile-username-value')).toHaveText('jordan.e');
    // `memberRecord` signs in by itself, so it needs the new username with the old password. That
    // it succeeds also shows that the member can now log in under the new name.
    expect((await memberRecord(standIn.url, { ...member, username: 'jordan.e' })).username).toBe(
      'jordan.e',
    );
  });

  test('business fields: company name saved, the SSN masked and its dialog empty', async ({
    page,
    standIn,
  }) => {
    const [member] = standIn.demo.members;
    // Stored as nine plain digits; the row shows the last four, so 123456789 becomes ***-**-6789.
    await updateMember(standIn.url, member, { ssn: '123456789' });
    await openProfile(page, member);

    await expect(page.getByTestId('profile-ssn-value')).toHaveText('***-**-6789');
    await page.getByTestId('profile-ssn').click();
    await expect(page.getByText('Edit Social Security Number')).toBeVisible();
    const ssnInput = page.getByTestId('profile-edit-dialog-input');
    // The dialog does not bring the stored number back into the page: the field starts empty and
    // hides what is typed.
    await expect(ssnInput).toHaveValue('');
    await expect(ssnInput).toHaveAttribute('type', 'password');
    // The edit dialog uses the same test ids for each field, so this one is closed before the next
    // row is opened.
    await page.getByTestId('profile-edit-dialog-cancel').click();

    await page.getByTestId('profile-company-name').click();
    await expect(page.getByText('Edit Company Name')).toBeVisible();
    await expect(page.getByPlaceholder('Enter company name')).toBeVisible();
    await page.getByTestId('profile-edit-dialog-input').fill('Ellis Analytics LLC');
    await page.getByTestId('profile-edit-dialog-save').click();
    await expect(alertDialog(page).getByText('Company Name updated successfully.')).toBeVisible();
    await alertDialog(page).getByRole('button', { name: 'OK' }).click();
    await expect(page.getByTestId('profile-company-name-value')).toHaveText('Ellis Analytics LLC');
    expect((await memberRecord(standIn.url, member)).companyName).toBe('Ellis Analytics LLC');

    await page.getByTestId('profile-ssn').click();
    await page.getByTestId('profile-edit-dialog-input').fill('987654321');
    await page.getByTestId('profile-edit-dialog-save').click();
    await expect(
      alertDialog(page).getByText('Social Security Number updated successfully.'),
    ).toBeVisible();
    await alertDialog(page).getByRole('button', { name: 'OK' }).click();
    await expect(page.getByTestId('profile-ssn-value')).toHaveText('***-**-4321');
  });

  test('a refused field save says "Error" and keeps the dialog', async ({ page, standIn }) => {
    const [member] = standIn.demo.members;
    await openProfile(page, member);
    // Set once the profile is open and limited to PUT, so loading the page is unaffected and the
    // save is what fails.
    await failEndpoint(standIn.url, { method: 'PUT', path: '/api/app-users/*', status: 500 });
    await page.getByTestId('profile-ein').click();
    await page.getByTestId('profile-edit-dialog-input').fill('12-3456789');
    await page.getByTestId('profile-edit-dialog-save').click();
    await expect(alertDialog(page).getByText('Error', { exact: true })).toBeVisible();
    await expect(alertDialog(page).getByText('Failed to update. Please try again.')).toBeVisible();
    await alertDialog(page).getByRole('button', { name: 'OK' }).click();
    // After the alert is closed the dialog is still there with the typed value, ready for another
    // try.
    await expect(page.getByTestId('profile-edit-dialog-input')).toHaveValue('12-3456789');
  });

  test('appearance: Light, Dark and System, kept over a reload', async ({ page, standIn }) => {
    const [member] = standIn.demo.members;
    await openProfile(page, member);
    const value = page.getByTestId('profile-appearance-value');
    // The round ends on Light, chosen right after Dark, which gives the check after the reload a
    // value that was deliberately picked last.
    for (const mode of ['Light', 'System', 'Dark', 'Light']) {
      await page.getByTestId('profile-appearance').click();
      await expect(alertDialog(page).getByText('Choose your preferred theme')).toBeVisible();
      await alertDialog(page).getByRole('button', { name: mode }).click();
      await expect(value).toHaveText(mode);
    }
    await page.reload();
    // The test signs in again after the reload, so the choice of theme has to outlast both.
    await signIn(page, member);
    await page.getByTestId('tab-profile').click();
    await expect(page.getByTestId('profile-appearance-value')).toHaveText('Light');
  });

  test('"Log Out" asks first, ends the session on the stand-in and shows the landing page', async ({
    page,
    standIn,
  }) => {
    const [member] = standIn.demo.members;
    await openProfile(page, member);
    await page.getByTestId('profile-logout').click();
    const dialog = alertDialog(page);
    await expect(
      dialog.getByText('Are you sure you want to log out of Velmora Pay?'),
    ).toBeVisible();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByTestId('profile-screen')).toBeVisible();

    // A logout found in the log from here on can come only from the confirmed attempt, not from
    // the cancelled one.
    await clearRequestLog(standIn.url);
    await page.getByTestId('profile-logout').click();
    // The same locator finds the newly opened dialog. Searching inside it keeps the profile page's
    // own logout row out of the match.
    await dialog.getByRole('button', { name: 'Log Out' }).click();
    await expect(page.getByTestId('landing-screen')).toBeVisible();
    await expect
      .poll(async () =>
        (await requestLog(standIn.url)).some(
          (entry) => entry.method === 'POST' && entry.path === '/api/auth/logout',
        ),
      )
      .toBe(true);
  });

  test('the legal pages open from the backend address', async ({ page, context, standIn }) => {
    const [member] = standIn.demo.members;
    await openProfile(page, member);
    // Listening starts before the click and is awaited after it. Awaiting here would block the
    // click that opens the tab, and starting later could miss it.
    const opened = context.waitForEvent('page');
    await page.getByTestId('profile-privacy').click();
    const legal = await opened;
    await legal.waitForLoadState();
    expect(legal.url()).toBe(new URL('/privacy', standIn.url).toString());
    await expect(legal.getByRole('heading', { name: 'Velmora Pay Privacy Policy' })).toBeVisible();
  });
});
