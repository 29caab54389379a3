/** Reaching the investment portal's pages in browser tests. */
import { expect, type Page } from '@playwright/test';

import type { InvestmentData } from './api';
import type { Credentials } from './stand-in';

/** An open plan: 12.5 % over 90 days, $100 to $50,000, 12.5 % funded. */
export const HARBOR_PLAN: NonNullable<InvestmentData['plans']>[number] = {
  key: 'harbor',
  name: 'Harbor Residences Fund',
  description: 'Waterfront rental apartments.',
  category: 'real_estate',
  riskLevel: 'medium',
  status: 'open',
  expectedReturn: '12.5',
  termDays: 90,
  minInvestment: '100.00',
  maxInvestment: '50000.00',
  currentFunding: '12500.00',
  totalGoal: '100000.00',
};

/** Jane's kilogram of gold, bought a month ago at $64,000, with no dividend paid yet. */
export const JANE_GOLD: NonNullable<InvestmentData['goldHoldings']>[number] = {
  username: 'jane',
  quantity: 1,
  lockedPricePerKg: '64000.00',
  totalAmount: '64000.00',
  investedDaysAgo: 30,
};

export async function signInToInvestments(page: Page, who: Credentials): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Investment Portal' }).click();
  await page.getByTestId('investment-login-username').fill(who.username);
  await page.getByTestId('investment-login-password').fill(who.password);
  await page.getByTestId('investment-login-submit').click();
  await expect(page.getByTestId('investments-screen')).toBeVisible();
}

/** The in-app alert: its title and message, and a press of one of its buttons. */
export function alertDialog(page: Page) {
  const dialog = page.getByRole('alertdialog');
  return {
    dialog,
    async expect(title: string, message?: string) {
      await expect(dialog.getByText(title, { exact: true })).toBeVisible();
      if (message) await expect(dialog.getByText(message, { exact: true })).toBeVisible();
    },
    async press(button: string) {
      await dialog.getByRole('button', { name: button, exact: true }).click();
    },
  };
}
