/** `npm start`: export the web app when it is missing or stale, then serve it with the API. */
import { startServer } from '../server/src/server';
import { ensureWebBuild } from './build-web';

async function main(): Promise<void> {
  const webRoot = await ensureWebBuild({ outDir: 'dist/web' });
  await startServer({ webRoot });
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
