/*
 * Drives the home, setup, shift, expense and report pages in a browser and checks their figures
 * against amounts worked out in the tests. The first test signs up an empty shop and carries one
 * sale and one till expense through to the closed drawer and the profit statement. The other two
 * work in the demo shop with the `owner` session that `beforeAll` signs in: one checks a till
 * expense against the API's own figures, the other photographs pages in both languages and widths.
 * Money is compared in whole cents, or as the exact text shown.
 */
import { mkdirSync } from 'node:fs';
import { unwrap } from '@shared/api';
import type { TokenPair } from '@shared/contract';
import { formatKhr, formatUsd, usdCentsToKhr } from '@shared/money';
import type { BrowserContext, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { watchProblems } from './support/browser';
import { browserShop } from './support/shop';

const shop = browserShop();
const SHOTS = 'test-results/homeAndExpenses';
let owner: TokenPair;

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  owner = await shop.signIn('owner');
});

/**
 * Needs the expenses page on screen, and both callers have a shift open by then. The till choice
 * may start out disabled, so it is waited for. Returning once the dialog is gone lets the callers
 * go straight on to the list of expenses.
 */
async function addTillExpense(page: Page, amount: string) {
  await page.getByRole('button', { name: 'Add expense' }).click();
  const dialog = page.getByRole('dialog', { name: 'Add expense' });
  await dialog.getByRole('button', { name: 'Electricity' }).click();
  await dialog.getByRole('textbox', { name: 'Amount' }).fill(amount);
  const till = dialog.getByRole('button', { name: 'Till cash' });
  await expect.poll(() => till.isEnabled()).toBe(true);
  await till.click();
  await dialog.getByRole('button', { name: 'Save' }).click();
  await dialog.waitFor({ state: 'hidden' });
}

/** Headless Chromium shows no print dialog: each print of the receipt frame is counted instead. */
async function countPrints(context: BrowserContext) {
  // An init script runs in each new document before the page's own scripts. The counter therefore
  // starts at 0 again after a full page load, and has to be read on the page that printed.
  await context.addInitScript(() => {
    const counted = window as unknown as { __prints: number };
    counted.__prints = 0;
    new MutationObserver((changes) => {
      for (const change of changes) {
        // `addedNodes` names just the top node of whatever was inserted, so the print frame is
        // noticed when it is added by itself, not when it arrives inside a wrapper.
        for (const node of Array.from(change.addedNodes)) {
          if (!(node instanceof HTMLIFrameElement) || node.dataset.testid !== 'print-frame') continue;
          (node.contentWindow as Window).print = () => {
            counted.__prints += 1;
          };
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

async function newShop(): Promise<TokenPair> {
  return unwrap(
    shop.api().POST('/api/v1/auth/signup', {
      body: {
        name: 'Chenda',
        email: 'chenda@corner.example',
        password: 'a new shop password',
        shop: { name: 'Chenda Corner', businessType: 'mart', locale: 'en' },
      },
    }),
  );
}

/**
 * Keeps digits and dots, so '$1,234.50' becomes 1234.50 and then 123450. Rounding is needed
 * because 1.15 * 100 comes out just below 115. Null or a text without digits gives 0. The text
 * must hold a single amount, since the digits of two would run together.
 */
const usdCents = (text: string | null) => Math.round(Number((text ?? '').replace(/[^\d.]/g, '')) * 100);

/** A repair of the demo shop taken in, priced and handed back, for the repairs report to show. */
async function collectedRepair(description: string, unitPriceUsd: string) {
  const api = shop.api(owner);
  const job = await unwrap(
    api.POST('/api/v1/jobs', {
      body: { customerId: shop.demo.partners.customerIds[0]!, problem: description },
    }),
  );
  const id = job.id;
  await unwrap(
    api.POST('/api/v1/jobs/{id}/items', {
      params: { path: { id } },
      body: { kind: 'labour', description, qty: '1', unitPriceUsd },
    }),
  );
  // Each change is awaited before the next is sent, so the job is ready before it is delivered.
  // The priced item is added before both.
  for (const status of ['ready', 'delivered'] as const)
    await unwrap(api.POST('/api/v1/jobs/{id}/status', { params: { path: { id } }, body: { status } }));
}

describe('a new shop getting ready in the browser', () => {
  it('walks the five setup steps, sells, and takes a till expense off the drawer and the profit', async () => {
    // A shop of its own, so the progress starts at 0 of 5 and the sales and cash below come from
    // this test alone.
    const pair = await newShop();
    const context = await shop.window(pair, 'en', 1280);
    await countPrints(context);
    const page = await context.newPage();
    const problems = watchProblems(page);
    // Locators are looked up afresh at each use, so `progress` and `step` keep working after the
    // page is left and loaded again.
    const progress = page.getByTestId('setup-progress');
    const step = (id: string) => page.getByTestId(`setup-step-${id}`);

    await page.goto(`${shop.url}/setup`);
    await expect.poll(() => progress.textContent(), { timeout: 15_000 }).toBe('0 of 5 done');
    await page
      .getByTestId('starter-offer')
      .getByRole('button', { name: /^Add \d+ products$/ })
      .click();
    await expect.poll(() => progress.textContent()).toBe('1 of 5 done');

    await step('printer')
      .getByRole('button', { name: /Test your receipt printer/ })
      .click();
    await step('printer').getByRole('button', { name: 'Test print' }).click();
    // Polled because the print may follow the click with a delay. Exactly 1 also catches a receipt
    // that is printed twice.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __prints: number }).__prints))
      .toBe(1);
    await step('printer').getByRole('button', { name: 'It printed well' }).click();
    await expect.poll(() => progress.textContent()).toBe('2 of 5 done');

    await step('shift')
      .getByRole('button', { name: /Open your first shift/ })
      .click();
    await step('shift').getByRole('link', { name: 'Open a shift' }).click();
    await page.waitForURL((url) => url.pathname === '/shifts');
    await page.getByRole('button', { name: 'One $20 more' }).click();
    // The button's name carries the counted float, so finding it also proves that the $20 was
    // counted. Those 2000 cents return in the drawer sum at the close.
    await page.getByRole('button', { name: 'Open the shift with $20.00 + 0៛' }).click();
    await page.getByTestId('open-shift').waitFor();

    await page.goto(`${shop.url}/setup`);
    await expect.poll(() => progress.textContent()).toBe('3 of 5 done');
    // Freshly opened, the page opens the next step itself.
    await step('staff').getByRole('textbox', { name: 'Their name' }).fill('Kanha');
    await step('staff').getByRole('button', { name: 'Invite', exact: true }).click();
    await expect.poll(() => progress.textContent()).toBe('4 of 5 done');

    await step('sale')
      .getByRole('button', { name: /Make your first sale/ })
      .click();
    await step('sale').getByRole('link', { name: 'Sell' }).click();
    await page.waitForURL((url) => url.pathname === '/sell');
    await page.getByTestId('sell-product').first().click({ timeout: 20_000 });
    await page.getByTestId('charge').click();
    const charge = page.getByTestId('charge-dialog');
    // The price is whatever the first product listed costs. It is read from the pay button, and
    // the later figures are worked out from it instead of being written down.
    const saleCents = usdCents(await charge.getByTestId('pay').textContent());
    await charge.getByTestId('pay-amount').fill((saleCents / 100).toFixed(2));
    await charge.getByTestId('pay').click();
    await charge.getByTestId('sale-done').waitFor();
    await charge.getByTestId('new-sale').click();
    const api = shop.api(pair);
    // The finished panel is the page's word; this asks the server, and keeps asking until the sale
    // is there. With a limit of 1 the length is 0 or 1, so it shows that a sale has arrived, not
    // how many.
    await expect
      .poll(
        async () =>
          (await unwrap(api.GET('/api/v1/sales', { params: { query: { limit: 1 } } }))).items.length,
        {
          timeout: 20_000,
        },
      )
      .toBe(1);

    await page.goto(`${shop.url}/setup`);
    await expect.poll(() => progress.textContent()).toBe('5 of 5 done');
    await page.getByText('All set: your shop is ready.').waitFor();
    await page.getByRole('link', { name: 'Back to the shop' }).click();
    await page.waitForURL((url) => url.pathname === '/');
    await expect.poll(() => page.getByTestId('today-sales').textContent()).toBe(formatUsd(saleCents));
    // The riel figure depends on the shop's own rate and rounding, so both are fetched and the
    // shared money functions work out the expected text.
    const { tenant } = await unwrap(shop.api(pair).GET('/api/v1/me'));
    expect(await page.getByTestId('today-riel').textContent()).toBe(
      formatKhr(usdCentsToKhr(saleCents, tenant.khrRate, tenant.khrRounding)),
    );
    await expect.poll(() => page.getByTestId('shift-chip').textContent()).toContain('Shift open since');

    await page.goto(`${shop.url}/expenses`);
    await page.getByTestId('expenses-total').waitFor();
    await addTillExpense(page, '5');
    await expect.poll(() => page.getByTestId('expense-row').count()).toBe(1);

    // A blind close: the drawer's count is entered before anything says what it should hold.
    await page.goto(`${shop.url}/shifts`);
    await page.getByRole('button', { name: /^Close the shift/ }).click();
    const closing = page.getByTestId('close-shift');
    await closing.getByRole('button', { name: 'One $20 more' }).click();
    await closing.getByRole('button', { name: 'Close the shift' }).click();
    // The count is more than the drawer should hold: only now is the difference said, with a note asked for.
    await expect
      .poll(() => closing.getByText(/^Difference: /).textContent())
      .toBe(`Difference: +${formatUsd(500 - saleCents)} and 0៛`);
    await closing.getByRole('textbox', { name: 'Note' }).fill('Counted twice');
    await closing.getByRole('button', { name: 'Close the shift' }).click();
    // The report keeps what the drawer should hold, not what was counted: 2000 + 150 - 500 gives
    // $16.50 for a sale of $1.50. Label and amount are joined without a space because
    // `textContent` runs neighbouring elements together.
    const cash = page.getByTestId('z-report').getByTestId('z-cash-USD');
    await expect
      .poll(() => cash.textContent(), { timeout: 15_000 })
      .toContain(`Expected${formatUsd(2000 + saleCents - 500)}`);

    await page.goto(`${shop.url}/reports`);
    await page.getByRole('tab', { name: 'Profit' }).click();
    const statement = page.getByTestId('profit-statement');
    await expect.poll(() => statement.textContent(), { timeout: 15_000 }).toContain('Electricity');
    expect(await statement.textContent()).toContain('$5.00');
    // The one refusal is the close without a note, which asked for the note.
    expect(problems.failedRequests).toEqual([
      expect.stringMatching(/^422 .*\/api\/v1\/shifts\/[^/]+\/close$/),
    ]);
    // Chromium also writes a refused request to the console. The lines about the expected 422 are
    // taken out, and anything else still fails the test.
    expect(problems.consoleErrors.filter((line) => !line.includes('status of 422'))).toEqual([]);
    await context.close();
  }, 180_000);
});

describe('home, setup and expenses in the browser', () => {
  it('takes a till expense out of the drawer and off the profit, and shows the home and setup', async () => {
    // Opened through the API before the page loads, so the shift chip has something to show and
    // the expense can be paid from the till.
    const shift = await shop.openShift(owner, { usd: '40', khr: '0' });
    const context = await shop.window(owner, 'en', 1280);
    const page = await context.newPage();
    const problems = watchProblems(page);

    await page.goto(`${shop.url}/`);
    await expect
      .poll(() => page.getByTestId('shift-chip').textContent(), { timeout: 15_000 })
      .toContain('Shift open since');
    await page.getByTestId('today-sales').waitFor();

    await page.goto(`${shop.url}/expenses`);
    await page.getByTestId('expenses-total').waitFor();
    await addTillExpense(page, '6.50');
    await expect.poll(() => page.getByTestId('expense-row').count()).toBe(1);
    expect(await page.getByTestId('expenses-total').textContent()).toBe('$6.50');

    // The float of 40 less the 6.50 expense leaves 33.50, which is what is counted here. If the
    // expense had missed the drawer, 40.00 would be expected and the difference would not be zero.
    const closed = await unwrap(
      shop.api(owner).POST('/api/v1/shifts/{id}/close', {
        params: { path: { id: shift.id } },
        body: { countedUsd: '33.50', countedKhr: '0' },
      }),
    );
    expect(closed.shift.closing).toMatchObject({ expectedUsd: '33.50', diffUsd: '0.00' });

    await page.goto(`${shop.url}/setup`);
    await page.getByTestId('setup-progress').waitFor();
    // How many steps the demo shop has done is left open; what matters is that the progress is
    // shown.
    expect(await page.getByTestId('setup-progress').textContent()).toMatch(/of 5 done/);

    // The calendar day at UTC+7: the clock is moved seven hours ahead and its UTC date is read. At
    // 18:30 UTC this gives the next day, where the plain UTC date would ask for the day before.
    const today = new Date(Date.now() + 7 * 3_600_000).toISOString().slice(0, 10);
    const profit = await unwrap(
      shop.api(owner).GET('/api/v1/reports/profit', { params: { query: { from: today, to: today } } }),
    );
    // Compares the full list, so this test relies on no other expense being recorded in the demo
    // shop for the same day.
    expect(profit.expenses).toEqual([{ category: 'electricity', usd: '6.50' }]);
    expect(problems).toEqual({ failedRequests: [], consoleErrors: [] });
    await context.close();
  }, 120_000);

  it('draws the home, setup, expenses and service reports in Khmer and English on a phone and a desktop', async () => {
    for (const code of ['serials', 'recipes', 'service_jobs'])
      await unwrap(
        shop.api(owner).PUT('/api/v1/packs/{code}', { params: { path: { code } }, body: { on: true } }),
      );
    // Taken in once, before the loops, so the windows below all have the same repairs to show.
    await collectedRepair('Screen swap', '15');
    await collectedRepair('Battery', '8');
    for (const locale of ['en', 'km'] as const) {
      for (const width of [390, 1280]) {
        // Language and width are set when a window is made, so each of the four combinations gets
        // its own context and closes it before the next.
        const context = await shop.window(owner, locale, width);
        const page = await context.newPage();
        for (const [name, path, ready] of [
          ['home', '/', 'today-sales'],
          ['setup', '/setup', 'setup-progress'],
          ['expenses', '/expenses', 'expenses-total'],
          ['warranties', '/reports/service', 'warranties-ready'],
          ['dishes', '/reports/dishes', 'dishes-ready'],
        ] as const) {
          await page.goto(`${shop.url}${path}`);
          await page.getByTestId(ready).waitFor();
          // The ready mark says that the element is there, not that the layout has stopped moving.
          // The short pause comes before both the picture and the width check.
          await page.waitForTimeout(400);
          await page.screenshot({ path: `${SHOTS}/${name}-${locale}-${width}.png`, fullPage: true });
          // A page wider than its window scrolls sideways: on the 390 px phone, an element
          // reaching to 420 would give 420 and fail.
          expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
        }
        await page.goto(`${shop.url}/reports/service`);
        // The tab is picked by position because its name changes with the language, so this
        // depends on repairs staying the second tab.
        await page.getByRole('tab').nth(1).click();
        await page.getByTestId('repair-job').first().waitFor();
        await page.waitForTimeout(400);
        await page.screenshot({ path: `${SHOTS}/repairs-${locale}-${width}.png`, fullPage: true });
        expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
        await context.close();
      }
    }
  }, 180_000);
});
