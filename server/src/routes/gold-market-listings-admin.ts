/** The console's moderation of members' listings: every listing by status, and ending one early. */
import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { z } from 'zod';

import {
  LISTING_FILTERS,
  listingModerationSchema,
  memberListingSchema,
} from '../../../contracts/gold-market';
import {
  endActiveListing,
  getListingRow,
  listingRecord,
  listListingsByStatus,
} from '../db/gold-market';
import { conflict, notFound } from '../http-error';
import { requireAdmin } from '../plugins/auth';
import { idParams } from '../schemas';

/**
 * The status is required and must be one of the listed filters, so a missing or unknown value is
 * refused with 400 before the handler runs.
 */
const listQuery = z.object({ status: z.enum(LISTING_FILTERS) });

export async function goldMarketListingsAdminRoutes(server: FastifyInstance): Promise<void> {
  const app = server.withTypeProvider<ZodTypeProvider>();
  const db = app.db;

  app.get(
    '/admin/gold-market/member-listings',
    {
      onRequest: requireAdmin,
      schema: { querystring: listQuery, response: { 200: z.array(memberListingSchema) } },
    },
    async (request) => listListingsByStatus(db, request.query.status),
  );

  app.put(
    '/admin/gold-market/member-listings/:id',
    {
      onRequest: requireAdmin,
      schema: {
        params: idParams,
        body: listingModerationSchema,
        response: { 200: memberListingSchema },
      },
    },
    async (request) => {
      const { id } = request.params;
      const { status } = request.body;
      // Looking up, ending and reading back happen in one transaction, so no other change can fall
      // between them and a throw leaves the listing as it was.
      return db.transaction(() => {
        // This lookup serves to tell an unknown listing, 404, from one that is no longer active,
        // 409.
        const row = getListingRow(db, id);
        if (!row) throw notFound('Listing not found');
        // 409: the listing was sold, expired or removed since the console read it.
        if (!endActiveListing(db, id, status)) throw conflict('This listing is no longer active');
        // Read a second time because the row above still holds the state before the change. The
        // listing was found and ended within this transaction, so a row is expected here.
        return listingRecord(getListingRow(db, id)!);
      })();
    },
  );
}
