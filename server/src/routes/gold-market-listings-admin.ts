/** The console's moderation of members' listings: every listing by status, and ending one early. */
import type { FastifyInstance } from 'fastify';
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
import { idParams, parse } from '../schemas';

const admin = { preHandler: requireAdmin };

const listQuery = z.object({ status: z.enum(LISTING_FILTERS) });

export async function goldMarketListingsAdminRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  app.get(
    '/admin/gold-market/member-listings',
    { ...admin, config: { answer: z.array(memberListingSchema) } },
    async (request) => {
      const { status } = parse(listQuery, request.query);
      return listListingsByStatus(db, status);
    },
  );

  app.put('/admin/gold-market/member-listings/:id', admin, async (request) => {
    const { id } = parse(idParams, request.params);
    const { status } = parse(listingModerationSchema, request.body);
    return db.transaction(() => {
      const row = getListingRow(db, id);
      if (!row) throw notFound('Listing not found');
      // 409: the listing was sold, expired or removed since the console read it.
      if (!endActiveListing(db, id, status)) throw conflict('This listing is no longer active');
      return listingRecord(getListingRow(db, id)!);
    })();
  });
}
