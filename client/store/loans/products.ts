/**
 * The loan catalogue. It lives in memory for the life of the app and starts from its five
 * products at every launch; readers get the live records, so every screen sees each change.
 */
import { recordList } from '../record-list';
import { notify } from '../state';
import { timeId } from '../store-helpers';
import type { LoanDocumentType, LoanProduct, LoanProductDocument, LoanType } from './records';

/**
 * Kept as text so that every seeded product builds its own Date objects from it.
 */
const SEEDED_AT = '2024-01-01T00:00:00.000Z';

/**
 * Whether the document is required is not part of the tuple; seedDocument takes that separately.
 */
type SeedDocument = [id: string, type: LoanDocumentType, name: string, description: string];

const GOVERNMENT_ID: SeedDocument = [
  'doc1',
  'id',
  'Government ID',
  'Valid government-issued photo ID',
];

/**
 * These ids recur in several products, so a document id is unique only within its product. That is
 * why the document functions below need both ids.
 */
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
 * Builds a new object on each call, which lets products share a seed without sharing the document
 * made from it.
 */
function seedDocument([id, type, name, description]: SeedDocument, isRequired = true) {
  return { id, type, name, description, isRequired };
}

/**
 * The government ID is included either way. With the base set and doc4 the result is doc1, doc2,
 * doc3, doc4; without it and with doc9 it is doc1, doc9.
 */
function seedDocuments(withBase: boolean, extra: SeedDocument[]): LoanProductDocument[] {
  const base = withBase
    ? BASE_DOCUMENTS.map(({ seed, isRequired }) => seedDocument(seed, isRequired))
    : [seedDocument(GOVERNMENT_ID)];
  // The arrow passes the seed alone: handing seedDocument directly to map would also pass the
  // index as isRequired.
  return [...base, ...extra.map((seed) => seedDocument(seed))];
}

/**
 * The three pairs are all minimum first and have the same type, so the compiler cannot notice
 * amounts, terms and rates given in the wrong order.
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
const products = recordList<LoanProduct>([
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
]);
/**
 * Read once at load, so it follows later changes only while recordList keeps editing this same
 * array.
 */
export const loanProducts = products.all;

export function getLoanProduct(id: string): LoanProduct | undefined {
  return products.find(id);
}

/** @public */
export function getLoanProductByType(type: string): LoanProduct | undefined {
  // Several products may share a type; the first in list order wins, even if it is inactive.
  return loanProducts.find((product) => product.type === type);
}

export function getAllLoanProducts(): LoanProduct[] {
  // The array is a copy that callers may sort, but its entries are the live records.
  return [...loanProducts];
}

/** @public */
export function getActiveLoanProducts(): LoanProduct[] {
  return loanProducts.filter((product) => product.isActive);
}

export type LoanProductFields = Omit<LoanProduct, 'id' | 'createdAt' | 'updatedAt'>;

/**
 * The nested aprRange and documents are copied along with the outer object, so the caller can keep
 * editing its fields. createdAt and updatedAt begin as one Date; later edits assign a new Date to
 * updatedAt and never modify the shared one.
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
  products.add(product);
  return product;
}

/** Replaces the entry with a new record; holders of the old object keep the old values. */
export function updateLoanProduct(
  id: string,
  fields: Partial<LoanProductFields>,
): LoanProduct | undefined {
  const old = products.find(id);
  if (!old) return undefined;
  // id and createdAt come after the spread fields, so not even an untyped caller can change them.
  // The id must stay the same for replace, which is given nothing but the record, to find its
  // entry.
  const updated: LoanProduct = {
    ...old,
    ...fields,
    id: old.id,
    createdAt: old.createdAt,
    updatedAt: new Date(),
  };
  products.replace(updated);
  return updated;
}

export function deleteLoanProduct(id: string): boolean {
  // Applications keep their productId, so one may refer to a product that getLoanProduct no longer
  // finds.
  return products.remove(id);
}

export function toggleLoanProductActive(id: string): LoanProduct | undefined {
  const changed = products.change(id, (product) => {
    product.isActive = !product.isActive;
    product.updatedAt = new Date();
  });
  // An unknown id makes change return false; otherwise the result is the edited live record
  // itself.
  return changed ? products.find(id) : undefined;
}

/** @public */
export function addDocumentToLoanProduct(
  productId: string,
  document: Omit<LoanProductDocument, 'id'>,
): LoanProductDocument | undefined {
  const product = getLoanProduct(productId);
  if (!product) return undefined;
  // The new id only has to be free within this product's list, which is what the callback checks.
  const added: LoanProductDocument = {
    ...document,
    id: timeId('doc', (id) => product.requiredDocuments.some((entry) => entry.id === id)),
  };
  product.requiredDocuments.push(added);
  product.updatedAt = new Date();
  // The document list is edited directly, not through products.change, so notify is called here,
  // once the list and updatedAt are both in place.
  notify();
  return added;
}

/** @public */
export function updateDocumentInLoanProduct(
  productId: string,
  documentId: string,
  fields: Partial<Omit<LoanProductDocument, 'id'>>,
): LoanProductDocument | undefined {
  const product = getLoanProduct(productId);
  // A missing product becomes the same -1 that findIndex gives for a missing document, so one test
  // covers both.
  const index = product?.requiredDocuments.findIndex((entry) => entry.id === documentId) ?? -1;
  if (!product || index < 0) return undefined;
  // A new object takes the old one's position: the order stays, and a document fetched earlier
  // keeps its former values.
  const merged = { ...product.requiredDocuments[index], ...fields, id: documentId };
  product.requiredDocuments[index] = merged;
  product.updatedAt = new Date();
  notify();
  return merged;
}

/** @public */
export function removeDocumentFromLoanProduct(productId: string, documentId: string): boolean {
  const product = getLoanProduct(productId);
  const index = product?.requiredDocuments.findIndex((entry) => entry.id === documentId) ?? -1;
  if (!product || index < 0) return false;
  // Relies on the check above, since splice(-1, 1) would remove the last document.
  product.requiredDocuments.splice(index, 1);
  product.updatedAt = new Date();
  notify();
  return true;
}
