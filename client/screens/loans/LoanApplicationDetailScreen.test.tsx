/*
 * Runs the loan detail screen against the real store, with the alert and haptics modules mocked. A
 * test seeds application la_1, opens the screen, presses a button and then answers the recorded
 * alert through answerAlert, because a mocked alert has nothing to press. The checks then look at
 * both the redrawn page and the stored record, so a screen that draws the right thing but stores
 * the wrong one still fails. The store is shared by the tests, so it is cleared and the member
 * signed in again before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { showAlert, type AlertButton } from '@/lib/platform/alert';
import { haptics } from '@/lib/platform/haptics';
import {
  acceptCounterOffer,
  calculateMonthlyPayment,
  formatLoanAmount,
  getLoanApplication,
  rejectCounterOffer,
  submitCounterOffer,
} from '@/store';
import { renderScreen } from '@/test/render-screen';

import {
  addApplication,
  clearLoans,
  MEMBER,
  OTHER_MEMBER,
  signInAs,
} from './__tests__/loan-fixtures';
import LoanApplicationDetailScreen from './LoanApplicationDetailScreen';

// Jest lifts these calls above the imports, so the screen receives the mocks as well. showAlert
// then only records its arguments.
jest.mock('@/lib/platform/alert');
jest.mock('@/lib/platform/haptics');

/**
 * The terms differ from the 10,000 over 36 months that the seeded application asks for, so a check
 * can tell whose terms are on the page.
 */
const OFFER = { amount: 8000, apr: 9.5, termMonths: 24, adminNotes: 'We can lend a little less.' };
/**
 * OFFER carries no payment; the store works it out when the offer is submitted. The same store
 * function gives the expected value here, so its three arguments must be kept equal to those in
 * OFFER.
 */
const OFFER_PAYMENT = calculateMonthlyPayment(8000, 9.5, 24);

/**
 * Waits for the page's test id, which the not-found page carries too, so this works for both
 * outcomes and the test itself has to tell them apart.
 */
async function open(applicationId = 'la_1') {
  renderScreen(LoanApplicationDetailScreen, {
    name: 'LoanApplicationDetail',
    params: { applicationId },
  });
  // The first drawing of a file waits for the theme and a cold transform; give it room.
  await screen.findByTestId('application-detail-screen', {}, { timeout: 5000 });
}

/**
 * The label is the end of the test id, so rewording a row on the screen breaks these lookups.
 */
const row = (label: string) => screen.getByTestId(`application-row-${label}`);
/**
 * Reads the titles in drawn order, so toEqual checks the sequence as well as the set. With no
 * steps it gives an empty list and does not throw.
 */
const stepTitles = () =>
  screen.queryAllByTestId('application-step-title').map((title) => title.props.children);

/** Presses the button of the last alert with this text, as the person would. */
function answerAlert(title: string, button: string) {
  // findLast takes the newest alert with this title, in case the same dialog was opened more than
  // once.
  const call = jest.mocked(showAlert).mock.calls.findLast(([shown]) => shown === title);
  // Fails here with a clear message if the alert was never shown, before the non-null access below
  // would throw.
  expect(call).toBeDefined();
  const chosen = (call![2] as AlertButton[]).find((entry) => entry.text === button);
  // The handler changes the store outside a rendered event, so act is needed to have the page
  // redrawn before the next check. Cancel has no onPress, and the optional call then does nothing.
  act(() => chosen!.onPress?.());
}

// Clearing the mocks drops the calls of the test before; otherwise answerAlert could find an old
// alert and run a handler bound to a screen that is gone.
beforeEach(() => {
  jest.clearAllMocks();
  clearLoans();
  signInAs(MEMBER);
});

describe('an application with a counter offer', () => {
  // Runs after the outer beforeEach, so the store is already cleared. The application has to exist
  // before an offer can be made on it by id.
  beforeEach(() => {
    addApplication({ documents: [] });
    submitCounterOffer('la_1', OFFER);
  });

  it('shows the offer with the lender’s note and both answers', async () => {
    await open();
    expect(screen.getByText('You have received a counter-offer')).toBeOnTheScreen();
    const offerRow = (label: string) => screen.getByTestId(`application-offer-row-${label}`);
    expect(offerRow('New Amount')).toHaveTextContent('$8,000.00');
    expect(offerRow('APR')).toHaveTextContent('9.5%');
    expect(offerRow('Term')).toHaveTextContent('24 months');
    expect(offerRow('Est. Monthly Payment')).toHaveTextContent(formatLoanAmount(OFFER_PAYMENT));
    expect(screen.getByText('Note from lender:')).toBeOnTheScreen();
    expect(screen.getByText(OFFER.adminNotes)).toBeOnTheScreen();
    expect(screen.getByTestId('application-status')).toHaveTextContent('Counter Offer');
    expect(screen.getByText('Counter Offer Received')).toBeOnTheScreen();
    expect(screen.getByText('Review the new terms and respond')).toBeOnTheScreen();
  });

  // Acceptance moves the offered amount, term and payment onto the application, so the ordinary
  // rows change. The APR row is drawn from the product, which is why it keeps its range while the
  // record's estimatedApr becomes 9.5.
  it('Accept approves with the offered terms; the APR row keeps the product range', async () => {
    await open();
    fireEvent.press(screen.getByTestId('application-accept'));
    answerAlert('Accept Counter-Offer', 'Accept');

    // Two haptics are expected: the impact on confirming, and the notification only after the
    // store has returned true.
    expect(haptics.impact).toHaveBeenCalledWith('medium');
    expect(haptics.notification).toHaveBeenCalledWith('success');
    expect(screen.getByTestId('application-status')).toHaveTextContent('Approved');
    expect(screen.getByTestId('application-amount')).toHaveTextContent('$8,000.00');
    expect(row('Term')).toHaveTextContent('24 months');
    expect(row('Est. Monthly Payment')).toHaveTextContent(formatLoanAmount(OFFER_PAYMENT));
    expect(row('Est. APR')).toHaveTextContent('7.99% - 24.99%');
    expect(screen.queryByTestId('application-offer')).toBeNull();
    expect(stepTitles()).toEqual(['Application Submitted', 'Under Review', 'Approved']);
    expect(getLoanApplication('la_1')).toMatchObject({ status: 'approved', estimatedApr: 9.5 });
  });

  it('Decline returns it to pending with its own terms and keeps the offer', async () => {
    await open();
    fireEvent.press(screen.getByTestId('application-decline'));
    answerAlert('Reject Counter-Offer', 'Reject');

    expect(haptics.notification).toHaveBeenCalledWith('warning');
    expect(screen.getByTestId('application-status')).toHaveTextContent('Pending Review');
    expect(screen.getByTestId('application-amount')).toHaveTextContent('$10,000.00');
    expect(row('Term')).toHaveTextContent('36 months');
    expect(screen.queryByTestId('application-offer')).toBeNull();
    expect(screen.queryByText('Under Review')).toBeNull();
    expect(stepTitles()).toEqual(['Application Submitted']);
    // The offer stays on the record after a refusal. Only the status hides it, so the missing
    // section above does not mean the offer was deleted.
    expect(getLoanApplication('la_1')?.counterOffer?.amount).toBe(8000);
  });

  // Both dialogs are built by one helper on the screen, so the same check runs for each. The
  // status must still be counter_offered, which leaves the offer open to a later answer.
  it.each([
    { button: 'application-accept', title: 'Accept Counter-Offer' },
    { button: 'application-decline', title: 'Reject Counter-Offer' },
  ])('Cancel in "$title" changes nothing and gives no haptic', async ({ button, title }) => {
    await open();
    fireEvent.press(screen.getByTestId(button));
    answerAlert(title, 'Cancel');
    expect(haptics.impact).not.toHaveBeenCalled();
    expect(haptics.notification).not.toHaveBeenCalled();
    expect(screen.getByTestId('application-offer')).toBeOnTheScreen();
    expect(getLoanApplication('la_1')?.status).toBe('counter_offered');
  });
});

describe('who may see and answer', () => {
  it('another member’s application is not found, and the store refuses to answer it', async () => {
    addApplication({ userId: OTHER_MEMBER });
    submitCounterOffer('la_1', OFFER);
    await open();
    expect(screen.getByTestId('application-not-found')).toHaveTextContent('Application Not Found');
    expect(screen.queryByTestId('application-accept')).toBeNull();
    // The store is called directly, since the page gives no button to press. It makes its own
    // ownership check, returns false and leaves the status alone.
    expect(acceptCounterOffer('la_1')).toBe(false);
    expect(rejectCounterOffer('la_1')).toBe(false);
    expect(getLoanApplication('la_1')?.status).toBe('counter_offered');
  });

  it('signed out, even the member’s own application is not found', async () => {
    addApplication();
    signInAs(null);
    await open();
    expect(screen.getByTestId('application-not-found')).toBeOnTheScreen();
  });
});

// The application has no offer here, so the timeline depends on the status alone. A rejected one
// goes straight from submitted to declined, without the review step.
describe('what a plain application shows', () => {
  it.each([
    { status: 'pending' as const, titles: ['Application Submitted'] },
    { status: 'rejected' as const, titles: ['Application Submitted', 'Application Declined'] },
    {
      status: 'approved' as const,
      titles: ['Application Submitted', 'Under Review', 'Approved'],
    },
  ])('$status: the steps $titles', async ({ status, titles }) => {
    addApplication({ status });
    await open();
    expect(stepTitles()).toEqual(titles);
  });

  // The refusal is made through the store before the screen opens, so this covers a first drawing
  // with a leftover offer, not a redraw after a press.
  it('an offer kept after an answer shows no offer section', async () => {
    addApplication();
    submitCounterOffer('la_1', OFFER);
    rejectCounterOffer('la_1');
    await open();
    expect(screen.queryByTestId('application-offer')).toBeNull();
  });

  // The id matches no product, so the title and the APR both fall back. A payment of 0 counts as
  // not known and reads TBD, not $0.00.
  it('a deleted product and a payment of 0: the fallbacks', async () => {
    addApplication({ productId: 'gone', monthlyPayment: 0, documents: [] });
    await open();
    expect(screen.getByText('Loan Application')).toBeOnTheScreen();
    expect(row('Est. APR')).toHaveTextContent('TBD');
    expect(row('Est. Monthly Payment')).toHaveTextContent('TBD');
    expect(screen.getByText('0 uploaded')).toBeOnTheScreen();
    expect(screen.getByText('No documents uploaded yet')).toBeOnTheScreen();
    expect(row('Submitted')).toHaveTextContent('5m ago');
  });

  // The size is 2048 / 1024 = 2.0 KB. The upload time is set 2 × 3,600,000 ms before now, so the
  // age reads 2h whenever the test runs.
  it('lists each document with its size and age', async () => {
    addApplication({
      documents: [
        {
          id: 'doc_1',
          loanApplicationId: 'la_1',
          type: 'id',
          fileName: 'passport.pdf',
          fileSize: 2048,
          uploadedAt: new Date(Date.now() - 2 * 3600_000),
          status: 'pending',
        },
      ],
    });
    await open();
    expect(screen.getByText('1 uploaded')).toBeOnTheScreen();
    expect(screen.getByText('passport.pdf')).toBeOnTheScreen();
    expect(screen.getByText('2.0 KB - Uploaded 2h ago')).toBeOnTheScreen();
  });
});
