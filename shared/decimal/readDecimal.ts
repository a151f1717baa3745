/** The digits of a plain decimal text, as typed: leading and trailing zeros are kept. */
export interface DecimalParts {
  readonly negative: boolean;
  readonly whole: string;
  readonly fraction: string;
}

/** Limits a reader puts on the text beyond the plain grammar; the digit counts include zeros. */
export interface DecimalShape {
  /** Whether a leading minus is taken (it is unless this is false). */
  readonly signed?: boolean;
  readonly maxWhole?: number;
  readonly maxDecimals?: number;
}

const PLAIN = /^(-?)(\d+)(?:\.(\d+))?$/;

/**
 * Plain decimal text: an optional minus, digits, and a point followed by digits. No plus,
 * bare point, exponent, grouping or blanks: callers that take blanks trim first, so whether
 * they do stays visible where the text comes in. Anything else is null.
 */
export function readDecimal(text: string, shape: DecimalShape = {}): DecimalParts | null {
  const match = PLAIN.exec(text);
  if (!match) return null;
  const [, sign, whole, fraction = ''] = match;
  if (sign && shape.signed === false) return null;
  if (shape.maxWhole !== undefined && whole.length > shape.maxWhole) return null;
  if (shape.maxDecimals !== undefined && fraction.length > shape.maxDecimals) return null;
  return { negative: sign === '-', whole, fraction };
}
