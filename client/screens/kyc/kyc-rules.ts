/** Identity verification's checks and texts, apart from what the screens draw. */
import { z } from 'zod';

import type { KYCPersonalDetails } from '@/store';

import { EMAIL_PATTERN } from '../../../contracts/account-fields';

const US_NAMES = new Set(['us', 'usa', 'united states', 'united states of america']);

/** Trimmed first, then full stops dropped, then blanks joined: "u.s.a." matches, "U. S." not. */
export function isUSCountry(country: string): boolean {
  const key = country.trim().toLowerCase().replace(/\./g, '').replace(/\s+/g, ' ');
  return US_NAMES.has(key);
}

const TOO_LONG = (max: number) => `Use at most ${max} characters.`;

const required = (label: string, max = 200) =>
  z.string().trim().min(1, `${label} is required.`).max(max, TOO_LONG(max));
const optional = (max: number) => z.string().trim().max(max, TOO_LONG(max));

const baseSchema = z.object({
  firstName: required('First name'),
  lastName: required('Last name'),
  dateOfBirth: required('Date of birth'),
  ssn: z.string().trim().max(4, 'Enter only the last four SSN digits.'),
  phone: required('Phone number'),
  email: z
    .string()
    .trim()
    .regex(EMAIL_PATTERN, 'Enter a valid email address.')
    .max(200, TOO_LONG(200)),
  address: z.object({
    street: required('Street address'),
    city: required('City'),
    state: optional(100),
    zipCode: optional(100),
    country: required('Country'),
  }),
});

/**
 * The personal details as entered. Every rule runs, in the order of the form, and a US country
 * adds three more at the end; the cleaned record has trimmed values and no SSN outside the US.
 * @public
 */
export const kycPersonalInfoSchema = baseSchema
  .superRefine((details, context) => {
    if (!isUSCountry(details.address.country)) return;
    if (!/^\d{4}$/.test(details.ssn)) {
      context.addIssue({
        code: 'custom',
        path: ['ssn'],
        message: 'Enter the last four SSN digits.',
      });
    }
    if (!/^[A-Za-z]{2}$/.test(details.address.state)) {
      context.addIssue({
        code: 'custom',
        path: ['address', 'state'],
        message: 'Enter a two-letter US state code.',
      });
    }
    if (!/^\d{5}(-?\d{4})?$/.test(details.address.zipCode)) {
      context.addIssue({
        code: 'custom',
        path: ['address', 'zipCode'],
        message: 'Enter a valid US ZIP code.',
      });
    }
  })
  // Outside the US no SSN is kept, whatever was typed before the country changed.
  .transform((details) =>
    isUSCountry(details.address.country) ? details : { ...details, ssn: '' },
  );

type PersonalInfoCheck =
  { ok: true; details: KYCPersonalDetails } | { ok: false; messages: string[] };

/** Runs the rules over the entered texts, with the SSN left empty outside the US. */
export function checkPersonalInfo(entered: KYCPersonalDetails): PersonalInfoCheck {
  // The hidden field's text is not checked outside the US either.
  const us = isUSCountry(entered.address.country);
  const result = kycPersonalInfoSchema.safeParse({ ...entered, ssn: us ? entered.ssn : '' });
  if (!result.success) {
    // zod reports the object's own fields first and the refinement after, as the rules are ordered.
    return { ok: false, messages: result.error.issues.map((issue) => issue.message) };
  }
  return { ok: true, details: result.data };
}

export const emptyPersonalInfo = (): KYCPersonalDetails => ({
  firstName: '',
  lastName: '',
  dateOfBirth: '',
  ssn: '',
  phone: '',
  email: '',
  address: { street: '', city: '', state: '', zipCode: '', country: 'United States' },
});

const JPEG_PREFIX = 'data:image/jpeg;base64,';

/** The image as a JPEG data address; another kind of data address is refused. */
export function kycJpegUri(base64: string): string {
  if (base64.startsWith(JPEG_PREFIX)) return base64;
  if (base64.startsWith('data:')) throw new Error('Please retake the photo in JPEG format.');
  return JPEG_PREFIX + base64;
}

export type StepState = 'completed' | 'active' | 'pending';

/** The four timeline rows of the status page for a review status. */
export function timelineOf(status: string): StepState[] {
  const first = status === 'not_started' ? 'active' : 'completed';
  const followOn = first === 'completed' && status !== 'in_progress';
  const second = followOn ? 'completed' : first === 'completed' ? 'active' : 'pending';
  const third = followOn ? 'completed' : 'pending';
  const review =
    status === 'verified' || status === 'rejected'
      ? 'completed'
      : status === 'pending_review'
        ? 'active'
        : 'pending';
  return [first, second, third, review];
}
