import type { Page } from '@playwright/test';

import {
  clearRequestLog,
  memberBalances,
  requestLog,
  resetStandIn,
  setQuotes,
} from './support/api';
import { expect, test } from './support/fixtures';
import { signIn } from './support/session';

const review = (page: Page) => page.getByTestId('send-review');

async function openSend(page: Page, member: { username: string; password: string }) {
  await signIn(page, member);
  await page.getByTestId('send-fab').click();
  await expect(page.getByTestId('send-screen')).toBeVisible();
}

test.beforeEach(async ({ standIn }) => {
  await resetStandIn(standIn.url);
  // BTC at 50,000 makes the estimates easy to work out; the null rate for ETH sets up the case of
  // a currency that cannot be valued.
  await setQuotes(standIn.url, { usdPerUnit: { btc: 50000, eth: null } });
});

test('the review button waits for a recipient and an amount the balance covers', async ({
  page,
  standIn,
}) => {
  await openSend(page, standIn.demo.members[0]);
  await expect(page.getByTestId('send-currency-balance')).toHaveText('Balance: 0.0523 BTC');
  await expect(review(page)).toHaveText('Review Transaction');
  await expect(review(page)).toBeDisabled();

  await page.getByTestId('send-recipient').fill('priya.raman@example.com');
  // A recipient alone is not enough; the amount is still empty here.
  await expect(review(page)).toBeDisabled();

  await page.getByTestId('send-amount').fill('0.06');
  await expect(page.getByTestId('send-insufficient')).toHaveText('Insufficient balance');
  await expect(review(page)).toBeDisabled();

  // The whole balance may be sent: the limit is inclusive. At the fixed quote, 0.0523 × 50,000
  // gives the 2,615.00 expected below.
  await page.getByTestId('send-amount').fill('0.0523');
  await expect(page.getByTestId('send-insufficient')).toBeHidden();
  // Valued at the current quote, not at a catalogue sample price.
  await expect(page.getByTestId('send-estimate')).toHaveText('≈ $2,615.00');
  await expect(review(page)).toBeEnabled();

  // Text that is not a number hides the estimate and disables the button again, although the
  // recipient is still filled in.
  await page.getByTestId('send-amount').fill('abc');
  await expect(page.getByTestId('send-estimate')).toBeHidden();
  await expect(review(page)).toBeDisabled();
});

test('another currency from the list, valued without a quote rate', async ({ page, standIn }) => {
  await openSend(page, standIn.demo.members[0]);
  await page.getByTestId('send-currency').click();
  await page.getByTestId('send-currency-option-eth').click();
  await expect(page.getByTestId('send-currency-balance')).toHaveText('Balance: 1.25 ETH');
  await page.getByTestId('send-amount').fill('1');
  await expect(page.getByTestId('send-estimate')).toHaveText('≈ Valuation unavailable');
});

test('member A sends member B 0.001 BTC; the stand-in moves exactly that and B sees it', async ({
  page,
  standIn,
}) => {
  const [jordan, priya] = standIn.demo.members;
  await openSend(page, jordan);
  await page.getByTestId('send-recipient').fill(priya.email);
  await page.getByTestId('send-amount').fill('0.001');
  await expect(page.getByTestId('send-estimate')).toHaveText('≈ $50.00');
  await review(page).click();

  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByText('Transfer Complete', { exact: true })).toBeVisible();
  await expect(
    dialog.getByText('Successfully sent 0.0010 BTC to Priya Raman', { exact: true }),
  ).toBeVisible();
  // Balances are read through the admin account, independently of what the page shows.
  // `Promise.all` keeps the order of its input, so `a` is the sender and `b` the recipient.
  const [a, b] = await Promise.all(
    [jordan, priya].map((member) =>
      memberBalances(standIn.url, standIn.demo.admin, member.username),
    ),
  );
  expect([a.cryptoBalances.btc, b.cryptoBalances.btc]).toEqual([0.0513, 0.126]);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('send-screen')).toHaveCount(0);

  // The activity feed shows the same figure Send estimated.
  await page.getByTestId('tab-activity').click();
  const row = page.locator('[data-testid^="activity-row-tx_"]');
  await expect(row).toHaveCount(1);
  await expect(row).toContainText('Sent BTC');
  await expect(row).toContainText('Priya Raman');
  await expect(row).toContainText('-$50.00');

  await openSend(page, priya);
  await expect(page.getByTestId('send-currency-balance')).toHaveText('Balance: 0.1260 BTC');
});

// The own address is typed with a leading blank and capitals, and the own phone with spaces, yet
// both have to be recognised as the sender's.
for (const { name, recipient, error } of [
  {
    name: 'an address no member has',
    recipient: 'nobody@example.com',
    error: 'Recipient not found. Please enter a valid email or phone number.',
  },
  {
    name: 'the member’s own address',
    recipient: ' Jordan.Ellis@example.com',
    error: 'Cannot transfer to yourself',
  },
  {
    name: 'the member’s own phone',
    recipient: '+1 415 555 0134',
    error: 'Cannot transfer to yourself',
  },
]) {
  test(`sending to ${name} fails, moves nothing and keeps the fields`, async ({
    page,
    standIn,
  }) => {
    await openSend(page, standIn.demo.members[0]);
    await page.getByTestId('send-recipient').fill(recipient);
    await page.getByTestId('send-amount').fill('0.01');
    // Cleared after signing in, because the sign-in is a POST too and would otherwise be counted
    // among the writes below.
    await clearRequestLog(standIn.url);
    await review(page).click();

    const dialog = page.getByRole('alertdialog');
    await expect(dialog.getByText('Transfer Failed', { exact: true })).toBeVisible();
    await expect(dialog.getByText(error, { exact: true })).toBeVisible();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toBeHidden();

    // The field keeps the text as typed, including the leading blank of the second case.
    await expect(page.getByTestId('send-recipient')).toHaveValue(recipient);
    await expect(page.getByTestId('send-currency-balance')).toHaveText('Balance: 0.0523 BTC');
    // The stand-in refused the one payment POST; nothing else was written.
    const writes = (await requestLog(standIn.url)).filter((entry) => entry.method !== 'GET');
    // An unknown recipient is answered with 404 and a transfer to oneself with 400; the start of
    // the error text tells the two apart.
    expect(writes.map((entry) => [entry.method, entry.path, entry.status])).toEqual([
      ['POST', '/api/transfers', error.startsWith('Recipient') ? 404 : 400],
    ]);
  });
}
