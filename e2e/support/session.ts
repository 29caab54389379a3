/**
 * Sign-in helpers for browser tests. The app restores no session at start-up, so every
 * `page.goto` after a sign-in starts signed out again: sign in, then move by the app's own links.
 */
import { expect, type Page } from '@playwright/test';

import type { Credentials } from './stand-in';

/** Signs a customer in through the sign-in page and waits for the tab bar. */
export async function signIn(page: Page, who: Credentials): Promise<void> {
  await page.goto('/login');
  await page.getByTestId('login-username').fill(who.username);
  await page.getByTestId('login-password').fill(who.password);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('tab-home')).toBeVisible();
}

/** Signs an administrator in through the console's sign-in page and waits for the dashboard. */
export async function signInAsAdmin(page: Page, who: Credentials): Promise<void> {
  await page.goto('/admin');
  await page.getByTestId('admin-login-username').fill(who.username);
  await page.getByTestId('admin-login-password').fill(who.password);
  await page.getByTestId('admin-login-submit').click();
  await page.waitForURL('**/admin/dashboard');
}
