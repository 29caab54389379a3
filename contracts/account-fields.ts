/**
 * The fields an account is made of, as every body that sets them checks them: a username, a
 * password, a person's name, an e-mail address and the short texts of a profile. The app tests
 * typed text with the same pattern and lengths, so a value the device lets through is one the
 * backend takes.
 */
import { z } from 'zod';

import { hasInvisible, isSingleScript, normalizeName } from './names';

/** One address, no blanks, a dot somewhere after the "@" (the caller trims first). */
export const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function isEmailAddress(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}

const USERNAME_LENGTH = { min: 3, max: 64 } as const;
export const PASSWORD_LENGTH = { min: 6, max: 256 } as const;
export const NAME_MAX_LENGTH = 200;
export const EMAIL_MAX_LENGTH = 254;
/** Short free text of a profile: phone, address and the like. */
export const PROFILE_TEXT_MAX_LENGTH = 500;

/** Usernames are compared and counted without the blanks around them. */
export function isUsernameLongEnough(username: string): boolean {
  return username.trim().length >= USERNAME_LENGTH.min;
}

/**
 * Passwords are never trimmed: they are stored and sent exactly as typed, so the same text signs
 * in later. Where an administrator sets one for someone, blanks around it do not count toward
 * its length (`aroundBlanks: 'ignored'`), so a padded short password is not let through.
 */
export function isPasswordLongEnough(
  password: string,
  aroundBlanks: 'counted' | 'ignored' = 'counted',
): boolean {
  const counted = aroundBlanks === 'ignored' ? password.trim() : password;
  return counted.length >= PASSWORD_LENGTH.min;
}

export const INVISIBLE_TEXT = 'cannot contain invisible or formatting characters';
const AT_SIGN_TEXT = 'cannot contain "@"';
export const MIXED_SCRIPT_TEXT = 'must be written in one script';

/** Stored as NFKC; compared without case through the account's key column. */
export const usernameSchema = z
  .string()
  .max(256)
  .transform(normalizeName)
  .pipe(
    z
      .string()
      .min(USERNAME_LENGTH.min)
      .max(USERNAME_LENGTH.max)
      .refine((name) => !name.includes('@'), AT_SIGN_TEXT)
      .refine((name) => !hasInvisible(name), INVISIBLE_TEXT)
      .refine(isSingleScript, MIXED_SCRIPT_TEXT),
  );

export const passwordSchema = z.string().min(PASSWORD_LENGTH.min).max(PASSWORD_LENGTH.max);

export const emailSchema = z
  .string()
  .max(1024)
  .transform(normalizeName)
  .pipe(
    z
      .string()
      .max(EMAIL_MAX_LENGTH)
      .refine((email) => !hasInvisible(email), INVISIBLE_TEXT)
      .regex(EMAIL_PATTERN, 'must be an e-mail address'),
  );

/** A person's name as a new account gets it: trimmed, and not empty. */
export const personNameSchema = z.string().trim().min(1).max(NAME_MAX_LENGTH);

export const profileText = z.string().max(PROFILE_TEXT_MAX_LENGTH);
