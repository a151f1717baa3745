import { type ApiClient, apiClient, unwrap } from '@shared/api';
import type { TillProduct } from '@shared/contract';
import { LocalDatabase, type TillDatabase } from '@till/shell/db';
import { type LabelLine, linesFromDelivery } from './labelLines';

/** The label lines of a delivery: the delivery from the server, its products from the device in one read. */
export async function loadDeliveryLabelLines(
  receiptId: string,
  client: ApiClient = apiClient,
  db: TillDatabase = LocalDatabase,
): Promise<LabelLine[]> {
  const delivery = await unwrap(
    client.GET('/api/v1/purchasing/receipts/{id}', { params: { path: { id: receiptId } } }),
  );
  const ids = [...new Set(delivery.items.map((item) => item.productId))];
  const products = (await db.products.bulkGet(ids)) as (TillProduct | undefined)[];
  return linesFromDelivery(delivery, products);
}
