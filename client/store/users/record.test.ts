/*
 * Checks how a backend record becomes the app's member entry, one mapping at a time. The full
 * mapping fills defaults and drops unknown fields, the answer mapping keeps unknown fields and
 * fills only empty values, and the reload mapping also falls back on an earlier entry. In the
 * cases below the password comes out empty whatever was sent. The last test covers the copy made
 * when an entry is read.
 */
import { member, quietFreshStore, record } from '@/test/members';

import type { AppUser } from '../types';
import { mapUserAnswer, mapUserFull, mapUserReload, normalizeUserData } from './record';

quietFreshStore();

describe('mappings', () => {
  it.each([
    { name: 'an empty gender', raw: { gender: '' }, field: 'gender', value: 'male' },
    { name: 'an empty status', raw: { status: '' }, field: 'status', value: 'active' },
    { name: 'no verification status', raw: {}, field: 'kycStatus', value: 'not_started' },
    { name: 'no phone', raw: {}, field: 'phone', value: '' },
    { name: 'a sent password', raw: { password: 'leaked' }, field: 'password', value: '' },
    { name: 'sent documents', raw: { kycDocuments: [1] }, field: 'kycDocuments', value: [] },
    { name: 'no fiat map', raw: {}, field: 'fiatBalances', value: { usd: 0, eur: 0, gbp: 0 } },
    {
      name: 'a partial crypto map',
      raw: { cryptoBalances: { sol: 1 } },
      field: 'cryptoBalances',
      value: { sol: 1 },
    },
  ])('full mapping: $name', ({ raw, field, value }) => {
    // A sent map is taken whole: `{ sol: 1 }` gains no zero for the other currencies, since the
    // zero map stands in only for null or undefined.
    expect(mapUserFull(record('m1', raw))[field as keyof AppUser]).toEqual(value);
  });

  it('full mapping drops fields the member record does not have and parses the date', () => {
    const user = mapUserFull(record('m1', { role: 'member', secret: 'x' }));
    expect(user).not.toHaveProperty('secret');
    expect(user.createdAt).toEqual(new Date('2026-01-01T00:00:00.000Z'));
    // Without a sent date the entry still holds a `Date`, an invalid one, so code that reads it
    // must be ready for NaN.
    expect(mapUserFull({ id: 'x' }).createdAt.getTime()).toBeNaN();
  });

  it('answer mapping keeps the backend’s fields and adds no defaults but empty ones', () => {
    const user = mapUserAnswer(record('m1', { gender: '', extra: 1, password: 'x' }));
    // The raw record is spread first and the mapped fields over it. That order lets `extra`
    // through while the sent password 'x' is overwritten with an empty text.
    expect(user).toMatchObject({ gender: '', extra: 1, password: '', kycDocuments: [] });
    expect(user).toMatchObject({ phone: '', status: '', fiatBalances: { usd: 0, eur: 0, gbp: 0 } });
  });

  it('reload mapping: the backend’s status wins, the earlier entry only fills a gap', () => {
    const earlier = member('m1', { status: 'suspended', kycStatus: 'verified' });
    expect(
      mapUserReload(record('m1', { status: 'active', kycStatus: 'rejected' }), earlier),
    ).toMatchObject({
      status: 'active',
      kycStatus: 'rejected',
    });
    // This record carries no status of its own, so each field falls through to the earlier entry
    // before the default is tried.
    expect(mapUserReload(record('m1'), earlier)).toMatchObject({
      status: 'suspended',
      kycStatus: 'verified',
    });
    expect(mapUserReload(record('m1'))).toMatchObject({
      status: 'active',
      kycStatus: 'not_started',
      cryptoBalances: { btc: 0, eth: 0, usdt: 0, zrvx: 0 },
    });
  });

  it('read mapping copies the entry but shares its maps', () => {
    const user = member('m1');
    const copy = normalizeUserData(user);
    expect(copy).not.toBe(user);
    // Only the top level is copied, so writing a balance through the copy changes the stored entry
    // as well. A caller that needs its own map must copy it.
    expect(copy.cryptoBalances).toBe(user.cryptoBalances);
  });
});
