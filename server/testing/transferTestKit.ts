import { randomUUID } from 'node:crypto';
import { type ApiClient, unwrap } from '@shared/api';
import type { StockInInput } from '@shared/contract';
import type { z } from 'zod';
import { type ProductData, saveProducts } from '../areas/catalog';
import { insertBranch } from '../stores';
import { type SignedInStandIn, saleProduct, standInSignedIn } from './salesTestKit';
import { signInWithRole } from './stockTestKit';

/**
 * The stand-in with the demo shop's two branches (Phnom Penh first, Siem Reap second),
 * the owner signed in at the first, and goods of each kind of tracking.
 */
export async function openTransferShop() {
  const standIn: SignedInStandIn = await standInSignedIn();
  const { ctx } = standIn.server;
  const { shopId, branchIds } = standIn.demo;
  const rice = saleProduct(randomUUID(), 'Rice 5kg', '6.00', { baseUnit: 'bag' });
  const medicine = saleProduct(randomUUID(), 'Amoxicillin 500', '3.00', {
    tracking: 'batch',
    baseUnit: 'strip',
    rxClass: 'prescription',
  } as Partial<ProductData>);
  const phone = saleProduct(randomUUID(), 'Phone X', '199.00', { tracking: 'serial' });
  saveProducts(ctx.db, shopId, [rice, medicine, phone], ctx.clock.now().toISOString());

  /** Someone of the shop with one role in one branch, signed in through a client of their own. */
  const person = (branchId: string, role: 'manager' | 'cashier' | 'area_manager'): Promise<ApiClient> =>
    signInWithRole(standIn, role, branchId);

  /** Takes goods in at the owner's current branch. */
  const stockIn = (items: z.input<typeof StockInInput>['items'], client = standIn.api) =>
    unwrap(client.POST('/api/v1/purchasing/stock-in', { body: { clientUuid: randomUUID(), items } }));

  const levelAt = (branchId: string, productId: string) =>
    ctx.db
      .prepare<[string, string], { qty: string }>(
        "SELECT qty FROM stock_levels WHERE branch_id = ? AND product_id = ? AND variant_id = ''",
      )
      .get(branchId, productId)?.qty ?? '0';

  const unitOf = (serialNo: string) =>
    ctx.db
      .prepare<[string], { status: string; branch_id: string }>(
        'SELECT status, branch_id FROM serial_units WHERE serial_no = ?',
      )
      .get(serialNo);

  /** The unit's own history after it came in: which branch, which way. */
  const movesOf = (serialNo: string) =>
    ctx.db
      .prepare<[string], { reason: string; qty_delta: string; branch_id: string }>(
        `SELECT e.reason, e.qty_delta, e.branch_id FROM serial_unit_events e
           JOIN serial_units u ON u.id = e.unit_id WHERE u.serial_no = ? ORDER BY e.id`,
      )
      .all(serialNo)
      .slice(1)
      .map((event) => [event.reason, event.qty_delta, event.branch_id]);

  const addWarehouse = (name = 'Depot', code = 'DP') => {
    const id = randomUUID();
    insertBranch(ctx.db, { id, shopId, name, code, type: 'warehouse', position: 5 });
    return id;
  };

  const advance = (seconds: number) => ctx.clock.set(new Date(ctx.clock.now().getTime() + seconds * 1000));

  return {
    ...standIn,
    advance,
    branchIds,
    goods: { rice, medicine, phone },
    person,
    stockIn,
    levelAt,
    unitOf,
    movesOf,
    addWarehouse,
  };
}

export type TransferShop = Awaited<ReturnType<typeof openTransferShop>>;

/** A refused call's status and code, or null when it was not refused. */
export const refusal = (pending: Promise<unknown>) =>
  pending.then(
    () => null,
    (error: { status: number; code: string }) => ({ status: error.status, code: error.code }),
  );

/**
 * The transfer shop with the medicine in two lots at the first branch: 4 of LOT-A, which
 * expires first, and 10 of LOT-B.
 */
export async function openShopWithTwoLots(): Promise<TransferShop> {
  const shop = await openTransferShop();
  await shop.stockIn([
    {
      productId: shop.goods.medicine.id,
      qty: '4',
      unitCostUsd: '1.25',
      batchNo: 'LOT-A',
      expiryDate: '2030-01-01',
    },
    {
      productId: shop.goods.medicine.id,
      qty: '10',
      unitCostUsd: '1.25',
      batchNo: 'LOT-B',
      expiryDate: '2031-01-01',
    },
  ]);
  return shop;
}
