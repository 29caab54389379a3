/*
 * Checks seed data, hashes its passwords and writes all of it in a single transaction, either into
 * a database that was never used or after emptying one. Both routes run `prepareSeed` first and
 * `writeSeed` second, because a better-sqlite3 transaction is synchronous and cannot wait for
 * hashing. `writeSeed` creates the accounts before the sections that look members up by username,
 * and ends by storing a marker in `meta`. `seedIfEmpty` reads that marker to avoid loading twice.
 * Times in a seed are mostly offsets, turned into dates from the `now` the caller passes.
 */
import type Database from 'better-sqlite3';
import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { z } from 'zod';

import { hashPassword, sha256 } from '../crypto';
import { check, storedMapSchema } from '../schemas';
import { emailSchema, passwordSchema, usernameSchema } from '../../../contracts/account-fields';
import { CANCELLATION_REASONS, DELETION_STATUSES } from '../../../contracts/account-deletion';
import { KYC_STATUSES, USER_STATUSES } from '../../../contracts/members';
import { findAccountByUsername, insertAccount } from './accounts';
import { candidateSeedSchema, writeCandidateSeed } from './bank-members';
import { insertDeletionRequest } from './deletion-requests';
import { goldMarketSeedSchema, writeGoldMarketSeed } from './gold-market';
import { investmentSeedSchema, writeInvestmentSeed } from './investments';
import { kycApplicationSeedSchema, kycImagesSchema, writeKycApplications } from './kyc-seed';
import { realEstateSeedSchema, writeRealEstateSeed } from './real-estate';
import { existingRow, type Present } from './statements';

/**
 * Spread into the member schema; only the name and the email are required.
 */
const profile = {
  name: z.string(),
  email: emailSchema,
  phone: z.string().optional(),
  address: z.string().optional(),
  city: z.string().optional(),
  state: z.string().optional(),
  zip: z.string().optional(),
  gender: z.string().optional(),
  dateOfBirth: z.string().optional(),
  companyName: z.string().optional(),
  ein: z.string().optional(),
  ssn: z.string().optional(),
};

/**
 * Each list defaults to empty and the larger sections may be missing, so an empty object is a
 * valid seed. Parsing also rewrites values, such as lower-casing activation codes, so writers work
 * from the parsed result and not from the input.
 */
export const seedSchema = z.object({
  administrators: z
    .array(
      z.object({
        username: usernameSchema,
        password: passwordSchema,
        name: z.string(),
        email: emailSchema.optional(),
      }),
    )
    .default([]),
  members: z
    .array(
      z.object({
        username: usernameSchema,
        password: passwordSchema,
        ...profile,
        status: z.enum(USER_STATUSES).default('active'),
        kycStatus: z.enum(KYC_STATUSES).default('not_started'),
        cryptoBalances: storedMapSchema('crypto').optional(),
        fiatBalances: storedMapSchema('fiat').optional(),
      }),
    )
    .default([]),
  /** Invitations of bank customers who have not set a password yet. */
  bankMemberActivations: z
    .array(
      z.object({
        code: z
          .string()
          .regex(/^[a-fA-F0-9]{64}$/, 'must be 64 hexadecimal digits')
          .transform((code) => code.toLowerCase()),
        username: usernameSchema,
        name: z.string(),
        email: emailSchema,
        expiresInHours: z.number().positive().default(48),
        /** How long ago the invitation went out; a resend waits a minute after it. */
        issuedHoursAgo: z.number().nonnegative().default(0),
        /** The candidate whose invitation this is; activating it marks the candidate claimed. */
        candidateId: z.string().min(1).optional(),
      }),
    )
    .default([]),
  /** Bank members without an app account, as the latest snapshot holds them. */
  bankMemberCandidates: z.array(candidateSeedSchema).default([]),
  /** Plans, commitments, gold holdings and gold settings; dates count from the load. */
  investments: investmentSeedSchema.optional(),
  /** Store items, holdings and listings; dates count from the load. */
  goldMarket: goldMarketSeedSchema.optional(),
  /** The pictures the seeded identity-verification documents show. */
  kycDocumentImages: kycImagesSchema.default({}),
  /** Submitted identity-verification applications of seeded members. */
  kycApplications: z.array(kycApplicationSeedSchema).default([]),
  /** Real-estate projects and members' investments in them; dates count from the load. */
  realEstate: realEstateSeedSchema.optional(),
  /** Seeded members' account-deletion requests; `hoursAgo` counts back from the load. */
  deletionRequests: z
    .array(
      z
        .object({
          id: z.string().min(1),
          username: usernameSchema,
          source: z.string(),
          status: z.enum(DELETION_STATUSES),
          cancellationReason: z.enum(CANCELLATION_REASONS).optional(),
          hoursAgo: z.number().nonnegative().default(0),
        })
        .refine((entry) => (entry.status === 'cancelled') === !!entry.cancellationReason, {
          message: 'a cancelled request needs a reason, and only a cancelled one',
        }),
    )
    .default([]),
});

/**
 * The input side of the schema, where fields with a default may be left out.
 */
export type SeedData = z.input<typeof seedSchema>;

/** The demo data `npm start` and the browser tests load into a fresh database. */
export const DEMO_SEED_FILE = path.resolve(__dirname, '../../seed/demo.json');

/**
 * `source` leads the error text, so a failure tells which file it came from.
 */
export function parseSeed(data: unknown, source = 'seed'): z.output<typeof seedSchema> {
  const result = check(seedSchema, data);
  if (!result.ok) throw new Error(`${source}: ${result.error}`);
  return result.data;
}

/**
 * Parses only to fail early with the file's name in the message, then returns the raw data.
 * `prepareSeed` parses it again, which gives the same result since lower-casing a code twice
 * changes nothing.
 */
export function loadSeedFile(file: string): SeedData {
  const data: unknown = JSON.parse(readFileSync(file, 'utf8'));
  parseSeed(data, file);
  return data as SeedData;
}

/**
 * Key of the marker row in `meta`. Its value is the load time, but only the row's presence is
 * tested.
 */
const SEEDED = 'seeded_at';

/** Loads the seed into a database that has never held anything. */
export async function seedIfEmpty(
  db: Database.Database,
  seed: SeedData | null,
  options: { now: number; hashCost: number },
): Promise<boolean> {
  // Null means there is nothing to load, so no marker is written and a later call with a seed can
  // still load it.
  if (!seed) return false;
  const seeded = db.prepare<[key: string], Present>('SELECT 1 FROM meta WHERE key = ?').get(SEEDED);
  const accounts = existingRow(db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM accounts'));
  // Two signs of use, each covering what the other misses: the marker stays when all accounts are
  // deleted later, and the count catches a database that gained accounts without a seed.
  if (seeded || accounts.n > 0) return false;
  await loadSeed(db, seed, options);
  return true;
}

/** Empties every table (later ones included) and loads the seed again, in one transaction. */
export async function resetDatabase(
  db: Database.Database,
  seed: SeedData | null,
  options: { now: number; hashCost: number },
): Promise<void> {
  // Parsing and hashing come before the first delete, so an invalid seed throws while the old data
  // is still in place.
  const prepared = seed ? await prepareSeed(seed, options.hashCost) : null;
  db.transaction(() => {
    // Puts foreign-key checks off until the commit, so the tables can be emptied in whatever order
    // they are listed. SQLite switches this off again at each commit, which is why it is set
    // inside the transaction.
    db.pragma('defer_foreign_keys = ON');
    // Asks the database for its tables instead of keeping a list. `meta` is emptied too, so after
    // a reset with a null seed `seedIfEmpty` sees an unused database.
    const tables = db
      .prepare<[], { name: string }>(
        "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'",
      )
      .all();
    for (const { name } of tables) db.prepare<[]>(`DELETE FROM "${name}"`).run();
    if (prepared) writeSeed(db, prepared, options.now);
  })();
}

async function loadSeed(
  db: Database.Database,
  seed: SeedData,
  options: { now: number; hashCost: number },
): Promise<void> {
  const prepared = await prepareSeed(seed, options.hashCost);
  // The callback must stay synchronous; with an `await` inside, the transaction could not cover
  // the writes after it.
  db.transaction(() => writeSeed(db, prepared, options.now))();
}

type PreparedSeed = {
  data: z.output<typeof seedSchema>;
  /**
   * Username to password hash. Administrators and members share the map, so a username has to
   * stand for one account across both lists.
   */
  hashes: Map<string, string>;
};

// Hashing is slow and asynchronous, so it happens before the write transaction opens.
async function prepareSeed(seed: SeedData, cost: number): Promise<PreparedSeed> {
  const data = parseSeed(seed);
  const hashes = new Map<string, string>();
  const accounts = [...data.administrators, ...data.members];
  // Starts all the hashes together. They may finish in any order, since each is stored under its
  // username, and one failure rejects the whole preparation.
  await Promise.all(
    accounts.map(async (account) =>
      hashes.set(account.username, await hashPassword(account.password, cost)),
    ),
  );
  return { data, hashes };
}

/**
 * Must run inside the caller's transaction, since several steps can throw after rows have been
 * written. The non-null assertions on `hashes.get` hold because `prepareSeed` stored a hash for
 * every account in the same data.
 */
function writeSeed(db: Database.Database, { data, hashes }: PreparedSeed, now: number): void {
  for (const admin of data.administrators) {
    // The seed has no status fields for administrators, so they are fixed here as active and
    // verified; a missing email becomes an empty text.
    insertAccount(
      db,
      {
        role: 'admin',
        username: admin.username,
        passwordHash: hashes.get(admin.username)!,
        name: admin.name,
        email: admin.email ?? '',
        status: 'active',
        kycStatus: 'verified',
      },
      now,
    );
  }
  for (const member of data.members) {
    // Takes the plain password out, so that spreading `fields` does not hand it to
    // `insertAccount`, and the two balance maps, which go in under other names.
    const { password: _password, cryptoBalances, fiatBalances, ...fields } = member;
    insertAccount(
      db,
      {
        ...fields,
        role: 'member',
        passwordHash: hashes.get(member.username)!,
        crypto: cryptoBalances,
        fiat: fiatBalances,
      },
      now,
    );
  }
  // Candidates are written before the activations that may name one in `candidateId`.
  writeCandidateSeed(db, data.bankMemberCandidates, now);
  // `used_at` is NULL in the statement itself: a seeded invitation starts out unused.
  const invite = db.prepare<
    [
      id: string,
      codeHash: string,
      username: string,
      name: string,
      email: string,
      createdAt: number,
      expiresAt: number,
      candidateId: string | null,
    ]
  >(
    `INSERT INTO bank_member_activations
       (id, code_hash, username, name, email, created_at, expires_at, used_at, candidate_id)
     VALUES (?, ?, ?, ?, ?, ?, ?, NULL, ?)`,
  );
  for (const activation of data.bankMemberActivations) {
    // Both times count from the load, not from each other: issued 1 hour ago with 48 hours to run
    // gives `now` - 3,600,000 and `now` + 172,800,000. Only the hash of the code is stored.
    invite.run(
      randomUUID(),
      sha256(activation.code),
      activation.username,
      activation.name,
      activation.email,
      now - activation.issuedHoursAgo * 60 * 60 * 1000,
      now + activation.expiresInHours * 60 * 60 * 1000,
      activation.candidateId ?? null,
    );
  }
  if (data.investments) writeInvestmentSeed(db, data.investments, now);
  if (data.goldMarket) writeGoldMarketSeed(db, data.goldMarket, now);
  // Called without a condition because both of its inputs default to empty, unlike the optional
  // sections around it.
  writeKycApplications(db, data.kycApplications, data.kycDocumentImages, now);
  if (data.realEstate) writeRealEstateSeed(db, data.realEstate, now);
  for (const entry of data.deletionRequests) {
    // Requests name a username but are stored by account id, with the email taken from the account
    // row. An unknown name throws, and the whole load is rolled back.
    const member = findAccountByUsername(db, entry.username);
    if (!member)
      throw new Error(`seed: deletion request ${entry.id} names unknown ${entry.username}`);
    // The schema's refinement ensures that a reason is present exactly when the request is
    // cancelled, so other requests store null.
    insertDeletionRequest(db, {
      id: entry.id,
      accountId: member.id,
      email: member.email,
      source: entry.source,
      status: entry.status,
      reason: entry.cancellationReason ?? null,
      at: new Date(now - entry.hoursAgo * 60 * 60 * 1000).toISOString(),
    });
  }
  // Written in the same transaction as the data: a load that fails leaves no marker behind, and
  // the next call to `seedIfEmpty` tries again.
  db.prepare<[key: string, value: string]>(
    'INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)',
  ).run(SEEDED, new Date(now).toISOString());
}
