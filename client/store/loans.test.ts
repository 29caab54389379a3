/*
 * Exercises the loan store through its exported functions: payment arithmetic, formatting, counter
 * offers, applications and the product catalogue, plus the status label and colour lookups. Before
 * each test a hook loads private copies of the loan and state modules and signs in member-1, so
 * changes to the lists or the signed-in user end with the test. Loan tests usually add a record
 * built by a small factory, call store functions on it and read the live record back. Who is
 * signed in matters for answering a counter offer, so some tests switch the member between the
 * offer and the answer.
 */
import type { LoanApplicationRecord } from './loans';
import { getLoanStatusColor, getLoanStatusLabel } from './statuses';
import type { AppUser } from './types';

/**
 * Both aliases are types and vanish at run time, so they load nothing. The real modules must come
 * from the require calls in the hook, or the lists would be shared between tests.
 */
type Loans = typeof import('./loans');
type State = typeof import('./state');

// Each test gets the catalogue and lists as a fresh start of the app would have them.
let loans: Loans;
/**
 * Has to be the same instance that the loan module imports, because signIn writes the user here
 * and the counter offer functions read it there.
 */
let state: State;
beforeEach(() => {
  // Both modules are required inside one isolated registry. Loading them in two separate calls
  // would give the loan module its own state copy, and signIn would then have no effect on it. The
  // callback runs synchronously, so both variables are set before signIn is called below.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- a fresh copy is a new launch */
    loans = require('./loans');
    state = require('./state');
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  // Matches the userId of the default application, so a test can answer a counter offer without
  // signing in first.
  signIn('member-1');
});

/**
 * Passing null stands for nobody signed in. The cast lets the user carry just an id and a name;
 * the loan functions compare the id alone.
 */
function signIn(id: string | null) {
  state.storeState.currentUser = id === null ? null : ({ id, name: id } as AppUser);
}

/**
 * Overrides are spread last, so a test names just the fields it cares about. The default has no
 * counterOffer and no counterOfferStatus, which is how a record looks before its first offer.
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

describe('calculateMonthlyPayment', () => {
  // The rows cover the three paths of the function: the annuity formula, the plain quotient at 0
  // %, and the early 0 for a term that is not positive. The row with 0 months at 0 % shows that
  // the term is checked before the rate, since the quotient would otherwise be 10000 / 0, which is
  // Infinity.
  it.each([
    { name: '12 % over a year', principal: 10000, apr: 12, months: 12, payment: 888.49 },
    { name: '16.49 % over three years', principal: 10000, apr: 16.49, months: 36, payment: 353.99 },
    {
      name: '19.49 % over five years',
      principal: 250000,
      apr: 19.49,
      months: 60,
      payment: 6552.73,
    },
    {
      name: 'no interest: the unrounded quotient',
      principal: 10000,
      apr: 0,
      months: 36,
      payment: 10000 / 36,
    },
    {
      name: 'a term of 0 months has no instalment',
      principal: 10000,
      apr: 12,
      months: 0,
      payment: 0,
    },
    { name: 'a term of 0 months at 0 %', principal: 10000, apr: 0, months: 0, payment: 0 },
    {
      name: 'a negative term has no instalment',
      principal: 10000,
      apr: 9,
      months: -12,
      payment: 0,
    },
  ])('$name', ({ principal, apr, months, payment }) => {
    // Exact equality works because the annuity result is already rounded to cents, while the 0 %
    // row computes the same unrounded division as the function.
    expect(loans.calculateMonthlyPayment(principal, apr, months)).toBe(payment);
  });

  it('gives whole cents for any positive rate', () => {
    const payment = loans.calculateMonthlyPayment(12345.67, 7.77, 37);
    // Rounding to cents a second time must give the same number, which holds only if the payment
    // was in whole cents already.
    expect(Math.round(payment * 100) / 100).toBe(payment);
  });
});

describe('formatting', () => {
  // Rows sit on both sides of each unit boundary. 1048575 is one byte short of a megabyte, so it
  // is still shown in KB, and one decimal rounds 1023.999 up to 1024.0. The last row shows that MB
  // is the largest unit.
  it.each([
    [0, '0 B'],
    [512, '512 B'],
    [1023, '1023 B'],
    [1024, '1.0 KB'],
    [1536, '1.5 KB'],
    [1048575, '1024.0 KB'],
    [1048576, '1.0 MB'],
    [5 * 1048576 * 1024, '5120.0 MB'],
  ])('formatFileSize(%p) is %p', (bytes, text) => {
    expect(loans.formatFileSize(bytes)).toBe(text);
  });

  it.each([
    [1234.5, '$1,234.50'],
    [0, '$0.00'],
    [1000000, '$1,000,000.00'],
    [-20, '$-20.00'],
  ])('formatLoanAmount(%p) is %p', (amount, text) => {
    expect(loans.formatLoanAmount(amount)).toBe(text);
  });
});

describe('counter offers', () => {
  const offer = { amount: 15000, apr: 9, termMonths: 48, adminNotes: 'Lower amount, longer term' };

  type Step = 'offer' | 'accept' | 'reject' | 'approve' | 'decline';
  // The object holds functions, so looking up a step runs that one call and none of the others.
  // Each call returns the boolean the store function gave.
  const run = (step: Step) =>
    ({
      offer: () => loans.submitCounterOffer('la_1', offer),
      accept: () => loans.acceptCounterOffer('la_1'),
      reject: () => loans.rejectCounterOffer('la_1'),
      approve: () => loans.approveLoan('la_1'),
      decline: () => loans.rejectLoan('la_1'),
    })[step]();

  it.each<{
    name: string;
    steps: Step[];
    /**
     * One entry per step, in the same order, so a row also proves which step in a sequence was
     * refused.
     */
    results: boolean[];
    status: string;
    /**
     * A row that leaves this out expects counterOfferStatus to be undefined, meaning the refused
     * answer did not set it.
     */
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
    // map goes through the steps in order and each one acts on the record left by the step before,
    // so the order in the table is the order of events.
    expect(steps.map(run)).toEqual(results);
    const record = loans.getLoanApplication('la_1')!;
    expect(record.status).toBe(status);
    expect(record.counterOfferStatus).toBe(offerStatus);
  });

  it('accepting copies the offered terms into the application', () => {
    loans.addLoanApplication(application());
    loans.submitCounterOffer('la_1', offer);
    loans.acceptCounterOffer('la_1');
    const record = loans.getLoanApplication('la_1')!;
    // Computed with the function under test rather than typed in, so the check is that the offer
    // and the application hold the same figure: 15000 at 9 % over 48 months gives 373.28.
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
    // 5000 is the amount from the factory. The offered 15000 stays readable in counterOffer but
    // must not replace it.
    expect(record.requestedAmount).toBe(5000);
  });

  it('leaves adminNotes out when the administrator wrote none', () => {
    loans.addLoanApplication(application());
    // An empty note is treated like a missing one: the key itself has to be absent, not present
    // with an empty string.
    loans.submitCounterOffer('la_1', { amount: 1000, apr: 5, termMonths: 12, adminNotes: '' });
    expect(loans.getLoanApplication('la_1')!.counterOffer).not.toHaveProperty('adminNotes');
  });

  it('moves lastUpdatedAt with offers and answers, not with plain decisions', () => {
    const before = new Date('2025-03-01T10:00:00Z');
    loans.addLoanApplication(application({ lastUpdatedAt: before }));
    loans.approveLoan('la_1');
    loans.rejectLoan('la_1');
    // Compares identity, not just time: the very Date object passed in must still be there after
    // both decisions.
    expect(loans.getLoanApplication('la_1')!.lastUpdatedAt).toBe(before);
    loans.submitCounterOffer('la_1', offer);
    // The offer is stamped with the current time, which is later than the fixed date given to the
    // record.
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
    // Application b belongs to this member, so the sign-in is what lets the next call succeed. The
    // member stays signed in for the listing, which still returns records of the two others.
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
    // getLoanApplication returns the live record, so a copy is needed. Without it the last
    // assertion would compare the record with itself and pass whatever had changed.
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
    // The store's logger ends up in console.warn, so the spy both captures the message and keeps
    // it out of the test output.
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
    loans.addLoanApplication(application({ id: 'old', submittedAt: new Date('2025-01-01') }));
    // Added second but submitted later, so insertion order and newest-first order differ and the
    // two assertions below can tell a sorted copy from an in-place sort.
    loans.addLoanApplication(application({ id: 'new', submittedAt: new Date('2025-02-01') }));
    expect(loans.getAllLoans().map((record) => record.id)).toEqual(['new', 'old']);
    expect(loans.loanApplications.map((record) => record.id)).toEqual(['old', 'new']);
  });
});

describe('the catalogue', () => {
  it('starts with the five active seed products and their documents', () => {
    expect(loans.getActiveLoanProducts().map((product) => product.id)).toEqual([
      'lp1',
      'lp2',
      'lp3',
      'lp4',
      'lp5',
    ]);
    const documents = (id: string) =>
      loans.getLoanProduct(id)!.requiredDocuments.map((doc) => doc.id);
    expect(documents('lp1')).toEqual(['doc1', 'doc2', 'doc3']);
    // Three base documents plus the two that belong to the mortgage. The student loan below takes
    // the identity document alone from the base and adds one of its own.
    expect(documents('lp3')).toEqual(['doc1', 'doc2', 'doc3', 'doc5', 'doc6']);
    expect(documents('lp5')).toEqual(['doc1', 'doc9']);
    expect(loans.getLoanProduct('lp1')!.requiredDocuments[2].isRequired).toBe(false);
    expect(loans.getLoanProductByType('mortgage')?.name).toBe('Home Mortgage');
  });

  it("keeps each product's documents its own", () => {
    // doc1 and doc2 occur in several products under the same ids. A document object shared between
    // products would carry the new name over to lp2.
    loans.updateDocumentInLoanProduct('lp1', 'doc1', { name: 'Passport' });
    loans.removeDocumentFromLoanProduct('lp1', 'doc2');
    expect(loans.getLoanProduct('lp2')!.requiredDocuments[0].name).toBe('Government ID');
    expect(loans.getLoanProduct('lp2')!.requiredDocuments).toHaveLength(4);
  });

  it('replaces the record on update and flips the live record on toggle', () => {
    const kept = loans.getLoanProduct('lp1')!;
    const updated = loans.updateLoanProduct('lp1', { name: 'Flex Loan' })!;
    expect(updated).not.toBe(kept);
    expect(kept.name).toBe('Personal Loan');
    expect(loans.getLoanProduct('lp1')).toBe(updated);
    expect(updated.createdAt).toBe(kept.createdAt);

    const toggled = loans.toggleLoanProductActive('lp1');
    // Same object as the one returned by the update: toggling changes the record in place, while
    // updating puts a new one in the list.
    expect(toggled).toBe(updated);
    expect(updated.isActive).toBe(false);
    expect(loans.getActiveLoanProducts().map((product) => product.id)).not.toContain('lp1');
  });

  it('gives products and documents added within one millisecond different ids', () => {
    // Takes out the three values the store sets itself, so that the rest fits what
    // createLoanProduct accepts.
    const { id, createdAt, updatedAt, ...fields } = loans.getLoanProduct('lp1')!;
    void [id, createdAt, updatedAt];
    // Freezes the clock, so an id built from the time alone would come out the same for both
    // products and for both documents.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    const first = loans.createLoanProduct(fields);
    const second = loans.createLoanProduct(fields);
    expect(first.id).toBe('lp1700000000000');
    expect(second.id).not.toBe(first.id);
    const docA = loans.addDocumentToLoanProduct(first.id, fields.requiredDocuments[0])!;
    const docB = loans.addDocumentToLoanProduct(first.id, fields.requiredDocuments[0])!;
    expect(docA.id).not.toBe(docB.id);
    now.mockRestore();
    // The new product holds its own copy of the documents it was given.
    expect(first.requiredDocuments).not.toBe(fields.requiredDocuments);
    // Two documents were added to the new product, so an array shared with the input would now
    // hold five entries.
    expect(fields.requiredDocuments).toHaveLength(3);
  });

  it('answers nothing for unknown products and documents', () => {
    expect(loans.updateLoanProduct('x', { name: 'y' })).toBeUndefined();
    expect(loans.toggleLoanProductActive('x')).toBeUndefined();
    expect(loans.deleteLoanProduct('x')).toBe(false);
    expect(
      loans.addDocumentToLoanProduct('x', {
        type: 'id',
        name: '',
        description: '',
        isRequired: true,
      }),
    ).toBeUndefined();
    // Here the product exists and the document does not, which is a separate path from the unknown
    // product above.
    expect(loans.updateDocumentInLoanProduct('lp1', 'x', { name: 'y' })).toBeUndefined();
    expect(loans.removeDocumentFromLoanProduct('lp1', 'x')).toBe(false);
    expect(loans.deleteLoanProduct('lp5')).toBe(true);
    expect(loans.getAllLoanProducts()).toHaveLength(4);
  });

  // Every plain object inherits a property named constructor, so a bare index lookup would return
  // a function for the last row instead of undefined.
  it.each([
    ['id', 'Government ID'],
    ['collateral_docs', 'Collateral Documents'],
    ['other', 'Other Document'],
    ['passport', undefined],
    ['constructor', undefined],
  ])('labels the document type %p as %p', (type, label) => {
    expect(loans.getDocumentTypeLabel(type)).toBe(label);
  });

  it('offers types, document types and icons in their fixed order', () => {
    expect(loans.getAvailableLoanTypes().map((entry) => entry.label)).toEqual([
      'Personal Loan',
      'Auto Loan',
      'Mortgage',
      'Business Loan',
      'Student Loan',
      'Custom Loan',
    ]);
    expect(loans.getAvailableDocumentTypes()).toHaveLength(11);
    expect(loans.getAvailableIcons().map((entry) => entry.icon)).toEqual([
      'user',
      'truck',
      'home',
      'briefcase',
      'book',
      'credit-card',
      'dollar-sign',
      'package',
      'shield',
      'star',
    ]);
  });
});

describe('loan statuses', () => {
  // The last two rows are not statuses. hasOwnProperty is inherited by plain objects and must read
  // as unknown too.
  it.each([
    ['pending', 'Pending Review', '#F59E0B'],
    ['under_review', 'Under Review', '#3B82F6'],
    ['approved', 'Approved', '#10B981'],
    ['rejected', 'Rejected', '#EF4444'],
    ['active', 'Active', '#10B981'],
    ['paid_off', 'Paid Off', '#6B7280'],
    ['counter_offered', 'Counter Offer', '#9333EA'],
    ['closed', undefined, undefined],
    ['hasOwnProperty', undefined, undefined],
  ])('%p reads %p in %p', (status, label, color) => {
    expect(getLoanStatusLabel(status)).toBe(label);
    expect(getLoanStatusColor(status)).toBe(color);
  });
});
