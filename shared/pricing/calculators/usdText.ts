import { parseUsdCents } from '@shared/money';

/** The text up to its second decimal, and the digit that follows (or ""). */
function splitAtCents(text: string): { kept: string; next: string } {
  const trimmed = text.trim();
  const point = trimmed.indexOf('.');
  if (point < 0) return { kept: trimmed, next: '' };
  return { kept: trimmed.slice(0, point + 3), next: trimmed.charAt(point + 3) };
}

/** Whole cents of a dollar text whose decimals past the second are dropped: "1.239" is 123. */
export function usdTextToCentsDown(text: string): number {
  return parseUsdCents(splitAtCents(text).kept);
}

/** Whole cents of a dollar text rounded to the nearest cent, a half away from zero: "1.235" is 124. */
export function usdTextToCentsRounded(text: string): number {
  const { kept, next } = splitAtCents(text);
  const cents = parseUsdCents(kept);
  if (next === '' || next < '5') return cents;
  // The sign is taken from the text: "-0.005" reads 0 cents before it is rounded.
  return kept.startsWith('-') ? cents - 1 : cents + 1;
}
