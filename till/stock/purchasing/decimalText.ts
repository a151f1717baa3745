import { divRoundHalfUp } from '@shared/money';

/**
 * A plain decimal text as a whole number of 10^-decimals, rounded half up on the digits past
 * them (never through a binary number), or null when it is not a decimal.
 */
export function scaledDecimal(text: string, decimals: number): bigint | null {
  const match = /^(-?)(\d+)(?:\.(\d+))?$/.exec(text.trim());
  if (!match) return null;
  const fraction = match[3] ?? '';
  const value =
    fraction.length <= decimals
      ? BigInt(match[2] + fraction.padEnd(decimals, '0'))
      : divRoundHalfUp(BigInt(match[2] + fraction), 10n ** BigInt(fraction.length - decimals));
  return match[1] ? -value : value;
}

/** Thousandths as the shortest decimal text: 1250 is "1.25". */
export function thousandthsText(thousandths: bigint): string {
  const whole = thousandths / 1000n;
  const fraction = (thousandths % 1000n).toString().padStart(3, '0').replace(/0+$/, '');
  return fraction ? `${whole}.${fraction}` : whole.toString();
}
