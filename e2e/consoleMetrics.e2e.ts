/*
 * Drives the console's dashboard and visitors pages in a real browser against one shop shared by
 * both tests, and checks the figures a signed-in role reads there. The first test seeds invoices
 * straight into the database and compares the rendered money with amounts worked out by hand; the
 * second creates three page visits, one through a browser and two by direct requests, and follows
 * them through the filters. Waiting on a text doubles as an assertion, since the wait fails on
 * timeout. Screenshots are a side product and change no check.
 */
import { seedDemoBusiness } from '@server/seed/demoBusiness';
import type { AdminRole } from '@shared/contract';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserShop } from './support/shop';

// Screens to look at are taken only when asked for (TABROLIN_SHOTS names a folder outside the repo).
const SHOTS = process.env.TABROLIN_SHOTS;

const shop = browserShop();

async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage: true });
}

/**
 * Sent with the visits posted from the test itself, which would otherwise carry the user agent of
 * Node's fetch instead of a browser's.
 */
const PHONE = 'Mozilla/5.0 (Linux; Android 14) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36';

describe('the console’s business pages', () => {
  it('a finance admin reads the demo’s revenue and where it came from', async () => {
    const { id } = shop.ctx.db.prepare('SELECT id FROM shops LIMIT 1').get() as { id: string };
    // What `npm start` seeds beside the demo shop: its last three monthly invoices, paid.
    seedDemoBusiness(shop.ctx, id);

    const finance = await shop.consoleAs('finance');
    await finance.page.goto(`${shop.url}/admin/dashboard`);
    // One shop paying $15.00 a month gives 15 × 12 = $180.00 a year, and $15.00 ÷ 1 shop as the
    // average below.
    await finance.page.getByText('ARR $180.00').waitFor();
    expect(await finance.page.getByText('ARPU $15.00').isVisible()).toBe(true);
    expect(await finance.page.getByText('0.0%', { exact: true }).isVisible()).toBe(true);
    expect(await finance.page.getByText('100.0%', { exact: true }).first().isVisible()).toBe(true);
    // Row 0 is the header, so row n holds the month n − 1 back: row 1 is the current month, row 3
    // two months ago.
    const rows = finance.page.getByRole('table').first().getByRole('row');
    // Month, Start, + New, + Expansion, − Contraction, − Churned, End, Shops: newest first.
    const cells = async (n: number) => [
      await rows.nth(n).getByRole('rowheader').textContent(),
      ...(await rows.nth(n).getByRole('cell').allTextContents()),
    ];
    // Day 15 in UTC keeps the label clear of month ends and time zones. Date.UTC rolls negative
    // months into the year before: in January, two back is month −2, which is November.
    const month = (back: number) =>
      new Date(Date.UTC(new Date().getUTCFullYear(), new Date().getUTCMonth() - back, 15)).toLocaleString(
        'en-US',
        {
          month: 'short',
          year: '2-digit',
          timeZone: 'UTC',
        },
      );
    expect(await cells(1)).toEqual([
      month(0),
      '$15.00',
      '$0.00',
      '$0.00',
      '$0.00',
      '$0.00',
      '$15.00',
      '1 (+0 −0)',
    ]);
    // The seeded shop first pays here, so $0.00 + $15.00 new = $15.00 at the end, with one shop
    // gained.
    expect(await cells(3)).toEqual([
      month(2),
      '$0.00',
      '$15.00',
      '$0.00',
      '$0.00',
      '$0.00',
      '$15.00',
      '1 (+1 −0)',
    ]);
    expect(await finance.page.getByRole('img', { name: 'MRR at the end of each month' }).isVisible()).toBe(
      true,
    );
    // Finance sees the shops at risk but neither "Score now" nor the database.
    await finance.page.getByText('At risk: call them').waitFor();
    // count() answers at once without waiting, so the wait above matters: on a page still loading,
    // zero would prove nothing.
    expect(await finance.page.getByRole('button', { name: 'Score now' }).count()).toBe(0);
    expect(finance.problems.consoleErrors).toEqual([]);
    await finance.context.close();

    for (const width of [390, 1280]) {
      const look = await shop.consoleAs('super_admin', width);
      await look.page.goto(`${shop.url}/admin/dashboard`);
      // The table counts and the button below are what finance was not shown.
      await look.page.getByText(/^sale_items: /).waitFor();
      await look.page.getByRole('button', { name: 'Score now' }).waitFor();
      await shot(look.page, `dashboard-${width}`);
      await look.context.close();
    }
  });

  it('the visitors page counts the till’s own beacons and the website’s', async () => {
    // The till reports the page it opens, as any visitor's browser would.
    const visitor = await shop.browser.newPage();
    await visitor.goto(`${shop.url}/login`);
    // The page sends its visit in its own time after loading, so the row is polled for, and the
    // tab stays open until it has arrived.
    await expect
      .poll(() => shop.ctx.db.prepare("SELECT COUNT(*) AS n FROM visits WHERE page = '/login'").get())
      .toEqual({ n: 1 });
    await visitor.close();
    for (const [path, lang] of [
      ['/km/pricing/', 'km'],
      ['/en', 'en'],
    ])
      await fetch(`${shop.url}/api/v1/visits`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'user-agent': PHONE },
        body: JSON.stringify({ path, signedIn: false, app: false, site: true, lang }),
      });

    const roles: [AdminRole, number][] = [
      ['read_only', 1280],
      ['website_editor', 390],
    ];
    for (const [role, width] of roles) {
      const look = await shop.consoleAs(role, width);
      await look.page.goto(`${shop.url}/admin/visitors`);
      const pages = look.page.getByText('Sign in', { exact: true });
      await pages.waitFor();
      expect(await look.page.getByText('Website: /km/pricing/').isVisible()).toBe(true);
      expect(await look.page.getByText('Khmer', { exact: true }).isVisible()).toBe(true);
      // One visit to /login plus the two posted ones make 3. The second role expects 3 again, so
      // opening the console must not add to the count.
      expect(await look.page.getByText('3 pages opened').first().isVisible()).toBe(true);
      await look.page.getByRole('tab', { name: 'App' }).click();
      // Once this block has left the page the App filter has taken effect; the immediate count
      // below would otherwise read the old list.
      await look.page.getByText('Website language').waitFor({ state: 'detached' });
      expect(await look.page.getByText('Website: /km/pricing/').count()).toBe(0);
      await look.page.getByRole('tab', { name: 'All' }).click();
      await look.page.getByRole('tab', { name: '7 days' }).click();
      await look.page.getByText('Sign-ups, 7 days').waitFor();
      await shot(look.page, `visitors-${width}`);
      expect(look.problems.consoleErrors).toEqual([]);
      await look.context.close();
    }
  });
});
