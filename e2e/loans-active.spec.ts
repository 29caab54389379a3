import { clearRequestLog, requestLog, resetStandIn } from './support/api';
import { memberHoldsActiveLoan } from './support/app-store';
import { expect, test } from './support/fixtures';
import { RUNNING_LOAN as LOAN } from './support/loans';
import { signIn } from './support/session';

test('a running loan: the hub card, its detail and the payment screen that takes no money', async ({
  page,
  standIn,
}) => {
  await resetStandIn(standIn.url);
  await signIn(page, standIn.demo.members[0]);
  await memberHoldsActiveLoan(page, LOAN);

  await page.getByTestId('home-banking-Loans').click();
  await expect(page.getByTestId('loans-tab-active')).toHaveText('Active (1)');
  const card = page.getByTestId(`loans-active-${LOAN.id}`);
  await expect(card).toContainText('Personal Loan');
  await expect(card).toContainText('25% paid off');

  await card.click();
  await expect(page.getByTestId('loan-detail-screen')).toBeVisible();
  await expect(page.getByTestId('loan-next-amount')).toHaveText('$475.00');
  await expect(page.getByTestId('loan-due')).toHaveText('Due in 2 days');

  // Emptied here so that writes sent by sign-in or the earlier screens cannot fail the check at
  // the end.
  await clearRequestLog(standIn.url);
  await page.getByTestId('loan-make-payment').click();
  await expect(page.getByTestId('loan-payment-screen')).toBeVisible();
  await expect(page.getByTestId('loan-payment-notice')).toContainText(
    'In-app loan payments are currently unavailable.',
  );
  const pay = page.getByTestId('loan-pay');
  await expect(pay).toHaveText('Pay $450.00');
  // The amount is valid and the button is still disabled, so it is not the amount that blocks it.
  await expect(pay).toBeDisabled();
  await page.getByTestId('loan-option-payoff').click();
  await expect(pay).toHaveText('Pay $7,500.00');
  await page.getByTestId('loan-option-custom').click();
  // An amount typed with a grouping comma counts as zero, neither as 1 nor as 1000.
  await page.getByTestId('loan-custom-input').fill('1,000');
  await expect(pay).toHaveText('Pay $0.00');
  await expect(pay).toBeDisabled();
  // The screen moves no money: nothing but reads reached the stand-in.
  const writes = (await requestLog(standIn.url)).filter((request) => request.method !== 'GET');
  expect(writes).toEqual([]);
});
