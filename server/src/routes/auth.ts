import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';

import { burnPasswordCheck, hashPassword, verifyPassword } from '../crypto';
import {
  adminRecord,
  existingAccount,
  findAccountByLogin,
  findConflict,
  lookupKey,
  memberRecord,
  updateAccount,
} from '../db/accounts';
import { createSession, revokeAccountSessions, revokeSession } from '../db/sessions';
import { conflict, forbidden, HttpError } from '../http-error';
import { requireAccount } from '../plugins/auth';
import { succeeded } from '../schemas';
import { authMeSchema } from '../../../contracts/admin';
import {
  passwordChangeRequestSchema,
  signInRequestSchema,
  usernameChangeRequestSchema,
} from '../../../contracts/auth';
import { memberRecordSchema } from '../../../contracts/members';

const SESSION_HEADER = 'X-Session-Token';

const INVALID_SIGN_IN = 'Invalid username or password';
const SUSPENDED = 'This account is suspended. Please contact support.';

const WRONG_PASSWORD = 'Current password is incorrect';

export async function authRoutes(server: FastifyInstance): Promise<void> {
  const app = server.withTypeProvider<ZodTypeProvider>();
  const signedIn = { onRequest: requireAccount };

  app.post(
    '/auth/login',
    { schema: { body: signInRequestSchema, response: { 200: memberRecordSchema } } },
    async (request, reply) => {
      const { username, password, admin } = request.body;
      const account = findAccountByLogin(app.db, username);
      // Keyed by the account, so its username and its e-mail address share one count; a name
      // that matches nobody is counted under that name.
      const correct = await app.signInThrottle.check(
        { account: account?.id ?? `unknown:${lookupKey(username)}`, address: request.ip },
        async () => {
          if (account) return verifyPassword(password, account.password_hash);
          await burnPasswordCheck(password, app.settings.passwordHashCost);
          return false;
        },
      );
      if (!account || !correct) throw new HttpError(401, INVALID_SIGN_IN);
      // Each sign-in page opens one kind of session: an administrator session only for an
      // administrator account, and no member session for one.
      if ((admin === true) !== (account.role === 'admin')) {
        throw new HttpError(401, INVALID_SIGN_IN);
      }
      // Said only after a correct password, so it reveals nothing to a stranger.
      if (account.status === 'suspended') throw new HttpError(401, SUSPENDED);

      const token = createSession(app.db, account.id, app.now(), app.settings.sessionLifetimeMs);
      reply.header(SESSION_HEADER, token).header('Cache-Control', 'no-store');
      return account.role === 'admin' ? adminRecord(account) : memberRecord(app.db, account);
    },
  );

  // Anyone may sign out; only a session the request itself holds ends.
  app.post('/auth/logout', { schema: { response: { 200: succeeded } } }, async (request) => {
    if (request.account) revokeSession(app.db, request.account.sessionHash);
    return { success: true as const };
  });

  // The caller's own record under the key of its role; nobody else's, and never a password.
  app.get(
    '/auth/me',
    { ...signedIn, schema: { response: { 200: authMeSchema } } },
    async (request, reply) => {
      const account = existingAccount(app.db, request.caller.id);
      reply.header('Cache-Control', 'no-store');
      return account.role === 'admin'
        ? { admin: adminRecord(account) }
        : { user: memberRecord(app.db, account) };
    },
  );

  app.post(
    '/auth/username',
    {
      ...signedIn,
      schema: { body: usernameChangeRequestSchema, response: { 200: memberRecordSchema } },
    },
    async (request) => {
      const { username, currentPassword } = request.body;
      const accountId = request.caller.id;
      const account = existingAccount(app.db, accountId);
      // A held session must not become a way around the sign-in throttle.
      const correct = await app.signInThrottle.check(
        { account: accountId, address: request.ip },
        () => verifyPassword(currentPassword, account.password_hash),
      );
      if (!correct) throw forbidden(WRONG_PASSWORD);
      const updated = app.db.transaction(() => {
        if (findConflict(app.db, { username }, accountId)) {
          throw conflict('Username is already taken');
        }
        updateAccount(app.db, accountId, { username }, app.now());
        return existingAccount(app.db, accountId);
      })();
      return updated.role === 'admin' ? adminRecord(updated) : memberRecord(app.db, updated);
    },
  );

  // The member changing its password stays signed in; every other session of the account ends,
  // so a device left signed in elsewhere cannot go on with the old credentials.
  app.post(
    '/auth/password',
    {
      ...signedIn,
      schema: { body: passwordChangeRequestSchema, response: { 200: succeeded } },
    },
    async (request) => {
      const { currentPassword, password } = request.body;
      const { id, sessionHash } = request.caller;
      const account = existingAccount(app.db, id);
      // Guessing the current password through a held session counts like guessing at sign-in.
      const correct = await app.signInThrottle.check({ account: id, address: request.ip }, () =>
        verifyPassword(currentPassword, account.password_hash),
      );
      if (!correct) throw forbidden(WRONG_PASSWORD);
      const passwordHash = await hashPassword(password, app.settings.passwordHashCost);
      app.db.transaction(() => {
        updateAccount(app.db, id, { passwordHash }, app.now());
        revokeAccountSessions(app.db, id, sessionHash);
      })();
      return { success: true as const };
    },
  );
}
