import { z } from 'zod';

/**
 * The text a format checks: a JSON text trimmed, or a JSON number as its shortest
 * decimal text. Numbers whose shortest text needs an exponent (1e21, 1e-7) come
 * out with an "e" and so fail every decimal pattern, which is what we want.
 */
export function numberOrTextToDecimal(value: string | number): string {
  return typeof value === 'number' ? String(value) : value.trim();
}

/** True when a plain decimal text (digits, optional sign and point) has a non-zero digit. */
export function isNonZeroDecimal(text: string): boolean {
  return /[1-9]/.test(text);
}

export interface DecimalFormatOptions {
  pattern: RegExp;
  code: string;
  /** Further rules on the value, each answering a code or null. */
  rules?: ReadonlyArray<(text: string) => string | null>;
  /** What the checked text becomes. */
  normalise?: (text: string) => string;
}

function checkDecimal(text: string, ctx: z.RefinementCtx, options: DecimalFormatOptions): string {
  if (!options.pattern.test(text)) {
    ctx.addIssue({ code: 'custom', message: options.code });
    return z.NEVER;
  }
  for (const rule of options.rules ?? []) {
    const code = rule(text);
    if (code) {
      ctx.addIssue({ code: 'custom', message: code });
      return z.NEVER;
    }
  }
  return options.normalise ? options.normalise(text) : text;
}

/** A format that takes a JSON text or a JSON number. */
export function textOrNumberFormat(options: DecimalFormatOptions) {
  return z
    .union([z.string(), z.number()])
    .transform((value, ctx) => checkDecimal(numberOrTextToDecimal(value), ctx, options));
}

/** A format that takes a JSON text only; `trim` says whether blanks around it are removed first. */
export function textOnlyFormat(options: DecimalFormatOptions & { trim: boolean }) {
  return z
    .string()
    .transform((value, ctx) => checkDecimal(options.trim ? value.trim() : value, ctx, options));
}

export const positiveRule = (text: string) => (isNonZeroDecimal(text) ? null : 'must_be_positive');
export const nonZeroRule = (text: string) => (isNonZeroDecimal(text) ? null : 'must_not_be_zero');
