import { keyValue } from '@/lib/platform/key-value';

import {
  adminCloseBankAccount,
  adminOpenBankAccount,
  adminRenameBankAccount,
  adminSetBankAccountAPR,
  adminSetBankAccountDefault,
  apyText,
  bankAccountTotals,
  bankAccounts,
  closeBankAccount,
  exceedsBalance,
  generateAccountNumber,
  getAccountTypeLabel,
  getAllBankAccounts,
  hasInterestRate,
  lastBankAccountsSave,
  openBankAccount,
  saveBankAccountsToStorage,
  setBankAccountBalance,
  transferBetweenBankAccounts,
  updateBankAccountBalance,
  type BankAccount,
} from './bank-accounts';
import type { ServiceResult } from './types';
import { emptyList, replaceList } from '@/test/store-lists';
import { hearLog } from '@/test/log';

// The device's random source, as the store modules see it.
const randomSource: { random: () => number } = jest.requireMock('@/lib/platform/random');

/**
 * The defaults describe an account that can be closed: balance 0 and no `isDefault` key at all.
 * `fields` is spread last, so a case names only what it cares about, and can even put in a type or
 * balance that the app would not create.
 */
function account(id: string, fields: Partial<BankAccount> = {}): BankAccount {
  return {
    id,
    name: `Account ${id}`,
    type: 'savings',
    balance: 0,
    accountNumber: '****1111',
    routingNumber: '021000021',
    interestRate: 4.25,
    createdAt: new Date('2024-06-01'),
    ...fields,
  };
}

/**
 * Gives null when nothing has been saved. Dates come back as text, so callers compare ids, names,
 * rates or balances and not whole accounts.
 */
const stored = async () =>
  JSON.parse((await keyValue.getItem('@velmora_pay_bank_accounts')) ?? 'null');

/**
 * Administrator and customer get different sentences for the same refusal.
 */
const ADMIN_REFUSAL = 'Account has remaining balance. Set balance to $0 first.';
const CUSTOMER_REFUSAL = 'Please transfer or withdraw all funds before closing this account';

// Clears only the saved copy; the array in memory keeps whatever the previous test left in it.
beforeEach(async () => {
  await keyValue.removeItem('@velmora_pay_bank_accounts');
});

// Puts back the clock, the random source and `setItem`, which single tests replace. A frozen clock
// left behind would also affect the ids of accounts opened later.
afterEach(() => {
  jest.restoreAllMocks();
});

it('starts with the three seeds, the checking account the default', () => {
  // The getter hands out the live array, not a copy, so whoever holds it sees later changes.
  expect(getAllBankAccounts()).toBe(bankAccounts);
  expect(
    bankAccounts.map(({ id, name, type, accountNumber, interestRate, isDefault, balance }) => ({
      id,
      name,
      type,
      accountNumber,
      interestRate,
      isDefault,
      balance,
    })),
  ).toEqual([
    {
      id: 'acc1',
      name: 'Primary Checking',
      type: 'checking',
      accountNumber: '****4521',
      interestRate: undefined,
      isDefault: true,
      balance: 0,
    },
    {
      id: 'acc2',
      name: 'Emergency Savings',
      type: 'savings',
      accountNumber: '****8934',
      interestRate: 4.25,
      isDefault: undefined,
      balance: 0,
    },
    {
      id: 'acc3',
      name: 'Vacation Fund',
      type: 'savings',
      accountNumber: '****2156',
      interestRate: 4.25,
      isDefault: undefined,
      balance: 0,
    },
  ]);
  // Whole days between an account's creation and now. Rounding absorbs the moments between
  // creating the seeds and running this test, and also an hour gained or lost to a clock change:
  // 365 days and 20 ms still gives 365.
  const age = (index: number) =>
    Math.round((Date.now() - bankAccounts[index].createdAt.getTime()) / 86_400_000);
  expect([age(0), age(1), age(2)]).toEqual([365, 180, 90]);
  expect(bankAccounts.every((entry) => entry.routingNumber === '021000021')).toBe(true);
});

describe('closing', () => {
  // One closing attempt and the list expected after it. Without `defaultAfter`, no remaining
  // account may carry the flag.
  type Case = {
    name: string;
    accounts: BankAccount[];
    close: string;
    result: ServiceResult;
    left: string[];
    defaultAfter?: string;
  };

  it.each<Case>([
    {
      name: 'the only account, the default, leaves an empty list',
      accounts: [account('a', { isDefault: true })],
      close: 'a',
      result: { success: true },
      left: [],
    },
    {
      name: 'the default of three hands the flag to the first remaining',
      accounts: [account('a'), account('b', { isDefault: true }), account('c')],
      close: 'b',
      result: { success: true },
      left: ['a', 'c'],
      defaultAfter: 'a',
    },
    {
      name: 'the first, the default, hands the flag to the second',
      accounts: [account('a', { isDefault: true }), account('b'), account('c')],
      close: 'a',
      result: { success: true },
      left: ['b', 'c'],
      defaultAfter: 'b',
    },
    {
      name: 'another account leaves the default where it is',
      accounts: [account('a', { isDefault: true }), account('b')],
      close: 'b',
      result: { success: true },
      left: ['a'],
      defaultAfter: 'a',
    },
    {
      name: 'an account holding a cent is refused',
      accounts: [account('a', { balance: 0.01 })],
      close: 'a',
      result: { success: false, error: 'CLOSE_REFUSAL' },
      left: ['a'],
    },
    {
      // A sliver an older version left behind shows as $0.00, and still is money.
      name: 'an account holding less than a cent is refused',
      accounts: [account('a', { balance: 0.001 })],
      close: 'a',
      result: { success: false, error: 'CLOSE_REFUSAL' },
      left: ['a'],
    },
    {
      name: 'an unknown account',
      accounts: [account('a')],
      close: 'z',
      result: { success: false, error: 'Account not found' },
      left: ['a'],
    },
  ])('$name', async ({ accounts, close, result, left, defaultAfter }) => {
    // Every case runs through both operations, which must agree on everything except the refusal
    // text.
    for (const [operation, refusal] of [
      [adminCloseBankAccount, ADMIN_REFUSAL],
      [closeBankAccount, CUSTOMER_REFUSAL],
    ] as const) {
      // The table's accounts are copied for each round. Closing can set `isDefault` on a remaining
      // account, and without copies the second operation would start from what the first one
      // changed.
      replaceList(bankAccounts, [...accounts.map((entry) => ({ ...entry }))]);
      // 'CLOSE_REFUSAL' is only a marker in the table, exchanged here for the sentence of the
      // operation being run. Other errors, such as 'Account not found', are the same for both.
      const expected =
        !result.success && result.error === 'CLOSE_REFUSAL' ? { success: false, error: refusal } : result;
      expect(await operation(close)).toEqual(expected);
      expect(bankAccounts.map((entry) => entry.id)).toEqual(left);
      // Collects every flagged account, so a second default would fail the test just as a missing
      // one does.
      expect(bankAccounts.filter((entry) => entry.isDefault).map((entry) => entry.id)).toEqual(
        defaultAfter ? [defaultAfter] : [],
      );
      // Saving is expected only of a successful close.
      if (result.success) {
        expect((await stored()).map((entry: BankAccount) => entry.id)).toEqual(left);
      }
    }
  });
});

describe('opening', () => {
  beforeEach(() => {
    // The default rule depends on the list being empty, so the seeds or leftovers must go first.
    emptyList(bankAccounts);
  });

  it('makes the first account of an empty list the default, and no later one', async () => {
    // With the clock frozen, both accounts are opened in the same millisecond. An id made from the
    // time alone would come out twice, which the comparison of the two ids further down rules out.
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    const first = await adminOpenBankAccount('  Bills  ', 'checking', 3);
    const second = await adminOpenBankAccount('Rainy Day', 'savings');
    expect(first).toMatchObject({
      id: 'acc_1700000000000',
      name: 'Bills',
      type: 'checking',
      balance: 0,
      routingNumber: '021000021',
      isDefault: true,
    });
    // The rate of 3 was passed in, but a checking account carries no rate, not even as an
    // undefined key.
    expect(first).not.toHaveProperty('interestRate');
    // No rate was given here, so the savings default of 4.25 applies.
    expect(second).toMatchObject({ type: 'savings', interestRate: 4.25, isDefault: false });
    expect(second.id).not.toBe(first.id);
    expect(first.accountNumber).toMatch(/^\*{4}\d{4}$/);
    expect((await stored()).map((entry: BankAccount) => entry.id)).toEqual([first.id, second.id]);
  });

  it('keeps a given savings rate, 0 included', async () => {
    // A rate of 0 is a real choice and must not be mistaken for a missing one, which would turn it
    // into 4.25.
    expect((await adminOpenBankAccount('Zero', 'savings', 0)).interestRate).toBe(0);
    expect((await adminOpenBankAccount('High', 'savings', 5.1)).interestRate).toBe(5.1);
  });
});

describe('changes', () => {
  beforeEach(() => {
    // Account a holds 10 and is the default; b has balance 0 and no flag. The expected figures
    // below start from these.
    replaceList(bankAccounts, [account('a', { isDefault: true, balance: 10 }), account('b')]);
  });

  it.each([
    { name: 'a deposit', run: () => updateBankAccountBalance('a', 0.2), balance: 10.2 },
    {
      name: 'a withdrawal in exact cents',
      // In plain binary arithmetic 10 - 9.9 is 0.09999999999999964, so the exact 0.1 requires the
      // sum to be settled in whole cents.
      run: () => updateBankAccountBalance('a', -9.9),
      balance: 0.1,
    },
    { name: 'an overdraft floors at 0', run: () => updateBankAccountBalance('a', -25), balance: 0 },
    { name: 'a set value', run: () => setBankAccountBalance('a', 42.5), balance: 42.5 },
    {
      name: 'a negative set value floors at 0',
      run: () => setBankAccountBalance('a', -1),
      balance: 0,
    },
  ])('$name', ({ run, balance }) => {
    // Hitting the floor is not a refusal: 10 - 25 ends at 0 and still answers true.
    expect(run()).toBe(true);
    expect(bankAccounts[0].balance).toBe(balance);
  });

  it.each([
    { name: 'a deposit of less than a cent', run: () => updateBankAccountBalance('a', 0.001) },
    { name: 'a withdrawal of a fraction of a cent', run: () => updateBankAccountBalance('a', -9.995) },
    { name: 'a set value of less than a cent', run: () => setBankAccountBalance('a', 0.001) },
    { name: 'a set value finer than a cent', run: () => setBankAccountBalance('a', 10.999) },
    { name: 'a set value that is no number', run: () => setBankAccountBalance('a', NaN) },
  ])('refuses $name and changes nothing', ({ run }) => {
    // Amounts finer than a cent are turned down, not rounded: 10.999 becomes neither 10.99 nor 11,
    // and the balance stays at 10.
    expect(run()).toBe(false);
    expect(bankAccounts[0].balance).toBe(10);
  });

  it('adds to a missing balance as 0', () => {
    // The cast is needed because the type demands a balance. Without the fallback to 0, adding 3
    // to undefined would give NaN.
    delete (bankAccounts[1] as Partial<BankAccount>).balance;
    updateBankAccountBalance('b', 3);
    expect(bankAccounts[1].balance).toBe(3);
  });

  it('does not save the low-level setters', async () => {
    // These two change memory only, so a caller that wants the new balance kept has to save the
    // list itself.
    setBankAccountBalance('a', 1);
    updateBankAccountBalance('a', 1);
    expect(await stored()).toBeNull();
  });

  it('renames trimmed, floors the rate at 0 and moves the default, saving each', async () => {
    expect(await adminRenameBankAccount('b', '  Travel  ')).toBe(true);
    expect(await adminSetBankAccountAPR('b', -1)).toBe(true);
    expect(await adminSetBankAccountDefault('b')).toBe(true);
    expect(bankAccounts[1]).toMatchObject({ name: 'Travel', interestRate: 0, isDefault: true });
    // The old default is set to false explicitly, so exactly one account holds the flag after the
    // move.
    expect(bankAccounts[0].isDefault).toBe(false);
    expect((await stored())[1]).toMatchObject({ name: 'Travel', interestRate: 0, isDefault: true });
  });

  it('answers false for an unknown account and saves nothing', async () => {
    expect(updateBankAccountBalance('z', 1)).toBe(false);
    expect(setBankAccountBalance('z', 1)).toBe(false);
    expect(await adminRenameBankAccount('z', 'x')).toBe(false);
    expect(await adminSetBankAccountAPR('z', 1)).toBe(false);
    expect(await adminSetBankAccountDefault('z')).toBe(false);
    // Asking for an unknown default must not clear the present one first; a keeps its flag and b
    // remains without the key.
    expect(bankAccounts.map((entry) => entry.isDefault)).toEqual([true, undefined]);
    expect(await stored()).toBeNull();
  });
});

describe('account numbers and labels', () => {
  it.each([
    [0, '****1000'],
    [0.5, '****5500'],
    [0.99999999, '****9999'],
  ])('draws %p into %p', (draw, number) => {
    // The expected numbers fit 1000 + floor(draw × 9000): 0 gives 1000, 0.5 gives 5500, and a draw
    // just below 1 gives 9999. The four digits therefore never start with a zero.
    jest.spyOn(randomSource, 'random').mockReturnValue(draw);
    expect(generateAccountNumber()).toBe(number);
  });

  it.each([
    ['checking', 'Checking Account'],
    ['savings', 'Savings Account'],
    ['brokerage', 'Savings Account'],
  ])('labels %p as %p', (type, label) => {
    // Anything other than 'checking' gets the savings label, as the unknown 'brokerage' shows.
    expect(getAccountTypeLabel(type)).toBe(label);
  });
});

describe('moving money between two accounts', () => {
  beforeEach(() => {
    replaceList(bankAccounts, [account('a', { balance: 0.3 }), account('b', { balance: 1 })]);
  });

  it.each([
    { name: 'the whole balance, leaving exactly 0', from: 'a', to: 'b', amount: 0.3, a: 0, b: 1.3 },
    { name: 'tenths that binary sums would blur', from: 'a', to: 'b', amount: 0.1, a: 0.2, b: 1.1 },
  ])('moves $name and saves', async ({ from, to, amount, a, b }) => {
    expect(await transferBetweenBankAccounts(from, to, amount)).toBe(true);
    // Both sides must come out exact: 0.3 - 0.1 is 0.19999999999999998 in binary, yet 0.2 is
    // expected.
    expect(bankAccounts.map((entry) => entry.balance)).toEqual([a, b]);
    expect((await stored()).map((entry: BankAccount) => entry.balance)).toEqual([a, b]);
  });

  it.each([
    { name: 'a cent more than the balance', from: 'a', to: 'b', amount: 0.31 },
    { name: 'less than a cent', from: 'b', to: 'a', amount: 0.001 },
    { name: 'a fraction of a cent beside cents', from: 'b', to: 'a', amount: 0.005 },
    { name: 'the amount 0', from: 'a', to: 'b', amount: 0 },
    { name: 'a negative amount', from: 'a', to: 'b', amount: -5 },
    { name: 'no number', from: 'a', to: 'b', amount: NaN },
    { name: 'an unknown target', from: 'a', to: 'z', amount: 0.1 },
    { name: 'an unknown source', from: 'z', to: 'a', amount: 0.1 },
    { name: 'the account to itself', from: 'a', to: 'a', amount: 0.1 },
  ])('refuses $name and moves nothing', async ({ from, to, amount }) => {
    expect(await transferBetweenBankAccounts(from, to, amount)).toBe(false);
    // Checking both balances matters most for the unknown target, where taking the money out
    // before looking up the receiver would lose it.
    expect(bankAccounts.map((entry) => entry.balance)).toEqual([0.3, 1]);
    expect(await stored()).toBeNull();
  });

  it('an account emptied by steps of tenths can be closed', async () => {
    // Adding 0.1 and 0.2 in binary gives 0.30000000000000004, so taking 0.3 out again would leave
    // a tiny remainder. As any amount above 0 blocks closing, the account could then not be
    // closed.
    bankAccounts[0].balance = 0;
    await transferBetweenBankAccounts('b', 'a', 0.1);
    await transferBetweenBankAccounts('b', 'a', 0.2);
    await transferBetweenBankAccounts('a', 'b', 0.3);
    expect(await closeBankAccount('a')).toEqual({ success: true });
  });
});

describe('figures of the list', () => {
  it('sums each type apart, ignoring other types, and says when a balance is no number', () => {
    const accounts = [
      account('a', { type: 'checking', balance: 0.1 }),
      account('b', { type: 'savings', balance: 0.2 }),
      account('c', { type: 'checking', balance: 0.2 }),
      account('d', { type: 'brokerage' as never, balance: 100 }),
    ];
    // The 100 in the brokerage account is left out of the total as well, which is the sum of the
    // two known types: 0.3 + 0.2 = 0.5.
    expect(bankAccountTotals(accounts)).toEqual({ checking: 0.3, savings: 0.2, total: 0.5 });
    expect(bankAccountTotals([])).toEqual({ checking: 0, savings: 0, total: 0 });
    // A broken balance has to stay visible as NaN in its own type and in the total instead of
    // being counted as 0; the other type is unaffected.
    const broken = bankAccountTotals([account('x', { type: 'savings', balance: NaN })]);
    expect(broken.savings).toBeNaN();
    expect(broken.total).toBeNaN();
    expect(broken.checking).toBe(0);
  });

  it.each([
    { amount: 10, available: 10, exceeds: false },
    { amount: 10.01, available: 10, exceeds: true },
    { amount: 0.3, available: 0.1 + 0.2, exceeds: false },
    { amount: 10.005, available: 10, exceeds: true },
  ])('$amount against $available exceeds: $exceeds', ({ amount, available, exceeds }) => {
    // Half a cent too much already exceeds, so 10.005 is not rounded down to fit 10. An available
    // sum of 0.1 + 0.2 covers 0.3.
    expect(exceedsBalance(amount, available)).toBe(exceeds);
  });

  it.each([
    { rate: 4.25, shown: true, text: '4.25% APY' },
    { rate: 5, shown: true, text: '5% APY' },
    { rate: 0, shown: false },
    { rate: undefined, shown: false },
  ])('rate $rate', ({ rate, shown, text }) => {
    // A rate of 0 is treated like a missing one for display, although an account may store it. The
    // text is checked only for rates that are shown, which is why the cast below holds.
    expect(hasInterestRate(rate)).toBe(shown);
    if (text) expect(apyText(rate as number)).toBe(text);
  });
});

it('says whether a save reached the device', async () => {
  hearLog();
  expect(await saveBankAccountsToStorage()).toBe(true);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // Only the next write fails. The failure must come back as false and not as a rejection, since
  // callers await this without expecting an error.
  jest.spyOn(keyValue, 'setItem').mockRejectedValueOnce(new Error('disk full'));
  expect(await saveBankAccountsToStorage()).toBe(false);
  expect(console.error).toHaveBeenCalledWith(
    'Failed to save bank accounts to storage:',
    expect.any(Error),
  );
});

it('tells a caller of a saving operation whether its own save failed', async () => {
  replaceList(bankAccounts, [account('a')]);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(keyValue, 'setItem').mockRejectedValueOnce(new Error('disk full'));
  // The result true says that the account was found and renamed, not that the change was saved.
  // The outcome of the write has to be asked for separately.
  expect(await adminRenameBankAccount('a', 'Travel')).toBe(true);
  expect(await lastBankAccountsSave()).toBe(false);
  expect(await adminSetBankAccountDefault('a')).toBe(true);
  // The answer belongs to the latest save, so it must be read before another operation starts;
  // here the second, successful save has replaced the earlier false.
  expect(await lastBankAccountsSave()).toBe(true);
});

describe('a member opening an account', () => {
  beforeEach(() => {
    emptyList(bankAccounts);
  });

  it('appends it with balance 0, not the default even when alone, and saves', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    const opened = await openBankAccount('New Savings', 'savings', 4.25);
    expect(opened).toMatchObject({
      id: 'acc_1700000000000',
      name: 'New Savings',
      type: 'savings',
      balance: 0,
      routingNumber: '021000021',
      interestRate: 4.25,
    });
    // Unlike the administrator's way of opening, this one leaves the flag out even when the list
    // was empty.
    expect(opened).not.toHaveProperty('isDefault');
    expect(opened?.accountNumber).toMatch(/^\*{4}\d{4}$/);
    const checking = await openBankAccount('New Checking', 'checking');
    expect(checking).not.toHaveProperty('interestRate');
    // The clock still shows the same millisecond, so the id moves on to the next free number, from
    // 1700000000000 to 1700000000001.
    expect(checking?.id).toBe('acc_1700000000001');
    expect((await stored()).map((entry: BankAccount) => entry.name)).toEqual([
      'New Savings',
      'New Checking',
    ]);
  });

  it('takes the account out again when the save fails', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(keyValue, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    // Undefined tells the caller that nothing was opened. The empty list confirms it: an account
    // left in memory would be shown now and be gone after a restart.
    expect(await openBankAccount('New Checking', 'checking')).toBeUndefined();
    expect(bankAccounts).toEqual([]);
  });
});
