/*
 * Fills a server's store with half a million visits by moving its clock through 90 days, then
 * times the visitors answer for each source against a bare count over the same data. Requests go
 * straight to the app's fetch handler, so no network is in the figures. The steps share one clock
 * and one admin token, and their order matters: seeding comes first, the warm timings need the
 * clock at the end of the period, and the new-day timings come last because they move the period
 * on.
 */
import { createServerApp } from '@server/app';
import { insertAdmin, issueAdminToken } from '@server/areas/admin/adminStore';
import { countBeacons, recordVisit } from '@server/areas/visits';
import type { VisitBeacon } from '@shared/contract';
import type { BenchFigure, Benchmark } from './measure';

/**
 * The visitors page over 90 days of 500,000 beacons: the stand-in's answer, asked the way
 * the console asks it, against a bare count of the same beacons. Every beacon goes in
 * through the beacon call's own store write, a day at a time, so each closed day is added
 * up as the stand-in adds it up.
 */
const BEACONS = 500_000;
const DAYS = 90;
// A small business's site and app: about 1,500 people a day, each opening a few pages.
const PEOPLE_A_DAY = 1_500;
const ROUNDS = 30;
const LIMIT = 5;
const MAX_MS = 500;
const DAY_MS = 86_400_000;

const PAGES = [
  '/',
  '/login',
  '/signup',
  '/sell',
  '/setup',
  '/stock',
  '/customers',
  '/reports',
  '/r/6f1c0d8e-1b7a-4c55-9a3e-2f0d6b1c9e11',
  ...Array.from({ length: 24 }, (_, i) => `/shop/shop-${i}`),
];
const SITE_PAGES = ['/km', '/en', '/km/pricing/', '/en/pricing/', '/km/contact', '/en/features/'];
const REFERRERS = [
  'https://www.facebook.com/',
  'https://www.google.com/',
  'https://t.me/',
  'https://www.tiktok.com/',
];
const AGENTS = [
  'Mozilla/5.0 (Linux; Android 14) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36',
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) Mobile/15E148',
  'Mozilla/5.0 (Linux; Android 13; SM-X200) AppleWebKit/537.36 Chrome/126.0 Safari/537.36',
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/126.0 Safari/537.36',
];
const COUNTRIES = ['KH', 'KH', 'KH', 'KH', 'TH', 'VN', 'US', 'FR', 'SG', 'AU'];

const median = (times: number[]) => [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)];

/**
 * Runs the work three times untimed, then returns the median of the timed rounds. With 30 rounds
 * that is index 15, the upper of the two middle times.
 */
async function timed(rounds: number, work: () => unknown | Promise<unknown>): Promise<number> {
  for (let i = 0; i < 3; i++) await work();
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    await work();
    times.push(performance.now() - start);
  }
  return median(times);
}

const visitors: Benchmark = async () => {
  const server = createServerApp();
  const { ctx } = server;
  try {
    // Noon in Cambodia, which is seven hours ahead of UTC.
    const end = Date.parse('2027-01-01T05:00:00Z');
    // The last day counts as one of the 90, so the first lies 89 days before it.
    const start = end - (DAYS - 1) * DAY_MS;
    // Rounded up to 5,556 a day: 89 days take 494,484 beacons and the last day gets the remaining
    // 5,516.
    const perDay = Math.ceil(BEACONS / DAYS);
    let sent = 0;
    const seedStart = performance.now();
    for (let day = 0; day < DAYS && sent < BEACONS; day++) {
      // One transaction per day spares a commit for each beacon. The wrapper returns a function,
      // which is called at once.
      ctx.db.transaction(() => {
        // i starts anew each day and sets the hour, while sent runs across all days and stops the
        // seeding at exactly BEACONS.
        for (let i = 0; i < perDay && sent < BEACONS; i++, sent++) {
          // Spread over the day in Cambodia, from 07:00 to 22:00 local.
          ctx.clock.set(
            new Date(start + day * DAY_MS - 5 * 3_600_000 + Math.floor((i / perDay) * 15 * 3_600_000)),
          );
          // 7919 shares no factor with 1,500, so any 1,500 beacons in a row come from 1,500
          // different people, and each person sends three or four a day. On day 0, beacon 1
          // belongs to person 419.
          const person = (i * 7919 + day * 104729) % PEOPLE_A_DAY;
          // Two people in five visit the site and the others the app's pages; a person stays on
          // the same side every day.
          const site = person % 5 < 2;
          const beacon: VisitBeacon = site
            ? {
                path: SITE_PAGES[(i + person) % SITE_PAGES.length],
                signedIn: false,
                app: false,
                site: true,
                lang: person % 3 ? 'km' : 'en',
              }
            : {
                path: PAGES[(i * 31 + person) % PAGES.length],
                signedIn: person % 10 < 3,
                app: person % 4 === 0,
              };
          if (i % 5 === 0) beacon.referrer = REFERRERS[person % REFERRERS.length];
          // The address is built from the day and the person, whose number is split over two
          // octets as it can pass 255: person 1,499 becomes 5 and 219. The same person therefore
          // has another address each day.
          recordVisit(ctx, beacon, {
            address: `10.${day % 256}.${person >> 8}.${person & 255}`,
            agent: AGENTS[person % AGENTS.length],
            country: COUNTRIES[person % COUNTRIES.length],
            referrerHost: beacon.referrer ? new URL(beacon.referrer).hostname.replace(/^www\./, '') : null,
          });
        }
      })();
    }
    const seedMs = performance.now() - seedStart;
    // The last day's beacons run on into the evening, so the clock returns to noon of that same
    // day, which keeps all 90 days in the period.
    ctx.clock.set(new Date(end));

    const admin = insertAdmin(ctx, {
      name: 'Bench',
      email: 'bench@ops.example',
      role: 'read_only',
      passwordHash: 'scrypt$1$1$1$AA==$AA==',
    });
    ctx.db.prepare("UPDATE admins SET totp_secret = 'sealed' WHERE id = ?").run(admin.id);
    let token = issueAdminToken(ctx, admin.id).accessToken;
    // Reads the token at call time, so a token issued later is used without further change. The
    // total is compared only for source "all", since the other sources count a part of the
    // beacons.
    const ask = async (source: string, check = true) => {
      const answer = await server.app.fetch(
        new Request(`http://bench.test/api/v1/admin/metrics/visitors?days=${DAYS}&source=${source}`, {
          headers: { authorization: `Bearer ${token}` },
        }),
      );
      if (!answer.ok) throw new Error(`visitors answered ${answer.status}: ${await answer.text()}`);
      const stats = (await answer.json()) as { period: { views: number } };
      if (check && source === 'all' && stats.period.views !== BEACONS)
        throw new Error(`counted ${stats.period.views} views`);
      return stats;
    };
    // Checked before any timing, so a beacon that fell outside the period stops the bench.
    if (countBeacons(ctx, DAYS) !== BEACONS) throw new Error('the beacons did not all land in the period');
    const bare = await timed(ROUNDS, () => countBeacons(ctx, DAYS));
    const figures: BenchFigure[] = [];
    for (const source of ['all', 'site', 'app']) {
      const page = await timed(ROUNDS, () => ask(source));
      figures.push({
        name: `visitors page, ${DAYS} days of ${BEACONS.toLocaleString('en')} beacons, source ${source}`,
        value: page,
        unit: 'ms',
        baseline: bare,
        baselineName: 'a bare count of the same beacons',
        ratio: page / bare,
        limit: LIMIT,
        maxValue: MAX_MS,
      });
    }
    // The first answer of each new day reads the closed days' sums afresh.
    const cold: number[] = [];
    for (let round = 0; round < 5; round++) {
      // Each round moves one day on, which makes its first answer a cold one again; that is why
      // these runs have no warm-up.
      ctx.clock.set(new Date(end + (round + 1) * DAY_MS));
      // A console session lasts hours, not days.
      token = issueAdminToken(ctx, admin.id).accessToken;
      const begun = performance.now();
      // No check of the total here: the period has moved past the first seeded days, so it no
      // longer holds every beacon.
      await ask('all', false);
      cold.push(performance.now() - begun);
    }
    figures.push({
      name: 'the first visitors answer of a new day, 90 days, source all',
      value: median(cold),
      unit: 'ms',
      baseline: bare,
      baselineName: 'a bare count of the same beacons',
      ratio: median(cold) / bare,
      maxValue: MAX_MS,
    });
    // Both sides are divided by the same number of beacons, so the ratio of the totals is also the
    // ratio per beacon. It has no maximum and is only reported.
    figures.push({
      name: `storing ${BEACONS.toLocaleString('en')} beacons, each closed day added up (per beacon)`,
      value: seedMs / BEACONS,
      unit: 'ms',
      baseline: bare / BEACONS,
      baselineName: 'the bare count per beacon',
      ratio: seedMs / bare,
    });
    return figures;
  } finally {
    server.close();
  }
};

export default visitors;
