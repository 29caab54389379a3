/**
 * Amounts are refused, never rounded: a sum finer than its currency's unit gets the field's own
 * message on the device and nothing is sent; blanks around a typed amount are read alike on both
 * sides; and the console's balance edit books only the currency edited, from what the stand-in
 * holds when it arrives.
 */
import type { Page } from '@playwright/test';

import {
  memberBalances,
  requestLog,
  resetStandIn,
  setBalances,
  setQuotes,
  setRealEstate,
} from './support/api';
import { answerAlert, openMembers } from './support/console';
import { expect, test } from './support/fixtures';
import { signIn } from './support/session';
import type { Credentials, StandIn } from './support/stand-in';

const FINER_THAN_A_CENT = 'Amount is finer than the smallest unit of USD (0.01)';

test.beforeEach(async ({ standIn }) => {
  await resetStandIn(standIn.url);
  await setQuotes(standIn.url, { usdPerUnit: { btc: 50000, eur: 1.25 } });
});
// Balances and projects change here; later specs of this worker start from the seed.
test.afterEach(async ({ standIn }) => resetStandIn(standIn.url));

/** The writes the app sent to the stand-in since the test began. */
async function writesTo(standIn: StandIn, path: string): Promise<string[]> {
  return (await requestLog(standIn.url))
    .filter((entry) => entry.method !== 'GET' && entry.path.startsWith(path))
    .map((entry) => `${entry.method} ${entry.path}`);
}

test.describe('an amount finer than a cent gets the field\u2019s message and sends nothing', () => {
  test('Send', async ({ page, standIn }) => {
    const [jordan, priya] = standIn.demo.members;
    await signIn(page, jordan);
    await page.getByTestId('send-fab').click();
    await page.getByTestId('send-currency').click();
    await page.getByTestId('send-currency-option-usd').click();
    await page.getByTestId('send-recipient').fill(priya.email);
    await page.getByTestId('send-amount').fill('0.005');
    await expect(page.getByTestId('send-amount-problem')).toHaveText(FINER_THAN_A_CENT);
    await expect(page.getByTestId('send-review')).toBeDisabled();
    await page.getByTestId('send-amount').fill('0.01');
    await expect(page.getByTestId('send-amount-problem')).toHaveCount(0);
    await expect(page.getByTestId('send-review')).toBeEnabled();
    expect(await writesTo(standIn, '/api/transfers')).toEqual([]);
  });

  test('Convert', async ({ page, standIn }) => {
    await signIn(page, standIn.demo.members[0]);
    await page.getByTestId('home-action-convert').click();
    await page.getByTestId('convert-swap').click();
    await expect(page.getByLabel('FROM currency USD')).toBeVisible();
    await page.getByTestId('convert-from-amount').fill('0.005');
    await expect(page.getByTestId('convert-amount-problem')).toHaveText(FINER_THAN_A_CENT);
    await expect(page.getByTestId('convert-submit')).toBeDisabled();
    expect(await writesTo(standIn, '/api/conversions')).toEqual([]);
  });

  test('a bank transfer', async ({ page, standIn }) => {
    await signIn(page, standIn.demo.members[0]);
    await page.getByTestId('home-banking-BankAccounts').click();
    await page.getByTestId('bank-account-transfer-acc1').click();
    await page.getByTestId('bank-transfer-amount').fill('0.005');
    await expect(page.getByTestId('bank-transfer-amount-problem')).toHaveText(FINER_THAN_A_CENT);
    await expect(page.getByTestId('bank-transfer-submit')).toBeDisabled();
    expect(await writesTo(standIn, '/api/bank-transfers')).toEqual([]);
  });

  test('the console\u2019s balance edit', async ({ page, standIn }) => {
    await openMember(page, standIn, standIn.demo.members[0]);
    await editBalance(page, 'usd', 'add', '0.005');
    await answerAlert(page, FINER_THAN_A_CENT);
    await expect(page.getByTestId('admin-balance-dialog')).toBeVisible();
    expect(await writesTo(standIn, '/api/app-users')).toEqual([]);
  });
});

test('" 100 " invests $100 in a real-estate project', async ({ page, standIn }) => {
  const member = standIn.demo.members[0];
  await setRealEstate(standIn.url, {
    projects: [
      {
        key: 'acres',
        name: 'Red Rock Acres',
        propertyType: 'land',
        totalProjectPrice: '650000',
        minInvestment: '50',
      },
    ],
    investments: [],
  });
  await setBalances(standIn.url, member.username, { fiatBalances: { usd: 500, eur: 0, gbp: 0 } });
  await page.goto('/');
  await page.getByRole('button', { name: 'Real Estate Portal' }).click();
  await page.getByTestId('real-estate-login-username').fill(member.username);
  await page.getByTestId('real-estate-login-password').fill(member.password);
  await page.getByTestId('real-estate-login-submit').click();
  await page.getByTestId('real-estate-project-open-project-acres').click();
  await page.getByTestId('real-estate-amount').fill(' 100 ');
  await page.getByTestId('real-estate-invest').click();
  await answerAlert(page, 'Are you sure you want to invest $100', 'Confirm');
  await answerAlert(page, 'Your investment has been submitted successfully!');
  const after = await memberBalances(standIn.url, standIn.demo.admin, member.username);
  expect(after.fiatBalances.usd).toBe(400);
});

const balanceDialog = (page: Page) => page.getByTestId('admin-balance-dialog');

async function openMember(page: Page, standIn: StandIn, member: { name: string }) {
  await openMembers(page, standIn);
  await page.getByText(member.name, { exact: true }).click();
  await expect(page.getByTestId('admin-member-name')).toHaveText(member.name);
}

async function editBalance(page: Page, code: string, mode: string, amount: string) {
  await page.getByTestId(`admin-balance-${code}-${mode}`).click();
  await page.getByTestId('admin-amount-input').fill(amount);
  await balanceDialog(page).getByTestId('admin-balance-dialog-confirm').click();
}

/** A member's payment straight to the stand-in, as another device of that member would send it. */
async function pay(standIn: StandIn, from: Credentials, to: string, amount: number) {
  const login = await fetch(new URL('/api/auth/login', standIn.url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: from.username, password: from.password }),
  });
  const token = login.headers.get('x-session-token')!;
  const sent = await fetch(new URL('/api/transfers', standIn.url), {
    method: 'POST',
    headers: {
      Authorization: `Bearer ${token}`,
      'Content-Type': 'application/json',
      'Idempotency-Key': `behind-${amount}`,
    },
    body: JSON.stringify({ recipient: to, kind: 'fiat', currency: 'usd', amount }),
  });
  expect(sent.status).toBe(201);
}

test('a console "Add" after a payment made behind the open page keeps both', async ({
  page,
  standIn,
}) => {
  const [jordan, priya] = standIn.demo.members;
  await setBalances(standIn.url, jordan.username, { fiatBalances: { usd: 200, eur: 0, gbp: 0 } });
  await openMember(page, standIn, jordan);
  await expect(page.getByTestId('admin-balance-usd-value')).toHaveText('$200.00');

  await pay(standIn, jordan, priya.email, 30);
  await editBalance(page, 'usd', 'add', '5');
  await answerAlert(page, 'Balance added successfully');
  const after = await memberBalances(standIn.url, standIn.demo.admin, jordan.username);
  expect(after.fiatBalances.usd).toBe(200 - 30 + 5);
  await expect(page.getByTestId('admin-balance-usd-value')).toHaveText('$175.00');
});

test('a console "Set" against a balance changed since it was shown is refused', async ({
  page,
  standIn,
}) => {
  const [jordan, priya] = standIn.demo.members;
  await setBalances(standIn.url, jordan.username, { fiatBalances: { usd: 200, eur: 0, gbp: 0 } });
  await openMember(page, standIn, jordan);
  await expect(page.getByTestId('admin-balance-usd-value')).toHaveText('$200.00');

  await pay(standIn, jordan, priya.email, 30);
  await editBalance(page, 'usd', 'set', '1000');
  await answerAlert(page, 'The server did not save the balance. Sign in again or retry.');
  // The page read the member again: it shows what the stand-in holds, and nothing was booked.
  await expect(page.getByTestId('admin-balance-usd-value')).toHaveText('$170.00');
  const after = await memberBalances(standIn.url, standIn.demo.admin, jordan.username);
  expect(after.fiatBalances.usd).toBe(170);
});
