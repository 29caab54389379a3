/*
 * Checks the one-query read of members against the record built for each member alone: same
 * values, same order. The members added here differ in what they hold.
 */
import { build } from '../../test/helper';
import { insertAccount, listMembers, memberRecord, readMemberSlice } from './accounts';

describe('member records read together', () => {
  it('give every member the balances its own read gives, in the list order', async () => {
    const app = await build();
    app.db.transaction(() => {
      // Odd members get fiat and multiples of three no bitcoin, so many3 has 3.25 usd but only the
      // default crypto.
      for (let i = 0; i < 12; i += 1) {
        insertAccount(
          app.db,
          {
            role: 'member',
            username: `many${i}`,
            passwordHash: 'unused',
            name: `Many ${i}`,
            email: `many${i}@example.com`,
            fiat: i % 2 ? { usd: `${i}.25`, eur: '3' } : {},
            crypto: i % 3 ? { btc: '0.00000001' } : {},
          },
          Date.UTC(2026, 11, 1),
        );
      }
    })();
    const rows = listMembers(app.db);
    expect(rows.length).toBeGreaterThan(12);

    // Places count up from 1 and SQLite takes a negative LIMIT as none, so this reads the whole
    // list.
    const together = readMemberSlice(app.db, Number.MIN_SAFE_INTEGER, -1).map((m) => m.record);
    expect(together).toEqual(rows.map((row) => memberRecord(app.db, row)));
    expect(together.find((member) => member.username === 'many3')?.fiatBalances).toMatchObject({
      usd: 3.25,
      eur: 3,
    });
  });
});
