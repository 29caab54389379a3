/**
 * Whether the console's member round trip (dashboard → members page → back) keeps growing the
 * page's heap, or levels off: 500 trips in headless Chromium, the heap read after a collection
 * every 50 trips. A leak grows by about the same amount in every stretch; a cache that fills
 * grows early and then stays flat.
 */
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/support/chromium';
import { startStandIn, type StandIn } from '../e2e/support/stand-in';
import { ensureWebBuild } from '../scripts/build-web';
import { print } from './report';

const TRIPS = 500;
const EVERY = 50;

async function heapBytes(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

async function roundTrip(page: Page, memberName: string): Promise<void> {
  await page.getByTestId('admin-menu-AdminUsers').click();
  await page.getByText(memberName, { exact: true }).first().waitFor();
  await page.goBack();
  await page.getByTestId('admin-stat-totalUsers-value').waitFor();
}

describe('the console member round trip', () => {
  let browser: Browser;
  let standIn: StandIn;

  beforeAll(async () => {
    const webRoot = await ensureWebBuild({ outDir: 'dist/bench/app', quiet: true });
    standIn = await startStandIn({ webRoot });
    browser = await chromium.launch({ executablePath: findChromium(), args: [...CHROMIUM_ARGS] });
  });

  afterAll(async () => {
    await browser?.close();
    await standIn?.close();
  });

  it(`prints the heap over ${TRIPS} trips`, async () => {
    const page = await browser.newPage({ viewport: { width: 1280, height: 900 } });
    const cdp = await page.context().newCDPSession(page);
    const { admin, members } = standIn.demo;
    await page.goto(`${standIn.url}/admin`);
    await page.getByTestId('admin-login-username').fill(admin.username);
    await page.getByTestId('admin-login-password').fill(admin.password);
    await page.getByTestId('admin-login-submit').click();
    await page.getByTestId('admin-stat-totalUsers-value').waitFor();

    const heap = [await heapBytes(cdp)];
    for (let trip = 1; trip <= TRIPS; trip += 1) {
      await roundTrip(page, members[0].name);
      if (trip % EVERY === 0) heap.push(await heapBytes(cdp));
    }
    const perTrip = (from: number, to: number) => (heap[to] - heap[from]) / ((to - from) * EVERY);
    /** Least-squares growth per trip from reading `from` on: single readings swing with the collector. */
    const slopeFrom = (from: number) => {
      const points = heap.slice(from).map((bytes, index) => [(from + index) * EVERY, bytes]);
      const meanX = points.reduce((sum, [x]) => sum + x, 0) / points.length;
      const meanY = points.reduce((sum, [, y]) => sum + y, 0) / points.length;
      const covariance = points.reduce((sum, [x, y]) => sum + (x - meanX) * (y - meanY), 0);
      const variance = points.reduce((sum, [x]) => sum + (x - meanX) ** 2, 0);
      return covariance / variance;
    };
    const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
    print(`console member round trip, heap after a collection, ${TRIPS} trips`, [
      ...heap.map((bytes, index): [string, string] => [
        `after ${index * EVERY} trips`,
        kb(bytes).padStart(12),
      ]),
      ['growth per trip, first 100 trips', kb(perTrip(0, 2)).padStart(12)],
      [`growth per trip, trips 100 to ${TRIPS} (fitted)`, kb(slopeFrom(2)).padStart(12)],
    ]);
    expect(heap.every((bytes) => bytes > 0)).toBe(true);
  });
});
