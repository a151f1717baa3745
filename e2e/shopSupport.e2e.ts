import { randomUUID } from 'node:crypto';
import { insertAdmin, issueAdminToken } from '@server/areas/admin/adminStore';
import type { DemoShop } from '@server/seed/demoShop';
import { seedDemoShop } from '@server/seed/demoShop';
import type { AdminRole } from '@shared/contract';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, signedInWindow, watchProblems } from './support/browser';
import { postJson, type StandIn, startStandIn } from './support/standIn';

const PASSWORD = 'correct horse battery';
// Screens to look at are taken only when asked for (TABROLIN_SHOTS names a folder outside the repo).
const SHOTS = process.env.TABROLIN_SHOTS;

let standIn: StandIn;
let browser: Browser;
let demo: DemoShop;

beforeAll(async () => {
  standIn = await startStandIn();
  demo = (await seedDemoShop(standIn.ctx, { password: PASSWORD })) as DemoShop;
  standIn.ctx.db.prepare('UPDATE users SET phone = ? WHERE id = ?').run('+85512345678', demo.ownerId);
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await standIn?.stop();
});

async function call(method: string, path: string, body: unknown, token: string) {
  const answer = await fetch(`${standIn.url}${path}`, {
    method,
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  return answer.status === 204 ? null : answer.json();
}

/** A console tab signed in as a new admin of the role. */
async function consoleAs(role: AdminRole, width = 1280) {
  const row = insertAdmin(standIn.ctx, {
    name: `The ${role}`,
    email: `${role}.${randomUUID().slice(0, 6)}@ops.example`,
    role,
    passwordHash: 'scrypt$1$1$1$AA==$AA==',
  });
  const { accessToken } = issueAdminToken(standIn.ctx, row.id);
  const context = await browser.newContext({ viewport: { width, height: 860 } });
  await context.addInitScript((token) => {
    if (!sessionStorage.getItem('tabrolin.admin'))
      sessionStorage.setItem('tabrolin.admin', JSON.stringify({ state: { token }, version: 0 }));
  }, accessToken);
  const page = await context.newPage();
  return { context, page, problems: watchProblems(page) };
}

async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage: true });
}

/** The owner's gateway payments: one paid through the till, one only the gateway knows. */
async function bankFixture(ownerToken: string) {
  await call(
    'PUT',
    '/api/v1/payments/settings/payway',
    { merchantId: 'demo-merchant', apiKey: 'merchant-key-secret' },
    ownerToken,
  );
  const paid = (await postJson(standIn, '/api/v1/payments/khqr', { amountUsd: '4.50' }, ownerToken)) as {
    id: string;
  };
  await postJson(standIn, `/__test/khqr/${paid.id}/paid`, {});
  await postJson(standIn, `/__test/gateway/shops/${demo.shopId}/lines`, {
    tranId: 'ABAONLY001',
    amountUsd: '12.00',
  });
}

function receiptSale(): string {
  const id = randomUUID();
  const now = new Date().toISOString();
  standIn.ctx.db
    .prepare(
      `INSERT INTO sales (id, shop_id, branch_id, client_uuid, number, cashier_id, offline, khr_rate, total_usd, payload, created_at, recorded_at)
       VALUES (?, ?, ?, ?, 'PP-20270101-0001', ?, 0, '4100', '4.50', '{}', ?, ?)`,
    )
    .run(id, demo.shopId, demo.branchIds[0], randomUUID(), demo.ownerId, now, now);
  return id;
}

describe('shop support from the console', () => {
  it('finds, notes, suspends, reactivates and resets a shop, and checks its bank', async () => {
    const pair = (await postJson(standIn, '/api/v1/auth/login', {
      login: demo.email,
      password: PASSWORD,
    })) as {
      accessToken: string;
    };
    await bankFixture(pair.accessToken);
    const saleId = receiptSale();
    const till = await signedInWindow(browser, pair, 'en', 1280);
    const tillPage = await till.newPage();
    await tillPage.goto(`${standIn.url}/`);
    await tillPage.getByRole('navigation').first().waitFor();

    const { context, page, problems } = await consoleAs('support');
    await page.goto(`${standIn.url}/admin/`);
    const box = page.getByRole('textbox', { name: 'Search shops' });
    await box.fill('012 345 678');
    await box.press('Enter');
    await expect.poll(() => page.getByTestId('search-count').textContent()).toBe('1 found');
    await page.getByText('Matched: owner phone +85512345678').waitFor();
    await shot(page, 'find-1280');
    await box.fill(`${standIn.url}/r/${saleId}?k=abc`);
    await page.getByRole('button', { name: 'Search' }).click();
    await page.getByText('Matched: receipt link of sale PP-20270101-0001').click();

    await page.getByRole('heading', { level: 1, name: 'Tabrolin Demo Mart' }).waitFor();
    await page.getByRole('textbox', { name: 'New note' }).fill('Owner called: KHQR sale missing');
    await page.getByRole('button', { name: 'Add' }).click();
    await page.getByTestId('support-notes').getByText('Owner called: KHQR sale missing').waitFor();

    await page.getByRole('button', { name: "Load ABA's list" }).click();
    await page.getByText('1 approved at ABA with no record here: ABAONLY001 ($12)').waitFor();
    expect(await page.getByRole('radio', { name: 'Problems (1)' }).count()).toBe(1);
    await shot(page, 'shop-1280');

    await page.getByRole('button', { name: 'Suspend shop' }).click();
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
    await reset.getByText(`sends a sign-in code to ${demo.email}`, { exact: false }).waitFor();
    await reset.getByRole('textbox').fill('Lost the password');
    await reset.getByRole('button', { name: 'Reset owner login' }).click();
    await page.getByText(`✓ Signed out everywhere; a sign-in code was sent to ${demo.email}.`).waitFor();
    const sent = (await (await fetch(`${standIn.url}/__test/codes?to=${demo.email}`)).json()) as {
      code: string;
    };
    const signedIn = await postJson(standIn, '/api/v1/auth/email/login', {
      email: demo.email,
      code: sent.code,
    });
    expect(typeof signedIn.accessToken).toBe('string');

    expect(problems.failedRequests).toEqual([]);
    expect(problems.consoleErrors).toEqual([]);
    await till.close();
    await context.close();
  });

  it('lets a sales admin quote a shop’s hardware request, which the shop then reads', async () => {
    const pair = (await postJson(standIn, '/api/v1/auth/login', {
      login: demo.email,
      password: PASSWORD,
    })) as {
      accessToken: string;
    };
    await call(
      'POST',
      '/api/v1/billing/hardware/requests',
      {
        bundleCode: 'pos_terminal_58',
        qty: 1,
        contactPhone: '012 345 678',
        address: 'Street 51, Phnom Penh',
      },
      pair.accessToken,
    );
    const { context, page } = await consoleAs('sales');
    await page.goto(`${standIn.url}/admin/hardware`);
    const card = page.getByTestId('hardware-request');
    await card.getByRole('textbox', { name: 'Quote in USD' }).fill('120.50');
    await card.getByRole('textbox', { name: 'Note for the shop' }).fill('Delivered on Tuesday');
    await shot(page, 'hardware-1280');
    await card.getByRole('button', { name: 'Send quote' }).click();
    await card.getByText('quoted', { exact: true }).waitFor();
    const mine = (await (
      await fetch(`${standIn.url}/api/v1/billing/hardware/requests`, {
        headers: { authorization: `Bearer ${pair.accessToken}` },
      })
    ).json()) as { status: string; quoteUsd: string; adminNote: string }[];
    expect(mine.map((r) => [r.status, r.quoteUsd, r.adminNote])).toEqual([
      ['quoted', '120.50', 'Delivered on Tuesday'],
    ]);
    await context.close();
  });

  it.runIf(SHOTS)('looks right on a phone', async () => {
    const { context, page } = await consoleAs('support', 390);
    await page.goto(`${standIn.url}/admin/`);
    await page.getByTestId('newest-shops').waitFor();
    await shot(page, 'find-390');
    await page.goto(`${standIn.url}/admin/shops/${demo.shopId}`);
    await page.getByRole('button', { name: "Load ABA's list" }).click();
    await page.getByTestId('aba-lines').waitFor();
    await shot(page, 'shop-390');
    await page.getByText('Bank transactions (ABA PayWay)').scrollIntoViewIfNeeded();
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/shop-390-bank.png` });
    await page.goto(`${standIn.url}/admin/hardware`);
    await page.getByRole('tab', { name: 'All' }).click();
    await page.getByTestId('hardware-request').first().waitFor();
    await shot(page, 'hardware-390');
    await context.close();
  });
});
