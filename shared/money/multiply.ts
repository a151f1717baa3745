const DECIMAL = /^-?\d+(\.\d+)?$/;

function toScaled(text: string): { digits: bigint; scale: number } {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) throw new RangeError(`Not a decimal: "${text}"`);
  const point = trimmed.indexOf('.');
  const scale = point < 0 ? 0 : trimmed.length - point - 1;
  return { digits: BigInt(trimmed.replace('.', '')), scale };
}

/** The exact product of two decimal texts: "1.5" × "12" is "18", "0.5" × "0.5" is "0.25". */
export function multiplyDecimals(a: string, b: string): string {
  const x = toScaled(a);
  const y = toScaled(b);
  const product = x.digits * y.digits;
  const scale = x.scale + y.scale;
  const negative = product < 0n;
  const magnitude = (negative ? -product : product).toString().padStart(scale + 1, '0');
  const whole = magnitude.slice(0, magnitude.length - scale);
  const decimals = magnitude.slice(magnitude.length - scale).replace(/0+$/, '');
  const text = decimals ? `${whole}.${decimals}` : whole;
  return negative ? `-${text}` : text;
}
