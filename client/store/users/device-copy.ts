/**
 * The member list older releases kept on the device. The backend is the authority now, so the
 * key is only ever removed; nothing is written under it.
 */
import { keyValue } from '@/lib/platform/key-value';
import { logger } from '@/lib/logger';

import { notify, storeState } from '../state';

/** The key of a member list that older releases kept on the device. */
export const USERS_STORAGE_KEY = '@velmora_pay_users';

/**
 * What follows every change to members: the device keeps no member records, so "saving" them
 * removes the list that older releases kept and writes nothing.
 */
export async function saveUsersToStorage(): Promise<void> {
  try {
    await keyValue.removeItem(USERS_STORAGE_KEY);
  } catch (error) {
    logger.error('Failed to remove stored users:', error);
  }
}

/**
 * Removes the old stored list, then forgets the members held here; the backend's members stay.
 * A removal that fails leaves the list as it was.
 * @public
 */
export async function resetUsersData(): Promise<void> {
  try {
    await keyValue.removeItem(USERS_STORAGE_KEY);
  } catch (error) {
    logger.error('Failed to reset users data:', error);
    return;
  }
  storeState.appUsers = [];
  notify();
}
