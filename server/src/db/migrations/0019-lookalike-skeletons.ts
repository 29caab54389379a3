import { lookalikeSkeleton } from '../../lookalike-skeleton';
import type { Migration } from './migration';

export const migration: Migration = {
  version: 19,
  name: 'look-alike skeletons of usernames and e-mail addresses',
  sql: `
    -- What the e-mail address looks like, compared on every new address as the username is.
    ALTER TABLE accounts ADD COLUMN email_skeleton TEXT;
    CREATE INDEX accounts_email_skeleton ON accounts (email_skeleton);
  `,
  // The skeleton is now taken before the case is folded: every name gets its new one. Names that
  // only now look alike both stay; neither may be taken anew.
  run(db) {
    const setSkeletons = db.prepare<[username: string, email: string | null, id: string]>(
      'UPDATE accounts SET username_skeleton = ?, email_skeleton = ? WHERE id = ?',
    );
    const rows = db
      .prepare<[], { id: string; username: string; email: string; email_key: string | null }>(
        'SELECT id, username, email, email_key FROM accounts',
      )
      .all();
    for (const row of rows) {
      const email = row.email_key ? lookalikeSkeleton(row.email) : null;
      setSkeletons.run(lookalikeSkeleton(row.username), email, row.id);
    }
  },
};
