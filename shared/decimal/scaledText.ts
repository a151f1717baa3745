export interface ScaledTextOptions {
  /** Drop the trailing zeros of the decimals, and the point when none are left. */
  readonly trimZeros?: boolean;
}

/** A value in whole 10^-scale as decimal text: -1250n at 3 is "-1.250", or "-1.25" trimmed. */
export function scaledToText(value: bigint, scale: number, options: ScaledTextOptions = {}): string {
  if (!Number.isSafeInteger(scale) || scale < 0)
    throw new RangeError(`Scale must be a whole number ≥ 0: ${scale}`);
  const negative = value < 0n;
  const digits = (negative ? -value : value).toString().padStart(scale + 1, '0');
  const whole = digits.slice(0, digits.length - scale);
  let fraction = digits.slice(digits.length - scale);
  if (options.trimZeros) fraction = fraction.replace(/0+$/, '');
  return `${negative ? '-' : ''}${whole}${fraction ? `.${fraction}` : ''}`;
}
