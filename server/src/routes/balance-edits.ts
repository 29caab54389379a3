/**
 * The console's balance edit: one currency of one member, booked as one ledger entry. "Add" and
 * "Subtract" move the balance by the typed amount from whatever it holds when the edit is
 * booked, so a payment booked meanwhile keeps its effect; "Set" moves nothing unless the balance
 * is still the one the administrator saw.
 */
import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';

import {
  amountProblemText,
  fromMinorUnits,
  readTypedUnits,
  toMinorUnits,
  type CurrencyCode,
} from '../../../contracts/amounts';
import { balanceEditRequestSchema } from '../../../contracts/member-admin';
import { memberRecordSchema } from '../../../contracts/members';
import { existingAccount, getAccount, memberRecord } from '../db/accounts';
import { applyEntries, inPostingBatch, newReference } from '../db/ledger';
import { statement } from '../db/database';
import { conflict, forbidden, HttpError, notFound } from '../http-error';
import { requireAdmin } from '../plugins/auth';
import { commitAnswer } from '../plugins/idempotency';
import { idParams } from '../schemas';

const refuse = (message: string) => new HttpError(400, message);

const BALANCE_CHANGED_TEXT =
  'The balance changed since it was shown. Review the new balance and try again.';

function typedUnits(text: string, code: CurrencyCode, field: string): bigint {
  const read = readTypedUnits(text, code);
  if (!read.ok)
    throw refuse(amountProblemText(read.problem, code, `${field} must be a decimal number`));
  return read.units;
}

export async function balanceEditRoutes(server: FastifyInstance): Promise<void> {
  const app = server.withTypeProvider<ZodTypeProvider>();
  const db = app.db;
  const held = (id: string, code: CurrencyCode): bigint => {
    const row = statement<[string, CurrencyCode], { amount: string }>(
      db,
      'SELECT amount FROM balances WHERE account_id = ? AND currency = ?',
    ).get(id, code);
    return row ? toMinorUnits(row.amount, code) : 0n;
  };

  app.post(
    '/app-users/:id/balance-edits',
    // A currency, a mode and two amounts: a few hundred bytes at most.
    {
      onRequest: requireAdmin,
      bodyLimit: 4096,
      // A repeated "Add" with the same key is booked once.
      config: { idempotent: true },
      schema: {
        params: idParams,
        body: balanceEditRequestSchema,
        response: { 200: memberRecordSchema },
      },
    },
    async (request) => {
      const { id } = request.params;
      const body = request.body;
      const code = body.currency;
      const amount = typedUnits(body.amount, code, 'Amount');
      if (body.mode !== 'set' && amount <= 0n) throw refuse('Amount must be greater than 0');
      const seen =
        body.mode === 'set' ? typedUnits(body.seen ?? '', code, 'The balance shown') : undefined;

      return inPostingBatch(db, () => {
        const row = getAccount(db, id);
        if (!row) throw notFound('Member not found');
        if (row.role !== 'member') throw forbidden('Only members hold balances');
        const before = held(id, code);
        if (seen !== undefined && seen !== before) throw conflict(BALANCE_CHANGED_TEXT);
        // A subtraction takes what is there at most: it never leaves a balance below 0.
        const change =
          body.mode === 'add'
            ? amount
            : body.mode === 'subtract'
              ? -(amount > before ? before : amount)
              : amount - before;
        applyEntries(db, {
          operation: 'adjustment',
          reference: newReference('adj'),
          actorId: request.administrator.id,
          at: app.now(),
          entries: [{ accountId: id, currency: code, amount: fromMinorUnits(change, code) }],
          detail: { mode: body.mode },
        });
        // A set to 0 of a currency the member never held still shows it, at 0.
        statement(
          db,
          `INSERT INTO balances (account_id, currency, amount) VALUES (?, ?, '0')
           ON CONFLICT (account_id, currency) DO NOTHING`,
        ).run(id, code);
        return commitAnswer(request, 200, memberRecord(db, existingAccount(db, id)));
      });
    },
  );
}
