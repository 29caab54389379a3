/** The console's changes to one member, each sent to the backend, whose answer is then shown. */
import { apiFetch, apiRequest } from '@/lib/query-client';
import { randomUUID } from '@/lib/platform/random';
import { logger } from '@/lib/logger';
import { readAnswer } from '@/lib/answers';

import { replaceCurrentUserRecord, storeState } from '../state';
import type { AppUser, KYCReviewStatus, ServiceResult, UserStatus } from '../types';
import { isPasswordLongEnough, isUsernameLongEnough } from '../../../contracts/account-fields';
import type { BalanceEditRequest } from '../../../contracts/member-admin';
import { memberRecordSchema } from '../../../contracts/members';
import { removeStoredUsers } from './device-copy';
import { listEntry } from './lookup';
import { mapUserAnswer, memberPath, normalizeUserData } from './record';

const USER_NOT_FOUND = { success: false, error: 'User not found' } as const;

/** The backend's verdict on a change, with the text an alert shows when it did not take it. */
async function sent(id: string, fields: Partial<AppUser>, failure: string): Promise<ServiceResult> {
  return (await updateUserInApi(id, fields)) ? { success: true } : { success: false, error: failure };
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
  await removeStoredUsers();
  return true;
}

/**
 * Books an administrator's edit of one balance on the stand-in. The answer (the member as it now
 * stands) replaces the entry; a refusal's text comes back for the alert.
 */
export async function editMemberBalance(
  id: string,
  edit: BalanceEditRequest,
): Promise<ServiceResult> {
  const path = `${memberPath(id)}/balance-edits`;
  try {
    const res = await apiFetch('POST', path, { data: edit, idempotencyKey: randomUUID() });
    if (!res.ok) {
      const answer = (await res.json().catch(() => ({}))) as { error?: unknown };
      // A refusal says why; a failure on the server's side says only that nothing was saved.
      const error =
        res.status < 500 && typeof answer.error === 'string' ? answer.error : BALANCE_NOT_SAVED;
      return { success: false, error };
    }
    replaceCurrentUserRecord(
      mapUserAnswer(await readAnswer(res, memberRecordSchema, `POST ${path}`)),
    );
    await removeStoredUsers();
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
  return sent(id, fields, 'Failed to update profile');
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
  return sent(id, { username: wanted }, 'Failed to update username');
}

export async function updateUserPassword(id: string, password: string): Promise<ServiceResult> {
  if (!listEntry(id)) return { ...USER_NOT_FOUND };
  // Long enough once surrounding blanks are set aside; sent exactly as typed.
  if (!isPasswordLongEnough(password, 'ignored')) {
    return { success: false, error: 'Password must be at least 6 characters' };
  }
  return sent(id, { password }, 'Failed to update password');
}

export async function resetUserPassword(
  id: string,
): Promise<ServiceResult<{ newPassword: string }>> {
  if (!listEntry(id)) return { ...USER_NOT_FOUND };
  const newPassword = randomUUID();
  return (await updateUserInApi(id, { password: newPassword }))
    ? { success: true, newPassword }
    : { success: false, error: 'Failed to reset password' };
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
  await removeStoredUsers();
  return allAccepted;
}
