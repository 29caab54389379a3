import { PaymentRequests, isPaymentRequest, type PaymentRequestOptions } from './payment-requests';
import { randomUUID } from './platform/random';
import { secureStore } from './platform/secure-store';

const SESSION_KEY = 'velmora_session';
export const SESSION_HEADER = 'X-Session-Token';

type SessionFetchOptions = Omit<RequestInit, 'body'> & { body?: string | null };

let token = '';

/** The app's one payment-request table, shared by every screen, portal and the console. */
export const paymentRequests = new PaymentRequests();

/** Every backend request goes through here: the platform header and the bearer token. */
export async function sessionFetch(
  address: string | URL,
  options: SessionFetchOptions = {},
): Promise<Response> {
  const headers = new Headers(options.headers);
  if (!token) {
    // Nothing found leaves it empty, so the next request looks again until a token exists.
    token = (await secureStore.getItem(SESSION_KEY)) ?? '';
  }
  headers.set('X-Client-Platform', 'native');
  if (token) headers.set('Authorization', `Bearer ${token}`);

  // One spelling of the method, so "post" and "POST" can never split one payment in two.
  const method = (options.method ?? 'GET').toUpperCase();
  const addressText = address.toString();
  const prepared = { ...options, method, headers };
  const send = (sendOptions: PaymentRequestOptions) =>
    fetch(addressText, { ...(sendOptions as RequestInit), credentials: 'include' });

  if (isPaymentRequest(addressText, method)) {
    return paymentRequests.send(addressText, prepared, send, randomUUID);
  }
  return send(prepared);
}

/** Takes the token of a sign-in answer. */
export async function acceptSession(response: Response): Promise<void> {
  paymentRequests.clear();
  token = response.headers.get(SESSION_HEADER) ?? '';
  if (!token) throw new Error('Server did not provide a session');
  await secureStore.setItem(SESSION_KEY, token);
}

/** Forgets the token everywhere. */
export async function clearSession(): Promise<void> {
  paymentRequests.clear();
  token = '';
  await secureStore.deleteItem(SESSION_KEY);
}
