/*
 * Pins down the portal's pure helpers: parsing and formatting of figures, the home list's filter,
 * and the checks that run before an investment is confirmed. Most groups are tables of inputs and
 * expected texts, built on one default project and one quote that cases override field by field.
 * Time is passed in explicitly where a quote's expiry matters, so the results do not depend on how
 * long the run takes.
 */
import type { RealEstateProject } from '../../../../contracts/real-estate';
import {
  checkInvestment,
  cryptoChipAmount,
  emptyProjectsText,
  formatWholeUsd,
  longDate,
  projectFunding,
  readProjectNumber,
  statusText,
  totalText,
  visibleProjects,
} from './real-estate-figures';

const NOW = Date.now();
/**
 * Expires 60 seconds after `NOW`. It lists neither "usd", which is valued at face value, nor
 * "eth", which a case below uses as the unknown code.
 */
const QUOTE = {
  id: 'q-1',
  expiresAt: new Date(NOW + 60_000).toISOString(),
  usdPerUnit: { eur: 1.08, btc: 60000, usdt: 1 },
};

function project(fields: Partial<RealEstateProject>): RealEstateProject {
  // The spread comes last so a case's fields win over the defaults. `currentFunding` is not set,
  // which lets `project({})` stand for a project without funding data.
  return {
    id: 'p',
    name: 'Lakeside Lofts',
    description: '',
    address: '',
    city: 'Austin',
    state: 'TX',
    propertyType: 'residential',
    investmentType: 'hold',
    status: 'open',
    riskLevel: 'low',
    totalProjectPrice: '1500000',
    minInvestment: '500',
    maxInvestment: '100000',
    roiProjection: '8',
    startDate: '',
    endDate: '',
    dividendEnabled: false,
    dividendFrequency: 'monthly',
    dividendRate: '0',
    coverImageUrl: '',
    ...fields,
  };
}

describe('reading and writing project figures', () => {
  it.each([
    { text: '1500000', value: 1500000 },
    { text: '  12.5%', value: 12.5 },
    { text: '.5', value: 0.5 },
    { text: 'abc', value: Number.NaN },
    { text: '', value: Number.NaN },
  ])('"$text" reads $value', ({ text, value }) => {
    // `toBe` compares with `Object.is`, so the NaN rows match; `===` would fail them.
    expect(readProjectNumber(text)).toBe(value);
  });

  it.each([
    { value: 1500 as number | string, text: '$1,500' },
    { value: '1500000.00', text: '$1,500,000' },
    { value: -300000, text: '-$300,000' },
    { value: 0, text: '$0' },
  ])('$value is "$text" in whole dollars', ({ value, text }) => {
    expect(formatWholeUsd(value)).toBe(text);
  });

  it.each([
    { status: 'fully_funded', text: 'FULLY FUNDED' },
    { status: 'open', text: 'OPEN' },
    { status: 'a_b_c', text: 'A B_C' },
  ])('status $status reads $text', ({ status, text }) => {
    expect(statusText(status)).toBe(text);
  });

  // Coins with four decimals are neither grouped nor trimmed, while usdt and zrvx are grouped and
  // rounded to at most two, so 50000.456 becomes "50,000.46".
  it.each([
    { code: 'btc', amount: 0.5, text: '0.5000' },
    { code: 'eth', amount: 12345.6, text: '12345.6000' },
    { code: 'usdt', amount: 0.5, text: '0.5' },
    { code: 'zrvx', amount: 50000.456, text: '50,000.46' },
  ])('a $code chip of $amount reads $text', ({ code, amount, text }) => {
    expect(cryptoChipAmount(code, amount)).toBe(text);
  });

  it('writes a total with cents, or says it cannot', () => {
    expect(totalText(100)).toBe('$100.00');
    expect(totalText(1234567.891)).toBe('$1,234,567.89');
    expect(totalText(undefined)).toBe('Valuation unavailable');
  });

  it('funding is unbounded above with a full bar, and remaining goes below zero', () => {
    // 1,800,000 / 1,500,000 gives 120 percent; the bar is capped at 100, and 1,500,000 - 1,800,000
    // leaves -300,000.
    expect(projectFunding(project({ currentFunding: '1800000' }))).toEqual({
      raised: 1800000,
      target: 1500000,
      percent: 120,
      bar: 100,
      remaining: -300000,
    });
    expect(projectFunding(project({}))).toMatchObject({ percent: 0, bar: 0, remaining: 1500000 });
  });

  it('dates in the long form, N/A without one', () => {
    expect(longDate('')).toBe('N/A');
    expect(longDate('2027-03-15T12:00:00.000Z')).toMatch(/^March 1[45], 2027$/);
  });
});

describe('the home filter', () => {
  // Entry "c" is closed but would match both the land filter and an Austin search, so its absence
  // from the results shows that status is checked too. The city of "d" ends in a blank on purpose.
  const list = [
    project({ id: 'a', name: 'Red Rock Acres', city: 'Sedona', propertyType: 'land' }),
    project({ id: 'b', name: 'Lakeside Lofts', city: 'Austin' }),
    project({ id: 'c', name: 'Land Bank', city: 'Austin', propertyType: 'land', status: 'closed' }),
    project({ id: 'd', name: 'Mesa Plots', city: 'Phoenix ', propertyType: 'land' }),
  ];
  // The search text is lower-cased but not trimmed: "phoenix " matches the stored "Phoenix ",
  // while "austin " finds nothing, because name, city and state are searched one by one and not
  // joined.
  it.each([
    { name: 'open projects only', filter: 'all' as const, search: '', ids: ['a', 'b', 'd'] },
    { name: 'a type', filter: 'land' as const, search: '', ids: ['a', 'd'] },
    { name: 'capitals find lower case', filter: 'all' as const, search: 'AUSTIN', ids: ['b'] },
    { name: 'type and search together', filter: 'land' as const, search: 'sedona', ids: ['a'] },
    { name: 'a trailing blank', filter: 'all' as const, search: 'phoenix ', ids: ['d'] },
    { name: 'a blank that nothing has', filter: 'all' as const, search: 'austin ', ids: [] },
  ])('$name', ({ filter, search, ids }) => {
    expect(visibleProjects(list, filter, search).map((entry) => entry.id)).toEqual(ids);
  });

  it('names the empty list by what was asked', () => {
    expect(emptyProjectsText('all', '')).toBe('No investment opportunities available right now');
    expect(emptyProjectsText('land', '')).toBe('No properties match your search criteria');
    expect(emptyProjectsText('all', 'x')).toBe('No properties match your search criteria');
  });
});

describe('checkInvestment', () => {
  // Passes every check once a case adds a suitable amount, so each case below changes just what
  // its own check needs.
  const base = {
    kind: 'fiat' as const,
    code: 'usd',
    balance: 100_000,
    quote: QUOTE,
    project: project({}),
    now: NOW,
  };
  // Several rows fix the order of checks. An amount of 150 against a balance of 100 is also under
  // the 500 minimum, yet the balance is reported. A quote counts as expired at the very moment of
  // `expiresAt`. For euros, 500 / 1.08 is 462.962…, and the expected 462.97 is rounded up, since
  // 462.96 would be worth slightly less than $500. The maximum case raises the balance so that
  // check does not stop it first.
  it.each([
    {
      name: 'no number',
      input: { amount: null },
      title: 'Error',
      message: 'Please enter a valid investment amount',
    },
    {
      name: 'zero',
      input: { amount: 0 },
      title: 'Error',
      message: 'Please enter a valid investment amount',
    },
    {
      name: 'no quote, even for usd',
      input: { amount: 1000, quote: undefined },
      title: 'Valuation unavailable',
      message:
        'A current verified currency quote is not available for this currency. Refresh rates before investing.',
    },
    {
      name: 'an expired quote',
      input: { amount: 1000, now: NOW + 60_000 },
      title: 'Valuation unavailable',
    },
    {
      name: 'a code the quote lacks',
      input: { amount: 1, kind: 'crypto' as const, code: 'eth' },
      title: 'Valuation unavailable',
    },
    {
      name: 'the balance before the minimum',
      input: { amount: 150, balance: 100 },
      title: 'Insufficient Funds',
      message: "You don't have enough $ in your wallet. Available: 100",
    },
    {
      name: 'below the minimum in usd',
      input: { amount: 100 },
      title: 'Error',
      message: 'Minimum investment is $500 (approximately 500 $)',
    },
    {
      name: 'below the minimum in eur',
      input: { amount: 100, code: 'eur' },
      title: 'Error',
      message: 'Minimum investment is $500 (approximately 462.97 €)',
    },
    {
      name: 'above the maximum',
      input: { amount: 100_001, balance: 200_000 },
      title: 'Error',
      message: 'Maximum investment is $100,000',
    },
  ])('$name: $title', ({ input, title, message }) => {
    const result = checkInvestment({ ...base, ...input });
    // The message is compared only where a row gives one; an undefined `message` in the pattern
    // would fail against the real text.
    expect(result).toMatchObject({ ok: false, title, ...(message ? { message } : {}) });
  });

  // Half a bitcoin at 60000 is $30,000, inside the 500 to 100,000 range. An empty `maxInvestment`
  // means no upper limit, so five million passes. The fiat texts expect a runtime that groups
  // digits the en-US way.
  it.each([
    {
      name: 'fiat',
      input: { amount: 1000 },
      message: 'Are you sure you want to invest $1,000 (≈$1,000) in Lakeside Lofts?',
    },
    {
      name: 'crypto',
      input: { amount: 0.5, kind: 'crypto' as const, code: 'btc', balance: 1 },
      message: 'Are you sure you want to invest 0.5 BTC (≈$30,000) in Lakeside Lofts?',
    },
    {
      name: 'no maximum',
      input: { amount: 5_000_000, balance: 10_000_000, project: project({ maxInvestment: '' }) },
      message: 'Are you sure you want to invest $5,000,000 (≈$5,000,000) in Lakeside Lofts?',
    },
  ])('confirms $name with the quote it valued at', ({ input, message }) => {
    // The quote's id must come back with the approval, tying the confirmed amount to the rates it
    // was valued at.
    expect(checkInvestment({ ...base, ...input })).toEqual(
      expect.objectContaining({ ok: true, message, quoteId: 'q-1' }),
    );
  });
});
