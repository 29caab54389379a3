/*
 * Checks the loan form's rules without drawing a screen: which terms and amounts a product allows,
 * what the estimate comes to, and what record a submission builds. Many cases lay a few fields
 * over emptyLoanForm, run loanFormState and compare the flags it returns. The products come from
 * the store's catalogue, so a change to their limits or rates there also changes what is expected
 * here.
 */
import { formatLoanAmount, getLoanProduct, type LoanProduct } from '@/store';

import {
  buildApplication,
  emptyLoanForm,
  estimatedApr,
  formatApr,
  loanFormState,
  pickedDocument,
  TERM_CHIPS,
  termInRange,
  withDocument,
  type LoanForm,
} from './loan-form';
import { estimateText } from './loan-view';

const product = (id: string) => getLoanProduct(id)!;
/**
 * Fields not given keep their defaults, above all the term text '36', so a case that names no term
 * is tested at 36 months.
 */
const form = (fields: Partial<LoanForm>): LoanForm => ({ ...emptyLoanForm, ...fields });

describe('term chips', () => {
  it.each([
    { name: 'Personal Loan', id: 'lp1', enabled: [12, 24, 36, 48, 60, 84] },
    { name: 'Auto Loan', id: 'lp2', enabled: [24, 36, 48, 60, 84] },
    { name: 'Home Mortgage', id: 'lp3', enabled: [] },
    { name: 'Business Loan', id: 'lp4', enabled: [12, 24, 36, 48, 60] },
    { name: 'Student Loan', id: 'lp5', enabled: [60, 84] },
  ])('$name enables $enabled', ({ id, enabled }) => {
    // Both ends of a product's range count as inside it. An empty list means that none of the six
    // chips fits, as for the mortgage.
    expect(TERM_CHIPS.filter((months) => termInRange(product(id), months))).toEqual(enabled);
  });

  it('keeps a chosen term that the next product does not allow, and offers no estimate', () => {
    const personal = loanFormState(
      form({ product: product('lp1'), amountText: '10000', termText: '84' }),
      false,
    );
    expect(personal.termValid).toBe(true);
    const business = loanFormState(
      form({ product: product('lp4'), amountText: '10000', termText: '84' }),
      false,
    );
    // The term stays 84 instead of being moved into the new product's range, and a term out of
    // range is enough by itself to bring the payment to 0.
    expect(business).toMatchObject({
      term: 84,
      termValid: false,
      monthlyPayment: 0,
      canSubmit: false,
    });
  });

  it('a mortgage can never be submitted: the default term 36 stays outside its range', () => {
    const state = loanFormState(
      form({ product: product('lp3'), amountText: '50000', purpose: 'Home' }),
      false,
    );
    // The amount is valid, the purpose is filled and nothing is being submitted, so the term alone
    // holds canSubmit at false.
    expect(state).toMatchObject({ amountValid: true, termValid: false, canSubmit: false });
  });
});

describe('the amount', () => {
  const personal = product('lp1');
  it.each([
    { text: '1000', valid: true, flagged: false },
    { text: '50000', valid: true, flagged: false },
    { text: ' 25000.5 ', valid: true, flagged: false },
    { text: '999.99', valid: false, flagged: true },
    { text: '50000.01', valid: false, flagged: true },
    { text: '', valid: false, flagged: false },
    { text: '   ', valid: false, flagged: false },
    { text: '0', valid: false, flagged: false },
    // The strict reader: a thousands comma or a trailing letter is no number at all.
    { text: '1,000', valid: false, flagged: true },
    { text: '12.5x', valid: false, flagged: true },
    { text: 'abc', valid: false, flagged: true },
    { text: '-5000', valid: false, flagged: true },
  ])('"$text": valid $valid, red border $flagged', ({ text, valid, flagged }) => {
    // The purpose is filled and the default 36 months suits this product, so the amount alone
    // decides canSubmit and the estimate. That is why both are compared with the same valid flag
    // below.
    const state = loanFormState(form({ product: personal, amountText: text, purpose: 'x' }), false);
    expect(state.amountValid).toBe(valid);
    // An empty text and '0' are not flagged, while 'abc' is, since it reads as no number. '-5000'
    // must read as no number too: a parsed negative would fail the amount > 0 test and go
    // unflagged.
    expect(state.amountFlagged).toBe(flagged);
    expect(state.canSubmit).toBe(valid);
    expect(state.monthlyPayment > 0).toBe(valid);
    // An amount outside the limits is not a problem in this sense; the message is kept for amounts
    // finer than a cent.
    expect(state.amountProblem).toBeNull();
  });

  it.each(['1000.005', '25000.001'])(
    '"%s", finer than a cent, is refused with its message, not rounded',
    (text) => {
      const state = loanFormState(
        form({ product: personal, amountText: text, purpose: 'x' }),
        false,
      );
      // Both texts lie within the 1000 to 50000 limits, so only their third decimal refuses them.
      // The amount falls to 0 instead of a nearby cent value.
      expect(state).toMatchObject({
        amountProblem: 'Amount is finer than the smallest unit of USD (0.01)',
        amount: 0,
        amountValid: false,
        amountFlagged: true,
        monthlyPayment: 0,
        canSubmit: false,
      });
    },
  );
});

describe('the estimate', () => {
  it.each([
    { name: 'Personal Loan', id: 'lp1', apr: '16.49%' },
    { name: 'Auto Loan (11.739999999999998)', id: 'lp2', apr: '11.74%' },
    { name: 'Home Mortgage', id: 'lp3', apr: '7.49%' },
    { name: 'Business Loan', id: 'lp4', apr: '19.49%' },
    { name: 'Student Loan', id: 'lp5', apr: '9.99%' },
  ])('$name shows $apr', ({ id, apr }) => {
    expect(formatApr(estimatedApr(product(id)))).toBe(apr);
  });

  it('keeps the mean unrounded', () => {
    // toBe compares exactly, so rounding the mean to 11.74 inside estimatedApr would fail here;
    // only formatApr rounds.
    expect(estimatedApr(product('lp2'))).toBe((4.49 + 18.99) / 2);
    expect(estimatedApr(null)).toBe(0);
  });

  it('10000 over 36 months of a Personal Loan: $353.99 a month, $12,743.64 in all', () => {
    const state = loanFormState(form({ product: product('lp1'), amountText: '10000' }), false);
    expect(formatLoanAmount(state.monthlyPayment)).toBe('$353.99');
    // 353.99 × 36 = 12,743.64, so the total follows from the payment already rounded to cents.
    expect(formatLoanAmount(state.monthlyPayment * state.term)).toBe('$12,743.64');
  });

  it.each([
    { payment: 0, text: 'TBD' },
    { payment: undefined, text: 'TBD' },
    { payment: 353.99, text: '$353.99' },
  ])('an estimate of $payment reads $text', ({ payment, text }) => {
    expect(estimateText(payment, formatLoanAmount)).toBe(text);
  });
});

describe('submitting', () => {
  it('needs a purpose of at least one character, blanks included, and no submission running', () => {
    const base = form({ product: product('lp1'), amountText: '5000' });
    expect(loanFormState(base, false).canSubmit).toBe(false);
    expect(loanFormState({ ...base, purpose: ' ' }, false).canSubmit).toBe(true);
    expect(loanFormState({ ...base, purpose: ' ' }, true).canSubmit).toBe(false);
  });

  it('builds one record whose id its documents share', () => {
    const personal: LoanProduct = product('lp1');
    // Each pick is given the documents made before it, because its new id is checked against that
    // list.
    const first = pickedDocument('id', { name: 'passport.pdf', size: null }, []);
    const documents = withDocument(
      [first],
      pickedDocument('proof_of_income', { name: 'pay.png', size: 2048 }, [first]),
    );
    const filled = form({ product: personal, amountText: '10000', purpose: 'Roof', documents });
    const state = loanFormState(filled, false);
    const record = buildApplication(
      { ...filled, product: personal },
      state,
      'member-1',
      () => false,
    );

    expect(record.id).toMatch(/^la_\d+$/);
    // The digits after 'la_' are the submission time in milliseconds; slice(3) drops exactly that
    // prefix.
    expect(record.submittedAt.getTime()).toBe(Number(record.id.slice(3)));
    expect(record).toMatchObject({
      userId: 'member-1',
      productId: 'lp1',
      productType: 'personal',
      requestedAmount: 10000,
      termMonths: 36,
      purpose: 'Roof',
      status: 'pending',
      estimatedApr: 16.49,
      monthlyPayment: 353.99,
    });
    // toMatchObject ignores extra keys, so the absence of this one needs its own check.
    expect(record).not.toHaveProperty('counterOffer');
    expect(
      record.documents.map((document) => [
        document.fileName,
        document.fileSize,
        document.loanApplicationId,
      ]),
    ).toEqual([
      ['passport.pdf', 0, record.id],
      ['pay.png', 2048, record.id],
    ]);
    // The form's own documents stay unattached.
    expect(documents[0].loanApplicationId).toBe('');
  });

  it('a slot holds one file: a new pick replaces it and moves to the end', () => {
    const id = pickedDocument('id', { name: 'a.pdf', size: 1 }, []);
    const income = pickedDocument('proof_of_income', { name: 'b.pdf', size: 1 }, [id]);
    const again = pickedDocument('id', { name: 'c.pdf', size: 1 }, [id, income]);
    // The three picks can fall within the same millisecond, so their ids must differ even when the
    // clock does not.
    expect(new Set([id.id, income.id, again.id]).size).toBe(3);
    expect(withDocument([id, income], again).map((document) => document.fileName)).toEqual([
      'b.pdf',
      'c.pdf',
    ]);
  });
});
