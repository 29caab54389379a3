/*
 * Exercises the admin loan list by pressing and typing as an admin would, then reading both the
 * screen and the stored application. Each test fills the store first and calls `open` afterwards,
 * so the screen's first read already finds the loans. Alerts and haptics are mocked, which lets
 * the tests check feedback and answer a confirmation at a moment of their choosing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { showAlert } from '@/lib/platform/alert';
import { haptics } from '@/lib/platform/haptics';
import { getLoanApplication, loanApplications } from '@/store';
import { renderScreen } from '@/test/render-screen';

import { addApplication, clearLoans } from '../../loans/__tests__/loan-fixtures';
import { answerAlert } from '../__tests__/answer-alert';
import AdminLoansScreen from './AdminLoansScreen';
import { emptyList } from '@/test/store-lists';

// Jest hoists these calls above the imports, so the screen is loaded with the mocked modules as
// well.
jest.mock('@/lib/platform/alert');
jest.mock('@/lib/platform/haptics');

async function open() {
  // AdminLoanProducts is named as a further route so that the products button has somewhere to
  // lead; the test for it reads the `probe` element found there.
  renderScreen(AdminLoansScreen, { name: 'AdminLoans', routes: ['AdminLoanProducts'] });
  await screen.findByTestId('admin-loans-screen', {}, { timeout: 5000 });
  // The list draws its rows in a later batch; let it settle before the test acts.
  await act(async () => {});
}

const tabText = (key: string) => screen.getByTestId(`admin-loans-tab-${key}`);

// The mocks and the loan list outlive a single test. Without this reset, earlier calls would break
// the checks that no haptics were given, and leftover loans would change the tab counts.
beforeEach(() => {
  jest.clearAllMocks();
  clearLoans();
});

describe('the review queue', () => {
  it('leaves running and paid-off loans out of every tab and count', async () => {
    // Two of the four belong to the review: la_1 with the fixture's default status and la_4 under
    // review. The active and the paid-off loan must be missing from the rows as well as from the
    // counts.
    addApplication({ id: 'la_1' });
    addApplication({ id: 'la_2', status: 'active' });
    addApplication({ id: 'la_3', status: 'paid_off' });
    addApplication({ id: 'la_4', status: 'under_review' });
    await open();
    expect(tabText('review')).toHaveTextContent('Review (2)');
    expect(tabText('accepted')).toHaveTextContent('Accepted (0)');
    expect(screen.getByTestId('admin-loan-la_4-approve')).toBeTruthy();
    expect(screen.queryByTestId('admin-loan-la_2')).toBeNull();
    expect(screen.queryByTestId('admin-loan-la_3')).toBeNull();
  });

  it('ends an approval silently when the application is gone by the time it is confirmed', async () => {
    addApplication();
    await open();
    fireEvent.press(screen.getByTestId('admin-loan-la_1-approve'));
    expect(haptics.impact).toHaveBeenCalledWith('medium');
    // Emptied between the press and its confirmation, so the approval finds no application to act
    // on.
    emptyList(loanApplications);
    answerAlert('Approve Loan', 'Approve');
    expect(haptics.notification).not.toHaveBeenCalled();
    // Still 1 although the list is empty: neither emptying it nor the approval that found nothing
    // made the screen draw again.
    expect(tabText('review')).toHaveTextContent('Review (1)');
  });

  it('opens the products with a light impact', async () => {
    await open();
    fireEvent.press(screen.getByTestId('admin-loans-products'));
    // The empty braces show that the route was opened without params.
    expect(await screen.findByTestId('probe')).toHaveTextContent('AdminLoanProducts {}');
    expect(haptics.impact).toHaveBeenCalledWith('light');
  });
});

describe('the counter offer', () => {
  it('refuses a bad term without feedback, then sends the leading numbers and the amount to the cent', async () => {
    addApplication();
    await open();
    fireEvent.press(screen.getByTestId('admin-loan-la_1-counter'));
    // The term is cut to its leading whole number, not rounded: 0.9 becomes 0 and is refused,
    // where rounding would have given an acceptable 1.
    fireEvent.changeText(screen.getByTestId('counter-offer-term'), '0.9');
    fireEvent.press(screen.getByTestId('counter-offer-confirm'));
    expect(showAlert).toHaveBeenLastCalledWith(
      'Invalid Term',
      'Please enter a valid term in months.',
    );
    // Covers every press so far, so opening the sheet gives no impact either. The sheet must also
    // stay open for the correction.
    expect(haptics.impact).not.toHaveBeenCalled();
    expect(screen.getByTestId('counter-offer-sheet')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('counter-offer-apr'), '5.5%');
    fireEvent.changeText(screen.getByTestId('counter-offer-term'), '36.9');
    fireEvent.changeText(screen.getByTestId('counter-offer-amount'), '1000.125');
    fireEvent.press(screen.getByTestId('counter-offer-confirm'));
    // Finer than a cent: refused as typed, not rounded, and nothing is offered.
    expect(showAlert).toHaveBeenLastCalledWith(
      'Invalid Amount',
      'Amount is finer than the smallest unit of USD (0.01)',
    );
    // The refused amount must leave the application untouched, not merely keep the sheet open.
    expect(getLoanApplication('la_1')).toMatchObject({ status: 'pending' });

    // Only the amount is typed again, which shows that the sheet kept the APR and term through the
    // refusal: 5.5% is sent as 5.5 and 36.9 as 36.
    fireEvent.changeText(screen.getByTestId('counter-offer-amount'), '1000.12');
    fireEvent.press(screen.getByTestId('counter-offer-confirm'));

    expect(getLoanApplication('la_1')).toMatchObject({
      status: 'counter_offered',
      counterOffer: { apr: 5.5, termMonths: 36, amount: 1000.12 },
    });
    // `toMatchObject` ignores extra properties, so the absence of notes needs a check of its own:
    // left blank, they are omitted rather than stored as an empty text.
    expect(getLoanApplication('la_1')?.counterOffer).not.toHaveProperty('adminNotes');
    expect(haptics.impact).toHaveBeenCalledWith('medium');
    expect(haptics.notification).toHaveBeenCalledWith('success');
    expect(screen.queryByTestId('counter-offer-sheet')).toBeNull();
    expect(screen.getByTestId('admin-loan-la_1-offer-terms')).toHaveTextContent(
      '5.5% APR, 36 mo, $1,000.12',
    );
    // Once an offer is out, the application can no longer be approved from its card.
    expect(screen.queryByTestId('admin-loan-la_1-approve')).toBeNull();
  });

  it('opens afresh each time: what was typed before Cancel is replaced', async () => {
    // An estimated APR of 0 reads as TBD in the row, yet the counter offer's field is filled with
    // a literal 0.
    addApplication({ estimatedApr: 0, productId: 'gone' });
    await open();
    expect(screen.getByTestId('admin-loan-la_1-row-APR')).toHaveTextContent('TBD');
    fireEvent.press(screen.getByTestId('admin-loan-la_1-counter'));
    expect(screen.getByTestId('counter-offer-apr').props.value).toBe('0');
    fireEvent.changeText(screen.getByTestId('counter-offer-notes'), 'Later');
    fireEvent.press(screen.getByTestId('counter-offer-cancel'));
    fireEvent.press(screen.getByTestId('admin-loan-la_1-counter'));
    expect(screen.getByTestId('counter-offer-notes').props.value).toBe('');
    // That prefilled 0 does not pass as an APR, so confirming without typing a rate is refused.
    fireEvent.press(screen.getByTestId('counter-offer-confirm'));
    expect(showAlert).toHaveBeenLastCalledWith(
      'Invalid APR',
      'Please enter a valid APR percentage.',
    );
  });
});
