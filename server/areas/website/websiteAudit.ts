import type { AdminAuditRecord } from '../../core/recordAudit';

/** What every content record carries beside its fields; never counted as a field changed. */
const STAMPS = new Set(['id', 'version', 'updatedAt', 'uses']);

type Content = Record<string, unknown>;

const isRecord = (value: unknown): value is Content =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The fields whose value differs, in the record's own order; inside a record field (a text's
 * two languages, the contact links) the part that changed ("name.km", "contact.phone").
 */
export function changedFields(before: Content | null, after: Content | null, prefix = ''): string[] {
  const names = new Set([...Object.keys(before ?? {}), ...Object.keys(after ?? {})]);
  return [...names].flatMap((name) => {
    if (prefix === '' && STAMPS.has(name)) return [];
    const was = before?.[name];
    const now = after?.[name];
    if (JSON.stringify(was) === JSON.stringify(now)) return [];
    if (prefix === '' && isRecord(was) && isRecord(now)) return changedFields(was, now, `${name}.`);
    return [`${prefix}${name}`];
  });
}

/** How the audit log names an item: its id where it has one, else its address or key. */
const itemOf = (record: Content, ref: string) =>
  typeof record.id === 'string' ? record.id : String(record[ref] ?? '');

/**
 * The console audit's entries of website content: who (added by the router), which kind of
 * content and which item, the fields changed and the version the change made.
 */
export const websiteAudit = {
  created: (kind: string, record: Content, ref = 'slug'): AdminAuditRecord => ({
    action: 'website.create',
    after: { kind, item: itemOf(record, ref), name: record[ref] ?? null, version: record.version ?? null },
  }),
  updated: (kind: string, before: Content | null, after: Content, ref = 'slug'): AdminAuditRecord => ({
    action: 'website.update',
    before: before ? { version: before.version ?? null } : null,
    after: {
      kind,
      item: itemOf(after, ref),
      name: after[ref] ?? null,
      fields: changedFields(before, after),
      version: after.version ?? null,
    },
  }),
  /** A save that adds the item when nothing held its address or key yet, else changes it. */
  saved: (kind: string, before: Content | null, after: Content, ref = 'slug'): AdminAuditRecord =>
    before ? websiteAudit.updated(kind, before, after, ref) : websiteAudit.created(kind, after, ref),
  deleted: (kind: string, before: Content, ref = 'slug'): AdminAuditRecord => ({
    action: 'website.delete',
    before: { kind, item: itemOf(before, ref), name: before[ref] ?? null, version: before.version ?? null },
  }),
};
