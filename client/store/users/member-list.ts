/** The console's member list: loading it from the backend, creating members and removing them. */
import { apiFetch, apiRequest } from '@/lib/query-client';
import { randomUUID } from '@/lib/platform/random';
import { logger } from '@/lib/logger';
import { parseAnswerText, readAnswer } from '@/lib/answers';

import type { z } from 'zod';

import { holdAppUsers, notify, onSignOut, storeState } from '../state';
import type { AdminUser, AppUser } from '../types';
import {
  deletedMembersSchema,
  isPlainMemberList,
  memberListSchema,
  memberRecordSchema,
} from '../../../contracts/members';
import {
  memberImportAnswerSchema,
  memberImportRefusalSchema,
} from '../../../contracts/member-admin';
import { saveUsersToStorage } from './device-copy';
import {
  cryptoZeroMap,
  dateOf,
  fiatZeroMap,
  mapUserAnswer,
  mapUserFull,
  mapUserReload,
  memberPath,
  sentFields,
} from './record';

type MemberList = z.infer<typeof memberListSchema>;
/** The list, read and checked out of its text at the first call; it throws if it is malformed. */
type ListRead = () => MemberList;

const LIST_REQUEST = 'GET /api/app-users';

/**
 * The last list the backend sent to this administrator's session and its tag: the next load
 * asks whether anything changed since, and keeps this copy when nothing did.
 */
let kept: { admin: AdminUser; tag: string; records: ListRead } | undefined;
onSignOut(() => {
  kept = undefined;
});

/** Reads `text` as the list once, however often it is asked for; a malformed one is not kept. */
function listReadOf(text: string): ListRead {
  let records: MemberList | undefined;
  const read: ListRead = () => {
    if (records) return records;
    try {
      records = parseAnswerText(text, memberListSchema, LIST_REQUEST, isPlainMemberList);
    } catch (error) {
      if (kept?.records === read) kept = undefined;
      throw error;
    }
    return records;
  };
  return read;
}

/** The backend's member list, or the kept copy when the backend says it is unchanged. */
async function fetchMemberList(
  admin: AdminUser,
  headers: Record<string, string> = {},
): Promise<{ success: true; records: ListRead } | { success: false; status: number }> {
  const held = kept?.admin === admin ? kept : undefined;
  const res = await apiFetch('GET', '/api/app-users', {
    headers: held ? { ...headers, 'If-None-Match': held.tag } : headers,
  });
  if (res.status === 304 && held) return { success: true, records: held.records };
  if (!res.ok) return { success: false, status: res.status };
  const records = listReadOf(await res.text());
  const tag = res.headers.get('ETag');
  kept = tag && storeState.currentAdmin === admin ? { admin, tag, records } : undefined;
  return { success: true, records };
}

// Longest wait for an idle moment before the held list is read out anyway.
const READ_AHEAD_WITHIN_MS = 1000;

/**
 * Reads a list held since the sign-in out of its text at the next idle moment, so the member
 * pages find it ready: for the page drawn after the sign-in to call once it is on the screen
 * (earlier, the wait for that page's own script would count as idle).
 */
export function readMemberListAhead(): void {
  const read = () => void storeState.appUsers;
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(read, { timeout: READ_AHEAD_WITHIN_MS });
  } else {
    setTimeout(read, 0);
  }
}

/**
 * Empties the list and, for a signed-in administrator, fills it afresh from the backend. The
 * list's text is held as it came and read out at its first use (or ahead, `readMemberListAhead`),
 * so the page drawn after a sign-in does not wait for it; a malformed list is then refused
 * whole, as an answer that could not be loaded.
 */
export async function loadUsersFromStorage(): Promise<void> {
  await saveUsersToStorage();
  storeState.appUsers = [];
  const admin = storeState.currentAdmin;
  if (!admin) return;
  try {
    const answer = await fetchMemberList(admin, { 'Cache-Control': 'no-cache' });
    if (!answer.success) return;
    // Signed out (or another administrator) meanwhile: the list must not outlive the session.
    if (storeState.currentAdmin !== admin) return;
    const { records } = answer;
    holdAppUsers(() => {
      try {
        const list = records().map((record) => mapUserFull(record));
        if (list.length > 0) logger.info('Loaded users from database:', list.length);
        return list;
      } catch (error) {
        logger.error('Failed to load users from API, trying local cache:', error);
        return [];
      }
    });
    await saveUsersToStorage();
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
    const answer = await fetchMemberList(admin);
    if (!answer.success) throw new Error(`GET /api/app-users answered ${answer.status}`);
    const records = answer.records();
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

/**
 * Creates one member on the backend with its 18 fields and answers the backend's record; the
 * list here is not changed. Starting balances are booked by the stand-in's ledger, which takes
 * them only from an administrator.
 * @public
 */
export async function saveUserToApi(user: AppUser): Promise<AppUser | undefined> {
  try {
    const res = await apiRequest('POST', '/api/app-users', sentFields(user));
    return mapUserAnswer(await readAnswer(res, memberRecordSchema, 'POST /api/app-users'));
  } catch (error) {
    logger.error('Failed to save user to API:', error);
    return undefined;
  }
}

type BulkSaved = { success: boolean; savedCount: number };

/** Creates the members in one request; the list here is not changed. @public */
export async function saveUsersToApiBulk(users: AppUser[]): Promise<BulkSaved> {
  try {
    const res = await apiRequest('POST', '/api/app-users/bulk', users.map(sentFields));
    const saved: unknown = await res.json();
    return { success: true, savedCount: Array.isArray(saved) ? saved.length : 0 };
  } catch (error) {
    logger.error('Failed to save users to API:', error);
    return { success: false, savedCount: 0 };
  }
}

export type ImportOutcome =
  | { success: true; importedCount: number }
  | { success: false; error: string; rows?: { index: number; message: string }[] };

const IMPORT_UNSENT = 'The import did not reach the server.';
const IMPORT_UNKNOWN =
  'The server could not be reached to learn how the import ended: reload the member list to see it.';
const IMPORT_PATH = '/api/app-users/import';
// After a lost connection the outcome is asked for again: at these waits, then at the last one
// until the server has been out of reach for about ten minutes.
const ASK_AGAIN_MS = [1000, 2000, 5000, 10_000, 30_000];
const ASKS_OUT_OF_REACH = 25;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The import's answer: the stand-in holds each request a while and answers 202 while the import
 * still runs, and the outcome is then asked for by the import's key until it has ended. Only a
 * server that never heard of the import makes it one that did not arrive.
 */
async function importAnswer(key: string, first: Response | undefined): Promise<Response | string> {
  let res = first;
  let outOfReach = res ? 0 : 1;
  for (;;) {
    if (res && res.status !== 202) return res;
    if (!res) await pause(ASK_AGAIN_MS[Math.min(outOfReach, ASK_AGAIN_MS.length) - 1]);
    try {
      res = await apiFetch('GET', `${IMPORT_PATH}/${encodeURIComponent(key)}`);
      outOfReach = 0;
      if (res.status === 404) return IMPORT_UNSENT;
    } catch (error) {
      outOfReach += 1;
      res = undefined;
      logger.error('Failed to ask how the import ended:', error);
      if (outOfReach > ASKS_OUT_OF_REACH) return IMPORT_UNKNOWN;
    }
  }
}

/**
 * Replaces every member on the stand-in by `users`, in one request it takes whole or not at all.
 * The list here is refilled from the stand-in only once it has taken them.
 */
export async function importUsersToApi(users: AppUser[]): Promise<ImportOutcome> {
  const key = randomUUID();
  let sent: Response | undefined;
  try {
    sent = await apiFetch('POST', IMPORT_PATH, {
      data: users.map(sentFields),
      idempotencyKey: key,
    });
  } catch (error) {
    // The import may have arrived all the same: the stand-in is asked for it below.
    logger.error('Failed to send the import:', error);
  }
  try {
    const res = await importAnswer(key, sent);
    if (typeof res === 'string') return { success: false, error: res };
    if (!res.ok) {
      const refusal = memberImportRefusalSchema.safeParse(await res.json());
      return refusal.success
        ? { success: false, error: refusal.data.error, rows: refusal.data.rows }
        : { success: false, error: `The server refused the import (${res.status}).` };
    }
    const answer = await readAnswer(res, memberImportAnswerSchema, 'POST /api/app-users/import');
    await loadUsersFromStorage();
    notify();
    return { success: true, importedCount: answer.importedCount };
  } catch (error) {
    logger.error('Failed to read the import answer:', error);
    return { success: false, error: IMPORT_UNSENT };
  }
}

/**
 * Forgets the members held on this device, answering how many there were. Nothing is sent: the
 * members stay on the backend (`deleteAllUsersFromApi` removes them there), and the next load
 * brings them back.
 * @public
 */
export function deleteAllUsers(): { success: true; deletedCount: number } {
  const deletedCount = storeState.appUsers.length;
  storeState.appUsers.length = 0;
  notify();
  return { success: true, deletedCount };
}

type DeletedMembers = z.infer<typeof deletedMembersSchema>;

/** Deletes every member on the backend: its answer as it came, or a failure counting none. */
export async function deleteAllUsersFromApi(): Promise<DeletedMembers> {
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
