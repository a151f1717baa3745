/*
 * Follows beacons from the request to the admin figures, with a clock the tests move and a header
 * that stands for the visitor's address. A beacon is stored under its day; once the clock passes
 * that day, the next beacon or stats call adds it up into sums and clears its hashes. The tests
 * therefore compare figures taken from an open day with those taken from closed ones, and look
 * into the tables to see what is kept.
 */
import { unwrap } from '@shared/api';
import { VisitorStats } from '@shared/contract';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openConsoleStandIn } from '../../testing/adminTestKit';
import { issueAdminToken } from '../admin';
import { configureVisitSettings } from './visitSettings';

type Kit = Awaited<ReturnType<typeof openConsoleStandIn>>;
let kit: Kit;
let adminId: string;

const PHONE = 'Mozilla/5.0 (Linux; Android 14) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36';
const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/126.0 Safari/537.36';

beforeEach(async () => {
  kit = await openConsoleStandIn();
  adminId = (kit.server.ctx.db.prepare('SELECT id FROM admins').get() as { id: string }).id;
  // Noon in Phnom Penh, so a few hours' moves stay in the day.
  kit.server.ctx.clock.set(new Date('2027-01-10T05:00:00Z'));
  // Naming the address header lets each beacon choose its visitor. The country header starts as
  // null, so a country sent along is ignored until a test names that header.
  configureVisitSettings(kit.server.ctx, { addressHeader: 'x-proxy-address', countryHeader: null });
});
afterEach(() => kit.server.close());

/**
 * Whatever is left out falls back to one fixed address and the phone agent, so beacons sent
 * without an origin come from the same person.
 */
interface From {
  address?: string;
  agent?: string;
  country?: string;
}

async function beacon(body: Record<string, unknown>, from: From = {}) {
  const header: Record<string, string> = {
    'x-proxy-address': from.address ?? '203.0.113.7',
    'user-agent': from.agent ?? PHONE,
  };
  if (from.country) header['x-proxy-country'] = from.country;
  await unwrap(
    kit.client().POST('/api/v1/visits', {
      params: { header },
      body: { signedIn: false, app: false, ...body } as never,
    }),
  );
}

/**
 * Parsing the answer with the contract's own schema makes a response of the wrong shape fail here,
 * before a figure is compared.
 */
const stats = async (days = 30, source: 'all' | 'site' | 'app' = 'all') =>
  VisitorStats.parse(
    // A fresh token each time: the days these tests move through outlast a console session.
    await unwrap(
      kit
        .client(issueAdminToken(kit.server.ctx, adminId).accessToken)
        .GET('/api/v1/admin/metrics/visitors', { params: { query: { days, source } } }),
    ),
  );

/**
 * A full day from noon lands on the next noon in Phnom Penh, so one call moves the count on by
 * exactly one calendar day.
 */
const nextDay = () => kit.advance(24 * 3600);

describe('visitors counted from beacons', () => {
  it('counts a person once a day and again the next, with every view', async () => {
    await beacon({ path: '/login' });
    await beacon({ path: '/signup' });
    await beacon({ path: '/login' }, { agent: DESKTOP, address: '198.51.100.4' });
    let figures = await stats(7);
    expect(figures.today).toEqual({ visitors: 2, views: 3 });
    // Visitors are distinct within each page: the first person is counted under both, so the pages
    // add up to 3 visitors while the day has 2.
    expect(figures.pages).toEqual([
      { name: '/login', visitors: 2, views: 2 },
      { name: '/signup', visitors: 1, views: 1 },
    ]);
    // One visitor each, so the tie is broken by views: the phone's 2 come before the desktop's 1.
    expect(figures.devices).toEqual([
      { name: 'phone', visitors: 1, views: 2 },
      { name: 'desktop', visitors: 1, views: 1 },
    ]);

    nextDay();
    // The same address as yesterday gets a new hash from the new day's salt. Recording it also
    // closes the day before, so the stats call below takes that day from its sums.
    await beacon({ path: '/login' });
    figures = await stats(7);
    expect(figures.today).toEqual({ visitors: 1, views: 1 });
    // Daily visitors are added, not matched across days: 2 + 1 = 3, although only two addresses
    // were used.
    expect(figures.last7).toEqual({ visitors: 3, views: 4 });
    expect(figures.period).toMatchObject({ visitors: 3, views: 4, guests: 3 });
    // A day without beacons still has its row, filled with zeros, so the list has no gaps.
    expect(figures.daily.slice(-3)).toEqual([
      { day: '2027-01-09', visitors: 0, guests: 0, views: 0, signups: 0 },
      { day: '2027-01-10', visitors: 2, guests: 2, views: 3, signups: 0 },
      { day: '2027-01-11', visitors: 1, guests: 1, views: 1, signups: 0 },
    ]);
    expect(figures.pages[0]).toEqual({ name: '/login', visitors: 3, views: 3 });
  });

  it('keeps neither address nor agent, and no hash past its day', async () => {
    await beacon({ path: '/sell', signedIn: true }, { address: '198.51.100.23' });
    const stored = JSON.stringify([
      kit.server.ctx.db.prepare('SELECT * FROM visits').all(),
      // The beacon limit counts by a salted key too.
      kit.server.ctx.db.prepare('SELECT * FROM attempt_counts').all(),
    ]);
    expect(stored).not.toContain('198.51.100.23');
    expect(stored).not.toContain('Android 14');
    // A function, so that the count is taken again after the day has turned.
    const held = () =>
      kit.server.ctx.db.prepare('SELECT COUNT(*) AS n FROM visits WHERE visitor IS NOT NULL').get();
    expect(held()).toEqual({ n: 1 });
    nextDay();
    // Moving the clock clears nothing by itself; this call closes the day before it reads, which
    // is why it must come before the second count.
    const figures = await stats(7);
    expect(held()).toEqual({ n: 0 });
    // The figures outlive the hash. The person was signed in, so there is a visitor but no guest.
    expect(figures.period).toMatchObject({ visitors: 1, views: 1, guests: 0 });
  });

  it('tells guests from signed-in people and groups receipts', async () => {
    // The address is only hashed, so any distinct text serves as another person.
    await beacon({ path: '/r/6f1c0d8e-1b7a-4c55-9a3e-2f0d6b1c9e11' }, { address: '1' });
    await beacon({ path: '/r/0b9e1a7c-2d3f-4e5a-8b6c-7d8e9f0a1b2c' }, { address: '2' });
    await beacon({ path: '/sell', signedIn: true }, { address: '3' });
    const figures = await stats(7);
    expect(figures.period).toMatchObject({ visitors: 3, guests: 2 });
    expect(figures.pages[0]).toEqual({ name: '/r/:id', visitors: 2, views: 2 });
  });

  it('splits the website from the till, with languages only from the website', async () => {
    await beacon({ path: '/en/pricing/', site: true, lang: 'en' }, { address: 'a' });
    await beacon({ path: '/km', site: true, lang: 'km' }, { address: 'b' });
    // Address "a" was on the website too: it is one visitor for "all", but one in each source when
    // they are asked apart, so site and app add up to 3 visitors against 2. Its language is
    // dropped on recording because the view is not the website's.
    await beacon({ path: '/sell', app: true, lang: 'km' }, { address: 'a' });
    const all = await stats(7, 'all');
    expect(all.today).toEqual({ visitors: 2, views: 3 });
    expect(all.langs).toEqual([
      { name: 'en', visitors: 1, views: 1 },
      { name: 'km', visitors: 1, views: 1 },
    ]);
    expect(all.clients.map((row) => row.name)).toEqual(['site', 'app']);
    const site = await stats(7, 'site');
    expect(site.today).toEqual({ visitors: 2, views: 2 });
    const app = await stats(7, 'app');
    expect(app.today).toEqual({ visitors: 1, views: 1 });
    expect(app.langs).toEqual([]);
    // The same figures once the day is closed and read from its sums.
    nextDay();
    // A closed day is summed for each source separately, since distinct visitors of one source
    // cannot be worked out from another's sums.
    expect((await stats(7, 'site')).period).toMatchObject({ visitors: 2, views: 2 });
    expect((await stats(7, 'app')).pages).toEqual([{ name: '/sell', visitors: 1, views: 1 }]);
  });

  it('reads the country only when the deployment names the proxy’s header', async () => {
    await beacon({ path: '/' }, { country: 'KH', address: 'a' });
    expect((await stats(7)).countries).toEqual([]);
    // The settings given are merged into those held, so the address header named in the setup
    // still applies.
    configureVisitSettings(kit.server.ctx, { countryHeader: 'x-proxy-country' });
    await beacon({ path: '/' }, { country: 'kh', address: 'b' });
    await beacon({ path: '/' }, { country: 'XX', address: 'c' });
    // The first view was stored without a country and stays so: naming the header later changes
    // only new beacons. "kh" is counted as "KH" and "XX" as no country, which leaves one view.
    expect((await stats(7)).countries).toEqual([{ name: 'KH', visitors: 1, views: 1 }]);
  });

  it('lists other sites that sent people, never our own', async () => {
    await beacon({ path: '/', referrer: 'https://www.facebook.com/post/1' }, { address: 'a' });
    // The server's own host is taken from the request's URL, so this referrer is dropped without
    // being listed in the settings.
    await beacon({ path: '/', referrer: 'http://stand-in.test/login' }, { address: 'b' });
    await beacon({ path: '/', referrer: 'android-app://com.tabrolin.pos' }, { address: 'c' });
    expect((await stats(7)).referrers).toEqual([{ name: 'facebook.com', visitors: 1, views: 1 }]);
  });

  it('counts the period’s sign-ups by day and by how they heard of us', async () => {
    const signUp = (name: string, heardFrom?: string) =>
      unwrap(
        kit.client().POST('/api/v1/auth/signup', {
          body: {
            name: 'Owner',
            email: `${name}@shop.example`,
            password: 'correct horse battery',
            shop: { name, businessType: 'mart', ...(heardFrom ? { heardFrom } : {}) },
          } as never,
        }),
      );
    await signUp('one', 'facebook');
    nextDay();
    await signUp('two', 'facebook');
    // No answer to how they heard of us is counted under "none".
    await signUp('three');
    const figures = await stats(7);
    expect(figures.period.signups).toBe(3);
    expect(figures.daily.slice(-2).map((row) => row.signups)).toEqual([1, 2]);
    expect(figures.signupSources).toEqual([
      { name: 'facebook', signups: 2 },
      { name: 'none', signups: 1 },
    ]);
    // One day back leaves out the first shop, so "facebook" falls from 2 to 1. The two are then
    // level and go by name.
    expect((await stats(1)).signupSources).toEqual([
      { name: 'facebook', signups: 1 },
      { name: 'none', signups: 1 },
    ]);
  });

  it('answers the period it applied, a day per day', async () => {
    // Today is one of the days: 7 runs from 2027-01-04 to 2027-01-10.
    for (const days of [7, 30, 90]) {
      const figures = await stats(days);
      expect(figures.days).toBe(days);
      expect(figures.daily).toHaveLength(days);
      expect(figures.daily.at(-1)?.day).toBe('2027-01-10');
    }
  });
});
