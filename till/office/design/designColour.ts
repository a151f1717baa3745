import { brandPalette, contrastRatio, DEFAULT_BRAND_COLOR } from '@shared/colours';

/** Sample brand colours, from the app's own to a yellow that needs black text. */
export const BRAND_PRESETS = [
  DEFAULT_BRAND_COLOR,
  '#b91c1c',
  '#1d4ed8',
  '#7c3aed',
  '#ea580c',
  '#ffeb3b',
  '#111827',
] as const;

const HEX = /^#[0-9a-f]{6}$/i;

export const isHexColour = (value: string): boolean => HEX.test(value);

/** The line that tells how readable the brand's ink and link colour are. */
export function contrastLine(colour: string): string {
  const palette = brandPalette(colour);
  const ink = contrastRatio(palette.brand, palette.brandInk).toFixed(1);
  const link = contrastRatio(palette.brandText, '#ffffff').toFixed(1);
  return `Text on brand: ${palette.brandInk} (${ink}:1) · link colour ${palette.brandText} (${link}:1 on white). Status colours never change.`;
}
