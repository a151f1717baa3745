/*
 * Drives a browser through a stock count and a trade-in purchase, checks the rows they leave in
 * the shop's database, then photographs the stock screens in two languages at two widths. The
 * setup signs in the owner, adds four products and receives opening stock for two of them; the
 * tests share that one shop and the variables the setup fills. Expected figures therefore depend
 * on what ran before: the count starts from the received quantities, and the purchase expects to
 * be the first trade-in. Pages act through the interface, while the helpers read levels and
 * movements straight from the tables.
 */
import { mkdirSync } from 'node:fs';
import { type ProductData, saveProducts } from '@server/areas/catalog';
import type { TokenPair } from '@shared/contract';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { watchProblems } from './support/browser';
import { browserShop } from './support/shop';

const shop = browserShop();
let pair: TokenPair;

const SHOTS = 'test-results/stock-count';
/**
 * Pads the number to the last twelve digits, so id(1) ends in 000000000001 and the ids are the
 * same on each run.
 */
const id = (n: number) => `7e0b0000-0000-4000-8000-${String(n).padStart(12, '0')}`;

let soap: ProductData;
let rice: ProductData;
let phone: ProductData;
let moto: ProductData;

/** Products of our own, added before any till syncs, so the counts below are theirs alone. */
function addProducts() {
  const { db, clock } = shop.ctx;
  // The shop's earliest product serves as a template, supplying the fields that the four products
  // below do not set themselves.
  const base = JSON.parse(
    (
      db
        .prepare('SELECT data FROM products WHERE shop_id = ? ORDER BY rowid LIMIT 1')
        .get(shop.demo.shopId) as {
        data: string;
      }
    ).data,
  ) as ProductData;
  // The given fields are spread last, so they win over the defaults: the phone's 'serial' replaces
  // 'quantity'. Emptying units, variants and modifier groups keeps the template's own choices out
  // of the copies.
  const like = (n: number, fields: Partial<ProductData>): ProductData => ({
    ...base,
    id: id(n),
    nameKm: null,
    units: [],
    variants: [],
    variantOptions: [],
    modifierGroups: [],
    tracking: 'quantity',
    ...fields,
  });
  soap = like(1, { name: 'Lotus soap', nameKm: 'សាប៊ូឈូក', sku: 'LS-1', barcode: '8840000011110' });
  rice = like(2, { name: 'Jasmine rice 5kg', nameKm: 'អង្ករម្លិះ ៥គ.ក', sku: 'JR-5', barcode: '8840000022220' });
  phone = like(3, { name: 'Used Galaxy A15', sku: 'UG-15', barcode: '8840000033330', tracking: 'serial' });
  moto = like(4, { name: 'Scoopy 110', sku: 'SC-110', barcode: null, tracking: 'serial', vehicle: true });
  saveProducts(db, shop.demo.shopId, [soap, rice, phone, moto], clock.now().toISOString());
  // Trade-ins and vehicles are offered where serial numbers are switched on.
  const packs = JSON.parse(
    (db.prepare('SELECT packs FROM shops WHERE id = ?').get(shop.demo.shopId) as { packs: string }).packs,
  );
  // The set keeps the packs already switched on and holds 'serials' once, even if the shop had it
  // before.
  db.prepare('UPDATE shops SET packs = ? WHERE id = ?').run(
    JSON.stringify([...new Set([...packs, 'serials'])]),
    shop.demo.shopId,
  );
}

/**
 * A function, because the pair is assigned only in beforeAll; reading it while the file loads
 * would fail.
 */
const token = () => pair.accessToken;
/**
 * Reads the first branch only. A product without a level row counts as '0', and quantities are
 * compared as text.
 */
const level = (productId: string) =>
  (
    shop.ctx.db
      .prepare('SELECT qty FROM stock_levels WHERE branch_id = ? AND product_id = ?')
      .get(shop.demo.branchIds[0], productId) as { qty: string } | undefined
  )?.qty ?? '0';
/**
 * Returns the signed differences booked by counts, leaving out other reasons such as receiving; an
 * empty list means no count moved the product.
 */
const countMoves = (productId: string) =>
  shop.ctx.db
    .prepare("SELECT qty_delta FROM stock_movements WHERE product_id = ? AND reason = 'count'")
    .pluck()
    .all(productId);

// The order matters: receiving stock needs both the owner's token and the saved products.
beforeAll(async () => {
  pair = await shop.ownerOnShift();
  addProducts();
  // These quantities are the base for the count test: 5 soaps on record against 7 counted, and 3
  // rice against 3.
  for (const [product, qty] of [
    [soap, '5'],
    [rice, '3'],
  ] as const) {
    await shop.api(token()).POST('/api/v1/purchasing/stock-in', {
      body: { items: [{ productId: product.id, qty, unitCostUsd: '1' }] },
    });
  }
  mkdirSync(SHOTS, { recursive: true });
});

/** Scans a code into the picker until the synced catalogue knows it and the count card opens. */
async function pickByCode(page: Page, code: string, opened: () => Promise<boolean>) {
  const picker = page.getByRole('searchbox', { name: 'Search or scan a product' });
  await picker.waitFor({ timeout: 20_000 });
  await expect
    .poll(
      async () => {
        // Looks before typing, so a card that opened after the previous try ends the poll instead
        // of being scanned again.
        if (await opened()) return true;
        await picker.fill(code);
        await picker.press('Enter');
        return opened();
      },
      { timeout: 20_000, interval: 500 },
    )
    .toBe(true);
}

async function countIn(page: Page, code: string, qty: string) {
  const card = page.getByTestId('count-picked');
  await pickByCode(page, code, () => card.isVisible());
  await card.getByRole('textbox').fill(qty);
  await card.getByRole('button', { name: 'Add' }).click();
  // The next call takes a visible card as its own. Without this wait it could see the old card and
  // type the quantity for the wrong product.
  await card.waitFor({ state: 'hidden' });
}

/**
 * Found by the English name, so it suits only a window opened in 'en'.
 */
const soapRow = (page: Page) =>
  page.getByTestId('count-items').getByRole('row').filter({ hasText: 'Lotus soap' });

describe('counting stock and buying a trade-in in the browser', () => {
  it('adds counts up, and on applying moves each level by exactly its difference once', async () => {
    const context = await shop.window(pair, 'en', 1280);
    const page = await context.newPage();
    // Attached before the first navigation, so that errors raised while the page loads are caught
    // too.
    const problems = watchProblems(page);
    await page.goto(`${shop.url}/stock/count`);
    await page.getByRole('button', { name: 'Start counting' }).click();
    await page.getByTestId('count-progress').waitFor();

    await countIn(page, soap.barcode!, '3');
    // The first count must have landed before the second is entered, so that the 7 below proves 3
    // + 4 were added together.
    await expect.poll(() => soapRow(page).textContent()).toContain('3');
    await countIn(page, soap.barcode!, '4');
    await expect.poll(() => soapRow(page).textContent()).toBe('Lotus soap7');
    await countIn(page, rice.barcode!, '3');
    await page.screenshot({ path: `${SHOTS}/en-1280-counting.png`, fullPage: true });

    await page.getByRole('button', { name: 'Finish counting' }).click();
    // The row's cells run together without spaces: 5 on record, 7 counted, difference +2.
    await expect.poll(() => soapRow(page).textContent()).toBe('Lotus soap57+2');
    await page.getByRole('button', { name: 'Apply to stock' }).click();
    await page.getByTestId('flow-success').waitFor();
    await page.screenshot({ path: `${SHOTS}/en-1280-applied.png`, fullPage: true });

    expect(level(soap.id)).toBe('7');
    expect(level(rice.id)).toBe('3');
    expect(countMoves(soap.id)).toEqual(['2']);
    // Rice was counted at exactly its level, 3 against 3, so applying writes no movement for it.
    expect(countMoves(rice.id)).toEqual([]);
    // A reload finds no open count: nothing is left to apply a second time.
    await page.reload();
    await page.getByRole('button', { name: 'Start counting' }).waitFor();
    expect(countMoves(soap.id)).toEqual(['2']);
    expect(problems.consoleErrors).toEqual([]);
    await context.close();
  });

  it('buys a used phone for cash out of the open shift', async () => {
    // The form's search below picks an existing customer, so she has to be created first.
    await shop.api(token()).POST('/api/v1/customers', { body: { name: 'Vanna Chan', phone: '012999888' } });
    const context = await shop.window(pair, 'en', 390);
    const page = await context.newPage();
    const problems = watchProblems(page);
    await page.goto(`${shop.url}/stock/trade-ins`);
    const form = page.getByTestId('trade-in-form');
    await form.getByRole('searchbox', { name: 'Name or phone' }).fill('Vanna');
    await form.getByRole('button', { name: /Vanna Chan/ }).click();
    await pickByCode(page, phone.barcode!, () => form.getByText('Used Galaxy A15').isVisible());
    await form.getByRole('textbox', { name: 'IMEI / serial number' }).fill('356938035643809');
    await form.getByRole('textbox', { name: 'Price paid ($)' }).fill('80');
    // The button's label carries the typed price, 80 shown as $80.00, so finding it also checks
    // the amount.
    const buy = form.getByRole('button', { name: 'Buy it for $80.00' });
    await expect.poll(() => buy.isEnabled(), { timeout: 20_000 }).toBe(true);
    await page.screenshot({ path: `${SHOTS}/en-390-trade-in.png`, fullPage: true });
    await buy.click();
    await expect
      .poll(() => page.getByTestId('trade-in-done').textContent())
      .toBe('PP-TI-000001: bought from Vanna Chan for $80.00, paid in cash.');

    const { db } = shop.ctx;
    // Counts the whole table, so another trade-in made earlier in this shop would break it, as it
    // would the number expected above.
    expect(db.prepare('SELECT COUNT(*) FROM trade_ins').pluck().get()).toBe(1);
    expect(db.prepare("SELECT amount FROM shift_movements WHERE type = 'cash_out'").pluck().all()).toEqual([
      '80.00',
    ]);
    // The phone received no opening stock, so this 1 comes from the trade-in.
    expect(level(phone.id)).toBe('1');
    await expect.poll(() => page.getByTestId('trade-ins').textContent()).toContain('356938035643809');
    expect(problems.consoleErrors).toEqual([]);
    await context.close();
  });

  it.each([
    ['en', 1280],
    ['en', 390],
    ['km', 1280],
    ['km', 390],
  ] as const)(
    'draws the count, serial, vehicle and trade-in screens in %s at %i px',
    async (locale, width) => {
      const { db } = shop.ctx;
      // The four cases share one database, so the motorcycle is received by whichever runs first
      // and found by the rest.
      if (!db.prepare("SELECT 1 FROM serial_units WHERE serial_no = 'MLHJF1234K5100001'").get()) {
        await shop.api(token()).POST('/api/v1/purchasing/stock-in', {
          body: {
            items: [
              {
                productId: moto.id,
                qty: '1',
                unitCostUsd: '1200',
                serials: [{ serialNo: 'MLHJF1234K5100001', serialNo2: 'JF12E-9000001' }],
              },
            ],
          },
        });
      }
      // The unit's id is created by the server, and the address of its own page needs it.
      const motoUnit = db
        .prepare("SELECT id FROM serial_units WHERE serial_no = 'MLHJF1234K5100001'")
        .pluck()
        .get();
      const context = await shop.window(pair, locale, width);
      const page = await context.newPage();
      const problems = watchProblems(page);
      const shot = async (name: string) =>
        page.screenshot({ path: `${SHOTS}/${locale}-${width}-${name}.png`, fullPage: true });

      await page.goto(`${shop.url}/stock/count`);
      // Waits go by test ids and roles, not texts, because the same steps run in both languages.
      await page.getByTestId('count-stages').waitFor({ timeout: 20_000 });
      await shot('count');
      await page.goto(`${shop.url}/stock/serials`);
      await page.getByTestId('serial-results').getByRole('link').first().waitFor({ timeout: 20_000 });
      await shot('serials');
      await page.goto(`${shop.url}/stock/serials/${motoUnit}`);
      await page.getByTestId('serial-facts').waitFor({ timeout: 20_000 });
      await page.getByTestId('hold').waitFor();
      await shot('unit');
      await page.goto(`${shop.url}/vehicles`);
      await page.getByRole('tablist').waitFor({ timeout: 20_000 });
      await shot('vehicles');
      await page.goto(`${shop.url}/stock/trade-ins`);
      await page.getByTestId('trade-in-form').waitFor({ timeout: 20_000 });
      await shot('trade-ins');
      expect(problems.consoleErrors).toEqual([]);
      await context.close();
    },
  );
});
