/*
 * Times what one member's activity feed costs with 10,000 records of four kinds. `fill` puts the
 * records into the store's lists, then the test times three things apart: building the feed after
 * a store change, reading it again without one, and grouping it into date sections. `time` repeats
 * each piece of work and gives the mean with the last result, which lets the built feed be handed
 * on to the grouping. The figures are printed, and the closing check is on the feed's length, not
 * on a time.
 */
import { getAllActivities, groupActivitiesByDate } from '@/store/activity';
import { billPaymentHistory, payees } from '@/store/bills';
import { loanApplications } from '@/store/loans';
import { notify, storeState } from '@/store/state';
import { transactions } from '@/store/transfers';
import type { AppUser } from '@/store/types';
import { wireTransfers } from '@/store/wires';

import { ms, print } from './report';
import { seedList } from '@/test/store-lists';

// The app's settings read EXPO_PUBLIC_* through Expo's environment module, an ES module that
// plain Node cannot load; here it is the process environment it stands for.
jest.mock('expo/virtual/env', () => ({ env: process.env }));

// Ten thousand rows, several runs each: well past Jest's default five seconds on a slow machine.
jest.setTimeout(300_000);

const RECORDS = 10_000;
const DAY = 86_400_000;
const RUNS = 20;

// A member's history spread over two years: mostly transactions, some loans, bills and wires.
function fill(memberId: string) {
  const now = Date.now();
  // Steps of 7,919 minutes, wrapped at 730 days (1,051,200 minutes), scatter the dates, so the
  // feed's sort gets its rows out of order: record 1 is 7,919 minutes old, but record 133 has
  // wrapped round to 2,027.
  const at = (i: number) => new Date(now - ((i * 7919 * 60_000) % (730 * DAY)));
  seedList(payees, {
    id: 'payee_1',
    name: 'City Power',
    category: 'utilities',
    accountNumber: '1',
    icon: 'zap',
    color: '#FF9500',
    createdAt: new Date(now),
  });
  for (let i = 0; i < RECORDS; i += 1) {
    // The last digit of `i` picks the list: 0 to 6 a transaction, 7 a loan, 8 a bill payment, 9 a
    // wire. The 10,000 records so split into 7,000 and three times 1,000.
    const kind = i % 10;
    if (kind < 7) {
      seedList(transactions, {
        id: `t${i}`,
        userId: memberId,
        type: kind % 3 === 0 ? 'sent' : kind % 3 === 1 ? 'received' : 'converted',
        currencyId: ['btc', 'eth', 'usd', 'eur'][i % 4],
        amount: i / 100,
        usdValue: i,
        counterparty: `Member ${i}`,
        timestamp: at(i),
        status: 'completed',
        toCurrencyId: 'usd',
        toAmount: i,
      });
    } else if (kind === 7) {
      seedList(loanApplications, {
        id: `la${i}`,
        userId: memberId,
        productId: 'lp1',
        productType: 'personal',
        requestedAmount: 5000 + i,
        termMonths: 24,
        purpose: '',
        status: i % 3 === 0 ? 'approved' : 'pending',
        submittedAt: at(i),
        lastUpdatedAt: at(i),
        documents: [],
        estimatedApr: 16.49,
        monthlyPayment: 246.25,
      });
    } else if (kind === 8) {
      seedList(billPaymentHistory, {
        id: `bph${i}`,
        userId: memberId,
        payeeId: 'payee_1',
        amount: i,
        paymentDate: at(i),
        confirmationNumber: 'CONF-000000',
        fromAccountId: 'acc1',
      });
    } else {
      seedList(wireTransfers, {
        id: `w${i}`,
        userId: memberId,
        direction: i % 2 ? 'sent' : 'received',
        type: 'domestic',
        status: 'pending',
        amount: i,
        fee: 25,
        currency: 'USD',
        reference: 'WR-2025-1000',
        senderName: 'A',
        senderBankName: '',
        senderAccountNumber: '',
        senderRoutingNumber: '',
        recipientName: 'B',
        recipientBankName: '',
        recipientAccountNumber: '',
        recipientRoutingNumber: '',
        createdAt: at(i),
      });
    }
  }
}

function time<T>(work: () => T): { ms: number; result: T } {
  let result!: T;
  const started = performance.now();
  for (let run = 0; run < RUNS; run += 1) result = work();
  return { ms: (performance.now() - started) / RUNS, result };
}

test('activity feed of 10,000 records', () => {
  storeState.currentUser = { id: 'member-1' } as AppUser;
  fill('member-1');

  // The feed is kept per store version; a change of the store is what makes it build again.
  const rebuild = () => {
    notify();
    return getAllActivities();
  };
  time(() => groupActivitiesByDate(rebuild())); // warm-up
  const built = time(rebuild);
  // Nothing notifies after the last rebuild, so even the first of these runs finds the feed
  // already built.
  const kept = time(getAllActivities);
  // Grouping works on the feed built above, which keeps the build and sort out of its time.
  const grouped = time(() => groupActivitiesByDate(built.result));
  // With 10,000 records this is a tenth of the whole: 12 ms in all gives 1.2 ms per 1,000.
  const perThousand = (value: number) => ms((value * 1000) / RECORDS);

  print(`Activity feed: ${RECORDS.toLocaleString('en-US')} records, mean of ${RUNS} runs`, [
    [
      'build and sort (getAllActivities)',
      `${ms(built.ms)} in all, ${perThousand(built.ms)} per 1,000`,
    ],
    ['  again before the store changes', ms(kept.ms)],
    [
      'date sections (groupActivitiesByDate)',
      `${ms(grouped.ms)} in all, ${perThousand(grouped.ms)} per 1,000`,
    ],
    ['  sections', String(grouped.result.length)],
  ]);
  expect(built.result).toHaveLength(RECORDS);
});
