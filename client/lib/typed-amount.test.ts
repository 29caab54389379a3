/*
 * Pins which typed texts readTypedAmount turns into a number and which it answers with null, one
 * test per sample.
 */
import { readTypedAmount } from './typed-amount';

describe('readTypedAmount', () => {
  it.each([
    { text: '12', expected: 12 },
    { text: '  12.50 ', expected: 12.5 },
    { text: '0.001', expected: 0.001 },
    { text: '.5', expected: 0.5 },
    { text: '5.', expected: 5 },
    { text: '0', expected: 0 },
    { text: '007', expected: 7 },
  ])('reads "$text" as $expected', ({ text, expected }) => {
    expect(readTypedAmount(text)).toBe(expected);
  });

  it.each([
    '',
    '   ',
    '.',
    '1,000',
    '12abc',
    '12.3.4',
    '12.3.4abc',
    'Infinity',
    '1e3',
    '1E3',
    '-5',
    '+5',
    '0x10',
    'NaN',
    '1 000',
    '١٢',
    '12\n3',
  ])('refuses "%s"', (text) => {
    expect(readTypedAmount(text)).toBeNull();
  });

  it('refuses a number too long to be finite', () => {
    // 400 digits are well formed, but the value is beyond the largest double, about 1.8e308, and
    // would become Infinity.
    expect(readTypedAmount('9'.repeat(400))).toBeNull();
  });
});
