/**
 * The lists the app keeps on the device, as they are read back: dates travel as text, and a
 * number that JSON could not hold (NaN, written as null) comes back as NaN.
 */
import { z } from 'zod';

import { recordId } from './primitives';

const storedDate = z.string().transform((text) => new Date(text));
const storedNumber = z
  .number()
  .nullable()
  .transform((value) => value ?? Number.NaN);

export const storedBankAccountSchema = z.object({
  id: recordId,
  name: z.string(),
  type: z.enum(['checking', 'savings']),
  balance: storedNumber,
  accountNumber: z.string(),
  routingNumber: z.string(),
  interestRate: storedNumber.optional(),
  createdAt: storedDate,
  isDefault: z.boolean().optional(),
});

export const storedTransactionSchema = z.object({
  id: recordId,
  userId: z.string(),
  type: z.enum(['sent', 'received', 'converted']),
  currencyId: z.string(),
  amount: storedNumber,
  usdValue: storedNumber,
  counterparty: z.string(),
  timestamp: storedDate,
  status: z.string(),
  memo: z.string().optional(),
  toCurrencyId: z.string().optional(),
  toAmount: storedNumber.optional(),
});
