/*
 * Keeps the site's page entries and redirects in two tables that are looked up by address instead
 * of an id. A save checks the existing row with `checkVersion` and inserts or updates in the same
 * transaction, then reads the row back and returns it as stored. The version settles edits by
 * several admins: an update has to name the version it was based on and raises it by one.
 */
import type { SitePageInput, SitePageRecord, SiteRedirectInput, SiteRedirectRecord } from '@shared/contract';
import type { ServerContext } from '../../core/context';
import { fail } from '../../core/httpError';
import { editedElsewhere } from './siteItems';
import { mediaExists } from './siteMedia';

/**
 * The row as SQLite holds it: title and description are JSON text, and `noindex` is the number 0
 * or 1. `pageOf` turns these back into objects and a boolean, and `savePage` does the reverse.
 */
interface PageRow {
  path: string;
  title: string;
  description: string;
  og_media_id: string | null;
  noindex: number;
  version: number;
  updated_at: string;
}

interface RedirectRow {
  from_path: string;
  to_path: string;
  code: 301 | 302;
  version: number;
  updated_at: string;
}

const pageOf = (row: PageRow): SitePageRecord => ({
  path: row.path,
  title: JSON.parse(row.title),
  description: JSON.parse(row.description),
  ogMediaId: row.og_media_id,
  noindex: row.noindex === 1,
  version: row.version,
  updatedAt: row.updated_at,
});

const redirectOf = (row: RedirectRow): SiteRedirectRecord => ({
  from: row.from_path,
  to: row.to_path,
  code: row.code,
  version: row.version,
  updatedAt: row.updated_at,
});

/**
 * Typed as `never`, so what follows a call to it runs only when the record exists. `field` tells
 * the client which input the refusal is about.
 */
function notFound(field: string, what: string): never {
  return fail(404, 'not_found', { message: `No such ${what}.`, details: { field } });
}

/**
 * The one rule of both lists: a save without a version adds an address that has no entry,
 * a save with one changes the entry it was read at. A version-less save of an address that
 * has an entry (another admin added it meanwhile, or two added it at once) would silently
 * replace theirs, so it is refused as edited elsewhere; its reload shows the other entry.
 */
function checkVersion(existing: { version: number } | undefined, version: number | undefined): void {
  // Without a version, any existing row is refused. With version 1, a row at version 2 is refused,
  // and so is a missing row, because undefined differs from 1; a change can therefore not bring
  // back an entry that was deleted meanwhile.
  if (version === undefined ? existing !== undefined : existing?.version !== version) editedElsewhere();
}

const readPage = (ctx: ServerContext, path: string) =>
  ctx.db.prepare<[string], PageRow>('SELECT * FROM site_pages WHERE path = ?').get(path);

export const listPages = (ctx: ServerContext): SitePageRecord[] =>
  ctx.db.prepare<[], PageRow>('SELECT * FROM site_pages ORDER BY path').all().map(pageOf);

export function savePage(ctx: ServerContext, input: SitePageInput): SitePageRecord {
  // An empty or null picture id skips the lookup. An unknown one is refused before anything is
  // written.
  if (input.ogMediaId && !mediaExists(ctx, input.ogMediaId)) notFound('ogMediaId', 'picture');
  const at = ctx.clock.now().toISOString();
  // The order matters, since both statements below spread this list into their placeholders: the
  // insert puts the path in front of it, the update puts the path and version after it.
  const values = [
    JSON.stringify(input.title),
    JSON.stringify(input.description),
    input.ogMediaId,
    input.noindex ? 1 : 0,
    at,
  ] as const;
  // `transaction` only wraps the function; the `()` at the end runs it. With check and write in
  // one transaction, the version that was checked is still the current one when the write happens,
  // and a refusal thrown inside rolls it back.
  ctx.db.transaction(() => {
    checkVersion(readPage(ctx, input.path), input.version);
    // The insert sets no version, so a new row takes the column's default, and later updates count
    // up from there.
    if (input.version === undefined)
      ctx.db
        .prepare(
          `INSERT INTO site_pages (path, title, description, og_media_id, noindex, updated_at)
           VALUES (?, ?, ?, ?, ?, ?)`,
        )
        .run(input.path, ...values);
    else
      ctx.db
        .prepare(
          `UPDATE site_pages SET title = ?, description = ?, og_media_id = ?, noindex = ?,
             updated_at = ?, version = version + 1 WHERE path = ? AND version = ?`,
        )
        .run(...values, input.path, input.version);
  })();
  // Read back because the database, not the input, decides the new version.
  return pageOf(readPage(ctx, input.path) as PageRow);
}

export function deletePage(ctx: ServerContext, path: string): void {
  const done = ctx.db.prepare('DELETE FROM site_pages WHERE path = ?').run(path);
  // A delete asks for no version and removes the entry whatever its state. Zero changed rows means
  // that the address had none.
  if (done.changes === 0) notFound('path', 'page entry');
}

const readRedirect = (ctx: ServerContext, from: string) =>
  ctx.db.prepare<[string], RedirectRow>('SELECT * FROM site_redirects WHERE from_path = ?').get(from);

export const listRedirects = (ctx: ServerContext): SiteRedirectRecord[] =>
  ctx.db.prepare<[], RedirectRow>('SELECT * FROM site_redirects ORDER BY from_path').all().map(redirectOf);

/** The old address is kept as typed: a site's addresses may differ by case alone. */
export function saveRedirect(ctx: ServerContext, input: SiteRedirectInput): SiteRedirectRecord {
  const at = ctx.clock.now().toISOString();
  ctx.db.transaction(() => {
    // The lookup uses the address exactly as typed, so saving `/Old/` while only `/old/` exists
    // counts as adding a new redirect.
    checkVersion(readRedirect(ctx, input.from), input.version);
    if (input.version === undefined)
      ctx.db
        .prepare('INSERT INTO site_redirects (from_path, to_path, code, updated_at) VALUES (?, ?, ?, ?)')
        .run(input.from, input.to, input.code, at);
    else
      ctx.db
        .prepare(
          `UPDATE site_redirects SET to_path = ?, code = ?, updated_at = ?, version = version + 1
           WHERE from_path = ? AND version = ?`,
        )
        .run(input.to, input.code, at, input.from, input.version);
  })();
  return redirectOf(readRedirect(ctx, input.from) as RedirectRow);
}

export function deleteRedirect(ctx: ServerContext, from: string): void {
  const done = ctx.db.prepare('DELETE FROM site_redirects WHERE from_path = ?').run(from);
  // As with pages, a second delete of the same address ends here with a 404.
  if (done.changes === 0) notFound('from', 'redirect');
}
