/** The profile pages' checks and texts, kept apart from what the screens draw. */
import { settings } from '@/constants/settings';

import { isPasswordLongEnough } from '../../../contracts/account-fields';

// 3 to 40 characters; the first an ASCII letter or digit, the rest also ".", "_" or "-".
const USERNAME_RULE = /^[A-Za-z0-9][A-Za-z0-9._-]{2,39}$/;

/**
 * Repeats in words what USERNAME_RULE tests; the two have to change together.
 */
export const USERNAME_RULE_TEXT =
  'Use 3–40 letters, numbers, dots, underscores, or hyphens. Start with a letter or number.';
export const USERNAME_PASSWORD_TEXT = 'Enter your current password to confirm this change.';

/**
 * Placeholder for a missing value, shared with InfoRow so that rows and helpers show the same
 * words.
 */
export const NOT_SET = 'Not set';

/** The username to send, or the message that stops the change. Passwords are never trimmed. */
export function checkUsernameChange(
  newUsername: string,
  currentPassword: string,
): { username: string } | { error: string } {
  // Trimmed before the test, because the rule allows no blanks: "  new_name-1  " passes and is
  // returned as "new_name-1".
  const username = newUsername.trim();
  if (!USERNAME_RULE.test(username)) return { error: USERNAME_RULE_TEXT };
  // Compared with '' exactly, so a password made of blanks goes through. It comes after the rule:
  // "x" with no password gets the username message.
  if (currentPassword === '') return { error: USERNAME_PASSWORD_TEXT };
  return { username };
}

/**
 * Uses || so that an empty string is replaced as well as null and undefined.
 */
export const valueOrNotSet = (value: string | undefined | null) => value || NOT_SET;

/** Only the last four characters of a social security number are ever drawn. */
export function maskedSsn(ssn: string | undefined | null): string {
  // "123456789" becomes "***-**-6789". The mask is fixed text and does not reflect the length of
  // the input; an empty or missing value gets no mask.
  return ssn ? `***-**-${ssn.slice(-4)}` : NOT_SET;
}

/**
 * Turns the four flags into one word by taking the first that applies, so the order of the checks
 * below is part of the result.
 */
export function biometricSummary(state: {
  isLoading: boolean;
  isEnabled: boolean;
  isAvailable: boolean;
  isEnrolled: boolean;
}): string {
  // Comes first because the other flags may not be settled yet; otherwise the row could show one
  // state and then jump to another.
  if (state.isLoading) return '...';
  // The saved preference decides alone: when it is on, the hardware and enrolment flags are not
  // looked at.
  if (state.isEnabled) return 'Enabled';
  // "Disabled" tells the user it could be turned on, so it needs both hardware and enrolment.
  // Hardware without enrolment falls through to "Not Available".
  if (state.isAvailable && state.isEnrolled) return 'Disabled';
  return 'Not Available';
}

/**
 * The keys are also the modes that appearanceLabel accepts, so a new mode needs an entry here.
 */
const APPEARANCE_LABELS = { dark: 'Dark', light: 'Light', system: 'System' } as const;

export function appearanceLabel(mode: keyof typeof APPEARANCE_LABELS): string {
  return APPEARANCE_LABELS[mode];
}

/**
 * PasswordDialog uses these property names as field keys, so renaming one means changing its field
 * list too.
 */
export type PasswordForm = { current: string; next: string; confirm: string };

/** The first failing check of a password change, or none. Lengths count UTF-16 code units. */
export function checkPasswordChange(form: PasswordForm, signedIn: boolean): string | undefined {
  // Tests for empty strings only, so blanks count as filled in. Being first, it also answers for
  // an empty form when nobody is signed in.
  if (!form.current || !form.next || !form.confirm) return 'All fields are required';
  if (!signedIn) return 'No user logged in';
  // The limit itself lives in the shared contract, while this message and the placeholder in
  // PasswordDialog spell out 6; a new limit has to reach all three.
  if (!isPasswordLongEnough(form.next)) return 'New password must be at least 6 characters';
  // Compares the texts as typed: "secret1" and "secret1 " do not match.
  if (form.next !== form.confirm) return 'New passwords do not match';
  return undefined;
}

/**
 * Each key is both the lookup name and the title that goes with the text; SupportSections passes
 * the same words for both. Parts joined with '\n\n' become paragraphs, and the inner '\n' keeps
 * the list items on neighbouring lines.
 */
export const INFO_TEXTS = {
  'Default Currency':
    'Your default currency is set to USD. Currency preferences will be available in a future update.',
  Language:
    'English is currently the only supported language. Additional languages will be available in a future update.',
  Notifications:
    'Push notifications are enabled for transactions and security alerts. Notification preferences will be customizable in a future update.',
  'Help Center': [
    'Welcome to Velmora Pay Help Center!',
    'For assistance with your account, transactions, or any other inquiries, please submit a support ticket through the Support Tickets option above.',
    'Our support team typically responds within 24 hours.',
  ].join('\n\n'),
  'Contact Us': [
    'Velmora Pay Support',
    `Email: ${settings.contactEmail}`,
    `Phone: ${settings.supportPhone}`,
    'Hours: Monday - Friday, 9 AM - 6 PM EST',
    'For urgent matters, please submit a support ticket for faster response.',
  ].join('\n\n'),
  'Terms of Service': [
    'Velmora Pay Terms of Service',
    'Last Updated: December 2024',
    'By using Velmora Pay, you agree to the following:',
    [
      '- Provide accurate account information',
      '- Maintain the security of your credentials',
      '- Use our services only for lawful purposes',
      '- Comply with all applicable laws and regulations',
    ].join('\n'),
    'Velmora Pay may suspend accounts that violate these terms.',
    'The complete terms of service are available from our support team.',
  ].join('\n\n'),
} as const;

/**
 * Derived from the keys, so adding or renaming a text updates the allowed titles by itself.
 */
export type InfoTitle = keyof typeof INFO_TEXTS;
