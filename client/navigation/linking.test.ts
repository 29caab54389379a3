/*
 * A table of paths is run through `stateFromPath` under different sign-ins, and the resulting
 * navigation state is compared in flattened form. The sign-in is set directly on the shared
 * `storeState`, which the guard in `linking.ts` consults on each call. Because that state outlives
 * a test, it is cleared after every case.
 */
import { storeState } from '@/store/state';
import type { AdminUser, AppUser } from '@/store/types';

import { linkingConfig, stateFromPath } from './linking';

const customer = { id: 'u1', username: 'jordan' } as AppUser;
const admin = { id: 'a1', username: 'admin', role: 'admin' } as AdminUser;

type Who = 'nobody' | 'customer' | 'admin';

/**
 * Both fields are written on each call, so a switch of role never leaves the previous one signed
 * in.
 */
function signIn(who: Who) {
  storeState.currentUser = who === 'customer' ? customer : null;
  storeState.currentAdmin = who === 'admin' ? admin : null;
}

/** The linked route above Landing, as "Route" or "Portal>Inner", with its parameters. */
function opened(path: string) {
  const state = stateFromPath(path, linkingConfig);
  const names = state.routes.map((route) => route.name);
  // A lone route means the landing page itself, with nothing beneath it.
  if (names.length === 1) return { below: [], top: names[0], params: undefined };
  const top = state.routes[1];
  // Only portal routes carry a nested state here; its last route is the one on top.
  const inner = top.state?.routes[top.state.routes.length - 1];
  return {
    below: names.slice(0, 1),
    top: inner ? `${top.name}>${inner.name}` : top.name,
    params: inner ? inner.params : top.params,
  };
}

afterEach(() => signIn('nobody'));

describe('deep links', () => {
  // `app/HomeTab/Home` matches no configured path, so the lookup falls back to its first segment,
  // `app`, which names `Main`; with nobody signed in the guard turns that into `ClientLogin`.
  it.each<{ path: string; who: Who; top: string; params?: object }>([
    { path: '', who: 'nobody', top: 'Landing' },
    { path: 'login', who: 'nobody', top: 'ClientLogin' },
    { path: 'send', who: 'nobody', top: 'ClientLogin' },
    { path: 'send', who: 'customer', top: 'SendMoney' },
    { path: 'send', who: 'admin', top: 'ClientLogin' },
    { path: 'receive', who: 'nobody', top: 'ClientLogin' },
    { path: 'convert', who: 'customer', top: 'Convert' },
    { path: 'app', who: 'nobody', top: 'ClientLogin' },
    { path: 'app', who: 'customer', top: 'Main' },
    { path: 'admin', who: 'nobody', top: 'AdminPortal>AdminLogin' },
    { path: 'admin/dashboard', who: 'customer', top: 'AdminPortal>AdminLogin' },
    { path: 'admin/users/42', who: 'nobody', top: 'AdminPortal>AdminLogin' },
    {
      path: 'admin/users/42',
      who: 'admin',
      top: 'AdminPortal>AdminUserDetail',
      params: { userId: '42' },
    },
    { path: 'admin/users/add', who: 'admin', top: 'AdminPortal>AdminAddUser' },
    { path: 'admin/users/import', who: 'admin', top: 'AdminPortal>AdminImportUsers' },
    {
      path: 'admin/tickets/t-9',
      who: 'admin',
      top: 'AdminPortal>AdminTicketDetail',
      params: { ticketId: 't-9' },
    },
    { path: 'goldmarket', who: 'nobody', top: 'GoldMarketPortal>GoldMarketLogin' },
    { path: 'goldmarket/holdings', who: 'nobody', top: 'GoldMarketPortal>GoldMarketLogin' },
    { path: 'goldmarket/holdings', who: 'admin', top: 'GoldMarketPortal>GoldMarketLogin' },
    {
      path: 'goldmarket/purchase/7/member_listing',
      who: 'customer',
      top: 'GoldMarketPortal>GoldMarketPurchase',
      params: { itemId: '7', itemType: 'member_listing' },
    },
    {
      path: 'send?currencyId=btc',
      who: 'customer',
      top: 'SendMoney',
      params: { currencyId: 'btc' },
    },
    // The web's address of the tab bar after a sign-in; reloading it meets the sign-in page.
    { path: 'app/HomeTab/Home', who: 'nobody', top: 'ClientLogin' },
    { path: 'app/ActivityTab/Activity', who: 'customer', top: 'Main' },
  ])('"$path" for $who opens $top', ({ path, who, top, params }) => {
    signIn(who);
    const result = opened(path);
    expect(result.top).toBe(top);
    if (top !== 'Landing') expect(result.below).toEqual(['Landing']);
    // Parameters are compared only for rows that list them; the other rows check the route alone.
    if (params) expect(result.params).toEqual(params);
  });

  it.each(['nowhere', 'CreateAccount', 'TransactionDetail', 'admin/nowhere', 'goldmarket/vault'])(
    'opens the landing page for a path the table does not name: %p',
    (path) => {
      // With a customer signed in, the landing page can't be the work of the sign-in guard.
      // `admin/nowhere` gets no first-segment fallback, because `admin` names a portal.
      signIn('customer');
      expect(stateFromPath(path, linkingConfig).routes).toEqual([{ name: 'Landing' }]);
    },
  );

  it('follows the sign-in of the same run: the console link opens once an administrator is in', () => {
    expect(opened('admin/users/42').top).toBe('AdminPortal>AdminLogin');
    signIn('admin');
    expect(opened('admin/users/42').top).toBe('AdminPortal>AdminUserDetail');
  });
});
