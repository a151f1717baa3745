function assertFinite(n: number): void {
  if (!Number.isFinite(n)) throw new RangeError(`Not a finite number: ${n}`);
}

/**
 * A number as text at `places` decimals, trailing zeros and a bare point dropped: at 10,
 * 0.1 + 0.2 is "0.3", so the noise of float sums never reaches a money check. From 1e21 up
 * the text keeps its exponent and so fails every plain-decimal reader.
 */
export function fixedDecimalText(n: number, places: number): string {
  assertFinite(n);
  const fixed = n.toFixed(places);
  return fixed.includes('e') || !fixed.includes('.') ? fixed : fixed.replace(/0+$/, '').replace(/\.$/, '');
}

/**
 * The shortest decimal text that reads back as the number, written out without an
 * exponent: 1.005 is "1.005", 1e-7 is "0.0000001". Every text of up to fifteen significant
 * digits comes back from its number exactly this way.
 */
export function shortestDecimalText(n: number): string {
  assertFinite(n);
  const text = String(n);
  const e = text.indexOf('e');
  if (e < 0) return text;
  const negative = text.startsWith('-');
  const mantissa = text.slice(negative ? 1 : 0, e);
  const exponent = Number(text.slice(e + 1));
  const point = mantissa.indexOf('.');
  const digits = mantissa.replace('.', '');
  // Where the point falls, counted in digits from the left of `digits`.
  const at = (point < 0 ? mantissa.length : point) + exponent;
  const plain =
    at <= 0
      ? `0.${'0'.repeat(-at)}${digits}`
      : at >= digits.length
        ? digits + '0'.repeat(at - digits.length)
        : `${digits.slice(0, at)}.${digits.slice(at)}`;
  return negative ? `-${plain}` : plain;
}
