/*
 * Checks the decimal functions against each other on random input instead of fixed answers.
 * Generated text goes through `read` into parts, then to a scaled bigint or plain number and back
 * to text, while `normalText` works out the expected text without calling the module. The rounding
 * group measures each rounded value against the same text read exactly at a wider scale. A failure
 * therefore means that two routes to one value disagree.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  type DecimalParts,
  type Rounding,
  readDecimal,
  scaledToText,
  shortestDecimalText,
  toScaledBigInt,
  toScaledInteger,
} from './index';
import { decimalishText, plainDecimalText } from './testing/decimalTexts';

/**
 * Twenty times fast-check's default of 100 runs, which gives rare shapes such as exact ties more
 * chances to come up.
 */
const RUNS = { numRuns: 2000 };
/**
 * The generator writes at most eight decimals by default, so these scales run from dropping every
 * decimal to padding them all.
 */
const scale = fc.integer({ min: 0, max: 8 });

/**
 * Throws on null, so a generated text outside the grammar fails its property instead of slipping
 * through.
 */
const read = (text: string): DecimalParts => {
  const parts = readDecimal(text);
  if (!parts) throw new Error(`not plain decimal text: ${text}`);
  return parts;
};

/** The text a person would write for the same value: no leading or trailing zeros, no "-0". */
function normalText(text: string): string {
  const negative = text.startsWith('-');
  const [whole, fraction = ''] = text.replace('-', '').split('.');
  // The lookahead keeps the last digit, so "000" becomes "0" and not an empty whole part. Traced
  // in full, "-007.50" gives "7" and "5", then "-7.5", while "-0.00" loses its sign and is "0".
  const shortWhole = whole.replace(/^0+(?=\d)/, '');
  const shortFraction = fraction.replace(/0+$/, '');
  const zero = /^0$/.test(shortWhole) && shortFraction === '';
  return `${negative && !zero ? '-' : ''}${shortWhole}${shortFraction ? `.${shortFraction}` : ''}`;
}

describe('text to scaled and back', () => {
  it('gives back the normal text of every text that fits the scale', () => {
    fc.assert(
      fc.property(plainDecimalText(), scale, (text, places) => {
        // Skips the case: the default rounding is `exact`, which throws on a nonzero digit past
        // the scale. Going by length is stricter than that, so "1.50" at one decimal is skipped
        // too.
        fc.pre(read(text).fraction.length <= places);
        const value = toScaledBigInt(read(text), places);
        expect(scaledToText(value, places, { trimZeros: true })).toBe(normalText(text));
        // Untrimmed text carries exactly `places` decimals, so reading it at the same scale never
        // has a digit to drop.
        expect(toScaledBigInt(read(scaledToText(value, places)), places)).toBe(value);
      }),
      RUNS,
    );
  });

  it('reads every scaled value back from its text, trimmed or not', () => {
    fc.assert(
      fc.property(
        fc.bigInt({ min: -(10n ** 30n), max: 10n ** 30n }),
        scale,
        fc.boolean(),
        (value, places, trimZeros) => {
          const text = scaledToText(value, places, { trimZeros });
          // Trimmed text is already normal, so normalizing it again must change nothing. At scale
          // 0 there is no point to split on, and the missing part counts as zero decimals.
          if (trimZeros) expect(text).toBe(normalText(text));
          else expect(text.split('.')[1]?.length ?? 0).toBe(places);
          expect(toScaledBigInt(read(text), places)).toBe(value);
        },
      ),
      RUNS,
    );
  });

  it('answers the same as a plain number wherever that is exact, and null beyond', () => {
    fc.assert(
      fc.property(
        plainDecimalText(),
        scale,
        fc.constantFrom<Rounding>('half-up', 'half-away-from-zero'),
        (text, places, rounding) => {
          const big = toScaledBigInt(read(text), places, rounding);
          const safe = big <= BigInt(Number.MAX_SAFE_INTEGER) && big >= -BigInt(Number.MAX_SAFE_INTEGER);
          // `toBe` compares with Object.is and Number(0n) is +0, so a negative text that rounds to
          // −0 would fail here.
          expect(toScaledInteger(read(text), places, rounding)).toBe(safe ? Number(big) : null);
        },
      ),
      RUNS,
    );
  });
});

describe('rounding', () => {
  /** The text's exact value in 10^-(scale + extra), and that extra. */
  function exactly(parts: DecimalParts, places: number): { value: bigint; extra: number } {
    // Widening the scale by the surplus digits makes the exact reading possible: "1.2345" at 3
    // gives extra 1 and value 12345n.
    const extra = Math.max(0, parts.fraction.length - places);
    return { value: toScaledBigInt(parts, places + extra), extra };
  }

  it('lands on the nearest value, a tie going up or away from zero', () => {
    fc.assert(
      fc.property(
        plainDecimalText(),
        scale,
        fc.constantFrom<Rounding>('half-up', 'half-away-from-zero'),
        (text, places, rounding) => {
          const parts = read(text);
          const rounded = toScaledBigInt(parts, places, rounding);
          const { value, extra } = exactly(parts, places);
          const unit = 10n ** BigInt(extra);
          // Twice the error, against one unit: inside it, or exactly on it for a tie.
          const twiceError = 2n * (rounded * unit - value);
          // Only a negative value under `half-away-from-zero` sends its tie down. For "-1.2345" at
          // 3 the unit is 10, the rounded value -1235n, and twice the error 2 × (-12350 + 12345) =
          // -10, exactly -unit, which only the second branch allows.
          const tieUp = rounding === 'half-up' || value >= 0n;
          if (tieUp) expect(twiceError > -unit && twiceError <= unit).toBe(true);
          else expect(twiceError >= -unit && twiceError < unit).toBe(true);
        },
      ),
      RUNS,
    );
  });

  it('rounds a negative text away from zero as its positive twin', () => {
    fc.assert(
      fc.property(plainDecimalText({ signed: false }), scale, (text, places) => {
        // Unsigned input is needed because the minus is added here, and a second one would not
        // parse. Zero texts hold as well, since bigints have no negative zero.
        expect(toScaledBigInt(read(`-${text}`), places, 'half-away-from-zero')).toBe(
          -toScaledBigInt(read(text), places, 'half-away-from-zero'),
        );
      }),
      RUNS,
    );
  });

  it('refuses or reads any text the same at every rounding when nothing is dropped', () => {
    fc.assert(
      fc.property(decimalishText(), (text) => {
        const parts = readDecimal(text);
        // Refused texts end the run as a pass; the comparison is for texts that parse.
        if (parts === null) return;
        const places = parts.fraction.length;
        const exact = toScaledBigInt(parts, places);
        expect(toScaledBigInt(parts, places, 'half-up')).toBe(exact);
        expect(toScaledBigInt(parts, places, 'half-away-from-zero')).toBe(exact);
      }),
      RUNS,
    );
  });
});

describe('numbers as their shortest text', () => {
  it('reads back as the same number, never with an exponent', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (n) => {
        const text = shortestDecimalText(n);
        expect(readDecimal(text)).not.toBeNull();
        // Both zeros print as "0", so −0 has to be expected as +0 under Object.is.
        expect(Number(text)).toBe(n === 0 ? 0 : n);
      }),
      RUNS,
    );
  });

  it('gives back any text of up to fifteen significant digits', () => {
    // Ten whole digits and five decimals make fifteen, the most a double is sure to give back
    // unchanged.
    fc.assert(
      fc.property(plainDecimalText({ maxWhole: 10, maxDecimals: 5 }), (text) => {
        expect(shortestDecimalText(Number(text))).toBe(normalText(text));
      }),
      RUNS,
    );
  });
});
