import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

/**
 * The password rule of the app's own password field: a digit, a lower-case and an
 * upper-case letter, and six characters or more. A password the app accepts is accepted.
 */
export const PASSWORD_PATTERN = '(?=.*[0-9])(?=.*[a-z])(?=.*[A-Z]).{6,}';
export const PASSWORD_HINT =
  'Password must contain at least 1 number and 1 uppercase and lowercase letter, and at least 6 or more characters';

// A form field's pattern must match the whole value.
const passwordRule = new RegExp(`^(?:${PASSWORD_PATTERN})$`, 'v');

export const isValidPassword = (password: string) => passwordRule.test(password);

export function hashPassword(password: string, salt = randomBytes(8).toString('hex')) {
  return { password_hash: scryptSync(password, salt, 32).toString('hex'), salt };
}

export function verifyPassword(stored: { password_hash: string; salt: string }, password: string): boolean {
  const expected = Buffer.from(stored.password_hash, 'hex');
  const actual = scryptSync(password, stored.salt, expected.length);
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}
