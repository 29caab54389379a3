/*
 * Checks status strings against fixed labels and colours, reading each pair through the exported
 * getters. For a value outside its table, the member getters answer with the text itself and grey,
 * while the loan getters answer undefined. The rows named after Object.prototype methods prove
 * that inherited keys do not count as statuses.
 */
import {
  getLoanStatusColor,
  getLoanStatusLabel,
  getUserStatusColor,
  getUserStatusLabel,
} from './statuses';

describe('member status labels and colours', () => {
  it.each([
    { status: 'active', label: 'Active', color: '#00C853' },
    { status: 'suspended', label: 'Suspended', color: '#FF3B30' },
    { status: 'pending', label: 'Pending', color: '#FF9500' },
    { status: 'frozen', label: 'frozen', color: '#888888' },
    { status: 'toString', label: 'toString', color: '#888888' },
  ])('$status', ({ status, label, color }) => {
    expect([getUserStatusLabel(status), getUserStatusColor(status)]).toEqual([label, color]);
  });
});

describe('loan statuses', () => {
  // 'closed' is a ticket status but no loan status, so both lookups must give undefined.
  it.each([
    ['pending', 'Pending Review', '#F59E0B'],
    ['under_review', 'Under Review', '#3B82F6'],
    ['approved', 'Approved', '#10B981'],
    ['rejected', 'Rejected', '#EF4444'],
    ['active', 'Active', '#10B981'],
    ['paid_off', 'Paid Off', '#6B7280'],
    ['counter_offered', 'Counter Offer', '#9333EA'],
    ['closed', undefined, undefined],
    ['hasOwnProperty', undefined, undefined],
  ])('%p reads %p in %p', (status, label, color) => {
    expect(getLoanStatusLabel(status)).toBe(label);
    expect(getLoanStatusColor(status)).toBe(color);
  });
});
