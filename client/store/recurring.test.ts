import { addPendingPayment, getPendingPayments, type RecurringPayment } from './recurring';
import { getFrequencyLabel } from './statuses';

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
