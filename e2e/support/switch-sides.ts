/**
 * Moving between the member side and the console inside one page session: the loan, wire and
 * product records live in the running app's memory, so both sides must act without a reload.
 */
import { expect, type Page } from '@playwright/test';

import type { Credentials } from './stand-in';

/** From the member's home: sign out, then sign in to the console and open `area` from its menu. */
export async function memberToConsole(page: Page, admin: Credentials, area: string) {
  await page.getByTestId('tab-home').click();
  await page.getByTestId('home-logout').click();
  await page.getByTestId('landing-admin-link').click();
  await consoleSignIn(page, admin);
  await page.getByTestId(`admin-menu-${area}`).click();
}

export async function consoleSignIn(page: Page, admin: Credentials) {
  await page.getByTestId('admin-login-username').fill(admin.username);
  await page.getByTestId('admin-login-password').fill(admin.password);
  await page.getByTestId('admin-login-submit').click();
  await expect(page.getByTestId('admin-dashboard-screen')).toBeVisible();
}

/** From a console page opened off the dashboard: back out of the console and sign a member in. */
export async function consoleToMember(page: Page, member: Credentials) {
  await page.goBack();
  await expect(page.getByTestId('admin-dashboard-screen')).toBeVisible();
  await page.goBack();
  await page.getByTestId('landing-card-ClientLogin').click();
  await page.getByTestId('login-username').fill(member.username);
  await page.getByTestId('login-password').fill(member.password);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('tab-home')).toBeVisible();
}

/** Answers the open alert with the button `name`, after checking its title and message. */
export async function answerAlert(page: Page, name: string, title?: string, message?: string) {
  const dialog = page.getByRole('alertdialog');
  if (title) await expect(dialog.getByText(title, { exact: true })).toBeVisible();
  if (message) await expect(dialog.getByText(message, { exact: true })).toBeVisible();
  await dialog.getByRole('button', { name, exact: true }).click();
  await expect(dialog).toHaveCount(0);
}
