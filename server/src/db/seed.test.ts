/*
 * Runs the seed loader against in-memory databases and checks the demo file that goes with it. The
 * first two tests load small seeds into a migrated database and then read the tables directly, to
 * see what was really stored. The last two need no database: they put data through the seed schema
 * and look at the error text or at the parsed result.
 */
import Database from 'better-sqlite3';

import { sha256 } from '../crypto';
import { migrate } from './migrations';
import { DEMO_SEED_FILE, loadSeedFile, parseSeed, seedIfEmpty } from './seed';

/**
 * 64 characters, the length the schema demands of an activation code, and already in lower case.
 */
const CODE = 'ab'.repeat(32);

/**
 * Each call opens a separate database with the full schema and no rows, so tests share no state.
 */
function freshDb() {
  const db = new Database(':memory:');
  migrate(db);
  return db;
}

describe('seed', () => {
  it('loads once, and never into a database that was emptied later', async () => {
    const db = freshDb();
    const seed = {
      members: [{ username: 'eve', password: 'eve-secret', name: 'Eve', email: 'eve@example.com' }],
    };
    expect(await seedIfEmpty(db, seed, { now: 0, hashCost: 1024 })).toBe(true);
    // With no accounts left, the row count can no longer stop the second load; only the marker in
    // `meta` can.
    db.prepare<[]>('DELETE FROM accounts').run();
    expect(await seedIfEmpty(db, seed, { now: 0, hashCost: 1024 })).toBe(false);
    expect(db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM accounts').get()).toEqual({
      n: 0,
    });
  });

  it('keeps only hashes of passwords and activation codes', async () => {
    const db = freshDb();
    // The code goes in upper case on purpose: the stored hash matches `sha256(CODE)` below only if
    // the code is lower-cased before hashing.
    await seedIfEmpty(
      db,
      {
        administrators: [{ username: 'root', password: 'root-secret', name: 'Root' }],
        bankMemberActivations: [
          {
            code: CODE.toUpperCase(),
            username: 'new.member',
            name: 'New',
            email: 'new@example.com',
          },
        ],
      },
      { now: 1_000, hashCost: 1024 },
    );
    const everything = (table: string) =>
      db.prepare<[], Record<string, unknown>>(`SELECT * FROM ${table}`).all();
    // Whole rows are dumped, so a secret would show up in whichever column it landed.
    const dump =
      JSON.stringify(everything('accounts')) +
      JSON.stringify(everything('bank_member_activations'));
    expect(dump).not.toContain('root-secret');
    expect(dump).not.toContain(CODE);
    const activation = db.prepare<[], { code_hash: string; expires_at: number }>(
      'SELECT code_hash, expires_at FROM bank_member_activations',
    );
    // The seed gives no expiry, so the default of 48 hours applies: 1,000 + 172,800,000 =
    // 172,801,000.
    expect(activation.get()).toEqual({
      code_hash: sha256(CODE),
      expires_at: 1_000 + 48 * 60 * 60 * 1000,
    });
  });

  it('checks a seed file before using it', () => {
    expect(() =>
      parseSeed({ members: [{ username: 'x', password: 'short', name: 'X', email: 'x' }] }),
    ).toThrow(/members\.0\.username must be at least 3 characters/);
  });

  it('ships demo data with one administrator, members in every state and an activation code', () => {
    // `loadSeedFile` returns the file as written, so it is parsed again to get the defaults, such
    // as the status of a member that names none.
    const demo = parseSeed(loadSeedFile(DEMO_SEED_FILE));
    expect(demo.administrators).toHaveLength(1);
    const statuses = new Set(demo.members.map((member) => member.status));
    const verification = new Set(demo.members.map((member) => member.kycStatus));
    expect([...statuses].sort()).toEqual(['active', 'pending', 'suspended']);
    // Five verification applications: two verified, one rejected, two waiting for review.
    const kycOf = new Map(demo.members.map((member) => [member.username, member.kycStatus]));
    // An application naming a member who is not in the file would give undefined here and break
    // the comparison.
    const applications = demo.kycApplications.map((entry) => kycOf.get(entry.username)).sort();
    expect(applications).toEqual([
      'pending_review',
      'pending_review',
      'rejected',
      'verified',
      'verified',
    ]);
    expect([...verification].sort()).toEqual([
      'in_progress',
      'not_started',
      'pending_review',
      'rejected',
      'verified',
    ]);
    // Checks that both maps are present; an empty one passes too.
    expect(demo.members.every((member) => member.fiatBalances && member.cryptoBalances)).toBe(true);
    expect(demo.bankMemberActivations).toHaveLength(1);
    // The console's onboarding needs a candidate in every state it draws differently.
    const kinds = new Set(
      demo.bankMemberCandidates.map((entry) =>
        [entry.status, entry.conflict ? 'conflict' : '', entry.claimedHoursAgo ? 'claimed' : '']
          .filter(Boolean)
          .join(' '),
      ),
    );
    // Each kind joins the parts that apply: a created candidate with claim hours gives "created
    // claimed". Claim hours of 0 count as unclaimed, because 0 is falsy.
    expect([...kinds].sort()).toEqual(
      [
        'created',
        'created claimed',
        'created conflict',
        'ignored',
        'pending',
        'pending conflict',
      ].sort(),
    );
    // An activation whose candidate is missing gives undefined and fails as well.
    const linked = demo.bankMemberActivations[0].candidateId;
    expect(demo.bankMemberCandidates.find((entry) => entry.id === linked)?.status).toBe('created');
  });
});
