/**
 * A member's record as the backend answers it. Fields the app fills with defaults may be absent
 * or null; those present must have their type. Fields the app does not read pass through.
 */
import { z } from 'zod';

import {
  NAME_MAX_LENGTH,
  emailSchema,
  passwordSchema,
  personNameSchema,
  profileText,
  usernameSchema,
} from './account-fields';
import { RECORD_ID_MAX_LENGTH, recordId } from './primitives';

export const USER_STATUSES = ['active', 'suspended', 'pending'] as const;
export const KYC_STATUSES = [
  'not_started',
  'in_progress',
  'pending_review',
  'verified',
  'rejected',
] as const;
export type UserStatus = (typeof USER_STATUSES)[number];
export type KycStatus = (typeof KYC_STATUSES)[number];

const optionalText = z.string().nullish();
/** Amounts by lower-case currency code, in the currency's units. */
const balanceMapSchema = z.record(z.string(), z.number());

export const memberRecordSchema = z.looseObject({
  id: recordId,
  username: optionalText,
  name: optionalText,
  email: optionalText,
  phone: optionalText,
  address: optionalText,
  city: optionalText,
  state: optionalText,
  zip: optionalText,
  gender: optionalText,
  dateOfBirth: optionalText,
  companyName: optionalText,
  ein: optionalText,
  ssn: optionalText,
  role: optionalText,
  status: optionalText,
  kycStatus: optionalText,
  createdAt: optionalText,
  cryptoBalances: balanceMapSchema.nullish(),
  fiatBalances: balanceMapSchema.nullish(),
});
export type MemberRecord = z.infer<typeof memberRecordSchema>;

export const memberListSchema = z.array(memberRecordSchema);

/** The record's text fields, each a text, null or absent; `id` and the two maps aside. */
export const MEMBER_TEXT_FIELDS = [
  'username',
  'name',
  'email',
  'phone',
  'address',
  'city',
  'state',
  'zip',
  'gender',
  'dateOfBirth',
  'companyName',
  'ein',
  'ssn',
  'role',
  'status',
  'kycStatus',
  'createdAt',
] as const;

/** A plain object built by JSON text, with no own `__proto__` key (the schema drops that one). */
function isJsonObject(value: unknown): value is Record<string, unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    Object.getPrototypeOf(value) === Object.prototype &&
    !Object.hasOwn(value, '__proto__')
  );
}

function isBalanceMapOrNone(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  if (!isJsonObject(value)) return false;
  for (const key in value) {
    if (!Number.isFinite(value[key])) return false;
  }
  return true;
}

/**
 * The same test as `memberRecordSchema`, by hand, for a value read from JSON text: the console
 * reads ten thousand of them at a sign-in, where the schema takes several times as long. It
 * never passes a value the schema refuses; a value it does not pass goes to the schema, which
 * takes it or says what is wrong. A value it passes is what the schema would give back.
 */
export function isPlainMemberRecord(value: unknown): value is MemberRecord {
  if (!isJsonObject(value)) return false;
  const { id } = value;
  if (typeof id !== 'string' || id.length < 1 || id.length > RECORD_ID_MAX_LENGTH) return false;
  for (const field of MEMBER_TEXT_FIELDS) {
    const text = value[field];
    if (text !== undefined && text !== null && typeof text !== 'string') return false;
  }
  return isBalanceMapOrNone(value.cryptoBalances) && isBalanceMapOrNone(value.fiatBalances);
}

/** `isPlainMemberRecord` for each entry of a list. */
export function isPlainMemberList(value: unknown): value is MemberRecord[] {
  return Array.isArray(value) && value.every(isPlainMemberRecord);
}

export const deletedMembersSchema = z.object({ success: z.boolean(), deletedCount: z.number() });

const optionalProfile = {
  phone: profileText.optional(),
  address: profileText.optional(),
  city: profileText.optional(),
  state: profileText.optional(),
  zip: profileText.optional(),
  gender: profileText.optional(),
  dateOfBirth: profileText.optional(),
  companyName: profileText.optional(),
  ein: profileText.optional(),
  ssn: profileText.optional(),
};

/** POST /api/app-users by anyone: what a new account is made of; other fields are not theirs. */
export const memberRegistrationSchema = z.object({
  username: usernameSchema,
  password: passwordSchema,
  name: personNameSchema,
  email: emailSchema,
  ...optionalProfile,
});

/** PUT /api/app-users/:id: the fields a change may carry, each on its own. */
export const memberChangesSchema = z.object({
  username: usernameSchema.optional(),
  password: passwordSchema.optional(),
  name: z.string().max(NAME_MAX_LENGTH).optional(),
  email: emailSchema.optional(),
  ...optionalProfile,
});
