import { randomBytes } from 'node:crypto';
import type { OutsideProfile, SignInProviderId } from '@shared/contract';
import type { ServerContext } from '../../core/context';
import { tokenHash } from '../sessions';

/** A ticket carries a sign-in to its next step, which follows at once. */
export const TICKET_MINUTES = 10;

export type TicketPayload =
  | { kind: 'phone'; phone: string }
  | {
      kind: 'outside';
      provider: SignInProviderId;
      profile: OutsideProfile;
      returnTo: string;
      /** The signed-in person who asked to link this outside account. */
      linkFor?: string;
    };

const newSecret = () => randomBytes(32).toString('base64url');
const later = (ctx: ServerContext, minutes: number) =>
  new Date(ctx.clock.now().getTime() + minutes * 60_000).toISOString();

export function issueTicket(ctx: ServerContext, payload: TicketPayload): string {
  const ticket = newSecret();
  ctx.db
    .prepare('INSERT INTO signin_tickets (hash, kind, payload, expires_at) VALUES (?, ?, ?, ?)')
    .run(tokenHash(ticket), payload.kind, JSON.stringify(payload), later(ctx, TICKET_MINUTES));
  return ticket;
}

/**
 * What a ticket carries, using it up; null for an unknown, used or expired ticket. For
 * the steps that finish a sign-in begun here: the ticket exchange and the sign-up by ticket.
 */
export function redeemTicket(ctx: ServerContext, ticket: string): TicketPayload | null {
  return ctx.db.transaction(() => {
    const row = ctx.db
      .prepare<[string, string], { payload: string }>(
        'SELECT payload FROM signin_tickets WHERE hash = ? AND used = 0 AND expires_at > ?',
      )
      .get(tokenHash(ticket), ctx.clock.now().toISOString());
    if (!row) return null;
    ctx.db.prepare('UPDATE signin_tickets SET used = 1 WHERE hash = ?').run(tokenHash(ticket));
    return JSON.parse(row.payload) as TicketPayload;
  })();
}

/**
 * What a live ticket carries, leaving it unspent: an exchange that finds no account yet
 * hands the same ticket on to the sign-up or the invitation, which spends it.
 */
export function peekTicket(ctx: ServerContext, ticket: string): TicketPayload | null {
  const row = ctx.db
    .prepare<[string, string], { payload: string }>(
      'SELECT payload FROM signin_tickets WHERE hash = ? AND used = 0 AND expires_at > ?',
    )
    .get(tokenHash(ticket), ctx.clock.now().toISOString());
  return row ? (JSON.parse(row.payload) as TicketPayload) : null;
}

/**
 * The nonce of a native sign-in: given to the provider's sign-in and sent back with its
 * token. With `linkFor`, the sign-in links the outside account to that person.
 */
export function issueNonce(
  ctx: ServerContext,
  provider: SignInProviderId,
  returnTo: string,
  linkFor: string | null = null,
): string {
  const nonce = newSecret();
  ctx.db
    .prepare(
      'INSERT INTO signin_nonces (hash, provider, return_to, link_for, expires_at) VALUES (?, ?, ?, ?, ?)',
    )
    .run(tokenHash(nonce), provider, returnTo, linkFor, later(ctx, TICKET_MINUTES));
  return nonce;
}

/** Where a nonce that this provider issued returns, and whom it links, using it up; null otherwise. */
export function redeemNonce(
  ctx: ServerContext,
  provider: SignInProviderId,
  nonce: string,
): { returnTo: string; linkFor: string | null } | null {
  return ctx.db.transaction(() => {
    const row = ctx.db
      .prepare<[string, string, string], { return_to: string; link_for: string | null }>(
        'SELECT return_to, link_for FROM signin_nonces WHERE hash = ? AND provider = ? AND used = 0 AND expires_at > ?',
      )
      .get(tokenHash(nonce), provider, ctx.clock.now().toISOString());
    if (!row) return null;
    ctx.db.prepare('UPDATE signin_nonces SET used = 1 WHERE hash = ?').run(tokenHash(nonce));
    return { returnTo: row.return_to, linkFor: row.link_for };
  })();
}
