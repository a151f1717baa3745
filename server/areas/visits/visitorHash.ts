import { createHash, randomBytes } from 'node:crypto';
import type { ServerContext } from '../../core/context';

// The day's salt lives only in memory and is replaced when the day changes: yesterday's
// hashes cannot be linked to today's, and with the salt gone no list of addresses can be
// hashed to find whose a hash was. A restart in the day counts a returning person again.
const salts = new WeakMap<ServerContext, { day: string; salt: Buffer }>();

function saltOf(ctx: ServerContext, day: string): Buffer {
  const held = salts.get(ctx);
  if (held?.day === day) return held.salt;
  const salt = randomBytes(32);
  salts.set(ctx, { day, salt });
  return salt;
}

const hashed = (ctx: ServerContext, day: string, purpose: string, address: string) =>
  createHash('sha256')
    .update(saltOf(ctx, day))
    .update(day)
    .update('\0')
    .update(purpose)
    .update('\0')
    .update(address)
    .digest('base64url')
    .slice(0, 22);

/**
 * Who a view is, for this day only: the address, never kept itself. The user agent plays no
 * part, since anyone can send a new one with each beacon: one address is one visitor a day.
 */
export const visitorOf = (ctx: ServerContext, day: string, address: string) =>
  hashed(ctx, day, 'visitor', address);

/** The key a client's beacons are limited by: salted like the visitor, so no address is kept. */
export const limitKeyOf = (ctx: ServerContext, day: string, address: string) =>
  hashed(ctx, day, 'beacon limit', address);
