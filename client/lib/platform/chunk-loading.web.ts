import type { ChunkLoading } from './chunk-loading.types';

/**
 * The web export splits the modules its lazy scripts share into parts (those of the signed-out
 * pages, the member pages, the console, see `scripts/first-page.ts`) and names them in a
 * `<meta name="shared-chunk">` instead of loading them: each script fetched on demand brings the
 * parts it needs, fetched beside it. Scripts only define modules, so the order they arrive in
 * does not matter; the page runs once all have.
 */
type LoadBundle = (bundle: string) => Promise<void>;
type SharedParts = { parts: string[]; needs: Record<string, number[]> };

const globals = globalThis as unknown as Record<string, unknown>;
const LOADER = `${(globals.__METRO_GLOBAL_PREFIX__ as string | undefined) ?? ''}__loadBundleAsync`;

function readSharedParts(): SharedParts | undefined {
  const meta = document.querySelector<HTMLMetaElement>('meta[name="shared-chunk"]');
  if (!meta) return undefined;
  try {
    return JSON.parse(meta.content) as SharedParts;
  } catch {
    return undefined;
  }
}

function deferSharedChunk(): void {
  if (typeof document === 'undefined') return;
  const shared = readSharedParts();
  const load = globals[LOADER] as LoadBundle | undefined;
  if (!shared || typeof load !== 'function') return;
  // The loader remembers each script, so a part is fetched once.
  const withShared: LoadBundle = (bundle) => {
    const name = bundle.split('?')[0].split('/').pop() ?? '';
    const parts = (shared.needs[name] ?? []).map((index) => shared.parts[index]);
    return Promise.all([...parts, bundle].map((script) => load(script))).then(() => undefined);
  };
  globals[LOADER] = withShared;
}

deferSharedChunk();

/**
 * Longest wait for an idle moment. A busy or throttled page may never have one (an idle callback
 * without a timeout then waits for the next mouse move), and a sign-in waits on what runs here.
 */
export const IDLE_TIMEOUT_MS = 300;

function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(() => work(), { timeout: IDLE_TIMEOUT_MS });
  } else {
    setTimeout(work, IDLE_TIMEOUT_MS);
  }
}

export const chunkLoading = {
  whenIdle,
  openingPath: () => (typeof location === 'undefined' ? undefined : location.pathname),
  // The browser is idle only after it has painted what React just committed.
  afterDrawing: whenIdle,
} satisfies ChunkLoading;
