/*
 * Checks the floor rules with worked numbers: table names, free spots, the quick start layout, the
 * plan's edges and service charge texts. The expected cells rest on a plan of 24 by 24, so another
 * FLOOR_SIZE would break several cases.
 */
import { describe, expect, it } from 'vitest';
import {
  findFreeSpot,
  isServiceChargeText,
  nextTableName,
  nudge,
  placeAt,
  quickStartSpot,
  stepWidth,
} from './floorRules';

const box = (x: number, y: number, w = 2, h = 2) => ({ x, y, w, h });

describe('floor rules', () => {
  // In the third row " T4 " counts once trimmed and "T04x" does not match, so the name is 4 + 1 +
  // 2 = T7.
  it.each([
    [[], 0, 'T1'],
    [['T2', 't9', 'Bar 3'], 0, 'T10'],
    [[' T4 ', 'T04x'], 2, 'T7'],
    [[], 5, 'T6'],
  ])('after %j with offset %i the next name is %s', (names, offset, next) => {
    expect(
      nextTableName(
        names.map((name) => ({ name })),
        offset,
      ),
    ).toBe(next);
  });

  it('tries rows 1, 4, 7 and falls back to the corner when the floor is full', () => {
    expect(findFreeSpot([], 4, 2)).toEqual({ x: 1, y: 1 });
    const firstRowFull = [box(0, 0, 24, 3)];
    expect(findFreeSpot(firstRowFull, 4, 2)).toEqual({ x: 1, y: 4 });
    // The corner is returned even though it is taken.
    expect(findFreeSpot([box(0, 0, 24, 24)], 2, 2)).toEqual({ x: 0, y: 0 });
    // The box covers columns 1 and 2; the next column tried is 1 + 2 + 1 = 4.
    expect(findFreeSpot([box(1, 1, 2, 2)], 2, 2)).toEqual({ x: 4, y: 1 });
  });

  it('lays the quick start out in two rows of three', () => {
    expect([0, 1, 2, 3, 4, 5].map(quickStartSpot)).toEqual([
      { x: 3, y: 3 },
      { x: 10, y: 3 },
      { x: 17, y: 3 },
      { x: 3, y: 9 },
      { x: 10, y: 9 },
      { x: 17, y: 9 },
    ]);
  });

  it('keeps a moved, nudged or widened table on the plan', () => {
    // A table 2 cells wide can start at 24 - 2 = 22 at the latest.
    expect(placeAt(box(3, 3), 23, 23)).toEqual({ x: 22, y: 22 });
    expect(nudge(box(0, 5), -1, 0)).toBeNull();
    expect(nudge(box(0, 5), 1, 0)).toEqual({ x: 1, y: 5 });
    expect(nudge(box(22, 22), 0, 1)).toBeNull();
    // From x 20 only 4 cells are left, so 5 is cut to 4; the next case meets the limit of 12
    // instead.
    expect(stepWidth(box(20, 0, 4), 5)).toBe(4);
    expect(stepWidth(box(0, 0, 12), 13)).toBe(12);
    expect(stepWidth(box(0, 0, 1), 0)).toBe(1);
  });

  it.each([
    ['12.5', true],
    ['0', true],
    ['100', true],
    ['100.00', true],
    [' 10 ', true],
    ['100.01', false],
    ['12.345', false],
    ['1o', false],
    ['', false],
    ['1000', false],
  ])('service charge %j may be saved: %s', (text, valid) => {
    expect(isServiceChargeText(text)).toBe(valid);
  });
});
