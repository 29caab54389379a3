/*
 * Pins down the rules of the recurring form and of the monthly estimate. The first group covers
 * which typed input is accepted, what record comes out of it and how the confirmation is worded;
 * the second covers the total and the count text. Both use table-driven cases that vary a few
 * fields of a small valid base.
 */
import type { RecurringPayment } from '@/store';

import {
  buildRecurringPayment,
  createdMessage,
  emptyRecurringForm,
  isRecurringFormValid,
  recurringAmountProblem,
  summarizeRecurring,
} from './recurring-form';

/**
 * Each case changes only what it tests, so a refusal can be traced to that field. The currency and
 * frequency come from the empty form: usd and monthly.
 */
const valid = { ...emptyRecurringForm, name: 'Gym', counterparty: 'Gym Co', amount: '5' };

describe('the form', () => {
  // A case without `problem` expects null. Amounts such as "0" or "12abc" are thus invalid without
  // any message, while one that is too fine for its currency also gets a text.
  it.each([
    { name: 'complete', form: valid, ok: true },
    { name: 'a name of blanks', form: { ...valid, name: '  ' }, ok: false },
    { name: 'a recipient of blanks', form: { ...valid, counterparty: ' ' }, ok: false },
    { name: 'amount .5', form: { ...valid, amount: '.5' }, ok: true },
    { name: 'amount 0', form: { ...valid, amount: '0' }, ok: false },
    { name: 'amount -5', form: { ...valid, amount: '-5' }, ok: false },
    { name: 'amount 12abc', form: { ...valid, amount: '12abc' }, ok: false },
    { name: 'amount 1,000', form: { ...valid, amount: '1,000' }, ok: false },
    { name: 'no amount', form: { ...valid, amount: '' }, ok: false },
    {
      name: 'amount 0.005 dollars',
      form: { ...valid, amount: '0.005' },
      ok: false,
      problem: 'Amount is finer than the smallest unit of USD (0.01)',
    },
    {
      name: 'amount 0.005 bitcoin',
      form: { ...valid, currencyId: 'btc', amount: '0.005' },
      ok: true,
    },
    {
      name: 'amount 0.000000001 bitcoin',
      form: { ...valid, currencyId: 'btc', amount: '0.000000001' },
      ok: false,
      problem: 'Amount is finer than the smallest unit of BTC (0.00000001)',
    },
  ])('$name: valid $ok', ({ form, ok, problem = null }) => {
    expect(isRecurringFormValid(form)).toBe(ok);
    expect(recurringAmountProblem(form)).toBe(problem);
  });

  it('makes an active record due a day later, the name as typed, no memo when empty', () => {
    // Passing the time in makes the due date exact. Neither date text names a zone, so both are
    // read as local time, and the 24 hours added land on noon of the next day.
    const now = new Date('2026-03-10T12:00:00');
    const payment = buildRecurringPayment({ ...valid, name: ' Gym ' }, now);
    expect(payment).toMatchObject({
      name: ' Gym ',
      amount: 5,
      currencyId: 'usd',
      frequency: 'monthly',
      isActive: true,
      createdAt: now,
      nextPaymentDate: new Date('2026-03-11T12:00:00'),
    });
    expect(payment.id).toMatch(/^rp-\d+$/);
    // Tests for the key itself, since toMatchObject ignores properties it is not told about. The
    // next line shows that only an empty memo is dropped: blanks are kept.
    expect('memo' in payment).toBe(false);
    expect(buildRecurringPayment({ ...valid, memo: '  ' }, now).memo).toBe('  ');
  });

  it.each([
    ['monthly', '"Gym" has been set up as a monthly payment.'],
    ['biweekly', '"Gym" has been set up as a every 2 weeks payment.'],
  ] as const)('confirms a %s payment', (frequency, message) => {
    expect(createdMessage({ name: 'Gym', frequency })).toBe(message);
  });
});

describe('the monthly estimate', () => {
  // Fills in just the fields the estimate reads and casts the rest away; if the estimate comes to
  // read another field, it must be added here.
  const payment = (fields: Partial<RecurringPayment>) =>
    ({
      currencyId: 'usd',
      amount: 1,
      frequency: 'monthly',
      isActive: true,
      ...fields,
    }) as RecurringPayment;

  // Daily 5 counts as 150 and yearly 120 as 10, hence 160. Weekly 10 euros counts as 40, times
  // 1.09 is 43.6 dollars.
  it.each([
    {
      name: 'daily 5 and yearly 120 dollars',
      list: [
        payment({ amount: 5, frequency: 'daily' }),
        payment({ amount: 120, frequency: 'yearly' }),
      ],
      total: 160,
      count: '2 active payments',
    },
    {
      name: 'the daily one paused',
      list: [
        payment({ amount: 5, frequency: 'daily', isActive: false }),
        payment({ amount: 120, frequency: 'yearly' }),
      ],
      total: 10,
      count: '1 active payment',
    },
    {
      name: 'weekly 10 euros at the catalogue price',
      list: [payment({ amount: 10, frequency: 'weekly', currencyId: 'eur' })],
      total: 10 * 4 * 1.09,
      count: '1 active payment',
    },
    {
      name: 'only paused payments',
      list: [payment({ isActive: false })],
      total: 0,
      count: '0 active payments',
    },
  ])('$name', ({ list, total, count }) => {
    const summary = summarizeRecurring(list);
    // Prices and sums are binary fractions, so the total is compared to ten decimals, not for
    // exact equality.
    expect(summary.monthlyTotal).toBeCloseTo(total, 10);
    expect(summary.countText).toBe(count);
  });
});
