/*
 * Answers the console's shop support routes and the till's hardware request routes, leaving
 * lookups and changes to the neighbouring modules. Routes for one shop first look it up, so an
 * unknown id ends in a 404 before anything is written. Searches, shop views and the console's
 * changes also leave an audit record, while the bank routes and the hardware lists only read.
 */
import { randomUUID } from 'node:crypto';
import type { Operations } from '@shared/contract';
import type { Caller } from '../../core/caller';
import type { ServerContext } from '../../core/context';
import { type HandlerTable, Reply } from '../../core/router';
import { shopOwnerContact } from '../../stores';
import { recordAudit } from '../admin';
import { deliverCode, issueCode } from '../signin';
import { bankView, gatewayCheck, gatewayStatement } from './gatewaySimulation';
import {
  adminHardwareRequests,
  askForHardware,
  shopHardwareRequests,
  updateHardwareRequest,
} from './hardwareRequests';
import { findShop, newestShops, searchShops, shopDetail, shopStatus } from './shopDirectory';
import { endSessionsOf, reactivateShop, suspendShop } from './suspension';

const adminOf = (caller: Caller) => caller.admin ?? null;

function ownerOf(ctx: ServerContext, shopId: string) {
  return shopOwnerContact(ctx.db, shopId);
}

/** The console's shop support: finding a shop, its page, its notes and the actions on it. */
export const supportHandlers: HandlerTable<Operations> = {
  'GET /api/v1/admin/shops': ({ query, caller, ctx, client }) => {
    // The search runs before the audit record because the record holds the number of hits, which
    // `searchShops` caps at `SEARCH_HIT_LIMIT`.
    const hits = searchShops(ctx, query.q);
    recordAudit(ctx, {
      admin: adminOf(caller),
      action: 'shop.search',
      after: { q: query.q, hits: hits.length },
      ip: client,
    });
    return hits;
  },

  'GET /api/v1/admin/shops/latest': ({ query, caller, ctx, client }) => {
    recordAudit(ctx, { admin: adminOf(caller), action: 'shop.latest', ip: client });
    return newestShops(ctx, query.limit);
  },

  'GET /api/v1/admin/shops/{id}': ({ params, caller, ctx, client }) => {
    // An unknown id throws here, so no view is recorded for a shop that does not exist.
    const detail = shopDetail(ctx, params.id);
    recordAudit(ctx, { admin: adminOf(caller), action: 'shop.view', tenantId: params.id, ip: client });
    return detail;
  },

  'POST /api/v1/admin/shops/{id}/notes': ({ params, body, caller, ctx, client }) => {
    // Called only for its 404: the row is not used, but without this check a note could be tried
    // for an unknown shop.
    findShop(ctx, params.id);
    const admin = adminOf(caller);
    const id = randomUUID();
    // The admin's name is copied into the note, and `shopDetail` shows that copy, so a later
    // change of name does not alter older notes. Without an admin the id is null and the name
    // empty.
    ctx.db
      .prepare(
        'INSERT INTO support_notes (id, shop_id, body, admin_id, admin_name, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(id, params.id, body.body, admin?.id ?? null, admin?.name ?? '', ctx.clock.now().toISOString());
    recordAudit(ctx, {
      admin,
      action: 'note.add',
      tenantId: params.id,
      after: { id, body: body.body },
      ip: client,
    });
    return new Reply(204, undefined);
  },

  'POST /api/v1/admin/shops/{id}/suspend': ({ params, body, caller, ctx, client }) => {
    // Read before the change, since the audit's `before` status comes from this row.
    const shop = findShop(ctx, params.id);
    const { sessionsEnded } = suspendShop(ctx, shop.id);
    recordAudit(ctx, {
      admin: adminOf(caller),
      action: 'shop.suspend',
      tenantId: shop.id,
      before: { status: shopStatus(shop.suspended) },
      after: { status: 'suspended', reason: body.reason, sessionsEnded },
      ip: client,
    });
    return new Reply(204, undefined);
  },

  'POST /api/v1/admin/shops/{id}/reactivate': ({ params, body, caller, ctx, client }) => {
    // As with suspending, this row must be read before the change so that `before` shows the
    // earlier status.
    const shop = findShop(ctx, params.id);
    reactivateShop(ctx, shop.id);
    recordAudit(ctx, {
      admin: adminOf(caller),
      action: 'shop.reactivate',
      tenantId: shop.id,
      before: { status: shopStatus(shop.suspended) },
      after: { status: 'active', reason: body.reason },
      ip: client,
    });
    return new Reply(204, undefined);
  },

  'POST /api/v1/admin/shops/{id}/reset-owner-login': ({ params, body, caller, ctx, client }) => {
    const shop = findShop(ctx, params.id);
    const owner = ownerOf(ctx, shop.id);
    // The code signs the owner in as a sign-in code would: by e-mail, else by phone.
    const way = owner?.email
      ? { to: owner.email, purpose: 'login' as const, channel: 'email' as const }
      : owner?.phone
        ? { to: owner.phone, purpose: 'phone' as const, channel: 'sms' as const }
        : null;
    // All or nothing: a code refused (asked again too soon) leaves the owner signed in and
    // records nothing, since nothing was done.
    const code = ctx.db.transaction(() => {
      // Issuing comes first because it can refuse by throwing, which rolls the transaction back.
      // An owner with neither e-mail nor phone gets no code, yet the sessions still end and the
      // record says `sentTo: null`.
      const issued = way ? issueCode(ctx, way.purpose, way.to) : null;
      const sessionsEnded = owner ? endSessionsOf(ctx, owner.id) : 0;
      recordAudit(ctx, {
        admin: adminOf(caller),
        action: 'owner.reset_login',
        tenantId: shop.id,
        after: { reason: body.reason, sentTo: way?.to ?? null, sessionsEnded },
        ip: client,
      });
      return issued;
    })();
    // Sent only after the transaction has committed, so a rollback cannot leave the owner holding
    // a code that was never stored. With no code there is nothing to deliver and no extra headers.
    const headers = way && code ? deliverCode(ctx, { to: way.to, code, channel: way.channel }) : {};
    return new Reply(200, { sentTo: way?.to ?? null }, headers);
  },

  'GET /api/v1/admin/shops/{id}/bank': ({ params, ctx }) => bankView(ctx, findShop(ctx, params.id).id),

  'GET /api/v1/admin/shops/{id}/bank/check': ({ params, query, ctx }) =>
    gatewayCheck(ctx, findShop(ctx, params.id).id, query.tranId),

  'GET /api/v1/admin/shops/{id}/bank/aba': ({ params, query, ctx }) =>
    gatewayStatement(ctx, findShop(ctx, params.id).id, query.to),

  'GET /api/v1/admin/hardware-requests': ({ query, ctx }) => adminHardwareRequests(ctx, query.status),

  'PATCH /api/v1/admin/hardware-requests/{id}': ({ params, body, caller, ctx, client }) => {
    // Throws a 404 or 409 before writing, so a refused move is not audited. The route knows only
    // the request's id, so the shop for the record comes from the result.
    const { before, after, shopId } = updateHardwareRequest(ctx, params.id, body);
    recordAudit(ctx, {
      admin: adminOf(caller),
      action: 'hardware.update',
      tenantId: shopId,
      before: { status: before.status, quoteUsd: before.quoteUsd, adminNote: before.adminNote },
      after: { status: after.status, quoteUsd: after.quoteUsd, adminNote: after.adminNote },
      ip: client,
    });
    return new Reply(204, undefined);
  },

  'GET /api/v1/billing/hardware/requests': ({ caller, ctx }) => shopHardwareRequests(ctx, caller.shopId),

  'POST /api/v1/billing/hardware/requests': ({ body, caller, ctx }) => {
    // The shop is taken from the caller and not from the body, so a till asks on behalf of its own
    // shop.
    askForHardware(ctx, caller.shopId, body);
    return new Reply(204, undefined);
  },
};
