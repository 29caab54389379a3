/** Texts and icons the lending screens share; pure, so each rule has its table test. */
import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';

import type { LoanProduct, LoanType } from '@/store';
import { daysUntil } from '@/store/store-helpers';

export type FeatherName = ComponentProps<typeof Feather>['name'];

/** An estimate of 0, or none at all, is not known yet. */
export function estimateText(payment: number | undefined, format: (amount: number) => string) {
  return payment ? format(payment) : 'TBD';
}

/** "7.99% - 24.99%": both bounds as plain numbers. */
export function aprRangeText(product: LoanProduct): string {
  return `${product.aprRange.min}% - ${product.aprRange.max}%`;
}

/** "1 document uploaded", "3 documents uploaded". */
export function documentsUploadedText(count: number): string {
  return `${count} document${count === 1 ? '' : 's'} uploaded`;
}

/** The mark of a running loan by its product type. */
export function loanTypeIcon(type: LoanType | string): FeatherName {
  if (type === 'auto') return 'truck';
  if (type === 'mortgage') return 'home';
  return 'user';
}

// Products carry an icon name the console may have typed; one the icon set lacks would draw
// a question mark, so it falls back instead.
const glyphs: Record<string, unknown> = Feather.glyphMap ?? {};

export function productIcon(product: Pick<LoanProduct, 'icon'> | undefined): FeatherName {
  return product && Object.hasOwn(glyphs, product.icon)
    ? (product.icon as FeatherName)
    : 'file-text';
}

/** How far a hub card dims under a finger. */
export const PRESSED_OPACITY = 0.8;

/**
 * The share of the principal repaid, in percent, unclamped: a balance above the principal gives
 * a negative share. A principal of 0 has no share at all: null.
 */
export function paidOffShare(loan: { principalAmount: number; currentBalance: number }) {
  if (loan.principalAmount === 0) return null;
  return ((loan.principalAmount - loan.currentBalance) / loan.principalAmount) * 100;
}

/** "75% paid off", halves away from zero; "—" when there is no share. */
export function paidOffCaption(share: number | null): string {
  if (share === null || !Number.isFinite(share)) return '—';
  const whole = Math.sign(share) * Math.round(Math.abs(share));
  return `${whole || 0}% paid off`;
}

/** The bar's fill as a width in percent; the track clips anything past its end. */
export function paidOffFill(share: number | null): `${number}%` {
  return `${share !== null && share > 0 ? share : 0}%`;
}

/** "Due in 3 days", "Due in 1 day", "Due in -2 days": whole days rounded up, past dates too. */
export function dueInText(date: Date, now = Date.now()): string {
  const days = daysUntil(date, now) || 0;
  return `Due in ${days} day${days === 1 ? '' : 's'}`;
}
