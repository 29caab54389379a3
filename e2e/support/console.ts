/** Helpers of the console's browser tests: alerts, console areas and the stand-in as an administrator. */
import { expect, type Page } from '@playwright/test';

import { signInAsAdmin } from './session';
import type { Credentials, StandIn } from './stand-in';

export const alertDialog = (page: Page) => page.getByTestId('alert-dialog');

/** Waits for an alert holding `text` (each of the texts) and presses one of its buttons. */
export async function answerAlert(
  page: Page,
  text: string | readonly string[],
  button = 'OK',
): Promise<void> {
  for (const each of [text].flat()) await expect(alertDialog(page)).toContainText(each);
  await alertDialog(page).getByRole('button', { name: button, exact: true }).click();
}

/** Signs the administrator in and opens the member list from the dashboard. */
export async function openMembers(page: Page, standIn: StandIn): Promise<void> {
  await signInAsAdmin(page, standIn.demo.admin);
  await page.getByTestId('admin-menu-AdminUsers').click();
  await expect(page.getByRole('heading', { name: 'Users', exact: true })).toBeVisible();
}

/** A console session token straight from the stand-in, for arranging and checking data. */
export async function adminToken(standIn: StandIn): Promise<string> {
  const { username, password } = standIn.demo.admin;
  const login = await fetch(new URL('/api/auth/login', standIn.url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username, password, admin: true }),
  });
  return login.headers.get('x-session-token')!;
}

/** One request to the stand-in as the administrator; the answer's JSON. */
export async function asAdmin<T>(
  standIn: StandIn,
  method: string,
  path: string,
  body?: unknown,
): Promise<{ status: number; body: T }> {
  const response = await fetch(new URL(path, standIn.url), {
    method,
    headers: {
      Authorization: `Bearer ${await adminToken(standIn)}`,
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as T };
}

// Loan, wire and product records live in the running app's memory, so a test that has both sides
// act on them moves between the member side and the console inside one page session.

/** From the member's home: sign out, then sign in to the console and open `area` from its menu. */
export async function memberToConsole(page: Page, admin: Credentials, area: string) {
  await page.getByTestId('tab-home').click();
  await page.getByTestId('home-logout').click();
  await page.getByTestId('landing-admin-link').click();
  await consoleSignIn(page, admin);
  await page.getByTestId(`admin-menu-${area}`).click();
}

async function consoleSignIn(page: Page, admin: Credentials) {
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
