/**
 * The members a console benchmark adds to the demo data, and a payment between the two demo
 * members, made over HTTP as the member's phone makes it.
 */
import { randomUUID } from 'node:crypto';

import type { StandIn } from '../e2e/support/stand-in';
import type { NewAccount } from '../server/src/db/accounts';

/** The benchmark's member number `i`: active, holding `i` dollars, never signing in. */
export function scaleMember(i: number): NewAccount {
  return {
    role: 'member',
    username: `scale${i}`,
    passwordHash: 'not-for-sign-in',
    name: `Scale Member ${i}`,
    email: `scale${i}@example.com`,
    status: 'active',
    fiat: { usd: String(i) },
  };
}

/** A session token for the credentials, from the stand-in's sign-in. */
export async function signInToken(
  url: string,
  credentials: { username: string; password: string; admin?: boolean },
): Promise<string> {
  const res = await fetch(`${url}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(credentials),
  });
  if (!res.ok) throw new Error(`sign-in answered ${res.status}`);
  return String(res.headers.get('x-session-token'));
}

/** The first demo member pays the second one cent. */
export async function memberPays(standIn: StandIn): Promise<void> {
  const [payer, payee] = standIn.demo.members;
  const token = await signInToken(standIn.url, payer);
  const res = await fetch(`${standIn.url}/api/transfers`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      authorization: `Bearer ${token}`,
      'idempotency-key': randomUUID(),
    },
    body: JSON.stringify({ recipient: payee.email, kind: 'fiat', currency: 'usd', amount: 0.01 }),
  });
  if (res.status !== 201) throw new Error(`the payment answered ${res.status}`);
}
