// Passwords are kept only as scrypt hashes, even the sample ones, so nothing can hand a
// password back by mistake.
import { createHash, randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

export interface PasswordHash {
  readonly salt: Buffer;
  readonly hash: Buffer;
}

const KEY_LENGTH = 32;

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, (err, key) => (err ? reject(err) : resolve(key)));
  });
}

export async function hashPassword(password: string): Promise<PasswordHash> {
  const salt = randomBytes(16);
  return { salt, hash: await derive(password, salt) };
}

export async function verifyPassword(password: string, stored: PasswordHash): Promise<boolean> {
  const key = await derive(password, stored.salt);
  return timingSafeEqual(key, stored.hash);
}

// Sample accounts get a salt of their own name, so their hash is the same at every reset and
// is worked out once per process instead of at every reset.
const sampleHashes = new Map<string, PasswordHash>();

export function sampleHash(username: string, password: string): PasswordHash {
  const key = `${username}\u0000${password}`;
  let found = sampleHashes.get(key);
  if (!found) {
    const salt = createHash('sha256').update(`sample:${username}`).digest().subarray(0, 16);
    found = { salt, hash: scryptSync(password, salt, KEY_LENGTH) };
    sampleHashes.set(key, found);
  }
  return found;
}
