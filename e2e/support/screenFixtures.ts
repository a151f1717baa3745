/*
 * Fills the demo shop through the typed API where it can, and straight through the database for
 * the products and the installment plan. The steps feed each other: stock goes in before anything
 * is sold or sent, the customer comes before the sale, and both come before the plan. What the
 * calls answer, with a few ids read back from tables, ends up in one map from route parameter to
 * value. A failure on the way rejects the whole call, so no partial map is returned.
 */
import { randomUUID } from 'node:crypto';
import { saveProducts } from '@server/areas/catalog/catalogStore';
import type { ProductData } from '@server/areas/catalog/productData';
import { PACKS } from '@shared/access';
import { unwrap } from '@shared/api';
import type { BrowserShop } from './shop';

/**
 * One record of each kind a screen of the route table opens by id, made in the demo shop,
 * so every such address shows a real record: the value for each path parameter, keyed by
 * the parameter's name or by `<path>#<name>` where one name means different records.
 */
export async function screenFixtures(shop: BrowserShop, token: string): Promise<Record<string, string>> {
  const { ctx, demo } = shop;
  const api = shop.api(token);
  const at = ctx.clock.now().toISOString();
  // Every pack on, so each screen shows all that a shop could see on it.
  ctx.db.prepare('UPDATE shops SET packs = ? WHERE id = ?').run(JSON.stringify(PACKS), demo.shopId);
  const products = (
    ctx.db
      .prepare('SELECT data FROM products WHERE shop_id = ? AND deleted = 0 ORDER BY version')
      .all(demo.shopId) as { data: string }[]
  ).map((row) => JSON.parse(row.data) as ProductData);
  // A plain product, with no units or variants, can be stocked, sold, ordered and transferred by
  // `productId` and `qty` alone. The two products below are copies of it and inherit every field
  // they don't set.
  const product = products.find(
    (p) => p.tracking === 'quantity' && p.units.length === 0 && p.variants.length === 0,
  )!;
  // The copy gets its own id and SKU and no barcode, so it doesn't share the source product's
  // code.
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
  // Saved before the stock-in, whose lines name both new ids.
  saveProducts(ctx.db, demo.shopId, [phone, medicine], at);
  // A day as YYYY-MM-DD in UTC, 365 days on: 2025-03-01 gives 2026-03-01, but 2024-01-15 gives
  // 2025-01-14, as a leap day lies between.
  const nextYear = new Date(Date.now() + 365 * 86_400_000).toISOString().slice(0, 10);
  // Each line carries what its tracking needs: two serial numbers for a `qty` of 2, or a batch
  // number with an expiry date. The 20 plain pieces more than cover the 2 sold and the 2
  // transferred below.
  await unwrap(
    api.POST('/api/v1/purchasing/stock-in', {
      body: {
        clientUuid: randomUUID(),
        items: [
          { productId: product.id, qty: '20', unitCostUsd: '0.80' },
          {
            productId: phone.id,
            qty: '2',
            unitCostUsd: '120',
            serials: [{ serialNo: 'SN-0001' }, { serialNo: 'SN-0002' }],
          },
          {
            productId: medicine.id,
            qty: '24',
            unitCostUsd: '0.35',
            batchNo: 'AMX-2407',
            expiryDate: nextYear,
          },
        ],
      },
    }),
  );

  const customer = await unwrap(
    api.POST('/api/v1/customers', { body: { name: 'Srey Pov', phone: '098 765 432' } }),
  );
  const sale = await unwrap(
    api.POST('/api/v1/sales', {
      body: {
        clientUuid: randomUUID(),
        customerId: customer.id,
        items: [{ productId: product.id, qty: '2' }],
        payments: [{ method: 'cash', currency: 'USD', amount: '20' }],
      },
    }),
  );
  const statement = await unwrap(
    api.GET('/api/v1/customers/{id}/statement-link', { params: { path: { id: customer.id } } }),
  );
  const promotion = await unwrap(
    api.POST('/api/v1/promotions', {
      body: {
        name: '25¢ off',
        type: 'item_discount',
        status: 'active',
        targets: { productIds: [product.id] },
        reward: { kind: 'amount', amountUsd: '0.25' },
      },
    }),
  );
  const supplier = await unwrap(
    api.POST('/api/v1/purchasing/suppliers', {
      body: {
        name: 'Lucky Wholesale',
        paymentTermsDays: 30,
      },
    }),
  );
  const order = await unwrap(
    api.POST('/api/v1/purchasing/orders', {
      body: {
        supplierId: supplier.id,
        expectedAt: nextYear,
        items: [{ productId: product.id, qty: '12', unitCostUsd: '0.4' }],
      },
    }),
  );
  await unwrap(
    api.POST('/api/v1/purchasing/orders/{id}/{action}', {
      params: { path: { id: order.id, action: 'approve' } },
    }),
  );
  // Read again after the approval, because the `/p/:id` value is cut from this answer's
  // `supplierLink`.
  const approved = await unwrap(
    api.GET('/api/v1/purchasing/orders/{id}', { params: { path: { id: order.id } } }),
  );
  const bill = await unwrap(
    api.POST('/api/v1/purchasing/bills', {
      body: {
        supplierId: supplier.id,
        billDate: at.slice(0, 10),
        totalUsd: '8.00',
        billNo: 'INV-101',
      },
    }),
  );
  // The key set here is kept: the shop's client adds one only where the header is absent.
  const transfer = await unwrap(
    api.POST('/api/v1/inventory/transfers', {
      params: { header: { 'Idempotency-Key': randomUUID() } },
      body: {
        mode: 'send',
        otherBranchId: demo.branchIds[1],
        items: [{ productId: product.id, qty: '2' }],
      },
    }),
  );
  const { createPlan } = await import('@server/areas/customers/installmentStore');
  // `transaction` returns a function, which the last `()` runs at once. Amounts are in cents:
  // 12000 financed over 4 months is 3000 a month before interest.
  const plan = ctx.db.transaction(() =>
    createPlan(ctx, {
      shopId: demo.shopId,
      branchId: demo.branchIds[0],
      saleId: sale.id,
      customerId: customer.id,
      financedCents: 12000,
      downPaymentCents: 3000,
      terms: { months: 4, monthlyRatePct: '1.5', firstDueDate: nextYear },
      at,
    }),
  )();
  // The phone's id is new, so its rows can only come from the stock-in above; either of its two
  // units will do.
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
    '/sales/:id#id': sale.id,
    '/customers/:id#id': customer.id,
    '/installments/:id#id': plan.id,
    '/promotions/new/:template#template': 'item_discount',
    '/promotions/:id#id': promotion.id as string,
    '/products/:id#id': product.id,
    '/stock/:productId#productId': product.id,
    '/stock/orders/:id#id': order.id,
    '/stock/orders/:id/receive#id': order.id,
    '/stock/serials/:id#id': unit.id,
    '/stock/batches/:id#id': lot.id,
    '/stock/transfers/:id#id': transfer.id as string,
    '/stock/bills/:id#id': bill.id as string,
    '/help/:id#id': 'products',
  };
}
