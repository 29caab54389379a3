/**
 * What a signed-out person can do for their own account besides signing in: ask for a
 * password-reset link, and activate an invited bank-member account with its single-use code.
 * Neither answer tells whether an account or a code exists beyond what the person already holds.
 */
import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';

import { hashPassword } from '../crypto';
import { findConflict } from '../db/accounts';
import { activate, findPendingActivation, requestPasswordReset } from '../db/account-setup';
import { conflict, HttpError } from '../http-error';
import {
  activationAnswerSchema,
  activationRequestSchema,
  passwordResetAcceptedSchema,
  passwordResetRequestSchema,
} from '../../../contracts/auth';

// One text for unknown, used and expired codes alike, so a code's state cannot be probed.
const INVALID_CODE = 'This activation code is invalid or has expired.';
const TAKEN = 'An account with these details already exists. Contact the banking team.';

export async function accountSetupRoutes(server: FastifyInstance): Promise<void> {
  const app = server.withTypeProvider<ZodTypeProvider>();
  app.post(
    '/auth/password-reset/request',
    {
      schema: {
        body: passwordResetRequestSchema,
        response: { 202: passwordResetAcceptedSchema },
      },
    },
    async (request, reply) => {
      const { email } = request.body;
      // Each request asks whether an address has an account, so it is paced like a sign-in guess
      // from the same client address.
      await app.signInThrottle.pace(request.ip);
      // The token would go out in the link; no mail leaves the stand-in, so it is only stored.
      requestPasswordReset(app.db, email, app.now());
      reply.header('Cache-Control', 'no-store');
      return reply.code(202).send({ accepted: true });
    },
  );

  app.post(
    '/auth/activate-bank-member',
    { schema: { body: activationRequestSchema, response: { 200: activationAnswerSchema } } },
    async (request, reply) => {
      const { code, password } = request.body;
      if (!findPendingActivation(app.db, code, app.now())) throw new HttpError(400, INVALID_CODE);
      // Hashing is slow, so it happens before the write transaction, which then checks again.
      const passwordHash = await hashPassword(password, app.settings.passwordHashCost);
      const username = app.db.transaction(() => {
        const activation = findPendingActivation(app.db, code, app.now());
        if (!activation) throw new HttpError(400, INVALID_CODE);
        if (findConflict(app.db, activation)) throw conflict(TAKEN);
        if (!activate(app.db, activation, passwordHash, app.now())) {
          throw new HttpError(400, INVALID_CODE);
        }
        return activation.username;
      })();
      reply.header('Cache-Control', 'no-store');
      return { success: true as const, username };
    },
  );
}
