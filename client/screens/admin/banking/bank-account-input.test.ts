/*
 * Pins down which typed texts count as a balance or an APR, and which message explains a refused
 * balance.
 */
import { balanceRefusal, readAprInput, readBalanceInput } from './bank-account-input';

describe('typed balance and APR', () => {
  // Both readers get the same text, which shows where they differ: "10.999" is too fine for a
  // balance but fine as an APR, and "4.5%" passes only as an APR. One "%" is cut off, so "4.5%%"
  // still ends in one and is refused.
  it.each([
    { text: '0', balance: 0, apr: 0 },
    { text: '.5', balance: 0.5, apr: 0.5 },
    { text: '10.999', balance: null, apr: 10.999 },
    { text: '0.001', balance: null, apr: 0.001 },
    { text: '0.01', balance: 0.01, apr: 0.01 },
    { text: ' 04.50 ', balance: 4.5, apr: 4.5 },
    { text: '4.5%', balance: null, apr: 4.5 },
    { text: '12,5', balance: null, apr: null },
    { text: '-1', balance: null, apr: null },
    { text: 'Infinity', balance: null, apr: null },
    { text: '1e3', balance: null, apr: null },
    { text: 'abc', balance: null, apr: null },
    { text: '', balance: null, apr: null },
    { text: '%', balance: null, apr: null },
    { text: '4.5%%', balance: null, apr: null },
  ])('"$text" reads as balance $balance and APR $apr', ({ text, balance, apr }) => {
    expect(readBalanceInput(text)).toBe(balance);
    expect(readAprInput(text)).toBe(apr);
  });
});

describe('why a balance is refused', () => {
  // The blanks around " 10.999 " must not change the reason given.
  it.each([
    ['0.001', 'Amount is finer than the smallest unit of USD (0.01)'],
    [' 10.999 ', 'Amount is finer than the smallest unit of USD (0.01)'],
    ['12,5', 'Please enter a valid balance'],
    ['-1', 'Please enter a valid balance'],
    ['', 'Please enter a valid balance'],
  ])('%j: %s', (text, refusal) => {
    expect(balanceRefusal(text)).toBe(refusal);
  });
});
