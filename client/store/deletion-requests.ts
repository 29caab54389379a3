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
import { apiRequest } from '@/lib/query-client';

export type { DeletionRequest };

export const CONSENT_REQUIRED = 'Please confirm that you want to submit a request.';
export const REASON_REQUIRED = 'A cancellation reason is required.';
export const STATUS_NOT_SUPPORTED = 'This review status is not supported.';

const OWN = '/api/account-deletion-requests';
const QUEUE = '/api/admin/account-deletion-requests';

/** The signed-in member's own requests, in the backend's order. */
export async function getDeletionRequests(): Promise<DeletionRequest[]> {
  const res = await apiRequest('GET', OWN);
  return deletionRequestListSchema.parse(await res.json());
}

export async function submitDeletionRequest(consent: unknown): Promise<DeletionRequest> {
  if (consent !== true) throw new Error(CONSENT_REQUIRED);
  const res = await apiRequest('POST', OWN, { consent: true });
  return deletionRequestSchema.parse(await res.json());
}

/** Every member's requests: the administrators' review queue. */
export async function getAdminDeletionRequests(): Promise<DeletionRequest[]> {
  const res = await apiRequest('GET', QUEUE);
  return deletionRequestListSchema.parse(await res.json());
}

/**
 * Moves a request to `status`, naming the status the operator saw; the backend answers 409 when
 * the request changed meanwhile.
 */
export async function updateDeletionRequest(
  id: string | number,
  status: string,
  expectedStatus: string,
  reason?: string,
): Promise<DeletionRequest> {
  if (status === 'cancelled' && !reason) throw new Error(REASON_REQUIRED);
  if (!(DELETION_STATUSES as readonly string[]).includes(status)) {
    throw new Error(STATUS_NOT_SUPPORTED);
  }
  const body = { status, expectedStatus, ...(reason ? { reason } : {}) };
  const res = await apiRequest('PATCH', `${QUEUE}/${encodeURIComponent(String(id))}`, body);
  return deletionRequestSchema.parse(await res.json());
}
