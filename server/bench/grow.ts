/**
 * Grows a database the way months of use would, without the HTTP road: transfers booked back and
 * forth between two members through the ledger, each optionally with its kept answer as a
 * payment's retry would find it. The books stay balanced.
 */
import type Database from 'better-sqlite3';
import { randomUUID } from 'node:crypto';

import { sha256 } from '../src/crypto';
import { applyEntries, credit, debit, newReference } from '../src/db/ledger';
import { answerSlot, keepAnswer, moveRecentAnswers, requestHash } from '../src/db/payment-answers';
import { DEMO_SEED_FILE, loadSeedFile, parseSeed } from '../src/db/seed';
import { existingRow } from '../src/db/statements';

const BATCH = 5_000;

/** The ids of the demo seed's first two members, in a database seeded with it. */
export function demoMemberPair(db: Database.Database): [string, string] {
  const [a, b] = parseSeed(loadSeedFile(DEMO_SEED_FILE)).members;
  const id = (username: string) =>
    existingRow(
      db.prepare<[string], string>('SELECT id FROM accounts WHERE username = ?').pluck(),
      username,
    );
  return [id(a.username), id(b.username)];
}

export function growPayments(
  db: Database.Database,
  options: { count: number; between: [string, string]; keepAnswers: boolean; at?: number },
): void {
  const [a, b] = options.between;
  const at = options.at ?? Date.now();
  const createdAt = new Date(at).toISOString();
  for (let done = 0; done < options.count; done += BATCH) {
    db.transaction(() => {
      for (let i = done; i < Math.min(options.count, done + BATCH); i += 1) {
        // Back and forth, so neither balance runs out.
        const [from, to] = i % 2 === 0 ? [a, b] : [b, a];
        const reference = newReference('tr');
        applyEntries(db, {
          operation: 'transfer',
          reference,
          actorId: from,
          at,
          entries: [debit(from, 'usd', '0.01'), credit(to, 'usd', '0.01')],
          detail: { recipientId: to, memo: '' },
        });
        if (!options.keepAnswers) continue;
        keepAnswer(db, {
          slot: answerSlot(from, randomUUID()),
          scope: from,
          request: requestHash('POST', '/api/transfers', sha256(reference)),
          status: 201,
          contentType: null,
          body: JSON.stringify({
            id: reference,
            recipientName: 'Recipient Name',
            currency: 'usd',
            amount: 0.01,
            createdAt,
          }),
          at,
        });
      }
    })();
    while (moveRecentAnswers(db));
  }
}
