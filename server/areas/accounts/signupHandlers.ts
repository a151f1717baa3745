import type { OAuthOutcome, Operations } from '@shared/contract';
import { type Recorded, recorded, recording } from '../../core/activity';
import type { ServerContext } from '../../core/context';
import { fail } from '../../core/httpError';
import { hashPassword } from '../../core/passwords';
import type { HandlerTable } from '../../core/router';
import { findUser, isEmailTaken, userShopId } from '../../stores';
import type { UserRow } from '../sessions';
import { startSession } from '../sessions';
import { peekTicket, redeemTicket, signInUser, type TicketPayload } from '../signin';
import { accountActivity } from './accountActivity';
import { createShop } from './newShop';
import { identityOwner, linkIdentity } from './people';

const userById = (ctx: ServerContext, id: string): UserRow | undefined => findUser(ctx.db, id);

/** Where a phone-code ticket returns: it never left the till. */
const PHONE_RETURN = '/';

/**
 * What an outside sign-in stands for. A link ticket links; an account already linked
 * signs in; an e-mail that already has an account must sign in first and link in the
 * settings; anyone else still needs a shop, and the ticket stays unspent for that.
 */
function exchange(ctx: ServerContext, ticket: string): Recorded<OAuthOutcome> {
  const payload = peekTicket(ctx, ticket) ?? fail(400, 'invalid_ticket');
  if (payload.kind === 'phone') {
    return recorded({
      kind: 'signup',
      provider: 'phone',
      profile: { name: '', email: null, phone: payload.phone },
      returnTo: PHONE_RETURN,
    });
  }
  const { provider, profile, returnTo, linkFor } = payload;
  if (linkFor) {
    if (!redeemTicket(ctx, ticket)) fail(400, 'invalid_ticket');
    const changed = linkIdentity(ctx, linkFor, provider, profile);
    const person = { shopId: userShopId(ctx.db, linkFor) ?? fail(400, 'invalid_ticket'), userId: linkFor };
    return recorded(
      { kind: 'linked', provider, returnTo },
      changed && accountActivity.linked(person, provider),
    );
  }
  const ownerId = identityOwner(ctx, provider, profile);
  if (ownerId) {
    const user = userById(ctx, ownerId) ?? fail(400, 'invalid_ticket');
    if (!redeemTicket(ctx, ticket)) fail(400, 'invalid_ticket');
    ctx.db
      .prepare('UPDATE user_identities SET last_used_at = ? WHERE user_id = ? AND provider = ?')
      .run(ctx.clock.now().toISOString(), ownerId, provider);
    return recorded({ kind: 'login', tokens: signInUser(ctx, user), returnTo });
  }
  if (profile.email && isEmailTaken(ctx.db, profile.email)) {
    fail(409, 'account_exists_sign_in_first');
  }
  return recorded({ kind: 'signup', provider, profile, returnTo });
}

/** The person a ticket brings, as the owner of a new shop or a new member of one. */
export function personOfTicket(payload: TicketPayload, name: string | undefined) {
  if (payload.kind === 'phone') {
    // A phone code carries no name: the form always asks for one.
    if (!name) fail(400, 'validation_failed', { details: [{ path: 'name', message: 'too_small' }] });
    return { name, phone: payload.phone, phoneVerified: true };
  }
  const chosen = name ?? (payload.profile.name.trim() || undefined);
  if (!chosen) fail(400, 'validation_failed', { details: [{ path: 'name', message: 'too_small' }] });
  return {
    name: chosen,
    email: payload.profile.email,
    phone: payload.profile.phone,
    emailVerified: true,
  };
}

/** Creating a shop with its owner, by e-mail and password or after a sign-in that found no account. */
export const signupHandlers: HandlerTable<Operations> = {
  'POST /api/v1/auth/signup': recording({
    prepare: ({ body }) => hashPassword(body.password),
    write: ({ body, ctx }, passwordHash) => {
      const created = createShop(ctx, body.shop, {
        name: body.name,
        email: body.email,
        phone: body.phone ?? null,
        passwordHash,
      });
      return recorded(
        startSession(ctx, { userId: created.ownerId, branchId: created.branchId }),
        accountActivity.signup({ ...created, name: body.shop.name }),
      );
    },
  }),

  // The change it may make is a link the person asked for from their settings.
  'POST /api/v1/auth/oauth/exchange': recording(({ body, ctx }) => exchange(ctx, body.ticket)),

  'POST /api/v1/auth/oauth/signup': recording(({ body, ctx }) => {
    const payload = redeemTicket(ctx, body.ticket) ?? fail(400, 'invalid_ticket');
    if (
      payload.kind === 'outside' &&
      (payload.linkFor || identityOwner(ctx, payload.provider, payload.profile))
    ) {
      fail(409, 'identity_in_use');
    }
    const created = createShop(ctx, body.shop, personOfTicket(payload, body.name));
    if (payload.kind === 'outside') linkIdentity(ctx, created.ownerId, payload.provider, payload.profile);
    return recorded(
      startSession(ctx, { userId: created.ownerId, branchId: created.branchId }),
      accountActivity.signup({ ...created, name: body.shop.name }),
    );
  }),
};
