/** Finding members in the list the store holds, and the signed-in member's own maps. */
import { storeState } from '../state';
import type { AppUser, UserBalances } from '../types';
import { cryptoZeroMap, fiatZeroMap, normalizeUserData } from './record';

/** The list entry itself (not a copy) with this id. */
export const listEntry = (id: string) => storeState.appUsers.find((user) => user.id === id);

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
