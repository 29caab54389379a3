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

export type { ActivationResult, BankMemberCandidate, BankMemberList };

const CANDIDATES = '/api/admin/bank-members';

type CandidateId = BankMemberCandidate['id'];

const actionPath = (id: CandidateId, action: 'approve' | 'invitation' | 'ignore') =>
  `${CANDIDATES}/${encodeURIComponent(String(id))}/${action}`;

// `res.json()` is read bare on purpose: an answer that is not JSON fails with the parser's own
// message, which the screen shows as it is.
export async function getBankMemberCandidates(): Promise<BankMemberList> {
  const res = await apiRequest('GET', CANDIDATES);
  return parseAnswer(bankMemberListSchema, await res.json(), `GET ${CANDIDATES}`);
}

/** Creates the account under `accountName` (sent trimmed) and mails its activation code. */
export async function approveBankMember(
  id: CandidateId,
  accountName: string,
): Promise<ActivationResult> {
  const path = actionPath(id, 'approve');
  const res = await apiRequest('POST', path, { name: accountName.trim(), reviewConfirmed: true });
  return parseAnswer(activationResultSchema, await res.json(), `POST ${path}`);
}

/** Mails a new activation code; the older ones stop working. */
export async function resendBankMemberInvitation(id: CandidateId): Promise<ActivationResult> {
  const path = actionPath(id, 'invitation');
  const res = await apiRequest('POST', path, {});
  return parseAnswer(activationResultSchema, await res.json(), `POST ${path}`);
}

export async function ignoreBankMember(id: CandidateId): Promise<void> {
  const path = actionPath(id, 'ignore');
  const res = await apiRequest('POST', path, {});
  parseAnswer(candidateIgnoredSchema, await res.json(), `POST ${path}`);
}
