/**
 * The stand-in's outgoing mail. Nothing leaves the machine: a message is kept here, in the
 * caller's transaction, exactly as it would have been handed to a mail service.
 */
import type Database from 'better-sqlite3';

export type OutboxMessage = {
  recipient: string;
  subject: string;
  body: string;
  /** ISO date-time the message was queued. */
  createdAt: string;
};

export function queueMail(
  db: Database.Database,
  message: Omit<OutboxMessage, 'createdAt'>,
  now: number,
): void {
  db.prepare<[recipient: string, subject: string, body: string, createdAt: string]>(
    'INSERT INTO outbox (recipient, subject, body, created_at) VALUES (?, ?, ?, ?)',
  ).run(message.recipient, message.subject, message.body, new Date(now).toISOString());
}

/** Every queued message, oldest first. */
export function readOutbox(db: Database.Database): OutboxMessage[] {
  return db
    .prepare<[], OutboxMessage>(
      'SELECT recipient, subject, body, created_at AS createdAt FROM outbox ORDER BY id',
    )
    .all();
}
