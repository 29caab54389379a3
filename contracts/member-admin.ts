/**
 * The console's writes that move a member's money or replace the members: each is one request
 * and one transaction on the stand-in, so nothing it did not name can change with it.
 */
import { z } from 'zod';

import { CURRENCY_CODES, MAX_DECIMAL_LENGTH } from './amounts';

const BALANCE_EDIT_MODES = ['add', 'subtract', 'set'] as const;

/**
 * POST /api/app-users/:id/balance-edits. "add" and "subtract" move the one currency by the typed
 * amount, whatever it holds now; "set" names the balance the administrator saw (`seen`) and is
 * refused with 409 when the balance has changed since.
 */
export const balanceEditRequestSchema = z.object({
  currency: z.enum(CURRENCY_CODES),
  mode: z.enum(BALANCE_EDIT_MODES),
  /** Decimal text as typed. */
  amount: z.string().max(MAX_DECIMAL_LENGTH),
  /** Decimal text; required for "set". */
  seen: z.string().max(MAX_DECIMAL_LENGTH).optional(),
});
export type BalanceEditRequest = z.infer<typeof balanceEditRequestSchema>;

/** What the import refused, row by row (1 is the first member sent). */
export const memberImportRefusalSchema = z.object({
  error: z.string(),
  rows: z.array(z.object({ index: z.number(), message: z.string() })).optional(),
});
export type MemberImportRefusal = z.infer<typeof memberImportRefusalSchema>;

export const memberImportAnswerSchema = z.object({
  deletedCount: z.number(),
  importedCount: z.number(),
});
export type MemberImportAnswer = z.infer<typeof memberImportAnswerSchema>;

/**
 * An import still running: POST /api/app-users/import answers this (202) when the import takes
 * longer than a request is held, and GET /api/app-users/import/:id answers it until the import
 * has ended, then its answer or its refusal. The id is the request's Idempotency-Key.
 */
export const memberImportRunningSchema = z.object({ id: z.string(), state: z.literal('running') });
