/*
 * Maps the admin partner routes onto the partner store. The two reads hand back what the store
 * returns. The three writes change the store first, then record an audit entry naming the admin
 * and the client's address, then answer 204 with no body. A refusal in the store throws, so the
 * order keeps refused changes out of the audit.
 */
import type { Operations } from '@shared/contract';
import type { Caller } from '../../core/caller';
import { type HandlerTable, Reply } from '../../core/router';
import { recordAudit } from '../admin';
import { addPartner, addPartnerCode, listPartners, partnerDetail, recordPayout } from './partnerStore';

const adminOf = (caller: Caller) => caller.admin ?? null;

/** Resellers, their referral codes and the commission they earn on their shops' invoices. */
export const partnerHandlers: HandlerTable<Operations> = {
  'GET /api/v1/admin/partners': ({ ctx }) => listPartners(ctx),

  'POST /api/v1/admin/partners': ({ body, caller, ctx, client }) => {
    const id = addPartner(ctx, body);
    recordAudit(ctx, {
      admin: adminOf(caller),
      action: 'partner.create',
      after: { id, name: body.name, code: body.code, commissionPct: body.commissionPct, months: body.months },
      ip: client,
    });
    return new Reply(204, undefined);
  },

  'GET /api/v1/admin/partners/{id}': ({ params, ctx }) => partnerDetail(ctx, params.id),

  'POST /api/v1/admin/partners/{id}/codes': ({ params, body, caller, ctx, client }) => {
    addPartnerCode(ctx, params.id, body.code);
    recordAudit(ctx, {
      admin: adminOf(caller),
      action: 'partner.code',
      after: { id: params.id, code: body.code },
      ip: client,
    });
    return new Reply(204, undefined);
  },

  'POST /api/v1/admin/partners/{id}/payout': ({ params, body, caller, ctx, client }) => {
    // The number of commissions marked paid, kept for the audit entry; it is at least 1, because a
    // payout that finds nothing owed throws before this returns.
    const commissions = recordPayout(ctx, params.id, body.reference);
    recordAudit(ctx, {
      admin: adminOf(caller),
      action: 'partner.payout',
      after: { id: params.id, reference: body.reference, commissions },
      ip: client,
    });
    return new Reply(204, undefined);
  },
};
