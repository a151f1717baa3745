/*
 * Checks the tile colours by what a reader sees: one colour per name, letters that stand out, and
 * tiles that stay close to their mode's surface. One case pins exact values; the others measure
 * contrast over a name for each hue.
 */
import { contrastRatio } from '@shared/colours';
import { describe, expect, it } from 'vitest';
import { tileColours } from './tileColours';

describe('tileColours', () => {
  it('gives one name one colour, from its characters', () => {
    expect(tileColours('Tea')).toEqual(tileColours('Tea'));
    // One letter is enough to move the hue: "Tea" works out to 72 and "Tee" to 76.
    expect(tileColours('Tea').background).not.toBe(tileColours('Tee').background);
  });

  it('draws the hue of the name as a tint of each mode, the letters in the hue itself where they read', () => {
    // The empty name has hue 0: hsl(0, 55%, 42%) is #a63030.
    expect(tileColours('')).toEqual({
      background: '#f3e2e2',
      color: '#a63030',
      darkBackground: '#45201f',
      darkColor: '#ca8383',
    });
  });

  // Names spread over the whole wheel: every hue the rule can give is tried.
  const names = Array.from({ length: 360 }, (_, n) => String.fromCodePoint(n));

  it.each([
    ['light', 'background', 'color'],
    ['dark', 'darkBackground', 'darkColor'],
  ] as const)('has letters that read on the tile at 4.5:1 in the %s mode', (_, ground, ink) => {
    // A name of one character has its code point as its hue, so code points 0 to 359 give each hue
    // once.
    const weakest = Math.min(
      ...names.map((name) => contrastRatio(tileColours(name)[ink], tileColours(name)[ground])),
    );
    expect(weakest).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps the light tile light and the dark tile dark', () => {
    for (const name of names) {
      const tile = tileColours(name);
      expect(contrastRatio(tile.background, '#ffffff')).toBeLessThan(1.4);
      expect(contrastRatio(tile.darkBackground, '#1c1917')).toBeLessThan(1.8);
    }
  });
});
