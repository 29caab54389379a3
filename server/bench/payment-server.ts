/**
 * The benchmark's server, run in a process of its own (`node --import tsx`) so the clients'
 * work does not slow it down: the stand-in as `npm start` runs it, over the demo data. It reports
 * its address over IPC, answers "cpu" with the processor time it has used so far, and stops when
 * the parent says "stop" or goes away.
 */
import { buildServer } from '../src/app';
import { DEMO_SEED_FILE, loadSeedFile } from '../src/db/seed';

async function main(dataDir: string): Promise<void> {
  const app = await buildServer({
    dataDir,
    settings: { seed: loadSeedFile(DEMO_SEED_FILE), passwordHashCost: 2 ** 12 },
    // `npm start`'s level: the request log is built for each request, and written only for warnings.
    logger: { level: 'warn' },
  });
  const url = await app.listen({ port: 0, host: '127.0.0.1' });
  const stop = () => app.close().then(() => process.exit(0));
  process.on('message', (message) => {
    if (message === 'cpu') {
      const { user, system } = process.cpuUsage();
      process.send?.({ cpuMs: (user + system) / 1000 });
    } else void stop();
  });
  process.on('disconnect', stop);
  process.send?.({ url });
}

main(process.argv[2] ?? '').catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
