/**
 * Password hashes for dev-api's accounts: scrypt with a random salt per account, stored as
 * "scrypt$<salt hex>$<hash hex>". No plain password is ever kept. Hashing runs off the event loop, so one slow
 * sign-in never holds up the other requests.
 */
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 32;
const PREFIX = 'scrypt';

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

const format = (salt: Buffer, hash: Buffer) => `${PREFIX}$${salt.toString('hex')}$${hash.toString('hex')}`;

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return format(salt, await derive(password, salt));
}

/**
 * Checked when no account matches, or the account has no password, so that a wrong address costs as long as a
 * wrong password and the answer's timing does not tell which addresses have accounts.
 */
let dummyHash: string | undefined;
function standInHash(): string {
  dummyHash ??= format(randomBytes(16), randomBytes(KEY_LENGTH));
  return dummyHash;
}

/**
 * True when `password` matches the stored hash. An absent, empty or malformed hash (no account, or no password
 * set) never matches, but still takes one hashing, as a real check would.
 */
export async function verifyPassword(password: string, stored: string | undefined): Promise<boolean> {
  const [prefix, saltHex, hashHex] = (stored ?? '').split('$');
  const usable =
    prefix === PREFIX && !!saltHex && !!hashHex && Buffer.from(hashHex, 'hex').length === KEY_LENGTH;
  const [, checkSalt, checkHash] = (usable ? (stored as string) : standInHash()).split('$');
  const expected = Buffer.from(checkHash!, 'hex');
  const actual = await derive(password, Buffer.from(checkSalt!, 'hex'));
  return timingSafeEqual(actual, expected) && usable;
}

const seedHashes = new Map<string, string>();

/**
 * The hash of a seed account's "password123", each account with its own salt, made once per process so that
 * a reset stays quick.
 */
export function seedPasswordHash(userId: string): string {
  let hash = seedHashes.get(userId);
  if (hash === undefined) {
    const salt = randomBytes(16);
    hash = format(salt, scryptSync('password123', salt, KEY_LENGTH));
    seedHashes.set(userId, hash);
  }
  return hash;
}
