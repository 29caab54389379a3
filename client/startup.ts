/**
 * The two halves of start-up. Only forgetting the earlier session comes before the first page:
 * loading what the store keeps on the device needs the shared schemas, so it runs from a script
 * of its own once the first page is on the screen, and the signed-out landing page never waits
 * for that script.
 */
import { chunkLoading } from '@/lib/platform/chunk-loading';
import { deferredModules } from '@/lib/platform/deferred-modules';
import { logger } from '@/lib/logger';
import { clearSession } from '@/lib/session';

let storedData: Promise<void> = Promise.resolve();
// Starts the stored-data load without waiting for the page to be drawn.
let hurry: () => void = () => undefined;

/**
 * Forgets any earlier session, then, once `firstPageShown` resolves and that page is drawn,
 * loads the stored data. Resolves (never rejects) when the first page may be drawn.
 */
export function startUp(firstPageShown: Promise<unknown>): Promise<void> {
  const forgotten = forgetEarlierSession();
  const hurried = new Promise<void>((now) => {
    hurry = now;
  });
  storedData = forgotten
    .then(() => Promise.race([firstPageShown, hurried]))
    .then(
      () =>
        new Promise<void>((drawn) => {
          chunkLoading.afterDrawing(drawn);
          void hurried.then(drawn);
        }),
    )
    .then(() => deferredModules.storedData())
    .then(
      ({ bootstrap }) => bootstrap(),
      // Without its script the app goes on with what the store holds, as after a failed load.
      (error: unknown) => logger.error('Failed to load persisted data:', error),
    );
  return forgotten;
}

/**
 * Settles once start-up has loaded the stored data. A sign-in waits for it before it takes its
 * answer, so the load cannot replace what the sign-in put in the store.
 */
export function storedDataLoaded(): Promise<void> {
  return storedData;
}

/** As `storedDataLoaded`, for a caller that is waiting now: the load starts at once. */
export function storedDataNeeded(): Promise<void> {
  hurry();
  return storedData;
}

async function forgetEarlierSession(): Promise<void> {
  try {
    // No sign-in survives a restart, so a token left by an earlier run could only ever act for
    // someone who is no longer signed in.
    await clearSession();
  } catch (error) {
    logger.error('Failed to forget the earlier session:', error);
  }
}
