import { formatHexColor, parseHexColor } from './hexColor';

/*
 * A channel such as 118 + 137 × 0.85 should be 234.45, but binary fractions can land a
 * hair either side of a half. Rounding to millionths first removes that noise, so the
 * nearest whole number is the one the decimal arithmetic gives.
 */
const roundChannel = (value: number) => Math.round(Math.round(value * 1e6) / 1e6);

/** The colour `fraction` of the way from a to b, each channel rounded to the nearest whole number. */
export function mixColors(a: string, b: string, fraction: number): string {
  if (!Number.isFinite(fraction) || fraction < 0 || fraction > 1) {
    throw new RangeError(`Mix fraction must be 0 to 1: ${fraction}`);
  }
  const from = parseHexColor(a);
  const to = parseHexColor(b);
  const channel = (x: number, y: number) => roundChannel(x + (y - x) * fraction);
  return formatHexColor({
    red: channel(from.red, to.red),
    green: channel(from.green, to.green),
    blue: channel(from.blue, to.blue),
  });
}
