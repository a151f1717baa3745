/** Axis ticks for values in cents: about four steps of a round size, zero always on the axis. */
export function chartTicks(low: number, high: number): number[] {
  const lo = Math.min(0, low);
  const hi = Math.max(0, high);
  if (lo === hi) return [0];
  const raw = (hi - lo) / 4;
  const m = 10 ** Math.floor(Math.log10(raw));
  const step =
    [1, 2, 2.5, 5, 10].map((f) => f * m).find((s) => s >= raw && Number.isInteger(s)) ?? Math.ceil(raw);
  const ticks: number[] = [];
  for (let tick = Math.floor(lo / step) * step; ; tick += step) {
    ticks.push(tick);
    if (tick >= hi) break;
  }
  return ticks;
}

const BIG_TICK_CENTS = 1_000_000;

/** A tick's label, in one form for the whole axis: $12.5K, $2.50 or $1,000. */
export function chartMoneyLabel(tick: number, ticks: readonly number[]): string {
  const sign = tick < 0 ? '-' : '';
  const dollars = Math.abs(tick) / 100;
  if (ticks.some((t) => Math.abs(t) >= BIG_TICK_CENTS)) {
    if (tick === 0) return '$0';
    return `${sign}$${(dollars / 1000).toFixed(1).replace(/\.0$/, '')}K`;
  }
  if (ticks.some((t) => t % 100 !== 0)) return `${sign}$${dollars.toFixed(2)}`;
  return `${sign}$${dollars.toLocaleString('en-US')}`;
}
