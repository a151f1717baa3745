/*
 * Keeps the site's products, features, business types and workflows in one table, `site_items`,
 * told apart by `kind`, with the fields that have no column of their own stored as JSON in `data`.
 * Creating and updating follow one path: check the ids the body names, split the body into columns
 * and JSON, check the slug, write, then read the stored row back. Each write to an existing item
 * raises its `version`, and a save must name the version it was made on. Refusals go through
 * `fail`, which does not return, so the code after a check can rely on it having passed.
 */
import { randomUUID } from 'node:crypto';
import type {
  SiteBusinessTypeInput,
  SiteFeatureInput,
  SiteProductInput,
  SiteWorkflowInput,
} from '@shared/contract';
import type { ServerContext } from '../../core/context';
import { fail } from '../../core/httpError';

/**
 * `as const` keeps the literal names, from which the kind type below is derived; a new kind also
 * needs an entry in `InputOf` and `KIND_NAMES`.
 */
export const SITE_ITEM_KINDS = ['products', 'features', 'business-types', 'workflows'] as const;
export type SiteItemKind = (typeof SITE_ITEM_KINDS)[number];

type InputOf = {
  products: SiteProductInput;
  features: SiteFeatureInput;
  'business-types': SiteBusinessTypeInput;
  workflows: SiteWorkflowInput;
};
export type SiteItemInput = InputOf[SiteItemKind];

interface ItemRow {
  id: string;
  kind: SiteItemKind;
  slug: string;
  status: 'draft' | 'published' | 'archived';
  sort: number;
  /**
   * JSON text of the fields without a column, such as `featureIds`.
   */
  data: string;
  /**
   * Starts at 1 and goes up by one with each write; saves compare it to notice a change made in
   * between.
   */
  version: number;
  created_at: string;
  /**
   * Written by `toISOString`, whose fixed form sorts as text in time order; `countEditedSince`
   * depends on that.
   */
  updated_at: string;
}

/** A stored item as its record: the JSON fields with the columns put back. */
export type SiteItem = Record<string, unknown> & {
  id: string;
  slug: string;
  status: ItemRow['status'];
  sort: number;
  version: number;
  updatedAt: string;
};

/**
 * The JSON is spread before `sort`, `status`, `version` and `updatedAt`, so a key of the same name
 * inside it cannot replace those columns.
 */
const itemOf = (row: ItemRow): SiteItem => ({
  id: row.id,
  slug: row.slug,
  ...(JSON.parse(row.data) as Record<string, unknown>),
  sort: row.sort,
  status: row.status,
  version: row.version,
  updatedAt: row.updated_at,
});

const KIND_NAMES: Record<SiteItemKind, string> = {
  products: 'product',
  features: 'feature',
  'business-types': 'business type',
  workflows: 'walkthrough',
};

/**
 * `field` is the path of the offending input, so the caller can point at it, as in `featureIds.2`
 * for the third id of a list.
 */
function notFound(field: string, what: string): never {
  return fail(404, 'not_found', { message: `No such ${what}.`, details: { field } });
}

/**
 * The slug settles ties between equal sort numbers, which keeps the order stable from one call to
 * the next.
 */
export function listItems(ctx: ServerContext, kind: SiteItemKind): SiteItem[] {
  return ctx.db
    .prepare<[string], ItemRow>('SELECT * FROM site_items WHERE kind = ? ORDER BY sort, slug')
    .all(kind)
    .map(itemOf);
}

/**
 * The kind is part of the lookup, so a feature's id asked for as a product gives null.
 */
export function findItem(ctx: ServerContext, kind: SiteItemKind, id: string): SiteItem | null {
  const row = ctx.db
    .prepare<[string, string], ItemRow>('SELECT * FROM site_items WHERE kind = ? AND id = ?')
    .get(kind, id);
  return row ? itemOf(row) : null;
}

export function readItem(ctx: ServerContext, kind: SiteItemKind, id: string): SiteItem {
  return findItem(ctx, kind, id) ?? notFound('id', KIND_NAMES[kind]);
}

const exists = (ctx: ServerContext, kind: SiteItemKind, id: string) =>
  ctx.db.prepare('SELECT 1 FROM site_items WHERE kind = ? AND id = ?').get(kind, id) !== undefined;

/** Every id a body names must be an item (or a picture) of this site. */
function checkReferences(ctx: ServerContext, kind: SiteItemKind, input: SiteItemInput): void {
  // The kinds have different fields, so they are read loosely here; a field the body lacks is
  // undefined and is skipped.
  const fields = input as Record<string, unknown>;
  (fields.featureIds as string[] | undefined)?.forEach((id, index) => {
    if (!exists(ctx, 'features', id)) notFound(`featureIds.${index}`, 'feature');
  });
  // A picture is optional: null or undefined passes without a lookup.
  for (const field of ['heroMediaId', 'mediaId']) {
    const picture = fields[field] as string | null | undefined;
    if (picture && !ctx.db.prepare('SELECT 1 FROM site_media WHERE id = ?').get(picture))
      notFound(field, 'picture');
  }
  if (kind === 'workflows') {
    if (fields.productId && !exists(ctx, 'products', fields.productId as string))
      notFound('productId', 'product');
    if (fields.businessTypeId && !exists(ctx, 'business-types', fields.businessTypeId as string))
      notFound('businessTypeId', 'business type');
  }
}

function split(input: SiteItemInput) {
  // `version` is taken out and dropped, because the SQL sets that column itself. A body of `slug`,
  // `status`, `sort`, `title` and `version` leaves just `title` in the JSON.
  const { slug, status, sort, version: _version, ...data } = input as SiteItemInput & { version?: number };
  return { slug, status, sort, data: JSON.stringify(data) };
}

/**
 * Slugs are unique within a kind. `except` is the item being saved, which may keep its own slug;
 * creation passes null, so any match is a clash.
 */
function slugTaken(ctx: ServerContext, kind: SiteItemKind, slug: string, except: string | null) {
  const row = ctx.db
    .prepare<[string, string], { id: string }>('SELECT id FROM site_items WHERE kind = ? AND slug = ?')
    .get(kind, slug);
  if (row && row.id !== except)
    fail(409, 'slug_taken', {
      message: `Another ${KIND_NAMES[kind]} has this address name. Choose another.`,
      details: { field: 'slug' },
    });
}

export function createItem(ctx: ServerContext, kind: SiteItemKind, input: SiteItemInput): SiteItem {
  checkReferences(ctx, kind, input);
  const parts = split(input);
  slugTaken(ctx, kind, parts.slug, null);
  const id = randomUUID();
  const at = ctx.clock.now().toISOString();
  ctx.db
    .prepare(
      `INSERT INTO site_items (id, kind, slug, status, sort, data, version, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, 1, ?, ?)`,
    )
    .run(id, kind, parts.slug, parts.status, parts.sort, parts.data, at, at);
  // Read back from the table, so the answer shows what was stored, version 1 included.
  return readItem(ctx, kind, id);
}

export function editedElsewhere(): never {
  return fail(409, 'edited_elsewhere', {
    message:
      'Someone else saved this while you were editing. Load their version, then make your change again.',
  });
}

export function requireVersion(version: number | undefined): number {
  // Tests for undefined, not for a falsy value, so a version of 0 would go on to the comparison.
  if (version === undefined)
    fail(400, 'validation_failed', {
      details: [{ path: 'version', message: 'The version that was edited' }],
    });
  return version;
}

/**
 * Saves a change made on `version`. The check and the write are one statement, so of two
 * saves on the same version exactly one passes, however they interleave.
 */
export function updateItem(
  ctx: ServerContext,
  kind: SiteItemKind,
  id: string,
  input: SiteItemInput,
): SiteItem {
  const version = requireVersion((input as { version?: number }).version);
  // A stale save is told so before anything else: its ids may name what was deleted since.
  if (readItem(ctx, kind, id).version !== version) editedElsewhere();
  checkReferences(ctx, kind, input);
  const parts = split(input);
  slugTaken(ctx, kind, parts.slug, id);
  const done = ctx.db
    .prepare(
      `UPDATE site_items SET slug = ?, status = ?, sort = ?, data = ?, version = version + 1, updated_at = ?
       WHERE kind = ? AND id = ? AND version = ?`,
    )
    .run(parts.slug, parts.status, parts.sort, parts.data, ctx.clock.now().toISOString(), kind, id, version);
  // No row changed means the item moved to another version, or was deleted, after it was read
  // above.
  if (done.changes === 0) editedElsewhere();
  return readItem(ctx, kind, id);
}

/**
 * Deletes an item. A feature is also taken out of every page that lists it, and those pages
 * take a new version: an editor still open on one would otherwise save the deleted id back,
 * and now meets `edited_elsewhere` instead.
 */
export function deleteItem(ctx: ServerContext, kind: SiteItemKind, id: string): void {
  // Deletion and page rewrites commit together, and the throw from `notFound` rolls back.
  // `transaction` returns a function, hence the call at the end.
  ctx.db.transaction(() => {
    const done = ctx.db.prepare('DELETE FROM site_items WHERE kind = ? AND id = ?').run(kind, id);
    if (done.changes === 0) notFound('id', KIND_NAMES[kind]);
    if (kind === 'features') dropFeature(ctx, id);
  })();
}

function dropFeature(ctx: ServerContext, featureId: string): void {
  // `json_each` compares whole list entries, so an id is not matched as part of other text, and an
  // item without `featureIds` yields no entries and is passed over.
  const listing = ctx.db
    .prepare<[string], ItemRow>(
      `SELECT * FROM site_items WHERE kind IN ('products', 'business-types')
         AND EXISTS (SELECT 1 FROM json_each(site_items.data, '$.featureIds') WHERE value = ?)`,
    )
    .all(featureId);
  const at = ctx.clock.now().toISOString();
  // Needs no version check: the rows were read within the same transaction. Raising the version is
  // what makes open editors' saves stale.
  const write = ctx.db.prepare(
    'UPDATE site_items SET data = ?, version = version + 1, updated_at = ? WHERE id = ?',
  );
  for (const row of listing) {
    const data = JSON.parse(row.data) as { featureIds: string[] };
    data.featureIds = data.featureIds.filter((listed) => listed !== featureId);
    write.run(JSON.stringify(data), at, row.id);
  }
}

/** Writes one item's JSON fields on `version`; false when the item has moved past it. */
export function writeItemData(
  ctx: ServerContext,
  kind: SiteItemKind,
  id: string,
  version: number,
  data: Record<string, unknown>,
): boolean {
  // `data` may be a whole `SiteItem`: what lives in columns is stripped so the JSON holds no
  // second copy. A changed slug, status or sort passed in here is therefore not saved.
  const { id: _id, slug: _slug, status: _status, sort: _sort, version: _v, updatedAt: _at, ...fields } = data;
  const done = ctx.db
    .prepare(
      `UPDATE site_items SET data = ?, version = version + 1, updated_at = ?
       WHERE kind = ? AND id = ? AND version = ?`,
    )
    .run(JSON.stringify(fields), ctx.clock.now().toISOString(), kind, id, version);
  // Reports a lost race as false instead of throwing, which leaves the refusal to the caller.
  return done.changes > 0;
}

/** Items saved after the instant; every item when there is none. */
export function countEditedSince(ctx: ServerContext, since: string | null): number {
  // The comparison is strict, so an item saved at exactly `since` is not counted. A deleted item
  // is gone from the count, but the pages a deleted feature was taken from are stamped anew and do
  // count.
  const row = since
    ? ctx.db
        .prepare<[string], { n: number }>('SELECT COUNT(*) AS n FROM site_items WHERE updated_at > ?')
        .get(since)
    : ctx.db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM site_items').get();
  return row?.n ?? 0;
}
