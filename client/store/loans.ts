/**
 * The loan catalogue and the members' loan applications. Both live in memory for the life of
 * the app: nothing about loans is sent or stored, and the catalogue starts from its five
 * products at every launch. Readers get the live records, so every screen sees each change.
 */
import { notify, storeState } from './state';
import type { LoanStatus } from './statuses';
import { ownValue, timeId } from './store-helpers';
import { logger } from '@/lib/logger';

/**
 * Adding a member here makes LOAN_TYPE_LABELS fail to compile until it has a label for it.
 */
export type LoanType = 'personal' | 'auto' | 'mortgage' | 'business' | 'student' | 'custom';

export type LoanDocumentType =
  | 'id'
  | 'proof_of_income'
  | 'bank_statement'
  | 'tax_return'
  | 'business_license'
  | 'collateral_docs'
  | 'employment_verification'
  | 'credit_report'
  | 'property_appraisal'
  | 'vehicle_title'
  | 'other';

/**
 * The id is unique within one product, not across the catalogue: doc1 appears in all five seed
 * products. Look a document up by product id and document id together.
 */
export type LoanProductDocument = {
  id: string;
  type: LoanDocumentType;
  name: string;
  description: string;
  isRequired: boolean;
};

export type LoanProduct = {
  id: string;
  name: string;
  description: string;
  type: LoanType;
  minAmount: number;
  maxAmount: number;
  minTermMonths: number;
  maxTermMonths: number;
  aprRange: { min: number; max: number };
  icon: string;
  isActive: boolean;
  requiredDocuments: LoanProductDocument[];
  createdAt: Date;
  updatedAt: Date;
};

/** A file an applicant attached; the file itself stays on the device. */
export type LoanDocument = {
  id: string;
  loanApplicationId: string;
  type: LoanDocumentType;
  fileName: string;
  fileSize: number;
  uploadedAt: Date;
  status: string;
};

export type CounterOffer = {
  /**
   * Yearly rate in percent, so 9 means 9 %; calculateMonthlyPayment divides it by 100 and by 12.
   */
  apr: number;
  termMonths: number;
  amount: number;
  /**
   * Worked out when the offer is made and copied as it stands when the offer is accepted.
   */
  monthlyPayment: number;
  adminNotes?: string;
  offeredAt: Date;
};

export type CounterOfferStatus = 'pending' | 'accepted' | 'rejected';

/**
 * While a counter offer is open, requestedAmount, termMonths, estimatedApr and monthlyPayment keep
 * the application's own terms. Accepting the offer overwrites all four.
 */
export type LoanApplicationRecord = {
  id: string;
  userId: string;
  productId: string;
  productType: LoanType;
  requestedAmount: number;
  termMonths: number;
  purpose: string;
  status: LoanStatus;
  submittedAt: Date;
  lastUpdatedAt: Date;
  documents: LoanDocument[];
  estimatedApr: number;
  monthlyPayment: number;
  /**
   * Stays in place after the offer is accepted or rejected; a further offer replaces it.
   */
  counterOffer?: CounterOffer;
  /**
   * Undefined until the first counter offer is made. It is kept apart from status, which follows
   * the application as a whole.
   */
  counterOfferStatus?: CounterOfferStatus;
};

export type LoanPaymentEntry = {
  id: string;
  /** "extra" for an extra payment; anything else is a regular one. */
  type: string;
  amount: number;
  principalPaid: number;
  interestPaid: number;
  paymentDate: Date;
};

export type ActiveLoan = {
  id: string;
  /** The borrower: a loan is shown to nobody else. */
  userId: string;
  status: LoanStatus;
  productName: string;
  productType: LoanType;
  principalAmount: number;
  currentBalance: number;
  paidAmount: number;
  apr: number;
  termMonths: number;
  remainingPayments: number;
  monthlyPayment: number;
  nextPaymentAmount: number;
  nextPaymentDate: Date;
  paymentHistory: LoanPaymentEntry[];
};

/**
 * The order of the keys is the order in which getAvailableLoanTypes lists the types, so moving a
 * line here changes what callers show.
 */
const LOAN_TYPE_LABELS: Record<LoanType, string> = {
  personal: 'Personal Loan',
  auto: 'Auto Loan',
  mortgage: 'Mortgage',
  business: 'Business Loan',
  student: 'Student Loan',
  custom: 'Custom Loan',
};

/**
 * Serves both as the ordered list of document types and as the lookup behind getDocumentTypeLabel.
 */
const DOCUMENT_TYPE_LABELS: Record<LoanDocumentType, string> = {
  id: 'Government ID',
  proof_of_income: 'Proof of Income',
  bank_statement: 'Bank Statement',
  tax_return: 'Tax Return',
  business_license: 'Business License',
  collateral_docs: 'Collateral Documents',
  employment_verification: 'Employment Verification',
  credit_report: 'Credit Report',
  property_appraisal: 'Property Appraisal',
  vehicle_title: 'Vehicle Title',
  other: 'Other Document',
};

const PRODUCT_ICONS: { icon: string; label: string }[] = [
  { icon: 'user', label: 'Person' },
  { icon: 'truck', label: 'Vehicle' },
  { icon: 'home', label: 'Home' },
  { icon: 'briefcase', label: 'Business' },
  { icon: 'book', label: 'Education' },
  { icon: 'credit-card', label: 'Credit Card' },
  { icon: 'dollar-sign', label: 'Money' },
  { icon: 'package', label: 'Package' },
  { icon: 'shield', label: 'Shield' },
  { icon: 'star', label: 'Star' },
];

// ---- The seed catalogue ----

const SEEDED_AT = '2024-01-01T00:00:00.000Z';

/**
 * Name and description are both strings, so swapping them in a seed entry would still compile.
 */
type SeedDocument = [id: string, type: LoanDocumentType, name: string, description: string];

/**
 * Named separately because it is used in two places: as the first base document, and alone for a
 * product that does not take the base set.
 */
const GOVERNMENT_ID: SeedDocument = [
  'doc1',
  'id',
  'Government ID',
  'Valid government-issued photo ID',
];

const BASE_DOCUMENTS: { seed: SeedDocument; isRequired: boolean }[] = [
  { seed: GOVERNMENT_ID, isRequired: true },
  {
    seed: ['doc2', 'proof_of_income', 'Proof of Income', 'Recent pay stubs or income verification'],
    isRequired: true,
  },
  {
    seed: ['doc3', 'bank_statement', 'Bank Statements', 'Last 3 months of bank statements'],
    isRequired: false,
  },
];

/**
 * Builds a new object on every call. Products seeded from the same tuple therefore own separate
 * documents, and editing one leaves the others as they were.
 */
function seedDocument([id, type, name, description]: SeedDocument, isRequired = true) {
  return { id, type, name, description, isRequired };
}

/**
 * With the base set a product gets three documents followed by its extras, so lp3 with two extras
 * ends up with five. Without it the product gets the identity document and its extras, which makes
 * two for lp5.
 */
function seedDocuments(withBase: boolean, extra: SeedDocument[]): LoanProductDocument[] {
  const base = withBase
    ? BASE_DOCUMENTS.map(({ seed, isRequired }) => seedDocument(seed, isRequired))
    : [seedDocument(GOVERNMENT_ID)];
  // The arrow function passes the seed alone. Handing seedDocument to map directly would also pass
  // the index, which would land in isRequired.
  return [...base, ...extra.map((seed) => seedDocument(seed))];
}

/**
 * The three number pairs are amount, term in months and APR, in that order. They share one type,
 * so the compiler does not notice if two are exchanged.
 */
function seedProduct(
  id: string,
  name: string,
  type: LoanType,
  description: string,
  [minAmount, maxAmount]: [number, number],
  [minTermMonths, maxTermMonths]: [number, number],
  [min, max]: [number, number],
  icon: string,
  requiredDocuments: LoanProductDocument[],
): LoanProduct {
  // Each product gets its own Date objects and its own aprRange, so nothing here is shared between
  // seed entries.
  return {
    id,
    name,
    type,
    description,
    minAmount,
    maxAmount,
    minTermMonths,
    maxTermMonths,
    aprRange: { min, max },
    icon,
    isActive: true,
    requiredDocuments,
    createdAt: new Date(SEEDED_AT),
    updatedAt: new Date(SEEDED_AT),
  };
}

// prettier-ignore
const loanProductList: LoanProduct[] = [
  seedProduct('lp1', 'Personal Loan', 'personal', 'Flexible financing for any personal expense',
    [1000, 50000], [12, 84], [7.99, 24.99], 'user', seedDocuments(true, [])),
  seedProduct('lp2', 'Auto Loan', 'auto', 'Finance your new or used vehicle',
    [5000, 100000], [24, 84], [4.49, 18.99], 'truck',
    seedDocuments(true, [['doc4', 'vehicle_title', 'Vehicle Title', 'Title or purchase agreement for the vehicle']])),
  seedProduct('lp3', 'Home Mortgage', 'mortgage', 'Purchase or refinance your home',
    [50000, 1000000], [120, 360], [5.99, 8.99], 'home',
    seedDocuments(true, [
      ['doc5', 'tax_return', 'Tax Returns', 'Last 2 years of tax returns'],
      ['doc6', 'property_appraisal', 'Property Appraisal', 'Professional property appraisal report'],
    ])),
  seedProduct('lp4', 'Business Loan', 'business', 'Grow your business with flexible financing',
    [10000, 250000], [12, 60], [8.99, 29.99], 'briefcase',
    seedDocuments(true, [
      ['doc7', 'business_license', 'Business License', 'Valid business license or registration'],
      ['doc8', 'tax_return', 'Business Tax Returns', 'Last 2 years of business tax returns'],
    ])),
  seedProduct('lp5', 'Student Loan', 'student', 'Invest in your education',
    [2000, 150000], [60, 240], [4.99, 14.99], 'book',
    seedDocuments(false, [['doc9', 'other', 'Enrollment Verification', 'Proof of enrollment from educational institution']])),
];
/**
 * The same array under a read-only type, not a copy: importers see each addition and removal at
 * once. For that to hold, the functions below must change the array in place and never swap it for
 * another.
 */
export const loanProducts: readonly LoanProduct[] = loanProductList;

const loanApplicationList: LoanApplicationRecord[] = [];
/**
 * A live, read-only view like loanProducts; new entries go through addLoanApplication.
 */
export const loanApplications: readonly LoanApplicationRecord[] = loanApplicationList;

/** Running loans. Nothing turns an approved application into one yet, so this stays empty. */
const activeLoanList: ActiveLoan[] = [];
export const activeLoans: readonly ActiveLoan[] = activeLoanList;

// ---- Catalogue ----

export function getLoanProduct(id: string): LoanProduct | undefined {
  return loanProducts.find((product) => product.id === id);
}

export function getLoanProductByType(type: string): LoanProduct | undefined {
  // Returns the first match in catalogue order, so with two products of one type the earlier one
  // wins, whether or not it is active.
  return loanProducts.find((product) => product.type === type);
}

export function getAllLoanProducts(): LoanProduct[] {
  // The array is new, so callers may sort or filter it, but the products in it are the live
  // records.
  return [...loanProducts];
}

export function getActiveLoanProducts(): LoanProduct[] {
  return loanProducts.filter((product) => product.isActive);
}

export type LoanProductFields = Omit<LoanProduct, 'id' | 'createdAt' | 'updatedAt'>;

/**
 * Copies the nested aprRange and the documents as well as the top level, then sets id and dates
 * after the spread so that they win over anything of the same name in the input.
 */
export function createLoanProduct(fields: LoanProductFields): LoanProduct {
  const now = new Date();
  const product: LoanProduct = {
    ...fields,
    aprRange: { ...fields.aprRange },
    // The product's own list: later edits of the form's list must not reach the catalogue.
    requiredDocuments: fields.requiredDocuments.map((document) => ({ ...document })),
    id: timeId('lp', (id) => getLoanProduct(id) !== undefined),
    createdAt: now,
    updatedAt: now,
  };
  loanProductList.push(product);
  // Called after the list has changed, so that whatever reacts to it reads the new state. The
  // other functions that change data keep the same order.
  notify();
  return product;
}

/** Replaces the entry with a new record; holders of the old object keep the old values. */
export function updateLoanProduct(
  id: string,
  fields: Partial<LoanProductFields>,
): LoanProduct | undefined {
  const index = loanProducts.findIndex((product) => product.id === id);
  if (index < 0) return undefined;
  const old = loanProducts[index];
  // id and createdAt are written after the given fields, so an update cannot change them even if
  // the object passed in carries such keys at run time.
  const updated: LoanProduct = {
    ...old,
    ...fields,
    id: old.id,
    createdAt: old.createdAt,
    updatedAt: new Date(),
  };
  // Writing to the same index keeps the product's position in the catalogue.
  loanProductList[index] = updated;
  notify();
  return updated;
}

export function deleteLoanProduct(id: string): boolean {
  const index = loanProducts.findIndex((product) => product.id === id);
  if (index < 0) return false;
  // Removes the entry in place, because the exported loanProducts refers to this very array.
  loanProductList.splice(index, 1);
  notify();
  return true;
}

export function toggleLoanProductActive(id: string): LoanProduct | undefined {
  const product = getLoanProduct(id);
  if (!product) return undefined;
  // Changes the live record, unlike updateLoanProduct: anyone already holding this product sees
  // the new flag.
  product.isActive = !product.isActive;
  product.updatedAt = new Date();
  notify();
  return product;
}

export function addDocumentToLoanProduct(
  productId: string,
  document: Omit<LoanProductDocument, 'id'>,
): LoanProductDocument | undefined {
  const product = getLoanProduct(productId);
  if (!product) return undefined;
  // The id needs to be free within this product alone, which is why the check looks at its own
  // documents and not at the whole catalogue.
  const added: LoanProductDocument = {
    ...document,
    id: timeId('doc', (id) => product.requiredDocuments.some((entry) => entry.id === id)),
  };
  product.requiredDocuments.push(added);
  product.updatedAt = new Date();
  notify();
  return added;
}

export function updateDocumentInLoanProduct(
  productId: string,
  documentId: string,
  fields: Partial<Omit<LoanProductDocument, 'id'>>,
): LoanProductDocument | undefined {
  const product = getLoanProduct(productId);
  // An unknown product gives undefined here, which becomes -1, so both a missing product and a
  // missing document leave through the next line before anything is changed.
  const index = product?.requiredDocuments.findIndex((entry) => entry.id === documentId) ?? -1;
  if (!product || index < 0) return undefined;
  // Fields that are not given keep their old values, and the id is set last so that it stays the
  // same. The result is a new object, so a document fetched earlier keeps its old values.
  const merged = { ...product.requiredDocuments[index], ...fields, id: documentId };
  product.requiredDocuments[index] = merged;
  product.updatedAt = new Date();
  notify();
  return merged;
}

export function removeDocumentFromLoanProduct(productId: string, documentId: string): boolean {
  const product = getLoanProduct(productId);
  const index = product?.requiredDocuments.findIndex((entry) => entry.id === documentId) ?? -1;
  if (!product || index < 0) return false;
  product.requiredDocuments.splice(index, 1);
  product.updatedAt = new Date();
  notify();
  return true;
}

export function getAvailableLoanTypes(): { type: LoanType; label: string }[] {
  // Object.keys returns names like these in the order they were written, which gives callers a
  // fixed order.
  return (Object.keys(LOAN_TYPE_LABELS) as LoanType[]).map((type) => ({
    type,
    label: LOAN_TYPE_LABELS[type],
  }));
}

export function getAvailableDocumentTypes(): { type: LoanDocumentType; label: string }[] {
  return (Object.keys(DOCUMENT_TYPE_LABELS) as LoanDocumentType[]).map((type) => ({
    type,
    label: DOCUMENT_TYPE_LABELS[type],
  }));
}

export function getAvailableIcons(): { icon: string; label: string }[] {
  // Copies each entry, so a caller that edits the result does not alter the constant.
  return PRODUCT_ICONS.map((entry) => ({ ...entry }));
}

export function getDocumentTypeLabel(type: string): string | undefined {
  // Takes any string, and a name that is not a document type gives undefined. Inherited names such
  // as "constructor" count as unknown too, which a plain index lookup would not ensure.
  return ownValue(DOCUMENT_TYPE_LABELS, type);
}

// ---- Applications ----

export function addLoanApplication(application: LoanApplicationRecord): boolean {
  // An empty userId counts as missing. The refusal comes before the push, so the list stays as it
  // was and notify is not called.
  if (!application.userId) {
    logger.warn('Attempted to add loan application without userId - rejected');
    return false;
  }
  // Stores the object that was passed in, not a copy, so the caller and the store hold the same
  // record.
  loanApplicationList.push(application);
  notify();
  return true;
}

export function getLoanApplication(id: string): LoanApplicationRecord | undefined {
  return loanApplications.find((application) => application.id === id);
}

export function getAllLoans(): LoanApplicationRecord[] {
  // sort works in place, so it runs on a copy to leave the stored order alone. Subtracting a from
  // b puts the latest submission first; records with equal times keep the order in which they were
  // added.
  return [...loanApplications].sort((a, b) => b.submittedAt.getTime() - a.submittedAt.getTime());
}

/**
 * Shared by approval and rejection. It changes the status alone: lastUpdatedAt and the counter
 * offer fields stay as they are.
 */
function setStatus(id: string, status: LoanStatus): boolean {
  const application = getLoanApplication(id);
  if (!application) return false;
  application.status = status;
  notify();
  return true;
}

export function approveLoan(id: string): boolean {
  return setStatus(id, 'approved');
}

export function rejectLoan(id: string): boolean {
  return setStatus(id, 'rejected');
}

/**
 * Records new terms beside the application's own without touching those. Calling it again replaces
 * the earlier offer and opens it for an answer, also after a rejection.
 */
export function submitCounterOffer(
  id: string,
  offer: { amount: number; apr: number; termMonths: number; adminNotes?: string },
): boolean {
  const application = getLoanApplication(id);
  if (!application) return false;
  // One timestamp for both offeredAt and lastUpdatedAt, so the two agree exactly.
  const now = new Date();
  application.counterOffer = {
    amount: offer.amount,
    apr: offer.apr,
    termMonths: offer.termMonths,
    monthlyPayment: calculateMonthlyPayment(offer.amount, offer.apr, offer.termMonths),
    ...(offer.adminNotes ? { adminNotes: offer.adminNotes } : {}),
    offeredAt: now,
  };
  // Set together with status. getUserLoansWithCounterOffers filters on this field, so an offer
  // without it would not be listed.
  application.counterOfferStatus = 'pending';
  application.status = 'counter_offered';
  application.lastUpdatedAt = now;
  notify();
  return true;
}

/**
 * An offer is answered only by the member it was made to: any other caller, or nobody signed
 * in, finds no application to answer.
 */
function applicantsOwn(id: string): LoanApplicationRecord | undefined {
  const application = getLoanApplication(id);
  const member = storeState.currentUser;
  // The member check comes before the id comparison, so with nobody signed in the result is
  // undefined rather than an error on member.id.
  return application && member && application.userId === member.id ? application : undefined;
}

export function acceptCounterOffer(id: string): boolean {
  const application = applicantsOwn(id);
  const offer = application?.counterOffer;
  // All checks come before the first write, so a refused answer leaves the record untouched.
  if (!application || !offer) return false;
  // From here the offered terms become the application's terms. For an application for 5000 over
  // 24 months and an offer of 15000 at 9 % over 48, the record ends with 15000, 48, 9 and a
  // payment of 373.28. The figures first applied for are not kept elsewhere in the record.
  application.requestedAmount = offer.amount;
  application.termMonths = offer.termMonths;
  application.estimatedApr = offer.apr;
  application.monthlyPayment = offer.monthlyPayment;
  application.counterOfferStatus = 'accepted';
  application.status = 'approved';
  application.lastUpdatedAt = new Date();
  notify();
  return true;
}

export function rejectCounterOffer(id: string): boolean {
  const application = applicantsOwn(id);
  if (!application?.counterOffer) return false;
  application.counterOfferStatus = 'rejected';
  // Puts the application back among those waiting for a decision; its own amount, term and rate
  // were never changed by the offer.
  application.status = 'pending';
  application.lastUpdatedAt = new Date();
  notify();
  return true;
}

/** Applications of every member whose counter offer awaits an answer. */
export function getUserLoansWithCounterOffers(): LoanApplicationRecord[] {
  // Goes by the state of the offer, not by status. Applications that never had an offer hold
  // undefined here and drop out.
  return loanApplications.filter((application) => application.counterOfferStatus === 'pending');
}

// ---- Arithmetic and formatting ----

/**
 * The monthly instalment of an annuity, in whole cents; principal / months, unrounded, at 0 %.
 * A term that is not a positive number of months has no instalment: 0, which the lending
 * screens show as "TBD", in place of Infinity or NaN.
 */
export function calculateMonthlyPayment(principal: number, apr: number, months: number): number {
  // Written as a negated comparison so that NaN is caught too: NaN <= 0 is false, and such a term
  // would slip past that form of the check.
  if (!(months > 0)) return 0;
  // Yearly percent to monthly fraction: 12 becomes 0.01.
  const rate = apr / 100 / 12;
  // At a zero rate growth would be 1 and the formula below would divide 0 by 0, giving NaN.
  if (rate === 0) return principal / months;
  const growth = (1 + rate) ** months;
  // For 10000 at 12 % over 12 months, growth is about 1.126825, so 10000 * 0.01 * 1.126825 /
  // 0.126825 is about 888.488. Multiplying by 100, rounding and dividing by 100 turns that into
  // 888.49.
  return Math.round(((principal * rate * growth) / (growth - 1)) * 100) / 100;
}

/**
 * Fixed to en-US, so grouping and the decimal point do not follow the device's language.
 */
const dollars = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

/** "$1,234.50"; a negative amount keeps its minus after the sign ("$-20.00"). */
export function formatLoanAmount(amount: number): string {
  return `$${dollars.format(amount)}`;
}

/**
 * Units step by 1024, not 1000, and the unit is picked before rounding. 1536 becomes "1.5 KB",
 * while 1048575 is below the MB limit and so reads "1024.0 KB".
 */
export function formatFileSize(bytes: number): string {
  if (bytes < 1024) return `${bytes} B`;
  if (bytes < 1048576) return `${(bytes / 1024).toFixed(1)} KB`;
  // No larger unit follows, so five gigabytes read "5120.0 MB".
  return `${(bytes / 1048576).toFixed(1)} MB`;
}
