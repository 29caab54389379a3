/**
 * Real-estate projects with their images, and members' investments in them. Money is exact
 * decimal text: project figures in US dollars, an investment's amount in its own currency.
 * Project ids are stable ("project-" + seed key) so fixtures and investments can name them.
 */
import type Database from 'better-sqlite3';
import { randomUUID } from 'node:crypto';
import { z } from 'zod';

import {
  PROJECT_STATUSES,
  PROPERTY_TYPES,
  type RealEstateInvestment,
  type RealEstateProject,
} from '../../../contracts/real-estate';
import { findAccountByUsername } from './accounts';
import { existingRow, nextSeq } from './statements';

/**
 * A fixed 24 hours. Dates are computed and stored in UTC, so daylight saving does not shift them.
 */
const DAY_MS = 86_400_000;

/**
 * Digits with an optional fraction of any length: "12" and "0.00000001" pass, while "-1", ".5",
 * "1e3" and "" do not. The value stays text, so no digit is lost to floating point.
 */
const decimal = z.string().regex(/^\d+(\.\d+)?$/, 'must be decimal text');
/** US dollars to the cent, as the funding sums keep them. */
const dollars = z.string().regex(/^\d+(\.\d{1,2})?$/, 'must be dollars with at most 2 decimals');

/**
 * One project as a seed file writes it. `key` becomes part of the stored id, and its pattern keeps
 * that id to lower-case letters, digits and hyphens. `maxInvestment` may also be an empty text,
 * which is its default and is stored unchanged.
 */
const projectSeed = z.object({
  key: z.string().regex(/^[a-z0-9-]{1,60}$/),
  name: z.string().min(1),
  description: z.string().default(''),
  address: z.string().default(''),
  city: z.string().default(''),
  state: z.string().default(''),
  propertyType: z.enum(PROPERTY_TYPES),
  investmentType: z.enum(['hold', 'flip']).default('hold'),
  status: z.enum(PROJECT_STATUSES).default('open'),
  riskLevel: z.enum(['low', 'medium', 'high']).default('medium'),
  totalProjectPrice: dollars,
  minInvestment: dollars,
  maxInvestment: dollars.or(z.literal('')).default(''),
  /** Left out: nothing raised yet. */
  currentFunding: dollars.optional(),
  roiProjection: z.string().default('0'),
  /** Days from the load; left out: no date. */
  startsInDays: z.number().optional(),
  endsInDays: z.number().optional(),
  /** An exact stored date-time, in place of the days from the load. */
  startDate: z.string().optional(),
  endDate: z.string().optional(),
  dividendEnabled: z.boolean().default(false),
  dividendFrequency: z.enum(['monthly', 'quarterly', 'yearly']).default('monthly'),
  dividendRate: z.string().default('0'),
  coverImageUrl: z.string().default(''),
  images: z.array(z.string()).default([]),
});

/** Demo and test data of the real-estate portal; investments name members and projects by key. */
export const realEstateSeedSchema = z.object({
  projects: z.array(projectSeed).default([]),
  investments: z
    .array(
      z.object({
        username: z.string(),
        project: z.string(),
        amount: decimal,
        currency: z.string().transform((code) => code.toUpperCase()),
        usdValue: dollars,
        status: z.string().default('active'),
        dividendsPaid: dollars.default('0'),
        investedDaysAgo: z.number().default(0),
      }),
    )
    .default([]),
});
/**
 * The parsed side of the schema: defaults are filled in and currency codes upper-cased. The writer
 * relies on both, so raw JSON has to go through the schema first.
 */
export type RealEstateSeed = z.output<typeof realEstateSeedSchema>;

/**
 * Used for a seeded project and for the investments that name it, which is what makes the two
 * meet: "oak" gives "project-oak" in both places. Changing the rule would cut investments already
 * stored off from their projects.
 */
export const projectIdOf = (key: string) => `project-${key}`;

const iso = (ms: number) => new Date(ms).toISOString();

/** Replaces every project, image and investment with `seed`, dated from `now`. */
export function replaceRealEstate(db: Database.Database, seed: RealEstateSeed, now: number) {
  // One transaction around deleting and writing, so a seed that fails halfway, for instance on an
  // unknown member, brings the previous projects and investments back. Accounts are not touched;
  // the members the seed names must already exist.
  db.transaction(() => {
    // Rows that name a project are deleted before the projects, so no step leaves one pointing at
    // a project that is gone.
    for (const table of [
      'real_estate_investments',
      'real_estate_project_images',
      'real_estate_projects',
    ]) {
      // A table name cannot be a bound parameter, so it is put into the text; it comes from the
      // fixed list above.
      db.prepare<[]>(`DELETE FROM ${table}`).run();
    }
    writeRealEstateSeed(db, seed, now);
  })();
}

/**
 * Adds to what is stored without deleting anything, and opens no transaction of its own:
 * `replaceRealEstate` and the general seed both call it inside theirs, so an error thrown here
 * undoes their work as a whole.
 */
export function writeRealEstateSeed(db: Database.Database, seed: RealEstateSeed, now: number) {
  // Prepared once and run for each project. The parameter order is this statement's own: `id` and
  // `seq` lead and `investmentType` follows `propertyType`, unlike the order the console's writes
  // use, so value lists cannot be shared between the two.
  const project = db.prepare<
    [
      id: string,
      seq: number,
      name: string,
      description: string,
      address: string,
      city: string,
      state: string,
      propertyType: string,
      investmentType: string,
      status: string,
      riskLevel: string,
      totalProjectPrice: string,
      minInvestment: string,
      maxInvestment: string,
      currentFunding: string | null,
      roiProjection: string,
      startDate: string,
      endDate: string,
      dividendEnabled: number,
      dividendFrequency: string,
      dividendRate: string,
      coverImageUrl: string,
      createdAt: string,
      updatedAt: string,
    ]
  >(
    `INSERT INTO real_estate_projects (id, seq, name, description, address, city, state,
       property_type, investment_type, status, risk_level, total_project_price, min_investment,
       max_investment, current_funding, roi_projection, start_date, end_date, dividend_enabled,
       dividend_frequency, dividend_rate, cover_image_url, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const image = db.prepare<[id: string, projectId: string, seq: number, imageUrl: string]>(
    'INSERT INTO real_estate_project_images (id, project_id, seq, image_url) VALUES (?, ?, ?, ?)',
  );
  // No day count gives an empty text, the stored form of "no date", while 0 gives the moment of
  // the load and a negative number a past date. With `now` at 0, 2 days give
  // 1970-01-03T00:00:00.000Z.
  const dayText = (days: number | undefined) =>
    days === undefined ? '' : iso(now + days * DAY_MS);
  for (const entry of seed.projects) {
    const id = projectIdOf(entry.key);
    // An exact date wins over a day count whenever it is present, since `??` falls through only on
    // a missing value. Funding left out is stored as NULL, not "0", so that reading can tell the
    // two apart.
    project.run(
      id,
      nextSeq(db, 'real_estate_projects'),
      entry.name,
      entry.description,
      entry.address,
      entry.city,
      entry.state,
      entry.propertyType,
      entry.investmentType,
      entry.status,
      entry.riskLevel,
      entry.totalProjectPrice,
      entry.minInvestment,
      entry.maxInvestment,
      entry.currentFunding ?? null,
      entry.roiProjection,
      entry.startDate ?? dayText(entry.startsInDays),
      entry.endDate ?? dayText(entry.endsInDays),
      entry.dividendEnabled ? 1 : 0,
      entry.dividendFrequency,
      entry.dividendRate,
      entry.coverImageUrl,
      iso(now),
      iso(now),
    );
    // Gallery numbers start at 1, as they do in `addProjectImage`: after three seeded pictures the
    // next one added in the console gets 4.
    entry.images.forEach((url, index) => image.run(randomUUID(), id, index + 1, url));
  }
  // Comes after the projects, whose ids these rows name. Nothing here adds an investment to its
  // project's `currentFunding`; the seed states the two figures separately.
  for (const entry of seed.investments) {
    const account = findAccountByUsername(db, entry.username);
    // An administrator's username counts as unknown here, because only members hold investments.
    // Throwing rolls back the caller's transaction.
    if (!account || account.role !== 'member') throw new Error(`no member named ${entry.username}`);
    // `usdValue` comes from the seed itself, so there is no quote to name. An investment made 3
    // days ago is dated `now` minus 259,200,000 ms.
    insertInvestment(db, {
      accountId: account.id,
      projectId: projectIdOf(entry.project),
      amount: entry.amount,
      currency: entry.currency,
      usdValue: entry.usdValue,
      quoteId: null,
      status: entry.status,
      dividendsPaid: entry.dividendsPaid,
      at: now - entry.investedDaysAgo * DAY_MS,
    });
  }
}

/**
 * The columns `projectRecord` reads. `SELECT *` also brings others, such as `seq` and
 * `created_at`, which are not declared here and do not reach the result.
 */
type ProjectRow = {
  id: string;
  name: string;
  description: string;
  address: string;
  city: string;
  state: string;
  property_type: string;
  investment_type: string;
  status: string;
  risk_level: string;
  total_project_price: string;
  min_investment: string;
  max_investment: string;
  /**
   * Null when no funding figure was ever stored, which is different from "0".
   */
  current_funding: string | null;
  roi_projection: string;
  start_date: string;
  end_date: string;
  dividend_enabled: number;
  dividend_frequency: string;
  dividend_rate: string;
  cover_image_url: string;
};

/**
 * Copies field by field, so a column added to the table stays out of the result until it is named
 * here. Null funding leaves the key out instead of sending null, and the stored 1 or 0 becomes a
 * boolean again.
 */
function projectRecord(row: ProjectRow): RealEstateProject {
  return {
    id: row.id,
    name: row.name,
    description: row.description,
    address: row.address,
    city: row.city,
    state: row.state,
    propertyType: row.property_type,
    investmentType: row.investment_type,
    status: row.status,
    riskLevel: row.risk_level,
    totalProjectPrice: row.total_project_price,
    minInvestment: row.min_investment,
    maxInvestment: row.max_investment,
    ...(row.current_funding === null ? {} : { currentFunding: row.current_funding }),
    roiProjection: row.roi_projection,
    startDate: row.start_date,
    endDate: row.end_date,
    dividendEnabled: row.dividend_enabled === 1,
    dividendFrequency: row.dividend_frequency,
    dividendRate: row.dividend_rate,
    coverImageUrl: row.cover_image_url,
  };
}

/** Every project, whatever its status, in the order they were added. */
export function listProjects(db: Database.Database): RealEstateProject[] {
  // Sorted by `seq` because ids are keys or random and say nothing about order. These records
  // carry no `images` key; only `getProject` loads the gallery.
  const rows = db.prepare<[], ProjectRow>('SELECT * FROM real_estate_projects ORDER BY seq').all();
  return rows.map(projectRecord);
}

/** One project with its images; the cover is not among them. */
export function getProject(db: Database.Database, id: string): RealEstateProject | undefined {
  const row = db
    .prepare<[id: string], ProjectRow>('SELECT * FROM real_estate_projects WHERE id = ?')
    .get(id);
  if (!row) return undefined;
  // A project without pictures gets an empty array here, so a missing `images` key marks a record
  // from the list.
  const images = db
    .prepare<[projectId: string], { id: string; imageUrl: string }>(
      'SELECT id, image_url AS imageUrl FROM real_estate_project_images WHERE project_id = ? ORDER BY seq',
    )
    .all(id);
  return { ...projectRecord(row), images };
}

/**
 * Stores `funding` as the new total and does not add to the old one, so the caller works out the
 * sum, ideally in the same transaction as the investment behind it. An unknown id changes nothing
 * and raises no error. `now` is in milliseconds, whereas the console's project writes take
 * finished date text.
 */
export function setProjectFunding(
  db: Database.Database,
  id: string,
  funding: string,
  now: number,
): void {
  db.prepare<[funding: string, updatedAt: string, id: string]>(
    'UPDATE real_estate_projects SET current_funding = ?, updated_at = ? WHERE id = ?',
  ).run(funding, iso(now), id);
}

/**
 * `amount` is in `currency` and `usdValue` is the same money in dollars; both are kept, so the
 * dollar figure does not move with later rates. `at` is in milliseconds.
 */
export type NewInvestment = {
  accountId: string;
  projectId: string;
  amount: string;
  currency: string;
  usdValue: string;
  /**
   * Null when the dollar value did not come from a quote, as with seeded investments.
   */
  quoteId: string | null;
  status?: string;
  dividendsPaid?: string;
  at: number;
};

/**
 * Writes the investment row alone: the member's balance and the project's funding are separate
 * writes that belong in the same transaction. Without `status` and `dividendsPaid` the row starts
 * as "active" with "0" paid. The returned id can be handed to `getInvestment`.
 */
export function insertInvestment(db: Database.Database, investment: NewInvestment): string {
  const id = randomUUID();
  db.prepare<
    [
      id: string,
      seq: number,
      accountId: string,
      projectId: string,
      amount: string,
      currency: string,
      usdValue: string,
      quoteId: string | null,
      status: string,
      dividendsPaid: string,
      investedAt: string,
    ]
  >(
    `INSERT INTO real_estate_investments (id, seq, account_id, project_id, amount, currency,
       usd_value, quote_id, status, dividends_paid, invested_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    id,
    nextSeq(db, 'real_estate_investments'),
    investment.accountId,
    investment.projectId,
    investment.amount,
    investment.currency,
    investment.usdValue,
    investment.quoteId,
    investment.status ?? 'active',
    investment.dividendsPaid ?? '0',
    iso(investment.at),
  );
  return id;
}

type InvestmentRow = {
  id: string;
  project_id: string;
  amount: string;
  currency: string;
  status: string;
  dividends_paid: string;
  invested_at: string;
  /**
   * This and the next three come from the project and are null when it no longer exists.
   */
  name: string | null;
  city: string | null;
  state: string | null;
  cover_image_url: string | null;
};

/**
 * Ends right after the join so that each reader can append its own WHERE. The LEFT JOIN keeps
 * investments whose project was deleted; an inner join would make them vanish from the member's
 * list.
 */
const INVESTMENT_SELECT = `
  SELECT i.id, i.project_id, i.amount, i.currency, i.status, i.dividends_paid, i.invested_at,
         p.name, p.city, p.state, p.cover_image_url
  FROM real_estate_investments i LEFT JOIN real_estate_projects p ON p.id = i.project_id`;

/**
 * A null `name` is the sign that the join found no project, and the `project` key is then left out
 * while `projectId` still tells which one it was. The empty-text fallbacks satisfy the nullable
 * column types.
 */
function investmentRecord(row: InvestmentRow): RealEstateInvestment {
  return {
    id: row.id,
    projectId: row.project_id,
    ...(row.name === null
      ? {}
      : {
          project: {
            name: row.name,
            city: row.city ?? '',
            state: row.state ?? '',
            coverImageUrl: row.cover_image_url ?? '',
          },
        }),
    status: row.status,
    amount: row.amount,
    currency: row.currency,
    investedAt: row.invested_at,
    dividendsPaid: row.dividends_paid,
  };
}

/** The member's investments in the order they were made, each with its project when it exists. */
export function listInvestments(db: Database.Database, accountId: string): RealEstateInvestment[] {
  // Sorted by `seq`, the order of insertion, and not by `invested_at`: seeded rows dated 1 and 10
  // days ago come back in the order the seed lists them.
  const rows = db
    .prepare<[accountId: string], InvestmentRow>(
      `${INVESTMENT_SELECT} WHERE i.account_id = ? ORDER BY i.seq`,
    )
    .all(accountId);
  return rows.map(investmentRecord);
}

/**
 * The result type has no undefined, so this is for an id known to exist, such as the one
 * `insertInvestment` has just returned.
 */
export function getInvestment(db: Database.Database, id: string): RealEstateInvestment {
  return investmentRecord(
    existingRow(db.prepare<[id: string], InvestmentRow>(`${INVESTMENT_SELECT} WHERE i.id = ?`), id),
  );
}
