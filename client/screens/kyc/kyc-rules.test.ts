/*
 * Pins down the rules behind the verification forms: which personal details are accepted and in
 * what form they are stored, which country names count as the US, how a photo becomes a JPEG data
 * address, and how a status maps to the timeline. The form tests start from one valid US entry and
 * change a field or two, so a message can be traced to that change.
 */
import type { KYCPersonalDetails } from '@/store';

import {
  checkPersonalInfo,
  emptyPersonalInfo,
  isUSCountry,
  kycJpegUri,
  kycPersonalInfoSchema,
  timelineOf,
} from './kyc-rules';

/**
 * Builds a valid US entry with the given changes. Address fields go in the second argument, and
 * the type of the first leaves `address` out, so an address cannot be replaced as a whole by
 * mistake.
 */
function details(fields: Partial<Omit<KYCPersonalDetails, 'address'>> = {}, address = {}) {
  const base: KYCPersonalDetails = {
    firstName: 'Jordan',
    lastName: 'Ellis',
    dateOfBirth: '04/17/1988',
    ssn: '1234',
    phone: '+1 415 555 0134',
    email: 'jordan@example.com',
    address: {
      street: '2145 Larkin Street',
      city: 'San Francisco',
      state: 'CA',
      zipCode: '94109',
      country: 'United States',
    },
  };
  // The address is merged on its own, so `{ country: 'Canada' }` changes the country and keeps the
  // street and city.
  return { ...base, ...fields, address: { ...base.address, ...address } };
}

/**
 * An accepted entry gives an empty list, so one comparison covers both outcomes. Tests that look
 * at the stored values call `checkPersonalInfo` themselves.
 */
const messages = (entered: KYCPersonalDetails) => {
  const result = checkPersonalInfo(entered);
  return result.ok ? [] : result.messages;
};

describe('checkPersonalInfo', () => {
  it('lists the untouched US form in the order of the rules', () => {
    // `toEqual` compares arrays in order, so moving a rule breaks this test. The SSN, state and
    // ZIP messages show that an untouched form is treated as a US address.
    expect(messages(emptyPersonalInfo())).toEqual([
      'First name is required.',
      'Last name is required.',
      'Date of birth is required.',
      'Phone number is required.',
      'Enter a valid email address.',
      'Street address is required.',
      'City is required.',
      'Enter the last four SSN digits.',
      'Enter a two-letter US state code.',
      'Enter a valid US ZIP code.',
    ]);
  });

  // Either five or nine digits pass, and a single hyphen may split the nine after the fifth.
  it.each([
    { name: 'five digits', zip: '94109', ok: true },
    { name: 'nine digits', zip: '941091234', ok: true },
    { name: 'five, a hyphen and four', zip: '94109-1234', ok: true },
    { name: 'four digits', zip: '9410', ok: false },
    { name: 'five, a hyphen and three', zip: '94109-123', ok: false },
    { name: 'two hyphens', zip: '94109--1234', ok: false },
  ])('a US ZIP of $name', ({ zip, ok }) => {
    expect(messages(details({}, { zipCode: zip }))).toEqual(
      ok ? [] : ['Enter a valid US ZIP code.'],
    );
  });

  it('outside the US: no SSN, state or postal code rule, and the SSN stored empty', () => {
    // An SSN of `12` would be refused for a US address. Here it passes and is dropped, so the
    // partial number is not stored.
    const result = checkPersonalInfo(
      details({ ssn: '12' }, { country: 'Canada', state: '', zipCode: '' }),
    );
    expect(result).toEqual({ ok: true, details: expect.objectContaining({ ssn: '' }) });
  });

  it('stores trimmed values and keeps a lower-case state', () => {
    const result = checkPersonalInfo(details({ firstName: '  Jordan ' }, { state: 'ca' }));
    // A refused entry makes the expression `false`, so the comparison fails there instead of
    // reading details that do not exist.
    expect(result.ok && result.details.firstName).toBe('Jordan');
    expect(result.ok && result.details.address.state).toBe('ca');
  });

  // Blanks alone count as missing. Five SSN characters break two rules at once, so both messages
  // are expected, and 201 characters is the first length past the street limit of 200.
  it.each([
    {
      name: 'a first name of blanks',
      entered: details({ firstName: '   ' }),
      expected: ['First name is required.'],
    },
    {
      name: 'an SSN of five characters',
      entered: details({ ssn: '12345' }),
      expected: ['Enter only the last four SSN digits.', 'Enter the last four SSN digits.'],
    },
    {
      name: 'a state of three letters',
      entered: details({}, { state: 'CAL' }),
      expected: ['Enter a two-letter US state code.'],
    },
    {
      name: 'a 201-character street',
      entered: details({}, { street: 'x'.repeat(201) }),
      expected: ['Use at most 200 characters.'],
    },
  ])('$name', ({ entered, expected }) => {
    expect(messages(entered)).toEqual(expected);
  });
});

describe('kycPersonalInfoSchema', () => {
  it.each([
    ['keeps the SSN for a US address', 'United States', '1234'],
    ['answers the empty SSN outside the US', 'Canada', ''],
  ])('%s', (_name, country, ssn) => {
    // The same valid SSN goes in both times and only the country differs, which shows that parsing
    // with the schema is enough to empty it.
    const parsed = kycPersonalInfoSchema.parse(details({ ssn: '1234' }, { country }));
    expect(parsed.ssn).toBe(ssn);
  });
});

// Case, dots and outer blanks do not matter in `  u.s.a.  `. A blank between the letters, as in
// `U. S.`, or one behind a leading dot, as in `. us`, does.
describe('isUSCountry', () => {
  it.each([
    { country: '  u.s.a.  ', us: true },
    { country: 'United States of America', us: true },
    { country: 'United . States', us: true },
    { country: 'US', us: true },
    { country: 'U. S.', us: false },
    { country: '. us', us: false },
    { country: 'Canada', us: false },
  ])('"$country" → $us', ({ country, us }) => {
    expect(isUSCountry(country)).toBe(us);
  });
});

describe('kycJpegUri', () => {
  it('keeps a JPEG data address, prefixes plain Base64 and refuses a PNG', () => {
    expect(kycJpegUri('data:image/jpeg;base64,/9j/AA==')).toBe('data:image/jpeg;base64,/9j/AA==');
    expect(kycJpegUri('/9j/AA==')).toBe('data:image/jpeg;base64,/9j/AA==');
    // The call is wrapped in a function so that Jest can catch what it throws; made directly, it
    // would fail the test before the check.
    expect(() => kycJpegUri('data:image/png;base64,iVBOR')).toThrow(
      'Please retake the photo in JPEG format.',
    );
  });
});

// The rows stand for personal details, ID, selfie and review, in the order the status page lists
// them. Rejected gives the same rows as verified, since the review has ended in both cases; the
// page tells them apart by heading and colour.
describe('timelineOf', () => {
  it.each([
    { status: 'not_started', rows: ['active', 'pending', 'pending', 'pending'] },
    { status: 'in_progress', rows: ['completed', 'active', 'pending', 'pending'] },
    { status: 'pending_review', rows: ['completed', 'completed', 'completed', 'active'] },
    { status: 'verified', rows: ['completed', 'completed', 'completed', 'completed'] },
    { status: 'rejected', rows: ['completed', 'completed', 'completed', 'completed'] },
  ])('$status', ({ status, rows }) => {
    expect(timelineOf(status)).toEqual(rows);
  });
});
