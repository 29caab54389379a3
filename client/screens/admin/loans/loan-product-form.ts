/** The loan product form's record, its checks in their order and the fields it stores. */
import { dollarsProblem, readTypedAmount } from '@/lib/typed-amount';
import { timeId } from '@/store/store-helpers';
import type {
  LoanDocumentType,
  LoanProduct,
  LoanProductDocument,
  LoanProductFields,
  LoanType,
} from '@/store';

import { readLeadingDecimal, readLeadingWhole } from '../components/console-numbers';
import type { CheckResult } from './loan-review';

export type ProductForm = {
  name: string;
  type: LoanType;
  description: string;
  icon: string;
  isActive: boolean;
  minAmount: string;
  maxAmount: string;
  aprMin: string;
  aprMax: string;
  minTermMonths: string;
  maxTermMonths: string;
};

export const NEW_PRODUCT_FORM: ProductForm = {
  name: '',
  type: 'personal',
  description: '',
  icon: 'user',
  isActive: true,
  minAmount: '1000',
  maxAmount: '50000',
  aprMin: '5.99',
  aprMax: '24.99',
  minTermMonths: '12',
  maxTermMonths: '60',
};

/** Numbers fill in as their shortest decimal text: 1000000, never 1,000,000. */
export function productFormFor(product: LoanProduct): ProductForm {
  return {
    name: product.name,
    type: product.type,
    description: product.description,
    icon: product.icon,
    isActive: product.isActive,
    minAmount: String(product.minAmount),
    maxAmount: String(product.maxAmount),
    aprMin: String(product.aprRange.min),
    aprMax: String(product.aprRange.max),
    minTermMonths: String(product.minTermMonths),
    maxTermMonths: String(product.maxTermMonths),
  };
}

const invalid = (message: string) => ({ ok: false, title: 'Validation Error', message }) as const;

// NaN fails every comparison, so an unreadable bound fails its range here too.
const isRange = (min: number, max: number, lowest: (min: number) => boolean) =>
  lowest(min) && max > min;

/**
 * The four checks in this order: name, amounts, terms, APR (the term check runs before the APR
 * check although the APR section stands above it).
 */
export function checkProductForm(
  form: ProductForm,
  documents: readonly LoanProductDocument[],
): CheckResult<LoanProductFields> {
  const name = form.name.trim();
  if (!name) return invalid('Please enter a product name.');
  const minAmount = readTypedAmount(form.minAmount) ?? Number.NaN;
  const maxAmount = readTypedAmount(form.maxAmount) ?? Number.NaN;
  if (!isRange(minAmount, maxAmount, (min) => min > 0)) {
    return invalid('Please enter valid amount range.');
  }
  const finer = dollarsProblem(form.minAmount, form.maxAmount);
  if (finer) return invalid(finer);
  const minTermMonths = readLeadingWhole(form.minTermMonths);
  const maxTermMonths = readLeadingWhole(form.maxTermMonths);
  if (!isRange(minTermMonths, maxTermMonths, (min) => min > 0)) {
    return invalid('Please enter valid term range.');
  }
  const aprMin = readLeadingDecimal(form.aprMin);
  const aprMax = readLeadingDecimal(form.aprMax);
  if (!isRange(aprMin, aprMax, (min) => min >= 0)) {
    return invalid('Please enter valid APR range.');
  }
  return {
    ok: true,
    value: {
      name,
      description: form.description.trim(),
      type: form.type,
      minAmount,
      maxAmount,
      minTermMonths,
      maxTermMonths,
      aprRange: { min: aprMin, max: aprMax },
      icon: form.icon,
      isActive: form.isActive,
      requiredDocuments: documents.map((document) => ({ ...document })),
    },
  };
}

export type DocumentDraft = {
  name: string;
  type: LoanDocumentType;
  description: string;
  isRequired: boolean;
};

export const NEW_DOCUMENT: DocumentDraft = {
  name: '',
  type: 'other',
  description: '',
  isRequired: true,
};

/** The document the add panel makes, or the alert when its name is blank. */
export function documentFromDraft(
  draft: DocumentDraft,
  listed: readonly LoanProductDocument[],
): CheckResult<LoanProductDocument> {
  const name = draft.name.trim();
  if (!name) return invalid('Please enter a document name.');
  return {
    ok: true,
    value: {
      // Two adds within one millisecond still get ids of their own, so each removes by itself.
      id: timeId('doc', (id) => listed.some((document) => document.id === id)),
      type: draft.type,
      name,
      description: draft.description.trim(),
      isRequired: draft.isRequired,
    },
  };
}

/** The catalogue card's texts for a product's ranges. */
export function aprRangeText(range: { min: number; max: number }): string {
  return `${range.min}% - ${range.max}%`;
}

export function requiredCountText(documents: readonly Pick<LoanProductDocument, 'isRequired'>[]) {
  return `${documents.filter((document) => document.isRequired).length} required`;
}
