/**
 * The member list older releases kept on the device. The backend is the authority now, so the
 * key is only ever removed; nothing is written under it.
 */
import { keyValue } from '@/lib/platform/key-value';
import { logger } from '@/lib/logger';

/** The key of a member list that older releases kept on the device. */
export const USERS_STORAGE_KEY = '@velmora_pay_users';

/** Removes the member list that older releases kept on the device; nothing is written. */
export async function removeStoredUsers(): Promise<void> {
  try {
    await keyValue.removeItem(USERS_STORAGE_KEY);
  } catch (error) {
    logger.error('Failed to remove stored users:', error);
  }
}
