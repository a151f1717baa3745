import { openDemoShop } from '@server/testing/demoShopKit';
import type { TokenPair } from '@shared/contract';

/** The server's time stands still, so no token of the run expires while it goes on. */
const SERVER_NOW = new Date('2025-01-06T03:00:00.000Z');
const RUN_SAVEPOINT = 'fault_harness_run';

/**
 * The stand-in with the demo shop, made once and signed in once (the password's hash is
 * slow on purpose). Each run works inside a savepoint that is rolled back at its end, so
 * every run meets the same freshly seeded shop.
 */
export async function openHarnessStandIn() {
  const kit = await openDemoShop();
  const { server, demo } = kit;
  server.ctx.clock.set(SERVER_NOW);
  const session = await kit.signedIn();
  const { accessToken, refreshToken } = session.store.getState();
  const pair = { accessToken: accessToken!, refreshToken: refreshToken!, expiresIn: 900 } satisfies TokenPair;
  const branchId = demo.branchIds[0];
  const db = server.ctx.db;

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
    branchId,
    stockProduct,
    stockLevel,
    seededStockLevel: stockLevel(),
    /** Starts a run on the shop as seeded. */
    begin(): void {
      server.controls?.log.splice(0);
      db.exec(`SAVEPOINT ${RUN_SAVEPOINT}`);
    },
    /** Forgets everything the run did. */
    end(): void {
      db.exec(`ROLLBACK TO ${RUN_SAVEPOINT}`);
      db.exec(`RELEASE ${RUN_SAVEPOINT}`);
    },
    /** How many rows the server holds per clientUuid. */
    salesRows: () => rowsPerClientUuid('sales'),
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
