/*
 * Pins the limits, the order and the exact texts of the signed-out form checks without rendering a
 * page. Each table row runs one check and compares its result, where undefined means the input is
 * accepted. The checks stop at the first failure, so rows with two faults fix which message wins.
 */
import type { AppUser } from '@/store/types';

import {
  checkActivation,
  checkResetEmail,
  emptyCreateAccountForm,
  validateCreateAccount,
  type CreateAccountForm,
} from './forms';

/**
 * Passes every check by itself, so a message can only come from the fields a row replaces. The
 * phone is empty because validateCreateAccount does not read it.
 */
const valid: CreateAccountForm = {
  name: 'Avery Quinn',
  email: 'avery@example.com',
  phone: '',
  username: 'avery',
  password: 'secret1',
  confirmPassword: 'secret1',
};

/**
 * Stored in mixed case so that the rows in another case prove both sides are compared without
 * regard to case. The cast is enough because the duplicate checks read only these two fields.
 */
const known = [{ username: 'Jordan', email: 'Jordan.Ellis@Example.com' } as AppUser];

describe('validateCreateAccount', () => {
  it.each<{ name: string; form: Partial<CreateAccountForm>; message: string | undefined }>([
    { name: 'empty form', form: emptyCreateAccountForm, message: 'Full name is required' },
    {
      name: 'blank name and bad e-mail: the name first',
      form: { name: '   ', email: 'x' },
      message: 'Full name is required',
    },
    { name: 'blank e-mail', form: { email: '  ' }, message: 'Email is required' },
    {
      name: 'e-mail without a dot after "@"',
      form: { email: 'avery@example' },
      message: 'Please enter a valid email address',
    },
    {
      name: 'e-mail with two "@"',
      form: { email: 'a@b@example.com' },
      message: 'Please enter a valid email address',
    },
    {
      name: 'e-mail with a blank inside',
      form: { email: 'av ery@example.com' },
      message: 'Please enter a valid email address',
    },
    { name: 'blank username', form: { username: '  ' }, message: 'Username is required' },
    {
      name: 'two letters in blanks',
      form: { username: ' ab ' },
      message: 'Username must be at least 3 characters',
    },
    { name: 'no password', form: { password: '' }, message: 'Password is required' },
    {
      name: 'five characters',
      form: { password: 'abcde', confirmPassword: 'abcde' },
      message: 'Password must be at least 6 characters',
    },
    {
      name: 'confirmation differs in case',
      form: { confirmPassword: 'Secret1' },
      message: 'Passwords do not match',
    },
    {
      name: 'username taken in another case',
      form: { username: 'JORDAN' },
      message: 'Username is already taken',
    },
    {
      name: 'e-mail registered in another case',
      form: { email: ' jordan.ellis@example.com ' },
      message: 'Email is already registered',
    },
    {
      name: 'six blanks as password',
      form: { password: '      ', confirmPassword: '      ' },
      message: undefined,
    },
    {
      name: 'three-label domain, blanks around',
      form: { email: '  avery@mail.example.co.uk ' },
      message: undefined,
    },
    { name: 'a valid form', form: {}, message: undefined },
  ])('$name', ({ form, message }) => {
    // The row's fields overwrite the valid ones. With { confirmPassword: 'Secret1' } the password
    // stays 'secret1', so the two differ only in the first letter's case and the mismatch message
    // is due.
    expect(validateCreateAccount({ ...valid, ...form }, known)).toBe(message);
  });
});

// These texts end in a full stop and differ from those of the account form, so the two sets cannot
// be merged without changing what users read.
describe('checkResetEmail', () => {
  it.each([
    ['', 'Please enter your email address.'],
    ['   ', 'Please enter your email address.'],
    ['jordan', 'Please enter a valid email address.'],
    ['jordan@example', 'Please enter a valid email address.'],
    ['  jordan@example.com  ', undefined],
  ])('%p → %p', (typed, message) => {
    expect(checkResetEmail(typed)).toBe(message);
  });
});

describe('checkActivation', () => {
  // A well-formed code, so rows that use it get past the code check and show the verdict on the
  // password.
  const code = 'a'.repeat(64);
  const CODE_MESSAGE = 'Enter the 64-character activation code.';
  const PASSWORD_MESSAGE = 'Password must be between 12 and 128 characters.';
  // The limits are tested from both sides: 12 and 128 characters pass, 11 and 129 do not. '
  // abcdefghij ' has ten letters and two blanks, so it reaches 12 only if the blanks count, while
  // twelve blanks have the length but nothing left after trimming. The pasted code loses its last
  // letter to the cut, and trimming then leaves 63.
  it.each([
    {
      name: 'upper-case code',
      code: 'ABCDEF0123456789'.repeat(4),
      password: 'correct horse',
      message: undefined,
    },
    {
      name: 'pasted with a blank before, cut to 64',
      code: ` ${code}`.slice(0, 64),
      password: 'correct horse',
      message: CODE_MESSAGE,
    },
    {
      name: 'a letter beyond f',
      code: `${'a'.repeat(63)}g`,
      password: 'correct horse',
      message: CODE_MESSAGE,
    },
    { name: 'both wrong: only the code', code: 'abc', password: 'short', message: CODE_MESSAGE },
    { name: '11 characters', code, password: 'a'.repeat(11), message: PASSWORD_MESSAGE },
    { name: '12 blanks', code, password: ' '.repeat(12), message: PASSWORD_MESSAGE },
    { name: '129 characters', code, password: 'a'.repeat(129), message: PASSWORD_MESSAGE },
    { name: '12 characters', code, password: 'a'.repeat(12), message: undefined },
    { name: '128 characters', code, password: 'a'.repeat(128), message: undefined },
    { name: 'blanks at the ends count', code, password: ' abcdefghij ', message: undefined },
  ])('$name', ({ code: typed, password, message }) => {
    // The row's `code` is renamed because the constant above already has that name.
    expect(checkActivation(typed, password)).toBe(message);
  });
});
