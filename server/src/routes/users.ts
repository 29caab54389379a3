import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { randomUUID } from 'node:crypto';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { z } from 'zod';

import { MEMBER_FILE_BODY_LIMIT_BYTES } from '../body-limits';
import { mapBounded } from '../concurrency';
import { hashPassword } from '../crypto';
import { ImportJobs, type JobAnswer } from '../import-jobs';
import { hashImportPasswords } from '../password-workers';
import {
  type AccountChanges,
  type AccountRow,
  adminRecord,
  deleteAllMembers,
  deleteMember,
  existingAccount,
  findConflict,
  getAccount,
  insertAccount,
  lookupKey,
  memberRecord,
  memberRecords,
  type NewAccount,
  PROFILE_FIELDS,
  updateAccount,
} from '../db/accounts';
import { memberListVersion } from '../db/member-list-version';
import { newReference, setBalanceMap } from '../db/ledger';
import { revokeAccountSessions } from '../db/sessions';
import { conflict, forbidden, notFound } from '../http-error';
import { requireAccount, requireAdmin } from '../plugins/auth';
import { chooseCoding, compressText, type Coding } from '../plugins/compression';
import { checkAnswer } from '../plugins/route-schemas';
import { check, idParams, parse, storedMapSchema, succeeded } from '../schemas';
import { keptMemberList } from './member-list';
import {
  deletedMembersSchema,
  KYC_STATUSES,
  memberChangesSchema,
  memberListSchema,
  memberRecordSchema,
  memberRegistrationSchema,
  USER_STATUSES,
} from '../../../contracts/members';
import {
  memberImportAnswerSchema,
  memberImportRefusalSchema,
  memberImportRunningSchema,
  type MemberImportAnswer,
  type MemberImportRefusal,
} from '../../../contracts/member-admin';

// An administrator also sets where a member starts; balances become the ledger's exact decimal
// text on arrival.
const adminFields = {
  status: z.enum(USER_STATUSES).optional(),
  kycStatus: z.enum(KYC_STATUSES).optional(),
  cryptoBalances: storedMapSchema('crypto').optional(),
  fiatBalances: storedMapSchema('fiat').optional(),
};

const startFields = z.object(adminFields);
const memberCreationBody = memberRegistrationSchema.extend(adminFields);
// Anyone may register, but only an administrator's creation sets where the member starts: the
// body takes those fields as sent, and they are checked and read for an administrator alone.
// A registration's own are ignored, whatever they hold, as they always were.
const asSent = z.unknown().optional();
const registrationBody = memberRegistrationSchema.extend({
  status: asSent,
  kycStatus: asSent,
  cryptoBalances: asSent,
  fiatBalances: asSent,
});
/** The most members one bulk creation takes. */
export const BULK_LIMIT = 10_000;
// Hashes running at once during a bulk creation; the rest of the worker pool stays free for
// sign-ins and other requests while a large import runs.
const BULK_HASHES_AT_ONCE = 2;

const bulkBody = z.array(memberCreationBody).max(BULK_LIMIT);
// The import reads its rows one by one, so it can name every refused row at once.
const importBody = z.array(z.unknown()).max(BULK_LIMIT);
const importHeaders = z.looseObject({
  'idempotency-key': z
    .string()
    .regex(/^[\x21-\x7e]{1,255}$/, 'Idempotency-Key must be 1 to 255 visible characters')
    .optional(),
});

type MemberCreation = z.output<typeof memberCreationBody>;
type RowProblem = { index: number; message: string };

/** Refused rows of an import; thrown inside its transaction so nothing of it stays. */
class ImportRefused extends Error {
  constructor(readonly rows: RowProblem[]) {
    super('import refused');
  }
}

/** Rows whose username or e-mail an earlier row of the same list already uses. */
function repeatedKeys(members: MemberCreation[]): RowProblem[] {
  const usernames = new Set<string>();
  const emails = new Set<string>();
  const problems: RowProblem[] = [];
  members.forEach((member, index) => {
    const username = lookupKey(member.username);
    const email = lookupKey(member.email);
    if (usernames.has(username))
      problems.push({ index: index + 1, message: CONFLICT_TEXT.username });
    else if (email && emails.has(email)) {
      problems.push({ index: index + 1, message: CONFLICT_TEXT.email });
    }
    usernames.add(username);
    if (email) emails.add(email);
  });
  return problems;
}

function refusal(rows: RowProblem[]): MemberImportRefusal {
  const first = rows[0];
  const more = rows.length > 1 ? ` (and ${rows.length - 1} more)` : '';
  return {
    error: `Nothing was imported. Member ${first.index}: ${first.message}${more}`,
    rows,
  };
}

// A change without a body changes nothing, and answers the record as it is.
const updateBody = memberChangesSchema.extend(adminFields).default({});

// Who may send which fields of a PUT; the rest are refused rather than silently dropped.
// Balances change only through the ledger's operations; an administrator's edit is one of them.
const MEMBER_OWN_FIELDS = new Set<string>(PROFILE_FIELDS);
const ADMIN_OWN_FIELDS = new Set<string>(['username', 'password', 'name', 'email']);
const GUARDED_FIELDS = [
  ...PROFILE_FIELDS,
  'username',
  'password',
  'status',
  'kycStatus',
  'cryptoBalances',
  'fiatBalances',
  'role',
];

const CONFLICT_TEXT = {
  username: 'Username is already taken',
  email: 'An account with this email already exists',
  phone: 'An account with this phone number already exists',
} as const;

function refusedFields(body: unknown, allowed: Set<string> | null): string[] {
  if (!body || typeof body !== 'object') return [];
  const sent = Object.keys(body);
  return GUARDED_FIELDS.filter(
    (field) =>
      sent.includes(field) && (field === 'role' || (allowed !== null && !allowed.has(field))),
  );
}

function recordOf(app: FastifyInstance, row: AccountRow) {
  return row.role === 'admin' ? adminRecord(row) : memberRecord(app.db, row);
}

function newMember(
  body: z.output<typeof memberCreationBody>,
  passwordHash: string,
  admin: string | null,
): NewAccount {
  const byAdmin = admin !== null;
  const { password: _password, cryptoBalances, fiatBalances, status, kycStatus, ...profile } = body;
  return {
    ...profile,
    gender: profile.gender || 'male',
    role: 'member',
    passwordHash,
    // Self-registration always starts unapproved, unverified and empty-handed.
    status: byAdmin ? (status ?? 'pending') : 'pending',
    kycStatus: byAdmin ? (kycStatus ?? 'not_started') : 'not_started',
    crypto: byAdmin ? cryptoBalances : undefined,
    fiat: byAdmin ? fiatBalances : undefined,
    openedBy: admin,
  };
}

const admin = { onRequest: requireAdmin };
const LIST_ROUTE = { method: 'GET', url: '/api/app-users' };
const signedIn = { onRequest: requireAccount };
const recordPath = { params: idParams };

export async function userRoutes(server: FastifyInstance): Promise<void> {
  const app = server.withTypeProvider<ZodTypeProvider>();
  const db = app.db;

  /** The account a caller names by id, if the caller may act on it at all. */
  function target(request: FastifyRequest, id: string): AccountRow {
    const caller = request.caller;
    if (caller.role === 'member' && caller.id !== id) {
      throw forbidden('You can only access your own account');
    }
    const row = getAccount(db, id);
    if (!row) throw notFound('Member not found');
    if (row.role === 'admin' && row.id !== caller.id) {
      throw forbidden('Administrator accounts are managed by their owners');
    }
    return row;
  }

  // The list is kept and follows every write (see member-list.ts); its text is checked record
  // by record against the declared answer as each is read, and compressed once per coding asked
  // for, then sent as those bytes until the next change.
  const kept = keptMemberList(db, (record) =>
    checkAnswer(app.log, LIST_ROUTE, memberRecordSchema, record),
  );
  let built: { tag: string; text: string; coded: Map<Coding, Promise<Buffer>> } | undefined;

  async function memberList() {
    await kept.ready();
    // Taken after the list caught up, in the same turn: the text holds every write the tag counts.
    const tag = memberListVersion(db);
    if (built?.tag !== tag) built = { tag, text: kept.text(), coded: new Map() };
    return built;
  }

  function coded(list: NonNullable<typeof built>, coding: Coding): Promise<Buffer> {
    let body = list.coded.get(coding);
    if (!body) {
      body = compressText(list.text, coding);
      list.coded.set(coding, body);
      body.catch(() => list.coded.delete(coding));
    }
    return body;
  }

  // On the plain instance, since the handler sends the text or bytes built above: the framework
  // passes them on as they are, a serializer runs only on an answer that is not text yet. The
  // declared answer is what the text was checked against. The serializer's copies through JSON
  // and field by field would make a list of 10,000 take about three times as long to build.
  server.get(
    '/app-users',
    { ...admin, schema: { response: { 200: memberListSchema, 304: z.undefined() } } },
    async (request, reply) => {
      reply.header('Cache-Control', 'no-store');
      // When nothing in the list changed since the copy the console holds, it keeps that copy
      // and nothing is sent.
      const tag = memberListVersion(db);
      if (request.headers['if-none-match'] === tag) {
        return reply.header('ETag', tag).code(304).send();
      }
      const list = await memberList();
      reply.header('ETag', list.tag);
      reply.type('application/json; charset=utf-8').header('Vary', 'Accept-Encoding');
      const coding = chooseCoding(request.headers['accept-encoding']);
      if (!coding) return reply.send(list.text);
      const body = await coded(list, coding);
      return reply.header('Content-Encoding', coding).send(body);
    },
  );

  // Without an administrator session this is self-registration.
  app.post(
    '/app-users',
    { schema: { body: registrationBody, response: { 201: memberRecordSchema } } },
    async (request, reply) => {
      const admin = request.account?.role === 'admin' ? request.account.id : null;
      const { status, kycStatus, cryptoBalances, fiatBalances, ...registration } = request.body;
      const start = admin
        ? parse(startFields, { status, kycStatus, cryptoBalances, fiatBalances })
        : {};
      const body: MemberCreation = { ...registration, ...start };
      const hash = () => hashPassword(body.password, app.settings.passwordHashCost);
      // Anyone may register, so a stranger's registrations are paced from their address like
      // wrong passwords, each hash in that address's turn.
      const passwordHash = await (admin ? hash() : app.signInThrottle.paced(request.ip, hash));
      const row = db.transaction(() => {
        const clash = findConflict(db, body);
        if (clash) throw conflict(CONFLICT_TEXT[clash]);
        const id = insertAccount(db, newMember(body, passwordHash, admin), app.now());
        return existingAccount(db, id);
      })();
      return reply.code(201).send(memberRecord(db, row));
    },
  );

  app.post(
    '/app-users/bulk',
    {
      ...admin,
      bodyLimit: MEMBER_FILE_BODY_LIMIT_BYTES,
      schema: { body: bulkBody, response: { 201: memberListSchema } },
    },
    async (request, reply) => {
      const members = request.body;
      const hashes = await mapBounded(members, BULK_HASHES_AT_ONCE, (member) =>
        hashPassword(member.password, app.settings.passwordHashCost),
      );
      const rows = db.transaction(() => {
        const usernames = new Set<string>();
        const emails = new Set<string>();
        return members.map((member, index) => {
          const clash =
            findConflict(db, member) ??
            (usernames.has(lookupKey(member.username))
              ? 'username'
              : emails.has(lookupKey(member.email))
                ? 'email'
                : undefined);
          if (clash) throw conflict(`Member ${index + 1}: ${CONFLICT_TEXT[clash]}`);
          usernames.add(lookupKey(member.username));
          emails.add(lookupKey(member.email));
          const id = insertAccount(
            db,
            newMember(member, hashes[index], request.administrator.id),
            app.now(),
          );
          return existingAccount(db, id);
        });
      })();
      return reply.code(201).send(memberRecords(db, rows));
    },
  );

  // Replaces every member by the list sent, in one transaction: a refused row, or a request that
  // never completes, leaves the members as they were. Hashing ten thousand passwords takes
  // minutes, so the import runs as a job named by the request's Idempotency-Key, and a request
  // is answered that it still runs once it has waited a while (see import-jobs.ts).
  const imports = new ImportJobs(app.now);
  const stopping = new AbortController();
  server.addHook('onClose', async () => stopping.abort());

  async function answerImport(reply: FastifyReply, id: string, done: 201 | 200) {
    const job = imports.get(id);
    if (!job) throw notFound('No import is known by this id');
    const answer = await imports.answerWithin(job, app.settings.importAnswerWithinMs);
    if (!answer) {
      return reply
        .code(202)
        .header('Location', `/api/app-users/import/${encodeURIComponent(id)}`)
        .send({ id, state: 'running' as const });
    }
    return reply.code(answer.status === 201 ? done : answer.status).send(answer.body);
  }

  function importMembers(members: MemberCreation[], adminId: string) {
    return async (): Promise<JobAnswer> => {
      const hashes = await hashImportPasswords(
        members.map((member) => member.password),
        app.settings.passwordHashCost,
        { published: app.settings.importPassword, signal: stopping.signal },
      );
      try {
        const answer = db.transaction((): MemberImportAnswer => {
          const deletedCount = deleteAllMembers(db);
          const clashes: RowProblem[] = [];
          members.forEach((member, index) => {
            // Only accounts that stay (administrators) can clash now.
            const clash = findConflict(db, member);
            if (clash) clashes.push({ index: index + 1, message: CONFLICT_TEXT[clash] });
            else insertAccount(db, newMember(member, hashes[index], adminId), app.now());
          });
          if (clashes.length > 0) throw new ImportRefused(clashes);
          return { deletedCount, importedCount: members.length };
        })();
        return { status: 201, body: answer };
      } catch (error) {
        if (error instanceof ImportRefused) return { status: 409, body: refusal(error.rows) };
        throw error;
      }
    };
  }

  app.post(
    '/app-users/import',
    {
      ...admin,
      bodyLimit: MEMBER_FILE_BODY_LIMIT_BYTES,
      schema: {
        body: importBody,
        headers: importHeaders,
        response: {
          201: memberImportAnswerSchema,
          202: memberImportRunningSchema,
          400: memberImportRefusalSchema,
          409: memberImportRefusalSchema,
        },
      },
    },
    async (request, reply) => {
      const id = request.headers['idempotency-key'] ?? randomUUID();
      // The same import asked for again (its first request's answer was lost).
      if (imports.get(id)) return answerImport(reply, id, 201);
      const members: MemberCreation[] = [];
      const problems: RowProblem[] = [];
      request.body.forEach((row, index) => {
        const read = check(memberCreationBody, row);
        if (read.ok) members.push(read.data);
        else problems.push({ index: index + 1, message: read.error });
      });
      if (problems.length === 0) problems.push(...repeatedKeys(members));
      if (problems.length > 0) return reply.code(400).send(refusal(problems));

      imports.start(id, importMembers(members, request.administrator.id));
      return answerImport(reply, id, 201);
    },
  );

  app.get(
    '/app-users/import/:id',
    {
      ...admin,
      schema: {
        params: z.object({ id: z.string() }),
        response: {
          200: memberImportAnswerSchema,
          202: memberImportRunningSchema,
          409: memberImportRefusalSchema,
        },
      },
    },
    async (request, reply) => {
      reply.header('Cache-Control', 'no-store');
      return answerImport(reply, request.params.id, 200);
    },
  );

  app.delete(
    '/app-users',
    { ...admin, schema: { response: { 200: deletedMembersSchema } } },
    async () => {
      const deletedCount = db.transaction(() => deleteAllMembers(db))();
      return { success: true, deletedCount };
    },
  );

  app.get(
    '/app-users/:id',
    { ...signedIn, schema: { ...recordPath, response: { 200: memberRecordSchema } } },
    async (request, reply) => {
      const row = target(request, request.params.id);
      reply.header('Cache-Control', 'no-store');
      return recordOf(app, row);
    },
  );

  app.put(
    '/app-users/:id',
    {
      // Who may change which fields is judged on the body as sent, before its fields are checked:
      // a field the caller may not change is refused as such, whatever it holds.
      onRequest: requireAccount,
      preValidation: mayChangeFields,
      schema: { ...recordPath, body: updateBody, response: { 200: memberRecordSchema } },
    },
    async (request) => {
      const { id } = request.params;
      const caller = request.caller;
      const { password, cryptoBalances, fiatBalances, ...fields } = request.body;
      const changes: AccountChanges = { ...fields };
      if (password !== undefined) {
        changes.passwordHash = await hashPassword(password, app.settings.passwordHashCost);
      }

      const updated = db.transaction(() => {
        const clash = findConflict(db, fields, id);
        if (clash) throw conflict(CONFLICT_TEXT[clash]);
        updateAccount(db, id, changes, app.now());
        const adjustment = {
          operation: 'adjustment' as const,
          reference: newReference('adj'),
          actorId: caller.id,
          at: app.now(),
        };
        if (cryptoBalances) setBalanceMap(db, id, 'crypto', cryptoBalances, adjustment);
        if (fiatBalances) setBalanceMap(db, id, 'fiat', fiatBalances, adjustment);
        // A new password or a suspension ends the account's other sessions at once.
        if (password !== undefined || fields.status === 'suspended') {
          revokeAccountSessions(db, id, id === caller.id ? caller.sessionHash : '');
        }
        return existingAccount(db, id);
      })();
      return recordOf(app, updated);
    },
  );

  /** Refuses the fields of a PUT its caller may not change on the account it names. */
  async function mayChangeFields(request: FastifyRequest): Promise<void> {
    // Ahead of the declared checks, so the id is read here as they will read it.
    const row = target(request, parse(idParams, request.params).id);
    const caller = request.caller;
    const allowed =
      caller.role === 'admin'
        ? row.id === caller.id
          ? ADMIN_OWN_FIELDS
          : null
        : MEMBER_OWN_FIELDS;
    const refused = refusedFields(request.body, allowed);
    if (refused.length > 0) throw forbidden(`You cannot change ${refused.join(', ')} here`);
  }

  app.delete(
    '/app-users/:id',
    { ...admin, schema: { ...recordPath, response: { 200: succeeded } } },
    async (request) => {
      const row = target(request, request.params.id);
      if (row.role === 'admin') throw forbidden('Administrator accounts cannot be deleted here');
      db.transaction(() => deleteMember(db, row.id))();
      return { success: true as const };
    },
  );
}
