/*
 * Serves two builds from servers in its own process, each with an in-memory database, and measures
 * six pages of the first against the root page of the second. One demo shop is seeded before any
 * load, with an open shift, a storefront, bookings and a table's QR link, because the measured
 * addresses and the sell tiles depend on them. The loads then run one after another, so they don't
 * compete for the processor. Their medians become three figures a page, with the bare page as
 * baseline and fixed ceilings as the bounds.
 */
import { fileURLToPath } from 'node:url';
import { startSession } from '@server/areas/sessions/tokens';
import { listen } from '@server/listen';
import { seedDemoBookings } from '@server/seed/demoBookings';
import { seedDemoDining } from '@server/seed/demoDining';
import { seedDemoShop } from '@server/seed/demoShop';
import { seedDemoStorefront } from '@server/seed/demoStorefront';
import { randomUuid } from '@shared/ids';
import { type LighthouseLoad, lighthouseLoad } from './lighthouseRun';
import type { BenchFigure, Benchmark } from './measure';

/**
 * Start-up as the field measures it: Lighthouse's own simulation of a mid-range phone on a
 * slow network (connection set-up and request chains included), a fresh profile each run,
 * the median of five, beside a bare page of the same build served the same way.
 */
const ROUNDS = 5;
/**
 * Ceilings are absolute, in the unit each name ends with, so a slower bare page doesn't loosen
 * them.
 */
const LOGIN_PAINT_MS = 2500;
const SIGNED_IN_PAINT_MS = 3000;
const SELL_PAINT_MS = 3500;
const BLOCKING_MS = 200;
const LOGIN_SCRIPT_KB = 150;
const SELL_SCRIPT_KB = 300;
const GUEST_PAINT_MS = 2500;
const GUEST_SCRIPT_KB = 120;

/**
 * Sorts a copy, so the caller's array keeps its order, and compares as numbers because the default
 * sort compares text. Five values give index 2, the true middle; an even count would give the
 * upper of the two middle ones.
 */
const mid = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * Takes each measure's median separately, so the result may mix runs: paints of 2400, 2000, 2200,
 * 2100 and 2300 give 2200, whichever run had the middle blocking time. One failed run rejects the
 * whole median.
 */
async function median(run: () => Promise<LighthouseLoad>): Promise<LighthouseLoad> {
  const loads: LighthouseLoad[] = [];
  for (let i = 0; i < ROUNDS; i++) loads.push(await run());
  return {
    paintMs: mid(loads.map((l) => l.paintMs)),
    blockingMs: mid(loads.map((l) => l.blockingMs)),
    scriptKb: mid(loads.map((l) => l.scriptKb)),
  };
}

const startup: Benchmark = async () => {
  // TABROLIN_DIST and TABROLIN_DIST_BARE let a build made elsewhere be measured.
  const tillDist = process.env.TABROLIN_DIST ?? fileURLToPath(new URL('../dist', import.meta.url));
  const bareDist = process.env.TABROLIN_DIST_BARE ?? fileURLToPath(new URL('../dist-bare', import.meta.url));
  // Port 0 lets the system pick a free port, so both servers can run at once; later addresses are
  // built from each `url`.
  const till = await listen({ port: 0, databaseFile: ':memory:', distDir: tillDist });
  const bare = await listen({ port: 0, databaseFile: ':memory:', distDir: bareDist });
  try {
    const demo = (await seedDemoShop(till.ctx))!;
    // Called inside the function that `median` repeats, so each signed-in run gets a session of
    // its own.
    const session = () => {
      const pair = startSession(till.ctx, { userId: demo.ownerId, branchId: demo.branchIds[0] });
      return { 'tabrolin.auth': JSON.stringify({ state: pair, version: 0 }) };
    };
    // The sell screen draws its tiles once a shift is open.
    const opener = startSession(till.ctx, { userId: demo.ownerId, branchId: demo.branchIds[0] });
    const opened = await fetch(`${till.url}/api/v1/shifts/open`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${opener.accessToken}` },
      body: JSON.stringify({ id: randomUuid(), openingUsd: '0', openingKhr: '0' }),
    });
    // Going on after a refusal would measure `/sell` without its tiles.
    if (!opened.ok) throw new Error(`opening a shift answered ${opened.status}`);
    // Guests' pages as a guest's phone opens them: nobody signed in, nothing cached.
    const { slug } = seedDemoStorefront(till.ctx, { shopId: demo.shopId, branchId: demo.branchIds[0]! });
    const memberIds = { owner: demo.ownerId, manager: demo.manager.id, cashier: demo.cashier.id };
    const booking = seedDemoBookings(till.ctx, { shopId: demo.shopId, memberIds });
    // A table's menu, as its QR code opens it.
    const cafe = seedDemoDining(till.ctx, { shopId: demo.shopId, memberIds, otherBranchIds: demo.branchIds });
    // This session is for the branch the dining seed returned, whereas the shift's opener uses the
    // shop's first branch.
    const waiter = startSession(till.ctx, { userId: demo.ownerId, branchId: cafe.branchId });
    const linked = await fetch(`${till.url}/api/v1/dining/tables/${cafe.tableIds[0]}/qr`, {
      method: 'POST',
      headers: { authorization: `Bearer ${waiter.accessToken}` },
    });
    if (!linked.ok) throw new Error(`linking a table's QR code answered ${linked.status}`);
    const menu = (await linked.json()) as { path: string };

    const bareLoad = await median(() => lighthouseLoad(`${bare.url}/`));
    // The awaits in this literal finish in order, one page before the next. The signed-in `/`
    // leaves out the fourth element, so its script figure carries no ceiling.
    const pages: [name: string, load: LighthouseLoad, paintMs: number, scriptKb?: number][] = [
      ['/login', await median(() => lighthouseLoad(`${till.url}/login`)), LOGIN_PAINT_MS, LOGIN_SCRIPT_KB],
      ['the signed-in /', await median(() => lighthouseLoad(`${till.url}/`, session())), SIGNED_IN_PAINT_MS],
      [
        '/sell',
        await median(() => lighthouseLoad(`${till.url}/sell`, session())),
        SELL_PAINT_MS,
        SELL_SCRIPT_KB,
      ],
      [
        'the storefront',
        await median(() => lighthouseLoad(`${till.url}/shop/${slug}`)),
        GUEST_PAINT_MS,
        GUEST_SCRIPT_KB,
      ],
      [
        'a table’s QR menu',
        await median(() => lighthouseLoad(`${till.url}${menu.path}`)),
        GUEST_PAINT_MS,
        GUEST_SCRIPT_KB,
      ],
      [
        'the booking page',
        await median(() => lighthouseLoad(`${till.url}${booking.path}`)),
        GUEST_PAINT_MS,
        GUEST_SCRIPT_KB,
      ],
    ];
    const lighthouse = `Lighthouse mobile, simulated throttling, median of ${ROUNDS}`;
    // Six pages give 18 figures. The bare page may block for 0 ms, so its divisor is at least 1:
    // 90 ms against 0 gives a ratio of 90, not Infinity.
    return pages.flatMap(([name, load, paintMs, scriptKb]): BenchFigure[] => [
      {
        name: `start-up: largest contentful paint of ${name}, ${lighthouse}`,
        value: load.paintMs,
        unit: 'ms',
        baseline: bareLoad.paintMs,
        baselineName: 'the bare page',
        ratio: load.paintMs / bareLoad.paintMs,
        maxValue: paintMs,
      },
      {
        name: `start-up: total blocking time of ${name}, ${lighthouse}`,
        value: load.blockingMs,
        unit: 'ms',
        baseline: bareLoad.blockingMs,
        baselineName: 'the bare page',
        ratio: load.blockingMs / Math.max(1, bareLoad.blockingMs),
        maxValue: BLOCKING_MS,
      },
      {
        name: `start-up: JavaScript ${name} loads (gzip, as the stand-in serves it)`,
        value: load.scriptKb,
        unit: 'KB',
        baseline: bareLoad.scriptKb,
        baselineName: 'the bare page',
        ratio: load.scriptKb / bareLoad.scriptKb,
        maxValue: scriptKb,
      },
    ]);
  } finally {
    // Runs after a failed step too, so the servers don't outlive the bench.
    await till.stop();
    await bare.stop();
  }
};

export default startup;
