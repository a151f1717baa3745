import { randomUUID } from 'node:crypto';
import { unwrap } from '@shared/api';
import type { PurchaseOrderInput, SupplierInput } from '@shared/contract';
import type { z } from 'zod';
import { type ProductData, saveProducts } from '../areas/catalog';
import { saleProduct, standInSignedIn } from './salesTestKit';

/**
 * The stand-in signed in as the owner, with goods to buy: a drink bought by the case of 24,
 * a medicine kept by lot (boxes of 10 strips) and a phone kept by serial number.
 */
export async function purchasingStandIn() {
  const standIn = await standInSignedIn();
  const { db, clock } = standIn.server.ctx;
  const caseUnit = {
    id: randomUUID(),
    name: 'case',
    factor: '24',
    barcode: null,
    priceUsd: null,
    isSaleDefault: false,
    isPurchaseDefault: true,
  };
  const drink = saleProduct(randomUUID(), 'Cola can', '0.75', { units: [caseUnit] });
  const box = { ...caseUnit, id: randomUUID(), name: 'box', factor: '10' };
  const medicine = saleProduct(randomUUID(), 'Paracetamol', '0.50', {
    tracking: 'batch',
    baseUnit: 'strip',
    units: [box],
  });
  const phone = saleProduct(randomUUID(), 'Phone X', '199', { tracking: 'serial' });
  const goods: ProductData[] = [drink, medicine, phone];
  saveProducts(db, standIn.demo.shopId, goods, clock.now().toISOString());

  const api = standIn.api;
  const addSupplier = (body: z.input<typeof SupplierInput>) =>
    unwrap(api.POST('/api/v1/purchasing/suppliers', { body: body as SupplierInput }));
  const createOrder = (body: z.input<typeof PurchaseOrderInput>) =>
    unwrap(api.POST('/api/v1/purchasing/orders', { body: body as PurchaseOrderInput }));
  const act = (id: string, action: string) =>
    unwrap(api.POST('/api/v1/purchasing/orders/{id}/{action}', { params: { path: { id, action } } }));
  const level = (productId: string) =>
    db
      .prepare<[string, string], string>(
        "SELECT qty FROM stock_levels WHERE branch_id = ? AND product_id = ? AND variant_id = ''",
      )
      .pluck()
      .get(standIn.demo.branchIds[0], productId) ?? '0';

  return {
    ...standIn,
    goods: { drink, caseUnit, medicine, box, phone },
    addSupplier,
    createOrder,
    act,
    level,
  };
}

export type PurchasingStandIn = Awaited<ReturnType<typeof purchasingStandIn>>;

/** A refused call as its status and code, or null when it was answered. */
export const refusal = (pending: Promise<unknown>) =>
  pending.then(
    () => null,
    (error: { status: number; code: string }) => ({ status: error.status, code: error.code }),
  );
