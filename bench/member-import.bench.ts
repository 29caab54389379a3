/**
 * A 10,000-member CSV through the console's import against the in-process stand-in: the parse on
 * the device, then the one request that replaces every member in one transaction, which hashes
 * every password.
 */
import { hashPassword } from '../server/src/crypto';
import { adminLogin } from '@/store/auth';
import { readMembersCSV } from '@/store/member-csv';
import { importUsersToApi } from '@/store/users';
import { STAND_IN_ACCOUNTS, setUpStandIn } from '@/test/stand-in';

import { ms, print } from './report';

const COUNT = 10_000;
// The in-process stand-in's scrypt cost (N); the real one is higher and scales linearly.
const HASH_COST = 1024;

setUpStandIn();

const now = () => performance.now();

function csv(count: number): string {
  const lines = ['username,password,name,email,status,kycStatus,usd,btc'];
  for (let i = 0; i < count; i += 1) {
    lines.push(
      `member${i},Secret-Pass-${i},Member ${i},member${i}@example.com,active,verified,${i},0.001`,
    );
  }
  return lines.join('\n');
}

async function timed<T>(work: () => Promise<T> | T): Promise<[T, number]> {
  const started = now();
  const value = await work();
  return [value, now() - started];
}

test('member import: parse and the one-request replacement of 10,000 members', async () => {
  const admin = STAND_IN_ACCOUNTS.admin;
  expect(await adminLogin(admin.username, admin.password)).not.toBeNull();
  const text = csv(COUNT);

  const [parsed, parse] = await timed(() => readMembersCSV(text));
  expect(parsed.result.imported).toBe(COUNT);
  const [saved, bulk] = await timed(() => importUsersToApi(parsed.members));
  expect(saved).toEqual({ success: true, importedCount: COUNT });

  const hashes: number[] = [];
  for (let i = 0; i < 20; i += 1) {
    const [, one] = await timed(() => hashPassword(`probe-${i}`, HASH_COST));
    hashes.push(one);
  }
  const hash = hashes.sort((a, b) => a - b)[hashes.length >> 1];

  print(`Member import of ${COUNT.toLocaleString('en-US')} rows`, [
    ['parse and check on the device', ms(parse)],
    ['replace every member (one request, one transaction)', ms(bulk)],
    [`one password hash at cost ${HASH_COST}`, ms(hash)],
    [`  ${COUNT.toLocaleString('en-US')} hashes, two at a time`, ms((hash * COUNT) / 2)],
  ]);
});
