/*
 * Checks which line a reward picks and how many cents it takes off. Prices are in cents and the
 * cap is dollar text, so the cap cases also cover its conversion.
 */
import { describe, expect, it } from 'vitest';
import { pickRewardLine, type RewardCandidate } from './pickRewardLine';

const line = (unitPriceCents: number, qty = '1', categoryIds = ['drinks']): RewardCandidate => ({
  qty,
  unitPriceCents,
  categoryIds,
});
const anyCategory = { categoryIds: [], rewardMaxUsd: null };

describe('pickRewardLine', () => {
  // The cap limits the cents, not the choice: at 2.00 the 350 line still wins and gets 200. A cap
  // of 1.005 is rounded up to 101.
  it.each<[string, string | null, number]>([
    ['a cap of 2.00', '2.00', 200],
    ['no cap', null, 350],
    ['a cap above the price', '5.00', 350],
    ['a cap with a half cent', '1.005', 101],
  ])('gives the dearest line with %s', (_name, rewardMaxUsd, cents) => {
    const lines = [line(120), line(350), line(200)];
    expect(pickRewardLine(lines, { categoryIds: [], rewardMaxUsd })).toEqual({ index: 1, cents });
  });

  it('gives the first of equally dear lines', () => {
    expect(pickRewardLine([line(100), line(300), line(300)], anyCategory)).toEqual({ index: 1, cents: 300 });
  });

  // The skipped line comes first, and the expected index is still 1, because positions count the
  // lines passed over.
  it.each<[string, RewardCandidate]>([
    ['a quantity below one', line(900, '0.5')],
    ['a price of 0', line(0)],
    ['no listed category', line(900, '1', ['food'])],
  ])('passes over a line with %s', (_name, skipped) => {
    const rules = { categoryIds: ['drinks', 'desserts'], rewardMaxUsd: null };
    expect(pickRewardLine([skipped, line(150, '2')], rules)).toEqual({ index: 1, cents: 150 });
  });

  it('takes a line that has one of several listed categories', () => {
    const rules = { categoryIds: ['desserts'], rewardMaxUsd: null };
    expect(pickRewardLine([line(400, '1', ['drinks', 'desserts'])], rules)).toEqual({ index: 0, cents: 400 });
  });

  it('answers null when no line can carry the reward', () => {
    // 0.999 reads as 999 thousandths, one short of the 1000 that make a whole unit.
    expect(pickRewardLine([line(500, '0.999')], anyCategory)).toBeNull();
    expect(pickRewardLine([], anyCategory)).toBeNull();
  });
});
