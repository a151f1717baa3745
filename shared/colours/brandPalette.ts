import { contrastRatio, relativeLuminance } from './contrast';
import { parseHexColor } from './hexColor';
import { mixColors } from './mixColors';

export const DEFAULT_BRAND_COLOR = '#0f766e';
export const LIGHT_SURFACE = '#ffffff';
export const DARK_SURFACE = '#1c1917';

const BLACK = '#000000';
const WHITE = '#ffffff';
/** The guidelines' minimum for body text. */
const TEXT_CONTRAST = 4.5;
const BLEND_STEPS = 20;

export type ColourMode = 'light' | 'dark';

export interface BrandPalette {
  brand: string;
  /** Text written on the brand colour. */
  brandInk: string;
  /** Brand-coloured text that stays readable on the page's surface. */
  brandText: string;
  /** A pale tint of the brand for backgrounds. */
  brandSoft: string;
}

/**
 * The first of the blends 0, 5%, 10% … 100% of the colour toward black (on a light surface)
 * or white (on a dark one) that reaches `target` against the surface; the direction colour
 * when none does.
 */
export function readableTextColor(colour: string, surface: string, target: number): string {
  const direction = relativeLuminance(surface) > 0.5 ? BLACK : WHITE;
  for (let step = 0; step <= BLEND_STEPS; step++) {
    const blend = mixColors(colour, direction, step / BLEND_STEPS);
    if (contrastRatio(blend, surface) >= target) return blend;
  }
  return direction;
}

export function brandPalette(colour: string, mode: ColourMode = 'light'): BrandPalette {
  parseHexColor(colour);
  const brand = colour.toLowerCase();
  const surface = mode === 'dark' ? DARK_SURFACE : LIGHT_SURFACE;
  return {
    brand,
    // White wins a tie: it is the look of the default brand.
    brandInk: contrastRatio(brand, WHITE) >= contrastRatio(brand, BLACK) ? WHITE : BLACK,
    brandText: readableTextColor(brand, surface, TEXT_CONTRAST),
    brandSoft: mode === 'dark' ? mixColors(brand, DARK_SURFACE, 0.7) : mixColors(brand, WHITE, 0.85),
  };
}
