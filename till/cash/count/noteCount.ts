import type { Denominations } from '@shared/contract';
import { centsToUsdText, formatKhr, formatUsd, parseKhr, parseUsdCents } from '@shared/money';

/**
 * A drawer counted note by note: dollar notes by their value in cents, riel notes by their
 * value in riel, each to how many of it. A note missing from its map counts as none.
 */
export interface NoteCount {
  usd: Readonly<Record<number, number>>;
  khr: Readonly<Record<number, number>>;
}

export type NoteCurrency = keyof NoteCount;

/** Typed totals, as the person typed them. */
export interface TypedTotals {
  usd: string;
  khr: string;
}

/** What a shift request carries of a count; `denominations` only for a count by notes. */
export interface CountedAmounts {
  usd: string;
  khr: string;
  denominations?: Denominations;
}

/** The most of one note a count holds: more is a typing slip, not a drawer. */
export const MAX_NOTES = 100000;

export const emptyNoteCount = (): NoteCount => ({ usd: {}, khr: {} });
export const emptyTypedTotals = (): TypedTotals => ({ usd: '', khr: '' });

/** A number of notes from what was typed: digits only, nothing is 0, above the limit is the limit. */
export function notesFromText(text: string): number {
  const digits = text.replace(/\D/g, '');
  if (!digits) return 0;
  return Math.min(Number(digits.slice(0, 7)), MAX_NOTES);
}

/** The count with one note set, kept within 0 and the limit; a note set to 0 stays in its map. */
export function withNotes(
  count: NoteCount,
  currency: NoteCurrency,
  note: number,
  howMany: number,
): NoteCount {
  const clamped = Math.max(0, Math.min(MAX_NOTES, Math.trunc(howMany)));
  return { ...count, [currency]: { ...count[currency], [note]: clamped } };
}

const sumOf = (notes: Readonly<Record<number, number>>) =>
  Object.entries(notes).reduce((total, [note, howMany]) => total + Number(note) * howMany, 0);

export function noteCountTotals(count: NoteCount): { usdCents: number; khr: number } {
  return { usdCents: sumOf(count.usd), khr: sumOf(count.khr) };
}

function counted(notes: Readonly<Record<number, number>>, keyOf: (note: number) => string) {
  const kept = Object.entries(notes).filter(([, howMany]) => howMany > 0);
  return kept.length
    ? Object.fromEntries(kept.map(([note, howMany]) => [keyOf(Number(note)), howMany]))
    : null;
}

/** The notes counted, dollar notes keyed in whole dollars; a currency with none is left out. */
export function toDenominations(count: NoteCount): Denominations {
  const usd = counted(count.usd, (cents) => String(cents / 100));
  const khr = counted(count.khr, (riel) => String(riel));
  return { ...(usd ? { USD: usd } : {}), ...(khr ? { KHR: khr } : {}) };
}

const TYPED_USD = /^\d{1,12}(\.\d{1,2})?$/;
const TYPED_KHR = /^\d{1,14}$/;

/** The amounts of a count, or null when a typed total is not an amount. */
export function countedAmounts(
  byNotes: boolean,
  count: NoteCount,
  typed: TypedTotals,
): CountedAmounts | null {
  if (byNotes) {
    const totals = noteCountTotals(count);
    return {
      usd: centsToUsdText(totals.usdCents),
      khr: String(totals.khr),
      denominations: toDenominations(count),
    };
  }
  const usd = typed.usd.trim() || '0';
  const khr = typed.khr.trim() || '0';
  return TYPED_USD.test(usd) && TYPED_KHR.test(khr) ? { usd, khr } : null;
}

/** The note breakdown a request carries, or nothing when no note was counted. */
export function denominationsToSend(amounts: CountedAmounts): Denominations | undefined {
  const notes = amounts.denominations;
  return notes && (notes.USD || notes.KHR) ? notes : undefined;
}

/** An amount as every shift screen shows it, negatives with the formatter's minus. */
export function formatAmountByCurrency(currency: 'USD' | 'KHR', amount: string): string {
  return currency === 'USD' ? formatUsd(parseUsdCents(amount)) : formatKhr(parseKhr(amount));
}

const MINUS = '\u2212';

function magnitudeOf(currency: 'USD' | 'KHR', amount: string): { sign: number; text: string } {
  const value = currency === 'USD' ? parseUsdCents(amount) : parseKhr(amount);
  const text = currency === 'USD' ? formatUsd(Math.abs(value)) : formatKhr(Math.abs(value));
  return { sign: Math.sign(value), text };
}

/** A drawer's difference with its direction in both currencies alike: "+2,000៛", "−$1.00", "0៛". */
export function formatSignedDifference(currency: 'USD' | 'KHR', amount: string): string {
  const { sign, text } = magnitudeOf(currency, amount);
  return sign > 0 ? `+${text}` : sign < 0 ? `${MINUS}${text}` : text;
}

/** A difference beside a label that says short or over already: its size alone. */
export function formatDifferenceSize(currency: 'USD' | 'KHR', amount: string): string {
  return magnitudeOf(currency, amount).text;
}
