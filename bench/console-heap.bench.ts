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
/** The trips after which the heap is taken apart: warmed up, and the end. */
const FROM = 100;

async function heapBytes(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/**
 * What a heap holds, by kind: the page's own values (objects, arrays, texts, functions; what a
 * leak of the app would grow), the engine's compiled code, and the browser's own records kept
 * beside them (resource timings, paint entries, and what an attached debugger keeps of each
 * request). Each kind by constructor, as count and bytes.
 */
type Kind = 'values' | 'code' | 'browser';
type HeapCensus = Record<Kind, Map<string, { count: number; bytes: number }>>;

const VALUE_TYPES = new Set([
  'object',
  'closure',
  'array',
  'string',
  'concatenated string',
  'sliced string',
  'regexp',
  'number',
  'symbol',
  'bigint',
]);

function kindOf(type: string, name: string): Kind | undefined {
  if (type === 'code') return 'code';
  if (type === 'native') return 'browser';
  if (VALUE_TYPES.has(type) && !name.startsWith('system /')) return 'values';
  return undefined;
}

type Snapshot = {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
  strings: string[];
};

async function census(cdp: CDPSession): Promise<HeapCensus> {
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  const take = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  const heap = JSON.parse(chunks.join('')) as Snapshot;
  const fields = heap.snapshot.meta.node_fields;
  const types = heap.snapshot.meta.node_types[0];
  const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f));
  const result: HeapCensus = { values: new Map(), code: new Map(), browser: new Map() };
  for (let i = 0; i < heap.nodes.length; i += fields.length) {
    const type = types[heap.nodes[i + typeAt]];
    const name = type.includes('string') ? '(text)' : heap.strings[heap.nodes[i + nameAt]];
    const kind = kindOf(type, name);
    if (!kind) continue;
    const key = name.slice(0, 60) || `(${type})`;
    const entry = result[kind].get(key) ?? { count: 0, bytes: 0 };
    entry.count += 1;
    entry.bytes += heap.nodes[i + sizeAt];
    result[kind].set(key, entry);
  }
  return result;
}

/** Per kind, the growth between two censuses: bytes in all, and the constructors that grew most. */
function growth(before: HeapCensus, after: HeapCensus, kind: Kind) {
  const rows = [...after[kind]].map(([name, { count, bytes }]) => {
    const earlier = before[kind].get(name) ?? { count: 0, bytes: 0 };
    return { name, count: count - earlier.count, bytes: bytes - earlier.bytes };
  });
  for (const [name, { count, bytes }] of before[kind]) {
    if (!after[kind].has(name)) rows.push({ name, count: -count, bytes: -bytes });
  }
  rows.sort((a, b) => b.bytes - a.bytes);
  return { bytes: rows.reduce((sum, row) => sum + row.bytes, 0), top: rows.slice(0, 3) };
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
    const censuses: HeapCensus[] = [];
    for (let trip = 1; trip <= TRIPS; trip += 1) {
      await roundTrip(page, members[0].name);
      if (trip % EVERY === 0) heap.push(await heapBytes(cdp));
      if (trip === FROM || trip === TRIPS) censuses.push(await census(cdp));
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
    const trips = TRIPS - FROM;
    const kinds: [Kind, string][] = [
      ['values', "the page's own values"],
      ['code', 'compiled code'],
      ['browser', "the browser's own records"],
    ];
    print(
      `what grew from trip ${FROM} to ${TRIPS}, per trip (heap snapshots; top constructors)`,
      kinds.map(([kind, label]): [string, string] => {
        const { bytes, top } = growth(censuses[0], censuses[1], kind);
        const names = top
          .filter((row) => row.bytes > 0)
          .map((row) => `${row.name} ${(row.count / trips).toFixed(2)}/trip`)
          .join(', ');
        return [label, `${kb(bytes / trips).padStart(12)}  ${names}`];
      }),
    );
    expect(heap.every((bytes) => bytes > 0)).toBe(true);
  });
});
