/*
 * Drives a supplier order through the real browser screens, from the reorder suggestion to the
 * last delivery, then photographs the purchasing screens. The setup signs the owner in and
 * prepares one product and one supplier, which both tests share along with the same shop database.
 * The first test works through the page and checks stock straight in the database. The second
 * creates its order through the API and walks the screens with it. Order matters: the first test
 * raises the product's stock and counts receipts across the whole database.
 */
import { mkdirSync } from 'node:fs';
import type { ProductData } from '@server/areas/catalog';
import type { TokenPair } from '@shared/contract';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { watchProblems } from './support/browser';
import { browserShop } from './support/shop';

const shop = browserShop({ password: 'a demo password for purchasing' });
let pair: TokenPair;
let product: ProductData;

const SHOTS = 'test-results/purchasing';

/**
 * A function and not a constant, because the pair is only filled in by the setup, after this line
 * has run.
 */
const token = () => pair.accessToken;

/**
 * Sets the minimum stock, and optionally the amount to reorder, through the API. The status check
 * makes a refused level fail here and not later as an empty reorder screen.
 */
async function setLevel(productId: string, body: { minQty: string; reorderQty?: string }) {
  const { response } = await shop
    .api(token())
    .PUT('/api/v1/inventory/levels/{productId}', { params: { path: { productId } }, body });
  expect(response.status).toBe(200);
}

/**
 * Reads the stock from the database, so the screens are checked against something other than
 * themselves. Quantities are text, and a product with no stock row yet counts as '0'.
 */
const onHand = (productId: string) =>
  (shop.ctx.db
    .prepare("SELECT qty FROM stock_levels WHERE product_id = ? AND variant_id = ''")
    .pluck()
    .get(productId) as string | undefined) ?? '0';
/**
 * Counts the receipts tied to any purchase order, with no filter on product or shop. A test that
 * receives goods before the first one would change the 2 it expects.
 */
const deliveries = () =>
  shop.ctx.db.prepare('SELECT COUNT(*) FROM stock_receipts WHERE po_id IS NOT NULL').pluck().get();

beforeAll(async () => {
  pair = await shop.signIn('owner');
  // Picks the oldest product by version that is counted in plain quantities, without extra units
  // or variants. That keeps the sums simple: 10 typed as arrived is 10 on hand, with no conversion
  // between.
  product = (
    shop.ctx.db
      .prepare('SELECT data FROM products WHERE shop_id = ? AND deleted = 0 ORDER BY version')
      .all(shop.demo.shopId) as { data: string }[]
  )
    .map((row) => JSON.parse(row.data) as ProductData)
    .find((p) => p.tracking === 'quantity' && p.units.length === 0 && p.variants.length === 0)!;
  // The name given here is the label the first test selects in the supplier box, so the two must
  // stay the same.
  await shop
    .api(token())
    .POST('/api/v1/purchasing/suppliers', { body: { name: 'Lucky Wholesale', telegram: '@luckywholesale' } });
  // At its minimum, with 24 to order each time: the reorder screen suggests it.
  await setLevel(product.id, { minQty: '5', reorderQty: '24' });
  mkdirSync(SHOTS, { recursive: true });
});
/**
 * Books one delivery, starting from the order page and ending there once its deliveries show. A
 * null quantity leaves the amount the form filled in. The field is waited for even then, so that
 * saving does not run ahead of the form.
 */
async function receive(page: Page, qty: string | null) {
  await page.getByRole('link', { name: 'Receive goods' }).click();
  const arrived = page.getByTestId('receive-line').getByRole('textbox', { name: /^Arrived/ });
  await arrived.waitFor();
  if (qty !== null) await arrived.fill(qty);
  await page.getByRole('button', { name: 'Save stock in' }).click();
  await page.getByTestId('po-deliveries').waitFor();
}

describe('buying from a supplier in the browser', () => {
  it('makes a suggestion into an order, sends it and receives it in two deliveries', async () => {
    const context = await shop.window(pair, 'en', 1280);
    const page = await context.newPage();
    const problems = watchProblems(page);
    // Taken before anything arrives, so the later checks are on the difference and hold for
    // whatever stock the demo data starts with.
    const before = onHand(product.id);

    await page.goto(`${shop.url}/stock/reorder`);
    const row = page.getByTestId('reorder-line').filter({ hasText: product.name });
    await row.waitFor({ timeout: 20_000 });
    await row.getByRole('combobox', { name: 'Supplier' }).selectOption({ label: 'Lucky Wholesale' });
    // The 24 comes from the reorder quantity set in the setup. This expect is Vitest's, which does
    // not retry by itself as Playwright's does, so values that settle after a click or a load are
    // polled.
    await expect.poll(() => row.getByRole('textbox', { name: /^Order/ }).inputValue()).toBe('24');
    await page.screenshot({ path: `${SHOTS}/en-1280-reorder.png`, fullPage: true });
    await page.getByRole('button', { name: 'Create 1 order', exact: true }).click();

    // The draft opens in the editor once the device's catalogue has its product.
    const cost = page.getByTestId('stock-line').getByRole('textbox', { name: /^Cost per/ });
    await cost.waitFor({ timeout: 20_000 });
    await cost.fill('0.45');
    // 24 pieces at $0.45 make $10.80.
    await expect.poll(() => page.getByTestId('po-total').textContent()).toBe('$10.80');
    await page.getByRole('button', { name: 'Save and approve' }).click();
    await page.getByText('Approved').waitFor();

    await page.getByRole('button', { name: 'Send to supplier' }).click();
    const text = (await page.getByTestId('po-text').textContent()) ?? '';
    expect(text).toContain(`• 24 ${product.baseUnit} ${product.name} × $0.45`);
    // The link has to be the last line of the message. It carries an order part in the path and a
    // key in k, and both are used again below for the supplier's own page.
    const link = text.split('\n').at(-1)!;
    expect(link).toMatch(new RegExp(`^${shop.url}/p/[\\w-]+\\?k=[\\w-]+$`));
    await page.screenshot({ path: `${SHOTS}/en-1280-send.png` });
    await page.getByRole('button', { name: 'Mark as sent' }).click();
    // Text matching is by default a case-insensitive substring, so without exact this could also
    // match the 'Mark as sent' button.
    await page.getByText('Sent', { exact: true }).waitFor();

    await receive(page, '10');
    await page.getByText('Partly received').waitFor();
    // Only the 10 that arrived count, not the 24 ordered.
    expect(onHand(product.id)).toBe(String(Number(before) + 10));
    // The second delivery starts at what is still to come.
    await receive(page, null);
    // Exact again, since a loose match would accept 'Partly received' and pass before the order is
    // complete.
    await page.getByText('Received', { exact: true }).waitFor();
    // The form offered the remaining 14, so two deliveries of 10 and 14 make up the 24. The list,
    // the progress text, the stock and the receipts table must all agree, and a complete order
    // offers no further receiving.
    expect(await page.getByTestId('po-deliveries').getByRole('listitem').count()).toBe(2);
    expect(await page.getByTestId('po-received').textContent()).toBe('Received 24 of 24');
    expect(onHand(product.id)).toBe(String(Number(before) + 24));
    expect(deliveries()).toBe(2);
    expect(await page.getByRole('link', { name: 'Receive goods' }).count()).toBe(0);
    await page.screenshot({ path: `${SHOTS}/en-1280-order.png`, fullPage: true });

    // The supplier's page, opened from the link without signing in.
    const visitor = await shop.browser.newContext({ viewport: { width: 390, height: 844 } });
    // This window has no sign-in behind it, so the key in the link is all that opens the page.
    const supplierPage = await visitor.newPage();
    await supplierPage.goto(link);
    await supplierPage.getByTestId('supplier-po-total').waitFor({ timeout: 20_000 });
    expect(await supplierPage.getByTestId('supplier-po-total').textContent()).toBe('$10.80');
    await supplierPage.screenshot({ path: `${SHOTS}/km-390-public.png`, fullPage: true });
    // Only the key is changed and the order part stays, so the refusal that follows, shown in
    // Khmer, is down to the key.
    await supplierPage.goto(link.replace(/k=[\w-]+/, 'k=wrong'));
    await supplierPage.getByText('មិនអាចបង្ហាញការបញ្ជាទិញនេះបានទេ។ សូមសុំតំណថ្មីពីហាង។').waitFor();
    await visitor.close();

    // The watch sits on the owner's page, so the refused load in the visitor's window does not
    // count here.
    expect(problems.consoleErrors).toEqual([]);
    await context.close();
  });
});

describe('purchasing screens at both widths and in both languages', () => {
  it('draws every screen for a look', async () => {
    const api = shop.api(token());
    const [supplier] = (await api.GET('/api/v1/purchasing/suppliers')).data!;
    // 12 pieces at $0.40 are $4.80, and the $1.20 of tax comes on top. The date, note and tax give
    // the screens more to draw than the first order had.
    const order = (
      await api.POST('/api/v1/purchasing/orders', {
        body: {
          supplierId: supplier.id,
          expectedAt: '2027-01-15',
          note: 'Please deliver before noon',
          taxUsd: '1.20',
          items: [{ productId: product.id, qty: '12', unitCostUsd: '0.4' }],
        },
      })
    ).data!;
    // Approved before the tour, so the order and receive screens are drawn for an order that is
    // past its draft.
    await api.POST('/api/v1/purchasing/orders/{id}/{action}', {
      params: { path: { id: order.id, action: 'approve' } },
    });
    // The earlier test added 24 to the first product's stock, so a different tracked product gets
    // a minimum to fill the reorder screen.
    const other = (
      shop.ctx.db
        .prepare('SELECT data FROM products WHERE shop_id = ? AND deleted = 0 ORDER BY version')
        .all(shop.demo.shopId) as { data: string }[]
    )
      .map((row) => JSON.parse(row.data) as ProductData)
      .find((p) => p.tracking !== 'none' && p.id !== product.id)!;
    await setLevel(other.id, { minQty: '3' });
    // The API returns the supplier link as a path, which needs the shop's address in front.
    const link = `${shop.url}${order.supplierLink as string}`;
    for (const [locale, width] of [
      ['km', 390],
      ['km', 1280],
      ['en', 390],
    ] as const) {
      const context = await shop.window(pair, locale, width);
      const page = await context.newPage();
      const problems = watchProblems(page);
      // Each entry is the picture's name, the path to open and the test id that must be visible
      // before the picture is taken.
      const shots: [string, string, string][] = [
        ['suppliers', '/stock/suppliers', 'supplier-list'],
        ['orders', '/stock/orders', 'po-list'],
        ['order', `/stock/orders/${order.id}`, 'po-lines'],
        ['receive', `/stock/orders/${order.id}/receive`, 'delivery-total'],
        ['new', '/stock/orders/new', 'po-lines'],
        ['reorder', '/stock/reorder', 'reorder-list'],
      ];
      for (const [name, path, testId] of shots) {
        await page.goto(`${shop.url}${path}`);
        await page.getByTestId(testId).first().waitFor({ timeout: 20_000 });
        await page.screenshot({ path: `${SHOTS}/${locale}-${width}-${name}.png`, fullPage: true });
      }
      await page.goto(link);
      await page.getByTestId('supplier-po-total').waitFor({ timeout: 20_000 });
      await page.screenshot({ path: `${SHOTS}/${locale}-${width}-public.png`, fullPage: true });
      // One page visits all the screens and then the supplier's, so an error on any of them fails
      // this width and language.
      expect(problems.consoleErrors).toEqual([]);
      await context.close();
    }
  });
});
