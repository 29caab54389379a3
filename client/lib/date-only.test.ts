/*
 * Pins the date helpers to the UTC calendar, so the expected days hold in whatever zone the tests
 * run.
 */
import { formatStoredDay, readDateText, storedUtcDay, yearFromToday } from './date-only';

describe('readDateText', () => {
  // A day is checked by building it and reading it back: 2025-02-29 becomes 1 March, the month
  // differs, and the answer is null. An offset is folded in, so 15:30 at -05:00 is 20:30Z.
  it.each([
    ['2025-03-01', '2025-03-01T00:00:00.000Z'],
    ['2024-02-29', '2024-02-29T00:00:00.000Z'],
    ['2025-02-29', null],
    ['2025-02-30', null],
    ['2025-13-01', null],
    ['2025-3-1', null],
    ['2025-03-01T15:30:00.000Z', '2025-03-01T15:30:00.000Z'],
    ['2025-03-01T15:30:00-05:00', '2025-03-01T20:30:00.000Z'],
    ['', null],
    ['soon', null],
  ])('reads %j as %j', (text, expected) => {
    expect(readDateText(text)).toBe(expected);
  });
});

describe('days of a new project', () => {
  it('follow the UTC calendar: 20:00 on 1 March 2026 at UTC-5 is already 2 March', () => {
    // 2026-03-01T20:00-05:00
    const now = Date.parse('2026-03-02T01:00:00.000Z');
    // The end is 365 days on; no 29 February lies between, so the date is the same.
    expect(yearFromToday(now)).toEqual({ start: '2026-03-02', end: '2027-03-02' });
  });

  it.each([
    ['2025-03-01T00:00:00.000Z', '2025-03-01'],
    ['2025-03-01T15:30:00.000Z', '2025-03-01'],
    ['', 'fallback'],
    ['not a date', 'fallback'],
  ])('a stored %j is the day %j', (stored, day) => {
    expect(storedUtcDay(stored, 'fallback')).toBe(day);
  });
});

describe('formatStoredDay', () => {
  it.each([
    ['2025-03-01T00:00:00.000Z', '3/1/2025'],
    ['2025-12-31T00:00:00.000Z', '12/31/2025'],
    ['', 'N/A'],
    [undefined, 'N/A'],
  ])('shows %j as %j in en-US', (stored, shown) => {
    expect(formatStoredDay(stored, 'en-US')).toBe(shown);
  });
});
