import { member, quietFreshStore, signInAs } from '@/test/members';

import { storeState } from '../state';
import { findUserByEmail, findUserByPhone, getAppUsers, getUserBalances } from './lookup';

quietFreshStore();

describe('reading', () => {
  it('finds by e-mail in any case with blanks, only among list entries', () => {
    const me = member('me', { email: 'Me@Example.com' });
    signInAs(me);
    expect(findUserByEmail('  ME@example.COM ')).toBe(me);
    expect(findUserByEmail('other@example.com')).toBeUndefined();
    expect(findUserByEmail('   ')).toBeUndefined();
  });

  it.each([
    { text: '(555) 010-0199', found: true },
    { text: '555.010.0199', found: true },
    { text: '555 010 0199', found: true },
    { text: '555-010-0198', found: false },
    { text: 'no digits', found: false },
  ])('finds by phone "$text": $found', ({ text, found }) => {
    const me = member('me', { phone: '555-010-0199' });
    signInAs(me, [member('nophone')]);
    expect(findUserByPhone(text)).toBe(found ? me : undefined);
  });

  it('lists copies newest first', () => {
    storeState.appUsers = [
      member('old', { createdAt: '2025-01-01T00:00:00Z' }),
      member('undated', { createdAt: undefined }),
      member('new', { createdAt: '2026-06-01T00:00:00Z' }),
    ];
    expect(getAppUsers().map((u) => u.id)).toEqual(['new', 'old', 'undated']);
  });

  it('hands out the signed-in member’s own maps, none when signed out', () => {
    expect(getUserBalances()).toBeUndefined();
    const me = member('me', { cryptoBalances: { btc: 1 } });
    signInAs(me);
    expect(getUserBalances()?.crypto).toBe(me.cryptoBalances);
  });
});
