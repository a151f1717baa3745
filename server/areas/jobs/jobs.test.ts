/*
 * Exercises the jobs API from intake to payment: status moves, lines and approval, the list with
 * its due view, and the charge that turns a job into a sale. Before each test a fresh repair shop
 * is opened with a manager, a technician and a cashier signed in, so numbers start over and
 * nothing leaks between tests. Small helpers send a request and unwrap the answer; `refusal` reads
 * the status and code from a failed one, and tests that look at the error body call the client
 * directly. Some also use the server's clock or database to set up a case.
 */
import { randomUUID } from 'node:crypto';
import { unwrap } from '@shared/api';
import { JobCheckoutResult, ServiceJob, ServiceJobSummary } from '@shared/contract';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { refusal } from '../../testing/purchasingTestKit';
import { openRepairShop } from './jobsTestKit';

/**
 * Both types are derived from the kit, so they follow it when it changes.
 */
type Kit = Awaited<ReturnType<typeof openRepairShop>>;
type Api = Awaited<ReturnType<Kit['as']>>;

let kit: Kit;
let manager: Api;
let technician: Api;
let cashier: Api;

beforeEach(async () => {
  kit = await openRepairShop();
  // The clients are signed in once per test and shared by the helpers below, which take the one to
  // act as.
  [manager, technician, cashier] = await Promise.all([
    kit.as('manager'),
    kit.as('technician'),
    kit.as('cashier'),
  ]);
});
afterEach(() => kit.close());

/**
 * A new key at each call, so two charges are not tied together by this header; a test that wants a
 * repeat must reuse the body's clientUuid.
 */
const key = () => ({ header: { 'Idempotency-Key': randomUUID() } });
const customer = () => kit.repair.customerIds[0]!;
/**
 * Fields in `body` override the defaults. The cast lets tests send bodies the typed client would
 * not accept.
 */
const create = (api: Api, body: Record<string, unknown> = {}) =>
  unwrap(
    api.POST('/api/v1/jobs', {
      body: { customerId: customer(), problem: 'Does not start', ...body } as never,
    }),
  );
const addLine = (api: Api, id: string, body: Record<string, unknown>) =>
  unwrap(api.POST('/api/v1/jobs/{id}/items', { params: { path: { id } }, body: body as never }));
/**
 * An absent note is left out of the body entirely instead of being sent as undefined.
 */
const move = (api: Api, id: string, status: string, note?: string) =>
  unwrap(
    api.POST('/api/v1/jobs/{id}/status', {
      params: { path: { id } },
      body: { status, ...(note === undefined ? {} : { note }) } as never,
    }),
  );
const charge = (api: Api, id: string, body: Record<string, unknown>) =>
  unwrap(api.POST('/api/v1/jobs/{id}/charge', { params: { path: { id }, ...key() }, body: body as never }));

describe('taking a job in', () => {
  it('numbers jobs per branch, upper-cases a new plate and answers the record', async () => {
    // Parsing with the contract's schema also fails the test if the answer has the wrong shape.
    const first = ServiceJob.parse(
      await create(cashier, {
        asset: { kind: 'motorcycle', make: 'Honda', model: 'Wave', plateNo: '2xy-777' },
        promisedAt: '2027-01-02T18:00:00+07:00',
      }),
    );
    // Taken in by the same client, hence the same branch, so the number must go up by one.
    const second = await create(cashier);
    expect(first).toMatchObject({ status: 'received', asset: { plateNo: '2XY-777' } });
    // 18:00 at +07:00 is 11:00 in UTC, the form in which the time is stored.
    expect(first.promisedAt).toBe('2027-01-02T11:00:00.000Z');
    expect(first.number).toBe('TK-J-000001');
    expect(second.number).toBe('TK-J-000002');
    // Intake writes the first history entry itself, under the name of the signed-in cashier.
    expect(first.history).toEqual([expect.objectContaining({ status: 'received', userName: 'Dara' })]);
  });

  // The bodies are functions because the table is built when the tests are collected, before
  // beforeEach has opened a shop to take asset ids from.
  it.each([
    ['a customer of no shop', () => ({ customerId: randomUUID() }), 'customer_not_found'],
    ['an asset of another customer', async (k: Kit) => ({ assetId: await assetOf(k, 1) }), 'asset_not_found'],
    [
      'both an asset and a new one',
      async (k: Kit) => ({ assetId: await assetOf(k, 0), asset: { kind: 'phone' } }),
      'asset_or_new_asset',
    ],
  ])('refuses %s', async (_case, extra, code) => {
    const body = await extra(kit);
    const raw = await manager.POST('/api/v1/jobs', {
      body: { customerId: customer(), problem: 'Does not start', ...body } as never,
    });
    // The whole error is searched as text, so it does not matter where in the body the code
    // stands.
    expect(JSON.stringify(raw.error)).toContain(code);
  });

  it('gives a job only to someone of this branch', async () => {
    // An id that belongs to nobody fails the same membership check as a worker of another branch.
    const elsewhere = randomUUID();
    expect((await refusal(create(manager, { technicianId: elsewhere })))?.code).toBe('technician_not_here');
    const job = await create(manager, { technicianId: kit.repair.technician.id });
    expect(job.technicianName).toBe('Piseth');
  });

  it('keeps taking in, assigning and handing over for the counter', async () => {
    // The technician may work on jobs but not take them in.
    expect((await refusal(create(technician)))?.status).toBe(403);
    const job = await create(manager);
    // Giving the job to oneself is still an assignment, so it needs the manage right like any
    // other.
    const assign = technician.PATCH('/api/v1/jobs/{id}', {
      params: { path: { id: job.id } },
      body: { technicianId: kit.repair.technician.id },
    });
    expect((await refusal(unwrap(assign)))?.status).toBe(403);
    expect((await refusal(move(technician, job.id, 'delivered')))?.status).toBe(403);
    // The counterpart to the refusals: moving to an open status is allowed, and unwrap would throw
    // if it were not.
    await move(technician, job.id, 'diagnosing');
  });
});

/**
 * Fetches the id of a motorcycle the kit gave this customer; the test breaks here if there is
 * none.
 */
async function assetOf(k: Kit, customerIndex: number) {
  const api = await k.as('manager');
  const assets = await unwrap(
    api.GET('/api/v1/customers/{id}/assets', {
      params: { path: { id: k.repair.customerIds[customerIndex]! } },
    }),
  );
  return assets.find((asset) => asset.kind === 'motorcycle')!.id;
}

describe('moving a job', () => {
  it('refuses the status it has and every change once it is closed', async () => {
    const job = await create(manager);
    // A new job is already 'received', so this move would change nothing.
    expect((await refusal(move(manager, job.id, 'received')))?.code).toBe('same_status');
    const moved = await move(manager, job.id, 'diagnosing', 'Battery flat');
    expect(moved.history.at(-1)).toMatchObject({ status: 'diagnosing', note: 'Battery flat' });
    // Cancelling closes a job just as delivering does.
    await move(manager, job.id, 'cancelled');
    // The requests go out together. As each must be refused, their order has no bearing on the
    // result.
    const changes = [
      move(manager, job.id, 'ready'),
      addLine(manager, job.id, { kind: 'labour', description: 'Check', unitPriceUsd: '1' }),
      unwrap(
        manager.PATCH('/api/v1/jobs/{id}', { params: { path: { id: job.id } }, body: { problem: 'x' } }),
      ),
      unwrap(manager.POST('/api/v1/jobs/{id}/request-approval', { params: { path: { id: job.id } } })),
    ];
    for (const change of changes) expect((await refusal(change))?.code).toBe('job_closed');
  });
});

describe('lines and the approval', () => {
  // Amounts are rounded to the cent: 1.5 × 3.33 is 4.995 and becomes 5.00, while 0.333 × 0.10 is
  // 0.0333 and becomes 0.03.
  it.each([
    ['1.5', '3.33', '5.00'],
    ['0.333', '0.10', '0.03'],
    ['2', '12.50', '25.00'],
  ])('prices %s × %s as %s', async (qty, unitPriceUsd, total) => {
    const job = await create(manager);
    const priced = await addLine(technician, job.id, {
      kind: 'part',
      description: 'Bolt',
      qty,
      unitPriceUsd,
    });
    expect(priced.items[0]!.lineTotalUsd).toBe(total);
    // With a single line and no tax added, the job's total equals the line's.
    expect(priced.totalUsd).toBe(total);
  });

  // The first line fails for being labour with a product, before its random id is looked up. The
  // second has neither a description nor a product to take a name from.
  it.each([
    [{ kind: 'labour', productId: randomUUID(), unitPriceUsd: '1' }, 'labour_has_no_product'],
    [{ kind: 'part', unitPriceUsd: '1' }, 'description_required'],
  ])('refuses the line %o', async (line, code) => {
    const job = await create(manager);
    const raw = await technician.POST('/api/v1/jobs/{id}/items', {
      params: { path: { id: job.id } },
      body: line as never,
    });
    expect(JSON.stringify(raw.error)).toContain(code);
  });

  it('keeps an approval current only until the lines change, even back to the same total', async () => {
    const job = await create(manager);
    const path = { params: { path: { id: job.id } } };
    await addLine(technician, job.id, { kind: 'labour', description: 'Oil change', unitPriceUsd: '5' });
    const asked = await unwrap(technician.POST('/api/v1/jobs/{id}/request-approval', path));
    // Asking for approval moves the job but is not an answer, so nothing is current yet.
    expect(asked).toMatchObject({ status: 'waiting_approval', approvalCurrent: false });
    expect(asked.approvalRequestedAt).not.toBeNull();
    const approved = await unwrap(
      manager.POST('/api/v1/jobs/{id}/approval', {
        ...path,
        body: { decision: 'approved', note: 'By phone' },
      }),
    );
    expect(approved.approvalCurrent).toBe(true);
    expect(approved.approval).toMatchObject({
      via: 'shop',
      userName: 'Vanna',
      totalUsd: '5.00',
      note: 'By phone',
    });
    // Adds 2 to the approved 5.00. The price the customer agreed to is no longer the price of the
    // job.
    const more = await addLine(technician, job.id, {
      kind: 'part',
      description: 'Filter',
      unitPriceUsd: '2',
    });
    expect(more.approvalCurrent).toBe(false);
    // The filter is the second line, so removing items[1] restores the lines that were approved.
    const back = await unwrap(
      technician.DELETE('/api/v1/jobs/{id}/items/{itemId}', {
        params: { path: { id: job.id, itemId: String(more.items[1]!.id) } },
      }),
    );
    // The total is 5.00 again and equals the approved one, so a comparison of prices alone would
    // bring the approval back. It stays void because the change of lines cleared the stored flag.
    expect(back.totalUsd).toBe('5.00');
    expect(back.approvalCurrent).toBe(false);
    const declined = await unwrap(
      manager.POST('/api/v1/jobs/{id}/approval', { ...path, body: { decision: 'declined' } }),
    );
    // The decline replaces the earlier approval, and a note that was not sent reads as null.
    expect(declined).toMatchObject({
      approvalCurrent: false,
      approval: { decision: 'declined', note: null },
    });
  });

  it('gives each job a link with its own random key', async () => {
    const [a, b] = [await create(manager), await create(manager)];
    const link = (id: string) =>
      unwrap(technician.GET('/api/v1/jobs/{id}/link', { params: { path: { id } } }));
    const [la, lb] = [await link(a.id), await link(b.id)];
    // Expects at least twenty letters, digits, underscores or hyphens, characters that need no
    // escaping in an address.
    expect(la.path).toMatch(new RegExp(`^/jb/${a.id}\\?k=[\\w-]{20,}$`));
    // Compares just the keys, since the paths differ by job id anyway.
    expect(la.path.split('k=')[1]).not.toBe(lb.path.split('k=')[1]);
    expect(la.telegramUrl).toBeNull();
  });
});

describe('the list', () => {
  it('filters by view, technician and search over number, name, phone, plate and serial', async () => {
    const bike = await assetOf(kit, 0);
    const mine = await create(manager, { assetId: bike, technicianId: kit.repair.technician.id });
    // Belongs to the second customer and has no technician, so the filters and searches below can
    // tell the two jobs apart.
    const other = await create(manager, { customerId: kit.repair.customerIds[1] });
    await move(manager, other.id, 'ready');
    const list = async (query: Record<string, unknown>) =>
      (await unwrap(technician.GET('/api/v1/jobs', { params: { query: query as never } }))).map(
        (row) => ServiceJobSummary.parse(row).number,
      );
    // A job that is ready still counts as open, and the one taken in later comes first.
    expect(await list({ status: 'open' })).toEqual([other.number, mine.number]);
    expect(await list({ status: 'ready' })).toEqual([other.number]);
    expect(await list({ technicianId: kit.repair.technician.id })).toEqual([mine.number]);
    // A plate in lower case, a customer's name, part of a phone number and the job number in lower
    // case must each find the same single job.
    for (const q of ['2ab-1234', 'chenda', '012 345', mine.number.toLowerCase()]) {
      expect(await list({ q })).toEqual([mine.number]);
    }
    // Neither job has a service day yet, so nothing can be due.
    expect(await list({ status: 'due' })).toEqual([]);
    // Three days ahead lies well within the default horizon of seven.
    const day = new Date(kit.server.ctx.clock.now().getTime() + 3 * 86_400_000).toISOString().slice(0, 10);
    await unwrap(
      manager.PATCH('/api/v1/jobs/{id}', { params: { path: { id: mine.id } }, body: { nextServiceOn: day } }),
    );
    expect(await list({ status: 'due' })).toEqual([mine.number]);
  });

  it('marks each job on the board with the customer’s word on its present price', async () => {
    // One job for each outcome. They are created together, so their numbers may fall in any order
    // and the marks are looked up by id.
    const [asked, approved, declined, stale] = await Promise.all([1, 2, 3, 4].map(() => create(manager)));
    for (const job of [asked!, approved!, declined!, stale!]) {
      await addLine(technician, job.id, { kind: 'labour', description: 'Oil change', unitPriceUsd: '5' });
      await unwrap(
        technician.POST('/api/v1/jobs/{id}/request-approval', { params: { path: { id: job.id } } }),
      );
    }
    const answer = (id: string, decision: 'approved' | 'declined') =>
      unwrap(manager.POST('/api/v1/jobs/{id}/approval', { params: { path: { id } }, body: { decision } }));
    await answer(approved!.id, 'approved');
    await answer(declined!.id, 'declined');
    await answer(stale!.id, 'approved');
    // Its approval was given at 5.00; the extra part raises the price to 7.00, so the board must
    // drop the mark.
    await addLine(technician, stale!.id, { kind: 'part', description: 'Filter', unitPriceUsd: '2' });
    const board = (
      await unwrap(technician.GET('/api/v1/jobs', { params: { query: { status: 'all' } } }))
    ).map((row) => ServiceJobSummary.parse(row));
    const markOf = (id: string) => board.find((row) => row.id === id)!.approvalMark;
    // The unanswered job and the one with an outdated approval look the same on the board: both
    // are null.
    expect([asked, approved, declined, stale].map((job) => markOf(job!.id))).toEqual([
      null,
      'approved',
      'declined',
      null,
    ]);
  });

  it('lists as due the reminders in the window and up to 30 days overdue, until marked done', async () => {
    const now = kit.server.ctx.clock.now().getTime();
    // The day is taken in the Phnom Penh zone, as it can differ from the UTC day. The en-CA locale
    // writes it as year-month-day, the form the API takes.
    const dayAt = (offset: number) =>
      new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Phnom_Penh' }).format(
        new Date(now + offset * 86_400_000),
      );
    const withService = async (offset: number) => {
      const job = await create(manager);
      await unwrap(
        manager.PATCH('/api/v1/jobs/{id}', {
          params: { path: { id: job.id } },
          body: { nextServiceOn: dayAt(offset) },
        }),
      );
      return job;
    };
    // The offsets sit on both edges of the window: 30 days late and 7 days ahead are in, 31 and 8
    // are out.
    const [longPast, monthLate, today, lastDay, tooFar] = [
      await withService(-31),
      await withService(-30),
      await withService(0),
      await withService(7),
      await withService(8),
    ];
    // Due today by its date, but a cancelled job must not call for a reminder.
    const cancelled = await withService(0);
    await move(manager, cancelled.id, 'cancelled');
    const due = async () =>
      (await unwrap(technician.GET('/api/v1/jobs', { params: { query: { status: 'due' } } }))).map(
        (j) => j.id,
      );
    // Runs from the earliest service day to the latest; the cancelled job is missing too.
    expect(await due()).toEqual([monthLate.id, today.id, lastDay.id]);
    expect(await due()).not.toContain(longPast.id);
    expect(await due()).not.toContain(tooFar.id);

    const done = await unwrap(
      technician.POST('/api/v1/jobs/{id}/reminder-done', { params: { path: { id: today.id } } }),
    );
    // Marking the reminder done keeps the service day itself on the job.
    expect(done.nextServiceOn).toBe(dayAt(0));
    expect(await due()).toEqual([monthLate.id, lastDay.id]);
    // A new service day is a new reminder.
    await unwrap(
      manager.PATCH('/api/v1/jobs/{id}', {
        params: { path: { id: today.id } },
        body: { nextServiceOn: dayAt(2) },
      }),
    );
    expect(await due()).toEqual([monthLate.id, today.id, lastDay.id]);

    const none = await create(manager);
    const refused = refusal(
      unwrap(technician.POST('/api/v1/jobs/{id}/reminder-done', { params: { path: { id: none.id } } })),
    );
    // With no service day there is no reminder to mark, which is a conflict with the job's state
    // and not a missing job.
    expect(await refused).toEqual({ status: 409, code: 'no_next_service' });
  });

  it('lists the workers of the branch only', async () => {
    const workers = await unwrap(technician.GET('/api/v1/jobs/workers'));
    // Sorted first, so the test does not depend on the order the API answers in.
    expect(workers.map((w) => w.name).sort()).toEqual(['Dara', 'Piseth', 'Sokha', 'Vanna']);
  });
});

describe('the charge', () => {
  // Labour of 8 and two plugs at 1.25 make 10.50, the total the payments below are measured
  // against. The job is left at 'received', so a charge is shown not to need the 'ready' status.
  async function readyJob() {
    const job = await create(manager);
    await addLine(technician, job.id, { kind: 'labour', description: 'Tune-up', unitPriceUsd: '8' });
    await addLine(technician, job.id, {
      kind: 'part',
      description: 'Spark plug',
      qty: '2',
      unitPriceUsd: '1.25',
    });
    return job;
  }
  // The reference is left out when not given, so a missing one can be tested.
  const usd = (method: string, amount: string, reference?: string) => ({
    method,
    currency: 'USD',
    amount,
    ...(reference ? { reference } : {}),
  });
  // A shift belongs to whoever opens it, so the client passed in matters for cash payments.
  const openShift = async (api: Api) =>
    unwrap(api.POST('/api/v1/shifts/open', { body: { id: randomUUID(), openingUsd: '0', openingKhr: '0' } }));

  // Against a total of 10.50, a card of 11 is over and one of 10 is short. Cash of 20 would be
  // fine as an amount, so those rows can fail on the shift alone.
  it.each([
    ['card without a reference', () => ({ payments: [usd('card', '10.50')] }), 'reference_required'],
    ['cash without a shift', () => ({ payments: [usd('cash', '20')] }), 'shift_required'],
    ['a card above the total', () => ({ payments: [usd('card', '11', 'R1')] }), 'overpaid_non_cash'],
    ['a card short of the total', () => ({ payments: [usd('card', '10', 'R1')] }), 'not_fully_paid'],
    [
      'cash in a shift the shop does not have',
      () => ({ shiftId: randomUUID(), payments: [usd('cash', '20')] }),
      'not_found',
    ],
  ])('refuses %s', async (_case, body, code) => {
    const job = await readyJob();
    const raw = await manager.POST('/api/v1/jobs/{id}/charge', {
      params: { path: { id: job.id }, ...key() },
      body: body() as never,
    });
    expect(JSON.stringify(raw.error)).toContain(code);
  });

  it('refuses an empty job and a credit over the limit', async () => {
    const empty = await create(manager);
    expect((await refusal(charge(manager, empty.id, { payments: [usd('credit', '1')] })))?.code).toBe(
      'job_empty',
    );
    // The extra tyre brings the total to 55.50, more than this customer may owe.
    const job = await readyJob();
    await addLine(technician, job.id, { kind: 'part', description: 'Tyre', unitPriceUsd: '45' });
    expect((await refusal(charge(manager, job.id, { payments: [usd('credit', '55.50')] })))?.code).toBe(
      'over_credit_limit',
    );
  });

  // Each refusal names its code and the field it is about, so the dialog can point at it.
  const shiftMoved = (column: 'status' | 'branch_id', value: () => string) => async () => {
    // The shift is opened properly and then altered in the database, which gives a closed or
    // foreign shift without further requests. The returned function runs inside the test, once the
    // shop exists.
    const shift = await openShift(manager);
    kit.server.ctx.db.prepare(`UPDATE shifts SET ${column} = ? WHERE id = ?`).run(value(), shift.id);
    return { shiftId: shift.id, payments: [usd('cash', '20')] };
  };
  // The last column is the path of the field to blame; payments are counted from 0.
  it.each<[string, () => Promise<Record<string, unknown>>, string, string]>([
    [
      'two payments',
      async () => ({ payments: [usd('card', '5', 'R1'), usd('card', '5.50', 'R2')] }),
      'one_payment',
      'payments',
    ],
    [
      'a dynamic KHQR, which a job does not take',
      async () => ({ payments: [{ ...usd('khqr', '10.50'), paymentId: randomUUID() }] }),
      'method_not_allowed',
      'payments.0.method',
    ],
    [
      'a transfer without its number',
      async () => ({ payments: [usd('wing', '10.50')] }),
      'reference_required',
      'payments.0.reference',
    ],
    [
      'a card above the total',
      async () => ({ payments: [usd('card', '11', 'R1')] }),
      'overpaid_non_cash',
      'payments.0.amount',
    ],
    ['cash without a shift', async () => ({ payments: [usd('cash', '20')] }), 'shift_required', 'shiftId'],
    ['cash into a closed shift', shiftMoved('status', () => 'closed'), 'shift_closed', 'shiftId'],
    [
      'cash into a shift of another branch',
      shiftMoved('branch_id', () => kit.demo.branchIds[0]),
      'shift_not_open',
      'shiftId',
    ],
  ])('refuses %s', async (_case, body, code, path) => {
    const job = await readyJob();
    const raw = await manager.POST('/api/v1/jobs/{id}/charge', {
      params: { path: { id: job.id }, ...key() },
      body: (await body()) as never,
    });
    // Compared as a whole, so an extra detail or another field in the error would fail too.
    expect(raw.error).toEqual({ error: code, details: [{ path, message: code }] });
  });

  it('takes a card in riel for the total, however many riel that is', async () => {
    const job = await readyJob();
    // 43,050 riel against 10.50 dollars is 4,100 riel to the dollar. The large figure must be
    // weighed in its own currency, not taken for an overpayment.
    const answer = await charge(manager, job.id, {
      payments: [{ method: 'card', currency: 'KHR', amount: '43050', reference: 'R1' }],
    });
    expect(JobCheckoutResult.parse(answer).job.status).toBe('delivered');
  });

  // A charge on account may bring what the customer owes up to the limit, not a cent past it.
  it.each([
    ['up to the limit exactly', '39.50', 'charged'],
    ['a cent past the limit', '39.51', 'over_credit_limit on payments.0'],
  ])('on account, takes a charge %s', async (_case, labour, outcome) => {
    const job = await readyJob();
    await addLine(technician, job.id, { kind: 'labour', description: 'Overhaul', unitPriceUsd: labour });
    // The ready job's 10.50 plus 39.50 makes exactly 50.00, the most this customer can put on
    // account; 39.51 makes 50.01 and is refused.
    const total = (Number(labour) + 10.5).toFixed(2);
    // Success and refusal are both reduced to a text, so one comparison serves both rows.
    const answer = await charge(manager, job.id, { payments: [usd('credit', total)] }).then(
      () => 'charged',
      (error: { code: string; body: { details?: { path: string }[] } }) =>
        `${error.code} on ${error.body.details?.[0]?.path}`,
    );
    expect(answer).toBe(outcome);
  });

  it('refuses cash in somebody else’s shift', async () => {
    // Opened by the cashier while the manager tries to charge into it; the shift is open, so
    // ownership is the one thing wrong.
    const shift = await openShift(cashier);
    const job = await readyJob();
    const failed = await refusal(
      charge(manager, job.id, { shiftId: shift.id, payments: [usd('cash', '20')] }),
    );
    expect(failed?.code).toBe('not_your_shift');
  });

  it('records one sale, hands the job over and answers a repeat with the first answer', async () => {
    const shift = await openShift(cashier);
    const job = await readyJob();
    // Cash may exceed the total, unlike a card: 45,000 riel is more than the 10.50 due. The body
    // is kept so that the repeat carries the same clientUuid.
    const body = {
      clientUuid: randomUUID(),
      shiftId: shift.id,
      payments: [{ method: 'cash', currency: 'KHR', amount: '45000' }],
    };
    const first = JobCheckoutResult.parse(await charge(cashier, job.id, body));
    expect(first.job).toMatchObject({ status: 'delivered', saleId: first.saleId, totalUsd: '10.50' });
    // The charge itself delivers the job, links the sale and writes the sale's number as the note
    // of the last history entry.
    expect(first.job.history.at(-1)).toMatchObject({
      status: 'delivered',
      note: first.saleNumber,
      userName: kit.demo.cashier.name,
    });
    // A new Idempotency-Key, as after a reload: the client's uuid alone keeps it one sale.
    const again = await charge(cashier, job.id, body);
    // Equal in full, so the repeat gives the same sale and number although the job is closed by
    // then.
    expect(again).toEqual(first);
    const sale = await unwrap(cashier.GET('/api/v1/sales/{id}', { params: { path: { id: first.saleId } } }));
    expect(sale).toMatchObject({ number: first.saleNumber, totalUsd: '10.50', customerId: customer() });
    // The job's lines become the items of the sale, in the same order.
    expect(sale.items.map((item) => item.name)).toEqual(['Tune-up', 'Spark plug']);
    // Another clientUuid makes it a new charge, and that meets a job already delivered.
    const other = await refusal(charge(cashier, job.id, { ...body, clientUuid: randomUUID() }));
    expect(other?.code).toBe('job_closed');
  });

  it('charges a card with its reference without a shift', async () => {
    const job = await readyJob();
    // A null shift is accepted here because the card carries its reference; the cash rows above
    // are the ones that ask for a shift.
    const done = await charge(manager, job.id, { shiftId: null, payments: [usd('card', '10.50', 'SLIP-9')] });
    expect(done.job.status).toBe('delivered');
  });
});
