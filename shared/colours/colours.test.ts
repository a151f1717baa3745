/*
 * Checks the colour arithmetic from the bottom up: parsing, then luminance and contrast, then
 * mixing, and last the readable text colour and the palette built from them. Most expected values
 * are written out as literals, so a change in rounding or in a blend step shows up as a different
 * hex digit. The functions keep no state, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  brandPalette,
  contrastRatio,
  DARK_SURFACE,
  DEFAULT_BRAND_COLOR,
  LIGHT_SURFACE,
  mixColors,
  parseHexColor,
  readableTextColor,
  relativeLuminance,
} from './index';

describe('parseHexColor', () => {
  it('reads either case', () => {
    expect(parseHexColor('#0F766E')).toEqual({ red: 15, green: 118, blue: 110 });
    expect(parseHexColor('#0f766e')).toEqual({ red: 15, green: 118, blue: 110 });
  });

  // Each text breaks one part of the form: no hash, five digits, a letter past f, seven digits,
  // nothing at all, and a leading space, which is not trimmed away.
  it.each(['0f766e', '#0f766', '#0f766g', '#0f766e0', '', ' #0f766e'])('refuses %j', (text) => {
    expect(() => parseHexColor(text)).toThrow(new RangeError(`Not a #rrggbb colour: ${text}`));
  });
});

describe('luminance and contrast', () => {
  // White on black is (1 + 0.05) / (0 + 0.05) = 21, and a colour on itself is 1.
  it.each([
    ['#ffffff', '#000000', 21],
    ['#000000', '#ffffff', 21],
    ['#0f766e', '#0f766e', 1],
  ])('%s on %s is %d', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 10);
  });

  // The two ratios multiply to 21 for any colour, so one falls as the other rises. White has the
  // larger one here, which is why the default brand gets white ink.
  it('gives the default brand about 5.47 on white and 3.84 on black', () => {
    expect(contrastRatio(DEFAULT_BRAND_COLOR, '#ffffff')).toBeCloseTo(5.47, 2);
    expect(contrastRatio('#000000', DEFAULT_BRAND_COLOR)).toBeCloseTo(3.84, 2);
  });

  // With three equal channels the weights add up to 1, so the luminance is the linear value of one
  // channel.
  it('treats low channels linearly below the knee', () => {
    // 10/255 is below 0.03928, so it is divided by 12.92 rather than raised to 2.4.
    expect(relativeLuminance('#0a0a0a')).toBeCloseTo(10 / 255 / 12.92, 12);
  });
});

describe('mixColors', () => {
  it.each([
    ['#0f766e', '#ffffff', 0, '#0f766e'],
    ['#0F766E', '#ffffff', 1, '#ffffff'],
    // 63, 145.4 and 139: the dark-mode brand text of the default colour.
    ['#0f766e', '#ffffff', 0.2, '#3f918b'],
    // 219, 234.45 and 233.25 round down where the fraction is below a half.
    ['#0f766e', '#ffffff', 0.85, '#dbeae9'],
    // 24.1, 52.9 and 49.1: toward a darker colour the channels fall.
    ['#0f766e', '#1c1917', 0.7, '#183531'],
    // 0 + 255 × 0.5 = 127.5 goes up to 128.
    ['#000000', '#ffffff', 0.5, '#808080'],
  ])('mixes %s toward %s by %d into %s', (a, b, f, expected) => {
    expect(mixColors(a, b, f)).toBe(expected);
  });

  // Rounding only once would give 31 and so `#1f1f1f`.
  it('lands on the exact half despite binary fractions', () => {
    // 45 × 0.7 is 31.499999999999996 in binary; the decimal 31.5 rounds to 32.
    expect(mixColors('#000000', '#2d2d2d', 0.7)).toBe('#202020');
  });

  // NaN fails neither `< 0` nor `> 1`, so it is the finite check that refuses it.
  it.each([-0.01, 1.01, Number.NaN])('refuses the fraction %d', (f) => {
    expect(() => mixColors('#000000', '#ffffff', f)).toThrow(RangeError);
  });
});

describe('readableTextColor', () => {
  // Step 0 is the unblended colour, and its 5.47 on white already passes 4.5.
  it('keeps a colour that already reaches the target', () => {
    expect(readableTextColor('#0f766e', LIGHT_SURFACE, 4.5)).toBe('#0f766e');
  });

  it.each([
    // 15% toward white (#338b84) is 4.30 on the dark surface; 20% is the first to read.
    ['#0f766e', DARK_SURFACE, '#3f918b'],
    // Toward black: 40% (#997a00) is 4.09 on white, 45% the first to read.
    ['#ffcc00', LIGHT_SURFACE, '#8c7000'],
  ])('blends %s on %s to the first step that reads', (colour, surface, expected) => {
    const answer = readableTextColor(colour, surface, 4.5);
    expect(answer).toBe(expected);
  });

  it('answers the direction colour when only it reaches the target', () => {
    expect(readableTextColor('#777777', LIGHT_SURFACE, 21)).toBe('#000000');
    expect(readableTextColor('#777777', DARK_SURFACE, 17.5)).toBe('#ffffff');
  });

  // No pair of colours exceeds 21, so all the steps fail and the fallback after the loop answers.
  it('answers the direction colour when nothing reaches the target', () => {
    expect(readableTextColor('#777777', LIGHT_SURFACE, 22)).toBe('#000000');
    expect(readableTextColor('#777777', '#000000', 22)).toBe('#ffffff');
  });
});

describe('brandPalette', () => {
  // The ink is the same in both modes because it is weighed against white and black, not against
  // the surface.
  it('derives the default brand in both modes', () => {
    expect(brandPalette('#0F766E')).toEqual({
      brand: '#0f766e',
      brandInk: '#ffffff',
      brandText: '#0f766e',
      brandSoft: '#dbeae9',
    });
    expect(brandPalette(DEFAULT_BRAND_COLOR, 'dark')).toEqual({
      brand: '#0f766e',
      brandInk: '#ffffff',
      brandText: '#3f918b',
      brandSoft: '#183531',
    });
  });

  it('writes black on a light brand and keeps its text readable on white', () => {
    const palette = brandPalette('#fde047');
    expect(palette.brandInk).toBe('#000000');
    expect(contrastRatio(palette.brandText, LIGHT_SURFACE)).toBeGreaterThanOrEqual(4.5);
  });

  it('refuses a colour that is not #rrggbb', () => {
    expect(() => brandPalette('teal')).toThrow('Not a #rrggbb colour: teal');
  });
});
