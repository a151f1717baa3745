import { randomUUID } from 'node:crypto';
import { saveProducts } from '@server/areas/catalog/catalogStore';
import type { ProductData } from '@server/areas/catalog/productData';
import type { DemoShop } from '@server/seed/demoShop';
import { PACKS } from '@shared/access';
import type { StandIn } from './standIn';

/**
 * One record of each kind a screen of the route table opens by id, made in the demo shop,
 * so every such address shows a real record: the value for each path parameter, keyed by
 * the parameter's name or by `<path>#<name>` where one name means different records.
 */
export async function screenFixtures(
  standIn: StandIn,
  demo: DemoShop,
  token: string,
): Promise<Record<string, string>> {
  const { ctx } = standIn;
  const call = async (method: string, path: string, body?: unknown) => {
    const answer = await fetch(`${standIn.url}${path}`, {
      method,
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const json = (await answer.json()) as Record<string, unknown>;
    if (!answer.ok) throw new Error(`${method} ${path}: ${answer.status} ${JSON.stringify(json)}`);
    return json;
  };
  const at = ctx.clock.now().toISOString();
  // Every pack on, so each screen shows all that a shop could see on it.
  ctx.db.prepare('UPDATE shops SET packs = ? WHERE id = ?').run(JSON.stringify(PACKS), demo.shopId);
  const products = (
    ctx.db
      .prepare('SELECT data FROM products WHERE shop_id = ? AND deleted = 0 ORDER BY version')
      .all(demo.shopId) as { data: string }[]
  ).map((row) => JSON.parse(row.data) as ProductData);
  const product = products.find(
    (p) => p.tracking === 'quantity' && p.units.length === 0 && p.variants.length === 0,
  )!;
  const phone: ProductData = {
    ...product,
    id: randomUUID(),
    name: 'Smart phone A15',
    nameKm: 'ទូរស័ព្ទ A15',
    sku: 'PH-A15',
    barcode: null,
    tracking: 'serial',
  };
  const medicine: ProductData = {
    ...product,
    id: randomUUID(),
    name: 'Amoxicillin 500',
    nameKm: 'អាម៉ុកស៊ីស៊ីលីន ៥០០',
    sku: 'AMX-500',
    barcode: null,
    tracking: 'batch',
    rxClass: 'prescription',
  };
  saveProducts(ctx.db, demo.shopId, [phone, medicine], at);
  const nextYear = new Date(Date.now() + 365 * 86_400_000).toISOString().slice(0, 10);
  await call('POST', '/api/v1/purchasing/stock-in', {
    clientUuid: randomUUID(),
    items: [
      { productId: product.id, qty: '20', unitCostUsd: '0.80' },
      {
        productId: phone.id,
        qty: '2',
        unitCostUsd: '120',
        serials: [{ serialNo: 'SN-0001' }, { serialNo: 'SN-0002' }],
      },
      { productId: medicine.id, qty: '24', unitCostUsd: '0.35', batchNo: 'AMX-2407', expiryDate: nextYear },
    ],
  });

  const customer = await call('POST', '/api/v1/customers', { name: 'Srey Pov', phone: '098 765 432' });
  const sale = await call('POST', '/api/v1/sales', {
    clientUuid: randomUUID(),
    customerId: customer.id,
    items: [{ productId: product.id, qty: '2' }],
    payments: [{ method: 'cash', currency: 'USD', amount: '20' }],
  });
  const statement = await call('GET', `/api/v1/customers/${customer.id as string}/statement-link`);
  const promotion = await call('POST', '/api/v1/promotions', {
    name: '25¢ off',
    type: 'item_discount',
    status: 'active',
    targets: { productIds: [product.id] },
    reward: { kind: 'amount', amountUsd: '0.25' },
  });
  const supplier = await call('POST', '/api/v1/purchasing/suppliers', {
    name: 'Lucky Wholesale',
    paymentTermsDays: 30,
  });
  const order = await call('POST', '/api/v1/purchasing/orders', {
    supplierId: supplier.id,
    expectedAt: nextYear,
    items: [{ productId: product.id, qty: '12', unitCostUsd: '0.4' }],
  });
  await call('POST', `/api/v1/purchasing/orders/${order.id as string}/approve`, {});
  const approved = await call('GET', `/api/v1/purchasing/orders/${order.id as string}`);
  const bill = await call('POST', '/api/v1/purchasing/bills', {
    supplierId: supplier.id,
    billDate: at.slice(0, 10),
    totalUsd: '8.00',
    billNo: 'INV-101',
  });
  const transfer = await call('POST', '/api/v1/inventory/transfers', {
    mode: 'send',
    otherBranchId: demo.branchIds[1],
    items: [{ productId: product.id, qty: '2' }],
  });
  const { createPlan } = await import('@server/areas/customers/installmentStore');
  const plan = ctx.db.transaction(() =>
    createPlan(ctx, {
      shopId: demo.shopId,
      branchId: demo.branchIds[0],
      saleId: sale.id as string,
      customerId: customer.id as string,
      financedCents: 12000,
      downPaymentCents: 3000,
      terms: { months: 4, monthlyRatePct: '1.5', firstDueDate: nextYear },
      at,
    }),
  )();
  const unit = ctx.db.prepare('SELECT id FROM serial_units WHERE product_id = ? LIMIT 1').get(phone.id) as {
    id: string;
  };
  const lot = ctx.db.prepare('SELECT id FROM batch_lots WHERE product_id = ? LIMIT 1').get(medicine.id) as {
    id: string;
  };
  const pathOf = (link: unknown) => String(link).replace(/^https?:\/\/[^/]+/, '');
  return {
    '/r/:id#id': pathOf(sale.receiptPath).slice('/r/'.length),
    '/s/:id#id': pathOf(statement.path).slice('/s/'.length),
    '/p/:id#id': pathOf(approved.supplierLink).slice('/p/'.length),
    '/sales/:id#id': sale.id as string,
    '/customers/:id#id': customer.id as string,
    '/installments/:id#id': plan.id,
    '/promotions/new/:template#template': 'item_discount',
    '/promotions/:id#id': promotion.id as string,
    '/products/:id#id': product.id,
    '/stock/:productId#productId': product.id,
    '/stock/orders/:id#id': order.id as string,
    '/stock/orders/:id/receive#id': order.id as string,
    '/stock/serials/:id#id': unit.id,
    '/stock/batches/:id#id': lot.id,
    '/stock/transfers/:id#id': transfer.id as string,
    '/stock/bills/:id#id': bill.id as string,
    '/help/:id#id': 'products',
  };
}
