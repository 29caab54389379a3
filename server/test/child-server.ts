/**
 * A stand-in in a process of its own over a given data folder, for tests that kill it. It
 * reports its address over IPC and runs until it is killed.
 */
import { buildServer } from '../src/app';
import { TEST_SEED } from './seed';

async function main(dataDir: string): Promise<void> {
  const app = await buildServer({ dataDir, settings: { seed: TEST_SEED, passwordHashCost: 1024 } });
  const url = await app.listen({ port: 0, host: '127.0.0.1' });
  process.send?.({ url });
  process.on('disconnect', () => void app.close().then(() => process.exit(0)));
}

main(process.argv[2] ?? '').catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
