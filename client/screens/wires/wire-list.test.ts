/*
 * Checks how stored wires become what a member sees: filtered to the signed-in member, summed up,
 * sorted for a tab and put into words. The member filter reads the shared wire list and
 * storeState.currentUser, so each test starts with an empty list and m1 signed in. The summary,
 * tab and text functions work on their arguments alone.
 */
import { wireTransfers } from '@/store';
import { storeState } from '@/store/state';

import { wireRecord } from './__tests__/wire-fixtures';
import {
  memberWire,
  memberWires,
  pendingPillText,
  summarizeWires,
  wireDateText,
  wiresOfTab,
} from './wire-list';
import { emptyList, seedList } from '@/test/store-lists';

beforeEach(() => {
  emptyList(wireTransfers);
  // The wire filters read nothing but the id of the current user, so the cast can leave out the
  // other fields.
  storeState.currentUser = { id: 'm1' } as never;
});

afterAll(() => {
  storeState.currentUser = null;
  emptyList(wireTransfers);
});

describe('the member’s wires', () => {
  it('are only the signed-in member’s, the store’s own records in store order', () => {
    const mine = wireRecord();
    const theirs = wireRecord({ userId: 'm2' });
    const alsoMine = wireRecord({ direction: 'received' });
    seedList(wireTransfers, mine, theirs, alsoMine);
    expect(memberWires()).toEqual([mine, alsoMine]);
    // Equal content would also pass for a copy; toBe proves that the caller gets the live record.
    expect(memberWires()[0]).toBe(mine);
    expect(memberWire(mine.id)).toBe(mine);
    // The lookup by id does find this wire, but its userId 'm2' is not 'm1', so it reads just like
    // an unknown id.
    expect(memberWire(theirs.id)).toBeUndefined();
    expect(memberWire('nothing')).toBeUndefined();
  });

  it('are none while nobody is signed in', () => {
    seedList(wireTransfers, wireRecord());
    // The member id is a default parameter, evaluated at each call, so signing out after seeding
    // takes effect at once.
    storeState.currentUser = null;
    expect(memberWires()).toEqual([]);
    expect(memberWire(wireTransfers[0].id)).toBeUndefined();
  });
});

describe('the summary', () => {
  // In the last row plain floating-point addition would give 0.30000000000000004 and fail against
  // 0.3, so the totals must go through addExact.
  it.each([
    { name: 'no wires', wires: [], sent: 0, received: 0, pending: 0 },
    {
      name: 'completed wires each way, fees left out',
      wires: [
        wireRecord({ status: 'completed', amount: 100, fee: 25 }),
        wireRecord({ status: 'completed', direction: 'received', amount: 250.5 }),
      ],
      sent: 100,
      received: 250.5,
      pending: 0,
    },
    {
      name: 'pending and processing in either direction count as under way only',
      wires: [
        wireRecord({ status: 'pending', amount: 999 }),
        wireRecord({ status: 'processing', direction: 'received', amount: 5 }),
        wireRecord({ status: 'failed' }),
        wireRecord({ status: 'cancelled' }),
      ],
      sent: 0,
      received: 0,
      pending: 2,
    },
    {
      name: 'cents add up exactly',
      wires: [
        wireRecord({ status: 'completed', amount: 0.1 }),
        wireRecord({ status: 'completed', amount: 0.2 }),
      ],
      sent: 0.3,
      received: 0,
      pending: 0,
    },
  ])('$name', ({ wires, sent, received, pending }) => {
    const summary = summarizeWires(wires);
    expect(summary).toMatchObject({ totalSent: sent, totalReceived: received, pending });
  });

  it('counts each direction for the tabs', () => {
    const wires = [
      wireRecord(),
      wireRecord({ direction: 'received' }),
      wireRecord({ direction: 'received' }),
    ];
    expect(summarizeWires(wires).counts).toEqual({ all: 3, sent: 1, received: 2 });
  });

  it.each([
    [1, '1 pending transfer'],
    [2, '2 pending transfers'],
  ])('%i under way reads "%s"', (count, text) => {
    expect(pendingPillText(count)).toBe(text);
  });
});

describe('a tab’s list', () => {
  it('holds the tab’s wires latest first and leaves the list handed in as it was', () => {
    const older = wireRecord({ createdAt: new Date('2026-01-01') });
    const newer = wireRecord({ createdAt: new Date('2026-02-01') });
    const received = wireRecord({ direction: 'received', createdAt: new Date('2026-01-15') });
    const wires = [older, newer, received];
    // Sorting works in place, so even the 'all' tab needs its own copy; the last expectation would
    // fail without it.
    expect(wiresOfTab(wires, 'all')).toEqual([newer, received, older]);
    expect(wiresOfTab(wires, 'sent')).toEqual([newer, older]);
    expect(wiresOfTab(wires, 'received')).toEqual([received]);
    expect(wires).toEqual([older, newer, received]);
  });
});

it('writes a wire’s time as month, day, year and the 12-hour clock', () => {
  // These texts carry no zone and are read as local time, then formatted in local time, so the
  // result holds in whichever zone the tests run.
  expect(wireDateText(new Date('2025-03-04T09:05:00'))).toBe('Mar 4, 2025, 9:05 AM');
  expect(wireDateText(new Date('2025-12-24T21:30:00'))).toBe('Dec 24, 2025, 9:30 PM');
});
