import { createHash, randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';

export const KEY_LENGTH = 64;
const BLOCK_SIZE = 8;
const PARALLEL = 1;

function scryptAsync(password: string, salt: Buffer, options: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, options, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

function memoryFor(cost: number, blockSize: number): number {
  // scrypt needs about 128 · N · r bytes; leave headroom over Node's 32 MB default.
  return 256 * cost * blockSize;
}

/** The scrypt settings of a new hash at `cost`. */
export function hashOptions(cost: number): ScryptOptions {
  return { N: cost, r: BLOCK_SIZE, p: PARALLEL, maxmem: memoryFor(cost, BLOCK_SIZE) };
}

/** A new hash's salt: every hash gets its own. */
export function newSalt(): Buffer {
  return randomBytes(16);
}

export async function hashPassword(password: string, cost: number): Promise<string> {
  const salt = newSalt();
  return storedHash(cost, salt, await scryptAsync(password, salt, hashOptions(cost)));
}

/** "scrypt$N$r$p$salt$key": the parameters travel with the hash, so the cost can rise later. */
export function storedHash(cost: number, salt: Buffer, key: Uint8Array): string {
  return [
    'scrypt',
    cost,
    BLOCK_SIZE,
    PARALLEL,
    salt.toString('base64'),
    Buffer.from(key).toString('base64'),
  ].join('$');
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, n, r, p, saltText, keyText] = stored.split('$');
  if (scheme !== 'scrypt' || !saltText || !keyText) return false;
  const cost = Number(n);
  const blockSize = Number(r);
  const expected = Buffer.from(keyText, 'base64');
  const options = { N: cost, r: blockSize, p: Number(p), maxmem: memoryFor(cost, blockSize) };
  const actual = await scryptAsync(password, Buffer.from(saltText, 'base64'), options);
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

let decoy: Promise<string> | undefined;

/**
 * Checks a password against a hash that matches nothing, so an unknown username costs the same
 * time as a wrong password and sign-in timing does not reveal which usernames exist.
 */
export async function burnPasswordCheck(password: string, cost: number): Promise<void> {
  decoy ??= hashPassword(randomBytes(16).toString('hex'), cost);
  await verifyPassword(password, await decoy);
}

/** 32 random bytes, base64url: what the client holds. */
export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

export function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}
