/*
 * Pins the console's number readers and text writers with tables of inputs and expected results.
 * The first table sends each text through three readers, so a row shows where the two lenient ones
 * part from the strict one. The others follow remainingCents into centsText and write each value
 * in both money formats.
 */
import {
  centsText,
  formatMoney,
  formatShortDate,
  formatWholeDollars,
  readLeadingDecimal,
  readLeadingWhole,
  readTypedAmount,
  remainingCents,
} from './console-numbers';

describe('reading numbers from text', () => {
  // In "1e3" the decimal reader takes the exponent and gives 1000, the whole reader stops at the
  // "e" and gives 1, and the typed reader refuses the text.
  it.each([
    { text: ' 12.5abc', leading: 12.5, whole: 12, typed: null },
    { text: '.5', leading: 0.5, whole: Number.NaN, typed: 0.5 },
    { text: '.', leading: Number.NaN, whole: Number.NaN, typed: null },
    { text: '-5', leading: -5, whole: -5, typed: null },
    { text: '1e3', leading: 1000, whole: 1, typed: null },
    { text: 'Infinity', leading: Number.NaN, whole: Number.NaN, typed: null },
    { text: '1e999', leading: Number.NaN, whole: 1, typed: null },
    { text: '1,000', leading: 1, whole: 1, typed: null },
    { text: '1.5', leading: 1.5, whole: 1, typed: 1.5 },
    { text: '0.5', leading: 0.5, whole: 0, typed: 0.5 },
  ])('"$text"', ({ text, leading, whole, typed }) => {
    // `toBe` compares with Object.is, so an expected NaN matches a NaN result.
    expect(readLeadingDecimal(text)).toBe(leading);
    expect(readLeadingWhole(text)).toBe(whole);
    expect(readTypedAmount(text)).toBe(typed);
  });
});

describe('whole cents', () => {
  // 100.005 is 10000.5 cents and is cut to 10000; a null `paid` reads as NaN, then counts as 0,
  // leaving 200.
  it.each([
    { name: '0.30 less 0.10', due: '0.30', paid: '0.10', cents: 20, text: '0.20' },
    {
      name: 'a third decimal rounds down',
      due: '100.005',
      paid: '0',
      cents: 10000,
      text: '100.00',
    },
    { name: 'numbers as well as texts', due: 1250.5, paid: 250.25, cents: 100025, text: '1000.25' },
    { name: 'all paid out', due: '5.00', paid: '5', cents: 0, text: '0.00' },
    { name: 'an unreadable paid-out counts as 0', due: '2', paid: null, cents: 200, text: '2.00' },
  ])('$name', ({ due, paid, cents, text }) => {
    expect(remainingCents(due, paid)).toBe(cents);
    expect(centsText(remainingCents(due, paid))).toBe(text);
  });
});

describe('money and date texts', () => {
  // Halves round away from zero: 0.5 becomes $1 and 1234.5 becomes $1,235.
  it.each([
    { value: '12.75', whole: '$13', money: '$12.75' },
    { value: -12, whole: '-$12', money: '-$12.00' },
    { value: '999.99', whole: '$1,000', money: '$999.99' },
    { value: '1234.5', whole: '$1,235', money: '$1,234.50' },
    { value: 0.5, whole: '$1', money: '$0.50' },
    { value: undefined, whole: '$0', money: '$0.00' },
  ])('$value', ({ value, whole, money }) => {
    expect(formatWholeDollars(value)).toBe(whole);
    expect(formatMoney(value)).toBe(money);
  });

  it('writes the en-US short date and a dash for none', () => {
    // Noon UTC keeps this on January 5 in most device time zones; midnight would already show
    // January 4 west of Greenwich.
    expect(formatShortDate('2025-01-05T12:00:00.000Z')).toBe('Jan 5, 2025');
    expect(formatShortDate(undefined)).toBe('-');
    expect(formatShortDate('soon')).toBe('-');
  });
});
