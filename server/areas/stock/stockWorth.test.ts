/*
 * Checks a branch's total stock value against the sum of its levels, using a demo shop and an
 * owner who switches between two branches. The first test plays a chain of moves through the API,
 * from receipts and sales to a transfer and a removed product, and compares the figures at both
 * branches after each. The second writes level rows directly and then has the migration rebuild
 * the sums. Both tests share one shop, and the moves build on each other, so their order is part
 * of the test.
 */
import { randomUUID } from 'node:crypto';
import { unwrap } from '@shared/api';
import type { StockLevel } from '@shared/contract';
import { toScaled } from '@shared/decimal';
import ExcelJS from 'exceljs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { migrate } from '../../db/database';
import { type ListeningDemoShop, listeningDemoShop } from '../../testing/listeningShopKit';
import { saleProduct } from '../../testing/salesTestKit';
import { type ProductData, saveProducts } from '../catalog';
import { COST_SCALE, costText } from './decimals';

// The branch's worth on the levels page is a running sum the database keeps with each move.
// After every kind of move, over the wire, it must equal the sum worked out again from every
// level the list shows, each valued by the level's own rule, to the ten-thousandth.
let shop: ListeningDemoShop;
let owner: Awaited<ReturnType<ListeningDemoShop['owner']>>;
let PP: string;
let SR: string;
/**
 * Filled in by beforeAll. The table of moves is built earlier, so it must read these inside its
 * functions; a value copied straight into a row would still be empty.
 */
const ids = { rice: '', soap: '' };
let soapSku = '';
let saleToVoid = '';
let saleToReturn = '';

// Rice is created without a typed cost, so only receipts can give it a value. Soap has a typed
// cost of 0.75, which values it once it is counted in without a cost.
beforeAll(async () => {
  shop = await listeningDemoShop();
  owner = await shop.owner();
  [PP, SR] = shop.demo.branchIds;
  await at(PP);
  const product = (name: string, costUsd: string | null) =>
    unwrap(
      owner.api.POST('/api/v1/catalog/products', {
        params: key(),
        body: { name, priceUsd: '6', ...(costUsd ? { costUsd } : {}) } as never,
      }),
    );
  ids.rice = (await product('Worth rice', null)).id;
  const soap = await product('Worth soap', '0.75');
  ids.soap = soap.id;
  soapSku = soap.sku;
});
afterAll(() => shop.close());

const key = () => ({ header: { 'Idempotency-Key': randomUUID() } });

/**
 * Trades the refresh token for tokens of the other branch and puts them in the owner's store, so
 * the calls that follow act there. It must be awaited before the next request, or that request may
 * still go to the old branch.
 */
async function at(branchId: string) {
  const refreshToken = owner.store.getState().refreshToken!;
  owner.store
    .getState()
    .setTokens(
      await unwrap(
        owner.api.POST('/api/v1/auth/switch-branch', { body: { refreshToken, branchId }, params: key() }),
      ),
    );
}

const levelsPage = (query: Record<string, unknown>) =>
  unwrap(owner.api.GET('/api/v1/inventory/levels', { params: { query: query as never } }));

/** Every level the branch lists, page by page. */
async function everyLevel(): Promise<StockLevel[]> {
  const items: StockLevel[] = [];
  let cursor: string | null = null;
  do {
    // The type is written out because page depends on cursor and cursor is set from page, a circle
    // TypeScript cannot infer through.
    const page: Awaited<ReturnType<typeof levelsPage>> = await levelsPage({
      limit: 200,
      ...(cursor ? { cursor } : {}),
    });
    items.push(...page.items);
    cursor = page.next;
  } while (cursor);
  return items;
}

/**
 * Adds in whole ten-thousandths as bigint, so no floating-point error can hide or cause a
 * difference. A level without a value counts as 0.
 */
const worthOf = (levels: StockLevel[]) =>
  costText(levels.reduce((sum, level) => sum + toScaled(level.valueUsd ?? '0', COST_SCALE), 0n));

const stockIn = (productId: string, qty: string, unitCostUsd: string) =>
  unwrap(
    owner.api.POST('/api/v1/purchasing/stock-in', {
      body: { clientUuid: randomUUID(), items: [{ productId, qty, unitCostUsd }] },
    }),
  );

const sell = async (qty: string) =>
  (
    await unwrap(
      owner.api.POST('/api/v1/sales', {
        body: {
          clientUuid: randomUUID(),
          items: [{ productId: ids.rice, qty }],
          payments: [{ method: 'cash', currency: 'USD', amount: '100' }],
        } as never,
      }),
    )
  ).id;

const adjust = (productId: string, qty: string) =>
  unwrap(
    owner.api.POST('/api/v1/inventory/adjustments', {
      body: { reason: 'adjust', items: [{ productId, qty }] },
      params: key(),
    }),
  );

/** The opening stock sheet, counted without a cost, as a shop starting out sends it. */
async function openingWithoutCost(sku: string, qty: number) {
  const workbook = new ExcelJS.Workbook();
  const sheet = workbook.addWorksheet('Sheet1');
  sheet.addRow(['Barcode or SKU', 'Quantity', 'Cost']);
  sheet.addRow([sku, qty, '']);
  const form = new FormData();
  form.append('file', new Blob([await workbook.xlsx.writeBuffer()]), 'opening.xlsx');
  return unwrap(
    owner.api.POST('/api/v1/inventory/opening', {
      params: { query: { dryRun: 'false' } },
      body: form as never,
      // Hands the form over as it is, so that fetch writes the multipart body with its own
      // boundary.
      bodySerializer: (body) => body as FormData,
    }),
  );
}

const changeProduct = (productId: string, body: Record<string, unknown>) =>
  unwrap(owner.api.PATCH('/api/v1/catalog/products/{id}', { params: { path: { id: productId } }, body }));

/** Rice sent from Phnom Penh and received in Siem Reap. */
async function transferRice(qty: string) {
  // Assumes the owner is at Phnom Penh when called. The send has to name the transfer's own line
  // ids, which are known only from the answer to the offer.
  const offered = await unwrap(
    owner.api.POST('/api/v1/inventory/transfers', {
      body: { mode: 'send', otherBranchId: SR, items: [{ productId: ids.rice, qty }] },
      params: key(),
    }),
  );
  const items = [{ itemId: offered.items[0].id, qty, serials: [] }];
  await unwrap(
    owner.api.POST('/api/v1/inventory/transfers/{id}/send', {
      params: { path: { id: offered.id }, ...key() },
      body: { items },
    }),
  );
  // The receiving branch has to take the goods in, so the owner moves there first. The owner is
  // left there, and the caller switches again before reading.
  await at(SR);
  await unwrap(
    owner.api.POST('/api/v1/inventory/transfers/{id}/receive', {
      params: { path: { id: offered.id }, ...key() },
      body: { items },
    }),
  );
}

/**
 * Each move in turn, with what the two products are then worth in Phnom Penh. Rice comes in
 * at $2 and $3.10, so its average is 35.5 / 15 = 2.3667 (to the ten-thousandth) and 15 bags
 * are worth 35.5005, not 35.50: the sum must round each product as its level does.
 */
type Worth = { rice: string | null; soap: string | null; riceInSiemReap?: string };
/**
 * The rows are steps of one story: each expects the stock the row before it left. Adding, removing
 * or moving a row changes the figures after it.
 */
const MOVES: [string, () => Promise<unknown>, Worth][] = [
  ['a receipt at a cost', () => stockIn(ids.rice, '10', '2'), { rice: '20.0000', soap: '0.0000' }],
  [
    'a receipt that moves the average',
    () => stockIn(ids.rice, '5', '3.10'),
    { rice: '35.5005', soap: '0.0000' },
  ],
  [
    'a sale',
    async () => {
      // Keeps the id for the void in the next row. Selling 3 of 15 leaves 12 × 2.3667 = 28.4004,
      // and the void brings the 15 bags back to 35.5005.
      saleToVoid = await sell('3');
    },
    { rice: '28.4004', soap: '0.0000' },
  ],
  [
    'a void',
    () =>
      unwrap(
        owner.api.POST('/api/v1/sales/{id}/void', {
          params: { path: { id: saleToVoid }, ...key() },
          body: { reason: 'rang up twice' },
        }),
      ),
    { rice: '35.5005', soap: '0.0000' },
  ],
  [
    'a second sale',
    async () => {
      // Leaves 11 × 2.3667 = 26.0337. The return that follows puts one bag of this sale back,
      // which makes 12 and 28.4004 again.
      saleToReturn = await sell('4');
    },
    { rice: '26.0337', soap: '0.0000' },
  ],
  [
    'a return put back on the shelf',
    () =>
      unwrap(
        owner.api.POST('/api/v1/sales/{id}/returns', {
          params: { path: { id: saleToReturn }, ...key() },
          body: { reason: 'Torn bag', items: [{ lineNo: 1, qty: '1', restock: true }] } as never,
        }),
      ),
    { rice: '28.4004', soap: '0.0000' },
  ],
  ['a correction down', () => adjust(ids.rice, '-2'), { rice: '23.6670', soap: '0.0000' }],
  // Soap never came in at a cost: the cost the shop typed values it.
  ['opening stock without a cost', () => openingWithoutCost(soapSku, 8), { rice: '23.6670', soap: '6.0000' }],
  [
    'a change of the typed cost',
    () => changeProduct(ids.soap, { costUsd: '0.80' }),
    { rice: '23.6670', soap: '6.4000' },
  ],
  // The bags arrive in Siem Reap at the cost they left at.
  ['a transfer out', () => transferRice('4'), { rice: '14.2002', soap: '6.4000', riceInSiemReap: '9.4668' }],
  [
    'an archived product',
    () => changeProduct(ids.soap, { active: false }),
    { rice: '14.2002', soap: '6.4000', riceInSiemReap: '9.4668' },
  ],
  [
    'a product no longer kept in stock',
    () => changeProduct(ids.soap, { tracking: 'none' }),
    { rice: '14.2002', soap: null, riceInSiemReap: '9.4668' },
  ],
  [
    'a removed product',
    () => unwrap(owner.api.DELETE('/api/v1/catalog/products/{id}', { params: { path: { id: ids.rice } } })),
    { rice: null, soap: null },
  ],
];

describe('the branch’s stock worth', () => {
  it('equals every level’s value summed after each kind of move, at both branches', async () => {
    for (const [move, act, expected] of MOVES) {
      await act();
      const seen: Record<string, unknown> = { move };
      // Phnom Penh comes last so that the owner stands there when the next move runs; the sales,
      // receipts and the transfer out all count on it.
      for (const branchId of [SR, PP]) {
        await at(branchId);
        const levels = await everyLevel();
        const worthAt = (id: string) => levels.find((level) => level.productId === id)?.valueUsd ?? null;
        // The Siem Reap figure is recorded only when there is one. toEqual treats null as
        // different from a missing key, and the rows before the transfer do not mention that
        // branch.
        if (branchId === PP) Object.assign(seen, { rice: worthAt(ids.rice), soap: worthAt(ids.soap) });
        else if (worthAt(ids.rice) !== null) seen.riceInSiemReap = worthAt(ids.rice);
        // One row is enough, because the total must cover the whole branch whatever the page size.
        const { totalValueUsd } = await levelsPage({ limit: 1 });
        // The move and the branch are on both sides only so that a failure shows where it
        // happened.
        expect({ move, branchId, totalValueUsd }).toEqual({ move, branchId, totalValueUsd: worthOf(levels) });
      }
      expect(seen).toEqual({ move, ...expected });
    }
  });

  it('values a product of several levels as its level does, and is filled in for stock already held', async () => {
    const { db, clock } = shop.standIn.ctx;
    const [small, large] = [randomUUID(), randomUUID()];
    const shirt = saleProduct(randomUUID(), 'Worth shirt', '9.00', {
      variants: [
        { id: small, label: 'S' },
        { id: large, label: 'L' },
      ],
    } as Partial<ProductData>);
    saveProducts(db, shop.demo.shopId, [shirt], clock.now().toISOString());
    // Writes the row straight into the table, past moveStock, so the running sum can follow only
    // through the database's own triggers.
    const level = (variantId: string, qty: string, cost: string | null) =>
      db
        .prepare(
          `INSERT INTO stock_levels (branch_id, product_id, variant_id, qty, avg_cost_usd, updated_at)
           VALUES (?, ?, ?, ?, ?, ?)`,
        )
        .run(PP, shirt.id, variantId, qty, cost, clock.now().toISOString());
    // Returns a function, so the statement runs when its step is reached and not while the list is
    // being built.
    const sql = (text: string) => () => db.prepare(text).run(shirt.id);
    // Costed on hand: 1 at 1.0000 and 2 at 1.0001, so 3.0002 / 3 = 1.0001 (half up, not down);
    // the short row counts in the quantity only, so 2 on hand are worth 2.0002.
    const steps: [string, () => unknown, string][] = [
      [
        'levels written as they are',
        () => {
          level(small, '1', '1.0000');
          level(large, '2', '1.0001');
          level('', '-1', '9.0000');
        },
        '2.0002',
      ],
      [
        'a level’s cost alone changed',
        sql(`UPDATE stock_levels SET avg_cost_usd = '4.0000' WHERE product_id = ? AND variant_id <> ''
             AND qty = '1'`),
        '4.0002',
      ],
      ['a level removed', sql(`DELETE FROM stock_levels WHERE product_id = ? AND variant_id = ''`), '6.0003'],
    ];
    await at(PP);
    const check = async (step: string, worth: string) => {
      const levels = await everyLevel();
      const { totalValueUsd } = await levelsPage({ limit: 1 });
      expect({ step, shirt: levels.find((l) => l.productId === shirt.id)?.valueUsd, totalValueUsd }).toEqual({
        step,
        shirt: worth,
        totalValueUsd: worthOf(levels),
      });
    };
    // After the cost change the average is (4.0000 + 2 × 1.0001) / 3 = 2.0001 and the 2 on hand
    // are worth 4.0002. Deleting the short row of -1 leaves that average alone and raises the
    // quantity to 3, hence 6.0003.
    for (const [step, write, worth] of steps) {
      write();
      await check(step, worth);
    }
    // Its sums taken away, the migration works them out again from the levels it finds.
    const name = (type: string) =>
      db
        .prepare(`SELECT name FROM sqlite_master WHERE type = ? AND name LIKE 'stock_worth%'`)
        .pluck()
        .all(type);
    // The triggers go before the tables they belong with, so none is left behind to act on a
    // missing table.
    for (const trigger of name('trigger')) db.exec(`DROP TRIGGER "${trigger}"`);
    for (const table of name('table')) db.exec(`DROP TABLE "${table}"`);
    db.exec('DROP INDEX stock_levels_product');
    // With its record gone, migrate takes this migration as not yet applied and runs it again,
    // this time over levels that already hold stock.
    db.prepare("DELETE FROM schema_migrations WHERE name = '180_stock_worth.sql'").run();
    migrate(db);
    // No level has changed since the last step, so the rebuilt sum must give the same 6.0003 the
    // triggers had reached.
    await check('filled in by the migration', '6.0003');
  });
});
