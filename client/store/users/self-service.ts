/** The signed-in member's own sign-in details, changed with the current password. */
import { apiRequest } from '@/lib/query-client';
import { readAnswer } from '@/lib/answers';

import { replaceCurrentUserRecord } from '../state';
import type { AppUser } from '../types';
import { memberRecordSchema } from '../../../contracts/members';
import { removeStoredUsers } from './device-copy';
import { mapUserAnswer } from './record';

/** The signed-in member's own username change; the backend's refusal reaches the caller as is. */
export async function changeMyUsername(
  username: string,
  currentPassword: string,
): Promise<AppUser> {
  const res = await apiRequest('POST', '/api/auth/username', { username, currentPassword });
  const record = mapUserAnswer(
    await readAnswer(res, memberRecordSchema, 'POST /api/auth/username'),
  );
  replaceCurrentUserRecord(record);
  await removeStoredUsers();
  return record;
}

/**
 * The signed-in member's own password change; the backend checks the current password and keeps
 * this session. A refusal fails with the backend client's "<status>: <text>" error, a request
 * that got no answer with the transport's error.
 */
export async function changeMyPassword(currentPassword: string, password: string): Promise<void> {
  await apiRequest('POST', '/api/auth/password', { currentPassword, password });
}
