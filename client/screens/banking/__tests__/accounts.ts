/** Bank accounts for screen tests, put in place of the store's list. */
import { act } from '@testing-library/react-native';

import { bankAccounts, type BankAccount } from '@/store';
import { replaceList } from '@/test/store-lists';

export function bankAccount(id: string, fields: Partial<BankAccount> = {}): BankAccount {
  return {
    id,
    name: `Account ${id}`,
    type: 'savings',
    balance: 0,
    accountNumber: '****1111',
    routingNumber: '021000021',
    createdAt: new Date(2024, 5, 1),
    ...fields,
  };
}

export function putAccounts(...accounts: BankAccount[]): void {
  replaceList(bankAccounts, accounts);
}

/** The buttons of the n-th alert raised (0 first, -1 last), for pressing them by label. */
export function pressAlertButton(
  calls: readonly unknown[][],
  label: string,
  index = calls.length - 1,
): void {
  const buttons = (calls.at(index)?.[2] ?? []) as { text: string; onPress?: () => void }[];
  const button = buttons.find((entry) => entry.text === label);
  if (!button) throw new Error(`no "${label}" button on alert ${index}`);
  // A press the person makes: what it changes is drawn before the test looks.
  act(() => {
    button.onPress?.();
  });
}
