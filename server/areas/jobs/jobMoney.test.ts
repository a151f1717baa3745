/*
 * Runs repair jobs through the HTTP API of one listening demo shop, shared by all the tests here,
 * and compares the money shown at each stage. The owner's client creates jobs, adds lines and
 * charges them, while a guest client without a login reads and answers the customer's page. Most
 * helpers take a job and use only its id, so a test may pass an older copy. Stock and jobs carry
 * over from test to test, which is why the plug's stock is sold in one place only.
 */
import { randomUUID } from 'node:crypto';
import { type ApiClient, createApiClient, unwrap } from '@shared/api';
import type { ServiceJob } from '@shared/contract';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { seedDemoRepair } from '../../seed/demoRepair';
import { type ListeningDemoShop, listeningDemoShop } from '../../testing/listeningShopKit';
import { saleProduct } from '../../testing/salesTestKit';
import { saveProducts } from '../catalog';

/*
 * A repair job's money over a real socket, in the demo shop's 10 % tax: what the job page,
 * the customer's page and the charged sale say, and what the customer's OK stands for.
 */

let shop: ListeningDemoShop;
let api: ApiClient;
let guest: ApiClient;
let customerId: string;
let branchId: string;
/**
 * Fresh ids let the tests refer to these products directly, without looking them up after saving.
 */
const PAD = randomUUID();
const EXEMPT = randomUUID();
const PLUG = randomUUID();

beforeAll(async () => {
  // The order matters: the repair seed supplies the branch and customer, the shelf rows need that
  // branch, and the owner can switch to it only once it exists.
  shop = await listeningDemoShop();
  const { demo, standIn } = shop;
  const repair = await seedDemoRepair(standIn.ctx, {
    shopId: demo.shopId,
    memberIds: { owner: demo.ownerId, manager: demo.manager.id, cashier: demo.cashier.id },
    pin: '246810',
  });
  branchId = repair.branchId;
  customerId = repair.customerIds[0]!;
  const at = standIn.ctx.clock.now().toISOString();
  saveProducts(
    standIn.ctx.db,
    demo.shopId,
    [
      saleProduct(PAD, 'Brake pad', '3.50'),
      saleProduct(EXEMPT, 'Medicine kit', '10.00', { taxExempt: true }),
      saleProduct(PLUG, 'Spark plug', '2.00'),
    ],
    at,
  );
  // One brake pad and one spark plug on the shelf, none of the kit.
  const shelf = standIn.ctx.db.prepare(
    `INSERT INTO stock_levels (branch_id, product_id, variant_id, qty, updated_at) VALUES (?, ?, '', '1', ?)`,
  );
  for (const id of [PAD, PLUG]) shelf.run(branchId, id, at);
  // Jobs are read and charged within the caller's own branch, so the owner's session moves to the
  // repair branch and the new tokens replace the old ones.
  const owner = await shop.owner();
  owner.store.getState().setTokens(
    await unwrap(
      owner.api.POST('/api/v1/auth/switch-branch', {
        body: { refreshToken: owner.store.getState().refreshToken!, branchId },
        params: { header: { 'Idempotency-Key': randomUUID() } },
      }),
    ),
  );
  api = owner.api;
  guest = createApiClient({ baseUrl: standIn.url });
});
afterAll(() => shop.close());

const path = (id: string) => ({ params: { path: { id } } });
/**
 * Gives null when the request succeeds, so a call that should have been refused fails the
 * comparison instead of passing unnoticed.
 */
const refusal = (pending: Promise<unknown>) =>
  pending.then(
    () => null,
    (error: { status: number; body: { error: string } }) => [error.status, error.body.error],
  );
/**
 * The estimate is left out of the body altogether when none is given, which makes a job with no
 * price to answer yet.
 */
const create = (estimateUsd?: string) =>
  unwrap(
    api.POST('/api/v1/jobs', {
      body: { customerId, problem: 'Brakes', ...(estimateUsd ? { estimateUsd } : {}) },
    }),
  );
/**
 * The quantity is 1 unless the body brings its own, because the spread comes after the default.
 * The answer is the whole job with its new totals.
 */
const addLine = (job: ServiceJob, body: Record<string, unknown>) =>
  unwrap(api.POST('/api/v1/jobs/{id}/items', { ...path(job.id), body: { qty: '1', ...body } as never }));
const publicView = async (job: ServiceJob) => {
  const { path: link } = await unwrap(api.GET('/api/v1/jobs/{id}/link', path(job.id)));
  // The base only lets URL parse a link given as a bare path; its host is never used. The query
  // value is returned with the status because the approval call has to send the same one.
  const k = new URL(link, 'http://x').searchParams.get('k')!;
  return {
    k,
    status: await unwrap(
      guest.GET('/api/v1/public/jobs/{id}', { params: { path: { id: job.id }, query: { k } } }),
    ),
  };
};
const approveFromLink = (job: ServiceJob, k: string, totalUsd: string) =>
  unwrap(
    guest.POST('/api/v1/public/jobs/{id}/approval', {
      params: { path: { id: job.id }, query: { k } },
      body: { decision: 'approved', name: 'Chenda', totalUsd },
    }),
  );
/**
 * A card payment needs a reference but no shift, which lets these tests charge without opening a
 * drawer. The amount must not exceed the total, as only cash may be overpaid. Each call makes a
 * new client uuid, so it is never taken for a repeat.
 */
const charge = (job: ServiceJob, amount: string) =>
  unwrap(
    api.POST('/api/v1/jobs/{id}/charge', {
      params: { path: { id: job.id }, header: { 'Idempotency-Key': randomUUID() } },
      body: {
        clientUuid: randomUUID(),
        shiftId: null,
        payments: [{ method: 'card', currency: 'USD', amount, reference: 'SLIP' }],
      },
    }),
  );

// The same figures are read from the job, the customer's page, the sale and the delivered job, so
// a tax rule that differs in one of them shows up here.
describe('a job is taxed as any sale, and charged at the total its pages show', () => {
  it.each([
    // Labour 8.00 and a taxed pad 3.50: tax 1.15 on 11.50.
    {
      lines: [
        { kind: 'labour', description: 'Brake service', unitPriceUsd: '8' },
        { kind: 'part', productId: PAD, unitPriceUsd: '3.50' },
      ],
      tax: '1.15',
      total: '12.65',
    },
    // A tax-exempt part adds none: tax on the labour only.
    {
      lines: [
        { kind: 'labour', description: 'Check-up', unitPriceUsd: '5' },
        { kind: 'part', productId: EXEMPT, unitPriceUsd: '10' },
      ],
      tax: '0.50',
      total: '15.50',
    },
    // A part typed by hand is taxed like the labour.
    {
      lines: [{ kind: 'part', description: 'Used mirror', unitPriceUsd: '2.25' }],
      tax: '0.23',
      total: '2.48',
    },
  ])('tax $tax, total $total', async ({ lines, tax, total }) => {
    let job = await create();
    // Lines go in one after another, and the last answer holds the totals of all of them. In the
    // third case 10 % of 2.25 is 0.225, which is expected to round up to 0.23 and give 2.48.
    for (const line of lines) job = await addLine(job, line);
    expect([job.taxUsd, job.totalUsd]).toEqual([tax, total]);
    const { status } = await publicView(job);
    expect([status.taxUsd, status.totalUsd]).toEqual([tax, total]);
    // The amount is the total with its tax; the charge refuses a card payment above it.
    const done = await charge(job, total);
    const sale = await unwrap(api.GET('/api/v1/sales/{id}', path(done.saleId)));
    expect([sale.taxUsd, sale.totalUsd, done.job.totalUsd]).toEqual([tax, total, total]);
  });
});

describe('the sale of a job', () => {
  it('sells labour and typed parts as the shop’s two service products, each line keeping its name', async () => {
    const first = await create();
    // This answer can be dropped: the next call works on the same id, and its answer includes both
    // lines.
    await addLine(first, { kind: 'labour', description: 'Tune-up', unitPriceUsd: '4' });
    const job = await addLine(first, { kind: 'part', description: 'Cable tie', unitPriceUsd: '1' });
    const other = await addLine(await create(), {
      kind: 'labour',
      description: 'Oil change',
      unitPriceUsd: '3',
    });
    // The amounts include the tax: 4 and 1 make 5.00 plus 0.50, and 3 becomes 3.30.
    const sales = await Promise.all(
      [
        [job, '5.50'],
        [other, '3.30'],
      ].map(async ([j, amount]) =>
        unwrap(api.GET('/api/v1/sales/{id}', path((await charge(j as ServiceJob, amount as string)).saleId))),
      ),
    );
    // The ids are taken from the first sale, and the second must reuse the labour one, which shows
    // that the pair belongs to the shop and not to a job.
    const [labour, parts] = sales[0]!.items.map((item) => item.productId);
    expect(sales.map((sale) => sale.items.map((item) => [item.name, item.productId]))).toEqual([
      [
        ['Tune-up', labour],
        ['Cable tie', parts],
      ],
      [['Oil change', labour]],
    ]);
    expect([labour, parts]).not.toContain(job.id);
    expect(labour).not.toBe(parts);
    // Made once, kept off the tills' catalogue, and counted by no stock.
    const read = shop.standIn.ctx.db.prepare<[string], { data: string }>(
      'SELECT data FROM products WHERE id = ?',
    );
    // These are read straight from the table to check the stored product itself, not what a
    // catalogue list would show.
    const made = [labour!, parts!].map(
      (id) => JSON.parse(read.get(id)!.data) as { active: boolean; tracking: string },
    );
    expect(made.map((p) => [p.active, p.tracking])).toEqual([
      [false, 'none'],
      [false, 'none'],
    ]);
  });

  it('flags a part sold beyond stock, and the level below zero is low', async () => {
    // One plug is on the shelf and three are sold, so the level ends at 1 - 3 = -2. The charge
    // goes through and the sale carries a flag instead of being refused.
    const job = await addLine(await create(), {
      kind: 'part',
      productId: PLUG,
      qty: '3',
      unitPriceUsd: '2',
    });
    const done = await charge(job, job.totalUsd);
    const sale = await unwrap(api.GET('/api/v1/sales/{id}', path(done.saleId)));
    expect(sale.flags).toEqual(['negative_stock']);
    const level = await unwrap(
      api.GET('/api/v1/inventory/levels/{productId}', { params: { path: { productId: PLUG } } }),
    );
    expect([level.qty, level.low]).toEqual(['-2', true]);
    // A labour line moves no stock, so its sale must carry no flag even while the plug's level is
    // below zero.
    const inStock = await addLine(await create(), {
      kind: 'labour',
      description: 'Adjust',
      unitPriceUsd: '1',
    });
    expect(
      (await unwrap(api.GET('/api/v1/sales/{id}', path((await charge(inStock, '1.10')).saleId)))).flags,
    ).toEqual([]);
  });

  // Before tax the second line comes to 100 times 9999999999.99, which is 999999999999.00; the
  // first is far larger still.
  it.each([
    ['a price past the money format', { qty: '99999999999', unitPriceUsd: '9999999999' }],
    ['a line that carries the job past it', { qty: '100', unitPriceUsd: '9999999999.99' }],
  ])('refuses %s with its code, keeping the job as it was', async (_case, line) => {
    const job = await create();
    expect(await refusal(addLine(job, { kind: 'part', description: 'Gold', ...line }))).toEqual([
      422,
      'amount_too_large',
    ]);
    // The job is read again to prove that the refused line was not left behind.
    expect((await unwrap(api.GET('/api/v1/jobs/{id}', path(job.id)))).items).toEqual([]);
  });
});

describe('the customer’s OK stands for the price they were shown', () => {
  it('records an approval of the estimate at its amount, and drops it when the estimate is raised', async () => {
    const job = await create('30');
    const { k, status } = await publicView(job);
    expect(status.canAnswer).toBe(true);
    // The customer sends back the price they saw, and a different one is refused, so nobody
    // approves a figure that has since changed.
    expect(await refusal(approveFromLink(job, k, '0.00'))).toEqual([409, 'estimate_changed']);
    await approveFromLink(job, k, '30');
    const approved = await unwrap(api.GET('/api/v1/jobs/{id}', path(job.id)));
    expect([approved.approval?.totalUsd, approved.approvalCurrent]).toEqual(['30.00', true]);
    // The job has no lines, so the estimate is the price asked. The approval of 3000 cents no
    // longer equals 30000, and the customer can answer again.
    const raised = await unwrap(
      api.PATCH('/api/v1/jobs/{id}', { ...path(job.id), body: { estimateUsd: '300' } }),
    );
    expect(raised.approvalCurrent).toBe(false);
    expect((await publicView(job)).status.canAnswer).toBe(true);
  });

  it('takes the total with its tax once the job has lines', async () => {
    const job = await addLine(await create('30'), {
      kind: 'labour',
      description: 'Service',
      unitPriceUsd: '20',
    });
    const { k } = await publicView(job);
    // Once there is a line, the estimate of 30 no longer counts. The price asked is 20.00 plus
    // 2.00 tax, so 20.00 without the tax is refused and 22.00 is accepted.
    expect(await refusal(approveFromLink(job, k, '20.00'))).toEqual([409, 'estimate_changed']);
    await approveFromLink(job, k, '22.00');
    expect((await unwrap(api.GET('/api/v1/jobs/{id}', path(job.id)))).approvalCurrent).toBe(true);
  });
});
