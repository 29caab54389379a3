/**
 * Who is signed in. At most one of the member and the administrator is held: each sign-in
 * forgets the other role, and every sign-in and sign-out drops the whole query cache so nobody
 * sees the previous person's server answers.
 */
import { jsonErrorField } from '@/lib/api-errors';
import { apiFetch, apiRequest, queryClient } from '@/lib/query-client';
import { SESSION_HEADER, acceptSession, clearSession } from '@/lib/session';

import { notify, runSignOutSteps, storeState } from './state';
import type { AdminUser, AppUser, ServiceResult } from './types';
import { loadUsersFromStorage, mapUserFull } from './users';
import { logger } from '@/lib/logger';
import { parseAnswer } from '@/lib/answers';
import { storedDataNeeded } from '@/startup';
import { isPasswordLongEnough, isUsernameLongEnough } from '../../contracts/account-fields';
import { memberRecordSchema } from '../../contracts/members';

export { isAdminLoggedIn, isUserLoggedIn } from './state';

const UNREACHABLE = 'Cannot reach Velmora Pay. Check your internet connection and try again.';
const SIGN_IN_FAILED = 'Unable to sign in. Please try again.';
const SIGN_IN = 'POST /api/auth/login';

/** Marks a failure of the connection itself, as opposed to an answer the app could not use. */
class TransportError extends Error {}

type LoginAnswer = { ok: boolean; response: Response; text: string };

async function postLogin(body: Record<string, unknown>): Promise<LoginAnswer> {
  // Start-up empties the member list and reloads stored lists, so the answer is taken only once
  // that load is done; the request itself needs none of it and goes out at once.
  const loaded = storedDataNeeded();
  const sent: Promise<LoginAnswer | TransportError> = apiFetch('POST', '/api/auth/login', {
    data: body,
  })
    .then(async (response) => ({ ok: response.ok, response, text: await response.text() }))
    .catch(
      (error: unknown) =>
        new TransportError(error instanceof Error ? error.message : String(error)),
    );
  await loaded;
  const answer = await sent;
  if (answer instanceof TransportError) throw answer;
  return answer;
}

/**
 * Customer sign-in. Rejects with a message meant for the member. The password is sent exactly
 * as typed: blanks around it are part of it.
 */
export async function userLoginAsync(username: string, password: string): Promise<AppUser> {
  try {
    const answer = await postLogin({ username, password });
    if (!answer.ok) throw new Error(jsonErrorField(answer.text) ?? SIGN_IN_FAILED);
    await acceptSession(answer.response);
    const user = mapUserFull(parseAnswer(memberRecordSchema, JSON.parse(answer.text), SIGN_IN));
    storeState.currentAdmin = null;
    storeState.appUsers.splice(0, storeState.appUsers.length, user);
    notify();
    queryClient.clear();
    storeState.currentUser = user;
    return user;
  } catch (error) {
    if (error instanceof TransportError) throw new Error(UNREACHABLE);
    throw error;
  }
}

/** The sign-in pages' second name for customer sign-in. @alias */
export const userLogin = userLoginAsync;

/** Administrator sign-in; none for every failure, the role check included. */
export async function adminLogin(username: string, password: string): Promise<AdminUser | null> {
  try {
    const answer = await postLogin({ username, password, admin: true });
    if (!answer.ok) return null;
    const body = parseAnswer(memberRecordSchema, JSON.parse(answer.text), SIGN_IN);
    // Only an answer that names the administrator role may become the session; checking the
    // token header here too keeps a refused answer from touching the session layer at all.
    if (body.role !== 'admin' || !answer.response.headers.get(SESSION_HEADER)) return null;
    await acceptSession(answer.response);
    const admin: AdminUser = {
      id: body.id,
      username: body.username ?? '',
      password: '',
      name: body.name ?? '',
      role: 'admin',
      createdAt: new Date(body.createdAt ?? ''),
    };
    storeState.currentUser = null;
    storeState.appUsers.length = 0;
    queryClient.clear();
    storeState.currentAdmin = admin;
    await loadUsersFromStorage();
    return admin;
  } catch {
    return null;
  }
}

/** Signs out locally first, so a caller that waits finds the store signed out even offline. */
export async function userLogout(): Promise<void> {
  runSignOutSteps();
  storeState.currentUser = null;
  storeState.currentAdmin = null;
  // Emptied in place: a screen still holding the list must not keep showing members.
  storeState.appUsers.length = 0;
  queryClient.clear();
  await endSession();
}

/** The console's name for signing out. @alias */
export const adminLogout = userLogout;

async function endSession(): Promise<void> {
  let failed = false;
  try {
    await apiRequest('POST', '/api/auth/logout');
  } catch {
    failed = true;
  }
  try {
    await clearSession();
  } catch {
    failed = true;
  }
  if (failed) logger.warn('Server logout failed; local session cleared');
}

export function getCurrentUser(): AppUser | null {
  return storeState.currentUser;
}

/** @public */
export function getCurrentAdmin(): AdminUser | null {
  return storeState.currentAdmin;
}

const NO_ADMIN = { success: false, error: 'No admin logged in' } as const;

export async function updateAdminUsername(username: string): Promise<ServiceResult> {
  const admin = storeState.currentAdmin;
  if (!admin) return { ...NO_ADMIN };
  const wanted = username.trim();
  if (!isUsernameLongEnough(wanted)) {
    return { success: false, error: 'Username must be at least 3 characters' };
  }
  try {
    await apiRequest('PUT', `/api/app-users/${encodeURIComponent(admin.id)}`, { username: wanted });
  } catch {
    return { success: false, error: 'Server did not save the username' };
  }
  if (storeState.currentAdmin === admin) {
    storeState.currentAdmin = { ...admin, username: wanted };
  }
  return { success: true };
}

/** Blanks around the password don't count toward its length, but are kept: it is sent as typed. */
export async function updateAdminPassword(password: string): Promise<ServiceResult> {
  const admin = storeState.currentAdmin;
  if (!admin) return { ...NO_ADMIN };
  if (!isPasswordLongEnough(password, 'ignored')) {
    return { success: false, error: 'Password must be at least 6 characters' };
  }
  try {
    await apiRequest('PUT', `/api/app-users/${encodeURIComponent(admin.id)}`, { password });
    return { success: true };
  } catch {
    return { success: false, error: 'Server did not save the password' };
  }
}

/** @public */
export async function resetPasswordByEmail(email: string): Promise<ServiceResult> {
  try {
    await apiRequest('POST', '/api/auth/password-reset/request', { email });
    return { success: true };
  } catch {
    return {
      success: false,
      error: 'Password recovery is temporarily unavailable. Please try again later.',
    };
  }
}
