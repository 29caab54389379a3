/*
 * Exercises the loan applications through the store's index: offers and their answers, plain
 * decisions, ownership and listing order. A test adds records built by application(), calls the
 * store's functions, which report success as a boolean, and then reads the records back to see
 * what changed. Who may answer an offer depends on currentUser in the state module, which signIn
 * sets; tests start as member-1, the owner of the default record.
 */
import type { LoanApplicationRecord } from './records';
import type { AppUser } from '../types';

type Loans = typeof import('./index');
type State = typeof import('../state');

// Each test gets the catalogue and lists as a fresh start of the app would have them.
let loans: Loans;
let state: State;
// Both modules are required inside one isolateModules callback so that they share a registry.
// Loaded apart, signIn would write to a different storeState from the one the ownership check
// reads.
beforeEach(() => {
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- a fresh copy is a new launch */
    loans = require('./index');
    state = require('../state');
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  // Has to follow the loading above, since it writes into the fresh state module.
  signIn('member-1');
});

function signIn(id: string | null) {
  // The cast lets a partial user stand in: the ownership check compares nothing but id.
  state.storeState.currentUser = id === null ? null : ({ id, name: id } as AppUser);
}

/**
 * The overrides are spread last, so they win over the defaults; application({ id: 'a', userId:
 * 'one' }) still asks for 5000 over 24 months.
 */
function application(fields: Partial<LoanApplicationRecord> = {}): LoanApplicationRecord {
  const submittedAt = new Date('2025-03-01T10:00:00Z');
  return {
    id: 'la_1',
    userId: 'member-1',
    productId: 'lp1',
    productType: 'personal',
    requestedAmount: 5000,
    termMonths: 24,
    purpose: 'Car repair',
    status: 'pending',
    submittedAt,
    lastUpdatedAt: submittedAt,
    documents: [],
    estimatedApr: 16.49,
    monthlyPayment: 246.25,
    ...fields,
  };
}
describe('counter offers', () => {
  // Amount, rate and term all differ from the default record (5000, 16.49, 24), so a copied or
  // uncopied term shows up in the assertions.
  const offer = { amount: 15000, apr: 9, termMonths: 48, adminNotes: 'Lower amount, longer term' };

  type Step = 'offer' | 'accept' | 'reject' | 'approve' | 'decline';
  // The closures read loans when a step runs, which picks up the copy loaded for the current test.
  const run = (step: Step) =>
    ({
      offer: () => loans.submitCounterOffer('la_1', offer),
      accept: () => loans.acceptCounterOffer('la_1'),
      reject: () => loans.rejectCounterOffer('la_1'),
      approve: () => loans.approveLoan('la_1'),
      decline: () => loans.rejectLoan('la_1'),
    })[step]();

  // Each row replays steps on one application; results holds one boolean per step, and status and
  // offerStatus describe the record after the last.
  it.each<{
    name: string;
    steps: Step[];
    results: boolean[];
    status: string;
    offerStatus?: string;
  }>([
    {
      name: 'an offer',
      steps: ['offer'],
      results: [true],
      status: 'counter_offered',
      offerStatus: 'pending',
    },
    {
      name: 'an accepted offer',
      steps: ['offer', 'accept'],
      results: [true, true],
      status: 'approved',
      offerStatus: 'accepted',
    },
    {
      name: 'a rejected offer',
      steps: ['offer', 'reject'],
      results: [true, true],
      status: 'pending',
      offerStatus: 'rejected',
    },
    { name: 'accepting without an offer', steps: ['accept'], results: [false], status: 'pending' },
    { name: 'rejecting without an offer', steps: ['reject'], results: [false], status: 'pending' },
    {
      name: 'a new offer after a rejection',
      steps: ['offer', 'reject', 'offer'],
      results: [true, true, true],
      status: 'counter_offered',
      offerStatus: 'pending',
    },
    {
      name: 'approval over a pending offer',
      steps: ['offer', 'approve'],
      results: [true, true],
      status: 'approved',
      offerStatus: 'pending',
    },
    {
      name: 'a decline after acceptance',
      steps: ['offer', 'accept', 'decline'],
      results: [true, true, true],
      status: 'rejected',
      offerStatus: 'accepted',
    },
  ])('$name', ({ steps, results, status, offerStatus }) => {
    loans.addLoanApplication(application());
    // Steps run in order on the same record, so a later one sees what the earlier ones left
    // behind.
    expect(steps.map(run)).toEqual(results);
    const record = loans.getLoanApplication('la_1')!;
    expect(record.status).toBe(status);
    // Rows without offerStatus pass undefined here, which demands that a failed answer has set no
    // offer status.
    expect(record.counterOfferStatus).toBe(offerStatus);
  });

  it('accepting copies the offered terms into the application', () => {
    loans.addLoanApplication(application());
    loans.submitCounterOffer('la_1', offer);
    loans.acceptCounterOffer('la_1');
    const record = loans.getLoanApplication('la_1')!;
    // 15000 at 9 % over 48 months gives 373.28; the same figure must appear in both the offer and
    // the application.
    const payment = loans.calculateMonthlyPayment(15000, 9, 48);
    expect(record).toMatchObject({
      requestedAmount: 15000,
      termMonths: 48,
      estimatedApr: 9,
      monthlyPayment: payment,
    });
    expect(record.counterOffer).toMatchObject({
      monthlyPayment: payment,
      adminNotes: offer.adminNotes,
    });
  });

  it('rejecting keeps the offer and its terms stay out of the application', () => {
    loans.addLoanApplication(application());
    loans.submitCounterOffer('la_1', offer);
    loans.rejectCounterOffer('la_1');
    const record = loans.getLoanApplication('la_1')!;
    expect(record.counterOffer?.amount).toBe(15000);
    expect(record.requestedAmount).toBe(5000);
  });

  it('leaves adminNotes out when the administrator wrote none', () => {
    loans.addLoanApplication(application());
    loans.submitCounterOffer('la_1', { amount: 1000, apr: 5, termMonths: 12, adminNotes: '' });
    // An empty note is falsy, so the key is missing altogether instead of holding ''.
    expect(loans.getLoanApplication('la_1')!.counterOffer).not.toHaveProperty('adminNotes');
  });

  it('moves lastUpdatedAt with offers and answers, not with plain decisions', () => {
    const before = new Date('2025-03-01T10:00:00Z');
    loans.addLoanApplication(application({ lastUpdatedAt: before }));
    loans.approveLoan('la_1');
    loans.rejectLoan('la_1');
    // toBe compares identity: plain decisions write status alone, so the very same Date object
    // must still be there.
    expect(loans.getLoanApplication('la_1')!.lastUpdatedAt).toBe(before);
    loans.submitCounterOffer('la_1', offer);
    expect(loans.getLoanApplication('la_1')!.lastUpdatedAt.getTime()).toBeGreaterThan(
      before.getTime(),
    );
  });

  it('lists pending offers of every member', () => {
    loans.addLoanApplication(application({ id: 'a', userId: 'one' }));
    loans.addLoanApplication(application({ id: 'b', userId: 'two' }));
    loans.addLoanApplication(application({ id: 'c', userId: 'three' }));
    loans.submitCounterOffer('a', offer);
    loans.submitCounterOffer('b', offer);
    // Making an offer needs no particular member, but accepting b does, hence the switch to its
    // owner. The list then drops b because its offer status is no longer pending, while a and c
    // remain whoever is signed in.
    signIn('two');
    loans.acceptCounterOffer('b');
    loans.submitCounterOffer('c', offer);
    expect(loans.getUserLoansWithCounterOffers().map((record) => record.id)).toEqual(['a', 'c']);
  });

  it.each([
    { name: 'another member', member: 'member-2' },
    { name: 'nobody signed in', member: null },
  ])('refuses an answer from $name and changes nothing', ({ member }) => {
    loans.addLoanApplication(application());
    loans.submitCounterOffer('la_1', offer);
    // A copy is needed because the store edits records in place; comparing the live record with
    // itself would pass whatever had changed.
    const before = { ...loans.getLoanApplication('la_1')! };
    signIn(member);
    expect(loans.acceptCounterOffer('la_1')).toBe(false);
    expect(loans.rejectCounterOffer('la_1')).toBe(false);
    expect(loans.getLoanApplication('la_1')).toEqual(before);
  });

  it('answers false for an unknown application', () => {
    expect(loans.submitCounterOffer('nope', offer)).toBe(false);
    expect(loans.approveLoan('nope')).toBe(false);
    expect(loans.rejectLoan('nope')).toBe(false);
  });
});

describe('applications', () => {
  it('refuses an application without a member', () => {
    // The logger's warning is observed through console.warn, and the empty mock keeps it out of
    // the test output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(loans.addLoanApplication(application({ userId: '' }))).toBe(false);
    expect(warn).toHaveBeenCalledWith(
      'Attempted to add loan application without userId - rejected',
    );
    expect(loans.loanApplications).toHaveLength(0);
    warn.mockRestore();
  });

  it('lists every application newest first without reordering the store', () => {
    expect(loans.getAllLoans()).toEqual([]);
    // Added oldest first, so insertion order and newest-first order differ and the two assertions
    // below can tell a sorted copy from a sorted store.
    loans.addLoanApplication(application({ id: 'old', submittedAt: new Date('2025-01-01') }));
    loans.addLoanApplication(application({ id: 'new', submittedAt: new Date('2025-02-01') }));
    expect(loans.getAllLoans().map((record) => record.id)).toEqual(['new', 'old']);
    expect(loans.loanApplications.map((record) => record.id)).toEqual(['old', 'new']);
  });
});
