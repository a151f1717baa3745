import type { KeyedText } from '@shared/contract';
import type { Translate } from '@shared/i18n';
import { formatKhr, formatUsd, parseKhr, parseUsdCents } from '@shared/money';

/** A value that is a record and not a list, else an empty record. */
export function asRecord(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/** A text, or a number as text; anything else is the empty text. */
export function auditText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

/**
 * A parser's answer, or null where it refuses the text: an entry written by an older server
 * or by hand may hold "12.345" or "abc", and one odd entry must not stop the whole list.
 */
function parsedOrNull(text: string, parse: (text: string) => number): number | null {
  if (text === '') return null;
  try {
    return parse(text);
  } catch {
    return null;
  }
}

/** Dollars as the shop reads them, or the empty text for a value that is no amount. */
export function auditMoneyText(value: unknown): string {
  const cents = parsedOrNull(auditText(value), parseUsdCents);
  return cents === null ? '' : formatUsd(cents);
}

/** Riel as the shop reads them, or the empty text for a value that is no whole riel. */
export function auditRielText(value: unknown): string {
  const riel = parsedOrNull(auditText(value), parseKhr);
  return riel === null ? '' : formatKhr(riel);
}

export const auditCents = (value: unknown): number | null => parsedOrNull(auditText(value), parseUsdCents);
export const auditRiel = (value: unknown): number | null => parsedOrNull(auditText(value), parseKhr);

/** ": " and the value's text, or nothing when it has none. */
export function auditSuffix(value: unknown): string {
  const text = auditText(value);
  return text === '' ? '' : `: ${text}`;
}

const PROVIDERS: Readonly<Record<string, string>> = {
  google: 'Google',
  facebook: 'Facebook',
  telegram: 'Telegram',
};

export function providerDisplayName(code: unknown): string {
  const text = auditText(code);
  return Object.hasOwn(PROVIDERS, text) ? PROVIDERS[text] : text;
}

/** "+" above zero, else the minus sign U+2212, then the formatted size of the number. */
export function signedAmountText(amount: number, format: (size: number) => string): string {
  return `${amount > 0 ? '+' : '\u2212'}${format(Math.abs(amount))}`;
}

const isKeyed = (value: unknown): value is KeyedText =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  typeof (value as { key?: unknown }).key === 'string';

/** A text the server wrote as a message key and values, in the reader's language; else `auditText`. */
export function auditWords(value: unknown, t: Translate): string {
  if (!isKeyed(value)) return auditText(value);
  const vars = Object.fromEntries(
    Object.entries(asRecord(value.values)).map(([name, part]) => [name, auditWords(part, t)]),
  );
  return t(value.key, vars);
}
