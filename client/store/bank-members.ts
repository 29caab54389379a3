/**
 * The console's bank-member onboarding calls. The screen keeps what they answer in its own state:
 * nothing here is cached.
 */
import {
  activationResultSchema,
  bankMemberListSchema,
  candidateIgnoredSchema,
  type ActivationResult,
  type BankMemberCandidate,
  type BankMemberList,
} from '../../contracts/bank-members';
import { parseAnswer } from '@/lib/answers';
import { apiRequest } from '@/lib/query-client';

import type { Explained, ServiceResult } from './types';

export type { ActivationResult, BankMemberCandidate, BankMemberList };

const CANDIDATES = '/api/admin/bank-members';

type CandidateId = BankMemberCandidate['id'];

const actionPath = (id: CandidateId, action: 'approve' | 'invitation' | 'ignore') =>
  `${CANDIDATES}/${encodeURIComponent(String(id))}/${action}`;

// `res.json()` is read bare on purpose: an answer that is not JSON fails with the parser's own
// message, which the console shows as it is.
export async function getBankMemberCandidates(): Promise<BankMemberList> {
  const res = await apiRequest('GET', CANDIDATES);
  return parseAnswer(bankMemberListSchema, await res.json(), `GET ${CANDIDATES}`);
}

/** Creates the account under `accountName` (sent trimmed) and mails its activation code. */
export function approveBankMember(
  id: CandidateId,
  accountName: string,
): Promise<ServiceResult<{ activation: ActivationResult }, Explained>> {
  const path = actionPath(id, 'approve');
  return refusedAsText(async () => {
    const res = await apiRequest('POST', path, { name: accountName.trim(), reviewConfirmed: true });
    return { activation: parseAnswer(activationResultSchema, await res.json(), `POST ${path}`) };
  });
}

/** Mails a new activation code; the older ones stop working. */
export function resendBankMemberInvitation(
  id: CandidateId,
): Promise<ServiceResult<{ activation: ActivationResult }, Explained>> {
  const path = actionPath(id, 'invitation');
  return refusedAsText(async () => {
    const res = await apiRequest('POST', path, {});
    return { activation: parseAnswer(activationResultSchema, await res.json(), `POST ${path}`) };
  });
}

export function ignoreBankMember(id: CandidateId): Promise<ServiceResult<object, Explained>> {
  const path = actionPath(id, 'ignore');
  return refusedAsText(async () => {
    const res = await apiRequest('POST', path, {});
    parseAnswer(candidateIgnoredSchema, await res.json(), `POST ${path}`);
    return {};
  });
}

async function refusedAsText<T extends object>(
  action: () => Promise<T>,
): Promise<ServiceResult<T, Explained>> {
  try {
    return { success: true, ...(await action()) };
  } catch (failure) {
    return { success: false, error: errorMessage(failure) };
  }
}

/**
 * The text shown for a failure: the backend's JSON `error` when the answer carried one, else the
 * answer as it came, without the status prefix the backend client puts before it.
 */
export function errorMessage(failure: unknown): string {
  // Read by shape, not by class: a parser failure may come from another realm's Error.
  const message = (failure as { message?: unknown } | null)?.message;
  if (typeof failure !== 'object' || typeof message !== 'string') return 'Please try again.';
  const text = message.replace(/^\d+:\s*/, '');
  try {
    const parsed: unknown = JSON.parse(text);
    if (parsed && typeof parsed === 'object' && 'error' in parsed) {
      const field = (parsed as { error: unknown }).error;
      if (typeof field === 'string' && field !== '') return field;
    }
  } catch {
    // not JSON: the text itself
  }
  return text;
}
