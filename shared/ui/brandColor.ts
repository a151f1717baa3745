import {
  type BrandPalette,
  brandPalette,
  type ColourMode,
  DARK_SURFACE,
  DEFAULT_BRAND_COLOR,
  LIGHT_SURFACE,
  readableTextColor,
} from '@shared/colours';

/** The raised surface of each mode (`surface-2` of the stylesheet). */
export const RAISED_SURFACE: Record<ColourMode, string> = { light: '#f5f5f4', dark: '#292524' };
const PAGE_SURFACE: Record<ColourMode, string> = { light: LIGHT_SURFACE, dark: DARK_SURFACE };
const TEXT_CONTRAST = 4.5;

/**
 * The brand text the page writes: the palette's text, readable on the page's surface, blended
 * on until it also reads on the raised surface and on the brand's own tint (links in cards,
 * brand badges). The three grounds of a mode lie on one side, so each blend keeps the last.
 */
export function brandTextOnEveryGround(palette: BrandPalette, mode: ColourMode): string {
  return [PAGE_SURFACE[mode], RAISED_SURFACE[mode], palette.brandSoft].reduce(
    (text, ground) => readableTextColor(text, ground, TEXT_CONTRAST),
    palette.brandText,
  );
}

/**
 * Sets the brand colours of the page from one `#rrggbb` colour, null restoring the default.
 * The text and tint colours differ by mode; both are set and the stylesheet picks by mode.
 */
export function applyBrandColor(colour: string | null): void {
  if (typeof document === 'undefined') return;
  const base = colour ?? DEFAULT_BRAND_COLOR;
  const light = brandPalette(base, 'light');
  const dark = brandPalette(base, 'dark');
  const style = document.documentElement.style;
  style.setProperty('--brand', light.brand);
  style.setProperty('--brand-ink', light.brandInk);
  style.setProperty('--brand-text-light', brandTextOnEveryGround(light, 'light'));
  style.setProperty('--brand-text-dark', brandTextOnEveryGround(dark, 'dark'));
  style.setProperty('--brand-soft-light', light.brandSoft);
  style.setProperty('--brand-soft-dark', dark.brandSoft);
}
