/** What the app sends to sign in, to change its own sign-in details and to set an account up. */
import { z } from 'zod';

import { emailSchema, passwordSchema, usernameSchema } from './account-fields';

/** A password being checked, not chosen: any length it could have been set with. */
const typedPassword = z.string().min(1).max(256);

/** POST /api/auth/login; `admin` opens the console's kind of session. */
export const signInRequestSchema = z.object({
  /** The username or the e-mail address. */
  username: z.string().min(1).max(254),
  password: typedPassword,
  admin: z.boolean().optional(),
});

/** POST /api/auth/username. */
export const usernameChangeRequestSchema = z.object({
  username: usernameSchema,
  currentPassword: typedPassword,
});

/** POST /api/auth/password. */
export const passwordChangeRequestSchema = z.object({
  currentPassword: typedPassword,
  password: passwordSchema,
});

/** POST /api/auth/password-reset/request. */
export const passwordResetRequestSchema = z.object({ email: emailSchema });

/** The answer to a reset request, the same whether or not the address has an account. */
export const passwordResetAcceptedSchema = z.object({ accepted: z.literal(true) });

/** The answer to an activation: the username the member now signs in with. */
export const activationAnswerSchema = z.object({ success: z.literal(true), username: z.string() });

/** POST /api/auth/activate-bank-member. */
export const activationRequestSchema = z.object({
  code: z
    .string()
    .trim()
    .regex(/^[a-fA-F0-9]{64}$/, 'must be the 64-character activation code'),
  // Taken exactly as typed; blanks around it are part of it, blanks alone are no password.
  password: z
    .string()
    .min(12)
    .max(128)
    .refine((password) => password.trim() !== '', 'cannot be blank'),
});
