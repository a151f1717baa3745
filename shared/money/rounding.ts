/**
 * The two rounding divisions of the money rules. Number arguments stay exact because
 * the quotient is taken from the remainder, never from a floating-point division.
 */
export function divRoundHalfUp(a: number, b: number): number;
export function divRoundHalfUp(a: bigint, b: bigint): bigint;
export function divRoundHalfUp(a: number | bigint, b: number | bigint): number | bigint {
  // Half up means toward +∞ on a tie, so the quotient is floored, never truncated:
  // truncation would round a negative dividend toward zero (−7 ÷ 4 to −1, not −2).
  if (typeof a === 'bigint' || typeof b === 'bigint') {
    let x = BigInt(a);
    let y = BigInt(b);
    if (y < 0n) {
      x = -x;
      y = -y;
    }
    const n = 2n * x + y;
    const d = 2n * y;
    const q = n / d;
    return n % d < 0n ? q - 1n : q;
  }
  const x = b < 0 ? -a : a;
  const y = Math.abs(b);
  const r = ((x % y) + y) % y;
  const q = (x - r) / y;
  return 2 * r >= y ? q + 1 : q + 0;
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
