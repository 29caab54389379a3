/**
 * The web app's start against a blank app built from the same libraries: the JS the landing page
 * loads, the files the page asks for before it runs, how soon the landing text is in the page, and
 * how long a sign-in takes to show the dashboard's total. Both are exported fresh and served by
 * the same stand-in in one run, and timed in the same headless Chromium, alternating runs; only
 * the ratios mean something on a shared machine.
 *
 * The blank app's sources are looked up in BENCH_BASELINE_DIR, then in `../shared/bench-baseline`
 * beside this checkout or, from a linked worktree, beside its main checkout.
 */
import { execFileSync, spawn } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/support/chromium';
import { startStandIn, type StandIn } from '../e2e/support/stand-in';
import { ensureWebBuild, ROOT } from '../scripts/build-web';
import { precompress } from '../scripts/precompress';
import { print, ratio } from './report';

/**
 * Rounds kept for the medians, after the warm-up. With seven values the median is the fourth in
 * order.
 */
const RUNS = 7;
const LANDING_TEXT = 'Select your portal to continue';
const BASELINE_TEXT = 'Baseline ready';
const TOTAL_TEST_ID = 'home-total-balance';
/**
 * Upper bounds for the app's figure divided by the baseline's. They are printed beside the results
 * and not asserted, so missing one does not fail the run.
 */
const AIMS = { landingJs: 1.3, firstRender: 1.5, idleJs: 1.8 };
const THROTTLED_RUNS = 20;
const THROTTLED_LIMIT_MS = 5_000;

/**
 * Returns the first candidate that contains an `App.tsx`, so an existing folder without that file
 * is passed over. Undefined means no baseline, and the suite is then skipped.
 */
function findBaseline(): string | undefined {
  const candidates = [
    process.env.BENCH_BASELINE_DIR,
    path.resolve(ROOT, '../shared/bench-baseline'),
  ];
  try {
    // In a linked worktree this yields the main checkout's `.git`, not the worktree's own folder.
    // Its parent is the main checkout, so `/work/main/.git` leads to
    // `/work/shared/bench-baseline`.
    const common = execFileSync(
      'git',
      ['rev-parse', '--path-format=absolute', '--git-common-dir'],
      {
        cwd: ROOT,
        encoding: 'utf8',
      },
    ).trim();
    candidates.push(path.resolve(path.dirname(common), '../shared/bench-baseline'));
  } catch {
    // not a git checkout: only the first two places count
  }
  return candidates.find((dir) => dir && existsSync(path.join(dir, 'App.tsx')));
}

/** Exports the blank app from a scratch copy that borrows this checkout's dependencies. */
async function exportBaseline(source: string, scratch: string): Promise<string> {
  // Working on a copy keeps the export's `dist` and the `node_modules` link out of the baseline's
  // source folder.
  const project = path.join(scratch, 'baseline');
  cpSync(source, project, { recursive: true });
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(project, 'node_modules'));
  await new Promise<void>((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [require.resolve('expo/bin/cli'), 'export', '--platform', 'web', '--output-dir', 'dist'],
      { cwd: project, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' }, stdio: 'pipe' },
    );
    // Both streams are collected for the error message. Reading them also matters in itself: a
    // child whose pipe fills up would stall and never exit.
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`baseline export failed (${code})\n${output}`)),
    );
  });
  return path.join(project, 'dist');
}

/**
 * Times are `performance.now()` values of the page, in milliseconds from the start of its
 * navigation. A field stays undefined until its moment has been seen, which is what `waitForMark`
 * tests.
 */
type Marks = {
  text?: number;
  total?: number;
  submit?: number;
  scripts?: string[];
  /** Bytes of those scripts as they came over the wire, compressed or not. */
  wire?: number;
};

/** Runs in the page before its own scripts: stamps the moments the bench waits for. */
function watchPage({ text, totalTestId }: { text: string; totalTestId: string }) {
  // This function is serialised and run in the browser, so it can't reach the constants or imports
  // of this module; what it needs comes in through its argument. The marks hang on `window` for
  // later `evaluate` calls to read.
  const marks: Marks = {};
  (window as unknown as { __benchMarks: Marks }).__benchMarks = marks;
  const check = () => {
    const body = document.body;
    if (!body) return;
    // The undefined check keeps the first sighting, as `check` runs again on later mutations. The
    // script list is taken at the same moment, so scripts loaded afterwards do not count towards
    // the landing page.
    if (marks.text === undefined && body.textContent?.includes(text)) {
      marks.text = performance.now();
      const scripts = (
        performance.getEntriesByType('resource') as PerformanceResourceTiming[]
      ).filter((entry) => new URL(entry.name).pathname.endsWith('.js'));
      marks.scripts = scripts.map((entry) => entry.name);
      marks.wire = scripts.reduce((sum, entry) => sum + entry.encodedBodySize, 0);
    }
    const total = document.querySelector(`[data-testid="${totalTestId}"]`);
    // The element may be there before its figure is. Waiting for a digit means that an empty or
    // purely textual placeholder does not stop the clock.
    if (marks.total === undefined && /\d/.test(total?.textContent ?? '')) {
      marks.total = performance.now();
    }
  };
  // Observes the document rather than the body, because at this point the body may not exist yet;
  // `check` returns early until it does.
  new MutationObserver(check).observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
  });
  document.addEventListener(
    'pointerdown',
    (event) => {
      // Listening in the capture phase stamps the press before handlers on the button itself run,
      // so their work is part of the measured time. A second press would overwrite the first.
      const target = event.target as Element | null;
      if (target?.closest?.('[data-testid="login-submit"]')) marks.submit = performance.now();
    },
    true,
  );
}

/**
 * A new context starts with an empty cache and no stored session, which makes each load a cold
 * one. The init script has to be added before `goto`, or the page could draw its text unobserved.
 * The caller closes the context.
 */
async function openPage(browser: Browser, url: string, text: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 430, height: 900 } });
  const page = await context.newPage();
  await page.addInitScript(watchPage, { text, totalTestId: TOTAL_TEST_ID });
  await page.goto(url);
  return page;
}

const marksOf = (page: Page) =>
  page.evaluate(() => (window as unknown as { __benchMarks: Marks }).__benchMarks);

/**
 * Polling every 50 ms does not blur the result, since the time was stamped inside the page when
 * the moment came. If the mark is missing after 30 seconds this throws, and the bench fails.
 */
async function waitForMark(page: Page, mark: keyof Marks): Promise<Marks> {
  await page.waitForFunction(
    (name) =>
      (window as unknown as { __benchMarks: Marks }).__benchMarks[name as keyof Marks] !==
      undefined,
    mark,
    { timeout: 30_000, polling: 50 },
  );
  return marksOf(page);
}

type Start = { ms: number; scripts: string[]; wire: number };

async function firstRender(browser: Browser, url: string, text: string): Promise<Start> {
  const page = await openPage(browser, url, text);
  try {
    const marks = await waitForMark(page, 'text');
    return { ms: marks.text!, scripts: marks.scripts ?? [], wire: marks.wire ?? 0 };
  } finally {
    await page.context().close();
  }
}

/**
 * Measures from the press on the submit button to the first digit in the total, both on the page's
 * own clock: submit at 1,200 and total at 1,550 give 350 ms. Loading the page and filling in the
 * form are left out.
 */
async function signInToTotal(browser: Browser, standIn: StandIn): Promise<number> {
  const [member] = standIn.demo.members;
  const page = await openPage(browser, `${standIn.url}/login`, LANDING_TEXT);
  try {
    await page.getByTestId('login-username').fill(member.username);
    await page.getByTestId('login-password').fill(member.password);
    await page.getByTestId('login-submit').click();
    const marks = await waitForMark(page, 'total');
    return marks.total! - marks.submit!;
  } finally {
    await page.context().close();
  }
}

/** JS bytes as sent (compressed) once the page's network has gone quiet. */
async function jsByNetworkIdle(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 430, height: 900 } });
  const page = await context.newPage();
  try {
    // Playwright's `networkidle` waits until there have been no connections for 500 ms, so scripts
    // the page fetches after its first render are counted too.
    await page.goto(url, { waitUntil: 'networkidle' });
    return await page.evaluate(() =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
        .reduce((sum, entry) => sum + entry.encodedBodySize, 0),
    );
  } finally {
    await context.close();
  }
}

/** A member's sign-in with the processor slowed four times: ms to the total, or none in time. */
async function throttledSignIn(browser: Browser, standIn: StandIn): Promise<number | undefined> {
  const [member] = standIn.demo.members;
  const context = await browser.newContext({ viewport: { width: 430, height: 900 } });
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    // Set before the navigation, so loading and starting the app are slowed as well as the
    // sign-in.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.addInitScript(watchPage, { text: LANDING_TEXT, totalTestId: TOTAL_TEST_ID });
    await page.goto(`${standIn.url}/login`);
    await page.getByTestId('login-username').fill(member.username);
    await page.getByTestId('login-password').fill(member.password);
    await page.getByTestId('login-submit').click();
    // The limit starts when the click has been carried out, not at the page's `submit` mark, which
    // is a little earlier.
    await page.waitForFunction(
      () => (window as unknown as { __benchMarks: Marks }).__benchMarks.total !== undefined,
      undefined,
      { timeout: THROTTLED_LIMIT_MS, polling: 100 },
    );
    const marks = await marksOf(page);
    return marks.total! - marks.submit!;
  } catch {
    // Running out of time ends here, as does any other failure of the attempt. The run then counts
    // as not in time instead of stopping the bench.
    return undefined;
  } finally {
    await context.close();
  }
}

/**
 * Sorts a copy, leaving the caller's order alone. For an even count it takes the upper of the
 * middle two: of four values, index 2. An empty list gives undefined, so callers must have a value
 * first.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

/** Bytes of the files behind script addresses, raw and gzipped, read from the export. */
function scriptBytes(webRoot: string, urls: string[]) {
  let raw = 0;
  let gzip = 0;
  // The set counts a script once even if it was requested twice. Taking the pathname drops origin
  // and query, which leaves the file's place below `webRoot`; sizes thus do not depend on how the
  // server compressed its answer.
  for (const url of new Set(urls)) {
    const body = readFileSync(path.join(webRoot, new URL(url).pathname));
    raw += body.length;
    gzip += gzipSync(body, { level: 9 }).length;
  }
  return { raw, gzip };
}

/** The scripts `index.html` itself names: what runs before anything is fetched on demand. */
function mainScripts(webRoot: string, origin: string): string[] {
  const html = readFileSync(path.join(webRoot, 'index.html'), 'utf8');
  // Matches script tags with a double-quoted `src`; inline scripts are passed over. The origin is
  // put in front because `scriptBytes` parses absolute addresses. This relies on `src` starting
  // with a slash.
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => origin + match[1]);
}

const bytes = (value: number) => `${value.toLocaleString('en-US')} B`;
const msText = (value: number) => `${value.toFixed(0)} ms`;

/**
 * Looked up while the module loads, because the choice between `describe` and `describe.skip` has
 * to be made before any hook runs.
 */
const baselineSource = findBaseline();
const describeWithBaseline = baselineSource ? describe : describe.skip;
if (!baselineSource) {
  process.stdout.write(
    '\nweb start: skipped, the blank baseline app was not found (set BENCH_BASELINE_DIR or ' +
      'place it at ../shared/bench-baseline beside the checkout)\n',
  );
}

describeWithBaseline('web start against the blank baseline', () => {
  let scratch: string;
  let browser: Browser;
  let app: StandIn;
  let baseline: StandIn;
  let appRoot: string;
  let baselineRoot: string;

  beforeAll(async () => {
    scratch = mkdtempSync(path.join(os.tmpdir(), 'velmora-web-bench-'));
    // The two exports are independent and run side by side. Both folders must be known before the
    // servers below can be started on them.
    [appRoot, baselineRoot] = await Promise.all([
      ensureWebBuild({ outDir: 'dist/bench/app', quiet: true }),
      exportBaseline(baselineSource!, scratch),
    ]);
    // Served compressed like the app's own export.
    await precompress(baselineRoot);
    [app, baseline] = await Promise.all([
      startStandIn({ webRoot: appRoot }),
      startStandIn({ webRoot: baselineRoot }),
    ]);
    browser = await chromium.launch({ executablePath: findChromium(), args: [...CHROMIUM_ARGS] });
  });

  afterAll(async () => {
    // The optional calls cover a `beforeAll` that failed halfway, when some of these were never
    // assigned. The scratch folder goes last, since the baseline server serves files from inside
    // it.
    await browser?.close();
    await Promise.all([app?.close(), baseline?.close()]);
    if (scratch) rmSync(scratch, { recursive: true, force: true });
  });

  it('prints the landing page and sign-in beside the baseline', async () => {
    const appStarts: Start[] = [];
    const baselineStarts: Start[] = [];
    const signIns: number[] = [];
    // One warm-up round first: the first page a fresh browser opens pays for its own start.
    for (let run = 0; run <= RUNS; run += 1) {
      const b = await firstRender(browser, baseline.url, BASELINE_TEXT);
      const a = await firstRender(browser, app.url, LANDING_TEXT);
      const s = await signInToTotal(browser, app);
      // Round 0 is measured like the others and dropped, so eight rounds leave seven samples in
      // each list.
      if (run === 0) continue;
      baselineStarts.push(b);
      appStarts.push(a);
      signIns.push(s);
    }

    const idle = { app: [] as number[], baseline: [] as number[] };
    for (let run = 0; run < 3; run += 1) {
      idle.baseline.push(await jsByNetworkIdle(browser, baseline.url));
      idle.app.push(await jsByNetworkIdle(browser, app.url));
    }
    const throttled: (number | undefined)[] = [];
    for (let run = 0; run < THROTTLED_RUNS; run += 1)
      throttled.push(await throttledSignIn(browser, app));
    // Drops the runs that missed the limit. The median printed for the slowed sign-in therefore
    // covers just those that made it, and the count beside it must be read with it.
    const inTime = throttled.filter((ms): ms is number => ms !== undefined);
    const idleRatio = median(idle.app) / median(idle.baseline);

    // Sizes come from the scripts of the first kept run, while the times below are medians over
    // all seven.
    const appLanding = scriptBytes(appRoot, appStarts[0].scripts);
    const baselineLanding = scriptBytes(baselineRoot, baselineStarts[0].scripts);
    const appMain = scriptBytes(appRoot, mainScripts(appRoot, app.url));
    const baselineMain = scriptBytes(baselineRoot, mainScripts(baselineRoot, baseline.url));
    const appMs = median(appStarts.map((start) => start.ms));
    const baselineMs = median(baselineStarts.map((start) => start.ms));
    const signInMs = median(signIns);
    const landingRatio = appLanding.gzip / baselineLanding.gzip;
    const renderRatio = appMs / baselineMs;

    // `share` is the app's figure over the baseline's, so 130 against 100 gives 1.3, and lower is
    // better. Rows without an `aim` get no target text.
    const row = (app: string, base: string, share: number, aim?: number) =>
      `${app.padStart(12)}  baseline ${base.padStart(12)}  ${ratio(share)}` +
      (aim ? `  (aim ≤ ${ratio(aim)})` : '');
    print(`web start, median of ${RUNS} cold loads each`, [
      [
        'landing JS transferred, gzip',
        row(bytes(appLanding.gzip), bytes(baselineLanding.gzip), landingRatio, AIMS.landingJs),
      ],
      [
        '  as the server sent it',
        row(
          bytes(appStarts[0].wire),
          bytes(baselineStarts[0].wire),
          appStarts[0].wire / baselineStarts[0].wire,
        ),
      ],
      [
        '  files',
        `${String(new Set(appStarts[0].scripts).size).padStart(12)}  baseline ` +
          String(new Set(baselineStarts[0].scripts).size).padStart(12),
      ],
      [
        'main JS, raw',
        row(bytes(appMain.raw), bytes(baselineMain.raw), appMain.raw / baselineMain.raw),
      ],
      [
        'main JS, gzip',
        row(bytes(appMain.gzip), bytes(baselineMain.gzip), appMain.gzip / baselineMain.gzip),
      ],
      [
        `"${LANDING_TEXT}" in the page`,
        row(msText(appMs), msText(baselineMs), renderRatio, AIMS.firstRender),
      ],
      [
        'JS fetched by network idle, as sent',
        row(bytes(median(idle.app)), bytes(median(idle.baseline)), idleRatio, AIMS.idleJs),
      ],
      [
        `sign-in, processor slowed 4×, within ${THROTTLED_LIMIT_MS / 1000} s`,
        `${String(inTime.length).padStart(12)} of ${THROTTLED_RUNS}` +
          (inTime.length ? `  median ${msText(median(inTime))}` : '') +
          `  (aim: ${THROTTLED_RUNS} of ${THROTTLED_RUNS})`,
      ],
      [
        'sign-in to the dashboard total',
        `${msText(signInMs).padStart(12)}  ${ratio(signInMs / baselineMs)} the baseline's first render`,
      ],
    ]);
    // Checks that the measurements took place; the ratios are for reading and do not decide the
    // outcome.
    expect(appStarts.every((start) => start.ms > 0)).toBe(true);
  });
});
