import { unwrap } from '@shared/api';
import type { OfflineSale, PromotionInput } from '@shared/contract';
import { promotionInput } from '@shared/contract/testing/promotionInput';
import { saleIds, sampleOfflineSale } from '@testkit/samples/sampleSales';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type SignedInStandIn, standInSignedIn } from '../../testing/salesTestKit';
import { savePromotion } from '../promotions';

let standIn: SignedInStandIn;
beforeEach(async () => {
  standIn = await standInSignedIn();
});
afterEach(() => standIn.close());

const upload = (sales: OfflineSale[]) => unwrap(standIn.api.POST('/api/v1/sales/sync', { body: { sales } }));
/**
 * Turns a refusal into a plain value to compare, and gives null when the call succeeds, so a
 * request that should have been refused fails the comparison instead of passing unnoticed.
 */
const failure = (pending: Promise<unknown>) =>
  pending.then(
    () => null,
    (error: { status: number; code: string }) => ({ status: error.status, code: error.code }),
  );

describe('the sales upload', () => {
  it('records each sale under a number of its branch, in the order sent', async () => {
    const ids = saleIds(3);
    const { results } = await upload(ids.map((id) => sampleOfflineSale(id)));
    expect(results.map((r) => [r.clientUuid, r.status, r.number])).toEqual([
      [ids[0], 'recorded', 'PP-000001'],
      [ids[1], 'recorded', 'PP-000002'],
      [ids[2], 'recorded', 'PP-000003'],
    ]);
  });

  it('answers a repeated upload as duplicates of the stored sales and records nothing twice', async () => {
    const ids = saleIds(2);
    const first = await upload(ids.map((id) => sampleOfflineSale(id)));
    // This id must differ from the first two, or the third result would be a duplicate as well.
    const [more] = saleIds(1, 4);
    const again = await upload([...ids, more].map((id) => sampleOfflineSale(id)));
    expect(again.results.map((r) => r.status)).toEqual(['duplicate', 'duplicate', 'recorded']);
    // A duplicate answers with the id and number of the sale already stored, so a till that lost
    // the first answer can still learn them.
    expect(again.results.slice(0, 2).map((r) => [r.saleId, r.number])).toEqual(
      first.results.map((r) => [r.saleId, r.number]),
    );
    expect(standIn.salesInDb()).toHaveLength(3);
  });

  it('records a sale sent twice in one upload once', async () => {
    const [id] = saleIds(1);
    const { results } = await upload([sampleOfflineSale(id), sampleOfflineSale(id)]);
    expect(results.map((r) => r.status)).toEqual(['recorded', 'duplicate']);
    // The second copy is matched against the first within the same batch, so both results point to
    // one stored sale.
    expect(results[0].saleId).toBe(results[1].saleId);
  });

  it('numbers the sales of another branch on that branch’s own count', async () => {
    await upload([sampleOfflineSale(saleIds(1)[0])]);
    // The API client stays the same: the switch replaces the session's tokens, and the next upload
    // is counted in the second branch, whose numbers start at 1 under their own prefix.
    await standIn.switchBranch(standIn.demo.branchIds[1]);
    const { results } = await upload([sampleOfflineSale(saleIds(1, 2)[0])]);
    expect(results[0].number).toBe('SR-000001');
  });

  // The batches are functions, so each is built when its test runs. The second one pairs a good
  // sale with one whose rate holds two letters O in place of zeros, which shows that one malformed
  // sale turns away its valid neighbour too.
  it.each([
    ['101 sales', () => saleIds(101).map((id) => sampleOfflineSale(id))],
    [
      'one sale with an unreadable rate',
      () => [sampleOfflineSale(saleIds(1)[0]), sampleOfflineSale(saleIds(1, 1)[0], { khrRate: '41OO' })],
    ],
  ])('refuses a batch of %s as a whole and records none of it', async (_case, sales) => {
    expect(await failure(upload(sales()))).toEqual({ status: 400, code: 'validation_failed' });
    expect(standIn.salesInDb()).toEqual([]);
  });
});

describe('the till’s promotions', () => {
  // The limits of 100 uses and 50.00 are far above what these tests spend, so no promotion runs
  // out while it is being counted.
  const input = (overrides: Partial<PromotionInput> = {}): PromotionInput =>
    promotionInput({ maxUses: 100, budgetUsd: '50.00', ...overrides });

  it('lists the active promotions of the branch with what recorded sales have used', async () => {
    const { ctx } = standIn.server;
    const { shopId, branchIds } = standIn.demo;
    const counted = savePromotion(ctx, shopId, input());
    const here = savePromotion(ctx, shopId, input({ name: 'Here only', branchIds: [branchIds[0]] }));
    savePromotion(ctx, shopId, input({ name: 'Elsewhere', branchIds: [branchIds[1]] }));
    savePromotion(ctx, shopId, input({ name: 'Paused', status: 'paused' }));
    savePromotion(ctx, shopId, input({ name: 'Over', endsAt: '2020-01-01T00:00:00+07:00' }));

    // Both sales claim 0.25 from the same promotion, so the expected use is 2 and the expected
    // discount 2 × 0.25 = 0.50. Counting the repeated upload would make them 3 and 0.75.
    const applied = { promotions: [{ promotionId: counted.id, discountUsd: '0.25' }] };
    const [a, b] = saleIds(2);
    await upload([sampleOfflineSale(a, applied), sampleOfflineSale(b, applied)]);
    // A repeat is no new use.
    await upload([sampleOfflineSale(a, applied)]);

    const listed = await unwrap(standIn.api.GET('/api/v1/promotions/till'));
    // Three of the five saved promotions drop out: one belongs to the other branch, one is paused
    // and one ended in 2020.
    expect(listed.map((p) => p.name)).toEqual(['Ten off', 'Here only']);
    expect(listed[0]).toMatchObject({ id: counted.id, usesCount: 2, discountGivenUsd: '0.50' });
    expect(listed[1]).toMatchObject({ id: here.id, usesCount: 0, discountGivenUsd: '0.00' });
  });
});

describe('queue lanes', () => {
  const lane = (deviceKey: string) =>
    unwrap(standIn.api.POST('/api/v1/sales/queue-lane', { body: { deviceKey } })).then(
      (answer) => answer.letter,
    );
  // One key more than the 25 letters from A to Y, so the last key finds none left.
  const keys = saleIds(26, 8);

  it('gives each till of a branch its own letter and the same till the same one again', async () => {
    expect([await lane(keys[0]), await lane(keys[1]), await lane(keys[0])]).toEqual(['A', 'B', 'A']);
    await standIn.switchBranch(standIn.demo.branchIds[1]);
    // This till held B in the first branch and gets A here, so a letter belongs to the pair of
    // branch and till, not to the till alone.
    expect(await lane(keys[1])).toBe('A');
  });

  it('never gives out Z, the letter of tills without a lane, and says when the letters are used up', async () => {
    const letters = [];
    // The requests run one after another, because the expected string depends on the order in
    // which the letters are handed out.
    for (const key of keys.slice(0, 25)) letters.push(await lane(key));
    expect(letters.join('')).toBe('ABCDEFGHIJKLMNOPQRSTUVWXY');
    expect(await failure(lane(keys[25]))).toEqual({ status: 409, code: 'no_lane_left' });
  });
});
