/**
 * The member's own money movements: to another member, between two of its currencies at a
 * stored quote, and between its dollar wallet and a bank account of its device. Each is one
 * ledger posting in one transaction, answered once per idempotency key.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';

import {
  bankTransferReceiptSchema,
  bankTransferRequestSchema,
  conversionReceiptSchema,
  conversionRequestSchema,
  transferReceiptSchema,
  transferRequestSchema,
  type BankTransferReceipt,
  type ConversionReceipt,
  type TransferReceipt,
} from '../../../contracts/money';
import { findMemberByContact } from '../db/accounts';
import { moveBankFunds } from '../db/bank-funds';
import {
  applyEntries,
  credit,
  debit,
  inPostingBatch,
  newReference,
  type LedgerPosting,
} from '../db/ledger';
import { requireLiveQuote, usdRate } from '../db/quotes';
import { HttpError, notFound } from '../http-error';
import {
  amountText,
  convertAmount,
  CURRENCY_CODES,
  isCurrencyCode,
  kindOf,
  type CurrencyCode,
} from '../money';
import { requireMember } from '../plugins/auth';
import { commitAnswer } from '../plugins/idempotency';

/**
 * Spread into the three routes below. requireMember runs in onRequest, before the body is parsed
 * and checked, so a handler can read request.member without testing for it.
 */
const payment = { onRequest: requireMember, config: { idempotent: true } };

const refuse = (message: string) => new HttpError(400, message);

/**
 * Narrows a plain string from the body to a CurrencyCode or throws a 400. The field name only
 * words the message, so a conversion can tell the caller whether From or To was wrong.
 */
function currencyOf(code: string, field: string): CurrencyCode {
  if (!isCurrencyCode(code)) throw refuse(`${field} must be one of ${CURRENCY_CODES.join(', ')}`);
  return code;
}

/**
 * The handlers share one shape: whatever the body alone can decide is refused first, outside the
 * transaction, and book is then given a builder that does the database reads and returns the
 * posting with its answer.
 */
export async function transferRoutes(server: FastifyInstance): Promise<void> {
  const app = server.withTypeProvider<ZodTypeProvider>();
  const db = app.db;

  /** Books the posting and its answer in one transaction, then sends the answer with 201. */
  async function book<T>(
    request: FastifyRequest,
    reply: FastifyReply,
    posting: (at: number) => { posting: LedgerPosting; answer: T },
  ) {
    // The builder gets one reading of the clock, so the ledger entries and the createdAt in the
    // answer carry the same instant. A throw from the builder or from applyEntries skips
    // commitAnswer, so no 201 is stored for money that did not move.
    const answer = await inPostingBatch(db, () => {
      const built = posting(app.now());
      applyEntries(db, built.posting);
      return commitAnswer(request, 201, built.answer);
    });
    // Sent only once the batch has resolved; a refused posting rejects the await and never reaches
    // this line.
    return reply.code(201).send(answer);
  }

  app.post(
    '/transfers',
    {
      ...payment,
      schema: { body: transferRequestSchema, response: { 201: transferReceiptSchema } },
    },
    async (request, reply) => {
      const body = request.body;
      const currency = currencyOf(body.currency, 'Currency');
      // The body names both a currency and its kind, and the two must agree: usd sent as crypto is
      // refused here.
      if (kindOf(currency) !== body.kind) throw refuse(`Currency ${currency} is not ${body.kind}`);
      // From here the amount is decimal text, and the same text goes into the debit and the
      // credit. It becomes a number again only in the answer.
      const amount = amountText(body.amount, currency);
      const sender = request.member.id;

      return book(request, reply, (at): { posting: LedgerPosting; answer: TransferReceipt } => {
        // Looked up inside the batch, so the account found is read in the same transaction that
        // credits it.
        const recipient = findMemberByContact(db, body.recipient);
        if (!recipient) {
          throw notFound('Recipient not found. Please enter a valid email or phone number.');
        }
        // Compares ids rather than the contact as typed, so a sender is recognised whether they
        // entered their own e-mail or their phone number.
        if (recipient.id === sender) throw refuse('Cannot transfer to yourself');
        const reference = newReference('tr');
        return {
          posting: {
            operation: 'transfer',
            reference,
            actorId: sender,
            at,
            entries: [debit(sender, currency, amount), credit(recipient.id, currency, amount)],
            detail: { recipientId: recipient.id, memo: body.memo ?? '' },
          },
          answer: {
            id: reference,
            recipientName: recipient.name,
            currency,
            amount: Number(amount),
            createdAt: new Date(at).toISOString(),
          },
        };
      });
    },
  );

  app.post(
    '/conversions',
    {
      ...payment,
      schema: { body: conversionRequestSchema, response: { 201: conversionReceiptSchema } },
    },
    async (request, reply) => {
      const body = request.body;
      const from = currencyOf(body.from, 'From');
      const to = currencyOf(body.to, 'To');
      if (from === to) throw refuse('Please select different currencies');
      const amount = amountText(body.amount, from);
      const member = request.member.id;

      return book(request, reply, (at): { posting: LedgerPosting; answer: ConversionReceipt } => {
        // The quote is judged at the instant the posting will be dated with. The body supplies
        // only its id; the rates come from the stored quote.
        const quote = requireLiveQuote(db, body.quoteId, at);
        const rates = { from: usdRate(quote, from), to: usdRate(quote, to) };
        const converted = convertAmount(amount, from, to, rates);
        // An amount worth less than the smallest unit of the target currency converts to nothing.
        // Without this check the member would be debited and credited zero.
        if (converted === '0') throw refuse('Amount is too small to convert');
        const reference = newReference('cv');
        // The two legs are in different currencies, so they do not cancel out as a transfer's do.
        // The detail keeps the quote and both rates, which explain how one amount became the
        // other.
        return {
          posting: {
            operation: 'conversion',
            reference,
            actorId: member,
            at,
            entries: [debit(member, from, amount), credit(member, to, converted)],
            detail: { quoteId: quote.id, usdPerUnit: rates },
          },
          answer: {
            id: reference,
            from,
            to,
            amount: Number(amount),
            converted: Number(converted),
            quoteId: quote.id,
            createdAt: new Date(at).toISOString(),
          },
        };
      });
    },
  );

  // The bank account lives on the device, so the device's figure proves nothing: the wallet is
  // booked with the account's reference beside it, and the account gives back no more than the
  // wallet has put in it.
  app.post(
    '/bank-transfers',
    {
      ...payment,
      schema: { body: bankTransferRequestSchema, response: { 201: bankTransferReceiptSchema } },
    },
    async (request, reply) => {
      const body = request.body;
      const amount = amountText(body.amount, 'usd');
      const member = request.member.id;
      const toWallet = body.direction === 'toWallet';

      return book(request, reply, (at): { posting: LedgerPosting; answer: BankTransferReceipt } => {
        // The direction is seen from the wallet and way from the bank account, so they are
        // opposites: toWallet takes money out of the account and credits the wallet, anything else
        // puts money in and debits it.
        const way = toWallet ? 'out' : 'in';
        // Runs before the wallet entry but in the same transaction, so a wallet too low for the
        // debit undoes this movement too.
        moveBankFunds(db, { memberId: member, bankAccount: body.account.id, amount, way });
        const reference = newReference('bt');
        // One entry only, because the other side is the device's bank account, whose funds
        // moveBankFunds has just adjusted.
        return {
          posting: {
            operation: 'bank_transfer',
            reference,
            actorId: member,
            at,
            entries: [toWallet ? credit(member, 'usd', amount) : debit(member, 'usd', amount)],
            detail: { direction: body.direction, account: body.account },
            insufficientText: 'Insufficient balance in wallet',
          },
          answer: {
            id: reference,
            direction: body.direction,
            amount: Number(amount),
            createdAt: new Date(at).toISOString(),
          },
        };
      });
    },
  );
}
