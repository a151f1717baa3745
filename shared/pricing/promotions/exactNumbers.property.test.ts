/*
 * Compares the current number readers with frozen copies of their earlier versions on thousands of
 * generated values. Each value, a decimal-like text or something that is not text, goes through
 * both versions of all three readers. The results must agree, and for quantities the thrown errors
 * must agree too.
 */
import { decimalishText } from '@shared/decimal/testing/decimalTexts';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { parseMilli, parseUnitFactor, percentToBasisPoints } from './exactNumbers';

/*
 * The promotion texts' readers as they were before they moved onto @shared/decimal, kept
 * word for word as the oracle: the new ones must answer the same value or the same error.
 */
const OLD_QTY = /^(\d{1,12})(?:\.(\d{1,3}))?$/;
/**
 * The pattern alone lets through up to 999.99; the range check in oldPercentToBasisPoints narrows
 * that to 0.01 to 100.
 */
const OLD_PERCENT = /^(\d{1,3})(?:\.(\d{1,2}))?$/;
const OLD_FACTOR = /^(\d{1,10})(?:\.(\d{1,4}))?$/;

/**
 * Joins the digits as text before converting, so no fraction is ever multiplied: '1.5' with 3
 * places becomes '1500'.
 */
function oldScaled(match: RegExpExecArray, places: number): number {
  return Number(match[1] + (match[2] ?? '').padEnd(places, '0'));
}

function oldParseMilli(text: string): number {
  const match = typeof text === 'string' ? OLD_QTY.exec(text.trim()) : null;
  if (!match) throw new RangeError(`Invalid quantity: "${String(text)}"`);
  return oldScaled(match, 3);
}

/**
 * Does not trim, unlike the other two readers, so ' 10' is null here while a quantity of ' 12 ' is
 * read.
 */
function oldPercentToBasisPoints(value: unknown): number | null {
  if (typeof value !== 'string') return null;
  const match = OLD_PERCENT.exec(value);
  if (!match) return null;
  const points = oldScaled(match, 2);
  return points >= 1 && points <= 10000 ? points : null;
}

/**
 * Never throws: whatever cannot be read, and a factor of zero, counts as 1.
 */
function oldParseUnitFactor(text: string | null | undefined): number {
  if (text === null || text === undefined) return 10000;
  const match = typeof text === 'string' ? OLD_FACTOR.exec(text.trim()) : null;
  if (!match) return 10000;
  const factor = oldScaled(match, 4);
  return factor === 0 ? 10000 : factor;
}

/**
 * Turns a throw into a plain value, so that two failures can be compared by error name and message
 * like any other result.
 */
function outcome(call: () => unknown): { value: unknown } | { error: string } {
  try {
    return { value: call() };
  } catch (error) {
    return { error: `${(error as Error).name}: ${(error as Error).message}` };
  }
}

const RUNS = { numRuns: 3000 };

/** Texts about the size of each format, and values that are not texts at all. */
const anyValue = fc.oneof(
  { weight: 6, arbitrary: decimalishText({ maxWhole: 14, maxDecimals: 5 }) },
  { weight: 2, arbitrary: decimalishText({ maxWhole: 4, maxDecimals: 3 }) },
  { weight: 1, arbitrary: fc.constantFrom<unknown>(null, undefined, 12, 1.5, true, {}, ['1']) },
);

describe('the promotion texts read as before', () => {
  it('parseMilli, percentToBasisPoints and parseUnitFactor', () => {
    fc.assert(
      fc.property(anyValue, (value) => {
        expect(outcome(() => parseMilli(value as string))).toEqual(
          outcome(() => oldParseMilli(value as string)),
        );
        // These two readers are called without outcome, so an exception from either fails the
        // property.
        expect(percentToBasisPoints(value)).toBe(oldPercentToBasisPoints(value));
        expect(parseUnitFactor(value as string)).toBe(oldParseUnitFactor(value as string));
      }),
      RUNS,
    );
  });
});
