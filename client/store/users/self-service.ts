/** The signed-in member's own sign-in details, changed with the current password. */
import { ApiError, errorStatus } from '@/lib/api-errors';
import { apiRequest } from '@/lib/query-client';
import { readAnswer } from '@/lib/answers';

import { replaceCurrentUserRecord } from '../state';
import type { AppUser, Explained, ServiceResult } from '../types';
import { memberRecordSchema } from '../../../contracts/members';
import { saveUsersToStorage } from './device-copy';
import { mapUserAnswer } from './record';

export const USERNAME_FALLBACK_TEXT = 'Unable to update your username. Please try again.';

/** What a failed `changeMyUsername` tells the member, taken from the backend's answer. */
export function usernameFailureText(failure: unknown): string {
  if (failure instanceof ApiError) {
    if (failure.serverMessage !== undefined) return failure.serverMessage || USERNAME_FALLBACK_TEXT;
    // A JSON body without words of its own is shown whole, status and all.
    if (failure.body.includes('{')) return failure.message;
    return failure.body || USERNAME_FALLBACK_TEXT;
  }
  return (failure instanceof Error && failure.message) || USERNAME_FALLBACK_TEXT;
}

/** The signed-in member's own username change; the backend's refusal reaches the caller as is. */
export async function changeMyUsername(
  username: string,
  currentPassword: string,
): Promise<AppUser> {
  const res = await apiRequest('POST', '/api/auth/username', { username, currentPassword });
  const user = mapUserAnswer(await readAnswer(res, memberRecordSchema, 'POST /api/auth/username'));
  replaceCurrentUserRecord(user);
  await saveUsersToStorage();
  return user;
}

const PASSWORD_REFUSED_TEXT = 'Failed to change password. Please try again.';
const NO_ANSWER_TEXT = 'An error occurred. Please try again.';

/** A refusal carries the backend's status; a failure without one never got an answer. */
export function passwordFailureText(error: unknown): string {
  return errorStatus(error) !== undefined ? PASSWORD_REFUSED_TEXT : NO_ANSWER_TEXT;
}

/**
 * The signed-in member's own password change; the backend checks the current password and keeps
 * this session.
 */
export async function changeMyPassword(
  currentPassword: string,
  password: string,
): Promise<ServiceResult<object, Explained>> {
  try {
    await apiRequest('POST', '/api/auth/password', { currentPassword, password });
    return { success: true };
  } catch (error) {
    return { success: false, error: passwordFailureText(error) };
  }
}
