import type { EnginePromotion } from './enginePromotion';
import type { WorkingLine } from './engineTypes';

type Targeted = Pick<EnginePromotion, 'targets'>;

const listed = (ids: readonly string[] | undefined | null): ids is readonly string[] =>
  Array.isArray(ids) && ids.length > 0;

export function hasTargets(promotion: Targeted): boolean {
  return listed(promotion.targets?.productIds) || listed(promotion.targets?.categoryIds);
}

/** A promotion on a category also covers its sub-categories, which the line's chain holds. */
export function targetMatches(
  promotion: Targeted,
  line: Pick<WorkingLine, 'productId' | 'categoryIds'>,
): boolean {
  const productIds = promotion.targets?.productIds;
  const categoryIds = promotion.targets?.categoryIds;
  const byProduct = listed(productIds);
  const byCategory = listed(categoryIds);
  if (!byProduct && !byCategory) return true;
  if (byProduct && productIds.includes(line.productId)) return true;
  return byCategory && line.categoryIds.some((id) => categoryIds.includes(id));
}

/** Where each product and each category (with its sub-categories) stands in the cart. */
export interface LineIndex {
  count: number;
  byProduct: ReadonlyMap<string, readonly number[]>;
  byCategory: ReadonlyMap<string, readonly number[]>;
}

export function indexLines(lines: readonly Pick<WorkingLine, 'productId' | 'categoryIds'>[]): LineIndex {
  const byProduct = new Map<string, number[]>();
  const byCategory = new Map<string, number[]>();
  const put = (map: Map<string, number[]>, key: string, i: number) => {
    const list = map.get(key);
    if (!list) map.set(key, [i]);
    else if (list[list.length - 1] !== i) list.push(i);
  };
  lines.forEach((line, i) => {
    put(byProduct, line.productId, i);
    for (const id of line.categoryIds) put(byCategory, id, i);
  });
  return { count: lines.length, byProduct, byCategory };
}

/**
 * The positions of the lines `targetMatches` admits, ascending, found through the index
 * so that a promotion on a few products costs those lines, not the whole cart.
 */
export function matchingLines(promotion: Targeted, index: LineIndex): number[] {
  const productIds = promotion.targets?.productIds;
  const categoryIds = promotion.targets?.categoryIds;
  if (!listed(productIds) && !listed(categoryIds)) return Array.from({ length: index.count }, (_, i) => i);
  const seen = new Set<number>();
  for (const id of productIds ?? []) for (const i of index.byProduct.get(id) ?? []) seen.add(i);
  for (const id of categoryIds ?? []) for (const i of index.byCategory.get(id) ?? []) seen.add(i);
  return [...seen].sort((a, b) => a - b);
}
