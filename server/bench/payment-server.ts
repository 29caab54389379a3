/**
 * The benchmark's server, run in a process of its own (`node --import tsx`) so the clients'
 * work does not slow it down: the stand-in as `npm start` runs it, over the demo data. It reports
 * its address over IPC, answers "cpu" with the processor time it has used so far, and stops when
 * the parent says "stop" or goes away. With BENCH_GROW_PAYMENTS set, that many payments (with
 * their kept answers) are booked between the first two demo members before it listens.
 */
import { buildServer } from '../src/app';
import { DEMO_SEED_FILE, loadSeedFile } from '../src/db/seed';
import { demoMemberPair, growPayments } from './grow';

async function main(dataDir: string): Promise<void> {
  const app = await buildServer({
    dataDir,
    settings: { seed: loadSeedFile(DEMO_SEED_FILE), passwordHashCost: 2 ** 12 },
    // `npm start`'s level: the request log is built for each request, and written only for warnings.
    logger: { level: 'warn' },
  });
  const grow = Number(process.env.BENCH_GROW_PAYMENTS ?? 0);
  if (grow > 0) {
    growPayments(app.db, {
      count: grow,
      between: demoMemberPair(app.db),
      keepAnswers: true,
    });
    // Start from a settled log, as a server that has been up a while would.
    app.db.pragma('wal_checkpoint(TRUNCATE)');
  }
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
