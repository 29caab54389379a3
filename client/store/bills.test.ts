/*
 * Exercises the payee, bill and payment store through its live in-memory lists, with the clock
 * stopped at one moment. Those lists outlive a single test, so each test seeds what it needs and
 * the shared cleanup empties them and signs the member out. The last group also swaps the device's
 * bank accounts for a single one holding 100 and puts the former ones back, since a payment there
 * takes money from that account.
 */
import {
  addPayee,
  billPaymentHistory,
  bills,
  formatBillDueDate,
  getBillsByPayee,
  getPayeeCategoryIcon,
  getPayeeCategoryLabel,
  getUpcomingBills,
  payBill,
  payees,
  payFromBankAccount,
  type Bill,
} from './bills';
import { bankAccounts, type BankAccount } from './bank-accounts';
import { formatNextPaymentDate } from './recurring';
import { storeState } from './state';
import type { AppUser } from './types';
import { emptyList, replaceList, seedList } from '@/test/store-lists';

// The device's random source, as the store modules see it.
const randomSource: { random: () => number } = jest.requireMock('@/lib/platform/random');

/**
 * Without an offset the text is read as local time. Noon leaves hours on both sides, so a one-hour
 * clock change cannot move a whole-day offset onto another date.
 */
const NOW = new Date('2025-03-10T12:00:00');
const HOUR = 3_600_000;
const at = (hours: number) => new Date(NOW.getTime() + hours * HOUR);

/**
 * An unpaid bill due in five days; the given fields are spread last and so win over these
 * defaults.
 */
function bill(fields: Partial<Bill>): Bill {
  return {
    id: 'b1',
    payeeId: 'payee_1',
    amount: 89.99,
    dueDate: at(24 * 5),
    status: 'upcoming',
    isAutoPay: false,
    ...fields,
  };
}

// The store reads the clock itself for day counts, payment dates and ids, so it must stand still
// for exact comparisons with NOW.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  emptyList(bills);
  emptyList(payees);
  emptyList(billPaymentHistory);
  storeState.currentUser = null;
});

// Both day texts share one day count, so they are checked side by side.
describe('day texts', () => {
  // The rows fit a day count rounded up: 25 hours is 1.04 days and reads as 2, while 12 hours past
  // is -0.5 and still reads as today. From seven days on, the bill text gives the date instead.
  it.each([
    { name: '36 hours past', hours: -36, due: '1 days overdue', next: 'Overdue' },
    { name: '30 hours past', hours: -30, due: '1 days overdue', next: 'Overdue' },
    { name: 'three days past', hours: -72, due: '3 days overdue', next: 'Overdue' },
    { name: '12 hours past', hours: -12, due: 'Due today', next: 'Today' },
    { name: 'this very moment', hours: 0, due: 'Due today', next: 'Today' },
    { name: '3 hours ahead', hours: 3, due: 'Due tomorrow', next: 'Tomorrow' },
    { name: 'exactly one day ahead', hours: 24, due: 'Due tomorrow', next: 'Tomorrow' },
    { name: '25 hours ahead', hours: 25, due: 'Due in 2 days', next: 'In 2 days' },
    { name: 'six days ahead', hours: 24 * 6, due: 'Due in 6 days', next: 'In 6 days' },
    { name: 'ten days ahead', hours: 24 * 10, due: 'Due Mar 20', next: 'Mar 20' },
  ])('$name', ({ hours, due, next }) => {
    expect(formatBillDueDate(at(hours))).toBe(due);
    expect(formatNextPaymentDate(at(hours))).toBe(next);
  });
});

describe('bills', () => {
  it('lists unpaid bills earliest due first and leaves the store in order', () => {
    // Seeded out of due order, with a paid bill due before the scheduled one. The sort works on
    // the filtered copy, which is why the store's own order must survive.
    seedList(
      bills,
      bill({ id: 'late', dueDate: at(24 * 9) }),
      bill({ id: 'paid', dueDate: at(1), status: 'paid' }),
      bill({ id: 'overdue', dueDate: at(-48), status: 'overdue' }),
      bill({ id: 'scheduled', dueDate: at(24 * 2), status: 'scheduled', payeeId: 'payee_2' }),
    );
    expect(getUpcomingBills().map((entry) => entry.id)).toEqual(['overdue', 'scheduled', 'late']);
    expect(bills.map((entry) => entry.id)).toEqual(['late', 'paid', 'overdue', 'scheduled']);
    expect(getBillsByPayee('payee_2').map((entry) => entry.id)).toEqual(['scheduled']);
  });

  it('records a payment for the signed-in member and marks the bill paid', () => {
    storeState.currentUser = { id: 'member-1' } as AppUser;
    // A fixed draw makes the confirmation number predictable; this fraction has more than six
    // base-36 digits, so no zeros are filled in.
    jest.spyOn(randomSource, 'random').mockReturnValue(0.123456789);
    seedList(bills, bill({}));
    const payment = payBill('b1', 'acc2')!;
    expect(payment).toEqual({
      id: `bph${NOW.getTime()}`,
      userId: 'member-1',
      payeeId: 'payee_1',
      amount: 89.99,
      paymentDate: NOW,
      confirmationNumber: `CONF-${(0.123456789).toString(36).slice(2, 8).toUpperCase()}`,
      fromAccountId: 'acc2',
    });
    expect(bills[0]).toMatchObject({
      status: 'paid',
      paidDate: NOW,
      confirmationNumber: payment.confirmationNumber,
    });
    expect(billPaymentHistory).toEqual([payment]);
  });

  it('pays a paid bill again with a new entry and id', () => {
    // With the clock stopped, both payments start from the same time-based id, so they differ only
    // if ids already in the history are avoided. Nobody is signed in, hence the empty `userId`.
    seedList(bills, bill({}));
    const first = payBill('b1', 'acc1')!;
    const second = payBill('b1', 'acc1')!;
    expect(second.id).not.toBe(first.id);
    expect(first.userId).toBe('');
    expect(billPaymentHistory).toHaveLength(2);
  });

  // These draws have too few base-36 digits: 0.5 is "0.i" and gives I00000, 0.25 is "0.9" and
  // gives 900000, and 0 has none and gives 000000.
  it.each([0.5, 0, 0.25])('always writes six characters (draw %p)', (draw) => {
    jest.spyOn(randomSource, 'random').mockReturnValue(draw);
    seedList(bills, bill({}));
    expect(payBill('b1', 'acc1')!.confirmationNumber).toMatch(/^CONF-[0-9A-Z]{6}$/);
  });

  it('changes nothing for an unknown bill', () => {
    seedList(bills, bill({}));
    expect(payBill('missing', 'acc1')).toBeUndefined();
    expect(billPaymentHistory).toHaveLength(0);
    expect(bills[0].status).toBe('upcoming');
  });

  it.each([
    ['utilities', 'Utilities', 'zap'],
    ['rent', 'Rent/Mortgage', 'home'],
    ['internet', 'Internet', 'wifi'],
    ['other', 'Other', 'file-text'],
    ['groceries', undefined, undefined],
  ])('payee category %p reads %p with icon %p', (value, label, icon) => {
    expect(getPayeeCategoryLabel(value)).toBe(label);
    expect(getPayeeCategoryIcon(value)).toBe(icon);
  });

  it('keeps payees in the order added', () => {
    const payee = {
      name: 'City Power',
      category: 'utilities' as const,
      accountNumber: '77',
      icon: 'zap',
      color: '#FF9500',
      createdAt: NOW,
    };
    // Added with the higher id first, so a list sorted by id would fail.
    addPayee({ ...payee, id: 'payee_2' });
    addPayee({ ...payee, id: 'payee_1' });
    expect(payees.map((entry) => entry.id)).toEqual(['payee_2', 'payee_1']);
  });
});

describe('paying from a bank account', () => {
  const account = { id: 'acc9', name: 'Bills Checking', type: 'checking' as const };
  let original: BankAccount[];

  beforeEach(() => {
    // Keeps the accounts taken out, which the cleanup below needs to restore the list.
    original = emptyList(bankAccounts);
    seedList(bankAccounts, {
      ...account,
      balance: 100,
      accountNumber: '****9999',
      routingNumber: '021000021',
      createdAt: NOW,
    });
    addPayee({
      id: 'payee_1',
      name: 'City Power',
      category: 'utilities',
      accountNumber: '88-1200',
      icon: 'zap',
      color: '#F59E0B',
      createdAt: NOW,
    });
    storeState.currentUser = { id: 'member-1' } as AppUser;
  });

  afterEach(() => {
    replaceList(bankAccounts, original);
  });

  it('takes the amount from the account and records a payment to the payee alone', () => {
    // The answer comes at once: the save of the accounts is started but not awaited, so balance
    // and history can be checked directly.
    const result = payFromBankAccount({ payeeId: 'payee_1', fromAccountId: 'acc9', amount: 30.1 });
    expect(result.success).toBe(true);
    expect(bankAccounts[0].balance).toBe(69.9);
    expect(billPaymentHistory).toEqual([
      expect.objectContaining({
        userId: 'member-1',
        payeeId: 'payee_1',
        amount: 30.1,
        fromAccountId: 'acc9',
        confirmationNumber: expect.stringMatching(/^CONF-[0-9A-Z]{6}$/),
      }),
    ]);
  });

  it('pays a bill with the amount paid, not the amount due, and marks it paid', () => {
    // The amount due is more than the account holds, yet 50 goes through because only the amount
    // paid is compared with the balance.
    seedList(bills, bill({ amount: 120.5 }));
    const result = payFromBankAccount({
      payeeId: 'payee_1',
      billId: 'b1',
      fromAccountId: 'acc9',
      amount: 50,
    });
    expect(result.success && result.payment.amount).toBe(50);
    expect(bills[0]).toMatchObject({
      status: 'paid',
      confirmationNumber: billPaymentHistory[0].confirmationNumber,
    });
    expect(bankAccounts[0].balance).toBe(50);
  });

  it('takes the exact balance', () => {
    // Paying 100 from 100 leaves 0, and only a result below 0 counts as insufficient.
    expect(
      payFromBankAccount({ payeeId: 'payee_1', fromAccountId: 'acc9', amount: 100 }),
    ).toMatchObject({
      success: true,
    });
    expect(bankAccounts[0].balance).toBe(0);
  });

  // Each row reaches a different check or edge. 0.005 is above 0 and so fails as finer than a
  // cent, and NaN needs the finite test because `NaN <= 0` is false.
  it.each([
    {
      name: 'a cent above the balance',
      amount: 100.01,
      error: 'Insufficient funds in selected account',
    },
    {
      name: 'an amount finer than a cent',
      amount: 10.999,
      error: 'Amount is finer than the smallest unit of USD (0.01)',
    },
    {
      name: 'less than a cent',
      amount: 0.005,
      error: 'Amount is finer than the smallest unit of USD (0.01)',
    },
    { name: 'no amount', amount: 0, error: 'Amount must be greater than 0' },
    { name: 'a non-number', amount: Number.NaN, error: 'Amount must be greater than 0' },
    { name: 'an unknown account', amount: 5, from: 'gone', error: 'Bank account not found' },
    { name: 'an unknown payee', amount: 5, payee: 'nobody', error: 'Payee not found' },
  ])('refuses $name and changes nothing', ({ amount, from = 'acc9', payee = 'payee_1', error }) => {
    // The request names a real bill, so its unchanged status shows that a refusal returns before
    // anything is marked paid.
    seedList(bills, bill({}));
    expect(
      payFromBankAccount({ payeeId: payee, billId: 'b1', fromAccountId: from, amount }),
    ).toEqual({ success: false, error });
    expect(bankAccounts[0].balance).toBe(100);
    expect(bills[0].status).toBe('upcoming');
    expect(billPaymentHistory).toEqual([]);
  });
});
