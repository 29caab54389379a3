import type { ChunkLoading } from './chunk-loading.types';

/**
 * The web export loads the script of shared modules only when a page other than the first one
 * needs it (the build names it in a `<meta name="shared-chunk">`, see `scripts/first-page.ts`):
 * every script fetched on demand waits for it, except the first page's own.
 */
type LoadBundle = (bundle: string) => Promise<void>;

const globals = globalThis as unknown as Record<string, unknown>;
const LOADER = `${(globals.__METRO_GLOBAL_PREFIX__ as string | undefined) ?? ''}__loadBundleAsync`;

function deferSharedChunk(): void {
  if (typeof document === 'undefined') return;
  const meta = document.querySelector<HTMLMetaElement>('meta[name="shared-chunk"]');
  const load = globals[LOADER] as LoadBundle | undefined;
  if (!meta || typeof load !== 'function') return;
  const shared = meta.content;
  const firstPage = meta.dataset.firstPage;
  // The loader remembers each script, so the shared one is fetched once.
  const withShared: LoadBundle = (bundle) =>
    bundle === shared || bundle === firstPage
      ? load(bundle)
      : load(shared).then(() => load(bundle));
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
  // The browser is idle only after it has painted what React just committed.
  afterDrawing: whenIdle,
} satisfies ChunkLoading;
