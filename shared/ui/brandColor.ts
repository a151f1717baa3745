import { brandPalette, DEFAULT_BRAND_COLOR } from '@shared/colours';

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
  style.setProperty('--brand-text-light', light.brandText);
  style.setProperty('--brand-text-dark', dark.brandText);
  style.setProperty('--brand-soft-light', light.brandSoft);
  style.setProperty('--brand-soft-dark', dark.brandSoft);
}
