/*
 * Brings a SQLite database from whatever schema it has to the newest one in the list of steps.
 * `migrate` reads the version kept in the database itself, refuses one that is ahead of the list,
 * and runs the remaining steps in rising order. Within a step the schema text goes first, then the
 * optional function that fills data from rows already there, then the new version number, all in
 * one transaction. A failure therefore leaves the database at the last completed step, and the
 * next call goes on from there. Later steps alter tables that earlier ones created, so their order
 * is part of the schema.
 */
import type Database from 'better-sqlite3';

import { phoneKey } from '../phone-numbers';
import { usernameSkeleton } from '../username-skeleton';
import { fromMinorUnits, toMinorUnits } from '../money';
import { carryOverPaymentAnswers } from './payment-answers';

/**
 * The `sql` and `run` of one step commit or roll back together. A `run` that calls shared helpers
 * uses them as they are on the day it runs: changing `phoneKey` or `usernameSkeleton`, for
 * example, changes what step 13 writes in a database that has not reached it yet, while databases
 * already past it keep the old values.
 */
export type Migration = {
  /**
   * Must be a whole number above 0 and used once. `migrate` skips a step whose number is not above
   * the stored one, so a step added with a lower or repeated number would never run on a database
   * already at that number.
   */
  version: number;
  /**
   * A label for people reading the list; `migrate` goes by `version` alone.
   */
  name: string;
  /**
   * May hold several statements, because `migrate` passes it to `exec`, which takes no bound
   * parameters. It already runs inside a transaction, so it must not contain BEGIN or COMMIT of
   * its own.
   */
  sql: string;
  /** What SQL alone cannot do (hashing, keys, filling from history): after `sql`, in its transaction. */
  run?: (db: Database.Database) => void;
};

/**
 * Numbered schema steps. A database remembers the last step it ran (user_version); every start
 * runs the steps after it, each in its own transaction. Never edit a released step: add one.
 */
export const MIGRATIONS: Migration[] = [
  {
    version: 1,
    name: 'accounts, balances, sessions, quotes, idempotency, activations',
    sql: `
      CREATE TABLE meta (
        key TEXT PRIMARY KEY,
        value TEXT NOT NULL
      );

      CREATE TABLE accounts (
        id TEXT PRIMARY KEY,
        role TEXT NOT NULL CHECK (role IN ('member', 'admin')),
        username TEXT NOT NULL,
        username_key TEXT NOT NULL UNIQUE,
        email TEXT NOT NULL DEFAULT '',
        email_key TEXT UNIQUE,
        password_hash TEXT NOT NULL,
        name TEXT NOT NULL DEFAULT '',
        phone TEXT NOT NULL DEFAULT '',
        address TEXT NOT NULL DEFAULT '',
        city TEXT NOT NULL DEFAULT '',
        state TEXT NOT NULL DEFAULT '',
        zip TEXT NOT NULL DEFAULT '',
        gender TEXT NOT NULL DEFAULT 'male',
        date_of_birth TEXT NOT NULL DEFAULT '',
        company_name TEXT NOT NULL DEFAULT '',
        ein TEXT NOT NULL DEFAULT '',
        ssn TEXT NOT NULL DEFAULT '',
        status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('active', 'suspended', 'pending')),
        kyc_status TEXT NOT NULL DEFAULT 'not_started'
          CHECK (kyc_status IN ('not_started', 'in_progress', 'pending_review', 'verified', 'rejected')),
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL,
        seq INTEGER NOT NULL
      );
      CREATE INDEX accounts_role ON accounts (role, seq);

      -- Exact decimal text per member and currency; never a REAL.
      CREATE TABLE balances (
        account_id TEXT NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
        currency TEXT NOT NULL,
        amount TEXT NOT NULL,
        PRIMARY KEY (account_id, currency)
      ) WITHOUT ROWID;

      -- Only the SHA-256 of a token is kept, so a copy of the database signs nobody in.
      CREATE TABLE sessions (
        token_hash TEXT PRIMARY KEY,
        account_id TEXT NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
        created_at INTEGER NOT NULL,
        expires_at INTEGER NOT NULL
      );
      CREATE INDEX sessions_account ON sessions (account_id);
      CREATE INDEX sessions_expiry ON sessions (expires_at);

      CREATE TABLE quotes (
        id TEXT PRIMARY KEY,
        usd_per_unit TEXT NOT NULL,
        created_at INTEGER NOT NULL,
        expires_at INTEGER NOT NULL
      );
      CREATE INDEX quotes_expiry ON quotes (expires_at);

      CREATE TABLE idempotency_keys (
        scope TEXT NOT NULL,
        key TEXT NOT NULL,
        method TEXT NOT NULL,
        path TEXT NOT NULL,
        body_hash TEXT NOT NULL,
        status INTEGER NOT NULL,
        content_type TEXT,
        body TEXT NOT NULL,
        created_at INTEGER NOT NULL,
        PRIMARY KEY (scope, key)
      );
      CREATE INDEX idempotency_age ON idempotency_keys (created_at);

      -- Single-use codes that let an invited bank customer set a password; only hashes are kept.
      CREATE TABLE bank_member_activations (
        id TEXT PRIMARY KEY,
        code_hash TEXT NOT NULL UNIQUE,
        username TEXT NOT NULL,
        name TEXT NOT NULL,
        email TEXT NOT NULL,
        created_at INTEGER NOT NULL,
        expires_at INTEGER NOT NULL,
        used_at INTEGER
      );
    `,
  },
  {
    version: 2,
    name: 'identity-verification applications and their documents',
    sql: `
      -- The review status lives on the account (kyc_status), the one value every reader shares.
      CREATE TABLE kyc_applications (
        account_id TEXT PRIMARY KEY REFERENCES accounts (id) ON DELETE CASCADE,
        personal_info TEXT NOT NULL,
        submitted_at TEXT NOT NULL,
        reviewed_at TEXT
      );
      CREATE INDEX kyc_applications_submitted ON kyc_applications (submitted_at);

      CREATE TABLE kyc_documents (
        account_id TEXT NOT NULL REFERENCES kyc_applications (account_id) ON DELETE CASCADE,
        id TEXT NOT NULL,
        type TEXT NOT NULL CHECK (type IN ('id_front', 'id_back', 'selfie')),
        uri TEXT NOT NULL,
        uploaded_at TEXT NOT NULL,
        position INTEGER NOT NULL,
        PRIMARY KEY (account_id, type),
        UNIQUE (account_id, id)
      );
    `,
  },
  {
    version: 3,
    name: 'password-reset requests',
    sql: `
      CREATE TABLE password_reset_tokens (
        id TEXT PRIMARY KEY,
        account_id TEXT NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
        token_hash TEXT NOT NULL UNIQUE,
        created_at INTEGER NOT NULL,
        expires_at INTEGER NOT NULL,
        used_at INTEGER
      );
      CREATE INDEX password_reset_tokens_account ON password_reset_tokens (account_id);
    `,
  },
  {
    version: 4,
    name: 'ledger entries, with opening entries for the balances held so far',
    sql: `
      -- No foreign key on the account: the entries of a removed member stay as its history.
      CREATE TABLE ledger_entries (
        seq INTEGER PRIMARY KEY AUTOINCREMENT,
        account_id TEXT NOT NULL,
        currency TEXT NOT NULL,
        -- Signed exact decimal text; never a REAL.
        amount TEXT NOT NULL,
        operation TEXT NOT NULL,
        -- Shared by every entry of one operation.
        reference TEXT NOT NULL,
        actor_id TEXT,
        -- What the operation was about (recipient, quote, bank account), as JSON.
        detail TEXT NOT NULL DEFAULT '{}',
        created_at TEXT NOT NULL
      );
      CREATE INDEX ledger_entries_account ON ledger_entries (account_id, currency);
      CREATE INDEX ledger_entries_reference ON ledger_entries (reference);

      INSERT INTO ledger_entries (account_id, currency, amount, operation, reference, created_at)
        SELECT b.account_id, b.currency, b.amount, 'opening', 'opening-' || b.account_id, a.created_at
        FROM balances b JOIN accounts a ON a.id = b.account_id
        WHERE b.amount <> '0';
    `,
  },
  {
    version: 5,
    name: 'investment plans, commitments, virtual gold holdings and gold settings',
    sql: `
      CREATE TABLE investment_plans (
        id TEXT PRIMARY KEY,
        seq INTEGER NOT NULL,
        name TEXT NOT NULL,
        description TEXT NOT NULL DEFAULT '',
        category TEXT NOT NULL,
        risk_level TEXT NOT NULL,
        status TEXT NOT NULL,
        expected_return TEXT NOT NULL,
        term_days INTEGER NOT NULL,
        is_fixed_amount INTEGER NOT NULL DEFAULT 0,
        min_investment TEXT NOT NULL,
        max_investment TEXT,
        current_funding TEXT NOT NULL DEFAULT '0.00',
        total_goal TEXT NOT NULL,
        image_url TEXT,
        dividend_enabled INTEGER NOT NULL DEFAULT 0,
        dividend_rate TEXT,
        dividend_frequency TEXT,
        dividend_duration_months INTEGER,
        return_principal INTEGER NOT NULL DEFAULT 1,
        created_at TEXT NOT NULL
      );
      CREATE INDEX investment_plans_order ON investment_plans (seq);

      -- No foreign key on the plan: a commitment outlives a plan the console removes.
      CREATE TABLE investment_commits (
        id TEXT PRIMARY KEY,
        seq INTEGER NOT NULL,
        account_id TEXT NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
        opportunity_id TEXT NOT NULL,
        amount TEXT NOT NULL,
        paid_out TEXT,
        return_amount TEXT,
        status TEXT NOT NULL,
        invested_at TEXT NOT NULL,
        matures_at TEXT
      );
      CREATE INDEX investment_commits_member ON investment_commits (account_id, seq);

      CREATE TABLE gold_holdings (
        id TEXT PRIMARY KEY,
        seq INTEGER NOT NULL,
        account_id TEXT NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
        quantity INTEGER NOT NULL CHECK (quantity >= 1),
        locked_price_per_kg TEXT NOT NULL,
        total_amount TEXT NOT NULL,
        dividends_paid TEXT,
        invested_at TEXT NOT NULL,
        status TEXT NOT NULL
      );
      CREATE INDEX gold_holdings_member ON gold_holdings (account_id, seq);

      -- The programme has one set of settings.
      CREATE TABLE gold_settings (
        id INTEGER PRIMARY KEY CHECK (id = 1),
        is_active INTEGER NOT NULL,
        dividend_enabled INTEGER NOT NULL,
        dividend_rate TEXT,
        dividend_frequency TEXT,
        dividend_duration_months INTEGER,
        return_principal INTEGER NOT NULL
      );
    `,
  },
  {
    version: 6,
    name: 'gold-market store items, member listings, holdings and purchases',
    sql: `
      CREATE TABLE gold_market_items (
        id TEXT PRIMARY KEY,
        seq INTEGER NOT NULL,
        name TEXT NOT NULL,
        description TEXT NOT NULL DEFAULT '',
        metal_type TEXT NOT NULL,
        weight TEXT NOT NULL,
        weight_unit TEXT NOT NULL,
        purity TEXT NOT NULL,
        base_price TEXT NOT NULL,
        -- NULL: the item carries no premium of its own.
        premium_percent TEXT,
        quantity INTEGER NOT NULL CHECK (quantity >= 0),
        image_url TEXT NOT NULL DEFAULT '',
        status TEXT NOT NULL,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );
      CREATE INDEX gold_market_items_order ON gold_market_items (seq);

      CREATE TABLE gold_market_holdings (
        id TEXT PRIMARY KEY,
        seq INTEGER NOT NULL,
        account_id TEXT NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
        name TEXT NOT NULL,
        metal_type TEXT NOT NULL,
        weight TEXT NOT NULL,
        purity TEXT NOT NULL,
        image_url TEXT NOT NULL DEFAULT '',
        acquisition_price TEXT NOT NULL,
        acquired_at TEXT NOT NULL,
        status TEXT NOT NULL
      );
      CREATE INDEX gold_market_holdings_member ON gold_market_holdings (account_id, seq);

      CREATE TABLE gold_market_listings (
        id TEXT PRIMARY KEY,
        seq INTEGER NOT NULL,
        seller_id TEXT NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
        seller_username TEXT NOT NULL,
        holding_id TEXT,
        name TEXT NOT NULL,
        description TEXT NOT NULL DEFAULT '',
        metal_type TEXT NOT NULL,
        weight TEXT NOT NULL,
        purity TEXT NOT NULL,
        asking_price TEXT NOT NULL,
        image_url TEXT NOT NULL DEFAULT '',
        status TEXT NOT NULL,
        created_at TEXT NOT NULL,
        expires_at TEXT,
        sold_at TEXT
      );
      CREATE INDEX gold_market_listings_order ON gold_market_listings (status, seq);

      -- What a member paid and for what, kept for the console to review.
      CREATE TABLE gold_market_purchases (
        id TEXT PRIMARY KEY,
        seq INTEGER NOT NULL,
        buyer_id TEXT NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
        item_type TEXT NOT NULL,
        item_id TEXT NOT NULL,
        name TEXT NOT NULL,
        metal_type TEXT NOT NULL,
        weight TEXT NOT NULL,
        purity TEXT NOT NULL,
        price_paid TEXT NOT NULL,
        payment_currency TEXT NOT NULL,
        payment_amount TEXT NOT NULL,
        quote_id TEXT NOT NULL,
        holding_id TEXT NOT NULL,
        status TEXT NOT NULL,
        purchased_at TEXT NOT NULL
      );
      CREATE INDEX gold_market_purchases_order ON gold_market_purchases (seq);
    `,
  },
  {
    version: 7,
    name: 'how commitments and gold were paid, the gold price, withdrawal requests',
    sql: `
      ALTER TABLE investment_commits ADD COLUMN currency TEXT;
      ALTER TABLE investment_commits ADD COLUMN paid_amount TEXT;
      ALTER TABLE investment_commits ADD COLUMN quote_id TEXT;
      ALTER TABLE gold_holdings ADD COLUMN currency TEXT;
      ALTER TABLE gold_holdings ADD COLUMN paid_amount TEXT;
      ALTER TABLE gold_holdings ADD COLUMN quote_id TEXT;

      -- US dollars per kilogram as the JSON value GET /api/gold/price answers; NULL: no price.
      ALTER TABLE gold_settings ADD COLUMN price_json TEXT;
      ALTER TABLE gold_settings ADD COLUMN price_source TEXT;

      CREATE TABLE withdrawal_requests (
        id TEXT PRIMARY KEY,
        seq INTEGER NOT NULL,
        account_id TEXT NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
        amount TEXT NOT NULL,
        currency TEXT NOT NULL,
        status TEXT NOT NULL,
        requested_at TEXT NOT NULL,
        processed_at TEXT,
        rejection_reason TEXT
      );
      CREATE INDEX withdrawal_requests_member ON withdrawal_requests (account_id, seq);
    `,
  },
  {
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
  },
  {
    version: 9,
    name: 'account-deletion requests',
    sql: `
      CREATE TABLE deletion_requests (
        id TEXT PRIMARY KEY,
        account_id TEXT NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
        email TEXT NOT NULL,
        source TEXT NOT NULL,
        status TEXT NOT NULL CHECK (status IN ('pending_review', 'in_review', 'awaiting_verification', 'cancelled')),
        cancellation_reason TEXT,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );
      CREATE INDEX deletion_requests_account ON deletion_requests (account_id, created_at);
      CREATE INDEX deletion_requests_created ON deletion_requests (created_at);
    `,
  },
  {
    version: 10,
    name: 'deletion-request reviewer',
    sql: `
      -- Who made the latest review change; the account, not a name typed by the operator.
      ALTER TABLE deletion_requests ADD COLUMN reviewed_by TEXT REFERENCES accounts (id) ON DELETE SET NULL;
    `,
  },
  {
    version: 11,
    name: 'bank-member candidates, their activation codes, and the mail outbox',
    sql: `
      -- Records of the bank's own members without an app account, as the last snapshot held them.
      CREATE TABLE bank_member_candidates (
        id TEXT PRIMARY KEY,
        source_user_id TEXT NOT NULL,
        name TEXT NOT NULL DEFAULT '',
        email TEXT NOT NULL,
        zrvx TEXT NOT NULL DEFAULT '',
        status TEXT NOT NULL CHECK (status IN ('pending', 'created', 'ignored')),
        conflict TEXT,
        snapshot_at TEXT,
        -- Set on approval: the account the invitation opens.
        username TEXT,
        account_name TEXT,
        email_status TEXT,
        reviewed_by TEXT REFERENCES accounts (id) ON DELETE SET NULL,
        reviewed_at TEXT,
        claimed_at TEXT,
        seq INTEGER NOT NULL
      );
      CREATE INDEX bank_member_candidates_order ON bank_member_candidates (seq);

      ALTER TABLE bank_member_activations
        ADD COLUMN candidate_id TEXT REFERENCES bank_member_candidates (id) ON DELETE CASCADE;
      CREATE INDEX bank_member_activations_candidate
        ON bank_member_activations (candidate_id, created_at);

      -- Mail as it would leave the institution: the one place an activation code is kept in clear.
      CREATE TABLE outbox (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        recipient TEXT NOT NULL,
        subject TEXT NOT NULL,
        body TEXT NOT NULL,
        created_at TEXT NOT NULL
      );
    `,
  },
  {
    version: 12,
    name: 'withdrawal reviewer and the gold fallback price',
    sql: `
      -- The administrator who decided the request, from the session.
      ALTER TABLE withdrawal_requests ADD COLUMN reviewed_by TEXT REFERENCES accounts (id) ON DELETE SET NULL;
      -- US dollars per kilogram as decimal text, used while no live price is held; NULL: none set.
      ALTER TABLE gold_settings ADD COLUMN fallback_price TEXT;
    `,
  },
  {
    version: 13,
    name: 'bank-account funds, phone and username-skeleton keys',
    sql: `
      -- Dollars a member moved to a bank account of its device (by the device's account id),
      -- less what it took back: the most that can come back to the wallet from that account.
      CREATE TABLE bank_funds (
        account_id TEXT NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
        bank_account TEXT NOT NULL,
        amount TEXT NOT NULL,
        PRIMARY KEY (account_id, bank_account)
      ) WITHOUT ROWID;

      -- The phone as digits with the country code; NULL for a text that is no whole number.
      ALTER TABLE accounts ADD COLUMN phone_key TEXT;
      -- What the username looks like (Unicode's confusables); compared on every new username.
      ALTER TABLE accounts ADD COLUMN username_skeleton TEXT;
      CREATE INDEX accounts_username_skeleton ON accounts (username_skeleton);
    `,
    // This part needs the table and the two columns that the step's SQL has just added. It fills
    // `bank_funds` from the ledger, then gives existing accounts their keys, and only then puts
    // the unique index on the phone keys. An error in any of the three undoes the whole step, new
    // columns included, and leaves the database at version 12.
    run(db) {
      // Reads `ledger_entries`, which exists since step 4, and writes `bank_funds`; it shares
      // nothing with the account keys below, so the two could swap places.
      fillBankFundsFromHistory(db);
      // Prepared here and not earlier because SQLite checks column names when it compiles a
      // statement: before the ALTER TABLE lines above have run, this would fail with an unknown
      // column.
      const setKeys = db.prepare(
        'UPDATE accounts SET phone_key = ?, username_skeleton = ? WHERE id = ?',
      );
      // Phone keys already given out in this pass. Say the accounts with seq 1, 2 and 3 are
      // members whose phones all reduce to the same key: the first finds the set empty and takes
      // the key, the second and third find it there and are stored with NULL.
      const held = new Set<string>();
      // The order by `seq` decides who keeps a shared number, so it must stay. The rows are loaded
      // whole with `all` and not streamed with `iterate`, since better-sqlite3 refuses to run a
      // write on a connection while one of its iterators is open, and the loop below writes one
      // update per row.
      const rows = db
        .prepare('SELECT id, role, username, phone FROM accounts ORDER BY seq')
        .all() as {
        id: string;
        /**
         * Either "member" or "admin", by the CHECK on the table. The loop gives a phone key to
         * members only.
         */
        role: string;
        username: string;
        /**
         * Free text as it was typed in, never NULL because the column is NOT NULL. The key is
         * derived from it and the text itself is left unchanged.
         */
        phone: string;
      }[];
      // Visits administrators too: they get no phone key, but their username still needs a
      // skeleton so that a new name can be compared with it. As an administrator's key is null
      // from the start, its number never enters `held` and cannot take the key from a member who
      // has the same one.
      for (const row of rows) {
        // A number two members already share stays with the one who had it first; the other
        // keeps the text but is no longer found by it until it sets a number of its own.
        let key = row.role === 'member' ? phoneKey(row.phone) : null;
        // The look-up has to come before the add on the next line. The other way round, each key
        // would find itself in the set and no member would keep one.
        if (key !== null && held.has(key)) key = null;
        // A null key is not recorded, so any number of accounts may go without one.
        if (key !== null) held.add(key);
        // Runs for each account, even when the key is null, because the skeleton is written by the
        // same statement. Equal skeletons are not sorted out as equal phones are: the index on
        // `username_skeleton` is not unique, so existing names that look alike both stay.
        setKeys.run(key, usernameSkeleton(row.username), row.id);
      }
      // Built after the loop, when no two accounts share a key any more; a duplicate left behind
      // would make this statement fail and roll back the step. Accounts with a NULL key do not
      // clash, since SQLite treats NULLs in a unique index as different from one another. From
      // here on the database itself refuses a second account with the same key.
      db.exec('CREATE UNIQUE INDEX accounts_phone_key ON accounts (phone_key)');
    },
  },
  {
    version: 14,
    name: 'identity-verification reviewer',
    sql: `
      -- The administrator who took the latest decision, from the session; a later decision replaces it.
      ALTER TABLE kyc_applications ADD COLUMN reviewed_by TEXT REFERENCES accounts (id) ON DELETE SET NULL;
    `,
  },
  {
    version: 15,
    name: 'payment answers kept under a fixed-size key, refusals apart and few',
    sql: `
      -- slot: hash of the account and the client's key; request: hash of method, path and body.
      -- Both 16 bytes whatever the client sends, so rows and the key's index stay small. Rows go
      -- in arrival order: only the small slot index takes the random keys, the answers' pages are
      -- written once each. content_type NULL: JSON.
      CREATE TABLE payment_answers (
        id INTEGER PRIMARY KEY,
        slot BLOB NOT NULL UNIQUE,
        request BLOB NOT NULL,
        status INTEGER NOT NULL,
        content_type TEXT,
        body TEXT NOT NULL,
        created_at INTEGER NOT NULL
      );
      CREATE INDEX payment_answers_age ON payment_answers (created_at);

      -- A refused payment booked nothing: only its status and error are kept, for a few of each
      -- account's latest, so a retry sees the same refusal.
      CREATE TABLE refused_payment_answers (
        slot BLOB PRIMARY KEY,
        scope TEXT NOT NULL,
        request BLOB NOT NULL,
        status INTEGER NOT NULL,
        error TEXT NOT NULL,
        created_at INTEGER NOT NULL
      ) WITHOUT ROWID;
      CREATE INDEX refused_payment_answers_scope ON refused_payment_answers (scope, created_at);
      CREATE INDEX refused_payment_answers_age ON refused_payment_answers (created_at);
    `,
    run: carryOverPaymentAnswers,
  },
  {
    version: 16,
    name: 'sums of the ledger checked at earlier starts',
    sql: `
      -- Per balance, the sum in minor units of the entries up to meta's "ledger_checked_through".
      CREATE TABLE ledger_checked_totals (
        account_id TEXT NOT NULL,
        currency TEXT NOT NULL,
        total TEXT NOT NULL,
        PRIMARY KEY (account_id, currency)
      ) WITHOUT ROWID;
    `,
  },
  {
    version: 17,
    name: 'identity applications in review order',
    sql: `
      -- The review's pages follow this order; without the index every page sorts the whole table.
      CREATE INDEX kyc_applications_order ON kyc_applications (submitted_at DESC, account_id);
    `,
  },
  {
    version: 18,
    name: 'recent payment answers in arrival order',
    sql: `
      -- Answers not yet moved into payment_answers: appended in arrival order, no slot index
      -- (the server finds them through a map of their slots), moved in slot order in batches.
      CREATE TABLE recent_payment_answers (
        id INTEGER PRIMARY KEY,
        slot BLOB NOT NULL,
        request BLOB NOT NULL,
        status INTEGER NOT NULL,
        content_type TEXT,
        body TEXT NOT NULL,
        created_at INTEGER NOT NULL
      );
    `,
  },
];

/**
 * One ledger row as the query below names its columns. `amount` is signed decimal text, with "-"
 * for money that left the wallet, and `detail` is the raw JSON text, which may or may not name a
 * bank account.
 */
type HistoryRow = { accountId: string; amount: string; detail: string };

/**
 * Fills the record from the bank transfers booked before it existed: what each member moved to
 * an account less what it took back from it, never below 0. Dollars that came in on a device's
 * word alone count against that account, as they would have under the record.
 */
function fillBankFundsFromHistory(db: Database.Database): void {
  // Ledger entries outlive their account, since that table has no foreign key, while `bank_funds`
  // does reference `accounts`. The EXISTS test therefore drops the entries of removed members,
  // whose rows could not be inserted under an enforced foreign key. The currency is not selected:
  // the sum below reads each amount as dollars, so it holds only as long as bank transfers are
  // booked in dollars. Rows are streamed, so a long history is not held in memory at once.
  const rows = db
    .prepare(
      `SELECT e.account_id AS accountId, e.amount, e.detail FROM ledger_entries e
       WHERE e.operation = 'bank_transfer'
         AND EXISTS (SELECT 1 FROM accounts a WHERE a.id = e.account_id)
       ORDER BY e.seq`,
    )
    .iterate() as Iterable<HistoryRow>;
  // One running sum per member and bank account, in bigint minor units so that no rounding creeps
  // in. Its size grows with the number of such pairs and not with the number of entries. The two
  // ids are kept beside the sum so that the key never has to be split again.
  const totals = new Map<string, { memberId: string; bankAccount: string; units: bigint }>();
  // This loop runs to its end before the first insert. The sums are complete only then, and
  // better-sqlite3 would refuse a write while the iterator is still open.
  for (const row of rows) {
    // An entry whose detail names no bank account cannot be put down to any of them, so it is
    // passed over and changes no sum.
    const bankAccount = bankAccountOf(row.detail);
    if (bankAccount === null) continue;
    // The line break keeps the two ids apart. Simply joined, member "a1" with account "2" and
    // member "a" with account "12" would both give "a12" and have their money added together.
    const key = `${row.accountId}\n${bankAccount}`;
    // The first entry of a pair starts from 0. Entries of -100 and then +30 dollars go 0 + 100 =
    // 100, then 100 - 30 = 70, so 70 dollars can still come back from that account.
    const total = totals.get(key) ?? { memberId: row.accountId, bankAccount, units: 0n };
    // The wallet's entry is the other side: a debit of the wallet put money in the account.
    total.units -= toMinorUnits(row.amount, 'usd');
    // Needed for the first entry of a pair, which has just made its object. For later ones the map
    // already holds this same object, and setting it again changes nothing.
    totals.set(key, total);
  }
  // A plain INSERT is enough: the table was created empty by this same step, and each pair occurs
  // once in the map, so the primary key cannot clash.
  const write = db.prepare(
    'INSERT INTO bank_funds (account_id, bank_account, amount) VALUES (?, ?, ?)',
  );
  // The limit at 0 is applied once, to the final sum, and not after each entry. Entries of +30 and
  // then -100 dollars pass through -30 and end at 70, the same as in the opposite order.
  for (const { memberId, bankAccount, units } of totals.values()) {
    // A sum of 0 or less gets no row. An account that only ever sent 30 dollars to the wallet ends
    // at -30 and is left out, so no negative amount is stored.
    if (units > 0n) write.run(memberId, bankAccount, fromMinorUnits(units, 'usd'));
  }
}

/**
 * Gives the bank account's id from an entry's JSON detail, or null when there is none to be had.
 * It does not throw, because one odd row in the history would otherwise roll back the whole step
 * and stop the migration there.
 */
function bankAccountOf(detail: string): string | null {
  try {
    // The cast checks nothing, which is why `id` is typed as unknown. With the column's default of
    // "{}" there is no `account`, the optional chaining gives undefined, and the next line turns
    // that into null.
    const id = (JSON.parse(detail) as { account?: { id?: unknown } }).account?.id;
    // Only text counts as an id. A number such as 7 is not converted, and its entry is passed over
    // by the caller.
    return typeof id === 'string' ? id : null;
  } catch {
    // Reached for text that is not JSON, and also for the JSON value null, where reading `account`
    // throws.
    return null;
  }
}

/**
 * The number of the last completed step, from the integer SQLite keeps in the file's header. A new
 * database has 0 there, which is why numbering starts at 1 and a new file goes through the whole
 * list. `simple` makes better-sqlite3 return the bare value and not an array of rows.
 */
export function schemaVersion(db: Database.Database): number {
  return db.pragma('user_version', { simple: true }) as number;
}

/** Runs every step newer than the database; refuses a database written by a newer server. */
export function migrate(db: Database.Database, migrations: Migration[] = MIGRATIONS): number {
  // Read once, before anything runs, and not updated in the loop. That is enough because the steps
  // are taken in rising order, so each one that passes the test against this value is still to be
  // done.
  const current = schemaVersion(db);
  // Takes the highest number wherever it stands in the list. The starting value of 0 covers an
  // empty list: a new database passes and any migrated one is refused.
  const latest = migrations.reduce((max, step) => Math.max(max, step.version), 0);
  // With a highest step of 18, a database at 20 is refused before anything is written, as code
  // that knows 18 steps cannot tell what the other two changed. A database at exactly 18 passes,
  // and the loop below then finds nothing to do.
  if (current > latest) {
    throw new Error(
      `database schema ${current} is newer than this server knows (${latest}); refusing to start`,
    );
  }
  // Sorts a copy, since `sort` reorders an array in place and the default argument is the exported
  // list that other callers share. The order matters: step 7, for instance, adds columns to
  // `gold_settings`, which step 5 creates.
  for (const step of [...migrations].sort((a, b) => a.version - b.version)) {
    // A database at 13 skips steps 1 to 13 and starts with 14. Running a finished step again would
    // fail on its first CREATE TABLE or ADD COLUMN.
    if (step.version <= current) continue;
    // One transaction per step, not one for all. If step 15 throws, step 14 stays committed, the
    // error leaves `migrate`, and the next call begins at 15. SQLite rolls back schema changes
    // along with the rows, so no half-made table stays behind.
    db.transaction(() => {
      db.exec(step.sql);
      // Comes after the SQL because it may use tables and columns that the SQL has just made.
      step.run?.(db);
      db.pragma(`user_version = ${step.version}`);
    })();
  }
  // Read back from the database, so the caller gets the version really reached. When there was
  // nothing to run, this equals the version it started with.
  return schemaVersion(db);
}
