/*
 * Measures reports over a generated year of sales, with the server, its database and the client in
 * one process. The order of the stages matters: sales are inserted, catchUpStep runs until nothing
 * is left, the shop changes zone and returns, and only then are requests timed, so they do not
 * include the copying. Requests pass through the typed API client, whose fetch hands them directly
 * to the app without a network. Every figure uses the same baseline, one SQL count and sum over
 * the sales table.
 */
import { randomUUID } from 'node:crypto';
import { createServerApp } from '@server/app';
import { catchUpStep } from '@server/areas/reports/reportCatchUp';
import { type DemoShop, seedDemoShop } from '@server/seed/demoShop';
import { createApiClient, unwrap } from '@shared/api';
import type { OfflineSale } from '@shared/contract';
import { addDays, dayInZone, zonedDayStart } from '@shared/dates';
import { centsToUsdText } from '@shared/money';
import { type BenchFigure, type Benchmark, fastestMs } from './measure';

/**
 * Reports over a year of a busy shop: 150,000 sales of three lines each over 365 days and two
 * branches, recorded straight into the stand-in's store as uploads would leave them. Each report
 * over the whole year is timed in-process against a bare count-and-sum over the same sales rows.
 */
const SALES = 150_000;
const DAYS = 365;
const PASSWORD = 'bench reports battery';
// Each report within 500 ms and within five times the bare aggregate; the year's xlsx within 3 s.
const REPORT_MS = 500;
const REPORT_LIMIT = 5;
const EXPORT_MS = 3_000;
// Each step of the first copy of the year holds the server for less than this.
const STEP_MS = 50;

/**
 * The ids are new on each run, so sales pick products by position.
 */
const PRODUCTS = Array.from({ length: 40 }, (_, i) => ({ id: randomUUID(), name: `Product ${i + 1}` }));

/**
 * Builds sale i from its number alone, apart from the random ids. The offsets 0, 13 and 26 give
 * its three lines different products, and prices stay between 100 and 499 cents. Sale 0 has lines
 * of 1.00, 1.31 and 1.62, a total of 3.93, and is paid by KHQR because 0 % 4 is 0.
 */
function saleOf(i: number, at: Date): OfflineSale {
  const lines = [0, 1, 2].map((k) => {
    const product = PRODUCTS[(i * 7 + k * 13) % PRODUCTS.length];
    const cents = 100 + ((i + k * 31) % 400);
    return {
      productId: product.id,
      name: product.name,
      sku: '',
      unitName: 'pcs',
      unitFactor: '1',
      qty: '1',
      unitPriceUsd: centsToUsdText(cents),
      discountUsd: '0.00',
      lineTotalUsd: centsToUsdText(cents),
    };
  });
  // Rounding each line back to whole cents removes floating-point noise before the sum, so the
  // total equals its lines exactly.
  const total = centsToUsdText(lines.reduce((sum, l) => sum + Math.round(Number(l.lineTotalUsd) * 100), 0));
  return {
    clientUuid: randomUUID(),
    createdAt: at.toISOString(),
    khrRate: '4100',
    items: lines,
    payments:
      i % 4 === 0
        ? [{ method: 'khqr_static', currency: 'USD', amount: total }]
        : [{ method: 'cash', currency: 'USD', amount: total }],
    changeIn: 'mixed',
    subtotalUsd: total,
    discountUsd: '0.00',
    taxUsd: '0.00',
    totalUsd: total,
  } as OfflineSale;
}

function recordYear(server: ReturnType<typeof createServerApp>, demo: DemoShop, today: string) {
  const { db } = server.ctx;
  const insert = db.prepare(
    `INSERT INTO sales (id, shop_id, branch_id, client_uuid, number, status, cashier_id, offline, khr_rate, total_usd,
       flags, payload, created_at, recorded_at)
     VALUES (?, ?, ?, ?, ?, 'completed', ?, 1, '4100', ?, '[]', ?, ?, ?)`,
  );
  // Going back 364 days from today makes 365 days with today included, the same window the report
  // query asks for.
  const first = zonedDayStart(addDays(today, -(DAYS - 1)), 'Asia/Phnom_Penh').getTime();
  // Spread over this span, 150,000 sales fall about 210 seconds apart, roughly 411 a day.
  const span = DAYS * 86_400_000 - 1;
  // A single transaction spares SQLite a commit for each of the 150,000 rows. The call at the end
  // is what runs it.
  db.transaction(() => {
    for (let i = 0; i < SALES; i++) {
      const at = new Date(first + Math.floor((i / SALES) * span));
      const sale = saleOf(i, at);
      // Branches alternate by sale number. KHQR sales have numbers divisible by four, so they all
      // land in the first branch.
      const branch = demo.branchIds[i % 2];
      insert.run(
        randomUUID(),
        demo.shopId,
        branch,
        sale.clientUuid,
        `B-${i}`,
        demo.ownerId,
        sale.totalUsd,
        JSON.stringify(sale),
        sale.createdAt,
        sale.createdAt,
      );
    }
  })();
}

const reports: Benchmark = async () => {
  const server = createServerApp({});
  const demo = (await seedDemoShop(server.ctx, { password: PASSWORD })) as DemoShop;
  // Read once and reused, so the sales, the query and the baseline keep the same window even if
  // midnight passes during the run.
  const today = dayInZone(new Date(), 'Asia/Phnom_Penh');
  recordYear(server, demo, today);
  const anon = createApiClient({
    baseUrl: 'http://bench.test',
    fetch: async (r: Request) => server.app.fetch(r),
  });
  // The login must come first, because the second client adds this token to each of its requests.
  const { accessToken } = await unwrap(
    anon.POST('/api/v1/auth/login', { body: { login: demo.email, password: PASSWORD } }),
  );
  const api = createApiClient({
    baseUrl: 'http://bench.test',
    fetch: async (request: Request) => {
      request.headers.set('authorization', `Bearer ${accessToken}`);
      return server.app.fetch(request);
    },
  });
  const query = { from: addDays(today, -(DAYS - 1)), to: today, branch: 'all' };

  // The copy the first report starts, step by step as the server runs it between requests.
  const catchUpStart = performance.now();
  let longestStep = 0;
  let steps = 0;
  // Runs at least one step and goes on while catchUpStep reports more. The count includes the last
  // call, the one that reports nothing left. Steps are timed singly because the server can answer
  // no request during one.
  for (let more = true; more; steps++) {
    const t = performance.now();
    more = catchUpStep(server.ctx);
    longestStep = Math.max(longestStep, performance.now() - t);
  }
  const catchUp = performance.now() - catchUpStart;

  // A shop that moves zone has the year read again, step by step the same way; then back.
  const stepsOfMove = (zone: string) => {
    server.ctx.db.prepare('UPDATE shops SET timezone = ? WHERE id = ?').run(zone, demo.shopId);
    let longest = 0;
    let count = 0;
    for (let more = true; more; count++) {
      const t = performance.now();
      more = catchUpStep(server.ctx);
      longest = Math.max(longest, performance.now() - t);
    }
    return { longest, count };
  };
  // Both zones are at UTC+7, so the limits of each day stay the same through the move.
  const move = stepsOfMove('Asia/Bangkok');
  // Moving back also finishes the copying for the original zone, which the query dates and the
  // baseline limits below are worked out in.
  stepsOfMove('Asia/Phnom_Penh');

  // Seconds, to match unixepoch in the query. The end is the start of tomorrow and is itself
  // excluded, so a sale in the last fraction of today still counts.
  const start = zonedDayStart(query.from, 'Asia/Phnom_Penh').getTime() / 1000;
  const end = zonedDayStart(addDays(today, 1), 'Asia/Phnom_Penh').getTime() / 1000;
  const bare = server.ctx.db.prepare(
    `SELECT COUNT(*) AS n, SUM(CAST(total_usd AS REAL)) AS total FROM sales
      WHERE shop_id = ? AND branch_id IN (?, ?) AND status = 'completed'
        AND unixepoch(created_at, 'subsec') >= ? AND unixepoch(created_at, 'subsec') < ?`,
  );
  const bareMs = fastestMs(() => bare.get(demo.shopId, demo.branchIds[0], demo.branchIds[1], start, end));

  // The counterpart of fastestMs for promises: that function would stop its clock when the request
  // was started, not when it was answered. The first call is an untimed warm-up.
  const timedAsync = async (work: () => Promise<unknown>, rounds = 5) => {
    await work();
    let best = Number.POSITIVE_INFINITY;
    for (let i = 0; i < rounds; i++) {
      const t = performance.now();
      await work();
      best = Math.min(best, performance.now() - t);
    }
    return best;
  };
  const params = { params: { query } };
  // Each entry is a function, so every round sends a new request instead of awaiting one already
  // answered.
  const calls: [string, () => Promise<unknown>][] = [
    ['summary', () => unwrap(api.GET('/api/v1/reports/summary', params))],
    ['hourly', () => unwrap(api.GET('/api/v1/reports/hourly', params))],
    [
      'top products',
      () =>
        unwrap(
          api.GET('/api/v1/reports/top-products', {
            params: { query: { ...query, sort: 'revenue', limit: 50 } },
          }),
        ),
    ],
    ['payments', () => unwrap(api.GET('/api/v1/reports/payments', params))],
    ['staff', () => unwrap(api.GET('/api/v1/reports/staff', params))],
    ['shifts', () => unwrap(api.GET('/api/v1/reports/shifts', params))],
    ['branches', () => unwrap(api.GET('/api/v1/reports/branches', params))],
    ['profit', () => unwrap(api.GET('/api/v1/reports/profit', params))],
  ];
  const figures: BenchFigure[] = [];
  for (const [name, call] of calls) {
    const ms = await timedAsync(call);
    figures.push({
      name: `report ${name} over a year of ${SALES.toLocaleString('en-US')} sales`,
      value: ms,
      unit: 'ms',
      baseline: bareMs,
      baselineName: 'bare count and sum of the same sales',
      ratio: ms / bareMs,
      limit: REPORT_LIMIT,
      maxValue: REPORT_MS,
    });
  }
  // Two timed rounds after the warm-up make three exports in all. The workbook is binary, so the
  // client must read it as a blob, not as JSON.
  const exportMs = await timedAsync(
    () =>
      unwrap(
        api.GET('/api/v1/reports/export', {
          params: { query: { ...query, report: 'daily', format: 'xlsx' } },
          parseAs: 'blob',
        }),
      ),
    2,
  );
  figures.push({
    name: 'the year’s daily report as xlsx',
    value: exportMs,
    unit: 'ms',
    baseline: bareMs,
    baselineName: 'bare count and sum of the same sales',
    ratio: exportMs / bareMs,
    maxValue: EXPORT_MS,
  });
  figures.push({
    name: `longest of the ${steps} steps copying the year into the report tables`,
    value: longestStep,
    unit: 'ms',
    baseline: bareMs,
    baselineName: 'bare count and sum of the same sales',
    ratio: longestStep / bareMs,
    maxValue: STEP_MS,
  });
  figures.push({
    name: `longest of the ${move.count} steps reading the year again in another zone`,
    value: move.longest,
    unit: 'ms',
    baseline: bareMs,
    baselineName: 'bare count and sum of the same sales',
    ratio: move.longest / bareMs,
    maxValue: STEP_MS,
  });
  // Has neither limit nor maxValue, so it is printed for information and cannot fail the run.
  figures.push({
    name: 'the whole copy of the year into the report tables, once, between other requests',
    value: catchUp,
    unit: 'ms',
    baseline: bareMs,
    baselineName: 'bare count and sum of the same sales',
    ratio: catchUp / bareMs,
  });
  server.close();
  return figures;
};

export default reports;
