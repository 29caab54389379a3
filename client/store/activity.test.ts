/*
 * Exercises the activity feed, which merges transactions, loan applications, bill payments and
 * wires into one newest-first list, and the grouping of its entries into dated sections. The feed
 * tests seed the store's shared lists and compare what getAllActivities returns, while the
 * grouping tests hand in bare entries. Before each test the clock is frozen at NOW and ada is
 * signed in, because age decides the section and ownership decides what is listed. The seeded
 * lists are emptied afterwards so that no record leaks into the next test.
 */
import { Colors } from '@/constants/theme';

import { getAllActivities, groupActivitiesByDate, type ActivityEntry } from './activity';
import { billPaymentHistory, payees } from './bills';
import { loanApplications, type LoanApplicationRecord } from './loans';
import { storeState } from './state';
import { getActivityTypeLabel } from './statuses';
import { transactions, type Transaction } from './transfers';
import type { AppUser } from './types';
import { addWireTransfer, approveWireTransfer, wireTransfers, type WireTransfer } from './wires';
import { emptyList, seedList } from '@/test/store-lists';

const NOW = new Date('2025-06-15T12:00:00');
const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/**
 * Ages count back from the frozen clock, so a negative one gives a moment in the future.
 */
const ago = (ms: number) => new Date(NOW.getTime() - ms);

const light = Colors.light;

/**
 * The builders spread their fields last, so a test names only what it cares about. Their default
 * ages differ, one hour here, two for a loan and three for a wire, which gives unmodified records
 * a definite order.
 */
function transaction(fields: Partial<Transaction>): Transaction {
  return {
    id: 't1',
    userId: 'ada',
    type: 'sent',
    currencyId: 'btc',
    amount: 0.5,
    usdValue: 30000,
    counterparty: 'Bo Reyes',
    timestamp: ago(HOUR),
    status: 'completed',
    ...fields,
  };
}

function loan(fields: Partial<LoanApplicationRecord>): LoanApplicationRecord {
  return {
    id: 'la_1',
    userId: 'ada',
    productId: 'lp1',
    productType: 'personal',
    requestedAmount: 5000,
    termMonths: 24,
    purpose: '',
    status: 'pending',
    submittedAt: ago(2 * HOUR),
    lastUpdatedAt: ago(2 * HOUR),
    documents: [],
    estimatedApr: 16.49,
    monthlyPayment: 246.25,
    ...fields,
  };
}

/**
 * The currency is deliberately not USD, so the expectations can tell a wire's own currency from
 * the dollars shown for transactions, loans and bills.
 */
function wire(fields: Partial<WireTransfer>): WireTransfer {
  return {
    id: 'w1',
    userId: 'ada',
    direction: 'sent',
    type: 'international',
    status: 'processing',
    amount: 700,
    fee: 45,
    currency: 'EUR',
    reference: 'WR-2025-1000',
    senderName: 'Ada Lane',
    senderBankName: '',
    senderAccountNumber: '',
    senderRoutingNumber: '',
    recipientName: 'Cleo Marsh',
    recipientBankName: '',
    recipientAccountNumber: '',
    recipientRoutingNumber: '',
    swiftCode: 'ABCDFRPP',
    createdAt: ago(3 * HOUR),
    ...fields,
  };
}

beforeEach(() => {
  // Freezes Date as well as the timers, so code that asks for the current time gets NOW and the
  // ages made by ago stay exact to the millisecond.
  jest.useFakeTimers({ now: NOW });
  storeState.currentUser = { id: 'ada' } as AppUser;
});

afterEach(() => {
  jest.useRealTimers();
  storeState.currentUser = null;
  emptyList(transactions);
  emptyList(loanApplications);
  emptyList(wireTransfers);
  emptyList(billPaymentHistory);
  emptyList(payees);
});

describe('getAllActivities', () => {
  it('turns each kind of record into its entry', () => {
    seedList(
      transactions,
      transaction({ id: 's', type: 'sent' }),
      transaction({ id: 'r', type: 'received', currencyId: 'eth', counterparty: 'Bo Reyes' }),
      transaction({ id: 'c', type: 'converted', toCurrencyId: 'usd', amount: 0.25 }),
    );
    // A counter offer has no entry type of its own: it stays a loan_application, and only the
    // status label 'Counter Offer' tells it apart.
    seedList(loanApplications, loan({ id: 'l', status: 'counter_offered' }));
    seedList(billPaymentHistory, {
      id: 'bph1',
      userId: 'ada',
      payeeId: 'payee_1',
      amount: 64.2,
      paymentDate: ago(4 * HOUR),
      confirmationNumber: 'CONF-ABC123',
      fromAccountId: 'acc1',
    });
    // The payment holds just a payeeId, so the entry's description 'City Power' can only come from
    // this separate record.
    seedList(payees, {
      id: 'payee_1',
      name: 'City Power',
      category: 'utilities',
      accountNumber: '9',
      icon: 'zap',
      color: '#FF9500',
      createdAt: ago(DAY),
    });
    // Both wires have the same recipient, which shows that the description names the other side:
    // the recipient of a sent wire, the sender of a received one.
    seedList(
      wireTransfers,
      wire({ id: 'w' }),
      wire({ id: 'in', direction: 'received', senderName: 'Dee Holt' }),
    );

    // Keeps the fields that the next expectation compares in full; metadata is checked separately
    // further down.
    const pick = ({
      id,
      type,
      title,
      description,
      amount,
      currency,
      status,
      icon,
      iconColor,
    }: ActivityEntry) => ({
      id,
      type,
      title,
      description,
      amount,
      currency,
      status,
      icon,
      iconColor,
    });
    // Keying by id makes the order irrelevant here, while an extra or missing entry still fails.
    // The prefixes tx_, loan_, bill_ and wire_ keep equal ids from different lists apart. A
    // transaction's amount is its usdValue, 30000, and not the 0.5 of the coin; for a conversion
    // the coin amount appears in the description instead.
    expect(Object.fromEntries(getAllActivities().map((entry) => [entry.id, pick(entry)]))).toEqual({
      tx_s: {
        id: 'tx_s',
        type: 'transaction_sent',
        title: 'Sent BTC',
        description: 'Bo Reyes',
        amount: 30000,
        currency: 'USD',
        status: 'completed',
        icon: 'arrow-up-right',
        iconColor: light.error,
      },
      tx_r: {
        id: 'tx_r',
        type: 'transaction_received',
        title: 'Received ETH',
        description: 'Bo Reyes',
        amount: 30000,
        currency: 'USD',
        status: 'completed',
        icon: 'arrow-down-left',
        iconColor: light.success,
      },
      tx_c: {
        id: 'tx_c',
        type: 'transaction_converted',
        title: 'Converted to USD',
        description: '0.25 BTC converted',
        amount: 30000,
        currency: 'USD',
        status: 'completed',
        icon: 'repeat',
        iconColor: light.warning,
      },
      loan_l: {
        id: 'loan_l',
        type: 'loan_application',
        title: 'Loan Application',
        description: 'Personal Loan - $5,000.00',
        amount: 5000,
        currency: 'USD',
        status: 'Counter Offer',
        icon: 'file-text',
        iconColor: light.warning,
      },
      bill_bph1: {
        id: 'bill_bph1',
        type: 'bill_payment',
        title: 'Bill Payment',
        description: 'City Power',
        amount: 64.2,
        currency: 'USD',
        status: 'Paid',
        icon: 'file-text',
        iconColor: light.primary,
      },
      wire_w: {
        id: 'wire_w',
        type: 'wire_transfer_sent',
        title: 'Wire Transfer Sent',
        description: 'Cleo Marsh',
        amount: 700,
        currency: 'EUR',
        status: 'Processing',
        icon: 'send',
        iconColor: light.error,
      },
      wire_in: {
        id: 'wire_in',
        type: 'wire_transfer_received',
        title: 'Wire Transfer Received',
        description: 'Dee Holt',
        amount: 700,
        currency: 'EUR',
        status: 'Processing',
        icon: 'download',
        iconColor: light.success,
      },
    });
    const metadata = Object.fromEntries(
      getAllActivities().map((entry) => [entry.id, entry.metadata]),
    );
    // Metadata carries the record's own id without the prefix, 's' rather than 'tx_s', so it can
    // be used to look the record up.
    expect(metadata).toMatchObject({
      tx_s: { transactionId: 's', currencyId: 'btc' },
      loan_l: { loanId: 'l', productType: 'personal' },
      bill_bph1: { paymentId: 'bph1', payeeId: 'payee_1' },
      wire_w: { wireId: 'w', type: 'international' },
    });
  });

  // The const assertion keeps each status a literal, which the loan builder's type needs. Approved
  // and rejected applications get entry types of their own, while a pending one stays a
  // loan_application.
  it.each([
    {
      name: 'approved',
      status: 'approved',
      type: 'loan_approved',
      title: 'Loan Approved',
      label: 'Approved',
      icon: 'check-circle',
      color: light.success,
    },
    {
      name: 'rejected',
      status: 'rejected',
      type: 'loan_rejected',
      title: 'Loan Rejected',
      label: 'Rejected',
      icon: 'x-circle',
      color: light.error,
    },
    {
      name: 'pending',
      status: 'pending',
      type: 'loan_application',
      title: 'Loan Application',
      label: 'Pending Review',
      icon: 'file-text',
      color: light.warning,
    },
  ] as const)(
    'shows an application that is $name',
    ({ status, type, title, label, icon, color }) => {
      seedList(loanApplications, loan({ status }));
      // The lists start empty, so the one seeded loan has to be the first entry.
      expect(getAllActivities()[0]).toMatchObject({
        type,
        title,
        status: label,
        icon,
        iconColor: color,
      });
    },
  );

  it('falls back where the catalogue, a product or a payee is missing', () => {
    seedList(
      transactions,
      transaction({ id: 'x', currencyId: 'pepe' }),
      transaction({ id: 'y', type: 'converted', currencyId: 'pepe', amount: 3 }),
    );
    seedList(loanApplications, loan({ productId: 'lp404' }));
    seedList(billPaymentHistory, {
      id: 'b',
      userId: 'ada',
      payeeId: 'gone',
      amount: 1,
      paymentDate: ago(HOUR),
      confirmationNumber: '',
      fromAccountId: '',
    });
    const byId = Object.fromEntries(getAllActivities().map((entry) => [entry.id, entry]));
    // An unknown currency contributes an empty symbol and the text around it stays. That leaves
    // the trailing space here and the two spaces in '3  converted'.
    expect(byId.tx_x.title).toBe('Sent ');
    expect(byId.tx_y).toMatchObject({ title: 'Converted to ', description: '3  converted' });
    // The loan still has productType 'personal', yet the text reads 'Loan' and not 'Personal
    // Loan': the name is found through productId, and 'lp404' matches no product.
    expect(byId.loan_la_1.description).toBe('Loan - $5,000.00');
    // No payee is seeded in this test, so the description repeats the entry's title.
    expect(byId.bill_b).toMatchObject({ title: 'Bill Payment', description: 'Bill Payment' });
  });

  it('holds only the signed-in member’s records, newest first', () => {
    // Seeded out of order and spread over three lists, so the result shows one sort across all
    // kinds: a second, one day, two days and five days old. The records of 'bo' must drop out.
    seedList(
      transactions,
      transaction({ id: 'old', timestamp: ago(5 * DAY) }),
      transaction({ id: 'other', userId: 'bo' }),
      transaction({ id: 'new', timestamp: ago(1000) }),
    );
    seedList(
      loanApplications,
      loan({ id: 'mid', submittedAt: ago(DAY) }),
      loan({ id: 'bo', userId: 'bo' }),
    );
    seedList(wireTransfers, wire({ id: 'w', createdAt: ago(2 * DAY) }));
    expect(getAllActivities().map((entry) => entry.id)).toEqual([
      'tx_new',
      'loan_mid',
      'wire_w',
      'tx_old',
    ]);
  });

  it('with nobody signed in, holds only bill payments recorded while nobody was', () => {
    storeState.currentUser = null;
    seedList(transactions, transaction({ userId: '' }));
    seedList(loanApplications, loan({ userId: 'ada' }));
    seedList(wireTransfers, wire({ userId: 'ada' }));
    seedList(
      billPaymentHistory,
      {
        id: 'anon',
        userId: '',
        payeeId: 'p',
        amount: 1,
        paymentDate: ago(HOUR),
        confirmationNumber: '',
        fromAccountId: '',
      },
      {
        id: 'ada',
        userId: 'ada',
        payeeId: 'p',
        amount: 1,
        paymentDate: ago(HOUR),
        confirmationNumber: '',
        fromAccountId: '',
      },
    );
    // While signed out, the records with an empty userId are the ones listed, here a transaction
    // and a payment, and ada's stay hidden. Both are an hour old, so this also pins that the
    // transaction comes first on a tie.
    expect(getAllActivities().map((entry) => entry.id)).toEqual(['tx_t1', 'bill_anon']);
  });
  it('keeps one list until the store changes, and follows every change it makes', () => {
    seedList(wireTransfers, wire({ id: 'first', createdAt: ago(2 * HOUR) }));
    const feed = getAllActivities();
    // Screens depend on the list itself staying the same between redraws.
    expect(getAllActivities()).toBe(feed);

    // The new wire is an hour younger than the first, so it has to appear at the top, which a list
    // kept from before the call would not show.
    addWireTransfer(wire({ id: 'second', createdAt: ago(HOUR) }));
    expect(getAllActivities().map((entry) => entry.id)).toEqual(['wire_second', 'wire_first']);

    // A status changed in its record, not a record replaced.
    approveWireTransfer('first');
    // Approval leaves the number of wires as it was, so a kept list that only watched for added or
    // removed records would still say 'Processing'.
    expect(getAllActivities()[1].status).toBe('Completed');

    // The user is assigned directly, without going through a store function, and the feed still
    // has to follow.
    storeState.currentUser = { id: 'bo' } as AppUser;
    expect(getAllActivities()).toEqual([]);
  });
});

describe('groupActivitiesByDate', () => {
  // Grouping is tested on the timestamp alone; the id is there to recognise an entry in the
  // result.
  const entry = (id: string, timestamp: Date) => ({ id, timestamp }) as ActivityEntry;

  // Sections go by age in full 24-hour steps, not by calendar date: 23 hours before noon is the
  // previous day, yet it counts as Today. The rows sit on both sides of each limit, at 1, 7 and 30
  // days. From 30 days on the month names the section, and 30 days before June 15 is May 16, hence
  // 'May 2025'.
  it.each([
    { name: 'a minute old', age: 60_000, title: 'Today' },
    { name: '23 hours old', age: 23 * HOUR, title: 'Today' },
    { name: 'just under 24 hours old', age: DAY - 1, title: 'Today' },
    { name: 'exactly 24 hours old', age: DAY, title: 'Yesterday' },
    { name: '25 hours old', age: 25 * HOUR, title: 'Yesterday' },
    { name: 'two days old', age: 2 * DAY, title: 'This Week' },
    { name: '6.5 days old', age: 6.5 * DAY, title: 'This Week' },
    { name: 'exactly 7 days old', age: 7 * DAY, title: 'This Month' },
    { name: 'just under 30 days old', age: 30 * DAY - 1, title: 'This Month' },
    { name: '30 days old', age: 30 * DAY, title: 'May 2025' },
    { name: 'a minute in the future', age: -60_000, title: 'This Week' },
    { name: 'a year old', age: 365 * DAY, title: 'June 2024' },
  ])('puts an entry $name under $title', ({ age, title }) => {
    // Comparing the whole array also shows that titles without entries produce no empty sections.
    expect(groupActivitiesByDate([entry('a', ago(age))])).toEqual([
      { title, data: [expect.objectContaining({ id: 'a' })] },
    ]);
  });

  it('orders the named sections first, then months by first appearance, keeping entry order', () => {
    // The March entry comes first in the input, yet its section follows the four named ones. March
    // stands before January because it was met first, and today-1 stays ahead of today-2 because
    // entries are not sorted again.
    const sections = groupActivitiesByDate([
      entry('march-late', new Date('2024-03-20T10:00:00')),
      entry('week', ago(3 * DAY)),
      entry('today-1', ago(HOUR)),
      entry('march-early', new Date('2024-03-02T10:00:00')),
      entry('january', new Date('2024-01-15T10:00:00')),
      entry('month', ago(10 * DAY)),
      entry('today-2', ago(2 * HOUR)),
      entry('yesterday', ago(30 * HOUR)),
    ]);
    expect(sections.map((section) => [section.title, section.data.map((item) => item.id)])).toEqual(
      [
        ['Today', ['today-1', 'today-2']],
        ['Yesterday', ['yesterday']],
        ['This Week', ['week']],
        ['This Month', ['month']],
        ['March 2024', ['march-late', 'march-early']],
        ['January 2024', ['january']],
      ],
    );
  });

  it('puts a month met again after others back into its section, and invalid dates into one', () => {
    // The January entry between the two March ones shows that entries are collected by title, not
    // by runs of neighbours. Both unreadable dates share one section, which takes its place among
    // the months by first appearance, here second.
    const sections = groupActivitiesByDate([
      entry('march-1', new Date('2024-03-20T10:00:00')),
      entry('bad-1', new Date('nope')),
      entry('january', new Date('2024-01-15T10:00:00')),
      entry('march-2', new Date('2024-03-02T10:00:00')),
      entry('bad-2', new Date('')),
    ]);
    expect(sections.map((section) => [section.title, section.data.map((item) => item.id)])).toEqual(
      [
        ['March 2024', ['march-1', 'march-2']],
        ['Invalid Date', ['bad-1', 'bad-2']],
        ['January 2024', ['january']],
      ],
    );
  });

  it('gives no sections for no entries, and survives a timestamp that is no date', () => {
    expect(groupActivitiesByDate([])).toEqual([]);
    // An invalid date has no age to compare, so it matches none of the named sections and ends up
    // under the text JavaScript gives such a date.
    expect(groupActivitiesByDate([entry('bad', new Date('nope'))])[0].title).toBe('Invalid Date');
  });
});

// These labels are separate from the entry titles: a loan_application is titled 'Loan Application'
// in the feed but labelled 'Loan Applied' here. An unknown type gives undefined, so a caller needs
// its own fallback text.
it.each([
  ['transaction_sent', 'Sent'],
  ['transaction_converted', 'Converted'],
  ['loan_application', 'Loan Applied'],
  ['wire_transfer_received', 'Wire Received'],
  ['bank_account_added', 'Account Added'],
  ['gift', undefined],
])('labels the activity type %p as %p', (type, label) => {
  expect(getActivityTypeLabel(type)).toBe(label);
});
