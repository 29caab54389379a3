import type { FastifyInstance, FastifyRequest } from 'fastify';

import { getAccount } from '../db/accounts';
import type { Account } from '../domain';

import { findSessionAccount } from '../db/sessions';
import { forbidden, notFound, unauthorized } from '../http-error';
import { shared } from './shared';

const rejectedToken = new WeakSet<FastifyRequest>();

/** Resolves the bearer token of every request to its account, before any route runs. */
export const authPlugin = shared('auth', async (app: FastifyInstance) => {
  app.decorateRequest('account', null);
  // Read only behind the access hook that vouches for them: reading one anywhere else is the
  // stand-in's own mistake, answered 500 instead of acting for nobody.
  app.decorateRequest('caller', {
    getter(this: FastifyRequest) {
      return vouched(this, 'caller', this.account);
    },
  });
  app.decorateRequest('member', {
    getter(this: FastifyRequest) {
      return vouched(this, 'member', this.account?.role === 'member' ? this.account : null);
    },
  });
  app.decorateRequest('administrator', {
    getter(this: FastifyRequest) {
      return vouched(this, 'administrator', this.account?.role === 'admin' ? this.account : null);
    },
  });
  // Who is calling is known from the headers alone: a check that ran once the body was read
  // would let anyone have a large body read and parsed before being refused.
  app.addHook('onRoute', (route) => {
    for (const stage of ['preParsing', 'preValidation', 'preHandler'] as const) {
      const hooks: unknown[] = [route[stage] ?? []].flat();
      if (hooks.some((hook) => ACCESS_CHECKS.has(hook))) {
        throw new Error(`${route.method} ${route.url}: access is checked onRequest, not ${stage}`);
      }
    }
  });
  app.addHook('onRequest', async (request) => {
    const header = request.headers.authorization;
    if (!header) return;
    const match = /^Bearer ([A-Za-z0-9_-]{1,200})$/.exec(header);
    const row = match ? findSessionAccount(app.db, match[1], app.now()) : undefined;
    if (!row || row.status === 'suspended') {
      rejectedToken.add(request);
      return;
    }
    request.account = {
      id: row.id,
      role: row.role,
      username: row.username,
      sessionHash: row.token_hash,
    };
  });
});

function vouched(request: FastifyRequest, name: string, account: Account | null): Account {
  if (!account) throw new Error(`request.${name} read on ${request.url} without its access hook`);
  return account;
}

function signInRequired(request: FastifyRequest) {
  return rejectedToken.has(request)
    ? unauthorized('Your session has ended. Please sign in again.')
    : unauthorized('Sign in required');
}

/** Any signed-in account, member or administrator: `request.caller`. */
export async function requireAccount(request: FastifyRequest): Promise<void> {
  if (!request.account) throw signInRequired(request);
}

/** A signed-in member: `request.member`. */
export async function requireMember(request: FastifyRequest): Promise<void> {
  if (!request.account) throw signInRequired(request);
  if (request.account.role !== 'member') throw forbidden('Only members can do this');
}

/** A signed-in administrator: `request.administrator`. */
export async function requireAdmin(request: FastifyRequest): Promise<void> {
  if (!request.account) throw signInRequired(request);
  if (request.account.role !== 'admin') throw forbidden('Administrators only');
}

const ACCESS_CHECKS = new Set<unknown>([requireAccount, requireMember, requireAdmin]);

/**
 * The member a `:userId` path names (its route declares `memberIdParams`), when the caller may
 * read that member's records: a member only its own, an administrator anyone's.
 */
export function pathMemberId(request: FastifyRequest, userId: string, deniedText: string): string {
  const caller = request.caller;
  if (caller.role === 'member' && caller.id !== userId) throw forbidden(deniedText);
  const row = getAccount(request.server.db, userId);
  if (!row || row.role !== 'member') throw notFound('Member not found');
  return row.id;
}
