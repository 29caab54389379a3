/** A member's requests to a stand-in listening in another process, as the app sends them. */
import { TEST_SEED } from './seed';

/** The smallest payment alice can make to bob, many times over. */
export const CENT_TO_BOB = {
  recipient: 'bob@example.com',
  kind: 'fiat',
  currency: 'usd',
  amount: 0.01,
} as const;

/** Signs a seeded member in; gives the session token. */
export async function signInOverHttp(url: string, username: string): Promise<string | null> {
  const member = TEST_SEED.members?.find((entry) => entry.username === username);
  const answer = await fetch(`${url}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username, password: member?.password }),
  });
  return answer.headers.get('x-session-token');
}

export function payOverHttp(url: string, token: string | null, key: string): Promise<Response> {
  return fetch(`${url}/api/transfers`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${token}`,
      'Idempotency-Key': key,
    },
    body: JSON.stringify(CENT_TO_BOB),
  });
}
