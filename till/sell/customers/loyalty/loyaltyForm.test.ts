/*
 * Checks the plain functions behind the loyalty form without drawing anything: starting values,
 * clean-up and stepping of the stamps, the preview circles and the request body.
 */
import { describe, expect, it } from 'vitest';
import {
  fewerStamps,
  initialLoyaltyForm,
  loyaltyBody,
  moreStamps,
  previewCircles,
  stampsInput,
  stampsOf,
  toggleCategory,
} from './loyaltyForm';

describe('the loyalty form', () => {
  it('starts a shop without a program at nine stamps per item, on, for every item', () => {
    const form = initialLoyaltyForm(null, 'Stamp card');
    expect(form).toEqual({
      name: 'Stamp card',
      active: true,
      stamps: '9',
      earn: 'per_item',
      categoryIds: [],
      minSpend: '',
      cap: '',
    });
    // Nine places: 1 to 3 are stamped, 4 to 8 are empty and the ninth is the gift.
    expect(previewCircles(stampsOf(form.stamps))).toEqual([
      ...Array(3).fill('stamped'),
      ...Array(5).fill('empty'),
      'gift',
    ]);
  });

  it.each([
    ['12a', '12'],
    ['abc', ''],
    ['605', '60'],
    ['0 7', '07'],
  ])('keeps digits of %j, two at most: %j', (typed, kept) => {
    // '605' is cut to '60', still above 50: this step limits the length, and stampsInRange judges
    // the value.
    expect(stampsInput(typed)).toBe(kept);
  });

  it('steps the stamps within 2 to 50', () => {
    // fewerStamps(0) takes the larger of 2 and -1, so it goes up to 2.
    expect([fewerStamps(2), fewerStamps(0), fewerStamps(10)]).toEqual(['2', '2', '9']);
    expect([moreStamps(0), moreStamps(1), moreStamps(50), moreStamps(60)]).toEqual(['1', '2', '50', '50']);
  });

  it.each([
    [2, ['stamped', 'stamped']],
    [3, ['stamped', 'stamped', 'stamped']],
    [0, ['stamped', 'stamped']],
  ])('shows %i stamps as %j, with no gift among the first three', (n, circles) => {
    expect(previewCircles(n)).toEqual(circles);
  });

  it('draws 50 circles without a gift for 60 stamps', () => {
    // The count stops at 50 while the gift's place would be 60, so no circle matches it.
    const circles = previewCircles(60);
    expect(circles).toHaveLength(50);
    expect(circles).not.toContain('gift');
  });

  it('sends a least spend only per sale, and a blank cap as none', () => {
    // The least spend is filled in although the form is per item, to show that it is held back
    // until earn changes.
    const form = { ...initialLoyaltyForm(null, 'x'), name: ' Coffee card ', minSpend: ' 2.00 ', cap: ' ' };
    expect(loyaltyBody(form)).toEqual({
      name: 'Coffee card',
      active: true,
      rules: { stampsForReward: 9, earn: 'per_item', categoryIds: [], minSpendUsd: null, rewardMaxUsd: null },
    });
    expect(loyaltyBody({ ...form, earn: 'per_sale', cap: '5' }).rules).toMatchObject({
      earn: 'per_sale',
      minSpendUsd: '2.00',
      rewardMaxUsd: '5',
    });
  });

  it('adds a category at the end of the choice and takes it out again', () => {
    // The order of the remaining ids is part of what is checked.
    expect(toggleCategory(['a', 'b'], 'c')).toEqual(['a', 'b', 'c']);
    expect(toggleCategory(['a', 'b', 'c'], 'a')).toEqual(['b', 'c']);
  });
});
