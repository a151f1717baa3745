/** The `#rrggbb` form every colour of the system takes; either case of the hex digits. */
export const HexColor = /^#[0-9a-fA-F]{6}$/;

export interface Rgb {
  red: number;
  green: number;
  blue: number;
}

export function parseHexColor(colour: string): Rgb {
  if (typeof colour !== 'string' || !HexColor.test(colour)) {
    throw new RangeError(`Not a #rrggbb colour: ${colour}`);
  }
  return {
    red: Number.parseInt(colour.slice(1, 3), 16),
    green: Number.parseInt(colour.slice(3, 5), 16),
    blue: Number.parseInt(colour.slice(5, 7), 16),
  };
}

const hexByte = (channel: number) => channel.toString(16).padStart(2, '0');

/** Channels of 0 to 255, already whole, as lower-case `#rrggbb`. */
export function formatHexColor({ red, green, blue }: Rgb): string {
  return `#${hexByte(red)}${hexByte(green)}${hexByte(blue)}`;
}
