/*
 * Checks the branch menu rules without a screen: which price texts pass, how edits merge into a
 * request, and when saving is allowed.
 */
import { describe, expect, it } from 'vitest';
import {
  branchMenuUpdate,
  canSaveMenu,
  editMenu,
  isOptionalMoneyText,
  type MenuEdits,
} from './branchMenuRules';

describe('branch menu edits', () => {
  // One to ten digits may stand before the point, so eleven fail, and a point needs digits on both
  // sides.
  it.each([
    ['', true],
    ['  ', true],
    ['1', true],
    ['1.5', true],
    [' 12.50 ', true],
    ['1.555', false],
    ['.5', false],
    ['1.', false],
    ['12345678901', false],
  ])('price text %j passes: %s', (text, passes) => {
    expect(isOptionalMoneyText(text)).toBe(passes);
  });

  it('sends products in the order first edited, with only what was touched and a cleared price as null', () => {
    // The second edit of 'b' joins the first and keeps its place, so 'b' is still sent ahead of
    // 'a'.
    let edits: MenuEdits = new Map();
    edits = editMenu(edits, 'b', { available: false });
    edits = editMenu(edits, 'a', { price: ' 1.25 ' });
    edits = editMenu(edits, 'c', { price: '' });
    edits = editMenu(edits, 'b', { price: '2' });
    expect(branchMenuUpdate(edits).items).toEqual([
      { productId: 'b', available: false, priceUsd: '2' },
      { productId: 'a', priceUsd: '1.25' },
      { productId: 'c', priceUsd: null },
    ]);
  });

  it('blocks the save while any edited price has three decimals', () => {
    const edits = editMenu(editMenu(new Map(), 'a', { price: '1.5' }), 'b', { price: '1.555' });
    // Correcting 'b' frees the save; no edits at all leave it blocked.
    expect(canSaveMenu(edits)).toBe(false);
    expect(canSaveMenu(editMenu(edits, 'b', { price: '1.55' }))).toBe(true);
    expect(canSaveMenu(new Map())).toBe(false);
  });
});
