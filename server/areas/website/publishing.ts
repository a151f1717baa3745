/*
 * Stores what the website should show as snapshots, numbered publishes and keyed previews, and
 * follows the build of each one. Making either one checks for problems, asks the host for a build
 * and writes the outcome into the same row as the snapshot. No timer finishes a build: a row turns
 * from 'started' to 'live' when settle looks at it after its time has run, so code that reads a
 * status has to settle the row first. Times are kept as ISO strings and compared as text, which
 * works because toISOString writes them in one fixed UTC form.
 */
import { randomBytes } from 'node:crypto';
import type { PublishOverview, SiteBuild, SiteBuildStatus, SiteSnapshot } from '@shared/contract';
import type { ServerContext } from '../../core/context';
import { fail } from '../../core/httpError';
import { askForBuild, buildDoneAt, readSiteHost } from './siteHost';
import { countEditedSince } from './siteItems';
import { settingsSavedAt } from './siteSettings';
import { draftSnapshot, previewProblems, publishedSnapshot, publishProblems } from './siteSnapshot';

/** How long a preview's address works. */
export const PREVIEW_LIFETIME_MS = 7 * 86_400_000;

/** Where the stand-in serves the simulated site when no address is set for it. */
export const SIMULATED_SITE_PATH = '/__site';

/**
 * 'none' means the host was not asked, for want of a hook. An accepted request gives 'started',
 * which settle turns into 'live'; a refused one gives 'failed'. A rebuild can take a publish from
 * any of these back to 'started' or 'failed'.
 */
type BuildState = 'none' | 'started' | 'failed' | 'live';

/**
 * started_at is filled only when the host accepted the build, and error only when it did not.
 * live_at stays null until the build is found to be done.
 */
interface BuildRow {
  status: BuildState;
  started_at: string | null;
  live_at: string | null;
  error: string | null;
}

interface PublishRow extends BuildRow {
  id: number;
  at: string;
  admin_id: string | null;
}

interface PreviewRow extends BuildRow {
  key: string;
  created_at: string;
  expires_at: string;
}

/** A build that has run its time is live: the host's clock is the server's. */
function settle(
  ctx: ServerContext,
  table: 'site_publishes' | 'site_previews',
  idColumn: string,
  id: unknown,
) {
  // Table and column names cannot be bound as parameters, so they are written into the SQL text.
  // Keep passing them as fixed literals, as the callers here do; only the id is bound.
  const row = ctx.db
    .prepare<[unknown], BuildRow>(
      `SELECT status, started_at, live_at, error FROM ${table} WHERE ${idColumn} = ?`,
    )
    .get(id);
  // A row that does not exist ends here too, since its status reads as undefined. Rows that are
  // 'none', 'failed' or already 'live' have nothing to wait for.
  if (row?.status !== 'started' || !row.started_at) return;
  const liveAt = buildDoneAt(ctx, row.started_at);
  // While buildDoneAt gives no time, the row is left alone. The update repeats the status
  // condition so that it can only move a row that is still 'started'.
  if (liveAt)
    ctx.db
      .prepare(
        `UPDATE ${table} SET status = 'live', live_at = ? WHERE ${idColumn} = ? AND status = 'started'`,
      )
      .run(liveAt, id);
}

/**
 * Finds the newest id, settles that row, then reads it again. Reading the whole row in the first
 * query would return the status and live_at from before settling.
 */
function latestPublish(ctx: ServerContext): PublishRow | undefined {
  const latest = ctx.db
    .prepare<[], { id: number }>('SELECT id FROM site_publishes ORDER BY id DESC LIMIT 1')
    .get();
  if (!latest) return undefined;
  settle(ctx, 'site_publishes', 'id', latest.id);
  return ctx.db
    .prepare<[number], PublishRow>(
      'SELECT id, at, admin_id, status, started_at, live_at, error FROM site_publishes WHERE id = ?',
    )
    .get(latest.id);
}

/**
 * Works like latestPublish, but the key is random and says nothing about order, so creation time
 * decides. The rowid separates previews made in the same millisecond.
 */
function latestPreview(ctx: ServerContext): PreviewRow | undefined {
  const latest = ctx.db
    .prepare<[], { key: string }>(
      'SELECT key FROM site_previews ORDER BY created_at DESC, rowid DESC LIMIT 1',
    )
    .get();
  if (!latest) return undefined;
  settle(ctx, 'site_previews', 'key', latest.key);
  return ctx.db.prepare<[string], PreviewRow>('SELECT * FROM site_previews WHERE key = ?').get(latest.key);
}

/**
 * Callers append a path that starts with a slash. With no address set, a preview's url comes out
 * as /__site/preview/, then its key and a slash.
 */
function siteAddress(ctx: ServerContext): string {
  return readSiteHost(ctx).siteUrl ?? SIMULATED_SITE_PATH;
}

/** What the simulated site's build.json says: the latest publish it shows, and its live previews. */
export function simulatedBuildFile(ctx: ServerContext): SiteBuild {
  // Called for its effect, not its result: it settles the newest publish, so a build that has just
  // run its time is found by the query below.
  latestPublish(ctx);
  const shown = ctx.db
    .prepare<[], { id: number; live_at: string }>(
      "SELECT id, live_at FROM site_publishes WHERE status = 'live' ORDER BY id DESC LIMIT 1",
    )
    .get();
  const now = ctx.clock.now().toISOString();
  // The comparison is strict, so a preview drops out of the list at the very moment it expires.
  const previews = ctx.db
    .prepare<[string], { key: string }>(
      "SELECT key FROM site_previews WHERE status = 'live' AND expires_at > ? ORDER BY created_at",
    )
    .all(now)
    .map((row) => row.key);
  // A site never built from a publish shows the publish numbered 0: nothing of the console's.
  return { publishId: shown?.id ?? 0, previewKeys: previews, builtAt: shown?.live_at ?? now, commit: null };
}

export function buildStatus(ctx: ServerContext): SiteBuildStatus {
  const host = readSiteHost(ctx);
  // Both reads settle their rows before simulatedBuildFile runs further down. A preview that has
  // just finished therefore has its url and appears among the site's preview keys in the same
  // answer.
  const publish = latestPublish(ctx);
  const preview = latestPreview(ctx);
  return {
    hook: host.hook,
    siteUrl: host.siteUrl,
    site: host.siteUrl && host.buildFileReadable ? simulatedBuildFile(ctx) : null,
    publish: publish
      ? {
          id: publish.id,
          at: publish.at,
          status: publish.status,
          startedAt: publish.started_at,
          liveAt: publish.live_at,
          error: publish.error,
        }
      : null,
    preview: preview
      ? {
          key: preview.key,
          url: preview.status === 'live' ? `${siteAddress(ctx)}/preview/${preview.key}/` : null,
          createdAt: preview.created_at,
          expiresAt: preview.expires_at,
          status: preview.status,
          liveAt: preview.live_at,
          error: preview.error,
        }
      : null,
  };
}

export function overview(ctx: ServerContext): PublishOverview {
  const last = latestPublish(ctx);
  const since = last?.at ?? null;
  // All settings together count as one change. Saved settings count when nothing was published yet
  // or when they were saved after the last publish; saved at exactly the same time, they do not.
  const settingsAt = settingsSavedAt(ctx);
  // The name is null both when the publish carries no admin id and when that admin is no longer in
  // the table.
  const by = last?.admin_id
    ? (ctx.db.prepare<[string], { name: string }>('SELECT name FROM admins WHERE id = ?').get(last.admin_id)
        ?.name ?? null)
    : null;
  return {
    lastPublish: last ? { id: last.id, at: last.at, by, buildStatus: last.status } : null,
    changedSincePublish:
      countEditedSince(ctx, since) + (settingsAt && (!since || settingsAt > since) ? 1 : 0),
    problems: publishProblems(ctx),
  };
}

/**
 * Asks the host for a build as a side effect, so call it once for each row to be written. A
 * refusal by the host comes back as column values and not as an exception: the publish is still
 * recorded, with status 'failed' and the reason.
 */
function buildColumns(ctx: ServerContext) {
  if (!readSiteHost(ctx).hook) return { status: 'none' as const, startedAt: null, error: null };
  const asked = askForBuild(ctx);
  return asked.status === 'started'
    ? { status: 'started' as const, startedAt: asked.startedAt, error: null }
    : { status: 'failed' as const, startedAt: null, error: asked.error };
}

/** A numbered snapshot of what is marked "On the site", then the host is asked to build it. */
export function publish(ctx: ServerContext, adminId: string | null): void {
  // Problems are checked before anything is written, so a refused publish uses up no number and
  // leaves the last one standing.
  const problems = publishProblems(ctx);
  if (problems.length > 0)
    fail(409, 'website_not_ready', {
      message: 'Some items are not ready to publish.',
      details: { problems },
    });
  const at = ctx.clock.now().toISOString();
  // The snapshot contains its own number, which exists only after the insert. The row therefore
  // starts with an empty object and is completed by the update; the transaction keeps a
  // half-filled row from staying behind if a step throws.
  ctx.db.transaction(() => {
    const made = ctx.db
      .prepare("INSERT INTO site_publishes (at, admin_id, snapshot, status) VALUES (?, ?, '{}', 'none')")
      .run(at, adminId);
    // The driver types this id as a number or a bigint. JSON.stringify throws on a bigint, so it
    // is converted before it goes into the snapshot.
    const id = Number(made.lastInsertRowid);
    const build = buildColumns(ctx);
    ctx.db
      .prepare('UPDATE site_publishes SET snapshot = ?, status = ?, started_at = ?, error = ? WHERE id = ?')
      .run(JSON.stringify(publishedSnapshot(ctx, id, at)), build.status, build.startedAt, build.error, id);
  })();
}

/**
 * Rebuilds and previews have no use without a build, so they are refused. A publish does not call
 * this: it is stored with status 'none' instead.
 */
function needHook(ctx: ServerContext): void {
  if (!readSiteHost(ctx).hook)
    fail(409, 'no_build_hook', { message: 'Automatic rebuild is not set up for the website.' });
}

/** Asks the host again to build the latest publish. */
export function rebuild(ctx: ServerContext): SiteBuildStatus {
  needHook(ctx);
  const last = latestPublish(ctx);
  if (!last) return fail(409, 'nothing_published', { message: 'Nothing has been published yet.' });
  const build = buildColumns(ctx);
  // The stored snapshot is not touched, so edits made since the publish stay out of the rebuild.
  // live_at is cleared because the row starts waiting again.
  ctx.db
    .prepare('UPDATE site_publishes SET status = ?, started_at = ?, live_at = NULL, error = ? WHERE id = ?')
    .run(build.status, build.startedAt, build.error, last.id);
  return buildStatus(ctx);
}

/** A build of the current drafts at an address of its own, for a while. */
export function preview(ctx: ServerContext): SiteBuildStatus {
  needHook(ctx);
  const problems = previewProblems(ctx);
  if (problems.length > 0)
    fail(409, 'preview_not_ready', {
      message: 'Some drafts have no name or title in either language.',
      details: { problems },
    });
  // The clock is read once, so the expiry lies exactly 604,800,000 ms, or seven days, after the
  // creation time stored beside it.
  const now = ctx.clock.now();
  const build = buildColumns(ctx);
  // The key is 12 random bytes written as 24 hex characters. The drafts are frozen into the row
  // here, so later edits do not alter this preview.
  ctx.db
    .prepare(
      `INSERT INTO site_previews (key, created_at, expires_at, snapshot, status, started_at, error)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      randomBytes(12).toString('hex'),
      now.toISOString(),
      new Date(now.getTime() + PREVIEW_LIFETIME_MS).toISOString(),
      JSON.stringify(draftSnapshot(ctx)),
      build.status,
      build.startedAt,
      build.error,
    );
  return buildStatus(ctx);
}

/** A live preview that has not expired, as its address serves it. */
export function servedPreview(ctx: ServerContext, key: string) {
  // The address may be opened before anyone asks for the status, so the row is settled here as
  // well. Otherwise a finished preview would still read as 'started'.
  settle(ctx, 'site_previews', 'key', key);
  const row = ctx.db
    .prepare<[string], PreviewRow & { snapshot: string }>('SELECT * FROM site_previews WHERE key = ?')
    .get(key);
  if (!row) return null;
  // An unknown key, an unfinished or failed build and an expired preview all give null, so the
  // caller cannot tell them apart.
  if (row.status !== 'live' || row.expires_at <= ctx.clock.now().toISOString()) return null;
  return { key: row.key, createdAt: row.created_at, snapshot: JSON.parse(row.snapshot) as unknown };
}

/** The snapshot of a publish, as the site's build reads it. */
export function publishedSnapshotOf(ctx: ServerContext, id: number): unknown {
  // The status is not looked at: a build has to read its snapshot while the publish is not live
  // yet.
  const row = ctx.db
    .prepare<[number], { snapshot: string }>('SELECT snapshot FROM site_publishes WHERE id = ?')
    .get(id);
  return row ? (JSON.parse(row.snapshot) as unknown) : null;
}

/** The snapshot of the latest publish the site shows, or null before one went live. */
export function latestLiveSnapshot(ctx: ServerContext): SiteSnapshot | null {
  latestPublish(ctx);
  // While a newer publish is building, the one before it still answers if it is live. A rebuild
  // also takes its own row out of 'live' until it is done.
  const row = ctx.db
    .prepare<[], { snapshot: string }>(
      "SELECT snapshot FROM site_publishes WHERE status = 'live' ORDER BY id DESC LIMIT 1",
    )
    .get();
  return row ? (JSON.parse(row.snapshot) as SiteSnapshot) : null;
}
