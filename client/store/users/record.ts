/**
 * A member's record as the app holds it, built from what the backend sends: the mappings, and
 * the fields a member is created or saved with.
 */
import { CRYPTO_ZERO_BALANCES, FIAT_ZERO_BALANCES, type AppUser, type BalanceMap } from '../types';
import type { MemberRecord } from '../../../contracts/members';

export const cryptoZeroMap = (): BalanceMap => ({ ...CRYPTO_ZERO_BALANCES });
export const fiatZeroMap = (): BalanceMap => ({ ...FIAT_ZERO_BALANCES });

// Ids go into the path as one segment, whatever they hold.
export const memberPath = (id: string) => `/api/app-users/${encodeURIComponent(id)}`;

/** Where nothing usable was sent, a date that is no date, rather than one made up. */
export const dateOf = (text: string | null | undefined) => new Date(text ?? NaN);

/** Every field of the record, as sent; a missing text reads as empty, a missing map as zeros. */
function fieldsOf(raw: MemberRecord): AppUser {
  const text = (value: string | null | undefined) => value || '';
  return {
    id: raw.id,
    username: text(raw.username),
    password: '',
    name: text(raw.name),
    email: text(raw.email),
    phone: text(raw.phone),
    address: text(raw.address),
    city: text(raw.city),
    state: text(raw.state),
    zip: text(raw.zip),
    gender: text(raw.gender),
    dateOfBirth: text(raw.dateOfBirth),
    companyName: text(raw.companyName),
    ein: text(raw.ein),
    ssn: text(raw.ssn),
    status: text(raw.status),
    kycStatus: text(raw.kycStatus),
    kycDocuments: [],
    createdAt: dateOf(raw.createdAt),
    cryptoBalances: raw.cryptoBalances ?? cryptoZeroMap(),
    fiatBalances: raw.fiatBalances ?? fiatZeroMap(),
  };
}

/** Sign-in and the administrator's full load: the member's fields, with their defaults. */
export function mapUserFull(raw: MemberRecord): AppUser {
  const user = fieldsOf(raw);
  return {
    ...user,
    gender: user.gender || 'male',
    status: user.status || 'active',
    kycStatus: user.kycStatus || 'not_started',
  };
}

/**
 * The answer of a change or a read: the backend's record as sent, no default of the app's own
 * put in; fields the app does not read pass through.
 */
export function mapUserAnswer(raw: MemberRecord): AppUser {
  return { ...raw, ...fieldsOf(raw) };
}

/**
 * A reload of the list. Status and verification are the backend's: an administrator's change
 * is sent there first, so its answer is the truth; the earlier entry only fills a gap.
 */
export function mapUserReload(raw: MemberRecord, previous?: AppUser): AppUser {
  return {
    ...mapUserAnswer(raw),
    status: raw.status || previous?.status || 'active',
    kycStatus: raw.kycStatus || previous?.kycStatus || 'not_started',
  };
}

/** A shallow copy with zero maps in place of missing ones; present maps are the entry's own. */
export function normalizeUserData(user: AppUser): AppUser {
  return {
    ...user,
    cryptoBalances: user.cryptoBalances ?? cryptoZeroMap(),
    fiatBalances: user.fiatBalances ?? fiatZeroMap(),
  };
}

/** The 18 fields a member is created or saved with, in this order. */
export function sentFields(user: AppUser) {
  return {
    username: user.username,
    password: user.password,
    name: user.name,
    email: user.email,
    phone: user.phone,
    address: user.address,
    city: user.city,
    state: user.state,
    zip: user.zip,
    gender: user.gender,
    dateOfBirth: user.dateOfBirth,
    companyName: user.companyName,
    ein: user.ein,
    ssn: user.ssn,
    status: user.status,
    kycStatus: user.kycStatus,
    cryptoBalances: user.cryptoBalances,
    fiatBalances: user.fiatBalances,
  };
}
