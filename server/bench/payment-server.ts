/**
 * The benchmark's server, run in a process of its own (`node --import tsx`) so the clients'
 * work does not slow it down: the stand-in plus one payment route with a real effect. It reports
 * its address over IPC and stops when the parent says so or goes away.
 */
import { randomUUID } from 'node:crypto';

import { buildServer } from '../src/app';
import { DEMO_SEED_FILE, loadSeedFile } from '../src/db/seed';
import { fromMinorUnits, toMinorUnits } from '../src/money';
import { requireMember } from '../src/plugins/auth';

async function main(dataDir: string): Promise<void> {
  const app = await buildServer({
    dataDir,
    settings: { seed: loadSeedFile(DEMO_SEED_FILE), passwordHashCost: 2 ** 12 },
  });

  // One cent out of the member's dollar wallet, in one transaction.
  app.post(
    '/api/withdrawals',
    { preHandler: requireMember, config: { idempotent: true } },
    async (request, reply) => {
      const { amount } = request.body as { amount: string };
      const id = request.account!.id;
      const balance = app.db.transaction(() => {
        const row = app.db
          .prepare("SELECT amount FROM balances WHERE account_id = ? AND currency = 'usd'")
          .get(id) as { amount: string };
        const left = fromMinorUnits(
          toMinorUnits(row.amount, 'usd') - toMinorUnits(amount, 'usd'),
          'usd',
        );
        app.db
          .prepare("UPDATE balances SET amount = ? WHERE account_id = ? AND currency = 'usd'")
          .run(left, id);
        return left;
      })();
      return reply.code(201).send({ id: randomUUID(), balance });
    },
  );

  const url = await app.listen({ port: 0, host: '127.0.0.1' });
  const stop = () => app.close().then(() => process.exit(0));
  process.on('message', stop);
  process.on('disconnect', stop);
  process.send?.({ url });
}

main(process.argv[2] ?? '').catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
