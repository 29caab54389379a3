import { apiRequest } from '@/lib/query-client';

/** Asks the backend to mail a reset link; answers the success status (only 202 means accepted). */
export async function requestPasswordReset(email: string): Promise<number> {
  const res = await apiRequest('POST', '/api/auth/password-reset/request', { email });
  return res.status;
}

/** Sets the invited member's password with the single-use code; answers the parsed reply. */
export async function activateBankMember(code: string, password: string): Promise<unknown> {
  const res = await apiRequest('POST', '/api/auth/activate-bank-member', { code, password });
  return res.json();
}
