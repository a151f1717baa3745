import { DARK_SURFACE, LIGHT_SURFACE, mixColors, readableTextColor } from '@shared/colours';

export interface TileColours {
  background: string;
  color: string;
  darkBackground: string;
  darkColor: string;
}

/** The guidelines' minimum for text: the initials are small on a list row. */
const TEXT_CONTRAST = 4.5;

/** A hue at a fixed saturation and lightness as #rrggbb (the usual HSL formula). */
function hueColour(hue: number, saturation = 0.55, lightness = 0.42): string {
  const amount = saturation * Math.min(lightness, 1 - lightness);
  const channel = (n: number) => {
    const k = (n + hue / 30) % 12;
    const value = lightness - amount * Math.max(-1, Math.min(k - 3, 9 - k, 1));
    return Math.round(value * 255)
      .toString(16)
      .padStart(2, '0');
  };
  return `#${channel(0)}${channel(8)}${channel(4)}`;
}

/**
 * The tile of a name without a picture: a hue from its characters, so one product keeps one
 * colour on every screen, as an opaque tint of each colour mode with letters that read on it.
 * The tile is opaque so its contrast does not hang on the row beneath it.
 */
export function tileColours(name: string): TileColours {
  let hue = 0;
  for (const character of name) hue = (hue * 31 + (character.codePointAt(0) ?? 0)) % 360;
  // The colours hang on the hue alone, and a grid draws a hundred tiles a keystroke: each of
  // the 360 is worked out once.
  let tile = BY_HUE.get(hue);
  if (!tile) {
    tile = Object.freeze(coloursOfHue(hue));
    BY_HUE.set(hue, tile);
  }
  return tile;
}

const BY_HUE = new Map<number, Readonly<TileColours>>();

function coloursOfHue(hue: number): TileColours {
  const base = hueColour(hue);
  const background = mixColors(base, LIGHT_SURFACE, 0.86);
  const darkBackground = mixColors(base, DARK_SURFACE, 0.7);
  return {
    background,
    color: readableTextColor(base, background, TEXT_CONTRAST),
    darkBackground,
    darkColor: readableTextColor(base, darkBackground, TEXT_CONTRAST),
  };
}
