import { convertAmount, exactRatio, fromMinorUnits, toDecimalText, toMinorUnits } from './money';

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

describe('conversion at a quote', () => {
  it.each([
    { name: 'whole rates', amount: '100', from: 'usd', to: 'eur', rates: [1, 1.25], out: '80' },
    {
      name: 'a rate past the cent, rounded down',
      amount: '10',
      from: 'usd',
      to: 'eur',
      rates: [1, 3],
      out: '3.33',
    },
    {
      name: 'into crypto',
      amount: '0.01',
      from: 'usd',
      to: 'btc',
      rates: [1, 50000],
      out: '0.0000002',
    },
    {
      name: 'out of crypto',
      amount: '0.0523',
      from: 'btc',
      to: 'usd',
      rates: [50000, 1],
      out: '2615',
    },
    {
      name: 'a rate written with an exponent',
      amount: '1',
      from: 'usd',
      to: 'btc',
      rates: [1, 1.5e21],
      out: '0',
    },
    { name: 'a tiny rate', amount: '1', from: 'sol', to: 'usd', rates: [1e-7, 1], out: '0' },
    {
      name: 'float noise in a rate',
      amount: '3',
      from: 'usd',
      to: 'eur',
      rates: [1, 0.1 + 0.2],
      out: '9.99',
    },
  ] as const)('$name', ({ amount, from, to, rates, out }) => {
    expect(convertAmount(amount, from, to, { from: rates[0], to: rates[1] })).toBe(out);
  });

  it.each([[0], [-1], [Number.NaN], [Infinity]])('refuses a rate of %p', (rate) => {
    expect(() => exactRatio(rate)).toThrow(RangeError);
  });
});
