/*
 * Queues mail in a real database file in a temporary directory, then checks the text `outboxText`
 * makes of it. The empty and missing databases are covered too.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { openDatabase } from '../server/src/db/database';
import { queueMail } from '../server/src/db/outbox';
import { outboxText } from './outbox';

describe('the outbox printout', () => {
  let dir = '';
  beforeEach(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'velmora-outbox-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('prints every message oldest first with its time, recipient, subject and body', () => {
    const file = path.join(dir, 'velmora.db');
    const db = openDatabase(file);
    // The last argument is the time in milliseconds since the epoch, so 0 prints as the first
    // instant of 1970.
    queueMail(db, { recipient: 'a@example.com', subject: 'First', body: 'code\nline two' }, 0);
    queueMail(db, { recipient: 'b@example.com', subject: 'Second', body: 'later' }, 60_000);
    db.close();

    const text = outboxText(file);

    expect(text.indexOf('Subject: First')).toBeLessThan(text.indexOf('Subject: Second'));
    // The body's own line break survives, and one newline is added after it.
    expect(text).toContain(
      'Time:    1970-01-01T00:00:00.000Z\nTo:      a@example.com\nSubject: First\n\ncode\nline two\n',
    );
    expect(text).toContain('To:      b@example.com');
  });

  it('says so when nothing was sent, and names a missing database', () => {
    const file = path.join(dir, 'velmora.db');
    // Opening and closing leaves a database file with no mail queued; without the file,
    // `outboxText` would throw instead.
    openDatabase(file).close();
    expect(outboxText(file)).toBe('The outbox is empty.\n');
    expect(() => outboxText(path.join(dir, 'none.db'))).toThrow(/No database at .*none\.db/);
  });
});
