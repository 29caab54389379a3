import { deferred, installFakeFetch, type Answer } from '@/test/fake-http';
import { bodyOf, member, quietFreshStore, record, signInAs } from '@/test/members';

import { storeState } from '../state';
import type { AppUser } from '../types';
import { getAppUsers, getUserBalances } from './lookup';
import {
  sendBalanceMaps,
  refreshCurrentUser,
  setUserBalance,
  updateCurrentUserBalances,
  updateUserBalance,
} from './balances';
import { hearLog } from '@/test/log';

quietFreshStore();

describe('the signed-in member’s own record', () => {
  it('refreshCurrentUser takes balances and account fields, keeping the rest', async () => {
    const me = member('me', { phone: '555', status: 'pending', cryptoBalances: { btc: 1 } });
    signInAs(me);
    const http = installFakeFetch(() => ({
      status: 200,
      body: { id: 'me', name: '', status: 'active', fiatBalances: { usd: 9 }, phone: 'ignored' },
    }));
    const fresh = await refreshCurrentUser();
    expect(http.requests[0]).toMatchObject({ cache: 'no-store', credentials: 'include' });
    expect(fresh).toMatchObject({
      name: 'Member me',
      status: 'active',
      phone: '555',
      cryptoBalances: { btc: 0, eth: 0, usdt: 0, zrvx: 0 },
      fiatBalances: { usd: 9 },
    });
    expect(storeState.appUsers[0]).toBe(fresh);
    expect(getAppUsers()[0].fiatBalances).toEqual(getUserBalances()?.fiat);
  });

  it('refreshCurrentUser that completes after sign-out gives none and stays signed out', async () => {
    signInAs(member('me'));
    const held = deferred<Answer>();
    installFakeFetch(() => held.promise);
    const refreshing = refreshCurrentUser();
    await new Promise((resolve) => setTimeout(resolve, 0));
    storeState.currentUser = null;
    storeState.appUsers = [];
    held.resolve({ status: 200, body: record('me') });
    expect(await refreshing).toBeUndefined();
    expect(storeState.currentUser).toBeNull();
  });

  it('refreshCurrentUser turns a refusal into the balances error', async () => {
    signInAs(member('me'));
    installFakeFetch(() => ({ status: 401, body: { error: 'expired' } }));
    await expect(refreshCurrentUser()).rejects.toThrow('Unable to refresh wallet balances');
    expect(storeState.currentUser?.id).toBe('me');
  });

  it('updateCurrentUserBalances replaces the given map on the member and the entry', () => {
    const me = member('me', { cryptoBalances: { btc: 1 } });
    signInAs(me);
    updateCurrentUserBalances({ fiatBalances: { usd: 3 } });
    expect(storeState.currentUser).not.toBe(me);
    expect(storeState.currentUser).toBe(storeState.appUsers[0]);
    expect(storeState.currentUser).toMatchObject({
      cryptoBalances: { btc: 1 },
      fiatBalances: { usd: 3 },
    });
  });
});

describe('balance changes', () => {
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it.each([
    {
      name: 'a delta past the balance floors at 0',
      op: () => updateUserBalance('me', 'fiat', 'usd', -50),
      usd: 0,
    },
    { name: 'a delta adds', op: () => updateUserBalance('me', 'fiat', 'usd', 2.5), usd: 12.5 },
    { name: 'a set value', op: () => setUserBalance('me', 'fiat', 'usd', 7), usd: 7 },
    {
      name: 'a negative set value floors at 0',
      op: () => setUserBalance('me', 'fiat', 'usd', -7),
      usd: 0,
    },
  ])('$name and is seen through the signed-in member', async ({ op, usd }) => {
    signInAs(member('me', { fiatBalances: { usd: 10 } }));
    const http = installFakeFetch(() => ({ status: 200, body: {} }));
    expect(op()).toBe(true);
    expect(storeState.currentUser?.fiatBalances.usd).toBe(usd);
    await settle();
    expect(bodyOf(http.requests[0]).fiatBalances).toEqual({ usd });
  });

  it('creates the zero map first on a member without one', () => {
    const bare = { ...member('me') } as Partial<AppUser>;
    delete bare.cryptoBalances;
    storeState.appUsers = [bare as AppUser];
    installFakeFetch();
    updateUserBalance('me', 'crypto', 'sol', 2);
    expect(storeState.appUsers[0].cryptoBalances).toEqual({
      btc: 0,
      eth: 0,
      usdt: 0,
      zrvx: 0,
      sol: 2,
    });
    expect(updateUserBalance('nobody', 'crypto', 'btc', 1)).toBe(false);
  });

  it('sends one member’s writes one after another, each with the maps of its moment', async () => {
    const me = member('me', { fiatBalances: { usd: 10 } });
    signInAs(me);
    const first = deferred<Answer>();
    const http = installFakeFetch((request) =>
      http.requests.length === 1 ? first.promise : { status: 200, body: { id: 'me' } },
    );
    updateUserBalance('me', 'fiat', 'usd', 5);
    updateUserBalance('me', 'fiat', 'usd', 5);
    await settle();
    expect(http.requests).toHaveLength(1);

    // A refresh waits for the writes too, so it never reads the figures from before them.
    const refreshing = refreshCurrentUser();
    await settle();
    expect(http.requests).toHaveLength(1);

    first.resolve({ status: 500, body: 'down' });
    await refreshing;
    expect(http.requests.map((r) => [r.method, r.body && bodyOf(r).fiatBalances])).toEqual([
      ['PUT', { usd: 15 }],
      ['PUT', { usd: 20 }],
      ['GET', undefined],
    ]);
  });

  it('logs a write that never reached the backend', async () => {
    hearLog();
    installFakeFetch(() => new TypeError('Network request failed'));
    sendBalanceMaps(member('me'));
    await settle();
    expect(console.error).toHaveBeenCalledWith(
      'Failed to persist user balance:',
      expect.any(TypeError),
    );
  });
});
