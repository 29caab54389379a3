/** The records of lending: products, applications with their documents and offers, running loans. */
import type { LoanStatus } from '../statuses';

export type LoanType = 'personal' | 'auto' | 'mortgage' | 'business' | 'student' | 'custom';

/**
 * Each member needs a label in DOCUMENT_TYPE_LABELS, or that table no longer compiles.
 */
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

export type LoanProductDocument = {
  /**
   * Unique within one product only: every seeded product has a doc1.
   */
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
  /**
   * Yearly rates in percent, so 7.99 means 7.99 %.
   */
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
  apr: number;
  termMonths: number;
  amount: number;
  /**
   * Worked out when the offer is made and copied unchanged into the application on acceptance.
   */
  monthlyPayment: number;
  /**
   * Absent, not empty, when no note was written.
   */
  adminNotes?: string;
  offeredAt: Date;
};

/**
 * Separate from the application's own status: declining after acceptance leaves 'rejected' there
 * and 'accepted' here.
 */
type CounterOfferStatus = 'pending' | 'accepted' | 'rejected';

export type LoanApplicationRecord = {
  id: string;
  /**
   * Must not be empty, or the application is refused; only the member with this id can answer an
   * offer.
   */
  userId: string;
  productId: string;
  productType: LoanType;
  requestedAmount: number;
  termMonths: number;
  purpose: string;
  status: LoanStatus;
  submittedAt: Date;
  /**
   * Moved by an offer and by its answer, but not by approveLoan or rejectLoan.
   */
  lastUpdatedAt: Date;
  documents: LoanDocument[];
  /**
   * Percent per year, replaced by the offer's rate on acceptance.
   */
  estimatedApr: number;
  monthlyPayment: number;
  /**
   * Stays in place after either answer; a further offer overwrites it.
   */
  counterOffer?: CounterOffer;
  /**
   * Undefined until the first offer, and 'pending' again with each new one.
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
