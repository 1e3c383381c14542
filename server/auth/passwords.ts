import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

// scrypt with a per-password random salt; stored as
// "scrypt$<N>$<r>$<p>$<salt base64url>$<hash base64url>".
const N = 16384;
const r = 8;
const p = 1;
const keyLength = 32;
const maxmem = 64 * 1024 * 1024;

export const minimumPasswordLength = 12;

const stored = (salt: Buffer, hash: Buffer) =>
  ['scrypt', N, r, p, salt.toString('base64url'), hash.toString('base64url')].join('$');

export function hashPasswordSync(password: string): string {
  const salt = randomBytes(16);
  return stored(salt, scryptSync(password.normalize('NFC'), salt, keyLength, { N, r, p, maxmem }));
}

export function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return new Promise((resolve, reject) => {
    scrypt(password.normalize('NFC'), salt, keyLength, { N, r, p, maxmem }, (error, hash) => {
      if (error) reject(error);
      else resolve(stored(salt, hash));
    });
  });
}

/** True when the password matches the stored hash; a missing or malformed hash never matches. */
export function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  const parts = (stored ?? '').split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') {
    // Spend comparable time, so an unknown login cannot be told apart by timing.
    return hashPassword(password).then(() => false);
  }
  const [, n, rr, pp, saltText, hashText] = parts as [string, string, string, string, string, string];
  const expected = Buffer.from(hashText, 'base64url');
  const options = { N: Number(n), r: Number(rr), p: Number(pp), maxmem };
  return new Promise((resolve, reject) => {
    scrypt(
      password.normalize('NFC'),
      Buffer.from(saltText, 'base64url'),
      expected.length,
      options,
      (error, hash) => {
        if (error) reject(error);
        else resolve(hash.length === expected.length && timingSafeEqual(hash, expected));
      },
    );
  });
}
