/*
 * Derives scrypt hashes from a password and a salt, random unless given, and checks a password by
 * deriving again with the stored salt.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

export function hashPassword(password: string, salt = randomBytes(8).toString('hex')) {
  return { password_hash: scryptSync(password, salt, 32).toString('hex'), salt };
}

export function verifyPassword(stored: { password_hash: string; salt: string }, password: string): boolean {
  const expected = Buffer.from(stored.password_hash, 'hex');
  const actual = scryptSync(password, stored.salt, expected.length);
  // timingSafeEqual throws on unequal lengths, so the length comparison comes first.
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}
