/*
 * Holds the list of schema steps and brings a database up to the newest of them. migrate reads the
 * stored version, throws if it is above the highest version listed, and otherwise runs the missing
 * steps in ascending order. A step's SQL, its optional run and the new version number commit
 * together, so a failing step leaves the database at the step before it and a later call resumes
 * from there.
 */
import type Database from 'better-sqlite3';

import { migration as step1 } from './0001-accounts-sessions-quotes';
import { migration as step2 } from './0002-kyc-applications';
import { migration as step3 } from './0003-password-resets';
import { migration as step4 } from './0004-ledger-entries';
import { migration as step5 } from './0005-investments-and-gold';
import { migration as step6 } from './0006-gold-market';
import { migration as step7 } from './0007-payments-and-withdrawals';
import { migration as step8 } from './0008-real-estate';
import { migration as step9 } from './0009-deletion-requests';
import { migration as step10 } from './0010-deletion-reviewer';
import { migration as step11 } from './0011-bank-member-candidates';
import { migration as step12 } from './0012-withdrawal-reviewer-gold-fallback';
import { migration as step13 } from './0013-bank-funds-and-keys';
import { migration as step14 } from './0014-kyc-reviewer';
import { migration as step15 } from './0015-payment-answers';
import { migration as step16 } from './0016-ledger-checked-totals';
import { migration as step17 } from './0017-kyc-review-order';
import { migration as step18 } from './0018-recent-payment-answers';
import { migration as step19 } from './0019-lookalike-skeletons';
import type { Migration } from './migration';

export type { Migration };

/**
 * Numbered schema steps. A database remembers the last step it ran (user_version); every start
 * runs the steps after it, each in its own transaction. Never edit a released step: add one.
 */
export const MIGRATIONS: Migration[] = [
  step1,
  step2,
  step3,
  step4,
  step5,
  step6,
  step7,
  step8,
  step9,
  step10,
  step11,
  step12,
  step13,
  step14,
  step15,
  step16,
  step17,
  step18,
  step19,
];

/**
 * SQLite keeps user_version in the database file and starts it at 0, so a new database gets every
 * step from 1 on.
 */
export function schemaVersion(db: Database.Database): number {
  return db.pragma('user_version', { simple: true }) as number;
}

/** Runs every step newer than the database; refuses a database written by a newer server. */
export function migrate(db: Database.Database, migrations: Migration[] = MIGRATIONS): number {
  const current = schemaVersion(db);
  // Starting from 0 lets an empty list through for a new database, while one at version 1 or above
  // is refused.
  const latest = migrations.reduce((max, step) => Math.max(max, step.version), 0);
  if (current > latest) {
    throw new Error(
      `database schema ${current} is newer than this server knows (${latest}); refusing to start`,
    );
  }
  // sort works in place, so it is given a copy; otherwise the caller's array would be reordered.
  for (const step of [...migrations].sort((a, b) => a.version - b.version)) {
    // With a database at 17, steps 1 to 17 are skipped and 18 and 19 run.
    if (step.version <= current) continue;
    db.transaction(() => {
      db.exec(step.sql);
      step.run?.(db);
      db.pragma(`user_version = ${step.version}`);
    })();
  }
  return schemaVersion(db);
}
