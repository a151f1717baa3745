import { type DemoShop, seedDemoShop } from '@server/seed/demoShop';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, watchProblems } from './support/browser';
import { postJson, type StandIn, startStandIn } from './support/standIn';

// Chromium sends a DELETE without a body and so without Content-Length: the stand-in must
// read it as the body-less request it is.
const PASSWORD = 'a demo password for tests';
let standIn: StandIn;
let browser: Browser;
let demo: DemoShop;
let pair: Record<string, unknown>;

beforeAll(async () => {
  standIn = await startStandIn();
  demo = (await seedDemoShop(standIn.ctx, { password: PASSWORD }))!;
  browser = await launchBrowser();
  pair = await postJson(standIn, '/api/v1/auth/login', { login: demo.email, password: PASSWORD });
});
afterAll(async () => {
  await browser?.close();
  await standIn?.stop();
});

const api = (path: string, init: RequestInit = {}) =>
  fetch(`${standIn.url}${path}`, {
    ...init,
    headers: {
      'content-type': 'application/json',
      authorization: `Bearer ${pair.accessToken}`,
      'idempotency-key': crypto.randomUUID(),
    },
  });

async function ownerPage(): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 900 } });
  await context.addInitScript((state) => {
    if (!localStorage.getItem('tabrolin.auth')) {
      localStorage.setItem('tabrolin.auth', JSON.stringify({ state, version: 0 }));
      localStorage.setItem('tabrolin.locale', JSON.stringify({ state: { locale: 'en' }, version: 1 }));
    }
  }, pair);
  return context.newPage();
}

/** The answer to the page's DELETE of `path`, with the headers Chromium sent. */
const deleteOf = (page: Page, path: string) =>
  page.waitForResponse(
    (response) => response.request().method() === 'DELETE' && response.url().endsWith(path),
  );

describe('deleting from the browser', () => {
  it('deletes a product and cancels an invitation', async () => {
    const product = (await (
      await api('/api/v1/catalog/products', {
        method: 'POST',
        body: JSON.stringify({ name: 'Old stock soap', priceUsd: '1.00', tracking: 'none' }),
      })
    ).json()) as { id: string };
    const invited = (await (
      await api('/api/v1/invitations', {
        method: 'POST',
        body: JSON.stringify({ role: 'cashier', name: 'Sreymom', branchIds: [demo.branchIds[0]] }),
      })
    ).json()) as { invitation: { id: string } };

    const page = await ownerPage();
    const problems = watchProblems(page);
    await page.goto(`${standIn.url}/products/${product.id}`);
    await page.getByRole('button', { name: 'Delete product' }).first().click();
    const dialog = page.getByRole('dialog', { name: 'Delete product' });
    const productDeleted = deleteOf(page, `/api/v1/catalog/products/${product.id}`);
    await dialog.getByRole('button', { name: 'Delete product' }).click();
    const answer = await productDeleted;
    expect(answer.status()).toBe(204);
    expect(Object.keys(await answer.request().allHeaders())).not.toContain('content-length');
    await page.waitForURL((url) => url.pathname === '/products');
    expect((await api(`/api/v1/catalog/products/${product.id}`)).status).toBe(404);

    await page.goto(`${standIn.url}/settings/staff`);
    const row = page.getByTestId('invitation-list').getByRole('listitem').filter({ hasText: 'Sreymom' });
    const invitationCancelled = deleteOf(page, `/api/v1/invitations/${invited.invitation.id}`);
    await row.getByRole('button', { name: 'Cancel' }).click();
    expect((await invitationCancelled).status()).toBe(204);
    await expect.poll(() => row.count()).toBe(0);

    // The deleted product's own page reads it once more as it closes, and finds it gone.
    const gone = `/api/v1/catalog/products/${product.id}`;
    const refused = problems.failedRequests.filter((line) => /^\d/.test(line) && !line.endsWith(gone));
    const errors = problems.consoleErrors.filter((text) => !text.includes('status of 404'));
    expect([errors, refused]).toEqual([[], []]);
    await page.context().close();
  });
});
