import type { VisitBeacon, VisitBucket, VisitorQuery, VisitorStats } from '@shared/contract';
import { addDays, dayInZone, zonedDayStart } from '@shared/dates';
import type { Statement } from 'better-sqlite3';
import type { ServerContext } from '../../core/context';
import type { Db } from '../../db/database';
import { shopsSignedUpSince } from '../../stores';
import { clientOf, deviceOf, pageOf } from './beaconFacts';
import { visitorOf } from './visitorHash';

export type VisitSource = VisitorQuery['source'];
const SCOPES: readonly VisitSource[] = ['all', 'site', 'app'];

/** The lists a day is added up by; `total` and `guest` have one row each, named "". */
const LISTS = ['page', 'ref_host', 'device', 'client', 'country', 'lang'] as const;
type Dim = 'total' | 'guest' | (typeof LISTS)[number];

/** How many rows the long lists answer; the rest are too few to read. */
const TOP_ROWS = 20;

interface DayRow {
  dim: Dim;
  name: string;
  visitors: number;
  views: number;
}

// Beacons arrive one by one, hundreds a minute at most, and the bench sends half a million:
// their two statements are prepared once per store.
const prepared = new WeakMap<Db, Map<string, Statement>>();
function statement(db: Db, sql: string): Statement {
  let held = prepared.get(db);
  if (!held) {
    held = new Map();
    prepared.set(db, held);
  }
  let found = held.get(sql);
  if (!found) {
    found = db.prepare(sql);
    held.set(sql, found);
  }
  return found;
}

type OpenRow = [
  site: number,
  visitor: string,
  signedIn: number,
  page: string | null,
  refHost: string | null,
  device: string | null,
  client: string | null,
  country: string | null,
  lang: string | null,
];
const LIST_COLUMN: Record<(typeof LISTS)[number], number> = {
  page: 3,
  ref_host: 4,
  device: 5,
  client: 6,
  country: 7,
  lang: 8,
};
const inScope = (scope: VisitSource, site: number) => scope === 'all' || (scope === 'site') === (site === 1);

/**
 * One open day's distinct visitors and views per list, for each source asked, in one pass
 * over the open days' covering index: no beacon row is read.
 */
function addUpDay(
  ctx: ServerContext,
  day: string,
  scopes: readonly VisitSource[],
): Map<VisitSource, DayRow[]> {
  const rows = statement(
    ctx.db,
    `SELECT site, visitor, signed_in, page, ref_host, device, client, country, lang FROM visits
     INDEXED BY visits_open WHERE day = ? AND visitor IS NOT NULL`,
  )
    .raw()
    .all(day) as OpenRow[];
  type Sums = Map<Dim, Map<string, { views: number; seen: Set<string> }>>;
  const sums = new Map<VisitSource, Sums>();
  for (const scope of scopes) sums.set(scope, new Map());
  const count = (into: Sums, dim: Dim, name: string, visitor: string) => {
    let names = into.get(dim);
    if (!names) {
      names = new Map();
      into.set(dim, names);
    }
    let sum = names.get(name);
    if (!sum) {
      sum = { views: 0, seen: new Set() };
      names.set(name, sum);
    }
    sum.views += 1;
    sum.seen.add(visitor);
  };
  for (const row of rows) {
    for (const scope of scopes) {
      if (!inScope(scope, row[0])) continue;
      const into = sums.get(scope) as Sums;
      const visitor = row[1];
      count(into, 'total', '', visitor);
      if (row[2] === 0) count(into, 'guest', '', visitor);
      for (const dim of LISTS) {
        const name = row[LIST_COLUMN[dim]] as string | null;
        if (name !== null) count(into, dim, name, visitor);
      }
    }
  }
  const answer = new Map<VisitSource, DayRow[]>();
  for (const [scope, into] of sums) {
    const dayRows: DayRow[] = [];
    for (const [dim, names] of into)
      for (const [name, sum] of names) dayRows.push({ dim, name, visitors: sum.seen.size, views: sum.views });
    answer.set(scope, dayRows);
  }
  return answer;
}

// Closed days change only when a day is added up, so their rows are read once per source
// and period until then: a page that is opened again reads only today's beacons.
const closedDays = new WeakMap<ServerContext, { today: string; read: Map<string, DatedRow[]> }>();
type DatedRow = DayRow & { day: string };

function closedRows(ctx: ServerContext, source: VisitSource, from: string, today: string): DatedRow[] {
  let held = closedDays.get(ctx);
  // A new day closes the last one: what was read before it is read again.
  if (held?.today !== today) {
    held = { today, read: new Map() };
    closedDays.set(ctx, held);
  }
  const key = `${source} ${from}`;
  let rows = held.read.get(key);
  if (!rows) {
    rows = statement(
      ctx.db,
      'SELECT day, dim, name, visitors, views FROM visit_days WHERE scope = ? AND day >= ? AND day < ?',
    ).all(source, from, today) as DatedRow[];
    held.read.set(key, rows);
  }
  return rows;
}

/**
 * Adds up each closed day that still holds its visitors' hashes, then clears them: the day's
 * figures stay and no hash outlives its day. Views that reach a day already added up (a
 * clock set back) are added to it.
 */
export function rollUpClosedDays(ctx: ServerContext, today: string): void {
  const open = statement(
    ctx.db,
    'SELECT DISTINCT day FROM visits WHERE visitor IS NOT NULL AND day < ? ORDER BY day',
  )
    .pluck()
    .all(today) as string[];
  if (open.length === 0) return;
  closedDays.delete(ctx);
  const add = statement(
    ctx.db,
    `INSERT INTO visit_days (scope, day, dim, name, visitors, views) VALUES (?, ?, ?, ?, ?, ?)
     ON CONFLICT (scope, day, dim, name) DO UPDATE SET
       visitors = visitors + excluded.visitors, views = views + excluded.views`,
  );
  const clear = statement(ctx.db, 'UPDATE visits SET visitor = NULL WHERE day = ? AND visitor IS NOT NULL');
  for (const day of open) {
    ctx.db.transaction(() => {
      for (const [scope, rows] of addUpDay(ctx, day, SCOPES))
        for (const row of rows) add.run(scope, day, row.dim, row.name, row.visitors, row.views);
      clear.run(day);
    })();
  }
}

export interface BeaconOrigin {
  /** The visitor's address: hashed, never kept. */
  address: string;
  agent: string;
  country: string | null;
  referrerHost: string | null;
}

export function recordVisit(ctx: ServerContext, beacon: VisitBeacon, origin: BeaconOrigin): void {
  const now = ctx.clock.now();
  const day = dayInZone(now);
  rollUpClosedDays(ctx, day);
  statement(
    ctx.db,
    `INSERT INTO visits (path, referrer, signed_in, app, site, lang, at, day, page, ref_host, device, client,
       country, visitor) VALUES (@path, @referrer, @signedIn, @app, @site, @lang, @at, @day, @page, @refHost,
       @device, @client, @country, @visitor)`,
  ).run({
    path: beacon.path,
    referrer: beacon.referrer ?? null,
    signedIn: beacon.signedIn ? 1 : 0,
    app: beacon.app ? 1 : 0,
    site: beacon.site ? 1 : 0,
    // Only the website says which language it was read in.
    lang: beacon.site ? (beacon.lang ?? null) : null,
    at: now.toISOString(),
    day,
    page: pageOf(beacon.path),
    refHost: origin.referrerHost,
    device: deviceOf(origin.agent),
    client: clientOf(beacon),
    country: origin.country,
    visitor: visitorOf(ctx, day, origin.address),
  });
}

const byCount = (a: VisitBucket, b: VisitBucket) =>
  b.visitors - a.visitors || b.views - a.views || (a.name < b.name ? -1 : a.name > b.name ? 1 : 0);

/** The visitor figures of the last `days` days, today included, for one source. */
export function visitorStats(ctx: ServerContext, days: number, source: VisitSource): VisitorStats {
  const today = dayInZone(ctx.clock.now());
  rollUpClosedDays(ctx, today);
  const first = addDays(today, -(days - 1));
  const weekStart = addDays(today, -6);
  const [from] = [first, weekStart].sort();
  const closed = closedRows(ctx, source, from, today);
  const open = addUpDay(ctx, today, [source]).get(source) ?? [];
  const rows = [...closed, ...open.map((row) => ({ ...row, day: today }))];

  const totals = new Map<string, { visitors: number; views: number; guests: number }>();
  const lists = new Map<Dim, Map<string, VisitBucket>>();
  for (const row of rows) {
    if (row.dim === 'total' || row.dim === 'guest') {
      const day = totals.get(row.day) ?? { visitors: 0, views: 0, guests: 0 };
      if (row.dim === 'total') {
        day.visitors += row.visitors;
        day.views += row.views;
      } else day.guests += row.visitors;
      totals.set(row.day, day);
      continue;
    }
    if (row.day < first) continue;
    const list = lists.get(row.dim) ?? new Map<string, VisitBucket>();
    const bucket = list.get(row.name) ?? { name: row.name, visitors: 0, views: 0 };
    bucket.visitors += row.visitors;
    bucket.views += row.views;
    list.set(row.name, bucket);
    lists.set(row.dim, list);
  }
  const list = (dim: Dim, limit = Number.POSITIVE_INFINITY) =>
    [...(lists.get(dim)?.values() ?? [])].sort(byCount).slice(0, limit);

  // The day a shop signed up is Cambodia's. Shops sign up in the app, never on the website, so
  // the website's own figures hold none: sign-ups are set against the guests of their source.
  const signedUp = source === 'site' ? [] : shopsSignedUpSince(ctx.db, zonedDayStart(first).toISOString());
  const signups = signedUp.map((shop) => ({
    day: dayInZone(new Date(shop.created_at)),
    heard_from: shop.heard_from,
  }));
  const signupsByDay = new Map<string, number>();
  const sources = new Map<string, number>();
  for (const row of signups) {
    signupsByDay.set(row.day, (signupsByDay.get(row.day) ?? 0) + 1);
    const name = row.heard_from ?? 'none';
    sources.set(name, (sources.get(name) ?? 0) + 1);
  }

  const daily: VisitorStats['daily'] = [];
  const period = { visitors: 0, views: 0, guests: 0, signups: 0 };
  const last7 = { visitors: 0, views: 0 };
  for (let day = from; day <= today; day = addDays(day, 1)) {
    const figures = totals.get(day) ?? { visitors: 0, views: 0, guests: 0 };
    if (day >= weekStart) {
      last7.visitors += figures.visitors;
      last7.views += figures.views;
    }
    if (day < first) continue;
    const signed = signupsByDay.get(day) ?? 0;
    daily.push({ day, ...figures, signups: signed });
    period.visitors += figures.visitors;
    period.views += figures.views;
    period.guests += figures.guests;
    period.signups += signed;
  }
  const now = totals.get(today);

  return {
    days,
    today: { visitors: now?.visitors ?? 0, views: now?.views ?? 0 },
    last7,
    period,
    daily,
    pages: list('page', TOP_ROWS),
    referrers: list('ref_host', TOP_ROWS),
    devices: list('device'),
    clients: list('client'),
    countries: list('country', TOP_ROWS),
    langs: list('lang'),
    signupSources: [...sources]
      .map(([name, count]) => ({ name, signups: count }))
      .sort((a, b) => b.signups - a.signups || (a.name < b.name ? -1 : 1)),
  };
}

/** The bench's baseline: the beacons of the period counted and nothing else. */
export function countBeacons(ctx: ServerContext, days: number): number {
  const today = dayInZone(ctx.clock.now());
  return statement(ctx.db, 'SELECT COUNT(*) FROM visits WHERE day >= ?')
    .pluck()
    .get(addDays(today, -(days - 1))) as number;
}
