/*
 * Follows a recurring payment from the pending queue into the store's list, then through pausing
 * and deleting there. Queue and list are module-level, so what one test leaves behind would reach
 * the next. The frequency labels are checked alongside.
 */
import {
  addPendingPayment,
  deleteRecurringPayment,
  getPendingPayments,
  recurringPayments,
  setRecurringPaymentActive,
  takePendingPayments,
  type RecurringPayment,
} from './recurring';
import { getFrequencyLabel } from './statuses';
import { emptyList, seedList } from '@/test/store-lists';

const NOW = new Date('2025-03-10T12:00:00');

describe('the recurring-payment queue', () => {
  it('hands the queued payments over once', () => {
    const payment = (id: string): RecurringPayment => ({
      id,
      name: 'Rent',
      counterparty: 'Landlord',
      currencyId: 'usd',
      amount: 1200,
      frequency: 'monthly',
      nextPaymentDate: new Date(NOW.getTime() + 86_400_000),
      isActive: true,
      createdAt: NOW,
    });
    addPendingPayment(payment('rp-1'));
    addPendingPayment(payment('rp-2'));
    // The first read swaps in a fresh empty array and hands over the old one, so the second read
    // finds nothing.
    expect(getPendingPayments().map((entry) => entry.id)).toEqual(['rp-1', 'rp-2']);
    expect(getPendingPayments()).toEqual([]);
  });

  it.each([
    ['daily', 'Daily'],
    ['weekly', 'Weekly'],
    ['biweekly', 'Every 2 weeks'],
    ['monthly', 'Monthly'],
    ['yearly', 'Yearly'],
    ['hourly', undefined],
  ])('frequency %p reads %p', (frequency, label) => {
    expect(getFrequencyLabel(frequency)).toBe(label);
  });
});

describe('the store’s list of recurring payments', () => {
  const payment = (id: string, fields: Partial<RecurringPayment> = {}): RecurringPayment => ({
    id,
    name: id,
    counterparty: 'Landlord',
    currencyId: 'usd',
    amount: 10,
    frequency: 'monthly',
    nextPaymentDate: NOW,
    isActive: true,
    createdAt: NOW,
    ...fields,
  });

  afterEach(() => {
    emptyList(recurringPayments);
    // Reading the queue is what empties it; the returned payments are simply dropped.
    getPendingPayments();
  });

  // rp-1 is already known and gets skipped, so rp-2 and rp-3 go in front as one block, keeping
  // queue order. The second take finds the queue empty and answers false.
  it('takes the queue in ahead of what it holds, each id once', () => {
    seedList(recurringPayments, payment('rp-1'));
    addPendingPayment(payment('rp-2'));
    addPendingPayment(payment('rp-1'));
    addPendingPayment(payment('rp-3'));
    expect(takePendingPayments()).toBe(true);
    expect(recurringPayments.map((entry) => entry.id)).toEqual(['rp-2', 'rp-3', 'rp-1']);
    expect(takePendingPayments()).toBe(false);
  });

  it('pauses by a copy in the same place, and deletes by id', () => {
    const first = payment('rp-1');
    seedList(recurringPayments, first, payment('rp-2'));
    expect(setRecurringPaymentActive('rp-1', false)).toBe(true);
    expect(recurringPayments[0]).toEqual({ ...first, isActive: false });
    expect(recurringPayments[0]).not.toBe(first);
    expect(deleteRecurringPayment('rp-2')).toBe(true);
    expect(recurringPayments.map((entry) => entry.id)).toEqual(['rp-1']);
    // findIndex gives -1 for an unknown id, and the early return matters: splice(-1, 1) would
    // delete the last payment.
    expect(setRecurringPaymentActive('nothing', true)).toBe(false);
    expect(deleteRecurringPayment('nothing')).toBe(false);
  });
});
