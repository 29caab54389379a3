/*
 * Drives the loans hub through its rendered output, with the store's own lists and counter-offer
 * functions behind it. A test fills the store, mounts the screen with `open`, then presses tabs or
 * cards and reads the text that results. Records normally go in before `open`, because the screen
 * copies its lists as it mounts; one test reverses that order to pin the rule down. Where a press
 * should leave the hub, the test waits for a `probe` element that prints the route reached and its
 * params.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import {
  acceptCounterOffer,
  calculateMonthlyPayment,
  formatLoanAmount,
  rejectCounterOffer,
  submitCounterOffer,
} from '@/store';
import { renderScreen } from '@/test/render-screen';

import {
  addApplication,
  clearLoans,
  MEMBER,
  OTHER_MEMBER,
  seedActiveLoan,
  signInAs,
} from './__tests__/loan-fixtures';
import LoansScreen from './LoansScreen';

/**
 * The routes the hub's cards can open, handed to `renderScreen` so that navigation has somewhere
 * to land. A new destination on the hub needs its name here before a test can follow it.
 */
const ROUTES = ['LoanApplication', 'LoanApplicationDetail', 'LoanDetail', 'LoanPayment'];
/**
 * Differs from the fixture's 10000 over 36 months in both amount and term, so a card showing 8000
 * or 24 can only have taken them from the offer.
 */
const OFFER = { amount: 8000, apr: 9.5, termMonths: 24 };
/**
 * `loanApplicationId` matches the default id of `addApplication`. The cards show only how many
 * documents there are, so the file's name and size play no part in the expectations.
 */
const DOCUMENT = {
  id: 'doc_1',
  loanApplicationId: 'la_1',
  type: 'id' as const,
  fileName: 'passport.pdf',
  fileSize: 1200,
  uploadedAt: new Date(),
  status: 'pending',
};

/**
 * Must be awaited: the queries in the tests expect the hub to be drawn already. Without `params`
 * the hub starts on the Active tab.
 */
async function open(params?: object) {
  renderScreen(LoansScreen, { name: 'Loans', params, routes: ROUTES });
  // The first drawing of a file waits for the theme and a cold transform; give it room.
  await screen.findByTestId('loans-screen', {}, { timeout: 5000 });
}

/**
 * Looks the tab up afresh at each call, so an expectation after a press reads the current state.
 */
const tab = (key: string) => screen.getByTestId(`loans-tab-${key}`);
/**
 * Limits queries to one card, so equal text elsewhere on the screen cannot satisfy them. The
 * default id is the one `addApplication` gives.
 */
const card = (id = 'la_1') => within(screen.getByTestId(`loans-application-${id}`));

// The store's lists and signed-in user outlive a single test, so both are reset here. The member
// signed in is also the default owner of the fixtures, which is why their records appear without
// naming a `userId`.
beforeEach(() => {
  clearLoans();
  signInAs(MEMBER);
});

describe('the tabs', () => {
  it('opens on Active and counts only the member’s applications, in no tab for active or paid off', async () => {
    addApplication({ id: 'a' });
    addApplication({ id: 'b', status: 'counter_offered' });
    addApplication({ id: 'c', status: 'approved' });
    // Statuses `active` and `paid_off` belong to no tab: of the member's five applications, a and
    // b count as in review, c as accepted, and d and e nowhere.
    addApplication({ id: 'd', status: 'active' });
    addApplication({ id: 'e', status: 'paid_off' });
    // If ownership were ignored, this one would raise In Review to 3 and the next would raise
    // Rejected to 1.
    addApplication({ id: 'f', userId: OTHER_MEMBER });
    addApplication({ id: 'g', userId: OTHER_MEMBER, status: 'rejected' });
    await open();
    // Zero even though application d has the status `active`: this tab counts loan records, and
    // none is seeded here.
    expect(tab('active')).toHaveTextContent('Active (0)');
    expect(tab('review')).toHaveTextContent('In Review (2)');
    expect(tab('accepted')).toHaveTextContent('Accepted (1)');
    expect(tab('rejected')).toHaveTextContent('Rejected (0)');
    expect(screen.getByText('No Active Loans')).toBeOnTheScreen();
    expect(screen.queryByTestId('loans-total-card')).toBeNull();

    fireEvent.press(tab('review'));
    // The exact match finds the list's heading and not the tab, whose text also carries the count.
    expect(screen.getByText('In Review', { exact: true })).toBeOnTheScreen();
    expect(screen.getByTestId('loans-application-a')).toBeOnTheScreen();
    expect(screen.queryByTestId('loans-application-f')).toBeNull();
    fireEvent.press(tab('rejected'));
    expect(screen.getByText('No Rejected Loans')).toBeOnTheScreen();
  });

  it('opens on In Review when a new application is announced', async () => {
    addApplication();
    await open({ newApplication: true });
    expect(tab('review')).toBeSelected();
    expect(tab('active')).not.toBeSelected();
    expect(screen.getByTestId('loans-application-la_1')).toBeOnTheScreen();
  });

  it('signed out, it lists nothing', async () => {
    addApplication();
    // The application stays in the store, so the zero below comes from the missing user and not
    // from an empty list.
    signInAs(null);
    await open();
    expect(tab('review')).toHaveTextContent('In Review (0)');
  });

  it('keeps the list it took: a later application shows only when the hub is opened again', async () => {
    await open();
    addApplication();
    // Pressing a tab draws the screen again but does not read the store again, so the count stays
    // at 0.
    fireEvent.press(tab('review'));
    expect(tab('review')).toHaveTextContent('In Review (0)');
    expect(screen.getByText('No Applications In Review')).toBeOnTheScreen();
  });
});

describe('an application card', () => {
  it('a counter offer: the banner with its rate, term and amount; a tap opens the detail', async () => {
    addApplication({ documents: [DOCUMENT] });
    submitCounterOffer('la_1', OFFER);
    await open();
    fireEvent.press(tab('review'));
    expect(card().getByText('Counter Offer Received')).toBeOnTheScreen();
    expect(card().getByText('9.5% APR, 24 mo, $8,000.00')).toBeOnTheScreen();
    expect(card().getByText('Counter Offer')).toBeOnTheScreen();
    // A document is attached, so its caption would appear here if the banner did not take the
    // footer's place.
    expect(card().queryByText('1 document uploaded')).toBeNull();

    fireEvent.press(screen.getByTestId('loans-application-la_1'));
    expect(await screen.findByTestId('probe')).toHaveTextContent(
      'LoanApplicationDetail {"applicationId":"la_1"}',
    );
  });

  it('an accepted offer counts under Accepted with the offer’s figures and "Approved"', async () => {
    addApplication();
    submitCounterOffer('la_1', OFFER);
    // Accepting moves the terms onto the application: the card's amount goes from 10000 to 8000
    // and its term from 36 to 24 months.
    acceptCounterOffer('la_1');
    await open();
    expect(tab('accepted')).toHaveTextContent('Accepted (1)');
    fireEvent.press(tab('accepted'));
    expect(card().getByText('Approved')).toBeOnTheScreen();
    expect(card().getByText('$8,000.00')).toBeOnTheScreen();
    expect(card().getByText('24 months')).toBeOnTheScreen();
    // The expected text comes from the store's own calculation, so this checks that the payment
    // follows the new terms, not that the formula is right.
    expect(
      card().getByText(formatLoanAmount(calculateMonthlyPayment(8000, 9.5, 24))),
    ).toBeOnTheScreen();
  });

  it.each([
    { name: 'a declined offer', documents: [DOCUMENT], footer: '1 document uploaded' },
    {
      name: 'two documents',
      documents: [DOCUMENT, { ...DOCUMENT, id: 'doc_2', type: 'proof_of_income' as const }],
      footer: '2 documents uploaded',
    },
    { name: 'no document', documents: [], footer: 'Documents required' },
  ])('$name: "$footer"', async ({ name, documents, footer }) => {
    addApplication({ documents });
    // The row's name decides whether the offer is made and declined, so this string and the one in
    // the table must stay equal. Declining puts the application back to pending, with its
    // documents kept.
    if (name === 'a declined offer') {
      submitCounterOffer('la_1', OFFER);
      rejectCounterOffer('la_1');
    }
    await open();
    fireEvent.press(tab('review'));
    expect(card().getByText('Pending Review')).toBeOnTheScreen();
    expect(card().getByText(footer)).toBeOnTheScreen();
    expect(card().queryByText('Counter Offer Received')).toBeNull();
  });

  it('falls back for a deleted product and an estimate of 0', async () => {
    // No product has this id, so the card's title falls back to a general one, and a payment of 0
    // reads as "TBD" instead of as an amount.
    addApplication({ productId: 'gone', monthlyPayment: 0 });
    await open();
    fireEvent.press(tab('review'));
    expect(card().getByText('Loan Application')).toBeOnTheScreen();
    expect(card().getByText('TBD')).toBeOnTheScreen();
  });
});

describe('the Active tab', () => {
  // Runs after the outer reset. `car` keeps the fixture's figures: 7500 left of 10000, 450 a month
  // and 475 next.
  beforeEach(() => {
    seedActiveLoan({ id: 'car', productType: 'auto', productName: 'Auto Loan', apr: 5 });
    seedActiveLoan({
      id: 'home',
      principalAmount: 1000,
      currentBalance: 250,
      monthlyPayment: 100,
      nextPaymentAmount: 120,
    });
    // Another member's loan and a repaid one: each would change the count and the total if it were
    // let through.
    seedActiveLoan({ id: 'theirs', userId: OTHER_MEMBER });
    seedActiveLoan({ id: 'done', status: 'paid_off' });
  });

  it('sums the member’s running loans and shows each with its share and next payment', async () => {
    await open();
    expect(tab('active')).toHaveTextContent('Active (2)');
    // 7500 for `car` plus 250 for `home`. The monthly figure below is 450 + 100 = 550, where the
    // next payments would give 475 + 120 = 595.
    expect(screen.getByTestId('loans-total-balance')).toHaveTextContent('$7,750.00');
    // The monthly sum is of `monthlyPayment`, not of the next payments.
    expect(screen.getByTestId('loans-total-monthly')).toHaveTextContent('Monthly payment: $550.00');
    expect(screen.getByText('My Loans')).toBeOnTheScreen();
    expect(screen.queryByTestId('loans-active-theirs')).toBeNull();
    expect(screen.queryByTestId('loans-active-done')).toBeNull();

    const car = within(screen.getByTestId('loans-active-car'));
    expect(car.getByText('5% APR')).toBeOnTheScreen();
    expect(car.getByText('$7,500.00')).toBeOnTheScreen();
    // The share follows from principal and balance: (10000 - 7500) / 10000 is 25%. The fixture's
    // `paidAmount` of 2900 would give 29%. For `home`, 750 of 1000 gives 75%.
    expect(car.getByText('25% paid off')).toBeOnTheScreen();
    // The fixture dates the payment 3.5 days ahead and the text says 4, so the few moments a test
    // takes do not alter it.
    expect(car.getByText('Next payment In 4 days: $475.00')).toBeOnTheScreen();
    const home = within(screen.getByTestId('loans-active-home'));
    expect(home.getByText('75% paid off')).toBeOnTheScreen();
  });

  // The pay button lies inside the pressable card, so the second row also shows that its press
  // opens the payment and not the detail.
  it.each([
    { press: 'loans-active-home', opens: 'LoanDetail {"loanId":"home"}' },
    { press: 'loans-pay-home', opens: 'LoanPayment {"loanId":"home"}' },
  ])('$press opens $opens', async ({ press, opens }) => {
    await open();
    fireEvent.press(screen.getByTestId(press));
    expect(await screen.findByTestId('probe')).toHaveTextContent(opens);
  });
});

it('the apply card opens the form', async () => {
  await open();
  fireEvent.press(screen.getByTestId('loans-apply'));
  // The form is opened without params, which the probe prints as an empty object.
  expect(await screen.findByTestId('probe')).toHaveTextContent('LoanApplication {}');
});
