/**
 * Checks the instalment formula and the two text formatters against tables of inputs and exact
 * results. The functions are pure, so the cases are independent of each other and of any signed-in
 * member.
 */
type Loans = typeof import('./index');

// Each test gets the catalogue and lists as a fresh start of the app would have them.
let loans: Loans;
beforeEach(() => {
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- a fresh copy is a new launch */
    loans = require('./index');
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
});
describe('calculateMonthlyPayment', () => {
  // For the first row the monthly rate is 0.01 and the growth 1.01 ** 12, about 1.126825, which
  // gives 888.488 and rounds to 888.49.
  it.each([
    { name: '12 % over a year', principal: 10000, apr: 12, months: 12, payment: 888.49 },
    { name: '16.49 % over three years', principal: 10000, apr: 16.49, months: 36, payment: 353.99 },
    {
      name: '19.49 % over five years',
      principal: 250000,
      apr: 19.49,
      months: 60,
      payment: 6552.73,
    },
    {
      name: 'no interest: the unrounded quotient',
      principal: 10000,
      apr: 0,
      months: 36,
      payment: 10000 / 36,
    },
    {
      name: 'a term of 0 months has no instalment',
      principal: 10000,
      apr: 12,
      months: 0,
      payment: 0,
    },
    { name: 'a term of 0 months at 0 %', principal: 10000, apr: 0, months: 0, payment: 0 },
    {
      name: 'a negative term has no instalment',
      principal: 10000,
      apr: 9,
      months: -12,
      payment: 0,
    },
  ])('$name', ({ principal, apr, months, payment }) => {
    expect(loans.calculateMonthlyPayment(principal, apr, months)).toBe(payment);
  });

  it('gives whole cents for any positive rate', () => {
    const payment = loans.calculateMonthlyPayment(12345.67, 7.77, 37);
    // Rounding to cents a second time must change nothing.
    expect(Math.round(payment * 100) / 100).toBe(payment);
  });
});

describe('formatting', () => {
  // The values sit on both sides of each unit limit. 1048575 is still below the megabyte limit, so
  // it shows as 1024.0 KB, and with no unit above MB the last row reads 5120.0 MB.
  it.each([
    [0, '0 B'],
    [512, '512 B'],
    [1023, '1023 B'],
    [1024, '1.0 KB'],
    [1536, '1.5 KB'],
    [1048575, '1024.0 KB'],
    [1048576, '1.0 MB'],
    [5 * 1048576 * 1024, '5120.0 MB'],
  ])('formatFileSize(%p) is %p', (bytes, text) => {
    expect(loans.formatFileSize(bytes)).toBe(text);
  });

  it.each([
    [1234.5, '$1,234.50'],
    [0, '$0.00'],
    [1000000, '$1,000,000.00'],
    [-20, '$-20.00'],
  ])('formatLoanAmount(%p) is %p', (amount, text) => {
    expect(loans.formatLoanAmount(amount)).toBe(text);
  });
});
