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

const MINUS = 45;
const POINT = 46;

/** The end of the run of ASCII digits from `from`. */
function digitsEnd(text: string, from: number): number {
  let i = from;
  while (i < text.length) {
    const code = text.charCodeAt(i);
    if (code < 48 || code > 57) break;
    i++;
  }
  return i;
}

/**
 * Plain decimal text: an optional minus, digits, and a point followed by digits. No plus,
 * bare point, exponent, grouping or blanks: callers that take blanks trim first, so whether
 * they do stays visible where the text comes in. Anything else is null.
 */
export function readDecimal(text: string, shape: DecimalShape = {}): DecimalParts | null {
  const negative = text.charCodeAt(0) === MINUS;
  if (negative && shape.signed === false) return null;
  const wholeStart = negative ? 1 : 0;
  const wholeEnd = digitsEnd(text, wholeStart);
  if (wholeEnd === wholeStart) return null;
  let fraction = '';
  if (wholeEnd < text.length) {
    if (text.charCodeAt(wholeEnd) !== POINT) return null;
    const end = digitsEnd(text, wholeEnd + 1);
    if (end === wholeEnd + 1 || end < text.length) return null;
    fraction = text.slice(wholeEnd + 1);
  }
  if (shape.maxWhole !== undefined && wholeEnd - wholeStart > shape.maxWhole) return null;
  if (shape.maxDecimals !== undefined && fraction.length > shape.maxDecimals) return null;
  return { negative, whole: text.slice(wholeStart, wholeEnd), fraction };
}
