/*
 * Reads, edits, deletes and stores the rows of site_media, and works out where the site's content
 * names each picture. Uses are not stored: they are gathered again from the products, features,
 * business types, pages and walkthroughs whenever a count, a usage list or a delete needs them.
 * Rows leave as MediaItem through itemOf, and both writes that return a picture read it back
 * through readMedia. An edit must send the version it started from, while an upload under a known
 * key replaces the picture whatever its version.
 */
import { randomUUID } from 'node:crypto';
import type { MediaItem, MediaQuery, MediaUpdateInput, MediaUsage } from '@shared/contract';
import type { ServerContext } from '../../core/context';
import { fail } from '../../core/httpError';
import { editedElsewhere, listItems } from './siteItems';

interface MediaRow {
  id: string;
  key: string;
  kind: MediaItem['kind'];
  device: MediaItem['device'];
  lang: MediaItem['lang'];
  theme: MediaItem['theme'];
  files: string;
  width: number | null;
  height: number | null;
  alt_km: string;
  alt_en: string;
  source: MediaItem['source'];
  needs_review: number;
  version: number;
  updated_at: string;
}

const itemOf = (row: MediaRow, uses?: number): MediaItem => ({
  id: row.id,
  key: row.key,
  kind: row.kind,
  device: row.device,
  lang: row.lang,
  theme: row.theme,
  files: JSON.parse(row.files),
  width: row.width,
  height: row.height,
  alt: { km: row.alt_km, en: row.alt_en },
  source: row.source,
  version: row.version,
  needsReview: row.needs_review === 1,
  updatedAt: row.updated_at,
  ...(uses === undefined ? {} : { uses }),
});

/**
 * The never return type lets callers write `findRow(...) ?? noSuchPicture()` and go on with a row
 * that cannot be undefined.
 */
function noSuchPicture(field = 'id'): never {
  return fail(404, 'not_found', { message: 'No such picture.', details: { field } });
}

const findRow = (ctx: ServerContext, id: string) =>
  ctx.db.prepare<[string], MediaRow>('SELECT * FROM site_media WHERE id = ?').get(id);

export const findMediaByKey = (ctx: ServerContext, key: string) =>
  ctx.db.prepare<[string], MediaRow>('SELECT * FROM site_media WHERE key = ?').get(key);

export const mediaExists = (ctx: ServerContext, id: string) => findRow(ctx, id) !== undefined;

export function readMedia(ctx: ServerContext, id: string): MediaItem {
  const row = findRow(ctx, id) ?? noSuchPicture();
  return itemOf(row, mediaUsage(ctx, row).length);
}

// LIKE's own wildcards in a search are letters like any other.
const likeOf = (text: string) => `%${text.replace(/[\\%_]/g, (char) => `\\${char}`)}%`;

/**
 * Filters left empty add no condition, so an empty query lists the whole library in key order.
 */
export function listMedia(ctx: ServerContext, query: MediaQuery): MediaItem[] {
  const where: string[] = [];
  const values: string[] = [];
  // These names go into the SQL text as columns, so they must stay a fixed list; what the caller
  // sent is only ever bound as a value.
  for (const field of ['kind', 'device', 'lang'] as const) {
    if (query[field]) {
      where.push(`${field} = ?`);
      values.push(query[field]);
    }
  }
  if (query.q) {
    // The search looks at the key alone, not the alt texts. The ESCAPE clause must name the same
    // backslash likeOf puts in: `pos_1` becomes `%pos\_1%`, which finds `pos_1` but not `posx1`.
    where.push("key LIKE ? ESCAPE '\\'");
    values.push(likeOf(query.q.toLowerCase()));
  }
  const rows = ctx.db
    .prepare<string[], MediaRow>(
      `SELECT * FROM site_media ${where.length ? `WHERE ${where.join(' AND ')}` : ''} ORDER BY key`,
    )
    .all(...values);
  // The content is gathered once for the whole list; calling mediaUsage for each row would read
  // all of it again per picture.
  const uses = usageCounter(ctx);
  return rows.map((row) => itemOf(row, uses(row)));
}

/** The keys a walkthrough step's key stands for: its own, and with each language ending. */
const keysOfStep = (key: string) => [key, `${key}.km`, `${key}.en`];

/**
 * Content names a picture in two ways, by id or by key, so the uses are filed in two maps and
 * usageOf joins them for a row.
 */
interface Users {
  byId: Map<string, MediaUsage[]>;
  byKey: Map<string, MediaUsage[]>;
}

const add = (map: Map<string, MediaUsage[]>, at: string, usage: MediaUsage) => {
  const list = map.get(at);
  if (list) list.push(usage);
  else map.set(at, [usage]);
};

/**
 * An empty text falls through like a missing one: `{ en: '', km: 'ក' }` gives `ក`, and with both
 * empty the slug is the label.
 */
const nameOf = (pair: unknown, slug: string) => {
  const text = pair as { en?: string; km?: string } | undefined;
  return text?.en || text?.km || slug;
};

/**
 * Every place of the site's content that names a picture, by id or by key. Testimonials name
 * none yet: the stand-in keeps no quotes with photos of their own.
 */
function collectUsers(ctx: ServerContext): Users {
  // No item's status is looked at here, so a picture named only by an unpublished draft still
  // counts as used and cannot be deleted.
  const users: Users = { byId: new Map(), byKey: new Map() };
  for (const product of listItems(ctx, 'products')) {
    const label = nameOf(product.name, product.slug);
    if (product.heroMediaId)
      add(users.byId, product.heroMediaId as string, { kind: 'product', ref: product.id, label });
  }
  for (const feature of listItems(ctx, 'features')) {
    if (feature.mediaId)
      add(users.byId, feature.mediaId as string, {
        kind: 'feature',
        ref: feature.id,
        label: nameOf(feature.title, feature.slug),
      });
  }
  for (const page of listItems(ctx, 'business-types')) {
    if (page.mediaId)
      add(users.byId, page.mediaId as string, {
        kind: 'businessType',
        ref: page.id,
        label: nameOf(page.title, page.slug),
      });
  }
  for (const row of ctx.db
    .prepare<[], { path: string; og_media_id: string }>(
      'SELECT path, og_media_id FROM site_pages WHERE og_media_id IS NOT NULL',
    )
    .all()) {
    add(users.byId, row.og_media_id, { kind: 'page', ref: row.path, label: row.path });
  }
  for (const walkthrough of listItems(ctx, 'workflows')) {
    const steps = (walkthrough.steps as { mediaKey: string }[] | undefined) ?? [];
    const title = nameOf(walkthrough.title, walkthrough.slug);
    steps.forEach((step, index) => {
      // The ref counts steps from 0 and the label from 1: the third step of walkthrough `w1` has
      // ref `w1:2` and a label ending in `step 3`.
      const usage: MediaUsage = {
        kind: 'workflowStep',
        ref: `${walkthrough.id}:${index}`,
        label: `${title}, step ${index + 1}`,
      };
      // A step with the key `till` is filed under `till`, `till.km` and `till.en`, so the picture
      // of each language counts as used although the step names neither ending. Keys with no
      // picture in the library do no harm, as usageOf looks up only the keys of real rows.
      for (const key of new Set(keysOfStep(step.mediaKey))) add(users.byKey, key, usage);
    });
  }
  return users;
}

const usageOf = (users: Users, row: Pick<MediaRow, 'id' | 'key'>) => [
  ...(users.byId.get(row.id) ?? []),
  ...(users.byKey.get(row.key) ?? []),
];

function usageCounter(ctx: ServerContext) {
  const users = collectUsers(ctx);
  return (row: MediaRow) => usageOf(users, row).length;
}

function mediaUsage(ctx: ServerContext, row: Pick<MediaRow, 'id' | 'key'>): MediaUsage[] {
  return usageOf(collectUsers(ctx), row);
}

export function readMediaUsage(ctx: ServerContext, id: string): MediaUsage[] {
  return mediaUsage(ctx, findRow(ctx, id) ?? noSuchPicture());
}

/** Changes the attributes a person may set; the files stay. */
export function updateMedia(ctx: ServerContext, id: string, input: MediaUpdateInput): MediaItem {
  const row = findRow(ctx, id) ?? noSuchPicture();
  if (row.version !== input.version) editedElsewhere();
  // Raises the version on each save: an edit sent with version 3 stores 4, and the next edit must
  // send 4. needs_review is left as it was.
  const done = ctx.db
    .prepare(
      `UPDATE site_media SET device = ?, lang = ?, theme = ?, alt_km = ?, alt_en = ?,
         version = version + 1, updated_at = ? WHERE id = ? AND version = ?`,
    )
    .run(
      input.device,
      input.lang,
      input.theme,
      input.alt.km,
      input.alt.en,
      ctx.clock.now().toISOString(),
      id,
      input.version,
    );
  // The WHERE clause repeats the version check, so a row changed or removed since it was read
  // matches nothing and is refused here, not overwritten.
  if (done.changes === 0) editedElsewhere();
  return readMedia(ctx, id);
}

/** A picture the site still shows is never removed: the page would show a hole. */
export function deleteMedia(ctx: ServerContext, id: string): void {
  const row = findRow(ctx, id) ?? noSuchPicture();
  // Needs the whole row, not just the id, because walkthrough steps name pictures by key. fail
  // throws, so the DELETE below is not reached.
  if (mediaUsage(ctx, row).length > 0)
    fail(409, 'conflict', {
      message: 'This picture is used on the site: choose another picture there first.',
    });
  ctx.db.prepare('DELETE FROM site_media WHERE id = ?').run(id);
}

/**
 * What an upload supplies; the id, source, version and times are set by keepMedia.
 */
export interface StoredMedia {
  key: string;
  kind: MediaItem['kind'];
  device: MediaItem['device'];
  lang: MediaItem['lang'];
  theme: MediaItem['theme'];
  alt: { km: string; en: string };
  files: MediaItem['files'];
  width: number | null;
  height: number | null;
}

/**
 * Keeps an upload under its key. A key already in the library is a replacement: the same
 * picture (id, uses) with new files and a new version, so every page naming it shows the new one.
 */
export function keepMedia(ctx: ServerContext, media: StoredMedia): MediaItem {
  const at = ctx.clock.now().toISOString();
  // Both statements below spread this list, so its order must match their columns from kind to
  // alt_en.
  const fields = [
    media.kind,
    media.device,
    media.lang,
    media.theme,
    JSON.stringify(media.files),
    media.width,
    media.height,
    media.alt.km,
    media.alt.en,
  ] as const;
  // Looking up the key and writing happen in one transaction, so the choice between replacing and
  // inserting still holds when the write runs.
  const id = ctx.db.transaction(() => {
    const existing = findMediaByKey(ctx, media.key);
    // The version goes up here too, so an edit opened before the replacement is refused by
    // updateMedia as edited elsewhere.
    if (existing) {
      ctx.db
        .prepare(
          `UPDATE site_media SET kind = ?, device = ?, lang = ?, theme = ?, files = ?, width = ?,
             height = ?, alt_km = ?, alt_en = ?, source = 'upload', needs_review = 0,
             version = version + 1, updated_at = ? WHERE id = ?`,
        )
        .run(...fields, at, existing.id);
      return existing.id;
    }
    const made = randomUUID();
    // needs_review is not named, so a new picture takes the column's default.
    ctx.db
      .prepare(
        `INSERT INTO site_media (id, key, kind, device, lang, theme, files, width, height, alt_km,
           alt_en, source, version, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'upload', 1, ?, ?)`,
      )
      .run(made, media.key, ...fields, at, at);
    return made;
  })();
  return readMedia(ctx, id);
}
