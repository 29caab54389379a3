/** What the lending screens call each loan type, document type and product icon. */
import { ownValue } from '../store-helpers';
import type { LoanDocumentType, LoanType } from './records';

/**
 * The Record type makes a missing loan type a compile error, and the key order is the order in
 * which getAvailableLoanTypes lists them.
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
 * Adding a member to LoanDocumentType requires an entry here; its position decides where it
 * appears in the list of choices.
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

export function getAvailableLoanTypes(): { type: LoanType; label: string }[] {
  // Object.keys is typed as string[], so the cast restores the union; it holds as long as the
  // table has exactly the declared keys.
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
  // Entries are copied so that a caller editing its result cannot alter the shared table.
  return PRODUCT_ICONS.map((entry) => ({ ...entry }));
}

export function getDocumentTypeLabel(type: string): string | undefined {
  // Takes any string: 'passport' gives undefined, and so does 'constructor', which plain indexing
  // would find on the object's prototype.
  return ownValue(DOCUMENT_TYPE_LABELS, type);
}
