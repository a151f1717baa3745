/*
 * Defines the decimal formats for money, costs, quantities and rates as a pattern, an error code
 * and optional rules. The pattern runs first, so rules and `normaliseMoneyText` see only text that
 * fits it. Values stay text throughout.
 */
import { nonZeroRule, positiveRule, textOnlyFormat, textOrNumberFormat } from './decimalText';

/** Money's normal form: no leading zeros in the whole part, exactly two decimals. */
export function normaliseMoneyText(text: string): string {
  // `012.3` splits into `012` and `3` and becomes `12.30`. The lookahead keeps the last zero, so
  // `000` becomes `0.00`.
  const [whole, fraction = ''] = text.split('.');
  const wholeDigits = whole.replace(/^0+(?=\d)/, '');
  return `${wholeDigits}.${fraction.padEnd(2, '0').slice(0, 2)}`;
}

export const Money = textOrNumberFormat({
  pattern: /^\d{1,12}(\.\d{1,2})?$/,
  code: 'invalid_amount',
  normalise: normaliseMoneyText,
});

export const Cost = textOrNumberFormat({ pattern: /^\d{1,10}(\.\d{1,4})?$/, code: 'invalid_amount' });

export const Factor = textOrNumberFormat({
  pattern: /^\d{1,10}(\.\d{1,4})?$/,
  code: 'invalid_number',
  rules: [positiveRule],
});

export const Qty = textOrNumberFormat({
  pattern: /^\d{1,11}(\.\d{1,3})?$/,
  code: 'invalid_number',
  rules: [positiveRule],
});

export const QtyOrZero = textOrNumberFormat({ pattern: /^\d{1,11}(\.\d{1,3})?$/, code: 'invalid_number' });

export const QtyDelta = textOrNumberFormat({
  pattern: /^-?\d{1,11}(\.\d{1,3})?$/,
  code: 'invalid_number',
  rules: [nonZeroRule],
});

export const TransferQty = textOnlyFormat({
  pattern: /^\d{1,11}(\.\d{1,3})?$/,
  code: 'invalid_qty',
  trim: true,
});

export const RielAmount = textOrNumberFormat({ pattern: /^\d{1,14}$/, code: 'invalid_amount' });

// No upper bound on purpose: 999.99 passes; callers that need a cap add it.
export const Percent = textOnlyFormat({
  pattern: /^\d{1,3}(\.\d{1,2})?$/,
  code: 'invalid_number',
  trim: false,
});

/**
 * Judges the fraction as digits, not as a number: `10.000` passes because its fraction has no
 * non-zero digit, `10.001` is refused, and `9.999` passes on its whole part alone.
 */
function atMostTen(text: string): string | null {
  const [whole, fraction = ''] = text.split('.');
  const wholeValue = Number(whole);
  return wholeValue > 10 || (wholeValue === 10 && /[1-9]/.test(fraction)) ? 'rate_too_high' : null;
}

export const MonthlyRatePct = textOnlyFormat({
  pattern: /^\d{1,2}(\.\d{1,3})?$/,
  code: 'invalid_number',
  rules: [atMostTen],
  trim: true,
});
