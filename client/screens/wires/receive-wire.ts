/** The incoming-wire instructions as one text, for the clipboard and for the share sheet. */
import type { UserWireDetails } from '@/store';

export type WireDetailRow = {
  label: string;
  /** How the copied notice names the item. */
  name: string;
  field: keyof UserWireDetails;
};

export const WIRE_DETAIL_ROWS: readonly WireDetailRow[] = [
  { label: 'Bank Name', name: 'Bank Name', field: 'bankName' },
  { label: 'Account Holder', name: 'Account Holder', field: 'accountHolderName' },
  { label: 'Account Number', name: 'Account Number', field: 'accountNumber' },
  { label: 'Routing Number (ABA)', name: 'Routing Number', field: 'routingNumber' },
  { label: 'SWIFT/BIC Code (International)', name: 'SWIFT Code', field: 'swiftCode' },
];

/** Names the holder in its first line and has no holder line of its own. */
export function copyAllText(details: UserWireDetails): string {
  return [
    `Wire Transfer Details for ${details.accountHolderName}`,
    '',
    `Bank Name: ${details.bankName}`,
    `Account Number: ${details.accountNumber}`,
    `Routing Number: ${details.routingNumber}`,
    `SWIFT/BIC Code: ${details.swiftCode}`,
  ].join('\n');
}

export function shareText(details: UserWireDetails): string {
  return [
    'Wire Transfer Details',
    '',
    `Bank Name: ${details.bankName}`,
    `Account Holder: ${details.accountHolderName}`,
    `Account Number: ${details.accountNumber}`,
    `Routing Number: ${details.routingNumber}`,
    `SWIFT/BIC Code: ${details.swiftCode}`,
  ].join('\n');
}
