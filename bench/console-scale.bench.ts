/**
 * The console with 10,000 members against 100: the administrator's sign-in to the dashboard's
 * figures, the member list to its first row, and the identity review to its counted tabs, each
 * timed in headless Chromium against the exported app and a stand-in of each size, alternating
 * runs. Every member has an application under review, so the review lists them all.
 */
import type Database from 'better-sqlite3';
import { chromium, type Browser, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/support/chromium';
import { startStandIn, type StandIn } from '../e2e/support/stand-in';
import { ensureWebBuild } from '../scripts/build-web';
import { insertAccount } from '../server/src/db/accounts';
import { writeKycApplications } from '../server/src/db/kyc-seed';
import { existingRow } from '../server/src/db/statements';
import { print, ratio } from './report';

const SMALL = 100;
const LARGE = 10_000;
const RUNS = 3;
const AIM = 2;
// Any text the document check accepts; the review lists documents without their pictures.
const PICTURE = 'data:image/jpeg;base64,/9j/AAAA';

/** Members up to `total`, each with an application waiting for review. */
function addMembers(db: Database.Database, total: number): void {
  const existing = db
    .prepare<[], number>("SELECT COUNT(*) FROM accounts WHERE role = 'member'")
    .pluck();
  const now = Date.now();
  db.transaction(() => {
    const usernames: string[] = [];
    for (let i = existingRow(existing); i < total; i += 1) {
      const username = `scale${i}`;
      insertAccount(
        db,
        {
          role: 'member',
          username,
          passwordHash: 'not-for-sign-in',
          name: `Scale Member ${i}`,
          email: `scale${i}@example.com`,
          status: 'active',
          fiat: { usd: String(i) },
        },
        now,
      );
      usernames.push(username);
    }
    writeKycApplications(
      db,
      usernames.map((username) => ({
        username,
        status: 'pending_review' as const,
        submittedHoursAgo: 1,
        documents: ['id_front' as const],
      })),
      { id_front: PICTURE },
      now,
    );
  })();
}

type Times = { dashboard: number; members: number; review: number };

const since = (page: Page, mark: number) =>
  page.evaluate((start) => performance.now() - start, mark);
const now = (page: Page) => page.evaluate(() => performance.now());

async function walk(browser: Browser, standIn: StandIn): Promise<Times> {
  const context = await browser.newContext({ viewport: { width: 430, height: 900 } });
  const page = await context.newPage();
  page.setDefaultTimeout(60_000);
  try {
    await page.goto(`${standIn.url}/admin`);
    await page.getByTestId('admin-login-username').fill(standIn.demo.admin.username);
    await page.getByTestId('admin-login-password').fill(standIn.demo.admin.password);
    let mark = await now(page);
    await page.getByTestId('admin-login-submit').click();
    await page.getByTestId('admin-stat-totalUsers-value').filter({ hasText: /\d/ }).waitFor();
    const dashboard = await since(page, mark);

    mark = await now(page);
    await page.getByTestId('admin-menu-AdminUsers').click();
    await page.getByText('Jordan Ellis', { exact: true }).first().waitFor();
    const members = await since(page, mark);
    await page.goBack();

    mark = await now(page);
    await page.getByTestId('admin-menu-AdminKYC').click();
    await page
      .getByTestId('kyc-tab-all')
      .filter({ hasText: /All \([1-9]\d*\)/ })
      .waitFor();
    const review = await since(page, mark);
    return { dashboard, members, review };
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

test('console at 10,000 members against 100', async () => {
  const webRoot = await ensureWebBuild({ outDir: 'dist/bench/app', quiet: true });
  const [small, large] = await Promise.all([
    startStandIn({ webRoot, prepare: (db) => addMembers(db, SMALL) }),
    startStandIn({ webRoot, prepare: (db) => addMembers(db, LARGE) }),
  ]);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS],
  });
  try {
    const runs: { small: Times; large: Times }[] = [];
    // One warm-up round first: the first page a fresh browser opens pays for its own start.
    for (let run = 0; run <= RUNS; run += 1) {
      const s = await walk(browser, small);
      const l = await walk(browser, large);
      if (run > 0) runs.push({ small: s, large: l });
    }
    const rows = (['dashboard', 'members', 'review'] as const).map((step): [string, string] => {
      const a = median(runs.map((r) => r.small[step]));
      const b = median(runs.map((r) => r.large[step]));
      const share = b / a;
      const label = {
        dashboard: "administrator's sign-in to the dashboard",
        members: 'member list to its first row',
        review: 'identity review to its counted tabs',
      }[step];
      return [
        label,
        `${b.toFixed(0).padStart(6)} ms against ${a.toFixed(0).padStart(5)} ms  ${ratio(share)}` +
          `  (aim ≤ ${ratio(AIM)}${share <= AIM ? '' : ', MISSED'})`,
      ];
    });
    print(
      `console, ${LARGE.toLocaleString('en-US')} members against ${SMALL}, median of ${RUNS}`,
      rows,
    );
    expect(runs).toHaveLength(RUNS);
  } finally {
    await browser.close();
    await Promise.all([small.close(), large.close()]);
  }
});
