import { keyValue } from '@/lib/platform/key-value';
import { loadBankAccountsFromStorage } from '@/store/bank-accounts';
import { clearAllStoredData } from '@/store/stored-data';
import { loadTransactionsFromStorage } from '@/store/transfers';
import { loadUsersFromStorage } from '@/store/users';
import { logger } from '@/lib/logger';

export const DATA_VERSION_KEY = '@velmora_pay_data_version';
/** The layout the stored entries follow; any other value means they are dropped at start-up. */
export const DATA_VERSION = '2';

/**
 * Start-up's second half (see `startup.ts`): drop stored data of an older layout, then load what
 * the store keeps on the device. Never rejects: a failure ends the remaining steps and the app
 * goes on with what the store holds.
 */
export async function bootstrap(): Promise<void> {
  try {
    const version = await keyValue.getItem(DATA_VERSION_KEY);
    if (version !== DATA_VERSION) {
      await clearAllStoredData();
      await keyValue.setItem(DATA_VERSION_KEY, DATA_VERSION);
    }
    await loadUsersFromStorage();
    await loadTransactionsFromStorage();
    await loadBankAccountsFromStorage();
  } catch (error) {
    logger.error('Failed to load persisted data:', error);
  }
}
