/** Clearing what the store keeps on the device, as start-up does when the data version moves. */
import { keyValue } from '@/lib/platform/key-value';

import { BANK_ACCOUNTS_KEY, bankAccounts } from './bank-accounts';
import { storeState } from './state';
import { inKeyOrder } from './store-helpers';
import { clearTransactions, TRANSACTIONS_KEY } from './transfers';
import { USERS_STORAGE_KEY } from './users';
import { logger } from '@/lib/logger';

/**
 * Removes the three stored keys one after another, then empties the member and transaction
 * lists and zeroes every bank account's balance (the accounts themselves stay, unsaved). A
 * failure stops the steps after it.
 */
export async function clearAllStoredData(): Promise<void> {
  try {
    await keyValue.removeItem(USERS_STORAGE_KEY);
    // Through each list's write queue, so a save started earlier cannot land after the removal.
    await inKeyOrder(TRANSACTIONS_KEY, () => keyValue.removeItem(TRANSACTIONS_KEY));
    await inKeyOrder(BANK_ACCOUNTS_KEY, () => keyValue.removeItem(BANK_ACCOUNTS_KEY));
    storeState.appUsers = [];
    clearTransactions();
    for (const account of bankAccounts) account.balance = 0;
  } catch (error) {
    logger.error('Failed to clear stored data:', error);
  }
}
