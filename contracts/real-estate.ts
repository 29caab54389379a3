/**
 * The real-estate portal's records as they cross the API: projects with their images, a member's
 * investments in them, and the invest request. Money travels as decimal text in US dollars,
 * except an investment's `amount`, which is in units of its own currency.
 */
import { z } from 'zod';

import { MAX_DECIMAL_LENGTH } from './amounts';
import { recordId } from './primitives';

export const PROPERTY_TYPES = ['residential', 'commercial', 'land', 'mixed'] as const;
export const PROJECT_STATUSES = ['open', 'closed', 'fully_funded', 'completed'] as const;

export const projectImageSchema = z.object({ id: recordId, imageUrl: z.string() });
export type ProjectImage = z.infer<typeof projectImageSchema>;

/**
 * Enumerated fields are read as text: a word the app does not know yet is shown as it is rather
 * than losing the whole list.
 */
export const realEstateProjectSchema = z.object({
  id: recordId,
  name: z.string(),
  description: z.string(),
  address: z.string(),
  city: z.string(),
  state: z.string(),
  propertyType: z.string(),
  investmentType: z.string(),
  status: z.string(),
  riskLevel: z.string(),
  totalProjectPrice: z.string(),
  minInvestment: z.string(),
  /** Empty or absent: no maximum. */
  maxInvestment: z.string().optional(),
  /** Absent: nothing raised yet. */
  currentFunding: z.string().optional(),
  roiProjection: z.string(),
  startDate: z.string(),
  endDate: z.string(),
  dividendEnabled: z.boolean(),
  dividendFrequency: z.string(),
  dividendRate: z.string(),
  coverImageUrl: z.string(),
  /** Given by the one-project read. */
  images: z.array(projectImageSchema).optional(),
});
export type RealEstateProject = z.infer<typeof realEstateProjectSchema>;

export const realEstateInvestmentSchema = z.object({
  id: recordId,
  projectId: recordId,
  project: z
    .object({
      name: z.string().optional(),
      city: z.string().optional(),
      state: z.string().optional(),
      coverImageUrl: z.string().optional(),
    })
    .optional(),
  status: z.string(),
  /** Units of `currency`. */
  amount: z.string(),
  currency: z.string(),
  investedAt: z.string(),
  /** US dollars paid out so far; the console reads it. */
  dividendsPaid: z.string().optional(),
});
export type RealEstateInvestment = z.infer<typeof realEstateInvestmentSchema>;

export const INVEST_CURRENCIES = ['USD', 'EUR', 'GBP', 'BTC', 'ETH', 'USDT', 'ZRVX'] as const;
export type InvestCurrency = (typeof INVEST_CURRENCIES)[number];

export const realEstateInvestRequestSchema = z.object({
  userId: recordId,
  /**
   * The amount as typed: one plain decimal number, blanks around it allowed, read by both sides
   * with the shared money module's reader so they read the same number.
   */
  amount: z.string().max(MAX_DECIMAL_LENGTH),
  currency: z.enum(INVEST_CURRENCIES),
  walletType: z.enum(['fiat', 'crypto']),
  quoteId: recordId,
});

// The console's writes. Numeric fields travel as the text the administrator typed; the backend
// reads each strictly and refuses what is not one plain decimal number.

export const realEstateProjectBodySchema = z.object({
  name: z.string().max(200),
  description: z.string().max(5000),
  address: z.string().max(300),
  city: z.string().max(120),
  state: z.string().max(120),
  propertyType: z.string().min(1).max(60),
  totalProjectPrice: z.string().max(40),
  minInvestment: z.string().max(40),
  /** Empty: no maximum. */
  maxInvestment: z.string().max(40),
  roiProjection: z.string().max(40),
  investmentType: z.string().min(1).max(60),
  /** ISO-8601 date-times; the form sends midnight UTC of the chosen day. */
  startDate: z.string().max(40),
  endDate: z.string().max(40),
  dividendEnabled: z.boolean(),
  dividendFrequency: z.string().max(60),
  dividendRate: z.string().max(40),
  riskLevel: z.string().min(1).max(60),
  status: z.string().min(1).max(60),
  coverImageUrl: z.string().max(2000),
});
export type RealEstateProjectBody = z.infer<typeof realEstateProjectBodySchema>;

export const projectImageBodySchema = z.object({ imageUrl: z.string().max(2000) });

/** One investment in a project as the console lists it, with its member when there is one. */
export const projectInvestorSchema = z.object({
  id: recordId,
  /** US dollars at the moment of investing. */
  amount: z.string(),
  dividendsPaid: z.string().optional(),
  user: z.object({ name: z.string(), email: z.string() }).nullable().optional(),
});
export type ProjectInvestor = z.infer<typeof projectInvestorSchema>;

/** A dividend on one investment: US dollars as plain decimal text, at most two decimals. */
export const dividendPayoutBodySchema = z.object({
  amount: z.string().max(40),
  type: z.literal('dividend'),
});

/** The answer of a dividend payout: its posting reference and the investment's dividends since. */
export const dividendPayoutAnswerSchema = z.object({
  success: z.literal(true),
  id: z.string(),
  dividendsPaid: z.string(),
});
