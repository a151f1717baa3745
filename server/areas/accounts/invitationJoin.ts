import type { InvitationAcceptInput, InvitationPreview, Operations } from '@shared/contract';
import { recorded, recording } from '../../core/activity';
import type { ServerContext } from '../../core/context';
import { fail } from '../../core/httpError';
import { hashPassword } from '../../core/passwords';
import type { HandlerTable } from '../../core/router';
import { insertMembership, namedBranchOfShop, shopName, userName } from '../../stores';
import { startSession, tokenHash as tokenHashOf } from '../sessions';
import { redeemTicket, useCode as spendCode } from '../signin';
import { accountActivity } from './accountActivity';
import { identityOwner, insertPerson, linkIdentity } from './people';
import { personOfTicket } from './signupHandlers';

interface OpenInvitation {
  id: string;
  shop_id: string;
  name: string | null;
  email: string | null;
  phone: string | null;
  role: InvitationPreview['role'];
  branch_ids: string;
  expires_at: string;
  accepted_at: string | null;
  revoked: number;
  shop_name: string;
  inviter_name: string;
}

/**
 * The invitation a link's token opens, refused unless it can still be accepted. The
 * token is kept only as its hash, the same hash as the session tokens'.
 */
function openInvitation(ctx: ServerContext, token: string): OpenInvitation {
  const invitation = ctx.db
    .prepare<[string], Omit<OpenInvitation, 'shop_name' | 'inviter_name'> & { invited_by: string }>(
      'SELECT i.* FROM invitations i WHERE i.token_hash = ?',
    )
    .get(tokenHashOf(token));
  // Both are kept by the invitation's foreign keys, so a found invitation names them.
  const shop_name = invitation && shopName(ctx.db, invitation.shop_id);
  const inviter_name = invitation && userName(ctx.db, invitation.invited_by);
  if (!invitation || shop_name === undefined || inviter_name === undefined) fail(404, 'invitation_not_found');
  const row: OpenInvitation = { ...invitation, shop_name, inviter_name };
  if (row.accepted_at) fail(409, 'invitation_used');
  if (row.revoked) fail(410, 'invitation_revoked');
  if (row.expires_at <= ctx.clock.now().toISOString()) fail(410, 'invitation_expired');
  return row;
}

function branchesOf(ctx: ServerContext, row: OpenInvitation) {
  const ids = JSON.parse(row.branch_ids) as string[];
  return ids.flatMap((id) => namedBranchOfShop(ctx.db, id, row.shop_id) ?? []);
}

function preview(ctx: ServerContext, token: string): InvitationPreview {
  const row = openInvitation(ctx, token);
  return {
    shopName: row.shop_name,
    inviterName: row.inviter_name,
    role: row.role,
    branches: branchesOf(ctx, row),
    name: row.name,
    email: row.email,
    phone: row.phone,
    expiresAt: row.expires_at,
  };
}

/** Slow work first, outside the transaction that spends the invitation. */
async function prepareAccept(ctx: ServerContext, token: string, body: InvitationAcceptInput) {
  const passwordHash = body.method === 'password' ? await hashPassword(body.password) : null;
  openInvitation(ctx, token);
  // Outside the transaction, so a wrong code's counted try is kept whatever follows.
  if (body.method === 'phone') spendCode(ctx, 'phone', body.phone, body.code);
  return passwordHash;
}

/**
 * Spends the invitation and makes the person, signed in. The session is started in the
 * same transaction, so a join that cannot sign in (a suspended shop) spends nothing.
 */
function accept(ctx: ServerContext, token: string, body: InvitationAcceptInput, passwordHash: string | null) {
  const row = openInvitation(ctx, token);
  const branches = branchesOf(ctx, row);
  if (branches.length === 0) fail(410, 'invitation_revoked');
  let userId: string;
  if (body.method === 'password') {
    userId = insertPerson(ctx, {
      shopId: row.shop_id,
      name: body.name,
      email: body.email ?? row.email,
      phone: body.phone ?? row.phone,
      passwordHash,
    });
  } else if (body.method === 'phone') {
    userId = insertPerson(ctx, {
      shopId: row.shop_id,
      name: body.name,
      phone: body.phone,
      phoneVerified: true,
    });
  } else {
    const payload = redeemTicket(ctx, body.ticket) ?? fail(400, 'invalid_ticket');
    if (
      payload.kind === 'outside' &&
      (payload.linkFor || identityOwner(ctx, payload.provider, payload.profile))
    ) {
      fail(409, 'identity_in_use');
    }
    userId = insertPerson(ctx, {
      shopId: row.shop_id,
      ...personOfTicket(payload, body.name ?? row.name ?? undefined),
    });
    if (payload.kind === 'outside') linkIdentity(ctx, userId, payload.provider, payload.profile);
  }
  for (const branch of branches) insertMembership(ctx.db, userId, branch.id, row.role);
  // Spent only if still open, so two accepts sent side by side make one person.
  const spent = ctx.db
    .prepare('UPDATE invitations SET accepted_at = ? WHERE id = ? AND accepted_at IS NULL AND revoked = 0')
    .run(ctx.clock.now().toISOString(), row.id);
  if (spent.changes !== 1) fail(409, 'invitation_used');
  const joined = { userId, branchId: branches[0].id };
  return recorded(
    startSession(ctx, joined),
    accountActivity.joined({ id: row.id, shopId: row.shop_id, role: row.role }, joined),
  );
}

/** The joining page of an invitation link: what it offers, and taking it up. */
export const invitationJoinHandlers: HandlerTable<Operations> = {
  'GET /api/v1/invitations/by-token/{token}': ({ params, ctx }) => preview(ctx, params.token),
  'POST /api/v1/invitations/by-token/{token}/accept': recording({
    prepare: ({ params, body, ctx }) => prepareAccept(ctx, params.token, body),
    write: ({ params, body, ctx }, passwordHash) => accept(ctx, params.token, body, passwordHash),
  }),
};
