/**
 * Members and balances. The backend is the authority: the store keeps copies, sends changes and
 * never writes member records to the device (the old users key is only ever removed).
 */
import { apiFetch, apiRequest, getApiUrl } from '@/lib/query-client';
import { keyValue } from '@/lib/platform/key-value';
import { randomUUID } from '@/lib/platform/random';

import { notify, replaceCurrentUserRecord, storeState } from './state';
import {
  CRYPTO_ZERO_BALANCES,
  FIAT_ZERO_BALANCES,
  type AppUser,
  type BalanceMap,
  type KYCReviewStatus,
  type ServiceResult,
  type UserBalances,
  type UserStatus,
} from './types';
import { logger } from '@/lib/logger';
import { readAnswer } from '@/lib/answers';
import { isPasswordLongEnough, isUsernameLongEnough } from '../../contracts/account-fields';
import {
  deletedMembersSchema,
  memberListSchema,
  memberRecordSchema,
  type MemberRecord,
} from '../../contracts/members';

/** The key of a member list that older releases kept on the device. */
export const USERS_STORAGE_KEY = '@velmora_pay_users';

const cryptoZeroMap = (): BalanceMap => ({ ...CRYPTO_ZERO_BALANCES });
const fiatZeroMap = (): BalanceMap => ({ ...FIAT_ZERO_BALANCES });

// Ids go into the path as one segment, whatever they hold.
const memberPath = (id: string) => `/api/app-users/${encodeURIComponent(id)}`;

// ---- Mappings ------------------------------------------------------------------------------

/** Where nothing usable was sent, a date that is no date, rather than one made up. */
const dateOf = (text: string | null | undefined) => new Date(text ?? NaN);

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
function sentFields(user: AppUser) {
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

// ---- Reading ---------------------------------------------------------------------------------

/**
 * The member list itself, live: entries may be changed in place, then saved. Read it through
 * this getter each time, since sign-in, sign-out and loads put a new list in place.
 */
export function getAppUsersList(): AppUser[] {
  return storeState.appUsers;
}

function createdTime(user: AppUser): number {
  const time = user.createdAt instanceof Date ? user.createdAt.getTime() : NaN;
  return Number.isNaN(time) ? -Infinity : time;
}

/** Copies of every entry, newest first. */
export function getAppUsers(): AppUser[] {
  return storeState.appUsers.map(normalizeUserData).sort((a, b) => {
    const [ta, tb] = [createdTime(a), createdTime(b)];
    return ta === tb ? 0 : tb > ta ? 1 : -1;
  });
}

export function getAppUser(id: string): AppUser | undefined {
  const user = storeState.appUsers.find((entry) => entry.id === id);
  return user ? normalizeUserData(user) : undefined;
}

/** The entry itself (not a copy) whose e-mail matches, letter case and surrounding blanks aside. */
export function findUserByEmail(email: string): AppUser | undefined {
  const key = email.trim().toLowerCase();
  if (!key) return undefined;
  return storeState.appUsers.find((user) => (user.email ?? '').toLowerCase() === key);
}

const digitsOf = (text: string) => text.replace(/\D/g, '');

/** The entry whose phone holds the same digits, whatever the punctuation. */
export function findUserByPhone(phone: string): AppUser | undefined {
  const key = digitsOf(phone);
  if (!key) return undefined;
  return storeState.appUsers.find((user) => digitsOf(user.phone ?? '') === key);
}

/** The signed-in member's own maps (not copies), or none when signed out. */
export function getUserBalances(): UserBalances | undefined {
  const user = storeState.currentUser;
  if (!user) return undefined;
  return {
    crypto: user.cryptoBalances ?? cryptoZeroMap(),
    fiat: user.fiatBalances ?? fiatZeroMap(),
  };
}

// ---- Loading the list ----------------------------------------------------------------------

/** Removes the member list that older releases kept on the device; nothing is written. */
async function removeStoredUsers(): Promise<void> {
  try {
    await keyValue.removeItem(USERS_STORAGE_KEY);
  } catch (error) {
    logger.error('Failed to remove stored users:', error);
  }
}

/** Empties the list and, for a signed-in administrator, fills it afresh from the backend. */
export async function loadUsersFromStorage(): Promise<void> {
  await removeStoredUsers();
  storeState.appUsers = [];
  const admin = storeState.currentAdmin;
  if (!admin) return;
  try {
    const res = await apiFetch('GET', '/api/app-users', {
      headers: { 'Cache-Control': 'no-cache' },
    });
    if (!res.ok) return;
    const records = await readAnswer(res, memberListSchema, 'GET /api/app-users');
    // Signed out (or another administrator) meanwhile: the list must not outlive the session.
    if (storeState.currentAdmin !== admin) return;
    if (records.length === 0) return;
    storeState.appUsers = records.map((record) => mapUserFull(record));
    await removeStoredUsers();
    logger.info('Loaded users from database:', records.length);
  } catch (error) {
    logger.error('Failed to load users from API, trying local cache:', error);
    if (storeState.currentAdmin === admin) storeState.appUsers = [];
  }
}

/** Rebuilds the administrator's list from the backend; a customer gets their own entry. */
export async function loadUsersFromApi(): Promise<AppUser[]> {
  const admin = storeState.currentAdmin;
  if (!admin) return storeState.currentUser ? [storeState.currentUser] : [];
  try {
    const res = await apiRequest('GET', '/api/app-users');
    const records = await readAnswer(res, memberListSchema, 'GET /api/app-users');
    if (storeState.currentAdmin !== admin) return storeState.appUsers;
    if (records.length > 0) {
      const previous = new Map(storeState.appUsers.map((user) => [user.id, user]));
      storeState.appUsers = records.map((record) => mapUserReload(record, previous.get(record.id)));
      const current = storeState.currentUser;
      const mine = current && storeState.appUsers.find((user) => user.id === current.id);
      if (mine) storeState.currentUser = mine;
    }
  } catch (error) {
    logger.error('Failed to load users from API:', error);
  }
  return storeState.appUsers;
}

// ---- Creating and bulk saving ------------------------------------------------------------

export type NewMemberInput = {
  username?: string;
  password?: string;
  name: string;
  email: string;
  phone?: string;
  address?: string;
  city?: string;
  state?: string;
  zip?: string;
  gender?: string;
  dateOfBirth?: string;
};

function usernameFor(input: NewMemberInput): string {
  const given = (input.username ?? '').trim();
  if (given) return given;
  const localPart = input.email
    .split('@')[0]
    .toLowerCase()
    .replace(/[^a-z0-9]/g, '');
  return localPart || `user${Date.now()}`;
}

/** Creates the member with the backend; the result alone carries the plain password. */
export async function createAppUser(input: NewMemberInput): Promise<AppUser | undefined> {
  // Passwords are taken exactly as typed, so the same text signs in later.
  const password = input.password || randomUUID();
  const body = {
    username: usernameFor(input),
    password,
    name: input.name,
    email: input.email,
    phone: input.phone || '',
    address: input.address || '',
    city: input.city || '',
    state: input.state || '',
    zip: input.zip || '',
    gender: input.gender || 'male',
    dateOfBirth: input.dateOfBirth || '',
    companyName: '',
    ein: '',
    ssn: '',
    status: 'pending',
    kycStatus: 'not_started',
    cryptoBalances: cryptoZeroMap(),
    fiatBalances: fiatZeroMap(),
  };
  try {
    const res = await apiFetch('POST', '/api/app-users', { data: body });
    if (!res.ok) return undefined;
    const answer = await readAnswer(res, memberRecordSchema, 'POST /api/app-users');
    const entry: AppUser = {
      ...body,
      password: '',
      id: answer.id,
      kycDocuments: [],
      createdAt: dateOf(answer.createdAt),
    };
    storeState.appUsers.push(entry);
    notify();
    return { ...entry, password };
  } catch (error) {
    logger.error('Failed to create user in database:', error);
    return undefined;
  }
}

export async function saveUserToApi(user: AppUser): Promise<AppUser | undefined> {
  try {
    const res = await apiRequest('POST', '/api/app-users', sentFields(user));
    return mapUserAnswer(await readAnswer(res, memberRecordSchema, 'POST /api/app-users'));
  } catch (error) {
    logger.error('Failed to save user to API:', error);
    return undefined;
  }
}

export async function saveUsersToApiBulk(
  users: AppUser[],
): Promise<{ success: boolean; savedCount: number }> {
  try {
    const res = await apiRequest('POST', '/api/app-users/bulk', users.map(sentFields));
    const saved: unknown = await res.json();
    return { success: true, savedCount: Array.isArray(saved) ? saved.length : 0 };
  } catch (error) {
    logger.error('Failed to save users to API:', error);
    return { success: false, savedCount: 0 };
  }
}

// ---- Changing members on the backend -------------------------------------------------------

const findEntry = (id: string) => storeState.appUsers.find((user) => user.id === id);
const USER_NOT_FOUND: ServiceResult = { success: false, error: 'User not found' };

/** Sends exactly the given fields; the backend's answer replaces the entry (and the member). */
export async function updateUserInApi(id: string, fields: Partial<AppUser>): Promise<boolean> {
  let record: AppUser;
  try {
    const res = await apiRequest('PUT', memberPath(id), fields);
    record = mapUserAnswer(await readAnswer(res, memberRecordSchema, `PUT ${memberPath(id)}`));
  } catch {
    return false;
  }
  replaceCurrentUserRecord(record);
  await removeStoredUsers();
  return true;
}

/**
 * Reads one member afresh from the backend and puts the answer in place of the list's copy, so
 * a change computed from it starts from what the backend holds now.
 */
export async function reloadAppUser(id: string): Promise<AppUser | undefined> {
  try {
    const res = await apiRequest('GET', memberPath(id));
    const record = mapUserAnswer(
      await readAnswer(res, memberRecordSchema, `GET ${memberPath(id)}`),
    );
    replaceCurrentUserRecord(record);
    return normalizeUserData(record);
  } catch (error) {
    logger.error('Failed to reload user from API:', error);
    return undefined;
  }
}

export async function updateUserProfile(
  id: string,
  fields: Partial<AppUser>,
): Promise<ServiceResult> {
  if (!findEntry(id)) return { ...USER_NOT_FOUND };
  return { success: await updateUserInApi(id, fields) };
}

export async function updateUserUsername(id: string, username: string): Promise<ServiceResult> {
  if (!findEntry(id)) return { ...USER_NOT_FOUND };
  const wanted = username.trim().toLowerCase();
  if (!isUsernameLongEnough(wanted)) {
    return { success: false, error: 'Username must be at least 3 characters' };
  }
  const taken = storeState.appUsers.some(
    (user) => user.id !== id && (user.username ?? '').toLowerCase() === wanted,
  );
  if (taken) return { success: false, error: 'Username already taken' };
  return { success: await updateUserInApi(id, { username: wanted }) };
}

export async function updateUserPassword(id: string, password: string): Promise<ServiceResult> {
  if (!findEntry(id)) return { ...USER_NOT_FOUND };
  // Long enough once surrounding blanks are set aside; sent exactly as typed.
  if (!isPasswordLongEnough(password, 'ignored')) {
    return { success: false, error: 'Password must be at least 6 characters' };
  }
  return { success: await updateUserInApi(id, { password }) };
}

export async function resetUserPassword(
  id: string,
): Promise<ServiceResult<{ newPassword: string }>> {
  if (!findEntry(id)) return { ...USER_NOT_FOUND };
  const newPassword = randomUUID();
  const success = await updateUserInApi(id, { password: newPassword });
  return success ? { success, newPassword } : { success };
}

/** The signed-in member's own username change; the backend's refusal reaches the caller as is. */
export async function changeMyUsername(
  username: string,
  currentPassword: string,
): Promise<AppUser> {
  const res = await apiRequest('POST', '/api/auth/username', { username, currentPassword });
  const record = mapUserAnswer(
    await readAnswer(res, memberRecordSchema, 'POST /api/auth/username'),
  );
  replaceCurrentUserRecord(record);
  await removeStoredUsers();
  return record;
}

/**
 * The signed-in member's own password change; the backend checks the current password and keeps
 * this session. A refusal fails with the backend client's "<status>: <text>" error, a request
 * that got no answer with the transport's error.
 */
export async function changeMyPassword(currentPassword: string, password: string): Promise<void> {
  await apiRequest('POST', '/api/auth/password', { currentPassword, password });
}

/** Done only when the backend accepted it; its answer is what the list then shows. */
export async function updateUserStatus(id: string, status: UserStatus | string): Promise<boolean> {
  if (!findEntry(id)) return false;
  return updateUserInApi(id, { status });
}

export async function updateUserKYCStatus(
  id: string,
  kycStatus: KYCReviewStatus | string,
): Promise<boolean> {
  if (!findEntry(id)) return false;
  return updateUserInApi(id, { kycStatus });
}

/** Marks every listed member verified, one request at a time; true when the backend took all. */
export async function verifyAllUsers(): Promise<boolean> {
  let allAccepted = true;
  for (const { id } of [...storeState.appUsers]) {
    if (!(await updateUserInApi(id, { kycStatus: 'verified' }))) allAccepted = false;
  }
  if (!allAccepted) logger.error('Failed to verify all users:', 'the backend refused a change');
  await removeStoredUsers();
  return allAccepted;
}

// ---- Balances ------------------------------------------------------------------------------

// One chain of balance writes per member: each PUT waits for the one before, so an earlier
// write can never land after a later one.
const balanceWrites = new Map<string, Promise<void>>();

/** Fetches the signed-in member's record and takes its balances and account fields. */
export async function refreshCurrentUser(): Promise<AppUser | undefined> {
  const before = storeState.currentUser;
  if (!before) return undefined;
  const { id } = before;
  // A balance write still on its way would otherwise be answered with the figures before it.
  await balanceWrites.get(id);
  const res = await apiFetch('GET', memberPath(id), { cache: 'no-store' });
  if (!res.ok) throw new Error('Unable to refresh wallet balances');
  const answer = await readAnswer(res, memberRecordSchema, `GET ${memberPath(id)}`);
  const current = storeState.currentUser;
  if (!current || current.id !== id) return undefined;
  const keep = (field: 'name' | 'email' | 'status' | 'kycStatus') =>
    answer[field] || current[field];
  const record: AppUser = {
    ...current,
    cryptoBalances: answer.cryptoBalances ?? cryptoZeroMap(),
    fiatBalances: answer.fiatBalances ?? fiatZeroMap(),
    name: keep('name'),
    email: keep('email'),
    status: keep('status'),
    kycStatus: keep('kycStatus'),
  };
  replaceCurrentUserRecord(record);
  return record;
}

/** Replaces the signed-in member's maps locally; a map not given stays. */
export function updateCurrentUserBalances(balances: {
  cryptoBalances?: BalanceMap;
  fiatBalances?: BalanceMap;
}): void {
  const current = storeState.currentUser;
  if (!current) return;
  replaceCurrentUserRecord({
    ...current,
    cryptoBalances: balances.cryptoBalances ?? current.cryptoBalances,
    fiatBalances: balances.fiatBalances ?? current.fiatBalances,
  });
}

export type BalanceKind = 'crypto' | 'fiat';

function balanceMapOf(user: AppUser, kind: BalanceKind | string): BalanceMap {
  if (kind === 'crypto') return (user.cryptoBalances ??= cryptoZeroMap());
  return (user.fiatBalances ??= fiatZeroMap());
}

function changeBalance(
  id: string,
  kind: string,
  currencyId: string,
  next: (old: number) => number,
) {
  const user = findEntry(id);
  if (!user) return false;
  const map = balanceMapOf(user, kind);
  map[currencyId] = Math.max(0, next(map[currencyId] ?? 0));
  persistUserToDatabase(user);
  void removeStoredUsers();
  return true;
}

/** Adds `delta` (never below 0) in place and sends the member's maps on. */
export function updateUserBalance(
  id: string,
  kind: BalanceKind | string,
  currencyId: string,
  delta: number,
): boolean {
  return changeBalance(id, kind, currencyId, (old) => old + delta);
}

export function setUserBalance(
  id: string,
  kind: BalanceKind | string,
  currencyId: string,
  value: number,
): boolean {
  return changeBalance(id, kind, currencyId, () => value);
}

/**
 * Sends the member's two whole maps as they are now. Returns at once; the write waits for the
 * member's previous one. The answer is not checked: a refused write is undone by the next refresh.
 */
export function persistUserToDatabase(user: AppUser): void {
  try {
    getApiUrl();
  } catch (error) {
    logger.error('Failed to get API URL for persisting user balance:', error);
    return;
  }
  // The maps as they are now, not as they will be when the previous write is done.
  const data = {
    cryptoBalances: { ...user.cryptoBalances },
    fiatBalances: { ...user.fiatBalances },
  };
  const previous = balanceWrites.get(user.id) ?? Promise.resolve();
  const write = previous
    .then(() => apiFetch('PUT', memberPath(user.id), { data }))
    .then(
      () => undefined,
      (error: unknown) => logger.error('Failed to persist user balance:', error),
    );
  balanceWrites.set(user.id, write);
  void write.then(() => {
    if (balanceWrites.get(user.id) === write) balanceWrites.delete(user.id);
  });
}

// ---- Removing ------------------------------------------------------------------------------

export function deleteAllUsers(): { success: true; deletedCount: number } {
  const deletedCount = storeState.appUsers.length;
  storeState.appUsers.length = 0;
  return { success: true, deletedCount };
}

export async function deleteAllUsersFromApi(): Promise<{ success: boolean; deletedCount: number }> {
  try {
    const res = await apiRequest('DELETE', '/api/app-users');
    const answer = await readAnswer(res, deletedMembersSchema, 'DELETE /api/app-users');
    storeState.appUsers.length = 0;
    return answer;
  } catch (error) {
    logger.error('Failed to delete users from API:', error);
    return { success: false, deletedCount: 0 };
  }
}

export async function deleteUserFromApi(id: string): Promise<boolean> {
  try {
    await apiRequest('DELETE', memberPath(id));
    const index = storeState.appUsers.findIndex((user) => user.id === id);
    if (index >= 0) storeState.appUsers.splice(index, 1);
    notify();
    return true;
  } catch (error) {
    logger.error('Failed to delete user from API:', error);
    return false;
  }
}

export async function resetUsersData(): Promise<void> {
  try {
    await keyValue.removeItem(USERS_STORAGE_KEY);
    storeState.appUsers = [];
  } catch (error) {
    logger.error('Failed to reset users data:', error);
  }
}
