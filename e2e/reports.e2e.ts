/*
 * Fills a shop with 90 days of sales in two branches and compares the reports in the browser with
 * the test's own running list of them. The setup uploads the sales, voids one, takes one back and
 * closes a shift, noting each change that moves the totals. From that list a helper works out the
 * expected figure for a period and branch, which the sales tile and the Excel export must match.
 * The second test opens each tab in both languages and widths, for pictures and a width check.
 */
import { randomUUID } from 'node:crypto';
import { mkdirSync, readFileSync } from 'node:fs';
import { unwrap } from '@shared/api';
import type { OfflineSale, TokenPair } from '@shared/contract';
import { addDays, dayInZone } from '@shared/dates';
import { centsToUsdText, formatUsd, parseUsdCents } from '@shared/money';
import ExcelJS from 'exceljs';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { watchProblems } from './support/browser';
import { browserShop } from './support/shop';

const shop = browserShop();
const SHOTS = 'test-results/reports';
/**
 * Days are cut in this zone, and the sales are stamped +07:00 to match. Changing one without the
 * other would move sales to a different day.
 */
const ZONE = 'Asia/Phnom_Penh';
/**
 * Longer than the 30 days the test selects, so a report that ignored its period would show too
 * much.
 */
const DAYS = 90;
const RATE = 4100;

/**
 * One uploaded sale as the test remembers it. The amount is kept in whole cents so that sums are
 * exact, the id arrives with the server's answer, and voided is set once the void has gone
 * through.
 */
interface Made {
  day: string;
  branch: 0 | 1;
  cents: number;
  saleId?: string;
  voided?: boolean;
}
const made: Made[] = [];
/**
 * What the server refunded, kept apart from the list because it counts on the day of the return
 * and not on the day of the sale.
 */
let returnedCents = 0;
let owner: TokenPair;
let today: string;

/** A day's sale of one product line, paid in dollars, riel or both; no change given. */
function saleOn(day: string, i: number): { sale: OfflineSale; cents: number } {
  // Prices follow from the index, so every run has the same ones, between 150 and 1049 cents.
  // Index 10 gives 150 + 370 = 520.
  const cents = 150 + ((i * 37) % 900);
  const usd = centsToUsdText(cents);
  // Indexes divisible by 5 pay in riel and the rest in dollars. For index 10, $5.20 at 4100 is
  // 21320 riel, tendered as 21400.
  const riel = i % 5 === 0;
  return {
    cents,
    sale: {
      clientUuid: randomUUID(),
      createdAt: `${day}T${String(8 + (i % 10)).padStart(2, '0')}:15:00+07:00`,
      khrRate: String(RATE),
      items: [
        {
          productId:
            i % 3 === 0 ? '7c1f2a8e-3b4d-4e5f-9a6b-1c2d3e4f5a6b' : '7c1f2a8e-3b4d-4e5f-9a6b-1c2d3e4f5a6c',
          name: i % 3 === 0 ? 'Angkor beer' : 'Jasmine rice 5kg',
          sku: '',
          unitName: 'pcs',
          unitFactor: '1',
          qty: '1',
          unitPriceUsd: usd,
        },
      ],
      // Riel rounded up to the 100 note, so the tender always covers the sale.
      payments: riel
        ? [{ method: 'cash', currency: 'KHR', amount: String(Math.ceil((cents * RATE) / 10000) * 100) }]
        : [{ method: 'cash', currency: 'USD', amount: usd }],
      changeIn: 'KHR',
      totalUsd: usd,
    } as OfflineSale,
  };
}

/**
 * Builds the sales of one branch and sends them in. The tokens decide which branch the server
 * books them to, while the branch argument labels the test's own list and shifts the index, so the
 * two must agree. The count function receives how many days ago the day was, with 0 for today.
 */
async function upload(pair: TokenPair, branch: 0 | 1, count: (dayIndex: number) => number) {
  const sales: { sale: OfflineSale; made: Made }[] = [];
  for (let d = DAYS - 1; d >= 0; d--) {
    const day = addDays(today, -d);
    for (let i = 0; i < count(d); i++) {
      // Steps of 7 per day leave room for the up to four sales a day used here. Two days ago,
      // second sale, second branch gives 14 + 1 + 1 = 16, which is 742 cents.
      const { sale, cents } = saleOn(day, d * 7 + i + branch);
      sales.push({ sale, made: { day, branch, cents } });
    }
  }
  // Sent 100 at a time: the first branch has 270 sales and needs three requests, the second has
  // 135 and needs two.
  for (let start = 0; start < sales.length; start += 100) {
    const batch = sales.slice(start, start + 100);
    const { results } = await unwrap(
      shop.api(pair).POST('/api/v1/sales/sync', { body: { sales: batch.map((s) => s.sale) } }),
    );
    // Answers are matched to sales by position, so this relies on the server keeping the order of
    // the batch. Sales join the list only after the upload succeeded.
    results.forEach((r, i) => {
      batch[i].made.saleId = r.saleId!;
      made.push(batch[i].made);
    });
  }
}

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  // Fixed once, before the uploads, because the sales, the expected totals and the export file
  // names are all worked out from it.
  today = dayInZone(new Date(), ZONE);
  owner = await shop.signIn('owner');
  await upload(owner, 0, (d) => 2 + (d % 3));
  // Exchanges the owner's session for one in the second branch, so the next upload is booked
  // there.
  const second = await unwrap(
    shop.api(owner).POST('/api/v1/auth/switch-branch', {
      body: { refreshToken: owner.refreshToken, branchId: shop.demo.branchIds[1] },
      params: { header: { 'Idempotency-Key': randomUUID() } },
    }),
  );
  await upload(second, 1, (d) => 1 + (d % 2));
  // The earlier refresh token was spent on the switch, so a new sign-in supplies the tokens for
  // everything that follows.
  owner = await shop.signIn('owner');
  // One sale voided and one line given back, both today.
  const wrong = made.find((m) => m.branch === 0 && m.day === addDays(today, -2))!;
  await unwrap(
    shop.api(owner).POST('/api/v1/sales/{id}/void', {
      params: { path: { id: wrong.saleId! }, header: { 'Idempotency-Key': randomUUID() } },
      body: { reason: 'Rang up twice' },
    }),
  );
  wrong.voided = true;
  // Five days ago has four sales in the first branch, so one is found. Each sale has a single line
  // of one piece, so this return gives back the whole sale.
  const back = made.find((m) => m.branch === 0 && m.day === addDays(today, -5) && !m.voided)!;
  const given = await unwrap(
    shop.api(owner).POST('/api/v1/sales/{id}/returns', {
      params: { path: { id: back.saleId! }, header: { 'Idempotency-Key': randomUUID() } },
      body: { reason: 'Torn bag', items: [{ lineNo: 1, qty: '1', restock: true }] },
    }),
  );
  returnedCents = parseUsdCents(given.refundTotalUsd);
  // A closed shift, for the Z report.
  const shift = await shop.openShift(owner, { usd: '10', khr: '0' });
  await shop.api(owner).POST('/api/v1/shifts/{id}/close', {
    params: { path: { id: shift.id } },
    body: { countedUsd: '10', countedKhr: '0' },
  });
}, 120_000);

/** The test's own sum of the standing sales in the last `days` days, less what came back today. */
function salesOver(days: number, branch?: 0 | 1) {
  // The period includes today, so 30 days start 29 days back. Days are year-first text, which
  // makes comparing them as strings the same as comparing dates.
  const from = addDays(today, -(days - 1));
  const cents = made
    .filter((m) => m.day >= from && !m.voided && (branch === undefined || m.branch === branch))
    .reduce((sum, m) => sum + m.cents, 0);
  // The return was made in the first branch, so it is left out when only the second is asked for.
  return formatUsd(cents - (branch === 1 ? 0 : returnedCents));
}

/**
 * Listens for the download before the click can cause it, as an event fired earlier would be
 * missed. Asking for the path waits until the file is complete.
 */
async function download(page: Page, button: string) {
  const [file] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: button }).click(),
  ]);
  return { name: file.suggestedFilename(), bytes: readFileSync((await file.path())!) };
}

describe('reports in the browser', () => {
  it('reads the shop’s own figures for 30 days and one branch, opens a Z report and exports', async () => {
    const context = await shop.window(owner, 'en', 1280);
    const page = await context.newPage();
    const problems = watchProblems(page);
    await page.goto(`${shop.url}/reports`);
    await page.getByTestId('tile-sales').waitFor();
    await page.getByTestId('reports-page').getByLabel('Period').selectOption('month30');
    await expect
      .poll(() => page.getByTestId('tile-sales').textContent(), { timeout: 15_000 })
      .toContain(salesOver(30));

    // The branch name is looked up by its id, so the test does not depend on what the demo data
    // calls it.
    const secondName = await page
      .getByTestId('reports-page')
      .getByLabel('Branch')
      .locator(`option[value="${shop.demo.branchIds[1]}"]`)
      .textContent();
    // Pressing a branch in the comparison must also move the branch filter, and the tile then
    // shows that branch alone.
    await page.getByTestId('branch-comparison').getByRole('button', { name: secondName! }).click();
    await expect
      .poll(() => page.getByTestId('reports-page').getByLabel('Branch').inputValue())
      .toBe(shop.demo.branchIds[1]);
    await expect.poll(() => page.getByTestId('tile-sales').textContent()).toContain(salesOver(30, 1));

    // Back to the whole shop, since the exports below follow the filters and are compared with the
    // total of both branches.
    await page.getByTestId('reports-page').getByLabel('Branch').selectOption('all');
    await page.getByRole('tab', { name: 'Shifts' }).click();
    await page.getByRole('button', { name: 'Z report' }).first().click();
    await page.getByTestId('z-report-dialog').waitFor();
    await page.keyboard.press('Escape');

    await page.getByRole('tab', { name: 'Staff' }).click();
    await page.getByTestId('staff-table').waitFor();
    const csv = await download(page, 'CSV');
    expect(csv.name).toBe(`staff-${addDays(today, -29)}_${today}.csv`);
    // Removes the byte order mark and the final line break, then splits on CRLF, so the header can
    // be compared exactly.
    const lines = csv.bytes
      .toString('utf8')
      .replace(/^\uFEFF/, '')
      .trim()
      .split('\r\n');
    expect(lines[0]).toBe('"Name","Orders","Net sales","Discounts","Voids"');

    await page.getByRole('tab', { name: 'Sales' }).click();
    const sheet = await download(page, 'Excel');
    expect(sheet.name).toBe(`daily-${addDays(today, -29)}_${today}.xlsx`);
    const workbook = new ExcelJS.Workbook();
    // A Buffer may be a window onto a larger block of memory, so just its own stretch is cut out
    // before ExcelJS reads it.
    await workbook.xlsx.load(
      sheet.bytes.buffer.slice(
        sheet.bytes.byteOffset,
        sheet.bytes.byteOffset + sheet.bytes.length,
      ) as ArrayBuffer,
    );
    // ExcelJS counts rows from 1 and leaves index 0 empty. Row 1 holds the headings, so slicing
    // from 2 leaves the days, one row for each of the 30.
    const rows = workbook.worksheets[0].getSheetValues().slice(2) as (string | number)[][];
    expect(rows).toHaveLength(30);
    // Cells are counted from 1 as well, so this is the ninth column.
    const salesColumn = 9;
    // Each day is rounded to whole cents before adding, because 4.35 × 100 comes out just below
    // 435 in floating point.
    const total = rows.reduce((sum, row) => sum + Math.round(Number(row[salesColumn]) * 100), 0);
    expect(formatUsd(total)).toBe(salesOver(30));
    expect(problems).toEqual({ failedRequests: [], consoleErrors: [] });
    await context.close();
  }, 120_000);

  it('draws every tab in Khmer and English on a phone and a desktop', async () => {
    for (const locale of ['en', 'km'] as const) {
      for (const width of [390, 1280]) {
        const context = await shop.window(owner, locale, width);
        const page = await context.newPage();
        await page.goto(`${shop.url}/reports`);
        await page.getByTestId('tile-sales').waitFor();
        // The period box is found by its position, because its label changes with the language.
        // The tabs below are clicked by number for the same reason.
        await page.getByTestId('reports-page').locator('select').first().selectOption('month30');
        const tabs = page.getByRole('tab');
        const count = await tabs.count();
        // Adding or removing a report tab means changing this number.
        expect(count).toBe(6);
        for (let i = 0; i < count; i++) {
          await tabs.nth(i).click();
          await page.waitForTimeout(400);
          await page.screenshot({ path: `${SHOTS}/tab${i}-${locale}-${width}.png`, fullPage: true });
        }
        // Nothing may push the page wider than the screen: wide tables scroll in their cards.
        expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
        await context.close();
      }
    }
  }, 180_000);
});
