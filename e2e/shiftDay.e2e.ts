import { sampleOfflineSale } from '@testkit/samples/sampleSales';
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { browserShop } from './support/shop';

// One shift day on a till that loses the network after signing in: everything it does
// offline waits in the one queue and reaches the server in the order it was done.
const shop = browserShop();

/**
 * Counts the sales made by this run of the tests, which share one server, so that each gets an id
 * of its own.
 */
let sales = 0;

async function signedInTill() {
  const { context, page: blank } = await shop.till();
  // Playwright sends the function to the browser as source text, so it can't use anything declared
  // outside its own body; types are fine, as they vanish.
  await context.addInitScript(installTillTables);
  // The blank page came before the tables were installed; a fresh one has them.
  await blank.close();
  return { context, page: await context.newPage() };
}

/**
 * The three fields of a queue row that the tests compare; the rest stays in the page.
 */
interface QueuedEntry {
  id: string;
  type: string;
  status: string;
}

/**
 * What the caller supplies for a sale; the shift id ties it to the shift opened offline, and the
 * creation time and status are added when it is stored.
 */
interface StoredSale {
  clientUuid: string;
  shiftClientUuid: string;
  payload: unknown;
}

/**
 * The till's own database, read and written from the page beside the app as another
 * connection would; installed before the app loads, so it needs no code of the app's.
 */
function installTillTables() {
  // Runs one transaction on a connection of its own. The promise settles with the transaction and
  // not with the request, so after a write resolves the data is committed and the app can read it.
  const inDatabase = <T>(
    stores: string[],
    mode: IDBTransactionMode,
    work: (tx: IDBTransaction) => IDBRequest | null,
  ) =>
    new Promise<T>((resolve, reject) => {
      // Opened without a version number, which joins the database at whatever version the app has
      // made. The app must have created its tables first, so the tests wait for the screen before
      // the first call.
      const opening = indexedDB.open('tabrolin');
      opening.onerror = () => reject(opening.error);
      opening.onsuccess = () => {
        const db = opening.result;
        const tx = db.transaction(stores, mode);
        const request = work(tx);
        tx.oncomplete = () => {
          // An open connection would hold up a later upgrade of the database by the app, so it is
          // closed on success and on error.
          db.close();
          resolve(request?.result as T);
        };
        tx.onerror = () => {
          db.close();
          reject(tx.error);
        };
      };
    });
  const tables = {
    count: (table: string) => inDatabase<number>([table], 'readonly', (tx) => tx.objectStore(table).count()),
    // getAll returns the rows in the order of the store's key, and the order checks in the tests
    // rest on that.
    queued: () =>
      inDatabase<QueuedEntry[]>(['pendingOps'], 'readonly', (tx) =>
        tx.objectStore('pendingOps').getAll(),
      ).then((rows) => rows.map(({ id, type, status }) => ({ id, type, status }))),
    /** A completed cash sale with its receipt and upload entry, as the sell screen stores one. */
    storeSale: (sale: StoredSale) =>
      inDatabase<void>(['salesQueue', 'receipts', 'pendingOps'], 'readwrite', (tx) => {
        const now = Date.now();
        // All three writes share one transaction, so a sale can't exist without its upload entry.
        // An add with a key already present fails and undoes the other writes as well.
        tx.objectStore('salesQueue').add({
          ...sale,
          createdAt: new Date(now).toISOString(),
          status: 'pending',
        });
        tx.objectStore('receipts').put({
          clientUuid: sale.clientUuid,
          createdAt: now,
          snapshot: { lines: 1 },
        });
        // The entry carries only the sale's id; the sale itself lies in salesQueue. With no
        // attempts made and a next attempt at 0, it is due at once.
        tx.objectStore('pendingOps').add({
          id: sale.clientUuid,
          type: 'sale.sync',
          payload: { clientUuid: sale.clientUuid },
          createdAt: now,
          attempts: 0,
          nextAttemptAt: 0,
          status: 'pending',
        });
        // A write has no result to pass on, so the promise resolves with undefined.
        return null;
      }),
  };
  (window as unknown as { tillTables: typeof tables }).tillTables = tables;
}

/**
 * Written out by hand because the tables object is local to the installed function and its type
 * can't be reached from here.
 */
type TillTables = {
  count(table: string): Promise<number>;
  queued(): Promise<QueuedEntry[]>;
  storeSale(sale: StoredSale): Promise<void>;
};
/**
 * Gives the test the same three calls from outside the page. Arguments and results cross over as
 * copies, so changing a returned row changes nothing in the database.
 */
const inPage = (page: Page) => ({
  count: (table: string) =>
    page.evaluate((t) => (window as unknown as { tillTables: TillTables }).tillTables.count(t), table),
  queued: () => page.evaluate(() => (window as unknown as { tillTables: TillTables }).tillTables.queued()),
  storeSale: (sale: StoredSale) =>
    page.evaluate((s) => (window as unknown as { tillTables: TillTables }).tillTables.storeSale(s), sale),
});

/** The till's writes the stand-in received: shift operations and sale uploads. */
const tillWrites = () =>
  shop.standIn.controls!.log.filter(
    (entry) =>
      entry.method === 'POST' &&
      (/^\/api\/v1\/shifts\/(open|[^/]+\/(cash|close))$/.test(entry.path) ||
        entry.path === '/api/v1/sales/sync'),
  );

/**
 * Signs in online and lets the catalogue and drawers load, then, offline: opens with one
 * $20 note, takes $5 in, stores a sale, is refused signing out and closes the shift.
 */
async function shiftDayOffline() {
  const { context, page } = await signedInTill();
  const tables = inPage(page);
  await page.goto(`${shop.url}/shifts`);
  await page.getByRole('button', { name: 'One $20 more' }).waitFor();
  // The products must be stored on the device before the network goes, so this waits until the
  // table has rows.
  await expect.poll(() => tables.count('products'), { timeout: 20_000 }).toBeGreaterThan(0);
  shop.standIn.controls!.log.length = 0;

  await context.setOffline(true);
  await page.getByRole('button', { name: 'One $20 more' }).click();
  await page.getByRole('button', { name: 'Open the shift with $20.00 + 0៛' }).click();
  await page.getByTestId('open-shift').waitFor();

  await page.getByRole('button', { name: /^Cash in/ }).click();
  const dialog = page.getByTestId('cash-dialog');
  await dialog.getByRole('textbox', { name: 'Amount' }).fill('5');
  await dialog.getByRole('button', { name: 'Small notes for change' }).click();
  await dialog.getByRole('button', { name: 'Save' }).click();
  await dialog.waitFor({ state: 'detached' });

  const [open, cash] = await tables.queued();
  expect([open.type, cash.type]).toEqual(['shift.open', 'shift.cash']);
  // The queue entry's id is also the id of the shift it opens, so the same value later appears in
  // the server's paths and its shifts table.
  const shiftId = open.id;
  sales += 1;
  // Pads the counter to the twelve digits of a UUID's last group: sale 1 ends in 000000000001.
  const saleId = `5a1e0000-0000-4000-8000-${String(sales).padStart(12, '0')}`;
  await tables.storeSale({
    clientUuid: saleId,
    shiftClientUuid: shiftId,
    payload: sampleOfflineSale(saleId, { shiftId, createdAt: new Date().toISOString() }),
  });

  await page.getByRole('button', { name: 'Sign out' }).first().click();
  const waiting = page.getByRole('dialog', { name: 'Sales still waiting to be sent' });
  // The three are the open, the cash movement and the sale; the close comes later. The refusal
  // must leave the till on the shifts page, still signed in.
  await expect.poll(() => waiting.textContent()).toContain('3 item(s) are waiting to be sent to the server.');
  await waiting.getByRole('button', { name: 'OK' }).click();
  await waiting.waitFor({ state: 'detached' });
  expect(page.url()).toMatch(/\/shifts$/);

  await page.getByRole('button', { name: /^Close the shift/ }).click();
  const closing = page.getByTestId('close-shift');
  // One $20 and one $5 note make $25, the opening note plus the cash taken in.
  await closing.getByRole('button', { name: 'One $20 more' }).click();
  await closing.getByRole('button', { name: 'One $5 more' }).click();
  await closing.getByRole('button', { name: 'Close the shift' }).click();
  await expect
    .poll(() => page.getByTestId('closed-offline').textContent())
    .toContain('Closed on this device. It’s sent when the internet is back, and the Z report comes then.');
  // The report depends on the server's answer to the close, so neither it nor a button to print it
  // may show yet.
  expect(await page.getByTestId('z-report').count()).toBe(0);
  expect(await page.getByTestId('shift-result').count()).toBe(0);
  expect(await page.getByRole('button', { name: 'Print the Z report' }).count()).toBe(0);
  expect((await tables.queued()).map((entry) => entry.type)).toEqual([
    'shift.open',
    'shift.cash',
    'sale.sync',
    'shift.close',
  ]);
  // An empty log proves that everything so far happened on the device alone.
  expect(tillWrites()).toEqual([]);
  return { context, page, tables, shiftId, cashId: cash.id, saleId };
}

/**
 * Waits for the queue to empty, telling the page it is online every half second so a
 * retried entry goes as soon as its back-off ends rather than at the next timed pass.
 */
const untilSent = (page: Page, tables: ReturnType<typeof inPage>) =>
  expect
    .poll(
      async () => {
        await page.evaluate(() => window.dispatchEvent(new Event('online')));
        return tables.count('pendingOps');
      },
      { timeout: 30_000, interval: 500 },
    )
    .toBe(0);

/**
 * Gives undefined when the server has no such shift, which also fails a comparison with "closed".
 */
const shiftStatus = (shiftId: string) =>
  (
    shop.ctx.db.prepare('SELECT status FROM shifts WHERE id = ?').get(shiftId) as
      | { status: string }
      | undefined
  )?.status;
/**
 * A count returns a row even when nothing matches, so a missing sale gives 0 and one recorded
 * twice gives 2; the tests want exactly 1.
 */
const salesRecorded = (saleId: string) =>
  (
    shop.ctx.db.prepare('SELECT count(*) AS n FROM sales WHERE client_uuid = ?').get(saleId) as {
      n: number;
    }
  ).n;

describe('one shift day offline', () => {
  beforeEach(async () => {
    // The server's day runs an hour past the till's: what was done offline reaches it later.
    await shop.controls.clock(new Date(Date.now() + 3_600_000));
  });
  // Faults and the clock belong to the server the tests share, and either one left over would
  // reach the next test.
  afterEach(async () => {
    await shop.controls.clearFaults();
    await shop.controls.clock(null);
  });

  it('sends the open, the cash, the sale and the close in order once online, and then signs out', async () => {
    const { context, page, tables, shiftId, cashId, saleId } = await shiftDayOffline();
    // The context is closed even when a check fails; a till left open could go on writing to the
    // log the next test reads.
    try {
      await context.setOffline(false);
      // Polled without the extra online events of untilSent: with nothing refused, the queue must
      // drain by itself.
      await expect.poll(() => tables.count('pendingOps'), { timeout: 30_000 }).toBe(0);
      const writes = tillWrites();
      expect(writes.map((entry) => `${entry.path} ${entry.status}`)).toEqual([
        '/api/v1/shifts/open 200',
        `/api/v1/shifts/${shiftId}/cash 200`,
        '/api/v1/sales/sync 200',
        `/api/v1/shifts/${shiftId}/close 200`,
      ]);
      // Only the first three bodies are unpacked. They must carry the ids made offline, which
      // shows the server took over the till's ids.
      const [openBody, cashBody, saleBody] = writes.map((entry) => entry.body as Record<string, unknown>);
      expect(openBody.id).toBe(shiftId);
      expect(cashBody.clientUuid).toBe(cashId);
      expect((saleBody.sales as { clientUuid: string }[]).map((sale) => sale.clientUuid)).toEqual([saleId]);
      expect(salesRecorded(saleId)).toBe(1);
      expect(shiftStatus(shiftId)).toBe('closed');

      await page.getByRole('button', { name: 'Sign out' }).first().click();
      await page.waitForURL(/\/login$/);
    } finally {
      await context.close();
    }
  });

  it('holds everything behind a cash movement refused with 503 until its back-off has passed', async () => {
    // Used up by the first attempt, so the same movement is accepted when it is sent again.
    await shop.controls.fault({ method: 'POST', path: '/api/v1/shifts/{id}/cash', status: 503, times: 1 });
    const { context, page, tables, shiftId, saleId } = await shiftDayOffline();
    try {
      await context.setOffline(false);
      // Two writes are the accepted open and the refused cash movement. The open has then left the
      // queue and three entries remain.
      await expect.poll(() => tillWrites().length, { timeout: 30_000 }).toBe(2);
      // The refused movement stays at the head, and nothing behind it went out.
      expect(tillWrites().map((entry) => entry.status)).toEqual([200, 503]);
      expect((await tables.queued()).map((entry) => entry.type)).toEqual([
        'shift.cash',
        'sale.sync',
        'shift.close',
      ]);

      await untilSent(page, tables);
      // The cash movement appears twice, and the sale and the close follow only after its second,
      // accepted attempt.
      expect(tillWrites().map((entry) => `${entry.path} ${entry.status}`)).toEqual([
        '/api/v1/shifts/open 200',
        `/api/v1/shifts/${shiftId}/cash 503`,
        `/api/v1/shifts/${shiftId}/cash 200`,
        '/api/v1/sales/sync 200',
        `/api/v1/shifts/${shiftId}/close 200`,
      ]);
      expect(salesRecorded(saleId)).toBe(1);
      expect(shiftStatus(shiftId)).toBe('closed');
    } finally {
      await context.close();
    }
  });

  it('takes shift_closed as done when the answer to the close was lost and it is sent again', async () => {
    // With "after", the server carries out the close and only its answer is lost, so the till
    // can't know that the shift is closed.
    await shop.controls.fault({
      method: 'POST',
      path: '/api/v1/shifts/{id}/close',
      drop: 'after',
      times: 1,
    });
    const { context, page, tables, shiftId } = await shiftDayOffline();
    try {
      await context.setOffline(false);
      await untilSent(page, tables);
      const closes = tillWrites().filter((entry) => entry.path.endsWith('/close'));
      // The log marks the lost answer as -1. The repeated close gets 409 because the shift is
      // already closed, and the queue still empties, so the till must count that refusal as done.
      expect(closes.map((entry) => entry.status)).toEqual([-1, 409]);
      expect(shiftStatus(shiftId)).toBe('closed');
      // Four operations plus the one repeated close make five writes.
      expect(tillWrites()).toHaveLength(5);
    } finally {
      await context.close();
    }
  });
});
