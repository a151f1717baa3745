/*
 * Works the admin console in a browser as support and sales staff, then checks each effect from
 * the shop's side: in an open till window, through the API, or by signing in with a fresh code.
 * The fixtures put a bank mismatch and a sale in place before the console is opened, because the
 * searches and checks look for exactly those rows. The tests share one shop and run in order, so
 * what one leaves behind is there for the next. The phone test depends on this for its hardware
 * request.
 */
import { randomUUID } from 'node:crypto';
import { TEST_MERCHANT } from '@server/areas/payments';
import type { AdminRole } from '@shared/contract';
import { sampleOfflineSale } from '@testkit/samples/sampleSales';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { browserShop } from './support/shop';

// Screens to look at are taken only when asked for (TABROLIN_SHOTS names a folder outside the repo).
const SHOTS = process.env.TABROLIN_SHOTS;

const shop = browserShop({ password: 'correct horse battery' });

beforeAll(async () => {
  // The phone is stored in international form while the search types it the local way: 012 345 678
  // has to match +85512345678, with the leading 0 standing for +855.
  shop.ctx.db.prepare('UPDATE users SET phone = ? WHERE id = ?').run('+85512345678', shop.demo.ownerId);
});

const consoleAs = (role: AdminRole, width = 1280) => shop.consoleAs(role, width);

/**
 * Does nothing when no folder was named, so the tests can call it freely without writing files in
 * an ordinary run.
 */
async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage: true });
}

/** The owner's gateway payments: one paid through the till, one only the gateway knows. */
async function bankFixture(ownerToken: string) {
  const api = shop.api(ownerToken);
  // The merchant settings go in before the KHQR payment is created, so the shop already has its
  // gateway account when it asks for the code.
  await api.PUT('/api/v1/payments/settings/payway', {
    body: TEST_MERCHANT,
  });
  const paid = (await api.POST('/api/v1/payments/khqr', { body: { amountUsd: '4.50' } })).data!;
  // This payment is known on both sides, so it must not show up among the problems.
  await shop.controls.khqrPaid(paid.id);
  // This line has no payment on the shop's side. It alone makes the console report 1 approved with
  // no record here, and Problems (1).
  await shop.controls.post(`/__test/gateway/shops/${shop.demo.shopId}/lines`, {
    tranId: 'ABAONLY001',
    amountUsd: '12.00',
  });
}

/** A recorded sale of $4.50 with its lines and payment, as the reports read every sale. */
function receiptSale(): string {
  // Two separate ids: this one keys the row and goes into the receipt link, while clientUuid is
  // the one the payload is built with.
  const id = randomUUID();
  const clientUuid = randomUUID();
  const now = new Date().toISOString();
  // The amounts have to agree: 1 × 4.50 on the line, 4.50 in cash and 4.50 as the total. The item
  // is borrowed from a second sample, so its other fields keep their sample values.
  const payload = sampleOfflineSale(clientUuid, {
    createdAt: now,
    items: [{ ...sampleOfflineSale(clientUuid).items[0], qty: '1', unitPriceUsd: '4.50' }],
    payments: [{ method: 'cash', currency: 'USD', amount: '4.50' }],
    totalUsd: '4.50',
  });
  // Written straight to the table, so no till or API call is involved. The total stands both in
  // its own column and inside the payload, and the two must be changed together.
  shop.ctx.db
    .prepare(
      `INSERT INTO sales (id, shop_id, branch_id, client_uuid, number, cashier_id, offline, khr_rate, total_usd, payload, created_at, recorded_at)
       VALUES (?, ?, ?, ?, 'PP-20270101-0001', ?, 0, '4100', '4.50', ?, ?, ?)`,
    )
    .run(
      id,
      shop.demo.shopId,
      shop.demo.branchIds[0],
      clientUuid,
      shop.demo.ownerId,
      JSON.stringify(payload),
      now,
      now,
    );
  return id;
}

describe('shop support from the console', () => {
  it('finds, notes, suspends, reactivates and resets a shop, and checks its bank', async () => {
    const pair = await shop.signIn('owner');
    await bankFixture(pair.accessToken);
    const saleId = receiptSale();
    // The till is opened before the suspension, so the later reload shows what happens to a device
    // that was already signed in.
    const till = await shop.window(pair, 'en', 1280);
    const tillPage = await till.newPage();
    await tillPage.goto(`${shop.url}/`);
    // Seeing the navigation first proves that the till worked, which gives the suspended message
    // after the reload its meaning.
    await tillPage.getByRole('navigation').first().waitFor();

    const { context, page, problems } = await consoleAs('support');
    await page.goto(`${shop.url}/admin/`);
    const box = page.getByRole('textbox', { name: 'Search shops' });
    await box.fill('012 345 678');
    await box.press('Enter');
    await expect.poll(() => page.getByTestId('search-count').textContent()).toBe('1 found');
    await page.getByText('Matched: owner phone +85512345678').waitFor();
    await shot(page, 'find-1280');
    // A whole receipt link is pasted this time. The sale id in its path leads to the row from
    // receiptSale, and clicking the match opens the shop that made the sale.
    await box.fill(`${shop.url}/r/${saleId}?k=abc`);
    await page.getByRole('button', { name: 'Search' }).click();
    await page.getByText('Matched: receipt link of sale PP-20270101-0001').click();

    await page.getByRole('heading', { level: 1, name: 'Tabrolin Demo Mart' }).waitFor();
    await page.getByRole('textbox', { name: 'New note' }).fill('Owner called: KHQR sale missing');
    await page.getByRole('button', { name: 'Add' }).click();
    await page.getByTestId('support-notes').getByText('Owner called: KHQR sale missing').waitFor();

    await page.getByRole('button', { name: "Load ABA's list" }).click();
    await page.getByText('1 approved at ABA with no record here: ABAONLY001 ($12)').waitFor();
    // count() does not wait, so it comes after the wait for the ABA result above.
    expect(await page.getByRole('radio', { name: 'Problems (1)' }).count()).toBe(1);
    await shot(page, 'shop-1280');

    await page.getByRole('button', { name: 'Suspend shop' }).click();
    // The page button and the confirming button carry the same name, so the second click is looked
    // up inside the dialog. The reactivate and reset steps do the same.
    const dialog = page.getByRole('dialog', { name: 'Suspend shop' });
    await dialog.getByRole('textbox').fill('Owner asked to pause the shop');
    await dialog.getByRole('button', { name: 'Suspend shop' }).click();
    await page.getByText('✓ Shop suspended: nobody there can use Tabrolin now.').waitFor();
    await tillPage.reload();
    await tillPage.getByText('This shop is suspended').waitFor();

    await page.getByRole('button', { name: 'Reactivate shop' }).click();
    const back = page.getByRole('dialog', { name: 'Reactivate shop' });
    await back.getByRole('textbox').fill('Owner called back');
    await back.getByRole('button', { name: 'Reactivate shop' }).click();
    await page.getByText('✓ Shop reactivated.').waitFor();

    await page.getByRole('button', { name: 'Reset owner login' }).click();
    const reset = page.getByRole('dialog', { name: 'Reset owner login' });
    await reset.getByText(`sends a sign-in code to ${shop.demo.email}`, { exact: false }).waitFor();
    await reset.getByRole('textbox').fill('Lost the password');
    await reset.getByRole('button', { name: 'Reset owner login' }).click();
    // The message is awaited before the code is read, since there is no code to fetch until the
    // reset has gone through.
    await page.getByText(`✓ Signed out everywhere; a sign-in code was sent to ${shop.demo.email}.`).waitFor();
    const code = (await shop.controls.code(shop.demo.email))!;
    // This client has no token, so the code alone must be enough to sign in.
    const signedIn = (
      await shop.api().POST('/api/v1/auth/email/login', { body: { email: shop.demo.email, code } })
    ).data;
    expect(typeof signedIn?.accessToken).toBe('string');

    expect(problems.failedRequests).toEqual([]);
    expect(problems.consoleErrors).toEqual([]);
    await till.close();
    await context.close();
  });

  it('lets a sales admin quote a shop’s hardware request, which the shop then reads', async () => {
    const pair = await shop.signIn('owner');
    // The request is made through the API because only the console's half of the exchange is under
    // test in the browser.
    await shop.api(pair).POST('/api/v1/billing/hardware/requests', {
      body: {
        bundleCode: 'pos_terminal_58',
        qty: 1,
        contactPhone: '012 345 678',
        address: 'Street 51, Phnom Penh',
      },
    });
    const { context, page } = await consoleAs('sales');
    await page.goto(`${shop.url}/admin/hardware`);
    // Filling and clicking need a single match, so exactly one request may be listed here.
    const card = page.getByTestId('hardware-request');
    await card.getByRole('textbox', { name: 'Quote in USD' }).fill('120.50');
    await card.getByRole('textbox', { name: 'Note for the shop' }).fill('Delivered on Tuesday');
    await shot(page, 'hardware-1280');
    await card.getByRole('button', { name: 'Send quote' }).click();
    await card.getByText('quoted', { exact: true }).waitFor();
    const mine = (await shop.api(pair).GET('/api/v1/billing/hardware/requests')).data!;
    // Comparing the whole list also proves there is just one request, and that the price comes
    // back as the string 120.50 with its last zero.
    expect(mine.map((r) => [r.status, r.quoteUsd, r.adminNote])).toEqual([
      ['quoted', '120.50', 'Delivered on Tuesday'],
    ]);
    await context.close();
  });

  // Skipped unless a screenshot folder is set, as pictures are its main result.
  it.runIf(SHOTS)('looks right on a phone', async () => {
    const { context, page } = await consoleAs('support', 390);
    await page.goto(`${shop.url}/admin/`);
    await page.getByTestId('newest-shops').waitFor();
    await shot(page, 'find-390');
    await page.goto(`${shop.url}/admin/shops/${shop.demo.shopId}`);
    await page.getByRole('button', { name: "Load ABA's list" }).click();
    await page.getByTestId('aba-lines').waitFor();
    await shot(page, 'shop-390');
    await page.getByText('Bank transactions (ABA PayWay)').scrollIntoViewIfNeeded();
    // Without fullPage only the visible part is taken, so the scroll just before decides what the
    // picture shows.
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/shop-390-bank.png` });
    await page.goto(`${shop.url}/admin/hardware`);
    // The request shown here was created and quoted by the previous test, so this test cannot be
    // run on its own.
    await page.getByRole('tab', { name: 'All' }).click();
    await page.getByTestId('hardware-request').first().waitFor();
    await shot(page, 'hardware-390');
    await context.close();
  });
});
