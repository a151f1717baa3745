/*
 * Two walks follow one order from a guest's phone to the staff's page and back, the first from a
 * table's QR code, the second from the storefront. Guest and staff each get a browser window of
 * their own, so a status change made in one can reach the other only through the server. Expected
 * prices, table names and products are read from the API, not from the pages under test. Both
 * walks use the one café and its demo shop, and the second needs the slug that the setup hook
 * stores before any test runs.
 */
import { seedDemoStorefront } from '@server/seed/demoStorefront';
import { unwrap } from '@shared/api';
import { formatUsd } from '@shared/money';
import { computeCartTotals } from '@shared/pricing';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { browserCafe } from './support/cafe';
import { keysShown } from './support/everyScreen';
import { guestPageFonts, watchGuestFonts } from './support/guestFonts';

const cafe = browserCafe();
const { shop } = cafe;
/**
 * Without this variable set, `shot` returns without taking a picture, and no check depends on one.
 */
const SHOTS = process.env.TABROLIN_SHOTS;
const PHONE = { width: 390, height: 844 };

let slug = '';
beforeAll(() => {
  const { demo } = shop;
  slug = seedDemoStorefront(shop.ctx, {
    shopId: demo.shopId,
    branchId: demo.branchIds[0]!,
    cafeBranchId: cafe.dining.branchId,
  }).slug;
});

/** A guest's phone: nobody signed in, the page in its default language. */
async function guestPhone(): Promise<Page> {
  // A context of its own starts with empty storage, which is what makes the guest a stranger to
  // the shop. The font watch goes on the context before its page opens, so it is in place for the
  // first navigation. The caller closes the context through `guest.context()`.
  const context = await shop.browser.newContext({ viewport: PHONE, isMobile: true, hasTouch: true });
  await watchGuestFonts(context);
  return context.newPage();
}

const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage: true });
};

describe('guests order from their phones', () => {
  it('sends a latte from a table’s QR code, and the card turns confirmed once staff confirm it', async () => {
    const pair = await cafe.ownerInCafe();
    const tableId = cafe.dining.tableIds[0]!;
    const { path } = await unwrap(
      shop.api(pair).POST('/api/v1/dining/tables/{id}/qr', { params: { path: { id: tableId } } }),
    );

    // The basket says what the bill will: the menu's price with the table's service and tax.
    const token = path.split('/').at(-1)!;
    // Asked for without the owner's `pair`, as a guest would ask. The token is the last segment of
    // the QR path: a path ending in `/abc` gives `abc`.
    const menu = await unwrap(shop.api().GET('/api/v1/public/menu/{token}', { params: { path: { token } } }));
    // The 350 cents are one large latte with oat milk, the same $3.50 that the "Add to order"
    // button must show before service and tax. With both rates at zero the bill would be $3.50
    // too. If the seeded prices change, this number and that button's text must change together.
    const bill = formatUsd(
      computeCartTotals({
        lines: [{ qty: '1', unitPriceCents: 350 }],
        taxRate: menu.taxRate ?? '0',
        serviceChargeRate: menu.serviceChargeRate ?? '0',
      }).totalCents,
    );

    const guest = await guestPhone();
    await guest.goto(`${shop.url}${path}`);
    // In Khmer at first, in its own fonts once it shows the menu.
    await expect
      .poll(() => guestPageFonts(guest))
      .toEqual({ paintedFirst: true, loaded: ['Inter', 'Noto Sans Khmer'] });
    // The buttons below are found by their English names, so the language has to change first.
    await guest.getByRole('button', { name: 'EN' }).click();
    await guest.getByRole('button', { name: 'Add Latte' }).click();
    const options = guest.getByTestId('guest-options');
    await options.getByRole('radio', { name: /Large/ }).check();
    await options.getByRole('checkbox', { name: /Oat milk/ }).check();
    // The guests' page carries only its own texts: none it shows may be missing.
    expect(await keysShown(guest)).toEqual([]);
    await options.getByRole('button', { name: 'Add to order · $3.50' }).click();
    await guest.getByRole('button', { name: `View order (1) · ${bill}` }).click();
    await shot(guest, 'qr-review-en-390');
    await guest
      .getByTestId('qr-review')
      .getByRole('button', { name: `Send order · ${bill}` })
      .click();
    // A locator looks its element up again at each use, so this one still holds after the language
    // switches and the status changes.
    const card = guest.getByTestId('qr-order-card');
    await card.getByText('⏳ Waiting for staff').waitFor({ timeout: 10_000 });
    expect(await card.textContent()).toContain('1 × Latte · Large');
    // The card totals the order as the basket did, and names the size in the page's language.
    expect(await card.textContent()).toContain(bill);
    await guest.getByRole('button', { name: 'ខ្មែរ' }).click();
    await card.getByText(/កាហ្វេឡាតេ · ធំ/).waitFor({ timeout: 5_000 });
    await shot(guest, 'qr-card-km-390');
    // Back to English, because the confirmed text is awaited in English further down.
    await guest.getByRole('button', { name: 'EN' }).click();

    const till = await (await shop.window(pair)).newPage();
    await till.goto(`${shop.url}/tables`);
    const table = (await unwrap(shop.api(pair).GET('/api/v1/dining/tables'))).find((t) => t.id === tableId)!;
    await till
      .getByRole('group', { name: table.name })
      .getByRole('button', { name: 'Confirm' })
      .click({ timeout: 20_000 });
    // The clock starts once the click has gone through, so the wait of up to 20 s for the button
    // is not counted. The next wait allows 7 s and the check under 6 s: a card that turns after
    // 6.5 s is found, then fails on its time.
    const confirmedAt = Date.now();
    await card.getByText('✓ Confirmed: on its way').waitFor({ timeout: 7_000 });
    expect(Date.now() - confirmedAt).toBeLessThan(6_000);
    await shot(guest, 'qr-card-en-390');
    await guest.context().close();
    await till.context().close();
  }, 90_000);

  it('orders from the storefront for delivery; staff confirm, ring it up, sell it and finish it', async () => {
    const shopAnswer = await unwrap(
      shop.api().GET('/api/v1/public/shop/{slug}', { params: { path: { slug } } }),
    );
    // With no variants and no modifier groups there is nothing to choose between adding the
    // product and opening the basket. If the seed had no such product, `product.name` below would
    // throw.
    const product = shopAnswer.products.find(
      (p) => p.inStock && p.variants.length === 0 && p.modifierGroups.length === 0,
    )!;

    const guest = await guestPhone();
    await guest.goto(`${shop.url}/shop/${slug}`);
    await expect
      .poll(() => guestPageFonts(guest))
      .toEqual({ paintedFirst: true, loaded: ['Inter', 'Noto Sans Khmer'] });
    // Names match by substring and without regard to case unless `exact` is set, so "EN" could
    // also match a button with "en" inside a longer name.
    await guest.getByRole('button', { name: 'EN', exact: true }).click();
    await guest.getByRole('searchbox', { name: 'Search' }).fill(product.name);
    await guest.getByRole('button', { name: `Add ${product.name}`, exact: true }).click();
    await guest.getByRole('button', { name: /^Basket \(1\)/ }).click();
    const checkout = guest.getByTestId('shop-checkout');
    await checkout.waitFor();
    expect(await keysShown(guest)).toEqual([]);
    await checkout.getByLabel('Your name').fill('Dara');
    await checkout.getByLabel('Phone number').fill('012 777 888');
    await checkout.getByRole('radio', { name: 'Deliver to me' }).check();
    await checkout.getByLabel('Delivery address').fill('Street 7, house 12');
    await shot(guest, 'shop-checkout-en-390');
    await checkout.getByRole('button', { name: /^Send the order/ }).click();
    const card = guest.getByTestId('shop-order-card');
    await card.getByText(/Sent, waiting for the shop/).waitFor({ timeout: 10_000 });

    const pair = await shop.ownerOnShift();
    const staff = await (await shop.window(pair)).newPage();
    await staff.goto(`${shop.url}/online-orders`);
    // Found by the name typed at the checkout, so the two must stay the same. The locator is used
    // again after the list is reloaded, and its `detached` wait passes once no order with that
    // name is listed.
    const order = staff.getByTestId('online-order').filter({ hasText: 'Dara' });
    await order.getByRole('button', { name: 'Confirm' }).click({ timeout: 20_000 });
    await expect.poll(() => order.getAttribute('data-status'), { timeout: 10_000 }).toBe('confirmed');
    await shot(staff, 'online-orders-en-1280');
    await order.getByRole('button', { name: 'Charge at the till' }).click();
    await staff.waitForURL(/\/sell$/);
    await staff.getByText('Online order', { exact: false }).first().waitFor();
    await staff.getByTestId('charge').click();
    const charge = staff.getByTestId('charge-dialog');
    await charge.getByTestId('pay-amount').fill('100');
    await expect.poll(() => charge.getByTestId('pay').isEnabled()).toBe(true);
    await charge.getByTestId('pay').click();
    await charge.getByTestId('sale-done').waitFor();
    await charge.getByTestId('new-sale').click();

    await staff.goto(`${shop.url}/online-orders`);
    await order.getByRole('button', { name: '✓ Done' }).click({ timeout: 20_000 });
    await order.waitFor({ state: 'detached' });

    // The guest's card asks every 15 s while the order is open, and not once it is done.
    await card.getByText('Done, thank you!').waitFor({ timeout: 20_000 });
    // Listening starts only after the card shows the order as done, so the polls made while it was
    // open are not counted.
    const asked: string[] = [];
    guest.on('request', (request) => {
      if (request.url().includes(`/public/shop/${slug}/orders/`)) asked.push(request.url());
    });
    // One second longer than the 15 s between polls: a timer still running would fire at least
    // once in this window.
    await guest.waitForTimeout(16_000);
    expect(asked).toEqual([]);
    await guest.context().close();
    await staff.context().close();
  }, 120_000);
});
