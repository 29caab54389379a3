/**
 * The console with 10,000 members against 100: the administrator's sign-in to the dashboard's
 * figures, the member list to its first row, and the identity review to its counted tabs, each
 * timed in headless Chromium against the exported app and a stand-in of each size, alternating
 * runs. Every member has an application under review, so the review lists them all. The sign-in
 * is timed again right after a member's payment, which the list and the figures must follow.
 */
import type Database from 'better-sqlite3';
import { chromium, type Browser, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/support/chromium';
import { startStandIn, type StandIn } from '../e2e/support/stand-in';
import { ensureWebBuild } from '../scripts/build-web';
import { insertAccount } from '../server/src/db/accounts';
import { writeKycApplications } from '../server/src/db/kyc-seed';
import { existingRow } from '../server/src/db/statements';
import { memberPays, scaleMember } from './member-payment';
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
      insertAccount(db, scaleMember(i), now);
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

type Times = { dashboard: number; members: number; review: number; afterPayment: number };
type Walked = Omit<Times, 'afterPayment'>;

/** What ends a step: an element by test id whose text matches, or an element of exactly this text. */
type Sight = { testId: string; pattern: string } | { text: string };
type StepMarks = { press?: number; seen?: number };

/**
 * Runs in the page: stamps the press on `press` and the first change of the page after it that
 * shows `sight`. Playwright's own waits look again only after 20, 50 and then 100 ms, so the
 * moment they notice would round a step up by as much as 100 ms.
 */
function watchStep({ press, sight }: { press: string; sight: Sight }) {
  const marks: StepMarks = {};
  (window as unknown as { __step: StepMarks }).__step = marks;
  const shown = () => {
    if ('text' in sight) {
      const found = document.evaluate(
        `//*[text()=${JSON.stringify(sight.text)}]`,
        document,
        null,
        XPathResult.FIRST_ORDERED_NODE_TYPE,
        null,
      ).singleNodeValue;
      return found !== null;
    }
    const element = document.querySelector(`[data-testid="${sight.testId}"]`);
    return new RegExp(sight.pattern).test(element?.textContent ?? '');
  };
  const observer = new MutationObserver(() => {
    if (marks.press === undefined || !shown()) return;
    marks.seen = performance.now();
    observer.disconnect();
  });
  observer.observe(document, { subtree: true, childList: true, characterData: true });
  document.addEventListener(
    'pointerdown',
    (event) => {
      const target = event.target as Element | null;
      if (target?.closest(`[data-testid="${press}"]`)) marks.press ??= performance.now();
    },
    { capture: true, once: true },
  );
}

/** Presses `press`, waits until `sight` is on the page, and gives the time between, in ms. */
async function timeStep(page: Page, press: string, sight: Sight): Promise<number> {
  await page.evaluate(watchStep, { press, sight });
  await page.getByTestId(press).click();
  if ('text' in sight) {
    await page.getByText(sight.text, { exact: true }).first().waitFor();
  } else {
    await page
      .getByTestId(sight.testId)
      .filter({ hasText: new RegExp(sight.pattern) })
      .waitFor();
  }
  const marks = await page.evaluate(() => (window as unknown as { __step: StepMarks }).__step);
  if (marks.press === undefined || marks.seen === undefined) {
    throw new Error(`the step from ${press} left no marks`);
  }
  return marks.seen - marks.press;
}

async function signInStep(page: Page, standIn: StandIn): Promise<number> {
  await page.goto(`${standIn.url}/admin`);
  await page.getByTestId('admin-login-username').fill(standIn.demo.admin.username);
  await page.getByTestId('admin-login-password').fill(standIn.demo.admin.password);
  return timeStep(page, 'admin-login-submit', {
    testId: 'admin-stat-totalUsers-value',
    pattern: '\\d',
  });
}

/** The sign-in to the dashboard in a fresh browser context, right after a member's payment. */
async function signInAfterPayment(browser: Browser, standIn: StandIn): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 430, height: 900 } });
  const page = await context.newPage();
  page.setDefaultTimeout(60_000);
  try {
    await page.goto(`${standIn.url}/admin`);
    await memberPays(standIn);
    return await signInStep(page, standIn);
  } finally {
    await context.close();
  }
}

async function walk(browser: Browser, standIn: StandIn): Promise<Walked> {
  const context = await browser.newContext({ viewport: { width: 430, height: 900 } });
  const page = await context.newPage();
  page.setDefaultTimeout(60_000);
  try {
    const dashboard = await signInStep(page, standIn);
    const members = await timeStep(page, 'admin-menu-AdminUsers', { text: 'Jordan Ellis' });
    await page.goBack();
    const review = await timeStep(page, 'admin-menu-AdminKYC', {
      testId: 'kyc-tab-all',
      pattern: 'All \\([1-9]\\d*\\)',
    });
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
      const sPaid = await signInAfterPayment(browser, small);
      const lPaid = await signInAfterPayment(browser, large);
      if (run > 0) {
        runs.push({ small: { ...s, afterPayment: sPaid }, large: { ...l, afterPayment: lPaid } });
      }
    }
    const steps = ['dashboard', 'afterPayment', 'members', 'review'] as const;
    const rows = steps.map((step): [string, string] => {
      const a = median(runs.map((r) => r.small[step]));
      const b = median(runs.map((r) => r.large[step]));
      const share = b / a;
      const label = {
        dashboard: "administrator's sign-in to the dashboard",
        afterPayment: '  the same, right after a member payment',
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
