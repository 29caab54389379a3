import type { AppUser } from '@/store/types';
import { CRYPTO_ZERO_BALANCES, FIAT_ZERO_BALANCES } from '@/store/types';

/** The member as the page draws it: zero maps where none came, a date for `createdAt`. */
export function normalizeUser(user: AppUser | undefined): AppUser | undefined {
  if (!user) return undefined;
  const created = user.createdAt as Date | string | undefined;
  return {
    ...user,
    cryptoBalances: user.cryptoBalances ?? { ...CRYPTO_ZERO_BALANCES },
    fiatBalances: user.fiatBalances ?? { ...FIAT_ZERO_BALANCES },
    createdAt: created === undefined ? new Date() : new Date(created),
  };
}

const PROFILE_FIELDS = [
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
] as const;

export type ProfileField = (typeof PROFILE_FIELDS)[number];
export type ProfileForm = Partial<Record<ProfileField, string>>;

/** The form filled from the member; a field the record lacks stays out until typed into. */
export function profileFormOf(member: AppUser): ProfileForm {
  const form: ProfileForm = {};
  for (const field of PROFILE_FIELDS) {
    const value = member[field];
    if (value !== undefined && value !== null) form[field] = value;
  }
  return form;
}
