/*
 * Runs `completeSale` against an in-process server and an in-memory till database, and checks what
 * each side holds afterwards. `attempt` prices a cart as the till would and builds the input and
 * dependencies; the test then presses Pay through `run`, or calls `completeSale` itself with
 * changed input. Uploads from the offline queue do not happen by themselves: a test calls
 * `queueOf(db).flush()` when it wants the stored sales sent. Passing the same database and
 * `clientUuid` to two attempts plays a second press or a reload for one cart.
 */
import { randomUUID } from 'node:crypto';
import { saveProducts } from '@server/areas/catalog/catalogStore';
import type { ProductData } from '@server/areas/catalog/productData';
import { tillProductOf } from '@server/areas/catalog/productData';
import { type SignedInStandIn, standInSignedIn } from '@server/testing/salesTestKit';
import { unwrap } from '@shared/api';
import type { OfflineSale, SessionProfile, TillProduct } from '@shared/contract';
import { priceCart } from '@shared/pricing';
import { sampleLocalSale } from '@testkit/samples/sampleSales';
import type { TillDatabase } from '@till/shell/db';
import { memoryDatabase } from '@till/shell/db/memoryDatabase';
import { createSyncStatusStore, OfflineQueue } from '@till/shell/queue';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EMPTY_CART } from '../cart/index';
import { storeSaleLocally } from '../localSales';
import { registerSaleSync } from '../saleSync';
import { type CompletionDeps, type CompletionInput, completeSale } from './completeSale';
import { settle, type Tender } from './tenders';

// Completion against the stand-in in-process: the server's own pricing, numbering and
// de-duplication by clientUuid, and connections that drop like real ones.
let standIn: SignedInStandIn;
let me: SessionProfile;
/**
 * The same id is used in the server's catalogue and the till's cart, so both sides price the same
 * product.
 */
const COFFEE = randomUUID();

/**
 * Used for both the server's catalogue and the till's product, so the two agree on $2.50 unless a
 * test saves another price on the server.
 */
function coffee(): ProductData {
  return {
    id: COFFEE,
    categoryId: null,
    tracking: 'quantity',
    name: 'Coffee',
    nameKm: null,
    sku: 'COF',
    barcode: null,
    baseUnit: 'cup',
    priceUsd: '2.50',
    taxExempt: false,
    soldByWeight: false,
    imageUrl: null,
    units: [],
    prices: [],
    variantOptions: [],
    variants: [],
    modifierGroups: [],
  };
}

beforeEach(async () => {
  standIn = await standInSignedIn();
  const { ctx } = standIn.server;
  // Matches the `taxRate: '0'` that `attempt` prices with. With tax on one side only, the server's
  // total would differ from the till's 500 cents. It is set before the profile is read, so the
  // profile is fetched from the shop as changed.
  ctx.db.prepare("UPDATE shops SET tax_rate = '0' WHERE id = ?").run(standIn.demo.shopId);
  saveProducts(ctx.db, standIn.demo.shopId, [coffee()], ctx.clock.now().toISOString());
  me = await unwrap(standIn.api.GET('/api/v1/me'));
});
afterEach(() => standIn.close());

interface Setup {
  qty?: string;
  discount?: { type: 'percent'; value: string };
  tenders?: Tender[];
  online?: boolean;
  db?: TillDatabase;
  clientUuid?: string;
  /**
   * Left out, the total is confirmed at the current time; null means the confirmation did not go
   * through and the sale must stop.
   */
  confirmed?: string | null;
}

/** Two coffees for $5.00 paid with a $10 note, unless the setup says otherwise. */
function attempt(setup: Setup = {}) {
  // A new database for each attempt unless one is passed, so sales stored by one attempt are not
  // seen by another by accident.
  const db = setup.db ?? memoryDatabase();
  const product: TillProduct = tillProductOf(coffee(), me.branch.id);
  const lines = [
    { key: 'a', productId: COFFEE, unitId: null, qty: setup.qty ?? '2', discount: null, note: '' },
  ];
  const discount = setup.discount ?? null;
  const priced = priceCart(
    lines,
    new Map([[COFFEE, product]]),
    { discount },
    { branchId: me.branch.id, taxRate: '0' },
    null,
    null,
  );
  // Amounts are in cents: 1000 is the $10 note. Against 2 × $2.50 = 500 it leaves 500 in change,
  // the "$5.00" the tests expect.
  const tenders = setup.tenders ?? [{ key: 't', method: 'cash', currency: 'USD', amount: 1000 }];
  const settlement = settle(priced.totals.totalCents, tenders, {
    rate: me.tenant.khrRate,
    khrRounding: me.tenant.khrRounding,
  });
  // Notes which follow-up calls were made, in order. `runQueue` is only recorded here, so a stored
  // sale stays pending until the test flushes a queue itself.
  const runs: string[] = [];
  const input: CompletionInput = {
    me,
    branding: null,
    cart: { ...EMPTY_CART, lines, discount, discountReason: discount ? 'Staff meal' : '' },
    priced,
    chargedCents: priced.totals.totalCents,
    tenders,
    changeIn: 'USD',
    change: { usdCents: settlement.changeOptions.usd, khr: 0 },
    shiftId: null,
    // Compared with `undefined` rather than defaulted with `??`, which would turn the meaningful
    // null into a confirmed time.
    confirmTotal: () => (setup.confirmed === undefined ? new Date().toISOString() : setup.confirmed),
    clientUuid: setup.clientUuid ?? randomUUID(),
    customerPhone: null,
  };
  const deps: CompletionDeps = {
    db,
    client: standIn.api,
    online: { isOnline: () => setup.online ?? true },
    now: () => Date.now(),
    allocateQueueNo: async () => 'A001',
    runQueue: () => runs.push('run'),
    refreshCatalog: () => runs.push('refresh'),
  };
  // `run` starts nothing until called, so a test can arrange faults or change `deps` first.
  return { input, deps, db, runs, run: () => completeSale(input, deps) };
}

function queueOf(db: TillDatabase) {
  const queue = new OfflineQueue({ db, status: createSyncStatusStore() });
  registerSaleSync(
    (sales: OfflineSale[]) => unwrap(standIn.api.POST('/api/v1/sales/sync', { body: { sales } })),
    queue,
    db,
  );
  return queue;
}

/**
 * Reads the server's database rather than the till's view of it, so a sale recorded without the
 * till knowing is counted.
 */
const serverSales = () => standIn.salesInDb();
const posts = async () =>
  (await standIn.controls.requests()).filter((entry) => entry.method === 'POST').map((entry) => entry.path);

describe('completing a sale', () => {
  it('posts it directly when online and nothing waits, and keeps the device copy as synced', async () => {
    const { run, db, input } = attempt();
    const result = await run();

    expect(result.kind).toBe('done');
    // The assertion above does not narrow the type; this check does, so `result.sale` can be read.
    if (result.kind !== 'done') return;
    expect(result.sale.number).toBe(serverSales()[0].number);
    expect(result.sale.change).toBe('$5.00');
    expect(result.sale.receipt.link).toMatch(/\/r\//);
    const stored = await db.salesQueue.get(input.clientUuid);
    expect(stored).toMatchObject({ status: 'synced', number: result.sale.number });
    // No upload entry may be left after a direct post, or the queue would send the sale a second
    // time.
    expect(await db.pendingOps.count()).toBe(0);
    expect(await db.receipts.get(input.clientUuid)).toMatchObject({ snapshot: { totalCents: 500 } });
  });

  it('stores it for the queue when offline: no number, the upload entry due at once', async () => {
    const { run, db, input } = attempt({ online: false });
    const result = await run();

    expect(result).toMatchObject({ kind: 'done', sale: { number: null, change: '$5.00' } });
    if (result.kind !== 'done') return;
    expect(result.sale.receipt).toMatchObject({ number: null, qrUrl: null, link: null });
    // The entry has the sale's own `clientUuid` as its id, and a next attempt time of 0 is already
    // past, so the first flush takes it.
    expect(await db.pendingOps.toArray()).toEqual([
      expect.objectContaining({ id: input.clientUuid, nextAttemptAt: 0, status: 'pending' }),
    ]);
    expect(await posts()).toEqual([]);

    await queueOf(db).flush();
    expect(serverSales()).toHaveLength(1);
    expect(await db.salesQueue.get(input.clientUuid)).toMatchObject({ status: 'synced' });
  });

  it('waits behind work already queued, even online', async () => {
    const db = memoryDatabase();
    // An unrelated sale gives the queue something to do before the attempt starts.
    await storeSaleLocally(sampleLocalSale(randomUUID()), { lines: 1 }, db);
    const { run } = attempt({ db });
    const result = await run();

    expect(result).toMatchObject({ kind: 'done', sale: { number: null } });
    expect(await posts()).toEqual([]);
    // The sample sale's entry and this sale's: the new one joined the queue instead of overtaking
    // it.
    expect(await db.pendingOps.count()).toBe(2);
  });

  it('records the sale once when the answer to the direct post is lost', async () => {
    // The connection drops after the server has handled the request, so the sale is recorded but
    // the till sees only a failure. `times: 1` lets the later upload through.
    await standIn.controls.fault({ path: '/api/v1/sales', method: 'POST', drop: 'after', times: 1 });
    const { run, db, input } = attempt();
    const result = await run();

    // The server has it; the till does not know, so it shows the sale as saved on the device.
    expect(result).toMatchObject({ kind: 'done', sale: { number: null } });
    expect(serverSales()).toHaveLength(1);
    expect(await db.pendingOps.toArray()).toEqual([expect.objectContaining({ nextAttemptAt: 0 })]);

    // The upload carries the same `clientUuid`, so the server recognises the sale: the count stays
    // at one, and the till learns the number it missed.
    await queueOf(db).flush();
    expect(serverSales()).toHaveLength(1);
    expect(await db.salesQueue.get(input.clientUuid)).toMatchObject({
      status: 'synced',
      number: serverSales()[0].number,
    });
  });

  // Neither status says anything against the sale itself, so the till keeps it and tries later. A
  // 400 is handled differently: further down, it ends as a refusal.
  it.each([
    ['a server error', 503, 'generic'],
    ['too many requests', 429, 'rate_limited'],
  ])('keeps the sale for the queue after %s on the direct post', async (_case, status, error) => {
    await standIn.controls.fault({
      path: '/api/v1/sales',
      method: 'POST',
      status,
      body: { error },
      times: 1,
    });
    const { run, db, input } = attempt();
    const result = await run();

    expect(result).toMatchObject({ kind: 'done', sale: { number: null } });
    expect(await db.salesQueue.get(input.clientUuid)).toMatchObject({ status: 'pending' });
    expect(await db.pendingOps.toArray()).toEqual([expect.objectContaining({ nextAttemptAt: 0 })]);
  });

  it('stores a cart once under its clientUuid, however often Pay runs for it', async () => {
    const db = memoryDatabase();
    const clientUuid = randomUUID();
    // Offline first, then online: the second press finds the stored sale and leaves it to the queue.
    const first = await attempt({ db, clientUuid, online: false }).run();
    // This press is online, yet no post follows, because the first press left its sale waiting in
    // the queue.
    const again = await attempt({ db, clientUuid }).run();

    expect([first.kind, again.kind]).toEqual(['done', 'done']);
    expect(await db.salesQueue.count()).toBe(1);
    expect(await db.pendingOps.count()).toBe(1);
    expect(await posts()).toEqual([]);
    await queueOf(db).flush();
    expect(serverSales()).toHaveLength(1);
  });

  it('stores a cart once when a press after a reload finds its sale already posted', async () => {
    const db = memoryDatabase();
    const clientUuid = randomUUID();
    // Online with an empty queue, so this press posts the sale directly before the second one
    // runs.
    await attempt({ db, clientUuid }).run();
    const again = await attempt({ db, clientUuid }).run();

    expect(again.kind).toBe('done');
    expect(await db.salesQueue.count()).toBe(1);
    // Flushing shows that the second press left no entry behind that would become another sale on
    // the server.
    await queueOf(db).flush();
    expect(serverSales()).toHaveLength(1);
  });

  it('completes a sale with a zero total and no tenders, with no payments', async () => {
    // 100 % off 500 cents leaves 0 to pay, so an empty tender list settles it and the change is
    // $0.00. `attempt` adds a reason whenever there is a discount.
    const { run, db, input } = attempt({ discount: { type: 'percent', value: '100' }, tenders: [] });
    const result = await run();
    expect(result).toMatchObject({ kind: 'done', sale: { change: '$0.00' } });
    expect(await db.salesQueue.get(input.clientUuid)).toMatchObject({
      status: 'synced',
      payload: { payments: [], totalUsd: '0.00', discountReason: 'Staff meal' },
    });
    expect(serverSales()).toHaveLength(1);
  });

  it('stops before storing anything when the total moved since the last pricing', async () => {
    const { run, db } = attempt({ confirmed: null });
    expect(await run()).toEqual({ kind: 'stopped', error: { key: 'error.total_changed' } });
    // The confirmation comes before the first write, so a stopped sale leaves nothing to clean up.
    expect(await db.salesQueue.count()).toBe(0);
  });

  it('discards the local copy of a refused sale and adopts the server’s total', async () => {
    // The server prices coffee at $3.00 now; the till still has $2.50.
    const { ctx } = standIn.server;
    // Changes the server's catalogue only; `attempt` still builds the till's product from
    // `coffee()`. Two cups are then 600 cents on the server and 500 on the till, which are the
    // `cents` and `was` expected below.
    saveProducts(
      ctx.db,
      standIn.demo.shopId,
      [{ ...coffee(), priceUsd: '3.00' }],
      ctx.clock.now().toISOString(),
    );
    const { run, db, runs } = attempt();
    const result = await run();

    expect(result).toMatchObject({ kind: 'refused', adopted: { was: 500, cents: 600 } });
    // The sale, its receipt and its upload entry all have to go: a leftover entry would send the
    // refused sale again.
    expect(await db.salesQueue.count()).toBe(0);
    expect(await db.receipts.count()).toBe(0);
    expect(await db.pendingOps.count()).toBe(0);
    // The catalogue is reloaded so that the till gets the new price, and the queue is not run
    // because nothing was left for it.
    expect(runs).toEqual(['refresh']);
    expect(serverSales()).toHaveLength(0);
  });

  it('refuses for another reason without adopting a total or reloading the catalogue', async () => {
    const { input, deps, db, runs } = attempt();
    const gone = randomUUID();
    // Only the cart's line names the unknown product; the priced totals stay as they were, so the
    // refusal is not about the total.
    const lines = [{ ...input.cart.lines[0], productId: gone }];
    const result = await completeSale({ ...input, cart: { ...input.cart, lines } }, deps);

    expect(result).toMatchObject({ kind: 'refused', adopted: null });
    expect(runs).toEqual([]);
    expect(await db.salesQueue.count()).toBe(0);
  });

  it('adopts a total only from a total_changed refusal, whatever another refusal carries', async () => {
    // The answer carries a `totalUsd` under a different error code, which shows that the code
    // decides and not the presence of a total.
    await standIn.controls.fault({
      path: '/api/v1/sales',
      method: 'POST',
      status: 400,
      body: { error: 'validation_failed', message: 'Invalid', details: { totalUsd: '9.00' } },
      times: 1,
    });
    const { run, runs } = attempt();
    expect(await run()).toMatchObject({ kind: 'refused', adopted: null });
    expect(runs).toEqual([]);
  });

  it('takes a queue number only with the queue pack, and once per cart', async () => {
    const numbered = {
      ...me,
      entitlements: { ...me.entitlements, packs: ['queue_number'] },
    } as SessionProfile;
    const db = memoryDatabase();
    const clientUuid = randomUUID();
    const taken: string[] = [];
    // Each press builds new input but shares the database and `clientUuid`, as repeated presses on
    // one cart do.
    const press = (profile: SessionProfile) => {
      const { input, deps } = attempt({ db, clientUuid, online: false });
      // Replaces the fixed default so that each number taken is counted.
      deps.allocateQueueNo = async () => {
        taken.push('A001');
        return 'A001';
      };
      return completeSale({ ...input, me: profile }, deps);
    };

    const first = await press(numbered);
    await press(numbered);
    // Two presses, one number: the second finds the stored sale and must not use up another number
    // from the day's customers' sequence.
    expect(taken).toEqual(['A001']);
    expect(first).toMatchObject({ kind: 'done', sale: { receipt: { queueNo: 'A001' } } });
    expect(await db.salesQueue.get(clientUuid)).toMatchObject({ payload: { queueNo: 'A001' } });

    // `me` is used without the added pack, so no number is taken although the dependency could
    // supply one.
    const plain = await attempt({ online: false }).run();
    expect(plain).toMatchObject({ kind: 'done', sale: { receipt: { queueNo: null } } });
  });

  it.each([
    ['cash and card', ['cash', 'card'], true],
    ['card alone', ['card'], false],
  ] as const)('opens the drawer when any tender is cash: %s', async (_case, methods, cash) => {
    // In the first case the tenders add up to the 500 cents due: 200 in cash and 300 by card.
    const tenders = methods.map((method, i) => ({
      key: String(i),
      method,
      currency: 'USD' as const,
      amount: i === 0 ? 200 : 300,
    }));
    const result = await attempt({ tenders, online: false }).run();
    expect(result).toMatchObject({ kind: 'done', sale: { cash } });
  });

  it.each([
    ['made in a shift', '5f000000-0000-4000-8000-000000000001', '5f000000-0000-4000-8000-000000000001'],
    ['made with no shift open', null, ''],
  ] as const)('files the stored sale under its shift: %s', async (_case, shiftId, filed) => {
    const { input, deps, db } = attempt({ online: false });
    await completeSale({ ...input, shiftId }, deps);
    const stored = await db.salesQueue.get(input.clientUuid);
    expect(stored?.shiftClientUuid).toBe(filed);
    // A payload that leaves `shiftId` out counts the same as one that holds null.
    expect(stored?.payload.shiftId ?? null).toBe(shiftId);
  });

  it('shows a reward needs the internet when the sale could not be posted directly', async () => {
    const { input, deps, db } = attempt({ online: false });
    const result = await completeSale({ ...input, cart: { ...input.cart, redeemLoyalty: true } }, deps);
    expect(result).toEqual({ kind: 'stopped', error: { key: 'loyalty.needsInternet' } });
    // Stopping stores nothing, so no sale with a reward waits in the queue to be uploaded later.
    expect(await db.salesQueue.count()).toBe(0);
  });
});
