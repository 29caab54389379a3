/**
 * `npm run outbox`: prints the mail the stand-in has queued (its only way of "sending" mail),
 * oldest first, from the database file under DATA_DIR (./data by default). It only reads: a
 * running stand-in may keep the file open meanwhile.
 */
import Database from 'better-sqlite3';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { databaseFileOf } from '../server/src/db/database';
import { readOutbox, type OutboxMessage } from '../server/src/db/outbox';

export function formatOutbox(messages: OutboxMessage[]): string {
  if (messages.length === 0) return 'The outbox is empty.\n';
  return messages
    .map((message) =>
      [
        `Time:    ${message.createdAt}`,
        `To:      ${message.recipient}`,
        `Subject: ${message.subject}`,
        '',
        message.body,
        '',
      ].join('\n'),
    )
    .join(`${'-'.repeat(72)}\n`);
}

/** The outbox of the database file, as text; a database without the table has sent nothing. */
export function outboxText(file: string): string {
  if (!existsSync(file)) throw new Error(`No database at ${file}; start the stand-in first.`);
  const db = new Database(file, { readonly: true, fileMustExist: true });
  try {
    const table = db
      .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'outbox'")
      .get();
    return formatOutbox(table ? readOutbox(db) : []);
  } finally {
    db.close();
  }
}

if (require.main === module) {
  const file = path.resolve(databaseFileOf({ dataDir: process.env.DATA_DIR ?? './data' }));
  try {
    process.stdout.write(outboxText(file));
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
