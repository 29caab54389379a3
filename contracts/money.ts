/**
 * The member's money movements on the stand-in: what the app sends and what it is answered.
 * Amounts travel as JSON numbers in the currency's units; the stand-in books them exactly, to
 * the cent for fiat currencies and to 1e-8 for crypto currencies, and refuses a finer amount or
 * one above the balance ceiling (see `./amounts`).
 */
import { z } from 'zod';

import { isoDateText, recordId } from './primitives';

const currencyCode = z.string().min(1).max(10);
const amount = z.number();

export const transferRequestSchema = z.object({
  /** The recipient's e-mail address or phone number. */
  recipient: z.string().max(254),
  kind: z.enum(['crypto', 'fiat']),
  currency: currencyCode,
  amount,
  memo: z.string().max(500).optional(),
});

/** Never the recipient's record: only the name the sender may see. */
export const transferReceiptSchema = z.object({
  id: recordId,
  recipientName: z.string(),
  currency: currencyCode,
  amount: z.number(),
  createdAt: isoDateText,
});
export type TransferReceipt = z.infer<typeof transferReceiptSchema>;

export const conversionRequestSchema = z.object({
  from: currencyCode,
  to: currencyCode,
  amount,
  /** The quote the member was shown; the stand-in prices the conversion at it. */
  quoteId: recordId,
});

export const conversionReceiptSchema = z.object({
  id: recordId,
  from: currencyCode,
  to: currencyCode,
  /** Units of `from` taken. */
  amount: z.number(),
  /** Units of `to` credited, rounded down to its smallest unit. */
  converted: z.number(),
  quoteId: recordId,
  createdAt: isoDateText,
});
export type ConversionReceipt = z.infer<typeof conversionReceiptSchema>;

const BANK_TRANSFER_DIRECTIONS = ['toWallet', 'toBank'] as const;

export const bankTransferRequestSchema = z.object({
  direction: z.enum(BANK_TRANSFER_DIRECTIONS),
  /** US dollars. */
  amount,
  /** The device's bank account, as the stand-in records it. */
  account: z.object({
    id: recordId,
    name: z.string().min(1).max(200),
    accountNumber: z.string().max(64),
  }),
});
export type BankTransferRequest = z.infer<typeof bankTransferRequestSchema>;

export const bankTransferReceiptSchema = z.object({
  id: recordId,
  direction: z.enum(BANK_TRANSFER_DIRECTIONS),
  amount: z.number(),
  createdAt: isoDateText,
});
export type BankTransferReceipt = z.infer<typeof bankTransferReceiptSchema>;
