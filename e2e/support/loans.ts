/** Helpers of the lending browser tests: a member's application, and a running loan to pay. */
import type { Page } from '@playwright/test';

import type { ActiveLoanFixture } from './app-store';
import { answerAlert } from './console';

/** A personal loan three quarters still owed, with $450 a month due. */
export const RUNNING_LOAN: ActiveLoanFixture = {
  id: 'loan_e2e',
  productName: 'Personal Loan',
  productType: 'personal',
  principalAmount: 10000,
  currentBalance: 7500,
  paidAmount: 2900,
  apr: 7.25,
  termMonths: 36,
  remainingPayments: 27,
  monthlyPayment: 450,
  nextPaymentAmount: 475,
  dueInDays: 1.5,
};

/** The signed-in member applies for a loan from Home and comes back to it. */
export async function applyForLoan(page: Page, productId: string, amount: string, purpose: string) {
  await page.getByTestId('home-banking-Loans').click();
  await page.getByTestId('loans-apply').click();
  await page.getByTestId('loan-product-selector').click();
  await page.getByTestId(`loan-product-option-${productId}`).click();
  await page.getByTestId('loan-amount-input').fill(amount);
  await page.getByTestId('loan-purpose-input').fill(purpose);
  await page.getByTestId('loan-submit').click();
  await answerAlert(page, 'Application Submitted');
  await page.goBack();
}
