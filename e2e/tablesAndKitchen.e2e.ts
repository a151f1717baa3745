/*
 * Drives the café's floor, kitchen display and pickup board in real browser pages, while the typed
 * API sets up orders and confirms what the server stored. All tests share one shop, so orders and
 * tables left by one are still there for the next, and checks pick out their own records by table
 * or sale id. The first test needs a bar with no waiting tickets, so work added ahead of it would
 * break it. The last suite only takes pictures and runs when `TABROLIN_SHOTS` names a folder.
 */
import { unwrap } from '@shared/api';
import type { TokenPair } from '@shared/contract';
import { randomUuid } from '@shared/ids';
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserCafe } from './support/cafe';

const cafe = browserCafe();
const { shop } = cafe;
const SHOTS = process.env.TABROLIN_SHOTS;

/** A kitchen tablet: its station chosen, and an audio output that counts each beep. */
async function kitchenTablet(context: BrowserContext, station: '' | 'kitchen' | 'bar') {
  // Runs before the page's own scripts on every load, so call this before opening a page. A reload
  // puts the station and the `order` view back and starts the beep count from zero. The station is
  // passed as an argument because the function runs in the browser and can't reach variables out
  // here.
  await context.addInitScript((station) => {
    localStorage.setItem('tabrolin.kitchen', JSON.stringify({ station, sound: true, view: 'order' }));
    const counted = window as unknown as { beeps: number };
    counted.beeps = 0;
    // One stub serves as both oscillator and gain. `connect` returns its target, as the real one
    // does, so chained calls keep working.
    const node = () => ({
      connect: (next: unknown) => next,
      start() {},
      stop() {},
      frequency: { value: 0 },
      gain: { value: 0 },
    });
    // Counts the audio contexts built, not the sounds played, so a page that reused one context
    // for several beeps would count only one.
    (window as unknown as { AudioContext: unknown }).AudioContext = class {
      currentTime = 0;
      destination = {};
      constructor() {
        counted.beeps += 1;
      }
      createOscillator = node;
      createGain = node;
      close = () => Promise.resolve();
    };
  }, station);
}

/**
 * Reads the product's id at the call, so use it only inside a test. A misspelt name passes the
 * type check because of the `!` and sends no `productId`.
 */
const line = (name: string, qty = '1') => ({
  key: randomUuid(),
  productId: cafe.dining.products[name]!,
  qty,
});

/**
 * One dish and one drink, so the sale makes a ticket at each of two stations; `queueNo` is the
 * text the pickup board shows.
 */
async function counterSale(pair: TokenPair, queueNo: string) {
  return unwrap(
    shop.api(pair).POST('/api/v1/sales', {
      body: {
        clientUuid: randomUuid(),
        items: [
          { productId: cafe.dining.products['Fried rice']!, qty: '1' },
          { productId: cafe.dining.products['Iced coffee']!, qty: '1' },
        ],
        payments: [{ method: 'cash', currency: 'USD', amount: '20.00' }],
        changeIn: 'USD',
        queueNo,
      },
    }),
  );
}

/**
 * Needs at least one table on the floor: on an empty one it fails after 20 seconds.
 */
const tablesReady = (page: Page) =>
  page.getByTestId('floor-grid').locator('button').first().waitFor({ timeout: 20_000 });

describe('tables and the kitchen in the browser', () => {
  it('opens a tab at a table, and a bar display beeps once, starts and readies its ticket', async () => {
    const pair = await cafe.ownerInCafe();
    const api = shop.api(pair);
    const tables = await unwrap(api.GET('/api/v1/dining/tables'));
    const table = tables.find((one) => one.id === cafe.dining.tableIds[0])!;

    const kitchenContext = await shop.window(pair, 'en', 1280, { height: 800 });
    await kitchenTablet(kitchenContext, 'bar');
    const kitchen = await kitchenContext.newPage();
    await kitchen.goto(`${shop.url}/kitchen`);
    // The display is open and empty before anything is ordered, so the ticket arrives on a live
    // page and its beep can be counted.
    await kitchen.getByText('No orders waiting.').waitFor({ timeout: 20_000 });

    const till = await (await shop.window(pair)).newPage();
    await till.goto(`${shop.url}/tables`);
    await tablesReady(till);
    // `exact` keeps a name such as T1 from also matching T10.
    await till.getByRole('button', { name: table.name, exact: true }).click();
    const sheet = till.getByRole('dialog');
    await sheet.getByRole('textbox').fill('4');
    await sheet.getByRole('button', { name: 'Open a tab' }).click();
    // The tab is looked up only after the till has moved on to the sell screen, since the click
    // itself doesn't wait for the tab to be opened.
    await till.waitForURL(/\/sell$/, { timeout: 20_000 });
    const opened = (await unwrap(api.GET('/api/v1/dining/tabs'))).find((tab) => tab.tableId === table.id)!;
    expect(opened.guests).toBe(4);

    // Drinks and food go in together, but the bar display must show a single card, so the fried
    // rice may not appear there. The update sends the version it was based on, and the answer must
    // carry a higher one.
    const saved = await unwrap(
      api.PUT('/api/v1/dining/tabs/{id}/items', {
        params: { path: { id: opened.id } },
        body: { items: [line('Iced coffee', '2'), line('Fried rice')], version: opened.version },
      }),
    );
    expect(saved.version).toBeGreaterThan(opened.version);
    await unwrap(api.POST('/api/v1/dining/tabs/{id}/send', { params: { path: { id: opened.id } } }));

    const card = kitchen.getByTestId('kitchen-ticket');
    await card.waitFor({ timeout: 20_000 });
    // Polled, since the beep may come a moment after the card is drawn. Two coffees on one ticket
    // still make one beep.
    await expect.poll(() => kitchen.evaluate(() => (window as unknown as { beeps: number }).beeps)).toBe(1);
    expect(await card.count()).toBe(1);
    await card.getByRole('button', { name: /Start/ }).click();
    // Waits for the card to change column before pressing Ready, which is then looked for in that
    // column alone.
    await kitchen.getByTestId('kitchen-column-preparing').getByTestId('kitchen-ticket').waitFor();
    await kitchen.getByTestId('kitchen-column-preparing').getByRole('button', { name: /Ready/ }).click();
    await kitchen.getByTestId('kitchen-column-ready').getByTestId('kitchen-ticket').waitFor();
    // Still one: moving the ticket through its states must not beep again.
    expect(await kitchen.evaluate(() => (window as unknown as { beeps: number }).beeps)).toBe(1);
    await kitchenContext.close();
  }, 90_000);

  it('shows a counter sale on the pickup board being made, then ready to collect', async () => {
    const pair = await cafe.ownerInCafe();
    const api = shop.api(pair);
    const sale = await counterSale(pair, 'A12');
    const board = await (await shop.window(pair)).newPage();
    await board.goto(`${shop.url}/kitchen/board`);
    await board.getByTestId('board-making').getByText('A12', { exact: true }).waitFor({ timeout: 20_000 });
    // Narrowed to this sale, because the list can also hold tickets of other orders, such as the
    // tab sent in the test above.
    const tickets = (await unwrap(api.GET('/api/v1/kitchen/tickets', { params: { query: {} } }))).filter(
      (ticket) => ticket.saleId === sale.id,
    );
    expect(tickets.map((ticket) => ticket.station).sort()).toEqual(['bar', 'kitchen']);
    // Takes each ticket through `preparing` to `ready`, one awaited request at a time: two tickets
    // make four requests.
    for (const ticket of tickets)
      for (const status of ['preparing', 'ready'] as const)
        await unwrap(
          api.PATCH('/api/v1/kitchen/tickets/{id}', {
            params: { path: { id: ticket.id } },
            body: { status },
          }),
        );
    // The board is never reloaded, so it has to pick up the change by itself within the 20
    // seconds.
    await board.getByTestId('board-ready').getByText('A12', { exact: true }).waitFor({ timeout: 20_000 });
  }, 60_000);
});

describe('the floor editor in the browser', () => {
  it('lays out an empty floor with the quick start, moves T3, renames T6, sets a service charge', async () => {
    // The owner's first branch has no tables: the café is the demo's only laid-out room.
    const pair = await shop.signIn('owner');
    const api = shop.api(pair);
    // The quick start below is for an empty floor, so this is checked first.
    expect(await unwrap(api.GET('/api/v1/dining/tables'))).toEqual([]);
    const page = await (await shop.window(pair)).newPage();
    await page.goto(`${shop.url}/tables`);
    await page.getByTestId('set-up-card').getByRole('button').click();
    await page.getByRole('button', { name: /Add 6 tables at once/ }).click();
    await page.getByRole('button', { name: 'T6', exact: true }).waitFor({ timeout: 20_000 });
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/en-1280-floor-editor.png`, fullPage: true });
    await page.getByRole('button', { name: 'T3', exact: true }).click();
    // The label counts from 1 and the stored position from 0, so column 2, row 21 is saved as x 1,
    // y 20.
    await page.getByRole('button', { name: 'Move here (column 2, row 21)' }).click();
    // Asks the server until the move is stored, as the click returns before the save is done.
    await expect
      .poll(async () => (await unwrap(api.GET('/api/v1/dining/tables'))).find((table) => table.name === 'T3'))
      .toMatchObject({ x: 1, y: 20 });
    await page.getByRole('button', { name: 'Choose another table' }).click();
    await page.getByRole('button', { name: 'T6', exact: true }).click();
    const tools = page.getByTestId('table-tools');
    await tools.getByRole('textbox').fill('Terrace');
    await tools.getByRole('button', { name: 'Save name and seats' }).click();
    await page.getByRole('button', { name: 'Terrace', exact: true }).waitFor();
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/en-1280-floor-tools.png`, fullPage: true });
    const charge = page.getByTestId('service-charge');
    await charge.getByRole('textbox').fill('10');
    await charge.getByRole('button', { name: 'Save service charge' }).click();
    // The saved note comes first, so the settings read next can't run ahead of the save.
    await charge.getByText(/Saved/).waitFor();
    expect((await unwrap(api.GET('/api/v1/dining/settings'))).serviceChargeRate).toBe('10');
  }, 90_000);
});

describe.runIf(SHOTS)('the tables page, kitchen display and board as staff see them', () => {
  it.each([
    ['en', 1280],
    ['en', 390],
    ['km', 1280],
    ['km', 390],
  ] as const)(
    'in %s at %i px',
    async (locale, width) => {
      const pair = await cafe.ownerInCafe();
      const api = shop.api(pair);
      const tabs = await unwrap(api.GET('/api/v1/dining/tabs'));
      // The four cases share one café, so only the first to run lays out this scene. The open tab
      // at the fourth table marks it as done; without the check, each case would add its orders
      // again.
      if (!tabs.some((tab) => tab.tableId === cafe.dining.tableIds[3])) {
        const tab = await unwrap(
          api.POST('/api/v1/dining/tabs', {
            body: {
              tableId: cafe.dining.tableIds[3],
              type: 'dine_in',
              guests: 3,
              items: [line('Fish amok', '2'), line('Fresh lime juice', '1.5')],
            },
          }),
        );
        await unwrap(api.POST('/api/v1/dining/tabs/{id}/send', { params: { path: { id: tab.id } } }));
        // This tab has no table and is not sent on, unlike the one above.
        await unwrap(
          api.POST('/api/v1/dining/tabs', { body: { type: 'takeaway', items: [line('Fried rice')] } }),
        );
        // With the next call, gives the floor a reserved and a dirty table beside the free and
        // occupied ones.
        await unwrap(
          api.POST('/api/v1/dining/tables/{id}/state', {
            params: { path: { id: cafe.dining.tableIds[4]! } },
            body: { status: 'reserved' },
          }),
        );
        await unwrap(
          api.POST('/api/v1/dining/tables/{id}/state', {
            params: { path: { id: cafe.dining.tableIds[5]! } },
            body: { status: 'dirty' },
          }),
        );
        await counterSale(pair, 'B7');
      }
      const context = await shop.window(pair, locale, width);
      await kitchenTablet(context, '');
      const page = await context.newPage();
      await page.goto(`${shop.url}/tables`);
      await tablesReady(page);
      await page.screenshot({ path: `${SHOTS}/${locale}-${width}-tables.png`, fullPage: true });
      // Found by its symbol, because the wording around it depends on the locale; the kitchen's
      // view buttons below are found the same way.
      await page.getByRole('button', { name: /✎/ }).click();
      await page.getByTestId('floor-editor').waitFor();
      await page.screenshot({ path: `${SHOTS}/${locale}-${width}-editor.png`, fullPage: true });
      // Picks by look rather than by name, since some tables were made occupied, reserved or dirty
      // above.
      await page.getByTestId('floor-grid').locator('[data-look="free"]').first().click();
      await page.getByTestId('table-tools').waitFor();
      await page.screenshot({ path: `${SHOTS}/${locale}-${width}-editor-tools.png`, fullPage: true });
      await page.goto(`${shop.url}/kitchen`);
      await page.getByTestId('kitchen-ticket').first().waitFor({ timeout: 20_000 });
      await page.screenshot({ path: `${SHOTS}/${locale}-${width}-kitchen.png`, fullPage: true });
      await page.getByRole('button', { name: /🍲/ }).click();
      await page.getByTestId('dish-group').first().waitFor();
      await page.screenshot({ path: `${SHOTS}/${locale}-${width}-kitchen-items.png`, fullPage: true });
      await page.getByRole('button', { name: /🧾/ }).click();
      // One more picture without `fullPage`, so it shows just what fits on a screen 800 px high.
      // The smaller viewport stays for the board's picture.
      if (width === 1280) {
        await page.setViewportSize({ width: 1280, height: 800 });
        await page.screenshot({ path: `${SHOTS}/${locale}-1280x800-kitchen.png` });
      }
      await page.goto(`${shop.url}/kitchen/board`);
      await page.getByTestId('board-making').waitFor({ timeout: 20_000 });
      // The column being there doesn't show that its content has settled, so the picture waits a
      // fixed half second.
      await page.waitForTimeout(500);
      await page.screenshot({ path: `${SHOTS}/${locale}-${width}-board.png`, fullPage: true });
      await context.close();
    },
    90_000,
  );
});
