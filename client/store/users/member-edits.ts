/** The console's changes to one member, each sent to the backend, whose answer is then shown. */
import { apiFetch, apiRequest } from '@/lib/query-client';
import { randomUUID } from '@/lib/platform/random';
import { logger } from '@/lib/logger';
import { readAnswer } from '@/lib/answers';

import { replaceCurrentUserRecord, storeState } from '../state';
import type { AppUser, Explained, KYCReviewStatus, ServiceResult, UserStatus } from '../types';
import { isPasswordLongEnough, isUsernameLongEnough } from '../../../contracts/account-fields';
import type { BalanceEditRequest } from '../../../contracts/member-admin';
import { memberRecordSchema } from '../../../contracts/members';
import { saveUsersToStorage } from './device-copy';
import { listEntry } from './lookup';
import { mapUserAnswer, memberPath, normalizeUserData } from './record';

const USER_NOT_FOUND = { success: false, error: 'User not found' } as const;

/**
 * The backend's verdict on a change. A change it did not take is answered without a text: each
 * console dialog names its own failure.
 */
async function sent(id: string, fields: Partial<AppUser>): Promise<ServiceResult> {
  return { success: await updateUserInApi(id, fields) };
}

/** Sends exactly the given fields; the backend's answer replaces the entry (and the member). */
export async function updateUserInApi(id: string, fields: Partial<AppUser>): Promise<boolean> {
  let record: AppUser;
  try {
    const res = await apiRequest('PUT', memberPath(id), fields);
    record = mapUserAnswer(await readAnswer(res, memberRecordSchema, `PUT ${memberPath(id)}`));
  } catch {
    return false;
  }
  replaceCurrentUserRecord(record);
  await saveUsersToStorage();
  return true;
}

/**
 * Books an administrator's edit of one balance on the stand-in. The answer (the member as it now
 * stands) replaces the entry. Every refusal, a stale "Set" (409) included, answers the one text
 * the dialog shows; the caller then reads the member again.
 */
export async function editMemberBalance(
  id: string,
  edit: BalanceEditRequest,
): Promise<ServiceResult<object, Explained>> {
  const path = `${memberPath(id)}/balance-edits`;
  try {
    const res = await apiFetch('POST', path, { data: edit, idempotencyKey: randomUUID() });
    if (!res.ok) {
      const answer = (await res.json().catch(() => ({}))) as { error?: unknown };
      logger.warn('The balance edit was refused:', res.status, answer.error);
      return { success: false, error: BALANCE_NOT_SAVED };
    }
    replaceCurrentUserRecord(
      mapUserAnswer(await readAnswer(res, memberRecordSchema, `POST ${path}`)),
    );
    await saveUsersToStorage();
    return { success: true };
  } catch (error) {
    logger.error('Failed to edit the balance:', error);
    return { success: false, error: BALANCE_NOT_SAVED };
  }
}

const BALANCE_NOT_SAVED = 'The server did not save the balance. Sign in again or retry.';

/**
 * Reads one member afresh from the backend and puts the answer in place of the list's copy, so
 * a change computed from it starts from what the backend holds now.
 */
export async function reloadAppUser(id: string): Promise<AppUser | undefined> {
  try {
    const res = await apiRequest('GET', memberPath(id));
    const record = mapUserAnswer(
      await readAnswer(res, memberRecordSchema, `GET ${memberPath(id)}`),
    );
    replaceCurrentUserRecord(record);
    return normalizeUserData(record);
  } catch (error) {
    logger.error('Failed to reload user from API:', error);
    return undefined;
  }
}

export async function updateUserProfile(
  id: string,
  fields: Partial<AppUser>,
): Promise<ServiceResult> {
  if (!listEntry(id)) return { ...USER_NOT_FOUND };
  return sent(id, fields);
}

export async function updateUserUsername(id: string, username: string): Promise<ServiceResult> {
  if (!listEntry(id)) return { ...USER_NOT_FOUND };
  const wanted = username.trim().toLowerCase();
  if (!isUsernameLongEnough(wanted)) {
    return { success: false, error: 'Username must be at least 3 characters' };
  }
  const taken = storeState.appUsers.some(
    (user) => user.id !== id && (user.username ?? '').toLowerCase() === wanted,
  );
  if (taken) return { success: false, error: 'Username already taken' };
  return sent(id, { username: wanted });
}

export async function updateUserPassword(id: string, password: string): Promise<ServiceResult> {
  if (!listEntry(id)) return { ...USER_NOT_FOUND };
  // Long enough once surrounding blanks are set aside; sent exactly as typed.
  if (!isPasswordLongEnough(password, 'ignored')) {
    return { success: false, error: 'Password must be at least 6 characters' };
  }
  return sent(id, { password });
}

export async function resetUserPassword(
  id: string,
): Promise<ServiceResult<{ newPassword: string }>> {
  if (!listEntry(id)) return { ...USER_NOT_FOUND };
  const newPassword = randomUUID();
  return (await updateUserInApi(id, { password: newPassword }))
    ? { success: true, newPassword }
    : { success: false };
}

/** Done only when the backend accepted it; its answer is what the list then shows. */
export async function updateUserStatus(id: string, status: UserStatus | string): Promise<boolean> {
  if (!listEntry(id)) return false;
  return updateUserInApi(id, { status });
}

export async function updateUserKYCStatus(
  id: string,
  kycStatus: KYCReviewStatus | string,
): Promise<boolean> {
  if (!listEntry(id)) return false;
  return updateUserInApi(id, { kycStatus });
}

/**
 * Marks every listed member verified, one request at a time; true when the backend took all.
 * @public
 */
export async function verifyAllUsers(): Promise<boolean> {
  let allAccepted = true;
  for (const { id } of [...storeState.appUsers]) {
    if (!(await updateUserInApi(id, { kycStatus: 'verified' }))) allAccepted = false;
  }
  if (!allAccepted) logger.error('Failed to verify all users:', 'the backend refused a change');
  await saveUsersToStorage();
  return allAccepted;
}
