import type Database from 'better-sqlite3';
import { randomUUID } from 'node:crypto';

import { conflict } from '../http-error';
import { statement } from './statements';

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
 * Stores a new quote, retires every older one that is still live (one quote is payable at a time,
 * so nobody buys at one rate and sells at another), and drops those that expired more than
 * `keepExpiredMs` ago: a late payment within that time is told its quote expired rather than that
 * it never existed. A payment already booked on a retired quote is still answered from its key.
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
    db.prepare<[before: number]>('DELETE FROM quotes WHERE expires_at <= ?').run(
      now - keepExpiredMs,
    );
    retireQuotes(db, now);
    db.prepare<[id: string, usdPerUnit: string, createdAt: number, expiresAt: number]>(
      'INSERT INTO quotes (id, usd_per_unit, created_at, expires_at) VALUES (?, ?, ?, ?)',
    ).run(id, JSON.stringify(usdPerUnit), now, expiresAt);
  })();
  return { id, expiresAt: new Date(expiresAt).toISOString(), usdPerUnit };
}

/** What payment endpoints check a `quoteId` with: usable only strictly before its expiry. */
export function lookupQuote(db: Database.Database, id: string, now: number): QuoteLookup {
  const row = statement<[id: string], QuoteRow>(
    db,
    'SELECT id, usd_per_unit, expires_at FROM quotes WHERE id = ?',
  ).get(id);
  if (!row) return { status: 'unknown' };
  const quote = {
    id: row.id,
    expiresAt: new Date(row.expires_at).toISOString(),
    usdPerUnit: JSON.parse(row.usd_per_unit) as Record<string, number>,
  };
  return row.expires_at > now ? { status: 'valid', quote } : { status: 'expired', quote };
}

/**
 * The quote a payment names, while it is still usable. 409 otherwise: the quote the member saw
 * is gone, so the app refetches and asks again.
 */
export function requireLiveQuote(db: Database.Database, id: string, now: number): CurrencyQuote {
  const found = lookupQuote(db, id, now);
  if (found.status === 'unknown')
    throw conflict('Currency quote not found. Refresh and try again.');
  if (found.status === 'expired') throw conflict('Currency quote expired. Refresh and try again.');
  return found.quote;
}

/** US dollars per unit at the quote; the dollar is 1 under any quote. */
export function usdRate(quote: CurrencyQuote, code: string): number {
  if (code === 'usd') return 1;
  const rate = quote.usdPerUnit[code];
  if (typeof rate !== 'number' || !Number.isFinite(rate) || rate <= 0) {
    throw conflict(`No verified USD quote is available for ${code.toUpperCase()}.`);
  }
  return rate;
}

/** Makes every quote handed out so far unusable, as if each had run out. */
export function retireQuotes(db: Database.Database, now: number): number {
  return db
    .prepare<[expiresAt: number, now: number]>(
      'UPDATE quotes SET expires_at = ? WHERE expires_at > ?',
    )
    .run(now, now).changes;
}
