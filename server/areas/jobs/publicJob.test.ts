/*
 * Drives a customer's job link over the API from both ends: a manager signed in at the till
 * creates and changes jobs, while a client with no sign-in reads the status and answers with the
 * key taken from the link. The first group covers what the link shows and when it takes an answer,
 * the second what an answer records or why it is refused. A new shop is opened before each case
 * and shared through `kit`, `manager` and `guest`, so the helpers work only once `beforeEach` has
 * run.
 */
import { randomUUID } from 'node:crypto';
import { unwrap } from '@shared/api';
import { PublicJobStatus } from '@shared/contract';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setShopSuspended } from '../../stores';
import { openRepairShop } from './jobsTestKit';

type Kit = Awaited<ReturnType<typeof openRepairShop>>;
type Api = Awaited<ReturnType<Kit['as']>>;

let kit: Kit;
let manager: Api;
/** Nobody signed in: the customer's phone. */
let guest: ReturnType<Kit['client']>['apiClient'];

beforeEach(async () => {
  kit = await openRepairShop();
  manager = await kit.as('manager');
  guest = kit.client().apiClient;
});
afterEach(() => kit.close());

/**
 * `body` is spread last, so a case can add to the defaults or replace them.
 */
const create = async (body: Record<string, unknown> = {}) => {
  const job = await unwrap(
    manager.POST('/api/v1/jobs', {
      body: { customerId: kit.repair.customerIds[0]!, problem: 'Screen\ncracked', ...body } as never,
    }),
  );
  const link = await unwrap(manager.GET('/api/v1/jobs/{id}/link', { params: { path: { id: job.id } } }));
  return { id: job.id, k: new URL(link.path, 'http://x').searchParams.get('k')! };
};
const addLine = (id: string, unitPriceUsd: string, qty = '1') =>
  unwrap(
    manager.POST('/api/v1/jobs/{id}/items', {
      params: { path: { id } },
      body: { kind: 'part', description: 'Screen', qty, unitPriceUsd } as never,
    }),
  );
/**
 * Returned without `unwrap`, here and in `answer`, so that a case can look at the HTTP status and
 * the error of a refusal.
 */
const status = (id: string, k: string) =>
  guest.GET('/api/v1/public/jobs/{id}', { params: { path: { id }, query: { k } } });
/**
 * There is no default for `totalUsd`: an answer stands for one price, so each case names the total
 * the customer saw.
 */
const answer = (id: string, k: string, body: Record<string, unknown>) =>
  guest.POST('/api/v1/public/jobs/{id}/approval', {
    params: { path: { id }, query: { k } },
    body: { decision: 'approved', name: 'Sokha', ...body } as never,
  });
const staffView = (id: string) => unwrap(manager.GET('/api/v1/jobs/{id}', { params: { path: { id } } }));

describe('the job behind a customer’s link', () => {
  it('answers the status for the link’s key, the steps without who moved them', async () => {
    const job = await create({ asset: { kind: 'phone', make: 'Oppo', model: 'A5' } });
    // Two at 12.50 make 25.00, and the kit's shop adds no tax, so this is also the job's total.
    await addLine(job.id, '12.50', '2');
    await unwrap(
      manager.POST('/api/v1/jobs/{id}/status', {
        params: { path: { id: job.id } },
        body: { status: 'diagnosing', note: 'Staff only' } as never,
      }),
    );
    // Parsing with the contract's schema fails the case when the reply doesn't have the agreed
    // shape.
    const seen = PublicJobStatus.parse(await unwrap(status(job.id, job.k)));
    expect(seen).toMatchObject({
      shopName: 'Tabrolin Demo Mart',
      status: 'diagnosing',
      device: 'Oppo A5',
      problem: 'Screen\ncracked',
      totalUsd: '25.00',
      items: [{ description: 'Screen', qty: '2', unitPriceUsd: '12.50', lineTotalUsd: '25.00' }],
      canAnswer: true,
      approval: null,
      timeZone: 'Asia/Phnom_Penh',
    });
    expect(seen.steps.map((step) => step.status)).toEqual(['received', 'diagnosing']);
    // Searches the whole reply as text, so the staff's note is caught in whichever field it might
    // turn up.
    expect(JSON.stringify(seen)).not.toContain('Staff only');
  });

  it.each([
    ['a wrong key', (job: { id: string; k: string }) => [job.id, `${job.k.slice(0, -1)}x`]],
    ['a key one letter short', (job: { id: string; k: string }) => [job.id, job.k.slice(0, -1)]],
    ['no key', (job: { id: string; k: string }) => [job.id, '']],
    ['an unknown job with a real key', (job: { id: string; k: string }) => [randomUUID(), job.k]],
  ])('answers %s as not found, the same as any other miss', async (_case, linkOf) => {
    const job = await create();
    const [id, k] = linkOf(job) as [string, string];
    const seen = await status(id, k);
    expect(seen.response.status).toBe(404);
    expect(seen.error).toEqual({ error: 'not_found' });
    // The total is irrelevant here, because the id and key are checked before the price is
    // compared.
    const answered = await answer(id, k, { totalUsd: '0' });
    expect(answered.response.status).toBe(404);
    expect(answered.error).toEqual({ error: 'not_found' });
  });

  // What counts is a price to answer: the lines' total, or the estimate while there are no lines.
  // With neither, the asked amount is null and the customer can't answer.
  it.each([
    ['neither lines nor an estimate', {}, [], false],
    ['an estimate without lines', { estimateUsd: '30' }, [], true],
    ['lines', {}, ['5'], true],
  ])('lets the customer answer a job with %s', async (_case, body, prices, can) => {
    const job = await create(body);
    for (const price of prices) await addLine(job.id, price);
    expect((await unwrap(status(job.id, job.k))).canAnswer).toBe(can);
  });

  it('takes no answer for a cancelled job', async () => {
    const job = await create({ estimateUsd: '30' });
    await unwrap(
      manager.POST('/api/v1/jobs/{id}/status', {
        params: { path: { id: job.id } },
        body: { status: 'cancelled' } as never,
      }),
    );
    expect((await unwrap(status(job.id, job.k))).canAnswer).toBe(false);
    // The total doesn't match the estimate of 30 either, but a closed job is refused before the
    // price is looked at, hence `job_closed` and not `estimate_changed`.
    expect((await answer(job.id, job.k, { totalUsd: '0' })).error).toMatchObject({ error: 'job_closed' });
  });

  it('says the reminder of the service day was done, until a new day is set', async () => {
    const job = await create();
    // Reads the day and its flag together. The flag is true only when the day the reminder was
    // marked for equals the current service day, so moving from March to June turns it false
    // again.
    const reminded = async () => {
      const seen = PublicJobStatus.parse(await unwrap(status(job.id, job.k)));
      return [seen.nextServiceOn, seen.nextServiceReminded];
    };
    const serviceOn = (nextServiceOn: string) =>
      unwrap(
        manager.PATCH('/api/v1/jobs/{id}', { params: { path: { id: job.id } }, body: { nextServiceOn } }),
      );
    expect(await reminded()).toEqual([null, false]);
    await serviceOn('2027-03-01');
    expect(await reminded()).toEqual(['2027-03-01', false]);
    await unwrap(manager.POST('/api/v1/jobs/{id}/reminder-done', { params: { path: { id: job.id } } }));
    expect(await reminded()).toEqual(['2027-03-01', true]);
    await serviceOn('2027-06-01');
    expect(await reminded()).toEqual(['2027-06-01', false]);
  });
});

describe('the customer’s answer', () => {
  it('records an approval of the price shown, "20" agreeing with "20.00", and then asks no more', async () => {
    const job = await create();
    await addLine(job.id, '20');
    // Both totals are compared as 2000 cents, and the record takes its text from the job's own
    // total, which gives "20.00". The spaces around the name and note are gone by the time they
    // are stored.
    const sent = await answer(job.id, job.k, { totalUsd: '20', name: '  Sokha  ', note: ' Go ahead ' });
    expect(sent.error).toBeUndefined();
    const shop = await staffView(job.id);
    expect(shop.approvalCurrent).toBe(true);
    expect(shop.approval).toEqual({
      decision: 'approved',
      at: expect.any(String),
      totalUsd: '20.00',
      via: 'link',
      customerName: 'Sokha',
      note: 'Go ahead',
      userName: null,
    });
    const seen = await unwrap(status(job.id, job.k));
    expect(seen).toMatchObject({
      canAnswer: false,
      approval: { decision: 'approved', customerName: 'Sokha' },
    });
    // Even the right price is refused now, since the approval still holds for the current total.
    expect((await answer(job.id, job.k, { totalUsd: '20.00' })).error).toMatchObject({
      error: 'answer_not_asked',
    });
  });

  it('is refused while the shop is suspended, recording nothing', async () => {
    const job = await create();
    await addLine(job.id, '20');
    // The job is open and the total right, so the suspension alone causes the refusal. It is
    // lifted before the staff view is read.
    setShopSuspended(kit.server.ctx.db, kit.demo.shopId, true);
    const sent = await answer(job.id, job.k, { totalUsd: '20.00' });
    setShopSuspended(kit.server.ctx.db, kit.demo.shopId, false);
    expect([sent.response.status, (sent.error as { error?: string } | undefined)?.error]).toEqual([
      404,
      'not_found',
    ]);
    expect((await staffView(job.id)).approval).toBeNull();
  });

  it('refuses an answer to a price the shop has changed since, recording nothing', async () => {
    const job = await create();
    await addLine(job.id, '20');
    await addLine(job.id, '4.99');
    // The customer saw 20.00, but the second line has made it 24.99. The refusal leaves the job
    // open to answer, so the new total is accepted below.
    const sent = await answer(job.id, job.k, { totalUsd: '20.00' });
    expect(sent.response.status).toBe(409);
    expect(sent.error).toMatchObject({ error: 'estimate_changed' });
    expect((await staffView(job.id)).approval).toBeNull();
    expect((await answer(job.id, job.k, { totalUsd: '24.99' })).error).toBeUndefined();
  });

  it('keeps a decline as the last answer and asks again, and a new line undoes an approval', async () => {
    const job = await create();
    await addLine(job.id, '8');
    // A decline is stored like an approval but never marked current, so the customer may still
    // change their mind.
    await unwrap(answer(job.id, job.k, { decision: 'declined', totalUsd: '8.00' }));
    expect(await unwrap(status(job.id, job.k))).toMatchObject({
      canAnswer: true,
      approval: { decision: 'declined', customerName: 'Sokha' },
    });
    expect((await staffView(job.id)).approvalCurrent).toBe(false);

    await unwrap(answer(job.id, job.k, { totalUsd: '8.00' }));
    // The total goes from 8.00 to 9.00, so the approval given at 8.00 no longer counts and the
    // customer is asked again.
    await addLine(job.id, '1');
    expect((await unwrap(status(job.id, job.k))).canAnswer).toBe(true);
    expect((await staffView(job.id)).approvalCurrent).toBe(false);
  });

  // Each row spoils one field of an otherwise acceptable answer, so that field alone explains the
  // refusal.
  it.each([
    ['a name of spaces', { name: '   ' }],
    ['a name of 101 characters', { name: 'x'.repeat(101) }],
    ['a note of 501 characters', { note: 'x'.repeat(501) }],
    ['a total that is not money', { totalUsd: '8.001' }],
  ])('refuses %s', async (_case, body) => {
    const job = await create();
    await addLine(job.id, '8');
    const sent = await answer(job.id, job.k, { totalUsd: '8.00', ...body });
    expect(sent.error).toMatchObject({ error: 'validation_failed' });
    expect((await staffView(job.id)).approval).toBeNull();
  });
});
