/*
 * Pins the exact texts for amounts and ages, and the sections a transaction list is split into.
 * Amount cases need no clock. The age and section tests freeze the time at NOW and build their
 * timestamps backwards from it, so the results don't depend on the day they run.
 */
import { formatCurrency, formatDate, groupTransactionsByDate } from './format';

describe('formatCurrency', () => {
  // The code picks the layout: dollars, euros, pounds and yen put the sign in front, while coins
  // put the code behind. Coin amounts below 1, negative ones included, get four to eight decimals,
  // so -5 reads -5.0000. The match is case-sensitive, so 'usd' is written like a coin. NaN, which
  // the totals return for an unpriced holding, becomes a message instead of a number.
  it.each([
    {
      name: 'dollars with grouping and two decimals',
      amount: 1234.5,
      code: 'USD',
      text: '$1,234.50',
    },
    { name: 'the default code is USD', amount: 25000, code: undefined, text: '$25,000.00' },
    {
      name: 'a negative amount keeps its minus after the sign',
      amount: -5,
      code: 'USD',
      text: '$-5.00',
    },
    { name: 'euros', amount: 3250.75, code: 'EUR', text: '€3,250.75' },
    { name: 'pounds round to the cent', amount: 1850.005, code: 'GBP', text: '£1,850.01' },
    { name: 'yen as whole numbers', amount: 250000.4, code: 'JPY', text: '¥250,000' },
    { name: 'yen halves go up', amount: 2.5, code: 'JPY', text: '¥3' },
    { name: 'negative yen halves go toward zero', amount: -2.5, code: 'JPY', text: '¥-2' },
    { name: 'a small negative yen amount is no "-0"', amount: -0.4, code: 'JPY', text: '¥0' },
    {
      name: 'a coin of 1 or more with two decimals',
      amount: 50000,
      code: 'ZRVX',
      text: '50,000.00 ZRVX',
    },
    {
      name: 'a small coin amount with at least four decimals',
      amount: 0.0523,
      code: 'BTC',
      text: '0.0523 BTC',
    },
    {
      name: 'a small coin amount with at most eight decimals',
      amount: 0.123456789,
      code: 'ETH',
      text: '0.12345679 ETH',
    },
    { name: 'zero coins', amount: 0, code: 'BTC', text: '0.0000 BTC' },
    { name: 'a negative coin amount is below 1', amount: -5, code: 'BTC', text: '-5.0000 BTC' },
    { name: 'a lower-case code is written like a coin', amount: 1, code: 'usd', text: '1.00 usd' },
    { name: 'NaN', amount: NaN, code: 'USD', text: 'Valuation unavailable' },
    { name: 'infinity', amount: Infinity, code: 'BTC', text: 'Valuation unavailable' },
    { name: 'no amount at all', amount: undefined, code: 'JPY', text: 'Valuation unavailable' },
  ])('$name', ({ amount, code, text }) => {
    expect(formatCurrency(amount, code)).toBe(text);
  });
});

/**
 * Months count from 0, so this is noon on 20 December 2026 in local time.
 */
const NOW = new Date(2026, 11, 20, 12, 0, 0);
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const ago = (ms: number) => new Date(NOW.getTime() - ms);

describe('formatDate', () => {
  // formatDate takes no reference time, so the clock itself has to be set; real timers return
  // afterwards for the other tests.
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  // Ages are rounded down, and the unit changes exactly on the limit: one millisecond short of a
  // day is still 23h, a full day is 1d. From seven days on, the date appears instead, here 20
  // minus 7, Dec 13.
  it.each([
    { name: 'under a minute', back: 30_000, text: '0m ago' },
    { name: '59 minutes', back: 59 * MINUTE, text: '59m ago' },
    { name: '60 minutes', back: 60 * MINUTE, text: '1h ago' },
    { name: 'just under a day', back: DAY - 1, text: '23h ago' },
    { name: 'one day', back: DAY, text: '1d ago' },
    { name: 'just under a week', back: 7 * DAY - 1, text: '6d ago' },
    { name: 'exactly a week', back: 7 * DAY, text: 'Dec 13' },
  ])('$name', ({ back, text }) => {
    expect(formatDate(ago(back))).toBe(text);
  });

  it('reads ISO text as a date', () => {
    expect(formatDate(ago(2 * HOUR).toISOString())).toBe('2h ago');
  });
});

describe('groupTransactionsByDate', () => {
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  const entry = (id: string, back: number) => ({ id, timestamp: ago(back) });

  it('orders the recent sections, then months as the input first reaches them', () => {
    // The input is deliberately unsorted. 20 days back is 30 November and still lands in This
    // Month, so that section goes by age, not by calendar month. 60 and 40 days back are 21
    // October and 10 November; October's section comes first because its entry does.
    const sections = groupTransactionsByDate([
      entry('october', 60 * DAY),
      entry('month', 20 * DAY),
      entry('yesterday', 25 * HOUR),
      entry('november', 40 * DAY),
      entry('today-old', 5 * HOUR),
      entry('today-new', HOUR),
      entry('week', 3 * DAY),
    ]);
    // Inside Today the newer entry leads although it came later in the input.
    expect(sections.map((s) => [s.title, s.data.map((t) => t.id)])).toEqual([
      ['Today', ['today-new', 'today-old']],
      ['Yesterday', ['yesterday']],
      ['This Week', ['week']],
      ['This Month', ['month']],
      ['October 2026', ['october']],
      ['November 2026', ['november']],
    ]);
  });

  it('counts 24-hour periods, not calendar days', () => {
    // 13 hours back is yesterday evening on the calendar, but still within today's 24 hours.
    expect(groupTransactionsByDate([entry('a', 13 * HOUR)])[0].title).toBe('Today');
  });

  it('sorts newest first inside a month section', () => {
    // 45 and 35 days back are 5 and 15 November, so both share one section.
    const [section] = groupTransactionsByDate([entry('older', 45 * DAY), entry('newer', 35 * DAY)]);
    expect(section.data.map((t) => t.id)).toEqual(['newer', 'older']);
  });
});
