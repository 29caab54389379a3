import type { Page } from '@playwright/test';

import { addAdministrator, requestLog, resetStandIn } from './support/api';
import { alertDialog, answerAlert, asAdmin, openMembers } from './support/console';
import { expect, test } from './support/fixtures';
import type { StandIn } from './support/stand-in';

// Members added or replaced by one test would otherwise still be there for the next, and checks
// such as the count of two Jane Does depend on the seeded list.
test.beforeEach(async ({ standIn }) => resetStandIn(standIn.url));

/**
 * A shorter name for the imported locator helper, which is called with the page at each use.
 */
const alert = alertDialog;

/**
 * Asks the server as an administrator instead of reading the page, so the answer does not depend
 * on what the page happens to show. The names keep the order of the response, and callers compare
 * whole arrays, so order counts.
 */
async function memberNames(standIn: StandIn): Promise<string[]> {
  const { body } = await asAdmin<{ name: string }[]>(standIn, 'GET', '/api/app-users');
  return body.map((member) => member.name);
}

test.describe('adding a member', () => {
  // Each key is the tail of a test id: `name` fills `admin-add-name`. Fields not passed keep what
  // they had, which lets a test correct one field at a time between submits.
  const fill = async (page: Page, fields: Record<string, string>) => {
    for (const [key, value] of Object.entries(fields)) {
      await page.getByTestId(`admin-add-${key}`).fill(value);
    }
  };
  const submit = (page: Page) => page.getByTestId('admin-add-user-submit').click();

  test('the five checks in order, then a member whose password signs in', async ({
    page,
    standIn,
  }) => {
    await openMembers(page, standIn);
    await page.getByTestId('admin-users-add').click();
    await expect(page.getByRole('heading', { name: 'Add User' })).toBeVisible();

    // Submitted with nothing filled in, so several checks could complain; only the message for
    // name, e-mail and phone may come up. Every later submit clears one obstacle and expects the
    // next message.
    await submit(page);
    await answerAlert(page, 'Please fill in name, email, and phone');
    // The address has no "@" on purpose. It stays wrong through the next two submits, which shows
    // that the address and date of birth checks run before the e-mail check.
    await fill(page, { name: 'Jane Doe', email: 'jdoe.example.com', phone: '555-0100' });
    await submit(page);
    await answerAlert(page, 'Please fill in complete address information');
    await fill(page, { address: '1 Main Street', city: 'New York', zip: '10001' });
    // Typed in lower case, apart from the other fields, because this input changes what it is
    // given: "ny" must read back as "NY".
    await page.getByTestId('admin-add-state').fill('ny');
    await expect(page.getByTestId('admin-add-state')).toHaveValue('NY');
    await submit(page);
    await answerAlert(page, 'Please enter date of birth');
    // Filled in but in the wrong format, so the "enter date of birth" check passes. The format
    // message must still wait until the e-mail is corrected.
    await fill(page, { dateOfBirth: '15/01/1990' });
    await submit(page);
    await answerAlert(page, 'Please enter a valid email address');
    await fill(page, { email: 'jdoe@example.com' });
    await submit(page);
    await answerAlert(page, 'Please enter date of birth in YYYY-MM-DD format');

    // The form looks at the shape of the date: four, two and two digits are enough here, and the
    // member is created with month 13 and day 45.
    await fill(page, { dateOfBirth: '1990-13-45' });
    await submit(page);
    await expect(alert(page)).toContainText('User created successfully.');
    await expect(alert(page)).toContainText('Username: jdoe');
    // The password is read from the alert while it is still open; after "OK" the text is gone from
    // the page. The pattern takes everything up to the next white space, and a missing password
    // makes the next line throw.
    const message = await alert(page).innerText();
    const password = /Temporary Password: (\S+)/.exec(message)![1];
    expect(password).toHaveLength(36);
    await alert(page).getByRole('button', { name: 'OK' }).click();
    // The demo seed has a Jane Doe of its own; the new member is the second.
    await expect(page.getByText('Jane Doe', { exact: true })).toHaveCount(2);

    // Signing in at the member side with the password just read proves that the server stored the
    // same one the alert showed.
    await page.goto('/goldmarket');
    await page.getByTestId('gold-market-login-username').fill('jdoe');
    await page.getByTestId('gold-market-login-password').fill(password);
    await page.getByTestId('gold-market-login-submit').click();
    await expect(page.getByRole('heading', { name: 'Gold Market Portal' })).toBeVisible();
  });

  test('an e-mail address another member has gives "Failed to create user"', async ({
    page,
    standIn,
  }) => {
    await openMembers(page, standIn);
    await page.getByTestId('admin-users-add').click();
    // Every field passes the form's own checks, so the refusal has to come from the server. The
    // e-mail is taken from the seed's first member and is therefore already in use.
    await fill(page, {
      name: 'Second Jordan',
      email: standIn.demo.members[0].email,
      phone: '555-0101',
      address: '2 Main Street',
      city: 'Boston',
      state: 'MA',
      zip: '02108',
      dateOfBirth: '1991-02-03',
    });
    await submit(page);
    await answerAlert(page, 'Failed to create user');
    // A refused submit keeps the form filled in, so nothing has to be typed again.
    await expect(page.getByTestId('admin-add-name')).toHaveValue('Second Jordan');
  });
});

test.describe('member import and export', () => {
  // An import replaces every member, the seed's included, and later tests of other files in this
  // worker sign in as those: back to the seed after each test.
  test.afterEach(async ({ standIn }) => resetStandIn(standIn.url));

  // The column order that the rows below follow. Two commas in a row mean an empty field, as with
  // the password in "cy,,Cy Osei,...".
  const header = 'username,password,name,email,status';

  async function openImport(page: Page, standIn: StandIn) {
    await openMembers(page, standIn);
    await page.getByTestId('admin-users-import').click();
    await expect(page.getByText('CSV Format', { exact: true })).toBeVisible();
  }

  async function importFile(page: Page, name: string, text: string) {
    // The wait starts before the click and is awaited after it. The chooser event fires as a
    // result of the click, so a wait begun later could miss it and hang until the timeout.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('admin-import-file').click();
    await (await chooser).setFiles({ name, mimeType: 'text/csv', buffer: Buffer.from(text) });
    await expect(page.getByTestId('admin-import-file-name')).toHaveText(name);
  }

  test('the help names the default password; template and export go to the clipboard', async ({
    page,
    standIn,
    context,
  }) => {
    // Needed before the `readText` calls below, which the browser would not simply allow a page to
    // make.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openImport(page, standIn);
    // Accepts whatever default the page names, but there must be at least one character between
    // "default: " and the closing bracket.
    await expect(page.getByText(/password \(default: .+\)$/)).toBeVisible();
    await page.getByTestId('admin-import-template').click();
    await answerAlert(page, 'The CSV template has been copied to your clipboard.');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(
      /^username,password,/,
    );
    // Overwrites the template on the clipboard, so the second read sees the export and finds a
    // seeded member in it.
    await page.getByTestId('admin-import-export').click();
    await answerAlert(page, 'The user data has been copied to your clipboard in CSV format.');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toContain('Jordan Ellis');
  });

  test('a header-only file sends nothing', async ({ page, standIn }) => {
    await openImport(page, standIn);
    // Opening the page already made requests, so the log is measured here and only entries after
    // this point are judged.
    const before = (await requestLog(standIn.url)).length;
    await importFile(page, 'empty.csv', `${header}\n`);
    await expect(page.getByTestId('admin-import-error')).toHaveText(
      'CSV file is empty or has no data rows',
    );
    await expect(page.getByTestId('admin-import-imported')).toHaveText('0');
    const sent = (await requestLog(standIn.url)).slice(before);
    expect(sent.filter((entry) => entry.path.startsWith('/api/app-users'))).toEqual([]);
    // With no row imported there is nothing to finish, and the "done" button is not offered.
    await expect(page.getByTestId('admin-import-done')).toHaveCount(0);
  });

  test('one valid and twelve invalid rows: ten messages and the rest counted', async ({
    page,
    standIn,
  }) => {
    await openImport(page, standIn);
    // Gives rows such as "bad0,,Bad 0,not-an-email,active". The e-mail is what makes them invalid;
    // an empty password alone is accepted, as the three-row test shows.
    const bad = Array.from({ length: 12 }, (_, i) => `bad${i},,Bad ${i},not-an-email,active`);
    await importFile(
      page,
      'members.csv',
      [header, 'ana,Secret-Pass-1,Ana Lima,ana.lima@example.com,active', ...bad].join('\n'),
    );
    await expect(page.getByTestId('admin-import-imported')).toHaveText('1');
    await expect(page.getByTestId('admin-import-skipped')).toHaveText('12');
    await expect(page.getByTestId('admin-import-errors')).toHaveText('12');
    // All 12 errors are counted but only the first 10 are listed, which leaves 12 - 10 = 2 for the
    // summary line.
    await expect(page.getByTestId('admin-import-error')).toHaveCount(10);
    await expect(page.getByText('... and 2 more errors', { exact: true })).toBeVisible();

    // One request replaced the members: no separate delete that could strand the list empty.
    const log = await requestLog(standIn.url);
    // Reads are left out because the page fetches the list as well. The exact comparison below
    // then fails on a second write of any kind.
    const writes = log.filter((e) => e.method !== 'GET' && e.path.startsWith('/api/app-users'));
    expect(writes.map((e) => [e.method, e.path, e.status])).toEqual([
      ['POST', '/api/app-users/import', 201],
    ]);
    expect(await memberNames(standIn)).toEqual(['Ana Lima']);

    await page.getByTestId('admin-import-done').click();
    await expect(page.getByText('Ana Lima', { exact: true })).toBeVisible();
  });

  test('a file of a few rows replaces the members, and the list then shows them', async ({
    page,
    standIn,
  }) => {
    await openImport(page, standIn);
    // The third row has no password and still counts as imported.
    const rows = [
      'ana,Secret-Pass-1,Ana Lima,ana.lima@example.com,active',
      'bea,Secret-Pass-2,Bea Ruiz,bea.ruiz@example.com,pending',
      'cy,,Cy Osei,cy.osei@example.com,active',
    ];
    await importFile(page, 'three.csv', [header, ...rows].join('\n'));
    await expect(page.getByTestId('admin-import-imported')).toHaveText('3');
    await expect(page.getByTestId('admin-import-errors')).toHaveText('0');
    await page.getByTestId('admin-import-done').click();
    for (const name of ['Ana Lima', 'Bea Ruiz', 'Cy Osei']) {
      await expect(page.getByText(name, { exact: true })).toBeVisible();
    }
    // A seeded member is gone, so the import replaced the list and did not add to it.
    await expect(page.getByText('Jordan Ellis', { exact: true })).toHaveCount(0);
    expect(await memberNames(standIn)).toEqual(['Ana Lima', 'Bea Ruiz', 'Cy Osei']);
  });

  test('two e-mails that make one username are a row error, and the members stay', async ({
    page,
    standIn,
  }) => {
    await openImport(page, standIn);
    const before = await memberNames(standIn);
    await importFile(
      page,
      'johns.csv',
      ['name,email', 'John A,john@a.com', 'John B,john@b.com'].join('\n'),
    );
    await expect(page.getByTestId('admin-import-error').first()).toHaveText(
      'Row 3: Username john appears more than once in the file',
    );
    // The one valid row replaced the members; the clashing one was created nowhere.
    expect(await memberNames(standIn)).toEqual(['John A']);
    // Confirms that the list had several members at the start, so ending with one shows a real
    // replacement.
    expect(before.length).toBeGreaterThan(1);
  });

  test('an import whose one request is aborted in the browser leaves the members as they were', async ({
    page,
    standIn,
  }) => {
    await openImport(page, standIn);
    const before = await memberNames(standIn);
    await page.route('**/api/app-users/import', (route) => route.abort('connectionreset'));
    await importFile(
      page,
      'one.csv',
      [header, 'ana,Secret-Pass-1,Ana Lima,ana.lima@example.com,active'].join('\n'),
    );
    // An array asks for exactly these messages in this order, so a third message would fail the
    // test too.
    await expect(page.getByTestId('admin-import-error')).toHaveText([
      'Failed to save some users to database',
      'Nothing was changed: the members are as they were.',
    ]);
    await expect(page.getByTestId('admin-import-imported')).toHaveText('0');
    await expect(page.getByTestId('admin-import-done')).toHaveCount(0);
    const log = await requestLog(standIn.url);
    expect(log.some((e) => e.method !== 'GET' && e.path.startsWith('/api/app-users'))).toBe(false);
    expect(await memberNames(standIn)).toEqual(before);
  });

  test('a row the stand-in refuses is named, and the members stay', async ({ page, standIn }) => {
    await openImport(page, standIn);
    const before = await memberNames(standIn);
    // Another administrator's username: the device cannot know it is taken.
    const deputy = await addAdministrator(standIn.url);
    await importFile(
      page,
      'two.csv',
      [
        header,
        'ana,Secret-Pass-1,Ana Lima,ana.lima@example.com,active',
        `${deputy.username},Secret-Pass-1,Bea Ruiz,bea.ruiz@example.com,active`,
      ].join('\n'),
    );
    // Only row 3 is at fault, yet row 2 is not saved either: a refusal by the server drops the
    // whole import. Errors found on the page, by contrast, let the valid rows go ahead.
    await expect(page.getByTestId('admin-import-error')).toHaveText([
      'Row 3: Username is already taken',
      'Nothing was changed: the members are as they were.',
    ]);
    expect(await memberNames(standIn)).toEqual(before);
  });
});
