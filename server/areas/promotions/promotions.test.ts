/*
 * Drives the promotion and coupon routes over the API client, against a demo shop opened anew for
 * each test. The owner is signed in from the start; a cashier or manager signs in by PIN where a
 * test needs one, to show what each role may do. Expected refusals are compared by status and
 * code, and several tests read the record again to show that a refused write changed nothing. The
 * last test uploads sales to see coupon and promotion usage counted.
 */
import { type ApiClient, unwrap } from '@shared/api';
import { Coupon, Promotion, type PromotionCreateInput, type PromotionUpdateInput } from '@shared/contract';
import { saleIds, sampleOfflineSale } from '@testkit/samples/sampleSales';
import { defaultPromotionForm, promotionFormToApi } from '@till/sell/promotions/promotionForm';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { z } from 'zod';
import { type DemoShopKit, openDemoShop } from '../../testing/demoShopKit';
import { refusal } from '../../testing/signInTestKit';

let kit: DemoShopKit;
let owner: ApiClient;
beforeEach(async () => {
  kit = await openDemoShop();
  owner = (await kit.signedIn()).apiClient;
});
afterEach(() => kit.close());

/**
 * Signs a person in on the demo till and puts the tokens in the store of the client it returns, so
 * a test can use several people side by side.
 */
async function byPin(userId: string, pin: string): Promise<ApiClient> {
  const c = kit.client();
  c.store
    .getState()
    .setTokens(
      await unwrap(c.apiClient.POST('/api/v1/auth/pin/login', { body: { ...kit.demo.till, userId, pin } })),
    );
  return c.apiClient;
}

/**
 * A function, so the sign-in happens in the test that calls it, after beforeEach has opened the
 * shop.
 */
const cashier = () => byPin(kit.demo.cashier.id, kit.demo.cashier.pin);

/** A manager of the first branch, signed in on its till. */
async function manager(): Promise<ApiClient> {
  const [pp] = kit.demo.branchIds;
  await unwrap(
    owner.POST('/api/v1/staff', {
      body: { name: 'Mana', pin: '2468', roles: [{ branchId: pp, role: 'manager' }] },
    }),
  );
  // The id comes from the staff list by name, so 'Mana' must not be the name of anyone else in the
  // demo shop.
  const staff = await unwrap(owner.GET('/api/v1/staff'));
  return byPin(staff.find((member) => member.name === 'Mana')!.id, '2468');
}

/**
 * The smallest body the tests create from: name, type and reward. Everything else falls to the
 * server's defaults unless a test passes fields, which win over these.
 */
const buyTwoGetOne = (fields: Partial<PromotionCreateInput> = {}): PromotionCreateInput => ({
  name: 'Buy 2 get 1',
  type: 'buy_x_get_y',
  reward: { kind: 'buy_x_get_y', buy: 2, get: 1, percent: '100' },
  ...fields,
});

const create = (body: PromotionCreateInput, client: ApiClient = owner) =>
  unwrap(client.POST('/api/v1/promotions', { body }));
const patch = (id: string, body: PromotionUpdateInput, client: ApiClient = owner) =>
  unwrap(client.PATCH('/api/v1/promotions/{id}', { params: { path: { id } }, body }));
const addCoupon = (id: string, body: { code?: string; generate?: number }, client: ApiClient = owner) =>
  unwrap(client.POST('/api/v1/promotions/{id}/coupons', { params: { path: { id } }, body }));
/**
 * Turns a refusal into its status and code, and a success into null. A write that is wrongly
 * accepted therefore fails the comparison instead of passing unnoticed.
 */
const refused = (pending: Promise<unknown>) => pending.then(() => null, refusal);

describe('promotions on the stand-in', () => {
  it('keeps the channels set elsewhere when the back office saves its form over them', async () => {
    const form = { ...defaultPromotionForm('item', 'Counter only'), value: '15' };
    // The channels are added beside what the form gives; the save that follows sends the form's
    // fields alone, so they survive only if the form leaves channels out and the server merges.
    const made = await create({ ...promotionFormToApi(form, 'Asia/Phnom_Penh'), channels: ['counter'] });
    const saved = await patch(
      made.id,
      promotionFormToApi({ ...form, name: 'Counter deal' }, 'Asia/Phnom_Penh'),
    );
    expect(saved).toMatchObject({ name: 'Counter deal', channels: ['counter'] });
    // A new one from the form alone runs on every channel.
    expect((await create(promotionFormToApi(form, 'Asia/Phnom_Penh'))).channels).toBeNull();
  });

  it('creates a draft with the defaults, changes it, and lists it for everyone to see', async () => {
    // Parsing with the contract's schema checks the shape of the whole answer, beyond the fields
    // compared below.
    const made = Promotion.parse(await create(buyTwoGetOne()));
    expect(made).toMatchObject({
      status: 'draft',
      priority: 100,
      combinable: false,
      branchIds: null,
      targets: {},
      usesCount: 0,
      discountGivenUsd: '0.00',
    });
    // Two partial changes in a row: the first must leave name and reward alone, and the second
    // must keep the status the first one set.
    const started = await patch(made.id, { status: 'active' });
    expect(started).toMatchObject({ status: 'active', name: 'Buy 2 get 1', reward: made.reward });
    const renamed = await patch(made.id, { name: 'Three for two', minSpendUsd: '5' });
    // The amount was sent as '5' and comes back with two decimals.
    expect(renamed).toMatchObject({ status: 'active', name: 'Three for two', minSpendUsd: '5.00' });

    const seller = await cashier();
    const listed = z.array(Promotion).parse(await unwrap(seller.GET('/api/v1/promotions')));
    expect(listed.map((p) => p.id)).toEqual([made.id]);
    // The cashier reads exactly the record the owner's last change returned.
    expect(
      await unwrap(seller.GET('/api/v1/promotions/{id}', { params: { path: { id: made.id } } })),
    ).toEqual(renamed);
    // The only promotion is active by now, so filtering by draft must give an empty list.
    const drafts = await unwrap(owner.GET('/api/v1/promotions', { params: { query: { status: 'draft' } } }));
    expect(drafts).toEqual([]);
  });

  it('hands a started promotion to the tills at their next refresh, and a paused one no more', async () => {
    const made = await create(buyTwoGetOne({ status: 'active' }));
    const seller = await cashier();
    // Asks the server again on each call, as a refresh would, and keeps only the ids.
    const till = () => unwrap(seller.GET('/api/v1/promotions/till')).then((list) => list.map((p) => p.id));
    expect(await till()).toEqual([made.id]);
    await patch(made.id, { status: 'paused' });
    expect(await till()).toEqual([]);
  });

  // Every body here satisfies the input type; what fails is how its fields fit together. That is
  // why the answer is 422 invalid_promotion from the engine's rules.
  it.each<[string, PromotionCreateInput]>([
    [
      'a happy hour without hours',
      { name: 'x', type: 'happy_hour', reward: { kind: 'percent', value: '10' } },
    ],
    [
      'a member price without groups',
      { name: 'x', type: 'member_price', reward: { kind: 'percent', value: '10' } },
    ],
    [
      'a bill discount at a fixed price',
      { name: 'x', type: 'bill_discount', reward: { kind: 'fixed_price', priceUsd: '1' } },
    ],
    [
      'an end before the start',
      {
        ...buyTwoGetOne(),
        startsAt: '2025-03-02T00:00:00+07:00',
        endsAt: '2025-03-01T00:00:00+07:00',
      },
    ],
  ])('refuses %s as a promotion that cannot run', async (_name, body) => {
    expect(await refused(create(body))).toEqual({ status: 422, code: 'invalid_promotion' });
    // The refusal came before the insert, so the shop still has no promotions.
    expect(await unwrap(owner.GET('/api/v1/promotions'))).toEqual([]);
  });

  it('refuses a change that would leave a promotion unable to run, and keeps it as it was', async () => {
    const made = await create(buyTwoGetOne());
    // The body holds one field, so the refusal shows that the merged settings are validated: a
    // happy hour with the stored reward and no schedule.
    expect(await refused(patch(made.id, { type: 'happy_hour' }))).toEqual({
      status: 422,
      code: 'invalid_promotion',
    });
    expect(
      (await unwrap(owner.GET('/api/v1/promotions/{id}', { params: { path: { id: made.id } } }))).type,
    ).toBe('buy_x_get_y');
  });

  it('lets a cashier look but not write', async () => {
    const made = await create(buyTwoGetOne());
    const seller = await cashier();
    // The code is forbidden, not own_branch_only: a cashier is stopped by role, whatever branches
    // the promotion names. Reading the coupon codes is refused as well, though reading the
    // promotion is allowed.
    expect(await refused(create(buyTwoGetOne(), seller))).toEqual({ status: 403, code: 'forbidden' });
    expect(await refused(patch(made.id, { status: 'active' }, seller))).toEqual({
      status: 403,
      code: 'forbidden',
    });
    expect(
      await refused(
        unwrap(seller.GET('/api/v1/promotions/{id}/coupons', { params: { path: { id: made.id } } })),
      ),
    ).toEqual({ status: 403, code: 'forbidden' });
  });

  it('holds a manager to promotions of exactly their own branch', async () => {
    const [pp, sr] = kit.demo.branchIds;
    const mana = await manager();
    // No branchIds in the body means all branches, which is more than a manager may set.
    expect(await refused(create(buyTwoGetOne(), mana))).toEqual({ status: 403, code: 'own_branch_only' });
    // Naming their own branch is not enough when another stands beside it.
    expect(await refused(create(buyTwoGetOne({ branchIds: [pp, sr] }), mana))).toEqual({
      status: 403,
      code: 'own_branch_only',
    });
    const own = await create(buyTwoGetOne({ branchIds: [pp] }), mana);
    expect((await patch(own.id, { status: 'active' }, mana)).status).toBe('active');
    // Refused for what the promotion would become: it is the manager's now, but null would spread
    // it to every branch.
    expect(await refused(patch(own.id, { branchIds: null }, mana))).toEqual({
      status: 403,
      code: 'own_branch_only',
    });
    expect((await addCoupon(own.id, { code: 'MANA-1' }, mana)).map((c) => c.code)).toEqual(['MANA-1']);

    const shopWide = await create(buyTwoGetOne());
    // Refused for what the promotion already is; the body does not mention branches at all.
    expect(await refused(patch(shopWide.id, { status: 'active' }, mana))).toEqual({
      status: 403,
      code: 'own_branch_only',
    });
    // Coupons follow the branch rule of their promotion, so the shop-wide one is closed to the
    // manager here too.
    expect(await refused(addCoupon(shopWide.id, { code: 'MANA-2' }, mana))).toEqual({
      status: 403,
      code: 'own_branch_only',
    });
    // The owner changes every promotion, also a manager's.
    expect((await patch(own.id, { branchIds: null })).branchIds).toBeNull();
  });

  it('answers an unknown promotion as not found', async () => {
    // Any well-formed id will do, since this test creates no promotion; it is borrowed from the
    // sale samples.
    const id = saleIds(1, 90)[0];
    expect(await refused(patch(id, { status: 'active' }))).toEqual({ status: 404, code: 'not_found' });
    expect(await refused(addCoupon(id, { code: 'NOPE' }))).toEqual({ status: 404, code: 'not_found' });
  });
});

describe('coupon codes', () => {
  it('stores typed codes in capitals, unique in the shop whatever their case', async () => {
    const first = await create(buyTwoGetOne({ requiresCoupon: true }));
    const second = await create(buyTwoGetOne({ requiresCoupon: true }));
    // Spaces around the code are dropped as well: ' welcome5 ' is stored as 'WELCOME5'.
    expect((await addCoupon(first.id, { code: ' welcome5 ' })).map((c) => c.code)).toEqual(['WELCOME5']);
    // The code belongs to the other promotion, so uniqueness spans the shop and not just one
    // promotion.
    expect(await refused(addCoupon(second.id, { code: 'Welcome5' }))).toEqual({
      status: 409,
      code: 'coupon_code_taken',
    });
    // Sending a code again to its own promotion is a conflict too, not a quiet success.
    expect(await refused(addCoupon(first.id, { code: 'WELCOME5' }))).toEqual({
      status: 409,
      code: 'coupon_code_taken',
    });
    // A body with neither a code nor a number to generate is refused; only the status is compared.
    expect(await refused(addCoupon(first.id, {}))).toMatchObject({ status: 400 });
  });

  it('makes the asked number of distinct codes and lists them with their uses', async () => {
    const made = await create(buyTwoGetOne({ requiresCoupon: true }));
    // A typed code goes in first, so the list below can show that the order of creation is kept
    // across both kinds.
    await addCoupon(made.id, { code: 'FIRST' });
    const generated = z.array(Coupon).parse(await addCoupon(made.id, { generate: 40 }));
    expect(generated).toHaveLength(40);
    expect(new Set(generated.map((c) => c.code)).size).toBe(40);
    // Eight characters, without I, O, 0 and 1, which are easily mistaken for one another on paper.
    for (const coupon of generated) expect(coupon.code).toMatch(/^[A-HJ-NP-Z2-9]{8}$/);
    const listed = await unwrap(
      owner.GET('/api/v1/promotions/{id}/coupons', { params: { path: { id: made.id } } }),
    );
    expect(listed.map((c) => c.code)).toEqual(['FIRST', ...generated.map((c) => c.code)]);
    expect(listed[0]).toMatchObject({ usedCount: 0, maxUses: null });
  });

  it('counts the uses of coupons spent by sales uploaded from a till, once per sale', async () => {
    const made = await create(buyTwoGetOne({ requiresCoupon: true, status: 'active' }));
    await addCoupon(made.id, { code: 'FLYER' });
    // The till sends the code in small letters, and it must still count against 'FLYER'.
    const applied = { promotions: [{ promotionId: made.id, discountUsd: '1.00', couponCode: 'flyer' }] };
    const [a, b] = saleIds(2);
    const sync = (ids: string[]) =>
      unwrap(
        owner.POST('/api/v1/sales/sync', {
          body: { sales: ids.map((id) => sampleOfflineSale(id, applied)) },
        }),
      );
    // Three uploads of two sales: a and b, then a again. The repeat must add nothing, so the
    // coupon has 2 uses, not 3, and the promotion has given 2 × 1.00 = 2.00.
    await sync([a, b]);
    await sync([a]);
    const [coupon] = await unwrap(
      owner.GET('/api/v1/promotions/{id}/coupons', { params: { path: { id: made.id } } }),
    );
    expect(coupon.usedCount).toBe(2);
    const record = await unwrap(owner.GET('/api/v1/promotions/{id}', { params: { path: { id: made.id } } }));
    expect(record).toMatchObject({ usesCount: 2, discountGivenUsd: '2.00' });
  });
});
