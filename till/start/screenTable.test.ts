/*
 * Groups the names of the screens by path and expects no path to hold more than one. Paths are
 * compared as written, so '/stock/in' and '/stock/:productId' count as two addresses although the
 * second pattern could match the first.
 */
import { describe, expect, it } from 'vitest';
import { screenTable } from './screenTable';

describe('the screen table', () => {
  it('gives every screen an address of its own', () => {
    const byPath = new Map<string, string[]>();
    for (const [name, { path }] of Object.entries(screenTable))
      byPath.set(path, [...(byPath.get(path) ?? []), name]);
    // What is left over is the path with the names sharing it, so a failure shows which screens
    // clash.
    expect([...byPath].filter(([, names]) => names.length > 1)).toEqual([]);
  });
});
