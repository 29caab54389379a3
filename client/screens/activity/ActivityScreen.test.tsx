/*
 * Renders the activity screen against the real client store and checks what a member sees: date
 * sections, signed and coloured amounts, status badges, chips and the empty state. Most tests
 * follow the same path: seed fills the shared store lists, show renders and lets pending work
 * finish, then rows are looked up by the test id built from their entry id. The store is module
 * state shared by the tests, so it is emptied after each one. One test also changes the store
 * while the screen is mounted, to check that the feed follows it.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Colors } from '@/constants/theme';
import { notify, storeState } from '@/store/state';
import { transactions, type Transaction } from '@/store/transfers';
import { loanApplications } from '@/store/loans';
import { wireTransfers } from '@/store/wires';
import type { AppUser } from '@/store/types';
import { renderScreen } from '@/test/render-screen';

import ActivityScreen from './ActivityScreen';
import { emptyList, seedList } from '@/test/store-lists';

/**
 * Owner of the seeded records and also the id of the signed-in user; the two must match for the
 * records to appear in the feed.
 */
const MEMBER = 'member-1';
/**
 * Milliseconds in an hour, so ago(30) is 108,000,000 ms before now.
 */
const HOUR = 3_600_000;
const ago = (hours: number) => new Date(Date.now() - hours * HOUR);

/**
 * The overrides are spread last and win over the defaults: transaction('conv', { usdValue: 120 })
 * has a value of 120 but keeps the amount of 0.01 and the status 'completed'.
 */
function transaction(id: string, fields: Partial<Transaction>): Transaction {
  return {
    id,
    userId: MEMBER,
    type: 'sent',
    currencyId: 'btc',
    amount: 0.01,
    usdValue: 500,
    counterparty: 'Priya Raman',
    timestamp: ago(1),
    status: 'completed',
    ...fields,
  };
}

/**
 * Signs the member in and gives the feed three kinds of source record: transactions, a loan
 * application and a wire. Their ages run from one hour to 40 days, so that several date sections
 * appear.
 */
function seed() {
  storeState.currentUser = { id: MEMBER } as AppUser;
  seedList(
    transactions,
    transaction('sent', { timestamp: ago(1) }),
    transaction('conv', {
      type: 'converted',
      usdValue: 120,
      toCurrencyId: 'usd',
      timestamp: ago(30),
    }),
    transaction('nan', { type: 'received', usdValue: NaN, timestamp: ago(24 * 40) }),
  );
  // The requested 5000 is what the row later shows as '+$5,000.00', and 'counter_offered' is what
  // its badge spells as 'Counter Offer'.
  seedList(loanApplications, {
    id: 'la1',
    userId: MEMBER,
    productId: 'none',
    productType: 'personal',
    requestedAmount: 5000,
    termMonths: 24,
    purpose: '',
    status: 'counter_offered',
    submittedAt: ago(3),
    lastUpdatedAt: ago(3),
    documents: [],
    estimatedApr: 10,
    monthlyPayment: 230,
  } as (typeof loanApplications)[number]);
  seedList(wireTransfers, {
    id: 'w1',
    userId: MEMBER,
    direction: 'received',
    type: 'domestic',
    status: 'completed',
    amount: 900,
    fee: 0,
    currency: 'USD',
    reference: 'WR-1',
    senderName: 'Acme Payroll',
    senderBankName: '',
    senderAccountNumber: '',
    senderRoutingNumber: '',
    recipientName: '',
    recipientBankName: '',
    recipientAccountNumber: '',
    recipientRoutingNumber: '',
    createdAt: ago(24 * 3),
  } as (typeof wireTransfers)[number]);
}

function clear() {
  storeState.currentUser = null;
  emptyList(transactions);
  emptyList(loanApplications);
  emptyList(wireTransfers);
}

/**
 * The empty async act gives effects and promises started by the render a chance to settle before
 * the assertions read the tree.
 */
async function show() {
  renderScreen(ActivityScreen);
  await act(async () => undefined);
}

/**
 * A style prop may be a nested array; flattening merges it with later entries winning, which gives
 * the colour that is really drawn.
 */
const textColor = (node: ReturnType<typeof screen.getByText>) =>
  StyleSheet.flatten(node.props.style).color;

describe('ActivityScreen', () => {
  // Unmount first: emptying the store under a mounted feed would redraw it after the test.
  afterEach(() => {
    cleanup();
    clear();
  });

  it('lays the feed out in date sections, newest first', async () => {
    seed();
    await show();
    // The pattern also accepts THIS MONTH, which is not expected below, so a stray section of that
    // name would fail the comparison. The record from 40 days ago is older than the longest month,
    // so it falls under a month and year heading, whose text changes with the run date and is
    // matched by shape only.
    const titles = screen.getAllByText(/^(TODAY|YESTERDAY|THIS WEEK|THIS MONTH|[A-Z]+ \d{4})$/);
    expect(titles.map((node) => node.props.children)).toEqual([
      'TODAY',
      'YESTERDAY',
      'THIS WEEK',
      expect.stringMatching(/^[A-Z]+ \d{4}$/),
    ]);
  });

  it('signs and colours amounts by direction and badges only unsettled statuses', async () => {
    seed();
    await show();
    const { error, success } = Colors.light;

    // Queries are scoped to one row, so equal text in another row cannot satisfy them.
    const sent = within(screen.getByTestId('activity-row-tx_sent'));
    expect(textColor(sent.getByText('-$500.00'))).toBe(error);
    // A settled transaction carries no badge.
    expect(sent.queryByText('completed')).toBeNull();

    const converted = within(screen.getByTestId('activity-row-tx_conv'));
    expect(textColor(converted.getByText('+$120.00'))).toBe(success);

    const loan = within(screen.getByTestId('activity-row-loan_la1'));
    expect(textColor(loan.getByText('Counter Offer'))).toBe(success);
    expect(loan.getByText('+$5,000.00')).toBeOnTheScreen();

    // Unlike the completed transaction above, a completed wire does carry a badge, in the success
    // colour.
    const wire = within(screen.getByTestId('activity-row-wire_w1'));
    expect(textColor(wire.getByText('Completed'))).toBe(success);
  });

  it('writes an amount that is not a number as unavailable, after its sign', async () => {
    seed();
    await show();
    // NaN still has the type 'number', so the row prints an amount for it, and the plus sign comes
    // from the received direction.
    expect(
      within(screen.getByTestId('activity-row-tx_nan')).getByText('+Valuation unavailable'),
    ).toBeOnTheScreen();
  });

  it('filters by chip, and follows a record the store takes while the screen is up', async () => {
    seed();
    await show();
    fireEvent.press(screen.getByTestId('activity-filter-loans'));
    expect(screen.getByTestId('activity-row-loan_la1')).toBeOnTheScreen();
    expect(screen.queryByTestId('activity-row-tx_sent')).toBeNull();

    // Recorded while the screen is up: the store's signal redraws it, no chip press needed.
    await act(async () => {
      seedList(transactions, transaction('late', { counterparty: 'Late Arrival' }));
      notify();
    });
    // The loans chip is still active, so the new transaction stays hidden until the filter goes
    // back to "all".
    expect(screen.queryByText('Late Arrival')).toBeNull();
    fireEvent.press(screen.getByTestId('activity-filter-all'));
    expect(screen.getByText('Late Arrival')).toBeOnTheScreen();
    // With "all" active nothing hides the new row, so this second record has to appear from the
    // notification alone.
    await act(async () => {
      seedList(transactions, transaction('later', { counterparty: 'Later Still' }));
      notify();
    });
    expect(screen.getByText('Later Still')).toBeOnTheScreen();

    // No seeded record is of an account type, so the list goes empty; the chips must remain, or
    // there would be no way back to another filter.
    fireEvent.press(screen.getByTestId('activity-filter-accounts'));
    expect(screen.getByText('No activity found')).toBeOnTheScreen();
    expect(screen.getByTestId('activity-filter-all')).toBeOnTheScreen();
  });

  it('shows the empty state under the chips with nobody signed in', async () => {
    // The store does hold a record, so the empty state here comes from the missing user and not
    // from an empty list.
    seedList(transactions, transaction('other', {}));
    await show();
    expect(screen.getByText('No activity found')).toBeOnTheScreen();
    expect(screen.queryByTestId('activity-row-tx_other')).toBeNull();
  });
});
