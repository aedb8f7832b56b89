/**
 * Password hashes for dev-api's accounts: scrypt with a random salt per account, stored as
 * "scrypt$<salt hex>$<hash hex>". No plain password is ever kept.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 32;
const PREFIX = 'scrypt';

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, KEY_LENGTH);
  return `${PREFIX}$${salt.toString('hex')}$${hash.toString('hex')}`;
}

/** True when `password` matches the stored hash; an empty or malformed hash (no password set) never matches. */
export function verifyPassword(password: string, stored: string): boolean {
  const [prefix, saltHex, hashHex] = stored.split('$');
  if (prefix !== PREFIX || !saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  if (expected.length !== KEY_LENGTH) return false;
  const actual = scryptSync(password, Buffer.from(saltHex, 'hex'), KEY_LENGTH);
  return timingSafeEqual(actual, expected);
}

const seedHashes = new Map<string, string>();

/**
 * The hash of a seed account's "password123", each account with its own salt, made once per process so that
 * a reset stays quick.
 */
export function seedPasswordHash(userId: string): string {
  let hash = seedHashes.get(userId);
  if (hash === undefined) {
    hash = hashPassword('password123');
    seedHashes.set(userId, hash);
  }
  return hash;
}
