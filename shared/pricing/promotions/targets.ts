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
