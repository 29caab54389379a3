/**
 * `npm run add-admin`: adds an administrator to the stand-in's database file under DATA_DIR
 * (./data by default), creating the file when there is none. It is the way into the console of a
 * stand-in started with SEED_FILE=none, which holds no account at all. The sign-in comes from
 * the environment, so the password is never an argument other users of the machine can list:
 *
 *   ADMIN_USERNAME=ops ADMIN_PASSWORD='…' ADMIN_NAME='Operations' npm run add-admin
 *
 * A running stand-in sees the new account at once (it shares the file).
 */
import path from 'node:path';

import { emailSchema, passwordSchema, usernameSchema } from '../contracts/account-fields';
import { findConflict, insertAccount } from '../server/src/db/accounts';
import { databaseFileOf, openDatabase } from '../server/src/db/database';
import { hashPassword } from '../server/src/crypto';
import { DEFAULT_SETTINGS } from '../server/src/settings';

export type NewAdministrator = { username: string; password: string; name: string; email: string };

/** The administrator the environment names, or why it cannot be one. */
export function administratorFrom(
  env: Record<string, string | undefined>,
): NewAdministrator | { error: string } {
  const username = usernameSchema.safeParse(env.ADMIN_USERNAME ?? '');
  if (!username.success) return { error: 'ADMIN_USERNAME is not a valid username.' };
  const password = passwordSchema.safeParse(env.ADMIN_PASSWORD ?? '');
  if (!password.success) return { error: 'ADMIN_PASSWORD is not a valid password.' };
  const email = env.ADMIN_EMAIL ? emailSchema.safeParse(env.ADMIN_EMAIL) : undefined;
  if (email && !email.success) return { error: 'ADMIN_EMAIL is not a valid e-mail address.' };
  return {
    username: username.data,
    password: password.data,
    name: env.ADMIN_NAME?.trim() || 'Administrator',
    email: email?.data ?? '',
  };
}

/** Writes the administrator into the database file; refuses a username or e-mail in use. */
export async function addAdministrator(
  file: string,
  admin: NewAdministrator,
  hashCost = DEFAULT_SETTINGS.passwordHashCost,
): Promise<void> {
  const passwordHash = await hashPassword(admin.password, hashCost);
  const db = openDatabase(file);
  try {
    db.transaction(() => {
      const taken = findConflict(db, { username: admin.username, email: admin.email });
      if (taken) throw new Error(`An account already holds this ${taken}.`);
      insertAccount(
        db,
        {
          role: 'admin',
          username: admin.username,
          passwordHash,
          name: admin.name,
          email: admin.email,
          status: 'active',
          kycStatus: 'verified',
        },
        Date.now(),
      );
    })();
  } finally {
    db.close();
  }
}

if (require.main === module) {
  const file = path.resolve(databaseFileOf({ dataDir: process.env.DATA_DIR ?? './data' }));
  const admin = administratorFrom(process.env);
  if ('error' in admin) {
    console.error(admin.error);
    process.exit(1);
  }
  addAdministrator(file, admin).then(
    () => process.stdout.write(`Administrator ${admin.username} added to ${file}.\n`),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
