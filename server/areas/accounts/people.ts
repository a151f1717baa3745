import { randomUUID } from 'node:crypto';
import type { OutsideProfile, SignInProviderId } from '@shared/contract';
import type { ServerContext } from '../../core/context';
import { fail } from '../../core/httpError';
import { insertUser, isLoginTaken } from '../../stores';

export interface NewPerson {
  shopId: string;
  name: string;
  email?: string | null;
  phone?: string | null;
  passwordHash?: string | null;
  isOwner?: boolean;
  /** Addresses already proven: a phone that a code reached, an e-mail a provider vouched for. */
  emailVerified?: boolean;
  phoneVerified?: boolean;
}

/** Refuses with account_exists when anyone already signs in with the e-mail address or phone. */
export function requireFreeLogin(
  ctx: ServerContext,
  login: { email?: string | null; phone?: string | null },
) {
  if (isLoginTaken(ctx.db, login.email ?? null, login.phone ?? null)) fail(409, 'account_exists');
}

/** Inserts the person after checking the login is free; call inside the write's transaction. */
export function insertPerson(ctx: ServerContext, person: NewPerson): string {
  requireFreeLogin(ctx, person);
  const id = randomUUID();
  insertUser(ctx.db, {
    id,
    shopId: person.shopId,
    name: person.name,
    email: person.email ?? null,
    phone: person.phone ?? null,
    passwordHash: person.passwordHash ?? null,
    isOwner: person.isOwner === true,
    emailVerified: Boolean(person.email && person.emailVerified),
    phoneVerified: Boolean(person.phone && person.phoneVerified),
    createdAt: ctx.clock.now().toISOString(),
  });
  return id;
}

/**
 * The stand-in's providers report no account number of their own, so an outside account
 * is known by its e-mail address, or its name where it shows none.
 */
export const subjectOf = (profile: OutsideProfile) => profile.email ?? profile.name;

/** Who an outside account is linked to, if anyone. */
export function identityOwner(
  ctx: ServerContext,
  provider: SignInProviderId,
  profile: OutsideProfile,
): string | null {
  const row = ctx.db
    .prepare<[string, string], { user_id: string }>(
      'SELECT user_id FROM user_identities WHERE provider = ? AND subject = ?',
    )
    .get(provider, subjectOf(profile));
  return row?.user_id ?? null;
}

/**
 * Links the outside account to the person; identity_in_use when it is someone else's.
 * False when it was linked to them already and nothing changed.
 */
export function linkIdentity(
  ctx: ServerContext,
  userId: string,
  provider: SignInProviderId,
  profile: OutsideProfile,
): boolean {
  const owner = identityOwner(ctx, provider, profile);
  if (owner && owner !== userId) fail(409, 'identity_in_use');
  if (owner) return false;
  // A person holds one account per provider: a new link replaces the old one.
  ctx.db.prepare('DELETE FROM user_identities WHERE user_id = ? AND provider = ?').run(userId, provider);
  ctx.db
    .prepare(
      `INSERT INTO user_identities (user_id, provider, subject, email, name, linked_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    )
    .run(userId, provider, subjectOf(profile), profile.email, profile.name, ctx.clock.now().toISOString());
  return true;
}
