/*
 * Tests the dashboard page through the console kit: each test sets its answers, signs in with a
 * role, shows /dashboard and reads the result from the screen. Answers come from two places: the
 * `instead` map, which the stubbed fetch looks in first, and the kit's own server for any path the
 * map lacks. Answers and the role must be set before the page is shown, since the queries start as
 * it mounts. The builders month, revenue, shop and size give complete contract objects, so a test
 * names just the fields it is about.
 */
import { recordInvoice } from '@server/areas/billing';
import { configureMetricsSettings } from '@server/areas/metrics';
import { seedDemoShop } from '@server/seed/demoShop';
import type { AtRiskShop, CohortRow, DatabaseSize, MrrBridgeMonth, RevenueMetrics } from '@shared/contract';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ConsoleKit, openConsoleKit } from '../testing/consoleKit';

/**
 * Opened anew for each test and closed after it, so requests, sign-ins and server data do not
 * carry over.
 */
let kit: ConsoleKit;
/** Answers given in place of the stand-in's, by path. */
let instead: Map<string, unknown>;

beforeEach(() => {
  // The kit opens before fetch is read below, so `through` is whatever fetch stands once the kit
  // is up. Read earlier, it would send unmatched requests past anything the kit puts in place.
  kit = openConsoleKit();
  instead = new Map();
  const through = globalThis.fetch;
  vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) => {
    // The input may be a Request, a URL or a string. Turning it into one Request gives a single
    // way to read the address and hands the method, headers and body on unchanged.
    const request = input instanceof Request ? input : new Request(input, init);
    // The path alone is the key: the query and the method play no part, so an entry in the map
    // answers any request to that path.
    const path = new URL(request.url).pathname;
    // Asks whether the path is present, not whether its value is truthy, so an empty or null
    // answer can be set too.
    if (instead.has(path))
      return new Response(JSON.stringify(instead.get(path)), {
        status: 200,
        headers: { 'content-type': 'application/json' },
      });
    return through(request);
  });
});
afterEach(() => kit.close());

/**
 * A month with no movement, its money as decimal strings. `change` is spread last, so it wins over
 * the zeros and over `endUsd`.
 */
const month = (month: string, endUsd: string, change: Partial<MrrBridgeMonth> = {}): MrrBridgeMonth => ({
  month,
  startUsd: '0.00',
  newUsd: '0.00',
  expansionUsd: '0.00',
  contractionUsd: '0.00',
  churnedUsd: '0.00',
  endUsd,
  newShops: 0,
  churnedShops: 0,
  endShops: 0,
  ...change,
});

/**
 * Churn and lifetime value are null here to bring out the "—" text. The MRR has one decimal on
 * purpose: '1234.5' must come out as $1,234.50. The bridge runs from the oldest month to the
 * newest, the order the chart draws it in.
 */
const revenue = (change: Partial<RevenueMetrics> = {}): RevenueMetrics => ({
  mrrUsd: '1234.5',
  arrUsd: '14814.00',
  payingShops: 1234,
  arpuUsd: '1.00',
  monthlyChurnPct: null,
  ltvUsd: null,
  nrrPct: '101.5',
  bridge: [
    month('2025-02-01', '100.00'),
    month('2025-03-01', '1234.50', { endShops: 3, newShops: 2, churnedShops: 1 }),
  ],
  ...change,
});

/**
 * A shop with a score of 39, just below the point where the tone changes, and no score from a week
 * ago.
 */
const shop = (change: Partial<AtRiskShop>): AtRiskShop => ({
  tenantId: '6f1c0d8e-1b7a-4c55-9a3e-2f0d6b1c9e11',
  name: 'Quiet Mart',
  businessType: 'mart',
  score: 39,
  scoreWeekAgo: null,
  reasons: ['no_sales_7d'],
  sales7: 0,
  sales28: 12,
  day: '2027-01-01',
  ...change,
});

/**
 * `plan` is given apart from the row count, because the warning follows the server's flag and is
 * not worked out from the rows. The table's 1536 × 1024 bytes are exactly 1.5 MB.
 */
const size = (rows: number, threshold = 1_000_000, plan = false): DatabaseSize => ({
  tables: [{ name: 'sales', rows: 1234, bytes: 1536 * 1024, partitioned: false }],
  saleItemsRows: rows,
  threshold,
  plan,
});

describe('the dashboard', () => {
  it('draws the tiles and the bridge, with "—" for what is unknown', async () => {
    instead.set('/api/v1/admin/metrics/revenue', revenue());
    kit.signedInAs('finance');
    kit.show('/dashboard');
    // The same amount also stands in the bridge table's End cell, so the selector narrows the
    // search to the tile's div. Without it two elements would match and the query would throw.
    expect(await screen.findByText('$1,234.50', { selector: 'div' })).toBeInTheDocument();
    expect(screen.getByText('ARR $14,814.00')).toBeInTheDocument();
    expect(screen.getByText('1,234')).toBeInTheDocument();
    expect(screen.getByText('LTV —')).toBeInTheDocument();
    expect(screen.getByText('101.5%')).toBeInTheDocument();
    const chart = screen.getByRole('img', { name: 'MRR at the end of each month' });
    const bars = within(chart).getAllByTestId('bridge-bar');
    // Bars are measured against the largest month: 100 of 1234.5 is about 8.1%, and the largest
    // fills the height. The expected value is written as the same sum, so that the floating-point
    // digits agree.
    expect(bars.map((bar) => bar.style.height)).toEqual([`${(100 / 1234.5) * 100}%`, '100%']);
    expect(bars[1]).toHaveAttribute('title', 'Mar 25: $1,234.50 · 3 paying');
    // The table's first row is the chart's last month.
    const rows = screen.getAllByRole('row').slice(1);
    expect(within(rows[0]).getByRole('rowheader')).toHaveTextContent('Mar 25');
    expect(rows[0]).toHaveTextContent('3 (+2 −1)');
  });

  it('draws a bridge of zeros at the 2 % floor', async () => {
    instead.set(
      '/api/v1/admin/metrics/revenue',
      revenue({ bridge: [month('2025-02-01', '0'), month('2025-03-01', '0')] }),
    );
    kit.signedInAs('read_only');
    kit.show('/dashboard');
    const bars = await screen.findAllByTestId('bridge-bar');
    // With every month at zero the scale falls back to 1, so the sum gives 0% and not NaN, and the
    // floor lifts both bars to 2%.
    expect(bars.map((bar) => bar.style.height)).toEqual(['2%', '2%']);
  });

  it('shows "—" in a cohort’s missing month only', async () => {
    const cohorts: CohortRow[] = [
      {
        cohort: '2025-03-01',
        shops: 4,
        months: [0, 1, 3, 12].map((k) => ({ k, activePct: `${50 + k}.0`, payingPct: '25.0' })),
      },
    ];
    instead.set('/api/v1/admin/metrics/cohorts', cohorts);
    kit.signedInAs('read_only');
    kit.show('/dashboard');
    const row = (await screen.findByRole('rowheader', { name: 'Mar 25' })).closest('tr') as HTMLElement;
    const cells = within(row)
      .getAllByRole('cell')
      .map((cell) => cell.textContent);
    // The sign-up month is a row header, so it is not among the cells and the shop count comes
    // first. The gap stays at +6 and 62.0% stays at +12.
    expect(cells).toEqual(['4', '50.0% · 25.0%', '51.0% · 25.0%', '53.0% · 25.0%', '—', '62.0% · 25.0%']);
  });

  it('shows each failure where it belongs: revenue over its placeholder, at-risk in its card', async () => {
    kit.answer('GET /api/v1/admin/metrics/revenue', 500);
    kit.answer('GET /api/v1/admin/metrics/at-risk', 500);
    kit.answer('GET /api/v1/admin/metrics/cohorts', 500);
    kit.answer('GET /api/v1/admin/metrics/database', 500);
    kit.signedInAs('super_admin');
    kit.show('/dashboard');
    // Four requests fail but two alerts show: the page gives no message for cohorts or the
    // database, whose cards are simply absent, as the last two checks confirm.
    await waitFor(() => expect(screen.getAllByRole('alert')).toHaveLength(2));
    expect(screen.getByTestId('revenue-placeholder')).toBeInTheDocument();
    const card = screen.getByText('At risk: call them').closest('div.flex-col') as HTMLElement;
    expect(within(card).getByRole('alert')).toHaveTextContent('Something went wrong. Please try again.');
    expect(screen.queryByText('Cohorts: who keeps using Tabrolin')).not.toBeInTheDocument();
    expect(screen.queryByText('Database')).not.toBeInTheDocument();
  });

  it('keeps the at-risk list and the database card from a read-only admin', async () => {
    kit.signedInAs('read_only');
    kit.show('/dashboard');
    // Waiting for revenue and cohorts first gives the page time to settle, so that the absence
    // checks below do not pass merely because nothing has loaded yet.
    expect(await screen.findByText('MRR at the end of each month')).toBeInTheDocument();
    expect(await screen.findByText('Cohorts: who keeps using Tabrolin')).toBeInTheDocument();
    expect(screen.queryByText('At risk: call them')).not.toBeInTheDocument();
    expect(screen.queryByText('Database')).not.toBeInTheDocument();
    // Hiding the cards is not enough: a role that may not see the data must not ask for it either.
    expect(kit.requests.map((row) => row.path)).not.toContain('/api/v1/admin/metrics/at-risk');
    expect(kit.requests.map((row) => row.path)).not.toContain('/api/v1/admin/metrics/database');
  });

  it('gives only a super admin "Score now" and the database card', async () => {
    kit.signedInAs('support');
    const view = kit.show('/dashboard');
    expect(await screen.findByText('Nobody at risk.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Score now' })).not.toBeInTheDocument();
    expect(screen.queryByText('Database')).not.toBeInTheDocument();
    // The first page is taken down before the role changes, so the second one mounts afresh as the
    // super admin and the two never share the screen.
    view.unmount();
    kit.signedInAs('super_admin');
    kit.show('/dashboard');
    await userEvent.click(await screen.findByRole('button', { name: 'Score now' }));
    // Three reads of the list: one for the support page, one for the super admin's page and one
    // more after the button is pressed. The run itself goes to another path and is not counted
    // here.
    await waitFor(() =>
      expect(kit.requests.filter((row) => row.path === '/api/v1/admin/metrics/at-risk').length).toBe(3),
    );
    expect(kit.requests.map((row) => `${row.method} ${row.path}`)).toContain(
      'POST /api/v1/admin/metrics/health/run',
    );
    expect(await screen.findByText('Database')).toBeInTheDocument();
  });

  // The two scores on either side of the boundary: 39 is danger, 40 is already warning.
  it.each([
    [39, 'danger'],
    [40, 'warning'],
  ])('marks a score of %d in the %s tone', async (score, tone) => {
    instead.set('/api/v1/admin/metrics/at-risk', [shop({ score })]);
    kit.signedInAs('sales');
    kit.show('/dashboard');
    const badge = await screen.findByTitle('Health score, of 100');
    expect(badge).toHaveTextContent(String(score));
    expect(badge).toHaveAttribute('data-tone', tone);
  });

  // A score of 0 is a real score and must be written, while null means there was none. A plain
  // truthiness test would lose the zero.
  it.each([
    [null, 'Quiet Mart'],
    [0, 'Quiet Mart · 0 a week ago'],
  ])('writes a week-ago score of %j as "%s"', async (weekAgo, line) => {
    // The second reason is one the page has no words for, so its raw code is expected in the text.
    instead.set('/api/v1/admin/metrics/at-risk', [
      shop({ scoreWeekAgo: weekAgo, reasons: ['sales_down', 'brand_new_reason'] }),
    ]);
    kit.signedInAs('sales');
    kit.show('/dashboard');
    const row = await screen.findByTestId('at-risk-row');
    expect(within(row).getByRole('link', { name: 'Quiet Mart' })).toHaveAttribute(
      'href',
      '/admin/shops/6f1c0d8e-1b7a-4c55-9a3e-2f0d6b1c9e11',
    );
    // The pattern is anchored at both ends, so in the null case it also proves that nothing
    // follows the shop's name.
    expect(within(row).getByText('Quiet Mart').closest('p')).toHaveTextContent(new RegExp(`^${line}$`));
    expect(row).toHaveTextContent('Sales under half the usual · brand_new_reason');
    expect(row).toHaveTextContent('0 sales this week · 12 the 4 before');
  });

  // 5,000 rows are 0.5% of a million, yet the bar is 1% wide so that it can be seen. At 80% the
  // bar turns to danger. Twice the threshold still reads 100.0% and fills the bar without running
  // over.
  it.each([
    [5_000, false, '0.500%', '1%', false],
    [800_000, true, '80.0%', '80%', true],
    [2_000_000, true, '100.0%', '100%', true],
  ])('fills %d of a million sale lines', async (rows, plan, text, width, danger) => {
    instead.set('/api/v1/admin/metrics/database', size(rows, 1_000_000, plan));
    kit.signedInAs('super_admin');
    kit.show('/dashboard');
    // The brackets and the decimal point are escaped because the text becomes a pattern; a bare
    // point would match any character.
    expect(
      await screen.findByText(new RegExp(`of 1,000,000 rows \\(${text.replace('.', '\\.')}\\)`)),
    ).toBeInTheDocument();
    const bar = screen.getByTestId('database-fill');
    expect(bar.style.width).toBe(width);
    expect(bar.hasAttribute('data-danger')).toBe(danger);
    expect(screen.queryByText(/plan partitioning the sales tables/) !== null).toBe(plan);
    expect(screen.getByText('~1,234 rows · 1.5 MB')).toBeInTheDocument();
  });

  it('reads the stand-in’s paid invoices and its threshold', async () => {
    const { shopId } = (await seedDemoShop(kit.server.ctx, { password: 'correct horse battery' })) as {
      shopId: string;
    };
    // The invoice's month and paid time come from the kit's clock, not the machine's, so the
    // payment falls in what the server takes as the present month.
    const now = kit.server.ctx.clock.now();
    recordInvoice(kit.server.ctx, {
      shopId,
      month: now.toISOString().slice(0, 7),
      amountCents: 1999,
      paidAt: now.toISOString(),
    });
    configureMetricsSettings(kit.server.ctx, { partitionRows: 0 });
    kit.signedInAs('super_admin');
    kit.show('/dashboard');
    // 1999 cents a month times 12 is 23,988 cents, or $239.88.
    expect(await screen.findByText('ARR $239.88')).toBeInTheDocument();
    // A threshold of 0 with no sale lines is an empty bar, never "NaN%".
    expect(await screen.findByText('sale_items: 0 of 0 rows (0.000%)')).toBeInTheDocument();
  });
});
