/*
 * Plays a shopkeeper's day through the sell screen and compares three records of it: what the paid
 * screens said, what the till's own browser database holds and what the server stored. The first
 * test keeps a running sum of the cash that should be in the drawer and uses it to close the
 * shift, so each sale has to be booked into that sum as it happens. It pays in several ways, goes
 * offline for two sales and then lets them upload. The second group opens the same dialogs in both
 * languages and at two widths, mostly to take pictures and check the texts.
 */
import { mkdirSync } from 'node:fs';
import { unwrap } from '@shared/api';
import type { TokenPair } from '@shared/contract';
import { randomUuid } from '@shared/ids';
import { formatKhr, formatUsd, parseKhr, parseUsdCents } from '@shared/money';
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { animationsEnded, watchProblems } from './support/browser';
import { type DemoProduct, straightToCart, tapProduct } from './support/demoProducts';
import { browserShop } from './support/shop';

// A cashier's whole day at the counter on the stand-in: cash in both currencies, the printed
// KHQR, two sales while the network is gone, then the upload and the close of the drawer.
const shop = browserShop();
/**
 * The bare access token is for API calls made by the tests; the whole pair is needed to sign in a
 * browser window.
 */
let owner: string;
let ownerPair: TokenPair;

const SHOTS = 'test-results/checkout';
/** The day's start on the server's clock and the till's alike: this minute, so tokens hold. */
const DAY_START = new Date(Math.floor(Date.now() / 60_000) * 60_000);

beforeAll(async () => {
  ownerPair = await shop.signIn('owner');
  owner = ownerPair.accessToken;
  mkdirSync(SHOTS, { recursive: true });
});
afterAll(async () => {
  // The first test's setting of the server clock stays in force for the tests after it, so it is
  // lifted once the file is done.
  await shop.controls.clock(null);
});

/** Products that a tap puts straight into the cart and that need no prescription, cheapest first. */
const simpleProducts = () =>
  straightToCart(shop.standIn, shop.demo.shopId)
    .filter((product) => !product.rxClass)
    .sort((a, b) => parseUsdCents(a.priceUsd) - parseUsdCents(b.priceUsd));

async function addToCart(page: Page, product: DemoProduct, locale: 'en' | 'km' = 'en') {
  await tapProduct(page, product, locale);
  // Clearing the search brings the full grid back, so the next product is not looked for among the
  // results for this one.
  await page.getByTestId('sell-screen').getByRole('searchbox').first().fill('');
}

/** Opens the charge dialog and reads what it charges, in cents. */
async function openCharge(page: Page): Promise<{ dialog: Locator; totalCents: number }> {
  await page.getByTestId('charge').click();
  const dialog = page.getByTestId('charge-dialog');
  const pay = dialog.getByTestId('pay');
  await pay.waitFor();
  const text = (await pay.textContent()) ?? '';
  // The label mixes words and an amount, so the text before the dollar sign and the commas are cut
  // away: "$1,234.50" at the end of a label gives 123450 cents.
  return { dialog, totalCents: parseUsdCents(text.replace(/^[^$]*\$/, '').replace(/,/g, '')) };
}

/**
 * Turns cents into the text an amount field takes: 1005 becomes "10.05".
 */
const usdText = (cents: number) => (cents / 100).toFixed(2);

/** The change on the paid screen, as dollars and riel. */
async function paidChange(dialog: Locator) {
  // Splits the text into its currencies: "$1.00 + 2,000៛" gives 100 cents and 2000 riel. A
  // currency that isn't mentioned stays at zero.
  const text = (await dialog.getByTestId('paid-change').textContent()) ?? '';
  let usdCents = 0;
  let khr = 0;
  for (const part of text.split(' + ')) {
    if (part.startsWith('$')) usdCents = parseUsdCents(part.slice(1).replace(/,/g, ''));
    else khr = parseKhr(part.replace(/[,៛]/g, ''));
  }
  return { usdCents, khr };
}

/**
 * What the drawer should hold by the test's own reckoning, with dollars in cents and riel as whole
 * numbers, which keeps the sums free of rounding.
 */
interface Drawer {
  usdCents: number;
  khr: number;
}

/** Pays, reads the paid screen and starts the next sale; `twice` taps Pay twice quickly. */
async function payAndFinish(dialog: Locator, twice = false) {
  // A double click sends two presses before the dialog can react; the later count of five sales
  // shows that no second one was made.
  if (twice) await dialog.getByTestId('pay').dblclick();
  else await dialog.getByTestId('pay').click();
  await dialog.getByTestId('sale-done').waitFor();
  // A sale made offline has no number element. Counting first avoids reading text from something
  // that never appears, which would wait until it timed out.
  const number = (await dialog.getByTestId('sale-number').count())
    ? await dialog.getByTestId('sale-number').textContent()
    : null;
  const change = await paidChange(dialog);
  await dialog.getByTestId('new-sale').click();
  // The dialog element stays in the page and loses its "open" attribute when closed, so that
  // attribute tells when the next sale can begin.
  await expect.poll(() => dialog.getAttribute('open')).toBeNull();
  return { number, change };
}

/**
 * The fields read here from a queued sale; the number is null for as long as the server has not
 * given one.
 */
interface LocalSale {
  clientUuid: string;
  status: string;
  number: string | null;
  createdAt: string;
}

/** A table of the till's own database, read from the page: every row, or how many. */
const readTable = <T>(page: Page, table: string, how: 'getAll' | 'count') =>
  page.evaluate(
    ({ table, how }) =>
      new Promise<T>((resolve, reject) => {
        // Opened without a version, so the database is used at whatever version the till created
        // and no upgrade is asked for.
        const opening = indexedDB.open('tabrolin');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          // A transaction without a mode is read-only, so looking at the tables cannot disturb the
          // till's queue.
          const request = opening.result.transaction(table).objectStore(table)[how]();
          request.onsuccess = () => {
            // Closed after each read, since an open connection could hold up a later upgrade of
            // the database.
            opening.result.close();
            resolve(request.result as T);
          };
        };
      }),
    { table, how },
  );

const localSales = (page: Page) => readTable<LocalSale[]>(page, 'salesQueue', 'getAll');
/**
 * Work still waiting to go to the server; zero means that the queue has drained.
 */
const pendingCount = (page: Page) => readTable<number>(page, 'pendingOps', 'count');

describe('a day of selling at the counter', () => {
  it('sells online and offline, uploads every sale once in order, and closes with the expected cash', async () => {
    await shop.controls.clock(DAY_START);
    const customer = await unwrap(
      shop.api(owner).POST('/api/v1/customers', {
        body: {
          name: 'Dara Sok',
          phone: '012 345 678',
        },
      }),
    );
    expect(customer.id, JSON.stringify(customer)).toBeTypeOf('string');
    // The customer needs a credit limit before the sale on account further down, which the server
    // checks when it arrives.
    await unwrap(
      shop.api(owner).PATCH('/api/v1/customers/{id}', {
        params: { path: { id: customer.id } },
        body: { creditLimitUsd: '50.00' },
      }),
    );
    const { context, page } = await shop.till();
    // Installed before the first page load, so the till's code starts on the same time as the
    // server.
    await context.clock.install({ time: DAY_START });
    const problems = watchProblems(page);
    try {
      await page.goto(`${shop.url}/shifts`);
      await page.getByRole('button', { name: 'One $20 more' }).click();
      // Riel enough to give change from a $10 note for a small sale.
      for (let i = 0; i < 5; i += 1) await page.getByRole('button', { name: 'One 10,000៛ more' }).click();
      await page.getByRole('button', { name: 'Open the shift with $20.00 + 50,000៛' }).click();
      await page.getByTestId('open-shift').waitFor();
      // Mirrors the opening count: 20 dollars are 2000 cents, and five notes of 10,000 make 50,000
      // riel.
      const drawer: Drawer = { usdCents: 2000, khr: 50000 };

      await page.goto(`${shop.url}/sell`);
      await page.getByTestId('sell-product').first().waitFor({ timeout: 20_000 });
      // The five cheapest products, which keeps the bills small against the riel float and the
      // credit limit.
      const [a, b, c, d, e] = simpleProducts();
      const numbers: (string | null)[] = [];

      // 1. Cash in dollars, change in riel.
      await addToCart(page, a);
      let { dialog, totalCents } = await openCharge(page);
      // The next ten-dollar step strictly above the bill: 350 cents give 1000, and exactly 1000
      // give 2000. The added cent is what guarantees that change is due.
      const tendered = Math.ceil((totalCents + 1) / 1000) * 1000;
      await dialog.getByTestId('pay-amount').fill(usdText(tendered));
      // Takes the third choice for the change, which the checks below show to be riel alone;
      // "force" skips the checks on whether the radio itself can be clicked.
      await dialog.getByTestId('change-in').getByRole('radio').nth(2).check({ force: true });
      let sale = await payAndFinish(dialog, true);
      expect(sale.number).toMatch(/\d/);
      expect(sale.change.usdCents).toBe(0);
      expect(sale.change.khr).toBeGreaterThan(0);
      drawer.usdCents += tendered;
      // The drawer gains the whole note and loses the riel handed back.
      drawer.khr -= sale.change.khr;
      numbers.push(sale.number);

      // 2. Mixed: whole dollars, the rest in riel.
      await addToCart(page, b);
      await addToCart(page, c);
      ({ dialog, totalCents } = await openCharge(page));
      // Whole dollars below the bill: 350 cents give 300, and 400 also give 300, so something is
      // left for riel. With the lower bound of one dollar, this holds for bills above $1.00.
      const dollars = Math.max(100, Math.floor((totalCents - 1) / 100) * 100);
      await dialog.getByTestId('pay-amount').fill(usdText(dollars));
      await dialog.getByRole('button', { name: 'Add' }).click();
      await dialog.getByRole('button', { name: 'Cash ៛' }).click();
      const exact = dialog.getByTestId('quick-amounts').getByRole('button').first();
      // Keeps the digits only, so "6,000៛" is read as 6000.
      const rielText = ((await exact.textContent()) ?? '').replace(/[^\d]/g, '');
      await exact.click();
      await expect.poll(() => dialog.getByTestId('tenders').getByRole('listitem').count()).toBe(2);
      sale = await payAndFinish(dialog);
      // Paying a dollar remainder in riel can overshoot a little, so change in either currency is
      // taken off.
      drawer.usdCents += dollars - sale.change.usdCents;
      drawer.khr += Number(rielText) - sale.change.khr;
      numbers.push(sale.number);

      // 3. The shop's printed KHQR, with the reference from the customer's bank app.
      await addToCart(page, d);
      ({ dialog, totalCents } = await openCharge(page));
      await dialog.getByRole('button', { name: 'KHQR' }).click();
      // Choosing KHQR fills in the full amount. None of it is cash, so the drawer sum is not
      // touched by this sale.
      await expect.poll(() => dialog.getByTestId('pay-amount').inputValue()).toBe(usdText(totalCents));
      await dialog.getByRole('textbox', { name: /^Reference/ }).fill('ABA-7731');
      await dialog.getByRole('button', { name: 'Add' }).click();
      await expect.poll(() => dialog.getByTestId('tenders').textContent()).toContain('ABA-7731');
      sale = await payAndFinish(dialog);
      numbers.push(sale.number);

      // 4. The network goes; the customer was put on the cart while it was there.
      await addToCart(page, e);
      await page.getByRole('button', { name: 'Choose customer' }).click();
      await page.getByRole('searchbox', { name: 'Name or phone' }).fill('Dara');
      await page
        .getByTestId('customer-results')
        .getByRole('button', { name: /Dara Sok/ })
        .click();
      await expect.poll(() => page.getByText('Dara Sok').count()).toBeGreaterThan(0);
      // Moves the server 300,000 ms, or five minutes, ahead, which leaves the two clocks apart
      // while the till is offline.
      await shop.controls.clock(new Date(DAY_START.getTime() + 300_000));
      await context.setOffline(true);

      ({ dialog, totalCents } = await openCharge(page));
      await dialog.getByRole('button', { name: 'On account' }).click();
      // The till cannot ask the server for the balance now, so it has to say that the limit will
      // be checked later.
      await expect
        .poll(() => dialog.getByTestId('credit-left').textContent())
        .toContain('credit limit is checked when the sale reaches the server');
      await dialog.getByRole('button', { name: 'Add' }).click();
      sale = await payAndFinish(dialog);
      // Numbers come from the server, so an offline sale is finished without one.
      expect(sale.number).toBeNull();
      numbers.push(null);

      // 5. Cash in riel, offline.
      await addToCart(page, a);
      ({ dialog, totalCents } = await openCharge(page));
      await dialog.getByRole('button', { name: 'Cash ៛' }).click();
      // The second suggestion this time, where the mixed sale took the first; what it exceeds the
      // bill by comes back as change in one or both currencies.
      const rielExact = dialog.getByTestId('quick-amounts').getByRole('button').nth(1);
      const rielPaid = Number(((await rielExact.textContent()) ?? '').replace(/[^\d]/g, ''));
      await rielExact.click();
      sale = await payAndFinish(dialog);
      expect(sale.number).toBeNull();
      drawer.khr += rielPaid - sale.change.khr;
      drawer.usdCents -= sale.change.usdCents;

      // Back online: the two stored sales go up in one upload, behind nothing.
      await context.setOffline(false);
      await expect
        .poll(
          async () => {
            // The browser event is sent again on every try, so the upload gets a fresh start if an
            // earlier attempt came too soon.
            await page.evaluate(() => window.dispatchEvent(new Event('online')));
            return pendingCount(page);
          },
          { timeout: 30_000, interval: 500 },
        )
        .toBe(0);

      // The store returns rows in key order, so they are sorted by creation time to get the order
      // of selling.
      const local = (await localSales(page)).sort((x, y) => x.createdAt.localeCompare(y.createdAt));
      expect(local).toHaveLength(5);
      expect(local.every((entry) => entry.status === 'synced')).toBe(true);
      const server = shop.ctx.db
        .prepare('SELECT client_uuid, number FROM sales WHERE shop_id = ? ORDER BY rowid')
        .all(shop.demo.shopId) as { client_uuid: string; number: string }[];
      // Ordered by rowid, the server's rows show the order in which they were stored; equal lists
      // mean that nothing was lost, doubled or swapped.
      expect(server.map((row) => row.client_uuid)).toEqual(local.map((entry) => entry.clientUuid));
      expect(local.map((entry) => entry.number)).toEqual(server.map((row) => row.number));
      // The three online sales keep the numbers their paid screens showed; the last two received
      // theirs with the upload.
      expect(local.slice(0, 3).map((entry) => entry.number)).toEqual(numbers.slice(0, 3));
      // The request log shows how the sales travelled: the expected value is one upload holding
      // the two offline sales, with the oldest first.
      const uploads = shop.standIn.controls!.log.filter((entry) => entry.path === '/api/v1/sales/sync');
      expect(
        uploads.map((entry) =>
          (entry.body as { sales: { clientUuid: string }[] }).sales.map((s) => s.clientUuid),
        ),
      ).toEqual([local.slice(3).map((entry) => entry.clientUuid)]);

      // The on-account sale reached the server against the customer.
      const onAccount = shop.ctx.db
        .prepare('SELECT customer_id FROM sales WHERE client_uuid = ?')
        .get(local[3].clientUuid) as { customer_id: string };
      expect(onAccount.customer_id).toBe(customer.id);

      // The drawer should hold the float, plus the cash taken, less the change given.
      await page.goto(`${shop.url}/shifts`);
      await page.getByRole('button', { name: /^Close the shift/ }).click();
      const closing = page.getByTestId('close-shift');
      // Switches from counting notes to typing totals, since the reckoned sum need not match the
      // notes offered.
      await closing.getByRole('switch', { name: 'Count by banknotes' }).click();
      await closing.getByRole('textbox', { name: 'Dollars' }).fill(usdText(drawer.usdCents));
      await closing.getByRole('textbox', { name: 'Riel' }).fill(String(drawer.khr));
      await closing.getByRole('button', { name: 'Close the shift' }).click();
      const result = page.getByTestId('shift-result');
      await result.waitFor({ timeout: 20_000 });
      await page.screenshot({ path: `${SHOTS}/closed.png`, fullPage: true });
      // The label and amount are adjacent elements, so their text runs together without a space.
      await expect
        .poll(() => result.getByTestId('result-USD').textContent())
        .toContain(`Should hold${formatUsd(drawer.usdCents)}`);
      expect(await result.getByTestId('result-KHR').textContent()).toContain(
        `Should hold${formatKhr(drawer.khr)}`,
      );
      expect(await result.textContent()).toContain('The drawer is right');
      // Only the requests made while the network was gone may fail.
      expect(problems.consoleErrors.filter((text) => !text.includes('ERR_INTERNET_DISCONNECTED'))).toEqual(
        [],
      );
    } finally {
      // Closed even after a failed check, so a broken run leaves no window behind for the tests
      // that follow.
      await context.close();
    }
  });
});

describe('the charge dialog as a shopkeeper sees it', () => {
  it.each([
    ['en', 390],
    ['km', 390],
    ['en', 1280],
    ['km', 1280],
  ] as const)('charges and shows the paid screen in %s at %i px', async (locale, width) => {
    const context = await shop.window(ownerPair, locale, width);
    // The first window opens the shift; the later ones find it open, so the answer is not read.
    await shop
      .api(owner)
      .POST('/api/v1/shifts/open', { body: { id: randomUuid(), openingUsd: '0', openingKhr: '0' } });
    const page = await context.newPage();
    try {
      await page.goto(`${shop.url}/sell`);
      await page.getByTestId('sell-product').nth(1).waitFor({ timeout: 20_000 });
      // The two dearest of the simple products, in contrast to the cheap ones of the day above.
      const [first, second] = simpleProducts().slice(-2);
      await addToCart(page, first, locale);
      await addToCart(page, second, locale);
      // Below 768 pixels the cart sits behind a bar, and the charge button is reached after
      // opening it.
      if (width < 768) await page.getByTestId('cart-bar').click();
      await page.getByTestId('charge').click();
      const dialog = page.getByTestId('charge-dialog');
      await dialog.getByTestId('pay').waitFor();
      await page.screenshot({ path: `${SHOTS}/${locale}-${width}-charge.png` });
      await dialog.getByRole('button', { name: 'KHQR' }).click();
      await dialog.getByTestId('khqr-hint').waitFor();
      await page.screenshot({ path: `${SHOTS}/${locale}-${width}-khqr.png` });
      // Back from KHQR to cash, so that the next picture shows change. The button is found by its
      // label, which differs between the two languages.
      await dialog.getByRole('button', { name: locale === 'km' ? 'សាច់ប្រាក់ $' : 'Cash $' }).click();
      await dialog.getByTestId('pay-amount').fill('20');
      // An enabled button also confirms that 20 dollars cover these two products.
      await expect.poll(() => dialog.getByTestId('pay').isEnabled()).toBe(true);
      // The buttons fade in as they are enabled.
      await animationsEnded(page);
      await page.screenshot({ path: `${SHOTS}/${locale}-${width}-change.png` });
      await dialog.getByTestId('pay').click();
      await dialog.getByTestId('sale-done').waitFor();
      // The number can turn up after the paid screen itself, so it is awaited before the picture
      // is taken.
      await expect.poll(() => dialog.getByTestId('sale-number').count()).toBe(1);
      await page.screenshot({ path: `${SHOTS}/${locale}-${width}-paid.png` });
      // The demo's receipts are in Khmer and English whichever language the screen is in.
      const receipt = (await dialog.getByTestId('paid-receipt').textContent()) ?? '';
      // The range is the Unicode block for Khmer; with the next check it shows that both scripts
      // are on the receipt.
      expect(receipt).toMatch(/[\u1780-\u17ff]/);
      expect(receipt).toMatch(/[A-Za-z]{3}/);
      // Catches a message key printed in place of its text, such as "receipt.total".
      expect(receipt).not.toMatch(/\b(receipt|doc|bill|sell)\.[a-z]/i);
      await dialog.getByTestId('new-sale').click();
      await expect.poll(() => dialog.getAttribute('open')).toBeNull();
    } finally {
      await context.close();
    }
  });
});
