import type { Db } from '../db/database';
import { statement } from './statements';
import { MAYBE_LOW_LEVEL } from './stockLevels';

/*
 * The back office's product lists, read from the name and search indexes a page at a time.
 * Names order without case, then by id, so two products of one name keep one order.
 */

/** Searches this short match no three-letter run, so they read the name index instead. */
export const SHORTEST_INDEXED_SEARCH = 3;

export interface ProductListRow {
  id: string;
  data: string;
  version: number;
  updated_at: string;
  active: number;
  list_name: string;
}

export interface ProductListRead {
  shopId: string;
  /** A search as typed; empty for none. */
  q: string;
  /** The categories to list (a category and those under it); null for every one. */
  categoryIds: readonly string[] | null;
  /** Only products that keep stock. */
  trackedOnly: boolean;
  /** Only products with a level at this branch that may be low (see `MAYBE_LOW_LEVEL`). */
  maybeLowAt?: string | null;
  includeInactive: boolean;
  /** The last product of the page before, whose name and id the page goes on after. */
  afterId: string | null;
  limit: number;
}

const LIST_COLUMNS = 'p.id, p.data, p.version, p.updated_at, p.active, p.list_name';

/*
 * `products_list_place`'s own expressions: a read naming these, rather than the generated
 * columns they equal, is answered from the index without the product's record.
 */
const PLACE_TRACKED = "(coalesce(json_extract(p.data, '$.tracking'), 'none') <> 'none')";
const PLACE_NAME = "coalesce(json_extract(p.data, '$.name'), '') COLLATE NOCASE";

/** The records of a page whose places (`r`, `name`, `id`) @places put in order, in that order. */
const placesThenRecords = (places: string) =>
  `SELECT p.id, p.data, p.version, p.updated_at, p.active, x.name AS list_name
     FROM (${places}) x CROSS JOIN products p ON p.rowid = x.r ORDER BY x.name, x.id`;

/** A phrase of the search index: the text as typed, quotes doubled. */
const phrase = (q: string) => `"${q.replaceAll('"', '""')}"`;
/** A LIKE pattern for text anywhere, its wildcards taken literally. */
const anywhere = (q: string) => `%${q.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

/** The products with a level at @branchId that may be low, read from the index of those levels. */
const maybeLowProducts = `SELECT DISTINCT product_id FROM stock_levels WHERE branch_id = @branchId AND ${MAYBE_LOW_LEVEL}`;

/** The product of the shop a cursor names, with the name the list ordered it by. */
export const listPlaceOf = (db: Db, shopId: string, id: string): { id: string; name: string } | undefined =>
  statement<[string, string], { id: string; name: string }>(
    db,
    'SELECT id, list_name AS name FROM products WHERE id = ? AND shop_id = ?',
  ).get(id, shopId);

interface ListRead {
  /** The read's FROM, WHERE, ORDER BY and LIMIT. */
  page: string;
  /** Its sort key, as the page orders by it. */
  name: string;
  /** Whether its places come from `products_list_place` before any record is read. */
  placesFirst: boolean;
  values: Record<string, unknown>;
}

/** The read of one page, or null when the cursor names no product of the shop. */
function listRead(db: Db, read: ProductListRead): ListRead | null {
  const q = read.q.trim();
  // Without a search the few levels that may be low lead, rather than every product by name;
  // their places come from `products_list_place`, so only the page's records are read.
  const placesFirst = Boolean(read.maybeLowAt) && q.length < SHORTEST_INDEXED_SEARCH;
  const name = placesFirst ? PLACE_NAME : 'p.list_name';
  const where = ['p.shop_id = @shopId', 'p.deleted = 0'];
  const values: Record<string, unknown> = { shopId: read.shopId, limit: read.limit + 1 };
  let from = placesFirst
    ? `(${maybeLowProducts}) c CROSS JOIN products p INDEXED BY products_list_place ON p.id = c.product_id`
    : 'products p';
  if (!read.includeInactive) where.push('p.active = 1');
  if (read.trackedOnly) where.push(placesFirst ? `${PLACE_TRACKED} = 1` : 'p.list_tracked = 1');
  if (read.categoryIds) {
    const names = read.categoryIds.map((_, i) => `@category${i}`);
    read.categoryIds.forEach((id, i) => {
      values[`category${i}`] = id;
    });
    where.push(names.length ? `p.list_category_id IN (${names.join(', ')})` : '0');
  }
  if (read.maybeLowAt) values.branchId = read.maybeLowAt;
  if (q.length >= SHORTEST_INDEXED_SEARCH) {
    from = 'product_search s JOIN products p ON p.rowid = s.rowid';
    if (read.maybeLowAt) where.push(`p.id IN (${maybeLowProducts})`);
    where.push('product_search MATCH @phrase');
    values.phrase = phrase(q);
  } else if (q.length > 0) {
    where.push(
      `(p.list_name LIKE @like ESCAPE '\\' OR json_extract(p.data, '$.nameKm') LIKE @like ESCAPE '\\'
        OR json_extract(p.data, '$.sku') LIKE @like ESCAPE '\\' OR json_extract(p.data, '$.barcode') LIKE @like ESCAPE '\\')`,
    );
    values.like = anywhere(q);
  }
  if (read.afterId) {
    const place = listPlaceOf(db, read.shopId, read.afterId);
    if (!place) return null;
    where.push(`(${name}, p.id) > (@afterName, @afterId)`);
    values.afterName = place.name;
    values.afterId = place.id;
  }
  return {
    page: `FROM ${from} WHERE ${where.join(' AND ')} ORDER BY ${name}, p.id LIMIT @limit`,
    name,
    placesFirst,
    values,
  };
}

/** One page of a product list, one row more than asked so the caller knows whether more follow. */
export function productListPage(db: Db, read: ProductListRead): ProductListRow[] {
  const list = listRead(db, read);
  if (!list) return [];
  // The texts differ only by which filters are asked (and how many categories), so each is
  // prepared once.
  return statement<[Record<string, unknown>], ProductListRow>(
    db,
    list.placesFirst
      ? placesThenRecords(`SELECT p.rowid AS r, ${list.name} AS name, p.id AS id ${list.page}`)
      : `SELECT ${LIST_COLUMNS} ${list.page}`,
  ).all(list.values);
}

/**
 * The ids of the same page, in its order, without the records: a list that keeps only some
 * of a page's products reads the records of those alone (`productRecordsOf`).
 */
export function productListIds(db: Db, read: ProductListRead): string[] {
  const list = listRead(db, read);
  if (!list) return [];
  return statement<[Record<string, unknown>], string>(db, `SELECT p.id ${list.page}`)
    .pluck()
    .all(list.values);
}

/** The records of the shop's products among @ids, in the order of @ids. */
export const productRecordsOf = (db: Db, shopId: string, ids: readonly string[]): ProductListRow[] =>
  ids.length === 0
    ? []
    : statement<[string, string], ProductListRow>(
        db,
        `SELECT ${LIST_COLUMNS} FROM json_each(?) j CROSS JOIN products p ON p.id = j.value
         WHERE p.shop_id = ? ORDER BY j.key`,
      ).all(JSON.stringify(ids), shopId);

/** What a line to order names of its product: the name, the base unit, its sizes as stored JSON. */
export interface ProductSizesRow {
  id: string;
  name: string;
  base_unit: string;
  variants: string;
}

/**
 * `ProductSizesRow` of the shop's products among @ids, in the order of @ids: the fields are
 * read in the database, so a page of lines to order neither carries nor parses whole records.
 */
export const productSizesOf = (db: Db, shopId: string, ids: readonly string[]): ProductSizesRow[] =>
  ids.length === 0
    ? []
    : statement<[string, string], ProductSizesRow>(
        db,
        `SELECT p.id, json_extract(p.data, '$.name') AS name, json_extract(p.data, '$.baseUnit') AS base_unit,
           json_extract(p.data, '$.variants') AS variants
         FROM json_each(?) j CROSS JOIN products p ON p.id = j.value
         WHERE p.shop_id = ? ORDER BY j.key`,
      ).all(JSON.stringify(ids), shopId);

/** The place after which a page goes on, from the cursor's product, or null when it names none. */
function afterPlace(db: Db, shopId: string, afterId: string | null) {
  if (!afterId) return { afterName: '', afterId: '' };
  const place = listPlaceOf(db, shopId, afterId);
  return place ? { afterName: place.name, afterId: place.id } : null;
}

/**
 * `stock_low_places` of @branchId after the cursor's place, in name order, at most @limit,
 * those whose flag @flag is set: `low` by the levels' own rule, `at_minimum` with a size at or
 * below a minimum it has.
 */
const lowPlaces = (
  flag: 'low' | 'at_minimum',
) => `SELECT c.product_id AS id, c.name AS name FROM stock_low_places c
  WHERE c.branch_id = @branchId AND c.${flag} = 1 AND (c.name, c.product_id) > (@afterName, @afterId)
  ORDER BY c.name, c.product_id LIMIT @limit`;

/**
 * The branch's products whose levels make them low, by name after @afterId's place, one
 * more than @limit: ids alone, from the name index of the places the database keeps, so a
 * page reads its own few however many there are. The rows' rule counts sizes the product
 * no longer has, so the caller's rule decides.
 */
export function lowProductIds(
  db: Db,
  shopId: string,
  branchId: string,
  afterId: string | null,
  limit: number,
): string[] {
  const after = afterPlace(db, shopId, afterId);
  if (!after) return [];
  return statement<[Record<string, unknown>], string>(db, `SELECT id FROM (${lowPlaces('low')})`)
    .pluck()
    .all({ branchId, limit: limit + 1, ...after });
}

/**
 * The products of @branchId with a size at or below a minimum it has, and those among @ids
 * that keep stock, together by name after @afterId's place, one more than @limit: each kind
 * read only as far as the page goes, the first from its name index, the second put in
 * order from `products_list_place`, so neither reads a record.
 */
export function atMinimumOrNamedProductIds(
  db: Db,
  shopId: string,
  branchId: string,
  ids: readonly string[],
  afterId: string | null,
  limit: number,
): string[] {
  const after = afterPlace(db, shopId, afterId);
  if (!after) return [];
  return statement<[Record<string, unknown>], string>(
    db,
    `SELECT id FROM (
       SELECT * FROM (${lowPlaces('at_minimum')})
       UNION
       SELECT * FROM (
         SELECT p.id AS id, ${PLACE_NAME} AS name
           FROM json_each(@ids) j CROSS JOIN products p INDEXED BY products_list_place ON p.id = j.value
          WHERE p.shop_id = @shopId AND p.deleted = 0 AND ${PLACE_TRACKED} = 1
            AND (${PLACE_NAME}, p.id) > (@afterName, @afterId)
          ORDER BY ${PLACE_NAME}, p.id LIMIT @limit))
     ORDER BY name COLLATE NOCASE, id LIMIT @limit`,
  )
    .pluck()
    .all({ shopId, branchId, ids: JSON.stringify(ids), limit: limit + 1, ...after });
}
