import { randomUUID } from 'node:crypto';
import type { JobLine } from '@shared/contract';
import type { ServerContext } from '../../core/context';
import { hiddenServiceProduct, saveProducts } from '../catalog';

export interface JobProducts {
  labour: string;
  parts: string;
}

/**
 * The products a job's labour and its parts typed by hand are sold as, one pair per shop,
 * made the first time a job is charged. A job's sale line keeps its own name and price; the
 * product only gives reports a product of the shop to group it under. They are inactive, so
 * the tills' grid and the catalogue's lists leave them out, and they move no stock.
 */
export function jobProducts(ctx: ServerContext, shopId: string): JobProducts {
  const known = ctx.db
    .prepare<[string], { labour_product_id: string; parts_product_id: string }>(
      'SELECT labour_product_id, parts_product_id FROM job_products WHERE shop_id = ?',
    )
    .get(shopId);
  if (known) return { labour: known.labour_product_id, parts: known.parts_product_id };
  const made = { labour: randomUUID(), parts: randomUUID() };
  saveProducts(
    ctx.db,
    shopId,
    [
      hiddenServiceProduct(made.labour, 'Repair labour', 'ឈ្នួលជួសជុល', 'JOB-LABOUR'),
      hiddenServiceProduct(made.parts, 'Repair parts', 'គ្រឿងបន្លាស់ជួសជុល', 'JOB-PARTS'),
    ],
    ctx.clock.now().toISOString(),
  );
  ctx.db
    .prepare('INSERT INTO job_products (shop_id, labour_product_id, parts_product_id) VALUES (?, ?, ?)')
    .run(shopId, made.labour, made.parts);
  return made;
}

/** The product a job line is sold as: its own from stock, else the shop's labour or parts product. */
export const soldProductOf = (line: JobLine, products: JobProducts): string =>
  line.productId ?? (line.kind === 'labour' ? products.labour : products.parts);
