/**
 * `npm start`: export the web app when it is missing or stale, its EXPO_PUBLIC_* settings being
 * the environment's (unless WEB_ROOT names a folder to serve as it is), then
 * serve it with the API. SIGINT or SIGTERM at any point ends everything this started: the export
 * and its workers, or the stand-in once its requests are answered and its database is closed.
 */
import { startServer, stopOnSignals } from '../server/src/server';
import { ensureWebBuild, SERVED_BUILD } from './build-web';

async function main(): Promise<void> {
  const stopSignal = stopOnSignals();
  const webRoot =
    process.env.WEB_ROOT ?? (await ensureWebBuild({ outDir: SERVED_BUILD, signal: stopSignal }));
  await startServer({ webRoot, stopSignal });
}

main().catch((error: unknown) => {
  // Stopped while exporting: the export is gone, and nothing else was started.
  if (error instanceof Error && error.name === 'AbortError') process.exit(0);
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
