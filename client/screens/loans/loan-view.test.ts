/*
 * Pins down the exact due-date texts, paid-off captions and bar widths through tables of inputs
 * and expected strings.
 */
import { dueInText, paidOffCaption, paidOffFill, paidOffShare } from './loan-view';

const DAY = 86_400_000;
/**
 * A fixed UTC moment, passed in as now, keeps the day counts independent of the machine's clock
 * and time zone.
 */
const NOW = Date.UTC(2026, 11, 30, 12);

describe('the due line', () => {
  it.each([
    { days: 1.2, text: 'Due in 2 days' },
    { days: 0.4, text: 'Due in 1 day' },
    { days: 1, text: 'Due in 1 day' },
    { days: 0, text: 'Due in 0 days' },
    { days: -0.5, text: 'Due in 0 days' },
    { days: -2.5, text: 'Due in -2 days' },
    { days: 30, text: 'Due in 30 days' },
  ])('$days days ahead: "$text"', ({ days, text }) => {
    // Part days round up: 1.2 becomes 2, and -2.5 becomes -2. Only exactly 1 takes the singular
    // "day".
    expect(dueInText(new Date(NOW + days * DAY), NOW)).toBe(text);
  });
});

describe('the paid-off share', () => {
  it.each([
    { name: 'nothing repaid', principal: 1000, balance: 1000, caption: '0% paid off', fill: '0%' },
    { name: 'all repaid', principal: 1000, balance: 0, caption: '100% paid off', fill: '100%' },
    { name: 'three quarters', principal: 1000, balance: 250, caption: '75% paid off', fill: '75%' },
    { name: 'a half up', principal: 1000, balance: 875, caption: '13% paid off', fill: '12.5%' },
    {
      name: 'nearly all: the bar stays short of full',
      principal: 1000,
      balance: 4,
      caption: '100% paid off',
      fill: '99.6%',
    },
    {
      name: 'a balance above the principal',
      principal: 1000,
      balance: 1100,
      caption: '-10% paid off',
      fill: '0%',
    },
    {
      name: 'a half below zero rounds away from zero',
      principal: 1000,
      balance: 1005,
      caption: '-1% paid off',
      fill: '0%',
    },
    {
      name: 'a balance below 0: the bar is clipped by its track',
      principal: 1000,
      balance: -200,
      caption: '120% paid off',
      fill: '120%',
    },
    { name: 'no principal', principal: 0, balance: 0, caption: '—', fill: '0%' },
  ])('$name: "$caption"', ({ principal, balance, caption, fill }) => {
    // Caption and bar start from one unrounded share but treat it differently. A balance of 875
    // gives 12.5, shown as 13% beside a 12.5% bar; 1005 gives -0.5, shown as -1% beside an empty
    // bar.
    const share = paidOffShare({ principalAmount: principal, currentBalance: balance });
    expect(paidOffCaption(share)).toBe(caption);
    expect(paidOffFill(share)).toBe(fill);
  });
});
