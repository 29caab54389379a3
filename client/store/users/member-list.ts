/** The console's member list: loading it from the backend, creating members and removing them. */
import { apiFetch, apiRequest } from '@/lib/query-client';
import { randomUUID } from '@/lib/platform/random';
import { logger } from '@/lib/logger';
import { readAnswer } from '@/lib/answers';

import { notify, storeState } from '../state';
import type { AppUser } from '../types';
import {
  deletedMembersSchema,
  memberListSchema,
  memberRecordSchema,
} from '../../../contracts/members';
import { removeStoredUsers } from './device-copy';
import {
  cryptoZeroMap,
  dateOf,
  fiatZeroMap,
  mapUserFull,
  mapUserReload,
  memberPath,
  sentFields,
} from './record';

/** Empties the list and, for a signed-in administrator, fills it afresh from the backend. */
export async function refillUsersFromApi(): Promise<void> {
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

type NewMemberInput = {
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

/** @public */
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
