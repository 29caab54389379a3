/** The loan application form's rules: what is valid, what it estimates, what it submits. */
import { amountProblem, readTypedAmount } from '@/lib/typed-amount';
import type { PickedDocument } from '@/lib/platform/document-picker.types';
import {
  calculateMonthlyPayment,
  type LoanApplicationRecord,
  type LoanDocument,
  type LoanDocumentType,
  type LoanProduct,
} from '@/store';
import { timeId } from '@/store/store-helpers';

export const TERM_CHIPS = [12, 24, 36, 48, 60, 84] as const;

/** The two slots every application offers, whatever the product lists as required. */
export const DOCUMENT_SLOTS: readonly LoanDocumentType[] = ['id', 'proof_of_income'];

export const DOCUMENT_TYPES = ['application/pdf', 'image/*'];

const DEFAULT_TERM = 36;

export type LoanForm = {
  product: LoanProduct | null;
  amountText: string;
  termText: string;
  purpose: string;
  documents: LoanDocument[];
};

export const emptyLoanForm: LoanForm = {
  product: null,
  amountText: '',
  termText: String(DEFAULT_TERM),
  purpose: '',
  documents: [],
};

export function termInRange(product: LoanProduct | null, months: number): boolean {
  return !!product && product.minTermMonths <= months && months <= product.maxTermMonths;
}

/** The mean of the product's bounds, unrounded; 0 without a product. */
export function estimatedApr(product: LoanProduct | null): number {
  return product ? (product.aprRange.min + product.aprRange.max) / 2 : 0;
}

export function formatApr(apr: number): string {
  return `${apr.toFixed(2)}%`;
}

type LoanFormState = {
  /** Dollars; 0 for an empty text or one that is no number. */
  amount: number;
  term: number;
  amountValid: boolean;
  termValid: boolean;
  /** The red border: something typed that is no number, or a number outside the limits. */
  amountFlagged: boolean;
  /** Why the amount cannot be asked for as typed (finer than a cent); else null. */
  amountProblem: string | null;
  apr: number;
  /** 0 unless amount and term are both valid. */
  monthlyPayment: number;
  canSubmit: boolean;
};

export function loanFormState(form: LoanForm, submitting: boolean): LoanFormState {
  const { product } = form;
  const problem = amountProblem(form.amountText, 'usd');
  // A finer amount counts for nothing, so no estimate or application rounds it.
  const typed = problem ? null : readTypedAmount(form.amountText);
  const amount = typed ?? 0;
  const term = /^\d+$/.test(form.termText) ? Number(form.termText) : DEFAULT_TERM;
  const amountValid = !!product && product.minAmount <= amount && amount <= product.maxAmount;
  const termValid = termInRange(product, term);
  const apr = estimatedApr(product);
  const blank = form.amountText.trim() === '';
  return {
    amount,
    term,
    amountValid,
    termValid,
    amountFlagged: !!product && !blank && (typed === null || (amount > 0 && !amountValid)),
    amountProblem: problem,
    apr,
    monthlyPayment: amountValid && termValid ? calculateMonthlyPayment(amount, apr, term) : 0,
    canSubmit: amountValid && termValid && form.purpose.length > 0 && !submitting,
  };
}

/** The record of a picked file; it joins an application only when the form is submitted. */
export function pickedDocument(
  type: LoanDocumentType,
  picked: PickedDocument,
  documents: LoanDocument[],
  now = new Date(),
): LoanDocument {
  return {
    id: timeId('doc_', (id) => documents.some((document) => document.id === id)),
    loanApplicationId: '',
    type,
    fileName: picked.name,
    fileSize: picked.size ?? 0,
    uploadedAt: now,
    status: 'pending',
  };
}

/** A slot holds one file: a new one replaces its type's old one and goes to the end. */
export function withDocument(documents: LoanDocument[], added: LoanDocument): LoanDocument[] {
  return [...documents.filter((document) => document.type !== added.type), added];
}

export function buildApplication(
  form: LoanForm & { product: LoanProduct },
  state: LoanFormState,
  userId: string,
  taken: (id: string) => boolean,
): LoanApplicationRecord {
  const id = timeId('la_', taken);
  const submittedAt = new Date(Number(id.slice('la_'.length)));
  return {
    id,
    userId,
    productId: form.product.id,
    productType: form.product.type,
    requestedAmount: state.amount,
    termMonths: state.term,
    purpose: form.purpose,
    status: 'pending',
    submittedAt,
    lastUpdatedAt: submittedAt,
    documents: form.documents.map((document) => ({ ...document, loanApplicationId: id })),
    estimatedApr: state.apr,
    monthlyPayment: state.monthlyPayment,
  };
}
