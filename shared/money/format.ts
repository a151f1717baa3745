export function assertSafeInteger(value: number, label: string): void {
  if (!Number.isSafeInteger(value)) throw new RangeError(`${label} must be a safe integer, got ${value}`);
}

function groupThousands(n: number): string {
  const digits = String(n);
  if (digits.length <= 3) return digits;
  let out = '';
  const head = digits.length % 3;
  if (head > 0) out = digits.slice(0, head);
  for (let i = head; i < digits.length; i += 3) {
    out += (out ? ',' : '') + digits.slice(i, i + 3);
  }
  return out;
}

function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/**
 * The `Money` text the API takes: no grouping, two decimals, "-" when negative. A sum of
 * many amounts may pass what a number holds exactly; as a big integer it is written exactly.
 */
export function centsToUsdText(cents: number | bigint): string {
  if (typeof cents === 'number') assertSafeInteger(cents, 'cents');
  const big = BigInt(cents);
  const magnitude = big < 0n ? -big : big;
  const text = `${magnitude / 100n}.${String(magnitude % 100n).padStart(2, '0')}`;
  return big < 0n ? `-${text}` : text;
}

/** $1,234.56 and -$0.05. */
export function formatUsd(cents: number): string {
  assertSafeInteger(cents, 'cents');
  const magnitude = Math.abs(cents);
  const text = `$${groupThousands(Math.floor(magnitude / 100))}.${twoDigits(magnitude % 100)}`;
  return cents < 0 ? `-${text}` : text;
}

/** 1,234,567៛ and -1,500៛: the riel sign follows without a space. */
export function formatKhr(riel: number): string {
  assertSafeInteger(riel, 'riel');
  const text = `${groupThousands(Math.abs(riel))}\u17DB`;
  return riel < 0 ? `-${text}` : text;
}
