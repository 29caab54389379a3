/** The send-wire form: what it derives from the texts, and the pending wire it records. */
import { amountProblem, readTypedAmount } from '@/lib/typed-amount';
import { addExact, timeId } from '@/store/store-helpers';
import {
  formatCurrency,
  getWireFee,
  getWireTransfer,
  userWireDetails,
  type AppUser,
  type SavedWireRecipient,
  type WireTransfer,
} from '@/store';

export type WireType = WireTransfer['type'];

export type WireForm = {
  type: WireType;
  recipientName: string;
  bankName: string;
  accountNumber: string;
  routingNumber: string;
  swiftCode: string;
  amount: string;
  memo: string;
};

export const emptyWireForm: WireForm = {
  type: 'domestic',
  recipientName: '',
  bankName: '',
  accountNumber: '',
  routingNumber: '',
  swiftCode: '',
  amount: '',
  memo: '',
};

type WireFigures = {
  amount: number;
  fee: number;
  total: number;
  /** Why the amount cannot go as typed (finer than a cent); else null. */
  problem: string | null;
  complete: boolean;
};

/**
 * Texts count as typed (a name of blanks is filled); the SWIFT/BIC code only counts on an
 * international wire. An amount that is no plain number, or one finer than a cent (refused,
 * never rounded), is 0 and keeps the form incomplete.
 */
export function wireFigures(form: WireForm): WireFigures {
  const problem = amountProblem(form.amount, 'usd');
  const amount = problem ? 0 : (readTypedAmount(form.amount) ?? 0);
  const fee = getWireFee(form.type);
  const complete =
    form.recipientName !== '' &&
    form.bankName !== '' &&
    form.accountNumber !== '' &&
    form.routingNumber !== '' &&
    amount > 0 &&
    (form.type !== 'international' || form.swiftCode !== '');
  return { amount, fee, total: addExact(amount, fee), problem, complete };
}

function isInternationalRecipient(recipient: Pick<SavedWireRecipient, 'swiftCode'>) {
  return Boolean(recipient.swiftCode);
}

export function recipientsOfType(
  recipients: readonly SavedWireRecipient[],
  type: WireType,
): SavedWireRecipient[] {
  return recipients.filter(
    (recipient) => isInternationalRecipient(recipient) === (type === 'international'),
  );
}

/** Fills the recipient's fields; amount and memo stay, and so does a code it has none for. */
export function withRecipient(form: WireForm, recipient: SavedWireRecipient): WireForm {
  const next: WireForm = {
    ...form,
    recipientName: recipient.name,
    bankName: recipient.bankName,
    accountNumber: recipient.accountNumber.replace(/\*/g, ''),
    routingNumber: recipient.routingNumber,
  };
  if (recipient.swiftCode) {
    next.swiftCode = recipient.swiftCode;
    next.type = 'international';
  }
  return next;
}

/**
 * The member's wire as the store keeps it: pending until the console reviews it, so it moves
 * no money now. The member's own side is the institution's account the member receives on.
 */
export function pendingWire(
  form: WireForm,
  member: Pick<AppUser, 'id' | 'name' | 'username'>,
  reference: string,
  now = new Date(),
): WireTransfer {
  const { amount, fee } = wireFigures(form);
  const international = form.type === 'international';
  return {
    id: timeId('wire', (id) => getWireTransfer(id) !== undefined),
    userId: member.id,
    direction: 'sent',
    type: form.type,
    status: 'pending',
    amount,
    fee,
    currency: 'USD',
    reference,
    senderName: member.name || member.username,
    senderBankName: userWireDetails.bankName,
    senderAccountNumber: userWireDetails.accountNumber,
    senderRoutingNumber: userWireDetails.routingNumber,
    recipientName: form.recipientName,
    recipientBankName: form.bankName,
    recipientAccountNumber: form.accountNumber,
    recipientRoutingNumber: form.routingNumber,
    // The code is only asked for on an international wire; a hidden one is not the wire's.
    ...(international ? { swiftCode: form.swiftCode } : {}),
    ...(form.memo !== '' ? { memo: form.memo } : {}),
    createdAt: now,
  };
}

export function initiatedMessage(
  wire: Pick<WireTransfer, 'amount' | 'fee' | 'recipientName' | 'reference'>,
) {
  return (
    `Your wire transfer of ${formatCurrency(wire.amount)} to ${wire.recipientName} has been submitted.` +
    `\n\nReference: ${wire.reference}` +
    `\nFee: ${formatCurrency(wire.fee)}` +
    `\nTotal: ${formatCurrency(addExact(wire.amount, wire.fee))}`
  );
}

export function wireBiometricPrompt(label: string): string {
  return `Authenticate with ${label} to confirm wire transfer`;
}
