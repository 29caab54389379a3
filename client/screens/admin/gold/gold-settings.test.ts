/*
 * Checks the gold page's pure functions with plain values, so nothing is rendered or mocked. The
 * cases follow the form's round trip, from record to form and from form to the record to save,
 * then the totals, the price shown and the payout amount. Most of them pin the edges: missing,
 * empty, zero or unreadable input, and amounts finer than a cent.
 */
import type { AdminGoldHolding } from '../../../../contracts/investments';
import {
  EMPTY_GOLD_FORM,
  formFromSettings,
  goldTotals,
  readPayout,
  settingsBody,
  settingsProblem,
  shownPrice,
} from './gold-settings';

/**
 * Shared by the payout and the price cases, since both take their refusal from the same amount
 * check.
 */
const FINER_THAN_A_CENT = 'Amount is finer than the smallest unit of USD (0.01)';

describe('filling the form from the settings', () => {
  // Each case lists only the fields it is about. Switches have different defaults: dividends are
  // on only for true, while active and returnPrincipal are off only for false, so an empty record
  // gives false, true, true.
  it.each([
    {
      name: 'a null price, rate 0 and no duration',
      settings: { pricePerKgUsd: null, dividendRate: 0, dividendDurationMonths: null },
      form: { price: '85000', rate: '', duration: '' },
    },
    {
      name: 'stored texts and numbers',
      settings: { pricePerKgUsd: '70500.5', dividendRate: '2.5', dividendDurationMonths: 12 },
      form: { price: '70500.5', rate: '2.5', duration: '12' },
    },
    {
      name: 'an unknown frequency, kept as it is',
      settings: { dividendFrequency: 'daily', dividendEnabled: true },
      form: { frequency: 'daily', dividendEnabled: true },
    },
    {
      name: 'missing switches and frequency',
      settings: {},
      form: { frequency: 'monthly', dividendEnabled: false, active: true, returnPrincipal: true },
    },
    {
      name: 'switches exactly false',
      settings: { isActive: false, returnPrincipal: false, dividendFrequency: '' },
      form: { active: false, returnPrincipal: false, frequency: 'monthly' },
    },
  ])('$name', ({ settings, form }) => {
    // Compares the listed fields and ignores the others, which is why a case can name a single
    // switch.
    expect(formFromSettings(settings)).toMatchObject(form);
  });
});

describe('the record to save', () => {
  // An unusable price becomes 85000, but an unusable rate or duration becomes null. The price must
  // be a number as a whole, whereas "2.5abc" still gives the rate 2.5, and "12.7" gives 12 months.
  it.each([
    { name: 'an empty price', form: { price: '' }, body: { pricePerKgUsd: 85000 } },
    { name: 'a price of 0', form: { price: '0' }, body: { pricePerKgUsd: 85000 } },
    { name: 'a price with letters', form: { price: 'abc' }, body: { pricePerKgUsd: 85000 } },
    { name: 'a typed price', form: { price: ' 92000.75 ' }, body: { pricePerKgUsd: 92000.75 } },
    { name: 'a rate followed by letters', form: { rate: '2.5abc' }, body: { dividendRate: 2.5 } },
    { name: 'a rate of letters', form: { rate: 'abc' }, body: { dividendRate: null } },
    { name: 'an empty rate', form: { rate: '' }, body: { dividendRate: null } },
    {
      name: 'a fractional duration',
      form: { duration: '12.7' },
      body: { dividendDurationMonths: 12 },
    },
    { name: 'an empty duration', form: { duration: '' }, body: { dividendDurationMonths: null } },
  ])('$name', ({ form, body }) => {
    // Each case changes one field of the empty form, so a failure points at that field.
    expect(settingsBody({ ...EMPTY_GOLD_FORM, ...form })).toMatchObject(body);
  });

  it('sends the hidden dividend fields and an unknown frequency with dividends off', () => {
    const form = {
      ...EMPTY_GOLD_FORM,
      dividendEnabled: false,
      frequency: 'daily',
      rate: '3',
      duration: '6',
      returnPrincipal: false,
      active: false,
    };
    // Compares the whole record, so a dividend field dropped because dividends are off would fail
    // here.
    expect(settingsBody(form)).toEqual({
      pricePerKgUsd: 85000,
      isActive: false,
      dividendEnabled: false,
      dividendFrequency: 'daily',
      dividendRate: 3,
      dividendDurationMonths: 6,
      returnPrincipal: false,
    });
  });
});

/**
 * A complete holding with the overrides spread last, so a test states only what matters to it.
 */
const holding = (extra: Partial<AdminGoldHolding>): AdminGoldHolding => ({
  id: 'h',
  userName: 'Jane Doe',
  userEmail: 'jane@example.com',
  quantity: 1,
  lockedPricePerKg: '64000.00',
  totalAmount: '64000.00',
  dividendsPaid: null,
  status: 'active',
  ...extra,
});

describe('totals and the price shown', () => {
  it('sums every holding, a null dividend counting 0', () => {
    const totals = goldTotals([
      holding({ dividendsPaid: '12.50' }),
      holding({ quantity: 2, totalAmount: 130000, dividendsPaid: null, status: 'matured' }),
    ]);
    // 64000 as text plus 130000 as a number is 194000, and 1 + 2 kilograms is 3; the matured
    // holding counts too.
    expect(totals).toEqual({ invested: 194000, kilograms: 3, dividends: 12.5 });
    expect(goldTotals([])).toEqual({ invested: 0, kilograms: 0, dividends: 0 });
  });

  it('shows 0 for a total that one unreadable value spoils', () => {
    const totals = goldTotals([holding({ totalAmount: 'n/a' }), holding({})]);
    // "n/a" reads as NaN, and NaN plus 64000 stays NaN, which becomes 0. Each total is summed
    // apart, so the kilograms are still 1 + 1.
    expect(totals.invested).toBe(0);
    expect(totals.kilograms).toBe(2);
  });

  it.each([
    [undefined, 85000],
    [{ source: 'live' }, 85000],
    [{ pricePerKgUsd: 0, source: 'live' }, 85000],
    [{ pricePerKgUsd: 65000, source: 'live' }, 65000],
    [{ pricePerKgUsd: '70500.5' }, 70500.5],
  ])('price %j shows %d', (price, shown) => {
    expect(shownPrice(price)).toBe(shown);
  });
});

describe('the payout amount', () => {
  // Empty text counts as 0 and fails the test for above 0; "1,000" fails because a separator is
  // not part of a plain number.
  it.each(['', '0', '-10', 'abc', '12.5.3', '1,000', 'Infinity'])('"%s" is not valid', (text) => {
    expect(readPayout(text)).toEqual({ ok: false, error: 'Please enter a valid amount' });
  });

  // These are above 0, so they pass the first check and are stopped by the second, with its own
  // message.
  it.each(['12.505', '0.001'])('"%s", finer than a cent, is refused, not rounded', (text) => {
    expect(readPayout(text)).toEqual({ ok: false, error: FINER_THAN_A_CENT });
  });

  it('reads one plain number above 0', () => {
    expect(readPayout(' 12.5 ')).toEqual({ ok: true, amount: 12.5 });
  });
});

describe('the price', () => {
  // Null means there is no problem. An empty price passes because saving replaces it with the
  // default.
  it.each([
    ['85000.005', FINER_THAN_A_CENT],
    [' 70500.50 ', null],
    ['', null],
  ])('"%s" → %p', (price, problem) => {
    expect(settingsProblem({ ...EMPTY_GOLD_FORM, price })).toBe(problem);
  });
});
