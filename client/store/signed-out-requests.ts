/** The signed-out pages' requests, each answering what the page shows next. */
import { ApiError, serverErrorText } from '@/lib/api-errors';
import { apiRequest } from '@/lib/query-client';

import type { Explained, ServiceResult } from './types';

const RESET_NOT_TAKEN = 'We couldn’t submit your request. Please try again.';
const RESET_UNSENT = 'We couldn’t submit your request right now. Please try again.';
const ACTIVATION_INCOMPLETE = 'Activation could not be completed. Check your code and try again.';

/**
 * Asks the backend to mail a reset link. Only 202 means it was taken; the answer is the same
 * whether or not an account has this address.
 */
export async function requestPasswordReset(
  email: string,
): Promise<ServiceResult<object, Explained>> {
  try {
    const res = await apiRequest('POST', '/api/auth/password-reset/request', { email });
    return res.status === 202 ? { success: true } : { success: false, error: RESET_NOT_TAKEN };
  } catch {
    return { success: false, error: RESET_UNSENT };
  }
}

/** Sets the invited member's password with the single-use code: the username it gave, or why not. */
export async function activateBankMember(
  code: string,
  password: string,
): Promise<ServiceResult<{ username: string }, Explained>> {
  let answer: unknown;
  try {
    const res = await apiRequest('POST', '/api/auth/activate-bank-member', { code, password });
    answer = await res.json();
  } catch (failure) {
    return { success: false, error: activationFailureText(failure) };
  }
  const username = activatedUsername(answer);
  return username ? { success: true, username } : { success: false, error: ACTIVATION_INCOMPLETE };
}

/** A successful activation's username, when the answer really is one. */
export function activatedUsername(answer: unknown): string | undefined {
  if (!answer || typeof answer !== 'object') return undefined;
  const { success, username } = answer as { success?: unknown; username?: unknown };
  return success === true && typeof username === 'string' ? username : undefined;
}

/**
 * The text to show for a failed activation: the backend's own `error` text when it gave one,
 * else the body of its answer, else the failure's message.
 */
export function activationFailureText(failure: unknown): string {
  const fallback = 'Activation failed. Please try again.';
  if (failure instanceof ApiError) return serverErrorText(failure) ?? (failure.body || fallback);
  if (!(failure instanceof Error) || typeof failure.message !== 'string') return fallback;
  return failure.message || fallback;
}
