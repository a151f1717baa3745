/*
 * Checks the repair report and its export files by playing out whole jobs on a clock the tests set
 * themselves. The job helper receives a job at a given hour, adds lines if asked, then moves the
 * clock on before each change of status, so every duration is known exactly. Each test opens its
 * own repair shop, so its counts include no jobs from another test. Hours are counted from START
 * throughout.
 */
import { unwrap } from '@shared/api';
import { ServiceReport } from '@shared/contract';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { refusal } from '../../testing/purchasingTestKit';
import { openRepairShop } from './jobsTestKit';

/**
 * Both types follow from what the test kit returns, so they change along with it.
 */
type Kit = Awaited<ReturnType<typeof openRepairShop>>;
type Api = Awaited<ReturnType<Kit['as']>>;

const HOUR = 3_600_000;
// 09:00 in Phnom Penh on 10 March 2025.
const START = Date.parse('2025-03-10T02:00:00Z');
/**
 * Both ends are calendar days in the shop's zone, and the last one counts in full.
 */
const SPAN = { from: '2025-03-01', to: '2025-03-31' };

let kit: Kit;
let manager: Api;

beforeEach(async () => {
  kit = await openRepairShop();
  manager = await kit.as('manager');
});
afterEach(() => kit.close());

/**
 * Sets the clock to an absolute time, so a later job may be received earlier than the previous one
 * was collected.
 */
const at = (hours: number) => kit.server.ctx.clock.set(new Date(START + hours * HOUR));
const iso = (hours: number) => new Date(START + hours * HOUR).toISOString();

/**
 * Hours in the plan are counted from START, not from when the job was received: received at 1 and
 * delivered at 21 lasts 20 hours. A stage left out of the plan is skipped, and the job stays where
 * it was.
 */
async function job(
  received: number,
  plan: { technician?: boolean; promised?: number; ready?: number; delivered?: number; labour?: string },
) {
  at(received);
  const made = await unwrap(
    manager.POST('/api/v1/jobs', {
      body: {
        customerId: kit.repair.customerIds[0]!,
        problem: 'Screen cracked',
        asset: { kind: 'phone', make: 'Oppo', model: 'A5' },
        technicianId: plan.technician ? kit.repair.technician.id : null,
        promisedAt: plan.promised === undefined ? null : iso(plan.promised),
      },
    }),
  );
  const id = made.id;
  const move = (status: string) =>
    unwrap(manager.POST('/api/v1/jobs/{id}/status', { params: { path: { id } }, body: { status } as never }));
  // A labour price also brings a part of 4.50, so '10' makes a job of 14.50. Without one the job
  // has no lines and adds 0.00 to the report.
  if (plan.labour) {
    for (const [kind, price] of [
      ['labour', plan.labour],
      ['part', '4.50'],
    ] as const) {
      await unwrap(
        manager.POST('/api/v1/jobs/{id}/items', {
          params: { path: { id } },
          body: { kind, description: kind, unitPriceUsd: price } as never,
        }),
      );
    }
  }
  // Compared with undefined, because hour 0 is a valid time and would count as false.
  if (plan.ready !== undefined) {
    at(plan.ready);
    await move('ready');
  }
  if (plan.delivered !== undefined) {
    at(plan.delivered);
    await move('delivered');
  }
  return made.number;
}

/**
 * Parsing with the shared schema makes an answer of the wrong shape fail here, before any figure
 * is compared.
 */
const report = async (query = SPAN) =>
  ServiceReport.parse(await unwrap(manager.GET('/api/v1/jobs/reports', { params: { query } })));

describe('the repair report', () => {
  it('times the jobs collected in the span, per technician, newest collection first', async () => {
    // Promised at 24 h, ready at 20 h, collected at 30 h: on time though it waited.
    const early = await job(0, { technician: true, promised: 24, ready: 20, delivered: 30, labour: '10' });
    // Promised at 10 h and never marked ready: ready when handed over at 20 h, late.
    const late = await job(1, { technician: true, promised: 10, delivered: 21, labour: '6' });
    const unassigned = await job(2, { delivered: 6 });
    await job(3, {});
    // 01:30 on 1 April in Phnom Penh, though still 31 March in UTC.
    await job(4, { technician: true, delivered: (Date.parse('2025-03-31T18:30:00Z') - START) / HOUR });

    // Three jobs count: 30, 20 and 4 hours average 18.0 with a median of 20.0. Two of them had a
    // promise and one kept it, hence 50.0. The money is 14.50 plus 10.50, and the job never moved
    // on is the one still open.
    const answer = await report();
    expect(answer).toMatchObject({
      from: '2025-03-01',
      to: '2025-03-31',
      collected: 3,
      averageHours: '18.0',
      medianHours: '20.0',
      onTimePercent: '50.0',
      openNow: 1,
      totalUsd: '25.00',
    });
    // A job without a promised time is neither on time nor late, so it gets null and stays out of
    // the percentage.
    expect(answer.jobs.map((j) => [j.number, j.hours, j.onTime, j.device])).toEqual([
      [early, '30.0', true, 'Oppo A5'],
      [late, '20.0', false, 'Oppo A5'],
      [unassigned, '4.0', null, 'Oppo A5'],
    ]);
    // The technician's labour is 10 plus 6, without the parts, and the average is 30 and 20
    // halved. Jobs with nobody assigned form a row of their own with null for id and name.
    expect(answer.technicians).toEqual([
      {
        technicianId: kit.repair.technician.id,
        name: expect.any(String),
        jobs: 2,
        labourUsd: '16.00',
        averageHours: '25.0',
        onTimePercent: '50.0',
      },
      {
        technicianId: null,
        name: null,
        jobs: 1,
        labourUsd: '0.00',
        averageHours: '4.0',
        onTimePercent: null,
      },
    ]);
  });

  it('counts a job made ready again after more work as ready when it was last made ready', async () => {
    at(0);
    const number = await job(0, { promised: 10, ready: 5 });
    // The helper returns only the job's number, so the id is read back from the list.
    const [row] = await unwrap(manager.GET('/api/v1/jobs', { params: { query: { status: 'all' } } }));
    const move = async (hours: number, status: string) => {
      at(hours);
      await unwrap(
        manager.POST('/api/v1/jobs/{id}/status', {
          params: { path: { id: row!.id } },
          body: { status } as never,
        }),
      );
    };
    await move(6, 'in_progress');
    await move(12, 'ready');
    await move(13, 'delivered');
    // Promised for hour 10, the job was first ready at 5 but last at 12, so it is late. The hours
    // run to the collection at 13, not to either ready time.
    expect((await report()).jobs.map((j) => [j.number, j.hours, j.onTime])).toEqual([
      [number, '13.0', false],
    ]);
  });

  // The job exists but was collected in March. Averages and percentages have nothing to divide by
  // and are null, while counts and money stay at zero.
  it('answers empty figures for days without a collection', async () => {
    await job(0, { delivered: 5 });
    expect(await report({ from: '2025-02-01', to: '2025-02-28' })).toMatchObject({
      collected: 0,
      averageHours: null,
      medianHours: null,
      onTimePercent: null,
      totalUsd: '0.00',
      technicians: [],
      jobs: [],
    });
  });

  it.each([
    ['a technician, who holds no reports', 'technician', SPAN, 403],
    ['an end before the start', 'manager', { from: '2025-03-10', to: '2025-03-01' }, 400],
  ] as const)('refuses %s', async (_case, who, query, status) => {
    // The manager's session from the setup is reused; another role signs in here.
    const api = who === 'manager' ? manager : await kit.as(who);
    expect((await refusal(unwrap(api.GET('/api/v1/jobs/reports', { params: { query } }))))?.status).toBe(
      status,
    );
  });
});

describe('the repair report files', () => {
  const file = async (report: 'technicians' | 'turnaround') => {
    const answer = await manager.GET('/api/v1/jobs/reports/export', {
      params: { query: { ...SPAN, report, format: 'csv' } },
      parseAs: 'text',
    });
    expect(answer.response.status).toBe(200);
    expect(answer.response.headers.get('content-type')).toContain('text/csv');
    // The byte order mark at the start is removed so that the header can be compared exactly, and
    // rows end in CRLF.
    return (answer.data as unknown as string).replace(/^\uFEFF/, '').split('\r\n');
  };

  it('lists the technicians and the collected jobs of the span', async () => {
    const number = await job(0, { technician: true, promised: 24, ready: 20, delivered: 30, labour: '10' });
    await job(1, { delivered: 3 });
    // The second job has no technician and no promise, so its name and percentage are empty cells,
    // not zeros.
    const technicians = await file('technicians');
    expect(technicians[0]).toBe('"Technician","Jobs","Labour","Average hours","On time %"');
    expect(technicians.slice(1, 3)).toEqual([
      expect.stringMatching(/^"[^"]+","1","10.00","30.0","100.0"$/),
      '"","1","0.00","2.0",""',
    ]);
    const turnaround = await file('turnaround');
    expect(turnaround).toHaveLength(4);
    // The job collected at hour 30 comes before the one collected at hour 3, as in the report
    // itself. Its total of 14.50 is the labour of 10 and the part of 4.50.
    expect(turnaround[1]).toContain(`"${number}"`);
    expect(turnaround[1]).toContain('"30.0","');
    expect(turnaround[1]).toMatch(/"yes","14.50"$/);
  });

  it('writes a spreadsheet when asked for one', async () => {
    // Read as a blob, since decoding a binary file as text would damage the bytes checked below.
    const answer = await manager.GET('/api/v1/jobs/reports/export', {
      params: { query: { ...SPAN, report: 'turnaround', format: 'xlsx' } },
      parseAs: 'blob',
    });
    expect(answer.response.headers.get('content-type')).toContain('spreadsheetml');
    // Every .xlsx is a zip archive.
    expect(new Uint8Array(await (answer.data as unknown as Blob).arrayBuffer()).slice(0, 2)).toEqual(
      new Uint8Array([0x50, 0x4b]),
    );
  });
});
