/*
 * Creates real-estate projects, the images that belong to them and the investments members make in
 * them. Images reference their project and investments their account, both with ON DELETE CASCADE,
 * while an investment holds its project's id as a plain value. Investments are indexed by account
 * and by project, each time with seq last, so either view can be read in order without a sort.
 */
import type { Migration } from './migration';

/**
 * current_funding needs a NULL test before anything is added to it: in SQL, NULL + 100 is NULL, so
 * a plain addition would leave it unset. Since an investment's project may be gone, an inner join
 * to the projects drops such rows and a LEFT JOIN keeps them. Amounts are TEXT, and SQL arithmetic
 * on text with a fraction goes through floating point.
 */
export const migration: Migration = {
  version: 8,
  name: 'real-estate projects, their images and members investments',
  sql: `
    CREATE TABLE real_estate_projects (
      id TEXT PRIMARY KEY,
      seq INTEGER NOT NULL,
      name TEXT NOT NULL,
      description TEXT NOT NULL DEFAULT '',
      address TEXT NOT NULL DEFAULT '',
      city TEXT NOT NULL DEFAULT '',
      state TEXT NOT NULL DEFAULT '',
      property_type TEXT NOT NULL,
      investment_type TEXT NOT NULL,
      status TEXT NOT NULL,
      risk_level TEXT NOT NULL,
      total_project_price TEXT NOT NULL,
      min_investment TEXT NOT NULL,
      -- Empty: no maximum.
      max_investment TEXT NOT NULL DEFAULT '',
      -- NULL: nothing raised yet; the first investment sets it.
      current_funding TEXT,
      roi_projection TEXT NOT NULL,
      start_date TEXT NOT NULL DEFAULT '',
      end_date TEXT NOT NULL DEFAULT '',
      dividend_enabled INTEGER NOT NULL DEFAULT 0,
      dividend_frequency TEXT NOT NULL DEFAULT 'monthly',
      dividend_rate TEXT NOT NULL DEFAULT '0',
      cover_image_url TEXT NOT NULL DEFAULT '',
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
    CREATE INDEX real_estate_projects_order ON real_estate_projects (seq);

    CREATE TABLE real_estate_project_images (
      id TEXT PRIMARY KEY,
      project_id TEXT NOT NULL REFERENCES real_estate_projects (id) ON DELETE CASCADE,
      seq INTEGER NOT NULL,
      image_url TEXT NOT NULL
    );
    CREATE INDEX real_estate_project_images_project ON real_estate_project_images (project_id, seq);

    -- No foreign key on the project: an investment outlives a project the console removes.
    CREATE TABLE real_estate_investments (
      id TEXT PRIMARY KEY,
      seq INTEGER NOT NULL,
      account_id TEXT NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
      project_id TEXT NOT NULL,
      amount TEXT NOT NULL,
      -- Upper case, as the invest request sends it.
      currency TEXT NOT NULL,
      -- What the amount was worth when it was made, at its quote.
      usd_value TEXT NOT NULL,
      quote_id TEXT,
      status TEXT NOT NULL DEFAULT 'active',
      dividends_paid TEXT NOT NULL DEFAULT '0',
      invested_at TEXT NOT NULL
    );
    CREATE INDEX real_estate_investments_member ON real_estate_investments (account_id, seq);
    CREATE INDEX real_estate_investments_project ON real_estate_investments (project_id, seq);
  `,
};
