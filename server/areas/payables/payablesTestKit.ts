/*
 * Opens a signed-in test server with suppliers and products ready, and gives tests short helpers
 * for billing, paying, returning and stocking goods. Suppliers and products are written straight
 * to the database, while the other helpers go through the HTTP API, so its validation and handlers
 * run too. Those helpers unwrap the answer, so a refused call rejects, and `refusal` turns that
 * rejection into a value a test can compare. No stock is brought in here: a test that needs some
 * calls `stockIn` first.
 */
import { randomUUID } from 'node:crypto';
import { unwrap } from '@shared/api';
import type {
  BillPaymentInput,
  StockInInput,
  SupplierBillInput,
  SupplierReturnInput,
} from '@shared/contract';
import { dayInZone } from '@shared/dates';
import type { z } from 'zod';
import { saleProduct, standInSignedIn } from '../../testing/salesTestKit';
import { type ProductData, saveProducts } from '../catalog';

/** The stand-in with two suppliers, a soap kept by count and a phone kept by serial. */
export async function openPayablesStandIn() {
  const standIn = await standInSignedIn();
  const { db, clock } = standIn.server.ctx;
  const shopId = standIn.demo.shopId;
  const at = clock.now().toISOString();

  // Inserted directly, so a test can also have a supplier that is already switched off by passing
  // `active` as false.
  const addSupplier = (name: string, terms = 0, active = true) => {
    const id = randomUUID();
    db.prepare(
      `INSERT INTO suppliers (id, shop_id, name, payment_terms_days, active, created_at) VALUES (?, ?, ?, ?, ?, ?)`,
    ).run(id, shopId, name, terms, active ? 1 : 0, at);
    return id;
  };
  const suppliers = { angkor: addSupplier('Angkor Trading', 30), bayon: addSupplier('Bayon Foods') };

  const soap: ProductData = saleProduct(randomUUID(), 'Lotus soap', '1.50');
  const phone: ProductData = saleProduct(randomUUID(), 'Mekong phone', '200.00', { tracking: 'serial' });
  saveProducts(db, shopId, [soap, phone], at);

  const api = standIn.api;
  const today = () => dayInZone(clock.now(), 'Asia/Phnom_Penh');
  // The given fields are spread last and override the defaults, so `newBill({ totalUsd: '6.00' })`
  // is still an Angkor bill dated today by the server's clock.
  const newBill = (body: Partial<z.input<typeof SupplierBillInput>> = {}) =>
    unwrap(
      api.POST('/api/v1/purchasing/bills', {
        body: {
          supplierId: suppliers.angkor,
          billDate: today(),
          totalUsd: '100.00',
          ...body,
        } as SupplierBillInput,
      }),
    );
  // Each call gets a fresh key unless the test passes one; pass the same key twice to repeat one
  // request.
  const pay = (billId: string, body: z.input<typeof BillPaymentInput>, key = randomUUID()) =>
    unwrap(
      api.POST('/api/v1/purchasing/bills/{id}/payments', {
        params: { path: { id: billId }, header: { 'Idempotency-Key': key } },
        body: body as BillPaymentInput,
      }),
    );
  const bill = (id: string) => unwrap(api.GET('/api/v1/purchasing/bills/{id}', { params: { path: { id } } }));
  const payables = () => unwrap(api.GET('/api/v1/purchasing/payables'));
  // By default two soaps at 5.00 go back, worth 10.00. The spread is shallow, so a given `items`
  // replaces the whole list.
  const sendBack = (body: Partial<z.input<typeof SupplierReturnInput>>) =>
    unwrap(
      api.POST('/api/v1/purchasing/returns', {
        body: {
          clientUuid: randomUUID(),
          supplierId: suppliers.angkor,
          reason: 'Damaged',
          items: [{ productId: soap.id, qty: '2', unitCostUsd: '5.00' }],
          ...body,
        } as SupplierReturnInput,
      }),
    );
  const stockIn = (items: z.input<typeof StockInInput>['items']) =>
    unwrap(api.POST('/api/v1/purchasing/stock-in', { body: { items } }));
  const level = async (productId: string) =>
    (await unwrap(api.GET('/api/v1/inventory/levels/{productId}', { params: { path: { productId } } }))).qty;
  const openShift = () =>
    unwrap(
      api.POST('/api/v1/shifts/open', {
        body: { id: randomUUID(), openingUsd: '50.00', openingKhr: '100000' },
      }),
    );

  return {
    ...standIn,
    suppliers,
    addSupplier,
    products: { soap, phone },
    today,
    newBill,
    pay,
    bill,
    payables,
    sendBack,
    stockIn,
    level,
    openShift,
  };
}

export type PayablesStandIn = Awaited<ReturnType<typeof openPayablesStandIn>>;

/** A refused call as its status and code, or null when it went through. */
export const refusal = (pending: Promise<unknown>) =>
  pending.then(
    () => null,
    (error: { status: number; code: string }) => ({ status: error.status, code: error.code }),
  );
