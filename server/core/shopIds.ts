import type { ServerContext } from './context';
import { fail } from './httpError';

/*
 * The tables whose rows belong to one shop, by what a body names. The table name is
 * chosen here, never taken from a request.
 */
const OWNED = {
  branch: 'branches',
  category: 'categories',
  customer: 'customers',
  customerGroup: 'customer_groups',
  product: 'products',
  sale: 'sales',
  shift: 'shifts',
  supplier: 'suppliers',
} as const;

export type OwnedKind = keyof typeof OWNED;

/** One id a body names, and the field that names it (as the details of a refusal say it). */
export type IdRef = readonly [path: string, id: string | null | undefined];

/**
 * Every id a body names is one of the caller's shop: another shop's id, or one no shop has,
 * is refused 404 `not_found` naming its field, so no record ever points outside the shop.
 * A row the shop has deleted but still keeps counts as the shop's.
 */
export function refuseUnknownIds(
  ctx: Pick<ServerContext, 'db'>,
  shopId: string,
  kind: OwnedKind,
  refs: Iterable<IdRef>,
): void {
  const known = ctx.db.prepare(`SELECT 1 FROM ${OWNED[kind]} WHERE id = ? AND shop_id = ?`);
  const checked = new Set<string>();
  for (const [path, id] of refs) {
    if (!id || checked.has(id)) continue;
    if (!known.get(id, shopId)) fail(404, 'not_found', { details: [{ path, message: 'not_found' }] });
    checked.add(id);
  }
}

/** The refs of a list of ids under one field: `branchIds.0`, `branchIds.1`, … */
export const listRefs = (path: string, ids: readonly string[] | null | undefined): IdRef[] =>
  (ids ?? []).map((id, index) => [`${path}.${index}`, id] as const);
