/*
 * Drives a stock transfer between two branches through the browser and checks the quantities in
 * the shop's own database. The setup signs the owner in at both branches and stocks what the
 * screens show. The first test sends from one branch and receives at the other; the second
 * photographs the stock screens in both languages and at two widths. They share the module's
 * variables and must run in order, because the second opens the transfer whose id the first one
 * stored.
 */
import { mkdirSync } from 'node:fs';
import { type ProductData, saveProducts } from '@server/areas/catalog';
import { unwrap } from '@shared/api';
import type { TokenPair } from '@shared/contract';
import { randomUuid } from '@shared/ids';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { watchProblems } from './support/browser';
import { browserShop } from './support/shop';

const shop = browserShop();
/** The owner's token pairs, one signed in at each branch. */
let atFirst: TokenPair;
let atSecond: TokenPair;
let product: ProductData;

const SHOTS = 'test-results/transfers';

beforeAll(async () => {
  atFirst = await shop.signIn('owner');
  // The owner works in both branches: a second sign-in moves to the second one.
  const other = await shop.signIn('owner');
  // The switch spends the refresh token of the second sign-in, so the pair in `atFirst` is not the
  // one exchanged and each branch gets its own pair.
  atSecond = await unwrap(
    shop.api(other).POST('/api/v1/auth/switch-branch', {
      params: { header: { 'Idempotency-Key': randomUuid() } },
      body: { refreshToken: other.refreshToken, branchId: shop.demo.branchIds[1] },
    }),
  );
  // The picker test types this product's barcode, so it needs one. Having no variants fits
  // `levels`, which reads only rows with an empty `variant_id`. If nothing matches, `product` is
  // undefined and the stock-in below throws.
  product = (
    shop.ctx.db
      .prepare('SELECT data FROM products WHERE shop_id = ? AND deleted = 0 ORDER BY version')
      .all(shop.demo.shopId) as { data: string }[]
  )
    .map((row) => JSON.parse(row.data) as ProductData)
    .find((p) => p.barcode && p.tracking === 'quantity' && p.units.length === 0 && p.variants.length === 0)!;
  // Gives the sending branch 20 units, enough for the 5 the first test sends.
  await shop.api(atFirst).POST('/api/v1/purchasing/stock-in', {
    body: { clientUuid: randomUuid(), items: [{ productId: product.id, qty: '20', unitCostUsd: '0.80' }] },
  });
  // Lots of a medicine, so the lot screens show rows of each colour.
  const medicine: ProductData = {
    ...product,
    id: randomUuid(),
    name: 'Amoxicillin 500',
    nameKm: 'អាម៉ុកស៊ីស៊ីលីន ៥០០',
    sku: 'AMX-500',
    barcode: null,
    tracking: 'batch',
    baseUnit: 'strip',
    rxClass: 'prescription',
  };
  // Written straight to the database, and before the stock-ins and the sale below, which refer to
  // the medicine by its id.
  saveProducts(shop.ctx.db, shop.demo.shopId, [medicine], shop.ctx.clock.now().toISOString());
  // Counts whole days from now and keeps the UTC date: run on the 10th, -3 gives the 7th and 12
  // gives the 22nd.
  const day = (days: number) => new Date(Date.now() + days * 86_400_000).toISOString().slice(0, 10);
  for (const [batchNo, days] of [
    ['AMX-2407', -3],
    ['AMX-2411', 12],
    ['AMX-2502', 60],
    ['AMX-2609', 400],
  ] as const) {
    // A fresh `clientUuid` for each lot keeps the four stock-ins distinct requests.
    await shop.api(atFirst).POST('/api/v1/purchasing/stock-in', {
      body: {
        clientUuid: randomUuid(),
        items: [{ productId: medicine.id, qty: '24', unitCostUsd: '0.35', batchNo, expiryDate: day(days) }],
      },
    });
  }
  // A sale on prescription to a customer, for the register, the trace and the recall.
  const customer = await unwrap(
    shop.api(atFirst).POST('/api/v1/customers', { body: { name: 'Dara', phone: '+85512345678' } }),
  );
  await shop.api(atFirst).POST('/api/v1/sales', {
    body: {
      clientUuid: randomUuid(),
      customerId: customer.id,
      items: [{ productId: medicine.id, qty: '2' }],
      payments: [{ method: 'cash', currency: 'USD', amount: '50.00' }],
      prescription: {
        rxNo: 'RX-118',
        prescriber: 'Dr Lim, Calmette',
        patientName: 'Chan Dara',
        note: '3 a day',
      },
    },
  });
  mkdirSync(SHOTS, { recursive: true });
});

/**
 * Each call opens a window of its own for the given pair; the caller must close the returned
 * context.
 */
async function till(pair: TokenPair, locale: 'en' | 'km', width: number) {
  const context = await shop.window(pair, locale, width);
  return { context, page: await context.newPage() };
}

/**
 * Reads the database anew on each call, so it can be polled. Quantities are stored as text and
 * turned into numbers here, or `total` would join strings instead of adding. A branch without a
 * row is missing from the record, and `levelAt` counts it as 0.
 */
const levels = (): Record<string, number> =>
  Object.fromEntries(
    (
      shop.ctx.db
        .prepare("SELECT branch_id, qty FROM stock_levels WHERE product_id = ? AND variant_id = ''")
        .all(product.id) as { branch_id: string; qty: string }[]
    ).map((row) => [row.branch_id, Number(row.qty)]),
  );
const levelAt = (branchId: string) => levels()[branchId] ?? 0;
const total = () => Object.values(levels()).reduce((sum, qty) => sum + qty, 0);

/**
 * Looks at the text of the heading's parent, so a status shown beside the title is found too.
 */
async function statusIs(page: Page, text: string) {
  await expect
    .poll(() => page.getByRole('heading', { level: 1 }).locator('..').textContent())
    .toContain(text);
}

describe('a transfer between branches in the browser', () => {
  let transferId = '';

  it('sends 5 units from the first branch and receives them at the second, the total unchanged', async () => {
    const [first, second] = shop.demo.branchIds;
    const before = { first: levelAt(first), second: levelAt(second), total: total() };
    expect(before.first).toBeGreaterThanOrEqual(5);

    const sender = await till(atFirst, 'en', 1280);
    // Attached before the first navigation, so errors while the page loads are collected as well.
    const problems = watchProblems(sender.page);
    const page = sender.page;
    await page.goto(`${shop.url}/stock/transfers/new`);
    await page.getByRole('tab', { name: 'Send' }).click();
    await page.getByRole('combobox', { name: 'Send to which branch?' }).selectOption({ label: 'Siem Reap' });
    const picker = page.getByRole('searchbox', { name: 'Search or scan a product' });
    // The catalogue has reached the device once the barcode finds the product.
    await expect
      .poll(
        async () => {
          // `fill` replaces the earlier text, so a retry does not double the barcode. Polling
          // stops at the first count of one, after which the product is not entered again.
          await picker.fill(product.barcode!);
          await picker.press('Enter');
          return page.getByTestId('stock-line').count();
        },
        { timeout: 20_000, interval: 500 },
      )
      .toBe(1);
    await page.getByTestId('stock-line').getByRole('textbox', { name: 'Quantity' }).fill('5');
    await expect.poll(() => page.getByTestId('summary-bar').textContent()).toContain('5 units');
    await page.screenshot({ path: `${SHOTS}/en-1280-new.png`, fullPage: true });
    await page.getByTestId('summary-bar').getByRole('button', { name: 'Send' }).click();

    // The pattern wants a 36-character id at the end, so the address of the form itself, ending in
    // `new`, does not satisfy it.
    await page.waitForURL(/\/stock\/transfers\/[0-9a-f-]{36}$/);
    transferId = page.url().split('/').pop()!;
    await expect
      .poll(() => page.getByTestId('transfer-route').textContent())
      .toContain('Phnom Penh → Siem Reap');
    // Nothing has moved before it is sent.
    expect([levelAt(first), levelAt(second)]).toEqual([before.first, before.second]);
    await expect.poll(() => page.getByRole('textbox', { name: /^Sending/ }).inputValue()).toBe('5');
    // Without `exact`, the name would match any button whose label merely contains "Send".
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await statusIs(page, 'Sent');
    // While the goods travel they belong to neither branch. Starting from 20 and 7, sending leaves
    // 15 and 7, and receiving makes it 15 and 12, so the total drops from 27 to 22 and returns to
    // 27.
    await expect.poll(() => levelAt(first)).toBe(before.first - 5);
    expect(levelAt(second)).toBe(before.second);
    await page.screenshot({ path: `${SHOTS}/en-1280-sent.png`, fullPage: true });
    expect(problems.consoleErrors).toEqual([]);
    await sender.context.close();

    // The second branch's pair opens a separate window, at phone width, so receiving is done as
    // that branch.
    const receiver = await till(atSecond, 'en', 390);
    const seen = watchProblems(receiver.page);
    await receiver.page.goto(`${shop.url}/stock/transfers`);
    await receiver.page.getByRole('link', { name: /Phnom Penh → Siem Reap/ }).click();
    await expect.poll(() => receiver.page.getByRole('textbox', { name: /^Arrived/ }).inputValue()).toBe('5');
    await receiver.page.getByRole('button', { name: 'Receive', exact: true }).click();
    await statusIs(receiver.page, 'Received');
    await expect.poll(() => levelAt(second)).toBe(before.second + 5);
    expect(levelAt(first)).toBe(before.first - 5);
    expect(total()).toBe(before.total);
    await receiver.page.screenshot({ path: `${SHOTS}/en-390-received.png`, fullPage: true });
    expect(seen.consoleErrors).toEqual([]);
    await receiver.context.close();
  });

  it('reads well in Khmer and English on a phone and a desktop', async () => {
    // One transfer still waiting, so the list of open ones and its page show their actions.
    const waiting = (
      await shop.api(atSecond).POST('/api/v1/inventory/transfers', {
        params: { header: { 'Idempotency-Key': randomUuid() } },
        body: {
          mode: 'request',
          otherBranchId: shop.demo.branchIds[0],
          note: 'For the weekend',
          items: [{ productId: product.id, qty: '3' }],
        },
      })
    ).data!;
    // The trace page is addressed by the lot's id, which the setup did not keep, so it is looked
    // up by batch number.
    const [lot] = shop.ctx.db.prepare("SELECT id FROM batch_lots WHERE batch_no = 'AMX-2407'").all() as {
      id: string;
    }[];
    // Two languages, two widths and eight pages make 32 images, named like `km-390-list.png`.
    // Nothing compares them; a run fails here only if a page cannot be opened, settled or
    // captured.
    for (const locale of ['km', 'en'] as const) {
      for (const width of [390, 1280]) {
        const { context, page } = await till(atFirst, locale, width);
        for (const [name, path] of [
          ['list', '/stock/transfers'],
          ['detail', `/stock/transfers/${transferId}`],
          ['waiting', `/stock/transfers/${waiting.id}`],
          ['trace', `/stock/batches/${lot.id}`],
          ['recall', '/stock/recall?batchNo=AMX-2407'],
          ['new', '/stock/transfers/new'],
          ['batches', '/stock/batches'],
          ['register', '/stock/prescriptions'],
        ] as const) {
          await page.goto(`${shop.url}${path}`);
          // The heading shows that the page has been drawn, and the idle network that its data
          // requests have ended, so the image does not catch a half-loaded screen.
          await page.getByRole('heading', { level: 1 }).first().waitFor({ timeout: 20_000 });
          await page.waitForLoadState('networkidle');
          await page.screenshot({ path: `${SHOTS}/${locale}-${width}-${name}.png`, fullPage: true });
        }
        await context.close();
      }
    }
  });
});
