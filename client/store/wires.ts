/**
 * Wire transfers, saved beneficiaries and the member's incoming-wire instructions. Memory only:
 * nothing here is sent or stored, and no balance moves. Customer and administrator screens of
 * one running app share the same live lists.
 */
import { settings } from '@/constants/settings';
import { random } from '@/lib/platform/random';

import type { WireStatus } from './statuses';
import { addExact } from './store-helpers';
import { logger } from '@/lib/logger';
import { recordList } from './record-list';

export type WireTransfer = {
  id: string;
  userId: string;
  direction: 'sent' | 'received';
  type: 'domestic' | 'international';
  status: WireStatus;
  /** Without the fee. */
  amount: number;
  fee: number;
  /** Upper-case currency code, as formatCurrency takes it. */
  currency: string;
  reference: string;
  senderName: string;
  senderBankName: string;
  senderAccountNumber: string;
  senderRoutingNumber: string;
  recipientName: string;
  recipientBankName: string;
  recipientAccountNumber: string;
  recipientRoutingNumber: string;
  swiftCode?: string;
  memo?: string;
  createdAt: Date;
  completedAt?: Date;
  estimatedArrival?: Date;
};

export type SavedWireRecipient = {
  id: string;
  name: string;
  bankName: string;
  accountNumber: string;
  routingNumber: string;
  /** Present for an international beneficiary. */
  swiftCode?: string;
  isFavorite: boolean;
};

export type UserWireDetails = {
  accountNumber: string;
  routingNumber: string;
  bankName: string;
  swiftCode: string;
  accountHolderName: string;
};

type WireWithdrawalSummary = {
  totalWithdrawalAmount: number;
  pendingWithdrawalAmount: number;
  rejectedWithdrawalAmount: number;
};

const wires = recordList<WireTransfer>();
export const wireTransfers = wires.all;

export const savedWireRecipients = recordList<SavedWireRecipient>().all;

/** What a member tells someone who wires money in: the same for every member. */
export const userWireDetails: UserWireDetails = {
  accountNumber: settings.incomingWireAccountNumber,
  routingNumber: '021000021',
  bankName: 'Velmora Pay Bank',
  swiftCode: 'QTLNUS33',
  accountHolderName: 'Account Holder',
};

export function addWireTransfer(wire: WireTransfer): boolean {
  if (!wire.userId) {
    logger.warn('Attempted to add wire transfer without userId - rejected');
    return false;
  }
  wires.add(wire);
  return true;
}

export function getWireTransfer(id: string): WireTransfer | undefined {
  return wires.find(id);
}

export function getAllWireTransfers(): WireTransfer[] {
  return wires.newestFirst((wire) => wire.createdAt);
}

function setStatus(id: string, status: WireStatus): boolean {
  return wires.change(id, (wire) => {
    wire.status = status;
  });
}

export function approveWireTransfer(id: string): boolean {
  return setStatus(id, 'completed');
}

export function rejectWireTransfer(id: string): boolean {
  return setStatus(id, 'failed');
}

/** The member's own cancellation; pages that list wires draw again. */
export function cancelWireTransfer(id: string): boolean {
  return setStatus(id, 'cancelled');
}

/** US dollars: 25 for a domestic wire, 45 for anything else. */
export function getWireFee(type: string): number {
  return type === 'domestic' ? 25 : 45;
}

/** "WR-<year>-<1000..9999>"; nothing keeps references unique. */
export function generateWireReference(): string {
  const serial = 1000 + Math.floor(random() * 9000);
  return `WR-${new Date().getFullYear()}-${serial}`;
}

// A numeric text counts as its value (an empty text as 0); anything else is no amount.
function wireAmount(amount: unknown): number {
  if (typeof amount === 'number') return amount;
  if (typeof amount === 'string') return Number(amount);
  return Number.NaN;
}

/**
 * Totals by outcome. One amount that is not a finite number fails the whole summary, whatever
 * that wire's status, so the totals never quietly leave a wire out.
 */
export function summarizeWireWithdrawals(
  wires: readonly { amount: unknown; status: string }[],
): WireWithdrawalSummary {
  const summary: WireWithdrawalSummary = {
    totalWithdrawalAmount: 0,
    pendingWithdrawalAmount: 0,
    rejectedWithdrawalAmount: 0,
  };
  for (const wire of wires) {
    const amount = wireAmount(wire.amount);
    if (!Number.isFinite(amount)) throw new Error('Wire withdrawal amount must be finite');
    const field =
      wire.status === 'completed'
        ? 'totalWithdrawalAmount'
        : wire.status === 'pending' || wire.status === 'processing'
          ? 'pendingWithdrawalAmount'
          : wire.status === 'failed'
            ? 'rejectedWithdrawalAmount'
            : undefined;
    if (field) summary[field] = addExact(summary[field], amount);
  }
  return summary;
}
