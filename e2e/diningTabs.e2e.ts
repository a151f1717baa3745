/*
 * Runs café tabs through the till in a browser while the API sets them up and checks the outcome.
 * The tests cover two tills on one table, service charge and tax through a split bill, the tab
 * bar's menus in pictures, and a branch switch with a tab in the cart. They share one café and the
 * shift opened in beforeAll, so they use different tables or finish with a tab before its table is
 * used again. A till works on the copy of the tab it opened, which is why tabs are read again from
 * the API after they change elsewhere.
 */
import { unwrap } from '@shared/api';
import type { Tab } from '@shared/contract';
import { randomUuid } from '@shared/ids';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { browserCafe, openTabInTill } from './support/cafe';

const cafe = browserCafe();
const { shop } = cafe;
/**
 * When this is unset, the single screenshots are skipped and so is the whole block that exists to
 * take them.
 */
const SHOTS = process.env.TABROLIN_SHOTS;

beforeAll(async () => {
  await shop.openShift(await cafe.ownerInCafe(), { usd: '200', khr: '0' });
});

const openTabAt = (page: Page, tab: Tab, keys?: string[]) => openTabInTill(page, shop.url, tab, keys);

async function tap(page: Page, name: string) {
  const search = page.getByTestId('sell-screen').getByRole('searchbox').first();
  await search.fill(name);
  // The grid names the search it is showing, and the click waits for the new one. Clearing the
  // field at the end lets the next tap start from an empty search.
  await page.locator(`[data-testid="product-grid"][data-search="${name}"]`).waitFor();
  await page
    .getByTestId('sell-product')
    .filter({ has: page.getByText(name, { exact: true }) })
    .first()
    .click();
  await search.fill('');
}

/**
 * Charges the cart in cash, the amount due exactly; lines the kitchen never got are charged
 * too when the till asks.
 */
async function pay(page: Page, currency: 'USD' | 'KHR' = 'USD') {
  await page.getByTestId('charge').click();
  const dialog = page.getByTestId('charge-dialog');
  const gate = page.getByTestId('tab-charge-gate');
  // Charging opens either the payment dialog or, when lines were not sent to the kitchen, the gate
  // that asks about them. Waiting for whichever opens first avoids guessing, and the gate is
  // looked at only after that.
  await page
    .locator('[data-testid="charge-dialog"][open], [data-testid="tab-charge-gate"][open]')
    .first()
    .waitFor();
  // An open dialog has the attribute with an empty string as its value, so the test is against
  // null; a plain truth check would take an open gate for a closed one.
  if ((await gate.getAttribute('open')) !== null) {
    await gate.getByRole('button', { name: 'Charge them too' }).click();
    await page.locator('[data-testid="charge-dialog"][open]').waitFor();
  }
  if (currency === 'KHR') {
    await dialog.getByRole('button', { name: 'Cash ៛' }).click();
    // The first quick amount becomes a tender as soon as it is pressed, so the list is checked for
    // one entry before paying. The dollar branch types its amount instead.
    await dialog.getByTestId('quick-amounts').getByRole('button').first().click();
    await expect.poll(() => dialog.getByTestId('tenders').getByRole('listitem').count()).toBe(1);
  } else {
    // Strips the label up to the dollar sign and drops commas, so "$21.18" is typed into the
    // amount field as "21.18".
    const due = ((await dialog.getByTestId('pay').textContent()) ?? '')
      .replace(/^[^$]*\$/, '')
      .replace(/,/g, '');
    await dialog.getByTestId('pay-amount').fill(due);
  }
  await dialog.getByTestId('pay').click();
  await dialog.getByTestId('sale-done').waitFor();
  await dialog.getByTestId('new-sale').click();
  // The next step opens another tab or page, so the dialog has to be closed before this returns.
  await expect.poll(() => dialog.getAttribute('open')).toBeNull();
}

describe('a table served from two tills', () => {
  it('sends courses, reloads on a clash, confirms a guest order, splits and is paid', async () => {
    // Two separate sign-ins, each with its own window, act as two tills that share nothing but the
    // server.
    const pairA = await cafe.ownerInCafe();
    const pairB = await cafe.ownerInCafe();
    const a = await (await shop.window(pairA)).newPage();
    const b = await (await shop.window(pairB)).newPage();
    const api = shop.api(pairA);
    const opened = await unwrap(
      api.POST('/api/v1/dining/tabs', {
        body: { tableId: cafe.dining.tableIds[0], type: 'dine_in', guests: 3, items: [] },
      }),
    );

    // Till A: two dishes of course 1 and a dessert of course 2, sent to the kitchen.
    await openTabAt(a, opened);
    await tap(a, 'Fish amok');
    await tap(a, 'Beef lok lak');
    const kitchenRow = a.getByTestId('tab-kitchen');
    // The chosen course applies to what is tapped afterwards, so the first two dishes stay in
    // course 1 and the rice goes to course 2. Choosing it earlier would change the tickets checked
    // below.
    await kitchenRow.getByRole('button', { name: 'Course 2' }).click();
    await tap(a, 'Mango sticky rice');
    // Three lines make two tickets, one for each course.
    await kitchenRow.getByRole('button', { name: 'Send to kitchen (3)' }).click();
    await a.getByText('Sent: 2 ticket(s).').waitFor();
    await expect.poll(() => kitchenRow.getByRole('button', { name: 'Fire course 2' }).count()).toBe(1);
    if (SHOTS) await a.screenshot({ path: `${SHOTS}/en-1280-tab-bar.png` });

    // Till B: a drink on the same tab, saved back to the table.
    await openTabAt(
      b,
      await unwrap(api.GET('/api/v1/dining/tabs/{id}', { params: { path: { id: opened.id } } })),
    );
    await tap(b, 'Iced coffee');
    await b.getByRole('button', { name: 'Save to table' }).click();
    // Reaching the tables page shows that B's save is done. Without this wait, A could save first
    // and there would be no clash.
    await expect.poll(() => new URL(b.url()).pathname).toBe('/tables');

    // Till A's next save meets B's change: the tab is loaded again and A is told.
    await tap(a, 'Fried rice');
    // A still holds the tab as it was before B's drink, so this save is the one that must be
    // turned down.
    await a.getByRole('button', { name: 'Save to table' }).click();
    // It names what it did not keep and offers it back in one press.
    const notice = a.getByTestId('tab-info');
    await notice.getByText('so it was loaded again without: 1 × Fried rice.', { exact: false }).waitFor();
    // The four lines are A's three dishes and B's iced coffee; the fried rice is the one left out.
    await expect.poll(() => a.getByTestId('cart-lines').getByRole('listitem').count()).toBe(4);
    await notice.getByRole('button', { name: 'Add them again' }).waitFor();

    // The kitchen display's list has the tickets: course 1 to make, course 2 held.
    const tickets = await unwrap(
      api.GET('/api/v1/kitchen/tickets', { params: { query: { station: 'kitchen' } } }),
    );
    // The iced coffee is on the tab but was only saved, not sent, so it has no ticket here.
    expect(
      tickets.map((ticket) => [ticket.course, ticket.status, ticket.items.map((item) => item.name)]),
    ).toEqual([
      [1, 'new', ['Fish amok', 'Beef lok lak']],
      [2, 'held', ['Mango sticky rice']],
    ]);

    // A guest order from the table's code, confirmed by the staff, lands on the tab.
    const { token } = await unwrap(
      api.POST('/api/v1/dining/tables/{id}/qr', { params: { path: { id: cafe.dining.tableIds[0]! } } }),
    );
    // The guest has no sign-in: the client is made without tokens, and the table's token in the
    // path says where the order belongs.
    const order = await unwrap(
      shop.api().POST('/api/v1/public/menu/{token}/orders', {
        params: { path: { token } },
        body: {
          clientKey: randomUuid(),
          items: [{ productId: cafe.dining.products['Sugarcane juice']!, qty: 1 }],
        },
      }),
    );
    await unwrap(api.POST('/api/v1/dining/qr-orders/{id}/confirm', { params: { path: { id: order.id } } }));
    await a.getByTestId('tab-bar').getByRole('button', { name: 'More' }).click();
    await a.getByTestId('tab-menu').getByRole('button', { name: 'History' }).click();
    await a.getByTestId('tab-history').getByText('Sent to the kitchen: 1 × Sugarcane juice').waitFor();
    if (SHOTS) await a.screenshot({ path: `${SHOTS}/en-1280-tab-history.png` });
    await a.keyboard.press('Escape');

    // The drink is split off and paid, then the rest.
    const tab = await unwrap(api.GET('/api/v1/dining/tabs/{id}', { params: { path: { id: opened.id } } }));
    // Confirming the guest order changed the tab on the server, so A opens it again from a fresh
    // read that includes the juice.
    await openTabAt(a, tab);
    await a.getByTestId('tab-bar').getByRole('button', { name: 'More' }).click();
    await a.getByRole('button', { name: 'Split bill' }).click();
    const split = a.getByTestId('pick-split');
    await split.getByRole('textbox', { name: 'How many Iced coffee' }).fill('1');
    if (SHOTS) await a.screenshot({ path: `${SHOTS}/en-1280-pick-split.png` });
    await split.getByRole('button', { name: 'Pay these' }).click();
    await a.getByText('paying part of the bill', { exact: false }).waitFor();
    await pay(a);
    const afterPart = await unwrap(
      api.GET('/api/v1/dining/tabs/{id}', { params: { path: { id: opened.id } } }),
    );
    // Paying a part must leave the tab open, with just the paid line gone from it.
    expect(afterPart.status).toBe('open');
    expect(afterPart.items.map((item) => item.name)).not.toContain('Iced coffee');

    // Uses the tab as read after the part payment, so the iced coffee cannot be charged a second
    // time.
    await openTabAt(a, afterPart);
    await pay(a);
    await expect
      .poll(
        async () =>
          (await unwrap(api.GET('/api/v1/dining/tabs/{id}', { params: { path: { id: opened.id } } }))).status,
      )
      .toBe('paid');
  }, 120_000);
});

describe('a tab with a service charge', () => {
  it('is charged what the cart showed, split in riel and the rest in dollars, or whole in riel', async () => {
    const pair = await cafe.ownerInCafe();
    const api = shop.api(pair);
    // The rate is a setting of the café, not of one tab, so it is put back to 0 at the end for the
    // tests that follow.
    await unwrap(api.PUT('/api/v1/dining/settings', { body: { serviceChargeRate: '10' } }));
    const line = (name: string, qty: string) => ({
      key: randomUuid(),
      productId: cafe.dining.products[name]!,
      qty,
    });
    // Returns the tab from the answer to the send, not from its creation, so the till starts from
    // the state after sending. All its lines have then reached the kitchen.
    const openSent = async (tableIndex: number, items: ReturnType<typeof line>[]) => {
      const tab = await unwrap(
        api.POST('/api/v1/dining/tabs', {
          body: { tableId: cafe.dining.tableIds[tableIndex], type: 'dine_in', items },
        }),
      );
      return (await unwrap(api.POST('/api/v1/dining/tabs/{id}/send', { params: { path: { id: tab.id } } })))
        .tab;
    };
    const read = (id: string) => unwrap(api.GET('/api/v1/dining/tabs/{id}', { params: { path: { id } } }));
    // Gives the totals in the order the history lists them, with part payments and the closing
    // payment together, so a split bill shows one amount for each sale.
    const paidTotals = async (id: string) =>
      (await unwrap(api.GET('/api/v1/dining/tabs/{id}/history', { params: { path: { id } } })))
        .filter((entry) => entry.action === 'paid' || entry.action === 'paid_part')
        .map((entry) => entry.details.totalUsd);
    const page = await (await shop.window(pair)).newPage();

    // 17.50 of dishes, 1.75 service, 1.93 tax on both: 21.18 on the cart and collected.
    const split = await openSent(4, [
      line('Fish amok', '1'),
      line('Beef lok lak', '1'),
      line('Fried rice', '1'),
    ]);
    await openTabAt(page, split);
    await expect.poll(() => page.getByTestId('charge').textContent()).toContain('$21.18');
    await page.getByTestId('tab-bar').getByRole('button', { name: 'More' }).click();
    await page.getByRole('button', { name: 'Split bill' }).click();
    await page.getByTestId('pick-split').getByRole('textbox', { name: 'How many Fish amok' }).fill('1');
    await page.getByTestId('pick-split').getByRole('button', { name: 'Pay these' }).click();
    await page.getByText('paying part of the bill', { exact: false }).waitFor();
    // The fish amok is 6.50: with 0.65 service that makes 7.15, and the tax of 0.715 rounds up to
    // 0.72, giving 7.87.
    await expect.poll(() => page.getByTestId('charge').textContent()).toContain('$7.87');
    await pay(page, 'KHR');
    await openTabAt(page, await read(split.id));
    // The other two dishes are 11.00, plus 1.10 service and 1.21 tax. 7.87 and 13.31 add up to the
    // 21.18 first shown, so splitting neither gains nor loses a cent.
    await expect.poll(() => page.getByTestId('charge').textContent()).toContain('$13.31');
    await pay(page, 'USD');
    const closed = await read(split.id);
    expect([closed.status, await paidTotals(split.id)]).toEqual(['paid', ['7.87', '13.31']]);
    // The closed tab points to the sale that finished it, so these are the figures of the second
    // part, not of the whole bill.
    const last = await unwrap(api.GET('/api/v1/sales/{id}', { params: { path: { id: closed.saleId! } } }));
    expect([last.serviceChargeUsd, last.taxUsd, last.totalUsd]).toEqual(['1.10', '1.21', '13.31']);

    // 8.00, 0.80 service, 0.88 tax: 9.68, all of it in riel.
    const whole = await openSent(5, [line('Fried rice', '2')]);
    await openTabAt(page, whole);
    await expect.poll(() => page.getByTestId('charge').textContent()).toContain('$9.68');
    await pay(page, 'KHR');
    const paid = await read(whole.id);
    expect([paid.status, await paidTotals(whole.id)]).toEqual(['paid', ['9.68']]);
    const sale = await unwrap(api.GET('/api/v1/sales/{id}', { params: { path: { id: paid.saleId! } } }));
    // The sale was paid in riel, yet its totals stay in dollars; the currency is recorded on the
    // payment.
    expect([sale.serviceChargeUsd, sale.totalUsd, sale.payments.map((p) => p.currency)]).toEqual([
      '0.80',
      '9.68',
      ['KHR'],
    ]);
    await unwrap(api.PUT('/api/v1/dining/settings', { body: { serviceChargeRate: '0' } }));
    await page.context().close();
  }, 120_000);
});

describe.runIf(SHOTS)('the tab bar as a waiter sees it', () => {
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
      const product = (name: string) => cafe.dining.products[name]!;
      // The course is left out of the body altogether when none is given, instead of being sent as
      // undefined.
      const line = (name: string, qty: string, course?: number) => ({
        key: randomUuid(),
        productId: product(name),
        qty,
        ...(course ? { course } : {}),
      });
      // A table of its own for each run, so each opens a fresh tab.
      const tableId =
        cafe.dining.tableIds[{ 'en-1280': 1, 'en-390': 2, 'km-1280': 3, 'km-390': 4 }[`${locale}-${width}`]]!;
      // The runs take tables 1 to 4, away from table 0 of the two-till test. Table 4 also served
      // the split bill above, whose tab is paid by then.
      const tab = await unwrap(
        api.POST('/api/v1/dining/tabs', {
          body: {
            tableId,
            type: 'dine_in',
            guests: 4,
            items: [line('Fish amok', '2'), line('Mango sticky rice', '1', 2), line('Fresh lime juice', '3')],
          },
        }),
      );
      await unwrap(api.POST('/api/v1/dining/tabs/{id}/send', { params: { path: { id: tab.id } } }));
      const page = await (await shop.window(pair, locale, width)).newPage();
      await openTabAt(
        page,
        await unwrap(api.GET('/api/v1/dining/tabs/{id}', { params: { path: { id: tab.id } } })),
      );
      await page.screenshot({ path: `${SHOTS}/${locale}-${width}-tab-bar.png` });
      const more = page.getByTestId('tab-bar').locator('[aria-haspopup="menu"]');
      // Buttons are picked by position because their texts change with the locale. Index 0 opens
      // the split, 1 the move and 3 the transfer, so a new order in the menu has to be followed
      // here.
      const actions = page.getByTestId('tab-actions').getByRole('button');
      await more.click();
      await page.screenshot({ path: `${SHOTS}/${locale}-${width}-tab-menu.png` });
      await actions.nth(0).click();
      await page.getByTestId('pick-split').waitFor();
      await page.screenshot({ path: `${SHOTS}/${locale}-${width}-pick-split.png` });
      // Each picker is closed with Escape before the menu is opened again, so that it does not
      // cover the button.
      await page.keyboard.press('Escape');
      await more.click();
      await actions.nth(1).click();
      await page.getByTestId('pick-move').getByRole('button').first().waitFor();
      await page.screenshot({ path: `${SHOTS}/${locale}-${width}-pick-move.png` });
      await page.keyboard.press('Escape');
      await more.click();
      await actions.nth(3).click();
      // Options inside a closed select do not count as visible, so the wait is for the second one
      // to be attached.
      await page.getByTestId('pick-transfer').getByRole('option').nth(1).waitFor({ state: 'attached' });
      await page.screenshot({ path: `${SHOTS}/${locale}-${width}-pick-transfer.png` });
      await page.keyboard.press('Escape');
      await more.click();
      // The history button is counted within the whole menu, not within the actions used above, so
      // its index 0 is a different button.
      await page.getByTestId('tab-menu').getByRole('button').nth(0).click();
      await page.getByTestId('tab-history').waitFor();
      await page.screenshot({ path: `${SHOTS}/${locale}-${width}-history.png` });
      await page.context().close();
    },
    60_000,
  );
});

describe('a branch switch with a tab in the cart', () => {
  it('saves the tab with what was added, and the other branch starts from an empty cart', async () => {
    const pair = await cafe.ownerInCafe();
    // The page's own sign-in moves to the other branch, so the saved tab is read through a second
    // one that does not.
    const reader = shop.api(await cafe.ownerInCafe());
    const tab = await unwrap(
      shop.api(pair).POST('/api/v1/dining/tabs', { body: { type: 'takeaway', items: [] } }),
    );
    const page = await (await shop.window(pair)).newPage();
    await openTabAt(page, tab);
    await tap(page, 'Fried rice');
    // The counter's slim sidebar keeps the switcher in the shop menu.
    await page.getByTestId('shop-menu').click();
    await page
      .getByTestId('shop-menu-panel')
      .getByRole('combobox', { name: 'Switch branch' })
      .selectOption({ label: 'Phnom Penh' });
    // The bar disappearing marks the end of the switch. The tab is then read once without polling,
    // so its save must have reached the server by this point.
    await expect.poll(() => page.getByTestId('tab-bar').count(), { timeout: 15_000 }).toBe(0);
    const saved = await unwrap(reader.GET('/api/v1/dining/tabs/{id}', { params: { path: { id: tab.id } } }));
    expect(saved.items.map((item) => [item.productId, item.qty])).toEqual([
      [cafe.dining.products['Fried rice'], '1'],
    ]);
    // Reads the cart as the page stored it. If nothing was stored, the state is undefined and the
    // next line throws, so a missing cart does not pass for an empty one.
    const cart = await page.evaluate(() => JSON.parse(localStorage.getItem('tabrolin.cart') ?? '{}').state);
    expect({ lines: cart.lines, tab: cart.tab }).toEqual({ lines: [], tab: null });
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/en-1280-after-switch.png` });
  });
});
