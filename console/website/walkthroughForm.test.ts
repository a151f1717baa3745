/*
 * Checks the pure helpers behind the walkthrough form with tables of inputs and expected results:
 * moving and removing steps, typing a number into an area, choosing a frame's proportions and
 * listing screenshot keys. No component is rendered and no test shares changing state with
 * another, so a row can be added or changed alone.
 */
import { describe, expect, it } from 'vitest';
import {
  areaWithValue,
  frameAspectRatio,
  moveStep,
  screenKeys,
  selectionAfterMove,
  selectionAfterRemove,
} from './walkthroughForm';

describe('moving a step', () => {
  // Row [2, 0, 3, 1]: step 0 leaves from in front of the selected step 2, which slides down to 1.
  // In [3, 0, 2, 3] the move ends before the selection, so it stays.
  it.each([
    // selected, from, to, selected after
    [2, 2, 0, 0],
    [0, 0, 3, 3],
    [2, 0, 3, 1],
    [3, 0, 3, 2],
    [1, 3, 1, 2],
    [2, 3, 0, 3],
    [0, 1, 3, 0],
    [3, 0, 2, 3],
  ])('selected %i, moving %i to %i, leaves %i selected', (selected, from, to, after) => {
    expect(selectionAfterMove(selected, from, to)).toBe(after);
  });

  it('rewrites the list and ignores a move outside it or onto itself', () => {
    expect(moveStep(['a', 'b', 'c'], 0, 0, 2)).toEqual({ steps: ['b', 'c', 'a'], selected: 2 });
    expect(moveStep(['a', 'b'], 0, 0, 2)).toBeNull();
    expect(moveStep(['a', 'b'], 0, 1, -1)).toBeNull();
    expect(moveStep(['a', 'b'], 0, 1, 1)).toBeNull();
  });

  it.each([
    [0, 0, 0],
    [2, 2, 1],
    [1, 3, 1],
  ])('removing step %i of what leaves %i steps selects %i', (removed, count, selected) => {
    expect(selectionAfterRemove(removed, count)).toBe(selected);
  });
});

describe('an area typed in numbers', () => {
  const rect = { x: 40, y: 45, w: 20, h: 10 };
  // A typed x wins over the width: 85 leaves 100 - 85 = 15 of the old 20. Text that is no number
  // counts as 0, which for a size is then lifted to 1.
  it.each([
    ['x', '100', { x: 99, y: 45, w: 1, h: 10 }],
    ['x', '85', { x: 85, y: 45, w: 15, h: 10 }],
    ['w', '0', { x: 40, y: 45, w: 1, h: 10 }],
    ['w', '', { x: 40, y: 45, w: 1, h: 10 }],
    ['h', '250', { x: 40, y: 45, w: 20, h: 55 }],
    ['y', '-5', { x: 40, y: 0, w: 20, h: 10 }],
    ['x', '12.34', { x: 12.34, y: 45, w: 20, h: 10 }],
  ] as const)('%s typed as %j gives %j', (field, typed, expected) => {
    expect(areaWithValue(rect, field, typed)).toEqual(expected);
  });
});

describe('the shape of a screen', () => {
  // One unknown dimension is enough to fall back to the phone or desktop shape.
  it.each([
    [{ width: 1170, height: 2532 }, false, '1170 / 2532'],
    [{ width: null, height: 800 }, true, '9 / 19.5'],
    [null, false, '16 / 10'],
  ])('%j (phone %s) is %s', (picture, phone, expected) => {
    expect(frameAspectRatio(picture, phone)).toBe(expected);
  });
});

it('offers each screenshot key once, without its language, sorted', () => {
  const media = [
    { key: 'sale.khqr.phone.km', kind: 'screenshot' },
    { key: 'sale.khqr.phone.en', kind: 'screenshot' },
    { key: 'a.desk', kind: 'screenshot' },
    { key: 'team.photo', kind: 'photo' },
  ] as const;
  expect(screenKeys(media)).toEqual(['a.desk', 'sale.khqr.phone']);
});
