/*
 * Pins the rules of the loan review: which tab a status belongs to, the APR text on a card, the
 * form a counter offer opens with and the checks it must pass. Records come from one builder and a
 * two-product catalogue, so each case states only the fields that matter to it. The last group
 * covers the number readers on their own.
 */
import type { LoanApplicationRecord, LoanStatus } from '@/store';

import { readLeadingDecimal, readLeadingWhole } from '../components/console-numbers';
import {
  applicationTitle,
  applicationsInTab,
  cardAprText,
  checkCounterOffer,
  counterOfferFormFor,
  tabCounts,
  tabOfStatus,
} from './loan-review';

/**
 * Holds only the fields the APR lookup needs. The second product has a minimum of 0, to tell a
 * zero minimum apart from a product that cannot be found.
 */
const products = [
  { id: 'lp1', aprRange: { min: 7.99, max: 24.99 } },
  { id: 'free', aprRange: { min: 0, max: 5 } },
];

/**
 * fields is spread last, so it wins over the defaults. An explicit undefined wins too:
 * estimatedApr: undefined removes the 16.49, which the cases without an estimate depend on.
 */
function application(fields: Partial<LoanApplicationRecord>): LoanApplicationRecord {
  return {
    id: 'la_1',
    userId: 'u1',
    productId: 'lp1',
    productType: 'personal',
    requestedAmount: 25000,
    termMonths: 36,
    purpose: 'Car',
    status: 'pending',
    submittedAt: new Date(),
    lastUpdatedAt: new Date(),
    documents: [],
    estimatedApr: 16.49,
    monthlyPayment: 0,
    ...fields,
  };
}

describe('tabs', () => {
  // Loans that are active or paid off belong to no tab, so undefined is an expected answer here,
  // not an error.
  it.each<[LoanStatus, string | undefined]>([
    ['pending', 'review'],
    ['under_review', 'review'],
    ['counter_offered', 'review'],
    ['approved', 'accepted'],
    ['rejected', 'rejected'],
    ['active', undefined],
    ['paid_off', undefined],
  ])('%s is listed under %s', (status, tab) => {
    expect(tabOfStatus(status)).toBe(tab);
  });

  it('counts each tab and leaves running loans out of every count and list', () => {
    // Five records, of which two fall under review, one under accepted and two under no tab. The
    // counts therefore add up to 3, and rejected must still appear as 0.
    const list = (['pending', 'counter_offered', 'approved', 'active', 'paid_off'] as const).map(
      (status, index) => application({ id: `la_${index}`, status }),
    );
    expect(tabCounts(list)).toEqual({ review: 2, accepted: 1, rejected: 0 });
    // The ids come from the position in the list, so this also checks that filtering keeps the
    // order.
    expect(applicationsInTab(list, 'review').map(({ id }) => id)).toEqual(['la_0', 'la_1']);
    expect(tabCounts([])).toEqual({ review: 0, accepted: 0, rejected: 0 });
  });
});

describe('the card', () => {
  // On the card an estimate of 0 counts as no estimate and gives way to the product's minimum, and
  // a minimum of 0 gives TBD.
  it.each([
    { name: 'the estimate first', fields: { estimatedApr: 16.49 }, text: '16.49%' },
    { name: 'the product minimum for a zero estimate', fields: { estimatedApr: 0 }, text: '7.99%' },
    {
      name: 'TBD when the product is gone',
      fields: { estimatedApr: 0, productId: 'gone' },
      text: 'TBD',
    },
    {
      name: 'TBD when the minimum is 0',
      fields: { estimatedApr: 0, productId: 'free' },
      text: 'TBD',
    },
    { name: 'digits as they are', fields: { estimatedApr: 5.125 }, text: '5.125%' },
  ])('APR: $name', ({ fields, text }) => {
    expect(cardAprText(application(fields), products)).toBe(text);
  });

  it.each([
    ['personal', 'Personal Loan'],
    ['mortgage', 'Mortgage Loan'],
  ])('%s is titled %s', (type, title) => {
    expect(applicationTitle(type)).toBe(title);
  });
});

describe('the counter offer', () => {
  // Unlike the card, the form keeps an estimate of 0 and falls back only when there is none. The
  // last resort is the text "5.0", compared as a string, so "5" would fail.
  it.each([
    { name: 'an estimate of 0 is kept', fields: { estimatedApr: 0 }, apr: '0' },
    {
      name: 'no estimate takes the product minimum',
      fields: { estimatedApr: undefined },
      apr: '7.99',
    },
    {
      name: 'no estimate and no product gives 5.0',
      fields: { estimatedApr: undefined, productId: 'gone' },
      apr: '5.0',
    },
  ])('opens with $name', ({ fields, apr }) => {
    expect(counterOfferFormFor(application(fields), products)).toEqual({
      apr,
      term: '36',
      amount: '25000',
      notes: '',
    });
  });

  // Valid as it stands, so a refusal below comes from the changed field alone.
  const form = { apr: '5.5', term: '48', amount: '25000', notes: '' };
  // The first row has two faults and fixes the order: APR is reported before the term. A term of
  // "0.9" reads as 0 and is refused, and "1,000" is refused rather than read as 1.
  it.each([
    { name: 'APR 0 before a bad term', change: { apr: '0', term: 'x' }, title: 'Invalid APR' },
    { name: 'no APR', change: { apr: '' }, title: 'Invalid APR' },
    { name: 'a term of 0.9', change: { term: '0.9' }, title: 'Invalid Term' },
    { name: 'a negative term', change: { term: '-3' }, title: 'Invalid Term' },
    { name: 'a grouped amount', change: { amount: '1,000' }, title: 'Invalid Amount' },
    { name: 'an amount of 0', change: { amount: '0' }, title: 'Invalid Amount' },
  ])('refuses $name', ({ change, title }) => {
    const result = checkCounterOffer({ ...form, ...change });
    expect(result.ok ? undefined : result.title).toBe(title);
  });

  // Both amounts are above 0, so the message must name the extra decimals. The whole result is
  // compared because a plain bad amount carries the same title.
  it.each(['1000.125', '0.001'])(
    'refuses %j, finer than a cent, rather than round it',
    (amount) => {
      expect(checkCounterOffer({ ...form, amount })).toEqual({
        ok: false,
        title: 'Invalid Amount',
        message: 'Amount is finer than the smallest unit of USD (0.01)',
      });
    },
  );

  // The base form has empty notes and its expected terms hold no adminNotes, whereas two blanks
  // are sent untrimmed. Only truly empty text counts as no notes.
  it.each([
    {
      name: 'reads "5.5%" and 36.9 months by their leading numbers',
      change: { apr: ' 5.5%', term: '36.9' },
      terms: { apr: 5.5, termMonths: 36, amount: 25000 },
    },
    {
      name: 'keeps the cents of the amount',
      change: { amount: '1000.12' },
      terms: { apr: 5.5, termMonths: 48, amount: 1000.12 },
    },
    {
      name: 'sends notes of blanks as typed',
      change: { notes: '  ' },
      terms: { apr: 5.5, termMonths: 48, amount: 25000, adminNotes: '  ' },
    },
  ])('$name', ({ change, terms }) => {
    expect(checkCounterOffer({ ...form, ...change })).toEqual({ ok: true, value: terms });
  });
});

describe('leading numbers', () => {
  // The two readers part where a text goes beyond digits: "1e2x" is 100 as a decimal but 1 as a
  // whole number, and ".5" has no whole number at all. "1e999" is too large for the decimal
  // reader, while the whole one stops at 1.
  it.each([
    ['5.5%', 5.5, 5],
    ['  12.7 months', 12.7, 12],
    ['-2', -2, -2],
    ['1e2x', 100, 1],
    ['.5', 0.5, Number.NaN],
    ['abc', Number.NaN, Number.NaN],
    ['', Number.NaN, Number.NaN],
    ['1e999', Number.NaN, 1],
  ])('%j reads as %d (decimal) and %d (whole)', (text, decimal, whole) => {
    // toBe compares with Object.is, so an expected NaN matches NaN, which === would not.
    expect(readLeadingDecimal(text)).toBe(decimal);
    expect(readLeadingWhole(text)).toBe(whole);
  });
});
