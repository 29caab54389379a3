import type Database from 'better-sqlite3';
import { randomUUID } from 'node:crypto';

export type CurrencyQuote = {
  id: string;
  /** ISO 8601 */
  expiresAt: string;
  usdPerUnit: Record<string, number>;
};

export type QuoteLookup =
  | { status: 'valid'; quote: CurrencyQuote }
  | { status: 'expired'; quote: CurrencyQuote }
  | { status: 'unknown' };

type QuoteRow = { id: string; usd_per_unit: string; expires_at: number };

/**
 * Stores a new quote and drops those that expired more than `keepExpiredMs` ago: a late payment
 * within that time is told its quote expired rather than that it never existed.
 */
export function issueQuote(
  db: Database.Database,
  usdPerUnit: Record<string, number>,
  now: number,
  expiresAt: number,
  keepExpiredMs = 24 * 60 * 60 * 1000,
): CurrencyQuote {
  const id = `q_${randomUUID()}`;
  db.transaction(() => {
    db.prepare('DELETE FROM quotes WHERE expires_at <= ?').run(now - keepExpiredMs);
    db.prepare(
      'INSERT INTO quotes (id, usd_per_unit, created_at, expires_at) VALUES (?, ?, ?, ?)',
    ).run(id, JSON.stringify(usdPerUnit), now, expiresAt);
  })();
  return { id, expiresAt: new Date(expiresAt).toISOString(), usdPerUnit };
}

/** What payment endpoints check a `quoteId` with: usable only strictly before its expiry. */
export function lookupQuote(db: Database.Database, id: string, now: number): QuoteLookup {
  const row = db.prepare('SELECT id, usd_per_unit, expires_at FROM quotes WHERE id = ?').get(id) as
    QuoteRow | undefined;
  if (!row) return { status: 'unknown' };
  const quote = {
    id: row.id,
    expiresAt: new Date(row.expires_at).toISOString(),
    usdPerUnit: JSON.parse(row.usd_per_unit) as Record<string, number>,
  };
  return row.expires_at > now ? { status: 'valid', quote } : { status: 'expired', quote };
}
