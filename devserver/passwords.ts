import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

// Stored form: "scrypt$<cost>$<salt hex>$<hash hex>" with N = 2^cost, r 8, p 1. The
// older form without the cost ("scrypt$<salt>$<hash>") was made with cost 12. Hashing
// runs on the thread pool, so a sign-in never holds up other requests.
const KEY_LENGTH = 32;
const R = 8;
const LEGACY_COST = 12;

function derive(password: string, salt: Buffer, cost: number, length: number): Promise<Buffer> {
  const N = 2 ** cost;
  return new Promise((resolve, reject) => {
    scrypt(password, salt, length, { N, r: R, p: 1, maxmem: 256 * N * R }, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

export async function hashPassword(password: string, cost: number): Promise<string> {
  const salt = randomBytes(16);
  const hash = await derive(password, salt, cost, KEY_LENGTH);
  return `scrypt$${cost}$${salt.toString('hex')}$${hash.toString('hex')}`;
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parts = stored.split('$');
  if (parts[0] !== 'scrypt') return false;
  const [costText, saltHex, hashHex] =
    parts.length === 3 ? [String(LEGACY_COST), ...parts.slice(1)] : parts.slice(1);
  const cost = Number(costText);
  if (!Number.isInteger(cost) || cost < 1 || cost > 20 || !saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  const actual = await derive(password, Buffer.from(saltHex, 'hex'), cost, expected.length);
  return timingSafeEqual(actual, expected);
}

/**
 * Checks passwords of unknown accounts against a hash of the same cost, so an
 * unknown phone takes as long as a known one.
 */
export function dummyCheck(cost: number): (password: string) => Promise<false> {
  const stored = hashPassword(randomBytes(16).toString('hex'), cost);
  return async (password) => {
    await verifyPassword(password, await stored);
    return false;
  };
}
