import { alertDialog, memberRecord, openProfile } from './profile-fixture';
import { failEndpoint, resetStandIn } from './support/api';
import { expect, test } from './support/fixtures';

/**
 * The key serves both as the test id suffix and as the property name in the stored record; the
 * label appears in the dialog title, the placeholder and the success message. Values such as 'Ca'
 * and '555-CALL-NOW' would show up any change of case or format on the way to the server.
 */
const FIELDS = [
  { key: 'name', label: 'Full Name', value: 'Jordan Q. Ellis' },
  { key: 'email', label: 'Email Address', value: 'j.ellis+pay@example.org' },
  { key: 'phone', label: 'Phone Number', value: '555-CALL-NOW' },
  { key: 'address', label: 'Street Address', value: '1 Market Street' },
  { key: 'city', label: 'City', value: 'Oakland' },
  { key: 'state', label: 'State/Province', value: 'Ca' },
  { key: 'zip', label: 'ZIP/Postal Code', value: '94607' },
] as const;

test.describe('personal information', () => {
  test.beforeEach(async ({ standIn }) => resetStandIn(standIn.url));
  // Specs without a reset of their own may follow in this worker: leave the demo data as found.
  test.afterEach(async ({ standIn }) => resetStandIn(standIn.url));

  test('every field edit reaches the stand-in as typed', async ({ page, standIn }) => {
    const [member] = standIn.demo.members;
    await openProfile(page, member);
    await page.getByTestId('profile-personal-information').click();
    // These checks run before the first edit, so the heading and the initial come from the demo
    // name.
    await expect(page.getByTestId('personal-info-heading')).toHaveText(member.name);
    await expect(page.getByTestId('personal-info-initial')).toHaveText('J');
    await expect(
      page.getByText('To change your username, return to Profile and select Change username.'),
    ).toBeVisible();

    for (const { key, label, value } of FIELDS) {
      await page.getByTestId(`personal-info-${key}`).click();
      await expect(page.getByText(`Edit ${label}`)).toBeVisible();
      await expect(page.getByPlaceholder(`Enter ${label.toLowerCase()}`)).toBeVisible();
      await page.getByTestId('personal-info-dialog-input').fill(value);
      await page.getByTestId('personal-info-dialog-save').click();
      await expect(alertDialog(page).getByText(`${label} updated successfully.`)).toBeVisible();
      await alertDialog(page).getByRole('button', { name: 'OK' }).click();
      await expect(page.getByTestId(`personal-info-${key}-value`)).toHaveText(value);
    }

    // Read once, after the whole loop, so it also shows that saving a later field did not undo an
    // earlier one.
    const stored = await memberRecord(standIn.url, member);
    for (const { key, value } of FIELDS) expect(stored[key]).toBe(value);
  });

  test('an empty text empties the field and shows "Not set"', async ({ page, standIn }) => {
    const [member] = standIn.demo.members;
    await openProfile(page, member);
    await page.getByTestId('profile-personal-information').click();
    await page.getByTestId('personal-info-city').click();
    await page.getByTestId('personal-info-dialog-input').fill('');
    await page.getByTestId('personal-info-dialog-save').click();
    await alertDialog(page).getByRole('button', { name: 'OK' }).click();
    // "Not set" is display text only; the record read below must hold the empty text instead.
    await expect(page.getByTestId('personal-info-city-value')).toHaveText('Not set');
    expect((await memberRecord(standIn.url, member)).city).toBe('');
  });

  test('another member\u2019s phone number is refused and the own one kept', async ({
    page,
    standIn,
  }) => {
    const [member, other] = standIn.demo.members;
    await openProfile(page, member);
    await page.getByTestId('profile-personal-information').click();
    await page.getByTestId('personal-info-phone').click();
    // The other member's number, written another way.
    await page.getByTestId('personal-info-dialog-input').fill('212.555.0178');
    // Without its dots this is 2125550178, the other member's +1 (212) 555-0178 less the country
    // code, so a plain text comparison would not catch the duplicate.
    await page.getByTestId('personal-info-dialog-save').click();
    // By default getByText matches part of a text and ignores case; exact limits this to the
    // alert's title.
    await expect(alertDialog(page).getByText('Error', { exact: true })).toBeVisible();
    await expect(alertDialog(page).getByText('Failed to update. Please try again.')).toBeVisible();
    await alertDialog(page).getByRole('button', { name: 'OK' }).click();
    // Both records are read: a refusal must neither store the number here nor take it from its
    // holder.
    expect((await memberRecord(standIn.url, member)).phone).toBe('+1 (415) 555-0134');
    expect((await memberRecord(standIn.url, other)).phone).toBe('+1 (212) 555-0178');
  });

  test('a server failure gives "Error" and keeps the text', async ({ page, standIn }) => {
    const [member] = standIn.demo.members;
    await openProfile(page, member);
    await page.getByTestId('profile-personal-information').click();
    // The rule names PUT, so it is saving that fails, while the profile has already been loaded
    // normally.
    await failEndpoint(standIn.url, { method: 'PUT', path: '/api/app-users/*', status: 500 });
    await page.getByTestId('personal-info-phone').click();
    await page.getByTestId('personal-info-dialog-input').fill('+1 555 0100');
    await page.getByTestId('personal-info-dialog-save').click();
    await expect(alertDialog(page).getByText('Error', { exact: true })).toBeVisible();
    await expect(alertDialog(page).getByText('Failed to update. Please try again.')).toBeVisible();
    await alertDialog(page).getByRole('button', { name: 'OK' }).click();
    // The dialog is still open once the alert is dismissed, so the member can retry without typing
    // the number again.
    await expect(page.getByTestId('personal-info-dialog-input')).toHaveValue('+1 555 0100');
    expect((await memberRecord(standIn.url, member)).phone).toBe('+1 (415) 555-0134');
  });
});
