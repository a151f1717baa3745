import { randomBytes, timingSafeEqual } from 'node:crypto';

/** The key of a public link (a receipt, a statement): 128 random bits, in letters safe in an address. */
export const newAccessKey = () => randomBytes(16).toString('base64url');

/**
 * Compared in constant time, so an answer's timing tells nothing of how much of a key was
 * right. A record without a key opens for nobody.
 */
export function accessKeyFits(expected: string | null, given: string): boolean {
  if (!expected || given === '') return false;
  const a = Buffer.from(expected);
  const b = Buffer.from(given);
  return a.length === b.length && timingSafeEqual(a, b);
}
