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
import { recordId } from './primitives';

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
