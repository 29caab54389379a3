/** Reaching the profile pages, and reading and changing a member as the stand-in holds it. */
import { expect, type Page } from '@playwright/test';

import { signIn } from './support/session';
import type { Credentials } from './support/stand-in';

type Member = Record<string, unknown> & { id: string };

async function session(baseURL: string, who: Credentials) {
  const response = await fetch(new URL('/api/auth/login', baseURL), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: who.username, password: who.password }),
  });
  if (!response.ok) throw new Error(`sign-in of ${who.username}: ${response.status}`);
  const member = (await response.json()) as Member;
  return { id: member.id, token: String(response.headers.get('x-session-token')) };
}

/** A request as `who`, on a session of its own; the answer's JSON body. */
async function asMember(
  baseURL: string,
  who: Credentials,
  method: string,
  path: (id: string) => string,
  body?: unknown,
): Promise<Member> {
  const { id, token } = await session(baseURL, who);
  const response = await fetch(new URL(path(id), baseURL), {
    method,
    headers: {
      authorization: `Bearer ${token}`,
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} ${path(id)}: ${response.status}`);
  return (await response.json()) as Member;
}

/** The member record the stand-in holds now. */
export const memberRecord = (baseURL: string, who: Credentials) =>
  asMember(baseURL, who, 'GET', (id) => `/api/app-users/${id}`);

/** Changes the member's own profile fields before the test signs it in. */
export const updateMember = (baseURL: string, who: Credentials, fields: Record<string, string>) =>
  asMember(baseURL, who, 'PUT', (id) => `/api/app-users/${id}`, fields);

/** Signs in and opens the profile tab. */
export async function openProfile(page: Page, who: Credentials): Promise<void> {
  await signIn(page, who);
  await page.getByTestId('tab-profile').click();
  await expect(page.getByTestId('profile-screen')).toBeVisible();
}

/** The in-app alert dialog with the given title. */
export const alertDialog = (page: Page) => page.getByRole('alertdialog');
