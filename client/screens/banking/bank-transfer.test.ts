/*
 * Pins the pure functions behind the bank transfer page: what a typed amount allows, which account
 * the page starts on, and how the finished transfer is worded.
 */
import { bankAccount } from './__tests__/accounts';
import { completedMessage, initialAccount, transferState } from './bank-transfer';

/**
 * The 50 held here is the limit for the bank-to-wallet rows: "50" passes and "50.01" does not.
 */
const account = bankAccount('a', { balance: 50 });

describe('transferState', () => {
  // `problem` defaults to null in the callback, so only the row with too many decimals names one;
  // the others thereby assert that no problem is reported.
  it.each([
    { name: 'empty text', text: '', amount: 0, insufficient: false, can: false },
    { name: 'letters', text: 'abc', amount: 0, insufficient: false, can: false },
    { name: 'zero', text: '0', amount: 0, insufficient: false, can: false },
    {
      name: 'a grouped number is no number',
      text: '1,000',
      amount: 0,
      insufficient: false,
      can: false,
    },
    { name: 'the whole balance', text: '50', amount: 50, insufficient: false, can: true },
    { name: 'a cent more', text: '50.01', amount: 50.01, insufficient: true, can: false },
    {
      name: 'three decimals, refused rather than rounded',
      text: '10.005',
      amount: 10.005,
      insufficient: false,
      can: false,
      problem: 'Amount is finer than the smallest unit of USD (0.01)',
    },
  ])('bank to wallet, $name', ({ text, amount, insufficient, can, problem = null }) => {
    // The wallet is given as 0, so an `available` of 50 can only have come from the account.
    expect(transferState(text, 'toWallet', account, 0, false)).toEqual({
      amount,
      available: 50,
      insufficient,
      problem,
      canTransfer: can,
    });
  });

  // 30 would fit the account's 50 but not the wallet's 20, which shows that the wallet is the side
  // being checked.
  it('checks the wallet in the other direction', () => {
    expect(transferState('30', 'toBank', account, 20, false)).toMatchObject({
      available: 20,
      insufficient: true,
      canTransfer: false,
    });
  });

  // Each case leaves one reason to look at: 20 in the wallet covers 5, so the missing account
  // refuses; a missing source account counts as 0 available, so 5 is too much; 50 covers 5, so the
  // running transfer refuses.
  it('refuses without an account and while a transfer runs', () => {
    expect(transferState('5', 'toBank', undefined, 20, false).canTransfer).toBe(false);
    expect(transferState('5', 'toWallet', undefined, 20, false).insufficient).toBe(true);
    expect(transferState('5', 'toWallet', account, 0, true).canTransfer).toBe(false);
  });
});

it('chooses the named account, none for an unknown id, else the first', () => {
  const list = [bankAccount('a'), bankAccount('b')];
  expect(initialAccount(list, 'b')?.id).toBe('b');
  expect(initialAccount(list, 'zzz')).toBeUndefined();
  expect(initialAccount(list, undefined)?.id).toBe('a');
  expect(initialAccount([], undefined)).toBeUndefined();
});

// `as const` keeps the directions as literals, which `completedMessage` needs for its parameter
// type. The amount passed is 10.005, so both rows also pin that half a cent is shown rounded up,
// as $10.01.
it.each([
  {
    direction: 'toWallet' as const,
    text: 'Successfully transferred $10.01 to your USD Wallet from Primary Checking',
  },
  {
    direction: 'toBank' as const,
    text: 'Successfully transferred $10.01 to Primary Checking from your USD Wallet',
  },
])('the $direction message', ({ direction, text }) => {
  expect(completedMessage(direction, 10.005, 'Primary Checking')).toBe(text);
});
