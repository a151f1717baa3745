import type { OfflineSale } from '@shared/contract';
import { randomUuid } from '@shared/ids';
import { sampleOfflineSale } from './sampleSales';

/** A cash sale of one unit by its number, at the product's price, as a till uploads it. */
export function serialUnitSale(
  product: { id: string; name: string; sku: string; priceUsd: string },
  serialNo: string,
  customerId: string | null = null,
): OfflineSale {
  return sampleOfflineSale(randomUuid(), {
    customerId,
    items: [
      {
        productId: product.id,
        name: product.name,
        sku: product.sku,
        unitName: 'pcs',
        unitFactor: '1',
        qty: '1',
        unitPriceUsd: product.priceUsd,
        serialNo,
      },
    ],
    payments: [{ method: 'cash', currency: 'USD', amount: product.priceUsd }],
    totalUsd: product.priceUsd,
  });
}
