import fc from 'fast-check';

/** Random decimal texts for property tests, near-misses of the plain grammar among them. */

const digit = fc.constantFrom('0', '1', '2', '3', '4', '5', '6', '7', '8', '9');

/** Digits of a length drawn evenly, so the longest a format takes comes up as often as one. */
export const digitRun = (minLength: number, maxLength: number) =>
  fc
    .integer({ min: minLength, max: maxLength })
    .chain((length) => fc.string({ unit: digit, minLength: length, maxLength: length }));

export interface PlainTextLimits {
  readonly signed?: boolean;
  readonly maxWhole?: number;
  readonly maxDecimals?: number;
}

/** Plain decimal text, leading zeros, trailing zeros and "-0" included. */
export function plainDecimalText(limits: PlainTextLimits = {}): fc.Arbitrary<string> {
  return fc
    .tuple(
      limits.signed === false ? fc.constant(false) : fc.boolean(),
      digitRun(1, limits.maxWhole ?? 20),
      fc.option(digitRun(1, limits.maxDecimals ?? 8), { nil: undefined }),
    )
    .map(
      ([negative, whole, fraction]) =>
        `${negative ? '-' : ''}${whole}${fraction === undefined ? '' : `.${fraction}`}`,
    );
}

/** Texts that end in a 5 and zeros a few places past the point: the ties of rounding. */
export function tieText(): fc.Arbitrary<string> {
  return fc
    .tuple(fc.boolean(), digitRun(1, 6), digitRun(0, 4), digitRun(0, 2))
    .map(
      ([negative, whole, kept, zeros]) =>
        `${negative ? '-' : ''}${whole}.${kept}5${'0'.repeat(zeros.length)}`,
    );
}

const ODD_TEXTS = [
  '',
  ' ',
  '.',
  '-',
  '+',
  '.5',
  '5.',
  '-.5',
  '+5',
  '--1',
  '1e3',
  '1E3',
  '1e-2',
  '0x10',
  '0b11',
  '0o7',
  'Infinity',
  '-Infinity',
  'NaN',
  '1,000',
  '1_000',
  '١٢',
  '12 34',
  '0.1.2',
  '  12.50  ',
  '\u00a07\u00a0',
  '\t3\n',
  '-0',
  '-0.000',
  '00',
  '1.',
  'abc',
];
const EDGES = [' ', '\u00a0', '\t', '+', '-', '.', 'e3', 'e-1', ',', '0', 'x'];

/** Plain texts, ties, and texts just off the grammar: blanks, signs, exponents, odd digits. */
export function decimalishText(limits: PlainTextLimits = {}): fc.Arbitrary<string> {
  const plain = plainDecimalText(limits);
  return fc.oneof(
    { weight: 5, arbitrary: plain },
    { weight: 2, arbitrary: tieText() },
    { weight: 1, arbitrary: fc.constantFrom(...ODD_TEXTS) },
    {
      weight: 2,
      arbitrary: fc
        .tuple(fc.constantFrom('', ...EDGES), plain, fc.constantFrom('', ...EDGES))
        .map(([before, text, after]) => before + text + after),
    },
  );
}
