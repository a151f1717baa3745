import type { ServerContext } from '../../core/context';
import type { ProductData } from '../catalog';

export function findProduct(ctx: ServerContext, shopId: string, productId: string): ProductData | null {
  const row = ctx.db
    .prepare<[string, string], { data: string }>(
      'SELECT data FROM products WHERE id = ? AND shop_id = ? AND deleted = 0',
    )
    .get(productId, shopId);
  return row ? (JSON.parse(row.data) as ProductData) : null;
}

/** The shop's products that keep stock, by name: what the stock screens list. */
export function stockedProducts(ctx: ServerContext, shopId: string): ProductData[] {
  return ctx.db
    .prepare<[string], { data: string }>(
      `SELECT data FROM products WHERE shop_id = ? AND deleted = 0
         AND json_extract(data, '$.tracking') <> 'none'
       ORDER BY json_extract(data, '$.name') COLLATE NOCASE, id`,
    )
    .all(shopId)
    .map((row) => JSON.parse(row.data) as ProductData);
}
