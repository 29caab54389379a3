/**
 * Members' balances: the signed-in member's refresh from the backend, and the console's edits,
 * sent in order one member at a time.
 */
import { apiFetch, getApiUrl } from '@/lib/query-client';
import { logger } from '@/lib/logger';
import { readAnswer } from '@/lib/answers';

import { replaceCurrentUserRecord, storeState } from '../state';
import type { AppUser, BalanceMap } from '../types';
import { memberRecordSchema } from '../../../contracts/members';
import { saveUsersToStorage } from './device-copy';
import { listEntry } from './lookup';
import { cryptoZeroMap, fiatZeroMap, memberPath } from './record';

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
  const user = listEntry(id);
  if (!user) return false;
  const map = balanceMapOf(user, kind);
  map[currencyId] = Math.max(0, next(map[currencyId] ?? 0));
  sendBalanceMaps(user);
  void saveUsersToStorage();
  return true;
}

/**
 * Adds `delta` (never below 0) in place and sends the member's maps on.
 * @public
 */
export function updateUserBalance(
  id: string,
  kind: BalanceKind | string,
  currencyId: string,
  delta: number,
): boolean {
  return changeBalance(id, kind, currencyId, (old) => old + delta);
}

/** @public */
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
export function sendBalanceMaps(user: AppUser): void {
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
