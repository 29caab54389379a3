/**
 * What the console writes on the real-estate side: projects as a whole, their gallery, and
 * dividends on members' investments. A project's funding is the members' money, so no project
 * write ever sets it.
 */
import type Database from 'better-sqlite3';
import { randomUUID } from 'node:crypto';

import type { ProjectInvestor } from '../../../contracts/real-estate';
import { existingRow, nextSeq } from './statements';

/** A project as the console stores it: decimal texts and dates already checked. */
export type ProjectFields = {
  /**
   * The nineteen fields from here down to `coverImageUrl` keep the order that `ProjectValues`,
   * `values` and `COLUMNS` follow, so a new field has to be added at the same place in each of
   * them and in the INSERT.
   */
  name: string;
  description: string;
  address: string;
  city: string;
  state: string;
  propertyType: string;
  totalProjectPrice: string;
  minInvestment: string;
  maxInvestment: string;
  roiProjection: string;
  investmentType: string;
  startDate: string;
  endDate: string;
  dividendEnabled: boolean;
  dividendFrequency: string;
  dividendRate: string;
  riskLevel: string;
  status: string;
  coverImageUrl: string;
};

/**
 * Bound parameters in placeholder order. Eighteen of the nineteen slots are plain strings, so the
 * compiler notices a missing value but not two swapped ones: city and state in the wrong order
 * would type-check and be stored in each other's column.
 */
type ProjectValues = [
  name: string,
  description: string,
  address: string,
  city: string,
  state: string,
  propertyType: string,
  totalProjectPrice: string,
  minInvestment: string,
  maxInvestment: string,
  roiProjection: string,
  investmentType: string,
  startDate: string,
  endDate: string,
  dividendEnabled: number,
  dividendFrequency: string,
  dividendRate: string,
  riskLevel: string,
  status: string,
  coverImageUrl: string,
];

/**
 * Shared by insert and update, so both bind the same order. `dividendEnabled` becomes 1 or 0
 * because better-sqlite3 refuses to bind a boolean.
 */
function values(fields: ProjectFields): ProjectValues {
  return [
    fields.name,
    fields.description,
    fields.address,
    fields.city,
    fields.state,
    fields.propertyType,
    fields.totalProjectPrice,
    fields.minInvestment,
    fields.maxInvestment,
    fields.roiProjection,
    fields.investmentType,
    fields.startDate,
    fields.endDate,
    fields.dividendEnabled ? 1 : 0,
    fields.dividendFrequency,
    fields.dividendRate,
    fields.riskLevel,
    fields.status,
    fields.coverImageUrl,
  ];
}

/**
 * The SET list of `updateProject`, in the order of `values`. It leaves out `current_funding`,
 * `seq` and `created_at`, so an edit keeps the money raised, the project's place in the list and
 * its creation time.
 */
const COLUMNS = `name = ?, description = ?, address = ?, city = ?, state = ?, property_type = ?,
  total_project_price = ?, min_investment = ?, max_investment = ?, roi_projection = ?,
  investment_type = ?, start_date = ?, end_date = ?, dividend_enabled = ?,
  dividend_frequency = ?, dividend_rate = ?, risk_level = ?, status = ?, cover_image_url = ?`;

/**
 * The columns written here do not include `current_funding`, so a new project starts with the
 * table's own default for it. `at` fills both the created and the updated time.
 */
export function insertProject(db: Database.Database, fields: ProjectFields, at: string): string {
  // Same "project-" prefix as seeded projects, but with a random UUID where those have their key.
  const id = `project-${randomUUID()}`;
  db.prepare<[...ProjectValues, id: string, seq: number, createdAt: string, updatedAt: string]>(
    `INSERT INTO real_estate_projects (name, description, address, city, state, property_type,
       total_project_price, min_investment, max_investment, roi_projection, investment_type,
       start_date, end_date, dividend_enabled, dividend_frequency, dividend_rate, risk_level,
       status, cover_image_url, id, seq, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(...values(fields), id, nextSeq(db, 'real_estate_projects'), at, at);
  return id;
}

/** False when no project has the id. */
export function updateProject(
  db: Database.Database,
  id: string,
  fields: ProjectFields,
  at: string,
): boolean {
  // SQLite counts a matched row as changed even when the new values equal the old ones, so 0 means
  // that the id matched nothing, and saving an unedited project still returns true.
  return (
    db
      .prepare<[...ProjectValues, updatedAt: string, id: string]>(
        `UPDATE real_estate_projects SET ${COLUMNS}, updated_at = ? WHERE id = ?`,
      )
      .run(...values(fields), at, id).changes > 0
  );
}

/**
 * The project and its gallery go; members' investments stay, since they record money that left
 * members' balances.
 */
export function deleteProject(db: Database.Database, id: string): boolean {
  // Investments that stay behind keep naming the deleted id; the LEFT JOIN in real-estate.ts then
  // returns them without a `project`.
  return (
    db.prepare<[id: string]>('DELETE FROM real_estate_projects WHERE id = ?').run(id).changes > 0
  );
}

/**
 * Appends to the end of the project's gallery and returns the new image's id.
 */
export function addProjectImage(db: Database.Database, projectId: string, url: string): string {
  const id = randomUUID();
  // Numbers run per project: an empty gallery gives COALESCE(NULL, 0) + 1 = 1, and one holding 1
  // and 3 gives 4, so a gap left by a deletion is not refilled. An aggregate without GROUP BY
  // returns exactly one row, so `existingRow` has a row to read even for an empty gallery.
  const seq = existingRow(
    db.prepare<[projectId: string], { seq: number }>(
      'SELECT COALESCE(MAX(seq), 0) + 1 AS seq FROM real_estate_project_images WHERE project_id = ?',
    ),
    projectId,
  );
  db.prepare<[id: string, projectId: string, seq: number, imageUrl: string]>(
    'INSERT INTO real_estate_project_images (id, project_id, seq, image_url) VALUES (?, ?, ?, ?)',
  ).run(id, projectId, seq.seq, url);
  return id;
}

/**
 * The image id is enough to find the row. The remaining images keep their numbers, since readers
 * sort by `seq` and do not need it to be gapless. False when no image has the id.
 */
export function deleteProjectImage(db: Database.Database, id: string): boolean {
  return (
    db.prepare<[id: string]>('DELETE FROM real_estate_project_images WHERE id = ?').run(id)
      .changes > 0
  );
}

type InvestorRow = {
  id: string;
  usd_value: string;
  dividends_paid: string;
  /**
   * Null on this and `email` when the LEFT JOIN finds no account for the investment.
   */
  name: string | null;
  email: string | null;
};

/** Every investment in the project, oldest first, in dollars, each with its member. */
export function listProjectInvestors(db: Database.Database, projectId: string): ProjectInvestor[] {
  const rows = db
    .prepare<[projectId: string], InvestorRow>(
      `SELECT i.id, i.usd_value, i.dividends_paid, a.name AS name, a.email AS email
       FROM real_estate_investments i LEFT JOIN accounts a ON a.id = i.account_id
       WHERE i.project_id = ? ORDER BY i.seq`,
    )
    .all(projectId);
  // `amount` is the dollar value fixed when the investment was stored, not the amount in its own
  // currency, so the rows can be compared and added up. Without an account the `user` key is left
  // out altogether; an account without an email gets an empty text.
  return rows.map((row) => ({
    id: row.id,
    amount: row.usd_value,
    dividendsPaid: row.dividends_paid,
    ...(row.name === null ? {} : { user: { name: row.name, email: row.email ?? '' } }),
  }));
}

/**
 * The SQL aliases produce exactly these names, so the row is returned as it is, with no mapping
 * step.
 */
export type InvestmentForDividend = { id: string; accountId: string; dividendsPaid: string };

export function investmentForDividend(
  db: Database.Database,
  id: string,
): InvestmentForDividend | undefined {
  return db
    .prepare<[id: string], InvestmentForDividend>(
      `SELECT id, account_id AS accountId, dividends_paid AS dividendsPaid
       FROM real_estate_investments WHERE id = ?`,
    )
    .get(id);
}

/**
 * Replaces the stored total instead of adding to it. The caller reads `dividendsPaid` through
 * `investmentForDividend`, adds the new dividend and passes the sum: 10.00 paid so far plus 2.50
 * is written as 12.50. An id that matches nothing changes nothing and raises no error.
 */
export function setDividendsPaid(db: Database.Database, id: string, total: string): void {
  db.prepare<[dividendsPaid: string, id: string]>(
    'UPDATE real_estate_investments SET dividends_paid = ? WHERE id = ?',
  ).run(total, id);
}
