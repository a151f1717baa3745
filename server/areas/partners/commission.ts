/** Hundredths of a percent from the partner's percent text ("20", "12.5", "7.25"). */
export function pctHundredths(pct: string): number {
  const match = /^(\d{1,3})(?:\.(\d{1,2}))?$/.exec(pct);
  if (!match) throw new RangeError(`Invalid percent: ${pct}`);
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
}

/** The partner's share of an invoice in whole cents, half a cent rounded up. */
export function commissionCents(invoiceCents: number, pct: string): number {
  const scaled = BigInt(invoiceCents) * BigInt(pctHundredths(pct));
  return Number((scaled + 5000n) / 10000n);
}

/** Paying shops in percent of those brought, one decimal; null when none were brought. */
export function conversionPct(shops: number, paying: number): string | null {
  if (shops <= 0) return null;
  return (Math.round((paying * 1000) / shops) / 10).toFixed(1);
}
