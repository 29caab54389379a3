/**
 * The investment side's records as they cross the API: plans, a member's commitments, virtual
 * gold holdings, the gold programme's settings and price, and withdrawal requests. Money and
 * rates travel as decimal text; the app also reads a JSON number where a record may carry one.
 */
import { z } from 'zod';

import { recordId } from './primitives';

/** Decimal text as the backend writes it; a number is read too. */
const moneyValue = z.union([z.string(), z.number()]);

export const investmentOpportunitySchema = z.object({
  id: recordId,
  name: z.string(),
  description: z.string().optional(),
  category: z.string().optional(),
  riskLevel: z.string().optional(),
  /** "open" takes commitments; "closed" and "fully_funded" do not. */
  status: z.string().optional(),
  /** Percent over the term. */
  expectedReturn: moneyValue,
  termDays: z.number().int(),
  /** A fixed-amount plan carries its amount in `minInvestment` and has no maximum. */
  isFixedAmount: z.boolean().optional(),
  minInvestment: moneyValue,
  /** Absent, null or empty: no maximum. */
  maxInvestment: moneyValue.nullable().optional(),
  currentFunding: moneyValue.optional(),
  totalGoal: moneyValue.optional(),
  imageUrl: z.string().nullable().optional(),
  dividendEnabled: z.boolean().optional(),
  /** Percent of the amount per dividend period. */
  dividendRate: moneyValue.nullable().optional(),
  dividendFrequency: z.string().nullable().optional(),
  dividendDurationMonths: z.number().int().nullable().optional(),
  /** Only exactly false means the principal is not returned. */
  returnPrincipal: z.boolean().optional(),
});
export type InvestmentOpportunity = z.infer<typeof investmentOpportunitySchema>;

export const investmentCommitSchema = z.object({
  id: recordId,
  opportunityId: recordId,
  userId: recordId.optional(),
  /** US dollars. */
  amount: moneyValue,
  paidOut: moneyValue.nullable().optional(),
  returnAmount: moneyValue.nullable().optional(),
  status: z.string(),
  investedAt: z.string(),
  maturesAt: z.string().nullable().optional(),
  /** The plan, embedded; absent when the plan is gone. */
  opportunity: investmentOpportunitySchema.nullable().optional(),
});
export type InvestmentCommit = z.infer<typeof investmentCommitSchema>;

export const goldHoldingSchema = z.object({
  id: recordId,
  /** Whole kilograms. */
  quantity: z.union([z.number(), z.string()]),
  lockedPricePerKg: moneyValue,
  totalAmount: moneyValue,
  dividendsPaid: moneyValue.nullable().optional(),
  investedAt: z.string().nullable().optional(),
  status: z.string(),
});
export type GoldHolding = z.infer<typeof goldHoldingSchema>;

export const goldSettingsSchema = z.object({
  /** The configured price per kilogram, used while no live price is held; null: none set. */
  pricePerKgUsd: moneyValue.nullable().optional(),
  /** Exactly false: the programme is marked inactive. */
  isActive: z.boolean().optional(),
  dividendEnabled: z.boolean().optional(),
  dividendRate: moneyValue.nullable().optional(),
  dividendFrequency: z.string().nullable().optional(),
  dividendDurationMonths: z.number().int().nullable().optional(),
  returnPrincipal: z.boolean().optional(),
});
export type GoldSettings = z.infer<typeof goldSettingsSchema>;

/** Only a finite number above 0 is a price; the app tests what arrives. */
export const goldPriceSchema = z.object({
  pricePerKgUsd: z.unknown().optional(),
  /** "live", or the configured price. */
  source: z.string().nullable().optional(),
});
export type GoldPrice = z.infer<typeof goldPriceSchema>;

export const withdrawalRequestSchema = z.object({
  id: recordId,
  userId: recordId.optional(),
  status: z.string(),
  amount: moneyValue,
  currency: z.string().optional(),
  requestedAt: z.string(),
  processedAt: z.string().nullable().optional(),
  rejectionReason: z.string().nullable().optional(),
});
export type WithdrawalRequest = z.infer<typeof withdrawalRequestSchema>;

/** The part of the member record the investment screens read: the two balance maps. */
export const memberBalancesRecordSchema = z.object({
  cryptoBalances: z.record(z.string(), moneyValue).optional(),
  fiatBalances: z.record(z.string(), moneyValue).optional(),
});

// What the app sends; amounts are JSON numbers in the units the field names.

export const commitRequestSchema = z.object({
  userId: recordId,
  /** Units of `currency`, as entered. */
  amount: z.number(),
  currency: z.string().min(1).max(10),
  quoteId: recordId,
});

export const withdrawalRequestBodySchema = z.object({
  userId: recordId,
  /** US dollars. */
  amount: z.number(),
  currency: z.string().min(1).max(10),
});

export const goldPurchaseRequestSchema = z.object({
  userId: recordId,
  /** Whole kilograms. */
  quantity: z.number(),
  /** The price the member confirmed; it must still be the current one. */
  lockedPricePerKg: z.number(),
  currency: z.string().min(1).max(10),
  quoteId: recordId,
});

// The console's writes. Numeric fields travel as the text the administrator typed; the
// backend reads each strictly and refuses what is not one plain decimal number.

export const investmentPlanBodySchema = z.object({
  name: z.string().max(200),
  description: z.string().max(5000),
  category: z.string().min(1).max(60),
  riskLevel: z.string().min(1).max(60),
  isFixedAmount: z.boolean(),
  minInvestment: z.string().max(40),
  /** Empty: no maximum. */
  maxInvestment: z.string().max(40),
  expectedReturn: z.string().max(40),
  termDays: z.string().max(40),
  totalGoal: z.string().max(40),
  status: z.string().min(1).max(60),
  imageUrl: z.string().max(2000),
  dividendEnabled: z.boolean(),
  dividendFrequency: z.string().max(60),
  dividendRate: z.string().max(40),
  dividendDurationMonths: z.string().max(40),
  returnPrincipal: z.boolean(),
});
export type InvestmentPlanBody = z.infer<typeof investmentPlanBodySchema>;

/** A commitment as the console lists it for one plan, with the member it belongs to. */
export const planCommitSchema = investmentCommitSchema.extend({
  user: z.object({ name: z.string(), email: z.string() }).nullable().optional(),
});
export type PlanCommit = z.infer<typeof planCommitSchema>;

/** The answer of a commitment: the commitment made and its US-dollar value, whole cents. */
export const commitReceiptSchema = z.object({
  id: recordId,
  opportunityId: recordId,
  amount: moneyValue,
  status: z.string(),
});

/** The answer of a gold purchase: the holding made, its dollar total and what was paid. */
export const goldPurchaseReceiptSchema = z.object({
  id: recordId,
  /** Whole kilograms. */
  quantity: z.number(),
  totalAmount: moneyValue,
  /** Units of `currency`. */
  paid: moneyValue,
  currency: z.string(),
});

/** US dollars as plain decimal text, at most two decimals. */
export const payoutBodySchema = z.object({ amount: z.string().max(40) });

/** The answer of a payout on a commitment: its posting reference and what it has paid out since. */
export const commitPayoutAnswerSchema = z.object({
  success: z.literal(true),
  id: z.string(),
  paidOut: moneyValue,
});

/** A withdrawal request as the console lists it, with the member who asked. */
export const adminWithdrawalSchema = withdrawalRequestSchema.extend({
  userName: z.string(),
  userEmail: z.string(),
});
export type AdminWithdrawal = z.infer<typeof adminWithdrawalSchema>;

/** `adminId` is carried for older consoles; the reviewer is the signed-in administrator. */
export const withdrawalApprovalBodySchema = z.object({ adminId: z.string().max(200).optional() });

export const withdrawalRejectionBodySchema = withdrawalApprovalBodySchema.extend({
  reason: z.string().max(1000),
});

/** A gold holding as the console lists it, with the member who holds it. */
export const adminGoldHoldingSchema = goldHoldingSchema.extend({
  userName: z.string(),
  userEmail: z.string(),
});
export type AdminGoldHolding = z.infer<typeof adminGoldHoldingSchema>;

export const GOLD_DIVIDEND_FREQUENCIES = ['weekly', 'monthly', 'quarterly'] as const;

/** The programme's settings as the console writes them, always whole. */
export const goldSettingsBodySchema = z.object({
  pricePerKgUsd: z.number(),
  isActive: z.boolean(),
  dividendEnabled: z.boolean(),
  dividendFrequency: z.string().max(60),
  /** Percent of a holding's total per period; null: unset. */
  dividendRate: z.number().nullable(),
  /** Whole months; null: no fixed end. */
  dividendDurationMonths: z.number().int().nullable(),
  returnPrincipal: z.boolean(),
});
export type GoldSettingsBody = z.infer<typeof goldSettingsBodySchema>;

/** US dollars as a JSON number. */
export const goldPayoutBodySchema = z.object({ amount: z.number() });

/** The answer of a dividend payout: its posting reference and the holding's dividends since. */
export const goldPayoutAnswerSchema = z.object({
  success: z.literal(true),
  id: z.string(),
  dividendsPaid: goldHoldingSchema.shape.dividendsPaid,
});
