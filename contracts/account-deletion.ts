/** Account-deletion requests: a member asks for a review; administrators move it along. */
import { z } from 'zod';

export const DELETION_STATUSES = [
  'pending_review',
  'in_review',
  'awaiting_verification',
  'cancelled',
] as const;
export type DeletionStatus = (typeof DELETION_STATUSES)[number];

export const CANCELLATION_REASONS = ['user_withdrew', 'duplicate', 'unable_to_verify'] as const;
/** @public */
export type CancellationReason = (typeof CANCELLATION_REASONS)[number];

/** A request as the backend answers it; unknown statuses and extra fields are let through. */
export const deletionRequestSchema = z.looseObject({
  id: z.union([z.string(), z.number()]),
  email: z.string(),
  source: z.string().nullable().optional(),
  status: z.string(),
  createdAt: z.string(),
  updatedAt: z.string(),
  cancellationReason: z.string().nullable().optional(),
});
export type DeletionRequest = z.output<typeof deletionRequestSchema>;

export const deletionRequestListSchema = z.array(deletionRequestSchema);

/** POST /api/account-deletion-requests. */
export const deletionSubmissionSchema = z.object({
  consent: z.literal(true, 'Consent must be exactly true'),
});

/** PATCH /api/admin/account-deletion-requests/:id. */
export const deletionUpdateSchema = z
  .object({
    status: z.enum(DELETION_STATUSES),
    expectedStatus: z.enum(DELETION_STATUSES),
    reason: z.string().max(100).optional(),
  })
  .refine(
    (update) =>
      update.status !== 'cancelled' ||
      (CANCELLATION_REASONS as readonly string[]).includes(update.reason ?? ''),
    {
      message: 'A cancellation needs one of the reasons user_withdrew, duplicate, unable_to_verify',
      path: ['reason'],
    },
  );
