/*
 * Pins down how dashboard figures become display text. A null figure reads "Not available"
 * wherever it appears, but an absent one gives an empty stat and no badge at all. Badges also drop
 * zero and negative counts, which a stat card would print.
 */
import { badgeText, isLongStat, statText, type AdminDashboardSummary } from './admin-dashboard';

describe('stat values', () => {
  it.each([
    { name: 'null', value: null, text: 'Not available', long: false },
    { name: 'absent', value: undefined, text: '', long: false },
    { name: 'a number', value: 1234567.5, text: '1234567.5', long: false },
    { name: 'a huge number', value: 123456789012345680, text: '123456789012345680', long: false },
    { name: 'a text of 14', value: '$12,345,678.90', text: '$12,345,678.90', long: false },
    { name: 'a text of 15', value: '$123,456,789.00', text: '$123,456,789.00', long: true },
  ])('$name', ({ value, text, long }) => {
    expect(statText(value)).toBe(text);
    // The limit of 14 must be exceeded, so "$12,345,678.90" keeps the normal size. Numbers never
    // count as long, even the 18-digit one.
    expect(isLongStat(value)).toBe(long);
  });
});

describe('badges', () => {
  // The cast allows pendingBankingMembers to be left out, which supplies the absent-field case.
  const summary = {
    pendingKYC: 3,
    pendingLoans: null,
    pendingWires: 0,
    openTickets: -2,
  } as AdminDashboardSummary;

  it.each([
    ['a positive count', 'pendingKYC', '3'],
    ['null', 'pendingLoans', 'Not available'],
    ['zero', 'pendingWires', undefined],
    ['a negative count', 'openTickets', undefined],
    ['an absent field', 'pendingBankingMembers', undefined],
  ] as const)('%s', (_case, field, badge) => {
    expect(badgeText(summary, field)).toBe(badge);
  });

  it('shows none while no summary is held', () => {
    expect(badgeText(undefined, 'pendingLoans')).toBeUndefined();
  });
});
