import { fork } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { addDays, dayInZone } from '@shared/dates';
import type { BenchFigure, Benchmark } from './measure';
import { secondClient, type Walk } from './secondClient';
import { BENCH_PASSWORD, type StandInReady } from './serverStandIn';

/**
 * The stand-in's lists against a shop's age: the demo shop grows to each size in turn, and
 * each list is timed over loopback HTTP, as a browser asks for it (gzip accepted), beside
 * `GET /api/v1/me` of the same size. The stand-in runs in a process of its own, and so does
 * the second client that reads while `me` is timed.
 */
const SIZES = process.env.BENCH_SERVER_MILLION
  ? [1_000, 10_000, 100_000, 1_000_000]
  : [1_000, 10_000, 100_000];
const ROUNDS = 300;
// At 100,000 sales every list should cost a page what `me` costs a request, give or take:
// the median within 5×, the slowest hundredth within 20×, and `me` beside a history reader
// within 3× of its figure alone.
const P50_LIMIT = 5;
const P99_LIMIT = 20;
const UNDER_READER_LIMIT = 3;
const TARGET_SIZE = 100_000;
const HALF_DAY_MS = 43_200_000;
/** A year and a leap day, the longest span a report covers. */
const LONGEST_SPAN_DAYS = 366;
/** `me` answers within this while another client loops a year's report. */
const UNDER_REPORT_P99_MS = 20;
const REPORT_ROUNDS = 50;
/** How often the bench asks whether the report tables hold the history yet. */
const COPY_POLL_MS = 250;
/** Catalogue sizes: a kiosk, a big mart, a wholesaler's whole range. Each page is judged at each. */
const PRODUCT_SIZES = [1_000, 20_000, 100_000];

const quantile = (sorted: number[], q: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))];

interface Timing {
  p50: number;
  p99: number;
}

async function timed(rounds: number, request: () => Promise<unknown>): Promise<Timing> {
  for (let i = 0; i < 20; i++) await request();
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    await request();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return { p50: quantile(times, 0.5), p99: quantile(times, 0.99) };
}

const pair = (name: string, t: Timing, me: Timing, judged: boolean): BenchFigure[] => [
  {
    name: `${name}, p50`,
    value: t.p50,
    unit: 'ms',
    baseline: me.p50,
    baselineName: 'GET /api/v1/me p50',
    ratio: t.p50 / me.p50,
    limit: judged ? P50_LIMIT : undefined,
  },
  {
    name: `${name}, p99`,
    value: t.p99,
    unit: 'ms',
    baseline: me.p99,
    baselineName: 'GET /api/v1/me p99',
    ratio: t.p99 / me.p99,
    limit: judged ? P99_LIMIT : undefined,
  },
];

type Get = (path: string) => Promise<Record<string, unknown>>;
type Client = Omit<Walk, 'path' | 'follow'>;

/**
 * `me` while a second client asks for the branches report over the last year without pause,
 * once the report tables hold the history (the first report starts that copy, and reports
 * answer "figures_preparing" until it is done).
 */
async function underYearReport(get: Get, client: Client, now: number, me: Timing): Promise<BenchFigure[]> {
  const today = dayInZone(new Date(now), 'Asia/Phnom_Penh');
  const reportPath = `/api/v1/reports/branches?from=${addDays(today, -(LONGEST_SPAN_DAYS - 1))}&to=${today}&branch=all`;
  for (;;) {
    try {
      await get(reportPath);
      break;
    } catch (error) {
      if (!String(error).includes('figures_preparing')) throw error;
      await new Promise((resolve) => setTimeout(resolve, COPY_POLL_MS));
    }
  }
  const report = await timed(REPORT_ROUNDS, () => get(reportPath));
  const reader = await secondClient({ ...client, path: reportPath, follow: 0 });
  const busy = await timed(ROUNDS, () => get('/api/v1/me'));
  await reader.stop();
  return [
    ...pair('server at 100,000 sales: the branches report over a year', report, me, false),
    {
      name: 'server at 100,000 sales: GET /api/v1/me while a second client loops the year’s branches report, p99',
      value: busy.p99,
      unit: 'ms',
      baseline: me.p99,
      baselineName: 'GET /api/v1/me alone p99',
      ratio: busy.p99 / me.p99,
      maxValue: UNDER_REPORT_P99_MS,
    },
  ];
}

const server: Benchmark = async () => {
  const child = fork(fileURLToPath(new URL('./serverStandIn.ts', import.meta.url)), {
    execArgv: ['--import', 'tsx'],
  });
  const next = <T>(key: string) =>
    new Promise<T>((resolve, reject) => {
      const onMessage = (message: Record<string, unknown>) => {
        if (!(key in message)) return;
        child.off('message', onMessage);
        resolve(message[key] as T);
      };
      child.on('message', onMessage);
      child.once('exit', (code) => reject(new Error(`the bench's stand-in stopped (${code})`)));
    });
  try {
    const { url, email, customerId, productId, now } = await next<StandInReady>('ready');
    const login = await fetch(`${url}/api/v1/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ login: email, password: BENCH_PASSWORD }),
    });
    const { accessToken } = (await login.json()) as { accessToken: string };
    const client: Client = { url, accessToken };
    const get = async (path: string) => {
      const answer = await fetch(`${url}${path}`, { headers: { authorization: `Bearer ${accessToken}` } });
      if (!answer.ok) throw new Error(`${path} answered ${answer.status}: ${await answer.text()}`);
      return answer.json() as Promise<Record<string, unknown>>;
    };

    // The day twelve hours back holds at least half a day of sales whatever the hour, so its
    // page has a second page; just after midnight the shop's today holds only a few.
    const fullDay = dayInZone(new Date(now - HALF_DAY_MS), 'Asia/Phnom_Penh');
    const figures: BenchFigure[] = [];
    for (const size of SIZES) {
      child.send({ grow: size });
      await next('grown');
      const judged = size === TARGET_SIZE;
      const atSize = `server at ${size.toLocaleString('en')} sales`;
      const me = await timed(ROUNDS, () => get('/api/v1/me'));
      const dayPath = `/api/v1/sales?from=${fullDay}&to=${fullDay}&limit=30`;
      const first = (await get(dayPath)) as { next: string | null };
      const searched = String(Math.floor(size / 2)).padStart(6, '0');
      const lists: [string, string][] = [
        ['the history’s day page', dayPath],
        ['its second page', `${dayPath}&cursor=${first.next}`],
        [`the number search (“${searched}”)`, `/api/v1/sales?q=${searched}&limit=30`],
        ['the number search (“PP-”, every sale)', '/api/v1/sales?q=PP-&limit=30'],
        ['a customer’s credit book', `/api/v1/customers/${customerId}/ledger?limit=30`],
        ['the product’s stock movements', `/api/v1/inventory/levels/${productId}/movements?limit=50`],
      ];
      for (const [name, path] of lists)
        figures.push(...pair(`${atSize}: ${name}`, await timed(ROUNDS, () => get(path)), me, judged));

      // A second client pages through the history without pause while `me` is timed.
      const reader = await secondClient({ ...client, path: dayPath, follow: 3 });
      const busy = await timed(ROUNDS, () => get('/api/v1/me'));
      await reader.stop();
      figures.push(
        {
          name: `${atSize}: GET /api/v1/me while a second client reads history pages, p50`,
          value: busy.p50,
          unit: 'ms',
          baseline: me.p50,
          baselineName: 'GET /api/v1/me alone p50',
          ratio: busy.p50 / me.p50,
          limit: judged ? UNDER_READER_LIMIT : undefined,
        },
        {
          name: `${atSize}: GET /api/v1/me while a second client reads history pages, p99`,
          value: busy.p99,
          unit: 'ms',
          baseline: me.p99,
          baselineName: 'GET /api/v1/me alone p99',
          ratio: busy.p99 / me.p99,
        },
      );
      if (judged) figures.push(...(await underYearReport(get, client, now, me)));
    }

    for (const size of PRODUCT_SIZES) {
      child.send({ products: size });
      await next('productsGrown');
      const atSize = `server at ${size.toLocaleString('en')} products`;
      const me = await timed(ROUNDS, () => get('/api/v1/me'));
      const listPath = '/api/v1/catalog/products?limit=50';
      const first = (await get(listPath)) as { next: string | null };
      const lists: [string, string][] = [
        ['the product list’s first page', listPath],
        ['its second page', `${listPath}&cursor=${first.next}`],
        ['a search with no hits (“zzqx”)', `${listPath}&q=zzqx`],
        ['a search of two letters (“it”)', `${listPath}&q=it`],
        [
          `a search of one product’s code (“BN-${String(size / 2).padStart(6, '0')}”)`,
          `${listPath}&q=BN-${String(size / 2).padStart(6, '0')}`,
        ],
        ['the stock levels’ first page', '/api/v1/inventory/levels?limit=50'],
        ['the low stock levels’ first page', '/api/v1/inventory/levels?limit=50&lowOnly=true'],
        ['the reorder list’s first page', '/api/v1/purchasing/reorder?limit=50'],
      ];
      for (const [name, path] of lists)
        figures.push(...pair(`${atSize}: ${name}`, await timed(ROUNDS, () => get(path)), me, true));

      const pager = await secondClient({ ...client, path: listPath, follow: 3 });
      const busy = await timed(ROUNDS, () => get('/api/v1/me'));
      await pager.stop();
      figures.push({
        name: `${atSize}: GET /api/v1/me while a second client pages products, p99`,
        value: busy.p99,
        unit: 'ms',
        baseline: me.p99,
        baselineName: 'GET /api/v1/me alone p99',
        ratio: busy.p99 / me.p99,
        limit: UNDER_READER_LIMIT,
      });
    }
    return figures;
  } finally {
    child.send({ stop: true });
  }
};

export default server;
