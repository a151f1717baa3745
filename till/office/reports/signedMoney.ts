import { formatKhr, formatUsd, parseKhr, parseUsdCents } from '@shared/money';

/*
 * Report amounts arrive as decimal text that may be negative (a day of more returns than
 * sales); the money readers take only amounts, so the sign is read here.
 */

export function parseSignedUsd(text: string): number {
  return text.startsWith('-') ? -parseUsdCents(text.slice(1)) : parseUsdCents(text);
}

/** -12.5 reads as minus twelve dollars fifty, the sign before the dollar sign. */
export const formatSignedUsdText = (text: string) => formatUsd(parseSignedUsd(text));

export function formatSignedRiel(text: string): string {
  return text.startsWith('-') ? `-${formatKhr(parseKhr(text.slice(1)))}` : formatKhr(parseKhr(text));
}

export const formatSignedAmount = (currency: string, text: string) =>
  currency === 'KHR' ? formatSignedRiel(text) : formatSignedUsdText(text);
