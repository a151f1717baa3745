import { z } from 'zod';

/** Open record: keys it does not list are dropped from the checked result. */
export const openRecord = <T extends z.ZodRawShape>(shape: T) => z.object(shape);

/** Strict record: a key it does not list refuses the whole record. */
export const strictRecord = <T extends z.ZodRawShape>(shape: T) => z.strictObject(shape);

/** A UUID in its one normal form, lower case, so the same id written in capitals is the same id. */
export const uuid = () => z.uuid().toLowerCase();

export interface TextBounds {
  min?: number;
  max?: number;
}

function bounded(schema: z.ZodString, { min, max }: TextBounds): z.ZodString {
  let s = schema;
  if (min !== undefined) s = s.min(min);
  if (max !== undefined) s = s.max(max);
  return s;
}

/**
 * Characters a typed text never holds: the C0 controls (a printer reads ESC and its kin as
 * commands) other than the line feed of a note on several lines, the bidirectional
 * embeddings, overrides and isolates (a receipt line could be made to read backwards),
 * and a surrogate without its pair (stored, it would be changed into another character).
 */
const UNSAFE_TEXT =
  // biome-ignore lint/suspicious/noControlCharactersInRegex: finding control characters is its job
  /[\u0000-\u0009\u000B-\u001F\u202A-\u202E\u2066-\u2069]|[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

export const isSafeText = (text: string) => !UNSAFE_TEXT.test(text);

const safe = (schema: z.ZodString) => schema.refine(isSafeText, 'invalid_text');

/** Trimmed text: blanks at both ends go before any bound is checked; unsafe characters are refused. */
export const trimmedText = (bounds: TextBounds = {}) => safe(bounded(z.string().trim(), bounds));

/** Trimmed and upper-cased before its checks. */
export const upperText = (bounds: TextBounds = {}) => safe(bounded(z.string().trim().toUpperCase(), bounds));

/**
 * A query value read as a number. Query values arrive as text; plain coercion would
 * read "" or "  " as 0, so only a text that looks like a number is turned into one and
 * anything else is left for the number check to refuse.
 */
export function queryNumber<T extends z.ZodType<number>>(schema: T) {
  return z.preprocess((value) => {
    if (typeof value !== 'string') return value;
    const text = value.trim();
    return /^-?\d+(\.\d+)?$/.test(text) ? Number(text) : value;
  }, schema);
}

export const queryInt = (bounds: { min?: number; max?: number } = {}) => {
  let n = z.number().int();
  if (bounds.min !== undefined) n = n.min(bounds.min);
  if (bounds.max !== undefined) n = n.max(bounds.max);
  return queryNumber(n);
};

/**
 * The true/false text rule: only the texts "true" and "false" are accepted. A coerced
 * boolean would read the text "false" as true.
 */
export const queryFlag = () => z.enum(['true', 'false']).transform((v) => v === 'true');

/**
 * A cross-field rule: when `fails` holds, the record is refused with `code` reported on
 * `path` (or on the record itself when no path is given).
 */
export function crossFieldRule<T>(
  fails: (value: T) => boolean,
  code: string,
  path: ReadonlyArray<string | number> = [],
) {
  return (value: T, ctx: z.RefinementCtx) => {
    if (fails(value)) ctx.addIssue({ code: 'custom', message: code, path: [...path] });
  };
}
