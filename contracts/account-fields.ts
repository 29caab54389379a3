/**
 * The fields an account is made of, as every body that sets them checks them: a username, a
 * password, an e-mail address and the short texts of a profile.
 */
import { z } from 'zod';

import { hasInvisible, isSingleScript, normalizeName } from './names';

/** The one e-mail pattern the app itself tests with. */
export const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const INVISIBLE_TEXT = 'cannot contain invisible or formatting characters';

/** Stored as NFKC; compared without case through the account's key column. */
export const usernameSchema = z
  .string()
  .max(256)
  .transform(normalizeName)
  .pipe(
    z
      .string()
      .min(3)
      .max(64)
      .refine((name) => !name.includes('@'), 'cannot contain "@"')
      .refine((name) => !hasInvisible(name), INVISIBLE_TEXT)
      .refine(isSingleScript, 'must be written in one script'),
  );

// Passwords are taken exactly as typed: never trimmed.
export const passwordSchema = z.string().min(6).max(256);

export const emailSchema = z
  .string()
  .max(1024)
  .transform(normalizeName)
  .pipe(
    z
      .string()
      .max(254)
      .refine((email) => !hasInvisible(email), INVISIBLE_TEXT)
      .regex(EMAIL_PATTERN, 'must be an e-mail address'),
  );

/** Short free text of a profile: phone, address and the like. */
export const profileText = z.string().max(500);
