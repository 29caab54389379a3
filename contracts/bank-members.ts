/**
 * Bank-member candidates: records of the bank's own members that have no app account yet, which
 * the console reviews one by one, approves (an invitation by e-mail) or sets aside.
 */
import { z } from 'zod';

export const CANDIDATE_STATUSES = ['pending', 'created', 'ignored'] as const;
export type CandidateStatus = (typeof CANDIDATE_STATUSES)[number];

const optionalText = z.string().nullable().optional();

/** One candidate as the list answers it; other statuses and extra fields are let through. */
const bankMemberCandidateSchema = z.looseObject({
  id: z.union([z.string(), z.number()]),
  name: optionalText,
  email: z.string(),
  zrvx: optionalText,
  sourceUserId: optionalText,
  status: z.string(),
  /** Why the record clashes with data the app already holds; absent when it does not. */
  conflict: optionalText,
  snapshotAt: optionalText,
  claimedAt: optionalText,
  /** Delivery state of the latest activation e-mail. */
  activationEmail: z.looseObject({ status: optionalText }).nullable().optional(),
});
export type BankMemberCandidate = z.output<typeof bankMemberCandidateSchema>;

/** GET /api/admin/bank-members. A `candidates` that is not a list reads as no candidates. */
export const bankMemberListSchema = z.looseObject({
  candidates: z
    .unknown()
    .transform((value) => (Array.isArray(value) ? value : []))
    .pipe(z.array(bankMemberCandidateSchema)),
  lastSnapshotAt: optionalText,
});
export type BankMemberList = z.output<typeof bankMemberListSchema>;

/** The answer of approve and of invitation. The activation code itself never travels here. */
export const activationResultSchema = z.looseObject({
  username: z.string(),
  emailDelivery: z
    .looseObject({
      status: optionalText,
      message: optionalText,
      /** False when the delivery state could not be recorded. */
      auditSaved: z.boolean().nullable().optional(),
    })
    .nullable()
    .optional(),
  expiresAt: optionalText,
});
export type ActivationResult = z.output<typeof activationResultSchema>;

/** POST /api/admin/bank-members/:id/approve. */
export const approveCandidateSchema = z.object({
  name: z
    .string()
    .max(1000)
    .transform((name) => name.trim())
    .pipe(z.string().min(1, 'is required').max(200)),
  reviewConfirmed: z.literal(true, 'must be exactly true'),
});

/** The answer of ignore: the candidate was set aside. */
export const candidateIgnoredSchema = z.looseObject({ success: z.literal(true) });

/** POST …/invitation and …/ignore carry nothing. */
export const emptyActionSchema = z.object({}).optional();
