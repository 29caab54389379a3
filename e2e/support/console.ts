/** Helpers of the console's browser tests: alerts, console areas and the stand-in as an administrator. */
import { expect, type Page } from '@playwright/test';

import { signInAsAdmin } from './session';
import type { StandIn } from './stand-in';

export const alertDialog = (page: Page) => page.getByTestId('alert-dialog');

/** Waits for an alert holding `text` and presses one of its buttons. */
export async function answerAlert(page: Page, text: string, button = 'OK'): Promise<void> {
  await expect(alertDialog(page)).toContainText(text);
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
