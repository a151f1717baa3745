/*
 * Follows two sales through the till's history pages in a real browser. The sales are rung up
 * through the API, then one is voided and one item of the other is returned on screen, and the
 * page, the database and the API are each asked whether they agree. The last part opens the shared
 * receipt link in a separate browser context that has no session. It is one long test on shared
 * data: the history counts, the approval rows and the receipt all rest on the steps before them,
 * so the order matters.
 */
import { randomUUID } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { watchProblems } from './support/browser';
import { browserShop } from './support/shop';

const shop = browserShop();
const SHOTS = 'test-results/history';

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
});
/** A sale rung up at this till as the cashier, paid in cash. */
async function sell(token: string, lines: [number, string][]) {
  // The numbers in `lines` are positions in this list, so the rowid order keeps them pointing at
  // the same products on each call. With LIMIT 3 the usable positions are 0, 1 and 2; a 3 would
  // read `id` of undefined and throw. The LIKE matches the stored JSON as text, so it depends on
  // that exact spelling, with no space after the colon.
  const products = shop.ctx.db
    .prepare(
      'SELECT id FROM products WHERE shop_id = ? AND data LIKE \'%"tracking":"quantity"%\' ORDER BY rowid LIMIT 3',
    )
    .all(shop.demo.shopId) as { id: string }[];
  const { data, response } = await shop.api(token).POST('/api/v1/sales', {
    body: {
      clientUuid: randomUUID(),
      items: lines.map(([index, qty]) => ({ productId: products[index].id, qty })),
      payments: [{ method: 'cash', currency: 'USD', amount: '500' }],
    },
  });
  // Checked before `data` is used: a refused sale stops here with its status instead of failing
  // later on a missing sale number.
  expect(response.status).toBe(200);
  return data!;
}

/** Approved by the demo shop's own manager, with the PIN the seed printed: ready out of the box. */
async function approve(page: Page) {
  // Expects exactly one open dialog and only fills it in. The caller still presses the confirming
  // button, which leaves room for a screenshot of the completed form.
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('combobox', { name: 'Manager' }).selectOption({ label: shop.demo.manager.name });
  await dialog.getByLabel('Manager’s PIN').fill(shop.demo.manager.pin);
}

async function shoot(page: Page, name: string) {
  for (const width of [390, 1280]) {
    await page.setViewportSize({ width, height: 900 });
    await page.screenshot({ path: `${SHOTS}/${name}-${width}.png`, fullPage: true });
  }
  // Later steps continue at desktop width, whatever width was photographed last.
  await page.setViewportSize({ width: 1280, height: 900 });
}

describe('sales history in the browser', () => {
  it('voids one sale with a manager’s approval, returns part of another, and opens the receipt link without a session', async () => {
    const { context, page, token } = await shop.till();
    // Attached before the first navigation, so problems during the initial load are collected too.
    const problems = watchProblems(page);
    const wrong = await sell(token, [
      [0, '1'],
      [1, '2'],
    ]);
    // Three of one product, so that returning one of them leaves the sale partly returned.
    const kept = await sell(token, [[2, '3']]);

    await page.goto(`${shop.url}/sales`);
    // Counts all rows, so the test needs a history that holds no sales besides these two.
    await expect.poll(() => page.getByTestId('sale-row').count(), { timeout: 15_000 }).toBe(2);
    await page.getByTestId('sale-row').filter({ hasText: wrong.number }).click();
    await page.getByTestId('sale-header').waitFor();
    await page.getByRole('button', { name: 'Void', exact: true }).click();
    await page.getByRole('dialog').getByRole('textbox', { name: 'Reason' }).fill('Rang up the wrong items');
    await approve(page);
    await shoot(page, 'void-dialog-en');
    // The page has a Void button of its own, so the confirming one is looked up inside the dialog.
    // `exact` matters as well, because a plain name also matches longer names that contain it.
    await page.getByRole('dialog').getByRole('button', { name: 'Void', exact: true }).click();
    await expect
      .poll(() => page.getByTestId('sale-notice').textContent())
      .toBe('✓ The sale is voided and the stock is back.');
    await shoot(page, 'voided-sale-en');

    await page.getByRole('link', { name: 'Sales history' }).click();
    await page.getByTestId('sale-row').filter({ hasText: kept.number }).click();
    await page.getByRole('button', { name: 'Return', exact: true }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('textbox', { name: `Quantity returned of ${kept.items[0].name}` }).fill('1');
    await dialog.getByRole('textbox', { name: 'Reason' }).fill('Dented can');
    await approve(page);
    await shoot(page, 'return-dialog-en');
    await dialog.getByRole('button', { name: 'Return', exact: true }).click();
    // The refund depends on the price of whichever product came third, so only the shape of the
    // amount is fixed.
    await expect
      .poll(() => page.getByTestId('sale-notice').textContent())
      .toMatch(/^✓ The goods are returned\. Give back \$\d+\.\d\d\.$/);
    await expect.poll(() => page.getByTestId('returns').textContent()).toContain(`1 × ${kept.items[0].name}`);

    await page.getByRole('link', { name: 'Sales history' }).click();
    const voidedRow = page.getByTestId('sale-row').filter({ hasText: wrong.number });
    const returnedRow = page.getByTestId('sale-row').filter({ hasText: kept.number });
    await expect.poll(() => voidedRow.textContent()).toContain('Voided');
    await expect.poll(() => returnedRow.textContent()).toContain('Partly returned');
    // Both carry the approval of the seeded manager.
    const { db } = shop.ctx;
    expect(db.prepare('SELECT void_approved_by FROM sales WHERE id = ?').get(wrong.id)).toEqual({
      void_approved_by: shop.demo.manager.id,
    });
    // The whole list is compared, so a second return row for this sale would fail as well as a
    // wrong approver.
    expect(db.prepare('SELECT approved_by FROM sale_returns WHERE sale_id = ?').all(kept.id)).toEqual([
      { approved_by: shop.demo.manager.id },
    ]);
    // Two sales were rung up and one voided: the voided sale drops out of the count, while the
    // partly returned one stays in it.
    await expect.poll(() => page.getByTestId('history-summary').textContent()).toContain('1 sales');
    await shoot(page, 'history-en');
    // Changes the stored language behind the running app's back; the reload after it makes the app
    // start again with that value.
    await page.evaluate(() => {
      localStorage.setItem('tabrolin.locale', JSON.stringify({ state: { locale: 'km' }, version: 1 }));
    });
    await page.reload();
    await page.getByTestId('history-summary').waitFor();
    await shoot(page, 'history-km');
    await page.getByTestId('sale-row').filter({ hasText: kept.number }).click();
    await page.getByTestId('returns').waitFor();
    await shoot(page, 'returned-sale-km');
    expect(problems.failedRequests).toEqual([]);
    expect(problems.consoleErrors).toEqual([]);

    // The link the receipt's QR code holds, as the sale page shares it.
    const shared = await page.getByRole('link', { name: 'ផ្ញើតាម Telegram' }).getAttribute('href');
    // Two URLs are nested here: the outer one is the share address, and its `url` parameter holds
    // the receipt link. `searchParams.get` undoes the percent-encoding, so the result can be
    // parsed as a URL itself.
    const link = new URL(new URL(shared!).searchParams.get('url')!);
    expect(link.origin).toBe(shop.url);
    expect(`${link.pathname}${link.search}`).toMatch(new RegExp(`^/r/${kept.id}\\?k=[\\w-]{22}$`));
    const found = await shop.api(token).GET('/api/v1/sales/{id}', { params: { path: { id: kept.id } } });
    expect(found.response.status).toBe(200);
    const { receiptPath } = found.data!;
    // The page and the API must give the same path and key, so a link built differently on either
    // side fails here.
    expect(`${link.pathname}${link.search}`).toBe(receiptPath);
    // A new context starts with empty storage and no cookies, so nothing of the till's sign-in can
    // help the receipt open.
    const stranger = await shop.browser.newContext({ viewport: { width: 390, height: 900 } });
    const phone = await stranger.newPage();
    const phoneProblems = watchProblems(phone);
    await phone.goto(link.href);
    await expect
      .poll(() => phone.getByTestId('public-receipt').textContent(), { timeout: 15_000 })
      .toContain(kept.number);
    expect(await phone.title()).toBe(`${kept.number} · Tabrolin Demo Mart`);
    // A phone that never chose a language reads the page in Khmer.
    await expect.poll(() => phone.getByRole('alert').textContent()).toMatch(/^បានសងប្រាក់ \$\d+\.\d\d វិញ/);
    expect(await phone.evaluate(() => localStorage.getItem('tabrolin.auth'))).toBeNull();
    await phone.screenshot({ path: `${SHOTS}/public-receipt-390.png`, fullPage: true });
    expect(phoneProblems.failedRequests).toEqual([]);
    expect(phoneProblems.consoleErrors).toEqual([]);

    // The same sale with a wrong key. This comes after the phone's problem lists were compared, so
    // a refused request here does not count against them.
    await phone.goto(`${shop.url}/r/${kept.id}?k=not-the-key`);
    await expect
      .poll(() => phone.getByRole('alert').textContent())
      .toBe('តំណបង្កាន់ដៃនេះមិនត្រឹមត្រូវទេ។ សូមស្កេនកូដ QR នៅលើបង្កាន់ដៃម្តងទៀត។');
    await phone.screenshot({ path: `${SHOTS}/public-receipt-refused-390.png`, fullPage: true });
    await stranger.close();
    await context.close();
  });
});
