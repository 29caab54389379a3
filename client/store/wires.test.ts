/*
 * Covers the wire rules that need no list (fee, reference, totals) and then the shared list
 * itself: adding, reviewing, cancelling and ordering. The list tests work on the one live
 * `wireTransfers` list of the module, so what one test adds would be seen by the next unless it is
 * emptied in between. Status changes go by wire id and answer whether a wire was found. The status
 * labels and colours used for wires are checked at the end.
 */
import { storeVersion } from './state';
import { getWireStatusColor, getWireStatusLabel } from './statuses';
import {
  addWireTransfer,
  approveWireTransfer,
  cancelWireTransfer,
  generateWireReference,
  getAllWireTransfers,
  getWireFee,
  rejectWireTransfer,
  summarizeWireWithdrawals,
  userWireDetails,
  wireTransfers,
  type WireTransfer,
} from './wires';
import { hearLog } from '@/test/log';
import { emptyList } from '@/test/store-lists';

// The device's random source, as the store modules see it.
const randomSource: { random: () => number } = jest.requireMock('@/lib/platform/random');

/**
 * A pending domestic wire in which any field can be replaced, since `fields` is spread last.
 * Nothing is recalculated: a wire made international here keeps the fee of 25 unless the test sets
 * another.
 */
function wire(fields: Partial<WireTransfer>): WireTransfer {
  return {
    id: 'w1',
    userId: 'member-1',
    direction: 'sent',
    type: 'domestic',
    status: 'pending',
    amount: 100,
    fee: 25,
    currency: 'USD',
    reference: 'WR-2025-1234',
    senderName: 'Ada Lane',
    senderBankName: 'Velmora Pay Bank',
    senderAccountNumber: '****4521',
    senderRoutingNumber: '021000021',
    recipientName: 'Bo Reyes',
    recipientBankName: 'First Harbor',
    recipientAccountNumber: '****7788',
    recipientRoutingNumber: '026009593',
    createdAt: new Date('2025-03-01T12:00:00Z'),
    ...fields,
  };
}

afterEach(() => {
  // The list is emptied in place because the module keeps using the same array. Without this, the
  // length and index checks below would count wires left by earlier tests.
  emptyList(wireTransfers);
  jest.restoreAllMocks();
});

describe('getWireFee', () => {
  // The match is exact, so a capital letter or an empty type falls to the higher fee.
  it.each([
    ['domestic', 25],
    ['international', 45],
    ['', 45],
    ['Domestic', 45],
  ])('%p costs %p', (type, fee) => {
    expect(getWireFee(type)).toBe(fee);
  });
});

describe('generateWireReference', () => {
  // The serial is 1000 plus the whole part of the draw times 9000. A draw of 0.5 gives 1000 + 4500
  // = 5500, and 0.99999999 gives 1000 + 8999 = 9999, so a draw below 1 never reaches five digits.
  it.each([
    [0, '1000'],
    [0.5, '5500'],
    [0.99999999, '9999'],
  ])('with a draw of %p ends in %p', (draw, serial) => {
    jest.spyOn(randomSource, 'random').mockReturnValue(draw);
    expect(generateWireReference()).toBe(`WR-${new Date().getFullYear()}-${serial}`);
  });

  it('has the form WR-<year>-<four digits>', () => {
    expect(generateWireReference()).toMatch(/^WR-\d{4}-[1-9]\d{3}$/);
  });
});

describe('summarizeWireWithdrawals', () => {
  // `total` stands for completed wires only, not for the sum of the three figures.
  const summary = (total: number, pending: number, rejected: number) => ({
    totalWithdrawalAmount: total,
    pendingWithdrawalAmount: pending,
    rejectedWithdrawalAmount: rejected,
  });

  it('gives three zeros for no wires', () => {
    expect(summarizeWireWithdrawals([])).toEqual(summary(0, 0, 0));
  });

  it('sums each outcome, numeric texts included', () => {
    const wires = [
      { amount: '100', status: 'completed' },
      { amount: 50, status: 'pending' },
      { amount: 25, status: 'processing' },
      { amount: 10, status: 'failed' },
      { amount: 5, status: 'cancelled' },
      { amount: 7, status: 'on_hold' },
      { amount: '', status: 'completed' },
    ];
    // Completed is '100' plus an empty text read as 0. Pending joins 50 and 25, because processing
    // counts with it. The cancelled 5 and the `on_hold` 7 belong to no total.
    expect(summarizeWireWithdrawals(wires)).toEqual(summary(100, 75, 10));
  });

  it('adds decimal amounts without binary noise', () => {
    const wires = [
      { amount: 0.1, status: 'completed' },
      { amount: 0.2, status: 'completed' },
    ];
    // Plain addition would give 0.30000000000000004, which `toBe` refuses.
    expect(summarizeWireWithdrawals(wires).totalWithdrawalAmount).toBe(0.3);
  });

  // Number('1,000') and Number('ten') are both NaN. Null has to be caught by its type, since
  // `Number(null)` would quietly be 0.
  it.each([
    { name: 'a missing amount', amount: undefined },
    { name: 'a thousands comma', amount: '1,000' },
    { name: 'a word', amount: 'ten' },
    { name: 'NaN', amount: Number.NaN },
    { name: 'Infinity', amount: Number.POSITIVE_INFINITY },
    { name: 'null', amount: null },
  ])('fails on $name, even for a cancelled wire', ({ amount }) => {
    // The bad amount sits on a cancelled wire, which adds to no total, to show that amounts are
    // checked before the status is looked at.
    const wires = [
      { amount: 10, status: 'completed' },
      { amount, status: 'cancelled' },
    ];
    expect(() => summarizeWireWithdrawals(wires)).toThrow('Wire withdrawal amount must be finite');
  });
});

describe('the wire list', () => {
  it('refuses a wire without a member', () => {
    hearLog();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(addWireTransfer(wire({ userId: '' }))).toBe(false);
    expect(warn).toHaveBeenCalledWith('Attempted to add wire transfer without userId - rejected');
    expect(wireTransfers).toHaveLength(0);
  });

  it('lists newest first and reviews by id', () => {
    // The older wire goes in first, so the expected order cannot come from insertion alone.
    addWireTransfer(wire({ id: 'old', createdAt: new Date('2025-01-01') }));
    addWireTransfer(wire({ id: 'new', createdAt: new Date('2025-02-01') }));
    expect(getAllWireTransfers().map((entry) => entry.id)).toEqual(['new', 'old']);

    expect(approveWireTransfer('old')).toBe(true);
    expect(rejectWireTransfer('new')).toBe(true);
    expect(approveWireTransfer('missing')).toBe(false);
    // The live list stays in insertion order, 'old' before 'new'; `getAllWireTransfers` sorts
    // without moving its entries.
    expect(wireTransfers.map((entry) => entry.status)).toEqual(['completed', 'failed']);
    // Approval changes the status and nothing else, so a completed wire may have no completion
    // date.
    expect(wireTransfers[0].completedAt).toBeUndefined();
  });

  it('tells the pages listing wires when the member cancels one', () => {
    addWireTransfer(wire({ id: 'w1' }));
    // Read after the wire is added, so that only the cancellation can account for the higher
    // version.
    const before = storeVersion();
    expect(cancelWireTransfer('w1')).toBe(true);
    expect(wireTransfers[0].status).toBe('cancelled');
    expect(storeVersion()).toBeGreaterThan(before);
  });

  it('gives every member the same incoming-wire details', () => {
    expect(userWireDetails).toEqual({
      accountNumber: expect.stringMatching(/^\d{10}$/),
      routingNumber: '021000021',
      bankName: 'Velmora Pay Bank',
      swiftCode: 'QTLNUS33',
      accountHolderName: 'Account Holder',
    });
  });

  // An unknown status yields undefined for both label and colour, so a screen must bring its own
  // fallback.
  it.each([
    ['pending', 'Pending', '#F59E0B'],
    ['processing', 'Processing', '#3B82F6'],
    ['completed', 'Completed', '#10B981'],
    ['failed', 'Failed', '#EF4444'],
    ['cancelled', 'Cancelled', '#6B7280'],
    ['reversed', undefined, undefined],
  ])('status %p reads %p in %p', (status, label, color) => {
    expect(getWireStatusLabel(status)).toBe(label);
    expect(getWireStatusColor(status)).toBe(color);
  });
});
