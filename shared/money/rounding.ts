/**
 * The two rounding divisions of the money rules. Number arguments stay exact because
 * the quotient is taken from the remainder, never from a floating-point division.
 */
export function divRoundHalfUp(a: number, b: number): number;
export function divRoundHalfUp(a: bigint, b: bigint): bigint;
export function divRoundHalfUp(a: number | bigint, b: number | bigint): number | bigint {
  if (typeof a === 'bigint' || typeof b === 'bigint') {
    const x = BigInt(a);
    const y = BigInt(b);
    return (2n * x + y) / (2n * y);
  }
  const r = a % b;
  const q = (a - r) / b;
  return 2 * r >= b ? q + 1 : q;
}

export function divRoundHalfAway(a: number, b: number): number;
export function divRoundHalfAway(a: bigint, b: bigint): bigint;
export function divRoundHalfAway(a: number | bigint, b: number | bigint): number | bigint {
  if (typeof a === 'bigint' || typeof b === 'bigint') {
    const x = BigInt(a);
    const y = BigInt(b);
    const magnitude = divRoundHalfUp(x < 0n ? -x : x, y);
    return x < 0n ? -magnitude : magnitude;
  }
  const magnitude = divRoundHalfUp(Math.abs(a), b);
  return a < 0 && magnitude !== 0 ? -magnitude : magnitude;
}
