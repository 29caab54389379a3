/**
 * Account-deletion requests: the member's own list and submission, and the two calls of the
 * console's review queue. Requests are reviews only; nothing here deletes or moves anything.
 */
import {
  DELETION_STATUSES,
  deletionRequestListSchema,
  deletionRequestSchema,
  type DeletionRequest,
} from '../../contracts/account-deletion';
import { errorStatus, serverErrorText } from '@/lib/api-errors';
import { apiRequest } from '@/lib/query-client';

import type { Outcome } from './types';

export type { DeletionRequest };

export const CONSENT_REQUIRED = 'Please confirm that you want to submit a request.';
export const REASON_REQUIRED = 'A cancellation reason is required.';
export const STATUS_NOT_SUPPORTED = 'This review status is not supported.';
const NOT_SAVED = 'The request was not saved.';

const OWN = '/api/account-deletion-requests';
const QUEUE = '/api/admin/account-deletion-requests';

/** The signed-in member's own requests, in the backend's order. */
export async function getDeletionRequests(): Promise<DeletionRequest[]> {
  const res = await apiRequest('GET', OWN);
  return deletionRequestListSchema.parse(await res.json());
}

type Saved = Outcome<{ request: DeletionRequest }, { status?: number }>;

/** What a request the backend did not take says: its own words, or that it was not saved. */
function notSaved(error: unknown): Saved {
  return { ok: false, error: serverErrorText(error) ?? NOT_SAVED, status: errorStatus(error) };
}

export async function submitDeletionRequest(consent: unknown): Promise<Saved> {
  if (consent !== true) return { ok: false, error: CONSENT_REQUIRED };
  try {
    const res = await apiRequest('POST', OWN, { consent: true });
    return { ok: true, request: deletionRequestSchema.parse(await res.json()) };
  } catch (error) {
    return notSaved(error);
  }
}

/** Every member's requests: the administrators' review queue. */
export async function getAdminDeletionRequests(): Promise<DeletionRequest[]> {
  const res = await apiRequest('GET', QUEUE);
  return deletionRequestListSchema.parse(await res.json());
}

/**
 * Moves a request to `status`, naming the status the operator saw; the backend refuses with 409
 * when the request changed meanwhile.
 */
export async function updateDeletionRequest(
  id: string | number,
  status: string,
  expectedStatus: string,
  reason?: string,
): Promise<Saved> {
  if (status === 'cancelled' && !reason) return { ok: false, error: REASON_REQUIRED };
  if (!(DELETION_STATUSES as readonly string[]).includes(status)) {
    return { ok: false, error: STATUS_NOT_SUPPORTED };
  }
  const body = { status, expectedStatus, ...(reason ? { reason } : {}) };
  try {
    const res = await apiRequest('PATCH', `${QUEUE}/${encodeURIComponent(String(id))}`, body);
    return { ok: true, request: deletionRequestSchema.parse(await res.json()) };
  } catch (error) {
    return notSaved(error);
  }
}
