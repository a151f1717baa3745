/*
 * Writes leads to the `leads` table and reads them back as the shared `Lead` shape. Rows leave
 * through `leadOf`, which renames the columns and parses the stored JSON. Both writes end by
 * reading the row again through `findLead`, so the caller gets what the database holds, with
 * defaults filled in. A change is guarded by the row's version, which `updateLead` compares and
 * raises in a single statement.
 */
import { randomUUID } from 'node:crypto';
import type { Lead, LeadInput, LeadQuery, LeadUpdate } from '@shared/contract';
import type { ServerContext } from '../../core/context';
import { fail } from '../../core/httpError';

interface LeadRow {
  id: string;
  name: string;
  phone: string;
  kind: Lead['kind'];
  business_type: string | null;
  message: string | null;
  page: string | null;
  lang: Lead['lang'];
  /**
   * JSON text of an object, `{}` when the form named neither source nor campaign, so `leadOf`
   * parses it without a null check.
   */
  utm: string;
  status: Lead['status'];
  note: string | null;
  tenant_id: string | null;
  notified_at: string | null;
  notify_error: string | null;
  created_at: string;
  updated_at: string;
  version: number;
}

const leadOf = (row: LeadRow): Lead => ({
  id: row.id,
  name: row.name,
  phone: row.phone,
  kind: row.kind,
  businessType: row.business_type,
  message: row.message,
  page: row.page,
  lang: row.lang,
  utm: JSON.parse(row.utm) as Record<string, string>,
  status: row.status,
  note: row.note,
  tenantId: row.tenant_id,
  notifiedAt: row.notified_at,
  notifyError: row.notify_error,
  createdAt: row.created_at,
  updatedAt: row.updated_at,
  version: row.version,
});

/** Keeps a lead as the website's form sends it; the website itself is outside the stand-in. */
export function recordLead(
  ctx: ServerContext,
  input: LeadInput,
  extra: { createdAt?: string; notifyError?: string | null } = {},
): Lead {
  // One instant fills both `created_at` and `updated_at`. The lists sort on this text, so a given
  // `createdAt` must use the same ISO UTC form to fall in its right place.
  const at = extra.createdAt ?? ctx.clock.now().toISOString();
  const utm: Record<string, string> = {};
  if (input.utmSource) utm.source = input.utmSource;
  if (input.utmCampaign) utm.campaign = input.utmCampaign;
  const id = randomUUID();
  // An empty business type or message is stored as null by `||`, while `??` keeps an empty page as
  // it came. Status and version are left to the table's defaults.
  ctx.db
    .prepare(
      `INSERT INTO leads (id, name, phone, kind, business_type, message, page, lang, utm, notify_error,
         created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      id,
      input.name,
      input.phone,
      input.kind,
      input.businessType || null,
      input.message || null,
      input.page ?? null,
      input.lang,
      JSON.stringify(utm),
      extra.notifyError ?? null,
      at,
      at,
    );
  return findLead(ctx, id);
}

/**
 * `updateLead` calls this before it writes, so an unknown id is answered 404 and not mistaken for
 * a stale version.
 */
function findLead(ctx: ServerContext, id: string): Lead {
  const row = ctx.db.prepare<[string], LeadRow>('SELECT * FROM leads WHERE id = ?').get(id);
  if (!row) return fail(404, 'not_found', { message: 'No such lead.', details: { field: 'id' } });
  return leadOf(row);
}

/** `%` and `_` typed in a search are letters, not patterns. */
const likeOf = (text: string) => `%${text.replace(/[\\%_]/g, (ch) => `\\${ch}`)}%`;

export function listLeads(ctx: ServerContext, query: LeadQuery) {
  // Conditions and arguments grow in step, since the placeholders are filled by position.
  const where: string[] = [];
  const args: (string | number)[] = [];
  if (query.status) {
    where.push('status = ?');
    args.push(query.status);
  }
  if (query.q) {
    where.push("(name LIKE ? ESCAPE '\\' OR phone LIKE ? ESCAPE '\\' OR message LIKE ? ESCAPE '\\')");
    // A search for `0%` becomes `%0\%%`, which finds "100% sure" but not a phone that merely holds
    // a 0.
    const like = likeOf(query.q);
    args.push(like, like, like);
  }
  const clause = where.length ? `WHERE ${where.join(' AND ')}` : '';
  // `rowid` settles equal times, later insert first, so rows of one instant keep their order from
  // page to page.
  const items = ctx.db
    .prepare<(string | number)[], LeadRow>(
      `SELECT * FROM leads ${clause} ORDER BY created_at DESC, rowid DESC LIMIT ? OFFSET ?`,
    )
    .all(...args, query.limit, query.offset)
    .map(leadOf);
  const total = ctx.db
    .prepare<(string | number)[], { n: number }>(`SELECT COUNT(*) AS n FROM leads ${clause}`)
    .get(...args)?.n;
  // Leaves the filters out on purpose: the count of new leads stays the same whichever status or
  // text is searched.
  const newCount = ctx.db
    .prepare<[], { n: number }>("SELECT COUNT(*) AS n FROM leads WHERE status = 'new'")
    .get()?.n;
  return { items, total: total ?? 0, newCount: newCount ?? 0 };
}

export function allLeads(ctx: ServerContext): Lead[] {
  return ctx.db
    .prepare<[], LeadRow>('SELECT * FROM leads ORDER BY created_at DESC, rowid DESC')
    .all()
    .map(leadOf);
}

/** Applies a change made on the version the staff saw; an older one is refused. */
export function updateLead(
  ctx: ServerContext,
  id: string,
  change: LeadUpdate,
): { before: Lead; after: Lead } {
  const before = findLead(ctx, id);
  const at = ctx.clock.now().toISOString();
  // Null is a real value for a note or tenant, so a 0/1 flag says whether the field was sent. A
  // missing note stays, an empty one is cleared to null; a null status keeps the old one.
  const done = ctx.db
    .prepare(
      `UPDATE leads SET status = COALESCE(?, status), note = CASE WHEN ? THEN ? ELSE note END,
         tenant_id = CASE WHEN ? THEN ? ELSE tenant_id END, updated_at = ?, version = version + 1
       WHERE id = ? AND version = ?`,
    )
    .run(
      change.status ?? null,
      change.note === undefined ? 0 : 1,
      change.note === undefined ? null : change.note || null,
      change.tenantId === undefined ? 0 : 1,
      change.tenantId ?? null,
      at,
      id,
      change.version,
    );
  // The id was found just above, so no changed row means the version differs: version 1 sent for a
  // row already at 2 matches nothing.
  if (done.changes === 0)
    fail(409, 'edited_elsewhere', {
      message: 'Someone else changed this lead. Open the list again to see their change.',
    });
  return { before, after: findLead(ctx, id) };
}
