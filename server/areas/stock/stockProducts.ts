import type { ServerContext } from '../../core/context';
import { fail } from '../../core/httpError';
import { liveProductJson, type ProductData, stockedProductJsons } from '../../stores';
import { baseQuantity } from './decimals';

export function findProduct(ctx: ServerContext, shopId: string, productId: string): ProductData | null {
  const json = liveProductJson(ctx.db, productId, shopId);
  return json === undefined ? null : (JSON.parse(json) as ProductData);
}

/** The shop's products that keep stock, by name: what the stock screens list. */
export function stockedProducts(ctx: ServerContext, shopId: string): ProductData[] {
  return stockedProductJsons(ctx.db, shopId).map((json) => JSON.parse(json) as ProductData);
}

/** Refuses a whole request of stock lines, naming the line and field at fault. */
export function refuseLine(status: number, code: string, path: string): never {
  fail(status, code, { details: [{ path, message: code }] });
}

/** The product a stock line names, with its variant: both must exist and the product keep stock. */
export function stockedLineProduct(
  ctx: ServerContext,
  shopId: string,
  line: { productId: string; variantId?: string | null },
  at: string,
): { product: ProductData; variantId: string | null } {
  const product =
    findProduct(ctx, shopId, line.productId) ?? refuseLine(404, 'product_not_found', `${at}.productId`);
  if (product.tracking === 'none') refuseLine(422, 'not_stocked', `${at}.productId`);
  const variantId = line.variantId ?? null;
  if (variantId && !product.variants.some((variant) => variant.id === variantId)) {
    refuseLine(422, 'variant_not_available', `${at}.variantId`);
  }
  return { product, variantId };
}

/** The unit a line counts in (the base unit when none is named), and its quantity in base units. */
export function lineInBaseUnits(
  product: ProductData,
  line: { unitId?: string | null; qty: string },
  at: string,
): { unit: ProductData['units'][number] | null; factor: string; baseQty: bigint } {
  const unit = line.unitId ? (product.units.find((candidate) => candidate.id === line.unitId) ?? null) : null;
  if (line.unitId && !unit) refuseLine(404, 'unit_not_found', `${at}.unitId`);
  const factor = unit?.factor ?? '1';
  return { unit, factor, baseQty: baseQuantity(line.qty, factor) };
}
