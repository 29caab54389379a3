/*
 * Checks how one stored transaction is presented, first through the rendered detail screen and
 * then through the small colour and text functions called directly. The screen finds its record by
 * the id in the route, among the shared `transactions` list and for the current user in the store.
 * Each test must therefore seed the list before calling `open`; `beforeEach` empties it and signs
 * the member in again. Rows are looked up by label, so a missing row is as much a result as its
 * text.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Colors } from '@/constants/theme';
import { showAlert } from '@/lib/platform/alert';
import { haptics } from '@/lib/platform/haptics';
import { type AppUser, type Transaction } from '@/store';
import { transactions } from '@/store/transfers';
import { storeState } from '@/store/state';

import { fakeNavigation, renderScreen } from '@/test/render-screen';
import {
  kindColor,
  statusColor,
  statusLabel,
  transactionDate,
  transactionTime,
} from './transaction-detail';
import TransactionDetailScreen from './TransactionDetailScreen';
import { emptyList, seedList } from '@/test/store-lists';

jest.mock('@react-navigation/elements', () => ({
  ...jest.requireActual('@react-navigation/elements'),
  // Fixes the header height at zero, so no real header is needed to render the screen.
  useHeaderHeight: () => 0,
}));
jest.mock('@/lib/platform/alert');
jest.mock('@/lib/platform/haptics');

/**
 * The cast allows a member with just an id and a name; balances play no part in these tests.
 */
const member = { id: 'm1', name: 'Jordan Ellis' } as AppUser;
/**
 * Months count from zero, so 11 is December. The date is built in local time, which lets the
 * expected texts hold in any time zone.
 */
const AT = new Date(2026, 11, 26, 9, 5);

/**
 * Builds a completed 25-dollar movement of the signed-in member. The caller must give the id and
 * type, and since the fields are spread last, they override any default, the owner included.
 */
function record(fields: Partial<Transaction> & Pick<Transaction, 'id' | 'type'>): Transaction {
  return {
    userId: member.id,
    currencyId: 'usd',
    amount: 25,
    usdValue: 25,
    counterparty: 'Priya Raman',
    timestamp: AT,
    status: 'completed',
    ...fields,
  };
}

/**
 * The awaited test id is present in the not-found state too, so the same helper serves both
 * outcomes.
 */
async function open(transactionId: string) {
  renderScreen(
    <TransactionDetailScreen
      navigation={fakeNavigation() as never}
      route={{ key: 't', name: 'TransactionDetail', params: { transactionId } }}
    />,
  );
  await screen.findByTestId('transaction-detail-screen');
}

/**
 * Uses the query form, which returns null for an absent row instead of throwing.
 */
const row = (label: string) => screen.queryByTestId(`transaction-row-${label}`);
/**
 * A style prop may be a nested array. Flattening it and assigning from left to right lets the last
 * colour win, as React Native does when it resolves styles; empty entries are ignored.
 */
const colorOf = (testID: string) => {
  const styles = [screen.getByTestId(testID).props.style].flat(Infinity);
  return Object.assign({}, ...styles).color;
};

beforeEach(() => {
  jest.clearAllMocks();
  storeState.currentUser = member;
  emptyList(transactions);
});

afterAll(() => {
  storeState.currentUser = null;
});

describe('one movement', () => {
  it('a sent dollar transfer: minus in the error colour, the US-dollar value, "To" the recipient', async () => {
    seedList(transactions, record({ id: 'abc-123', type: 'sent' }));
    await open('abc-123');
    expect(screen.getByTestId('transaction-amount')).toHaveTextContent('-$25.00');
    expect(colorOf('transaction-amount')).toBe(Colors.light.error);
    expect(screen.getByTestId('transaction-usd')).toHaveTextContent('$25.00');
    expect(row('Type')).toHaveTextContent('Sent');
    expect(row('To')).toHaveTextContent('Priya Raman');
    // The counterparty appears under one label only: "To" for a sent transfer, "From" for a
    // received one.
    expect(row('From')).toBeNull();
    expect(row('Date')).toHaveTextContent('Saturday, December 26, 2026');
    expect(row('Time')).toHaveTextContent('09:05 AM');
    // Upper case is for display only; the lookup above used the lowercase id.
    expect(row('Transaction ID')).toHaveTextContent('ABC-123');
    expect(row('Memo')).toBeNull();
  });

  it('a bank deposit: plus in the success colour, "From" the account, and its memo', async () => {
    seedList(
      transactions,
      record({
        id: 'dep',
        type: 'received',
        counterparty: 'Primary Checking (****4521)',
        memo: 'Bank to Wallet transfer',
      }),
    );
    await open('dep');
    expect(screen.getByTestId('transaction-amount')).toHaveTextContent('+$25.00');
    expect(colorOf('transaction-amount')).toBe(Colors.light.success);
    expect(row('From')).toHaveTextContent('Primary Checking (****4521)');
    expect(row('Memo')).toHaveTextContent('Bank to Wallet transfer');
  });

  // The cases separate two gaps: a known target without an amount is shown as zero, while a target
  // the catalogue lacks drops the row and leaves the rest of the screen standing.
  it.each([
    { name: 'a known target', toCurrencyId: 'btc', toAmount: 0.0523, converted: '0.0523 BTC' },
    { name: 'a missing amount', toCurrencyId: 'eur', toAmount: undefined, converted: '€0.00' },
    { name: 'an unknown target', toCurrencyId: 'xyz', toAmount: 3, converted: null },
  ])('a conversion with $name', async ({ toCurrencyId, toAmount, converted }) => {
    seedList(transactions, record({ id: 'cv', type: 'converted', toCurrencyId, toAmount }));
    await open('cv');
    // The headline keeps the source side, 25 dollars with a plus sign; the target amount appears
    // only in its own row.
    expect(screen.getByTestId('transaction-amount')).toHaveTextContent('+$25.00');
    expect(colorOf('transaction-amount')).toBe(Colors.light.success);
    expect(row('Type')).toHaveTextContent('Conversion');
    expect(row('To')).toBeNull();
    expect(row('From')).toBeNull();
    if (converted) expect(row('Converted To')).toHaveTextContent(converted);
    else expect(row('Converted To')).toBeNull();
  });

  // An empty string counts as no memo, just like a missing one. The amount 0.0523 already has four
  // decimals, so it is shown without padding or rounding.
  it('an empty memo shows no memo row; a crypto amount below 1 keeps four to eight decimals', async () => {
    seedList(
      transactions,
      record({ id: 'c1', type: 'received', currencyId: 'btc', amount: 0.0523, memo: '' }),
    );
    await open('c1');
    expect(screen.getByTestId('transaction-amount')).toHaveTextContent('+0.0523 BTC');
    expect(row('Memo')).toBeNull();
  });

  it('Share and Report Issue only announce their feature', async () => {
    seedList(transactions, record({ id: 'x', type: 'sent' }));
    await open('x');
    fireEvent.press(screen.getByTestId('transaction-share'));
    expect(showAlert).toHaveBeenLastCalledWith(
      'Share',
      'Transaction details would be shared here.',
    );
    fireEvent.press(screen.getByTestId('transaction-report'));
    expect(showAlert).toHaveBeenLastCalledWith(
      'Report Issue',
      'Report functionality would open here.',
    );
    // One haptic tick for each of the two presses; the count relies on the mocks being cleared
    // before every test.
    expect(haptics.selection).toHaveBeenCalledTimes(2);
  });
});

describe('"Transaction not found"', () => {
  // The table is built while the tests are being collected, before any `beforeEach` has run.
  // Seeding is therefore wrapped in functions that the test body calls; done directly in the
  // table, it would be wiped by the reset.
  it.each([
    { name: 'an id that matches nothing', setup: () => undefined, id: 'none' },
    {
      name: "another member's record",
      // The id does exist, but the record belongs to m2, so a matching id alone is not enough.
      setup: () => seedList(transactions, record({ id: 'o', type: 'sent', userId: 'm2' })),
      id: 'o',
    },
    {
      name: 'nobody signed in',
      // The record is the member's own, yet without a current user it is not shown.
      setup: () => {
        seedList(transactions, record({ id: 's', type: 'sent' }));
        storeState.currentUser = null;
      },
      id: 's',
    },
    {
      name: 'a currency outside the catalogue',
      // An unknown source currency hides the whole transaction, whereas an unknown conversion
      // target above costs only one row.
      setup: () => seedList(transactions, record({ id: 'u', type: 'sent', currencyId: 'doge' })),
      id: 'u',
    },
  ])('$name', async ({ setup, id }) => {
    setup();
    await open(id);
    expect(screen.getByTestId('transaction-not-found')).toHaveTextContent('Transaction not found');
    expect(screen.queryByTestId('transaction-amount')).toBeNull();
  });
});

describe('colours', () => {
  it.each([
    ['completed', Colors.light.success],
    ['pending', Colors.light.warning],
    ['failed', Colors.light.error],
    ['Completed', Colors.light.error], // statuses compare exactly
  ])('status %p takes %p', (status, color) => {
    expect(statusColor(status)).toBe(color);
  });

  // `as const` keeps the kinds as literal types instead of widening them to string. The badge
  // colour is separate from the amount's: a conversion has a warning badge although its amount is
  // in the success colour.
  it.each([
    ['conversion', Colors.light.warning],
    ['sent', Colors.light.error],
    ['received', Colors.light.success],
  ] as const)('the %p badge takes %p', (kind, color) => {
    expect(kindColor(kind)).toBe(color);
  });
});

describe('texts', () => {
  // Each word gets a capital, so 'on hold' becomes 'On Hold', and an empty status stays empty.
  it.each([
    ['completed', 'Completed'],
    ['pending', 'Pending'],
    ['on hold', 'On Hold'],
    ['', ''],
  ])('status %p reads %p', (status, label) => {
    expect(statusLabel(status)).toBe(label);
  });

  // Padding applies to times, not dates: the day reads "1", while seven minutes reads "07". Hour 0
  // is written as 12 AM and hour 23 as 11 PM, the two ends where a 12-hour conversion easily
  // slips.
  it('writes dates in full and times on the 12-hour clock with two-digit parts', () => {
    expect(transactionDate(new Date(2027, 0, 1, 23, 59))).toBe('Friday, January 1, 2027');
    expect(transactionTime(new Date(2027, 0, 1, 23, 59))).toBe('11:59 PM');
    expect(transactionTime(new Date(2027, 0, 1, 0, 7))).toBe('12:07 AM');
  });
});
