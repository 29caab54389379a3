/** The console's side of the gold market: writing the institution's store items. */
import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';

import { goldMarketItemBodySchema, type GoldMarketItemBody } from '../../../contracts/gold-market';
import { decimalText, positiveDecimal, refuse } from '../decimal-fields';
import {
  deleteItem,
  getItemRow,
  insertItem,
  itemRecord,
  listAllItems,
  updateItem,
  type ItemFields,
} from '../db/gold-market';
import { notFound } from '../http-error';
import { LONG_TEXT_BODY_LIMIT_BYTES } from '../body-limits';
import { requireAdmin } from '../plugins/auth';
import { idParams } from '../schemas';
import { goldMarketItemSchema } from '../../../contracts/gold-market';
import { z } from 'zod';

const admin = { onRequest: requireAdmin };
/**
 * The literal type accepts nothing but true, which is why the delete handler returns its value as
 * const.
 */
const deleted = z.object({ success: z.literal(true) });

/**
 * Turns a body that passed the schema into the fields to store, applying rules to trimmed text,
 * decimals and the quantity. Creating and changing both go through it before they touch the
 * database, so a refused body leaves no trace.
 */
function itemFields(body: GoldMarketItemBody): ItemFields {
  const name = body.name.trim();
  // Compared after trimming, so a name of two spaces is refused as well.
  if (name === '') throw refuse('Name is required');
  // A negative premium would sell below the base price, down to nothing at -100.
  const premiumPercent = decimalText(body.premiumPercent, 'Premium');
  // Refuses 1.5, negative numbers and integers too large for a JavaScript number to hold exactly.
  // 0 passes.
  if (!Number.isSafeInteger(body.quantity) || body.quantity < 0) {
    throw refuse('Quantity must be a whole number of at least 0');
  }
  return {
    name,
    description: body.description.trim(),
    metalType: body.metalType,
    weight: positiveDecimal(body.weight, 'Weight'),
    weightUnit: body.weightUnit,
    purity: body.purity,
    basePrice: positiveDecimal(body.basePrice, 'Base price'),
    premiumPercent,
    quantity: body.quantity,
    imageUrl: body.imageUrl.trim(),
    status: body.status,
  };
}

/**
 * Reads the stored row and maps it to the answer's form. Creating and changing use it too, so
 * their answers show what was saved and not what was sent.
 */
function itemOrNotFound(app: FastifyInstance, id: string) {
  const row = getItemRow(app.db, id);
  if (!row) throw notFound('Item not found');
  return itemRecord(row);
}

export async function goldMarketAdminRoutes(server: FastifyInstance): Promise<void> {
  const app = server.withTypeProvider<ZodTypeProvider>();
  const db = app.db;

  app.get(
    '/gold-market/items',
    { ...admin, schema: { response: { 200: z.array(goldMarketItemSchema) } } },
    async () => listAllItems(db),
  );

  app.get(
    '/gold-market/items/:id',
    { ...admin, schema: { params: idParams, response: { 200: goldMarketItemSchema } } },
    async (request) => itemOrNotFound(app, request.params.id),
  );

  // Sets its own body limit in place of the server's default, as the PUT below does.
  app.post(
    '/gold-market/items',
    {
      ...admin,
      bodyLimit: LONG_TEXT_BODY_LIMIT_BYTES,
      schema: { body: goldMarketItemBodySchema, response: { 201: goldMarketItemSchema } },
    },
    async (request, reply) => {
      const fields = itemFields(request.body);
      const id = insertItem(db, fields, app.now());
      // The status is set explicitly because the response schema is declared for 201, while
      // Fastify would answer 200 by default.
      return reply.code(201).send(itemOrNotFound(app, id));
    },
  );

  app.put(
    '/gold-market/items/:id',
    {
      ...admin,
      bodyLimit: LONG_TEXT_BODY_LIMIT_BYTES,
      schema: {
        params: idParams,
        body: goldMarketItemBodySchema,
        response: { 200: goldMarketItemSchema },
      },
    },
    async (request) => {
      const { id } = request.params;
      // The body is checked before the id, so a bad body for an unknown item gets 400, not 404.
      const fields = itemFields(request.body);
      // The update itself reports whether the item was there, which saves a lookup beforehand.
      if (!updateItem(db, id, fields, app.now())) throw notFound('Item not found');
      return itemOrNotFound(app, id);
    },
  );

  app.delete(
    '/gold-market/items/:id',
    { ...admin, schema: { params: idParams, response: { 200: deleted } } },
    async (request) => {
      // A false result means there was nothing to delete, so a second delete of the same item
      // answers 404.
      if (!deleteItem(db, request.params.id)) throw notFound('Item not found');
      return { success: true as const };
    },
  );
}
