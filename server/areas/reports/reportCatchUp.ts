import type { ServerContext } from '../../core/context';
import { fail } from '../../core/httpError';
import type { Db } from '../../db/database';
import { shopRounding, shopTimezone } from '../../stores';
import {
  Costs,
  cached,
  indexReturn,
  indexSale,
  mark,
  markVoided,
  type ReturnSource,
  type SaleSource,
  type ShopFacts,
  setMark,
  ZoneClock,
} from './reportIndex';
import { moveZonesStep, zoneMark } from './zoneMoves';

/*
 * Brings the report tables up to what is recorded, in the order it was recorded, and to each
 * shop's zone when it moved (`zoneMoves.ts`). Each step is one short transaction over a
 * bounded number of records (npm run bench measures it), so a shop's first report after a
 * year of history never holds the server: the rest is copied step by step between other
 * requests, and reports answer "figures_preparing" meanwhile.
 */

/**
 * Records copied per step. With the day, hour and month sums the report tables' triggers keep,
 * a step of 250 busy three-line sales took about 45 ms at the middle on a loaded machine and
 * 150 about 27 ms, leaving room under the 50 ms a step may hold the server (npm run bench).
 */
export const CATCH_UP_STEP = 150;

const DEFAULT_ZONE = 'Asia/Phnom_Penh';

/**
 * Copies up to `limit` of each kind of record since the last step, then moves up to `limit`
 * copied sales of a shop that changed zone; true when more may be waiting.
 */
export function catchUpStep(ctx: ServerContext, limit = CATCH_UP_STEP): boolean {
  const { db } = ctx;
  const shops = new Map<string, ShopFacts>();
  const shopOf = (id: string) => {
    let facts = shops.get(id);
    if (!facts) {
      facts = {
        clock: new ZoneClock(shopTimezone(db, id) ?? DEFAULT_ZONE),
        khrRounding: shopRounding(db, id) ?? 100,
      };
      // The first copy of a shop is read in its zone; a later change of zone moves it.
      if (mark(db, zoneMark(id)) === null) setMark(db, zoneMark(id), facts.clock.zone);
      shops.set(id, facts);
    }
    return facts;
  };
  const costs = new Costs(ctx);
  return db.transaction(() => {
    const sales = cached(
      db,
      `SELECT rowid, id, shop_id, branch_id, cashier_id, shift_id, status, offline, khr_rate, total_usd, payload,
              answer, created_at FROM sales WHERE rowid > ? ORDER BY rowid LIMIT ?`,
    ).all(Number(mark(db, 'sales') ?? 0), limit) as SaleSource[];
    for (const sale of sales) indexSale(ctx, sale, shopOf(sale.shop_id), costs);
    if (sales.length > 0) setMark(db, 'sales', String(sales[sales.length - 1].rowid));
    if (sales.length === limit) return true;

    // A void of a sale not copied yet needs nothing: the sale is copied as voided.
    const voids = cached(
      db,
      `SELECT s.id, s.voided_at FROM sales s JOIN report_sales r ON r.sale_id = s.id
        WHERE s.voided_at IS NOT NULL AND s.voided_at >= ? AND r.voided = 0 ORDER BY s.voided_at LIMIT ?`,
    ).all(mark(db, 'voids') ?? '', limit) as { id: string; voided_at: string }[];
    for (const row of voids) markVoided(db, row.id);
    if (voids.length > 0) setMark(db, 'voids', voids[voids.length - 1].voided_at);
    if (voids.length === limit) return true;

    const returns = cached(
      db,
      `SELECT r.rowid, r.id, r.sale_id, r.shop_id, r.shift_id, r.items, r.refunds, r.created_by, r.created_at,
              s.branch_id
         FROM sale_returns r JOIN sales s ON s.id = r.sale_id WHERE r.rowid > ? ORDER BY r.rowid LIMIT ?`,
    ).all(Number(mark(db, 'returns') ?? 0), limit) as ReturnSource[];
    for (const row of returns) indexReturn(ctx, row, shopOf(row.shop_id), costs);
    if (returns.length > 0) setMark(db, 'returns', String(returns[returns.length - 1].rowid));
    if (returns.length === limit) return true;

    return moveZonesStep(db, limit, DEFAULT_ZONE);
  })();
}

/**
 * Steps a report waits for (each followed by a turn of other requests) before it leaves the
 * rest to the background: a shop that was offline a few busy days is answered at once.
 */
export const STEPS_A_REPORT_WAITS = 40;

type Outcome = 'ended' | 'failed' | 'still copying';

/** A copy running step by step between other requests, and the reports waiting on it. */
interface Run {
  steps: number;
  done: Promise<void>;
  /** Each waiting report, told when the copy ended (or failed) or its steps ran out. */
  waiting: { untilStep: number; resolve: (outcome: Outcome) => void }[];
}

const running = new WeakMap<Db, Run>();

/** Resolves once no copy is running: tests wait on it instead of on the clock. */
export const reportsCopied = async (db: Db): Promise<void> => {
  await running.get(db)?.done;
};

function startRun(ctx: ServerContext, limit: number): Run {
  const run: Run = { steps: 0, done: Promise.resolve(), waiting: [] };
  run.done = new Promise<void>((resolve) => {
    const finish = (outcome: Outcome) => {
      running.delete(ctx.db);
      for (const waiter of run.waiting) waiter.resolve(outcome);
      resolve();
    };
    const next = () => {
      // A server stopped mid-copy leaves the rest for its next start.
      if (!ctx.db.open) return finish('failed');
      try {
        const more = catchUpStep(ctx, limit);
        run.steps += 1;
        if (more) {
          const waitedEnough = run.waiting.filter((waiter) => waiter.untilStep <= run.steps);
          run.waiting = run.waiting.filter((waiter) => waiter.untilStep > run.steps);
          for (const waiter of waitedEnough) waiter.resolve('still copying');
          setImmediate(next);
          return;
        }
      } catch (error) {
        // Waiting reports run the step again themselves and answer its failure; this log is
        // for a copy no report is waiting on.
        console.error('Copying sales into the report tables failed', error);
        return finish('failed');
      }
      finish('ended');
    };
    setImmediate(next);
  });
  running.set(ctx.db, run);
  return run;
}

/** How the run stands after at most `steps` more of its steps. */
const afterSteps = (run: Run, steps: number) =>
  new Promise<Outcome>((resolve) => {
    run.waiting.push({ untilStep: run.steps + steps, resolve });
  });

/**
 * Brings the report tables up to what is recorded and to the shops' zones, and answers the
 * shop's zone. What one step does not do goes on step by step, other requests answered
 * between the steps; a report waits for a few steps, then is refused with
 * "figures_preparing" while the copy goes on.
 */
export async function catchUp(
  ctx: ServerContext,
  shopId: string,
  limit = CATCH_UP_STEP,
  wait = STEPS_A_REPORT_WAITS,
): Promise<ZoneClock> {
  const { db } = ctx;
  let run = running.get(db);
  if (!run && catchUpStep(ctx, limit)) run = startRun(ctx, limit);
  if (run) {
    const outcome = await afterSteps(run, wait);
    if (outcome === 'still copying') fail(503, 'figures_preparing');
    if (outcome === 'failed') return catchUp(ctx, shopId, limit, wait);
  }
  return new ZoneClock(shopTimezone(db, shopId) ?? DEFAULT_ZONE);
}
