import type { TillProduct } from '@shared/contract';
import type { DBCore, DBCoreMutateRequest, Middleware } from 'dexie';
import type { ProductCodes } from './rows';

export function productCodes(product: TillProduct): ProductCodes {
  const variantBarcodes: string[] = [];
  for (const variant of product.variants) if (variant.barcode) variantBarcodes.push(variant.barcode);
  const sku = product.sku.toLowerCase();
  const variantSkus = product.variants.map((variant) => variant.sku.toLowerCase());
  const all = new Set([...product.unitBarcodes, sku, ...variantBarcodes, ...variantSkus]);
  if (product.barcode) all.add(product.barcode);
  // An empty string is a valid key that every SKU-less product would share.
  all.delete('');
  return { sku, variantBarcodes, variantSkus, all: [...all] };
}

const withCodes = (product: TillProduct) => ({ ...product, codes: productCodes(product) });

/**
 * Writes the lookup codes into every product row as it is stored, whoever stores it (the
 * catalogue sync, a test's fixture), so the indexes can never disagree with the row.
 */
export const productCodesMiddleware: Middleware<DBCore> = {
  stack: 'dbcore',
  name: 'productCodes',
  create: (down) => ({
    ...down,
    table: (name) => {
      const table = down.table(name);
      if (name !== 'products') return table;
      return {
        ...table,
        mutate: (request: DBCoreMutateRequest) =>
          table.mutate(
            request.type === 'add' || request.type === 'put'
              ? { ...request, values: request.values.map(withCodes) }
              : request,
          ),
      };
    },
  }),
};
