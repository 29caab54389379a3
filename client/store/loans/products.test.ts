/**
 * Tests the product catalogue: its seeds, edits to products and their documents, id generation,
 * and the labels and choices offered with it. Much of it is about object identity, that is,
 * whether a call edits the live record, replaces it or hands over a copy. Tests may rename or
 * delete seeds freely because every one of them loads a new catalogue.
 */
type Loans = typeof import('./index');

// Each test gets the catalogue and lists as a fresh start of the app would have them.
let loans: Loans;
beforeEach(() => {
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- a fresh copy is a new launch */
    loans = require('./index');
    /* eslint-enable @typescript-eslint/no-require-imports */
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
    expect(documents('lp3')).toEqual(['doc1', 'doc2', 'doc3', 'doc5', 'doc6']);
    // lp5 is seeded without the base set, which leaves the government ID and its own enrollment
    // document.
    expect(documents('lp5')).toEqual(['doc1', 'doc9']);
    // Index 2 is doc3, the bank statements, the one seeded document that is optional.
    expect(loans.getLoanProduct('lp1')!.requiredDocuments[2].isRequired).toBe(false);
    expect(loans.getLoanProductByType('mortgage')?.name).toBe('Home Mortgage');
  });

  it("keeps each product's documents its own", () => {
    loans.updateDocumentInLoanProduct('lp1', 'doc1', { name: 'Passport' });
    loans.removeDocumentFromLoanProduct('lp1', 'doc2');
    // Both products were seeded with a doc1; a shared object would show 'Passport' here too. The
    // length of 4 is the three base documents plus the vehicle title.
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
    // Unlike the update above, the toggle edits the stored object, so the reference obtained
    // earlier sees isActive change.
    expect(toggled).toBe(updated);
    expect(updated.isActive).toBe(false);
    expect(loans.getActiveLoanProducts().map((product) => product.id)).not.toContain('lp1');
  });

  it('gives products and documents added within one millisecond different ids', () => {
    // Taking out the three store-owned members leaves valid input for createLoanProduct; the void
    // line merely counts as a use of them. fields.requiredDocuments is still lp1's live list.
    const { id, createdAt, updatedAt, ...fields } = loans.getLoanProduct('lp1')!;
    void [id, createdAt, updatedAt];
    // Freezing the clock makes both calls start from the same time-based id, so the second one has
    // to detect that it is taken.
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
    // Two documents were added to the new product, yet lp1's list keeps its three.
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
    // Here the product exists and only the document is unknown, the other way to find nothing.
    expect(loans.updateDocumentInLoanProduct('lp1', 'x', { name: 'y' })).toBeUndefined();
    expect(loans.removeDocumentFromLoanProduct('lp1', 'x')).toBe(false);
    expect(loans.deleteLoanProduct('lp5')).toBe(true);
    // Of the calls above only the removal of lp5 took effect: five seeds less one.
    expect(loans.getAllLoanProducts()).toHaveLength(4);
  });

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
