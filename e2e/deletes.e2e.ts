/*
 * Deletes a product and cancels an invitation by pressing the page's own buttons, so that the
 * DELETE requests come from Chromium itself. Both records are first made over the API with the
 * owner's sign-in, and the page is opened afterwards on the same sign-in. Each deletion is checked
 * by the 204 its request got, then by what is left: a 404 for the product, no row for the
 * invitation.
 */
import { randomUUID } from 'node:crypto';
import { unwrap } from '@shared/api';
import type { TokenPair } from '@shared/contract';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { watchProblems } from './support/browser';
import { browserShop } from './support/shop';

// Chromium sends a DELETE without a body and so without Content-Length: the stand-in must
// read it as the body-less request it is.
const shop = browserShop();
let pair: TokenPair;

beforeAll(async () => {
  pair = await shop.signIn('owner');
});

/**
 * Each call opens a new browser context, which the caller has to close through page.context().
 */
async function ownerPage(): Promise<Page> {
  const context = await shop.window(pair, 'en', 1280, { height: 900 });
  return context.newPage();
}

/** The answer to the page's DELETE of `path`, with the headers Chromium sent. */
const deleteOf = (page: Page, path: string) =>
  page.waitForResponse(
    (response) => response.request().method() === 'DELETE' && response.url().endsWith(path),
  );

describe('deleting from the browser', () => {
  it('deletes a product and cancels an invitation', async () => {
    const api = shop.api(pair);
    const product = await unwrap(
      api.POST('/api/v1/catalog/products', {
        params: { header: { 'Idempotency-Key': randomUUID() } },
        body: { name: 'Old stock soap', priceUsd: '1.00', tracking: 'none' },
      }),
    );
    const invited = await unwrap(
      api.POST('/api/v1/invitations', {
        body: { role: 'cashier', name: 'Sreymom', branchIds: [shop.demo.branchIds[0]] },
      }),
    );

    const page = await ownerPage();
    const problems = watchProblems(page);
    await page.goto(`${shop.url}/products/${product.id}`);
    await page.getByRole('button', { name: 'Delete product' }).first().click();
    const dialog = page.getByRole('dialog', { name: 'Delete product' });
    // Listening starts before the click and is awaited after it. A listener set up later could
    // miss a quick answer, and awaiting it here would block the click it depends on.
    const productDeleted = deleteOf(page, `/api/v1/catalog/products/${product.id}`);
    await dialog.getByRole('button', { name: 'Delete product' }).click();
    const answer = await productDeleted;
    expect(answer.status()).toBe(204);
    // Playwright gives header names in lower case, so the lower-case name is the one to look for.
    expect(Object.keys(await answer.request().allHeaders())).not.toContain('content-length');
    await page.waitForURL((url) => url.pathname === '/products');
    // The raw status is read instead of unwrapping the answer, because 404 is the expected result.
    expect(
      (await api.GET('/api/v1/catalog/products/{id}', { params: { path: { id: product.id } } })).response
        .status,
    ).toBe(404);

    await page.goto(`${shop.url}/settings/staff`);
    const row = page.getByTestId('invitation-list').getByRole('listitem').filter({ hasText: 'Sreymom' });
    const invitationCancelled = deleteOf(page, `/api/v1/invitations/${invited.invitation.id}`);
    await row.getByRole('button', { name: 'Cancel' }).click();
    expect((await invitationCancelled).status()).toBe(204);
    await expect.poll(() => row.count()).toBe(0);

    // The deleted product's own page reads it once more as it closes, and finds it gone.
    const gone = `/api/v1/catalog/products/${product.id}`;
    // Among the lines that start with a digit, the deleted product's path is the one ending let
    // through.
    const refused = problems.failedRequests.filter((line) => /^\d/.test(line) && !line.endsWith(gone));
    const errors = problems.consoleErrors.filter((text) => !text.includes('status of 404'));
    expect([errors, refused]).toEqual([[], []]);
    await page.context().close();
  });
});
