/*
 * Pins how the product form's text becomes stored fields, which message each bad input gets, and
 * how documents are added. Most cases start from the default form and change only what they test.
 * Some read the store's own catalogue, so they depend on its contents.
 */
import { loanProducts } from '@/store';

import {
  NEW_DOCUMENT,
  NEW_PRODUCT_FORM,
  aprRangeText,
  checkProductForm,
  documentFromDraft,
  productFormFor,
  requiredCountText,
} from './loan-product-form';

/**
 * The name is padded on purpose, so the saved value also proves the trimming.
 */
const named = { ...NEW_PRODUCT_FORM, name: '  Green Loan ' };
/**
 * Narrows the result to its refused half; an accepted form gives undefined, which matches none of
 * the expected messages.
 */
const message = (result: ReturnType<typeof checkProductForm>) =>
  result.ok ? undefined : result.message;

describe('saving a product', () => {
  it('a name alone saves the defaults', () => {
    expect(checkProductForm(named, [])).toEqual({
      ok: true,
      value: {
        name: 'Green Loan',
        description: '',
        type: 'personal',
        icon: 'user',
        isActive: true,
        minAmount: 1000,
        maxAmount: 50000,
        minTermMonths: 12,
        maxTermMonths: 60,
        aprRange: { min: 5.99, max: 24.99 },
        requiredDocuments: [],
      },
    });
  });

  const amount = 'Please enter valid amount range.';
  const FINER = 'Amount is finer than the smallest unit of USD (0.01)';
  const term = 'Please enter valid term range.';
  const apr = 'Please enter valid APR range.';
  // The rows with two faults fix the order of the checks. A term of "0.9" reads as 0 and is
  // reported before the APR of -1. "24.9" reads as 24 and so equals the minimum, and "9%" equals
  // "9". An amount of 1000.005 passes the range check first and is refused only for its third
  // decimal.
  it.each([
    {
      name: 'a blank name before everything',
      change: { name: '  ', minAmount: 'x' },
      says: 'Please enter a product name.',
    },
    { name: 'equal amounts', change: { minAmount: '5000', maxAmount: '5000' }, says: amount },
    { name: 'a grouped amount', change: { minAmount: '1,000' }, says: amount },
    { name: 'a minimum amount of 0', change: { minAmount: '0' }, says: amount },
    { name: 'a minimum finer than a cent', change: { minAmount: '1000.005' }, says: FINER },
    { name: 'a maximum finer than a cent', change: { maxAmount: '50000.001' }, says: FINER },
    {
      name: 'a bad term before a bad APR',
      change: { minTermMonths: '0.9', aprMin: '-1' },
      says: term,
    },
    { name: 'equal terms', change: { minTermMonths: '24', maxTermMonths: '24.9' }, says: term },
    { name: 'a negative APR', change: { aprMin: '-0.5' }, says: apr },
    { name: 'equal APRs', change: { aprMin: '9', aprMax: '9%' }, says: apr },
  ])('refuses $name', ({ change, says }) => {
    expect(message(checkProductForm({ ...named, ...change }, []))).toBe(says);
  });

  // An APR may start at 0, while amounts and terms must be above it. "1.5" reads as 1, which is
  // still below 2.
  it.each([
    { name: 'an APR from 0', change: { aprMin: '0', aprMax: '10' } },
    { name: 'a term typed as 1.5 read as 1', change: { minTermMonths: '1.5', maxTermMonths: '2' } },
  ])('accepts $name', ({ change }) => {
    expect(checkProductForm({ ...named, ...change }, []).ok).toBe(true);
  });
});

describe('filling and showing', () => {
  it('fills numbers without grouping or fixed decimals', () => {
    // Relies on the catalogue holding a product with this id; the non-null assertion only quiets
    // the type checker.
    const mortgage = loanProducts.find(({ id }) => id === 'lp3')!;
    expect(productFormFor(mortgage)).toMatchObject({
      minAmount: '50000',
      maxAmount: '1000000',
      aprMin: '5.99',
      minTermMonths: '120',
    });
  });

  it('writes the APR range and counts only required documents', () => {
    expect(aprRangeText({ min: 5, max: 12.5 })).toBe('5% - 12.5%');
    // Holds while the first catalogue product has exactly two required documents.
    expect(requiredCountText(loanProducts[0].requiredDocuments)).toBe('2 required');
    expect(requiredCountText([])).toBe('0 required');
  });
});

describe('adding a document', () => {
  it('refuses a blank name and trims the rest', () => {
    const refused = documentFromDraft({ ...NEW_DOCUMENT, name: '   ' }, []);
    expect(refused.ok ? undefined : refused.message).toBe('Please enter a document name.');
    const made = documentFromDraft(
      { name: ' Payslip ', type: 'proof_of_income', description: ' ', isRequired: false },
      [],
    );
    // objectContaining leaves the id out of the comparison, since it comes from the clock.
    expect(made).toEqual({
      ok: true,
      value: expect.objectContaining({
        name: 'Payslip',
        description: '',
        type: 'proof_of_income',
        isRequired: false,
      }),
    });
  });

  it('gives two documents made in one millisecond their own ids', () => {
    // Freezes the clock so both documents start from the same id. The second call is given the
    // first document as already listed, finds its id taken and moves on to the one ending in 1.
    jest.spyOn(Date, 'now').mockReturnValue(1700000000000);
    const first = documentFromDraft({ ...NEW_DOCUMENT, name: 'A' }, []);
    // Narrows the type so that first.value can be read below.
    if (!first.ok) throw new Error('refused');
    const second = documentFromDraft({ ...NEW_DOCUMENT, name: 'A' }, [first.value]);
    expect(first.value.id).toBe('doc1700000000000');
    expect(second.ok && second.value.id).toBe('doc1700000000001');
    jest.restoreAllMocks();
  });
});
