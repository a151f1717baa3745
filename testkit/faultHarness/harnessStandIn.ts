import { saveProducts } from '@server/areas/catalog/catalogStore';
import { type ProductData, tillProductOf } from '@server/areas/catalog/productData';
import { startSession } from '@server/areas/sessions/tokens';
import { openDemoShop } from '@server/testing/demoShopKit';
import { unwrap } from '@shared/api';
import type { TokenPair } from '@shared/contract';

/** The server's time when a run starts; the plans move it on with the device's. */
export const SERVER_START = Date.parse('2025-01-06T03:00:00.000Z');
const RUN_SAVEPOINT = 'fault_harness_run';

/** What the charge dialog sells in the plans: a product the server prices like the till. */
const COUNTER_TEA: ProductData = {
  id: '5e2b7c1d-4a3f-4b6e-9c8d-2f1e0a9b8c7d',
  categoryId: null,
  tracking: 'none',
  name: 'Iced tea',
  nameKm: null,
  sku: 'TEA',
  barcode: null,
  baseUnit: 'cup',
  priceUsd: '1.75',
  taxExempt: false,
  soldByWeight: false,
  imageUrl: null,
  units: [],
  prices: [],
  variantOptions: [],
  variants: [],
  modifierGroups: [],
};

/**
 * The stand-in with the demo shop, made once and signed in once (the password's hash is
 * slow on purpose). Each run works inside a savepoint that is rolled back at its end, so
 * every run meets the same freshly seeded shop at the same server time.
 */
export async function openHarnessStandIn() {
  const kit = await openDemoShop();
  const { server, demo } = kit;
  server.ctx.clock.set(new Date(SERVER_START));
  const session = await kit.signedIn();
  const { accessToken, refreshToken } = session.store.getState();
  const pair = { accessToken: accessToken!, refreshToken: refreshToken!, expiresIn: 900 } satisfies TokenPair;
  const branchId = demo.branchIds[0];
  const db = server.ctx.db;
  saveProducts(db, demo.shopId, [COUNTER_TEA], server.ctx.clock.now().toISOString());
  const me = await unwrap(session.apiClient.GET('/api/v1/me'));

  const products = db
    .prepare<[string], { data: string }>('SELECT data FROM products WHERE shop_id = ? ORDER BY version')
    .all(demo.shopId)
    .map((row) => JSON.parse(row.data) as { id: string; tracking?: string });
  const stockProduct = products.find((product) => product.tracking === 'quantity')?.id;
  if (!stockProduct) throw new Error('The demo shop has no product kept by quantity');

  const stockLevel = (): number => {
    const rows = db
      .prepare<[string, string], { qty: string }>(
        'SELECT qty FROM stock_levels WHERE branch_id = ? AND product_id = ?',
      )
      .all(branchId, stockProduct);
    return rows.reduce((sum, row) => sum + Number(row.qty), 0);
  };

  const rowsPerClientUuid = (table: 'sales' | 'stock_receipts'): Map<string, number> => {
    const rows = db
      .prepare<[string], { client_uuid: string; n: number }>(
        `SELECT client_uuid, COUNT(*) AS n FROM ${table} WHERE shop_id = ? AND client_uuid IS NOT NULL GROUP BY client_uuid`,
      )
      .all(demo.shopId);
    return new Map(rows.map((row) => [row.client_uuid, row.n]));
  };

  return {
    app: server.app,
    demo,
    pair,
    me,
    counterProduct: tillProductOf(COUNTER_TEA, branchId),
    branchId,
    stockProduct,
    stockLevel,
    seededStockLevel: stockLevel(),
    /** Starts a run on the shop as seeded. */
    begin(): void {
      server.controls?.log.splice(0);
      server.ctx.clock.set(new Date(SERVER_START));
      db.exec(`SAVEPOINT ${RUN_SAVEPOINT}`);
    },
    /** Forgets everything the run did. */
    end(): void {
      db.exec(`ROLLBACK TO ${RUN_SAVEPOINT}`);
      db.exec(`RELEASE ${RUN_SAVEPOINT}`);
    },
    serverNow: () => server.ctx.clock.now().getTime(),
    /** Time passes on the server as it does on the device. */
    advance(ms: number): void {
      server.ctx.clock.set(new Date(server.ctx.clock.now().getTime() + ms));
    },
    /** The owner signs in again on the device: a new session's pair. */
    signInAgain: (): TokenPair => startSession(server.ctx, { userId: demo.ownerId, branchId }),
    /** How many rows the server holds per clientUuid. */
    salesRows: () => rowsPerClientUuid('sales'),
    /** How many sales the server holds per cart, by the note the plans give each cart. */
    cartRows(): Map<string, number> {
      const rows = db
        .prepare<[string], { note: string; n: number }>(
          `SELECT json_extract(payload, '$.note') AS note, COUNT(*) AS n FROM sales
            WHERE shop_id = ? AND json_extract(payload, '$.note') LIKE 'cart %' GROUP BY note`,
        )
        .all(demo.shopId);
      return new Map(rows.map((row) => [row.note, row.n]));
    },
    shifts(): { id: string; status: string; movements: string[] }[] {
      const shifts = db
        .prepare<[string], { id: string; status: string }>('SELECT id, status FROM shifts WHERE shop_id = ?')
        .all(demo.shopId);
      const movements = db.prepare<[string], { id: string }>(
        'SELECT id FROM shift_movements WHERE shift_id = ? ORDER BY seq',
      );
      return shifts.map((shift) => ({ ...shift, movements: movements.all(shift.id).map((row) => row.id) }));
    },
    stockReceipts: () => rowsPerClientUuid('stock_receipts'),
    close: () => kit.close(),
  };
}

export type HarnessStandIn = Awaited<ReturnType<typeof openHarnessStandIn>>;
