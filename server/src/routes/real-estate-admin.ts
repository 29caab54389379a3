/**
 * The console's side of real estate: writing projects and their gallery, listing a project's
 * investors with their members, and paying a dividend on one investment into the member's dollar
 * wallet.
 */
import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { z } from 'zod';

import {
  dividendPayoutAnswerSchema,
  dividendPayoutBodySchema,
  projectImageBodySchema,
  projectImageSchema,
  projectInvestorSchema,
  realEstateProjectBodySchema,
  realEstateProjectSchema,
  type RealEstateProjectBody,
} from '../../../contracts/real-estate';
import { applyEntries, credit, inPostingBatch, newReference } from '../db/ledger';
import { getProject } from '../db/real-estate';
import {
  addProjectImage,
  deleteProject,
  deleteProjectImage,
  insertProject,
  investmentForDividend,
  listProjectInvestors,
  setDividendsPaid,
  updateProject,
  type ProjectFields,
} from '../db/real-estate-admin';
import { decimalText, positiveDecimal } from '../decimal-fields';
import { HttpError, notFound } from '../http-error';
import { cents, centsText, decimalFraction } from '../investment-money';
import { LONG_TEXT_BODY_LIMIT_BYTES } from '../body-limits';
import { requireAdmin } from '../plugins/auth';
import { commitAnswer } from '../plugins/idempotency';
import { idParams } from '../schemas';
import { payoutCents } from './investment-admin';

/**
 * Spread into the options of the routes below. Fastify runs onRequest before it parses or
 * validates a body, so a member is turned away before the input is looked at.
 */
const admin = { onRequest: requireAdmin };
/**
 * For the route that moves money: the same administrator check, plus the idempotent mark. Its
 * handler has to finish through commitAnswer, so that a repeated key gets the first answer back.
 */
const payment = { onRequest: requireAdmin, config: { idempotent: true } };
/**
 * The schema wants the literal true, which is why the handlers write "true as const"; a plain
 * boolean would not match the type.
 */
const deleted = z.object({ success: z.literal(true) });

/**
 * Builds the error without throwing it; callers write "throw refuse(...)", which lets TypeScript
 * see that the path ends there.
 */
const refuse = (message: string) => new HttpError(400, message);

/**
 * Captures year, month and day. The time may be left out, but when present it needs Z or an
 * offset, because a time without one would be read in the server's own zone.
 */
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:T\d{2}:\d{2}(?::\d{2}(?:\.\d{1,3})?)?(?:Z|[+-]\d{2}:\d{2}))?$/;

/**
 * An ISO-8601 date or date-time naming a real calendar day, as canonical UTC text; "" stays "".
 * Date parsing alone would roll 2025-02-30 over to 2 March.
 */
function dateText(text: string, field: string): string {
  if (text === '') return '';
  const match = DATE_TIME.exec(text);
  // Without a match the list is empty and the three values are undefined; they go unused, since
  // calendar is then null and the check below stops at it first.
  const [year, month, day] = (match?.slice(1, 4) ?? []).map(Number);
  // Date.UTC carries impossible parts over, so comparing the parts finds them: 2025-04-31 becomes
  // 1 May, month index 4 where 3 was written, and month 13 becomes January, index 0 against 12.
  const calendar = match ? new Date(Date.UTC(year, month - 1, day)) : null;
  // Parsed from the whole text, this catches a bad time such as T25:00Z, which the pattern and the
  // calendar check let through.
  const instant = new Date(text);
  if (
    !calendar ||
    calendar.getUTCMonth() !== month - 1 ||
    calendar.getUTCDate() !== day ||
    Number.isNaN(instant.getTime())
  ) {
    throw refuse(`${field} must be a date such as 2025-03-01T00:00:00.000Z`);
  }
  // The day is checked as written, but the result is in UTC and may fall on another day:
  // 2025-03-01T00:00+02:00 gives 2025-02-28T22:00:00.000Z.
  return instant.toISOString();
}

/**
 * A blank text means "not set" and is stored as an empty string, so blanks alone never reach the
 * decimal check.
 */
const optionalDecimal = (text: string, field: string) =>
  text.trim() === '' ? '' : decimalText(text, field);

/**
 * Turns a body into the fields to store, or throws at the first field that fails. The checked
 * values come after the spread and so replace the raw ones; the name is tested trimmed but kept as
 * typed.
 */
function projectFields(body: RealEstateProjectBody): ProjectFields {
  if (body.name.trim() === '') throw refuse('Project name is required');
  if (body.roiProjection.trim() === '') throw refuse('ROI projection is required');
  return {
    ...body,
    totalProjectPrice: positiveDecimal(body.totalProjectPrice, 'Total project price'),
    minInvestment: positiveDecimal(body.minInvestment, 'Minimum investment'),
    maxInvestment: optionalDecimal(body.maxInvestment, 'Maximum investment'),
    roiProjection: decimalText(body.roiProjection, 'ROI projection'),
    dividendRate: optionalDecimal(body.dividendRate, 'Dividend rate'),
    startDate: dateText(body.startDate, 'Start date'),
    endDate: dateText(body.endDate, 'End date'),
  };
}

/**
 * Applies the id rule of the other routes under the parameter name this route uses.
 */
const imageParams = z.object({ imageId: idParams.shape.id });

export async function realEstateAdminRoutes(server: FastifyInstance): Promise<void> {
  const app = server.withTypeProvider<ZodTypeProvider>();
  const db = app.db;
  const now = () => new Date(app.now()).toISOString();

  // Serves both as a guard, answering 404 for an unknown project, and as the read after a write,
  // so that answers show what was stored and not what was sent.
  const existing = (id: string) => {
    const project = getProject(db, id);
    if (!project) throw notFound('Project not found');
    return project;
  };

  app.post(
    '/real-estate/projects',
    {
      ...admin,
      bodyLimit: LONG_TEXT_BODY_LIMIT_BYTES,
      schema: { body: realEstateProjectBodySchema, response: { 201: realEstateProjectSchema } },
    },
    async (request, reply) => {
      const id = insertProject(db, projectFields(request.body), now());
      return reply.code(201).send(existing(id));
    },
  );

  app.put(
    '/real-estate/projects/:id',
    {
      ...admin,
      bodyLimit: LONG_TEXT_BODY_LIMIT_BYTES,
      schema: {
        params: idParams,
        body: realEstateProjectBodySchema,
        response: { 200: realEstateProjectSchema },
      },
    },
    async (request) => {
      const { id } = request.params;
      // The fields are checked before the row is touched, so a bad body gets 400 even when the
      // project does not exist.
      const fields = projectFields(request.body);
      if (!updateProject(db, id, fields, now())) throw notFound('Project not found');
      return existing(id);
    },
  );

  app.delete(
    '/real-estate/projects/:id',
    { ...admin, schema: { params: idParams, response: { 200: deleted } } },
    async (request) => {
      if (!deleteProject(db, request.params.id)) throw notFound('Project not found');
      return { success: true as const };
    },
  );

  app.get(
    '/real-estate/projects/:id/investors',
    {
      ...admin,
      schema: { params: idParams, response: { 200: z.array(projectInvestorSchema) } },
    },
    async (request) => {
      const { id } = request.params;
      // Deleting a project keeps its investments, so the project itself is looked up first; a
      // deleted one answers 404 here.
      existing(id);
      return listProjectInvestors(db, id);
    },
  );

  app.post(
    '/real-estate/projects/:id/images',
    {
      ...admin,
      schema: {
        params: idParams,
        body: projectImageBodySchema,
        response: { 201: projectImageSchema },
      },
    },
    async (request, reply) => {
      const { id } = request.params;
      const { imageUrl } = request.body;
      if (imageUrl.trim() === '') throw refuse('Image URL is required');
      existing(id);
      const imageId = addProjectImage(db, id, imageUrl);
      return reply.code(201).send({ id: imageId, imageUrl });
    },
  );

  app.delete(
    '/real-estate/images/:imageId',
    { ...admin, schema: { params: imageParams, response: { 200: deleted } } },
    async (request) => {
      if (!deleteProjectImage(db, request.params.imageId)) throw notFound('Image not found');
      return { success: true as const };
    },
  );

  app.post(
    '/real-estate/investments/:id/payout',
    {
      ...payment,
      schema: {
        params: idParams,
        body: dividendPayoutBodySchema,
        response: { 200: dividendPayoutAnswerSchema },
      },
    },
    async (request, reply) => {
      // Parsed before the batch, so a bad amount is refused before any posting work begins.
      const amount = payoutCents(request.body.amount);
      const payer = request.administrator.id;

      // The callback has no await: between reading what was paid and writing the new total no
      // other request can run in this process, so two payouts cannot both build on the same old
      // total.
      const answer = await inPostingBatch(db, () => {
        const investment = investmentForDividend(db, request.params.id);
        if (!investment) throw notFound('Investment not found');
        // Added in whole cents, not in floating point: "10.5" is 1050, a payout of "12.50" is
        // 1250, and 2300 is written as "23.00".
        const total = centsText(cents(decimalFraction(investment.dividendsPaid), 'down') + amount);
        setDividendsPaid(db, investment.id, total);
        const reference = newReference('dv');
        // Credits the member's dollar wallet whatever currency was invested, with the
        // administrator as actor. The reference made here is also the id in the answer, which ties
        // the answer to its ledger entry.
        applyEntries(db, {
          operation: 'real_estate_dividend',
          reference,
          actorId: payer,
          at: app.now(),
          entries: [credit(investment.accountId, 'usd', centsText(amount))],
          detail: { investmentId: investment.id },
        });
        // Called inside the batch, next to the writes it reports, so the answer belongs with the
        // payout; answering after the batch would separate the two.
        return commitAnswer(request, 200, {
          success: true as const,
          id: reference,
          dividendsPaid: total,
        });
      });
      return reply.send(answer);
    },
  );
}
