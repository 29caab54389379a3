/*
 * Draws the loan detail screen over a seeded store and checks its figures, its empty states, the
 * two buttons that lead to the payment screen and the loans it refuses to show. Every test starts
 * with cleared loans and a signed-in member, seeds a loan and only then opens the screen, which
 * reads the store while drawing. Dates are set relative to the present moment, so texts such as
 * "3d ago" hold on any day.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { renderScreen } from '@/test/render-screen';

import {
  clearLoans,
  MEMBER,
  OTHER_MEMBER,
  seedActiveLoan,
  signInAs,
} from './__tests__/loan-fixtures';
import LoanDetailScreen from './LoanDetailScreen';

const DAY = 86_400_000;

/**
 * LoanPayment is registered as a further route so that the pay buttons have somewhere to go.
 */
async function open(loanId = 'loan_1') {
  renderScreen(LoanDetailScreen, {
    name: 'LoanDetail',
    params: { loanId },
    routes: ['LoanPayment'],
  });
  // The first drawing of a file waits for the theme and a cold transform; give it room.
  await screen.findByTestId('loan-detail-screen', {}, { timeout: 5000 });
}

/**
 * The caption must match the one on the screen, which builds the testID from it.
 */
const stat = (caption: string) => screen.getByTestId(`loan-stat-${caption}`);

beforeEach(() => {
  clearLoans();
  signInAs(MEMBER);
});

it('shows the balance, the share repaid, the next payment, the figures and the history', async () => {
  // The share follows the balances: 1,000 − 250 = 750, or 75%. A paidAmount of 800 differs from
  // that 750, so the test can tell which of the two each figure uses. A due date 1.2 days ahead
  // counts as 2 days, rounded up. APR, term and remaining payments come from the fixture's
  // defaults.
  seedActiveLoan({
    principalAmount: 1000,
    currentBalance: 250,
    paidAmount: 800,
    nextPaymentAmount: 95.5,
    nextPaymentDate: new Date(Date.now() + 1.2 * DAY),
    paymentHistory: [
      {
        id: 'p1',
        type: 'regular',
        amount: 95.5,
        principalPaid: 80,
        interestPaid: 15.5,
        paymentDate: new Date(Date.now() - 3 * DAY),
      },
      {
        id: 'p2',
        type: 'extra',
        amount: 500,
        principalPaid: 500,
        interestPaid: 0,
        paymentDate: new Date(Date.now() - 2 * 3600_000),
      },
    ],
  });
  await open();
  expect(screen.getByTestId('loan-balance')).toHaveTextContent('$250.00');
  expect(screen.getByText('of $1,000.00 original balance')).toBeOnTheScreen();
  expect(screen.getByTestId('loan-paid-caption')).toHaveTextContent('75% paid off');
  expect(screen.getByText('Next Payment')).toBeOnTheScreen();
  expect(screen.getByTestId('loan-next-amount')).toHaveTextContent('$95.50');
  expect(screen.getByTestId('loan-due')).toHaveTextContent('Due in 2 days');
  expect(stat('APR')).toHaveTextContent('7.25%');
  expect(stat('Term')).toHaveTextContent('36 mo');
  expect(stat('Remaining')).toHaveTextContent('27');
  // As stored, not worked out from the balances.
  expect(stat('Paid')).toHaveTextContent('$800.00');
  expect(screen.getByText('Payment History')).toBeOnTheScreen();

  // Searching within one row keeps a text from the other payment from satisfying the check.
  const regular = within(screen.getByTestId('loan-payment-p1'));
  expect(regular.getByTestId('loan-payment-regular')).toBeOnTheScreen();
  expect(regular.getByText('3d ago')).toBeOnTheScreen();
  expect(regular.getByText('Principal: $80.00')).toBeOnTheScreen();
  expect(regular.getByText('Interest: $15.50')).toBeOnTheScreen();
  const extra = within(screen.getByTestId('loan-payment-p2'));
  expect(extra.getByTestId('loan-payment-extra')).toBeOnTheScreen();
  expect(extra.getByText('$500.00')).toBeOnTheScreen();
  expect(extra.getByText('2h ago')).toBeOnTheScreen();
});

it('"No payments yet" for an empty history; a principal of 0 shows no share', async () => {
  // With a principal of 0 the share would be 0 / 0, which is no number, so a dash is expected in
  // its place.
  seedActiveLoan({ principalAmount: 0, currentBalance: 0 });
  await open();
  expect(screen.getByText('No payments yet')).toBeOnTheScreen();
  expect(screen.getByTestId('loan-paid-caption')).toHaveTextContent('—');
});

it.each([
  { press: 'loan-pay-now', name: 'Pay Now' },
  { press: 'loan-make-payment', name: 'Make a Payment' },
])('$name opens the payment screen for this loan', async ({ press }) => {
  seedActiveLoan();
  await open();
  fireEvent.press(screen.getByTestId(press));
  // The probe prints the route with its parameters, so this also proves that the loan's id is
  // passed on.
  expect(await screen.findByTestId('probe')).toHaveTextContent('LoanPayment {"loanId":"loan_1"}');
});

// In the first case the id exists but has another owner; in the second a loan is stored, but under
// a different id. Both must look the same to the member.
it.each([
  { name: 'another member’s loan', seed: { userId: OTHER_MEMBER }, id: 'loan_1' },
  { name: 'an unknown id', seed: {}, id: 'loan_9' },
])('$name: only "Loan not found"', async ({ seed, id }) => {
  seedActiveLoan(seed);
  await open(id);
  expect(screen.getByTestId('loan-not-found')).toHaveTextContent('Loan not found');
  expect(screen.queryByTestId('loan-make-payment')).toBeNull();
  expect(screen.queryByTestId('loan-balance-card')).toBeNull();
});
