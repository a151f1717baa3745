/*
 * Lets admins list, export and update leads, with the reading and writing left to the lead store.
 * Exports and updates each leave an audit record; plain listing does not.
 */
import type { Operations } from '@shared/contract';
import type { Caller } from '../../core/caller';
import { type HandlerTable, Reply } from '../../core/router';
import { recordAudit } from '../admin';
import { allLeads, listLeads, updateLead } from './leadStore';
import { leadsCsv } from './leadsCsv';

const adminOf = (caller: Caller) => caller.admin ?? null;

/** The sales team's call list of the website's leads. */
export const leadHandlers: HandlerTable<Operations> = {
  'GET /api/v1/admin/showcase/leads': ({ query, ctx }) => listLeads(ctx, query),

  'GET /api/v1/admin/showcase/leads/export': ({ ctx, caller, client }) => {
    const leads = allLeads(ctx);
    // Records how many leads were taken out, not their contents, and does so before the reply is
    // built.
    recordAudit(ctx, {
      admin: adminOf(caller),
      action: 'lead.export',
      after: { leads: leads.length },
      ip: client,
    });
    // `no-store` tells browsers and proxies not to keep a copy of the exported leads.
    return new Reply(200, new Uint8Array(Buffer.from(leadsCsv(leads), 'utf8')), {
      'content-type': 'text/csv; charset=utf-8',
      'content-disposition': 'attachment; filename="tabrolin-leads.csv"',
      'cache-control': 'no-store',
    });
  },

  'PATCH /api/v1/admin/showcase/leads/{id}': ({ params, body, ctx, caller, client }) => {
    const { before, after } = updateLead(ctx, params.id, body);
    // The audit compares just the status and note from before and after the update.
    recordAudit(ctx, {
      admin: adminOf(caller),
      action: 'lead.update',
      before: { status: before.status, note: before.note },
      after: { status: after.status, note: after.note },
      ip: client,
    });
    return new Reply(204, undefined);
  },
};
