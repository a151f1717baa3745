import type { ShopDetail, ShopListRow, ShopSearchHit } from '@shared/contract';
import type { ServerContext } from '../../core/context';
import { fail } from '../../core/httpError';
import {
  branchSummaries,
  deviceRowsOfShop,
  membershipsOfShop,
  newestShopsWithOwner,
  peopleOfShop,
  type SearchTermHit,
  type SearchTermKind,
  type ShopWithOwnerRow,
  searchTermHits,
  findShop as shopRow,
  shopsBySaleId,
  shopsBySaleNumber,
  shopsWithOwner,
} from '../../stores';
import { nationalDigits, wordsQuery } from './shopSearchText';

type ShopRowWithOwner = ShopWithOwnerRow;

/** The shop's one status word the console shows. */
export const shopStatus = (suspended: number) => (suspended ? 'suspended' : 'active');

const toRow = (row: ShopRowWithOwner): ShopListRow => ({
  tenantId: row.id,
  name: row.name,
  businessType: row.business_type,
  status: shopStatus(row.suspended),
  ownerName: row.owner_name,
  ownerPhone: row.owner_phone,
  ownerEmail: row.owner_email,
  createdAt: row.created_at,
});

export function newestShops(ctx: ServerContext, limit: number): ShopListRow[] {
  return newestShopsWithOwner(ctx.db, limit).map(toRow);
}

/** How many hits one search answers at most: support narrows a longer list by typing more. */
export const SEARCH_HIT_LIMIT = 50;

const RECEIPT_LINK = /\/r\/([0-9a-f-]{36})/i;
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** The index's texts read per search at most, before they are narrowed to shops. */
const TERM_READ_LIMIT = 500;

const PHONE_KINDS: readonly SearchTermKind[] = ['person_phone', 'shop_phone'];
const WORD_KINDS: readonly SearchTermKind[] = ['shop_name', 'person_name', 'person_email'];
/** When one shop matches several ways, the way named is the first of these. */
const KIND_ORDER: readonly SearchTermKind[] = [...PHONE_KINDS, ...WORD_KINDS];

function matchedText(hit: SearchTermHit): string {
  const whose = hit.is_owner ? 'owner' : 'staff';
  switch (hit.kind) {
    case 'person_phone':
      return `${whose} phone ${hit.shown}`;
    case 'shop_phone':
      return `shop phone ${hit.shown}`;
    case 'person_email':
      return `${whose} email ${hit.shown}`;
    case 'person_name':
      return `${whose} name ${hit.shown}`;
    case 'shop_name':
      return `shop name ${hit.shown}`;
  }
}

const byKind = (a: SearchTermHit, b: SearchTermHit) =>
  KIND_ORDER.indexOf(a.kind) - KIND_ORDER.indexOf(b.kind) || (b.is_owner ?? 0) - (a.is_owner ?? 0);

/**
 * Whatever an owner reads out on the phone: a phone number of the shop or of its people in
 * any of its forms, a receipt number or the receipt link's sale id, a name (the shop's, the
 * owner's or a staff member's) or part of an e-mail address, without regard to case or
 * accents. Names, addresses and phones are read from the search index, never shop by shop.
 * Each hit says in words what matched; a shop found more than one way is listed once.
 */
export function searchShops(ctx: ServerContext, text: string): ShopSearchHit[] {
  const hits = new Map<string, ShopSearchHit>();
  const add = (rows: ShopRowWithOwner[], matched: (row: ShopRowWithOwner) => string) => {
    for (const row of rows) {
      if (hits.size >= SEARCH_HIT_LIMIT) return;
      if (!hits.has(row.id)) hits.set(row.id, { ...toRow(row), matched: matched(row) });
    }
  };
  const addTerms = (terms: SearchTermHit[]) => {
    const best = new Map<string, SearchTermHit>();
    for (const term of [...terms].sort(byKind)) if (!best.has(term.shop_id)) best.set(term.shop_id, term);
    const shops = new Map(shopsWithOwner(ctx.db, [...best.keys()]).map((row) => [row.id, row]));
    for (const [shopId, term] of best) {
      const shop = shops.get(shopId);
      if (shop) add([shop], () => matchedText(term));
    }
  };
  const whatOf = (row: ShopRowWithOwner) => (row as ShopRowWithOwner & { what: string }).what;

  const digits = nationalDigits(text);
  if (digits) addTerms(searchTermHits(ctx.db, `"${digits}"*`, PHONE_KINDS, TERM_READ_LIMIT));

  const saleId = RECEIPT_LINK.exec(text)?.[1] ?? (UUID.test(text) ? text : null);
  if (saleId) {
    add(
      shopsBySaleId(ctx.db, saleId.toLowerCase(), SEARCH_HIT_LIMIT),
      (row) => `receipt link of sale ${whatOf(row)}`,
    );
  }
  add(shopsBySaleNumber(ctx.db, text, SEARCH_HIT_LIMIT), (row) => `receipt number ${whatOf(row)}`);

  const words = wordsQuery(text);
  // Text with an at sign is (part of) an e-mail address, whatever names share its words.
  const kinds = text.includes('@') ? (['person_email'] as const) : WORD_KINDS;
  if (words) addTerms(searchTermHits(ctx.db, words, kinds, TERM_READ_LIMIT));
  return [...hits.values()];
}

interface DetailShopRow {
  id: string;
  name: string;
  business_type: string;
  suspended: number;
  locale: string;
  timezone: string;
  created_at: string;
}

export function findShop(ctx: ServerContext, id: string): DetailShopRow {
  return (
    shopRow(ctx.db, id) ?? fail(404, 'not_found', { message: 'No such shop.', details: { field: 'id' } })
  );
}

const DAY_MS = 86_400_000;

/** What support reads off the shop while its owner is on the phone. */
export function shopDetail(ctx: ServerContext, id: string): ShopDetail {
  const shop = findShop(ctx, id);
  const branches = branchSummaries(ctx.db, id);
  const users = peopleOfShop(ctx.db, id);
  const memberships = membershipsOfShop(ctx.db, id);
  const devices = deviceRowsOfShop(ctx.db, id);
  const notes = ctx.db
    .prepare<[string], { id: string; body: string; admin_name: string; created_at: string }>(
      'SELECT * FROM support_notes WHERE shop_id = ? ORDER BY created_at DESC, rowid DESC',
    )
    .all(id);
  const defaultBranch = branches[0]?.id;
  return {
    shop: {
      id: shop.id,
      name: shop.name,
      businessType: shop.business_type,
      status: shopStatus(shop.suspended),
      locale: shop.locale,
      timezone: shop.timezone,
      createdAt: shop.created_at,
    },
    branches: branches.map((b) => ({
      id: b.id,
      name: b.name,
      code: b.code,
      active: b.active === 1,
      isDefault: b.id === defaultBranch,
    })),
    users: users.map((u) => ({
      id: u.id,
      name: u.name,
      email: u.email,
      phone: u.phone,
      isOwner: u.is_owner === 1,
      status: u.disabled ? 'disabled' : 'active',
      roles: memberships
        .filter((m) => m.user_id === u.id)
        .map((m) => ({ branchId: m.branch_id, role: m.role })),
      lastLoginAt: u.last_login_at,
    })),
    devices: devices.map((d) => ({
      id: d.id,
      name: d.name,
      branchId: d.branch_id,
      platform: d.platform,
      appVersion: d.app_version,
      lastSeenAt: d.last_seen_at,
      revoked: d.revoked === 1,
    })),
    activity: shopActivity(ctx, id),
    notes: notes.map((n) => ({ id: n.id, body: n.body, adminName: n.admin_name, createdAt: n.created_at })),
  };
}

/** Sales, offline uploads, sync waits and flagged sales, from the shop's own sales. */
export function shopActivity(ctx: ServerContext, shopId: string): ShopDetail['activity'] {
  const now = ctx.clock.now().getTime();
  const since7 = new Date(now - 7 * DAY_MS).toISOString();
  const since30 = new Date(now - 30 * DAY_MS).toISOString();
  const row = ctx.db
    .prepare<
      [string, string, string, string, string],
      {
        last_sale_at: string | null;
        sales_7: number;
        offline_30: number;
        last_offline: string | null;
        longest_wait_ms: number | null;
        flagged_30: number;
      }
    >(
      `SELECT
         (SELECT max(created_at) FROM sales WHERE shop_id = ?) AS last_sale_at,
         (SELECT count(*) FROM sales WHERE shop_id = ? AND created_at >= ?) AS sales_7,
         count(*) FILTER (WHERE offline = 1) AS offline_30,
         max(recorded_at) FILTER (WHERE offline = 1) AS last_offline,
         max((julianday(recorded_at) - julianday(created_at)) * 86400000) FILTER (WHERE offline = 1) AS longest_wait_ms,
         count(*) FILTER (WHERE flags <> '[]') AS flagged_30
       FROM sales WHERE shop_id = ? AND created_at >= ?`,
    )
    .get(shopId, shopId, since7, shopId, since30);
  return {
    lastSaleAt: row?.last_sale_at ?? null,
    salesLast7Days: row?.sales_7 ?? 0,
    offlineSales30Days: row?.offline_30 ?? 0,
    lastOfflineReceivedAt: row?.last_offline ?? null,
    longestSyncDelayMinutes30Days:
      row?.longest_wait_ms == null ? null : Math.max(0, Math.round(row.longest_wait_ms / 60_000)),
    flaggedSales30Days: row?.flagged_30 ?? 0,
  };
}
