/**
 * The checks of the signed-out forms, kept apart from the pages so their order and texts are
 * tested on their own.
 */
import type { AppUser } from '@/store/types';

import {
  isEmailAddress,
  isPasswordLongEnough,
  isUsernameLongEnough,
} from '../../../contracts/account-fields';

export type CreateAccountForm = {
  name: string;
  email: string;
  phone: string;
  username: string;
  password: string;
  confirmPassword: string;
};

export const emptyCreateAccountForm: CreateAccountForm = {
  name: '',
  email: '',
  phone: '',
  username: '',
  password: '',
  confirmPassword: '',
};

/**
 * The first failing check's message, or undefined. Passwords are never trimmed: blanks are part
 * of them. The duplicate checks only see the members this device holds; the backend decides.
 */
export function validateCreateAccount(
  form: CreateAccountForm,
  members: readonly AppUser[],
): string | undefined {
  const name = form.name.trim();
  const email = form.email.trim();
  const username = form.username.trim();
  if (!name) return 'Full name is required';
  if (!email) return 'Email is required';
  if (!isEmailAddress(email)) return 'Please enter a valid email address';
  if (!username) return 'Username is required';
  if (!isUsernameLongEnough(username)) return 'Username must be at least 3 characters';
  if (!form.password) return 'Password is required';
  if (!isPasswordLongEnough(form.password)) return 'Password must be at least 6 characters';
  if (form.password !== form.confirmPassword) return 'Passwords do not match';
  const sameText = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();
  if (members.some((member) => sameText(member.username, username))) {
    return 'Username is already taken';
  }
  if (members.some((member) => sameText(member.email, email))) {
    return 'Email is already registered';
  }
  return undefined;
}

/** What the reset-request page refuses before sending, or undefined for a usable address. */
export function checkResetEmail(typed: string): string | undefined {
  const email = typed.trim();
  if (!email) return 'Please enter your email address.';
  if (!isEmailAddress(email)) return 'Please enter a valid email address.';
  return undefined;
}

export const ACTIVATION_CODE_LENGTH = 64;
const ACTIVATION_PASSWORD_MIN = 12;
export const ACTIVATION_PASSWORD_MAX = 128;

const ACTIVATION_CODE = /^[a-fA-F0-9]{64}$/;

/** The activation form's refusal, or undefined when the code and password may be sent. */
export function checkActivation(code: string, password: string): string | undefined {
  if (!ACTIVATION_CODE.test(code.trim())) return 'Enter the 64-character activation code.';
  if (
    password.length < ACTIVATION_PASSWORD_MIN ||
    password.length > ACTIVATION_PASSWORD_MAX ||
    !password.trim()
  ) {
    return 'Password must be between 12 and 128 characters.';
  }
  return undefined;
}
