/*
 * Serves a shop's staff and invitation routes: it lists and changes people, sets their PINs, and
 * makes, lists and cancels invitations. A write first measures the caller's ladder against the
 * person or branches concerned, then changes the tables and returns an entry for the activity log.
 * The one exception is the owner's own PIN, which skips the ladder. Hashing is asynchronous while
 * the database transactions are synchronous, so routes that take a secret check and hash in a
 * prepare step and store the result in a separate write step.
 */
import { randomBytes, randomUUID } from 'node:crypto';
import type { Invitation, InvitationInput, Operations, StaffInput, StaffMember } from '@shared/contract';
import { recorded, recording } from '../../core/activity';
import type { Caller } from '../../core/caller';
import type { ServerContext } from '../../core/context';
import { fail } from '../../core/httpError';
import { hashPassword } from '../../core/passwords';
import type { AuditRecord } from '../../core/recordAudit';
import type { HandlerTable } from '../../core/router';
import { listRefs, refuseUnknownIds } from '../../core/shopIds';
import {
  deleteMembershipsOf,
  insertMembership,
  insertUser,
  isLoginTaken,
  ownerFlagInShop,
  type RoleInBranch,
  rolesWithBranchNames,
  setUserDisabled,
  setUserName,
  setUserPinHash,
  staffOfShop,
  userName,
} from '../../stores';
import { tokenHash } from '../sessions';
import { endSessionsOf, ladderOf, requireEditable, requireReach } from './staffLadder';

/** How long an invitation link works. */
export const INVITATION_DAYS = 7;

/**
 * A person as the store returns them, with flags as 0 or 1. The two has_ fields say only that a
 * secret is set, so no hash passes through the list.
 */
interface StaffRow {
  id: string;
  name: string;
  email: string | null;
  phone: string | null;
  is_owner: number;
  disabled: number;
  has_password: number;
  has_pin: number;
  last_login_at: string | null;
}

function listStaff(ctx: ServerContext, caller: Caller): StaffMember[] {
  const people: StaffRow[] = staffOfShop(ctx.db, caller.shopId);
  // Runs one query per person who is not an owner. The cast narrows the role to the contract's
  // type without checking it at run time.
  const roles = (userId: string) =>
    rolesWithBranchNames(ctx.db, userId) as (RoleInBranch & { role: StaffMember['roles'][number]['role'] })[];
  return people.map((row) => ({
    id: row.id,
    name: row.name,
    email: row.email,
    phone: row.phone,
    isOwner: row.is_owner === 1,
    status: row.disabled ? 'disabled' : 'active',
    hasPassword: row.has_password === 1,
    hasPin: row.has_pin === 1,
    lastLoginAt: row.last_login_at,
    roles: row.is_owner ? [] : roles(row.id),
  }));
}

/**
 * Allows one role per branch: two entries for the same branch give a set of 1 against a length of
 * 2 and are refused. An empty list passes, and the input comes back unchanged so the call can sit
 * inside another.
 */
function uniqueRoles(roles: StaffInput['roles']): StaffInput['roles'] {
  const branches = new Set(roles.map((r) => r.branchId));
  if (branches.size !== roles.length) fail(400, 'validation_failed');
  return roles;
}

/** What may wait before a person is added: the checks of reach and the hashing of secrets. */
async function staffSecrets(ctx: ServerContext, caller: Caller, input: StaffInput) {
  // Reach comes before hashing, so a refused request never pays for the slow hash. A missing or
  // empty password or PIN becomes null, meaning none is set.
  requireReach(ladderOf(ctx, caller), uniqueRoles(input.roles));
  return {
    passwordHash: input.password ? await hashPassword(input.password) : null,
    pinHash: input.pin ? await hashPassword(input.pin) : null,
  };
}

/**
 * Does no reach check of its own: it must be given the secrets that staffSecrets made for the same
 * caller and input, because that is where the roles were checked.
 */
function addStaff(
  ctx: ServerContext,
  caller: Caller,
  input: StaffInput,
  { passwordHash, pinHash }: Awaited<ReturnType<typeof staffSecrets>>,
): string {
  const id = randomUUID();
  // The login check, the person and the memberships share one transaction, so a failure at any
  // step leaves no person without their roles.
  ctx.db.transaction(() => {
    if (isLoginTaken(ctx.db, input.email ?? null, input.phone ?? null))
      fail(409, input.email ? 'email_taken' : 'phone_taken');
    insertUser(ctx.db, {
      id,
      shopId: caller.shopId,
      name: input.name,
      email: input.email ?? null,
      phone: input.phone ?? null,
      passwordHash,
      pinHash,
      isOwner: false,
      createdAt: ctx.clock.now().toISOString(),
    });
    for (const { branchId, role } of input.roles) insertMembership(ctx.db, id, branchId, role);
  })();
  return id;
}

/**
 * Leaves out what the update leaves out: a missing or empty name keeps the old one, and missing
 * roles keep the memberships and the sessions. Both rights checks finish before anything is
 * written.
 */
function updateStaff(
  ctx: ServerContext,
  caller: Caller,
  id: string,
  update: { name?: string; roles?: StaffInput['roles'] },
) {
  const ladder = ladderOf(ctx, caller);
  requireEditable(ctx, caller, ladder, id);
  if (update.roles) requireReach(ladder, uniqueRoles(update.roles));
  ctx.db.transaction(() => {
    if (update.name) setUserName(ctx.db, id, update.name);
    if (update.roles) {
      // The given roles replace the whole set and are not merged. Someone with roles in branches A
      // and B who is sent only B loses A, and an empty list that passes the checks removes every
      // membership.
      deleteMembershipsOf(ctx.db, id);
      for (const { branchId, role } of update.roles) insertMembership(ctx.db, id, branchId, role);
      // Their pair still carries the old rights: they sign in again with the new ones.
      endSessionsOf(ctx, id);
    }
  })();
}

/** The owner may set their own PIN, so they can approve voids and returns at a till. */
function isOwnRecordOfOwner(ctx: ServerContext, caller: Caller, id: string): boolean {
  if (id !== caller.userId) return false;
  // Someone not found in the caller's shop gives undefined, which is not 1, so they fall through
  // to the ordinary ladder check.
  return ownerFlagInShop(ctx.db, id, caller.shopId)?.is_owner === 1;
}

/**
 * Checks the right to edit before hashing. The route's write step stores the hash without checking
 * again, so this check has to stay ahead of it.
 */
async function pinHashFor(ctx: ServerContext, caller: Caller, id: string, pin: string): Promise<string> {
  if (!isOwnRecordOfOwner(ctx, caller, id)) requireEditable(ctx, caller, ladderOf(ctx, caller), id);
  return hashPassword(pin);
}

/**
 * Disabling ends the person's sessions in the same transaction, so the flag and the sign-out take
 * effect together. Enabling brings no session back; the person signs in again.
 */
function setDisabled(ctx: ServerContext, caller: Caller, id: string, disabled: boolean): void {
  requireEditable(ctx, caller, ladderOf(ctx, caller), id);
  ctx.db.transaction(() => {
    setUserDisabled(ctx.db, id, disabled);
    if (disabled) endSessionsOf(ctx, id);
  })();
}

/**
 * An invitation as stored: branch_ids is a JSON array held as text, and revoked is 0 or 1. The
 * fields must match INVITATION_COLUMNS, since the row type on a query is not checked at run time.
 */
interface InvitationRow {
  id: string;
  name: string | null;
  email: string | null;
  phone: string | null;
  role: Invitation['role'];
  branch_ids: string;
  expires_at: string;
  accepted_at: string | null;
  revoked: number;
}

/**
 * Also used on the row that invite builds in memory, so a new invitation and a listed one have the
 * same shape.
 */
const invitationOf = (row: InvitationRow): Invitation => ({
  id: row.id,
  name: row.name,
  email: row.email,
  phone: row.phone,
  role: row.role,
  branchIds: JSON.parse(row.branch_ids) as string[],
  expiresAt: row.expires_at,
  acceptedAt: row.accepted_at,
  revoked: row.revoked === 1,
});

/**
 * Leaves out token_hash, so neither query that uses it reads the hash. It is pasted into the SQL
 * text and must stay a constant.
 */
const INVITATION_COLUMNS = 'id, name, email, phone, role, branch_ids, expires_at, accepted_at, revoked';

/**
 * Accepted, expired and revoked invitations are listed too, with the fields that tell them apart.
 * The id settles the order of those created at the same moment.
 */
function listInvitations(ctx: ServerContext, caller: Caller): Invitation[] {
  return ctx.db
    .prepare<[string], InvitationRow>(
      `SELECT ${INVITATION_COLUMNS} FROM invitations WHERE shop_id = ? ORDER BY created_at, id`,
    )
    .all(caller.shopId)
    .map(invitationOf);
}

/** The till's own address, where the link opens the joining page. */
function appOrigin(headers: Headers): string {
  const origin = headers.get('origin');
  // Accepts a scheme and host, with a port if given, but nothing that has a path or a space.
  // Anything else falls through to the Host header.
  if (origin && /^https?:\/\/[^/\s]+$/.test(origin)) return origin;
  const host = headers.get('host');
  // The Host header carries no scheme, so http is assumed. With no usable header the result is
  // empty and the link becomes a bare path starting at /invite/.
  return host && /^[\w.:[\]-]+$/.test(host) ? `http://${host}` : '';
}

/**
 * Stores only the hash of the token. The token itself leaves in the returned link and cannot be
 * read back later, so a lost link means a new invitation.
 */
function invite(ctx: ServerContext, caller: Caller, input: InvitationInput, headers: Headers) {
  refuseUnknownIds(ctx, caller.shopId, 'branch', listRefs('branchIds', input.branchIds));
  // The single role is checked against every branch named, so one branch out of reach refuses the
  // whole invitation.
  requireReach(
    ladderOf(ctx, caller),
    input.branchIds.map((branchId) => ({ branchId, role: input.role })),
  );
  const token = randomBytes(32).toString('base64url');
  // Read once, so the expiry lies exactly 7 * 86,400,000 = 604,800,000 ms after the creation time.
  const now = ctx.clock.now();
  // Built in the stored shape first, so the INSERT and the answer share the same values. Repeated
  // branches collapse: [A, A, B] is kept as [A, B].
  const row: InvitationRow = {
    id: randomUUID(),
    name: input.name ?? null,
    email: input.email ?? null,
    phone: input.phone ?? null,
    role: input.role,
    branch_ids: JSON.stringify([...new Set(input.branchIds)]),
    expires_at: new Date(now.getTime() + INVITATION_DAYS * 86_400_000).toISOString(),
    accepted_at: null,
    revoked: 0,
  };
  // accepted_at and revoked are not written here, so the column defaults have to agree with the
  // null and 0 in the row above.
  ctx.db
    .prepare(
      `INSERT INTO invitations (id, shop_id, name, email, phone, role, branch_ids, token_hash, invited_by, expires_at, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      row.id,
      caller.shopId,
      row.name,
      row.email,
      row.phone,
      row.role,
      row.branch_ids,
      tokenHash(token),
      caller.userId,
      row.expires_at,
      now.toISOString(),
    );
  return { invitation: invitationOf(row), link: `${appOrigin(headers)}/invite/${token}` };
}

function cancelInvitation(ctx: ServerContext, caller: Caller, id: string): void {
  const row = ctx.db
    .prepare<[string, string], InvitationRow>(
      `SELECT ${INVITATION_COLUMNS} FROM invitations WHERE id = ? AND shop_id = ?`,
    )
    .get(id, caller.shopId);
  // The query also matches on the shop, so another shop's invitation gets the same not_found as an
  // id that does not exist.
  if (!row) fail(404, 'not_found');
  // Cancelling is a staff write too: nobody withdraws what they could not have given.
  requireReach(
    ladderOf(ctx, caller),
    invitationOf(row).branchIds.map((branchId) => ({ branchId, role: row.role })),
  );
  // Marks the row and keeps it, so the invitation still shows in the list. Cancelling twice ends
  // in the same state.
  ctx.db.prepare('UPDATE invitations SET revoked = 1 WHERE id = ?').run(id);
}

/** The activity log's line for a change of a person, named as they are now. */
const personEntry = (ctx: ServerContext, action: string, id: string, name?: string): AuditRecord => ({
  action,
  entity: 'user',
  entityId: id,
  after: { name: name ?? userName(ctx.db, id) },
});

/**
 * A recording route is either one synchronous function or a prepare and write pair, where write
 * receives what prepare resolved to. Each hands recorded the route's result, undefined if there is
 * none, followed by the log entry.
 */
export const staffHandlers: HandlerTable<Operations> = {
  'GET /api/v1/staff': ({ caller, ctx }) => listStaff(ctx, caller),
  'POST /api/v1/staff': recording({
    prepare: ({ body, caller, ctx }) => staffSecrets(ctx, caller, body),
    write: ({ body, caller, ctx }, secrets) => {
      const id = addStaff(ctx, caller, body, secrets);
      return recorded(undefined, personEntry(ctx, 'staff.create', id, body.name));
    },
  }),
  'PATCH /api/v1/staff/{id}': recording(({ body, params, caller, ctx }) => {
    updateStaff(ctx, caller, params.id, body);
    // Built after the update, so the name looked up for the log is already the new one.
    return recorded(undefined, personEntry(ctx, 'staff.update', params.id));
  }),
  'PUT /api/v1/staff/{id}/pin': recording({
    prepare: ({ body, params, caller, ctx }) => pinHashFor(ctx, caller, params.id, body.pin),
    write: ({ params, ctx }, pinHash) => {
      setUserPinHash(ctx.db, params.id, pinHash);
      return recorded(undefined, personEntry(ctx, 'staff.set_pin', params.id));
    },
  }),
  'POST /api/v1/staff/{id}/disable': recording(({ params, caller, ctx }) => {
    setDisabled(ctx, caller, params.id, true);
    return recorded(undefined, personEntry(ctx, 'staff.disable', params.id));
  }),
  'POST /api/v1/staff/{id}/enable': recording(({ params, caller, ctx }) => {
    setDisabled(ctx, caller, params.id, false);
    return recorded(undefined, personEntry(ctx, 'staff.enable', params.id));
  }),
  'GET /api/v1/invitations': ({ caller, ctx }) => listInvitations(ctx, caller),
  'POST /api/v1/invitations': recording(({ body, caller, ctx, headers }) => {
    const made = invite(ctx, caller, body, headers);
    // The log entry keeps the invitation's id and role but not the link, which contains the token.
    return recorded(made, {
      action: 'staff.invite',
      entity: 'invitation',
      entityId: made.invitation.id,
      after: { role: body.role },
    });
  }),
  'DELETE /api/v1/invitations/{id}': recording(({ params, caller, ctx }) => {
    cancelInvitation(ctx, caller, params.id);
    return recorded(undefined, { action: 'staff.invite_revoke', entity: 'invitation', entityId: params.id });
  }),
};
