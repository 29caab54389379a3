/*
 * Pins the results of the profile checks and display texts, mostly as tables of inputs at the edge
 * of a rule. The functions are pure, so no setup or mocking is needed. Where several checks could
 * fail at once, the cases also fix which one answers first, so reordering the checks in
 * profile-rules breaks tests even if each check stays the same.
 */
import {
  biometricSummary,
  checkPasswordChange,
  checkUsernameChange,
  maskedSsn,
  USERNAME_PASSWORD_TEXT,
  USERNAME_RULE_TEXT,
} from './profile-rules';

describe('checkUsernameChange', () => {
  // Each input breaks one part of the rule and keeps the others: ".abc" is long enough and has
  // allowed characters, so only its first character fails. The long one is 1 + 40 = 41 characters,
  // one over the limit.
  it.each([
    { name: 'two characters', input: 'ab' },
    { name: '41 characters', input: `a${'b'.repeat(40)}` },
    { name: 'a leading dot', input: '.abc' },
    { name: 'a leading underscore', input: '_abc' },
    { name: 'a leading hyphen', input: '-abc' },
    { name: 'a letter outside ASCII', input: 'zoë' },
    { name: 'a blank inside', input: 'jo hn' },
    { name: 'an at sign', input: 'jo@hn' },
  ])('refuses $name with the rule text', ({ input }) => {
    // The password is filled in, so a refusal can come only from the username. toEqual also proves
    // that no username is returned beside the error.
    expect(checkUsernameChange(input, 'secret')).toEqual({ error: USERNAME_RULE_TEXT });
  });

  // Both ends of the length range: "a.b" has 3 characters, and "9" with 39 more makes 40 and shows
  // that a digit may come first.
  it.each([
    { name: 'exactly 3 characters', input: 'a.b', expected: 'a.b' },
    { name: 'exactly 40 characters', input: `9${'x'.repeat(39)}`, expected: `9${'x'.repeat(39)}` },
    { name: 'blanks around it, sent trimmed', input: '  new_name-1  ', expected: 'new_name-1' },
  ])('accepts $name', ({ input, expected }) => {
    expect(checkUsernameChange(input, 'secret')).toEqual({ username: expected });
  });

  it('asks for the current password after the rule passes, and takes blanks as a password', () => {
    expect(checkUsernameChange('valid', '')).toEqual({ error: USERNAME_PASSWORD_TEXT });
    // Both inputs are wrong here, and the username's message wins.
    expect(checkUsernameChange('x', '')).toEqual({ error: USERNAME_RULE_TEXT });
    // Three blanks count as a password, since trimming one could change what the user really
    // typed.
    expect(checkUsernameChange('valid', '   ')).toEqual({ username: 'valid' });
  });
});

describe('maskedSsn', () => {
  // Nine digits keep the last four, and an empty string gives the placeholder without any mask.
  it.each([
    { ssn: '123456789', expected: '***-**-6789' },
    { ssn: '12', expected: '***-**-12' },
    { ssn: '', expected: 'Not set' },
  ])('$ssn → $expected', ({ ssn, expected }) => {
    expect(maskedSsn(ssn)).toBe(expected);
  });
});

describe('biometricSummary', () => {
  // With every flag off the summary is "Not Available"; each case turns on only the flags it is
  // about.
  const base = { isLoading: false, isEnabled: false, isAvailable: false, isEnrolled: false };
  // The first case also sets isEnabled, which proves that loading is looked at before the
  // preference.
  it.each([
    {
      name: 'still reading',
      state: { ...base, isLoading: true, isEnabled: true },
      expected: '...',
    },
    { name: 'preference on', state: { ...base, isEnabled: true }, expected: 'Enabled' },
    {
      name: 'hardware and enrolment',
      state: { ...base, isAvailable: true, isEnrolled: true },
      expected: 'Disabled',
    },
    { name: 'hardware only', state: { ...base, isAvailable: true }, expected: 'Not Available' },
  ])('$name', ({ state, expected }) => {
    expect(biometricSummary(state)).toBe(expected);
  });
});

describe('checkPasswordChange', () => {
  // Follows the order of the checks, with several forms failing more than one: "12345" against
  // "54321" is both too short and different, and the length message is expected. The last two
  // cases pass, one at exactly six characters and one with blanks that count towards the length.
  it.each([
    {
      name: 'all empty, also signed out',
      form: { current: '', next: '', confirm: '' },
      signedIn: false,
      expected: 'All fields are required',
    },
    {
      name: 'one empty',
      form: { current: 'old', next: 'secret1', confirm: '' },
      signedIn: true,
      expected: 'All fields are required',
    },
    {
      name: 'signed out',
      form: { current: 'old', next: 'secret1', confirm: 'secret1' },
      signedIn: false,
      expected: 'No user logged in',
    },
    {
      name: 'five characters that also differ',
      form: { current: 'old', next: '12345', confirm: '54321' },
      signedIn: true,
      expected: 'New password must be at least 6 characters',
    },
    {
      name: 'a differing confirmation',
      form: { current: 'old', next: 'secret1', confirm: 'secret2' },
      signedIn: true,
      expected: 'New passwords do not match',
    },
    {
      name: 'exactly six characters',
      form: { current: 'old', next: '123456', confirm: '123456' },
      signedIn: true,
      expected: undefined,
    },
    {
      name: 'blanks kept as typed',
      form: { current: ' old ', next: ' abcde', confirm: ' abcde' },
      signedIn: true,
      expected: undefined,
    },
  ])('$name', ({ form, signedIn, expected }) => {
    // An expected undefined means that the change may go ahead.
    expect(checkPasswordChange(form, signedIn)).toBe(expected);
  });
});
