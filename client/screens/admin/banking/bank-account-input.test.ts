import { readAprInput, readBalanceInput } from './bank-account-input';

describe('typed balance and APR', () => {
  it.each([
    { text: '0', balance: 0, apr: 0 },
    { text: '.5', balance: 0.5, apr: 0.5 },
    { text: '10.999', balance: 10.999, apr: 10.999 },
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
