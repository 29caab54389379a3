import { fromMinorUnits, toDecimalText, toMinorUnits } from './money';

describe('exact balances', () => {
  it.each([
    [0.1 + 0.2, 'usd', '0.3'],
    [1000.25 - 0.07, 'usd', '1000.18'],
    [0.005, 'usd', '0.01'],
    [0.0523, 'btc', '0.0523'],
    [1e-8, 'btc', '0.00000001'],
    [1e-9, 'eth', '0'],
    [250000, 'jpy', '250000'],
    [123456789.123456789, 'zrvx', '123456789.12345679'],
  ] as const)('keeps %p %s as %s', (value, code, text) => {
    expect(toDecimalText(value, code)).toBe(text);
  });

  it.each([[-0.01], [Number.NaN], [Infinity], [1e16]])('refuses %p', (value) => {
    expect(() => toDecimalText(value, 'usd')).toThrow(RangeError);
  });

  it('sums in minor units without drift', () => {
    const total = ['0.1', '0.2', '0.00000001'].reduce(
      (sum, text) => sum + toMinorUnits(text, 'btc'),
      0n,
    );
    expect(fromMinorUnits(total, 'btc')).toBe('0.30000001');
    expect(fromMinorUnits(toMinorUnits('5', 'usd') - toMinorUnits('7.5', 'usd'), 'usd')).toBe(
      '-2.5',
    );
    expect(() => toMinorUnits('0.001', 'usd')).toThrow();
  });
});
